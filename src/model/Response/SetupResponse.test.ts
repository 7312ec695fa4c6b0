/*
 * Covers the answers behind seats, plans, taxes and the enrollment fee. Seat cases check which
 * keys default to "", which stay undefined and which take any JSON value. The plan, tax and fee
 * cases check that numbers sent in place of text are refused. The last group checks the step after
 * decoding, where the list of fee records is reduced to the one text to show.
 */
import { describe, expect, it } from 'vitest';
import {
  EnrollmentResponseModel,
  enrollmentResponseModelFromJson,
  GetSeatResponse,
  planResponseModelFromJson,
  taxResponseModelFromJson,
  ViewSeatResponse,
  viewSeatResponseModelToJson,
  shownEnrollmentFee,
} from './SetupResponse';

describe('seat answers', () => {
  it.each<[string, string, Partial<ViewSeatResponse> | 'fail']>([
    [
      'a free seat without occupant keys reads them as ""',
      '{"id":"1101","seat_no":"1","status":0}',
      {
        id: '1101',
        seat_no: '1',
        status: 0,
        date_time: '',
        member_id: '',
        plan_id: '',
        plan_name: '',
        mem_id: '',
        member_name: '',
        expiry_date: '',
      },
    ],
    [
      'nulls take the defaults too; the texts without one stay absent',
      '{"id":"5","seat_no":null,"status":1,"mem_id":null,"log_by":null}',
      { seat_no: '', status: 1, mem_id: '', log_by: undefined, muid: undefined },
    ],
    [
      'the occupant keys take any JSON value',
      '{"id":"5","status":1,"mem_id":42,"plan_name":["x"]}',
      { mem_id: 42, plan_name: ['x'] },
    ],
    ['a status sent as text fails', '{"id":"5","status":"0"}', 'fail'],
    ['a fractional status fails', '{"id":"5","status":0.5}', 'fail'],
    ['a seat number sent as a number fails', '{"id":"5","seat_no":7,"status":0}', 'fail'],
  ])('%s', (_what, text, want) => {
    // Each case holds a single seat; the brackets make it a list of one, so that it passes through
    // the list decoder, and [0] takes it out again.
    const read = () => viewSeatResponseModelToJson(`[${text}]`)[0];
    if (want === 'fail') expect(read).toThrow();
    else expect(read()).toMatchObject(want);
  });

  it.each<[string, boolean]>([
    ['{"status":0}', true],
    ['{"status":1}', false],
    ['{"status":2}', false],
    ['{}', false],
  ])('%s is free: %s', (text, free) => {
    // The comparison is strict, so a seat without a status, whose value is undefined, does not
    // count as free.
    expect(ViewSeatResponse.fromJson(JSON.parse(text)).free).toBe(free);
  });

  it('an empty seat holds nothing, not the defaults', () => {
    const seat = new ViewSeatResponse();
    // The "" defaults are applied in fromJson, not by the class fields, so a seat built with new
    // has undefined in all three.
    expect([seat.seat_no, seat.mem_id, seat.status]).toEqual([undefined, undefined, undefined]);
  });

  it.each<[string, Partial<GetSeatResponse> | 'fail']>([
    ['{"error":false,"seat_no":"12","name":"Priya"}', { error: false, seat_no: '12', name: 'Priya' }],
    ['{"error":"false","seat_no":"12"}', 'fail'],
    ['{"error":false,"seat_no":12}', 'fail'],
  ])('member seat %s', (text, want) => {
    // A member's seat is one object, not a list, so the text is parsed here and given to fromJson
    // directly.
    const read = () => GetSeatResponse.fromJson(JSON.parse(text));
    if (want === 'fail') expect(read).toThrow();
    else expect(read()).toMatchObject(want);
  });
});

describe('plan, tax and fee answers are texts', () => {
  it.each<[string, (t: string) => unknown[], string]>([
    ['a duration as a number', planResponseModelFromJson, '[{"id":"101","duo":30}]'],
    ['a price as a number', planResponseModelFromJson, '[{"id":"101","price":800}]'],
    ['a percentage as a number', taxResponseModelFromJson, '[{"id":"501","tax":"CGST","percentage":9}]'],
    ['a fee as a number', enrollmentResponseModelFromJson, '[{"id":"1","enrollment":500}]'],
    ['an object instead of a list', planResponseModelFromJson, '{"id":"101"}'],
  ])('%s fails', (_what, decode, text) => {
    expect(() => decode(text)).toThrow();
  });

  it('reads plans in server order with absent keys absent', () => {
    const plans = planResponseModelFromJson(
      '[{"id":"102","plan_name":"Evening","type":"Evening"},{"id":"101","type":"morning~night~","description":null}]',
    );
    // Plan 102 stays ahead of 101, so nothing sorts by id. The null description comes out as
    // undefined, and "morning~night~" is kept undivided.
    expect(plans.map((p) => [p.id, p.type, p.description])).toEqual([
      ['102', 'Evening', undefined],
      ['101', 'morning~night~', undefined],
    ]);
  });
});

describe('the fee the enrollment screen shows', () => {
  // Makes one record per argument, so fee(undefined) is a list holding a record without a fee,
  // which differs from the empty list.
  const fee = (...values: (string | undefined)[]) =>
    values.map((enrollment) => Object.assign(new EnrollmentResponseModel(), { enrollment }));
  it.each<[string, EnrollmentResponseModel[], string]>([
    ['no fee kept', [], '0'],
    ['a stored 500', fee('500'), '500'],
    ['a fraction', fee('12.5'), '12.5'],
    ['letters', fee('abc'), '0'],
    ['an empty text', fee(''), '0'],
    ['an absent fee', fee(undefined), '0'],
    ['only the first record counts', fee('abc', '300'), '0'],
  ])('%s shows %j', (_what, fees, shown) => {
    // With "abc" and "300" the first record is not a number, so the answer is "0"; the 300 is not
    // tried as a fallback.
    expect(shownEnrollmentFee(fees)).toBe(shown);
  });
});
