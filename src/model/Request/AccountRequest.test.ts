/*
 * Checks the form fields that the account requests produce. Each case builds a record, calls
 * toJson() and compares the whole list of pairs, so a missing, extra or reordered key fails as
 * well as a wrong value. The inputs carry blanks at their ends, which shows which requests trim
 * and which send their values untouched.
 */
import { describe, expect, it } from 'vitest';
import type { FormField, RequestRecord } from '../requestRecord';
import {
  AppVersionRequest,
  ForgotPassRequest,
  LoginModel,
  RegisterModel,
  UpdatephoneVersion,
  UserDetailModel,
  UserPointsModel,
} from './AccountRequest';

describe('account requests on the wire', () => {
  // The password reset and the version query keep their blanks, while the other requests lose
  // them. In the device report, Object.assign sets the readonly "mac_id" at run time, to show that
  // toJson() sends its own empty text and ignores the field.
  it.each<[string, RequestRecord, FormField[]]>([
    [
      'a sign-in, trimmed: a password of one blank goes empty',
      new LoginModel({ email: ' owner@demo.quillnest.test ', password: ' ', logintype: 'Direct' }),
      [
        ['email', 'owner@demo.quillnest.test'],
        ['password', ''],
        ['logintype', 'Direct'],
      ],
    ],
    [
      'a registration, trimmed, with the referral code',
      new RegisterModel({
        name: ' Asha ',
        phone_no: '98765 ',
        email: ' a@b.in',
        password: ' secret1 ',
        source: 'Direct',
        use_code: ' QNASHA11 ',
      }),
      [
        ['name', 'Asha'],
        ['phone_no', '98765'],
        ['email', 'a@b.in'],
        ['password', 'secret1'],
        ['source', 'Direct'],
        ['use_code', 'QNASHA11'],
      ],
    ],
    [
      'a reset step goes as set',
      new ForgotPassRequest({ email: 'a@b.in ', otp: '100000', password: ' new pw ' }),
      [
        ['email', 'a@b.in '],
        ['otp', '100000'],
        ['password', ' new pw '],
      ],
    ],
    [
      'the device report: id and version trimmed, "mac_id" empty whatever the field holds',
      Object.assign(new UpdatephoneVersion({ id: ' 2 ', version: ' Model: Pixel 7,Manufacturer: Google ' }), { mac_id: 'aa:bb' }),
      [
        ['id', '2'],
        ['version', 'Model: Pixel 7,Manufacturer: Google'],
        ['mac_id', ''],
      ],
    ],
    ['the user check, trimmed', new UserDetailModel({ id: ' 2 ' }), [['id', '2']]],
    ['the points read, trimmed', new UserPointsModel({ user_id: '1 ' }), [['user_id', '1']]],
    [
      'the version query goes as set',
      new AppVersionRequest({ type: 'view', appid: ' qnest' }),
      [
        ['type', 'view'],
        ['appid', ' qnest'],
      ],
    ],
  ])('%s', (_what, record, fields) => {
    expect(record.toJson()).toEqual(fields);
  });

  // Trimming works on the values being sent, not on the record, so a form that is posted again
  // still holds what was typed.
  it('keeps what the screen put in the record', () => {
    const r = new LoginModel({ email: ' x ' });
    r.toJson();
    expect(r.email).toBe(' x ');
  });
});
