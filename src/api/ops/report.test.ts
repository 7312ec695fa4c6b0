/*
 * Checks the report and expense operations through the two web services against a shared answering
 * server. Each test places an answer in `wire.answer`, runs an operation and reads back the path
 * in `wire.hit`. The list cases show how each operation's marker sorts error objects into empty or
 * failed, and the record cases show the path chosen by mode and the rejection on status 400.
 */
import { describe, expect, it } from 'vitest';
import { HomeWebService } from '../HomeWebService';
import { RequestWebService } from '../RequestWebService';
import {
  AddExpenseModel,
  BalanceRangeRequestModel,
  BalanceRequestModel,
  CollectionModel,
  collgraphModel,
  DeleteExpenseModel,
  ExpenseModel,
} from '../../model/Request/ReportRequest';
import { answeringServerForFile } from '../../test/answeringServer';

const wire = answeringServerForFile();

const home = new HomeWebService();
const request = new RequestWebService();
const ids = { muid: '1', library_id: '11' };
/**
 * Holds both "id" and "true", so it would trip a marker looked for inside arrays. It must still
 * count as one row.
 */
const ROW = '[{"id":"9","amount":"500","details":"true"}]';
/**
 * Contains "true" but neither "id" nor "false", so it is empty for the `empty` marker 'true' and
 * for the `keep` markers 'id' and 'false' alike.
 */
const NOTHING = '{"error":true,"msg":"No record found"}';

type Outcome = number | 'fail';
/**
 * Functions rather than promises, because the request may only start once the test has set its
 * answer.
 */
const lists: Record<string, () => Promise<unknown[]>> = {
  collectionListApi: () => home.collectionListApi(new CollectionModel({ ...ids, collection: 'all' })),
  balanceReport: () => home.balanceReport(new BalanceRequestModel(ids)),
  balanceRangeReport: () =>
    home.balanceRangeReport(new BalanceRangeRequestModel({ ...ids, collection: '2024-01-05', date: '2024-01-05' })),
  expenseListApi: () => home.expenseListApi(new ExpenseModel({ ...ids, expanse: 'all' })),
};

/**
 * Turns a rejection into a plain value, so one table can hold row counts and failures side by
 * side.
 */
async function outcome(run: () => Promise<unknown[]>): Promise<Outcome> {
  return run().then(
    (rows) => rows.length,
    () => 'fail' as const,
  );
}

describe('report lists: their markers on real answers', () => {
  // The same kind of object ends differently by marker. "Invalid library_id" contains "id", so
  // collectionListApi tries to read it as rows and fails. {"error":false,...} lacks "true" and
  // fails balanceRangeReport; it holds "false" and so fails expenseListApi as well.
  it.each<[string, number, string, Outcome]>([
    ['collectionListApi', 200, ROW, 1],
    ['collectionListApi', 200, NOTHING, 0],
    ['collectionListApi', 200, '{"error":true,"msg":"Invalid library_id"}', 'fail'],
    ['collectionListApi', 200, '', 'fail'],
    ['balanceReport', 200, NOTHING, 0],
    ['balanceReport', 400, ROW, 0],
    ['balanceRangeReport', 200, '[]', 0],
    ['balanceRangeReport', 200, ROW, 1],
    ['balanceRangeReport', 200, NOTHING, 0],
    ['balanceRangeReport', 200, '{"error":false,"msg":"no rows"}', 'fail'],
    ['balanceRangeReport', 200, '', 'fail'],
    ['balanceRangeReport', 500, ROW, 'fail'],
    ['expenseListApi', 200, '[]', 0],
    ['expenseListApi', 200, NOTHING, 0],
    ['expenseListApi', 200, '{"error":false,"msg":"No record found"}', 'fail'],
    ['expenseListApi', 200, '[{"bill_id":"4","error":false}]', 1],
  ])('%s answered %i %s', async (op, status, body, want) => {
    wire.answer = { status, body };
    const run = lists[op];
    // A misspelt operation name in the table stops here with its name, not as a puzzling 'fail'.
    if (!run) throw new Error(`no ${op}`);
    expect(await outcome(run)).toBe(want);
    // The three collection reads differ only in record and marker, so they share one expected
    // path.
    expect(wire.hit).toBe(op === 'expenseListApi' ? '/api_v1/view_expanse.php' : '/api_v1/coll_range.php');
  });
});

describe('report records: paths and statuses', () => {
  const DONE = '{"error":false,"msg":"Saved"}';
  const bill = new AddExpenseModel({ ...ids, date: '2024-05-15', title: 'Rent', discription: 'Rent,500', f_amount: '500.00' });
  it.each<[string, () => Promise<unknown>, string]>([
    ['an expense edit', () => request.addExpenseApi(bill, 'edit'), '/api_v1/update_expanse.php'],
    ['a new expense', () => request.addExpenseApi(bill, 'add'), '/api_v1/add_expanse.php'],
    [
      'an expense delete',
      () => request.deleteExpense(new DeleteExpenseModel({ ...ids, bill_id: '401' })),
      '/api_v1/update_expanse.php',
    ],
    ['the graph', () => home.collectionGraph(new collgraphModel({ ...ids, year: '2024' })), '/api_v1/coll_all.php'],
  ])('%s posts to %s and fails on status 400', async (_what, run, path) => {
    // Each case runs twice with the same body, so the status alone makes the second call fail.
    wire.answer = { status: 200, body: DONE };
    await expect(run()).resolves.toMatchObject({ error: false });
    expect(wire.hit).toBe(path);
    wire.answer = { status: 400, body: DONE };
    // Called again from scratch: `run` builds a new request each time.
    await expect(run()).rejects.toThrow('Failed to load data!');
  });
});
