/*
 * Renders the expense list at its route and checks the bills, their sum and the period name
 * together with the requests behind them. Some tests force an answer for the view or update
 * endpoint; the rest use the kit's own bills, among them "Stationery" with id 403. The number and
 * order of view requests carry much of the proof: the opening load comes first, each chosen period
 * adds one, and a successful delete adds another. The date picker is mocked and returns the days
 * queued for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { json } from '../../../demo/wire';
import { pickDate } from '../../Helper/pickDate';
import {
  OWNER,
  openRoute,
  refusal,
  screenServerForFile,
  serverError,
  signIn,
  stackNames,
  toasts,
} from '../../test/setupScreenKit';

vi.mock('../../Helper/pickDate', () => ({ pickDate: vi.fn() }));

const kit = screenServerForFile();
const VIEW = '/api_v1/view_expanse.php';
const UPDATE = '/api_v1/update_expanse.php';

/**
 * The total is a text of its own, not worked out from the items, so a test can pass one that is no
 * number. The items are the same for each bill and add up to 120.5.
 */
const bill = (bill_id: string, title: string, f_amount: string, date = '2025-03-10') => ({
  bill_id,
  error: false,
  id: bill_id,
  title,
  f_amount,
  date,
  items: [
    { id: '1', discription: 'Rent', amount: '100' },
    { id: '2', discription: 'Water', amount: '20.5' },
  ],
});

/**
 * The "query" form gives an empty array when there are no cards, where "get" would throw.
 */
const titles = () => screen.queryAllByRole('article').map((c) => c.getAttribute('aria-label'));
/**
 * Read as text, because the tests also pin how the sum is written, such as "50.0" against "0".
 */
const total = () => screen.getByTestId('expense-total').textContent;

/**
 * While the first load runs, a loader stands in for the whole body. Without the second wait the
 * cards and the total would not be there to read.
 */
async function openList() {
  await openRoute('/manageExpense');
  await screen.findByTestId('screen-ManageExpenseView', {}, { timeout: 10_000 });
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

/**
 * Returns once the menu entry is clicked, not when the load it starts has been answered, so
 * callers wait for that themselves.
 */
async function choose(label: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
  await userEvent.click(await screen.findByRole('menuitem', { name: label }));
}

describe('the expense list', () => {
  it('sums the bills, a total that is no number counting nothing, and shows each as received', async () => {
    // "a lot" counts as 0, so the sum is 100 + 0 + 20.5 = 120.5.
    kit.force(VIEW, () => json([bill('1', 'Rent', '100'), bill('2', 'Odd', 'a lot'), bill('3', 'Water', '20.5')]));
    await openList();
    expect(titles()).toEqual(['Rent', 'Odd', 'Water']);
    expect(total()).toBe('120.5');
    expect(screen.getByTestId('expense-period').textContent).toBe('Total');
    const odd = screen.getByRole('article', { name: 'Odd' });
    expect(odd.textContent).toContain('a lot');
    // The card has two spaces between day and month, the sheet in the next test only one.
    expect(odd.textContent).toContain('10  Mar 2025');
    expect(kit.sentTo(VIEW)[0]!.fields).toMatchObject({ type: 'all', expanse: 'all', muid: '1', library_id: '11' });
  });

  it('views the lines of a bill in a sheet', async () => {
    kit.force(VIEW, () => json([bill('1', 'Rent', '120.5')]));
    await openList();
    await userEvent.click(screen.getByRole('button', { name: 'View Rent' }));
    const sheet = await screen.findByRole('presentation');
    expect(sheet.textContent).toContain('Expense on 10 Mar 2025');
    expect(sheet.textContent).toContain('Total 120.5');
    // The text content joins the cells without spaces, so each line reads as number, description
    // and amount in one run.
    expect(sheet.textContent).toMatch(/#1Rent100#2Water20.5/);
    await userEvent.click(within(sheet).getByRole('button', { name: 'CLOSE' }));
    await waitFor(() => expect(screen.queryByRole('presentation')).toBeNull());
  });

  // The empty answer shows the screen's own text, not the server's "No record found". A sum over
  // no bills reads "0", without a decimal.
  it.each([
    ['an empty answer', () => json({ error: true, msg: 'No record found' }), 'No Result Found'],
    ['a failed request', () => serverError(), 'Failed to load data!'],
  ])('%s shows an orange %j and the total 0', async (_what, answer, text) => {
    kit.force(VIEW, answer);
    await openList();
    await waitFor(() => expect(toasts()).toEqual([{ text, kind: 'i' }]));
    expect(titles()).toEqual([]);
    expect(total()).toBe('0');
  });

  it('a period names itself in the header; a custom load keeps that name, and a delete reloads the period', async () => {
    await openList();
    await choose('This Month');
    await waitFor(() => expect(kit.sentTo(VIEW).at(-1)!.fields.expanse).toBe('month'));
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(screen.getByTestId('expense-period').textContent).toBe('This Month');

    // Forces an answer for the range only. For other periods it gives undefined, which leaves them
    // to the kit, so the reload after the delete still works.
    kit.force(VIEW, (req) => (req.fields.expanse === 'daterange' ? json([bill('7', 'Tea', '50')]) : undefined));
    // The queue is used up in call order: FROM gets 1 March and TO gets 9 March, month 2 being
    // March.
    vi.mocked(pickDate)
      .mockResolvedValueOnce(new Date(2025, 2, 1))
      .mockResolvedValueOnce(new Date(2025, 2, 9));
    await choose('Custom');
    const dialog = await screen.findByRole('dialog', { name: 'Filter by' });
    // The radio is not consulted: a held to-day sends the range.
    await userEvent.click(within(dialog).getByRole('radio', { name: 'Date Range' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'FROM: From date' }));
    await userEvent.click(await within(dialog).findByRole('button', { name: 'TO: To date' }));
    await within(dialog).findByRole('button', { name: 'TO: 09/03/2025' });
    await userEvent.click(within(dialog).getByRole('radio', { name: 'Date' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() =>
      expect(kit.sentTo(VIEW).at(-1)!.fields).toMatchObject({
        expanse: 'daterange',
        date: '',
        date1: '2025-03-01',
        date2: '2025-03-09',
      }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(titles()).toEqual(['Tea']));
    // The heading still names the last chosen period although the bills are now those of the
    // range, and the delete below reloads by that name.
    expect(screen.getByTestId('expense-period').textContent).toBe('This Month');
    expect(total()).toBe('50.0');

    kit.force(UPDATE, () => json({ error: false, msg: 'Expense deleted successfully' }));
    await userEvent.click(screen.getByRole('button', { name: 'Delete Tea' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Delete?' })).getByRole('button', { name: 'Yes' }));
    // The four loads are the opening one, the month, the range and the month again after the
    // delete.
    await waitFor(() => expect(kit.sentTo(VIEW)).toHaveLength(4));
    // The days are blank because the range's answer brought a bill, which clears the days held;
    // otherwise they would go along with the month.
    expect(kit.sentTo(VIEW)[3]!.fields).toMatchObject({ expanse: 'month', date: '', date1: '', date2: '' });
  });
});

describe('overlapping loads', () => {
  it('an answer that arrives after a newer period was chosen is dropped', async () => {
    // The "!" is sound because a Promise runs its executor at once, so release is set before
    // anything uses it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Today's answer waits at the gate while the month's returns at once, so the older request is
    // answered last. The opening load is left to the kit.
    kit.force(VIEW, async (req) => {
      if (req.fields.expanse === 'today') {
        await gate;
        return json([bill('8', 'Late', '5')]);
      }
      return req.fields.expanse === 'month' ? json([bill('9', 'Month', '7')]) : undefined;
    });
    await openList();
    await choose('Today');
    await waitFor(() => expect(kit.sentTo(VIEW).at(-1)!.fields.expanse).toBe('today'));
    await choose('This Month');
    await waitFor(() => expect(titles()).toEqual(['Month']));
    release();
    // A dropped answer leaves no sign to wait for. The pause gives the late one time to arrive;
    // without it the check could pass before there was anything to drop.
    await new Promise((r) => setTimeout(r, 150));
    expect(titles()).toEqual(['Month']);
    expect(total()).toBe('7.0');
  });
});

describe('deleting a bill', () => {
  // Ends with the click on "Yes", so callers wait for the outcome. The message is matched with its
  // space before the question mark.
  async function confirmDelete(title: string) {
    await userEvent.click(screen.getByRole('button', { name: `Delete ${title}` }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete?' });
    expect(dialog.textContent).toContain(`Alert! Are you sure you want to delete the ${title} ?`);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
  }

  it('deletes after the confirmation, says so in green and reloads the period', async () => {
    await openList();
    const before = titles();
    expect(before).toContain('Stationery');
    await confirmDelete('Stationery');
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Expense deleted successfully', kind: 's' }]));
    await waitFor(() => expect(titles()).toEqual(before.filter((t) => t !== 'Stationery')));
    // An exact match, unlike the partial ones elsewhere, so an additional field in the delete
    // request would fail here.
    expect(kit.sentTo(UPDATE)[0]!.fields).toEqual({ type: 'delete', bill_id: '403', muid: '1', log_by: '1', library_id: '11' });
    // No period was chosen, so the reload asks for "all" just as the opening load did.
    expect(kit.sentTo(VIEW).map((r) => r.fields.expanse)).toEqual(['all', 'all']);
  });

  it('a refusal shows its "msg" in red and keeps the bills', async () => {
    kit.force(UPDATE, () => refusal('Bill is locked'));
    await openList();
    const before = titles();
    await confirmDelete('Stationery');
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Bill is locked', kind: 'e' }]));
    // The loader replaces the cards during a delete, so the titles can only be compared once it
    // has gone.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(titles()).toEqual(before);
    // Only the opening load: a refused delete does not reload the list.
    expect(kit.sentTo(VIEW)).toHaveLength(1);
  });

  it('without "delete" in the permission answers "Permission Required!"; add and edit still open the form', async () => {
    // Signed in before the list opens, so the screen starts with this permission text, which lacks
    // "delete".
    signIn({ ...OWNER, permission: ',view,add,edit,expense' });
    await openList();
    await userEvent.click(screen.getByRole('button', { name: 'Delete Stationery' }));
    expect(toasts()).toEqual([{ text: 'Permission Required!', kind: 'i' }]);
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Edit Stationery' }));
    await screen.findByTestId('screen-AddExpense', {}, { timeout: 10_000 });
    expect(stackNames()).toEqual(['', '/manageExpense', '/addExpense']);
  });
});
