// A filed complaint as a card: its reference and date, its text, and its
// status chip, with the "Status" bell of a replied complaint.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ManageComplaintResponse } from '../../model/Response/EnquiryResponse';
import { getColor, getDate, getStatus } from './complaintRules';

/** A complaint card's usual height with its gap (a windowed list's first guess before it is drawn). */
export const COMPLAINT_CARD_ESTIMATE = 140;

export function ComplaintCard({
  complaint,
  bell,
  sx,
}: {
  complaint: ManageComplaintResponse;
  bell?: ReactNode;
  sx?: SxProps<Theme>;
}) {
  return (
    <Card
      component="article"
      aria-label={complaint.c_id ?? ''}
      elevation={1}
      sx={[{ p: '12px', mb: '10px', borderRadius: '10px' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, color: '#1976D2', fontSize: 14 }}>{complaint.c_id ?? ''}</Typography>
        <Typography sx={{ fontSize: 13, color: '#616161' }}>{getDate(complaint.date)}</Typography>
      </Box>
      <Typography sx={{ fontSize: 14, my: '8px', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
        {complaint.complain ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Chip
          size="small"
          label={getStatus(complaint.status)}
          sx={{ bgcolor: getColor(complaint.status), color: '#fff', fontWeight: 600 }}
        />
        {bell}
      </Box>
    </Card>
  );
}
