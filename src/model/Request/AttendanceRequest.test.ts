/*
 * Checks the form fields of the desk's attendance requests. Each record is built with its values,
 * turned into pairs by toJson() and compared with the full expected list, order included.
 */
import { describe, expect, it } from 'vitest';
import type { FormField, RequestRecord } from '../requestRecord';
import { AttendanceLogRequest, MarkAttendaceRequest, TodayLogRequest } from './AttendanceRequest';

describe('desk attendance requests on the wire, trimmed', () => {
  // An empty "library_id" is still sent as a key with an empty value, not left out. The time
  // "9:05:07" keeps its hour without a leading zero.
  it.each<[string, RequestRecord, FormField[]]>([
    [
      'a staff punch',
      new MarkAttendaceRequest({
        punchingcode: ' 2',
        date: '2024-05-15 ',
        time: '9:05:07',
        type: 'staff',
        library_id: '11',
        log_by: '1',
        muid: ' 1 ',
      }),
      [
        ['punchingcode', '2'],
        ['date', '2024-05-15'],
        ['time', '9:05:07'],
        ['type', 'staff'],
        ['library_id', '11'],
        ['log_by', '1'],
        ['muid', '1'],
      ],
    ],
    [
      "one person's log",
      new AttendanceLogRequest({ id: ' 1001', library_id: '11 ' }),
      [
        ['id', '1001'],
        ['library_id', '11'],
      ],
    ],
    [
      "today's log without an organisation",
      new TodayLogRequest({ muid: '1', library_id: '', type: 'member' }),
      [
        ['muid', '1'],
        ['library_id', ''],
        ['type', 'member'],
      ],
    ],
  ])('%s', (_what, record, fields) => {
    expect(record.toJson()).toEqual(fields);
  });
});
