/*
 * Exercises the profile screen in three parts: saving one's own details, changing the password and
 * deleting the account. Input comes from the signed-in store and the demo tables, and results are
 * read from the request log, the toasts, the stores and a spy on the navigation call that starts a
 * fresh screen stack. Because that spy replaces the real call, the profile stays mounted after a
 * success and can still be inspected. Sign-in and account deletion replies can be held back, which
 * lets a test look at the screen while a request is under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { DEMO } from '../../../demo/seed/ids';
import { json } from '../../../demo/wire';
import { config } from '../../config';
import { NavigationService } from '../../appCommon/NavigationService';
import { SignedInState } from '../../appCommon/SignedInState';
import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secureStore';
import { HomeViewRoute, LoginRoute } from '../../startScreens';
import { GREEN, ORANGE, OWNER_STATE, RED, mountRoute, loggedServerForFile, toastColours } from '../../test/screenKit';

const toasts = toastColours;

const LOGIN = '/api_v1/login.php';
const UPDATE_USER = '/api_v1/update_user.php';
const UPDATE_PASSWORD = '/api_v1/update_password.php';
const DELETE_ACCOUNT = '/api_v1/delete_account.php';
/**
 * Read at the moment the deletion request arrives, so a test may switch it on at any time before
 * it taps "Yes".
 */
let refuseDeletion = false;
/**
 * Listing a path under "log" records its requests, and "hold" names those whose replies wait
 * between held.hold() and held.release(). The two update paths are logged but cannot be held.
 */
const { demo, server, log, held } = loggedServerForFile({
  log: [LOGIN, UPDATE_USER, UPDATE_PASSWORD, DELETE_ACCOUNT],
  hold: [LOGIN, DELETE_ACCOUNT],
  overrides: [
    {
      host: 'main',
      path: DELETE_ACCOUNT,
      // Returning undefined leaves the reply to the demo server, which then carries out the
      // deletion.
      handle: () => (refuseDeletion ? json({ error: true, msg: 'Clear the dues first' }) : undefined),
    },
  ],
});

let pushAll: ReturnType<typeof vi.spyOn>;
// Resets the refusal and puts the navigation spy in place before a screen is mounted. The mocked
// call resolves at once, so code awaiting it carries on.
beforeEach(() => {
  refuseDeletion = false;
  pushAll = vi.spyOn(NavigationService.instance, 'pushAndRemoveAll').mockResolvedValue(undefined);
});

/**
 * Each call creates a new user-event session without pauses between its steps. Focus lives in the
 * document, so it carries over from one session to the next.
 */
const user = () => userEvent.setup({ delay: null });
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Works only while exactly one button has this name; getByRole throws on two. The password section
 * therefore needs updateButton().
 */
const click = (name: string) => user().click(screen.getByRole('button', { name }));
/**
 * Looks the row up again on each call, so it shows what the demo server holds now and not what it
 * held when the test began.
 */
const owner = () => demo.state.tables.users.find((u) => u.id === DEMO.ownerId)!;

async function open() {
  mountRoute('/profile');
  await screen.findByRole('heading', { name: 'My Profile' });
}

/**
 * Clearing also focuses the field, and the paste then goes to whatever has focus, so the order
 * cannot be swapped. An empty text just leaves the field cleared.
 */
async function typeInto(label: string, text: string) {
  await user().clear(field(label));
  if (text !== '') await user().paste(text);
}

describe('own details', () => {
  it('start from the store; a save sends them as typed, stores them and starts the dashboard', async () => {
    // A value unlike the demo ids, so finding "7" in the request and again in the store shows that
    // it came from there.
    SignedInState.setText('library_id', '7');
    await open();
    expect([field('Name').value, field('Email').value, field('Mobile').value]).toEqual([
      DEMO.ownerName,
      DEMO.ownerLogin,
      DEMO.ownerPhone,
    ]);
    // The blanks at both ends are deliberate: they must arrive unchanged in the request and in the
    // store, which fixes that the name is not trimmed.
    await typeInto('Name', ' Asha V ');
    await typeInto('Mobile', '9000000001');
    await click('Save Changes');
    await waitFor(() => expect(pushAll).toHaveBeenCalledExactlyOnceWith(HomeViewRoute));
    const [sent] = log.at(UPDATE_USER);
    if (!sent) throw new Error('no sent');
    // Compares key and value pairs in sending order. "edit" comes last and carries the id of the
    // signed-in user.
    expect(sent.order.map((k) => [k, sent.fields[k]])).toEqual([
      ['name', ' Asha V '],
      ['phone_no', '9000000001'],
      ['email', DEMO.ownerLogin],
      ['account_type', 'Owner'],
      ['muid', DEMO.masterId],
      ['library_id', '7'],
      ['edit', DEMO.ownerId],
    ]);
    // The stored keys differ from the sent ones: the name is kept as "username" and the phone
    // number as "mobile".
    expect(['username', 'email', 'mobile', 'account_type', 'library_id'].map((k) => SignedInState.getText(k as 'email'))).toEqual(
      [' Asha V ', DEMO.ownerLogin, '9000000001', 'Owner', '7'],
    );
    expect(toasts()).toEqual([['Profile updated successfully', GREEN]]);
  });

  it.each<[string, string]>([
    ['Name', 'Please enter name'],
    ['Email', 'Please enter email'],
    ['Mobile', 'Please enter contact'],
  ])('an empty %s stops the save with "%s" and takes the focus', async (label, message) => {
    // Only the field under test is emptied; the other two keep their stored values, so the message
    // can come from no other field.
    await open();
    await typeInto(label, '');
    await click('Save Changes');
    expect(toasts()).toEqual([[message, ORANGE]]);
    expect(document.activeElement).toBe(field(label));
    // The log as a whole is empty, so the check ran before any of the watched requests.
    expect(log.seen).toHaveLength(0);
  });

  it('a refused save shows the server’s message in red and stores nothing', async () => {
    await open();
    // This address already belongs to the demo's staff user, which makes the demo server refuse
    // the change.
    await typeInto('Email', DEMO.staffLogin);
    await click('Save Changes');
    await waitFor(() => expect(toasts()).toEqual([['Email already registered', RED]]));
    // The store is written only after acceptance, so it must still hold the old address although
    // the field shows the new one.
    expect(SignedInState.getText('email')).toBe(DEMO.ownerLogin);
    expect(pushAll).not.toHaveBeenCalled();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});

describe('changing the password', () => {
  // The first click opens the password section, and its three fields can be found only after that.
  // Empty entries are skipped, which leaves their field untouched.
  async function enter(current: string, next: string, again: string) {
    await user().click(screen.getByRole('button', { name: 'Update Password' }));
    for (const [label, text] of [
      ['Current', current],
      ['New', next],
      ['Re-Enter', again],
    ] as const) {
      if (!text) continue;
      await user().click(field(label));
      await user().paste(text);
    }
  }
  // With the section open, two buttons carry this name: the one that opened it and the one that
  // sends. The sending one comes later in the document, so the last match is taken.
  const updateButton = () => screen.getAllByRole('button', { name: 'Update Password' }).at(-1)!;

  // Each row breaks one rule and satisfies those before it, which also fixes the order of the
  // checks: current, new, re-entered, then equality. The last row shows that the new passwords are
  // compared without trimming.
  it.each<[string, [string, string, string], string]>([
    ['no current password', ['', 'new12345', 'new12345'], 'Please enter password'],
    ['no new password', [DEMO.ownerPassword, '', 'new12345'], 'Please enter new password'],
    ['no re-entered password', [DEMO.ownerPassword, 'new12345', ''], 'Please re-enter new password'],
    ['passwords differing by a trailing blank', [DEMO.ownerPassword, 'new12345', 'new12345 '], 'Not match password'],
  ])('%s stops before any request', async (_what, [current, next, again], message) => {
    await open();
    await enter(current, next, again);
    await user().click(updateButton());
    expect(toasts()).toEqual([[message, ORANGE]]);
    expect(log.seen).toHaveLength(0);
  });

  // The current password is checked through a sign-in request, so a wrong one costs one request
  // there and must stop before the update. The demo row confirms that the password is still the
  // old one.
  it('a wrong current password says so and changes nothing', async () => {
    await open();
    await enter('wrong', 'new12345', 'new12345');
    await user().click(updateButton());
    await waitFor(() => expect(toasts()).toEqual([['Incorrect Current Password', ORANGE]]));
    expect(log.at(UPDATE_PASSWORD)).toHaveLength(0);
    expect(owner().password).toBe(DEMO.ownerPassword);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(pushAll).not.toHaveBeenCalled();
  });

  it('checks the current one with the stored e-mail first, then sends the new one as typed; a double tap sends once', async () => {
    await open();
    // The two kinds of password are treated differently: blanks around the current one are dropped
    // before it is sent, while the leading blank of the new one is part of the password and is
    // kept.
    await enter(` ${DEMO.ownerPassword} `, ' new 12345', ' new 12345');
    // Holding the sign-in reply keeps the first step open, so the second click of the double tap
    // lands while the check is still running.
    held.hold();
    await user().dblClick(updateButton());
    await waitFor(() => expect(log.at(LOGIN)).toHaveLength(1));
    // No overlay while the current password is being checked, but the button waits.
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // The button is looked up again because its state must be read after the redraw, not from
    // before the tap.
    expect((updateButton() as HTMLButtonElement).disabled).toBe(true);
    held.release();
    await waitFor(() => expect(pushAll).toHaveBeenCalledExactlyOnceWith(HomeViewRoute));
    expect(log.at(LOGIN).map((r) => r.fields)).toEqual([
      { email: DEMO.ownerLogin, password: DEMO.ownerPassword, logintype: 'Direct' },
    ]);
    // A single entry proves that the double tap led to one update. The account type and the user's
    // id travel with the new password.
    expect(log.at(UPDATE_PASSWORD).map((r) => r.fields)).toEqual([{ password: ' new 12345', type: 'Owner', edit: DEMO.ownerId }]);
    expect(owner().password).toBe(' new 12345');
    expect(toasts()).toEqual([['Password updated successfully', GREEN]]);
  });

  it('a failed check shows the orange toast, ends the wait and keeps the entries', async () => {
    // Replaces the sign-in reply with a network failure. This differs from a wrong password: the
    // toast is the general load failure, and the button must be usable again for another try with
    // the same entries.
    server.use(http.post(`https://${config.apiHost}${LOGIN}`, () => HttpResponse.error()));
    await open();
    await enter(DEMO.ownerPassword, 'new12345', 'new12345');
    await user().click(updateButton());
    await waitFor(() => expect(toasts()).toEqual([['Failed to load data!', ORANGE]]));
    expect((updateButton() as HTMLButtonElement).disabled).toBe(false);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(field('New').value).toBe('new12345');
  });
});

describe('deleting the account', () => {
  // The button depends on the signed-in permission text. Staff rights such as view, add and print
  // are not enough to show it.
  it.each<[string, string, boolean]>([
    ['the owner’s full text', OWNER_STATE.permission!, true],
    ['a staff text without "superadmin"', ',view,add,print', false],
  ])('with %s the button shows: %s', async (_what, permission, shown) => {
    SignedInState.setText('permission', permission);
    await open();
    expect(screen.queryByRole('button', { name: 'Delete Your Account' }) !== null).toBe(shown);
  });

  it('"No" keeps everything', async () => {
    await open();
    await click('Delete Your Account');
    expect(screen.getByText('Delete Your Account ?')).toBeTruthy();
    await click('No');
    await waitFor(() => expect(screen.queryByText('Delete Your Account ?')).toBeNull());
    // The question is purely local, so declining it leaves all four watched paths without a
    // request.
    expect(log.seen).toHaveLength(0);
  });

  it('after the server confirms, both stores are emptied and the sign-in screen opens alone; a second tap meanwhile does nothing', async () => {
    // Remembered sign-in details are stored first, so that the checks at the end have something to
    // find gone.
    SignedInState.setText('remember', '1');
    SignedInState.setText('enterID', DEMO.ownerLogin);
    SignedInState.setText('enterPassword', DEMO.ownerPassword);
    await open();
    await click('Delete Your Account');
    expect(document.getElementById('confirm-message')?.textContent).toBe(
      "Your data will be permanently deleted, and you won't be able to retrieve your data.\n\nAlert! Are you sure you want to delete your account permanently  ? ",
    );
    // The hold must be in place before "Yes", or the reply could arrive before the waiting state
    // is inspected.
    held.hold();
    await click('Yes');
    await waitFor(() => expect(log.at(DELETE_ACCOUNT)).toHaveLength(1));
    const button = screen.getByRole('button', { name: 'Delete Your Account' }) as HTMLButtonElement;
    // The disabled button is what makes a second tap harmless here, since no overlay covers the
    // screen during the deletion.
    expect(button.disabled).toBe(true);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    held.release();
    await waitFor(() => expect(pushAll).toHaveBeenCalledExactlyOnceWith(LoginRoute));
    expect(log.at(DELETE_ACCOUNT)[0]?.fields).toEqual({ type: 'delete', muid: DEMO.masterId, library_id: DEMO.orgMain });
    // The ordinary preferences must have no keys left, and the password, kept in the separate
    // secure store, must be gone as well. Emptying only one of the two would leave sign-in details
    // behind.
    expect(preferences.keys()).toEqual([]);
    expect(secureStore.get('enterPassword')).toBeNull();
    expect(toasts()).toEqual([['Account deleted successfully', GREEN]]);
  });

  it('a refusal shows the server’s message in red and keeps the store', async () => {
    refuseDeletion = true;
    await open();
    await click('Delete Your Account');
    await click('Yes');
    await waitFor(() => expect(toasts()).toEqual([['Clear the dues first', RED]]));
    // The user id still being present shows that the stores are cleared on a confirmed deletion
    // only. The person stays signed in, and the button is enabled again for a later attempt.
    expect(SignedInState.getText('userId')).toBe(DEMO.ownerId);
    expect(pushAll).not.toHaveBeenCalled();
    expect((screen.getByRole('button', { name: 'Delete Your Account' }) as HTMLButtonElement).disabled).toBe(false);
  });
});
