/*
 * Drives the template, history and composer screens through the user's own steps against a test
 * server that records requests and can be told how to answer. Most tests open a route, act by role
 * and label, then check the toasts, the fields sent and what is still on the screen. The later
 * tables run the same checks on two different sheets or composers.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TEMPLATE } from '../../../demo/seed/smsIds';
import {
  OWNER,
  openRoute,
  refusal,
  screenServerForFile,
  serverError,
  signIn,
  stackNames,
  toasts,
} from '../../test/setupScreenKit';

/**
 * Shared by the tests below: sentTo reads the recorded requests of a path, force sets its answer,
 * and demo holds the server's state.
 */
const kit = screenServerForFile();
// Opening a screen first loads its module, slow on a busy machine.
const LOADING = { timeout: 10_000 };

/**
 * Both an edit and a delete of a template go to this path; the fields sent tell them apart.
 */
const UPDATE = '/api_v1/update_smstemplate.php';

/**
 * The fields of the latest request to a path, or an empty object if none was sent, so a comparison
 * fails with a readable difference instead of an exception.
 */
const lastFields = (path: string) => kit.sentTo(path).at(-1)?.fields ?? {};

describe('the template screen', () => {
  // Waits for a card and not just for the screen, because the loader stands in for the tabs until
  // the templates have arrived.
  async function openTemplates() {
    await openRoute('/smsTemplate');
    const view = await screen.findByTestId('screen-SmsTemplateView', {}, LOADING);
    await within(view).findByRole('article', { name: 'Welcome' });
    return view;
  }

  it("reads the fixed templates on the first tab and the library's own on the second, with the add button only there", async () => {
    const view = await openTemplates();
    // The page out of view is aria-hidden, so getByRole finds one tabpanel, the selected one. It
    // would throw if both were exposed.
    const titles = () =>
      within(within(view).getByRole('tabpanel'))
        .getAllByRole('article')
        .map((a) => a.getAttribute('aria-label'));
    expect(titles()).toEqual([
      'Welcome',
      'Due Reminder',
      'Opening',
      'Holiday',
      'Offers',
      'Due Payment',
      'Birthday',
      'Renewal',
      'Followup',
    ]);
    // Each page's cards come in one after another.
    const delays = () =>
      within(within(view).getByRole('tabpanel'))
        .getAllByRole('article')
        .map((a) => getComputedStyle(a).animation.split(' ')[3]);
    // The fourth word of the animation value is the delay, which grows by 60ms with each card.
    expect(delays().slice(0, 3)).toEqual(['0ms', '60ms', '120ms']);
    // The same user does get edit and delete buttons on the second tab, so their absence here
    // comes from the cards being fixed.
    expect(within(view).queryByRole('button', { name: /^Edit / })).toBeNull();
    expect(within(view).queryByRole('button', { name: 'Add Template' })).toBeNull();
    await userEvent.click(within(view).getByRole('tab', { name: 'Whatsapp Templates' }));
    expect(titles()).toEqual(['Renewal Offer', 'Holiday']);
    // The delays start at 0ms again, as the cards are numbered within their own page.
    expect(delays()).toEqual(['0ms', '60ms']);
    expect(within(view).getByRole('button', { name: 'Add Template' })).toBeTruthy();
  });

  it('a sideways swipe moves the selected tab with the page, and a tab tap scrolls to its page without a detour', async () => {
    const view = await openTemplates();
    const pages = within(view).getByTestId('template-pages');
    // The test DOM does no layout and reports a width of 0, at which pageAt gives null and
    // scrolling selects nothing. The fixed 390 makes the positions below meaningful.
    Object.defineProperty(pages, 'clientWidth', { configurable: true, value: 390 });
    const scrollTo = vi.fn();
    // The replaced scrollTo moves nothing; the test sets the positions in between by hand and can
    // look at the tab at each of them.
    pages.scrollTo = scrollTo as typeof pages.scrollTo;
    // Puts the row at a position and fires the scroll event, followed by scrollend if the movement
    // is over.
    const scrollAt = (left: number, ended = false) => {
      pages.scrollLeft = left;
      fireEvent.scroll(pages);
      if (ended) fireEvent(pages, new Event('scrollend'));
    };
    const selected = () => within(view).getByRole('tab', { selected: true }).textContent;
    const shownPage = () => within(view).getByRole('tabpanel').getAttribute('aria-labelledby');

    // Past half way the next page is the one shown: its tab, its cards and the add button follow.
    scrollAt(150);
    // 150 of 390 is about 0.38 of a page and rounds to 0, so the first tab stays selected.
    expect(selected()).toBe('SMS Templates');
    scrollAt(240);
    // 240 of 390 is about 0.62 and rounds to page 1, before the scroll has ended.
    expect(selected()).toBe('Whatsapp Templates');
    expect(shownPage()).toBe('template-tab-1');
    expect(within(view).getByRole('button', { name: 'Add Template' })).toBeTruthy();
    // Ends the swipe exactly on page 1, so the tab tap below starts from a settled row.
    scrollAt(390, true);

    // A tap on the first tab scrolls there; the pages passed on the way do not pull the tab back.
    await userEvent.click(within(view).getByRole('tab', { name: 'SMS Templates' }));
    // Page 0 times the width gives position 0, whatever the width.
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ left: 0 }));
    // On its own 300 would round to page 1. It is still 300 pixels from the tapped target, so it
    // must select nothing.
    scrollAt(300);
    expect(selected()).toBe('SMS Templates');
    expect(within(view).queryByRole('button', { name: 'Add Template' })).toBeNull();
    // Reaching the target clears it, and the page read from the position agrees with the tapped
    // tab.
    scrollAt(0, true);
    expect(selected()).toBe('SMS Templates');
    expect(shownPage()).toBe('template-tab-0');
  });

  // The middle value is the permission text of the user, the last the complete list of buttons
  // expected on a card of the second tab.
  it.each<[string, string, string[]]>([
    ['"edit" without "delete"', ',view,edit', ['Edit Renewal Offer']],
    ['no permission words', '', []],
  ])('a user with %s sees %j', async (_what, permission, buttons) => {
    // Signs in before the route opens, so the screen reads these permissions from its first
    // render.
    signIn({ ...OWNER, permission });
    const view = await openTemplates();
    await userEvent.click(within(view).getByRole('tab', { name: 'Whatsapp Templates' }));
    const card = within(view).getByRole('article', { name: 'Renewal Offer' });
    expect(
      within(card)
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(buttons);
  });

  // Walks through both uses of the sheet: two failed checks and a save for a new template, then an
  // unchanged save of an existing one.
  it('adds a template with trimmed texts after the checks, and edits one by its id', async () => {
    const view = await openTemplates();
    await userEvent.click(within(view).getByRole('tab', { name: 'Whatsapp Templates' }));
    await userEvent.click(within(view).getByRole('button', { name: 'Add Template' }));
    const sheet = (await screen.findByRole('heading', { name: 'Add Message' })).closest('.MuiDrawer-paper') as HTMLElement;
    const style = getComputedStyle(sheet);
    expect([style.borderTopLeftRadius, style.borderTopRightRadius]).toEqual(['35px', '35px']);
    // Three spaces are a value to the field, but are blank once trimmed, so the title check has to
    // fail.
    await userEvent.type(within(sheet).getByPlaceholderText('Enter Title'), '   ');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    // The text is typed after the spaces already there. The field holds '   Exam' and the request
    // must carry 'Exam'.
    await userEvent.type(within(sheet).getByPlaceholderText('Enter Title'), 'Exam');
    await userEvent.type(within(sheet).getByPlaceholderText('Enter Description'), '  ');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    // An exact list: one toast for each failed press, and none from the typing in between.
    expect(toasts()).toEqual([
      { text: 'Title is empty', kind: 'i' },
      { text: 'Content is empty', kind: 'i' },
    ]);
    await userEvent.type(within(sheet).getByPlaceholderText('Enter Description'), 'Best of luck ');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    // The new card can only come from the reloaded list, so finding it shows that the save was
    // followed by a reload.
    await within(view).findByRole('article', { name: 'Exam' });
    // The empty edit field marks a new template, and the description has lost the spaces on both
    // sides.
    expect(lastFields('/api_v1/add_smstemplate.php')).toMatchObject({ edit: '', type: 'Exam', content: 'Best of luck' });

    // There is a Holiday template on both tabs, but the fixed one has no edit button, so this name
    // is unique.
    await userEvent.click(within(view).getByRole('button', { name: 'Edit Holiday' }));
    const edit = (await screen.findByRole('heading', { name: 'Edit Message' })).closest('.MuiDrawer-paper') as HTMLElement;
    await userEvent.click(within(edit).getByRole('button', { name: 'Update' }));
    // Nothing was changed in the sheet, so the title sent is the one the fields were filled with,
    // together with the template's id.
    await waitFor(() => expect(lastFields(UPDATE)).toMatchObject({ edit: TEMPLATE.holiday, type: 'Holiday' }));
  });

  // The answer is a function for the refusal and undefined for the delete that goes through; stays
  // tells whether the card should remain.
  it.each([
    ['a refusal in red, the list kept', () => refusal('Template in use'), 'Template in use', 'e', true],
    ['a delete in green, the list reloaded', undefined, 'Template deleted successfully', 's', false],
  ])('deleting shows %s', async (_what, answer, text, kind, stays) => {
    // Only the update path is forced, so the list itself still loads normally.
    if (answer) kit.force(UPDATE, answer);
    const view = await openTemplates();
    await userEvent.click(within(view).getByRole('tab', { name: 'Whatsapp Templates' }));
    await userEvent.click(within(view).getByRole('button', { name: 'Delete Renewal Offer' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete?' });
    expect(dialog.textContent).toContain('Alert! Are you sure you want to delete the Renewal Offer ?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // An exact list again: a delete shows one toast, in the kind that fits its outcome.
    await waitFor(() => expect(toasts()).toEqual([{ text, kind }]));
    // The card leaves with the reload, which may finish after the toast appears, so this waits as
    // well.
    await waitFor(() => expect(within(view).queryByRole('article', { name: 'Renewal Offer' }) !== null).toBe(stays));
  });
});

describe('the message history', () => {
  /** Scrolls the list to its end. */
  function scrollToEnd(list: HTMLElement) {
    // Gives the list sizes that the test DOM lacks. With 600 visible of 1000, a scrollTop of 400
    // is the very end, as 400 + 600 = 1000.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
    list.scrollTop = 400;
    fireEvent.scroll(list);
  }

  // The route argument alone decides both the endpoint and the title.
  it.each([
    ['sms', '/api_v1/sms_history.php', 'SMS History'],
    ['whatsapp', '/api_v1/smsw_history.php', 'WhatsApp History'],
  ])('%j reads %s under the title %j', async (kind, path, title) => {
    await openRoute('/smsLogs', kind);
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    // Exactly one request for page 1: opening the screen must not fetch a second page before the
    // list is scrolled.
    await waitFor(() => expect(kit.sentTo(path).map((r) => r.fields.page)).toEqual(['1']));
  });

  it("shows each message's date, number and count, and asks for the next page at every arrival at the end", async () => {
    await openRoute('/smsLogs', 'sms');
    const list = await screen.findByTestId('history-list', {}, LOADING);
    const cards = await within(list).findAllByRole('article');
    // The pattern takes the count line out of the card's whole text, so the order and the counts
    // are checked without the message texts.
    expect(cards.map((c) => c.textContent?.match(/Message( \(\d\))?/)?.[0])).toEqual([
      'Message (1)',
      'Message (2)',
      'Message (1)',
      'Message (1)',
    ]);
    // The text of neighbouring elements joins without a space, which is why "Mob:" follows the
    // year directly.
    expect(cards[0]?.textContent).toMatch(/^Date: \w{3} \d\d, \d{4}Mob: 9876511113/);
    scrollToEnd(list);
    // Waits for page 2 to be requested before scrolling again, so the two arrivals at the end stay
    // separate.
    await waitFor(() => expect(kit.sentTo('/api_v1/sms_history.php').map((r) => r.fields.page)).toEqual(['1', '2']));
    scrollToEnd(list);
    // Page 2 added no cards, yet the next arrival still asks for page 3, since an empty page is
    // not taken as the end.
    await waitFor(() => expect(kit.sentTo('/api_v1/sms_history.php').map((r) => r.fields.page)).toEqual(['1', '2', '3']));
    // Still the four cards of page 1: the later pages neither replace nor repeat them.
    expect(within(list).getAllByRole('article')).toHaveLength(4);
  });
});

describe('the SMS composers', () => {
  // The option is looked up on the whole screen, not in the dialog, because the opened menu is
  // rendered outside it.
  async function compose(type: string) {
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('combobox', { name: 'Select Type' }));
    await userEvent.click(await screen.findByRole('option', { name: type }));
  }

  // Follows a bulk message from the group row to the server: the type check, the sentence built
  // from the inputs, the counter line, the request fields and the messages in the outbox.
  it('the bulk sender lists the groups with members and sends a group its key with the bulk sentence', async () => {
    await openRoute('/bulkSMS');
    const view = await screen.findByTestId('screen-BulkSmsView', {}, LOADING);
    const rows = await within(view).findAllByRole('article');
    expect(rows[0]?.getAttribute('aria-label')).toBe('All Total Members');
    await userEvent.click(within(view).getByRole('button', { name: /Send to All Live Members$/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Send Bulk SMS' });
    expect(dialog.textContent).toContain('ToAll Live Members');
    // Pressed before a type is chosen, to see the check that stops the sending.
    await userEvent.click(within(dialog).getByRole('button', { name: 'SEND SMS' }));
    expect(toasts()).toEqual([{ text: 'Please select a message type', kind: 'i' }]);
    // The type field has to be enabled before its menu can be opened.
    await waitFor(() =>
      expect(within(dialog).queryByRole('combobox', { name: 'Select Type' })?.getAttribute('aria-disabled')).not.toBe('true'),
    );
    await compose('Offers');
    await userEvent.type(within(dialog).getByLabelText('Discount like 10% OFF etc.'), '10% OFF');
    await userEvent.type(within(dialog).getByLabelText('Discount till like 20 March etc.'), '20 March');
    // The two spaces after "joining" belong to the expected sentence; tidying them would break the
    // comparison.
    const message = 'Dear Member, get flat 10% OFF on joining  before 20 March. Regards Quiet Corner Library -Quillnest';
    expect((within(dialog).getByLabelText('Message') as HTMLTextAreaElement).value).toBe(message);
    // The character count is taken from the expected text itself, so the two cannot drift apart
    // when the sentence is changed.
    expect(dialog.textContent).toContain(`Count: 1 | Total Character: ${message.length}`);
    await userEvent.click(within(dialog).getByRole('button', { name: 'SEND SMS' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(toasts().at(-1)?.kind).toBe('s'));
    // For a bulk message the number stays empty and type carries the group's key, 'live', not the
    // chosen message type 'Offers'.
    expect(lastFields('/api_v1/send_bulksms.php')).toMatchObject({
      mobile_no: '',
      message,
      type: 'live',
      no_of_msg: '1',
      message_word: String(message.length),
    });
    // Needed before the next line, because every() is true for an empty outbox too.
    expect(kit.demo.state.outbox.length).toBeGreaterThan(0);
    expect(kit.demo.state.outbox.every((m) => m.text === message)).toBe(true);
  });

  // The single composer differs from the bulk one in its fields: here a number is sent and type
  // holds the chosen message type.
  it("an enquiry's SMS goes to its number with the type as the server spells it; a refusal shows red", async () => {
    // The refusal is set before anything is opened, so it is in place for the one send of this
    // test.
    kit.force('/api_v1/send_sms.php', () => refusal('Insufficient SMS balance'));
    await openRoute('/manageEnquiry');
    const card = await screen.findByRole('article', { name: 'Sneha Iyer' });
    await userEvent.click(within(card).getByRole('button', { name: 'SMS' }));
    const dialog = await screen.findByRole('dialog', { name: 'Send SMS' });
    // Waits until the composer has asked for its templates before a type is picked.
    await waitFor(() => expect(kit.sentTo('/api_v1/view_smstemplate.php')).toHaveLength(1));
    await compose('Due Payment');
    expect((within(dialog).getByLabelText('Message') as HTMLTextAreaElement).value).toContain(
      'Dear Sneha Iyer, this is the reminder that your payment is due against your membership (Due 0).',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'SEND SMS' }));
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Insufficient SMS balance', kind: 'e' }]));
    // The request was sent with the right fields even though it was refused, so the red toast
    // comes from the server's answer and not from a check in the form.
    expect(lastFields('/api_v1/send_sms.php')).toMatchObject({ mobile_no: '9876522202', type: 'Due Payment' });
  });
});

describe('a sheet that sends closes on success only', () => {
  // Opens and fills the template sheet, then returns the same kind of handle as openBulkComposer,
  // so one test body can run on both.
  async function openTemplateSheet() {
    await openRoute('/smsTemplate');
    const view = await screen.findByTestId('screen-SmsTemplateView', {}, LOADING);
    await within(view).findByRole('article', { name: 'Welcome' });
    await userEvent.click(within(view).getByRole('tab', { name: 'Whatsapp Templates' }));
    await userEvent.click(within(view).getByRole('button', { name: 'Add Template' }));
    const sheet = (await screen.findByRole('heading', { name: 'Add Message' })).closest('.MuiDrawer-paper') as HTMLElement;
    // Sets the whole value in a single event; typing key by key is not what this test is about.
    fireEvent.change(within(sheet).getByPlaceholderText('Enter Title'), { target: { value: 'Exam' } });
    fireEvent.change(within(sheet).getByPlaceholderText('Enter Description'), { target: { value: 'Best of luck' } });
    return {
      path: '/api_v1/add_smstemplate.php',
      send: within(sheet).getByRole('button', { name: 'Save' }),
      // A function, so that the screen is searched anew after the answer and not at the time of
      // opening.
      open: () => screen.queryByRole('heading', { name: 'Add Message' }) !== null,
      typed: () => [
        (within(sheet).getByPlaceholderText('Enter Title') as HTMLInputElement).value,
        (within(sheet).getByPlaceholderText('Enter Description') as HTMLTextAreaElement).value,
      ],
      route: '/smsTemplate',
    };
  }

  // The counterpart for the bulk composer: it picks a type with one input and fills that input, so
  // that the form passes its own checks and the request is really sent.
  async function openBulkComposer() {
    await openRoute('/bulkSMS');
    const view = await screen.findByTestId('screen-BulkSmsView', {}, LOADING);
    await within(view).findAllByRole('article');
    await userEvent.click(within(view).getByRole('button', { name: /Send to All Live Members$/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Send Bulk SMS' });
    await waitFor(() => expect(kit.sentTo('/api_v1/view_smstemplate.php')).toHaveLength(1));
    await userEvent.click(within(dialog).getByRole('combobox', { name: 'Select Type' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Holiday' }));
    fireEvent.change(within(dialog).getByLabelText('Holiday On like 20 March etc.'), { target: { value: '26 January' } });
    return {
      path: '/api_v1/send_bulksms.php',
      send: within(dialog).getByRole('button', { name: 'SEND SMS' }),
      open: () => screen.queryByRole('dialog', { name: 'Send Bulk SMS' }) !== null,
      // The second value tells whether the built message still contains the typed date, so both
      // the input and the text made from it are checked.
      typed: () => [
        (within(dialog).getByLabelText('Holiday On like 20 March etc.') as HTMLInputElement).value,
        (within(dialog).getByLabelText('Message') as HTMLTextAreaElement).value.includes('holiday on 26 January.'),
      ],
      route: '/bulkSMS',
    };
  }

  // The last element is what typed() must still return after the answer. "as const" keeps each row
  // a tuple, so its parts keep their own types in the table below.
  const sheets = [
    ['the template sheet', openTemplateSheet, ['Exam', 'Best of luck']],
    ['the bulk composer', openBulkComposer, ['26 January', true]],
  ] as const;

  // Two sheets times two answers make four cases. A refusal shows the server's text in kind 'e', a
  // failed call a general text in kind 'i'.
  it.each(
    sheets.flatMap(([what, open, typed]) => [
      [what, 'a refusal', open, typed, () => refusal('Not allowed'), { text: 'Not allowed', kind: 'e' }],
      [what, 'a failed call', open, typed, serverError, { text: 'Failed to load data!', kind: 'i' }],
    ]),
  )('%s after %s stays open with what was typed', async (_what, _answer, open, typed, answer, toast) => {
    const s = await open();
    // Forced after the sheet is open and filled, so only the send itself meets this answer.
    kit.force(s.path, answer);
    await userEvent.click(s.send);
    // Only the latest toast is compared, and waiting for it makes sure the answer has been handled
    // before the sheet is inspected.
    await waitFor(() => expect(toasts().at(-1)).toEqual(toast));
    expect(s.open()).toBe(true);
    expect(s.typed()).toEqual(typed);
    // The unnamed entry after the screen's route has to be there still: neither the sheet nor the
    // screen below it was popped.
    expect(stackNames()).toEqual(['', s.route, '']);
  });
});

describe('an SMS whose shown inputs are not all filled is not sent', () => {
  // Opens the composer without choosing a type and returns the path it would send to, so the test
  // can check that nothing arrived there.
  async function bulk() {
    await openRoute('/bulkSMS');
    const view = await screen.findByTestId('screen-BulkSmsView', {}, LOADING);
    await within(view).findAllByRole('article');
    await userEvent.click(within(view).getByRole('button', { name: /Send to All Live Members$/ }));
    return { dialog: await screen.findByRole('dialog', { name: 'Send Bulk SMS' }), path: '/api_v1/send_bulksms.php' };
  }
  // The same for the composer of an enquiry, which sends to a different path.
  async function enquiry() {
    await openRoute('/manageEnquiry');
    const card = await screen.findByRole('article', { name: 'Sneha Iyer' }, LOADING);
    await userEvent.click(within(card).getByRole('button', { name: 'SMS' }));
    return { dialog: await screen.findByRole('dialog', { name: 'Send SMS' }), path: '/api_v1/send_sms.php' };
  }

  const composers = { 'the bulk composer': bulk, 'the enquiry composer': enquiry };
  // The last value maps input labels to what is typed: an empty text, blanks only, one of two
  // inputs, or nothing at all. Each leaves at least one shown input without real text.
  it.each<[keyof typeof composers, string, Record<string, string>]>([
    ['the bulk composer', 'Holiday', { 'Holiday On like 20 March etc.': '' }],
    ['the bulk composer', 'Holiday', { 'Holiday On like 20 March etc.': '   ' }],
    ['the bulk composer', 'Offers', { 'Discount like 10% OFF etc.': '10% OFF' }],
    ['the enquiry composer', 'Opening', {}],
    ['the enquiry composer', 'Offers', { 'Discount till like 20 March etc.': '20 March' }],
  ])('%s, %s with %j: the orange toast, nothing sent, the dialog stays', async (what, type, typed) => {
    const { dialog, path } = await composers[what]();
    await waitFor(() => expect(kit.sentTo('/api_v1/view_smstemplate.php')).toHaveLength(1));
    await userEvent.click(within(dialog).getByRole('combobox', { name: 'Select Type' }));
    await userEvent.click(await screen.findByRole('option', { name: type }));
    // With an empty record the loop does nothing, and the input stays as the type first shows it.
    for (const [label, text] of Object.entries(typed))
      fireEvent.change(within(dialog).getByLabelText(label), { target: { value: text } });
    await userEvent.click(within(dialog).getByRole('button', { name: 'SEND SMS' }));
    // The exact list also shows that no success or error toast came along.
    expect(toasts()).toEqual([{ text: 'Please fill the below details', kind: 'i' }]);
    // No request at all may reach the sending path; the form has to stop before the server is
    // asked.
    expect(kit.sentTo(path)).toHaveLength(0);
    // Checks the very element found at the start, so a dialog closed and opened again would not
    // pass.
    expect(dialog.isConnected).toBe(true);
  });
});
