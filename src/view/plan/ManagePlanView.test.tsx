/*
 * Drives the plan list and the plan form through the real screens against a demo server, whose
 * answers a test can force, delay or turn into a refusal. Tests open a route, act as a user would,
 * then check three things: the toasts, the fields of the requests sent and the stack of open
 * routes. The list comes first, then deleting, then the form in its add, edit and member-form
 * variants.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_PLANS } from '../../../demo/seed/memberIds';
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
  tapYes,
  toasts,
} from '../../test/setupScreenKit';
import { shownPlanType } from './ManagePlanView';

/**
 * Shared by the whole file: force sets the answer of one script, sentTo lists the requests it
 * received and demo.state holds the tables. The exact request counts below need that log to start
 * empty for each test.
 */
const kit = screenServerForFile();

const VIEW = '/api_v1/view_plan.php';
const ADD = '/api_v1/add_plan.php';
/**
 * Serves both saving an edited plan and deleting one; the fields sent tell the two apart.
 */
const UPDATE = '/api_v1/update_plan.php';

const openPlans = () => openList('/managePlan', 'ManagePlanView', 'Morning monthly');

describe('the plan card', () => {
  // Each '~' becomes a comma, the trailing one included, while a single word stays unchanged and a
  // missing type gives "".
  it.each([
    ['morning~night~', 'morning,night,'],
    ['Fullday', 'Fullday'],
    [undefined, ''],
  ])('type %j shows as %j', (type, shown) => {
    expect(shownPlanType(type)).toBe(shown);
  });
});

describe('the plan list', () => {
  it('shows the plans in server order; a staff user without "edit" and "delete" sees no icons but can still add', async () => {
    // The permission string has 'add' but neither 'edit' nor 'delete', so the card icons must go
    // while the add button still works.
    signIn({ ...OWNER, permission: ',view,add,print' });
    const list = await openPlans();
    const names = within(list)
      .getAllByRole('article')
      .map((c) => c.getAttribute('aria-label'));
    // Only the first three names are compared, so further demo plans don't matter.
    expect(names.slice(0, 3)).toEqual([
      DEMO_PLANS.morningMonthly.plan_name,
      DEMO_PLANS.eveningMonthly.plan_name,
      DEMO_PLANS.fullDayMonthly.plan_name,
    ]);
    expect(within(list).queryByRole('button', { name: /^(Edit|Delete) / })).toBeNull();
    await userEvent.click(within(list).getByRole('button', { name: 'Add Plan' }));
    await screen.findByTestId('screen-AddPlanView');
    expect(stackNames()).toEqual(['', '/managePlan', '/addPlan']);
  });

  // An empty list arrives as an answer with error set, yet it gets its own text. Both rows expect
  // the neutral kind 'i', not the red 'e'.
  it.each([
    ['a server error', 'Failed to load data!', 'i', () => serverError()],
    ['no plans', 'No Plans Found', 'i', () => json({ error: true, msg: 'true' })],
  ])('%s ends the loader with one toast, %j', async (_what, text, kind, answer) => {
    kit.force(VIEW, answer);
    // Opens the route directly because openPlans names the 'Morning monthly' plan, which neither
    // forced answer contains.
    await openRoute('/managePlan');
    const list = await screen.findByTestId('screen-ManagePlanView');
    // Comparing the complete toast list also fails on a second toast. The loader is checked only
    // after this wait, when the answer has been handled.
    await waitFor(() => expect(toasts()).toEqual([{ text, kind }]));
    expect(within(list).queryByRole('progressbar')).toBeNull();
  });
});

describe('deleting a plan', () => {
  // Returns as soon as "Yes" is clicked, without waiting for the server, so callers must wait for
  // a toast or the overlay themselves.
  async function confirmDelete(list: HTMLElement, name: string) {
    await userEvent.click(within(list).getByRole('button', { name: `Delete ${name}` }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete?' });
    expect(dialog.textContent).toContain(`Alert! Are you sure you want to delete the ${name} ?`);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
  }

  it.each([2, 5])('"Yes" clicked %i times fast sends the delete once', async (times) => {
    const list = await openPlans();
    await userEvent.click(within(list).getByRole('button', { name: 'Delete Night monthly' }));
    await tapYes(times);
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Plan deleted successfully', kind: 's' }]));
    // Counted after the success toast, so that the request has surely been sent.
    expect(kit.sentTo(UPDATE)).toHaveLength(1);
    await waitFor(() => expect(within(list).queryByRole('article', { name: 'Night monthly' })).toBeNull());
  });

  // The server's own message wins; without one a general text is shown.
  it.each([
    ['with its "msg"', () => refusal('Plan has members'), 'Plan has members'],
    ['without a "msg"', () => refusal(), 'Something Went wrong, try again'],
  ])('a refusal %s shows in red, ends the overlay and keeps the list', async (_what, answer, text) => {
    kit.force(UPDATE, answer);
    const list = await openPlans();
    await confirmDelete(list, 'Night monthly');
    await waitFor(() => expect(toasts()).toEqual([{ text, kind: 'e' }]));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // Still one view request, the one from opening the list: a refusal must not trigger a reload.
    expect(kit.sentTo(VIEW)).toHaveLength(1);
    expect(within(list).getByRole('article', { name: 'Night monthly' })).toBeTruthy();
  });

  it('a success shows green and reloads; the overlay covers the screen while the delete runs', async () => {
    // The answer is held back until release, which gives the test time to look at the screen
    // during the delete. Once released it is an ordinary success, as the toast and the vanished
    // card show.
    const held = heldAnswer(() => undefined);
    kit.force(UPDATE, held.handle);
    const list = await openPlans();
    await confirmDelete(list, 'Night monthly');
    // Waiting for the overlay first makes sure the delete is running before the other buttons are
    // checked.
    await screen.findByTestId('busy-overlay');
    expect(disabled(within(list).getByRole('button', { name: 'Delete Morning monthly' }))).toBe(true);
    held.release();
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Plan deleted successfully', kind: 's' }]));
    // A delete carries the plan's id in the 'delete' field plus the user and library ids, and
    // toEqual rejects additional fields.
    expect(kit.sentTo(UPDATE)[0]?.fields).toEqual({
      delete: DEMO_PLANS.nightMonthly.id,
      muid: '1',
      log_by: '1',
      library_id: '11',
    });
    // The second view request is the reload; the card disappears only after its answer, hence the
    // separate wait.
    await waitFor(() => expect(kit.sentTo(VIEW)).toHaveLength(2));
    await waitFor(() => expect(within(list).queryByRole('article', { name: 'Night monthly' })).toBeNull());
    expect(within(list).getByRole('article', { name: 'Morning monthly' })).toBeTruthy();
  });
});

describe('the plan form', () => {
  // Opens the list first and pushes the form over it, so that a later save has an old list beneath
  // to replace.
  async function openForm(arg: string, data: unknown = null) {
    await openPlans();
    await pushRoute('/addPlan', arg, data);
    return screen.findByTestId('screen-AddPlanView');
  }
  const type = (form: HTMLElement, label: string, text: string) => userEvent.type(within(form).getByLabelText(label), text);
  // Only the inputs of the multiple-shift tab have placeholders, so a match also shows that this
  // tab is open.
  const byHint = (form: HTMLElement, hint: string, text: string) => userEvent.type(within(form).getByPlaceholderText(hint), text);

  async function chooseType(form: HTMLElement, entry: string) {
    await userEvent.click(within(form).getByRole('combobox', { name: 'Plan Type' }));
    // The options are looked up on the whole screen because MUI renders an open menu in a portal
    // outside the form.
    await userEvent.click(await screen.findByRole('option', { name: entry }));
  }

  // The amount is judged as a whole: '8oo' is not read as 8, and a minus sign is refused. Zero is
  // a valid price, so a free plan can be saved.
  it.each([
    ['8oo', 'Enter Plan Amount'],
    ['-100', 'Enter Plan Amount'],
    ['', 'Enter Plan Amount'],
    ['0', null],
  ])('the single-shift amount %j gives %j', async (amount, problem) => {
    const form = await openForm('add');
    await chooseType(form, 'Fullday');
    await type(form, 'Plan Name', 'Day pass');
    // The empty row leaves the field untouched.
    if (amount) await type(form, 'Amount', amount);
    await type(form, 'Duration in Days (Library Plan)', '1');
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    if (problem) {
      expect(toasts()).toEqual([{ text: problem, kind: 'i' }]);
      expect(kit.sentTo(ADD)).toHaveLength(0);
    } else {
      await waitFor(() => expect(toasts()).toEqual([{ text: 'Plan added successfully', kind: 's' }]));
      // An added plan still sends 'pt_duo' and 'edit', both blank.
      expect(kit.sentTo(ADD)[0]?.fields).toMatchObject({ type: 'Fullday', price: '0', pt_duo: '', edit: '' });
    }
  });

  it('a multiple-shift plan goes in the fixed shift order and a fresh list replaces the one beneath', async () => {
    const form = await openForm('add');
    await userEvent.click(within(form).getByRole('button', { name: 'Multiple Shift' }));
    await byHint(form, 'Insert Plan Name', 'Dawn and dusk');
    await byHint(form, 'Input Amount', '1200');
    // The letter is dropped while typing, so '3o0' ends up as '30', the 'duo' value expected
    // below.
    await byHint(form, 'Insert Duration', '3o0');
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    // The text fields are already filled in, so the missing shift is the only problem left to
    // report.
    expect(toasts()).toEqual([{ text: 'Enter minimum 1 Shift', kind: 'i' }]);
    await userEvent.click(within(form).getByRole('checkbox', { name: 'Night' }));
    await userEvent.click(within(form).getByRole('checkbox', { name: 'Afternoon' }));
    await userEvent.click(within(form).getByRole('checkbox', { name: 'Morning' }));
    // The second click on Afternoon removes it again. The ticks are now night, then morning, and
    // have to be sent as 'morning~night~'.
    await userEvent.click(within(form).getByRole('checkbox', { name: 'Afternoon' }));
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(kit.sentTo(ADD)).toHaveLength(1));
    expect(kit.sentTo(ADD)[0]?.fields).toMatchObject({
      plan_name: 'Dawn and dusk',
      type: 'morning~night~',
      duo: '30',
      price: '1200',
    });
    // Two entries, not three: the form is gone and the new list took the place of the old one.
    await waitFor(() => expect(stackNames()).toEqual(['', '/managePlan']));
  });

  it('editing a two-shift plan ticks its shifts, keeps the fields across the toggle and saves through the update script', async () => {
    const plan = { id: '150', plan_name: 'Split', type: 'Morning~Night~', duo: '30', pt_duo: '', description: 'x', price: '999' };
    // The plan goes into the demo table as well as the route: the form is filled from the route's
    // copy, while the save addresses row 150 on the server.
    kit.demo.state.tables.plans.push({ ...plan, muid: '1', library_id: '11' });
    const form = await openForm('edit', plan);
    expect(screen.getByRole('heading', { name: 'Edit Plan' })).toBeTruthy();
    const ticked = ['Morning', 'Afternoon', 'Evening', 'Night'].map(
      (s) => (within(form).getByRole('checkbox', { name: s }) as HTMLInputElement).checked,
    );
    expect(ticked).toEqual([true, false, false, true]);

    await userEvent.click(within(form).getByRole('button', { name: 'Single Shift' }));
    // 'Morning~Night~' is not an entry of the drop-down, so the hint is shown instead.
    expect(within(form).getByRole('combobox', { name: 'Plan Type' }).textContent).toBe('Select Plan Type');
    expect((within(form).getByLabelText('Plan Name') as HTMLInputElement).value).toBe('Split');
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    // The two-shift type can't be submitted from the single tab; the user has to choose an entry
    // first.
    expect(toasts()).toEqual([{ text: 'Please Select Plan ', kind: 'i' }]);

    await userEvent.click(within(form).getByRole('button', { name: 'Multiple Shift' }));
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    // One request in total, which also proves that the refused single-shift attempt sent nothing.
    await waitFor(() => expect(kit.sentTo(UPDATE)).toHaveLength(1));
    // The ticks survived the change of tabs, and the capitalised stored type is sent back in lower
    // case with the plan's id in 'edit'.
    expect(kit.sentTo(UPDATE)[0]?.fields).toMatchObject({ type: 'morning~night~', edit: '150', price: '999' });
  });

  it('opened from the member form it adds, then pushes the list over what lay beneath', async () => {
    // No list is opened first, so after saving there is none to replace and the new one is pushed.
    await openRoute('/addPlan', 'add_member');
    const form = await screen.findByTestId('screen-AddPlanView');
    expect(screen.getByRole('heading', { name: 'Add Plan' })).toBeTruthy();
    await chooseType(form, 'Morning');
    await type(form, 'Plan Name', 'Early');
    await type(form, 'Amount', '500');
    await type(form, 'Duration in Days (Library Plan)', '30');
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(stackNames()).toEqual(['', '/managePlan']));
    // A single-shift type keeps its capital letter, unlike the lower-case words of a multi-shift
    // type.
    expect(kit.sentTo(ADD)[0]?.fields).toMatchObject({ type: 'Morning', edit: '' });
  });

  // A refusal shows the server's message in red, a server error the general text with kind 'i'.
  // Neither may close the form.
  it.each([
    ['a refusal', () => refusal('Plan name exists'), { text: 'Plan name exists', kind: 'e' }],
    ['a server error', () => serverError(), { text: 'Failed to load data!', kind: 'i' }],
  ])('%s keeps the form open with its entries', async (_what, answer, toast) => {
    kit.force(ADD, answer);
    const form = await openForm('add');
    await chooseType(form, 'Night');
    await type(form, 'Plan Name', 'Owl');
    await type(form, 'Amount', '700');
    await type(form, 'Duration in Days (Library Plan)', '30');
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(stackNames()).toEqual(['', '/managePlan', '/addPlan']);
    expect((within(form).getByLabelText('Amount') as HTMLInputElement).value).toBe('700');
    // Submit must be enabled again, or the user could not retry with the entries that were kept.
    expect(disabled(within(form).getByRole('button', { name: 'Submit' }))).toBe(false);
  });
});
