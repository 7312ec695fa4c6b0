// The status of one filed complaint, as the support desk lists it: its
// reference, date, text and status. The desk offers no reading of replies
// and no reply or closing from the app, so the screen shows only this.

import { useState } from 'react';
import Box from '@mui/material/Box';
import { HomeWebService } from '../../api/HomeWebService';
import { popOrExit } from '../../appCommon/NavigationService';
import { useArgsOf } from '../../appCommon/routeArgs';
import { MainLoader } from '../../Helper/Loaders';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useListLoader } from '../../Helper/useListLoader';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import type { ManageComplaintResponse } from '../../model/Response/EnquiryResponse';
import { ComplaintCard } from './ComplaintCard';
import { complaintListRequest } from './complaintRules';

export function ViewComplaintsStatus() {
  const args = useArgsOf('/ViewComplaint');
  const ids = useSignedInIds();
  const [home] = useState(() => new HomeWebService());
  const complaintId = args?.data ?? '';
  const found = useListLoader<ManageComplaintResponse, void>({
    initialQuery: undefined,
    load: async () => (await home.manageComplain(complaintListRequest(ids))).filter((c) => c.id === complaintId),
  });

  return (
    <Box
      data-testid="screen-ViewComplaintsStatus"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}
    >
      <ScreenAppBar title={args?.arg ?? ''} onBack={popOrExit} />
      <Box tabIndex={0} aria-label="Complaint" sx={{ flex: 1, overflowY: 'auto', p: '10px' }}>
        {found.loading ? <MainLoader /> : found.items.map((c, i) => <ComplaintCard key={`${c.id ?? ''}-${i}`} complaint={c} />)}
      </Box>
    </Box>
  );
}
