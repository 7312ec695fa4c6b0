// Requests of the collection reports, the balance sheet, the collection graph
// and the expense bills. Every value goes out trimmed.

import type { FormField, RequestRecord } from '../requestRecord';
import { readAmount } from '../amount';
import { trimmed, type Fields } from '../record';

/** The collection report of one period, day or range. "type" is always "all". */
export class CollectionModel implements RequestRecord {
  readonly type = 'all';
  /** "all", "today", "7days", "month" or "year". */
  collection = '';
  muid = '';
  library_id = '';
  date = '';
  date1 = '';
  date2 = '';
  constructor(init?: Partial<Fields<CollectionModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['type', 'all'],
      ['collection', this.collection],
      ['muid', this.muid],
      ['library_id', this.library_id],
      ['date', this.date],
      ['date1', this.date1],
      ['date2', this.date2],
    ]);
  }
}

/** The balance sheet without dates: "type" and "collection" are both "all". */
export class BalanceRequestModel implements RequestRecord {
  readonly type = 'all';
  muid = '';
  readonly collection = 'all';
  library_id = '';
  constructor(init?: Partial<Fields<BalanceRequestModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['type', 'all'],
      ['muid', this.muid],
      ['collection', 'all'],
      ['library_id', this.library_id],
    ]);
  }
}

/** The balance sheet of one day or of a range; build it with `balanceRangeRequest`. */
export class BalanceRangeRequestModel implements RequestRecord {
  readonly type = 'all';
  muid = '';
  collection = '';
  library_id = '';
  date1 = '';
  date2 = '';
  date = '';
  constructor(init?: Partial<Fields<BalanceRangeRequestModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['type', 'all'],
      ['muid', this.muid],
      ['collection', this.collection],
      ['library_id', this.library_id],
      ['date1', this.date1],
      ['date2', this.date2],
      ['date', this.date],
    ]);
  }
}

/**
 * The balance sheet's request for a day or a range ("yyyy-MM-dd" texts, ""
 * when not chosen). One day D sends "collection" and "date" D; a range F to T
 * sends "collection" F followed directly by T, "date1" F and "date2" T; any
 * other mix sends all four empty. With nothing chosen the sheet sends a
 * `BalanceRequestModel` instead.
 */
export function balanceRangeRequest(
  ids: { muid: string; library_id: string },
  date: string,
  from: string,
  to: string,
): BalanceRangeRequestModel {
  const req = new BalanceRangeRequestModel({ muid: ids.muid, library_id: ids.library_id });
  if (date !== '' && from === '' && to === '') {
    req.collection = date;
    req.date = date;
  } else if (date === '' && from !== '' && to !== '') {
    req.collection = from + to;
    req.date1 = from;
    req.date2 = to;
  }
  return req;
}

/** The collection graph of one year (four digits). */
export class collgraphModel implements RequestRecord {
  library_id = '';
  muid = '';
  year = '';
  constructor(init?: Partial<Fields<collgraphModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['library_id', this.library_id],
      ['muid', this.muid],
      ['year', this.year],
    ]);
  }
}

/** The expense list of one period, day or range. "type" is always "all". */
export class ExpenseModel implements RequestRecord {
  readonly type = 'all';
  /** "all", "today", "7days", "month", "year"; "" for one day; "daterange". */
  expanse = '';
  muid = '';
  library_id = '';
  date = '';
  date1 = '';
  date2 = '';
  constructor(init?: Partial<Fields<ExpenseModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['type', 'all'],
      ['expanse', this.expanse],
      ['muid', this.muid],
      ['library_id', this.library_id],
      ['date', this.date],
      ['date1', this.date1],
      ['date2', this.date2],
    ]);
  }
}

/** Adds or edits an expense bill; "type" is "edit" for an edit, else "". */
export class AddExpenseModel implements RequestRecord {
  type = '';
  date = '';
  title = '';
  /** The bill's lines, joined by `expenseBill`. */
  discription = '';
  f_amount = '';
  bill_id = '';
  muid = '';
  log_by = '';
  library_id = '';
  constructor(init?: Partial<Fields<AddExpenseModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['type', this.type],
      ['date', this.date],
      ['title', this.title],
      ['discription', this.discription],
      ['f_amount', this.f_amount],
      ['bill_id', this.bill_id],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
    ]);
  }
}

/** Deletes an expense bill by its "bill_id"; "type" is always "delete". */
export class DeleteExpenseModel implements RequestRecord {
  readonly type = 'delete';
  bill_id = '';
  muid = '';
  log_by = '';
  library_id = '';
  constructor(init?: Partial<Fields<DeleteExpenseModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['type', 'delete'],
      ['bill_id', this.bill_id],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
    ]);
  }
}

/** One line of the expense form as typed. */
export interface ExpenseLine {
  discription: string;
  amount: string;
}

export interface ExpenseBill {
  /** The lines as "description,amount", joined by "~". */
  discription: string;
  /** The sum of the amounts that are numbers, with two decimals. */
  f_amount: string;
  /** The same sum as a number; a bill whose sum is 0 is not sent. */
  total: number;
}

/**
 * Joins the lines of an expense bill in screen order. Each line is trimmed; a
 * line without a description is left out entirely; a line with one goes in
 * even when its amount is empty or no number, but only amounts that are
 * numbers add to the total. Nothing is escaped: a "," or "~" typed inside a
 * description goes through as it is.
 */
export function expenseBill(lines: readonly ExpenseLine[]): ExpenseBill {
  const parts: string[] = [];
  let total = 0;
  for (const line of lines) {
    const discription = line.discription.trim();
    const amount = line.amount.trim();
    if (discription === '') continue;
    parts.push(`${discription},${amount}`);
    total += readAmount(amount) ?? 0;
  }
  return { discription: parts.join('~'), f_amount: total.toFixed(2), total };
}
