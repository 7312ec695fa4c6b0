/*
 * Drives the invoice list screen through its requests, cards, dialogs and toasts, with the demo
 * server answering. A test forces an answer where the seeded one will not do, opens the list, acts
 * on it as a user would, then reads back what was sent and shown. An answer forced before the list
 * opens also feeds its first load; one forced afterwards touches later requests only. Sign-in,
 * request log, forced answers and seeded tables are shared through the kit and renewed around each
 * test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../demo/seed/ids';
import { json } from '../../../demo/wire';
import { OWNER, openRoute, screenServerForFile, serverError, signIn, toasts } from '../../test/setupScreenKit';
import { deleteInvoiceMessage } from './ManageInvoiceView';

/**
 * Called at module level because it registers the hooks that start the server, sign the owner in
 * before each test and reset the kit after it.
 */
const kit = screenServerForFile();
// The screen's module compiled before the first test opens it, so that its first open is not slow.
beforeAll(async () => {
  await import('./ManageInvoiceView');
}, 60_000);

/**
 * Loads and deletes both go to this script, so the tests tell them apart by the "type" field.
 */
const LIST = '/api_v1/invoice.php';
const SOMETHING_WRONG = { text: 'Something Went wrong, try again', kind: 'e' };
const CHECK = '/api_v1/check_invoice.php';

const row = (id: string, member_trash: string, member_name = `Member ${id}`) => ({
  id,
  invoice_no: `INV-${id}`,
  entry_date: '2024-01-05',
  member_name,
  paid_amount: '500',
  payment_method: 'Cash',
  plan_id: '101',
  member_trash,
});
/**
 * Only rows 2 and 5 hold exactly "1". Row 3 has a trailing space and row 4 says "true", so a
 * trimmed, numeric or truthy comparison would let one of them through.
 */
const MIXED = [row('1', '0'), row('2', '1'), row('3', '1 '), row('4', 'true'), row('5', '1')];

/**
 * The screen can be on the page before its rows are, so this waits for a card or the empty text.
 * The queryAll calls give empty arrays instead of throwing, and the sum stays 0 until either
 * appears.
 */
async function openList() {
  await openRoute('/manageInvoice');
  const view = await screen.findByTestId('screen-ManageInvoiceView');
  await waitFor(() =>
    expect(
      within(view).queryAllByRole('article').length + within(view).queryAllByText('No Collection Found').length,
    ).toBeGreaterThan(0),
  );
  return view;
}
const cards = (view: HTMLElement) =>
  within(view)
    .queryAllByRole('article')
    .map((c) => c.getAttribute('aria-label'));
/**
 * Each load as a [type, keyword] pair in sending order. Deletes are left out, so the length counts
 * loads alone.
 */
const listSends = () =>
  kit
    .sentTo(LIST)
    .filter((r) => r.fields.type !== 'delete')
    .map((r) => [r.fields.type, r.fields.keyword]);

async function search(view: HTMLElement, text: string) {
  await userEvent.click(within(view).getByRole('button', { name: 'Search Invoice' }));
  const field = within(view).getByRole('textbox', { name: 'Search Invoice Number' });
  await userEvent.clear(field);
  // An empty text is not typed; clearing has already focused the field, so Enter still lands
  // there.
  if (text !== '') await userEvent.type(field, text);
  await userEvent.keyboard('{Enter}');
}

describe('the invoice list', () => {
  it('loads page 1 of the organisation, and shows each card with its date re-formatted', async () => {
    kit.force(LIST, () => json(MIXED));
    const view = await openList();
    // Comparing the fields as an object ignores key order, so the order is checked by itself.
    expect(kit.sentTo(LIST)[0]!.order).toEqual(['type', 'muid', 'library_id', 'page', 'keyword']);
    expect(kit.sentTo(LIST)[0]!.fields).toEqual({
      type: 'view',
      muid: DEMO.masterId,
      library_id: DEMO.orgMain,
      page: '1',
      keyword: '',
    });
    expect(cards(view)).toEqual(MIXED.map((r) => `Invoice ${r.invoice_no}`));
    const card = within(view).getByRole('article', { name: 'Invoice INV-2' });
    // The row's "2024-01-05" is drawn as "Jan 05, 2024".
    expect(card.textContent).toContain('Jan 05, 2024');
    expect(card.textContent).toContain('500 (Cash)');
  });

  // Two spaces still count as a search: the type stays "search" while the keyword is sent empty.
  it.each([
    ['2001', 'search', '2001'],
    ['  ', 'search', ''],
  ])('a search for %j sends type %j with keyword %j; clearing loads without it', async (text, type, keyword) => {
    const view = await openList();
    await search(view, text);
    await waitFor(() =>
      expect(listSends()).toEqual([
        ['view', ''],
        [type, keyword],
      ]),
    );
    await userEvent.click(within(view).getByRole('button', { name: 'Clear' }));
    await waitFor(() =>
      expect(listSends()).toEqual([
        ['view', ''],
        [type, keyword],
        ['view', ''],
      ]),
    );
    expect(within(view).getByText('Manage Invoice')).toBeTruthy();
  });

  it('the deleted-members tab shows only rows whose member_trash is exactly "1", and keeps to them after a search and a clear', async () => {
    kit.force(LIST, () => json(MIXED));
    const view = await openList();
    await userEvent.click(within(view).getByRole('tab', { name: 'Deleted Members Invoice' }));
    await waitFor(() => expect(cards(view)).toEqual(['Invoice INV-2', 'Invoice INV-5']));
    await search(view, 'INV');
    // Opening, the tab and the search make three loads, and the clear a fourth. Without this wait
    // the card check could pass at once on the rows drawn before the search.
    await waitFor(() => expect(listSends()).toHaveLength(3));
    await waitFor(() => expect(cards(view)).toEqual(['Invoice INV-2', 'Invoice INV-5']));
    await userEvent.click(within(view).getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(listSends()).toHaveLength(4));
    await waitFor(() => expect(cards(view)).toEqual(['Invoice INV-2', 'Invoice INV-5']));
    await userEvent.click(within(view).getByRole('tab', { name: 'All Invoice' }));
    await waitFor(() => expect(cards(view)).toHaveLength(5));
  });

  it.each([
    ['no deleted member among the rows', () => json([row('1', '0'), row('3', '1 ')])],
    ['a failed load', () => serverError()],
  ])('with %s the deleted-members tab says "No Collection Found"', async (_what, answer) => {
    const view = await openList();
    // Forced after opening, so the first load gets the seeded invoices and the tab's own load gets
    // this answer.
    kit.force(LIST, answer);
    await userEvent.click(within(view).getByRole('tab', { name: 'Deleted Members Invoice' }));
    await within(view).findByText('No Collection Found');
  });
});

describe('deleting an invoice', () => {
  async function tapDelete(view: HTMLElement, invoiceNo: string) {
    // Cards carry a delete button of the same name, so the press is confined to the one card.
    const card = within(view).getByRole('article', { name: `Invoice ${invoiceNo}` });
    await userEvent.click(within(card).getByRole('button', { name: 'Delete Invoice' }));
  }

  it('without the word "delete" shows "Permission Required!" and no confirmation', async () => {
    // Signing in again clears the earlier state, so the owner's other keys are spread in to keep
    // the ids.
    signIn({ ...OWNER, permission: ',view,edit,print' });
    kit.force(LIST, () => json(MIXED));
    const view = await openList();
    await tapDelete(view, 'INV-1');
    expect(toasts()).toEqual([{ text: 'Permission Required!', kind: 'i' }]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an active invoice is refused in red after the check, with no delete sent', async () => {
    const view = await openList();
    const first = cards(view)[0]!.replace('Invoice ', '');
    kit.force(CHECK, () => json({ error: true, msg: 'Invoice is active' }));
    await tapDelete(view, first);
    const dialog = await screen.findByRole('dialog', { name: 'Delete?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'YES' }));
    // The toast has the screen's own wording, not the "msg" of the check's answer.
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Sorry! You can not delete active invoice!', kind: 'e' }]));
    // Read from the log directly, because listSends drops deletes.
    expect(kit.sentTo(LIST).filter((r) => r.fields.type === 'delete')).toEqual([]);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('an invoice no longer active is deleted: the check and the delete in order, the answer in orange, the list reloaded on its tab', async () => {
    const view = await openList();
    kit.force(CHECK, () => json({ error: false, msg: 'Invoice is not active' }));
    const id = cards(view)[0]!.replace('Invoice ', '');
    const rowId = kit.demo.state.tables.invoices.find((r) => r.invoice_no === id)!;
    // The member's name is taken from the card's sixth paragraph, so adding or moving a paragraph
    // ahead of it breaks this lookup.
    const shownName = within(view).getAllByRole('article')[0]!.querySelectorAll('p')[5]!.textContent ?? '';
    await tapDelete(view, id);
    const dialog = await screen.findByRole('dialog', { name: 'Delete?' });
    expect(dialog.textContent).toContain(deleteInvoiceMessage(shownName));
    await userEvent.click(within(dialog).getByRole('button', { name: 'YES' }));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // The invoice's id travels twice, as inv_id and as id.
    expect(kit.sentTo(CHECK)[0]!.fields).toEqual({
      inv_id: rowId.id,
      muid: DEMO.masterId,
      log_by: OWNER.userId,
      library_id: DEMO.orgMain,
      id: rowId.id,
    });
    const del = kit.sentTo(LIST).find((r) => r.fields.type === 'delete')!;
    expect(del.order).toEqual(['id', 'type', 'library_id', 'planId']);
    expect(del.fields).toEqual({ id: rowId.id, type: 'delete', library_id: DEMO.orgMain, planId: String(rowId.plan_id) });
    expect(toasts()[0]!.kind).toBe('i');
    // The second pair is the reload that follows the delete.
    await waitFor(() =>
      expect(listSends()).toEqual([
        ['view', ''],
        ['view', ''],
      ]),
    );
  });

  it.each([
    ['a refusal without "msg" is the red "Something Went wrong, try again"', { error: true }, [SOMETHING_WRONG]],
    ['a success without "msg" shows no toast', { error: false }, []],
  ])('the delete answer: %s', async (_name, answer, expected) => {
    const view = await openList();
    kit.force(CHECK, () => json({ error: false, msg: 'Invoice is not active' }));
    // Loads share this path; returning undefined for them leaves the answer to the demo.
    kit.force(LIST, (req) => (req.fields.type === 'delete' ? json(answer) : undefined));
    await tapDelete(view, cards(view)[0]!.replace('Invoice ', ''));
    const dialog = await screen.findByRole('dialog', { name: 'Delete?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'YES' }));
    // The list reloads after a refusal as well as a success. Waiting for that second load matters
    // most where no toast is expected, since an empty list would match before the delete was
    // answered.
    await waitFor(() => expect(listSends()).toHaveLength(2));
    expect(toasts()).toEqual(expected);
  });

  it('"NO" closes the confirmation without a request', async () => {
    const view = await openList();
    await tapDelete(view, cards(view)[0]!.replace('Invoice ', ''));
    const dialog = await screen.findByRole('dialog', { name: 'Delete?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'NO' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The check goes out only once "YES" is pressed, so opening and dismissing the dialog sends
    // none.
    expect(kit.sentTo(CHECK)).toEqual([]);
  });
});
