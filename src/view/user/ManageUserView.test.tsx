/*
 * Drives the user list against the demo server and checks what the cards show, which buttons the
 * signed-in rights allow, how a delete runs and which arguments open the form. Before each test
 * two staff users join the demo tables, and the tests change stored data or the signed-in state
 * before mounting, because the list loads on opening. Requests to the two logged paths are then
 * read back from the log, so a test can prove that something was sent once, in a given field
 * order, or not at all. Toasts are compared as whole lists, which also rules out extra ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { DEMO } from '../../../demo/seed/ids';
import { json } from '../../../demo/wire';
import { config } from '../../config';
import { NavigationService } from '../../appCommon/NavigationService';
import { SignedInState } from '../../appCommon/SignedInState';
import { GREEN, ORANGE, OWNER_STATE, RED, mountRoute, tapYes, loggedServerForFile, toastColours } from '../../test/screenKit';

const toasts = toastColours;

const UPDATE_USER = '/api_v1/update_user.php';
const VIEW_USER = '/api_v1/view_user.php';
/**
 * While this is undefined the override declines the request and the demo server answers by itself.
 * A test that sets an object gets exactly that object as the reply to its delete.
 */
let deleteAnswer: object | undefined;
const { demo, server, log } = loggedServerForFile({
  log: [UPDATE_USER, VIEW_USER],
  overrides: [{ host: 'main', path: UPDATE_USER, handle: () => (deleteAnswer ? json(deleteAnswer) : undefined) }],
});

// The answer is cleared here so that a refusal set by one test cannot leak into the next.
beforeEach(() => {
  deleteAnswer = undefined;
  // A second staff user, deletable, with every word.
  demo.state.tables.users.push({
    id: '3',
    name: 'Meena Joshi',
    phone_no: '9876500003',
    email: 'meena@demo.quillnest.test',
    account_type: 'Admin',
    permission: 'view,edit,delete,print,user,collection,expense,master,add,hide_mobile,',
    muid: DEMO.masterId,
    library_id: DEMO.orgMain,
    password: 'x',
  });
  // The spread is evaluated before the push, so at(-1) is still the row for Meena Joshi. The copy
  // shares her account type, account and organisation, and needs its own id, name and permission
  // to be told apart; without "master" in its text it is the user that can be deleted.
  demo.state.tables.users.push({
    ...demo.state.tables.users.at(-1)!,
    id: '4',
    name: 'Kiran Rao',
    email: 'kiran@demo.quillnest.test',
    permission: 'view,add,',
  });
});

/**
 * Returns the first card containing exactly this name. The assertion hides a missing card from the
 * type checker, so a wrong name shows up as an error in the within() call that follows.
 */
const cardOf = (name: string) => screen.getAllByTestId('user-card').find((c) => within(c).queryByText(name))!;

/**
 * Resolves once at least one card is drawn. Tests that expect no cards must mount the route
 * themselves, because this wait would time out.
 */
async function openList() {
  mountRoute('/manageUser');
  await screen.findAllByTestId('user-card');
}

describe('the cards', () => {
  // A null in the second column keeps the permission text the user already has. In the second row
  // "print" ends the text with no comma after it, so it counts as refused although the word is
  // there. The two label sets differ in spelling: "Hide_Mobile" when granted, "Hide Mobile" when
  // refused.
  it.each<[string, string | null, string, string]>([
    [DEMO.staffName, null, 'View, Print, Add', 'Edit, Delete, User, Collection, Expense, Hide Mobile, Master'],
    // A stored text without the comma after "print": the card does not grant it.
    [DEMO.staffName, ',view,add,print', 'View, Add', 'Edit, Delete, Print, User, Collection, Expense, Hide Mobile, Master'],
    ['Meena Joshi', null, 'View, Edit, Delete, Print, User, Collection, Expense, Hide_Mobile, Master, Add', 'NA'],
  ])('%s stored as %j: granted %j, refused %j', async (name, stored, granted, refused) => {
    // Has to happen before openList(), since the card shows what the load returned.
    if (stored !== null) demo.state.tables.users.find((u) => u.name === name)!.permission = stored;
    await openList();
    const card = cardOf(name);
    expect(within(card).getByTestId('granted').textContent).toBe(granted);
    expect(within(card).getByTestId('refused').textContent).toBe(refused);
    expect(within(card).getByText(/^\((Operator|Admin)\)$/)).toBeTruthy();
    // The load is limited to the account and the organisation; toEqual would fail on an additional
    // field.
    expect(log.at(VIEW_USER)[0]?.fields).toEqual({ muid: DEMO.masterId, library_id: DEMO.orgMain });
  });

  it.each<[string, string, string[]]>([
    ['the owner’s text', OWNER_STATE.permission!, ['Add User', 'Edit Kiran Rao', 'Delete Kiran Rao']],
    ['view and add only', 'view,add,', ['Add User']],
    ['edit and delete, no add', 'view,edit,delete,', ['Edit Kiran Rao', 'Delete Kiran Rao']],
  ])('with %s the signed-in user sees %j', async (_what, permission, visible) => {
    // Sets the rights of the person looking at the list, not those on the cards. They decide which
    // buttons exist at all.
    SignedInState.setText('permission', permission);
    await openList();
    const all = ['Add User', 'Edit Kiran Rao', 'Delete Kiran Rao'];
    // Filtering the full list keeps its order, so the expected arrays must follow that order too.
    // Kiran Rao's card stands in for the others, as the rights apply to every card alike.
    expect(all.filter((name) => screen.queryByRole('button', { name }) !== null)).toEqual(visible);
  });

  it('an empty answer says so in red once, then "No User Found"', async () => {
    // The two added users belong to the main organisation, so switching to the branch leaves the
    // list empty.
    SignedInState.setText('orgId', DEMO.orgBranch);
    mountRoute('/manageUser');
    expect(await screen.findByText('No User Found')).toBeTruthy();
    expect(toasts()).toEqual([['Not Found User', RED]]);
  });

  it('a failed load shows the orange toast once and "No User Found"', async () => {
    // HttpResponse.error() makes the request fail at network level rather than return an error
    // reply. The single expected toast also shows that a failed load is not reported as an empty
    // one.
    server.use(http.post(`https://${config.apiHost}${VIEW_USER}`, () => HttpResponse.error()));
    mountRoute('/manageUser');
    expect(await screen.findByText('No User Found')).toBeTruthy();
    expect(toasts()).toEqual([['Failed to load data!', ORANGE]]);
  });
});

describe('deleting a user', () => {
  // Walks through the dialog up to "Yes" and returns without waiting for the reply, so callers
  // must wait for the outcome themselves.
  async function confirmDelete(name: string) {
    await userEvent.click(within(cardOf(name)).getByRole('button', { name: `Delete ${name}` }));
    expect(screen.getByText('Delete?')).toBeTruthy();
    expect(screen.getByText(`Alert! Are you sure you want to delete the ${name} ?`)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
  }

  it('"No" closes the confirmation and sends nothing', async () => {
    await openList();
    await userEvent.click(screen.getByRole('button', { name: 'Delete Kiran Rao' }));
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText('Delete?')).toBeNull());
    // Checked after the dialog has gone, so a request started by closing it would have been
    // noticed.
    expect(log.at(UPDATE_USER)).toHaveLength(0);
  });

  it('an accepted delete shows the server’s message in green and reloads the list', async () => {
    await openList();
    await confirmDelete('Kiran Rao');
    await waitFor(() => expect(screen.queryByText('Kiran Rao')).toBeNull());
    // Pairs each sent key with its value in sending order, so the test fails on a changed order as
    // well as on a changed value.
    expect(log.at(UPDATE_USER)[0]?.order.map((k) => [k, log.at(UPDATE_USER)[0]?.fields[k]])).toEqual([
      ['delete', '4'],
      ['muid', DEMO.masterId],
      ['log_by', DEMO.ownerId],
      ['library_id', DEMO.orgMain],
    ]);
    // One load from opening the screen and one from the reload after the delete.
    expect(log.at(VIEW_USER)).toHaveLength(2);
    expect(toasts()).toEqual([['User deleted successfully', GREEN]]);
  });

  // The toast is awaited before counting, so the first delete has been answered by then. The last
  // wait lets the reload finish inside the test.
  it.each([2, 5])('"Yes" clicked %i times fast sends the delete once', async (times) => {
    await openList();
    await userEvent.click(within(cardOf('Kiran Rao')).getByRole('button', { name: 'Delete Kiran Rao' }));
    await tapYes(times);
    await waitFor(() => expect(toasts()).toEqual([['User deleted successfully', GREEN]]));
    expect(log.at(UPDATE_USER)).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('Kiran Rao')).toBeNull());
  });

  // The third row fixes the strict reading of a reply: an object without "error" is a refusal, not
  // a success.
  it.each<[string, object, string]>([
    ['the server’s message', { error: true, msg: 'User has invoices' }, 'User has invoices'],
    ['the fixed text when no message came', { error: true }, "You can't delete user having master permission"],
    ['the fixed text when "error" is absent', {}, "You can't delete user having master permission"],
  ])('a refusal shows %s in red and keeps the cards', async (_what, answer, shown) => {
    await openList();
    deleteAnswer = answer;
    await confirmDelete('Kiran Rao');
    await waitFor(() => expect(toasts()).toEqual([[shown, RED]]));
    // The demo's own staff user plus the two added ones. The log count of 1 below shows that a
    // refusal triggers no reload.
    expect(screen.getAllByTestId('user-card')).toHaveLength(3);
    expect(log.at(VIEW_USER)).toHaveLength(1);
  });

  // No answer is set, so the demo server decides. Meena Joshi's permission text contains "master",
  // which Kiran Rao's lacks.
  it('the demo server’s own refusal of a master user comes through in red', async () => {
    await openList();
    await confirmDelete('Meena Joshi');
    await waitFor(() => expect(toasts()).toEqual([['You can not delete this user', RED]]));
  });
});

describe('opening the form', () => {
  it.each([
    ['the add icon', 'Add User', 'add', null],
    ['a card’s edit icon', 'Edit Kiran Rao', 'edit', '4'],
  ])('%s opens "/addUser"', async (_what, button, arg, id) => {
    await openList();
    await userEvent.click(screen.getByRole('button', { name: button }));
    // The last entry of the navigation snapshot is the route just opened.
    const top = NavigationService.instance.getSnapshot().at(-1)!;
    expect([top.name, top.args?.arg]).toEqual(['/addUser', arg]);
    // Adding passes null as data, while editing passes the whole user, of which the id is enough
    // to identify the card.
    expect(id === null ? top.args?.data : (top.args?.data as { id: string }).id).toBe(id);
  });
});
