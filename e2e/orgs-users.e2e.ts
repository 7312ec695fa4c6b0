// Organisations, staff users and the own profile on a phone against the demo
// build: add a branch with a logo and switch to it, add a staff user and sign
// in as them, change the own password, delete the account.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BASE_URL, screenshot } from './browser';
import {
  OWNER_LOGIN,
  phonePageForTests,
  OWNER_PASSWORD,
  screenOf as screenOfPage,
  signInThroughForm,
  storeOf as storeOfPage,
  toastSays as toastSaysOn,
  whenStill,
} from './helpers';
import { seriousViolations } from './a11y';

/**
 * The store keys that describe the chosen organisation. They are read after a branch is added and
 * again after a switch, so both checks look at the same seven values.
 */
const ORG_KEYS = ['orgId', 'orgName', 'orgCountry', 'country_name', 'orgAdd', 'orgMob', 'orgLogo'];
/**
 * Resolved against this module's own address, so the tests find the picture whatever folder they
 * are started from.
 */
const LOGO_PNG = readFileSync(new URL('../public/images/no_image.png', import.meta.url));

// The product's own colours (app bar, brand buttons, toasts, the menu's bands) are not contrast-checked.
/** What the demo build exposes of its server. */
type DemoWindow = Window & {
  /**
   * Optional because only the page can put it there. Code that reads it uses "?.", so a page
   * without it yields undefined or null and the assertion fails with a readable message instead of
   * a TypeError.
   */
  __quillNestDemo?: {
    state: {
      tables: Record<string, Record<string, unknown>[]>;
      /**
       * Keyed by folder and file name together, as in "logo/" followed by the name kept in
       * orgLogo.
       */
      uploads: Record<string, { type: string; bytes: Uint8Array }>;
    };
  };
};

/**
 * One list serves every screen checked here, so it mixes shared parts such as the header with
 * parts of a single screen. Widening a selector weakens the check on all of them.
 */
const PRODUCT_COLOURS = [
  'header',
  '.MuiButton-contained',
  '[data-testid="toast"]',
  '.MuiInputLabel-root.Mui-focused',
  '[data-testid="user-card"] > div:first-child',
  '[data-testid="screen-AddUserView"] h2',
];

/**
 * The helpers below read phone.page when they are called, not when this module loads, so keep
 * passing the holder's property and don't copy the page into a constant here.
 */
const phone = phonePageForTests();

const storeOf = (keys: string[]) => storeOfPage(phone.page, keys);
const home = () => screenOfPage(phone.page, 'HomeView', 15_000);
const signIn = (login: string, password: string) => signInThroughForm(phone.page, login, password);

async function openApp(): Promise<void> {
  await phone.page.goto(BASE_URL);
}

/**
 * Works only from the dashboard, since it looks for the menu button inside HomeView. The text
 * matches any part of an entry and the first match wins, so pass a text whose first match is the
 * entry wanted.
 */
async function menuEntry(text: string): Promise<void> {
  await phone.page.getByTestId('screen-HomeView').getByRole('button', { name: 'Open menu' }).click();
  const menu = phone.page.getByTestId('side-menu');
  await menu.waitFor({ state: 'visible' });
  await menu.getByTestId('menu-entry').filter({ hasText: text }).first().click();
}

const screenOf = (name: string) => screenOfPage(phone.page, name);
const toastSays = (text: string) => toastSaysOn(phone.page, text);

/**
 * Comparing the whole list with an empty one makes a failure print the violations themselves, not
 * just their number.
 */
async function noSeriousViolations(): Promise<void> {
  await expect(seriousViolations(phone.page, PRODUCT_COLOURS)).resolves.toEqual([]);
}

describe('organisations', () => {
  it('adds a branch with a logo from the gallery, lands on its dashboard, then switches to another branch', async () => {
    await openApp();
    await signIn(OWNER_LOGIN, OWNER_PASSWORD);
    // The menu entry that leads to the organisation list carries the name of the current
    // organisation. That is why the same step further down asks for the new branch's name.
    await menuEntry('Quiet Corner Library');
    let list = await screenOf('ManageOrgView');
    // Positions count from 0, so this waits until at least two organisations are listed before the
    // radio is read.
    await list.getByTestId('org-row').nth(1).waitFor();
    await expect(list.getByRole('radio', { name: 'Quiet Corner Library (QN-11)' }).isChecked()).resolves.toBe(true);
    await screenshot(phone.page, 'orgs-list');
    await noSeriousViolations();

    await list.getByRole('button', { name: 'Add Organisation' }).click();
    const form = await screenOf('AddOrg');
    await expect(form.getByLabel('Owner Mobile No.').inputValue()).resolves.toBe('9876500001');
    await form.getByRole('button', { name: 'Choose logo' }).click();
    // Taking the chooser keeps the browser from dismissing it; the file goes into the gallery input.
    const chooser = phone.page.waitForEvent('filechooser');
    // The wait for the chooser starts before this click and is awaited after it. In the other
    // order the event could pass before anyone listens.
    await phone.page.getByRole('button', { name: 'Photo Library' }).click();
    await chooser;
    // The picture is handed over from memory under a name of our choosing. The name matters: the
    // stored logo name is later expected to end in "-branch-logo.jpg".
    await phone.page
      .locator('input[type="file"][data-picker="gallery"]')
      .setInputFiles({ name: 'branch-logo.png', mimeType: 'image/png', buffer: LOGO_PNG });
    // A blob: address shows that the preview comes from the picked file in the browser, before the
    // form is submitted.
    await expect.poll(() => form.getByTestId('org-logo').getAttribute('src')).toMatch(/^blob:/);
    // Resolves once the picture can be painted and rejects if it is broken, so the screenshot
    // cannot catch an empty frame.
    await form.getByTestId('org-logo').evaluate((img: HTMLImageElement) => img.decode());
    await screenshot(phone.page, 'orgs-add-logo');
    await form.getByLabel('Organisation Name').fill('Quiet Corner Kothrud');
    // Without the exact match this label would also fit "Address Line2", and Playwright refuses to
    // fill when two fields match.
    await form.getByLabel('Address', { exact: true }).fill('5, Paud Road');
    await form.getByLabel('Address Line2').fill('Kothrud');
    await form.getByLabel('City').fill('Pune');
    await form.getByLabel('State').fill('Maharashtra');
    // Exact again, because "Owner Mobile No." contains this label.
    await form.getByLabel('Mobile No.', { exact: true }).fill('9876500013');
    await form.getByRole('combobox', { name: 'Currency' }).click();
    await phone.page.getByRole('option', { name: 'INR' }).click();
    await form.getByRole('radio', { name: 'Yes' }).check();
    await screenshot(phone.page, 'orgs-add-form');
    await noSeriousViolations();
    await form.getByRole('button', { name: 'Submit' }).click();

    let dash = await home();
    await toastSays('Organisation added successfully');
    await expect(dash.getByRole('heading', { level: 1 }).textContent()).resolves.toBe('Quiet Corner Kothrud');
    const added = await storeOf(ORG_KEYS);
    // The two address lines are stored as one, joined by a space: "5, Paud Road" and "Kothrud"
    // give "5, Paud Road Kothrud". The currency picked in the form ends up under country_name. The
    // id and the logo name are left out because they are not known beforehand.
    expect(added).toMatchObject({
      orgName: 'Quiet Corner Kothrud',
      orgCountry: 'India',
      country_name: 'INR',
      orgAdd: '5, Paud Road Kothrud',
      orgMob: '9876500013',
    });
    expect(added.orgLogo).toMatch(/-branch-logo\.jpg$/);
    // The logo went up re-encoded as a JPEG, under the name the store keeps.
    const upload = await phone.page.evaluate((name) => {
      // Runs inside the page, so the name has to come in as an argument. Only the type and the
      // size travel back, and a missing upload gives null, which fails the check below.
      const file = (window as DemoWindow).__quillNestDemo?.state.uploads[`logo/${name}`];
      return file ? { type: file.type, size: file.bytes.length } : null;
    }, added.orgLogo);
    expect(upload).toMatchObject({ type: 'image/jpeg' });
    await screenshot(phone.page, 'orgs-added-dashboard');

    // Switch to the annexe: the dashboard and the signed-in state follow.
    await menuEntry('Quiet Corner Kothrud');
    list = await screenOf('ManageOrgView');
    // The third row is the added branch's proof that the list has grown from the two it started
    // with.
    await list.getByTestId('org-row').nth(2).waitFor();
    // The id was given out when the branch was added, so the label is built from the stored orgId.
    await expect(list.getByRole('radio', { name: `Quiet Corner Kothrud (QN-${added.orgId})` }).isChecked()).resolves.toBe(true);
    await screenshot(phone.page, 'orgs-list-three');
    // A click and not check(): choosing a branch leaves this screen, and check() would go on to
    // verify the state of a radio that may be gone.
    await list.getByRole('radio', { name: 'Quiet Corner Annexe (QN-12)' }).click();
    dash = await home();
    await expect(dash.getByRole('heading', { level: 1 }).textContent()).resolves.toBe('Quiet Corner Annexe');
    // An exact comparison of all seven keys, so a value left over from the branch chosen before
    // would fail it.
    await expect(storeOf(ORG_KEYS)).resolves.toEqual({
      orgId: '12',
      orgName: 'Quiet Corner Annexe',
      orgCountry: 'India',
      country_name: 'INR',
      orgAdd: '8, Baner Road Baner',
      orgMob: '9876500012',
      orgLogo: 'quiet-corner-annexe.png',
    });
    await screenshot(phone.page, 'orgs-switched-dashboard');
  });
});

describe('staff users', () => {
  it('adds a staff user with some words, who then signs in and sees the menu those words allow', async () => {
    await openApp();
    await signIn(OWNER_LOGIN, OWNER_PASSWORD);
    await menuEntry('Master');
    await phone.page.getByTestId('side-menu').getByText('User Management').click();
    let list = await screenOf('ManageUserView');
    await list.getByTestId('user-card').first().waitFor();
    await screenshot(phone.page, 'users-list');
    await noSeriousViolations();

    await list.getByRole('button', { name: 'Add User' }).click();
    const form = await screenOf('AddUserView');
    await form.getByRole('combobox', { name: 'User Type' }).click();
    await phone.page.getByRole('option', { name: 'Operator' }).click();
    await form.getByLabel('Name').fill('Nisha Patil');
    await form.getByLabel('Mobile No.').fill('9876500044');
    await form.getByLabel('Email').fill('nisha@demo.quillnest.test');
    await form.getByLabel('Password', { exact: true }).fill('nisha4444');
    await form.getByLabel('Confirm Password').fill('nisha4444');
    // The words are ticked in the order in which the user card and the stored permission text are
    // expected to list them.
    for (const word of ['View', 'Master', 'Add']) await form.getByRole('checkbox', { name: word, exact: true }).check();
    await screenshot(phone.page, 'users-add-form');
    await noSeriousViolations();
    await form.getByRole('button', { name: 'Submit' }).click();

    await toastSays('User added successfully');
    list = await screenOf('ManageUserView');
    const card = list.getByTestId('user-card').filter({ hasText: 'Nisha Patil' });
    await card.waitFor();
    await expect(card.getByTestId('granted').textContent()).resolves.toBe('View, Master, Add');
    await screenshot(phone.page, 'users-list-added');

    // Sign out and in as the new user.
    await phone.page.getByRole('button', { name: 'Back' }).last().click();
    await home();
    await menuEntry('Logout');
    await phone.page.getByTestId('logout-confirm').click();
    await signIn('nisha@demo.quillnest.test', 'nisha4444');
    // The words are stored in lower case with a comma after each one, the last included: View,
    // Master and Add become "view,master,add,".
    await expect(storeOf(['permission', 'username', 'account_type'])).resolves.toEqual({
      permission: 'view,master,add,',
      username: 'Nisha Patil',
      account_type: 'Operator',
    });

    await menuEntry('Master');
    const menu = phone.page.getByTestId('side-menu');
    // allTextContents() reads what is there without waiting, so the opened group has to be awaited
    // first. Otherwise the check for hidden entries could pass on a menu that is still closed.
    await menu.getByText('Enrollment Fee').waitFor();
    const entries = await menu.getByRole('button').allTextContents();
    // Compares whole entries and not parts of them, so a longer entry containing the text does not
    // count as shown.
    const shown = (text: string) => entries.some((e) => e.trim() === text);
    // "master" opens the Master group; without "user", "expense" and "superadmin" their entries stay hidden.
    expect(['Enrollment Fee', 'Plan Management', 'Tax Management', 'My Profile'].filter(shown)).toEqual([
      'Enrollment Fee',
      'Plan Management',
      'Tax Management',
      'My Profile',
    ]);
    expect(['User Management', 'Manage Expenses', 'Report', 'Manage Notice'].filter(shown)).toEqual([]);
    await whenStill(phone.page);
    await screenshot(phone.page, 'users-staff-menu');
  });
});

describe('own profile', () => {
  it('changes the own password after the current one is confirmed; the new one signs in', async () => {
    await openApp();
    await signIn(OWNER_LOGIN, OWNER_PASSWORD);
    await menuEntry('My Profile');
    const profile = await screenOf('Profile');
    await expect(profile.getByLabel('Email', { exact: true }).inputValue()).resolves.toBe(OWNER_LOGIN);
    await screenshot(phone.page, 'profile');
    await noSeriousViolations();

    // Two buttons share this name: the first opens the password fields and the last submits them.
    await profile.getByRole('button', { name: 'Update Password' }).first().click();
    await profile.getByLabel('Current').fill('not-it');
    await profile.getByLabel('New', { exact: true }).fill('fresh5678');
    await profile.getByLabel('Re-Enter').fill('fresh5678');
    await profile.getByRole('button', { name: 'Update Password' }).last().click();
    await toastSays('Incorrect Current Password');

    // Only the current password is typed again, so the form must have kept both new entries after
    // the refusal.
    await profile.getByLabel('Current').fill(OWNER_PASSWORD);
    await screenshot(phone.page, 'profile-password');
    await profile.getByRole('button', { name: 'Update Password' }).last().click();
    const dash = await home();
    await toastSays('Password updated successfully');
    await screenshot(phone.page, 'profile-password-changed-dashboard');
    // Looks at the demo server's own row for the owner, which shows that the change was saved and
    // not merely announced by the toast.
    const stored = await phone.page.evaluate(
      () => (window as DemoWindow).__quillNestDemo?.state.tables.users?.find((u) => u.id === '1')?.password,
    );
    expect(stored).toBe('fresh5678');

    await expect(dash.isVisible()).resolves.toBe(true);
    await menuEntry('Logout');
    await phone.page.getByTestId('logout-confirm').click();
    await signIn(OWNER_LOGIN, 'fresh5678');
  });

  it('deletes the account: the sign-in screen opens alone with empty stores and nothing remembered', async () => {
    await openApp();
    // A locator is looked up afresh at each use, so this one also serves for the sign-in screen
    // after the deletion and after the reload.
    const login = phone.page.getByTestId('screen-Login');
    await login.waitFor({ state: 'visible', timeout: 15_000 });
    // Ticked before signing in so that there is something to forget. Without it the empty fields
    // at the end would prove little.
    await login.getByLabel('Remember me').check();
    // The test before this one changes this password, so each test depends on starting from a
    // fresh demo server.
    await signIn(OWNER_LOGIN, OWNER_PASSWORD);
    await menuEntry('My Profile');
    const profile = await screenOf('Profile');
    await profile.getByRole('button', { name: 'Delete Your Account' }).click();
    await phone.page.getByText('Delete Your Account ?').waitFor();
    // Let the confirmation finish sliding up (400 ms).
    await whenStill(phone.page);
    await screenshot(phone.page, 'profile-delete-confirm');
    await phone.page.getByRole('button', { name: 'Yes' }).click();

    await login.waitFor({ state: 'visible' });
    await toastSays('Account deleted successfully');
    // Exactly one screen is left in the page: neither the profile nor the dashboard remains
    // beneath the sign-in form.
    await expect(phone.page.locator('[data-route]').count()).resolves.toBe(1);
    await expect(login.getByLabel('Email/Mobile no.').inputValue()).resolves.toBe('');
    await expect(login.getByLabel('Password', { exact: true }).inputValue()).resolves.toBe('');
    // Looks only at keys that begin with "qn.", so anything else kept under the same origin does
    // not disturb the result.
    const local = await phone.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('qn.')));
    expect(local).toEqual([]);
    await screenshot(phone.page, 'profile-deleted-login');

    // After a reload the protected store still remembers nothing.
    await phone.page.reload();
    await login.waitFor({ state: 'visible', timeout: 15_000 });
    await expect(login.getByLabel('Password', { exact: true }).inputValue()).resolves.toBe('');
    await expect(login.getByLabel('Email/Mobile no.').inputValue()).resolves.toBe('');
  });
});
