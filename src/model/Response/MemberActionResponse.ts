// Answers of the member actions: a deleted member's invoices, a member's
// invoices and the payments made against one invoice.

import { asObject, listDecoder, readTexts } from '../json';
import { readAmount } from '../amount';
import { InvoiceRow, readInvoiceRow } from './invoiceRow';

/** A money text as a number; a text that is not a number counts as 0. */
function amountOf(text: string | undefined): number {
  return readAmount(text) ?? 0;
}

/** True when a "plan_id" names a plan (a number) rather than a bill type. */
export function isPlanInvoice(planId: string | undefined): boolean {
  return readAmount(planId) !== undefined;
}

const DELETED_KEYS = ['id', 'invoice_no', 'entry_date', 'paid_amount', 'plan_id', 'plan_name'] as const;

/** One invoice of the member just deleted. */
export class DeleteMemberResponse {
  id?: string;
  invoice_no?: string;
  entry_date?: string;
  paid_amount?: string;
  plan_id?: string;
  plan_name?: string;

  static fromJson(json: unknown): DeleteMemberResponse {
    const r = new DeleteMemberResponse();
    readTexts(r, asObject(json, 'invoice'), DELETED_KEYS);
    return r;
  }
}

/** The entry's label: the plan name for a membership invoice, the bill type itself for a bill. */
export function deletedInvoiceLabel(r: Pick<DeleteMemberResponse, 'plan_id' | 'plan_name'>): string {
  return (isPlanInvoice(r.plan_id) ? r.plan_name : r.plan_id) ?? '';
}

export const deleteResponseModelFromJson = listDecoder(DeleteMemberResponse.fromJson);

const PAYMENT_KEYS = [
  'id',
  'entry_date',
  'entry_id',
  'member_id',
  'invoice_no',
  'payment_method',
  'cheque_no',
  'bank_name',
  'cheque_date',
  'card_no',
  'card_transaction_detail',
  'online_payment_method',
  'transaction_detail',
  'amount',
  'tax_amount',
  'type',
  'details',
  'log_by',
  'trash',
] as const;

/** One payment made against an invoice. */
export class InvoicePaymentHistoryResponse {
  id?: string;
  entry_date?: string;
  entry_id?: string;
  member_id?: string;
  invoice_no?: string;
  payment_method?: string;
  cheque_no?: string;
  bank_name?: string;
  cheque_date?: string;
  card_no?: string;
  card_transaction_detail?: string;
  online_payment_method?: string;
  transaction_detail?: string;
  amount?: string;
  tax_amount?: string;
  type?: string;
  details?: string;
  log_by?: string;
  trash?: string;

  static fromJson(json: unknown): InvoicePaymentHistoryResponse {
    const r = new InvoicePaymentHistoryResponse();
    readTexts(r, asObject(json, 'payment'), PAYMENT_KEYS);
    return r;
  }
}

export const invPayHistoryResponseModelFromJson = listDecoder(InvoicePaymentHistoryResponse.fromJson);

/** One invoice (a membership or an extra bill) of a member. */
export class MemberAllInvoiceResponse extends InvoiceRow {
  mem_id?: string;
  plan_name?: string;
  plan_type?: string;
  member_name?: string;

  static fromJson(json: unknown): MemberAllInvoiceResponse {
    const o = asObject(json, 'invoice');
    const r = new MemberAllInvoiceResponse();
    readInvoiceRow(r, o);
    readTexts(r, o, ['mem_id', 'plan_name', 'plan_type', 'member_name']);
    return r;
  }
}

export const memAllInvResponseModelFromJson = listDecoder(MemberAllInvoiceResponse.fromJson);

type InvoiceAmounts = Pick<
  MemberAllInvoiceResponse,
  'amount' | 'tax_amount' | 'enrollment_fee' | 'discount_amount' | 'paid_amount'
>;

/** The invoice's total: amount + tax + enrollment fee − discount. */
export function invoiceTotal(inv: InvoiceAmounts): number {
  return amountOf(inv.amount) + amountOf(inv.tax_amount) + amountOf(inv.enrollment_fee) - amountOf(inv.discount_amount);
}

/** What is still owed: the total less what was paid. */
export function invoiceDue(inv: InvoiceAmounts): number {
  return invoiceTotal(inv) - amountOf(inv.paid_amount);
}

/** The stored due, "" read as "0". */
export function storedDue(inv: Pick<MemberAllInvoiceResponse, 'due'>): string {
  const due = inv.due ?? '';
  return due === '' ? '0' : due;
}

/** The applied tax ids: every "{," removed, the rest split on ",". */
export function invoiceTaxIds(taxId: string | undefined): string[] {
  return (taxId ?? '')
    .split('{,')
    .join('')
    .split(',')
    .filter((id) => id !== '');
}
