/*
 * Pins down how strictly the member-side answers are decoded: which missing keys get a fallback,
 * which stay undefined, and which JSON types make decoding throw. Single records go in as parsed
 * objects, while the list decoders get JSON text. Failures are turned into the word "fail" where a
 * table mixes good and bad input.
 */
import { describe, expect, it } from 'vitest';
import {
  LoginMemberResponse,
  logResponseModelFromJson,
  MemberDataResponse,
  myPlanListResponseModelFromJson,
} from './MemberResponse';

/**
 * Turns a throw into the value "fail", so one table can hold both decoded records and rejected
 * ones.
 */
const details = (o: Record<string, unknown>) => {
  try {
    return MemberDataResponse.fromJson(o);
  } catch {
    return 'fail';
  }
};

describe('the member record of the member side', () => {
  it('reads "NA", "" or absent for each missing key as named', () => {
    const r = MemberDataResponse.fromJson({ error: false });
    const na = [
      'invoice_no',
      'member_name',
      'mem_id',
      'gmail',
      'dob',
      'start_date',
      'expiry_date',
      'plan_id',
      'gender',
      'company',
      'company_gst',
      'member_address',
      'cell_phone',
      'home_phone',
      'marriage_anniversary',
      'plan_name',
      'plan_type',
    ];
    // These keys are read without a fallback, so a missing one stays undefined and must not become
    // "NA".
    const absent = [
      'trash',
      'comp_name',
      'comp_gst',
      'id',
      'gym_id',
      'muid',
      'plan_amt',
      'plan_duo',
      'final_amount',
      'paid_amount',
      'due_amount',
    ];
    // The cast lets the test look fields up by the names in the two lists.
    const got = r as unknown as Record<string, unknown>;
    // Comparing whole objects rather than single values makes a failure show which key lacks its
    // "NA".
    expect(Object.fromEntries(na.map((k) => [k, got[k]]))).toEqual(Object.fromEntries(na.map((k) => [k, 'NA'])));
    expect(absent.filter((k) => got[k] !== undefined)).toEqual([]);
    expect(r.image).toBe('');
  });

  // Only the listed fields are compared, because toMatchObject ignores the rest. The amounts
  // differ in kind: "final_amount" and "due_amount" must be whole JSON numbers, while
  // "paid_amount" must be text, so 1500 passes for one and fails for the other.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | 'fail']>([
    ['a null member name reads "NA"', { member_name: null }, { member_name: 'NA' }],
    ['a numeric picture name is kept', { image: 17 }, { image: 17 }],
    ['a numeric company is kept', { company: 0 }, { company: 0 }],
    ['whole-number amounts', { final_amount: 1500, due_amount: 0, paid_amount: '1500' }, { final_amount: 1500, due_amount: 0 }],
    ['"due_amount" as the text "0" fails', { due_amount: '0' }, 'fail'],
    ['"final_amount" as a fraction fails', { final_amount: 1500.5 }, 'fail'],
    ['"paid_amount" as a number fails', { paid_amount: 1500 }, 'fail'],
    ['"company_gst" as a number fails', { company_gst: 27 }, 'fail'],
  ])('%s', (_what, o, want) => {
    const got = details(o);
    if (want === 'fail') expect(got).toBe('fail');
    else expect(got).toMatchObject(want);
  });

  it('an empty record has every field absent', () => {
    // Holds whether the unset fields exist with the value undefined or are not created at all,
    // since every() is true for an empty list.
    expect(Object.values(new MemberDataResponse()).every((v) => v === undefined)).toBe(true);
  });
});

describe("the member's plans", () => {
  it.each<[string, unknown, number | 'fail']>([
    ['250', 250, 250],
    ['250.5', 250.5, 'fail'],
    ['the text "250"', '250', 'fail'],
  ])('"due_amount" %s', (_what, due, want) => {
    // The amount is put through JSON.stringify because this decoder takes the answer's text; 250
    // and "250" therefore stay distinct on the way in.
    const text = JSON.stringify([{ id: '3001', plan_name: 'Full Day monthly', due_amount: due }]);
    let got: number | undefined | 'fail';
    try {
      const [plan] = myPlanListResponseModelFromJson(text);
      if (!plan) throw new Error('no plan');
      got = plan.due_amount;
    } catch {
      got = 'fail';
    }
    expect(got).toBe(want);
  });

  it('reads the other amounts as texts', () => {
    expect(() => myPlanListResponseModelFromJson('[{"paid_amount":1500}]')).toThrow();
  });
});

describe('the member sign-in and log are all text', () => {
  // Each row holds a function rather than a result, so the throw happens inside the expect call,
  // where toThrow can catch it.
  it.each([
    ['a sign-in with a numeric id', () => LoginMemberResponse.fromJson({ error: false, id: 1001 })],
    ['a log entry with a numeric date', () => logResponseModelFromJson('[{"date":20240515}]')],
  ])('%s fails', (_what, decode) => {
    expect(decode).toThrow();
  });

  it('reads a sign-in', () => {
    // A null "seat_no" reads as undefined, the same as a missing key.
    expect(
      LoginMemberResponse.fromJson({ error: false, id: '1001', mem_id: '5001', library_id: '11', seat_no: null }),
    ).toMatchObject({ error: false, id: '1001', mem_id: '5001', library_id: '11', seat_no: undefined });
  });
});
