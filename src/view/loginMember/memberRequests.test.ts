/*
 * Pins down what the member side sends, as the exact list of field names and values of each
 * request. The requests are built from one fixed set of ids, turned into pairs by toJson and
 * compared whole, so an added, dropped or reordered field fails. A second table checks how the ids
 * are blanked when the member is not signed in.
 */
import { describe, expect, it } from 'vitest';
import { idFields } from '../../appCommon/requestIds';
import { SignedInState } from '../../appCommon/SignedInState';
import { MemberDataResponse } from '../../MemberModel/Response/MemberResponse';
import type { RequestRecord } from '../../model/requestRecord';
import { PlanResponseModel } from '../../model/Response/SetupResponse';
import { MEMBER_WHO } from '../../test/requestWho';
import {
  idsWhenSignedIn,
  memberLogRequest,
  memberPasswordRequest,
  memberPlansRequest,
  planEnquiry,
  qrPunchRequest,
} from './memberRequests';

/**
 * Only the three fields that an enquiry copies from the member's record are set.
 */
const details = Object.assign(new MemberDataResponse(), { member_name: 'Ravi', cell_phone: '98765', member_address: 'Lane 2' });
const plan = Object.assign(new PlanResponseModel(), { id: '21' });

describe('the member side’s requests', () => {
  // The expected fields include some the builders never pass, such as inv_no in the punch and
  // iinq_type in the enquiry; the request classes must add those as "".
  it.each<[string, RequestRecord, [string, string][]]>([
    [
      'the member’s plans',
      memberPlansRequest(MEMBER_WHO),
      [
        ['type', ''],
        ['member_id', '301'],
        ['muid', '1'],
        ['library_id', '11'],
      ],
    ],
    [
      'the attendance log',
      memberLogRequest(MEMBER_WHO),
      [
        ['id', '301'],
        ['library_id', '11'],
        ['muid', '1'],
      ],
    ],
    [
      'the new password',
      memberPasswordRequest('s3cret', MEMBER_WHO),
      [
        ['edit', '301'],
        ['password', 's3cret'],
        ['type', 'member'],
        ['library_id', '11'],
        ['muid', '1'],
      ],
    ],
    [
      'the QR punch, by the member’s own record',
      qrPunchRequest('2024-03-05', '09:15:00', MEMBER_WHO),
      [
        ['punchingcode', '301'],
        ['date', '2024-03-05'],
        ['time', '09:15:00'],
        ['inv_no', ''],
        ['library_id', '11'],
        ['muid', '1'],
        ['log_by', '301'],
        ['punch_by', 'QRCode'],
        ['type', 'member'],
      ],
    ],
    [
      'an enquiry about a plan, naming no acting user',
      planEnquiry(plan, details, '2024-03-05', MEMBER_WHO),
      [
        ['entry_date', '2024-03-05'],
        ['edit', ''],
        ['name', 'Ravi'],
        ['number', '98765'],
        ['address', 'Lane 2'],
        ['ientry', 'Direct Enquiry by the member'],
        ['iinq_type', ''],
        ['icust_type', ''],
        ['package', '21'],
        ['ifollowup', '2024-03-05'],
        ['ifollowuptime', '12:00'],
        ['muid', '1'],
        ['log_by', ''],
        ['library_id', '11'],
      ],
    ],
  ])('%s', (_what, request, fields) => {
    // The pairs are arrays, so their order is compared as well.
    expect(request.toJson()).toEqual(fields);
  });

  // Without sign-in every id goes out as "", not left out.
  it.each([
    [true, { muid: '1', library_id: '11', log_by: '301' }],
    [false, { muid: '', library_id: '', log_by: '' }],
  ])('with "is_login" %j the home and the ID card send %j', (isLogin, fields) => {
    // Later spreads win: the fixed ids replace those of the signed-in state, which only fills in
    // the remaining fields.
    const ids = idsWhenSignedIn({ ...SignedInState.ids(), ...MEMBER_WHO, member_name: 'Ravi' }, isLogin);
    expect(idFields(ids)).toEqual(fields);
    // The name survives in both cases, since only ids are blanked.
    expect([ids.userIdPrimary, ids.member_name]).toEqual([isLogin ? '301' : '', 'Ravi']);
  });
});
