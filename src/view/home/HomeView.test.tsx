/*
 * Drives the whole dashboard screen against a recording demo server: stored sign-in keys go in,
 * and requests, stored values, toasts and the top route are checked. The tests follow the opening
 * sequence, in which an organisation is picked if none is stored, then the user is checked, then
 * the counters are loaded. Each stage depends on the one before, so many cases prove a stop by a
 * request count of 0. A test replaces single answers before mounting, or later when it needs a
 * first load to succeed.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SignedInState } from '../../appCommon/SignedInState';
import { LoginRoute } from '../../startScreens';
import { json } from '../../../demo/wire';
import { DEMO } from '../../../demo/seed/ids';
import { HomeView } from './HomeView';
import { OWNER_PERMISSION } from './dashboardRules';
import { mountHomeShell, recordingDemo, seed, serverError, settle, toastText, toasts, topRoute } from '../../test/screenKit';

/**
 * One server and one record are shared by the tests here, which is why both are reset after each
 * test; a leftover answer or count would spoil the next one.
 */
const rec = recordingDemo();
// A request without a handler counts as an error, so an unexpected call does not pass unnoticed.
beforeAll(() => rec.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  rec.server.resetHandlers();
  rec.reset();
});
afterAll(() => rec.server.close());

const ORGS = '/api_v1/view_org.php';
const USER = '/api_v1/user_permission.php';
const DASH = '/api_v1/dashboard.php';

/**
 * Signed in but with no organisation stored, so opening the dashboard with these keys starts with
 * the organisation list.
 */
const owner = {
  userId: DEMO.ownerId,
  masterId: DEMO.masterId,
  username: DEMO.ownerName,
  account_type: 'Owner',
  email: DEMO.ownerLogin,
};
/**
 * The stored organisation makes the dashboard skip the list and go on to the user check.
 */
const ownerWithOrg = { ...owner, library_id: DEMO.libraryId, orgId: DEMO.orgMain, orgName: DEMO.orgMainName };
const staffWithOrg = {
  userId: DEMO.staffId,
  masterId: DEMO.masterId,
  username: DEMO.staffName,
  account_type: 'Operator',
  email: DEMO.staffLogin,
  library_id: DEMO.libraryId,
  permission: DEMO.staffPermission,
  orgId: DEMO.orgMain,
  orgName: DEMO.orgMainName,
};

const tiles = () => screen.queryAllByTestId('dash-tile');
/**
 * A tile's accessible name is its heading followed by its count, hence the anchor at the start and
 * the space at the end. Brackets in a heading are escaped, or the pattern would read them as a
 * group.
 */
const tileCount = (head: string) =>
  within(screen.getByRole('button', { name: new RegExp(`^${head.replace(/[()]/g, '\\$&')} `) })).getByTestId('tile-count')
    .textContent;

/**
 * The keys are seeded before mounting because the screen reads them as it opens; seeding
 * afterwards would test a different user. Answers set with rec.answer also have to be in place
 * before this call if they concern the first load.
 */
async function openDashboard(keys: Record<string, string>) {
  seed(keys);
  const shell = mountHomeShell(HomeView);
  await waitFor(() => expect(screen.getByTestId('screen-HomeView')).toBeTruthy());
  await settle();
  return shell;
}

describe('organisation pick', () => {
  // Leaves out address2, phone and logo, which the test of absent fields relies on.
  const three = { id: '3', muid: '1', name: 'Three', country: 'India', currency: 'INR', address: 'Main Road' };
  const seven = {
    id: '7',
    muid: '1',
    name: 'Seven',
    country: 'Nepal',
    currency: 'NPR',
    address: 'Lake Side',
    address2: 'Block B',
    phone: '98',
    logo: '7.png',
  };

  // With the list [three, seven], "7" picks the second entry by its id, while "" and "9" match
  // nothing and fall back to the first, id "3".
  it.each([
    ['an empty library ID takes the first', '', '3'],
    ['the matching organisation wins although it is second', '7', '7'],
    ['no organisation with the library ID takes the first', '9', '3'],
  ])('%s', async (_what, libraryId, picked) => {
    rec.answer(ORGS, () => json([three, seven]));
    await openDashboard({ ...owner, library_id: libraryId });
    expect(SignedInState.getText('orgId')).toBe(picked);
    // Exactly one list request goes out, carrying the master id and not the user's own id.
    expect(rec.hits[ORGS]).toEqual([{ muid: DEMO.masterId }]);
    // The sequence goes on with the picked organisation.
    await waitFor(() => expect(rec.count(USER)).toBe(1));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(picked === '3' ? 'Three' : 'Seven');
  });

  // The expected "Main Road " ends in a blank because the address is followed by a space and the
  // absent address2, which adds nothing. Note that country_name holds the currency, "INR", while
  // orgCountry holds the country.
  it('writes "" for absent address, phone and logo, never the text "null"', async () => {
    rec.answer(ORGS, () => json([three]));
    await openDashboard({ ...owner, library_id: '' });
    expect(
      ['orgId', 'orgName', 'orgCountry', 'country_name', 'orgAdd', 'orgMob', 'orgLogo'].map((k) =>
        SignedInState.getText(k as 'orgId'),
      ),
    ).toEqual(['3', 'Three', 'India', 'INR', 'Main Road ', '', '']);
  });

  // The server reports an empty list as an error answer with a message, and the screen treats it
  // as "no organisation" instead of staying on the loader.
  it('an empty list shows the add-library card and checks nothing further', async () => {
    rec.answer(ORGS, () => json({ error: true, msg: 'No record found' }));
    await openDashboard({ ...owner, library_id: '' });
    expect(screen.getByTestId('add-library')).toBeTruthy();
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Manage sliders' })).toBeNull();
    // The user check, the counters and the slider all wait for an organisation, so none of the
    // three may be asked here.
    expect([rec.count(USER), rec.count(DASH), rec.count('/api_v1/view_slider.php')]).toEqual([0, 0, 0]);
  });

  // A server failure ends on the same card as an empty list; the toast is what this case checks in
  // addition.
  it('a failed list leaves the loader for the add-library card, with the toast', async () => {
    rec.answer(ORGS, serverError);
    await openDashboard({ ...owner, library_id: '' });
    expect(screen.getByTestId('add-library')).toBeTruthy();
    expect(toastText()).toBe('Failed to load data!');
  });

  it('a stored organisation asks for no list', async () => {
    await openDashboard(ownerWithOrg);
    await waitFor(() => expect(tiles()).toHaveLength(14));
    expect(rec.count(ORGS)).toBe(0);
    // The counters are asked with the stored organisation's id under the name library_id.
    expect(rec.hits[DASH]).toEqual([{ muid: DEMO.masterId, library_id: DEMO.orgMain }]);
  });

  // The arguments matter as much as the route: "add" with null data is what tells the form to
  // start blank.
  it('"ADD Library" opens the organisation form empty in add mode', async () => {
    rec.answer(ORGS, () => json({ error: true, msg: 'No record found' }));
    await openDashboard({ ...owner, library_id: '' });
    await userEvent.click(screen.getByRole('button', { name: 'ADD Library' }));
    expect(topRoute()).toEqual({ name: '/addOrg', args: { arg: 'add', data: null } });
  });
});

describe('user check', () => {
  // Both the stored text and the server's answer say only ",view", yet the stored permission ends
  // as the full owner text. An owner is thus not limited by what either of them holds.
  it('the owner gets the full permission text before anything reads it, and again from the check', async () => {
    rec.answer(USER, () =>
      json({
        error: false,
        id: '1',
        name: 'Asha',
        phone_no: '90',
        email: 'a@x.in',
        account_type: 'Owner',
        permission: ',view',
        suspend: '0',
        ukey: 'k-1',
      }),
    );
    await openDashboard({ ...ownerWithOrg, permission: ',view' });
    await waitFor(() => expect(rec.count(DASH)).toBe(1));
    expect(SignedInState.getText('permission')).toBe(OWNER_PERMISSION);
    // The check's ukey is stored under "password", so that key changes during a normal opening.
    expect(SignedInState.getText('password')).toBe('k-1');
    expect(screen.getByRole('button', { name: /^Total Collection / })).toBeTruthy();
  });

  // The answer adds "collection" and the stored text takes it over, but the tile still reads "NA":
  // the open dashboard goes on with the permission it read at the start. The new rights are in the
  // store for a later reading.
  it('a staff user gets the server values written, while the open dashboard gates by the text it read', async () => {
    rec.answer(USER, () =>
      json({
        error: false,
        id: '2',
        name: 'Ravi K',
        phone_no: '91',
        email: 'r@x.in',
        account_type: 'Manager',
        permission: ',view,add,collection',
        suspend: '0',
        ukey: 'k-2',
      }),
    );
    await openDashboard(staffWithOrg);
    await waitFor(() => expect(tiles()).toHaveLength(14));
    // The casts only satisfy getText's key type, since map sees plain strings; they do not change
    // which key is read.
    expect(['username', 'mobile', 'email', 'account_type', 'permission'].map((k) => SignedInState.getText(k as 'email'))).toEqual(
      ['Ravi K', '91', 'r@x.in', 'Manager', ',view,add,collection'],
    );
    expect(tileCount('Total Collection')).toBe('NA');
  });

  // Both cases end in the same sign-out and differ in the notice and its kind. Checking the full
  // toast list catches a second, generic message shown on top of the reason.
  it.each([
    [
      'a suspended account',
      { error: false, name: 'Ravi', suspend: '1', ukey: 'k' },
      'Account disabled or password change, logout user',
      'i',
    ],
    ['an answer with "error" true', { error: true, msg: 'User not found' }, 'Logout Successfully', 's'],
  ])('%s signs out without asking for the counters, and the one toast says why', async (_what, answer, notice, kind) => {
    rec.answer(USER, () => json(answer));
    const { pushAndRemoveAll } = await openDashboard({
      ...staffWithOrg,
      remember: '1',
      enterID: 'staff@x.in',
      enterPassword: 'pw-9',
    });
    await waitFor(() => expect(pushAndRemoveAll).toHaveBeenCalledWith(LoginRoute));
    // A count of 0 shows that the counters wait for the check's verdict instead of being asked
    // alongside it.
    expect(rec.count(DASH)).toBe(0);
    expect(SignedInState.getText('userId')).toBe('');
    // With remember-me on, enterID and enterPassword return as the login form's prefill, although
    // the user id and the library id are emptied.
    expect([SignedInState.getText('enterUserId'), SignedInState.getText('password'), SignedInState.getText('libraryId')]).toEqual(
      ['staff@x.in', 'pw-9', ''],
    );
    expect(toastText()).toBe(notice);
    expect(toasts()).toEqual([{ text: notice, kind }]);
  });

  // An answer without "suspend" is handled like no answer at all: the user stays signed in, but
  // the counters are not asked.
  it.each([
    ['no answer', serverError],
    ['an answer without "suspend"', () => json({ error: false, name: 'Ravi', ukey: 'k' })],
  ])('a failed check (%s) leaves the tile loader and the message taps work', async (_what, answer) => {
    rec.answer(USER, answer);
    await openDashboard(staffWithOrg);
    await waitFor(() => expect(tiles()).toHaveLength(14));
    expect(toastText()).toBe('Failed to load data!');
    expect(rec.count(DASH)).toBe(0);
    // With no counters loaded the tiles are drawn all the same, with "NA" in place of a number.
    expect(tileCount('Live Members')).toBe('NA');
    // The sheet opens even though no counters came, because the failure has ended the loading
    // state. While loading is still going on, the same tap does nothing.
    await userEvent.click(screen.getByRole('button', { name: /^SMS counter/ }));
    expect(await screen.findByText('SMS Counter')).toBeTruthy();
  });
});

describe('counters', () => {
  // The first load must succeed, so the failing answer is set only afterwards. The "NA" check
  // guards against a hollow pass, in which the value is the same before and after because nothing
  // had loaded.
  it('a failed counters request leaves the loading state and keeps the counters shown before', async () => {
    await openDashboard(staffWithOrg);
    await waitFor(() => expect(tiles()).toHaveLength(14));
    const before = tileCount('Total Members');
    expect(before).not.toBe('NA');

    rec.answer(DASH, serverError);
    const body = screen.getByTestId('dash-body');
    // A pull is imitated by a finger going down at 10, moving to 120 and lifting, which is 110
    // pixels downwards.
    fireEvent.touchStart(body, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(body, { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(body, { touches: [] });
    // The count includes the opening request, so 2 means that the pull sent one more.
    await waitFor(() => expect(rec.count(DASH)).toBe(2));
    await waitFor(() => expect(tiles()).toHaveLength(14));
    expect(tileCount('Total Members')).toBe(before);
    expect(toastText()).toBe('Failed to load data!');
  });

  it('the pull asks for the counters alone, once, with the current ids', async () => {
    await openDashboard(staffWithOrg);
    await waitFor(() => expect(tiles()).toHaveLength(14));
    const body = screen.getByTestId('dash-body');
    fireEvent.touchStart(body, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(body, { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(body, { touches: [] });
    await waitFor(() => expect(rec.count(DASH)).toBe(2));
    expect(rec.hits[DASH]?.[1]).toEqual({ muid: DEMO.masterId, library_id: DEMO.orgMain });
    // Still 1 from the opening: a pull does not repeat the user check.
    expect(rec.count(USER)).toBe(1);
  });

  it('before the counters arrive the badges read "0" and the message taps do nothing', async () => {
    // The answer is held back by a promise that the test releases itself, which keeps the loading
    // state open for as long as the checks need. The "!" is required because the compiler cannot
    // see that the promise callback assigns release at once.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    rec.answer(DASH, async () => {
      await held;
      return json({ error: false, Left_Message: '40', WLeft_Message: '7' });
    });
    await openDashboard(staffWithOrg);
    expect(screen.getAllByTestId('msg-badge').map((b) => b.textContent)).toEqual(['0', '0']);
    await userEvent.click(screen.getByRole('button', { name: /^SMS counter/ }));
    // The tap is ignored while the counters are on their way, so no sheet may have appeared.
    expect(screen.queryByText('SMS Counter')).toBeNull();
    release();
    await waitFor(() => expect(screen.getAllByTestId('msg-badge').map((b) => b.textContent)).toEqual(['40', '7']));
  });

  // The answer leaves out WLeft_Message, so the "Left Messages" bar shows its label with no
  // number. Label and number are separate elements, which is why the joined text reads "Credit
  // Messages100" without a space.
  it('"VIEW LOG" of the WhatsApp sheet opens the WhatsApp history', async () => {
    rec.answer(DASH, () => json({ error: false, WCredit_Message: '100', WUsed_Message: '60' }));
    await openDashboard(staffWithOrg);
    await waitFor(() => expect(tiles()).toHaveLength(14));
    await userEvent.click(screen.getByRole('button', { name: /^WhatsApp counter/ }));
    const sheet = await screen.findByTestId('counter-sheet');
    expect(
      within(sheet)
        .getAllByTestId('counter-bar')
        .map((b) => b.textContent),
    ).toEqual(['Credit Messages100', 'Left Messages', 'Used Messages60']);
    await userEvent.click(within(sheet).getByRole('button', { name: 'VIEW LOG' }));
    expect(topRoute()).toEqual({ name: '/smsLogs', args: { arg: 'whatsapp' } });
  });
});

describe('tiles and app bar', () => {
  // The three member tiles share one route and differ only in the argument, so a mixed-up code
  // would open the wrong list without any error. For the follow-up tile, toEqual treats an
  // undefined args like an absent one.
  it.each([
    ['Live Members', { name: '/manageMember', args: { arg: '1' } }],
    ['Total Members', { name: '/manageMember', args: { arg: '0' } }],
    ['Birthdays', { name: '/manageMember', args: { arg: '10' } }],
    ['Today Followup', { name: '/todayEnquiry', args: undefined }],
  ])('"%s" opens %j', async (head, route) => {
    await openDashboard(staffWithOrg);
    await waitFor(() => expect(tiles()).toHaveLength(14));
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${head} `) }));
    expect(topRoute()).toEqual(route);
  });

  // The seeded staff permission does not cover this tile. A null route name means that nothing was
  // opened above the dashboard.
  it('a refused tile says "Permission Required!" and opens nothing', async () => {
    await openDashboard(staffWithOrg);
    await waitFor(() => expect(tiles()).toHaveLength(14));
    await userEvent.click(screen.getByRole('button', { name: /^Total Expense / }));
    expect(toastText()).toBe('Permission Required!');
    expect(topRoute().name).toBeNull();
  });

  // ",print" lacks both "add" and "view", so those two buttons drop out, while the menu and the
  // counters depend on the organisation alone. The comparison also fixes the order from left to
  // right.
  it.each([
    [',view,add,print', ['Open menu', 'Add member', 'SMS counter', 'WhatsApp counter', 'Manage seats']],
    [',print', ['Open menu', 'SMS counter', 'WhatsApp counter']],
  ])('with an organisation and %j the app bar offers %j', async (permission, actions) => {
    await openDashboard({ ...staffWithOrg, permission });
    const bar = screen.getByRole('banner');
    // The counters carry no aria-label, so their name is taken from the first span, the hidden
    // label. Reading the whole button text would add the badge number.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.querySelector('span')?.textContent),
    ).toEqual(actions);
  });
});

describe('sign-out without an organisation', () => {
  // The prefill lists the login name, the password, the library id and the remember flag. With "1"
  // the typed login survives the sign-out, with "0" it is emptied but the flag is kept, and with
  // nothing chosen each of the four is "".
  it.each([
    ['remember-me on', { remember: '1', enterID: 'ravi@x.in', enterPassword: 'pw-1' }, ['ravi@x.in', 'pw-1', '', '1']],
    ['remember-me off', { remember: '0', enterID: 'ravi@x.in', enterPassword: 'pw-1' }, ['', '', '', '0']],
    ['remember-me never chosen', {}, ['', '', '', '']],
  ])('a staff user without "view" can sign out (%s)', async (_what, remembered, prefill) => {
    rec.answer(ORGS, () => json({ error: true, msg: 'No record found' }));
    // The permission lacks "view" on purpose, to show that signing out does not depend on it.
    const { pushAndRemoveAll } = await openDashboard({
      userId: '2',
      masterId: '1',
      permission: ',add',
      library_id: '',
      ...remembered,
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('QUILL Nest');
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Confirm, you want to logout from the app?')).toBeTruthy();
    await userEvent.click(screen.getByTestId('logout-confirm'));
    // Exactly one call matters: the confirmation has to leave for the login screen without
    // navigating twice.
    expect(pushAndRemoveAll).toHaveBeenCalledExactlyOnceWith(LoginRoute);
    expect(['enterUserId', 'password', 'libraryId', 'remember'].map((k) => SignedInState.getText(k as 'remember'))).toEqual(
      prefill,
    );
    expect(SignedInState.getText('userId')).toBe('');
    expect(toastText()).toBe('Logout Successfully');
  });

  // A null top route shows that the dialog has closed, and the kept user id shows that the
  // sign-out did not begin before the confirmation.
  it('"Cancel" closes the confirmation and keeps the user signed in', async () => {
    rec.answer(ORGS, () => json({ error: true, msg: 'No record found' }));
    const { pushAndRemoveAll } = await openDashboard({ userId: '2', masterId: '1', permission: ',view', library_id: '' });
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(topRoute().name).toBeNull();
    expect(pushAndRemoveAll).not.toHaveBeenCalled();
    expect(SignedInState.getText('userId')).toBe('2');
  });
});
