/*
 * Drives the balance sheet through its route, with a test server that records each request and can
 * be told to answer differently. The helpers open the screen, use the filter menu and submit the
 * custom date dialog; the tests then compare the table rows, the toasts and the fields sent.
 * Requests are read by position, so each test relies on the opening having sent exactly one
 * payment request before any filter is used.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { json } from '../../../demo/wire';
import { pickDate } from '../../Helper/pickDate';
import { OWNER, openRoute, screenServerForFile, serverError, signIn, toasts } from '../../test/setupScreenKit';

// Vitest lifts this call above the imports, so both the screen and this test get the mock. Each
// test queues the days to be picked, and no real date picker opens.
vi.mock('../../Helper/pickDate', () => ({ pickDate: vi.fn() }));

const kit = screenServerForFile();
const COLL = '/api_v1/coll_range.php';
const ORGS = '/api_v1/view_org.php';

/**
 * The first row holds the column captions and is dropped. The query form returns an empty list
 * when there is no table, so a screen that is still loading reads as [] too.
 */
const rowTexts = () =>
  screen
    .queryAllByRole('row')
    .slice(1)
    .map((r) => Array.from(r.children).map((c) => c.textContent));

/**
 * Returns once the loader has gone and the single opening request is recorded, so the first filter
 * a test applies is request 1, counting from 0.
 */
async function openSheet() {
  await openRoute('/BalanceReport');
  await screen.findByTestId('screen-BalanceSheet', {}, { timeout: 10_000 });
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  await waitFor(() => expect(kit.sentTo(COLL)).toHaveLength(1));
}

async function menu(entry: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
  await userEvent.click(await screen.findByRole('menuitem', { name: entry }));
}

/**
 * The dialog closes on SUBMIT even when a date is missing, so this wait holds for the refused
 * range as well as for the accepted filters.
 */
async function submitCustom(pick: (dialog: HTMLElement) => Promise<void>) {
  await menu('Custom');
  const dialog = await screen.findByRole('dialog', { name: 'Filter by' });
  await pick(dialog);
  await userEvent.click(within(dialog).getByRole('button', { name: 'SUBMIT' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Filter by' })).toBeNull());
}

describe('the balance sheet', () => {
  it('lists every payment under the logo and the name of the current organisation', async () => {
    await openSheet();
    expect(screen.getByTestId('balance-title').textContent).toBe('Quiet Corner Library');
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'Logo' }).getAttribute('src')).toBe(
        'https://storage.quillnest.example/upload/logo/quiet-corner.png',
      ),
    );
    expect(kit.sentTo(COLL)[0]!.fields).toEqual({ type: 'all', muid: '1', collection: 'all', library_id: '11' });
    expect(kit.sentTo(ORGS)[0]!.fields).toEqual({ muid: '1' });
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['Date', 'Details', 'Entry']);
    // Only the shape of the date is checked, such as "Mar 10, 2025", while the details and the
    // amount must match exactly.
    expect(rowTexts()).toContainEqual([
      expect.stringMatching(/^[A-Z][a-z]{2} \d{2}, \d{4}$/),
      'Received from Rahul Mehta(2004)',
      '500',
    ]);
  });

  it('titles a sheet without an organisation name "Quill Nest"', async () => {
    // Signing in again has to come before the sheet opens, so that the screen starts with the
    // empty organisation name.
    signIn({ ...OWNER, orgName: '' });
    await openSheet();
    expect(screen.getByTestId('balance-title').textContent).toBe('Quill Nest');
  });

  it('filters by a day, then a range; "Total" loads all again; the dialog keeps its mode and days', async () => {
    // Only filtered requests get the single made-up row. Returning undefined for 'all' leaves the
    // usual answer in place, which makes the two lists easy to tell apart.
    kit.force(COLL, (req) =>
      req.fields.collection === 'all'
        ? undefined
        : json([{ id: '1', entry_date: '2025-03-10', member_name: 'Priya', invoice_no: '7', amount: '50' }]),
    );
    await openSheet();
    // Months count from 0, so these are March 10, March 1 and March 9, used up in order by the
    // single day, FROM and TO.
    vi.mocked(pickDate)
      .mockResolvedValueOnce(new Date(2025, 2, 10))
      .mockResolvedValueOnce(new Date(2025, 2, 1))
      .mockResolvedValueOnce(new Date(2025, 2, 9));
    await submitCustom(async (d) => {
      expect(within(d).getByRole('radio', { name: 'Date' })).toHaveProperty('checked', true);
      await userEvent.click(within(d).getByRole('button', { name: 'Date: Select Date' }));
      // Picking is asynchronous. Waiting for the day on the button makes sure SUBMIT does not
      // still find the placeholder.
      await within(d).findByRole('button', { name: 'Date: 2025-03-10' });
    });
    await waitFor(() => expect(rowTexts()).toEqual([['Mar 10, 2025', 'Received from Priya(7)', '50']]));
    expect(kit.sentTo(COLL)[1]!.fields).toEqual({
      type: 'all',
      muid: '1',
      collection: '2025-03-10',
      library_id: '11',
      date1: '',
      date2: '',
      date: '2025-03-10',
    });

    await submitCustom(async (d) => {
      await userEvent.click(within(d).getByRole('radio', { name: 'Date Range' }));
      await userEvent.click(within(d).getByRole('button', { name: 'FROM: Select Date' }));
      await userEvent.click(await within(d).findByRole('button', { name: 'TO: Select Date' }));
      await within(d).findByRole('button', { name: 'TO: 2025-03-09' });
    });
    await waitFor(() => expect(kit.sentTo(COLL)).toHaveLength(3));
    // For a range, "collection" is the two days joined with nothing between them. "date" is empty
    // although March 10 was picked earlier, because a range submit passes no single day.
    expect(kit.sentTo(COLL)[2]!.fields).toMatchObject({
      collection: '2025-03-012025-03-09',
      date1: '2025-03-01',
      date2: '2025-03-09',
      date: '',
    });

    await menu('Total');
    await waitFor(() => expect(kit.sentTo(COLL)).toHaveLength(4));
    expect(kit.sentTo(COLL)[3]!.fields.collection).toBe('all');
    // The filtered answer had one row, so more than one shows that the full list is back.
    await waitFor(() => expect(rowTexts().length).toBeGreaterThan(1));

    // "Total" cleared the filter but not the dialog's memory: the mode and both range days are
    // still there on reopening.
    await menu('Custom');
    const d = await screen.findByRole('dialog', { name: 'Filter by' });
    expect(within(d).getByRole('radio', { name: 'Date Range' })).toHaveProperty('checked', true);
    expect(within(d).getByRole('button', { name: 'FROM: 2025-03-01' })).toBeTruthy();
    expect(within(d).getByRole('button', { name: 'TO: 2025-03-09' })).toBeTruthy();
  });

  it('a range with only FROM picked says "Please select date" and sends nothing', async () => {
    await openSheet();
    // One day is queued for FROM, and TO is left on its placeholder.
    vi.mocked(pickDate).mockResolvedValueOnce(new Date(2025, 2, 1));
    await submitCustom(async (d) => {
      await userEvent.click(within(d).getByRole('radio', { name: 'Date Range' }));
      await userEvent.click(within(d).getByRole('button', { name: 'FROM: Select Date' }));
      await within(d).findByRole('button', { name: 'FROM: 2025-03-01' });
    });
    expect(toasts()).toEqual([{ text: 'Please select date', kind: 'i' }]);
    // The one request is the opening's, so the refused range sent none.
    expect(kit.sentTo(COLL)).toHaveLength(1);
  });

  it('a failed row request says so and leaves the table empty', async () => {
    kit.force(COLL, () => serverError());
    await openRoute('/BalanceReport');
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Failed to load data!', kind: 'i' }]));
    // The table is not drawn while the loader shows, and the row check below would pass then for
    // the wrong reason.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(rowTexts()).toEqual([]);
  });
});
