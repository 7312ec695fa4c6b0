import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_MEMBERS } from '../../../../demo/seed/memberIds';
import { noRecords } from '../../../../demo/wire';
import {
  OWNER,
  openRoute,
  refusal,
  screenServerForFile,
  serverError,
  signIn,
  stackNames,
  toasts,
} from '../../../test/setupScreenKit';
import { capturePng } from '../../../platform/capture';
import { shareFile } from '../../../platform/fileShare';
import { launchAppLink } from '../../../platform/launcher';

vi.mock('../../../platform/capture', () => ({ capturePng: vi.fn(async () => new Blob(['png'], { type: 'image/png' })) }));
vi.mock('../../../platform/fileShare', () => ({ shareFile: vi.fn(async () => 'shared') }));
vi.mock('../../../platform/launcher', async (load) => {
  const real = await load<typeof import('../../../platform/launcher')>();
  return { ...real, launchAppLink: vi.fn(async () => false), launchUrl: vi.fn(async () => true) };
});

vi.setConfig({ testTimeout: 60_000 });

const kit = screenServerForFile();
const user = userEvent.setup({ delay: null, skipHover: true });

const SEARCH = '/api_v1/search_member.php';
const DUE = '/api_v1/due_report.php';
const UPDATE = '/api_v1/update_member.php';
const SMS = '/api_v1/send_sms.php';
const WSMS = '/api_v1/send_wsms.php';
const GIFT = '/api_v1/extra_days.php';
const INVOICES = '/api_v1/member_invoice.php';
const PAYMENTS = '/api_v1/view_payments.php';

/** The message types the composers offer for the demo library, in their order. */
const SMS_TYPES = ['Welcome', 'Due Reminder', 'Opening', 'Holiday', 'Offers', 'Due Payment', 'Birthday', 'Renewal', 'Followup'];
const WHATSAPP_TYPES = [
  'Welcome',
  'Due Reminder',
  'Renewal Offer',
  'Holiday',
  'Opening',
  'Holiday',
  'Offers',
  'Due Payment',
  'Birthday',
  'Renewal',
  'Followup',
];

const names = (el: HTMLElement) =>
  within(el)
    .queryAllByRole('article')
    .map((a) => a.getAttribute('aria-label'));

async function openSearch() {
  await openRoute('/searchMember');
  return screen.findByTestId('screen-SearchMemberView', {}, { timeout: 15_000 });
}

async function search(view: HTMLElement, text: string) {
  const field = within(view).getByRole('textbox', { name: 'Search Member' });
  await user.clear(field);
  await user.type(field, `${text}{Enter}`);
}

async function openDue(arg = '1,234') {
  await openRoute('/dueMember', arg);
  const view = await screen.findByTestId('screen-DueMemberView', {}, { timeout: 15_000 });
  await within(view).findByRole('article', { name: 'Rahul Mehta' }, { timeout: 15_000 });
  return view;
}

async function chip(view: HTMLElement, name: string, label: string) {
  await user.click(within(within(view).getByRole('article', { name })).getByRole('button', { name: label }));
}

describe('the member search', () => {
  it("sends nothing on opening; a submit sends the tab's type and the trimmed keyword; a tab change waits for the next submit", async () => {
    const view = await openSearch();
    expect(within(view).getByText('No Result Found.Please Search ...')).toBeTruthy();
    expect(within(view).getByRole('tab', { name: 'All Member' }).getAttribute('aria-selected')).toBe('true');
    await user.click(within(view).getByRole('tab', { name: 'Live Member' }));
    await search(view, '  Rah ');
    await within(view).findByRole('article', { name: 'Rahul Mehta' }, { timeout: 15_000 });
    expect(kit.sentTo(SEARCH)[0]?.fields).toEqual({
      type: 'live',
      muid: '1',
      library_id: '11',
      page: '',
      date1: '',
      date2: '',
      keyword: 'Rah',
      fieldName: '',
      sorting: '',
      plan_id: '',
    });

    await user.click(within(view).getByRole('tab', { name: 'Expired Member' }));
    expect(kit.sentTo(SEARCH)).toHaveLength(1);
    expect(names(view)).toEqual(['Rahul Mehta']);
    await search(view, 'o');
    await waitFor(() => expect(names(view)).toEqual(['Nikhil Bose', 'Rohan Gupta']));
    expect(kit.sentTo(SEARCH)[1]?.fields.type).toBe('expired');

    await user.click(within(view).getByRole('button', { name: 'Clear' }));
    expect(within(view).getByRole('heading', { name: 'Search Member' })).toBeTruthy();
    expect(within(view).getByText('No Result Found.Please Search ...')).toBeTruthy();
    await user.click(within(view).getByRole('button', { name: 'Search' }));
    expect((within(view).getByRole('textbox', { name: 'Search Member' }) as HTMLInputElement).value).toBe('');
  });

  it('a block from the results shows the message and keeps the results as they were', async () => {
    const view = await openSearch();
    await search(view, 'Rahul');
    await within(view).findByRole('article', { name: 'Rahul Mehta' }, { timeout: 15_000 });
    await chip(view, 'Rahul Mehta', 'Block');
    await user.click(within(await screen.findByRole('dialog', { name: 'Block?' })).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Member blocked successfully', kind: 's' }]));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(kit.sentTo(SEARCH)).toHaveLength(1);
    expect(
      within(within(view).getByRole('article', { name: 'Rahul Mehta' })).getByRole('button', { name: 'Block' }),
    ).toBeTruthy();
  });

  it('a delete from the results with invoices in the answer shows nothing and opens no clean-up sheet', async () => {
    const view = await openSearch();
    await search(view, 'Rahul');
    await within(view).findByRole('article', { name: 'Rahul Mehta' }, { timeout: 15_000 });
    await chip(view, 'Rahul Mehta', 'Delete');
    await user.click(within(await screen.findByRole('dialog', { name: 'Delete?' })).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(kit.sentTo(UPDATE)).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 200));
    expect(toasts()).toEqual([]);
    expect(screen.queryByText('Member Deleted Successfully.')).toBeNull();
  });
});

describe('the due members', () => {
  it('shows the total it was given and the members the due report answers', async () => {
    const view = await openDue('12,345');
    expect(within(view).getByTestId('total-due').textContent).toBe('Total Due: 12,345');
    expect(kit.sentTo(DUE)[0]?.fields).toEqual({ muid: '1', library_id: '11' });
  });

  it('while the due report is on its way the loader shows, without "No Member Found"', async () => {
    const held = kit.hold(DUE);
    await openRoute('/dueMember', '0');
    const view = await screen.findByTestId('screen-DueMemberView', {}, { timeout: 15_000 });
    await held.arrived;
    expect(within(view).getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(within(view).queryByText('No Member Found')).toBeNull();
    held.release();
    await within(view).findByRole('article', { name: 'Rahul Mehta' }, { timeout: 15_000 });
    expect(within(view).queryByRole('progressbar')).toBeNull();
  });

  it('an empty answer shows "No Member Found" under the total', async () => {
    kit.force(DUE, () => noRecords());
    await openRoute('/dueMember', '0');
    const view = await screen.findByTestId('screen-DueMemberView', {}, { timeout: 15_000 });
    await within(view).findByText('No Member Found');
    expect(within(view).getByTestId('total-due').textContent).toBe('Total Due: 0');
  });
});

describe('the chips and their rights', () => {
  it('with "view" alone only "Profile" and "ID-Card" act; every other chip is refused in orange', async () => {
    signIn({ ...OWNER, permission: ',view' });
    const view = await openDue();
    await chip(view, 'Rahul Mehta', 'Edit');
    await chip(view, 'Rahul Mehta', 'Print');
    await chip(view, 'Rahul Mehta', 'Block');
    expect(toasts()).toEqual([
      { text: 'Permission Required!', kind: 'i' },
      { text: 'Permission Required!', kind: 'i' },
      { text: 'Permission Required!', kind: 'i' },
    ]);
    expect(stackNames()).toEqual(['', '/dueMember']);
    await chip(view, 'Rahul Mehta', 'Profile');
    await waitFor(() => expect(stackNames()).toEqual(['', '/dueMember', '/memProfile']));
  });

  it('"ID-Card" needs no right; SHARE captures the card and shares "image.png"; the number is masked under "hide_mobile"', async () => {
    signIn({ ...OWNER, permission: 'hide_mobile', orgMob: '', orgAdd: '12, FC Road' });
    const view = await openDue();
    const card = within(view).getByRole('article', { name: 'Rahul Mehta' });
    expect(within(card).getByText('98*****1112')).toBeTruthy();
    expect(within(card).queryByRole('button', { name: /^Call / })).toBeNull();
    await chip(view, 'Rahul Mehta', 'ID-Card');
    const idCard = await screen.findByTestId('id-card');
    expect(idCard.textContent).toContain('Rahul Mehta(ID-5002)');
    expect(idCard.textContent).toContain('98*****511112');
    expect(idCard.textContent).toContain('Mob: ');
    await user.click(screen.getByRole('button', { name: 'SHARE' }));
    await waitFor(() => expect(vi.mocked(shareFile)).toHaveBeenCalledTimes(1));
    expect(vi.mocked(capturePng)).toHaveBeenCalledTimes(1);
    expect(vi.mocked(shareFile).mock.calls[0]?.[0]).toMatchObject({ name: 'image.png', type: 'image/png' });
    expect(stackNames()).toEqual(['', '/dueMember']);
  });
});

describe('the ID card file', () => {
  it('SHARE closes the sheet and keeps the busy overlay over the screen until the file is handed on', async () => {
    let handOn!: (r: 'shared') => void;
    vi.mocked(shareFile).mockImplementationOnce(() => new Promise((r) => (handOn = r)));
    const view = await openDue();
    await chip(view, 'Rahul Mehta', 'ID-Card');
    await screen.findByTestId('id-card');
    await user.click(screen.getByRole('button', { name: 'SHARE' }));
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await waitFor(() => expect(vi.mocked(shareFile)).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('id-card')).toBeNull());
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    handOn('shared');
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(stackNames()).toEqual(['', '/dueMember']);
  });
});

describe('the message composer', () => {
  it('SMS: a fixed template composes its sentence with the counts; "SEND SMS" sends it and shows the answer in green', async () => {
    const view = await openDue();
    await chip(view, 'Rahul Mehta', 'SMS');
    const dialog = await screen.findByRole('dialog', { name: 'Send SMS' });
    await user.click(within(dialog).getByRole('button', { name: 'SEND SMS' }));
    expect(toasts()).toEqual([{ text: 'Please select a message type', kind: 'i' }]);
    await user.click(within(dialog).getByRole('combobox', { name: 'Type' }));
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(SMS_TYPES);
    await user.click(options[0] as HTMLElement);
    const text =
      'Dear Rahul Mehta, Welcome to Quiet Corner Library. Your seat is ready. Happy studying! Quiet Corner Library. -Quillnest';
    expect((within(dialog).getByRole('textbox', { name: 'Message' }) as HTMLTextAreaElement).value).toBe(text);
    expect(within(dialog).getByTestId('composer-counter').textContent).toBe(`Count: 1 | Total Character: ${text.length}`);
    await user.click(within(dialog).getByRole('button', { name: 'SEND SMS' }));
    await waitFor(() => expect(toasts().at(-1)?.kind).toBe('s'));
    expect(kit.sentTo(SMS)[0]?.fields).toEqual({
      mobile_no: '9876511112',
      message: text,
      no_of_msg: '1',
      message_word: String(text.length),
      type: 'Welcome',
      muid: '1',
      log_by: '1',
      library_id: '11',
    });
    expect(screen.queryByRole('dialog', { name: 'Send SMS' })).toBeNull();
  });

  it.each<[string, Record<string, string>]>([
    ['Holiday', {}],
    ['Opening', { 'Open From like 20 March etc.': '  ' }],
    ['Offers', { 'Discount like 10% OFF etc.': '10% OFF' }],
  ])(
    'SMS of type %s with %j: the orange "Please fill the below details", nothing sent, the dialog stays',
    async (type, typed) => {
      const view = await openDue();
      await chip(view, 'Rahul Mehta', 'SMS');
      const dialog = await screen.findByRole('dialog', { name: 'Send SMS' });
      await user.click(within(dialog).getByRole('combobox', { name: 'Type' }));
      await user.click(await screen.findByRole('option', { name: type }));
      for (const [label, text] of Object.entries(typed))
        fireEvent.change(within(dialog).getByLabelText(label), { target: { value: text } });
      await user.click(within(dialog).getByRole('button', { name: 'SEND SMS' }));
      expect(toasts()).toEqual([{ text: 'Please fill the below details', kind: 'i' }]);
      expect(kit.sentTo(SMS)).toHaveLength(0);
      expect(dialog.isConnected).toBe(true);
    },
  );

  it('WhatsApp: every template, an editable text, the send recorded, then WhatsApp on the number with the text as sent', async () => {
    const view = await openDue();
    await chip(view, 'Rahul Mehta', 'Message');
    const dialog = await screen.findByRole('dialog', { name: 'Send WhatsApp' });
    await user.click(within(dialog).getByRole('combobox', { name: 'Type' }));
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(WHATSAPP_TYPES);
    await user.click(options[3] as HTMLElement);
    const box = within(dialog).getByRole('textbox', { name: 'Message' });
    await user.type(box, ' & bring your ID #1');
    expect(within(dialog).queryByTestId('composer-counter')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'SEND WHATSAPP' }));
    const message =
      'Dear Rahul Mehta,\nThe library stays closed on Sunday for maintenance.\nQuiet Corner Library & bring your ID #1';
    await waitFor(() => expect(vi.mocked(launchAppLink)).toHaveBeenCalledTimes(1));
    expect(kit.sentTo(WSMS)[0]?.fields).toMatchObject({ mobile_no: '9876511112', message, type: 'Holiday' });
    expect(vi.mocked(launchAppLink).mock.calls[0]?.[0]).toBe(
      `whatsapp://send?phone=919876511112&text=${encodeURIComponent(message)}`,
    );
    await waitFor(() => expect(toasts()).toEqual([{ text: 'WhatsApp not Installed', kind: 'i' }]));
  });
});

describe('gift days', () => {
  it.each([
    ['-5', 'Invalid input'],
    ['2.5', 'Invalid input'],
    ['  ', 'Please enter extra days'],
  ])('%j is refused with %j and the dialog stays', async (typed, problem) => {
    const view = await openDue();
    await chip(view, 'Rahul Mehta', 'Gift Days');
    const dialog = await screen.findByRole('dialog', { name: 'Add Gift Days' });
    await user.type(within(dialog).getByLabelText('Extra Days'), typed);
    await user.click(within(dialog).getByRole('button', { name: 'SUBMIT' }));
    expect(toasts()).toEqual([{ text: problem, kind: 'i' }]);
    expect(kit.sentTo(GIFT)).toHaveLength(0);
    expect(screen.getByRole('dialog', { name: 'Add Gift Days' })).toBeTruthy();
  });

  it('a refusal without "msg" is the red "Something Went wrong, try again"', async () => {
    kit.force(GIFT, () => refusal());
    const view = await openDue();
    await chip(view, 'Rahul Mehta', 'Gift Days');
    const dialog = await screen.findByRole('dialog', { name: 'Add Gift Days' });
    await user.type(within(dialog).getByLabelText('Extra Days'), '7');
    await user.click(within(dialog).getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Something Went wrong, try again', kind: 'e' }]));
  });

  it('a whole number goes trimmed; the due screen shows the answer and reloads nothing', async () => {
    const view = await openDue();
    await chip(view, 'Rahul Mehta', 'Gift Days');
    const dialog = await screen.findByRole('dialog', { name: 'Add Gift Days' });
    await user.type(within(dialog).getByLabelText('Extra Days'), ' 7 ');
    await user.click(within(dialog).getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(toasts()).toEqual([{ text: '7 days added successfully', kind: 's' }]));
    expect(kit.sentTo(GIFT)[0]?.fields).toEqual({
      com_day: '7',
      member_id: DEMO_MEMBERS.rahul,
      muid: '1',
      log_by: '1',
      library_id: '11',
    });
    expect(kit.sentTo(DUE)).toHaveLength(1);
  });
});

describe('the invoice sheet', () => {
  it('print mode: the invoices with their sums and no payments; "Edit Invoice" only on the current plan invoice and on bills', async () => {
    signIn({ ...OWNER, permission: ',view,print' });
    const view = await openDue();
    await chip(view, 'Priya Sharma', 'Print');
    await screen.findByRole('heading', { name: `Invoice for Priya Sharma/5001` });
    const blocks = screen.getAllByTestId('invoice-block');
    expect(blocks).toHaveLength(3);
    expect(kit.sentTo(INVOICES)[0]?.fields).toEqual({ id: DEMO_MEMBERS.priya, muid: '1', library_id: '11' });
    expect(kit.sentTo(PAYMENTS)).toHaveLength(0);
    expect(screen.queryByText('Payment Details')).toBeNull();
    const buttons = blocks.map((b) =>
      within(b)
        .getAllByRole('button')
        .map((x) => x.textContent),
    );
    expect(buttons).toEqual([['Print Bill'], ['Print Bill', 'Edit Invoice'], ['Add Payment', 'Print Bill', 'Edit Invoice']]);
    expect(within(blocks[0] as HTMLElement).getByLabelText('Total').textContent).toBe('1700.0');
    expect(within(blocks[2] as HTMLElement).getByLabelText('Due').textContent).toBe('100');
    await user.click(within(blocks[2] as HTMLElement).getByRole('button', { name: 'Edit Invoice' }));
    expect(toasts()).toEqual([{ text: 'Permission Required!', kind: 'i' }]);
    await user.click(within(blocks[0] as HTMLElement).getByRole('button', { name: 'Print Bill' }));
    await waitFor(() => expect(stackNames()).toEqual(['', '/dueMember', '', '/viewInvoice']));
  });

  it('a member without invoices gets "No Invoices Found"; a failed read shows its error in place of the sheet', async () => {
    const view = await openDue();
    kit.force(INVOICES, () => noRecords());
    await chip(view, 'Rahul Mehta', 'Add Pay');
    await screen.findByText('No Invoices Found');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByText('No Invoices Found')).toBeNull());
    kit.force(INVOICES, () => serverError());
    await chip(view, 'Rahul Mehta', 'Add Pay');
    await screen.findByText('Error: Failed to load data!');
  });
});
