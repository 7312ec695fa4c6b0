/*
 * Checks how AddMemberResponse, AutoIdResponse and RenewMemberResponse turn raw JSON into typed
 * answers. Cases spread their overrides over a valid base answer, so a failure points at the
 * overridden key. Missing values and wrong types are kept apart: the first may still decode, the
 * second must throw.
 */
import { describe, expect, it } from 'vitest';
import { AddMemberResponse, AutoIdResponse, RenewMemberResponse } from './EnrolmentResponse';

/**
 * The fee is a number and the tax a text on purpose: both must come out as texts.
 */
const saved = {
  error: false,
  id: 1018,
  msg: 'Member added successfully',
  invoice_no: '2030',
  member_id: 1018,
  surcharge: 0,
  enrollment_fee: 200,
  tax_amount: '144',
};

describe('the member save answer', () => {
  // toMatchObject compares just the keys listed in a case, so the untouched fields of the base
  // answer need no mention. The fee 200 comes out as '200'.
  it.each<[string, Record<string, unknown>, Partial<AddMemberResponse>]>([
    ['a full answer', {}, { error: false, id: 1018, invoice_no: '2030', enrollment_fee: '200', tax_amount: '144' }],
    ['no invoice number', { invoice_no: undefined }, { invoice_no: undefined }],
    ['no enrollment fee reads as the text "null"', { enrollment_fee: undefined }, { enrollment_fee: 'null' }],
    ['any company value', { comp_name: { a: 1 }, comp_gst: 5 }, { comp_name: { a: 1 }, comp_gst: 5 }],
  ])('%s', (_what, extra, expected) => {
    expect(AddMemberResponse.fromJson({ ...saved, ...extra })).toMatchObject(expected);
  });

  // Numbers are not parsed from texts nor rounded: '1018' and 1.5 both make the whole answer fail.
  it.each([
    ['id as a text', { id: '1018' }],
    ['member number as a text', { member_id: '1018' }],
    ['surcharge as a fraction', { surcharge: 1.5 }],
    ['error as a text', { error: 'false' }],
    ['the seat as a number', { seat_no: 12 }],
  ])('fails on %s', (_what, extra) => {
    expect(() => AddMemberResponse.fromJson({ ...saved, ...extra })).toThrow();
  });
});

describe('the next member ID', () => {
  // Doubles as input and expected result, since these values pass through unconverted.
  const auto = { error: false, new_memberid: 15, next_mem_id: 1018, next_Inv_id: 3021, enrollment: '200' };
  it('reads whole numbers and the fee text', () => {
    expect(AutoIdResponse.fromJson(auto)).toMatchObject(auto);
  });
  it.each([
    ['a proposed ID as a text', { new_memberid: '15' }],
    ['a fraction', { next_mem_id: 1018.5 }],
    ['the fee as a number', { enrollment: 200 }],
  ])('fails on %s', (_what, extra) => {
    expect(() => AutoIdResponse.fromJson({ ...auto, ...extra })).toThrow();
  });
});

it('a renewal answer carries its invoice number', () => {
  expect(RenewMemberResponse.fromJson({ error: false, msg: 'ok', invoice_no: '2031' })).toMatchObject({
    error: false,
    invoice_no: '2031',
  });
});
