// The expense screens' rules: the period codes, the header total, the delete
// message, and the checks of the bill form before its lines are joined.

import { idFields, listIds, type RequestWho } from '../../appCommon/requestIds';
import { readAmount } from '../../model/amount';
import {
  AddExpenseModel,
  DeleteExpenseModel,
  ExpenseModel,
  type ExpenseBill,
  type ExpenseLine,
} from '../../model/Request/ReportRequest';
import type { ExpenseListResponse } from '../../model/Response/ReportResponse';

export const EXPENSE_PERIODS = [
  ['Today', 'today'],
  ['This Week', '7days'],
  ['This Month', 'month'],
  ['This Year', 'year'],
  ['Total', 'all'],
] as const;

/** A period label's code; any other text gives "". */
export function getExpense(label: string): string {
  return EXPENSE_PERIODS.find(([l]) => l === label)?.[1] ?? '';
}

export interface HeldDates {
  date: string;
  from: string;
  to: string;
}

/** The list request of a code: the held day with "", the held range with "daterange". */
export function expenseRequest(who: RequestWho, code: string, held: HeldDates): ExpenseModel {
  const req = new ExpenseModel({ expanse: code, ...listIds(who) });
  if (code === '' && held.date !== '') req.date = held.date;
  if (code === 'daterange' && held.from !== '' && held.to !== '') {
    req.date1 = held.from;
    req.date2 = held.to;
  }
  return req;
}

/** Saves a bill (its joined lines); in edit mode it replaces the bill `billId`. */
export function addExpenseRequest(
  mode: string,
  billId: string,
  date: string,
  title: string,
  joined: Pick<ExpenseBill, 'discription' | 'f_amount'>,
  who: RequestWho,
): AddExpenseModel {
  const edit = mode === 'edit';
  return new AddExpenseModel({
    type: edit ? 'edit' : '',
    bill_id: edit ? billId : '',
    date,
    title,
    discription: joined.discription,
    f_amount: joined.f_amount,
    ...idFields(who),
  });
}

/** Deletes the bill `billId`. */
export function deleteExpenseRequest(billId: string, who: RequestWho): DeleteExpenseModel {
  return new DeleteExpenseModel({ bill_id: billId, ...idFields(who) });
}

/** The header's total: "0" with no bills, else the sum of "f_amount" with one decimal. */
export function getAmount(bills: readonly ExpenseListResponse[]): string {
  if (bills.length === 0) return '0';
  return bills.reduce((s, b) => s + (readAmount(b.f_amount) ?? 0), 0).toFixed(1);
}

/** The characters that part the stored lines, which a description cannot hold. */
export const LINE_SEPARATORS = [',', '~'] as const;

export const SEPARATOR_REFUSED = 'Description cannot contain "," or "~"';

/** The refusal of a line with an amount but no description. */
export function missingDescription(position: number): string {
  return `Please enter description for expense #${position}`;
}

/**
 * What is wrong with the typed lines, if anything: a description holding a
 * line separator, or a line with an amount but no description. Lines with
 * neither are left out when the bill is joined.
 */
export function checkExpenseLines(lines: readonly ExpenseLine[]): string | null {
  for (const [i, line] of lines.entries()) {
    const discription = line.discription.trim();
    if (LINE_SEPARATORS.some((c) => discription.includes(c))) return SEPARATOR_REFUSED;
    if (discription === '' && line.amount.trim() !== '') return missingDescription(i + 1);
  }
  return null;
}
