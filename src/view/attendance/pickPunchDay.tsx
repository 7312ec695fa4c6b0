// The day picker of the desk punch: it opens at today, offers 1 January 2010
// to 1 January 2030, and answers the day picked or null when cancelled.

import { pickDate } from '../../Helper/pickDate';

const FIRST_DAY = new Date(2010, 0, 1);
const LAST_DAY = new Date(2030, 0, 1);

export function pickPunchDay(): Promise<Date | null> {
  return pickDate({ initial: new Date(), first: FIRST_DAY, last: LAST_DAY, buttonFontSize: 12 });
}
