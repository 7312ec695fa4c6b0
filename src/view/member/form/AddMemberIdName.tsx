// The member form's first section: the photo, the member ID with its check's
// verdict, name, address, gender, mobile and the VIP tick.

import { memo } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { EditText } from '../../../Helper/payment/FormFields';
import { MemberPicture, MemberText } from './AddMemberFields';
import { useFormValue } from './memberFormStore';
import type { MemberForm } from './useMemberForm';

/**
 * Differs from MemberText in that each change goes to _checkIfIdAvailable instead of setText. The
 * shown value still comes from texts.memId, so that handler must also see to it that the typed
 * text reaches the store.
 */
const MemberIdField = memo(function MemberIdField({ form }: { form: MemberForm }) {
  const memId = useFormValue(form.store, (v) => v.texts.memId);
  const idStatus = useFormValue(form.store, (v) => v.idStatus);
  // The colour depends on the wording: a status with '!' anywhere is red at size 14, and any
  // other, the empty one included, is grey at 12. Rewording a status can therefore change how it
  // looks.
  const verdictColor = idStatus.includes('!') ? { color: 'red', fontSize: 14 } : { color: 'grey.600', fontSize: 12 };
  return (
    <EditText
      label="Member ID"
      keyboard="digits"
      value={memId}
      onChange={form._checkIfIdAvailable}
      testId="member-id"
      end={
        <Typography data-testid="id-status" sx={{ whiteSpace: 'nowrap', ...verdictColor }}>
          {idStatus}
        </Typography>
      }
    />
  );
});

/**
 * Writes only 'male' or 'female': any value other than 'female' is stored as 'male'. If the store
 * holds something else, neither radio is selected until the user picks one.
 */
const GenderField = memo(function GenderField({ form }: { form: MemberForm }) {
  const gender = useFormValue(form.store, (v) => v.texts.gender);
  return (
    <Box>
      <Typography sx={{ fontSize: 14 }}>Gender</Typography>
      <RadioGroup row value={gender} onChange={(e) => form.setText('gender', e.target.value === 'female' ? 'female' : 'male')}>
        <FormControlLabel value="male" control={<Radio />} label="Male" />
        <FormControlLabel value="female" control={<Radio />} label="Female" />
      </RadioGroup>
    </Box>
  );
});

/**
 * isVip is a boolean kept among the texts. AddMember subscribes to it as well, so ticking the box
 * removes the plan section from the narrow layout at once.
 */
const VipField = memo(function VipField({ form }: { form: MemberForm }) {
  const isVip = useFormValue(form.store, (v) => v.texts.isVip);
  return (
    <FormControlLabel
      control={<Checkbox checked={isVip} onChange={(e) => form.setText('isVip', e.target.checked)} />}
      label="VIP Member"
    />
  );
});

/**
 * Holds no subscription itself; MemberPicture redraws alone when the 'image' slot changes.
 */
export const MemberPhoto = memo(function MemberPhoto({ form }: { form: MemberForm }) {
  return (
    <>
      <Typography sx={{ fontSize: 14 }}>Select Image</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <MemberPicture form={form} name="image" size={160} label="photo" />
      </Box>
    </>
  );
});

/**
 * Returns a fragment so that each field is a direct child of AddMember's flex column and gets its
 * gap; a wrapping Box would lose that spacing.
 */
export const MemberIdAndName = memo(function MemberIdAndName({ form }: { form: MemberForm }) {
  return (
    <>
      <MemberIdField form={form} />
      <MemberText form={form} name="memberName" label="Name" testId="member-name" />
      <MemberText form={form} name="address" label="Address" testId="member-address" />
      <GenderField form={form} />
      <MemberText form={form} name="mobile" label="Mobile" keyboard="digits" testId="member-mobile" />
      <VipField form={form} />
    </>
  );
});
