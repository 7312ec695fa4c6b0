// Lists at a large library's size in a phone-sized Chromium against the demo
// build: 5,000 members in the member list's first page and 1,000 payments in
// the collection report open, scroll to their end and page at the list end as
// a short list does, while the page holds only about two screens of cards.

import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { screenshot } from './browser';
import { phonePageForTests } from './helpers';
import { rowCount } from './windowedRows';

type Row = Record<string, unknown>;
type DemoWindow = Window & {
  __quillNestOpen?: (routeName: string) => void;
  __quillNestDemo?: {
    state: { tables: Record<string, Row[]> };
    force: (path: string, answer: ((req: { fields: Record<string, string> }) => unknown) | undefined) => void;
  };
};

const OWNER = {
  userId: '1',
  masterId: '1',
  orgId: '11',
  orgName: 'Quiet Corner Library',
  username: 'Asha Verma',
  library_id: '11',
  permission: '(,master,view,edit,delete,print,user,add,expenses,collection,view,superadmin',
};

const MEMBERS = 5000;
const PAYMENTS = 1000;

const phone = phonePageForTests({
  signedIn: OWNER,
  ready: (p) => p.getByTestId('screen-HomeView').getByTestId('dash-tiles').waitFor({ state: 'visible', timeout: 15_000 }),
});

async function toastSays(text: string): Promise<void> {
  await phone.page.getByTestId('toast').filter({ hasText: text }).first().waitFor({ state: 'visible', timeout: 15_000 });
}

/** The cards in the page: how many, how tall together, and the screen's height. */
function drawn(column: Locator, card: string): Promise<{ count: number; height: number; view: number; names: string[] }> {
  return column.evaluate((el, selector) => {
    const cards = Array.from(el.querySelectorAll(selector));
    return {
      count: cards.length,
      height: cards.reduce((s, c) => s + c.getBoundingClientRect().height, 0),
      view: window.innerHeight,
      names: cards.map((c) => c.getAttribute('aria-label') ?? c.textContent ?? ''),
    };
  }, card);
}

/** About two screens of cards: a few either side of those in view, never the whole list. */
async function expectAboutTwoScreens(column: Locator, card: string): Promise<string[]> {
  const d = await drawn(column, card);
  expect(d.count).toBeGreaterThan(0);
  expect(d.height).toBeLessThanOrEqual(d.view * 2.5);
  return d.names;
}

/** Scrolls the column to its end, as a finger would, and waits until what the end draws is in the page. */
async function scrollToEnd(column: Locator, until: string): Promise<void> {
  await expect
    .poll(
      () =>
        column.evaluate(async (el, selector) => {
          el.scrollTo(0, el.scrollHeight);
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          return el.querySelector(selector) !== null;
        }, until),
      { timeout: 15_000 },
    )
    .toBe(true);
}

describe('the member list with 5,000 members', () => {
  it('opens, scrolls to its end and pages on, with about two screens of cards in the page', async () => {
    await phone.page.evaluate((count) => {
      const demo = (window as DemoWindow).__quillNestDemo!;
      const model = demo.state.tables.members!.find((m) => m.id === '1002') ?? {};
      const row = (id: number, name: string) => {
        const r: Row = { ...model, id: String(id), mem_id: `L${id}`, member_name: name, image: '' };
        delete r.password;
        return r;
      };
      const first = JSON.stringify(Array.from({ length: count }, (_, i) => row(30000 + i, `Large Member ${i + 1}`)));
      const second = JSON.stringify(Array.from({ length: 10 }, (_, i) => row(40000 + i, `Second Page Member ${i + 1}`)));
      const none = JSON.stringify({ error: true, msg: 'No member' });
      const answer = (body: string) => ({ status: 200, body, contentType: 'application/json; charset=utf-8' });
      demo.force('/api_v1/view_member.php', (req) =>
        answer(req.fields.page === '1' ? first : req.fields.page === '2' ? second : none),
      );
    }, MEMBERS);
    await phone.page
      .getByTestId('screen-HomeView')
      .getByRole('button', { name: /^Total Members / })
      .click();
    const screen = phone.page.locator('[data-route]:not([aria-hidden="true"]) [data-testid="screen-ManageMemberView"]');
    const column = screen.getByTestId('member-list');
    await column.getByRole('article', { name: 'Large Member 1', exact: true }).waitFor({ timeout: 20_000 });
    expect(await rowCount(column)).toBe(MEMBERS);
    expect((await expectAboutTwoScreens(column, '[data-testid="member-card"]'))[0]).toBe('Large Member 1');
    await screenshot(phone.page, 'large-members-top');

    // Halfway down the cards in view are those of that place in the list.
    await column.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await expect
      .poll(async () =>
        (await expectAboutTwoScreens(column, '[data-testid="member-card"]')).some((n) => /Large Member 2\d\d\d/.test(n)),
      )
      .toBe(true);

    // The end: the last member of the first page, then the next page comes at the list end.
    await scrollToEnd(column, `[data-testid="member-card"][aria-label="Large Member ${MEMBERS}"]`);
    await toastSays('Please wait...loading');
    await expect.poll(() => rowCount(column), { timeout: 15_000 }).toBe(MEMBERS + 10);
    await scrollToEnd(column, '[data-testid="member-card"][aria-label="Second Page Member 10"]');
    const atEnd = await expectAboutTwoScreens(column, '[data-testid="member-card"]');
    expect(atEnd.slice(-2)).toEqual(['Second Page Member 9', 'Second Page Member 10']);
    await screenshot(phone.page, 'large-members-end');
    await toastSays('Loading Data Completed!!');
    expect(await rowCount(column)).toBe(MEMBERS + 10);
  });
});

describe('the collection report with 1,000 payments', () => {
  it('opens, scrolls to its end, with about two screens of cards in the page', async () => {
    await phone.page.evaluate((count) => {
      const t = (window as DemoWindow).__quillNestDemo!.state.tables;
      for (let i = 0; i < count; i++) {
        const day = String((i % 28) + 1).padStart(2, '0');
        t.payments!.push({
          id: String(50000 + i),
          entry_date: `2098-${String(12 - Math.floor(i / 84)).padStart(2, '0')}-${day}`,
          entry_id: '',
          member_id: '',
          invoice_no: `P${i + 1}`,
          payment_method: 'Cash',
          amount: '100',
          tax_amount: '0',
          type: 'Credit',
          log_by: '1',
          trash: '0',
          muid: '1',
          library_id: '11',
          member_name: `Payer ${i + 1}`,
        });
      }
    }, PAYMENTS);
    await phone.page.waitForFunction(() => typeof (window as DemoWindow).__quillNestOpen === 'function');
    await phone.page.evaluate(() => (window as DemoWindow).__quillNestOpen?.('/collection'));
    const screen = phone.page.getByTestId('screen-CollectionView').last();
    const column = screen.getByTestId('collection-list');
    await column.getByRole('article').first().waitFor({ timeout: 20_000 });
    const total = await rowCount(column);
    expect(total).toBeGreaterThanOrEqual(PAYMENTS);
    await expectAboutTwoScreens(column, 'article');
    await screenshot(phone.page, 'large-collection-top');

    await scrollToEnd(column, `[data-index="${total - 1}"]`);
    await expectAboutTwoScreens(column, 'article');
    await screenshot(phone.page, 'large-collection-end');
    // Back at the top, the first cards are drawn again.
    await column.evaluate((el) => el.scrollTo(0, 0));
    await column.locator('[data-index="0"]').waitFor();
    await expectAboutTwoScreens(column, 'article');
  });
});
