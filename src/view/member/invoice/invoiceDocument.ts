// What the invoice and the receipt show, as lines and rows, for the screen and
// for the PDF (which differ in a few lines), and the names and numbers their
// sharing uses. The documents show the server's texts as sent.

import { isNumeric } from '../../../appCommon/AppUtil';
import type { RequestWho } from '../../../appCommon/requestIds';
import { config } from '../../../config';
import { orgLogoUrl } from '../../../Helper/memberPhoto';
import { InvoiceRequest } from '../../../model/Request/InvoiceRequest';
import type { InvoiceResponse } from '../../../model/Response/InvoiceResponse';

/** The product logo, on the storage host, of a library without its own. */
export const PRODUCT_LOGO = '/upload/quillnest+logo.png';

const text = (v: string | undefined) => v ?? '';

/** The route argument of the invoice screen: the number, and whether the member side opened it. */
export function readInvoiceArg(arg: string): { invoiceNo: string; memberSide: boolean } {
  const memberSide = arg.includes('member');
  return { invoiceNo: memberSide ? arg.replaceAll('member', '') : arg, memberSide };
}

/** The logo's address: the library's under "/upload/logo/", or (where a fallback is wanted) the product logo. */
export function logoUrl(orgLogo: string | undefined, fallback: boolean): string | null {
  const own = orgLogoUrl(orgLogo);
  if (own !== '') return own;
  return fallback ? `https://${config.storageHost}${PRODUCT_LOGO}` : null;
}

/** The member column of the invoice. */
export function invoiceMemberLines(inv: InvoiceResponse, pdf: boolean): string[] {
  return [
    (pdf ? 'Name :' : 'Name : ') + text(inv.member_name),
    (pdf ? 'Address :  ' : 'Address : ') + text(inv.member_address),
    'Email : ' + text(inv.gmail),
    'Member ID : ' + text(inv.mem_id),
    'Seat No : ' + text(inv.seat_no),
  ];
}

/** The library column of the invoice: on screen with its GST and second address lines where they are given. */
export function invoiceLibraryLines(inv: InvoiceResponse, pdf: boolean): string[] {
  const lines = [text(inv.org_name)];
  if (!pdf && text(inv.gst_no) !== '') lines.push('GST: ' + text(inv.gst_no));
  lines.push((pdf ? 'Address:' : 'Address: ') + text(inv.address));
  if (!pdf && text(inv.address2) !== '') lines.push(text(inv.address2));
  lines.push(
    text(inv.city) + ' ' + text(inv.state),
    'Email: ' + text(inv.email),
    'Phone: ' + text(inv.phone),
    'Website: ' + text(inv.website),
  );
  return lines;
}

export const AMOUNT_HEADINGS = ['Invoice Date', 'Program', 'Start Date', 'Expiry Date', 'Amount'] as const;

export function amountRow(inv: InvoiceResponse): string[] {
  return [text(inv.date), text(inv.program_name), text(inv.start_date), text(inv.expiry_date), text(inv.amount)];
}

export interface SummaryRow {
  label: string;
  value: string;
  /** Label and value bold. */
  bold: boolean;
  /** The "Due Amount" row (white on blue on screen). */
  due: boolean;
}

const aboveZero = (v: string | undefined) => isNumeric(v) && Number(text(v).trim()) > 0;

/**
 * The rows under the amounts table. On screen the fee and discount rows show
 * only for amounts above 0 and the two tax rows unless the tax is the text
 * "0"; the PDF has no tax rows and always the fee and discount rows.
 */
export function summaryRows(inv: InvoiceResponse, pdf: boolean): SummaryRow[] {
  const row = (label: string, value: string | undefined, bold = false, due = false): SummaryRow => ({
    label,
    value: text(value),
    bold,
    due,
  });
  const rows: SummaryRow[] = [];
  if (pdf || aboveZero(inv.enrollment_fee)) rows.push(row('Enrollment Fee', inv.enrollment_fee));
  if (pdf || aboveZero(inv.discount_amount)) rows.push(row('Discount', inv.discount_amount));
  if (!pdf && inv.tax_amount !== '0') rows.push(row('Taxable Amount', inv.taxable_amount), row('Tax Amount', inv.tax_amount));
  rows.push(
    row('Final Amount', inv.final_amount_debit, true),
    row('Paid Amount', inv.final_amount_credit, true),
    row('Due Amount', inv.due_amount, true, true),
  );
  return rows;
}

/** The payment a receipt is for, each value "" when the record lacks it. */
export interface ReceiptPayment {
  invoice_no: string;
  entry_date: string;
  amount: string;
  payment_method: string;
}

export function receiptPayment(record: Partial<Record<keyof ReceiptPayment, unknown>> | null | undefined): ReceiptPayment {
  const t = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    invoice_no: t(record?.invoice_no),
    entry_date: t(record?.entry_date),
    amount: t(record?.amount),
    payment_method: t(record?.payment_method),
  };
}

/** The receipt's lines from "Invoice #" to the library's, as on screen or in the PDF. */
export function receiptDetailLines(
  inv: InvoiceResponse,
  pay: ReceiptPayment,
  pdf: boolean,
): { invoice: string; member: string; paidOn: string; library: string[] } {
  const library = [text(inv.org_name)];
  if (text(inv.gst_no) !== '') library.push('GST: ' + text(inv.gst_no));
  library.push('Address: ' + text(inv.address));
  if (pdf || text(inv.address2) !== '') library.push(text(inv.address2));
  library.push(text(inv.city) + ' ' + text(inv.state), 'Email: ' + text(inv.email), 'Phone: ' + text(inv.phone));
  if (!pdf || text(inv.website) !== '') library.push('Website: ' + text(inv.website));
  return {
    invoice: 'Invoice #' + text(inv.invoice_no),
    member: 'for ' + text(inv.member_name) + ' #' + text(inv.mem_id),
    paidOn: 'Paid on : ' + pay.entry_date,
    library,
  };
}

export function receiptClosingLine(inv: InvoiceResponse): string {
  return 'Thanks for Your business.If this receipt was sent in error,please contact at ' + text(inv.email);
}

// ---------------------------------------------------------------------------
// Files and sharing

/** A name a file can carry: every character a file system refuses ("/", "\", ":", …, control characters) as "_". */
export function safeFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  return name.replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, '_');
}

/** The invoice PDF: organisation name, "_", the invoice number, ".pdf". */
export function invoiceFileName(orgName: string, invoiceNo: string): string {
  return safeFileName(`${orgName}_${invoiceNo}`) + '.pdf';
}

/** The receipt PDF: organisation name, "_Rec-", the invoice number, ".pdf". */
export function receiptFileName(orgName: string, invoiceNo: string): string {
  return safeFileName(`${orgName}_Rec-${invoiceNo}`) + '.pdf';
}

/** A mobile number as WhatsApp takes it: "+91" in front when it has no "+", then every "+" removed. */
export function whatsAppNumber(cellPhone: string | undefined): string {
  const phone = text(cellPhone);
  return (phone.includes('+') ? phone : '+91' + phone).replaceAll('+', '').trim();
}

/** The first character of each word (words split at single spaces, empty ones skipped). */
export function getInitials(name: string): string {
  return name
    .split(' ')
    .filter((w) => w !== '')
    .map((w) => [...w][0] ?? '')
    .join('');
}

/** The device contact a WhatsApp send would add for the member. */
export function contactName(inv: InvoiceResponse): string {
  return getInitials(text(inv.org_name)) + text(inv.member_id) + '-' + text(inv.member_name);
}

/**
 * The read of one invoice for its document. The invoice screen sends the
 * current organisation, or the signed-in "library_id" where none is stored
 * (the member side), and the signed-in "userId"; the receipt sends the
 * organisation and no acting user.
 */
export function invoiceDataRequest(invoiceNo: string, who: RequestWho, withUser: boolean): InvoiceRequest {
  return new InvoiceRequest({
    invoice_no: invoiceNo,
    muid: who.masterId,
    library_id: withUser ? who.orgId || who.library_id : who.orgId,
    log_by: withUser ? who.userId : '',
  });
}
