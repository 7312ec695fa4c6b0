/*
 * Covers the member record from decoding to display: which values are converted, which are kept as
 * sent, and how states and labels follow from them. Single records go through fromJson, while list
 * cases go through readListAnswer with a status and a text, so they also fix what an error answer
 * gives. The state tests need no full record, since the helpers take just the fields they look at.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure, readListAnswer } from '../../api/transport';
import {
  MemberResponseModel,
  dueAmountText,
  hasDocuments,
  isActiveMember,
  isBlockedMember,
  isFrozenMember,
  isVipMember,
  memberResponseModelFromJson,
  planLabel,
} from './MemberListResponse';

/**
 * The trash value is the text 'null', not null itself; that text is what marks an active member.
 */
const base = { id: '7', member_name: 'Priya Sharma', trash: 'null' };
const read = (extra: Record<string, unknown>) => MemberResponseModel.fromJson({ ...base, ...extra });

describe('the member record', () => {
  // Three treatments of a missing value meet here: amount, image and plan_name fall back to '',
  // plain texts stay undefined, and due_amount and the times are passed on untouched.
  it.each<[string, Record<string, unknown>, Partial<MemberResponseModel>]>([
    ['a numeric amount reads as its text', { amount: 1200 }, { amount: '1200' }],
    ['a text amount stays', { amount: '1416.50' }, { amount: '1416.50' }],
    ['an absent amount reads as empty, never "null"', {}, { amount: '' }],
    ['a null amount reads as empty', { amount: null }, { amount: '' }],
    ['due as a number is kept as sent', { due_amount: 300 }, { due_amount: 300 }],
    ['due as a text is kept as sent', { due_amount: '300' }, { due_amount: '300' }],
    ['batch times of any type are kept', { from_time: 7, to_time: '09:00' }, { from_time: 7, to_time: '09:00' }],
    ['absent photo and plan name read as empty', { image: null }, { image: '', plan_name: '' }],
    ['an absent text stays absent', {}, { seat_no: undefined, expiry_date: undefined }],
  ])('%s', (_what, extra, expected) => {
    expect(read(extra)).toMatchObject(expected);
  });

  it('reads every field of the record from its own key', () => {
    // Lists fields without a value too, which relies on class fields being defined on the
    // instance; otherwise only image, amount and plan_name, which have initial values, would
    // appear. The 64 are 58 text keys plus six read one by one, so a new field must raise this
    // number.
    const keys = Object.keys(new MemberResponseModel());
    expect(keys).toHaveLength(64);
    // Each key gets its own value, so a field filled from the wrong key, or not read at all, shows
    // up in the comparison.
    const sent = Object.fromEntries(keys.map((k) => [k, `${k} value`]));
    expect(MemberResponseModel.fromJson(sent)).toEqual(sent);
  });

  // Looks for the value as well as the key, so the password may not slip in under another field
  // name either.
  it('leaves the password behind', () => {
    const m = read({ password: '907381' });
    expect(Object.values(m)).not.toContain('907381');
    expect('password' in m).toBe(false);
  });

  // The null in the last case is a marker for the test body: it passes a list in place of a record
  // instead of adding overrides.
  it.each([
    ['seat number as a number', { seat_no: 12 }],
    ['trash as a flag', { trash: false }],
    ['plan name as a number', { plan_name: 101 }],
    ['the record itself as a list', null],
  ])('fails on %s', (_what, extra) => {
    expect(() => (extra === null ? MemberResponseModel.fromJson([base]) : read(extra))).toThrow();
  });

  it('one bad record fails the whole list', () => {
    // The second record is bad because its id is the number 8; the good first record is not
    // returned on its own.
    const text = JSON.stringify([base, { ...base, id: 8, member_name: 'x' }]);
    expect(() => readListAnswer({ decode: memberResponseModelFromJson, keep: 'member_name' }, { status: 200, text })).toThrow();
  });

  // An error object gives an empty list and no exception, whether it comes with status 200 or 400.
  // The ids '2', '1' show that the list is not sorted.
  it.each([
    [
      'a list in server order',
      200,
      JSON.stringify([
        { ...base, id: '2' },
        { ...base, id: '1' },
      ]),
      ['2', '1'],
    ],
    ['an error object without the marker', 200, '{"error":true,"msg":"No record found"}', []],
    ['status 400', 400, '{"error":true,"msg":"Invalid request"}', []],
  ])('%s', (_what, status, text, ids) => {
    expect(
      readListAnswer({ decode: memberResponseModelFromJson, keep: 'member_name' }, { status, text }).map((m) => m.id),
    ).toEqual(ids);
  });

  // Unlike '[]' or an error object, an empty text must throw, so that a lost answer is not shown
  // as an empty list.
  it('fails on an empty text: no answer is no list', () => {
    expect(() => readListAnswer({ decode: memberResponseModelFromJson, keep: 'member_name' }, { status: 200, text: '' })).toThrow(
      ApiFailure,
    );
  });
});

describe('member states', () => {
  // The comparison is exact and case-sensitive, and blocked must be the precise opposite of
  // active, leaving no third state.
  it.each([
    ['"null" is active', 'null', true],
    ['absent is blocked', undefined, false],
    ['any other text is blocked', '1', false],
    ['the word in capitals is blocked', 'NULL', false],
  ])('%s', (_what, trash, active) => {
    expect(isActiveMember({ trash })).toBe(active);
    expect(isBlockedMember({ trash })).toBe(!active);
  });

  // Only the exact text of FROZEN_EXPIRY counts; another far-off date such as 2030-01-01 is an
  // ordinary expiry.
  it.each([
    [{ expiry_date: '3000-01-01' }, true],
    [{ expiry_date: '2030-01-01' }, false],
    [{}, false],
  ])('frozen: %o', (m, frozen) => {
    expect(isFrozenMember(m)).toBe(frozen);
  });

  it.each([
    [{ vip: 'VIP' }, true],
    [{ vip: '' }, false],
    [{}, false],
  ])('VIP: %o', (m, vip) => {
    expect(isVipMember(m)).toBe(vip);
  });

  // Both '0' and an absent value mean no document, any other non-empty text means there is one,
  // and one of the two fields is enough.
  it.each([
    [{ id1: '0', id2: '0' }, false],
    [{ id1: '1', id2: '0' }, true],
    [{ id1: '0', id2: 'yes' }, true],
    [{}, false],
  ])('documents: %o', (m, has) => {
    expect(hasDocuments(m)).toBe(has);
  });

  // The initial is upper-cased, so 'morning' gives (M). A "~" in the type, as in
  // 'morning~evening~', drops the prefix.
  it.each([
    ['one shift: its initial before the name', { plan_type: 'morning', plan_name: 'Morning monthly' }, '(M)Morning monthly'],
    ['a capitalised shift', { plan_type: 'Fullday', plan_name: 'Full Day monthly' }, '(F)Full Day monthly'],
    ['several shifts: the name alone', { plan_type: 'morning~evening~', plan_name: 'Split plan' }, 'Split plan'],
    ['no shift: the name alone', { plan_type: undefined, plan_name: '' }, ''],
  ])('plan label, %s', (_what, m, label) => {
    expect(planLabel(m)).toBe(label);
  });

  // Numeric texts are rounded, not cut: '2.5' shows as '3'. An absent due must not count as a
  // number, or it would show as '0' instead of ''.
  it.each<[unknown, string]>([
    [300, '300'],
    ['300.00', '300'],
    ['2.5', '3'],
    ['NA', 'NA'],
    [undefined, ''],
  ])('due %o shows as %s', (due_amount, text) => {
    expect(dueAmountText({ due_amount })).toBe(text);
  });
});
