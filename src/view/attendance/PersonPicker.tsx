// The parts the desk punch and the attendance report share: the kind and
// status radios, and the name box that opens the person picker.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { listIds, type RequestWho } from '../../appCommon/requestIds';
import { CustomSearchDialog, type PickerCallback } from '../../Helper/CustomSearchDialog';
import { getTypeFromValue, type MemberStatus, type PersonKind } from './attendanceRules';

/**
 * A row of radios for a fixed set of string values. The type parameter ties the current value, the
 * options and the callback to the same set, such as 'Member' and 'Staff'.
 */
export function ChoiceRadios<T extends string>({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: T;
  /**
   * Pairs of the value to report and the text to show. The value is also the React key, so it must
   * not repeat.
   */
  options: readonly (readonly [T, string])[];
  onChange: (v: T) => void;
}) {
  // The DOM event carries a plain string. The cast to T holds because each radio takes its value
  // from the options.
  return (
    <RadioGroup row aria-label={label} value={value} onChange={(e) => onChange(e.target.value as T)} sx={{ px: 1 }}>
      {options.map(([v, text]) => (
        <FormControlLabel key={v} value={v} control={<Radio />} label={text} sx={{ mr: 3 }} />
      ))}
    </RadioGroup>
  );
}

/** Opens the person picker for the kind (and, for members, the status). */
export function openPersonPicker(kind: PersonKind, status: MemberStatus, who: RequestWho, onPick: PickerCallback): void {
  // Both pickers are limited to the ids that listIds derives from the signed-in user.
  const { muid, library_id } = listIds(who);
  if (kind === 'Staff') {
    // Staff have no live or expired list, so the status is ignored. The false leaves out the
    // search field, which the member picker has.
    void CustomSearchDialog.searchBottomSheetMenu(null, 'staff', false, onPick, 'Staff', muid, library_id);
  } else {
    const type = getTypeFromValue(status);
    // A status without a list type opens no picker at all.
    if (type === '') return;
    // The title follows the status, giving 'Live Member' or 'Expired Member'.
    void CustomSearchDialog.searchBottomSheetMenu(null, type, true, onPick, `${status} Member`, muid, library_id);
  }
}

/**
 * The caller owns the name and the opening. The accessible label carries the current name, as in
 * 'Name: Select', so a screen reader hears the choice along with the field.
 */
export function NameBox({ name, onOpen }: { name: string; onOpen: () => void }) {
  return (
    <Box sx={{ px: 2, mt: 1 }}>
      <Typography sx={{ fontSize: 14, fontWeight: 600, mb: 0.5 }}>Name</Typography>
      <ButtonBase
        aria-label={`Name: ${name}`}
        onClick={onOpen}
        sx={{
          width: '100%',
          justifyContent: 'space-between',
          border: '1px solid #BDBDBD',
          borderRadius: '6px',
          bgcolor: '#FFFFFF',
          px: 1.5,
          minHeight: 48,
          textAlign: 'left',
        }}
      >
        <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{name}</Typography>
        <ExpandMore />
      </ButtonBase>
    </Box>
  );
}
