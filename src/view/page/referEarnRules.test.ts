/*
 * Pins the refer-and-earn rules by calling the functions directly, with no page or server: most
 * cases are tables of input and expected text or colour. The remaining ones fix the exact
 * invitation wording and the field pair of the points request.
 */
import { describe, expect, it } from 'vitest';
import { UserPointResponse } from '../../model/Response/AccountResponse';
import { BADGE_COLORS, getColorPoint, getPointLog, getTimeWise, referralMessage, userPointsRequest } from './referEarnRules';

describe('getTimeWise', () => {
  // The hours sit on both sides of each boundary, so moving a limit by one hour fails a row.
  it.each([
    [0, 'Good Morning '],
    [11, 'Good Morning '],
    [12, 'Good Afternoon '],
    [15, 'Good Afternoon '],
    [16, 'Good Evening '],
    [20, 'Good Evening '],
    [21, 'Good Night '],
    [23, 'Good Night '],
  ])('%i:00 → %j', (hour, greeting) => {
    expect(getTimeWise(hour)).toBe(greeting);
  });
});

describe('getPointLog', () => {
  // The 'toString' row guards against a lookup in a plain object, which would find the inherited
  // method instead of giving "".
  it.each([
    ['self', 'Self Registration'],
    ['ref', 'Reference'],
    ['adm_rvw', 'Admin Review'],
    ['video', 'Testimonial Video'],
    ['mem_rvw', 'Member Review'],
    ['bonus', ''],
    ['toString', ''],
    [undefined, ''],
  ])('%j → %j', (code, label) => {
    expect(getPointLog(code)).toBe(label);
  });
});

describe('getColorPoint', () => {
  // Undefined builds a record with no points_details key at all, which is a different input from
  // an empty list.
  const rec = (log: { get_from: string }[] | undefined) => [
    UserPointResponse.fromJson(log === undefined ? {} : { points_details: log }),
  ];
  // The last two rows share one log and differ only in the code asked for: 'ref' is in the log,
  // but second, so it gives blue.
  it.each([
    ['no records', [], 'ref', BADGE_COLORS.none],
    ['a record without a log', rec(undefined), 'ref', BADGE_COLORS.none],
    ['an empty log', rec([]), 'ref', BADGE_COLORS.none],
    ['the first entry is this way', rec([{ get_from: 'adm_rvw' }, { get_from: 'ref' }]), 'adm_rvw', BADGE_COLORS.grey],
    ['only the first entry decides', rec([{ get_from: 'adm_rvw' }, { get_from: 'ref' }]), 'ref', BADGE_COLORS.blue],
  ])('%s', (_what, records, code, color) => {
    expect(getColorPoint(records, code)).toBe(color);
  });
});

it('the invitation carries the code with its two blanks after "with"', () => {
  expect(referralMessage('QNASHA11')).toBe(
    'Hey!\n\nInstall the Quill Nest - Best Library Management Application and register with  my referral code QNASHA11. We both get 100 Points.',
  );
});

describe('the points request', () => {
  it('names the signed-in user', () => {
    // The id goes in with blanks around it and must come out trimmed.
    expect(userPointsRequest({ userId: ' 2 ' }).toJson()).toEqual([['user_id', '2']]);
  });
});
