// The fields every invoice row carries, in the member's invoice list and in
// the library's invoice list alike.

import { any, readTexts, type JsonObject } from '../json';

const INVOICE_ROW_TEXT_KEYS = [
  'id',
  'entry_date',
  'invoice_no',
  'member_id',
  'plan_id',
  'payment_method',
  'cheque_no',
  'bank_name',
  'cheque_date',
  'card_no',
  'card_transaction_detail',
  'online_payment_method',
  'transaction_detail',
  'amount',
  'paid_amount',
  'tax_id',
  'tax_amount',
  'discount',
  'discount_type',
  'discount_amount',
  'due',
  'enrollment_fee',
  'type',
  'log_by',
  'forgin_key',
  'start_datee',
  'expiry_date',
  'library_id',
  'muid',
  'trash',
] as const;

/** One invoice (a membership or an extra bill). */
export class InvoiceRow {
  id?: string;
  entry_date?: string;
  invoice_no?: string;
  member_id?: string;
  /** A plan id (a number) for a membership invoice, the bill type for a bill. */
  plan_id?: string;
  payment_method?: string;
  cheque_no?: string;
  bank_name?: string;
  cheque_date?: string;
  card_no?: string;
  card_transaction_detail?: string;
  online_payment_method?: string;
  transaction_detail?: string;
  amount?: string;
  paid_amount?: string;
  tax_id?: string;
  tax_amount?: string;
  discount?: string;
  discount_type?: string;
  discount_amount?: string;
  due?: string;
  surcharge?: unknown;
  surcharge_persent?: unknown;
  enrollment_fee?: string;
  type?: string;
  details?: unknown;
  log_by?: string;
  forgin_key?: string;
  upgrade?: unknown;
  start_datee?: string;
  expiry_date?: string;
  member_ledger_id?: unknown;
  library_id?: string;
  muid?: string;
  trash?: string;
}

/** Reads the shared invoice fields of `o` into `row`. */
export function readInvoiceRow(row: InvoiceRow, o: JsonObject): void {
  readTexts(row, o, INVOICE_ROW_TEXT_KEYS);
  row.surcharge = any(o, 'surcharge');
  row.surcharge_persent = any(o, 'surcharge_persent');
  row.details = any(o, 'details');
  row.upgrade = any(o, 'upgrade');
  row.member_ledger_id = any(o, 'member_ledger_id');
}
