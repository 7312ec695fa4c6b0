// The two busy looks of the app: the animated loader that stands in for a
// list while it loads, and the full-screen overlay that covers a form while
// its request runs.

import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

const LOADER_SRC = `${import.meta.env.BASE_URL}images/main_loader.gif`;

/** The animated loader "images/main_loader.gif", 100 by 100, centred in a strip 100 high. */
export function MainLoader() {
  return (
    <Box role="progressbar" aria-label="Loading" sx={{ height: 100, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <img src={LOADER_SRC} alt="" width={100} height={100} />
    </Box>
  );
}

const spin = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;

export const OVERLAY_SPINNER_COLOR = '#C2272D';

/** Black at 70 % over the whole screen with a spinning circle (70 across, one turn per 1200 ms); takes every tap. */
export function BusyOverlay() {
  return (
    <Box
      role="progressbar"
      aria-label="Please wait"
      data-testid="busy-overlay"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: (theme) => theme.zIndex.modal,
        bgcolor: 'rgba(0,0,0,0.7)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          width: 70,
          height: 70,
          borderRadius: '50%',
          border: `6px solid ${OVERLAY_SPINNER_COLOR}`,
          borderTopColor: 'transparent',
          animation: `${spin} 1200ms linear infinite`,
        }}
      />
    </Box>
  );
}
