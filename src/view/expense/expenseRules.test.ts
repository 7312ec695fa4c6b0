/*
 * Exercises the expense rules as plain functions, with no screen and no server. The cases follow
 * the order of use: a period label becomes a code, the code with the held days becomes a list
 * request, the listed bills become the header total, and the typed lines are checked before a bill
 * is saved or deleted. Requests are compared through toJson() as name and value pairs in an array,
 * so a changed field order fails as surely as a changed value.
 */
import { describe, expect, it } from 'vitest';
import { ExpenseListResponse } from '../../model/Response/ReportResponse';
import { LIBRARY_WHO } from '../../test/requestWho';
import {
  addExpenseRequest,
  checkExpenseLines,
  deleteExpenseRequest,
  expenseRequest,
  getAmount,
  getExpense,
  missingDescription,
  SEPARATOR_REFUSED,
} from './expenseRules';

describe('the expense periods', () => {
  it.each([
    ['Today', 'today'],
    ['This Week', '7days'],
    ['This Month', 'month'],
    ['This Year', 'year'],
    ['Total', 'all'],
    ['Custom', ''],
  ])('%j sends %j', (label, code) => {
    expect(getExpense(label)).toBe(code);
  });

  // Held days may be stale from an earlier choice, so the code decides which of them travel. "all"
  // drops a held day, "" sends the day but not a range, and "daterange" needs both ends: with from
  // empty and to "2025-03-05", neither end is sent.
  it.each([
    ['all', { date: '2025-03-10', from: '', to: '' }, ['', '', '']],
    ['', { date: '2025-03-10', from: '2025-03-01', to: '' }, ['2025-03-10', '', '']],
    ['', { date: '', from: '2025-03-01', to: '' }, ['', '', '']],
    ['daterange', { date: '2025-03-10', from: '2025-03-01', to: '2025-03-05' }, ['', '2025-03-01', '2025-03-05']],
    ['daterange', { date: '', from: '', to: '2025-03-05' }, ['', '', '']],
  ])('code %j with held days %j sends date, date1, date2 %j', (code, held, [date, date1, date2]) => {
    expect(expenseRequest(LIBRARY_WHO, code, held).toJson()).toEqual([
      ['type', 'all'],
      ['expanse', code],
      ['muid', '1'],
      ['library_id', '11'],
      ['date', date],
      ['date1', date1],
      ['date2', date2],
    ]);
  });
});

describe('the expense total', () => {
  // An undefined amount builds a bill with no f_amount at all, a different input from text that is
  // no number.
  const bills = (amounts: (string | undefined)[]) =>
    amounts.map((f_amount) => ExpenseListResponse.fromJson(f_amount === undefined ? {} : { f_amount }));
  // Unreadable amounts add 0, so "100", "rent" and "20.5" give 120.5. No bills return "0" early,
  // while two unreadable bills go through toFixed(1) and give "0.0".
  it.each([
    [[], '0'],
    [['100', 'rent', '20.5'], '120.5'],
    [['12000.00', '2750.50'], '14750.5'],
    [[undefined, 'x'], '0.0'],
  ])('bills of %j total %j', (amounts, total) => {
    expect(getAmount(bills(amounts))).toBe(total);
  });
});

describe('the bill lines', () => {
  const line = (discription: string, amount: string) => ({ discription, amount });
  // Both texts are trimmed before the test, so a line of blanks passes as empty. The position in a
  // refusal counts from 1: the bad line at index 1 is named as 2.
  it.each([
    ['lines with both', [line('Rent', '100'), line('Water', '')], null],
    ['an empty line', [line('Rent', '100'), line(' ', ' ')], null],
    ['a comma in a description', [line('Pens, markers', '150')], SEPARATOR_REFUSED],
    ['a "~" in a description', [line('Rent', '100'), line('Tea~coffee', '40')], SEPARATOR_REFUSED],
    ['an amount without a description', [line('Rent', '100'), line('', '40')], missingDescription(2)],
  ])('%s: %j', (_what, lines, refusal) => {
    expect(checkExpenseLines(lines)).toBe(refusal);
  });

  it('names the characters and the line in its refusals', () => {
    expect(SEPARATOR_REFUSED).toContain('","');
    expect(SEPARATOR_REFUSED).toContain('"~"');
    expect(missingDescription(3)).toContain('#3');
  });
});

describe('the bill writes, field by field in order', () => {
  const joined = { discription: 'Tea,40~Paper,25.5', f_amount: '65.50' };
  const ids = [
    ['muid', '1'],
    ['log_by', '2'],
    ['library_id', '11'],
  ];
  it.each([
    [
      'a new bill sends no bill id',
      addExpenseRequest('add', '31', '2026-12-01', 'Office', joined, LIBRARY_WHO),
      [
        ['type', ''],
        ['date', '2026-12-01'],
        ['title', 'Office'],
        ['discription', 'Tea,40~Paper,25.5'],
        ['f_amount', '65.50'],
        ['bill_id', ''],
        ...ids,
      ],
    ],
    [
      'an edit names its bill',
      addExpenseRequest('edit', '31', '2026-12-01', 'Office', joined, LIBRARY_WHO),
      [
        ['type', 'edit'],
        ['date', '2026-12-01'],
        ['title', 'Office'],
        ['discription', 'Tea,40~Paper,25.5'],
        ['f_amount', '65.50'],
        ['bill_id', '31'],
        ...ids,
      ],
    ],
    ['a delete', deleteExpenseRequest('31', LIBRARY_WHO), [['type', 'delete'], ['bill_id', '31'], ...ids]],
  ])('%s', (_what, request, expected) => {
    expect(request.toJson()).toEqual(expected);
  });
});
