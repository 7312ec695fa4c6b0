/*
 * Drives the expense bill form through its route with user events and checks the fields sent, the
 * toasts and the route stack. The list is opened first and the form pushed on top of it, so that
 * closing the form has a screen to come back to. New bills and edits go to different endpoints,
 * and the kit records what each one received; where no answer is forced, the kit's own serves. The
 * date picker is mocked, so a test that opens it has to queue the day it returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { pickDate } from '../../Helper/pickDate';
import { ExpenseListResponse } from '../../model/Response/ReportResponse';
import { openRoute, pushRoute, refusal, screenServerForFile, serverError, stackNames, toasts } from '../../test/setupScreenKit';

// Vitest hoists this above the imports, so the form gets the same mock as this file. With nothing
// queued it returns undefined, which the form takes as no day picked.
vi.mock('../../Helper/pickDate', () => ({ pickDate: vi.fn() }));

const kit = screenServerForFile();
const ADD = '/api_v1/add_expanse.php';
const UPDATE = '/api_v1/update_expanse.php';

/**
 * Queried anew on each call, because adding or removing a row changes the set. The result is in
 * screen order, so index 0 is "Expense #1".
 */
const rows = () => screen.getAllByRole('group');

/**
 * The list must be on screen before the push, so that the stack under test is '',
 * '/manageExpense', '/addExpense'. The timeouts replace Testing Library's default of one second.
 */
async function openForm(arg: 'add' | 'edit' = 'add', data: unknown = null) {
  await openRoute('/manageExpense');
  await screen.findByTestId('screen-ManageExpenseView', {}, { timeout: 10_000 });
  await pushRoute('/addExpense', arg, data);
  return screen.findByTestId('screen-AddExpense', {}, { timeout: 10_000 });
}

/**
 * Counts rows from 1, as their labels do. Both fields are cleared first, so an empty argument
 * leaves a blank field, which is how the cases below get a line without a description or an
 * amount.
 */
async function fillRow(n: number, discription: string, amount: string) {
  const row = rows()[n - 1]!;
  const d = within(row).getByLabelText('Description');
  const a = within(row).getByLabelText('Amount');
  await userEvent.clear(d);
  if (discription) await userEvent.type(d, discription);
  await userEvent.clear(a);
  if (amount) await userEvent.type(a, amount);
}

const submit = () => userEvent.click(screen.getByRole('button', { name: 'Submit' }));

describe('the bill form', () => {
  it('adds a bill: today, the lines joined, the total with two decimals; then a fresh list in its place', async () => {
    const form = await openForm();
    expect(within(form).getByRole('heading', { name: 'Add Expense' })).toBeTruthy();
    expect((within(form).getByLabelText('Date') as HTMLInputElement).value).toBe(format(new Date(), 'yyyy-MM-dd'));
    await userEvent.type(within(form).getByLabelText('Title'), '  Monthly bills ');
    // Typing sends one change per key: "12a" is turned down and leaves 12, and the 0 then makes
    // 120.
    await fillRow(1, 'Rent', '12a0');
    await userEvent.click(screen.getByRole('button', { name: 'Add More Expense' }));
    await fillRow(2, 'Water', '30');
    await userEvent.click(screen.getByRole('button', { name: 'Add More Expense' }));
    // A line with a description and no amount is allowed. It goes out as "Tea," with nothing after
    // the comma and adds nothing to the total: 120 + 30 = 150.00.
    await fillRow(3, 'Tea', '');
    await submit();
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Expense added successfully', kind: 's' }]));
    // Pins the order in which the fields are sent, which the object match below does not look at.
    expect(kit.sentTo(ADD)[0]!.order).toEqual([
      'type',
      'date',
      'title',
      'discription',
      'f_amount',
      'bill_id',
      'muid',
      'log_by',
      'library_id',
    ]);
    // The route argument 'add' goes out as an empty type, and a new bill has an empty bill_id.
    expect(kit.sentTo(ADD)[0]!.fields).toMatchObject({
      type: '',
      bill_id: '',
      title: 'Monthly bills',
      discription: 'Rent,120~Water,30~Tea,',
      f_amount: '150.00',
      muid: '1',
      log_by: '1',
      library_id: '11',
    });
    // One list entry, not two: the form was popped and the list beneath it replaced. The article
    // then shows that the fresh list has loaded the new bill.
    await waitFor(() => expect(stackNames()).toEqual(['', '/manageExpense']));
    await screen.findByRole('article', { name: 'Monthly bills' });
  });

  // Each case gives the title, the lines and the toast. The form stops at its first failed check,
  // so a case has to pass the earlier ones: the amounts 0 and blank have good descriptions and
  // only fail on the total.
  it.each([
    ['an empty title', '', [['Rent', '100']], 'Enter Title'],
    ['a title of blanks', '   ', [['Rent', '100']], 'Enter Title'],
    [
      'amounts that add to nothing',
      'Bills',
      [
        ['Rent', '0'],
        ['Water', ''],
      ],
      'Please add at least an expense',
    ],
    ['a comma in a description', 'Bills', [['Pens, markers', '150']], 'Description cannot contain "," or "~"'],
    [
      'a "~" in a description',
      'Bills',
      [
        ['Rent', '100'],
        ['Tea~coffee', '40'],
      ],
      'Description cannot contain "," or "~"',
    ],
    [
      'an amount without a description',
      'Bills',
      [
        ['Rent', '100'],
        ['', '40'],
      ],
      'Please enter description for expense #2',
    ],
  ])('%s is refused in orange and nothing is sent', async (_what, title, lines, text) => {
    const form = await openForm();
    if (title) await userEvent.type(within(form).getByLabelText('Title'), title);
    for (const [i, [d, a]] of lines.entries()) {
      // The form opens with one row, so the button is pressed from the second line on.
      if (i > 0) await userEvent.click(screen.getByRole('button', { name: 'Add More Expense' }));
      await fillRow(i + 1, d!, a!);
    }
    await submit();
    // Needs no waiting: the checks run inside the submit handler, before any request is made.
    expect(toasts()).toEqual([{ text, kind: 'i' }]);
    expect(kit.sentTo(ADD)).toHaveLength(0);
  });

  it('a pasted "12.345" is refused whole: the amount keeps its digits and the total is not a thousand times too large', async () => {
    const form = await openForm();
    await userEvent.type(within(form).getByLabelText('Title'), 'Bills');
    await fillRow(1, 'Tea', '7');
    const amount = within(rows()[0]!).getByLabelText('Amount') as HTMLInputElement;
    await userEvent.clear(amount);
    await userEvent.click(amount);
    // A paste arrives as a single change. Dropping just the dot would leave 12345; the whole
    // change is turned down instead, and the field stays blank as it was cleared.
    await userEvent.paste('12.345');
    expect(amount.value).toBe('');
    await userEvent.paste('12');
    expect(amount.value).toBe('12');
    await submit();
    await waitFor(() => expect(kit.sentTo(ADD)).toHaveLength(1));
    expect(kit.sentTo(ADD)[0]!.fields).toMatchObject({ discription: 'Tea,12', f_amount: '12.00' });
  });

  it('keeps 1 to 10 rows: the first cannot go, a removed row closes the gap, the tenth hides "Add More Expense"', async () => {
    await openForm();
    expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Add More Expense' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add More Expense' }));
    await fillRow(1, 'One', '1');
    await fillRow(2, 'Two', '2');
    await fillRow(3, 'Three', '3');
    // The numbers are positions, not identities: once the second row is gone, the former third
    // becomes "Expense #2" and keeps its own text.
    await userEvent.click(screen.getByRole('button', { name: 'Remove expense #2' }));
    expect(
      rows().map((r) => [r.getAttribute('aria-label'), (within(r).getByLabelText('Description') as HTMLInputElement).value]),
    ).toEqual([
      ['Expense #1', 'One'],
      ['Expense #2', 'Three'],
    ]);
    // Two rows are left, so eight clicks reach ten. The button goes with the last of them, and a
    // ninth click would find nothing to press.
    for (let i = 0; i < 8; i++) await userEvent.click(screen.getByRole('button', { name: 'Add More Expense' }));
    expect(rows()).toHaveLength(10);
    expect(screen.queryByRole('button', { name: 'Add More Expense' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Remove expense #10' }));
    expect(screen.getByRole('button', { name: 'Add More Expense' })).toBeTruthy();
  });

  it('a picked date replaces the date field', async () => {
    // Months count from 0 in a Date, so 7 is August.
    vi.mocked(pickDate).mockResolvedValueOnce(new Date(2025, 7, 15));
    const form = await openForm();
    await userEvent.click(within(form).getByLabelText('Date'));
    await waitFor(() => expect((within(form).getByLabelText('Date') as HTMLInputElement).value).toBe('2025-08-15'));
    // Index 0 is the right call because no test above opens the picker.
    expect(vi.mocked(pickDate).mock.calls[0]![0]).toMatchObject({ first: new Date(2015, 7, 1), last: new Date(2101, 0, 1) });
  });
});

describe('editing a bill', () => {
  // The bill's total of 1350.00 differs from the sum of its items, 300.50 + 900 = 1200.50, so the
  // test can tell a total worked out from the rows from one passed through.
  const edited = ExpenseListResponse.fromJson({
    bill_id: '403',
    title: 'Stationery',
    f_amount: '1350.00',
    date: '2025-01-20',
    items: [
      { id: '1', discription: 'Registers', amount: '300.50' },
      { id: '2', discription: 'Ink', amount: '900' },
    ],
  });

  it('opens with the bill and sends the edit with its bill id; an amount received with a decimal counts as it is', async () => {
    const form = await openForm('edit', edited);
    expect(within(form).getByRole('heading', { name: 'Edit Expense' })).toBeTruthy();
    expect((within(form).getByLabelText('Date') as HTMLInputElement).value).toBe('2025-01-20');
    expect((within(form).getByLabelText('Title') as HTMLInputElement).value).toBe('Stationery');
    // The digits filter runs on changes only, so a received "300.50" keeps its decimal as long as
    // nobody types in the field.
    expect(rows().map((r) => (within(r).getByLabelText('Amount') as HTMLInputElement).value)).toEqual(['300.50', '900']);
    kit.force(UPDATE, () => ({
      status: 200,
      body: '{"error":false,"msg":"Expense updated successfully"}',
      contentType: 'application/json',
    }));
    await submit();
    await waitFor(() => expect(kit.sentTo(UPDATE)).toHaveLength(1));
    // The amounts go out as the text received, "300.50" and "900", while the total is computed
    // again and given two decimals.
    expect(kit.sentTo(UPDATE)[0]!.fields).toMatchObject({
      type: 'edit',
      bill_id: '403',
      date: '2025-01-20',
      discription: 'Registers,300.50~Ink,900',
      f_amount: '1200.50',
    });
    expect(kit.sentTo(ADD)).toHaveLength(0);
  });

  it('a save answered after the form was left shows its toast and opens nothing', async () => {
    // Holds the answer back, so that the form can be left while its save is still under way.
    const gate = kit.hold(ADD);
    const form = await openForm();
    await userEvent.type(within(form).getByLabelText('Title'), 'Late bill');
    await fillRow(1, 'Rent', '100');
    await submit();
    await gate.arrived;
    await userEvent.click(within(form).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stackNames()).toEqual(['', '/manageExpense']));
    gate.release();
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Expense added successfully', kind: 's' }]));
    // The step that follows a save pops a route. With the form already gone that would take the
    // list away, so it must not run here.
    expect(stackNames()).toEqual(['', '/manageExpense']);
  });

  // A refusal shows the server's own message in red; a failed request shows a general text in
  // orange.
  it.each([
    ['a refusal', () => refusal('Bill is locked'), { text: 'Bill is locked', kind: 'e' }],
    ['a failed request', () => serverError(), { text: 'Failed to load data!', kind: 'i' }],
  ])('%s keeps the form with everything entered', async (_what, answer, toast) => {
    kit.force(UPDATE, answer);
    await openForm('edit', edited);
    await submit();
    await waitFor(() => expect(toasts()).toEqual([toast]));
    // The overlay has to go after a failure too, or the form could not be corrected and sent
    // again.
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(stackNames()).toEqual(['', '/manageExpense', '/addExpense']);
    expect((screen.getByLabelText('Title') as HTMLInputElement).value).toBe('Stationery');
  });
});
