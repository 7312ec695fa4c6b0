/*
 * Fixes what the seat, plan, tax and enrollment requests send, and how a plan's shifts are packed
 * into its "type" text and read back. Only the enrollment fee is trimmed here; the other records
 * must pass blanks through untouched, which the sample values show. The plan type cases cover
 * writing with `multiShiftPlanType` and the two readers, which accept more spellings than the
 * writer produces.
 */
import { describe, expect, it } from 'vitest';
import type { FormField, RequestRecord } from '../requestRecord';
import {
  ADDSeatRequest,
  AddEnrollmentModel,
  AddPlanRequest,
  AddTaxModel,
  DeleteAllSeatRequest,
  GetSeatRequest,
  GetSeatRequestPlanWise,
  isMultiShiftPlanType,
  multiShiftPlanType,
  planTypeShifts,
} from './SetupRequest';

/**
 * Spread into most records below. Its property order has no effect on the result, since each
 * `toJson` lists its own keys.
 */
const ids = { muid: '1', log_by: '2', library_id: '11' };

describe('set-up requests on the wire', () => {
  // The plan row sets "pt_duo" to "15" on the finished record and still expects "", because
  // `toJson` writes a literal there. The tax row leaves "edit" out, and its initial "" marks a new
  // tax.
  it.each<[string, RequestRecord, FormField[]]>([
    [
      "a shift's seats, values as set",
      new GetSeatRequestPlanWise({ type: 'availability', plan_type: 'fullday', muid: ' 1 ', library_id: '11' }),
      [
        ['type', 'availability'],
        ['plan_type', 'fullday'],
        ['muid', ' 1 '],
        ['library_id', '11'],
      ],
    ],
    [
      'seats to add: the count as typed',
      new ADDSeatRequest({ type: 'add', ...ids, seat_no: '2.5 ' }),
      [
        ['type', 'add'],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
        ['seat_no', '2.5 '],
      ],
    ],
    [
      'delete all seats: "id" present and empty',
      new DeleteAllSeatRequest({ type: 'delete', ...ids, id: '' }),
      [
        ['type', 'delete'],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
        ['id', ''],
      ],
    ],
    [
      "a member's seat: the member ID untrimmed, before the identity keys",
      new GetSeatRequest({ type: 'getseat', mem_id: ' 5001', ...ids }),
      [
        ['type', 'getseat'],
        ['mem_id', ' 5001'],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
      ],
    ],
    [
      'a plan edit: nothing trimmed, "pt_duo" always empty',
      Object.assign(
        new AddPlanRequest({
          plan_name: ' Dawn ',
          type: 'morning~night~',
          duo: '30',
          description: ' quiet ',
          price: '800',
          ...ids,
          edit: '101',
        }),
        { pt_duo: '15' },
      ),
      [
        ['plan_name', ' Dawn '],
        ['type', 'morning~night~'],
        ['duo', '30'],
        ['pt_duo', ''],
        ['description', ' quiet '],
        ['price', '800'],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
        ['edit', '101'],
      ],
    ],
    [
      'a new tax: values as set, "edit" empty',
      new AddTaxModel({ tax: ' CGST', percentage: '9 %', ...ids }),
      [
        ['tax', ' CGST'],
        ['percentage', '9 %'],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
        ['edit', ''],
      ],
    ],
  ])('%s', (_what, record, fields) => {
    expect(record.toJson()).toEqual(fields);
  });

  it('the enrollment fee goes trimmed while the record keeps what was typed', () => {
    const req = new AddEnrollmentModel({ enrollment: '  500 ', muid: ' 1', log_by: '2 ', library_id: ' 11 ' });
    expect(req.toJson()).toEqual([
      ['enrollment', '500'],
      ['muid', '1'],
      ['log_by', '2'],
      ['library_id', '11'],
    ]);
    expect(req.enrollment).toBe('  500 ');
  });
});

describe('plan types', () => {
  // The output follows `PLAN_SHIFTS`, not the order of ticking, so night then morning gives
  // "morning~night~". Words outside that list vanish: "fullday" is not in it, and "Night" fails on
  // its capital.
  it.each<[string[], string]>([
    [['night', 'morning'], 'morning~night~'],
    [['afternoon'], 'afternoon~'],
    [['evening', 'night', 'afternoon', 'morning'], 'morning~afternoon~evening~night~'],
    [['morning', 'fullday', 'Night'], 'morning~'],
    [[], ''],
  ])('ticked %j is written %j', (ticked, type) => {
    expect(multiShiftPlanType(ticked)).toBe(type);
  });

  // The shifts are found by substring, not by splitting at "~". That is why the single word
  // "Evening" yields a shift although it is no multiple-shift type, and why "night~afternoon~"
  // comes back in the fixed order. "Fullday" contains none of the four words, so its list is
  // empty.
  it.each<[string, boolean, string[]]>([
    ['morning~night~', true, ['morning', 'night']],
    ['Morning~Night~', true, ['morning', 'night']],
    ['night~afternoon~', true, ['afternoon', 'night']],
    ['Fullday', false, []],
    ['Evening', false, ['evening']],
  ])('%j: several shifts %s, read back as %j', (type, multi, shifts) => {
    expect(isMultiShiftPlanType(type)).toBe(multi);
    expect(planTypeShifts(type)).toEqual(shifts);
  });
});
