import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ENQUIRY } from '../../../demo/seed/enquiryIds';
import { NavigationService } from '../../appCommon/NavigationService';
import {
  openList,
  OWNER,
  openRoute,
  refusal,
  screenServerForFile,
  settle,
  signIn,
  stackNames,
  toasts,
} from '../../test/setupScreenKit';

// The pickers answer what each test queues (null: cancelled).
const picks: (Date | { hour: number; minute: number } | null)[] = [];
vi.mock('../../Helper/datePick/datePick', async (load) => {
  const real = await load<typeof import('../../Helper/datePick/datePick')>();
  return { ...real, pickDate: vi.fn(async () => picks.shift() ?? null), pickTime: vi.fn(async () => picks.shift() ?? null) };
});

const kit = screenServerForFile();
// Opening a screen first loads its module, slow on a busy machine.
const LOADING = { timeout: 10_000 };

const ADD = '/api_v1/add_enquiry.php';
const UPDATE = '/api_v1/update_enquiry.php';
const THREAD = '/api_v1/add_thread.php';

function fieldsOf(path: string, index = 0): Record<string, string> {
  return Object.fromEntries(kit.sentTo(path)[index]?.order.map((k) => [k, kit.sentTo(path)[index]?.fields[k] ?? '']) ?? []);
}

const openEnquiries = () => openList('/manageEnquiry', 'ManageEnquiryView', 'Rohit Mehra');

describe('the enquiry form', () => {
  it('adds an enquiry: the plan by its name, the follow-up as hour and minute, then a fresh list', async () => {
    await openEnquiries();
    await userEvent.click(screen.getByRole('button', { name: 'Add Enquiry' }));
    const form = await screen.findByTestId('screen-AddEnquiry', {}, LOADING);
    for (const [label, text] of [
      ['Name', 'Meera Das'],
      ['Mobile No.', '9876500011'],
      ['Address', '5 Hill Road'],
      ['Description', 'Evening seat'],
    ] as const) {
      fireEvent.change(within(form).getByLabelText(label), { target: { value: text } });
    }
    await userEvent.click(within(form).getByRole('combobox', { name: 'Plan' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Night monthly' }));
    expect((within(form).getByLabelText('Plan Amount') as HTMLInputElement).value).toBe('900');
    picks.push(new Date(2024, 4, 3), { hour: 21, minute: 30 });
    await userEvent.click(within(form).getByLabelText('FollowUp Date'));
    await waitFor(() => expect((within(form).getByLabelText('FollowUp Date') as HTMLInputElement).value).toBe('2024-05-03'));
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(stackNames()).toEqual(['', '/manageEnquiry']));
    expect(fieldsOf(ADD)).toMatchObject({
      edit: '',
      name: 'Meera Das',
      package: '105',
      ifollowup: '2024-05-03',
      ifollowuptime: '21:30',
      iinq_type: '',
      muid: '1',
      log_by: '1',
      library_id: '11',
    });
    expect(toasts()).toContainEqual({ text: 'Enquiry added successfully', kind: 's' });
  });

  it('edits an enquiry: its follow-up time goes back with it and the update goes to the update script', async () => {
    const list = await openEnquiries();
    const card = within(list).getByRole('article', { name: 'Rohit Mehra' });
    await userEvent.click(within(card).getByRole('button', { name: 'Edit' }));
    const form = await screen.findByTestId('screen-AddEnquiry', {}, LOADING);
    expect(within(form).getByRole('heading', { name: 'Edit Enquiry' })).toBeTruthy();
    await waitFor(() => expect(within(form).getByRole('combobox', { name: 'Plan' }).textContent).toBe('Morning monthly'));
    fireEvent.change(within(form).getByLabelText('Address'), { target: { value: '15 Lake Road' } });
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(kit.sentTo(UPDATE)).toHaveLength(1));
    expect(fieldsOf(UPDATE)).toMatchObject({
      edit: ENQUIRY.todayMorning,
      address: '15 Lake Road',
      package: '101',
      ifollowuptime: '10:30',
    });
  });

  it('a follow-up whose time pick is cancelled is not written', async () => {
    await openRoute('/addEnquiry', 'add', null);
    const form = await screen.findByTestId('screen-AddEnquiry', {}, LOADING);
    for (const [label, text] of [
      ['Name', 'A'],
      ['Mobile No.', '1'],
      ['Address', 'B'],
      ['Description', 'C'],
    ] as const)
      fireEvent.change(within(form).getByLabelText(label), { target: { value: text } });
    picks.push(new Date(2024, 4, 3), null);
    await userEvent.click(within(form).getByLabelText('FollowUp Date'));
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Select Follow up date', kind: 'i' }]));
    expect((within(form).getByLabelText('FollowUp Date') as HTMLInputElement).value).toBe('');
    expect(kit.sentTo(ADD)).toHaveLength(0);
  });
});

describe('the enquiry list', () => {
  it.each<[string, string, string[], string[]]>([
    ['the owner', OWNER.permission ?? '', ['Make Member', 'Edit', 'Delete', 'SMS'], ['Edit', 'Delete', 'SMS']],
    ['a user with no add, edit or delete', ',view,print', ['SMS'], ['SMS']],
    ['a user with add only', ',view,add', ['Make Member', 'SMS'], ['SMS']],
  ])("%s (%j) sees the actions %j, and on a member's own enquiry %j", async (_who, permission, actions, memberActions) => {
    signIn({ ...OWNER, permission });
    const list = await openEnquiries();
    const names = (name: string) =>
      within(within(list).getByRole('article', { name }))
        .getAllByRole('button')
        .map((b) => b.textContent);
    expect(names('Rohit Mehra')).toEqual(actions);
    expect(names('Priya Sharma')).toEqual(memberActions);
    expect(screen.queryByRole('button', { name: 'Add Enquiry' }) !== null).toBe(permission.includes('add'));
  });

  it('"Make Member" opens the member form in enquiry mode with the enquiry', async () => {
    const list = await openEnquiries();
    await userEvent.click(
      within(within(list).getByRole('article', { name: 'Sneha Iyer' })).getByRole('button', { name: 'Make Member' }),
    );
    await waitFor(() => expect(stackNames()).toEqual(['', '/manageEnquiry', '/addMember']));
    const top = NavigationService.instance.getSnapshot().at(-1);
    expect(top?.args).toMatchObject({ arg: 'enquiry', data: { id: ENQUIRY.todayEvening, name: 'Sneha Iyer' } });
  });

  it("shows a card's dates and follow-up time", async () => {
    const list = await openEnquiries();
    const card = within(list).getByRole('article', { name: 'Sneha Iyer' });
    expect(card.textContent).toMatch(/Follow Up\d\d \w{3} \d{4}, 05:00 PM/);
  });

  it.each([
    [
      'a refusal shows its message in red and keeps the card',
      () => refusal('Enquiry has a member'),
      'Enquiry has a member',
      'e',
      true,
    ],
    ['a delete shows its message in green and the card goes', undefined, 'Enquiry deleted successfully', 's', false],
  ])('deleting: %s', async (_what, answer, text, kind, stays) => {
    if (answer) kit.force(UPDATE, answer);
    const list = await openEnquiries();
    await userEvent.click(
      within(within(list).getByRole('article', { name: 'Arjun Nair' })).getByRole('button', { name: 'Delete' }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Delete?' });
    expect(dialog.textContent).toContain('Alert! Are you sure you want to delete the enquiry of Arjun Nair ?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(toasts()).toEqual([{ text, kind }]));
    await waitFor(() => expect(within(list).queryByRole('article', { name: 'Arjun Nair' }) !== null).toBe(stays));
    expect(fieldsOf(UPDATE)).toEqual({ delete: ENQUIRY.later, muid: '1', log_by: '1', library_id: '11' });
  });
});

describe("today's follow-ups", () => {
  async function openToday() {
    await openRoute('/todayEnquiry');
    const today = await screen.findByTestId('screen-TodayEnquiryView', {}, LOADING);
    await within(today).findByRole('article', { name: 'Rohit Mehra' });
    return today;
  }
  /** The open sheet whose heading is `name`. */
  const sheetNamed = async (name: string) =>
    (await screen.findByRole('heading', { name })).closest('.MuiDrawer-paper') as HTMLElement;
  const sheet = () => sheetNamed('Add Thread');
  const sheetGone = () => waitFor(() => expect(screen.queryByRole('heading', { name: 'Add Thread' })).toBeNull());

  it('the thread sheet keeps what was typed for its enquiry, starts empty for another, and logs against the one it was opened for', async () => {
    const today = await openToday();
    const openThread = (name: string) =>
      userEvent.click(within(within(today).getByRole('article', { name })).getByRole('button', { name: 'Thread' }));
    await openThread('Rohit Mehra');
    await userEvent.type(within(await sheet()).getByLabelText('Follow Up Entry'), 'Asked for a discount');
    await userEvent.keyboard('{Escape}');
    await sheetGone();
    await openThread('Rohit Mehra');
    expect((within(await sheet()).getByLabelText('Follow Up Entry') as HTMLTextAreaElement).value).toBe('Asked for a discount');
    await userEvent.keyboard('{Escape}');
    await sheetGone();
    await openThread('Sneha Iyer');
    const other = await sheet();
    expect((within(other).getByLabelText('Follow Up Entry') as HTMLTextAreaElement).value).toBe('');
    await userEvent.type(within(other).getByLabelText('Follow Up Entry'), '  Will join  ');
    await userEvent.click(within(other).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Please Enter Followup Date', kind: 'i' }]));
    picks.push(new Date(2024, 4, 20), { hour: 0, minute: 7 });
    await userEvent.click(within(other).getByLabelText('FollowUp Date'));
    await waitFor(() => expect((within(other).getByLabelText('FollowUp Date') as HTMLInputElement).value).toBe('2024-05-20'));
    await userEvent.click(within(other).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(stackNames()).toEqual(['', '/todayEnquiry']));
    expect(fieldsOf(THREAD)).toEqual({
      f_id: ENQUIRY.todayEvening,
      log_by: '1',
      inq_thread: '  Will join  ',
      ifollowup: '2024-05-20',
      ifollowuptime: '0:7',
      muid: '1',
      library_id: '11',
    });
  });

  it('a sheet closed while its entry is on its way: the answer refreshes the list and closes nothing beneath it', async () => {
    const held = kit.hold(THREAD);
    const today = await openToday();
    await userEvent.click(
      within(within(today).getByRole('article', { name: 'Rohit Mehra' })).getByRole('button', { name: 'Thread' }),
    );
    const s = await sheet();
    await userEvent.type(within(s).getByLabelText('Follow Up Entry'), 'Called');
    picks.push(new Date(2024, 4, 20), { hour: 9, minute: 5 });
    await userEvent.click(within(s).getByLabelText('FollowUp Date'));
    await waitFor(() => expect((within(s).getByLabelText('FollowUp Date') as HTMLInputElement).value).toBe('2024-05-20'));
    await userEvent.click(within(s).getByRole('button', { name: 'Submit' }));
    await held.arrived;
    await userEvent.keyboard('{Escape}');
    await sheetGone();
    held.release();
    await waitFor(() => expect(kit.sentTo(THREAD)).toHaveLength(1));
    await settle(100);
    expect(stackNames()).toEqual(['', '/todayEnquiry']);
  });

  it('a refused entry shows red and keeps the sheet with its values', async () => {
    kit.force(THREAD, () => refusal('Enquiry closed'));
    const today = await openToday();
    await userEvent.click(
      within(within(today).getByRole('article', { name: 'Rohit Mehra' })).getByRole('button', { name: 'Thread' }),
    );
    const s = await sheet();
    await userEvent.type(within(s).getByLabelText('Follow Up Entry'), 'Called');
    picks.push(new Date(2024, 4, 20), { hour: 9, minute: 5 });
    await userEvent.click(within(s).getByLabelText('FollowUp Date'));
    await waitFor(() => expect((within(s).getByLabelText('FollowUp Date') as HTMLInputElement).value).toBe('2024-05-20'));
    await userEvent.click(within(s).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Enquiry closed', kind: 'e' }]));
    expect((within(s).getByLabelText('Follow Up Entry') as HTMLTextAreaElement).value).toBe('Called');
  });

  it.each([
    ['Rohit Mehra', ['Called, asked for the fee details', 'Will visit with a friend']],
    ['Sneha Iyer', []],
  ])('the history of %s lists its entries', async (name, entries) => {
    const today = await openToday();
    await userEvent.click(within(within(today).getByRole('article', { name })).getByRole('button', { name: 'View Thread' }));
    const history = await sheetNamed('Manage Thread (History)');
    await waitFor(() => expect(kit.sentTo('/api_v1/view_thread.php')).toHaveLength(1));
    await waitFor(() =>
      expect(
        within(history)
          .queryAllByRole('listitem')
          .map((r) => r.textContent?.split('Description :')[1]),
      ).toEqual(entries),
    );
  });
});
