/*
 * Exercises the staff user form for adding and editing, from the filled fields to the request, the
 * toast and the route stack. The helpers mount the route with the user list beneath it, fill the
 * fields and press Submit; the tests then read the request log and the demo server's tables. Valid
 * input starts from one full entry that single cases alter. The last group calls the e-mail check
 * directly, without a screen.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { DEMO } from '../../../demo/seed/ids';
import { config } from '../../config';
import { NavigationService } from '../../appCommon/NavigationService';
import { UserResponseModel } from '../../model/Response/OrgResponse';
import { GREEN, ORANGE, RED, mountRoute, loggedServerForFile, toastColours } from '../../test/screenKit';
import { isEmailAddress } from './userForm';

const toasts = toastColours;

const ADD_USER = '/api_v1/add_user.php';
const UPDATE_USER = '/api_v1/update_user.php';
/**
 * The log is set up for the two save scripts, so a test can tell an add from an edit by path, or
 * show that no save was sent.
 */
const { demo, server, log } = loggedServerForFile({ log: [ADD_USER, UPDATE_USER] });

/**
 * With delay null, user-event does not pause between its actions, which keeps these long form
 * fills quick.
 */
const user = () => userEvent.setup({ delay: null });
/**
 * A string label must match in full, so 'Password' does not also find 'Confirm Password'.
 */
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Resolves after the click, not after the server's answer; tests that expect a request wait for
 * its effect.
 */
const submit = () => user().click(screen.getByRole('button', { name: 'Submit' }));

/**
 * The options exist only while the select is open, so the listbox is awaited after the click on
 * the combobox.
 */
async function chooseType(type: string) {
  await user().click(screen.getByRole('combobox', { name: 'User Type' }));
  await user().click(within(await screen.findByRole('listbox')).getByRole('option', { name: type }));
}

/**
 * An absent or empty value means that fill() leaves that field alone.
 */
interface Entry {
  type?: string;
  name?: string;
  mobile?: string;
  email?: string;
  password?: string;
  confirm?: string;
  ticks?: string[];
}
/**
 * An entry that passes the form's checks. Cases spread it and override one value, so the message
 * they get comes from that value; Required makes the compiler demand every field here.
 */
const FULL: Required<Entry> = {
  type: 'Operator',
  name: 'Sunil Das',
  mobile: '9876500077',
  email: 'sunil@demo.quillnest.test',
  password: 'desk777',
  confirm: 'desk777',
  ticks: ['View', 'Add'],
};

async function fill(entry: Entry) {
  if (entry.type) await chooseType(entry.type);
  const fields: [keyof Entry, string][] = [
    ['name', 'Name'],
    ['mobile', 'Mobile No.'],
    ['email', 'Email'],
    ['password', 'Password'],
    ['confirm', 'Confirm Password'],
  ];
  for (const [key, label] of fields) {
    const text = entry[key] as string | undefined;
    if (text) {
      // paste() goes to the focused element, so the click must come first. The text arrives in one
      // piece, with its outer blanks, which the trimming and e-mail cases need.
      await user().click(input(label));
      await user().paste(text);
    }
  }
  // A click toggles, so this gives the listed ticks only on a form whose boxes start empty. The
  // boxes are clicked in the order given.
  for (const tick of entry.ticks ?? []) await user().click(screen.getByRole('checkbox', { name: tick }));
}

/**
 * '/manageUser' is placed beneath the form, so that a save has a list to return to and the stack
 * can be compared afterwards.
 */
async function openAdd() {
  mountRoute('/addUser', { arg: 'add', data: null }, ['/manageUser']);
  await screen.findByRole('heading', { name: 'Add User' });
}

/**
 * Builds the user through fromJson(), as from a server answer. No password is among its fields,
 * and the two parameters are what the edit cases vary.
 */
function record(permission: string, account_type = 'Operator') {
  return UserResponseModel.fromJson({
    id: DEMO.staffId,
    name: DEMO.staffName,
    phone_no: '9876500002',
    email: DEMO.staffLogin,
    account_type,
    permission,
  });
}

describe('adding a staff user', () => {
  it('sends the ticks as "view,add," with "edit" "", then replaces the list beneath by a fresh one', async () => {
    await openAdd();
    // Add is ticked before View, yet 'view,add,' is expected: the text follows the form's order,
    // not the order of the clicks.
    await fill({ ...FULL, name: '  Sunil Das ', ticks: ['Add', 'View'] });
    await submit();
    await waitFor(() => expect(NavigationService.instance.routeNames()).toEqual([null, '/manageUser']));
    // Each request becomes a list of name and value pairs, so the order of the fields is checked
    // too, and the single outer element shows that one request was sent.
    expect(log.at(ADD_USER).map((r) => r.order.map((k) => [k, r.fields[k]]))).toEqual([
      [
        ['name', 'Sunil Das'],
        ['phone_no', FULL.mobile],
        ['email', FULL.email],
        ['account_type', 'Operator'],
        ['password', FULL.password],
        ['permission', 'view,add,'],
        ['muid', DEMO.masterId],
        ['log_by', DEMO.ownerId],
        ['library_id', DEMO.orgMain],
        ['edit', ''],
      ],
    ]);
    expect(toasts()).toEqual([['User added successfully', GREEN]]);
    expect(demo.state.tables.users.find((u) => u.email === FULL.email)?.permission).toBe('view,add,');
  });

  // One toast is expected per case, so the checks stop at the first failure: with both password
  // fields empty, the missing password is reported and not a mismatch. 'desk777' against 'desk778'
  // does reach the mismatch.
  it.each<[string, Entry, string]>([
    ['no user type', { ...FULL, type: undefined }, 'Select User Type'],
    ['no name', { ...FULL, name: '' }, 'Enter User Name'],
    ['no mobile', { ...FULL, mobile: '' }, 'Enter Mobile Number'],
    ['no e-mail', { ...FULL, email: '' }, 'Enter Email'],
    ['an e-mail that is no address', { ...FULL, email: 'sunil@demo' }, 'Email Address is not Valid '],
    ['an e-mail with a blank before it', { ...FULL, email: ' sunil@demo.quillnest.test' }, 'Email Address is not Valid '],
    ['no password nor confirmation', { ...FULL, password: '', confirm: '' }, 'Enter Password for User'],
    ['a password without confirmation', { ...FULL, confirm: '' }, 'Password do not match'],
    ['a confirmation that differs', { ...FULL, confirm: 'desk778' }, 'Password do not match'],
    ['no tick', { ...FULL, ticks: [] }, 'Please give at least a permission'],
  ])('%s stops the save with its message', async (_what, entry, message) => {
    await openAdd();
    await fill(entry);
    await submit();
    expect(toasts()).toEqual([[message, ORANGE]]);
    expect(log.seen).toHaveLength(0);
  });

  it('choosing the placeholder again fails with "Select User Type"', async () => {
    await openAdd();
    await fill(FULL);
    // The placeholder is itself an option of the select, and picking it takes back the 'Operator'
    // chosen before.
    await chooseType('Select User Type');
    await submit();
    expect(toasts()).toEqual([['Select User Type', ORANGE]]);
  });

  // The first case arranges nothing, because the demo server itself refuses an e-mail that is
  // already registered. The second puts a status 500 in front of it.
  it.each<[string, () => void, string, string]>([
    ['a refusal shows the server’s message in red', () => undefined, 'Email already registered', RED],
    [
      'a failed request shows the orange toast',
      () => server.use(http.post(`https://${config.apiHost}${ADD_USER}`, () => new HttpResponse('oops', { status: 500 }))),
      'Failed to load data!',
      ORANGE,
    ],
  ])('%s and keeps the form as filled', async (_what, arrange, text, colour) => {
    arrange();
    await openAdd();
    // The login of an existing staff user brings about the refusal; the forced 500 answers
    // whatever the e-mail is.
    await fill({ ...FULL, email: DEMO.staffLogin });
    await submit();
    await waitFor(() => expect(toasts()).toEqual([[text, colour]]));
    expect(input('Name').value).toBe(FULL.name);
    expect(input('Password').value).toBe(FULL.password);
    expect((screen.getByRole('checkbox', { name: 'Add' }) as HTMLInputElement).checked).toBe(true);
    expect((screen.getByRole('button', { name: 'Submit' }) as HTMLButtonElement).disabled).toBe(false);
    // The form is still on top of the stack, so the user can correct the entry and submit again.
    expect(NavigationService.instance.routeNames()).toEqual([null, '/manageUser', '/addUser']);
  });

  it('a tap on a tick’s label does not tick it', async () => {
    await openAdd();
    // The click goes to the visible text and not to the box, which is found by its accessible
    // name; the text is not bound to the box as a label.
    await user().click(screen.getByText('Collection'));
    expect((screen.getByRole('checkbox', { name: 'Collection' }) as HTMLInputElement).checked).toBe(false);
  });
});

describe('editing a staff user', () => {
  // Lists the ticked boxes in document order, so the expected arrays follow the screen and not the
  // stored text.
  const checked = () =>
    screen
      .getAllByRole('checkbox')
      .filter((c) => (c as HTMLInputElement).checked)
      .map((c) => c.getAttribute('aria-label'));

  // 'expenses,print,' gives Print before Expense for that reason, and the stored word 'expenses'
  // ticks the box named Expense. In ',view,add,print' the last word counts although no comma
  // follows it.
  it.each<[string, string, string[]]>([
    ['view and hide_mobile', 'view,hide_mobile,', ['View', 'Hide_Mobile']],
    ['"expenses," holds Expense, as every screen reads it', 'expenses,print,', ['Print', 'Expense']],
    ['a last word without its comma', ',view,add,print', ['View', 'Print', 'Add']],
  ])('a stored text of %s ticks %j', async (_what, permission, ticks) => {
    mountRoute('/addUser', { arg: 'edit', data: record(permission) }, ['/manageUser']);
    await screen.findByRole('heading', { name: 'Edit User' });
    expect(checked()).toEqual(ticks);
    expect(input('Name').value).toBe(DEMO.staffName);
    expect(input('Password').value).toBe('');
  });

  // In an edit an empty password means no change, so the confirmation is not compared: 'whatever'
  // against '' still saves.
  it.each<[string, string]>([
    ['both password fields empty', ''],
    ['only the confirmation filled', 'whatever'],
  ])('with %s it saves with "password" "" and the stored user type', async (_what, confirm) => {
    // 'Cashier' differs from the default type of record(), so the request shows that the stored
    // type was kept.
    mountRoute('/addUser', { arg: 'edit', data: record('view,hide_mobile,', 'Cashier') }, ['/manageUser']);
    await screen.findByRole('heading', { name: 'Edit User' });
    expect(screen.getByRole('combobox', { name: 'User Type' }).textContent).toBe('Cashier');
    if (confirm) {
      await user().click(input('Confirm Password'));
      await user().paste(confirm);
    }
    // One added tick turns 'view,hide_mobile,' into 'view,edit,hide_mobile,', with the new word at
    // its place in the form's order and not at the end.
    await user().click(screen.getByRole('checkbox', { name: 'Edit' }));
    await submit();
    await waitFor(() => expect(NavigationService.instance.routeNames()).toEqual([null, '/manageUser']));
    expect(log.at(UPDATE_USER)[0]?.fields).toMatchObject({
      account_type: 'Cashier',
      password: '',
      permission: 'view,edit,hide_mobile,',
      edit: DEMO.staffId,
    });
    // The empty password in the request left the stored one as it was.
    expect(demo.state.tables.users.find((u) => u.id === DEMO.staffId)?.password).toBe(DEMO.staffPassword);
  });
});

describe('an edit saved without touching the ticks', () => {
  it('keeps every right the user held: ",view,add,print" goes back with "print"', async () => {
    mountRoute('/addUser', { arg: 'edit', data: record(',view,add,print') }, ['/manageUser']);
    await screen.findByRole('heading', { name: 'Edit User' });
    await submit();
    await waitFor(() => expect(NavigationService.instance.routeNames()).toEqual([null, '/manageUser']));
    // The text is rebuilt from the ticks: the leading comma goes, print moves before add as on the
    // screen, and each word ends with a comma. The set of rights stays the same.
    expect(log.at(UPDATE_USER)[0]?.fields.permission).toBe('view,print,add,');
  });
});

describe('the e-mail address check', () => {
  it.each<[string, boolean]>([
    ['ravi@demo.quillnest.test', true],
    ['first.last+desk@mail.example.in', true],
    ['ravi@demo', false],
    ['ravi demo@mail.com', false],
    ['@mail.com', false],
    ['ravi@@mail.com', false],
    ['ravi@mail.com ', false],
  ])('%j: %s', (text, ok) => {
    expect(isEmailAddress(text)).toBe(ok);
  });
});
