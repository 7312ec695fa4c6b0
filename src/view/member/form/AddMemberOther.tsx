// The member form's "Other Details": the three documents, then one field per
// row of the details table (typed texts, days, and the two batch times side
// by side), shown and hidden by its heading.

import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { TimeText } from '../../../Helper/payment/FormFields';
import { Captioned, MemberDate, MemberPicture, MemberText } from './AddMemberFields';
import { batchTime, OTHER_DETAILS, type OtherDetail } from './memberForm';
import { useFormValue } from './memberFormStore';
import type { MemberForm } from './useMemberForm';

/**
 * Reads one text from the store, the one under detail.key, while the picker's opening time comes
 * from the parent. A pick therefore changes this field's text and the `start` of the other batch
 * time as well.
 */
const BatchTime = memo(function BatchTime({
  form,
  detail,
  start,
  onStart,
}: {
  form: MemberForm;
  detail: OtherDetail;
  /**
   * Only where the picker opens; the value on show is the stored text.
   */
  start: Date;
  onStart: (time: Date) => void;
}) {
  const value = useFormValue(form.store, (v) => v.texts[detail.key]);
  return (
    <TimeText
      label={detail.label}
      value={value}
      start={start}
      onPick={(time) => {
        // A null pick changes nothing: the stored text and the shared opening time both stay as
        // they were.
        if (time === null) return;
        onStart(time);
        // The store keeps the text that batchTime makes, not the Date, which is why the Date is
        // passed up separately through onStart.
        form.setText(detail.key, batchTime(time));
      }}
    />
  );
});

/**
 * Mounted only while the heading is open, so selectedTime begins again at the current time after
 * the section is closed and reopened. Times already picked are not lost with it, because their
 * texts are in form.store.
 */
function OtherDetailsFields({ form }: { form: MemberForm }) {
  // The time pickers open at the last time picked in either of them.
  const [selectedTime, setSelectedTime] = useState(() => new Date());
  // Two equal columns: a 'time' detail takes one cell and the other kinds span both. Two times
  // share a row only if they follow each other in OTHER_DETAILS; a detail of another kind between
  // them would split them over two rows.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 2, columnGap: 1, pt: 1 }}>
      <Box sx={{ gridColumn: '1 / -1' }}>
        <Captioned caption="Upload Documents">
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
            <MemberPicture form={form} name="id1" size={90} label="document 1" />
            <MemberPicture form={form} name="id2" size={90} label="document 2" />
            <MemberPicture form={form} name="id3" size={90} label="document 3" />
          </Box>
        </Captioned>
      </Box>
      {OTHER_DETAILS.map((d) => (
        <Box key={d.key} sx={{ gridColumn: d.kind === 'time' ? 'auto' : '1 / -1', minWidth: 0 }}>
          <Captioned caption={d.caption}>
            {d.kind === 'time' ? (
              <BatchTime form={form} detail={d} start={selectedTime} onStart={setSelectedTime} />
            ) : d.kind === 'date' ? (
              <MemberDate form={form} name={d.key} label={d.label} hint={d.hint} />
            ) : (
              <MemberText form={form} name={d.key} label={d.label} hint={d.hint} keyboard={d.keyboard} />
            )}
          </Captioned>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Starts closed, and closing takes the fields out of the tree instead of hiding them. State that
 * must outlive a close belongs in the form's store, not in a field below this heading.
 */
export const OtherDetails = memo(function OtherDetails({ form }: { form: MemberForm }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Box
        role="button"
        tabIndex={0}
        onClick={() => setOpen((o) => !o)}
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: 1, cursor: 'pointer' }}
      >
        <Typography sx={{ fontWeight: 600 }}>Other Details*</Typography>
        {open ? <ExpandLess color="primary" /> : <ExpandMore sx={{ color: 'grey.600' }} />}
      </Box>
      {open && <OtherDetailsFields form={form} />}
    </>
  );
});
