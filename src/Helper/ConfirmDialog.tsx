// The app's Yes/No confirmation: a white card that slides up in 400 ms over a
// black 50 % barrier, with a green "Yes" and a red-accent "No". Shown as a
// route, so the phone's back action and the barrier close it like "No".

import { forwardRef, type ReactElement, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Slide from '@mui/material/Slide';
import Typography from '@mui/material/Typography';
import type { TransitionProps } from '@mui/material/transitions';
import { NavigationService, useCloseRoute } from '../appCommon/NavigationService';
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
 * first tap on either button counts: later taps neither act nor close the screen beneath.
 */
export function ConfirmDialog({ title, message, onYes, yesLabel = 'Yes', noLabel = 'No' }: ConfirmProps) {
  const close = useCloseRoute();
  const answer = (yes: boolean) => () => {
    if (close() && yes) onYes();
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
          onClick={answer(true)}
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
          onClick={answer(false)}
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
