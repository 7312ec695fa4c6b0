// A modal bottom sheet shown as a route (NavigationService.showDialog): open
// while its route is visible; the barrier, Escape and the back action pop it.

import Drawer, { type DrawerProps } from '@mui/material/Drawer';
import { closeTopRoute, useRoute } from '../appCommon/NavigationService';

export type RouteSheetProps = Omit<DrawerProps, 'open' | 'anchor' | 'variant'>;

export function RouteSheet({ onClose, slotProps, ...rest }: RouteSheetProps) {
  const { visible } = useRoute();
  return (
    <Drawer
      anchor="bottom"
      open={visible}
      onClose={onClose ?? (() => closeTopRoute())}
      slotProps={{ ...slotProps, paper: { sx: { borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: '85vh' } } }}
      {...rest}
    />
  );
}
