// The member list, the search, the due list and the actions on one member in
// a phone-sized Chromium against the demo build: every category with its
// count, paging to the end of a long list, sorting and the plan filter, and
// each action ending as it should (block, unblock, freeze, unfreeze, gift
// days, delete with the invoice clean-up, SMS, WhatsApp, the ID card's PNG,
// the payment delete that reopens the same member's sheet), and an old answer
// that cannot overwrite a newer list.

import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { screenshot } from './browser';
import { settled, phonePageForTests, whenStill } from './helpers';
import { seriousViolations } from './a11y';
import { everyRow, rowCount, scrollToRow } from './windowedRows';

/**
 * Values are `unknown`, so code that reads a demo row compares fields as they are: the ids below
 * are matched as strings, `'1003'` and `'1014'`.
 */
type Row = Record<string, unknown>;
/**
 * Both extra members are optional, so reads use `?.` and fall back to nothing, while the tests
 * that change the demo's state use `!` and fail at once when it is not on the page.
 */
type DemoWindow = Window & {
  __quillNestDemo?: {
    state: { tables: Record<string, Row[]>; outbox: { channel: string; to: string; text: string }[] };
    /**
     * `answer` is a function that is called for the path, not a ready value. The held-back test
     * relies on this to answer its first call differently from the later ones.
     */
    force: (path: string, answer: (() => unknown) | undefined) => void;
  };
  /**
   * Set in one `evaluate` call and called from another. A function cannot be handed from the page
   * to the test, so the window carries it between the two calls.
   */
  __releaseHeld?: () => void;
};

/**
 * The library name in `orgName` is also the last line of the WhatsApp text expected further down,
 * so the two have to stay the same.
 */
const OWNER = {
  userId: '1',
  masterId: '1',
  orgId: '11',
  orgName: 'Quiet Corner Library',
  orgAdd: '12, FC Road, Pune',
  orgMob: '9822012345',
  username: 'Asha Verma',
  email: 'owner@demo.quillnest.test',
  account_type: 'admin',
  library_id: '11',
  permission: '(,master,view,edit,delete,print,user,add,expenses,collection,view,superadmin',
};

// The product's own colours (brand app bar, count circles, chips, toasts) are not contrast-checked.
const OWN_COLOURS = [
  'header',
  '[role="tablist"]',
  '[data-testid="toast"]',
  '[data-testid="member-card"] [role="toolbar"]',
  '.MuiButton-contained',
  '[data-testid="total-due"]',
  '.MuiTabs-root',
  '[aria-label="Due"]',
];

/**
 * The helpers and tests read `phone.page` at the moment they run, never while the module loads.
 */
const phone = phonePageForTests({
  signedIn: OWNER,
  // `fromDashboard` starts by clicking a tile, so a test may begin only once the tiles are
  // visible.
  ready: (p) => p.getByTestId('screen-HomeView').getByTestId('dash-tiles').waitFor({ state: 'visible', timeout: 15_000 }),
});

/** The member list opened from a dashboard tile ("Live Members", "Total Members", …). */
async function fromDashboard(tile: string, screenName = 'ManageMemberView'): Promise<Locator> {
  // Parentheses in the label are escaped, as `(1-3 Days)` would otherwise be a regex group and not
  // match the brackets on the tile. Other special characters are not escaped. The space before the
  // end of the pattern asks for more text after the label, so a tile named by the bare label alone
  // does not match.
  await phone.page
    .getByTestId('screen-HomeView')
    .getByRole('button', { name: new RegExp(`^${tile.replace(/[()]/g, '\\$&')} `) })
    .click();
  // A screen that stays in the document under another one has its route marked `aria-hidden`; the
  // selector passes over it, so the locator returned belongs to the screen on top.
  const shown = phone.page.locator(`[data-route]:not([aria-hidden="true"]) [data-testid="screen-${screenName}"]`).first();
  await shown.waitFor({ state: 'visible', timeout: 10_000 });
  return shown;
}

/**
 * Matches just the cards drawn at the moment. It serves to wait for a first card; for the size of
 * the list use `listed`, for the names `cardNames`.
 */
const cards = (list: Locator) => list.getByTestId('member-card');
/**
 * Without `exact`, a name matches as a substring: `Extra Member 1` would also find `Extra Member
 * 10`.
 */
const card = (list: Locator, name: string) => list.getByRole('article', { name, exact: true });
/** The scrolling column of the screen's windowed list. */
const column = (list: Locator) => list.locator('[data-rows]').first();
/** The names on every card of the list, scrolled through (only the cards near the view are in the phone.page). */
const cardNames = (list: Locator) =>
  everyRow(column(list), `(row) => row.querySelector('[data-testid="member-card"]')?.getAttribute('aria-label') ?? ''`);
/** How many members the list holds. */
const listed = (list: Locator) => rowCount(column(list));

/**
 * The text is matched as a substring and `first()` allows for several toasts at once. A toast
 * still showing from an earlier step would satisfy the wait too, so steps that follow each other
 * should wait for different texts.
 */
async function toastSays(text: string): Promise<void> {
  await phone.page.getByTestId('toast').filter({ hasText: text }).first().waitFor({ state: 'visible', timeout: 10_000 });
}

/** The member's card, scrolled into the phone.page. */
async function bringCard(list: Locator, name: string): Promise<Locator> {
  // A card outside the drawn window is not in the document, so a click or a read on it would find
  // nothing until the list has been scrolled there. The name goes into a quoted attribute selector
  // as it is, so it must not hold a double quote.
  await scrollToRow(column(list), `[data-testid="member-card"][aria-label="${name}"]`);
  // A locator is looked up again at each use, so it survives a redraw of the card, but not the
  // card being scrolled out of the drawn rows.
  return card(list, name);
}

/** Waits until the member's card, scrolled into the phone.page, holds what `inside` finds. */
async function cardShows(list: Locator, name: string, inside: (card: Locator) => Locator): Promise<Locator> {
  // After an action the list may load again, which can replace the card or move it out of the
  // drawn rows. Each round therefore scrolls to the card first and then counts; scrolling once
  // before the poll could leave it looking at a card that is gone.
  await expect
    .poll(
      async () => {
        await bringCard(list, name);
        return inside(card(list, name)).count();
      },
      { timeout: 10_000 },
    )
    .toBeGreaterThan(0);
  return inside(card(list, name));
}

/**
 * The exact label matters: names match as case-insensitive substrings by default, so `Freeze`
 * would also find `UnFreeze`, and `Block` would find `Unblock`.
 */
async function tapChip(list: Locator, name: string, label: string): Promise<void> {
  await (await bringCard(list, name)).getByRole('button', { name: label, exact: true }).click();
}

/**
 * Waits for the dialog to leave the document, not just for the click, so that the next step cannot
 * meet the closing dialog. The title is matched loosely here: `Block?` would also fit a dialog
 * called `UnBlock?`.
 */
async function confirmYes(title: string): Promise<void> {
  const dialog = phone.page.getByRole('dialog', { name: title });
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Scrolls the member list to its end, as a finger would. */
async function scrollToEnd(list: Locator): Promise<void> {
  // Goes to the end as it is at this moment. Rows drawn by the scroll can make the column taller,
  // which is why the paging loops call this again in each round of their poll.
  await list.getByTestId('member-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * The index is the tab's position: 0 is the total, 1 the live members, 7 the blocked ones. The
 * text is read once, without waiting for it to change, and an empty one gives 0.
 */
async function countOf(list: Locator, index: number): Promise<number> {
  return Number(await list.getByTestId(`count-${index}`).textContent());
}

/**
 * The rows come back as a copy, so changing them in the test does not touch the demo's state. An
 * unknown table gives an empty array, the same as an empty one.
 */
const demoRows = (table: string) =>
  phone.page.evaluate((t) => (window as DemoWindow).__quillNestDemo?.state.tables[t] ?? [], table);

describe('the categories', () => {
  it('every category opens with its count', async () => {
    const list = await fromDashboard('Total Members');
    await cards(list).first().waitFor();
    await settled(phone.page, 'members-total');
    expect(await seriousViolations(phone.page, OWN_COLOURS)).toEqual([]);
    // The order is part of the test: the position of each label is the index handed to `countOf`,
    // so a category put in the middle shifts the ones after it.
    const labels = [
      'Total Members',
      'Live Members',
      'Expired Members',
      'Expired (1-3 Days)',
      'Expired (4-7 Days)',
      'Expired (8-15 Days)',
      'VIP Members',
      'Blocked Members',
    ];
    for (const [index, label] of labels.entries()) {
      // Anchored at the start only, because the tab's name may go on after the label. The brackets
      // are escaped for the same reason as in `fromDashboard`.
      const tab = list.getByRole('tab', { name: new RegExp(`^${label.replace(/[()]/g, '\\$&')}`) });
      await tab.click();
      await expect(tab.getAttribute('aria-selected')).resolves.toBe('true');
      const expected = await countOf(list, index);
      // Waits for the first page of the chosen category: at most ten rows, so a count of 44 waits
      // for `"10"` and a count of 3 for `"3"`. Without this the loop below could start on rows of
      // the category that was open before.
      await phone.page.waitForFunction(
        ([n]) =>
          document
            .querySelector('[data-route]:not([aria-hidden="true"]) [data-testid="member-list"]')
            ?.getAttribute('data-rows') === String(Math.min(n ?? 0, 10)),
        [expected],
        { timeout: 10_000 },
      );
      // The total list is paged: the rest comes at the list end.
      while ((await listed(list)) < expected) {
        // Taken afresh in each round, so every pass has to bring at least one more row. A list
        // that stops growing fails the poll after ten seconds instead of looping for ever.
        const before = await listed(list);
        // Rows measured at the end can move it a little further: the finger goes on to the end.
        await expect
          .poll(
            async () => {
              await scrollToEnd(list);
              return listed(list);
            },
            { timeout: 10_000 },
          )
          .toBeGreaterThan(before);
      }
      // The loop also ends when there are more rows than expected; the exact comparison catches
      // that, for instance a page added twice.
      expect(await listed(list), label).toBe(expected);
      // The row count is what the list says of itself. Walking through the cards checks that as
      // many can really be reached.
      expect(await cardNames(list), label).toHaveLength(expected);
    }
    await settled(phone.page, 'members-blocked');
  });

  it('pages to the end of a long list, then says the list is complete', async () => {
    // The extra members go into the demo's tables before the list is opened, so its first load
    // already counts them.
    await phone.page.evaluate(() => {
      const t = (window as DemoWindow).__quillNestDemo!.state.tables;
      // The copies keep the model's plan, dates and whatever else it holds, so they land in the
      // same category; only the ids, name and picture differ. With `i` = 0 the row is `1100`,
      // `X100`, `Extra Member 1`; with `i` = 35 it is `1135`, `X135`, `Extra Member 36`.
      const model = t.members!.find((m) => m.id === '1003')!;
      for (let i = 0; i < 36; i++)
        t.members!.push({
          ...model,
          id: String(1100 + i),
          mem_id: `X${100 + i}`,
          member_name: `Extra Member ${i + 1}`,
          image: '',
        });
    });
    const list = await fromDashboard('Live Members');
    await cards(list).first().waitFor();
    const expected = await countOf(list, 1);
    // 36 added here plus the 8 live members already in the demo data. A change to that data
    // changes this number.
    expect(expected).toBe(44);
    // Each list end draws more of what came or asks for the next page.
    while ((await listed(list)) < expected) {
      // The same growth check as in the category test: each pass must add rows or the poll fails.
      const before = await listed(list);
      // Rows measured at the end can move it a little further: the finger goes on to the end.
      await expect
        .poll(
          async () => {
            await scrollToEnd(list);
            return listed(list);
          },
          { timeout: 10_000 },
        )
        .toBeGreaterThan(before);
    }
    // All rows are listed by now, so reaching the end once more has nothing left to bring; the
    // count after the toast shows that no rows were added.
    await scrollToEnd(list);
    await toastSays('Loading Data Completed!!');
    expect(await listed(list)).toBe(expected);
    expect(await cardNames(list)).toHaveLength(expected);
    await settled(phone.page, 'members-paged-to-end');
  });

  it('a sort and a plan filter', async () => {
    const list = await fromDashboard('Live Members');
    await cards(list).first().waitFor();
    await list.getByRole('button', { name: 'short' }).click();
    await phone.page.getByRole('radio', { name: 'Name(A-Z)' }).waitFor();
    await settled(phone.page, 'members-sort-sheet');
    await phone.page.getByRole('radio', { name: 'Name(A-Z)' }).click();
    // The first card changes only when the sorted list has been drawn, so reading the names before
    // this could still give the old order.
    await phone.page.waitForFunction(
      () =>
        document
          .querySelector('[data-route]:not([aria-hidden="true"]) [data-testid="member-card"]')
          ?.getAttribute('aria-label') === 'Aditya Kulkarni',
    );
    const sorted = await cardNames(list);
    // The spread makes a copy, since `sort` works in place and would otherwise compare the array
    // with itself.
    expect(sorted).toEqual([...sorted].sort((a, b) => a.localeCompare(b)));

    await list.getByRole('tab', { name: /^Total Members/ }).click();
    await list.getByRole('button', { name: 'Filter by plan' }).click();
    const plan = phone.page.getByRole('radio', { name: 'Full Day monthly(Fullday)' });
    await plan.waitFor();
    await settled(phone.page, 'members-plan-sheet');
    await plan.click();
    // Counts drawn cards, which works here because two cards fit in the drawn window; a longer
    // result would need `listed`.
    await phone.page.waitForFunction(
      () => document.querySelectorAll('[data-route]:not([aria-hidden="true"]) [data-testid="member-card"]').length === 2,
    );
    expect(await cardNames(list)).toEqual(['Priya Sharma', 'Rohan Gupta']);
    await settled(phone.page, 'members-plan-filtered');
  });

  it('an older answer held back until a newer load has answered does not overwrite the newer list', async () => {
    const list = await fromDashboard('Live Members');
    await cards(list).first().waitFor();
    // Installed after the live list has loaded, so the first call to be held is the one made by
    // the next tab.
    await phone.page.evaluate(() => {
      const w = window as DemoWindow;
      // Only the first call waits at the gate. The flag is cleared before the `await`, so a second
      // call that arrives meanwhile goes straight through.
      let first = true;
      // The function given to a promise runs at once, so `__releaseHeld` is set before any request
      // can reach the gate.
      const gate = new Promise<void>((r) => {
        w.__releaseHeld = r;
      });
      w.__quillNestDemo!.force('/api_v1/view_member.php', (async () => {
        if (first) {
          first = false;
          await gate;
        }
        return undefined;
      }) as () => unknown);
    });
    // The order of the two taps makes the case: the total list's request is held, the blocked
    // list's is answered.
    await list.getByRole('tab', { name: /^Total Members/ }).click();
    await list.getByRole('tab', { name: /^Blocked Members/ }).click();
    // Seeing this card proves that the newer answer is on screen before the older one is let go.
    // Releasing earlier would not test the order.
    await bringCard(list, 'Karan Malhotra');
    // Nothing visible marks a late answer that is ignored, so after the release a fixed pause
    // gives it time to do harm before the names are read.
    await phone.page.evaluate(() => (window as DemoWindow).__releaseHeld?.());
    // The held total list has answered by now; the blocked list stays.
    await phone.page.waitForTimeout(800);
    expect(await cardNames(list)).toEqual(['Karan Malhotra']);
  });
});

describe('the card', () => {
  it('rings the seat in the theme colour and the ID in grey', async () => {
    const list = await fromDashboard('Live Members');
    const found = await bringCard(list, 'Pooja Verma');
    const rings = await found.evaluate((el) => {
      // Finds the badge through its exact label and reads the background of the parent's
      // `::after`, which no locator can reach. A missing label gives `'none'`, so the comparison
      // fails with a readable value instead of an exception.
      const ringOf = (label: string) => {
        const badge = Array.from(el.querySelectorAll('span')).find((s) => s.textContent === label)?.parentElement;
        return badge ? getComputedStyle(badge, '::after').backgroundColor : 'none';
      };
      // The card's theme colour, as the browser writes a colour.
      const probe = document.createElement('i');
      // A custom property is returned as it was written, while a computed colour is in `rgb()`
      // form. Passing it through a real element makes the two comparable: `#9e9e9e` would become
      // `rgb(158, 158, 158)`. The element has to be in the document before its computed colour is
      // read, and is removed again so the card is left as it was.
      probe.style.color = getComputedStyle(el).getPropertyValue('--brand-colour');
      el.append(probe);
      const brand = getComputedStyle(probe).color;
      probe.remove();
      return { seat: ringOf('Seat No'), id: ringOf('Muid'), brand };
    });
    expect(rings.brand).toMatch(/^rgb\(/);
    expect(rings.seat).toBe(rings.brand);
    expect(rings.id).toBe('rgb(158, 158, 158)');
  });
});

describe('search and dues', () => {
  it('finds a member by a keyword', async () => {
    const list = await fromDashboard('Live Members');
    await list.getByRole('button', { name: 'Search' }).click();
    const view = phone.page.locator('[data-route]:not([aria-hidden="true"]) [data-testid="screen-SearchMemberView"]');
    await view.waitFor();
    // The empty screen shows this text before anything is typed, so the result further down comes
    // from the search and not from a list already there.
    await view.getByText('No Result Found.Please Search ...').waitFor();
    await view.getByRole('textbox', { name: 'Search Member' }).fill('Kavya');
    await view.getByRole('textbox', { name: 'Search Member' }).press('Enter');
    await bringCard(view, 'Kavya Iyer');
    expect(await cardNames(view)).toEqual(['Kavya Iyer']);
    await settled(phone.page, 'members-search');
    expect(await seriousViolations(phone.page, OWN_COLOURS)).toEqual([]);
  });

  it('lists who owes under the total the dashboard showed', async () => {
    // This tile leads to a screen of its own, so the screen name has to be given; the default
    // would wait for the member list until it times out.
    const view = await fromDashboard('Due Amount', 'DueMemberView');
    await bringCard(view, 'Rahul Mehta');
    await expect(view.getByTestId('total-due').textContent()).resolves.toMatch(/^Total Due: \d+/);
    // Both names must be there, in any order and among others, so further members with dues do not
    // break the test.
    expect(await cardNames(view)).toEqual(expect.arrayContaining(['Rahul Mehta', 'Rohan Gupta']));
    await settled(phone.page, 'members-due');
  });
});

describe('the actions on a member', () => {
  it('block, then unblock', async () => {
    const list = await fromDashboard('Live Members');
    await bringCard(list, 'Rahul Mehta');
    // Read before the action, so the check afterwards is relative: whatever the count was, it must
    // rise by one.
    const blocked = await countOf(list, 7);
    await tapChip(list, 'Rahul Mehta', 'Block');
    await phone.page.getByRole('dialog', { name: 'Block?' }).waitFor();
    await settled(phone.page, 'members-block-confirm');
    await confirmYes('Block?');
    await toastSays('Member blocked successfully');
    // The names are gathered again in each round, because the list may still be showing the card
    // when the toast appears.
    await expect.poll(() => cardNames(list), { timeout: 10_000 }).not.toContain('Rahul Mehta');
    await phone.page.waitForFunction(
      (n) => document.querySelector('[data-testid="count-7"]')?.textContent === String(n),
      blocked + 1,
    );

    await list.getByRole('tab', { name: /^Blocked Members/ }).click();
    await bringCard(list, 'Rahul Mehta');
    // Compares the whole toolbar in order: a blocked member has these three actions and no others,
    // so a leftover `Block` or `Freeze` chip fails here.
    await expect(card(list, 'Rahul Mehta').getByRole('toolbar').getByRole('button').allTextContents()).resolves.toEqual([
      'Profile',
      'ID-Card',
      'Unblock',
    ]);
    await tapChip(list, 'Rahul Mehta', 'Unblock');
    await confirmYes('UnBlock?');
    await toastSays('Member unblocked successfully');
    await expect.poll(() => cardNames(list), { timeout: 10_000 }).not.toContain('Rahul Mehta');
  });

  it('freeze, then unfreeze', async () => {
    const list = await fromDashboard('Live Members');
    await bringCard(list, 'Sneha Patil');
    await tapChip(list, 'Sneha Patil', 'Freeze');
    const dialog = phone.page.getByRole('dialog', { name: 'Freeze Member' });
    await dialog.waitFor();
    await settled(phone.page, 'members-freeze-dialog');
    // Nothing is filled in first; the dialog has to be ready to submit with the values it opens
    // with.
    await dialog.getByRole('button', { name: 'FREEZE' }).click();
    await toastSays('Membership frozen successfully');
    await cardShows(list, 'Sneha Patil', (c) => c.getByRole('button', { name: 'UnFreeze' }));
    await expect(card(list, 'Sneha Patil').getByLabel('End Date').textContent()).resolves.toBe('Frozen');

    await tapChip(list, 'Sneha Patil', 'UnFreeze');
    const end = phone.page.getByRole('dialog', { name: 'UnFreeze Member' });
    await end.waitFor();
    await end.getByRole('button', { name: 'UNFREEZE' }).click();
    await toastSays('Freeze ended successfully');
    // Needs `exact`: the card may still carry `UnFreeze` for a moment, and a loose match on
    // `Freeze` would accept it before the list has changed.
    await cardShows(list, 'Sneha Patil', (c) => c.getByRole('button', { name: 'Freeze', exact: true }));
  });

  it('gift days move the end date on', async () => {
    const list = await fromDashboard('Live Members');
    await bringCard(list, 'Kavya Iyer');
    const before = await card(list, 'Kavya Iyer').getByLabel('End Date').textContent();
    await tapChip(list, 'Kavya Iyer', 'Gift Days');
    const dialog = phone.page.getByRole('dialog', { name: 'Add Gift Days' });
    // A negative number is refused and the dialog stays open, which the next `fill` depends on.
    await dialog.getByLabel('Extra Days').fill('-3');
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    await toastSays('Invalid input');
    await dialog.getByLabel('Extra Days').fill('5');
    await settled(phone.page, 'members-gift-days');
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    await toastSays('5 days added successfully');
    // The list loads afresh: the card is brought into the page again.
    await expect
      .poll(async () => (await bringCard(list, 'Kavya Iyer')).getByLabel('End Date').textContent(), { timeout: 10_000 })
      .not.toBe(before);
    const after = await card(list, 'Kavya Iyer').getByLabel('End Date').textContent();
    // The dates are compared in milliseconds: five days are 432,000,000, divided by 86,400,000
    // gives 5. A missing date parses to `NaN`, which fails the check.
    expect((Date.parse(after ?? '') - Date.parse(before ?? '')) / 86_400_000).toBe(5);
  });

  it("delete, with the clean-up of the deleted member's invoices", async () => {
    const list = await fromDashboard('Total Members');
    await bringCard(list, 'Nikhil Bose');
    await tapChip(list, 'Nikhil Bose', 'Delete');
    await confirmYes('Delete?');
    await phone.page.getByText('Member Deleted Successfully.').waitFor();
    await settled(phone.page, 'members-clean-up-sheet');
    // Deleting the member and deleting the invoices are two steps. The sheet that follows the
    // first one offers the second, and the rows checked at the end depend on this button.
    await phone.page.getByRole('button', { name: 'Delete Invoice' }).click();
    await toastSays('Invoice deleted successfully');
    await expect.poll(() => cardNames(list), { timeout: 10_000 }).not.toContain('Nikhil Bose');
    // The screen cannot show that the invoices are gone, so the demo's own table is read. `1014`
    // is the id of the member deleted above.
    const left = (await demoRows('invoices')).filter((i) => i.member_id === '1014');
    expect(left).toEqual([]);
  });

  it('SMS from a fixed template, and WhatsApp with the message', async () => {
    const list = await fromDashboard('Live Members');
    await bringCard(list, 'Rahul Mehta');
    await tapChip(list, 'Rahul Mehta', 'SMS');
    const sms = phone.page.getByRole('dialog', { name: 'Send SMS' });
    await sms.getByRole('combobox', { name: 'Type' }).click();
    // The options open in a popup outside the dialog's element, so they are looked up on the page
    // and not inside `sms`.
    await phone.page.getByRole('option', { name: 'Welcome' }).click();
    await sms.getByTestId('composer-counter').waitFor();
    await settled(phone.page, 'members-sms-composer');
    await sms.getByRole('button', { name: 'SEND SMS' }).click();
    await sms.waitFor({ state: 'detached' });
    await phone.page.waitForFunction(() =>
      (window as DemoWindow).__quillNestDemo?.state.outbox.some((o) => o.channel === 'sms' && o.to === '9876511112'),
    );

    // Listening starts before the message is sent, because console lines written earlier are not
    // delivered again.
    const launched: string[] = [];
    phone.page.on('console', (m) => {
      if (m.text().includes('whatsapp://')) launched.push(m.text());
    });
    await tapChip(list, 'Rahul Mehta', 'Message');
    const wa = phone.page.getByRole('dialog', { name: 'Send WhatsApp' });
    await wa.getByRole('combobox', { name: 'Type' }).click();
    // The first "Holiday" is the library's own template; the fixed set has one of that name too.
    await phone.page.getByRole('option', { name: 'Holiday' }).first().click();
    // Typing at the end keeps the template's text, where `fill` would replace it. The `&` and `#`
    // are there for the link: unencoded, the first would end the `text` parameter and the second
    // would start a fragment.
    await wa.getByRole('textbox', { name: 'Message' }).press('End');
    await wa.getByRole('textbox', { name: 'Message' }).pressSequentially(' & more #1');
    await settled(phone.page, 'members-whatsapp-composer');
    await wa.getByRole('button', { name: 'SEND WHATSAPP' }).click();
    await phone.page.waitForFunction(() =>
      (window as DemoWindow).__quillNestDemo?.state.outbox.some((o) => o.channel === 'whatsapp' && o.text.endsWith('& more #1')),
    );
    // No app takes the link in a test browser.
    await toastSays('WhatsApp not Installed');
    const message =
      (await phone.page.evaluate(
        () => (window as DemoWindow).__quillNestDemo?.state.outbox.find((o) => o.channel === 'whatsapp')?.text,
      )) ?? '';
    expect(message).toBe(
      'Dear Rahul Mehta,\nThe library stays closed on Sunday for maintenance.\nQuiet Corner Library & more #1',
    );
    // The link is compared only if the browser logged one. It carries the country code before the
    // ten digits, so the `9876511112` of the SMS appears as `919876511112`, and the text is
    // percent-encoded, with `&` as `%26` and `#` as `%23`.
    if (launched.length > 0)
      expect(launched[0]).toContain(`whatsapp://send?phone=919876511112&text=${encodeURIComponent(message)}`);
  });

  it("the ID card's picture", async () => {
    const list = await fromDashboard('Live Members');
    await bringCard(list, 'Priya Sharma');
    await tapChip(list, 'Priya Sharma', 'ID-Card');
    const idCard = phone.page.getByTestId('id-card');
    await idCard.waitFor();
    await expect(idCard.textContent()).resolves.toContain('Priya Sharma(ID-5001)');
    // The card is turned into a picture, so its images should have finished loading first.
    // `complete` also holds for an image that failed, so this waits for an end and not for
    // success.
    await phone.page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="id-card"] img')).every((i) => (i as HTMLImageElement).complete),
    );
    await settled(phone.page, 'members-id-card');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick download.
    const download = phone.page.waitForEvent('download');
    await phone.page.getByRole('button', { name: 'SHARE' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('image.png');
    const path = await file.path();
    const { readFileSync } = await import('node:fs');
    const bytes = readFileSync(path);
    // A PNG file opens with these eight bytes. After them come four bytes of length and four of
    // chunk name, so the picture's width stands at offset 16 (8 + 4 + 4), as a big-endian number.
    expect([...bytes.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    // Width and height from the header: the card at the phone's pixel ratio.
    expect(bytes.readUInt32BE(16)).toBeGreaterThan(500);
    await idCard.waitFor({ state: 'detached' });
  });

  it("a payment delete opens the same member's sheet again, with the payment gone", async () => {
    const list = await fromDashboard('Live Members');
    await bringCard(list, 'Priya Sharma');
    await tapChip(list, 'Priya Sharma', 'Add Pay');
    const title = phone.page.getByRole('heading', { name: 'Invoice for Priya Sharma/5001' });
    await title.waitFor();
    // The fourth row shows that the payments have been drawn. Counting as soon as the title is up
    // could give a number that is too low.
    await phone.page.getByTestId('payment-row').nth(3).waitFor();
    const before = await phone.page.getByTestId('payment-row').count();
    await settled(phone.page, 'members-payment-sheet');
    await phone.page
      .getByRole('button', { name: /^Delete payment of / })
      .first()
      .click();
    await confirmYes('Delete?');
    await toastSays('Payment deleted successfully');
    // The two waits belong together in this order. The sheet must be seen to go before it is seen
    // to come back; with the second wait alone, the title of the old sheet would pass.
    await title.waitFor({ state: 'detached' });
    await title.waitFor({ timeout: 10_000 });
    await phone.page.waitForFunction((n) => document.querySelectorAll('[data-testid="payment-row"]').length === n, before - 1);
    await settled(phone.page, 'members-payment-sheet-reopened');
  });

  it('the invoice sheet closes by a drag down, by mouse or by finger; a short drag springs back; a scrolled sheet scrolls', async () => {
    const list = await fromDashboard('Live Members');
    await bringCard(list, 'Priya Sharma');
    const title = phone.page.getByRole('heading', { name: 'Invoice for Priya Sharma/5001' });
    const panel = phone.page.locator('.MuiDrawer-paper');
    // Reads the inline style, which is empty while the panel is at rest. During a pull it holds
    // lengths, and `pulled` takes the last one: `0px 42px` gives 42, an empty value gives 0.
    const offset = () => panel.evaluate((el) => (el as HTMLElement).style.translate);
    /** How far down (px) the panel has been pulled. */
    const pulled = async () => Number(/(-?[\d.]+)px$/.exec(await offset())?.[1] ?? 0);
    const box = async () => (await title.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };

    // A mouse: the panel follows, a short pull springs back, a long one closes it.
    await tapChip(list, 'Priya Sharma', 'Print');
    await title.waitFor();
    await whenStill(phone.page);
    // Measured once the panel has stopped moving; a box taken while it slides in would put the
    // press in the wrong place.
    let b = await box();
    await phone.page.mouse.move(b.x + 40, b.y + 10);
    await phone.page.mouse.down();
    // Slowly: a quick short pull is a fling, which closes the sheet.
    for (let i = 1; i <= 6; i++) {
      // Six steps of about 8 px with 40 ms between them: 50 px in roughly a quarter of a second.
      await phone.page.mouse.move(b.x + 40, b.y + 10 + (50 * i) / 6);
      await phone.page.waitForTimeout(40);
    }
    // The pointer has moved 50 px. The range of 30 to 60 leaves room for a pull that begins a
    // little late but still requires the panel to follow the pointer.
    expect(await pulled()).toBeGreaterThan(30);
    expect(await pulled()).toBeLessThan(60);
    await phone.page.mouse.up();
    // An empty style means the pull has been undone, whereas a check on the title alone would also
    // pass with the panel left halfway down.
    await phone.page.waitForFunction(
      () => (document.querySelector('.MuiDrawer-paper') as HTMLElement | null)?.style.translate === '',
    );
    expect(await title.isVisible()).toBe(true);
    // Until the spring back ends, the panel's top is still below the press.
    await whenStill(phone.page);
    // The earlier box can be used again because the panel is back in its place. This time the pull
    // is 320 px, in 16 steps of 20.
    await phone.page.mouse.move(b.x + 40, b.y + 10);
    await phone.page.mouse.down();
    await phone.page.mouse.move(b.x + 40, b.y + 330, { steps: 16 });
    await screenshot(phone.page, 'members-invoice-sheet-dragged');
    await phone.page.mouse.up();
    await title.waitFor({ state: 'detached' });

    // A finger, in payment mode: scrolled down, a pull scrolls the sheet back up
    // rather than moving it; from its top, the pull closes it.
    await tapChip(list, 'Priya Sharma', 'Add Pay');
    await title.waitFor();
    await phone.page.getByTestId('payment-row').nth(3).waitFor();
    // Playwright's mouse gives no touch drags, so the finger is sent through Chromium's own
    // debugging protocol.
    const cdp = await phone.context.newCDPSession(phone.page);
    // Moves one finger in twelve even steps: from 500 to 600 that is a little over 8 px each. The
    // end is sent with no touch points, since the finger has left the screen.
    const swipe = async (x: number, from: number, to: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
      for (let i = 1; i <= 12; i++)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / 12 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // The sheet is put 200 px down so that a downward pull has something to scroll. It relies on
    // the payment rows waited for above to make the sheet tall enough.
    await panel.evaluate((el) => el.scrollTo(0, 200));
    await swipe(200, 500, 600);
    await phone.page.waitForFunction(() => {
      const el = document.querySelector('.MuiDrawer-paper');
      return el !== null && el.scrollTop < 200;
    });
    // The scroll position has dropped below 200, so the finger was noticed; the empty offset shows
    // that it moved the content and not the panel.
    expect(await offset()).toBe('');
    expect(await title.isVisible()).toBe(true);
    await panel.evaluate((el) => el.scrollTo(0, 0));
    // Measured anew: this is another opening of the sheet, and the heading has moved with the
    // scrolling.
    b = await box();
    await swipe(b.x + 40, b.y + 10, b.y + 360);
    await title.waitFor({ state: 'detached' });
    await settled(phone.page, 'members-invoice-sheet-dragged-away');
  });
});
