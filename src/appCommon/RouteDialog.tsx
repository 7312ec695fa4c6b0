// An MUI dialog shown as a route (NavigationService.showDialog): it is open
// while its route is visible, and the barrier or Escape pops its route.
//
// A dialog or sheet route takes a tap only while it is the top route: once a
// tap has closed it (or opened another route over it), further taps of the
// same moment reach none of its buttons, and its closes pop nothing beneath it.
//
// On a phone the dialog keeps 16 px from the screen's sides (MUI's own 32 px
// leave a 320 px calendar no room on a 360 px screen); a dialog that names its
// own margins keeps them.

import type { MouseEvent, SyntheticEvent } from 'react';
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import type { SxProps, Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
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

/** The paper's margins and widths below the width where MUI narrows a dialog to the screen. */
export const PHONE_DIALOG_PAPER = (theme: Theme): SystemStyleObject<Theme> => ({
  [theme.breakpoints.down(theme.breakpoints.values.sm + 64)]: {
    m: 2,
    maxWidth: 'calc(100% - 32px)',
    '&.MuiDialog-paperFullWidth': { width: 'calc(100% - 32px)' },
  },
});

type PaperSlot = { sx?: SxProps<Theme> } & Record<string, unknown>;

/** The dialog's paper slot with the phone margins first, so the dialog's own sx wins. */
export function withPhonePaper(paper: unknown): unknown {
  if (typeof paper === 'function') return paper;
  const own = (paper ?? {}) as PaperSlot;
  const sx = own.sx === undefined ? [] : Array.isArray(own.sx) ? own.sx : [own.sx];
  return { ...own, sx: [PHONE_DIALOG_PAPER, ...sx] };
}

export function RouteDialog({ onClose, onClickCapture, slotProps, ...rest }: RouteDialogProps) {
  const modal = useRouteModal(onClose);
  return (
    <Dialog
      open={modal.open}
      onClose={modal.onClose}
      onClickCapture={(e) => {
        modal.onClickCapture(e);
        if (!e.isPropagationStopped()) onClickCapture?.(e);
      }}
      slotProps={{ ...slotProps, paper: withPhonePaper(slotProps?.paper) as object }}
      {...rest}
    />
  );
}
