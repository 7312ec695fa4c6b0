// The date picker: a calendar in a dialog over the screen, answering the day
// picked, or null when it was cancelled.

import { useId } from 'react';
import Box from '@mui/material/Box';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { NavigationService, useCloseRoute } from '../appCommon/NavigationService';
import { RouteDialog } from '../appCommon/RouteDialog';
import { FIT_PICKER } from './datePick/datePick';

export interface PickDateOptions {
  /** The day shown at opening. */
  initial: Date;
  /** The first and the last day that can be picked. */
  first: Date;
  last: Date;
  /** The size of the Cancel and OK buttons' text, where it is not the theme's. */
  buttonFontSize?: number;
}

function PickerDialog({ initial, first, last, buttonFontSize }: PickDateOptions) {
  const titleId = useId();
  // Accepting also closes the picker: only the first answer pops the dialog.
  const close = useCloseRoute();
  const answer = (d: Date | null) => void close(d);
  return (
    <RouteDialog onClose={() => answer(null)} aria-labelledby={titleId} slotProps={{ paper: { sx: { m: 1 } } }}>
      <span id={titleId} hidden>
        Pick a date
      </span>
      <Box
        data-testid="date-picker"
        sx={[FIT_PICKER, buttonFontSize ? { '& .MuiPickersLayout-actionBar .MuiButton-root': { fontSize: buttonFontSize } } : {}]}
      >
        <LocalizationProvider dateAdapter={AdapterDateFns}>
          <StaticDatePicker
            defaultValue={initial}
            minDate={first}
            maxDate={last}
            onAccept={(d) => answer(d instanceof Date && !Number.isNaN(d.getTime()) ? d : null)}
            onClose={() => answer(null)}
            slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
          />
        </LocalizationProvider>
      </Box>
    </RouteDialog>
  );
}

/** Opens the picker; resolves with the day picked, or null. */
export async function pickDate(options: PickDateOptions): Promise<Date | null> {
  const picked = await NavigationService.instance.showDialog(() => <PickerDialog {...options} />);
  return picked instanceof Date ? picked : null;
}
