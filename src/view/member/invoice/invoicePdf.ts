// The invoice and the receipt as one-page PDF files: the invoice on A4 with
// 2 cm margins, the receipt on a 320 by 540 point page with 1 cm margins.

import { A4, CM, createPdf, margins, type PdfWriter } from '../../../platform/pdf';
import type { InvoiceResponse } from '../../../model/Response/InvoiceResponse';
import {
  AMOUNT_HEADINGS,
  amountRow,
  invoiceLibraryLines,
  invoiceMemberLines,
  receiptClosingLine,
  receiptDetailLines,
  summaryRows,
  type ReceiptPayment,
} from './invoiceDocument';

const GREY = 0.45;

/** A picture's bytes from its address; only a status-200 answer counts. */
export async function fetchPicture(url: string): Promise<Uint8Array> {
  // A fetch rejects when no answer arrives, but resolves normally for a 404. Without the status
  // check the body of an error page would be handed on as picture bytes.
  const answer = await fetch(url);
  if (answer.status !== 200) throw new Error(`picture: status ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
}

/** Inset of the content from the page margins, on every side. */
const INSET = 8;

/**
 * Adds the page margin and the inset into one number for the four sides. The receipt does not use
 * it and starts right at its 1 cm margin.
 */
function inset(all: number) {
  return margins(all + INSET);
}

/**
 * The order of the calls is the order of the lines on the page, and the test compares it exactly.
 * Missing values are drawn as empty text, so an incomplete record still gives a document.
 */
export async function invoicePdf(inv: InvoiceResponse, logo: Uint8Array): Promise<Uint8Array> {
  const pdf = await createPdf({ size: A4, margins: inset(2 * CM), title: `Invoice ${inv.invoice_no ?? ''}` });
  // Awaited so that the picture is in place before the next calls draw into the same writer.
  await pdf.picture(logo, { height: 80, fit: 'contain' });
  pdf.divider({ space: 5 });
  pdf.spans(
    [
      { text: 'Invoice : ', style: { size: 14, lineHeight: 1.5 } },
      { text: inv.invoice_no ?? '', style: { size: 16, lineHeight: 1.5 } },
    ],
    { align: 'center', gap: 8 },
  );
  pdf.divider();
  // Each column is one text with line breaks, so the two run down independently and a longer
  // column leaves the other short.
  pdf.row(
    [
      { text: invoiceMemberLines(inv, true).join('\n'), flex: 1 },
      { text: invoiceLibraryLines(inv, true).join('\n'), flex: 1, align: 'right' },
    ],
    { size: 12, lineHeight: 1.7 },
  );
  pdf.gap(8);
  pdf.row(
    AMOUNT_HEADINGS.map((h) => ({ text: h, flex: 1, align: 'center' as const })),
    { size: 12 },
  );
  pdf.divider();
  // Headings and values are two separate rows that line up because both have five centred cells of
  // equal share. A column added to one list must be added to the other at the same place.
  pdf.row(
    amountRow(inv).map((v) => ({ text: v, flex: 1, align: 'center' as const })),
    { size: 12 },
    { padding: 8 },
  );
  for (const r of summaryRows(inv, true)) {
    // The shares 2 + 2 + 1 make five, like the five cells of the amounts table, so the value takes
    // the last fifth, under "Amount". The `due` flag is not read here: that row is bold like the
    // two before it.
    pdf.row(
      [
        { text: '', flex: 2 },
        { text: r.label, flex: 2, style: { bold: r.bold } },
        { text: r.value, flex: 1, style: { bold: r.bold } },
      ],
      { size: 12 },
      { padding: 8 },
    );
  }
  pdf.divider();
  pdf.gap(10);
  pdf.paragraph(inv.notes ?? '', { size: 14 });
  return pdf.save();
}

/** The receipt page: A6 resized to 320 by 540 points. */
const RECEIPT_PAGE = [320, 540] as const;

function receiptLines(
  pdf: PdfWriter,
  lines: string[],
  style: { size: number; colour?: number; bold?: boolean; align?: 'left' | 'right' },
) {
  for (const l of lines)
    pdf.paragraph(l, { size: style.size, lineHeight: 1.7, colour: style.colour, bold: style.bold, align: style.align });
}

export async function receiptPdf(
  inv: InvoiceResponse,
  pay: ReceiptPayment,
  logo: Uint8Array,
  stamp: Uint8Array,
): Promise<Uint8Array> {
  // With about 28 points of margin on each side, some 263 of the 320 points are left for a line,
  // which is why the closing sentence wraps.
  const pdf = await createPdf({
    size: RECEIPT_PAGE,
    margins: margins(1 * CM),
    onePage: true,
    title: `Receipt ${inv.invoice_no ?? ''}`,
  });
  // In the PDF form an empty second address still gives an empty entry in `library`, while an
  // empty web site gives none.
  const d = receiptDetailLines(inv, pay, true);
  pdf.gap(5);
  await pdf.picture(logo, { width: 100, height: 95, fit: 'cover' });
  pdf.gap(5);
  pdf.divider({ space: 5 });
  pdf.line('Payment Receipt', { size: 20, lineHeight: 1.8, align: 'center' });
  pdf.divider();
  receiptLines(pdf, [d.invoice], { size: 14, bold: true });
  receiptLines(pdf, [d.member, d.paidOn], { size: 13, colour: GREY });
  pdf.gap(12);
  receiptLines(pdf, d.library, { size: 12, align: 'right' });
  pdf.divider();
  // The amount is that of the one payment, not the invoice's total paid: in the test the receipt
  // shows 500 although the invoice has 1000 as paid.
  pdf.line('Paid Amount : ' + pay.amount, { size: 18, bold: true, lineHeight: 1.5, align: 'center' });
  pdf.divider();
  pdf.line('Payment Method: ' + pay.payment_method, { size: 14, bold: true, lineHeight: 1.4, align: 'center' });
  pdf.gap(8);
  await pdf.picture(stamp, { width: 100, height: 50, fit: 'contain' });
  pdf.gap(8);
  pdf.divider();
  pdf.gap(10);
  pdf.paragraph(receiptClosingLine(inv), { size: 10, colour: GREY, x: 5 });
  return pdf.save();
}
