// Collections, the collection graph and expense bills of the demo library.
// Collections are read from the payments table (seeded with the invoices);
// this family seeds the expense bills.

import type { DemoFamily, DemoRoute } from '../routes';
import { DEMO } from '../seed/ids';
import { EXPENSE } from '../seed/reportIds';
import { addDays, cell, ofLibrary, ymd, type DemoState, type Row } from '../state';
import { done, field, json, noRecords, refuse, type DemoRequest } from '../wire';

/**
 * Checks the shape, not the calendar. Days in this shape compare correctly as plain text, which
 * the period and range tests rely on.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A money text as a number; anything else counts 0. */
export function amountOf(text: string): number {
  const t = text.trim();
  // Takes "5.", ".5", "-2" and "1e3"; a text such as "1,200" fails as a whole instead of being
  // read up to the comma.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return 0;
  const n = Number(t);
  // "1e999" fits the pattern but overflows to Infinity, which would spoil any sum it joined.
  return Number.isFinite(n) ? n : 0;
}

/** A sum as the server writes it: no decimals for whole sums, at most two otherwise. */
export function moneyText(n: number): string {
  // Rounding to hundredths also removes floating-point residue: 0.1 + 0.2 becomes "0.3", and
  // 1950.5 stays "1950.5" without a padded zero.
  return String(Math.round(n * 100) / 100);
}

/** Whether a "yyyy-MM-dd" day lies in a period ("all", "today", "7days", "month", "year") ending today. */
function inPeriod(code: string, day: string, today: Date): boolean | undefined {
  const t = ymd(today);
  switch (code) {
    case 'all':
      return true;
    case 'today':
      return day === t;
    case '7days':
      // Today and the six days before it: on 15 May the first day is 9 May. The upper bound keeps
      // later days out; "month" and "year" have no such bound.
      return day >= ymd(addDays(today, -6)) && day <= t;
    case 'month':
      return day.slice(0, 7) === t.slice(0, 7);
    case 'year':
      return day.slice(0, 4) === t.slice(0, 4);
    default:
      // Undefined marks an unknown code, as opposed to false for a day outside a known period.
      // Callers probe for it with an empty day before they filter.
      return undefined;
  }
}

// ---------------------------------------------------------------------------
// Collections

const BALANCE_KEYS = [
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
  'library_id',
  'muid',
  'trash',
  'member_name',
] as const;

/** The invoice a payment belongs to, when the invoices table holds it. */
function invoiceOf(state: DemoState, payment: Row): Row | undefined {
  const no = cell(payment, 'invoice_no');
  const lib = cell(payment, 'library_id');
  // Invoice numbers are matched within the payment's library. A payment without a library takes
  // the first invoice with its number, whichever library that is in.
  return state.tables.invoices.find((inv) => cell(inv, 'invoice_no') === no && (lib === '' || cell(inv, 'library_id') === lib));
}

/** The payments received by one organisation, in the keys of a collection row. */
export function collectionRows(state: DemoState, muid: string, libraryId: string): Row[] {
  const out: Row[] = [];
  for (const payment of state.tables.payments) {
    if (cell(payment, 'trash') === '1') continue;
    const invoice = invoiceOf(state, payment);
    // The payment's own keys win and its invoice fills the empty ones. This has to come before the
    // comparison below, or a payment without identity keys would be dropped.
    const lib = cell(payment, 'library_id') || (invoice ? cell(invoice, 'library_id') : '');
    const owner = cell(payment, 'muid') || (invoice ? cell(invoice, 'muid') : '');
    if (lib !== libraryId || owner !== muid) continue;
    const memberId = cell(payment, 'member_id') || (invoice ? cell(invoice, 'member_id') : '');
    const member = state.tables.members.find((m) => cell(m, 'id') === memberId);
    const row: Row = {};
    // Copies into a new row, so the values filled in below do not reach the payments table. They
    // are set after the loop because it would overwrite them with the payment's own blanks.
    for (const key of BALANCE_KEYS) row[key] = cell(payment, key);
    row.library_id = lib;
    row.muid = owner;
    row.member_id = memberId;
    row.member_name =
      cell(payment, 'member_name') ||
      (member ? cell(member, 'member_name') : '') ||
      (invoice ? cell(invoice, 'member_name') : '');
    out.push(row);
  }
  // Newest day first, and on the same day the higher id first, compared as a number so that 10
  // comes before 9.
  return out.sort(
    (a, b) => cell(b, 'entry_date').localeCompare(cell(a, 'entry_date')) || Number(cell(b, 'id')) - Number(cell(a, 'id')),
  );
}

/**
 * The one script behind the collection report and both balance-sheet reads:
 * a day in "date", a range in "date1"/"date2", else the period in "collection".
 */
function collections(req: DemoRequest, state: DemoState) {
  const muid = field(req, 'muid');
  const libraryId = field(req, 'library_id');
  if (muid === '' || libraryId === '') return noRecords();
  const date = field(req, 'date');
  const from = field(req, 'date1');
  const to = field(req, 'date2');
  const today = state.now();
  let keep: (day: string) => boolean;
  // A valid day beats a range, and a range beats the period. With just one valid end the range is
  // ignored and "collection" decides.
  if (DATE.test(date)) keep = (day) => day === date;
  else if (DATE.test(from) && DATE.test(to)) keep = (day) => day >= from && day <= to;
  else {
    const code = field(req, 'collection');
    if (inPeriod(code, '', today) === undefined) return noRecords();
    keep = (day) => inPeriod(code, day, today) === true;
  }
  const rows = collectionRows(state, muid, libraryId).filter((r) => keep(cell(r, 'entry_date')));
  return rows.length > 0 ? json(rows) : noRecords();
}

/**
 * Calendar order matters: the position is the month number less one, and the names become keys of
 * the graph's answer.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function collectionGraph(req: DemoRequest, state: DemoState) {
  const year = field(req, 'year');
  if (!/^\d{4}$/.test(year) || field(req, 'muid') === '' || field(req, 'library_id') === '') return refuse('Invalid year');
  const sums = MONTHS.map(() => 0);
  for (const row of collectionRows(state, field(req, 'muid'), field(req, 'library_id'))) {
    const day = cell(row, 'entry_date');
    if (day.slice(0, 4) !== year) continue;
    const month = Number(day.slice(5, 7)) - 1;
    // "2024-05-13" adds to index 4, May. A month that is not 01 to 12, or not a number, is left
    // out of the total as well.
    if (month >= 0 && month < 12) sums[month]! += amountOf(cell(row, 'amount'));
  }
  const answer: Row = { error: false };
  MONTHS.forEach((m, i) => (answer[m] = moneyText(sums[i]!)));
  // Adds the unrounded sums and rounds once, so rounding per month does not build up in the total.
  answer.total_col = moneyText(sums.reduce((a, b) => a + b, 0));
  return json(answer);
}

// ---------------------------------------------------------------------------
// Expense bills

function expenseList(req: DemoRequest, state: DemoState) {
  const muid = field(req, 'muid');
  const libraryId = field(req, 'library_id');
  if (muid === '' || libraryId === '') return noRecords();
  const code = field(req, 'expanse');
  const date = field(req, 'date');
  const from = field(req, 'date1');
  const to = field(req, 'date2');
  const today = state.now();
  let keep: (day: string) => boolean;
  // Unlike the collection report, the period code is looked at first, and a single day counts just
  // when that code is empty.
  if (code === '') keep = date === '' ? () => true : (day) => day === date;
  else if (code === 'daterange') keep = (day) => (from === '' || day >= from) && (to === '' || day <= to);
  else {
    if (inPeriod(code, '', today) === undefined) return noRecords();
    keep = (day) => inPeriod(code, day, today) === true;
  }
  const rows = ofLibrary(state.tables.expenses, muid, libraryId)
    .filter((r) => keep(cell(r, 'date')))
    .sort((a, b) => cell(b, 'date').localeCompare(cell(a, 'date')) || Number(cell(b, 'bill_id')) - Number(cell(a, 'bill_id')));
  return rows.length > 0 ? json(rows) : noRecords();
}

/** The lines of a bill from its "discription": "text,amount" pieces joined by "~". */
function itemsOf(state: DemoState, discription: string): Row[] {
  // Splitting an empty text would give one blank piece, and so one blank line.
  if (discription === '') return [];
  return discription.split('~').map((piece) => {
    // The last comma parts text from amount, so "Pens, markers,150" gives "Pens, markers" and
    // "150". A piece without a comma becomes a text with an empty amount.
    const comma = piece.lastIndexOf(',');
    return {
      id: state.nextId(),
      discription: comma < 0 ? piece : piece.slice(0, comma),
      amount: comma < 0 ? '' : piece.slice(comma + 1),
    };
  });
}

/** Checks a bill's fields; the refusal, or undefined when they will do. */
function checkBill(req: DemoRequest) {
  if (field(req, 'muid') === '' || field(req, 'library_id') === '') return refuse('Invalid library');
  if (!DATE.test(field(req, 'date'))) return refuse('Please select date');
  // A total that is not a number counts 0 and is refused here too.
  if (amountOf(field(req, 'f_amount')) <= 0) return refuse('Please add at least an expense');
  return undefined;
}

function addExpense(req: DemoRequest, state: DemoState) {
  // Checked before nextId, so a refused bill uses up no id.
  const refusal = checkBill(req);
  if (refusal) return refusal;
  const id = state.nextId();
  state.tables.expenses.push({
    bill_id: id,
    error: false,
    id,
    muid: field(req, 'muid'),
    library_id: field(req, 'library_id'),
    title: field(req, 'title'),
    f_amount: field(req, 'f_amount'),
    log_by: field(req, 'log_by'),
    date: field(req, 'date'),
    items: itemsOf(state, field(req, 'discription')),
  });
  return done('Expense added successfully');
}

function findBill(req: DemoRequest, state: DemoState): Row | undefined {
  const billId = field(req, 'bill_id');
  // Has to give the stored row itself: an edit writes into it and a delete finds it by identity. A
  // bill of another library or account is not found, even with the right id.
  return ofLibrary(state.tables.expenses, field(req, 'muid'), field(req, 'library_id')).find(
    (r) => cell(r, 'bill_id') === billId,
  );
}

function editExpense(req: DemoRequest, state: DemoState) {
  // Edit and delete are registered on one path. Undefined passes the request on, so the other
  // handler can take it.
  if (field(req, 'type') !== 'edit') return undefined;
  const bill = findBill(req, state);
  if (!bill) return refuse('Expense not found');
  // The checks come before the first write, so a refused edit leaves the bill as it was.
  const refusal = checkBill(req);
  if (refusal) return refusal;
  bill.date = field(req, 'date');
  bill.title = field(req, 'title');
  bill.f_amount = field(req, 'f_amount');
  bill.log_by = field(req, 'log_by');
  bill.items = itemsOf(state, field(req, 'discription'));
  return done('Expense updated successfully');
}

function deleteExpense(req: DemoRequest, state: DemoState) {
  if (field(req, 'type') !== 'delete') return undefined;
  const bill = findBill(req, state);
  if (!bill) return refuse('Expense not found');
  state.tables.expenses.splice(state.tables.expenses.indexOf(bill), 1);
  return done('Expense deleted successfully');
}

// ---------------------------------------------------------------------------

function bill(id: string, libraryId: string, date: string, title: string, lines: [string, string][]): Row {
  // The total is worked out from the lines, so the two agree: 2350 and 400.50 give "2750.50".
  const total = lines.reduce((sum, [, amount]) => sum + amountOf(amount), 0);
  // Line ids are the bill's id followed by the line's place from 1, which leaves the state's id
  // counter untouched.
  return {
    bill_id: id,
    error: false,
    id,
    muid: DEMO.masterId,
    library_id: libraryId,
    title,
    f_amount: total.toFixed(2),
    log_by: DEMO.ownerId,
    date,
    items: lines.map(([discription, amount], i) => ({ id: `${id}${i + 1}`, discription, amount })),
  };
}

function seed(state: DemoState): void {
  const now = state.now();
  const day = (n: number) => ymd(addDays(now, n));
  // Offsets count from the demo clock. Whatever the date, 3 days back is inside "7days", 40 days
  // back is in an earlier month and 400 days back is in an earlier year.
  state.tables.expenses.push(
    bill(EXPENSE.rentToday, DEMO.orgMain, day(0), 'Hall rent', [['Rent', '12000']]),
    bill(EXPENSE.lightThisWeek, DEMO.orgMain, day(-3), 'Electricity and water', [
      ['Electricity', '2350'],
      ['Water', '400.50'],
    ]),
    bill(EXPENSE.stationery, DEMO.orgMain, day(-40), 'Stationery', [
      ['Registers', '300'],
      ['Pens and markers', '150'],
      ['Printer ink', '900'],
    ]),
    bill(EXPENSE.repairsLastYear, DEMO.orgMain, day(-400), 'Chair repairs', [['Carpenter', '1800']]),
    bill(EXPENSE.annexeCleaning, DEMO.orgBranch, day(-1), 'Cleaning', [['Cleaning staff', '2500']]),
  );
}

const COLLECTIONS = '/api_v1/coll_range.php';

const routes: DemoRoute[] = [
  { host: 'main', path: COLLECTIONS, handle: collections },
  { host: 'main', path: '/api_v1/coll_all.php', handle: collectionGraph },
  { host: 'main', path: '/api_v1/view_expanse.php', handle: expenseList },
  { host: 'main', path: '/api_v1/add_expanse.php', handle: addExpense },
  { host: 'main', path: '/api_v1/update_expanse.php', handle: editExpense },
  { host: 'main', path: '/api_v1/update_expanse.php', handle: deleteExpense },
];

export const family: DemoFamily = { routes, seed };
