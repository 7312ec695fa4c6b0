// The busy state's spinning circle (0xFFC2272D, 70 across, one turn per
// 1200 ms) in place of a member screen's content while it loads.

import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { BUSY_SPINNER_COLOR } from '../../Helper/BusyOverlay';

export function BusySpinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 8 }}>
      <CircularProgress aria-label="Loading" size={70} sx={{ color: BUSY_SPINNER_COLOR, animationDuration: '1200ms' }} />
    </Box>
  );
}
