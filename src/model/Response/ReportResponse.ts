// Answers of the collection reports, the collection graph and the expense bills.

import { asObject, flag, list, listDecoder, str } from '../json';
import { readAmount } from '../amount';

/** One payment received, as the collection report and the balance sheet list it. */
export class BalanceReportModel {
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
  library_id?: string;
  muid?: string;
  trash?: string;
  /** The payer; "" when the server leaves it out. */
  member_name = '';

  static fromJson(json: unknown): BalanceReportModel {
    const o = asObject(json);
    const r = new BalanceReportModel();
    r.id = str(o, 'id');
    r.entry_date = str(o, 'entry_date');
    r.entry_id = str(o, 'entry_id');
    r.member_id = str(o, 'member_id');
    r.invoice_no = str(o, 'invoice_no');
    r.payment_method = str(o, 'payment_method');
    r.cheque_no = str(o, 'cheque_no');
    r.bank_name = str(o, 'bank_name');
    r.cheque_date = str(o, 'cheque_date');
    r.card_no = str(o, 'card_no');
    r.card_transaction_detail = str(o, 'card_transaction_detail');
    r.online_payment_method = str(o, 'online_payment_method');
    r.transaction_detail = str(o, 'transaction_detail');
    r.amount = str(o, 'amount');
    r.tax_amount = str(o, 'tax_amount');
    r.type = str(o, 'type');
    r.details = str(o, 'details');
    r.log_by = str(o, 'log_by');
    r.library_id = str(o, 'library_id');
    r.muid = str(o, 'muid');
    r.trash = str(o, 'trash');
    r.member_name = str(o, 'member_name', '');
    return r;
  }
}

export const balanceReportModelFromJson = listDecoder(BalanceReportModel.fromJson);

/** The answer keys of the twelve months, January first, with the graph's labels. */
export const GRAPH_MONTHS = [
  ['January', 'Jan'],
  ['February', 'Feb'],
  ['March', 'Mar'],
  ['April', 'Apr'],
  ['May', 'May'],
  ['June', 'Jun'],
  ['July', 'Jul'],
  ['August', 'Aug'],
  ['September', 'Sep'],
  ['October', 'Oct'],
  ['November', 'Nov'],
  ['December', 'Dec'],
] as const;

export type GraphMonth = (typeof GRAPH_MONTHS)[number][0];

/** One year's collections by month; each month is its sum as a number in text. */
export class CollgraphResponse {
  error?: boolean;
  January?: string;
  February?: string;
  March?: string;
  April?: string;
  May?: string;
  June?: string;
  July?: string;
  August?: string;
  September?: string;
  October?: string;
  November?: string;
  December?: string;
  total_col?: string;

  static fromJson(json: unknown): CollgraphResponse {
    const o = asObject(json);
    const r = new CollgraphResponse();
    r.error = flag(o, 'error');
    for (const [month] of GRAPH_MONTHS) r[month] = str(o, month);
    r.total_col = str(o, 'total_col');
    return r;
  }
}

export interface GraphSlice {
  month: GraphMonth;
  /** "Jan" to "Dec". */
  label: string;
  /** The month's value as received. */
  value: string;
}

/** The months, in calendar order, whose value is a number above 0. */
export function collgraphSlices(r: CollgraphResponse): GraphSlice[] {
  const out: GraphSlice[] = [];
  for (const [month, label] of GRAPH_MONTHS) {
    const value = r[month];
    const n = readAmount(value);
    if (value !== undefined && n !== undefined && n > 0) out.push({ month, label, value });
  }
  return out;
}

/** One line of an expense bill. */
export class Items {
  id?: string;
  discription?: string;
  amount?: string;

  static fromJson(json: unknown): Items {
    const o = asObject(json, 'item');
    const r = new Items();
    r.id = str(o, 'id');
    r.discription = str(o, 'discription');
    r.amount = str(o, 'amount');
    return r;
  }
}

/** One expense bill with its lines. */
export class ExpenseListResponse {
  bill_id?: string;
  error?: boolean;
  id?: string;
  muid?: string;
  library_id?: string;
  title?: string;
  f_amount?: string;
  log_by?: string;
  date?: string;
  /** Unset (not empty) when the server sends no lines. */
  items?: Items[];

  static fromJson(json: unknown): ExpenseListResponse {
    const o = asObject(json);
    const r = new ExpenseListResponse();
    r.bill_id = str(o, 'bill_id');
    r.error = flag(o, 'error');
    r.id = str(o, 'id');
    r.muid = str(o, 'muid');
    r.library_id = str(o, 'library_id');
    r.title = str(o, 'title');
    r.f_amount = str(o, 'f_amount');
    r.log_by = str(o, 'log_by');
    r.date = str(o, 'date');
    r.items = list(o, 'items', Items.fromJson);
    return r;
  }
}

export const expenseResponseModelFromJson = listDecoder(ExpenseListResponse.fromJson);
