// The picker dialog behind `pickDate` and `pickTime`: the library's static
// picker with its Cancel and OK actions. OK pops the dialog with the value,
// Cancel (and the barrier, and the back action) with nothing.

import { useState } from 'react';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { NavigationService } from '../../appCommon/NavigationService';
import { RouteDialog } from '../../appCommon/RouteDialog';
import { FIRST_DATE, LAST_DATE, type TimeOfDay } from './datePick';

export function PickerDialog({ kind, initial }: { kind: 'date' | 'time'; initial: Date }) {
  const [value, setValue] = useState<Date | null>(initial);
  const nav = NavigationService.instance;
  const cancel = () => nav.pop(null);
  const common = {
    value,
    onChange: (v: Date | null) => setValue(v),
    onCancel: cancel,
    slotProps: { actionBar: { actions: ['cancel', 'accept'] as ('cancel' | 'accept')[] } },
  };
  return (
    <RouteDialog onClose={cancel} aria-label={kind === 'date' ? 'Pick a date' : 'Pick a time'}>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        {kind === 'date' ? (
          <StaticDatePicker
            {...common}
            minDate={FIRST_DATE}
            maxDate={LAST_DATE}
            onAccept={(v) => nav.pop(v ?? null)}
          />
        ) : (
          <StaticTimePicker
            {...common}
            ampm
            onAccept={(v) => nav.pop(v ? ({ hour: v.getHours(), minute: v.getMinutes() } satisfies TimeOfDay) : null)}
          />
        )}
      </LocalizationProvider>
    </RouteDialog>
  );
}
