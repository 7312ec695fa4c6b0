// The app's Yes/No confirmation: a white card that slides up in 400 ms over a
// black 50 % barrier, with a green "Yes" and a red-accent "No". Shown as a
// route, so the phone's back action and the barrier close it like "No".

import { forwardRef, useRef, type ReactElement, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Slide from '@mui/material/Slide';
import Typography from '@mui/material/Typography';
import type { TransitionProps } from '@mui/material/transitions';
import { closeTopRoute, NavigationService } from '../appCommon/NavigationService';
import { RouteDialog } from '../appCommon/RouteDialog';

export const CONFIRM_GREEN = '#4CAF50';
export const CONFIRM_RED_ACCENT = '#FF1744';
const SLIDE_MS = 400;

/** The slide of the confirmation: from one full height below, linearly, into place. */
export const slideUpDialogTransition = forwardRef(function SlideUp(
  props: TransitionProps & { children: ReactElement },
  ref: Ref<unknown>,
) {
  return <Slide direction="up" ref={ref} easing={{ enter: 'linear', exit: 'linear' }} {...props} />;
});

/** The "No" action: closes the dialog on top, passing nothing. */
export function dismissDialog(): void {
  closeTopRoute();
}

/** Hands back a dialog that the caller prepared before opening it. */
export function returnPreparedDialog(prepared: ReactNode): () => ReactNode {
  return () => prepared;
}

export interface ConfirmProps {
  title: string;
  message: string;
  onYes: () => void;
  /** The two buttons' texts (default "Yes" and "No"). */
  yesLabel?: string;
  noLabel?: string;
}

/**
 * The confirmation card; "Yes" closes it first, then runs the action. Only the
 * first tap on either button counts: taps while the card slides away do nothing.
 */
export function ConfirmDialog({ title, message, onYes, yesLabel = 'Yes', noLabel = 'No' }: ConfirmProps) {
  const answered = useRef(false);
  const once = (action: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    action();
  };
  return (
    <RouteDialog
      slots={{ transition: slideUpDialogTransition }}
      transitionDuration={SLIDE_MS}
      fullWidth
      aria-labelledby={title ? 'confirm-title' : undefined}
      aria-describedby="confirm-message"
      slotProps={{
        backdrop: { sx: { backgroundColor: 'rgba(0,0,0,0.5)' }, 'aria-label': 'Barrier' } as object,
        paper: { sx: { m: '30px', width: 'calc(100% - 60px)', maxWidth: 'none', borderRadius: '10px', p: '10px' } },
      }}
    >
      {title !== '' && (
        <Typography id="confirm-title" component="h2" sx={{ fontSize: 20, lineHeight: 1.5, m: '5px' }}>
          {title}
        </Typography>
      )}
      <Box sx={{ height: 5 }} />
      <Typography id="confirm-message" sx={{ fontSize: 14, lineHeight: 1.5, m: '5px', whiteSpace: 'pre-wrap' }}>
        {message}
      </Typography>
      <Box sx={{ height: 15 }} />
      <Box sx={{ display: 'flex', gap: '10px', mb: '10px' }}>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={once(() => {
            dismissDialog();
            onYes();
          })}
          sx={{
            bgcolor: CONFIRM_GREEN,
            color: '#fff',
            borderRadius: '5px',
            p: '8px',
            fontSize: 14,
            lineHeight: 1.5,
            textTransform: 'none',
            '&:hover': { bgcolor: '#43A047' },
          }}
        >
          {yesLabel}
        </Button>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={once(dismissDialog)}
          sx={{
            bgcolor: CONFIRM_RED_ACCENT,
            color: '#fff',
            borderRadius: '5px',
            p: '8px',
            fontSize: 14,
            lineHeight: 1.5,
            textTransform: 'none',
            '&:hover': { bgcolor: '#F50057' },
          }}
        >
          {noLabel}
        </Button>
      </Box>
    </RouteDialog>
  );
}

/** Opens the confirmation over the current screen. */
export function showConfirm(props: ConfirmProps): Promise<unknown> {
  return NavigationService.instance.showDialog(() => <ConfirmDialog {...props} />);
}
