/*
 * Drives the tax list and the tax form as rendered screens against a demo server, and checks
 * toasts, sent requests, the route stack and the server's tables. A test that needs a special
 * answer forces it by path before the request goes out, then opens the screen and acts as a user
 * would. The shared kit records the requests, so a test can also prove that nothing was sent.
 * Answers arrive asynchronously, so their effects are awaited before the final counts are read.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_TAXES } from '../../../demo/seed/setupIds';
import { json } from '../../../demo/wire';
import {
  OWNER,
  openList,
  disabled,
  heldAnswer,
  openRoute,
  pushRoute,
  refusal,
  serverError,
  screenServerForFile,
  signIn,
  stackNames,
  toasts,
} from '../../test/setupScreenKit';

/**
 * One kit serves the whole file: force() sets the answer for a path, sentTo() returns the requests
 * a path received, and demo.state holds the server's tables. The exact counts below rely on each
 * test starting with an empty record.
 */
const kit = screenServerForFile();

const VIEW = '/api_v1/view_tax.php';
const UPDATE = '/api_v1/update_tax.php';
const ADD = '/api_v1/add_tax.php';

const openTaxes = () => openList('/manageTax', 'ManageTaxView', 'CGST');

/**
 * Returns once "Yes" is clicked, not once the server has answered, so callers wait for the toast
 * or the request themselves. The dialog is searched in the whole screen because MUI renders it
 * outside the list element.
 */
async function confirmDelete(list: HTMLElement, name: string) {
  await userEvent.click(within(list).getByRole('button', { name: `Delete ${name}` }));
  const dialog = await screen.findByRole('dialog', { name: 'Delete?' });
  await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
}

describe('the tax list', () => {
  it('lists the taxes in server order with their percentages', async () => {
    const list = await openTaxes();
    const cards = within(list).getAllByRole('article');
    // The card's aria-label carries the tax name. Comparing the whole array fixes the order as
    // well as the content, so sorting on the client would fail here if it changed the server's
    // order.
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['CGST', 'SGST']);
    // textContent joins the row's label and its value without a separator, hence "(%)" directly
    // followed by 9.
    expect(cards[0]?.textContent).toContain('Percentage (%)9');
  });

  it.each([
    ['a server error', 'Failed to load data!', 'i', () => serverError()],
    ['no taxes', 'Not Data Found', 'e', () => json({ error: true, msg: 'No record found' })],
  ])('%s leaves the loader with one toast, %j', async (_what, text, kind, answer) => {
    // The answer has to be in place before the route opens, because the list is requested as the
    // screen appears. openTaxes() does not fit here, as no CGST card will come.
    kit.force(VIEW, answer);
    await openRoute('/manageTax');
    const list = await screen.findByTestId('screen-ManageTaxView');
    await waitFor(() => expect(toasts()).toEqual([{ text, kind }]));
    // Without a progressbar the view has left its loader, so a failed or empty load ends in a page
    // without cards, not in endless waiting.
    expect(within(list).queryByRole('progressbar')).toBeNull();
    expect(within(list).queryAllByRole('article')).toHaveLength(0);
  });

  // The stored text is a comma-separated list. With ',view,add,edit' the add and edit controls
  // appear, while the delete icon stays away.
  it.each([
    ['only "view"', ',view', { add: false, edit: false, del: false }],
    ['"add" and "edit"', ',view,add,edit', { add: true, edit: true, del: false }],
    ['the owner', OWNER.permission, { add: true, edit: true, del: true }],
  ])('permission %s shows the add, edit and delete controls it grants', async (_what, permission, shown) => {
    // The sign-in must precede the opening, since the view takes its permission text from the
    // signed-in ids as it draws.
    signIn({ ...OWNER, permission });
    const list = await openTaxes();
    // Comparing with null turns presence into a boolean, so one line covers both the granted and
    // the withheld control.
    expect(within(list).queryByRole('button', { name: 'Add Tax' }) !== null).toBe(shown.add);
    expect(within(list).queryByRole('button', { name: 'Edit CGST' }) !== null).toBe(shown.edit);
    expect(within(list).queryByRole('button', { name: 'Delete CGST' }) !== null).toBe(shown.del);
  });
});

describe('deleting a tax', () => {
  it('a refusal shows the server\'s "msg" in red and keeps the list', async () => {
    // Only a request with a "delete" field is refused; undefined leaves others to the demo
    // server's normal answer.
    kit.force(UPDATE, (req) => ('delete' in req.fields ? refusal('Tax is used in invoices') : undefined));
    const list = await openTaxes();
    await confirmDelete(list, 'CGST');
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Tax is used in invoices', kind: 'e' }]));
    // The single view request is the first load. A second one would mean that the reload meant for
    // a successful delete had also run after the refusal.
    expect(kit.sentTo(VIEW)).toHaveLength(1);
    expect(within(list).getAllByRole('article')).toHaveLength(2);
  });

  it('a refusal without "msg" still shows, in red, that nothing was deleted', async () => {
    kit.force(UPDATE, () => refusal());
    const list = await openTaxes();
    await confirmDelete(list, 'CGST');
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Something Went wrong, try again', kind: 'e' }]));
  });

  it('a double tap sends one delete: the icons stay disabled until the answer', async () => {
    // The answer is held back until release(), which keeps the delete in flight while the icons
    // are examined. The handler's undefined then lets the demo server carry out the delete.
    const held = heldAnswer(() => undefined);
    kit.force(UPDATE, held.handle);
    const list = await openTaxes();
    await confirmDelete(list, 'CGST');
    await waitFor(() => expect(kit.sentTo(UPDATE)).toHaveLength(1));
    // The delete was started on CGST, yet the icon of SGST is checked: one busy flag covers the
    // delete icons of all cards.
    const again = within(list).getByRole('button', { name: 'Delete SGST' });
    expect(disabled(again)).toBe(true);
    // A disabled MUI button has pointer-events: none, at which user-event would throw. With the
    // check off, the click is really tried and can be shown to open no dialog.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(again);
    expect(screen.queryByRole('dialog', { name: 'Delete?' })).toBeNull();
    held.release();
    await waitFor(() => expect(toasts()).toContainEqual({ text: 'Tax deleted successfully', kind: 's' }));
    // Counted after the release and the success toast, so a second delete sent in the meantime
    // would be seen.
    expect(kit.sentTo(UPDATE)).toHaveLength(1);
    // The reload is a further request after the delete, so the shorter list has to be awaited.
    await waitFor(() =>
      expect(
        within(list)
          .getAllByRole('article')
          .map((c) => c.getAttribute('aria-label')),
      ).toEqual(['SGST']),
    );
    expect(disabled(within(list).getByRole('button', { name: 'Delete SGST' }))).toBe(false);
    expect(kit.demo.state.tables.taxes.map((t) => t.id)).not.toContain(DEMO_TAXES.cgst.id);
  });

  it('sends the tax id with the identity fields, and a tap on the barrier sends nothing', async () => {
    const list = await openTaxes();
    await userEvent.click(within(list).getByRole('button', { name: 'Delete SGST' }));
    await screen.findByRole('dialog', { name: 'Delete?' });
    // The backdrop has no role or label to search by, so it is found by its MUI class.
    await userEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Delete?' })).toBeNull());
    expect(kit.sentTo(UPDATE)).toHaveLength(0);

    await confirmDelete(list, 'SGST');
    await waitFor(() => expect(kit.sentTo(UPDATE)).toHaveLength(1));
    const req = kit.sentTo(UPDATE)[0];
    if (!req) throw new Error('no req');
    // The order of the fields is compared separately, because toEqual on the fields object ignores
    // the order of its keys.
    expect(req.order).toEqual(['delete', 'muid', 'log_by', 'library_id']);
    expect(req.fields).toEqual({ delete: DEMO_TAXES.sgst.id, muid: '1', log_by: '1', library_id: '11' });
  });
});

describe('the tax form', () => {
  // Opens the list first, so the form has a real '/manageTax' beneath it. Waiting for the CGST
  // card lets the list's own load finish before the form covers it.
  async function openForm(arg: 'add' | 'edit', data: unknown = null) {
    await openRoute('/manageTax');
    await screen.findByRole('article', { name: 'CGST' });
    await pushRoute('/addTax', arg, data);
    return screen.findByTestId('screen-AddTaxView');
  }

  // The percentage must be a plain number from 0 to 100: '5 %', 'five' and blanks are no such
  // number, and '120' and '-2' lie outside the range.
  it.each([
    ['no name', '', '5', 'Enter Tax Name'],
    ['no percentage', 'Cess', '', 'Enter Tax Percentage'],
    ['a per-cent sign', 'Cess', '5 %', 'Enter Tax Percentage'],
    ['letters', 'Cess', 'five', 'Enter Tax Percentage'],
    ['blanks', 'Cess', '   ', 'Enter Tax Percentage'],
    ['above 100', 'Cess', '120', 'Enter Tax Percentage'],
    ['below 0', 'Cess', '-2', 'Enter Tax Percentage'],
  ])('%s is refused in orange and nothing is sent', async (_what, name, percentage, message) => {
    const form = await openForm('add');
    // Empty texts are skipped, which leaves the field untouched as a user would who passed it
    // over.
    if (name) await userEvent.type(within(form).getByLabelText('Tax Name'), name);
    if (percentage) await userEvent.type(within(form).getByLabelText('Insert Tax Percentage'), percentage);
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    expect(toasts()).toEqual([{ text: message, kind: 'i' }]);
    expect(kit.sentTo(ADD)).toHaveLength(0);
    expect(within(form).getByLabelText<HTMLInputElement>('Tax Name').value).toBe(name);
  });

  it('adds a tax trimmed, then pushes a fresh list over the one it came from', async () => {
    const form = await openForm('add');
    await userEvent.type(within(form).getByLabelText('Tax Name'), ' Cess ');
    await userEvent.type(within(form).getByLabelText('Insert Tax Percentage'), ' 2.5');
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Tax added successfully', kind: 's' }]));
    // The blanks typed around ' Cess ' and before ' 2.5' are gone from the request, and an empty
    // "edit" marks it as an add.
    expect(kit.sentTo(ADD)[0]?.fields).toMatchObject({ tax: 'Cess', percentage: '2.5', edit: '', library_id: '11' });
    expect(stackNames()).toEqual(['', '/manageTax', '/manageTax']);
  });

  it('edits a tax through the update script and replaces the list beneath', async () => {
    // The form gets a copy, so the shared seed object itself is not handed to the screen.
    const cgst = Object.assign({}, DEMO_TAXES.cgst);
    const form = await openForm('edit', cgst);
    expect(screen.getByRole('heading', { name: 'Edit Tax' })).toBeTruthy();
    const pct = within(form).getByLabelText<HTMLInputElement>('Insert Tax Percentage');
    expect(pct.value).toBe('9');
    // Typing appends to the prefilled text: without the clearing, '9' would become '96'.
    await userEvent.clear(pct);
    await userEvent.type(pct, '6');
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Tax updated successfully', kind: 's' }]));
    expect(kit.sentTo(UPDATE)[0]?.fields).toMatchObject({ edit: DEMO_TAXES.cgst.id, tax: 'CGST', percentage: '6' });
    // One list entry remains: the form is popped and the old list replaced, whereas an add leaves
    // two.
    expect(stackNames()).toEqual(['', '/manageTax']);
  });

  it.each([
    ['a refusal', () => refusal('Tax name exists'), { text: 'Tax name exists', kind: 'e' }],
    ['a server error', () => serverError(), { text: 'Failed to load data!', kind: 'i' }],
  ])('%s keeps the form with its entries and ends the busy state', async (_what, answer, toast) => {
    // Only the add script is forced, so the list beneath still loads normally and openForm() can
    // find its card.
    kit.force(ADD, answer);
    const form = await openForm('add');
    await userEvent.type(within(form).getByLabelText('Tax Name'), 'Cess');
    await userEvent.type(within(form).getByLabelText('Insert Tax Percentage'), '2');
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(disabled(within(form).getByRole('button', { name: 'Submit' }))).toBe(false);
    expect(within(form).getByLabelText<HTMLInputElement>('Tax Name').value).toBe('Cess');
    // The form is still on top, because the pop belongs to onDone, which a failed save does not
    // reach.
    expect(stackNames()).toEqual(['', '/manageTax', '/addTax']);
  });
});
