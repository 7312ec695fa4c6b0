// An MUI dialog shown as a route (NavigationService.showDialog): it is open
// while its route is visible, and the barrier or Escape pops its route.

import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { closeTopRoute, useRoute } from './NavigationService';

export type RouteDialogProps = Omit<DialogProps, 'open'>;

export function RouteDialog({ onClose, ...rest }: RouteDialogProps) {
  const { visible } = useRoute();
  return <Dialog open={visible} onClose={onClose ?? (() => closeTopRoute())} {...rest} />;
}
