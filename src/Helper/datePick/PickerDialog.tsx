// The picker dialog behind `pickDate` and `pickTime`: the library's static
// picker with Cancel and OK below it. OK pops the dialog with the value shown,
// Cancel (and the barrier, and the back action) with nothing.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { useCloseRoute } from '../../appCommon/NavigationService';
import { RouteDialog } from '../../appCommon/RouteDialog';
import { FIRST_DATE, FIT_PICKER, LAST_DATE, type TimeOfDay } from './datePick';

/**
 * `kind` chooses both the picker shown and the shape of the answer. `initial` only seeds the
 * state, so a later change of that prop would not move the picker.
 */
export function PickerDialog({ kind, initial }: { kind: 'date' | 'time'; initial: Date }) {
  const [value, setValue] = useState<Date | null>(initial);
  const close = useCloseRoute();
  const cancel = () => void close(null);
  function accept() {
    // The picker's value can be null, and OK then closes with null just as Cancel does.
    if (!value) return cancel();
    // A time is answered on the 24-hour clock although the dial shows AM and PM: 3:05 PM becomes
    // hour 15, minute 5. A date goes out as the Date object itself, with its time of day not cut
    // off.
    close(kind === 'date' ? value : ({ hour: value.getHours(), minute: value.getMinutes() } satisfies TimeOfDay));
  }
  // Shared by both pickers. The empty action list removes the library's own buttons, leaving the
  // dialog's Cancel and OK as the only ones.
  const common = {
    value,
    onChange: (v: Date | null) => setValue(v),
    slotProps: { actionBar: { actions: [] } },
  };
  return (
    <RouteDialog
      onClose={cancel}
      slotProps={{ paper: { 'aria-label': kind === 'date' ? 'Pick a date' : 'Pick a time' } as object }}
    >
      <Box sx={FIT_PICKER}>
        <LocalizationProvider dateAdapter={AdapterDateFns}>
          {kind === 'date' ? (
            <StaticDatePicker {...common} minDate={FIRST_DATE} maxDate={LAST_DATE} />
          ) : (
            <StaticTimePicker {...common} ampm />
          )}
        </LocalizationProvider>
      </Box>
      <DialogActions>
        <Button onClick={cancel}>Cancel</Button>
        <Button onClick={accept}>OK</Button>
      </DialogActions>
    </RouteDialog>
  );
}
