// The date and time pickers of the forms: each opens as a dialog over the
// screen (a route, so the back action cancels it) and answers the picked
// value, or null when the user cancels. The picker library loads with the
// first picker opened.

import { createElement } from 'react';
import { format } from 'date-fns';
import { NavigationService } from '../../appCommon/NavigationService';

/** The range every date picker of the app allows. */
export const FIRST_DATE = new Date(2015, 7, 1);
export const LAST_DATE = new Date(2101, 0, 1);

/**
 * For a box around a picker: its 320 px views narrow to the dialog on a small
 * screen (the seven 40 px day columns need 280 px), and keep 320 px elsewhere.
 * On a phone held upright the picker's parts stand in a column (its grid
 * would size them to the views' 320 px).
 */
export const FIT_PICKER = {
  '& .MuiPickersLayout-root': { minWidth: 0, maxWidth: '100%' },
  '@media (max-width: 599.95px) and (orientation: portrait)': {
    '& .MuiPickersLayout-root': { display: 'flex', flexDirection: 'column' },
  },
  '& .MuiDateCalendar-root, & .MuiYearCalendar-root, & .MuiMonthCalendar-root, & .MuiTimeClock-root': { maxWidth: '100%' },
} as const;

export interface TimeOfDay {
  /** 0 to 23. */
  hour: number;
  minute: number;
}

async function open<T>(kind: 'date' | 'time', initial: Date): Promise<T | null> {
  const { PickerDialog } = await import('./PickerDialog');
  const result = await NavigationService.instance.showDialog(() => createElement(PickerDialog, { kind, initial }));
  return (result ?? null) as T | null;
}

/** Asks for a day between `FIRST_DATE` and `LAST_DATE`, starting on `initial` (today by default). */
export function pickDate(initial: Date = new Date()): Promise<Date | null> {
  return open<Date>('date', initial);
}

/** Asks for a time of day on a 12-hour dial with AM and PM, starting at `initial` (now by default). */
export function pickTime(initial: Date = new Date()): Promise<TimeOfDay | null> {
  return open<TimeOfDay>('time', initial);
}

/** A picked day as the server takes it. */
export function ymd(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}
