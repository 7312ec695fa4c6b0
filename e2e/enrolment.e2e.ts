// Member enrolment and billing on a phone against the demo build: a new member
// with photo, document, a two-shift plan with a seat in each and a part
// payment; seat mode from the seat map; enquiry mode; editing a member;
// renewal, upgrade, and an extra bill added and edited; a refused save and a
// double tap.

import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import type { Locator } from 'playwright-core';
import { openSection, settled, toastSays as toastSaysOn, phonePageForTests, whenStill } from './helpers';

/**
 * A table row as the demo state holds it. The values are `unknown`, so the tests wrap them in
 * `String()` before comparing them with form text or sent fields.
 */
type Row = Record<string, unknown>;
/**
 * `order` can name a field twice, once for a text part and once for an uploaded file, while
 * `fields` and `files` keep the two apart.
 */
interface LoggedRequest {
  path: string;
  fields: Record<string, string>;
  order: string[];
  files: Record<string, { name: string; size: number }>;
}
/**
 * Besides opening screens, the tests use these hooks to read and change the demo tables, list what
 * was sent to a path and force an answer. All are optional, so most helpers choose what a missing
 * hook means: nothing happens, an empty list, or an error.
 */
type DemoWindow = Window & {
  __quillNestOpen?: (routeName: string) => void;
  __quillNestOpenWith?: (routeName: string, arg: string, data: unknown, type?: string) => void;
  __quillNestTop?: () => { name: string | null; arg: unknown };
  __quillNestDemo?: {
    state: { tables: Record<string, Row[]> };
    sentTo: (path: string) => LoggedRequest[];
    force: (path: string, answer: () => unknown) => void;
    hold: (path: string) => { release: () => void };
  };
};

/**
 * The ids '1' and '11' appear again in the plan row that the first test adds, which puts that plan
 * under the same owner and library as this session.
 */
const OWNER = {
  userId: '1',
  masterId: '1',
  orgId: '11',
  orgName: 'Quiet Corner Library',
  username: 'Asha Verma',
  email: 'owner@demo.quillnest.test',
  account_type: 'admin',
  library_id: '11',
  permission: '(,master,view,edit,delete,print,user,add,expenses,collection,view,superadmin',
};

const PICTURE = fileURLToPath(new URL('../public/images/seat.png', import.meta.url));
// 1080 × 1920: larger than the crop's 700 × 700 either way
const TALL_PICTURE = fileURLToPath(new URL('../public/images/new_splash_screen.jpg', import.meta.url));

/**
 * Compared with `toEqual`, so a field added, dropped or moved in the request fails the test.
 * `image` and `id1` stand here as text fields; a chosen picture is sent in a further part of the
 * same name at the end.
 */
const MEMBER_FIELDS = [
  'edit',
  'image',
  'id1',
  'id2',
  'id3',
  'forgin_key',
  'from_time',
  'to_time',
  'seat_id',
  'seat_no',
  'mem_id',
  'member_id',
  'member_name',
  'member_address',
  'age',
  'dob',
  'gender',
  'cell_phone',
  'home_phone',
  'gmail',
  'marriage_anniversary',
  'remark',
  'f_name',
  'institute',
  'course',
  'vip',
  'cheque_no',
  'bank_name',
  'cheque_date',
  'card_no',
  'card_transaction_detail',
  'online_payment_method',
  'transaction_detail',
  'plan_id',
  'start_date',
  'expiry_date',
  'payment_method',
  'surcharge',
  'surcharge_persent',
  'type',
  'details',
  'reminder_date',
  'batch',
  'tax_id',
  'enrollment_fee',
  'paid_amount',
  'discount_type',
  'discount',
  'discount_amount',
  'amount',
  'tax_amount',
  'due_amount',
  'muid',
  'log_by',
  'library_id',
  'date',
  'newmemid',
  'uid',
];

const phone = phonePageForTests({
  signedIn: OWNER,
  // Both waits are needed: a visible home screen doesn't prove that the hook is there, and
  // `openWith` calls it with `?.`, so a call made too early would do nothing and end as a puzzling
  // timeout.
  ready: async (p) => {
    await p.getByTestId('screen-HomeView').waitFor({ state: 'visible', timeout: 15_000 });
    await p.waitForFunction(() => typeof (window as DemoWindow).__quillNestOpenWith === 'function');
  },
});

/**
 * Opens a route with an argument and a record, as another screen of the app would. `last()` takes
 * the latest copy in the document, because a screen opened earlier may still be there underneath.
 */
async function openWith(route: string, screen: string, arg: string, data: unknown, type?: string): Promise<Locator> {
  await phone.page.evaluate(
    ([r, a, d, t]) => (window as DemoWindow).__quillNestOpenWith?.(r as string, a as string, d, t as string | undefined),
    [route, arg, data, type] as const,
  );
  const shown = phone.page.getByTestId(`screen-${screen}`).last();
  await shown.waitFor({ state: 'visible' });
  return shown;
}

/**
 * Returns the first row whose column matches as text, so 1002 and '1002' are the same key. The
 * result is a copy serialised out of the page: it doesn't follow later changes, and a test that
 * wants the new state must read the row again. A missing table or row throws with the key in the
 * message.
 */
async function row(table: string, key: string, value: string): Promise<Row> {
  const found = await phone.page.evaluate(
    ([t, k, v]) => (window as DemoWindow).__quillNestDemo?.state.tables[t]?.find((r) => String(r[k]) === v) ?? null,
    [table, key, value] as const,
  );
  if (!found) throw new Error(`no ${table} row with ${key} ${value}`);
  return found;
}

/**
 * A missing demo object gives an empty list, the same as "nothing was sent". Tests that expect an
 * empty list therefore rely on an earlier step having shown that the demo is running.
 */
async function sentTo(path: string): Promise<LoggedRequest[]> {
  return phone.page.evaluate((p) => (window as DemoWindow).__quillNestDemo?.sentTo(p) ?? [], path);
}

const toastSays = (text: string) => toastSaysOn(phone.page, text);

/**
 * Route names in document order. The tests read the last one as the screen on top.
 */
async function routeNames(): Promise<string[]> {
  return phone.page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-route]')).map((e) => e.getAttribute('data-route') ?? ''),
  );
}

/**
 * The option is looked up on the page and not in the form, as the open list needn't be inside the
 * form's element. The wait at the end keeps a closing list from taking the next click.
 */
async function choose(form: Locator, testId: string, option: string): Promise<void> {
  await form.getByTestId(testId).click();
  await phone.page.getByRole('option', { name: option, exact: true }).click();
  await phone.page.getByRole('listbox').waitFor({ state: 'detached' });
}

/**
 * Picks a day number in whichever month the dialog opens on. `exact` stops a day such as "1" from
 * matching "10" or "21".
 */
async function pickDay(form: Locator, label: string, day: string): Promise<void> {
  await form.getByLabel(label, { exact: true }).click();
  const dialog = phone.page.getByRole('dialog');
  await dialog.getByRole('gridcell', { name: day, exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Picks a picture from the gallery and crops it, at the frame ratio `ratio` when given (square otherwise). */
async function addPicture(button: Locator, picture = PICTURE, ratio?: string, shot?: string): Promise<void> {
  await button.click();
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // chooser event and hang.
  const chooser = phone.page.waitForEvent('filechooser');
  await phone.page.getByRole('button', { name: 'Photo Library' }).click();
  await (await chooser).setFiles(picture);
  const crop = phone.page.getByTestId('crop-dialog');
  await crop.waitFor({ state: 'visible' });
  const ratios = phone.page.getByRole('group', { name: 'Frame ratio' });
  // the frame starts held to a square
  await expect.poll(() => ratios.getByRole('button', { name: 'Square' }).getAttribute('aria-pressed')).toBe('true');
  if (ratio) {
    await ratios.getByRole('button', { name: ratio, exact: true }).click();
    // The crop must not go ahead until the new ratio is in force, or the cut would still be
    // square.
    await expect.poll(() => ratios.getByRole('button', { name: ratio, exact: true }).getAttribute('aria-pressed')).toBe('true');
  }
  if (shot) await settled(phone.page, shot);
  const done = phone.page.getByRole('button', { name: 'Done' });
  // Cutting is possible once the button is enabled, so a click is held back until then.
  await expect.poll(() => done.isEnabled()).toBe(true);
  await whenStill(phone.page);
  await done.click();
  await crop.waitFor({ state: 'detached' });
}

/** The pixel size of the picture a slot of the form shows (its new, cropped picture). */
async function shownSize(form: Locator, label: string): Promise<[number, number]> {
  // A `blob:` address shows that the slot holds the freshly cut picture and not a stored or
  // placeholder one. `naturalWidth` stays 0 until the image has loaded, so it is polled before the
  // size is read.
  const img = form.getByRole('img', { name: label, exact: true });
  await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).src.startsWith('blob:'))).toBe(true);
  await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  return img.evaluate((e) => [(e as HTMLImageElement).naturalWidth, (e as HTMLImageElement).naturalHeight] as [number, number]);
}

/** The picture names of the sheet's tiles, in grid order. */
async function tilePictures(sheet: Locator): Promise<string[]> {
  // For example, "/images/allot_seat-0.png" gives "allot_seat-0". A tile without such a picture
  // gives an empty string instead of being left out, so positions still line up with the list of
  // seat numbers.
  return sheet
    .getByTestId('seat-tile')
    .evaluateAll((tiles) =>
      tiles.map((t) => /images\/([\w-]+)\.png$/.exec(t.querySelector('img')?.getAttribute('src') ?? '')?.[1] ?? ''),
    );
}

describe('enrolling a member', () => {
  it('photo, document, a two-shift plan with a seat in each, discount, tax and a part payment; the invoice opens; the member owes the due', async () => {
    // A plan over two shifts, as the plan form makes one.
    await phone.page.evaluate(() =>
      (window as DemoWindow).__quillNestDemo?.state.tables.plans?.push({
        id: '107',
        plan_name: 'Morning and Night monthly',
        type: 'morning~night~',
        duo: '30',
        pt_duo: '',
        price: '1400',
        description: '',
        muid: '1',
        log_by: '1',
        library_id: '11',
        trash: '0',
      }),
    );
    // The plan row goes in before the form opens, so the form can find it whenever it reads the
    // plans.
    await phone.page.evaluate(() => (window as DemoWindow).__quillNestOpen?.('/addMember'));
    const form = phone.page.getByTestId('screen-AddMember').last();
    await form.waitFor({ state: 'visible' });
    // The app fills in the ID some time after the screen appears. It is remembered here because
    // the saved row is looked up by it later.
    await expect.poll(() => form.getByTestId('member-id').inputValue()).not.toBe('');
    const memId = await form.getByTestId('member-id').inputValue();
    await settled(phone.page, 'enrolment-add-empty');
    await addPicture(form.getByRole('button', { name: 'Choose photo' }), TALL_PICTURE, undefined, 'enrolment-crop-square');
    // a square cut of a 1080 × 1920 picture, scaled down to the limit
    expect(await shownSize(form, 'photo')).toEqual([700, 700]);
    await form.getByTestId('member-name').fill('Meghna Rao');
    await form.getByTestId('member-address').fill('12 Lake Road');
    await form.getByTestId('member-mobile').fill('9812345670');
    await openSection(form, 'Plan Details*');
    await choose(form, 'plan', 'Morning and Night monthly(morning~night~)');
    await expect.poll(() => form.getByTestId('plan-amount').inputValue()).toBe('1400');
    await pickDay(form, 'Start Date', '15');
    await choose(form, 'payment-method', 'Cash');
    // The payment is entered before the discount and the tax, so the due must be worked out again
    // after each: 600 after the payment, 500 after the discount, 635 with the tax.
    await form.getByTestId('paid-amount').fill('1000');
    await choose(form, 'discount-type', 'Amount');
    await form.getByTestId('discount').fill('100');
    await form.getByRole('checkbox', { name: 'CGST' }).check();
    // 1400 + 200 fee − 100 = 1500; 9 % is 135; 1635 − 1000
    await expect.poll(() => form.getByTestId('due-amount').inputValue()).toBe('635');
    await openSection(form, 'Other Details*');
    await addPicture(form.getByRole('button', { name: 'Choose document 1' }), TALL_PICTURE, '16:9', 'enrolment-crop-16-9');
    const [docWidth, docHeight] = await shownSize(form, 'document 1');
    expect(docWidth).toBe(700);
    // 700 × 9 / 16 is 393.75, so 394 with a pixel of room for rounding.
    expect(Math.abs(docHeight - 394)).toBeLessThanOrEqual(1);
    await settled(phone.page, 'enrolment-add-filled');

    await form.getByRole('button', { name: 'Allot Seat' }).click();
    const sheet = phone.page.getByTestId('seat-sheet');
    // Waiting for a known seat means the tiles have loaded; on an empty sheet the check below
    // would pass without proving anything.
    await sheet.getByRole('button', { name: 'S-21' }).waitFor();
    // nothing looks picked before a seat is picked
    expect((await tilePictures(sheet)).filter((p) => p.startsWith('allot_seat-'))).toEqual([]);
    await sheet.getByRole('button', { name: 'S-21' }).click();
    // The position of seat 21 among the tiles. `tilePictures` walks the same tiles in the same
    // order, so the index fits both lists.
    const at21 = (await sheet.getByTestId('seat-tile').evaluateAll((t) => t.map((e) => e.getAttribute('data-seat-no')))).indexOf(
      '21',
    );
    // The number at the end of the picture's name goes with the shift: 0 for the first, 1 for the
    // second, as the night pick shows below.
    await expect.poll(async () => (await tilePictures(sheet))[at21]).toBe('allot_seat-0');
    await settled(phone.page, 'enrolment-seat-sheet-morning');
    await sheet.getByRole('tab', { name: 'Night' }).click();
    await expect.poll(() => sheet.getByRole('tab', { name: 'Night' }).getAttribute('aria-selected')).toBe('true');
    await sheet.getByRole('button', { name: 'S-22' }).waitFor();
    // nothing is picked in the second shift yet: no tile there looks picked
    await expect.poll(async () => (await tilePictures(sheet)).filter((p) => p.startsWith('allot_seat-'))).toEqual([]);
    await sheet.getByRole('button', { name: 'S-22' }).click();
    const at22 = (await sheet.getByTestId('seat-tile').evaluateAll((t) => t.map((e) => e.getAttribute('data-seat-no')))).indexOf(
      '22',
    );
    // `indexOf` finds the first tile with the second shift's picture, so this also proves that no
    // tile before seat 22 has it.
    await expect.poll(async () => (await tilePictures(sheet)).indexOf('allot_seat-1')).toBe(at22);
    await settled(phone.page, 'enrolment-seat-sheet-night');
    await sheet.getByRole('button', { name: 'Submit' }).click();

    await toastSays('Member added successfully');
    // The save leads on to the invoice, so the route on top changes after the toast; hence the
    // poll.
    await expect.poll(async () => (await routeNames()).at(-1)).toBe('/viewInvoice');
    const [sent] = await sentTo('/api_v1/add_member.php');
    // the 58 text fields in the record's order, then the two pictures
    expect(sent?.order).toEqual([...MEMBER_FIELDS, 'image', 'id1']);
    // Values for two shifts are joined in shift order with "~" after each one, the last included:
    // seats 21 and 22 give "21~22~", and their ids follow the same order. The text fields `image`
    // and `id1` are empty because the pictures travel as files.
    expect(sent?.fields).toMatchObject({
      mem_id: memId,
      member_name: 'Meghna Rao',
      seat_no: '21~22~',
      seat_id: '1121~1122~',
      plan_id: '107',
      batch: 'morning~night~',
      payment_method: 'Cash',
      paid_amount: '1000',
      enrollment_fee: '200',
      discount_type: 'amount',
      discount_amount: '100',
      tax_id: '{,501,',
      tax_amount: '135',
      due_amount: '635',
      image: '',
      id1: '',
    });
    expect(Object.keys(sent?.files ?? {})).toEqual(['image', 'id1']);
    const member = await row('members', 'mem_id', memId);
    expect(String(member.due_amount)).toBe('635');
    // An invoice points at the member's row `id`, not at the `mem_id` shown in the form, so the
    // member has to be read first.
    const invoice = await row('invoices', 'member_id', String(member.id));
    // The invoice screen must have been opened with the number of this very invoice, as a string.
    expect(await phone.page.evaluate(() => (window as DemoWindow).__quillNestTop?.())).toEqual({
      name: '/viewInvoice',
      arg: String(invoice.invoice_no),
    });
    await settled(phone.page, 'enrolment-invoice');

    // the live member list, as the dashboard's "Live Members" opens it
    await phone.page.evaluate(() => (window as DemoWindow).__quillNestOpenWith?.('/manageMember', '1', null));
    // Narrowed to a route that is not `aria-hidden`, so a copy of the list kept under another
    // screen isn't the one checked.
    const list = phone.page.locator('[data-route]:not([aria-hidden="true"]) [data-testid="screen-ManageMemberView"]').last();
    await list.waitFor({ state: 'visible' });
    const card = list.getByRole('article', { name: 'Meghna Rao', exact: true });
    await card.waitFor({ state: 'attached', timeout: 10_000 });
    await card.scrollIntoViewIfNeeded();
    // The list must show the same due that the form worked out and the request carried.
    await expect.poll(() => card.getByLabel('Due', { exact: true }).textContent()).toBe('635');
    await settled(phone.page, 'enrolment-live-list');
  });

  it('a refused save keeps every entry; a double tap on Submit sends one request', async () => {
    // Set before the form is submitted. The status is 200 and the refusal is in the body, so the
    // app can't go by the status alone.
    await phone.page.evaluate(() =>
      (window as DemoWindow).__quillNestDemo?.force('/api_v1/add_member.php', () => ({
        status: 200,
        body: '{"error":true,"msg":"Mobile already registered"}',
        contentType: 'application/json',
      })),
    );
    // Seat row 1129 is handed over with its `status` replaced by 0; its number must turn up in the
    // form as 29 and still be there after the refusal.
    const seat = await row('seats', 'id', '1129');
    const form = await openWith('/addMember', 'AddMember', 'seat', { ...seat, status: 0 }, 'fullday');
    await expect.poll(() => form.getByTestId('member-id').inputValue()).not.toBe('');
    await form.getByTestId('member-name').fill('Ravi K');
    await form.getByTestId('member-mobile').fill('9800000009');
    await openSection(form, 'Plan Details*');
    await choose(form, 'plan', 'Full Day monthly(Fullday)');
    await pickDay(form, 'Start Date', '10');
    await choose(form, 'payment-method', 'Cash');
    await form.getByTestId('paid-amount').fill('500');
    // Two clicks in quick succession; the second must be ignored while the first save is under
    // way.
    await form.getByRole('button', { name: 'Submit' }).dblclick();
    await toastSays('Mobile already registered');
    // Counted after the toast, when the first request has been answered. Two entries would mean
    // that the double tap saved twice.
    expect(await sentTo('/api_v1/add_member.php')).toHaveLength(1);
    expect(await form.getByTestId('member-name').inputValue()).toBe('Ravi K');
    expect(await form.getByTestId('paid-amount').inputValue()).toBe('500');
    expect(await form.getByTestId('seat-no').inputValue()).toBe('29');
    await settled(phone.page, 'enrolment-refused');
  });
});

describe('the other ways in', () => {
  it('seat mode from the seat map: the seat goes with the save', async () => {
    await phone.page.evaluate(() => (window as DemoWindow).__quillNestOpen?.('/viewSeat'));
    const map = phone.page.getByTestId('screen-ManageSeat').last();
    await map.waitFor({ state: 'visible' });
    // The seat is picked on the Evening tab, so a shift other than the map's first one is followed
    // into the form.
    await map.getByRole('tab', { name: 'Evening' }).click();
    // Found by its seat number and not by position, so the test doesn't depend on the layout of
    // the map.
    await map.locator('[data-testid="seat-tile"][data-seat-no="27"]').click();
    await phone.page.getByRole('button', { name: 'Continue' }).click();
    const form = phone.page.getByTestId('screen-AddMember').last();
    await form.waitFor({ state: 'visible' });
    await expect.poll(() => form.getByTestId('seat-no').inputValue()).toBe('27');
    await form.getByTestId('member-name').fill('Evening Reader');
    await form.getByTestId('member-mobile').fill('9800000027');
    await form.getByRole('checkbox', { name: 'VIP Member' }).check();
    await settled(phone.page, 'enrolment-seat-mode');
    await form.getByRole('button', { name: 'Submit' }).click();
    await toastSays('Member added successfully');
    const [sent] = await sentTo('/api_v1/add_member.php');
    // No plan was chosen, and the save still goes through with an empty `type`. Seat number 27
    // goes along with its row id 1127, and the ticked box is sent as the text "VIP".
    expect(sent?.fields).toMatchObject({ seat_no: '27', seat_id: '1127', vip: 'VIP', type: '' });
  });

  it("enquiry mode starts with the prospect's name, address and number", async () => {
    const form = await openWith('/addMember', 'AddMember', 'enquiry', {
      id: '1',
      name: 'Kiran Joshi',
      address: 'MG Road',
      number: '9822001100',
    });
    // Read at once, without polling: the prospect's details must be in the form by the time the
    // screen shows. The prospect's `number` becomes the mobile number.
    expect(await form.getByTestId('member-name').inputValue()).toBe('Kiran Joshi');
    expect(await form.getByTestId('member-address').inputValue()).toBe('MG Road');
    expect(await form.getByTestId('member-mobile').inputValue()).toBe('9822001100');
    await settled(phone.page, 'enrolment-enquiry-mode');
  });

  it('edit mode: the stored ID, "newmemid", and the gift days and freeze of the invoice survive', async () => {
    const member = await row('members', 'id', '1002');
    // Kept apart from the record given to the form, to compare the dates with after the save.
    const before = await row('members', 'id', '1002');
    const form = await openWith('/addMember', 'AddMember', 'edit', member);
    await openSection(form, 'Plan Details*');
    // The plan's figures arrive after the section opens. Pressing Update before that would save a
    // form that is only partly filled.
    await expect.poll(() => form.getByTestId('plan-amount').inputValue()).not.toBe('');
    await form.getByTestId('member-id').fill('M902');
    await settled(phone.page, 'enrolment-edit');
    await form.getByRole('button', { name: 'Update' }).click();
    await toastSays('Member updated successfully');
    const [sent] = await sentTo('/api_v1/update_member.php');
    // The ID typed into the form doesn't replace `mem_id`: that field keeps the stored one, so the
    // server can find the member, and M902 travels as `newmemid`. The row's own id goes in `edit`.
    expect(sent?.fields).toMatchObject({ edit: '1002', mem_id: String(member.mem_id), newmemid: 'M902', member_id: '' });
    const after = await row('members', 'id', '1002');
    // The new ID is stored, while the expiry and freeze dates are the same as before the edit.
    expect([after.mem_id, after.expiry_date, after.freeze_date]).toEqual(['M902', before.expiry_date, before.freeze_date]);
    await expect.poll(async () => (await routeNames()).at(-1)).toBe('/manageMember');
  });
});

describe('renewal, upgrade and bills', () => {
  it('renews from the day the membership ends and opens the new invoice', async () => {
    const member = await row('members', 'id', '1006');
    const form = await openWith('/renewMember', 'RenewMember', 'add', member);
    await expect.poll(() => form.getByTestId('plan-amount').inputValue()).toBe('800');
    // The amount can be filled in while the overlay is still up, and the overlay would block the
    // clicks that follow.
    await phone.page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    await choose(form, 'payment-method', 'Cash');
    await form.getByTestId('paid-amount').fill('800');
    await settled(phone.page, 'enrolment-renew');
    await form.getByRole('button', { name: 'Submit' }).click();
    await toastSays('Member renewed successfully');
    await expect.poll(async () => (await routeNames()).at(-1)).toBe('/viewInvoice');
    const [sent] = await sentTo('/api_v1/member_renewal.php');
    // The new period starts on the stored expiry date, not on today's date. Paying 800 of 800
    // leaves nothing due.
    expect(sent?.fields).toMatchObject({
      member_id: '1006',
      start_date: String(member.expiry_date),
      amount: '800',
      due_amount: '0',
    });
  });

  it('upgrades to a dearer plan and bills the difference', async () => {
    const member = await row('members', 'id', '1002');
    const form = await openWith('/upgradeMember', 'UpgradeMember', 'add', member);
    await choose(form, 'plan', 'Night monthly');
    // The invoice asks for the difference between the two plans and not the full price of the new
    // one, so a payment of 100 settles it.
    await expect.poll(() => form.getByTestId('invoice-amount').inputValue()).toBe('100');
    await choose(form, 'payment-method', 'Cash');
    await form.getByTestId('paid-amount').fill('100');
    await settled(phone.page, 'enrolment-upgrade');
    await form.getByRole('button', { name: 'Submit' }).click();
    await toastSays('Member upgraded successfully');
    const [sent] = await sentTo('/api_v1/upgrade_member.php');
    expect(sent?.fields).toMatchObject({ type: 'gym', plan_id: '105', amount: '100', due_amount: '0' });
  });

  it('adds a bill, then edits it', async () => {
    const member = await row('members', 'id', '1003');
    let form = await openWith('/addBillMember', 'AddBillMember', 'add', member);
    await choose(form, 'bill-type', 'Food');
    await form.getByTestId('bill-amount').fill('250');
    await choose(form, 'payment-method', 'Cheque');
    await form.getByLabel('Cheque Number').fill('123456');
    await form.getByTestId('paid-amount').fill('100');
    await settled(phone.page, 'enrolment-bill-add');
    await form.getByRole('button', { name: 'Submit' }).click();
    await toastSays('Bill added successfully');
    // A bill is stored as an invoice with its type in `plan_id`, so "Food" finds it. `row` returns
    // the first match, so this needs a table without an earlier Food bill.
    const bill = await row('invoices', 'plan_id', 'Food');
    expect([bill.member_id, bill.amount, bill.cheque_no]).toEqual(['1003', '250', '123456']);

    // The edit starts from the stored invoice row, with the member's name added from the member
    // row.
    form = await openWith('/addBillMember', 'AddBillMember', 'edit', { ...bill, member_name: member.member_name });
    // The amount and the cheque number must come back from the stored bill. They are not typed
    // again, yet the edit has to send them.
    await expect.poll(() => form.getByTestId('bill-amount').inputValue()).toBe('250');
    expect(await form.getByLabel('Cheque Number').inputValue()).toBe('123456');
    await form.getByTestId('paid-amount').fill('250');
    await settled(phone.page, 'enrolment-bill-edit');
    await form.getByRole('button', { name: 'Submit' }).click();
    // Adding and editing go to the same path, so the edit has arrived when there are two requests;
    // the second one is the edit.
    await expect.poll(async () => (await sentTo('/api_v1/bill.php')).length).toBe(2);
    const edited = (await sentTo('/api_v1/bill.php'))[1];
    // In an edit, several fields have the prefix `s_`, and `type` and `id` tell the server which
    // bill to change. Paying 250 of 250 brings the due to 0.
    expect(edited?.fields).toMatchObject({
      type: 'edit',
      id: String(bill.id),
      s_plan_id: 'Food',
      s_cheque_no: '123456',
      s_paid_amount: '250',
      due_amount: '0',
    });
  });
});

describe('at the small phone size', () => {
  it('the member form fits 360 × 640', async () => {
    await phone.page.setViewportSize({ width: 360, height: 640 });
    await phone.page.evaluate(() => (window as DemoWindow).__quillNestOpen?.('/addMember'));
    const form = phone.page.getByTestId('screen-AddMember').last();
    await form.waitFor({ state: 'visible' });
    await openSection(form, 'Plan Details*');
    await settled(phone.page, 'enrolment-add-360');
    // A scroll width above 360 means that something sticks out sideways and the page could be
    // dragged left and right.
    const width = await phone.page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(360);
    // the crop dialog with its row of frame ratios fits as well
    await addPicture(form.getByRole('button', { name: 'Choose photo' }), TALL_PICTURE, '4:3', 'enrolment-crop-360');
    const [w, h] = await shownSize(form, 'photo');
    // 700 × 3 / 4 is 525, give or take a pixel. Checking both in one array shows the width as well
    // when the test fails.
    expect([w, Math.abs(h - 525) <= 1]).toEqual([700, true]);
  });
});

describe('a paid amount that is not a number, at 360 × 640', () => {
  // Two ways of not being a usable number: `Number('1e309')` overflows to Infinity, and
  // `Number('1,000')` is NaN, though `parseFloat` would read it as 1.
  it.each([
    ['the renewal', '1e309'],
    ['the bill edit', '1,000'],
  ])('%s refuses %s in orange and sends nothing', async (which, paid) => {
    await phone.page.setViewportSize({ width: 360, height: 640 });
    let form: Locator;
    let path: string;
    // Both branches wait until the form has its amount, so the refusal can be put down to the paid
    // amount and not to a form still loading. They also set the path that must stay unused.
    if (which === 'the renewal') {
      form = await openWith('/renewMember', 'RenewMember', 'add', await row('members', 'id', '1006'));
      await expect.poll(() => form.getByTestId('plan-amount').inputValue()).toBe('800');
      await phone.page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
      await choose(form, 'payment-method', 'Cash');
      path = '/api_v1/member_renewal.php';
    } else {
      const bill = await row('invoices', 'plan_id', 'Locker');
      form = await openWith('/addBillMember', 'AddBillMember', 'edit', { ...bill, member_name: 'Priya Sharma' });
      await expect.poll(() => form.getByTestId('bill-amount').inputValue()).toBe(String(bill.amount));
      path = '/api_v1/bill.php';
    }
    await form.getByTestId('paid-amount').fill(paid);
    await form.getByRole('button', { name: 'Submit' }).click();
    await toastSays('Please enter valid paid amount');
    await settled(phone.page, `enrolment-bad-paid-${which === 'the renewal' ? 'renew' : 'bill'}-360`);
    // Checked after the toast: the form must refuse by itself, before any request goes out.
    expect(await sentTo(path)).toEqual([]);
    // The entry stays as typed, so it can be corrected instead of being typed again.
    expect(await form.getByTestId('paid-amount').inputValue()).toBe(paid);
    expect(await phone.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  });
});

describe('at desktop width', () => {
  it('the plan and other details stand in a second column, once, for a VIP member too', async () => {
    await phone.page.setViewportSize({ width: 1280, height: 800 });
    await phone.page.evaluate(() => (window as DemoWindow).__quillNestOpen?.('/addMember'));
    const form = phone.page.getByTestId('screen-AddMember').last();
    await form.waitFor({ state: 'visible' });
    await expect.poll(() => form.getByTestId('member-id').inputValue()).not.toBe('');
    const side = form.getByTestId('member-plan-column');
    // Searched for inside the side column, so this fails if the section is in the main one.
    await openSection(side, 'Plan Details*');
    // Counted over the whole form: the section must have moved to the side column, not been drawn
    // in both.
    expect(await form.getByText('Plan Details*').count()).toBe(1);
    const main = await form.getByTestId('member-main-column').boundingBox();
    const right = await side.boundingBox();
    // `boundingBox` gives null for an element that isn't visible, which fails the check too. The
    // side column must start at or beyond the main column's right edge, less a pixel for
    // fractions: with a main column from 0 to 600, from 599 on.
    expect(main && right && right.x >= main.x + main.width - 1).toBe(true);
    await settled(phone.page, 'enrolment-add-desktop');
    await openSection(side, 'Other Details*');
    await form.getByRole('checkbox', { name: 'VIP Member' }).check();
    // Ticking VIP changes the form, and the plan section must neither vanish from the side column
    // nor appear there twice.
    await expect.poll(() => side.getByText('Plan Details*').count()).toBe(1);
    await settled(phone.page, 'enrolment-add-desktop-vip');
    expect(await phone.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(1280);
  });
});
