// The list area of a member list while it has no card to show: the screen's
// own loader while a load is under way, else "No Member Found", centred in the
// space the list would take.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export function MemberListState({ loading, loader }: { loading: boolean; loader: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {loading ? loader : <Typography sx={{ fontSize: 20 }}>No Member Found</Typography>}
    </Box>
  );
}
