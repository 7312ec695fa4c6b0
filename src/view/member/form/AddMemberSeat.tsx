// The member form's "Seat No" (edit and seat modes): in edit mode a tap opens
// the seat sheet; in seat mode it shows the seat the form was opened for.

import { memo } from 'react';
import Box from '@mui/material/Box';
import { EditText } from '../../../Helper/payment/FormFields';
import { useFormValue } from './memberFormStore';
import type { MemberForm } from './useMemberForm';

export const MemberSeat = memo(function MemberSeat({ form, busy }: { form: MemberForm; busy: boolean }) {
  const seatNo = useFormValue(form.store, (v) => v.texts.seatNo);
  return (
    <Box
      onClick={() => {
        if (!busy) form.onSeatNoTap();
      }}
    >
      <EditText label="Seat No" hint="Allot Seat" value={seatNo} testId="seat-no" />
    </Box>
  );
});
