// The two busy looks of the app: the animated loader that stands in for a
// list while it loads, and the full-screen overlay that covers a form while
// its request runs.

import Box from '@mui/material/Box';

const LOADER_SRC = `${import.meta.env.BASE_URL}images/main_loader.gif`;

/** The animated loader "images/main_loader.gif", 100 by 100, centred in a strip 100 high. */
export function MainLoader() {
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      sx={{ height: 100, display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      <img src={LOADER_SRC} alt="" width={100} height={100} />
    </Box>
  );
}

/** The form overlay lives beside the sign-in frame, which needs it first. */
export { BusyOverlay } from './BusyOverlay';
