/*
 * Pins down how the invoice document, the edit answer and the invoice list are decoded. The cases
 * separate fields that take any type from those that must be texts, and show which defaults apply
 * to missing values. The list tests share rows decoded once from JSON text, then check the names
 * and the deleted-members filter on them.
 */
import { describe, expect, it } from 'vitest';
import { deletedMemberInvoices, EditInvoiceResponse, InvoiceResponse, manageInvoiceResponseFromJson } from './InvoiceResponse';

describe('the invoice document', () => {
  // In the surcharge and refusal cases an expected undefined matters: an absent value must stay
  // absent and not turn into 0 or "".
  it.each<[string, Record<string, unknown>, Partial<InvoiceResponse>]>([
    ['member_id as text', { error: false, member_id: '1001' }, { error: false, member_id: '1001' }],
    ['no surcharge', { error: false, invoice_no: '105' }, { surcharge: undefined, invoice_no: '105' }],
    [
      'surcharge, company name and gst of any type',
      { surcharge: 12.5, comp_name: 0, comp_gst: { x: 1 } },
      { surcharge: 12.5, comp_name: 0, comp_gst: { x: 1 } },
    ],
    ['a refusal', { error: true, msg: 'Invoice not found' }, { error: true, invoice_no: undefined }],
  ])('reads %s', (_what, json, want) => {
    expect(InvoiceResponse.fromJson(json)).toMatchObject(want);
  });

  // Even the number 0 is refused for enrollment_fee, as this class reads it strictly as a text and
  // has no "null" fallback.
  it.each([
    ['member_id as a number', { error: false, member_id: 1001 }],
    ['enrollment_fee as the number 0', { error: false, enrollment_fee: 0 }],
    ['error as text', { error: 'false' }],
  ])('fails on %s', (_what, json) => {
    expect(() => InvoiceResponse.fromJson(json)).toThrow();
  });
});

describe('the invoice edit answer', () => {
  it.each<[string, Record<string, unknown>, Partial<EditInvoiceResponse>]>([
    [
      'its message under error_msg',
      { error: false, error_msg: 'Invoice updated' },
      { error: false, error_msg: 'Invoice updated' },
    ],
    ['a message only under msg is no message', { error: false, msg: 'Invoice updated' }, { error: false, error_msg: undefined }],
  ])('%s', (_what, json, want) => {
    // toEqual treats an undefined property as missing, but a message taken over from "msg" would
    // still make it fail.
    expect(EditInvoiceResponse.fromJson(json)).toEqual(want);
  });
});

describe('the invoice list', () => {
  // The first row mixes a number, null and texts in the loosely typed fields, so the decoding
  // itself proves they are accepted. It runs while the tests are collected, before the first one
  // starts.
  const rows = manageInvoiceResponseFromJson(
    JSON.stringify([
      {
        id: '3',
        invoice_no: '105',
        member_trash: '1',
        surcharge: 0,
        details: null,
        upgrade: 1,
        member_ledger_id: 9,
        surcharge_persent: '',
      },
      { id: '2', invoice_no: '104', member_name: 'Priya', member_trash: '0' },
      { id: '1', invoice_no: '103', member_name: null },
    ]),
  );

  // Covers the three sources in order: key absent, name present, name null.
  it('reads a missing or null member_name as ""', () => {
    expect(rows.map((r) => r.member_name)).toEqual(['', 'Priya', '']);
  });

  // Of the marks '1', '0' and absent, only '1' passes, which leaves invoice 105.
  it('lists only the rows of deleted members in the deleted tab', () => {
    expect(deletedMemberInvoices(rows).map((r) => r.invoice_no)).toEqual(['105']);
  });

  // A numeric 1 must throw: if it were let through, the filter's strict comparison with '1' would
  // silently drop the row.
  it.each([
    ['amount as a number', [{ id: '1', amount: 500 }]],
    ['member_trash as a number', [{ id: '1', member_trash: 1 }]],
  ])('fails on %s', (_what, json) => {
    expect(() => manageInvoiceResponseFromJson(JSON.stringify(json))).toThrow();
  });
});
