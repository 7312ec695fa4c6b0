// The member form's fields bound to its store: each reads its own value, so a
// key typed in one re-renders that field alone.

import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { DateText, EditText, MEMBER_DATE_RANGE, type KeyboardKind } from '../../../Helper/payment/FormFields';
import type { MemberTextKey, PictureSlotName } from './memberForm';
import { useFormValue } from './memberFormStore';
import { PictureSlotView } from './PictureSlotView';
import type { MemberForm } from './useMemberForm';

export interface MemberTextProps {
  form: MemberForm;
  /**
   * Key into the store's texts, used both to read the value and to write it back, so the two
   * cannot drift apart.
   */
  name: MemberTextKey;
  label: string;
  hint?: string;
  keyboard?: KeyboardKind;
  testId?: string;
}

/**
 * A controlled field: each change goes through form.setText and comes back through the store. memo
 * compares props by identity, so it spares a redraw only while the parent passes the same form
 * object.
 */
export const MemberText = memo(function MemberText({ form, name, label, hint, keyboard, testId }: MemberTextProps) {
  const value = useFormValue(form.store, (v) => v.texts[name]);
  return (
    <EditText
      label={label}
      hint={hint}
      keyboard={keyboard}
      value={value}
      onChange={(t) => form.setText(name, t)}
      testId={testId}
    />
  );
});

/**
 * Keeps the picked date among the texts under its own key, like a typed value, with the choice
 * limited to MEMBER_DATE_RANGE.
 */
export const MemberDate = memo(function MemberDate({ form, name, label, hint }: Omit<MemberTextProps, 'keyboard' | 'testId'>) {
  const value = useFormValue(form.store, (v) => v.texts[name]);
  return <DateText label={label} hint={hint} value={value} range={MEMBER_DATE_RANGE} onPick={(d) => form.setText(name, d)} />;
});

/**
 * The Record type demands an entry for each slot name, so a new slot does not compile until it has
 * a placeholder.
 */
const PICTURE_PLACEHOLDER: Record<PictureSlotName, string> = {
  image: 'images/male_member.png',
  id1: 'images/def_image.png',
  id2: 'images/def_image.png',
  id3: 'images/def_image.png',
};

/**
 * Subscribes to one slot, so a change to one picture leaves the others undrawn. The view hands
 * back a whole slot, which setPicture stores under the same name.
 */
export const MemberPicture = memo(function MemberPicture({
  form,
  name,
  size,
  label,
}: {
  form: MemberForm;
  name: PictureSlotName;
  size: number;
  label: string;
}) {
  const slot = useFormValue(form.store, (v) => v.pictures[name]);
  return (
    <PictureSlotView
      slot={slot}
      size={size}
      placeholder={PICTURE_PLACEHOLDER[name]}
      label={label}
      isLive={form.isLive}
      onChange={(s) => form.setPicture(name, s)}
    />
  );
});

/**
 * Puts a caption above any control. It has no memo, which would gain little because children is
 * usually a new element at each render of the parent.
 */
export function Captioned({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <Box>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', mb: '6px' }}>{caption}</Typography>
      {children}
    </Box>
  );
}
