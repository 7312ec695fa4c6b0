// The day picker of the desk punch: a calendar in a dialog that opens at
// today, offers 1 January 2010 to 1 January 2030, and answers the day picked
// or null when cancelled.

import { useRef } from 'react';
import Box from '@mui/material/Box';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { NavigationService } from '../../appCommon/NavigationService';
import { RouteDialog } from '../../appCommon/RouteDialog';

const FIRST_DAY = new Date(2010, 0, 1);
const LAST_DAY = new Date(2030, 0, 1);

function DayDialog() {
  const answered = useRef(false);
  const answer = (d: Date | null) => {
    if (answered.current) return;
    answered.current = true;
    NavigationService.instance.pop(d);
  };
  return (
    <RouteDialog onClose={() => answer(null)} aria-labelledby="punch-day-title" slotProps={{ paper: { sx: { m: 1 } } }}>
      <span id="punch-day-title" hidden>
        Pick a date
      </span>
      <Box data-testid="date-picker" sx={{ '& .MuiPickersLayout-actionBar .MuiButton-root': { fontSize: 12 } }}>
        <LocalizationProvider dateAdapter={AdapterDateFns}>
          <StaticDatePicker
            defaultValue={new Date()}
            minDate={FIRST_DAY}
            maxDate={LAST_DAY}
            onAccept={(d) => answer(d instanceof Date && !Number.isNaN(d.getTime()) ? d : null)}
            onClose={() => answer(null)}
            slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
          />
        </LocalizationProvider>
      </Box>
    </RouteDialog>
  );
}

export async function pickPunchDay(): Promise<Date | null> {
  const picked = await NavigationService.instance.showDialog(DayDialog);
  return picked instanceof Date ? picked : null;
}
