/*
 * Checks the attendance rules as plain functions, without a screen or a server. The tables pair
 * inputs with the exact text expected, spacing included, and the requests are compared as ordered
 * lists of name and value pairs.
 */
import { describe, expect, it } from 'vitest';
import { LIBRARY_WHO } from '../../test/requestWho';
import {
  attendanceLogRequest,
  deskPunchTime,
  getDurationTime,
  getTypeFromValue,
  markAttendanceRequest,
  todayLogRequest,
} from './attendanceRules';

describe('the duration of a day', () => {
  // Seconds are ignored: 09:15:40 to 10:45:10 counts as 555 to 645 minutes, which is 90, or "1 h30
  // min". For 10:30 to 09:15 the difference is -75; truncating toward zero gives -1 hour and
  // leaves -15 minutes, so both parts carry the sign.
  it.each([
    ['09:15:40', '10:45:10', '1 h30 min'],
    ['08:00:00', '10:00:00', '2 h0 min'],
    ['10:00:00', '10:45:00', '45min'],
    ['10:00:00', '10:00:59', 'NA'],
    ['10:30:00', '09:15:00', '-1 h-15 min'],
    ['10:30:00', '10:10:00', '-20min'],
    ['10:00:00', '', 'NA'],
    ['', '10:00:00', 'NA'],
    [undefined, '10:00:00', 'NA'],
  ])('in %j, out %j reads %j', (inTime, outTime, shown) => {
    expect(getDurationTime(inTime, outTime)).toBe(shown);
  });
});

describe('the desk punch time', () => {
  // Months count from 0 in the Date constructor, so 4 is May. The parts are local time, as is the
  // formatting, so the result does not depend on the machine's time zone.
  it.each([
    [new Date(2024, 4, 15, 9, 5, 7), '9:05:07'],
    [new Date(2024, 4, 15, 14, 30, 0), '14:30:00'],
    [new Date(2024, 4, 15, 0, 0, 9), '0:00:09'],
  ])('%s is sent as %j', (now, time) => {
    expect(deskPunchTime(now)).toBe(time);
  });
});

describe('the picker list of a choice', () => {
  // The match is exact and case-sensitive: "live" gets no list, and neither does "Member", which
  // has to be narrowed to "Live" or "Expired" first.
  it.each([
    ['Live', 'memberLive'],
    ['Expired', 'memberExpired'],
    ['Staff', 'staff'],
    ['Member', ''],
    ['live', ''],
  ])('%j opens %j', (value, kind) => {
    expect(getTypeFromValue(value)).toBe(kind);
  });
});

describe('the attendance requests, field by field in order', () => {
  // The seven fields of a desk punch in sending order; only the type differs between the two
  // cases, and the last three come from the signed-in ids.
  const punch = (type: string) => [
    ['punchingcode', 'P-77'],
    ['date', '2026-12-01'],
    ['time', '09:30:00'],
    ['type', type],
    ['library_id', '11'],
    ['log_by', '2'],
    ['muid', '1'],
  ];
  it.each([
    [
      'a member punched at the desk',
      markAttendanceRequest('P-77', '2026-12-01', '09:30:00', 'Member', LIBRARY_WHO),
      punch('member'),
    ],
    [
      'a staff user punched at the desk',
      markAttendanceRequest('P-77', '2026-12-01', '09:30:00', 'Staff', LIBRARY_WHO),
      punch('staff'),
    ],
    [
      'the log of one person',
      attendanceLogRequest('5001', LIBRARY_WHO),
      [
        ['id', '5001'],
        ['library_id', '11'],
      ],
    ],
    [
      'today’s punches of the members',
      todayLogRequest(LIBRARY_WHO),
      [
        ['muid', '1'],
        ['library_id', '11'],
        ['type', 'member'],
      ],
    ],
  ])('%s', (_what, request, expected) => {
    // toEqual on arrays compares positions too, so moving a field in a request fails here even
    // when its value is unchanged.
    expect(request.toJson()).toEqual(expected);
  });
});
