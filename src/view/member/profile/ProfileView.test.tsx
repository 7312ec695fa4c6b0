/*
 * Opens the real profile screen through its route against a fake server and checks what staff see
 * and what is sent. Forced answers and a changed sign-in have to be set before the screen opens,
 * because the plans are requested on opening. Each test then reads the screen, the recorded
 * requests, the route stack or the toasts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../../demo/seed/ids';
import { json } from '../../../../demo/wire';
import { OWNER, openRoute, screenServerForFile, serverError, signIn, stackNames, toasts } from '../../../test/setupScreenKit';

const kit = screenServerForFile();
// The screen's module compiled before the first test opens it, so that its first open is not slow.
beforeAll(async () => {
  await import('./ProfileView');
}, 60_000);
const PLANS = '/api_v1/my_plan.php';
/**
 * The sums can be followed by hand: 1000 plus 180 tax plus 0 fee less 100 discount is 1080, and
 * less the 500 paid leaves 580.
 */
const PLAN = {
  id: '1',
  plan_name: 'Morning monthly',
  invoice_no: '2001',
  start_date: '2024-01-05',
  end_date: '2024-02-04',
  plan_amount: '1000',
  discount_amount: '100',
  tax_amount: '180',
  enrollment_fee: '0',
  paid_amount: '500',
  due_amount: 580,
};

const MEMBER = {
  id: DEMO.memberRecordId,
  image: '',
  member_name: 'Priya Sharma',
  member_address: '',
  cell_phone: '9876511111',
  mem_id: '5001',
  date: '2024-01-01',
  dob: '',
  gmail: 'priya@example.in',
  gender: 'female',
  institute: 'City College',
  marriage_anniversary: '',
  home_phone: '',
  f_name: 'R. Sharma',
  remark: '',
  id1: '1',
  id2: '1',
  id3: '0',
  vip: '',
};

/**
 * The screen shows a member only for the "admin" argument; its bare box carries the same test ID,
 * so finding it proves only that the route opened.
 */
async function openProfile(member: object = MEMBER) {
  await openRoute('/memProfile', 'admin', member);
  return screen.findByTestId('screen-ProfileView');
}
/**
 * A row's text is its label and value run together, hence "Membership ID5001" with no blank
 * between them.
 */
const row = (view: HTMLElement, label: string) => within(view).getByRole('row', { name: label }).textContent;

describe('the member profile view', () => {
  it('shows the member with "NA" for empty values and asks for the plans', async () => {
    kit.force(PLANS, () => json([PLAN]));
    const view = await openProfile();
    expect(row(view, 'Membership ID')).toBe('Membership ID5001');
    expect(row(view, 'Date Of Birth')).toBe('Date Of BirthNA');
    expect(row(view, 'Institute')).toBe('InstituteCity College');
    expect(within(view).getByText('Contact Number').nextSibling?.textContent).toBe('9876511111');
    // Compares the whole set of fields, so an extra or lost one fails as well. The type is sent
    // empty.
    expect(kit.sentTo(PLANS)[0]!.fields).toEqual({
      type: '',
      member_id: DEMO.memberRecordId,
      muid: DEMO.masterId,
      library_id: DEMO.orgMain,
    });
    const card = await within(view).findByRole('article', { name: 'Plan Morning monthly' });
    expect(card.textContent).toContain('Morning monthly (2001)');
    expect(card.textContent).toContain('Jan 05, 2024');
    expect(card.textContent).toContain('Final Amount1080');
    // The trailing ".0" shows that the due is the calculated sum, as the answer's own due is the
    // plain number 580.
    expect(card.textContent).toContain('Due Amount580.0');
  });

  it('under "hide_mobile" masks the contact number', async () => {
    signIn({ ...OWNER, permission: `${OWNER.permission},hide_mobile` });
    const view = await openProfile();
    // The first two and last four digits stay; the four between them become five stars.
    expect(within(view).getByText('Contact Number').nextSibling?.textContent).toBe('98*****1111');
  });

  // The third flag has no say: "1" there does not bring the documents back. Once shown, there are
  // always three, even if a flag is "0".
  it.each([
    ['"id1" and "id2" both "0"', { id1: '0', id2: '0', id3: '1' }, false],
    ['only "id1" "0"', { id1: '0', id2: '1' }, true],
  ])('with %s the documents show: %j', async (_what, ids, shown) => {
    const view = await openProfile({ ...MEMBER, ...ids });
    expect(within(view).queryByTestId('profile-documents') !== null).toBe(shown);
    if (shown) expect(within(view).getAllByRole('button', { name: /^Document / })).toHaveLength(3);
  });

  it('a VIP member gets no plan section, though the plans are still asked for', async () => {
    const view = await openProfile({ ...MEMBER, vip: 'VIP' });
    // Waiting for the request first proves that the screen got as far as loading before the
    // absence of the section is checked.
    await waitFor(() => expect(kit.sentTo(PLANS)).toHaveLength(1));
    expect(within(view).queryByTestId('profile-plans')).toBeNull();
  });

  // Both answers end in the same text on screen; only the toast tells a failed request from a
  // member without plans.
  it.each([
    ['no plans', () => json({ error: true, msg: 'true' }), []],
    ['a failed request', () => serverError(), [{ text: 'Failed to load data!', kind: 'i' }]],
  ])('with %s the plans say "No Plan Found"', async (_what, answer, shown) => {
    kit.force(PLANS, answer);
    const view = await openProfile();
    await within(view).findByText('No Plan Found');
    expect(toasts()).toEqual(shown);
  });

  // The first stack entry is the root. With the right, the invoice lands on top of the profile;
  // without it the stack stays as it was and one toast appears.
  it.each([
    [OWNER.permission, ['', '/memProfile', '/viewInvoice'], []],
    [',view,edit', ['', '/memProfile'], [{ text: 'Permission Required!', kind: 'i' }]],
  ])('"Print" with permission %j', async (permission, stack, shown) => {
    signIn({ ...OWNER, permission });
    kit.force(PLANS, () => json([PLAN]));
    const view = await openProfile();
    await userEvent.click(await within(view).findByRole('button', { name: 'Print' }));
    // Opening a route is asynchronous, so the stack is polled rather than read straight after the
    // click.
    await waitFor(() => expect(stackNames()).toEqual(stack));
    expect(toasts()).toEqual(shown);
  });
});
