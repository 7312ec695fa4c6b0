// An MUI dialog shown as a route (NavigationService.showDialog): it is open
// while its route is visible, and the barrier or Escape pops its route.
//
// On a phone the dialog keeps 16 px from the screen's sides (MUI's own 32 px
// leave a 320 px calendar no room on a 360 px screen); a dialog that names its
// own margins keeps them.

import Dialog, { type DialogProps } from '@mui/material/Dialog';
import type { SxProps, Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { closeTopRoute, useRoute } from './NavigationService';

export type RouteDialogProps = Omit<DialogProps, 'open'>;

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

export function RouteDialog({ onClose, slotProps, ...rest }: RouteDialogProps) {
  const { visible } = useRoute();
  return (
    <Dialog
      open={visible}
      onClose={onClose ?? (() => closeTopRoute())}
      slotProps={{ ...slotProps, paper: withPhonePaper(slotProps?.paper) as object }}
      {...rest}
    />
  );
}
