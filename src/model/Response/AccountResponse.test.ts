/*
 * Pins down how strictly the account decoders read JSON: which keys must be text, which whole
 * numbers, and what an absent key becomes. The first table runs JSON text through a decoder and
 * expects either some fields of the record or a failure. The second group decodes lists of
 * referral points, where a nested log is read entry by entry.
 */
import { describe, expect, it } from 'vitest';
import {
  DashBoardResponse,
  LoginResponse,
  RegisterResponseModel,
  UserDetailsResponse,
  userPointResponseModelFromJson,
  VersionCheckResponse,
} from './AccountResponse';

/**
 * Returns unknown so that the fromJson of different classes fits one table. They are passed
 * detached, which works because they name their own class and don't use `this`.
 */
type Decode = (json: unknown) => unknown;
/**
 * Turns a throw into the text 'fail', so that good and bad answers share one table. JSON.parse
 * runs inside the try as well, so a row expecting 'fail' must hold well-formed JSON to test the
 * decoder itself.
 */
const read = (decode: Decode, text: string) => {
  try {
    return decode(JSON.parse(text));
  } catch {
    return 'fail';
  }
};

/**
 * A registration that decodes; rows spread it and override one key to break or vary it. It leaves
 * out use_code so that the row for the "" default can use it unchanged.
 */
const REGISTERED = {
  error: false,
  id: 57,
  muid: 57,
  name: 'Asha',
  library_id: '',
  referral_code: 'QNASHA57',
  msg: 'Registration Successfully',
};

describe('account answers', () => {
  // The wanted object lists only the fields a row is about. An undefined in it is checked too, and
  // shows that the key got no default. The use_code value 0 stays 0 because `??` replaces only
  // null and undefined; `||` would turn it into "".
  it.each<[string, Decode, string, Record<string, unknown> | 'fail']>([
    [
      'a sign-in without "use_code" reads ""',
      LoginResponse.fromJson,
      '{"error":false,"id":"1","permission":"x"}',
      { id: '1', use_code: '', permission: 'x' },
    ],
    [
      'a sign-in without "permission" leaves it absent',
      LoginResponse.fromJson,
      '{"error":false,"id":"1"}',
      { permission: undefined },
    ],
    ['a sign-in whose "error" is the text false fails', LoginResponse.fromJson, '{"error":"false","id":"1"}', 'fail'],
    ['a sign-in whose id is a number fails', LoginResponse.fromJson, '{"error":false,"id":1}', 'fail'],
    [
      'a registration reads whole-number ids',
      RegisterResponseModel.fromJson,
      JSON.stringify(REGISTERED),
      { id: 57, muid: 57, library_id: '' },
    ],
    [
      'a registration whose "id" is the text "12" fails',
      RegisterResponseModel.fromJson,
      JSON.stringify({ ...REGISTERED, id: '12' }),
      'fail',
    ],
    [
      'a registration whose "muid" is a fraction fails',
      RegisterResponseModel.fromJson,
      JSON.stringify({ ...REGISTERED, muid: 5.5 }),
      'fail',
    ],
    ['a registration without "use_code" reads ""', RegisterResponseModel.fromJson, JSON.stringify(REGISTERED), { use_code: '' }],
    [
      'a registration keeps any "use_code" value',
      RegisterResponseModel.fromJson,
      JSON.stringify({ ...REGISTERED, use_code: 0 }),
      { use_code: 0 },
    ],
    [
      'the user check reads its texts',
      UserDetailsResponse.fromJson,
      '{"error":false,"suspend":"0","ukey":"k1"}',
      { suspend: '0', ukey: 'k1', name: undefined },
    ],
    ['the user check with a numeric "suspend" fails', UserDetailsResponse.fromJson, '{"error":false,"suspend":0}', 'fail'],
    [
      'the counters read as texts',
      DashBoardResponse.fromJson,
      '{"error":false,"live_member":"12","checkin":"3"}',
      { live_member: '12', checkin: '3', total_member: undefined },
    ],
    [
      'absent message counters read "", others stay absent',
      DashBoardResponse.fromJson,
      '{"error":false}',
      {
        Credit_Message: '',
        Left_Message: '',
        Used_Message: '',
        WCredit_Message: '',
        WUsed_Message: '',
        WLeft_Message: '',
        expanse: undefined,
        pt_expired: undefined,
      },
    ],
    ['counters as JSON numbers fail', DashBoardResponse.fromJson, '{"error":false,"live_member":12}', 'fail'],
    ['a message counter as a number fails', DashBoardResponse.fromJson, '{"error":false,"WLeft_Message":980}', 'fail'],
    [
      'the version answer',
      VersionCheckResponse.fromJson,
      '{"error":false,"version":"1.0.0","mandatory":"0"}',
      { version: '1.0.0', mandatory: '0' },
    ],
  ])('%s', (_what, decode, text, want) => {
    const got = read(decode, text);
    // An unexpected throw fails the other branch too, since the text 'fail' can't match an object
    // of fields.
    if (want === 'fail') expect(got).toBe('fail');
    else expect(got).toMatchObject(want);
  });

  it('an empty record has every counter absent', () => {
    // The "" defaults come from fromJson, not from the class, so a record made with `new` has
    // undefined even in the message counters.
    expect(Object.values(new DashBoardResponse()).every((v) => v === undefined)).toBe(true);
  });
});

describe('referral points', () => {
  // No log and an empty log are kept apart: an absent or null key gives undefined, while [] stays
  // an empty list.
  it.each<[string, string, unknown]>([
    ['without "points_details": no log', '[{"id":"1","total_points":"150"}]', undefined],
    ['with "points_details" null: no log', '[{"id":"1","points_details":null}]', undefined],
    ['with an empty log', '[{"id":"1","points_details":[]}]', []],
    [
      'with a log in server order',
      '[{"id":"1","points_details":[{"points":"100","get_from":"ref"},{"points":"50","get_from":"adm_rvw","trash":"0"}]}]',
      [
        { points: '100', get_from: 'ref', trash: undefined },
        { points: '50', get_from: 'adm_rvw', trash: '0' },
      ],
    ],
  ])('%s', (_what, text, details) => {
    // toEqual ignores the class, so PointsDetails instances match these plain objects.
    expect(userPointResponseModelFromJson(text)[0]?.points_details).toEqual(details);
  });

  // One bad value makes the whole answer fail, even deep in a log entry; the entry is not skipped.
  it.each([
    ['"total_points" as a number', '[{"id":"1","total_points":150}]'],
    ['a log entry with numeric points', '[{"id":"1","points_details":[{"points":100}]}]'],
    ['a log that is not a list', '[{"id":"1","points_details":{"points":"100"}}]'],
    ['a log entry that is not an object', '[{"id":"1","points_details":["100"]}]'],
  ])('%s fails', (_what, text) => {
    expect(() => userPointResponseModelFromJson(text)).toThrow();
  });
});
