/*
 * Drives the member's plan screen against the demo server, from the plan cards to the enquiry that
 * one tap and a "Yes" send. Each test signs a member in, sets any forced or held answer before
 * opening the screen, and then compares the requests the kit recorded with the toasts and texts
 * shown. Plan names, ids and member details come from the demo's seed, so the expectations follow
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../demo/seed/ids';
import { DEMO_PLANS } from '../../../demo/seed/memberIds';
import { json } from '../../../demo/wire';
import { openScreen, refusal, screenServerForFile, serverError, toasts } from '../../test/setupScreenKit';
import { ENQUIRY_SUBMITTED, LibraryPlan, planNameLine } from './LibraryPlan';
import { signInMember } from './memberTestKit';

const kit = screenServerForFile();
const ENQUIRY = '/api_v1/add_enquiry.php';

beforeEach(() => signInMember());

/**
 * Returns only once the morning plan's card is there: enquire looks its button up with getByRole,
 * which throws at once instead of waiting for the list.
 */
async function openPlans() {
  await openScreen(LibraryPlan);
  const page = await screen.findByTestId('screen-LibraryPlan');
  await within(page).findByRole('article', { name: DEMO_PLANS.morningMonthly.plan_name });
  return page;
}

/**
 * The dialog is searched for in the whole document because Material UI renders it in a portal,
 * outside the page element. Nothing here waits for the request, so callers wait for its outcome
 * themselves.
 */
async function enquire(page: HTMLElement, plan: string, answer: 'Yes' | 'No' = 'Yes') {
  await userEvent.click(within(page).getByRole('button', { name: `Enquire about ${plan}` }));
  const dialog = await screen.findByRole('dialog', { name: 'Confirm that you want to enquire about this plan?' });
  await userEvent.click(within(dialog).getByRole('button', { name: answer }));
}

describe('the library plans', () => {
  it('reads "Monthly (30 days )"', () => {
    // The space before the closing bracket is part of the expected text.
    expect(planNameLine(Object.assign({}, { plan_name: 'Monthly', duo: '30' }))).toBe('Monthly (30 days )');
  });

  it('a library without plans says "No Plans Found" and shows no card', async () => {
    // The answer's "msg" is the word "true", yet the toast expected below is a fixed text, so this
    // "msg" must not reach the user.
    kit.force('/api_v1/view_plan.php', () => json({ error: true, msg: 'true' }));
    await openScreen(LibraryPlan);
    const page = await screen.findByTestId('screen-LibraryPlan');
    await waitFor(() => expect(toasts()).toEqual([{ text: 'No Plans Found', kind: 'i' }]));
    // Checked after the toast, when the answer has been handled; earlier, the absence of cards
    // would only mean that the list was still loading.
    expect(within(page).queryAllByRole('article')).toEqual([]);
  });
});

describe('the one-tap enquiry', () => {
  it("files one enquiry per plan from the member's record, due today at noon", async () => {
    const page = await openPlans();
    await enquire(page, DEMO_PLANS.morningMonthly.plan_name);
    // Waiting for the first success keeps the two requests in a known order, which the
    // destructuring of the sent list relies on.
    await screen.findByText(ENQUIRY_SUBMITTED);
    await enquire(page, DEMO_PLANS.nightMonthly.plan_name);
    await waitFor(() => expect(kit.sentTo(ENQUIRY)).toHaveLength(2));
    const [first, second] = kit.sentTo(ENQUIRY);
    // Pins the names and the sequence of the fields as sent, those with empty values included.
    expect(first?.order).toEqual([
      'entry_date',
      'edit',
      'name',
      'number',
      'address',
      'ientry',
      'iinq_type',
      'icust_type',
      'package',
      'ifollowup',
      'ifollowuptime',
      'muid',
      'log_by',
      'library_id',
    ]);
    // The day is taken from the request itself, not from the test's clock, so a run across
    // midnight does not matter here. The pattern also rejects the empty fallback used when no
    // request was recorded.
    const today = first?.fields.entry_date ?? '';
    expect(today).toMatch(/^\d{4}-\d\d-\d\d$/);
    // toMatchObject compares just the fields listed; "address" appears in the order above but its
    // value is not checked. The follow-up date has to equal the entry date.
    expect(first?.fields).toMatchObject({
      edit: '',
      name: DEMO.memberName,
      number: DEMO.memberPhone,
      ientry: 'Direct Enquiry by the member',
      iinq_type: '',
      icust_type: '',
      package: DEMO_PLANS.morningMonthly.id,
      ifollowup: today,
      ifollowuptime: '12:00',
      muid: DEMO.masterId,
      log_by: '',
      library_id: DEMO.orgMain,
    });
    expect(second?.fields).toMatchObject({
      package: DEMO_PLANS.nightMonthly.id,
      entry_date: today,
      ifollowup: today,
      ifollowuptime: '12:00',
    });
    // The success text was found on the screen while the toast list stays empty, so it must not be
    // shown as a toast.
    expect(toasts()).toEqual([]);
  });

  it('"No" sends nothing, and a tap beside the dialog does not close it', async () => {
    const page = await openPlans();
    await userEvent.click(within(page).getByRole('button', { name: `Enquire about ${DEMO_PLANS.morningMonthly.plan_name}` }));
    const dialog = await screen.findByRole('dialog');
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    await userEvent.click(backdrop);
    expect(screen.getByRole('dialog')).toBe(dialog);
    await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    // The dialog leaves the document after its closing transition, hence the wait; the check for
    // sent requests follows once it is gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(kit.sentTo(ENQUIRY)).toEqual([]);
  });

  it('says the query was submitted only once the library has taken it', async () => {
    const held = kit.hold(ENQUIRY);
    const page = await openPlans();
    await enquire(page, DEMO_PLANS.morningMonthly.plan_name);
    // Once the request has arrived and its answer is still held back, the missing success text
    // proves that the screen waits for the answer and not just for the tap.
    await held.arrived;
    expect(screen.queryByText(ENQUIRY_SUBMITTED)).toBeNull();
    // act lets React apply the updates that the released answer sets off.
    await act(async () => held.release());
    await screen.findByText(ENQUIRY_SUBMITTED);
  });

  it.each([
    ['a refusal shows its "msg" in red', () => refusal('Enquiry limit reached'), { text: 'Enquiry limit reached', kind: 'e' }],
    ['a failed call shows the orange toast', () => serverError(), { text: 'Failed to load data!', kind: 'i' }],
  ])('%s and no success text', async (_what, answer, toast) => {
    // Only the enquiry script is forced, so the plan cards still load and the failure falls on the
    // enquiry alone.
    kit.force(ENQUIRY, answer);
    const page = await openPlans();
    await enquire(page, DEMO_PLANS.morningMonthly.plan_name);
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(screen.queryByText(ENQUIRY_SUBMITTED)).toBeNull();
  });
});
