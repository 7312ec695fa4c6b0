/*
 * Checks the texts and request fields that the invoice and receipt screens and their PDFs are
 * built from. The helpers are called directly with small hand-made responses, so no screen or
 * server is involved. Where a helper takes a pdf flag, both values are tried, because screen and
 * PDF differ on purpose in which lines they show.
 */
import { describe, expect, it } from 'vitest';
import { LIBRARY_WHO, MEMBER_WHO } from '../../../test/requestWho';
import { InvoiceResponse } from '../../../model/Response/InvoiceResponse';
import {
  invoiceDataRequest,
  contactName,
  getInitials,
  invoiceFileName,
  invoiceLibraryLines,
  readInvoiceArg,
  receiptDetailLines,
  receiptFileName,
  receiptPayment,
  summaryRows,
  whatsAppNumber,
} from './invoiceDocument';

/**
 * The values are laid over a real InvoiceResponse, so a test names only the fields it is about.
 * They come last and could also replace the error flag.
 */
const inv = (values: Partial<InvoiceResponse>) => Object.assign(new InvoiceResponse(), { error: false, ...values });
const labels = (i: InvoiceResponse, pdf: boolean) => summaryRows(i, pdf).map((r) => r.label);

describe('the route argument', () => {
  // The word "member" marks the member side and is taken out of the number, here even when it
  // stands at both ends.
  it.each([
    ['105', '105', false],
    ['105member', '105', true],
    ['memberINV-7member', 'INV-7', true],
  ])('%j reads as number %j, member side %j', (arg, invoiceNo, memberSide) => {
    expect(readInvoiceArg(arg)).toEqual({ invoiceNo, memberSide });
  });
});

describe('the rows under the amounts table', () => {
  const ALWAYS = ['Final Amount', 'Paid Amount', 'Due Amount'];
  // The fee must read as a number above zero to get a row: "0.5" does, while "abc", an empty text
  // and "-5" do not.
  it.each([
    ['0', []],
    ['', []],
    ['abc', []],
    [undefined, []],
    ['250', ['Enrollment Fee']],
    ['0.5', ['Enrollment Fee']],
    ['-5', []],
  ])('on screen an enrollment fee %j adds %j', (fee, extra) => {
    // The fee and the discount get the same value, so one table checks both rules: "250" puts
    // Enrollment Fee and Discount before the three totals. The tax amount "0" keeps the tax rows
    // out of the list.
    expect(labels(inv({ enrollment_fee: fee, discount_amount: fee, tax_amount: '0' }), false)).toEqual([
      ...extra,
      ...extra.map(() => 'Discount'),
      ...ALWAYS,
    ]);
  });

  // The tax amount is compared as text, not as a number: exactly "0" hides the rows, while "0.00"
  // and an empty text still show them.
  it.each([
    ['0', false],
    ['0.00', true],
    ['', true],
    ['18', true],
  ])('on screen a tax amount %j shows the two tax rows: %j', (tax, shown) => {
    const rows = labels(inv({ tax_amount: tax }), false);
    expect(rows.includes('Taxable Amount') && rows.includes('Tax Amount')).toBe(shown);
  });

  // The values are chosen against the screen's rules: there, a fee and a discount of "0" would
  // give no rows and a tax of "18" would add two.
  it('the PDF always has the fee and discount rows, never the tax rows, and the texts as sent', () => {
    const rows = summaryRows(
      inv({
        enrollment_fee: '0',
        discount_amount: '0',
        tax_amount: '18',
        final_amount_debit: '1180',
        final_amount_credit: '1000',
        due_amount: '180',
      }),
      true,
    );
    expect(rows.map((r) => [r.label, r.value, r.bold])).toEqual([
      ['Enrollment Fee', '0', false],
      ['Discount', '0', false],
      ['Final Amount', '1180', true],
      ['Paid Amount', '1000', true],
      ['Due Amount', '180', true],
    ]);
  });
});

describe('the library column', () => {
  const lib = {
    org_name: 'Quiet Corner',
    gst_no: 'GST9',
    address: '1 Road',
    address2: 'Block B',
    city: 'Pune',
    state: 'MH',
    email: 'a@b.in',
    phone: '99',
    website: '',
  };
  // On screen an empty GST number or a missing second address line drops its line, but an empty
  // website keeps its label. The PDF leaves out GST and the second address line even though lib
  // has both, and writes "Address:" without a space after it.
  it.each([
    [
      false,
      lib,
      ['Quiet Corner', 'GST: GST9', 'Address: 1 Road', 'Block B', 'Pune MH', 'Email: a@b.in', 'Phone: 99', 'Website: '],
    ],
    [
      false,
      { ...lib, gst_no: '', address2: undefined },
      ['Quiet Corner', 'Address: 1 Road', 'Pune MH', 'Email: a@b.in', 'Phone: 99', 'Website: '],
    ],
    [true, lib, ['Quiet Corner', 'Address:1 Road', 'Pune MH', 'Email: a@b.in', 'Phone: 99', 'Website: ']],
  ])('pdf %j', (pdf, values, lines) => {
    expect(invoiceLibraryLines(inv(values), pdf)).toEqual(lines);
  });
});

describe('the receipt lines', () => {
  const base = {
    invoice_no: 'INV-1',
    member_name: 'Asha',
    mem_id: 'M1',
    org_name: 'QC',
    address: 'R',
    city: 'C',
    state: 'S',
    email: 'e',
    phone: 'p',
  };
  // An empty second address line takes no line on screen but stays as a blank one in the PDF; an
  // empty website keeps its label on screen and vanishes from the PDF. Unlike the invoice's
  // library column, the receipt PDF does carry the GST line.
  it.each([
    [false, { address2: '', website: '' }, ['QC', 'Address: R', 'C S', 'Email: e', 'Phone: p', 'Website: ']],
    [true, { address2: '', website: '' }, ['QC', 'Address: R', '', 'C S', 'Email: e', 'Phone: p']],
    [
      true,
      { gst_no: 'G', address2: 'A2', website: 'w' },
      ['QC', 'GST: G', 'Address: R', 'A2', 'C S', 'Email: e', 'Phone: p', 'Website: w'],
    ],
  ])('pdf %j with %j', (pdf, values, library) => {
    // The payment here has no invoice number, so "Invoice #INV-1" can only come from the invoice.
    // The payment supplies just the date.
    const d = receiptDetailLines(inv({ ...base, ...values }), receiptPayment({ entry_date: '2024-05-01', amount: '500' }), pdf);
    expect(d).toEqual({ invoice: 'Invoice #INV-1', member: 'for Asha #M1', paidOn: 'Paid on : 2024-05-01', library });
  });

  it('a payment record lacking values reads them as ""', () => {
    expect(receiptPayment({ invoice_no: 'INV-1', amount: 5 })).toEqual({
      invoice_no: 'INV-1',
      entry_date: '',
      amount: '',
      payment_method: '',
    });
  });
});

describe('file names', () => {
  // Each character that is replaced gives one underscore, and a line break counts as one too.
  // After "Back_slash" six signs become six underscores, and the seventh is the separator before
  // the number. Spaces, Devanagari letters and the rupee sign stay.
  it.each([
    ['Quiet Corner Library', '105', 'Quiet Corner Library_105.pdf', 'Quiet Corner Library_Rec-105.pdf'],
    ['A/B Books', 'INV/2024:7', 'A_B Books_INV_2024_7.pdf', 'A_B Books_Rec-INV_2024_7.pdf'],
    ['Back\\slash*?"<>|', '1', 'Back_slash_______1.pdf', 'Back_slash_______Rec-1.pdf'],
    ['Line\nbreak', '', 'Line_break_.pdf', 'Line_break_Rec-.pdf'],
    ['ज्ञान ₹', '9', 'ज्ञान ₹_9.pdf', 'ज्ञान ₹_Rec-9.pdf'],
  ])('%j and %j', (org, no, invoice, receipt) => {
    expect(invoiceFileName(org, no)).toBe(invoice);
    expect(receiptFileName(org, no)).toBe(receipt);
  });
});

describe('WhatsApp number and contact name', () => {
  // A "+" anywhere is taken to mean that the country code is present: it is removed and nothing is
  // put in front. Otherwise 91 goes before the number, even when there is no phone at all.
  it.each([
    ['9876543210', '919876543210'],
    ['+447700900123', '447700900123'],
    ['98+76', '9876'],
    [' 98765 ', '91 98765'],
    [undefined, '91'],
  ])('%j goes to WhatsApp as %j', (phone, number) => {
    expect(whatsAppNumber(phone)).toBe(number);
  });

  // The first character of each word is taken with its case unchanged, and extra spaces add
  // nothing. In Devanagari that is the bare letter without its vowel sign.
  it.each([
    ['Quiet Corner Library', 'QCL'],
    ['  quiet  corner ', 'qc'],
    ['', ''],
    ['ज्ञान केंद्र', 'जक'],
  ])('initials of %j are %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });

  it('the contact is the initials, the member id, "-" and the name', () => {
    // The id is member_id, not the mem_id that the receipt's member line shows.
    expect(contactName(inv({ org_name: 'Quiet Corner', member_id: '1001', member_name: 'Asha Rao' }))).toBe('QC1001-Asha Rao');
  });
});

describe('the invoice read of a document', () => {
  // The withUser flag does two things: it fills log_by, and it lets library_id fall back to the
  // signed-in one. With no organisation stored, the invoice therefore sends "L-9" and the receipt
  // sends an empty id.
  it.each([
    ['the invoice: with the acting user', LIBRARY_WHO, true, '11', '2'],
    ['the receipt: no acting user', LIBRARY_WHO, false, '11', ''],
    ['the invoice on the member side: the member’s library, the signed-in "userId"', MEMBER_WHO, true, '11', '5001'],
    [
      'the invoice with no current organisation stored: the signed-in "library_id"',
      { ...LIBRARY_WHO, orgId: '' },
      true,
      'L-9',
      '2',
    ],
    ['the receipt with no current organisation stored: none', { ...LIBRARY_WHO, orgId: '' }, false, '', ''],
  ])('%s', (_name, who, withUser, libraryId, logBy) => {
    // The fields are compared as a list of pairs, so their order is checked as well.
    expect(invoiceDataRequest('INV-9', who, withUser).toJson()).toEqual([
      ['invoice_no', 'INV-9'],
      ['muid', '1'],
      ['library_id', libraryId],
      ['log_by', logBy],
    ]);
  });
});
