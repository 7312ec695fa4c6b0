/*
 * Drives the member list screen as a user would and checks it from two sides: what the page shows,
 * and which requests reached the demo server, with which fields and in which order. A test opens
 * the screen through a route argument, which decides the category, then scrolls, taps chips or
 * answers dialogs, and reads the kit's request log and the toasts. Counts of dashboard requests
 * tell a full reload from a reload of the category alone. Because the list is windowed, cards are
 * looked up through the scrolling helpers below, not directly on the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_MEMBERS, DEMO_PLANS } from '../../../../demo/seed/memberIds';
import { json } from '../../../../demo/wire';
import {
  OWNER,
  openList,
  heldAnswer,
  openRoute,
  refusal,
  screenServerForFile,
  serverError,
  signIn,
  stackNames,
  toasts,
} from '../../../test/setupScreenKit';
import { everyRow, scrollToRow } from '../../../test/windowedRows';

// A list of fourteen cards with fifteen chips each is slow to draw on the test page.
vi.setConfig({ testTimeout: 60_000 });

/**
 * The one server kit of the file: sent and sentTo are its request log, force and hold change how a
 * path answers, demo.state is the data behind the answers. The tests index sentTo from 0, so they
 * count on a log that holds just their own requests.
 */
const kit = screenServerForFile();
/**
 * No delay between the steps of an action, and no hover before a click, which keeps the many
 * clicks on this heavy page short.
 */
const user = userEvent.setup({ delay: null, skipHover: true });

/**
 * Fills the count tiles and is asked before the first page of a category with the strip. One
 * request in the log means nothing reloaded the counts since opening; two means one full reload.
 */
const DASH = '/api_v1/dashboard.php';
const VIEW = '/api_v1/view_member.php';
const UPDATE = '/api_v1/update_member.php';
const FREEZE = '/api_v1/freeze_member.php';
const PAYMENTS = '/api_v1/view_payments.php';
const DELETE_PAYMENT = '/api_v1/delete_payment.php';
const EXPIRING = '/api_v1/expmember_drange.php';
const DUE_REMINDER = '/api_v1/due_amount_reminder.php';

/**
 * firstName has to match the category: "1" opens on Pooja Verma, "0" on Nikhil Bose.
 */
const openMembers = (arg: string, firstName: string) => openList('/manageMember', 'ManageMemberView', firstName, arg);

/** The names on every card of the list, in order (the list draws only the cards near the view). */
async function names(list: HTMLElement) {
  // With no members to show, the view may draw its state message in place of the scroller, so a
  // missing scroller counts as an empty list. A test that must tell the two apart looks for the
  // "member-list" test id itself.
  const scroller = within(list).queryByTestId('member-list');
  return scroller ? everyRow(scroller, (row) => row.querySelector('article')?.getAttribute('aria-label')) : [];
}

/** Scrolls the member list to its very end (the test page has no layout of its own). */
function scrollToEnd(list: HTMLElement) {
  const scroller = within(list).getByTestId('member-list');
  // The three values put the view exactly at the end: 1500 scrolled plus 500 visible equals the
  // height of 2000, leaving nothing below. They are configurable so that a second call in the same
  // test can define them again.
  Object.defineProperty(scroller, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(scroller, 'clientHeight', { value: 500, configurable: true });
  // Writable, unlike the two sizes, so a later scroll by assignment still works on this element.
  Object.defineProperty(scroller, 'scrollTop', { value: 1500, configurable: true, writable: true });
  fireEvent.scroll(scroller);
}

/** The card of the member named, scrolled into the page. */
async function cardOf(list: HTMLElement, name: string) {
  const scroller = within(list).getByTestId('member-list');
  const row = await scrollToRow(scroller, (r) => r.querySelector(`article[aria-label="${name}"]`) !== null);
  // The lookup stays inside the found row, so an equal name elsewhere on the page cannot be picked
  // up.
  return within(row).getByRole('article', { name });
}

async function chip(list: HTMLElement, name: string, label: string) {
  // The card is looked up afresh at each tap, because a reload may have replaced the element or
  // the window may have dropped it.
  await user.click(within(await cardOf(list, name)).getByRole('button', { name: label }));
}

/**
 * The title picks the dialog, so a confirmation with another title fails here instead of being
 * accepted unnoticed.
 */
async function confirmYes(title: string) {
  const dialog = await screen.findByRole('dialog', { name: title });
  await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
}

describe('opening the member list', () => {
  it('"arg" "1": the counts first, the live tile highlighted, then page 1 of the live members; the list end pages on, also past the end', async () => {
    const list = await openMembers('1', 'Pooja Verma');
    expect(kit.sent.map((r) => r.path).slice(0, 2)).toEqual([DASH, VIEW]);
    const tile = within(list).getByRole('tab', { name: /Live Members/ });
    expect(tile.getAttribute('aria-selected')).toBe('true');
    expect(within(tile).getByTestId('count-1').textContent).toBe('8');
    // toEqual pins the whole field set: unused filters go out as empty strings and are not left
    // out.
    expect(kit.sentTo(VIEW)[0]?.fields).toEqual({
      type: 'live',
      muid: '1',
      library_id: '11',
      page: '1',
      date1: '',
      date2: '',
      keyword: '',
      fieldName: '',
      sorting: '',
      plan_id: '',
    });
    // Agrees with the count of 8 on the tile, so the live category fits on one page and the next
    // list end finds nothing more.
    expect(await names(list)).toHaveLength(8);

    scrollToEnd(list);
    await waitFor(() =>
      expect(toasts()).toEqual([
        { text: 'Please wait...loading', kind: 'i' },
        { text: 'Loading Data Completed!!', kind: 's' },
      ]),
    );
    expect(kit.sentTo(VIEW)[1]?.fields.page).toBe('2');
    expect(await names(list)).toHaveLength(8);
    // Page 2 added no member, yet the page number still moved on, so this scroll asks for page 3.
    scrollToEnd(list);
    await waitFor(() => expect(kit.sentTo(VIEW)[2]?.fields.page).toBe('3'));
  });

  it('"arg" "0" pages through all fourteen members; a failed page is asked for again at the next list end', async () => {
    const list = await openMembers('0', 'Nikhil Bose');
    // A full first page holds ten of the fourteen members, which leaves four for page 2.
    expect(await names(list)).toHaveLength(10);
    kit.force(VIEW, () => serverError());
    scrollToEnd(list);
    await waitFor(() => expect(toasts().at(-1)).toEqual({ text: 'Failed to load data!', kind: 'i' }));
    // Drops the forced failure. The handler forced next returns undefined, which leaves the answer
    // to the demo server's own data.
    kit.server.resetHandlers();
    kit.force(VIEW, () => undefined);
    scrollToEnd(list);
    await waitFor(() => expect(kit.sentTo(VIEW)).toHaveLength(3));
    await waitFor(async () => expect(await names(list)).toHaveLength(14));
    // The failed request did not use up its page: 1 is loaded, 2 fails, 2 is asked again, and 10 +
    // 4 members make 14.
    expect(kit.sentTo(VIEW).map((r) => r.fields.page)).toEqual(['1', '2', '2']);
  });

  // The columns are the route argument, the case's wording, the path asked, the change made
  // between the two requests, the names expected afterwards, and whether "No Member Found" shows.
  it.each([
    [
      '6',
      'a changed answer replaces the list',
      VIEW,
      () => {
        // Changes the server's own table, so the second request returns the new name while the
        // first list was still drawn with the old one.
        kit.demo.state.tables.members.find((m) => m.id === DEMO_MEMBERS.meera)!.member_name = 'Meera J.';
      },
      ['Meera J.'],
      false,
    ],
    [
      '3',
      'an empty answer leaves an empty list, without "No Member Found"',
      EXPIRING,
      () => kit.force(EXPIRING, () => json([])),
      [],
      false,
    ],
    ['9', 'an empty answer says "No Member Found"', DUE_REMINDER, () => kit.force(DUE_REMINDER, () => json([])), [], true],
  ])(
    '"arg" %j, a list the server sends whole, is asked again at the list end: %s',
    async (arg, _what, path, change, after, noneText) => {
      await openRoute('/manageMember', arg);
      const list = await screen.findByTestId('screen-ManageMemberView', {}, { timeout: 15_000 });
      await within(list).findAllByRole('article', {}, { timeout: 15_000 });
      // Has to come after the first cards are drawn; made earlier, the change would already be in
      // the first answer and the reload would prove nothing.
      change();
      scrollToEnd(list);
      await waitFor(async () => expect(await names(list)).toEqual(after));
      expect(toasts()).toEqual([{ text: 'Please wait...loading', kind: 'i' }]);
      const sent = kit.sentTo(path).map((r) => [r.fields.type, r.fields.page]);
      expect(sent).toHaveLength(2);
      // The same type and page twice shows a repeat of the first request, not a step to the next
      // page.
      expect(sent[1]).toEqual(sent[0]);
      // The due reminder is left out because its request carries no page field, just the two ids.
      if (path !== DUE_REMINDER) expect(sent[0]?.[1]).toBe('1');
      expect(within(list).queryByText('No Member Found') !== null).toBe(noneText);
      // The message and the scroller exclude each other: the view draws either the card list or
      // the state message, even when the list is empty.
      expect(within(list).queryByTestId('member-list') !== null).toBe(!noneText);
    },
  );

  it.each([
    ['9', 'Due Amount Reminder', '/api_v1/due_amount_reminder.php', { muid: '1', library_id: '11' }],
    ['10', 'Birthday', '/api_v1/birth_marriage_alert.php', { muid: '1', library_id: '11', type: 'dob' }],
    ['11', 'Anniversaries', '/api_v1/birth_marriage_alert.php', { muid: '1', library_id: '11', type: 'marriage_anni' }],
  ])('"arg" %j: %j without the strip or the icons', async (arg, title, path, fields) => {
    await openRoute('/manageMember', arg);
    const list = await screen.findByTestId('screen-ManageMemberView', {}, { timeout: 15_000 });
    await waitFor(() => expect(kit.sentTo(path)).toHaveLength(1), { timeout: 15_000 });
    expect(kit.sentTo(path)[0]?.fields).toEqual(fields);
    expect(within(list).getByRole('heading', { name: title })).toBeTruthy();
    await within(list).findByRole('article');
    expect(within(list).queryByRole('tablist')).toBeNull();
    // The icons depend on the same strip rule as the tiles, so a category without the strip loses
    // both.
    expect(within(list).queryByRole('button', { name: /short|Filter by plan|Search|Add Member/ })).toBeNull();
  });

  it('without "add" there is no add-member icon; the back arrow leaves the home screen alone on the stack', async () => {
    // Signs in before the screen opens, so that its first drawing already has the reduced
    // permission.
    signIn({ ...OWNER, permission: ',view,edit' });
    const list = await openMembers('1', 'Pooja Verma');
    expect(within(list).queryByRole('button', { name: 'Add Member' })).toBeNull();
    await user.click(within(list).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stackNames()).toEqual(['']));
  });

  it('while the first page is on its way the loader shows, without "No Member Found"', async () => {
    // The hold is set before the route opens; otherwise the first page could arrive before the
    // loader is looked at.
    const held = kit.hold(VIEW);
    await openRoute('/manageMember', '1');
    const list = await screen.findByTestId('screen-ManageMemberView', {}, { timeout: 15_000 });
    await held.arrived;
    expect(within(list).getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(within(list).queryByText('No Member Found')).toBeNull();
    held.release();
    await within(list).findAllByRole('article', {}, { timeout: 15_000 });
    expect(within(list).queryByRole('progressbar')).toBeNull();
  });

  it('a failed count request shows "No Member Found" and loads no category', async () => {
    kit.force(DASH, () => serverError());
    await openRoute('/manageMember', '1');
    const list = await screen.findByTestId('screen-ManageMemberView', {}, { timeout: 15_000 });
    await within(list).findByText('No Member Found');
    expect(toasts()).toEqual([{ text: 'Failed to load data!', kind: 'i' }]);
    // The category load waits for the counts, so their failure ends the chain before any member
    // request.
    expect(kit.sentTo(VIEW)).toHaveLength(0);
  });
});

describe('sorting, filtering and the tiles', () => {
  it('a sort on "live" and a plan filter on "total" stay with the total list, not with the live one', async () => {
    const list = await openMembers('1', 'Pooja Verma');
    await user.click(within(list).getByRole('button', { name: 'short' }));
    await user.click(await screen.findByRole('radio', { name: 'Name(A-Z)' }));
    await waitFor(() => expect(kit.sentTo(VIEW)).toHaveLength(2));
    expect(kit.sentTo(VIEW)[1]?.fields).toMatchObject({
      type: 'live',
      page: '1',
      fieldName: 'member_name',
      sorting: 'asc',
      plan_id: '',
    });
    await waitFor(async () => expect((await names(list))[0]).toBe('Aditya Kulkarni'));

    await user.click(within(list).getByRole('tab', { name: /Total Members/ }));
    await waitFor(() => expect(kit.sentTo(VIEW)).toHaveLength(3));
    // The sort picked on the live list is carried by the total list's request, and the plan filter
    // below is added to it without clearing it.
    expect(kit.sentTo(VIEW)[2]?.fields).toMatchObject({ page: '1', fieldName: 'member_name', sorting: 'asc', plan_id: '' });

    await user.click(within(list).getByRole('button', { name: 'Filter by plan' }));
    await user.click(await screen.findByRole('radio', { name: `${DEMO_PLANS.fullDayMonthly.plan_name}(Fullday)` }));
    await waitFor(() => expect(kit.sentTo(VIEW)).toHaveLength(4));
    expect(kit.sentTo(VIEW)[3]?.fields).toMatchObject({
      fieldName: 'member_name',
      sorting: 'asc',
      plan_id: DEMO_PLANS.fullDayMonthly.id,
    });
    await waitFor(async () => expect(await names(list)).toEqual(['Priya Sharma', 'Rohan Gupta']));

    await user.click(within(list).getByRole('tab', { name: /Live Members/ }));
    await waitFor(() => expect(kit.sentTo(VIEW)).toHaveLength(5));
    // Back on the live tile, neither the sort nor the plan is sent.
    expect(kit.sentTo(VIEW)[4]?.fields).toMatchObject({ type: 'live', fieldName: '', sorting: '', plan_id: '' });

    await user.click(within(list).getByRole('button', { name: 'short' }));
    // The tick comes from the view's own sort choice, which a tile tap does not change, so it
    // stays although the last request carried no sort.
    expect(((await screen.findByRole('radio', { name: 'Name(A-Z)' })) as HTMLInputElement).checked).toBe(true);
  });

  it('an older answer that comes after a newer load does not overwrite the newer list', async () => {
    const list = await openMembers('1', 'Pooja Verma');
    const held = heldAnswer(() => undefined);
    let calls = 0;
    // Forced after the opening load, so call 1 is the total list, which waits for the release, and
    // call 2, the blocked list, is answered at once.
    kit.force(VIEW, async () => {
      calls += 1;
      if (calls === 1) await held.handle();
      return undefined;
    });
    await user.click(within(list).getByRole('tab', { name: /Total Members/ }));
    // The total request must have gone out before the next tap, or the blocked list could take the
    // held first call.
    await waitFor(() => expect(kit.sentTo(VIEW)).toHaveLength(2));
    await user.click(within(list).getByRole('tab', { name: /Blocked Members/ }));
    await waitFor(async () => expect(await names(list)).toEqual(['Karan Malhotra']));
    held.release();
    await waitFor(() => expect(kit.sentTo(VIEW)).toHaveLength(3));
    // That something does not happen cannot be waited for, so the late answer gets 300 ms to do
    // its damage before the list is read again.
    await new Promise((r) => setTimeout(r, 300));
    expect(await names(list)).toEqual(['Karan Malhotra']);
  });
});

describe('the actions on the list', () => {
  // The last column is the expected number of dashboard requests: 1 is the opening alone, 2
  // includes the reload after a block.
  it.each([
    ['refused', () => refusal('Member already blocked'), { text: 'Member already blocked', kind: 'e' }, 1],
    ['done', () => undefined, { text: 'Member blocked successfully', kind: 's' }, 2],
  ])(
    'a block %s: its "msg" in its colour; only a done block reloads counts and list',
    async (_what, answer, toast, dashboards) => {
      kit.force(UPDATE, answer);
      const list = await openMembers('1', 'Pooja Verma');
      await chip(list, 'Rahul Mehta', 'Block');
      const dialog = await screen.findByRole('dialog', { name: 'Block?' });
      expect(dialog.textContent).toContain('Alert! Are you sure you want to block Rahul Mehta ?');
      await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
      await waitFor(() => expect(toasts()).toEqual([toast]));
      // The member's id travels as the value of "block" itself; there is no separate id field.
      expect(kit.sentTo(UPDATE)[0]?.fields).toEqual({ block: DEMO_MEMBERS.rahul, muid: '1', log_by: '1', library_id: '11' });
      await waitFor(() => expect(kit.sentTo(DASH)).toHaveLength(dashboards));
      if (dashboards === 2) await waitFor(async () => expect(await names(list)).not.toContain('Rahul Mehta'));
    },
  );

  it('a delete opens the clean-up sheet with every invoice ticked; nothing ticked is refused; the ticked ones go in list order', async () => {
    const list = await openMembers('1', 'Pooja Verma');
    await chip(list, 'Priya Sharma', 'Delete');
    await confirmYes('Delete?');
    await screen.findByText('Member Deleted Successfully.');
    const boxes = await screen.findAllByRole('checkbox');
    expect(boxes.map((b) => (b as HTMLInputElement).checked)).toEqual([true, true, true]);
    expect(screen.getByText('(Locker)')).toBeTruthy();
    for (const b of boxes) await user.click(b);
    await user.click(screen.getByRole('button', { name: 'Delete Invoice' }));
    expect(toasts().at(-1)).toEqual({ text: 'Please select an invoice to delete', kind: 'i' });
    // Ticked third first, then first, yet the request below reads "2001,2003,": the order follows
    // the list and not the taps, and each id ends with a comma.
    await user.click(boxes[2] as HTMLElement);
    await user.click(boxes[0] as HTMLElement);
    await user.click(screen.getByRole('button', { name: 'Delete Invoice' }));
    // Two updates in all: the first deleted the member, the second deletes the invoices.
    await waitFor(() => expect(kit.sentTo(UPDATE)).toHaveLength(2));
    expect(kit.sentTo(UPDATE)[1]?.fields).toEqual({ delete_invoice: '2001,2003,', muid: '1', log_by: '1', library_id: '11' });
    await waitFor(() => expect(toasts().at(-1)).toEqual({ text: 'Invoice deleted successfully', kind: 's' }));
    await waitFor(async () => expect(await names(list)).not.toContain('Priya Sharma'));
    // One request from opening and one reload for the member and invoice deletes together.
    expect(kit.sentTo(DASH)).toHaveLength(2);
  });

  it('a delete answered with no invoices says so in red and reloads nothing', async () => {
    // The toast expected below is the screen's own wording; the server's "msg" is not shown in
    // this case.
    kit.force(UPDATE, () => json({ error: true, msg: 'No invoices' }));
    const list = await openMembers('1', 'Pooja Verma');
    await chip(list, 'Rahul Mehta', 'Delete');
    await confirmYes('Delete?');
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Something Went wrong, try again', kind: 'e' }]));
    expect(kit.sentTo(DASH)).toHaveLength(1);
  });

  it("a freeze without a pick sends today's date and reloads page 1 of the category, not the counts", async () => {
    const list = await openMembers('1', 'Pooja Verma');
    // Moves the list past page 1 first, so that the reload after the freeze is seen to start over
    // at page 1 instead of continuing.
    scrollToEnd(list);
    await waitFor(() => expect(kit.sentTo(VIEW)).toHaveLength(2));
    await chip(list, 'Rahul Mehta', 'Freeze');
    const dialog = await screen.findByRole('dialog', { name: 'Freeze Member' });
    // Read from the dialog and not computed here, so the test depends on neither the clock nor the
    // date's form.
    const today = within(dialog).getByTestId('freeze-day').textContent;
    await user.click(within(dialog).getByRole('button', { name: 'FREEZE' }));
    await waitFor(() => expect(toasts().at(-1)).toEqual({ text: 'Membership frozen successfully', kind: 's' }));
    expect(kit.sentTo(FREEZE)[0]?.fields).toEqual({
      f_date: today,
      id: DEMO_MEMBERS.rahul,
      muid: '1',
      log_by: '1',
      library_id: '11',
    });
    await waitFor(() => expect(kit.sentTo(VIEW)).toHaveLength(3));
    expect(kit.sentTo(VIEW)[2]?.fields.page).toBe('1');
    expect(kit.sentTo(DASH)).toHaveLength(1);
    // The chip's new label shows that the reloaded member data, not just the toast, carries the
    // freeze.
    await waitFor(async () => within(await cardOf(list, 'Rahul Mehta')).getByRole('button', { name: 'UnFreeze' }));
  });

  it('a payment delete reopens the sheet for the same member, also when the list has moved', async () => {
    const list = await openMembers('1', 'Pooja Verma');
    await chip(list, 'Priya Sharma', 'Add Pay');
    await screen.findByRole('heading', { name: /Invoice for Priya Sharma/ });
    await waitFor(() => expect(kit.sentTo(PAYMENTS)).toHaveLength(3));
    // A newer member now stands at the top: the sheet follows the member, not the place.
    kit.demo.state.tables.members.push({
      ...structuredClone(kit.demo.state.tables.members[1]!),
      id: '1099',
      member_name: 'Zara Khan',
      mem_id: 'M099',
      image: '',
    });
    const deletes = await screen.findAllByRole('button', { name: /^Delete payment of / });
    await user.click(deletes[0] as HTMLElement);
    await confirmYes('Delete?');
    await waitFor(() => expect(toasts().at(-1)).toEqual({ text: 'Payment deleted successfully', kind: 's' }));
    // The new name at the top proves the reloaded list is in place, with Priya Sharma's position
    // shifted; the view finds her again by id.
    await waitFor(async () => expect((await names(list))[0]).toBe('Zara Khan'));
    await screen.findByRole('heading', { name: /Invoice for Priya Sharma/ });
  });

  it('a refused payment delete shows its "msg" in red and reloads nothing', async () => {
    kit.force(DELETE_PAYMENT, () => refusal('Payment not found'));
    const list = await openMembers('1', 'Pooja Verma');
    await chip(list, 'Rahul Mehta', 'Add Pay');
    const del = await screen.findByRole('button', { name: /^Delete payment of / });
    await user.click(del);
    await confirmYes('Delete?');
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Payment not found', kind: 'e' }]));
    // The single request is the one from opening, so the refusal triggered no list load, and with
    // no load no invoice sheet reopens.
    expect(kit.sentTo(VIEW)).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: /Invoice for/ })).toBeNull();
  });
});
