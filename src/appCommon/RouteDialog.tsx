// An MUI dialog shown as a route (NavigationService.showDialog): it is open
// while its route is visible, and the barrier or Escape pops its route.
//
// A dialog or sheet route takes a tap only while it is the top route: once a
// tap has closed it (or opened another route over it), further taps of the
// same moment reach none of its buttons, and its closes pop nothing beneath it.

import type { MouseEvent, SyntheticEvent } from 'react';
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { useRoute } from './NavigationService';

export type RouteDialogProps = Omit<DialogProps, 'open'>;

/** What a dialog or sheet route puts on its root: the tap guard and its close. */
export function useRouteModal<R extends string>(onClose: ((event: object, reason: R) => void) | undefined) {
  const route = useRoute();
  return {
    open: route.visible,
    /** The barrier's and Escape's close: the caller's, or this route's own; nothing once the route has left the top. */
    onClose: (event: object, reason: R) => {
      if (!route.isTopNow()) return;
      if (onClose) onClose(event, reason);
      else route.close();
    },
    /** Drops a tap that reaches the route after it has closed or while another route lies over it. */
    onClickCapture: (event: MouseEvent | SyntheticEvent) => {
      if (route.isTopNow()) return;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}

export function RouteDialog({ onClose, onClickCapture, ...rest }: RouteDialogProps) {
  const modal = useRouteModal(onClose);
  return (
    <Dialog
      open={modal.open}
      onClose={modal.onClose}
      onClickCapture={(e) => {
        modal.onClickCapture(e);
        if (!e.isPropagationStopped()) onClickCapture?.(e);
      }}
      {...rest}
    />
  );
}
