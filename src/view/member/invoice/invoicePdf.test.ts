/*
 * Builds the invoice and the receipt as PDF bytes, reads the text back page by page and line by
 * line, and compares it with the full expected list. This checks the wording that comes from the
 * line builders together with the order in which the PDF code draws it. One complete invoice
 * record feeds both documents, and the second receipt case blanks three of its fields. The font
 * call stands at the top level, so it has run before a test makes a document.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { InvoiceResponse } from '../../../model/Response/InvoiceResponse';
import { pdfLines, readPdfFontFromDisk } from '../../../test/pdfText';
import { receiptPayment } from './invoiceDocument';
import { invoicePdf, receiptPdf } from './invoicePdf';

readPdfFontFromDisk();

/**
 * The path starts at the working directory, so the tests must be run from the project root. The
 * stamp image serves as the logo too, since no expected line depends on a picture.
 */
const picture = () => readFile(join(process.cwd(), 'public/images/paid_stamp.png')).then((b) => new Uint8Array(b));

/**
 * The letters outside ASCII and the rupee sign check that such text can be drawn and read back.
 * The amounts sit where the PDF and the screen differ: the screen would leave out a fee and
 * discount of "0" and show the tax of "180".
 */
const INVOICE = Object.assign(new InvoiceResponse(), {
  error: false,
  invoice_no: 'INV-105',
  member_name: 'Šárka Nováková',
  member_address: '12 Lake Road',
  gmail: 'sarka@example.in',
  mem_id: 'QC-07',
  seat_no: 'M-4',
  org_name: 'Quiet Corner ₹ Library',
  gst_no: 'GST99',
  address: '1 Main Road',
  address2: 'Block B',
  city: 'Pune',
  state: 'MH',
  email: 'desk@example.in',
  phone: '020-555',
  website: 'example.in',
  date: '2024-05-01',
  program_name: 'Morning',
  start_date: '2024-05-01',
  expiry_date: '2024-05-31',
  amount: '₹1000',
  enrollment_fee: '0',
  discount_amount: '0',
  taxable_amount: '1000',
  tax_amount: '180',
  final_amount_debit: '1180',
  final_amount_credit: '1000',
  due_amount: '180',
  notes: 'Fees are not refunded.',
});

describe('the invoice PDF', () => {
  it('is one page holding the lines in order, the fee and discount rows with "0", no GST, second address or tax rows', async () => {
    const pages = await pdfLines(await invoicePdf(INVOICE, await picture()));
    expect(pages).toHaveLength(1);
    // Text at one height comes back as one line, the member's part first. The library column has
    // six lines against the member's five, so "Website" stands alone.
    expect(pages[0]).toEqual([
      'Invoice : INV-105',
      'Name :Šárka Nováková Quiet Corner ₹ Library',
      'Address : 12 Lake Road Address:1 Main Road',
      'Email : sarka@example.in Pune MH',
      'Member ID : QC-07 Email: desk@example.in',
      'Seat No : M-4 Phone: 020-555',
      'Website: example.in',
      'Invoice Date Program Start Date Expiry Date Amount',
      '2024-05-01 Morning 2024-05-01 2024-05-31 ₹1000',
      'Enrollment Fee 0',
      'Discount 0',
      'Final Amount 1180',
      'Paid Amount 1000',
      'Due Amount 180',
      'Fees are not refunded.',
    ]);
  });
});

describe('the receipt PDF', () => {
  const pay = receiptPayment({ invoice_no: 'INV-105', entry_date: '2024-05-20', amount: '500', payment_method: 'Cash' });

  it.each([
    [
      'with every line',
      INVOICE,
      [
        'Quiet Corner ₹ Library',
        'GST: GST99',
        'Address: 1 Main Road',
        'Block B',
        'Pune MH',
        'Email: desk@example.in',
        'Phone: 020-555',
        'Website: example.in',
      ],
    ],
    [
      'without a GST number, second address or web site',
      { ...INVOICE, gst_no: '', address2: '', website: '' },
      ['Quiet Corner ₹ Library', 'Address: 1 Main Road', 'Pune MH', 'Email: desk@example.in', 'Phone: 020-555'],
    ],
  ])('is one 320 by 540 page %s, in order', async (_what, inv, library) => {
    const pages = await pdfLines(
      await receiptPdf(Object.assign(new InvoiceResponse(), inv), pay, await picture(), await picture()),
    );
    expect(pages).toHaveLength(1);
    // Where the closing sentence wraps depends on the letter widths, so its two lines are taken
    // from the result here and their joined text is checked below. The comparison still fixes the
    // number of lines and all that comes before them.
    expect(pages[0]).toEqual([
      'Payment Receipt',
      'Invoice #INV-105',
      'for Šárka Nováková #QC-07',
      'Paid on : 2024-05-20',
      ...library,
      'Paid Amount : 500',
      'Payment Method: Cash',
      ...pages[0]!.slice(-2),
    ]);
    expect(pages[0]!.slice(-2).join(' ')).toBe(
      'Thanks for Your business.If this receipt was sent in error,please contact at desk@example.in',
    );
  });
});
