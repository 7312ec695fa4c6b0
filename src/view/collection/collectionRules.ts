// The collection report's rules: the period menu, the payment methods, the
// request of each load, the method filter, the total and the header.

import { listIds, type RequestWho } from '../../appCommon/requestIds';
import { CollectionModel } from '../../model/Request/ReportRequest';
import type { BalanceReportModel } from '../../model/Response/ReportResponse';
import { readAmount } from '../../model/amount';

/** The period menu's entries and the codes they send as "collection". */
export const PERIODS = [
  ['Today', 'today'],
  ['This Week', '7days'],
  ['This Month', 'month'],
  ['This Year', 'year'],
  ['Total', 'all'],
] as const;

export type PeriodLabel = (typeof PERIODS)[number][0];

/** The payment-method sheet's rows, numbered 1 to 5. */
export const PAYMENT_METHODS = ['All Method', 'Cash', 'Card Payment', 'Online Payment', 'Cheque'] as const;

/** What one load asks for. */
export interface CollectionQuery {
  /** "all", "today", "7days", "month" or "year". */
  code: string;
  /** One day, "yyyy-MM-dd", or "". */
  date: string;
  /** A range, "yyyy-MM-dd" each, or "". */
  from: string;
  to: string;
  /** The payment method the rows must have; "" or "All Method" for every row. */
  method: string;
}

export function collectionRequest(who: RequestWho, q: CollectionQuery): CollectionModel {
  return new CollectionModel({
    collection: q.code,
    ...listIds(who),
    date: q.date,
    date1: q.from,
    date2: q.to,
  });
}

/** The rows of the answer that the method keeps: the method's name compared, blanks cut, case kept. */
export function filterByMethod(rows: readonly BalanceReportModel[], method: string): BalanceReportModel[] {
  if (method === '' || method === 'All Method') return [...rows];
  const want = method.trim();
  return rows.filter((r) => r.payment_method !== undefined && r.payment_method.trim() === want);
}

/** The sum of the rows' amounts with one decimal; an amount that is no number counts 0. */
export function calculateTotal(rows: readonly BalanceReportModel[]): string {
  const sum = rows.reduce((s, r) => s + (readAmount(r.amount) ?? 0), 0);
  return sum.toFixed(1);
}

/** The header bar: "Total (…)" for the label "all", else the period chosen. */
export function getHeader(periodLabel: string, total: string): string {
  return `${periodLabel === 'all' ? 'Total' : periodLabel} (${total} )`;
}
