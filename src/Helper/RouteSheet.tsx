// A modal bottom sheet shown as a route (NavigationService.showDialog): open
// while its route is visible; the barrier, Escape and the back action pop it.

import Drawer, { type DrawerProps } from '@mui/material/Drawer';
import { closeTopRoute, useRoute } from '../appCommon/NavigationService';

export type RouteSheetProps = Omit<DrawerProps, 'open' | 'anchor' | 'variant' | 'slotProps'> & {
  /** The id of the sheet's title, which names the sheet. */
  labelledBy?: string;
};

export function RouteSheet({ onClose, labelledBy, ...rest }: RouteSheetProps) {
  const { visible } = useRoute();
  return (
    <Drawer
      anchor="bottom"
      open={visible}
      onClose={onClose ?? (() => closeTopRoute())}
      slotProps={{
        paper: {
          sx: { borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: '85vh' },
          'aria-labelledby': labelledBy,
        } as object,
      }}
      {...rest}
    />
  );
}
