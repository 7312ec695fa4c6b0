// Rules of the desk attendance screens: the picker kind of a choice, the time
// of a punch, the report's duration text and the dates as shown.

import { format } from 'date-fns';
import { idFields, listIds, type RequestWho } from '../../appCommon/requestIds';
import type { PickerKind } from '../../Helper/CustomSearchDialog';
import { AttendanceLogRequest, MarkAttendaceRequest, TodayLogRequest } from '../../model/Request/AttendanceRequest';

export type PersonKind = 'Member' | 'Staff';
export type MemberStatus = 'Live' | 'Expired';

/** The person picker's list for a choice: "Live", "Expired" or "Staff"; "" for anything else. */
export function getTypeFromValue(value: string): PickerKind | '' {
  if (value === 'Live') return 'memberLive';
  if (value === 'Expired') return 'memberExpired';
  if (value === 'Staff') return 'staff';
  return '';
}

/** The desk punch's time of day: 24-hour clock, the hour without a leading zero ("9:05:07"). */
export function deskPunchTime(now: Date): string {
  return format(now, 'H:mm:ss');
}

/** Minutes since midnight of a "HH:mm…" text (anything after the minutes ignored), or null. */
function minutesOf(time: string): number | null {
  const m = /^(\d{1,2}):(\d{1,2})/.exec(time.trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return null;
  return h * 60 + min;
}

/**
 * The time between an in and an out time of one day: "1 h30 min", "45min", or
 * "NA" when either is missing or no whole minute passed; an out time before
 * the in time gives negative parts ("-1 h-15 min").
 */
export function getDurationTime(inTime: string | undefined, outTime: string | undefined): string {
  if (!inTime || !outTime) return 'NA';
  const a = minutesOf(inTime);
  const b = minutesOf(outTime);
  if (a === null || b === null) return 'NA';
  const diff = b - a;
  const hours = Math.trunc(diff / 60);
  const minutes = diff - hours * 60;
  if (hours !== 0) return `${hours} h${minutes} min`;
  if (minutes !== 0) return `${minutes}min`;
  return 'NA';
}

/** A punch at the desk for the member or staff user whose punching code is `code`. */
export function markAttendanceRequest(
  code: string,
  date: string,
  time: string,
  kind: PersonKind,
  who: RequestWho,
): MarkAttendaceRequest {
  return new MarkAttendaceRequest({
    punchingcode: code,
    date,
    time,
    type: kind === 'Member' ? 'member' : 'staff',
    ...idFields(who),
  });
}

/** The punches logged for the person `id`. */
export function attendanceLogRequest(id: string, who: RequestWho): AttendanceLogRequest {
  return new AttendanceLogRequest({ id, library_id: listIds(who).library_id });
}

/** Today's punches of the members. */
export function todayLogRequest(who: RequestWho): TodayLogRequest {
  return new TodayLogRequest({ ...listIds(who), type: 'member' });
}
