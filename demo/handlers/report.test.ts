/*
 * Drives the demo server's payment and expense reports through the app's own web service classes
 * and checks what comes back. The clock is fixed, so period names such as "today" and "7days"
 * stand for known dates. Payment rows are pushed straight into the shared demo state before the
 * tests and stay there, while the expense tests read the seeded bills. The test that adds a bill
 * deletes it again, so the lists expected elsewhere do not depend on test order.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HomeWebService } from '../../src/api/HomeWebService';
import { RequestWebService } from '../../src/api/RequestWebService';
import {
  AddExpenseModel,
  balanceRangeRequest,
  BalanceRequestModel,
  CollectionModel,
  collgraphModel,
  DeleteExpenseModel,
  expenseBill,
  ExpenseModel,
} from '../../src/model/Request/ReportRequest';
import { setupDemoServer } from '../node';
import { DEMO } from '../seed/ids';
import { EXPENSE } from '../seed/reportIds';

// Wednesday 15 May 2024, mid-morning.
const { demo, server } = setupDemoServer({ now: () => new Date(2024, 4, 15, 10, 0, 0) });
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops handlers added during a test but leaves demo.state alone, so the rows pushed below stay.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const home = new HomeWebService();
const request = new RequestWebService();

// A library of its own, so the rows other families seed don't count here.
const LIB = '77';
const ids = { muid: DEMO.masterId, library_id: LIB };
/**
 * "where" is spread last and supplies the identity keys. Passing {} gives a row without library_id
 * and muid, since the default applies just to an omitted argument.
 */
const payment = (
  id: string,
  entry_date: string,
  amount: string,
  payment_method: string,
  invoice_no = 'T-1',
  where: object = ids,
) => ({
  id,
  entry_date,
  entry_id: '',
  member_id: '9001',
  invoice_no,
  payment_method,
  cheque_no: '',
  bank_name: '',
  cheque_date: '',
  card_no: '',
  card_transaction_detail: '',
  online_payment_method: '',
  transaction_detail: '',
  amount,
  tax_amount: '0',
  type: '',
  details: '',
  log_by: DEMO.ownerId,
  trash: '0',
  ...where,
});
beforeAll(() => {
  const t = demo.state.tables;
  t.members.push({ id: '9001', member_name: 'Meera Joshi', library_id: LIB, muid: DEMO.masterId });
  t.invoices.push({
    id: '9101',
    invoice_no: 'T-1',
    member_id: '9001',
    library_id: LIB,
    muid: DEMO.masterId,
    member_name: 'Meera Joshi',
  });
  // Payment 9206 finds its library and account through this invoice. It names no library, so the
  // lookup goes by number alone and T-2 has to be the first match in the whole table.
  t.invoices.push({
    id: '9102',
    invoice_no: 'T-2',
    member_id: '9001',
    library_id: LIB,
    muid: DEMO.masterId,
    member_name: 'Meera Joshi',
  });
  // Ids do not follow the dates: 9206 is the highest id of library 77 but is dated 1 May, so it
  // must sort between 9202 and 9203. 9205 belongs to library 78 and shares its day with 9201, so
  // it would show up in "today" if the library were ignored.
  t.payments.push(
    payment('9201', '2024-05-15', '500', 'Cash'),
    payment('9202', '2024-05-13', '1200.5', 'Online Payment'),
    payment('9203', '2024-04-02', '800', 'Cheque'),
    payment('9204', '2023-12-30', '300', 'Cash'),
    payment('9205', '2024-05-15', '999', 'Cash', 'X-1', { library_id: '78', muid: DEMO.masterId }),
    // A payment row without its own identity keys belongs where its invoice does.
    payment('9206', '2024-05-01', '250', 'Card Payment', 'T-2', {}),
  );
});

/**
 * A case's fields override the "all" period. Where a case gives just dates, "all" is still set and
 * the handler has to prefer the dates.
 */
const collected = (fields: Partial<CollectionModel>) =>
  home.collectionListApi(new CollectionModel({ ...ids, collection: 'all', ...fields })).then((rows) => rows.map((r) => r.id));

describe('collections', () => {
  // Seven days ending 15 May begin on 9 May, so 13 May is in and 1 May is out. The range includes
  // both ends: 9206 falls on its last day. Order counts, newest first.
  it.each<[string, Partial<CollectionModel>, string[]]>([
    ['everything', {}, ['9201', '9202', '9206', '9203', '9204']],
    ['today', { collection: 'today' }, ['9201']],
    ['this week', { collection: '7days' }, ['9201', '9202']],
    ['this month', { collection: 'month' }, ['9201', '9202', '9206']],
    ['this year', { collection: 'year' }, ['9201', '9202', '9206', '9203']],
    ['one day', { date: '2024-04-02' }, ['9203']],
    ['a range', { date1: '2024-04-01', date2: '2024-05-01' }, ['9206', '9203']],
    ['a day without payments', { date: '2024-02-02' }, []],
    ['another account', { muid: '99' }, []],
  ])('%s', async (_what, fields, want) => {
    expect(await collected(fields)).toEqual(want);
  });

  it('names the payer and keeps the amounts as text', async () => {
    // The payment row has no member_name; the handler takes it from member 9001.
    const [row] = await home.collectionListApi(new CollectionModel({ ...ids, collection: 'today' }));
    expect(row).toMatchObject({
      member_name: 'Meera Joshi',
      amount: '500',
      payment_method: 'Cash',
      invoice_no: 'T-1',
      library_id: LIB,
    });
  });

  // The last case expects nothing, although 9202 lies on that day and inside that range.
  it.each<[string, string, string, string, string[]]>([
    ['one day', '2024-05-13', '', '', ['9202']],
    ['a range', '', '2024-05-01', '2024-05-31', ['9201', '9202', '9206']],
    ['a day without payments', '2024-05-14', '', '', []],
    ['a day and a range at once', '2024-05-13', '2024-05-01', '2024-05-31', []],
  ])('the balance sheet for %s', async (_what, date, from, to, want) => {
    const rows = await home.balanceRangeReport(balanceRangeRequest(ids, date, from, to));
    expect(rows.map((r) => r.id)).toEqual(want);
  });

  it('the balance sheet without dates lists every payment', async () => {
    // Five of the six rows pushed above: 9205 is in library 78.
    expect(await home.balanceReport(new BalanceRequestModel(ids))).toHaveLength(5);
  });

  // May 2024 adds 500, 1200.5 and 250 to 1950.5; with April's 800 the year comes to 2750.5. Months
  // without payments read '0' rather than being left out.
  it.each<[string, Record<string, string | undefined>]>([
    ['2024', { May: '1950.5', April: '800', January: '0', December: '0', total_col: '2750.5' }],
    ['2023', { December: '300', May: '0', total_col: '300' }],
  ])('the graph of %s sums the months', async (year, want) => {
    const graph = await home.collectionGraph(new collgraphModel({ ...ids, year }));
    expect(graph).toMatchObject({ error: false, ...want });
  });
});

describe('expense bills', () => {
  const main = { muid: DEMO.masterId, library_id: DEMO.orgMain };
  const bills = (fields: Partial<ExpenseModel>) =>
    home.expenseListApi(new ExpenseModel({ ...main, expanse: 'all', ...fields })).then((rows) => rows.map((r) => r.bill_id));

  // Seeded dates count back from 15 May 2024: rent on the 15th, light on the 12th, stationery on 5
  // April and repairs on 11 April 2023. "date" is read just when "expanse" is empty, and the two
  // range ends just with "daterange", hence the overrides.
  it.each<[string, Partial<ExpenseModel>, string[]]>([
    ['everything', {}, [EXPENSE.rentToday, EXPENSE.lightThisWeek, EXPENSE.stationery, EXPENSE.repairsLastYear]],
    ['today', { expanse: 'today' }, [EXPENSE.rentToday]],
    ['this week', { expanse: '7days' }, [EXPENSE.rentToday, EXPENSE.lightThisWeek]],
    ['this year', { expanse: 'year' }, [EXPENSE.rentToday, EXPENSE.lightThisWeek, EXPENSE.stationery]],
    ['one day', { expanse: '', date: '2024-05-12' }, [EXPENSE.lightThisWeek]],
    ['a range', { expanse: 'daterange', date1: '2024-04-01', date2: '2024-05-13' }, [EXPENSE.lightThisWeek, EXPENSE.stationery]],
    ['the other branch', { library_id: DEMO.orgBranch }, [EXPENSE.annexeCleaning]],
    ['a library of nobody', { library_id: '404' }, []],
  ])('%s', async (_what, fields, want) => {
    expect(await bills(fields)).toEqual(want);
  });

  it('sends each bill with its lines', async () => {
    const [bill] = await home.expenseListApi(new ExpenseModel({ ...main, expanse: '', date: '2024-05-12' }));
    if (!bill) throw new Error('no bill');
    expect(bill).toMatchObject({ title: 'Electricity and water', f_amount: '2750.50', error: false, date: '2024-05-12' });
    expect(bill.items?.map((i) => [i.discription, i.amount])).toEqual([
      ['Electricity', '2350'],
      ['Water', '400.50'],
    ]);
  });

  // Uses 14 May because the main library has no seeded bill on that day, so a read by date finds
  // just the bill under test.
  it('adds, edits and deletes a bill', async () => {
    // The comma inside the first text checks that a line is split at its last comma.
    const lines = expenseBill([
      { discription: 'Pens, markers', amount: '150' },
      { discription: 'Tape', amount: '40' },
    ]);
    const added = await request.addExpenseApi(
      new AddExpenseModel({ ...main, log_by: DEMO.staffId, date: '2024-05-14', title: 'Desk supplies', ...lines }),
      'add',
    );
    expect(added.error).toBe(false);
    const [bill] = await home.expenseListApi(new ExpenseModel({ ...main, expanse: '', date: '2024-05-14' }));
    if (!bill) throw new Error('no bill');
    expect(bill).toMatchObject({ title: 'Desk supplies', f_amount: '190.00', log_by: DEMO.staffId });
    expect(bill.items?.map((i) => [i.discription, i.amount])).toEqual([
      ['Pens, markers', '150'],
      ['Tape', '40'],
    ]);

    const edit = new AddExpenseModel({
      ...main,
      type: 'edit',
      bill_id: bill.bill_id,
      date: '2024-05-14',
      title: 'Stationery top-up',
      ...expenseBill([{ discription: 'Tape', amount: '60' }]),
    });
    expect((await request.addExpenseApi(edit, 'edit')).error).toBe(false);
    const [edited] = await home.expenseListApi(new ExpenseModel({ ...main, expanse: '', date: '2024-05-14' }));
    if (!edited) throw new Error('no edited');
    expect(edited).toMatchObject({ bill_id: bill.bill_id, title: 'Stationery top-up', f_amount: '60.00' });
    // An edit replaces the lines as a whole, so one is left of the former two.
    expect(edited.items).toHaveLength(1);

    expect((await request.deleteExpense(new DeleteExpenseModel({ ...main, bill_id: bill.bill_id }))).error).toBe(false);
    expect(await home.expenseListApi(new ExpenseModel({ ...main, expanse: '', date: '2024-05-14' }))).toEqual([]);
  });

  // Each case is a function so that its request goes out inside the test, once the server listens.
  // The edit has a valid date and amount, so the unknown bill_id alone causes the refusal; the
  // delete names a real bill but the wrong library.
  it.each<[string, () => Promise<{ error?: boolean }>]>([
    [
      'a bill worth nothing',
      () =>
        request.addExpenseApi(
          new AddExpenseModel({ ...main, date: '2024-05-14', title: 'x', ...expenseBill([{ discription: 'x', amount: '0' }]) }),
          'add',
        ),
    ],
    [
      'an edit of a bill that is not there',
      () =>
        request.addExpenseApi(
          new AddExpenseModel({ ...main, type: 'edit', bill_id: '999', date: '2024-05-14', f_amount: '5.00' }),
          'edit',
        ),
    ],
    [
      'a delete in another library',
      () => request.deleteExpense(new DeleteExpenseModel({ ...main, library_id: DEMO.orgBranch, bill_id: EXPENSE.rentToday })),
    ],
  ])('refuses %s', async (_what, run) => {
    expect((await run()).error).toBe(true);
  });
});
