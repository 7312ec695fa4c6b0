// The library set-up screens on a phone against the demo build: plans of both
// shift kinds, a tax added and deleted, the enrollment fee, and seats added,
// seen free in every shift on the seat map, and deleted one and all.

import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { OWNER_KEYS, openDemoRoute, phonePageForTests, settled, toastSays as toastSaysOn, type DemoWindow } from './helpers';
import { seriousViolations } from './a11y';

// The product's own colours (brand, chips, counters, seat labels, toasts) are not contrast-checked.
const PRODUCT_COLOURS = [
  'header',
  '.MuiInputLabel-root.Mui-focused',
  '.MuiToggleButton-root.Mui-selected',
  '[data-testid="toast"]',
  '[role="tablist"]',
  '[data-testid^="count-"]',
  '[data-testid="seat-label"]',
  '.MuiButton-contained',
];

/**
 * Everything below reads `phone.page` at the moment of use, inside a running test, and not while
 * the module loads. Keep the object whole: pulling `page` out of it up here would read the
 * property before any test has begun.
 */
const phone = phonePageForTests({ signedIn: OWNER_KEYS });

const open = (route: string, screen: string) => openDemoRoute(phone.page, route, screen);
const toastSays = (text: string) => toastSaysOn(phone.page, text);

/**
 * Lists the `data-route` values in document order. The callback runs inside the browser page, so
 * it can use nothing from this module. The selector matches only elements that carry the
 * attribute, so an empty string in the result comes from an element whose attribute is empty.
 */
async function routeNames(): Promise<string[]> {
  return phone.page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-route]')).map((e) => e.getAttribute('data-route') ?? ''),
  );
}

/** Lets menus, ripples and label moves finish before a screenshot. */
async function noSeriousViolations(): Promise<void> {
  // Comparing with an empty list, not checking a length, makes a failing run print the violations
  // themselves. The selectors in `PRODUCT_COLOURS` go along as the second argument.
  await expect(seriousViolations(phone.page, PRODUCT_COLOURS)).resolves.toEqual([]);
}

describe('plans', () => {
  it('adds a single-shift and a multiple-shift plan and lists both with their shifts', async () => {
    // `list` is reassigned after each submit, because saving leads to a fresh list screen and
    // later steps must act on that one.
    let list = await open('/managePlan', 'ManagePlanView');
    // A plan the demo data already holds marks the list as loaded. The screenshot and the
    // accessibility check would otherwise catch a screen still being filled.
    await list.getByRole('article', { name: 'Morning monthly' }).waitFor();
    await screenshot(phone.page, 'setup-plan-list');
    await noSeriousViolations();

    // Single shift: one word from the drop-down.
    await list.getByRole('button', { name: 'Add Plan' }).click();
    let form = phone.page.getByTestId('screen-AddPlanView');
    await form.waitFor({ state: 'visible' });
    await expect(form.getByRole('heading', { name: 'Add Plan' }).isVisible()).resolves.toBe(true);
    await form.getByRole('combobox', { name: 'Plan Type' }).click();
    // The options are looked up on the page and not in `form`, since MUI draws an open menu in a
    // portal outside the element that holds the field.
    await phone.page.getByRole('option', { name: 'Evening' }).click();
    await form.getByLabel('Plan Name').fill('Evening weekly');
    await form.getByLabel('Amount').fill('250');
    await form.getByLabel('Duration in Days (Library Plan)').fill('7');
    await form.getByLabel('Description').fill('Five to ten, any seat');
    await settled(phone.page, 'setup-plan-form-single');
    await noSeriousViolations();
    await form.getByRole('button', { name: 'Submit' }).click();
    await toastSays('Plan added successfully');
    // A locator is resolved anew at each use. `last()` picks the latest list in document order
    // should an older one still be in the DOM.
    list = phone.page.getByTestId('screen-ManagePlanView').last();
    const single = list.getByRole('article', { name: 'Evening weekly' });
    await single.waitFor();
    // `\s+` takes whatever line break or space the layout puts between label and value. The name
    // "Evening weekly" holds the shift word too, so the match has to start from the "Plan Type"
    // label.
    await expect(single.innerText()).resolves.toMatch(/Plan Type\s+Evening\s/);
    // The fresh list took the place of the one the form was opened from.
    expect(await routeNames()).toEqual(['', '/managePlan']);

    // Multiple shifts: ticked night first, sent in the fixed order.
    await list.getByRole('button', { name: 'Add Plan' }).click();
    form = phone.page.getByTestId('screen-AddPlanView');
    await form.waitFor({ state: 'visible' });
    await form.getByRole('button', { name: 'Multiple Shift' }).click();
    await form.getByRole('checkbox', { name: 'Night' }).check();
    await form.getByRole('checkbox', { name: 'Morning' }).check();
    await form.getByPlaceholder('Insert Plan Name').fill('Dawn and dusk');
    await form.getByPlaceholder('Input Amount').fill('1200');
    await form.getByPlaceholder('Insert Duration').fill('30');
    await form.getByPlaceholder('Input Description').fill('Two shifts, one seat');
    await settled(phone.page, 'setup-plan-form-multiple');
    await noSeriousViolations();
    await form.getByRole('button', { name: 'Submit' }).click();
    await toastSays('Plan added successfully');
    list = phone.page.getByTestId('screen-ManagePlanView').last();
    const multi = list.getByRole('article', { name: 'Dawn and dusk' });
    await multi.waitFor();
    // Ticked as night, then morning, the card still has to read `morning,night,`. The trailing
    // comma is part of the expected text and pairs with the closing `~` of the stored
    // `morning~night~` checked below.
    await expect(multi.innerText()).resolves.toMatch(/Plan Type\s+morning,night,/);
    await settled(phone.page, 'setup-plan-list-after-adds');

    // Reads the demo's own table in the page, so the test covers what was stored as well as what
    // is drawn. If the demo state is absent, the optional chaining gives `undefined` and the
    // assertion fails.
    const stored = await phone.page.evaluate(() =>
      (window as DemoWindow).__quillNestDemo?.state.tables.plans?.map((p) => [p.plan_name, p.type]),
    );
    // Order and other plans don't matter here, so the demo's own plans may change freely. A single
    // shift is stored as the capitalised word alone, several as lower-case words each closed by
    // `~`.
    expect(stored).toEqual(
      expect.arrayContaining([
        ['Evening weekly', 'Evening'],
        ['Dawn and dusk', 'morning~night~'],
      ]),
    );
  });

  it('adds a plan of every other single shift and lists each with its shift', async () => {
    let list = await open('/managePlan', 'ManagePlanView');
    await list.getByRole('article', { name: 'Morning monthly' }).waitFor();
    // Each word serves as option text, as the start of the plan name and as the expected value on
    // the card, so it must match the drop-down's spelling exactly. Evening is covered by the test
    // above.
    for (const shift of ['Morning', 'Afternoon', 'Night', 'Fullday']) {
      await list.getByRole('button', { name: 'Add Plan' }).click();
      const form = phone.page.getByTestId('screen-AddPlanView');
      await form.waitFor({ state: 'visible' });
      await form.getByRole('combobox', { name: 'Plan Type' }).click();
      // Without `exact`, Playwright matches names as case-insensitive substrings.
      await phone.page.getByRole('option', { name: shift, exact: true }).click();
      await form.getByLabel('Plan Name').fill(`${shift} trial`);
      await form.getByLabel('Amount').fill('100');
      await form.getByLabel('Duration in Days (Library Plan)').fill('3');
      await form.getByRole('button', { name: 'Submit' }).click();
      await toastSays('Plan added successfully');
      list = phone.page.getByTestId('screen-ManagePlanView').last();
      const card = list.getByRole('article', { name: `${shift} trial` });
      // The toast reads the same on each pass, so it is this card, named after the shift, that
      // ties the result to the current pass.
      await card.waitFor();
      // The backslashes are doubled because the pattern is built from a string: for Night it
      // becomes `/Plan Type\s+Night\s/`.
      await expect(card.innerText()).resolves.toMatch(new RegExp(`Plan Type\\s+${shift}\\s`));
    }
    await settled(phone.page, 'setup-plan-list-every-shift');
  });
});

describe('taxes', () => {
  it('adds a tax, then deletes it after the slide-up confirmation', async () => {
    let list = await open('/manageTax', 'ManageTaxView');
    await list.getByRole('article', { name: 'CGST' }).waitFor();
    await screenshot(phone.page, 'setup-tax-list');
    await noSeriousViolations();

    await list.getByRole('button', { name: 'Add Tax' }).click();
    const form = phone.page.getByTestId('screen-AddTaxView');
    await form.waitFor({ state: 'visible' });
    await form.getByLabel('Tax Name').fill('Cess');
    await form.getByLabel('Insert Tax Percentage').fill('2');
    await settled(phone.page, 'setup-tax-form');
    await noSeriousViolations();
    await form.getByRole('button', { name: 'Submit' }).click();
    await toastSays('Tax added successfully');
    list = phone.page.getByTestId('screen-ManageTaxView').last();
    const cess = list.getByRole('article', { name: 'Cess' });
    await cess.waitFor();
    await expect(cess.innerText()).resolves.toMatch(/Percentage \(%\)\s+2/);

    await cess.getByRole('button', { name: 'Delete Cess' }).click();
    const dialog = phone.page.getByRole('dialog', { name: 'Delete?' });
    await dialog.waitFor();
    await expect(dialog.innerText()).resolves.toContain('Alert! Are you sure you want to delete the Cess ?');
    await settled(phone.page, 'setup-tax-delete-confirm');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await toastSays('Tax deleted successfully');
    // `count()` answers at once without waiting. Seeing CGST first proves the list is drawn, as an
    // empty one would also give 0 for Cess.
    await list.getByRole('article', { name: 'CGST' }).waitFor();
    await expect(list.getByRole('article', { name: 'Cess' }).count()).resolves.toBe(0);
    const names = await phone.page.evaluate(() => (window as DemoWindow).__quillNestDemo?.state.tables.taxes?.map((t) => t.tax));
    expect(names).not.toContain('Cess');
  });
});

describe('enrollment fee', () => {
  it('shows the stored fee and saves a new one', async () => {
    const screen = await open('/manageEnrollment', 'ManageEnrollmentView');
    const field = screen.getByLabel('Enrollment Fee');
    // The field is polled because the stored fee may arrive after the screen opens. Fees are
    // strings both here and in the table read below.
    await expect.poll(() => field.inputValue()).toBe('200');
    await screenshot(phone.page, 'setup-enrollment-fee');
    await noSeriousViolations();
    await field.fill('350');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await toastSays('Enrollment fee updated successfully');
    const fee = await phone.page.evaluate(
      () => (window as DemoWindow).__quillNestDemo?.state.tables.enrollmentFees?.find((f) => f.library_id === '11')?.enrollment,
    );
    expect(fee).toBe('350');
  });
});

describe('seats', () => {
  // The tile counts build on each other: 30 at the start, 34 after adding four, 33 after deleting
  // one, then fewer. A change to the demo's seats shifts them all.
  it('adds seats, finds them free in every shift, then deletes one and all the free ones', async () => {
    let setup = await open('/addSeat', 'AddSeat');
    await expect.poll(() => setup.getByTestId('seat-tile').count()).toBe(30);
    await expect(setup.getByRole('heading').innerText()).resolves.toBe('Quiet Corner Library (30 Seats )');

    await setup.getByRole('button', { name: 'Add Seats' }).click();
    const sheet = phone.page.getByRole('dialog', { name: 'Add Seats' });
    await sheet.waitFor();
    await sheet.getByPlaceholder('Enter number of seats').fill('4');
    await settled(phone.page, 'setup-seat-add-sheet');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await toastSays('4 seats added successfully');
    await expect.poll(() => setup.getByTestId('seat-tile').count()).toBe(34);
    await screenshot(phone.page, 'setup-seat-setup');
    await noSeriousViolations();

    // The seat map: the new seats are free in each shift.
    await setup.getByRole('button', { name: 'Back' }).click();
    const map = await open('/viewSeat', 'ManageSeat');
    // `fullday` has to stay last: the dialog check after the loop expects the map to be on that
    // shift.
    for (const chip of ['Morning', 'Afternoon', 'Evening', 'Night', 'fullday']) {
      await map.getByRole('tab', { name: chip }).click();
      // The tile total is 34 in each shift, so it can't show that the switch happened. The
      // selected tab does.
      await expect.poll(() => map.getByRole('tab', { name: chip }).getAttribute('aria-selected')).toBe('true');
      await expect.poll(() => map.getByTestId('seat-tile').count()).toBe(34);
      // With 30 seats before, the four new ones are 31 to 34; the first and the last are checked.
      for (const no of ['31', '34']) {
        const tile = map.locator(`[data-testid="seat-tile"][data-seat-no="${no}"]`);
        await expect(tile.locator('img').getAttribute('src')).resolves.toMatch(/images\/seat\.png$/);
      }
      // A counter text that isn't a number becomes `NaN`, which makes the sum check below fail.
      const free = Number(await map.getByTestId('count-Un Allotted').locator('p').last().innerText());
      const allotted = Number(await map.getByTestId('count-Allotted').locator('p').last().innerText());
      expect(free + allotted).toBe(34);
      expect(free).toBeGreaterThanOrEqual(4);
      if (chip === 'Morning') {
        await settled(phone.page, 'setup-seat-map-morning');
        await noSeriousViolations();
      }
    }
    await settled(phone.page, 'setup-seat-map-fullday');
    await map.locator('[data-testid="seat-tile"][data-seat-no="34"]').getByRole('button').click();
    const allot = phone.page.getByRole('dialog', { name: 'Allot Seat?' });
    await allot.waitFor();
    await expect(allot.innerText()).resolves.toContain('No member is allocated to seat no 34 in fullday');
    await settled(phone.page, 'setup-seat-allot-dialog');
    await allot.getByRole('button', { name: 'Cancel' }).click();
    // The dialog must be out of the DOM before the next click, because Back lies behind it.
    await allot.waitFor({ state: 'detached' });

    // Back on the set-up: one seat, then every free one.
    await map.getByRole('button', { name: 'Back' }).click();
    setup = await open('/addSeat', 'AddSeat');
    await expect.poll(() => setup.getByTestId('seat-tile').count()).toBe(34);
    await setup.getByRole('button', { name: 'Delete Seat S-34' }).click();
    const confirm = phone.page.getByRole('dialog', { name: 'Confirm!' });
    await expect(confirm.innerText()).resolves.toContain("Do you want to Delete Seat '34' ?");
    await settled(phone.page, 'setup-seat-delete-confirm');
    await confirm.getByRole('button', { name: 'YES' }).click();
    await toastSays('Seat deleted successfully');
    await expect.poll(() => setup.getByTestId('seat-tile').count()).toBe(33);

    await setup.getByRole('checkbox', { name: 'Delete All Seats' }).check();
    await setup.getByRole('button', { name: 'CONFIRM' }).click();
    // This dialog has the same name as the one for a single seat, so only the question inside
    // tells them apart.
    const all = phone.page.getByRole('dialog', { name: 'Confirm!' });
    await expect(all.innerText()).resolves.toContain('Are you sure you delete all seats?');
    await all.getByRole('button', { name: 'YES' }).click();
    await toastSays('seats deleted');
    // The demo keeps the seats its members hold: what is left is allotted, with no delete icon and the tick clear.
    await expect.poll(() => setup.getByRole('button', { name: /^Delete Seat/ }).count()).toBe(0);
    const left = await setup.getByTestId('seat-tile').count();
    expect(left).toBeLessThan(33);
    await expect(setup.getByRole('checkbox', { name: 'Delete All Seats' }).isChecked()).resolves.toBe(false);
    await settled(phone.page, 'setup-seat-after-delete-all');
  });
});
