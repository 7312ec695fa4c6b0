/*
 * Walks through registration, owner and member sign-in, a refused password, the password reset and
 * the help page, and checks both the screens and what is left in storage. Each test loads the app
 * with start(), which hands back the Login screen, then follows the route with shown(), which
 * waits for the next screen to be visible. The page is shared through phone, and the tests count
 * on an empty store at their start. Expected values come from DEMO, and check() adds a picture and
 * an accessibility check at chosen stops.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { BASE_URL, screenshot } from './browser';
import { phonePageForTests, settled, toastText } from './helpers';
import { seriousViolations } from './a11y';
import { DEMO } from '../demo/seed/ids';

// The product's own colours (brand-colour buttons and bars, toasts) are not
// held to the contrast rule.
const OWN_COLOURS = [
  '.MuiButton-contained.MuiButton-colorPrimary',
  '.MuiAppBar-colorPrimary',
  '.MuiFab-primary',
  '[data-colour="brand"]',
  '[data-testid="toast"]',
];

const phone = phonePageForTests();

/**
 * Relies on no user being stored, since with a signed-in store the app would go to a home screen
 * and the wait for Login would time out.
 */
async function start(): Promise<Locator> {
  await phone.page.goto(BASE_URL);
  return shown('Login');
}

/** The screen on top (screens beneath stay mounted, hidden). */
async function shown(name: string): Promise<Locator> {
  // The visible filter leaves out a hidden copy of the same screen, which would otherwise make the
  // locator match twice and fail.
  const screen = phone.page.getByTestId(`screen-${name}`).filter({ visible: true });
  await screen.waitFor({ state: 'visible', timeout: 15_000 });
  return screen;
}

/** Screenshot and accessibility check of the screen as it stands. */
async function check(name: string): Promise<void> {
  // Waits for late data first, so that whatever it adds is on the screen before the transitions
  // are waited for.
  await phone.page.waitForLoadState('networkidle');
  // Let the field labels and the opening cards finish their transitions.
  await settled(phone.page, `signin-${name}`);
  expect(await seriousViolations(phone.page, OWN_COLOURS)).toEqual([]);
}

const toast = () => toastText(phone.page);

/**
 * Leaving out library signs in on the owner side; any string, even an empty one, takes the member
 * side. It returns right after the click, so callers must wait for the next screen or the toast
 * themselves.
 */
async function signIn(screen: Locator, id: string, password: string, library?: string): Promise<void> {
  await screen.getByLabel('Email/Mobile no.').fill(id);
  await screen.getByLabel('Password', { exact: true }).fill(password);
  if (library !== undefined) {
    await screen.getByLabel("I'm Member").check();
    await screen.getByLabel('Enter Library Id').fill(library);
  }
  await screen.getByRole('button', { name: 'Login' }).click();
}

/** The app's keys in the preferences store. */
function preferenceKeys(): Promise<Record<string, string>> {
  // Keeps the keys that start with "qn." and cuts those three characters, so "qn.userId" comes
  // back as "userId". Other entries in localStorage are ignored.
  return phone.page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('qn.'))
        .map((k) => [k.slice(3), localStorage.getItem(k) ?? '']),
    ),
  );
}

describe('sign-in side', () => {
  it('registers a new owner, who lands on the dashboard', async () => {
    const login = await start();
    await check('Login');
    await login.getByRole('button', { name: 'Signup' }).click();
    const form = await shown('RegisterView');
    await form.getByLabel('Full Name').fill('Meera Joshi');
    await form.getByLabel('Mobile no.').fill('9811122233');
    await form.getByLabel('Email').fill('meera@example.com');
    await form.getByLabel('Password', { exact: true }).fill('meera123');
    await form.getByLabel('Confirm Password').fill('meera123');
    await form.getByLabel('Apply Referral Code').check();
    await form.getByLabel('User Referral Code').fill(DEMO.referralCode);
    await check('RegisterView');
    await form.getByRole('button', { name: 'Sign Up' }).click();
    await shown('HomeView');
    // toMatchObject lets further keys be present. The user id is given out at registration and not
    // known beforehand, so it is checked apart, for digits alone.
    expect(await preferenceKeys()).toMatchObject({
      username: 'Meera Joshi',
      email: 'meera@example.com',
      mobile: '9811122233',
      account_type: 'Owner',
    });
    expect((await preferenceKeys()).userId).toMatch(/^\d+$/);
  });

  it('signs the demo owner in, onto the dashboard', async () => {
    const login = await start();
    // Ticked before signIn(), which ends by pressing Login. The stored remember and enterID below
    // depend on it.
    await login.getByLabel('Remember me').check();
    await signIn(login, DEMO.ownerLogin, DEMO.ownerPassword);
    await shown('HomeView');
    // The dashboard is built (and checked) beside this road; here only its picture.
    await phone.page.waitForLoadState('networkidle');
    await screenshot(phone.page, 'signin-HomeView');
    const keys = await preferenceKeys();
    expect(keys).toMatchObject({
      userId: DEMO.ownerId,
      masterId: DEMO.masterId,
      remember: '1',
      enterID: DEMO.ownerLogin,
      is_login: 'true',
    });
    // Searching the whole store as text also finds the password under an unexpected key or inside
    // a longer value.
    expect(JSON.stringify(keys)).not.toContain(DEMO.ownerPassword);
  });

  // Both spellings must lead to the same stored library_id, "11", so case and outer spaces may not
  // matter. %j prints the value as JSON, which keeps the spaces visible in the test's title.
  it.each(['qn-11', ' QN-11 '])('a member with library ID %j opens the member side', async (library) => {
    const login = await start();
    await signIn(login, DEMO.memberIdNumber, DEMO.memberPassword, library);
    await shown('MemberHomeView');
    expect(await preferenceKeys()).toMatchObject({
      userIdPrimary: DEMO.memberRecordId,
      userId: DEMO.memberIdNumber,
      library_id: '11',
    });
    await check(`MemberHomeView-${library.trim()}`);
  });

  it("a wrong password shows the server's message and stores nothing", async () => {
    const login = await start();
    await signIn(login, DEMO.ownerLogin, 'not-the-password');
    // Waiting for the message means the sign-in has been answered, so the store read further down
    // shows the state after the refusal.
    expect(await toast()).toBe('Invalid email or password');
    await check('Login-wrong-password');
    expect(await preferenceKeys()).toEqual({});
    expect(await login.getByLabel('Email/Mobile no.').inputValue()).toBe(DEMO.ownerLogin);
    const vault = await phone.page.evaluate(
      () =>
        new Promise<unknown>((ok) => {
          // Opening a database that does not exist creates an empty one, so success here does not
          // mean a vault was written.
          const open = indexedDB.open('quill-nest-vault');
          open.onsuccess = () => {
            const db = open.result;
            // Starting a transaction on a missing object store throws. No store and no entry both
            // end as undefined, which is what the test expects.
            if (!db.objectStoreNames.contains('entries')) return ok(undefined);
            const req = db.transaction('entries').objectStore('entries').get('vault');
            req.onsuccess = () => ok(req.result);
          };
        }),
    );
    expect(vault).toBeUndefined();
  });

  it('resets the password with the mailed code, then signs in with the new one', async () => {
    const login = await start();
    await login.getByRole('button', { name: 'Forgot Password ?' }).click();
    const reset = await shown('ForgotPass');
    await reset.getByLabel('Enter your Email').fill(DEMO.ownerLogin);
    await check('ForgotPass');
    await reset.getByRole('button', { name: 'Send OTP' }).click();
    // This button belongs to the second step, so once it is there the code has been sent and the
    // outbox can be read.
    await reset.getByRole('button', { name: 'Update Password' }).waitFor();
    expect(await toast()).toBe('Your OTP is shared with your Mail');
    // The demo keeps its sent mail in the page's memory, and the test reads the code there in
    // place of a mailbox.
    const outbox = await phone.page.evaluate(
      () =>
        (window as unknown as { __quillNestDemo: { state: { outbox: { to: string; code?: string }[] } } }).__quillNestDemo.state
          .outbox,
    );
    // Takes the newest mail to this address. With none, at(-1) gives undefined and the pattern
    // check below fails before the code is used.
    const mail = outbox.filter((m) => m.to === DEMO.ownerLogin).at(-1);
    expect(mail?.code).toMatch(/^\d{6}$/);
    await reset.getByLabel('Enter your OTP').fill(mail!.code!);
    await reset.getByLabel('New Password').fill('246810');
    await reset.getByLabel('Confirm Password').fill('246810');
    await check('ForgotPass-update');
    await reset.getByRole('button', { name: 'Update Password' }).click();

    const again = await shown('Login');
    expect(await toast()).toBe('Password updated successfully');
    await signIn(again, DEMO.ownerLogin, '246810');
    await shown('HomeView');
  });

  it('opens the help page from the help button; the tenth answer names 907381', async () => {
    const login = await start();
    await login.getByRole('button', { name: 'Help' }).click();
    const help = await shown('HelpView');
    // Matches collapsed cards at the moment of use, so an opened card drops out and later
    // positions shift. The count and the tenth card are therefore taken while all are closed.
    const questions = help.getByRole('button', { expanded: false });
    expect(await questions.count()).toBe(14);
    // nth() counts from 0, so 9 is the tenth question.
    await questions.nth(9).click();
    await expect(help.getByTestId('help-answer').textContent()).resolves.toContain(
      "Default password of every new member is '907381'.",
    );
    await help.getByRole('button', { name: 'Getting some other issue or need more details about app?' }).click();
    // The tenth answer may still be open, so last() takes the lower of the two. Its line break
    // must be a real br element, not text.
    const last = help.getByTestId('help-answer').last();
    expect(await last.locator('br').count()).toBe(1);
    await check('HelpView');
    await help.getByRole('button', { name: 'Back' }).click();
    await shown('Login');
  });
});
