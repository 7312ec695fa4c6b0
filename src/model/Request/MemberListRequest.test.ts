/*
 * Checks the member list queries from three sides: the pairs a record sends, the dates of an
 * expiry window, and the query built from a list index. The last side joins the others, since
 * memberCategory finds the table entry and categoryMemberModel turns it into a record, taking
 * dates from expiryWindow where the entry has a window. Fixed dates are passed in as the current
 * time, so results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { FormField, RequestRecord } from '../requestRecord';
import {
  BirthdayModel,
  DueMemberModel,
  MemberModel,
  TotalMemberRequest,
  categoryMemberModel,
  expiryWindow,
  memberCategory,
} from './MemberListRequest';

describe('member list queries on the wire', () => {
  // A sort of two blanks counts as unset, so the second row loses its field name 'date' as well.
  // In the third row ' expiry_date' passes the pair check with its blank and is trimmed
  // afterwards, while the dates and keyword are replaced by constants in toJson.
  it.each<[string, RequestRecord, FormField[]]>([
    [
      'a member query, every value trimmed',
      new MemberModel({
        type: ' live ',
        muid: ' 1',
        library_id: '11 ',
        page: ' 2 ',
        keyword: ' priya ',
        fieldName: 'mem_id',
        sorting: ' desc ',
        plan_id: ' 101 ',
      }),
      [
        ['type', 'live'],
        ['muid', '1'],
        ['library_id', '11'],
        ['page', '2'],
        ['date1', ''],
        ['date2', ''],
        ['keyword', 'priya'],
        ['fieldName', 'mem_id'],
        ['sorting', 'desc'],
        ['plan_id', '101'],
      ],
    ],
    [
      'half a sort pair goes out as none',
      new MemberModel({ type: 'total', muid: '1', library_id: '11', page: '1', fieldName: 'date', sorting: '  ' }),
      [
        ['type', 'total'],
        ['muid', '1'],
        ['library_id', '11'],
        ['page', '1'],
        ['date1', ''],
        ['date2', ''],
        ['keyword', ''],
        ['fieldName', ''],
        ['sorting', ''],
        ['plan_id', ''],
      ],
    ],
    [
      'all members: dates and keyword always empty, whatever the record holds',
      new TotalMemberRequest({
        muid: '1',
        library_id: '11',
        page: '3',
        date1: '2024-01-01',
        date2: '2024-01-09',
        keyword: 'x',
        fieldName: ' expiry_date',
        sorting: 'asc',
        plan_id: '103',
      }),
      [
        ['muid', '1'],
        ['library_id', '11'],
        ['page', '3'],
        ['date1', ''],
        ['date2', ''],
        ['keyword', ''],
        ['fieldName', 'expiry_date'],
        ['sorting', 'asc'],
        ['plan_id', '103'],
      ],
    ],
    [
      'birthday alerts',
      new BirthdayModel({ muid: ' 1 ', library_id: ' 11', type: 'marriage_anni ' }),
      [
        ['muid', '1'],
        ['library_id', '11'],
        ['type', 'marriage_anni'],
      ],
    ],
    [
      'the due report',
      new DueMemberModel({ muid: ' 1 ', library_id: ' 11 ' }),
      [
        ['muid', '1'],
        ['library_id', '11'],
      ],
    ],
  ])('%s', (_what, record, fields) => {
    expect(record.toJson()).toEqual(fields);
  });

  // Trimming applies to the pairs being built, not to the fields, so a record can be read or
  // serialised again with its values as they were set.
  it('keeps the spaces in the record itself', () => {
    const model = new MemberModel({ keyword: ' priya ' });
    model.toJson();
    expect(model.keyword).toBe(' priya ');
  });
});

describe('expiry windows', () => {
  // Months count from 0 in the Date constructor, so (2025, 0, 31) is 31 January. The time of day
  // is dropped before days are added: 23:30 on 31 January plus 3 and 6 days gives 3 and 6
  // February. Both ends are included, so [0, 2] from 10 June covers three days, the 10th to the
  // 12th. Times near midnight guard against a shift to a neighbouring day.
  it.each([
    [
      'on 31 January the 4–7 day window crosses into February',
      new Date(2025, 0, 31, 23, 30),
      [3, 6] as const,
      '2025-02-03',
      '2025-02-06',
    ],
    ['the 1–3 day window starts today', new Date(2025, 5, 10, 0, 5), [0, 2] as const, '2025-06-10', '2025-06-12'],
    ['the 8–15 day window crosses the year end', new Date(2024, 11, 28, 12), [7, 14] as const, '2025-01-04', '2025-01-11'],
    ['a leap year keeps 29 February', new Date(2024, 1, 26), [3, 6] as const, '2024-02-29', '2024-03-03'],
  ])('%s', (_what, now, window, date1, date2) => {
    expect(expiryWindow(now, window)).toEqual({ date1, date2 });
  });
});

describe('category to request', () => {
  // Page '4' differs from the fallback '1', which lets the rows below show whether a category
  // keeps the caller's page.
  const who = { muid: '1', library_id: '11', page: '4' };
  const now = new Date(2025, 0, 31, 9);

  // Only live, expired and block keep page '4' here; the windows and vip are sent with '1'. Dates
  // count from 31 January, so index 5 with window [7, 14] runs from 7 to 14 February.
  it.each([
    [1, { type: 'live', page: '4', date1: '', date2: '' }],
    [2, { type: 'expired', page: '4', date1: '', date2: '' }],
    [3, { type: 'expired13', page: '1', date1: '2025-01-31', date2: '2025-02-02' }],
    [4, { type: 'expired47', page: '1', date1: '2025-02-03', date2: '2025-02-06' }],
    [5, { type: 'expired815', page: '1', date1: '2025-02-07', date2: '2025-02-14' }],
    [6, { type: 'vip', page: '1', date1: '', date2: '' }],
    [7, { type: 'block', page: '4', date1: '', date2: '' }],
  ])('list index %i', (index, expected) => {
    // The non-null assertion holds because indexes 1 to 7 all have a table entry.
    const category = memberCategory(index)!;
    const model = categoryMemberModel(category, who, now);
    expect(model).toMatchObject({
      ...expected,
      muid: '1',
      library_id: '11',
      keyword: '',
      fieldName: '',
      sorting: '',
      plan_id: '',
    });
    expect(category.operation).toBe('memberList');
    // Ties two columns of the table together: an entry with a window must have the kind 'range',
    // and one without it the empty kind.
    expect(category.kind).toBe(category.window ? 'range' : '');
  });

  it.each([
    [0, 'allMemberList', 'Total Members'],
    [9, 'dueReMemberList', 'Due Amount Reminder'],
    [10, 'memberDobList', 'Birthday'],
    [11, 'memberDobList', 'Anniversaries'],
  ])('list index %i reads %s', (index, operation, heading) => {
    expect(memberCategory(index)).toMatchObject({ operation, heading });
  });

  // Lookup goes by the index field, not by array position. The table skips 8, so the entry in
  // position 8 carries index 9 and must not be returned for 8.
  it.each([8, 12, -1])('list index %i is no category', (index) => {
    expect(memberCategory(index)).toBeUndefined();
  });

  // The pair rule is applied while the record is built, so these rows look at the model's fields
  // and not at the output of toJson.
  it.each([
    [
      'a full sort pair and a plan',
      { fieldName: 'member_name', sorting: 'asc', plan_id: '102' },
      { fieldName: 'member_name', sorting: 'asc', plan_id: '102' },
    ],
    [
      'half a pair sets neither',
      { fieldName: 'member_name', sorting: '', plan_id: '' },
      { fieldName: '', sorting: '', plan_id: '' },
    ],
  ])('%s', (_what, extra, expected) => {
    expect(categoryMemberModel(memberCategory(1)!, { ...who, ...extra }, now)).toMatchObject(expected);
  });
});
