/*
 * Checks what the member-side requests put on the wire. The first table feeds typed library IDs to
 * the function that normalises them. The second builds each request from its init object and
 * compares the whole result of toJson, so a renamed key, a changed order or an untrimmed value
 * fails the row.
 */
import { describe, expect, it } from 'vitest';
import type { FormField, RequestRecord } from '../../model/requestRecord';
import {
  AttendanceRequest,
  ChangePwdRequest,
  LoginMemberModel,
  LogRequest,
  MemberDataRequest,
  memberLibraryId,
  MyPlanRequest,
} from './MemberRequest';

describe('memberLibraryId', () => {
  // " qn-QN-7 " is trimmed and lower-cased to "qn-qn-7", and both prefixes go, leaving "7". "QN12"
  // has no hyphen, so it is only lower-cased, and "12-qn-" loses its ending but keeps the first
  // hyphen.
  it.each<[string, string]>([
    ['QN-12 ', '12'],
    ['qn-12', '12'],
    [' 12', '12'],
    [' qn-QN-7 ', '7'],
    ['Qn-25', '25'],
    ['QN12', 'qn12'],
    ['12-qn-', '12-'],
    ['', ''],
  ])('%j is sent as %j', (typed, sent) => {
    expect(memberLibraryId(typed)).toBe(sent);
  });
});

describe('member-side requests on the wire', () => {
  // Two rows use Object.assign after construction to fill "inv_no" and "type". Those fields are
  // readonly to the type checker only, so the objects really hold "2001" and "all"; the empty
  // values sent come from toJson writing a literal instead of reading the field.
  it.each<[string, RequestRecord, FormField[]]>([
    [
      'the member sign-in, trimmed',
      new LoginMemberModel({ username: ' 5001 ', password: ' 907381', library_id: memberLibraryId('QN-11 ') }),
      [
        ['username', '5001'],
        ['password', '907381'],
        ['library_id', '11'],
      ],
    ],
    [
      'the QR punch: trimmed, "inv_no" empty whatever the field holds',
      Object.assign(
        new AttendanceRequest({
          punchingcode: ' 1001 ',
          date: '2024-05-15',
          time: '08:05:07',
          library_id: '11',
          muid: '1',
          log_by: '1001',
          punch_by: 'QRCode',
          type: 'member',
        }),
        { inv_no: '2001' },
      ),
      [
        ['punchingcode', '1001'],
        ['date', '2024-05-15'],
        ['time', '08:05:07'],
        ['inv_no', ''],
        ['library_id', '11'],
        ['muid', '1'],
        ['log_by', '1001'],
        ['punch_by', 'QRCode'],
        ['type', 'member'],
      ],
    ],
    [
      "the member's log",
      new LogRequest({ id: '1001 ', library_id: ' 11', muid: '1' }),
      [
        ['id', '1001'],
        ['library_id', '11'],
        ['muid', '1'],
      ],
    ],
    ["the member's record", new MemberDataRequest({ id: ' 1001 ' }), [['id', '1001']]],
    [
      'the password change, trimmed',
      new ChangePwdRequest({ edit: '1001', password: ' 123456 ', type: 'member', library_id: '11', muid: '1' }),
      [
        ['edit', '1001'],
        ['password', '123456'],
        ['type', 'member'],
        ['library_id', '11'],
        ['muid', '1'],
      ],
    ],
    [
      'the plans read: "type" empty even when the screen filled it',
      Object.assign(new MyPlanRequest({ member_id: ' 1001', muid: '1', library_id: '11' }), { type: 'all' }),
      [
        ['type', ''],
        ['member_id', '1001'],
        ['muid', '1'],
        ['library_id', '11'],
      ],
    ],
  ])('%s', (_what, record, fields) => {
    expect(record.toJson()).toEqual(fields);
  });
});
