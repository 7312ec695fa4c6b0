/*
 * Drives the add-seats screen as a user would and checks the toasts, the seat tiles and the
 * requests that reached the test server. Each test opens the route, waits for the first seat list
 * and then works through the add sheet or the delete confirmation. The server's usual list has 30
 * seats; a test that needs another answer forces it, and one that needs other permissions signs in
 * with them, before the screen opens. Counting the list requests shows whether the screen
 * reloaded.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { json } from '../../../demo/wire';
import { OWNER, openRoute, refusal, serverError, screenServerForFile, signIn, toasts } from '../../test/setupScreenKit';

const kit = screenServerForFile();

const SEAT = '/api_v1/seat.php';
/**
 * Listing, adding and deleting share one path and differ in the `type` field, so requests are told
 * apart by that field.
 */
const writes = (type: string) => kit.sentTo(SEAT).filter((r) => r.fields.type === type);
/**
 * A function, so that each call counts the requests sent up to that moment.
 */
const loads = () => writes('availability');

/** Three full-day seats: 1 free, 2 allotted, 3 free. */
function threeSeats() {
  // Returning undefined leaves a request to the server's usual answer, so only the listing is
  // replaced here.
  kit.force(SEAT, (req) =>
    req.fields.type === 'availability'
      ? json([
          { id: 's1', seat_no: '1', status: 0 },
          { id: 's2', seat_no: '2', status: 1 },
          { id: 's3', seat_no: '3', status: 0 },
        ])
      : undefined,
  );
}

/**
 * Waits for at least one tile, so the first list request is already counted and the buttons can be
 * judged when a test goes on. It cannot be used for a list that starts empty, as the wait would
 * fail.
 */
async function openSetup() {
  await openRoute('/addSeat');
  const view = await screen.findByTestId('screen-AddSeat');
  await waitFor(() => expect(within(view).queryAllByTestId('seat-tile').length).toBeGreaterThan(0));
  return view;
}

/**
 * The button is looked up inside the screen's view, but the dialog in the whole document, as it
 * need not be rendered inside that view. The same holds for the confirmation dialogs below.
 */
async function openSheet(view: HTMLElement) {
  await userEvent.click(within(view).getByRole('button', { name: 'Add Seats' }));
  return screen.findByRole('dialog', { name: 'Add Seats' });
}

describe('adding seats', () => {
  // The less obvious inputs: `Number` turns blanks into 0 and "1e400" into Infinity, so a check
  // for "not a number" alone would let both through, and "2.5" is positive but not whole.
  it.each([['0'], ['-3'], [''], ['   '], ['abc'], ['2.5'], ['1e400']])(
    'a count of %j is refused with "Please Enter Seats No.", the sheet stays and nothing is sent',
    async (typed) => {
      const view = await openSetup();
      const sheet = await openSheet(view);
      // The empty case leaves the field untouched.
      if (typed) await userEvent.type(within(sheet).getByPlaceholderText('Enter number of seats'), typed);
      await userEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
      // The whole toast list is compared, so a second message would fail too.
      expect(toasts()).toEqual([{ text: 'Please Enter Seats No.', kind: 'i' }]);
      expect(screen.getByRole('dialog', { name: 'Add Seats' })).toBeTruthy();
      expect(writes('add')).toHaveLength(0);
    },
  );

  it('a count of 5 is sent as typed, the list reloads with the new seats and the field is emptied', async () => {
    const view = await openSetup();
    expect(screen.getByRole('heading').textContent).toBe('Quiet Corner Library (30 Seats )');
    const sheet = await openSheet(view);
    await userEvent.type(within(sheet).getByPlaceholderText('Enter number of seats'), '5');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toasts()).toEqual([{ text: '5 seats added successfully', kind: 'i' }]));
    // `order` holds the field names in the order they were sent, which the comparison of `fields`
    // below does not check.
    expect(writes('add')[0]?.order).toEqual(['type', 'muid', 'log_by', 'library_id', 'seat_no']);
    expect(writes('add')[0]?.fields).toEqual({ type: 'add', muid: '1', log_by: '1', library_id: '11', seat_no: '5' });
    // 30 seats plus the 5 added.
    await waitFor(() => expect(within(view).getAllByTestId('seat-tile')).toHaveLength(35));
    // Exactly two listings, the first load and the reload after the add, both for the same plan
    // type.
    expect(loads().map((r) => r.fields.plan_type)).toEqual(['fullday', 'fullday']);
    // The sheet is opened again because the emptied field can only be seen there.
    const again = await openSheet(view);
    expect(within(again).getByPlaceholderText<HTMLInputElement>('Enter number of seats').value).toBe('');
  });

  it('a count typed and left unsaved is still there when the sheet opens again', async () => {
    const view = await openSetup();
    let sheet = await openSheet(view);
    await userEvent.type(within(sheet).getByPlaceholderText('Enter number of seats'), '12');
    await userEvent.keyboard('{Escape}');
    // The closed sheet must be gone before it is reopened; otherwise the lookup could find the old
    // dialog while it is still closing.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Add Seats' })).toBeNull());
    // Looked up afresh, since the element found earlier has left the document.
    sheet = await openSheet(view);
    expect(within(sheet).getByPlaceholderText<HTMLInputElement>('Enter number of seats').value).toBe('12');
  });

  it('a refused add shows the server\'s "msg" in orange and does not reload', async () => {
    // Only the add is refused; the listing still gets its usual answer, so the screen opens with
    // 30 seats.
    kit.force(SEAT, (req) => (req.fields.type === 'add' ? refusal('Seat limit reached') : undefined));
    const view = await openSetup();
    const sheet = await openSheet(view);
    await userEvent.type(within(sheet).getByPlaceholderText('Enter number of seats'), '3');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Seat limit reached', kind: 'i' }]));
    // The single listing is the one from opening the screen.
    expect(loads()).toHaveLength(1);
    expect(within(view).getAllByTestId('seat-tile')).toHaveLength(30);
  });
});

describe('permissions', () => {
  it('without "add" the "+" says "Permission Required!" and no sheet opens', async () => {
    // Permissions are one text with a comma before each name; "add" is left out here.
    signIn({ ...OWNER, permission: ',view,delete' });
    const view = await openSetup();
    await userEvent.click(within(view).getByRole('button', { name: 'Add Seats' }));
    expect(toasts()).toEqual([{ text: 'Permission Required!', kind: 'i' }]);
    expect(screen.queryByRole('dialog', { name: 'Add Seats' })).toBeNull();
  });

  it('without "delete" there are no delete icons; the delete-all row shows, and "CONFIRM" says "Permission Required!"', async () => {
    // Seats 1 and 3 are free, so the missing delete icons can only be due to the permission and
    // not to a lack of free seats.
    threeSeats();
    signIn({ ...OWNER, permission: ',view,add' });
    const view = await openSetup();
    expect(within(view).queryAllByRole('button', { name: /^Delete Seat/ })).toHaveLength(0);
    await userEvent.click(within(view).getByRole('checkbox', { name: 'Delete All Seats' }));
    await userEvent.click(within(view).getByRole('button', { name: 'CONFIRM' }));
    expect(toasts()).toEqual([{ text: 'Permission Required!', kind: 'i' }]);
    // The permission is checked at "CONFIRM", before the confirmation dialog would open.
    expect(screen.queryByRole('dialog', { name: 'Confirm!' })).toBeNull();
  });

  it('with "delete" only free seats get a delete icon', async () => {
    threeSeats();
    const view = await openSetup();
    expect(
      within(view)
        .getAllByRole('button', { name: /^Delete Seat/ })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Delete Seat S-1', 'Delete Seat S-3']);
  });
});

describe('deleting seats', () => {
  it('one seat: the confirmation names it, "YES" sends its id, the list reloads and the tick clears', async () => {
    const view = await openSetup();
    // Ticked first although only one seat is deleted, so that the end of the test can show the
    // tick being cleared.
    await userEvent.click(within(view).getByRole('checkbox', { name: 'Delete All Seats' }));
    // Which seats are free depends on the server's data, so the first one offered is taken and its
    // number is read from its label.
    const free = within(view).getAllByRole('button', { name: /^Delete Seat/ })[0];
    // Stops with a clear message when no seat is free, and narrows the type for the lines below.
    if (!free) throw new Error('no free');
    const label = free.getAttribute('aria-label') ?? '';
    const no = label.replace('Delete Seat S-', '');
    await userEvent.click(free);
    const dialog = await screen.findByRole('dialog', { name: 'Confirm!' });
    expect(dialog.textContent).toContain(`Do you want to Delete Seat '${no}' ?`);
    await userEvent.click(within(dialog).getByRole('button', { name: 'YES' }));
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Seat deleted successfully', kind: 'i' }]));
    // The expected id is 11 followed by the seat number padded to two digits: seat 7 gives "1107"
    // and seat 12 gives "1112".
    expect(writes('delete')[0]?.fields).toMatchObject({ type: 'delete', id: `11${no.padStart(2, '0')}` });
    await waitFor(() => expect(within(view).getAllByTestId('seat-tile')).toHaveLength(29));
    expect((within(view).getByRole('checkbox', { name: 'Delete All Seats' }) as HTMLInputElement).checked).toBe(false);
  });

  it('"NO" closes the confirmation and sends nothing', async () => {
    const view = await openSetup();
    const free = within(view).getAllByRole('button', { name: /^Delete Seat/ })[0];
    if (!free) throw new Error('no free');
    await userEvent.click(free);
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm!' })).getByRole('button', { name: 'NO' }));
    // The requests are counted only after the dialog has closed, when the click on "NO" has taken
    // effect.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Confirm!' })).toBeNull());
    expect(writes('delete')).toHaveLength(0);
  });

  it('all seats: "id" is empty, and an empty list afterwards hides the delete-all row', async () => {
    // Switches the forced listing: until the delete arrives the usual 30 seats are served, so the
    // screen can open and the row can be ticked.
    let deleted = false;
    kit.force(SEAT, (req) => {
      if (req.fields.type === 'delete') {
        deleted = true;
        return json({ error: false, msg: 'All seats deleted successfully' });
      }
      // An empty list comes as an answer with `error` set, and the screen must show it as 0 seats.
      if (req.fields.type === 'availability' && deleted) return json({ error: true, msg: 'No seat found' });
      return undefined;
    });
    const view = await openSetup();
    await userEvent.click(within(view).getByRole('checkbox', { name: 'Delete All Seats' }));
    await userEvent.click(within(view).getByRole('button', { name: 'CONFIRM' }));
    const dialog = await screen.findByRole('dialog', { name: 'Confirm!' });
    expect(dialog.textContent).toContain('Are you sure you delete all seats?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'YES' }));
    await waitFor(() => expect(toasts()).toEqual([{ text: 'All seats deleted successfully', kind: 'i' }]));
    // The empty `id` is what sets this request apart from deleting one seat, so all fields are
    // compared exactly.
    expect(writes('delete')[0]?.fields).toEqual({ type: 'delete', muid: '1', log_by: '1', library_id: '11', id: '' });
    // Waits for the reload to finish; before that the delete-all row is still there.
    await waitFor(() => expect(screen.getByRole('heading').textContent).toBe('Quiet Corner Library (0 Seats )'));
    expect(within(view).queryByRole('checkbox', { name: 'Delete All Seats' })).toBeNull();
  });

  // Each answer is a function, so the response is built when the delete request arrives. The first
  // value only names the case in the title.
  it.each([
    ['a refusal', () => refusal('Seat is allotted to a member'), { text: 'Seat is allotted to a member', kind: 'i' }],
    ['a server error', () => serverError(), { text: 'Failed to load data!', kind: 'i' }],
  ])('%s of the delete-all keeps the list and the tick, and ends the overlay', async (_what, answer, toast) => {
    kit.force(SEAT, (req) => (req.fields.type === 'delete' ? answer() : undefined));
    const view = await openSetup();
    await userEvent.click(within(view).getByRole('checkbox', { name: 'Delete All Seats' }));
    await userEvent.click(within(view).getByRole('button', { name: 'CONFIRM' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm!' })).getByRole('button', { name: 'YES' }));
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // No reload follows a failed delete, so the first load stays the only one.
    expect(loads()).toHaveLength(1);
    // The tick stays, unlike after a successful delete, so the user can press "CONFIRM" again
    // without ticking anew.
    expect((within(view).getByRole('checkbox', { name: 'Delete All Seats' }) as HTMLInputElement).checked).toBe(true);
  });
});
