// Layout at the phone and desktop sizes: a member card with a seat keeps its
// address just under the name, the invoice and the receipt keep dates whole
// and break a long e-mail at its parts, the side menu's name and e-mail read
// on its picture, and from the desktop width up screens keep a centred column
// while the member form's two columns and the dashboard's five tiles a row
// stay.

import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { THEME_COLORS } from '../src/Theme/palette';
import { OWNER_KEYS, dashboardReady, openDemoRoute, phonePageForTests, screenOf, settled } from './helpers';

type Size = { width: number; height: number };
/**
 * The order matters: the shared page opens at the first size, and later tests pick a phone by its
 * index here.
 */
const PHONES: Size[] = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];
const DESKTOP: Size = { width: 1280, height: 800 };

/**
 * Row values are unknown, so the lookups below put an id through String() before comparing and
 * match '11' whether it is held as text or as a number.
 */
type Demo = { state: { tables: Record<string, Record<string, unknown>[]> } };

const phone = phonePageForTests({
  signedIn: OWNER_KEYS,
  viewport: PHONES[0],
  ready: dashboardReady,
});

const open = openDemoRoute;

/** Runs on the owner's dashboard at that size: a phone's screen, or from the desktop width up a desktop's (with touch). */
async function withPage(size: Size, run: (page: Page) => Promise<void>): Promise<void> {
  // With no viewport set this is null. The optional chaining then makes the widths differ, so the
  // height is not read from null and the page restarts at the wanted size.
  const current = phone.page.viewportSize();
  // A page already at the size is reused as it is, so a test must not count on a fresh page.
  // Widths 360, 390 and 568 fall under the limit of 1000 and restart as mobile; 1280 does not.
  if (current?.width !== size.width || current.height !== size.height) await phone.restartAt(size, { mobile: size.width < 1000 });
  // The page is read from phone again here rather than kept from before, so that run gets the one
  // in place after a restart.
  await run(phone.page);
}

/**
 * For example 360x640. It goes into the names handed to settled, which keeps the two phone sizes
 * apart.
 */
const sizeName = (s: Size) => `${s.width}x${s.height}`;

describe('a member card with a seat', () => {
  it.each(PHONES)('keeps the address under the name at %j', (size) =>
    withPage(size, async (page) => {
      const list = await open(page, '/manageMember', 'ManageMemberView', '1');
      // Only a card that shows a seat is of use here, since the seat is what could push the
      // address down.
      const card = list.getByTestId('member-card').filter({ hasText: 'Seat No' }).first();
      await card.waitFor();
      // Measures from the bottom of the name's value, the element after the "Name" label, to the
      // top of the "Address" label. A name ending at 120 and a label starting at 121.5 give 1.5,
      // which passes; 3 would fail. A card without either label throws and fails the test.
      const gap = await card.evaluate((el) => {
        const texts = Array.from(el.querySelectorAll('p'));
        const name = texts.find((p) => p.textContent === 'Name')!.nextElementSibling!.getBoundingClientRect();
        const address = texts.find((p) => p.textContent === 'Address')!.getBoundingClientRect();
        return address.top - name.bottom;
      });
      expect(gap).toBeLessThanOrEqual(2);
      await settled(page, `layout-member-card-${sizeName(size)}`);
    }),
  );
});

/** The lines a text of the element is drawn on, by the tops of its characters' boxes. */
function linesOf(el: Locator, text: string): Promise<string[] | null> {
  // Works in the page because only there can a single character's box be measured. The answer is
  // null when the text is not in the element; otherwise the parts, joined in order, give the
  // wanted text again.
  return el.evaluate((node, wanted) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    // The element's text as one string, with each character's text node and offset.
    const chars: { node: Text; at: number }[] = [];
    let all = '';
    for (let t = walker.nextNode() as Text | null; t; t = walker.nextNode() as Text | null) {
      // One entry goes in for each unit of the string, so an index into the joined text is also an
      // index into this list, even where the text runs over several nodes.
      for (let i = 0; i < t.data.length; i++) chars.push({ node: t, at: i });
      all += t.data;
    }
    // Finds the first occurrence only. A text that stands twice in the element is measured at its
    // first place both times.
    const start = all.indexOf(wanted);
    if (start < 0) return null;
    const lines: string[] = [];
    let top: number | null = null;
    for (let i = start; i < start + wanted.length; i++) {
      const c = chars[i]!;
      // A range over one character gives that character's own box, which the element's box could
      // not tell.
      const range = document.createRange();
      range.setStart(c.node, c.at);
      range.setEnd(c.node, c.at + 1);
      const t = Math.round(range.getBoundingClientRect().top);
      // A character opens a new line when its top lies more than 2 px from the top of the line's
      // first character. Tops of 100, 100 and 118 give two characters on one line and the third on
      // the next.
      if (top === null || Math.abs(t - top) > 2) {
        lines.push(all[i]!);
        top = t;
      } else lines[lines.length - 1] += all[i]!;
    }
    return lines;
  }, text);
}

/**
 * The text has one "@" and four dots, so a narrow column has several allowed places to break it,
 * on both sides of the "@".
 */
const LONG_EMAIL = 'front.desk.quietcorner@readingrooms.example.in';

describe('the invoice and the receipt at phone sizes', () => {
  it.each(PHONES)('dates never break; a long e-mail breaks at its "@" or "." at %j', (size) =>
    withPage(size, async (page) => {
      // The address is changed in the demo's tables before the invoice is opened. The number of
      // the library's first invoice comes back to the test, which opens that invoice by it.
      const invoiceNo = await page.evaluate((email) => {
        const demo = (window as unknown as { __quillNestDemo: Demo }).__quillNestDemo;
        const org = demo.state.tables.orgs!.find((o) => String(o.id) === '11')!;
        org.email = email;
        const inv = demo.state.tables.invoices!.find((i) => String(i.library_id) === '11')!;
        return String(inv.invoice_no);
      }, LONG_EMAIL);
      const invoice = await open(page, '/viewInvoice', 'InvoiceView', invoiceNo);
      const doc = invoice.getByTestId('invoice-document');
      await doc.waitFor();
      await settled(page, `layout-invoice-${sizeName(size)}`);
      const dates = await doc.evaluate((el) => el.textContent?.match(/\d{4}-\d{2}-\d{2}/g) ?? []);
      // Without this check a document with no dates would pass, as the loop below would have
      // nothing to compare.
      expect(dates.length).toBeGreaterThan(0);
      for (const cell of await doc.locator('p').all()) {
        const text = (await cell.textContent()) ?? '';
        // A whole date comes back as a one-item list. One broken after its second hyphen would
        // come back as "2026-12-" and "26" and fail.
        for (const date of text.match(/\d{4}-\d{2}-\d{2}/g) ?? []) expect(await linesOf(cell, date)).toEqual([date]);
      }
      const lines = await linesOf(doc.getByTestId('invoice-library'), LONG_EMAIL);
      expect(lines).not.toBeNull();
      // Pairs a line with the one after it: three lines give two pairs, and an address that fits
      // on one line gives none, which is also fine.
      const breaks = lines!.slice(1).map((next, i) => [lines![i]!, next] as const);
      // The bar marks the break. "quietcorner@|readingrooms" passes because the line ends in "@",
      // and "front|.desk" because the next line starts with the dot. "front.|desk" fails, since
      // the dot has to move down with what follows it.
      for (const [line, next] of breaks) expect(`${line}|${next}`).toMatch(/@\||\|\./);
    }),
  );
});

describe('the receipt at phone sizes', () => {
  it.each(PHONES)('the payment day never breaks; the e-mail breaks at its "@" or "." at %j', (size) =>
    withPage(size, async (page) => {
      await page.evaluate((email) => {
        const w = window as unknown as {
          __quillNestDemo: Demo;
          __quillNestOpenWith: (route: string, arg: string, data: unknown) => void;
        };
        const tables = w.__quillNestDemo.state.tables;
        tables.orgs!.find((o) => String(o.id) === '11')!.email = email;
        const inv = tables.invoices!.find((i) => String(i.library_id) === '11')!;
        // The payment is handed to the route as data, so its date is known here and can be looked
        // for below. Only the invoice number is taken from the tables.
        const pay = { invoice_no: String(inv.invoice_no), entry_date: '2026-12-26', amount: '800', payment_method: 'Cash' };
        w.__quillNestOpenWith('/viewReceipt', '', pay);
      }, LONG_EMAIL);
      // The receipt was opened through the page's hook and not through open, so its screen has to
      // be fetched separately.
      const receipt = await screenOf(page, 'ReceiptView');
      const doc = receipt.getByTestId('receipt-document');
      await doc.waitFor();
      await settled(page, `layout-receipt-${sizeName(size)}`);
      expect(await linesOf(doc.getByText(/^Paid on :/), '2026-12-26')).toEqual(['2026-12-26']);
      const lines = await linesOf(doc.getByTestId('receipt-library'), LONG_EMAIL);
      expect(lines).not.toBeNull();
      const breaks = lines!.slice(1).map((next, i) => [lines![i]!, next] as const);
      for (const [line, next] of breaks) expect(`${line}|${next}`).toMatch(/@\||\|\./);
    }),
  );
});

/** How far a colour is from white in contrast, by the WCAG formula. */
function contrastWithWhite([r, g, b]: [number, number, number]): number {
  // Turns a channel of 0 to 255 into linear light from 0 to 1, since the coded values do not grow
  // evenly with brightness.
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so white has a luminance of 1 and black 0.
  const l = 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  // White is the lighter side of the pair, so it stands on top: white against itself gives 1, and
  // black gives 21.
  return 1.05 / (l + 0.05);
}

describe('the side menu’s header', () => {
  it.each(PHONES)('its name and e-mail stand on a background dark enough for white text at %j', (size) =>
    withPage(size, async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      const menu = page.getByTestId('side-menu');
      await menu.waitFor();
      await settled(page, `layout-side-menu-${sizeName(size)}`);
      const name = menu.getByText(/Asha Verma/).first();
      const email = menu.getByText(OWNER_KEYS.email!).first();
      // The background under the two lines, with their text hidden.
      const [a, b] = [(await name.boundingBox())!, (await email.boundingBox())!];
      // One box from the top of the name to the bottom of the e-mail. It counts on the name
      // standing above: a name at y 100 and an e-mail at y 126 that is 20 high give a height of
      // 46.
      const box = { x: Math.min(a.x, b.x), y: a.y, width: Math.max(a.width, b.width), height: b.y + b.height - a.y };
      // Hidden this way the lines keep their room, so the box measured before still lies over the
      // same background. Removing them from the layout could move it.
      for (const line of [name, email]) await line.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
      const shot = (await page.screenshot({ clip: box })).toString('base64');
      // The screenshot's pixels, read back in the page.
      const pixels = await page.evaluate(async (png) => {
        // The page decodes the picture itself, so the test needs no image library of its own.
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = canvas.getContext('2d')!;
        g.drawImage(bitmap, 0, 0);
        // The pixels go back to the test as a plain array, four values for a pixel: red, green,
        // blue and alpha.
        return Array.from(g.getImageData(0, 0, bitmap.width, bitmap.height).data);
      }, shot);
      let worst = Infinity;
      for (let i = 0; i < pixels.length; i += 4) {
        // Keeps the lowest contrast found, so a single light spot in the picture behind the text
        // decides the result and an average cannot hide it.
        worst = Math.min(worst, contrastWithWhite([pixels[i]!, pixels[i + 1]!, pixels[i + 2]!]));
      }
      // The limit WCAG sets for normal text. A grey of 118 in all three channels gives about 4.54
      // and passes; 119 gives about 4.48 and fails.
      expect(worst).toBeGreaterThanOrEqual(4.5);
    }),
  );
});

describe('from the desktop width up', () => {
  it('the member list keeps a centred column; the dashboard keeps five tiles a row; the member form its two columns', () =>
    withPage(DESKTOP, async (page) => {
      // The computed value lists the width of each column in pixels with spaces between, so the
      // number of parts is the number of columns.
      const columns = await page
        .getByTestId('dash-tiles')
        .evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
      expect(columns).toBe(5);
      await settled(page, 'layout-desktop-dashboard');

      const list = await open(page, '/manageMember', 'ManageMemberView', '1');
      const card = list.getByTestId('member-card').first();
      await card.waitFor();
      await settled(page, 'layout-desktop-member-list');
      const box = (await card.boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(800);
      // The middle of the window is at 640, so the card's middle may lie from 628 to 652. A card
      // 800 px wide starting at x 240 is exactly centred.
      expect(Math.abs(box.x + box.width / 2 - DESKTOP.width / 2)).toBeLessThanOrEqual(12);

      const form = await open(page, '/addMember', 'AddMember', 'add');
      await form.getByTestId('member-plan-column').waitFor();
      const [main, side] = await Promise.all([
        form.getByTestId('member-main-column').boundingBox(),
        form.getByTestId('member-plan-column').boundingBox(),
      ]);
      // The plan column has to start where the main one ends, with 1 px left for rounding. Columns
      // stacked on top of each other would start at about the same x and fail.
      expect(side!.x).toBeGreaterThanOrEqual(main!.x + main!.width - 1);
      await settled(page, 'layout-desktop-member-form');
    }));
});

describe("a screen's app bar", () => {
  const LANDSCAPE_PHONE: Size = { width: 568, height: 320 };
  // The gutter is 16 px at the three smaller sizes and 24 at the desktop's, while the height is
  // lowest on the low landscape screen.
  const BARS = [
    { size: PHONES[0]!, height: 56, gutter: 16 },
    { size: PHONES[1]!, height: 56, gutter: 16 },
    { size: LANDSCAPE_PHONE, height: 48, gutter: 16 },
    { size: DESKTOP, height: 64, gutter: 24 },
  ];

  it.each(BARS)('at $size.width × $size.height is $height px high, with $gutter px gutters', ({ size, height, gutter }) =>
    withPage(size, async (page) => {
      const view = await open(page, '/collection', 'CollectionView');
      const bar = view.getByRole('banner');
      const [box, back, title, actions] = await Promise.all([
        bar.boundingBox(),
        bar.getByRole('button', { name: 'Back' }).boundingBox(),
        bar.getByRole('heading', { level: 1, name: 'Collection Report' }).boundingBox(),
        bar.getByRole('button', { name: 'Period' }).boundingBox(),
      ]);
      expect(box!.height).toBe(height);
      // The round buttons' 12 px of room stand out of the gutters.
      expect(back!.x - box!.x).toBe(gutter - 12);
      // The right-hand button ends exactly at the gutter: in a bar 360 px wide that starts at 0,
      // its right edge is at 344.
      expect(box!.x + box!.width - (actions!.x + actions!.width)).toBe(gutter);
      expect(title!.x).toBe(back!.x + back!.width + 8);
      // Both buttons are centred in the bar's height, which puts their middle 28 px down in a bar
      // of 56.
      for (const b of [back!, actions!]) expect(b.y + b.height / 2).toBe(box!.y + height / 2);
      expect(Math.round(title!.height)).toBe(29);
      await settled(page, `layout-app-bar-${sizeName(size)}`);
    }),
  );

  it('keeps a long title on one line, ending in an ellipsis, and stays at the top while its screen scrolls', () =>
    withPage(PHONES[0]!, async (page) => {
      const long = 'Seat light flickers near the window of the reading hall';
      const status = await open(page, '/ViewComplaint', 'ViewComplaintsStatus', long);
      const title = status.getByRole('banner').getByRole('heading', { level: 1, name: long });
      // The ellipsis style alone proves little, as a short title has it too. Only text wider than
      // its box shows that this one is really cut, and the height shows that it did not wrap.
      const shown = await title.evaluate((h) => ({
        height: Math.round(h.getBoundingClientRect().height),
        cut: h.scrollWidth > h.clientWidth,
        ending: getComputedStyle(h).textOverflow,
      }));
      expect(shown).toEqual({ height: 29, cut: true, ending: 'ellipsis' });

      const form = await open(page, '/addMember', 'AddMember', 'add');
      // The route's own layer is what scrolls, not the window. The browser limits the value to
      // what the content allows, so the position actually reached is returned.
      const scrolled = await page.locator('[data-route="/addMember"]').evaluate((layer) => {
        layer.scrollTop = 400;
        return layer.scrollTop;
      });
      // Makes sure the form really moved; on a layer that cannot scroll, the bar would be at the
      // top in either case.
      expect(scrolled).toBeGreaterThan(100);
      expect((await form.getByRole('banner').boundingBox())!.y).toBe(0);
    }));

  it('shows the keyboard focus on its back button, and a press', () =>
    withPage(PHONES[1]!, async (page) => {
      const view = await open(page, '/collection', 'CollectionView');
      const back = view.getByRole('banner').getByRole('button', { name: 'Back' });
      await settled(page, 'layout-app-bar-back');
      // Playwright brings running transitions to their end for the picture, so that two pictures
      // of the same state can match byte for byte.
      const look = () => back.screenshot({ animations: 'disabled' });
      const idle = await look();
      const looksIdle = async () => Buffer.compare(await look(), idle) === 0;

      await back.focus();
      expect(await back.evaluate((b) => b.matches(':focus-visible'))).toBe(true);
      await expect.poll(looksIdle).toBe(false);
      await back.blur();
      // The button must look idle again before the press is tried, or the change found there could
      // still be the focus.
      await expect.poll(looksIdle).toBe(true);

      const box = (await back.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await expect.poll(looksIdle).toBe(false);
      // Let go away from the button: the press fades, and the screen stays.
      await page.mouse.move(box.x + 200, box.y + 300);
      await page.mouse.up();
      await expect.poll(looksIdle, { timeout: 5_000 }).toBe(true);
      // A press let go outside the button is no click. Had it counted as one, Back would have
      // closed this screen.
      await expect(view.isVisible()).resolves.toBe(true);
    }));

  // Turns a colour such as #ff8000 into "rgb(255, 128, 0)", the form in which computed styles
  // report it. It expects a hash and six digits.
  const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
  const THEMES = [
    ['Default Theme', THEME_COLORS.defaultTheme],
    ['Black Theme', THEME_COLORS.blackTheme],
    ['Red Theme', THEME_COLORS.redTheme],
    ['Green Theme', THEME_COLORS.greenTheme],
  ] as const;

  it.each(THEMES)('in the %s stands in its primary colour, in white, and the page selects in its colour', (name, colours) =>
    withPage(PHONES[1]!, async (page) => {
      // An init script runs before the page's own scripts, but only on loads that come after it is
      // added. That is why the reload has to follow.
      await page.context().addInitScript((theme) => localStorage.setItem('qn.theme_name', theme), name);
      await page.reload();
      await dashboardReady(page);
      const view = await open(page, '/collection', 'CollectionView');
      const drawn = await view.getByRole('banner').evaluate((bar) => {
        // A missing element gives null instead of throwing, so the comparison below shows which
        // part was not found.
        const colour = (el: Element | null, pseudo?: string) => el && getComputedStyle(el, pseudo).color;
        return {
          bar: getComputedStyle(bar).backgroundColor,
          title: colour(bar.querySelector('h1')),
          back: colour(bar.querySelector('[aria-label="Back"] svg')),
          action: colour(bar.querySelector('[aria-label="Period"] svg')),
          selection: getComputedStyle(bar.querySelector('h1')!, '::selection').backgroundColor,
        };
      });
      const white = 'rgb(255, 255, 255)';
      expect(drawn).toEqual({
        bar: rgb(colours.primary),
        title: white,
        back: white,
        action: white,
        selection: rgb(colours.selection),
      });
    }),
  );
});

describe('the page baseline', () => {
  it('stays the same style elements while screens open and close', () =>
    withPage(PHONES[1]!, async (page) => {
      const styles = () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('style'), (s, i) => {
            // Marks a style element with its place when it is first seen and keeps that mark
            // afterwards. Three elements read 0, 1, 2; one put in later as the second would make
            // it 0, 1, 1, 2.
            s.dataset.seen ??= String(i);
            return s.dataset.seen;
          }),
        );
      await open(page, '/managePlan', 'ManagePlanView');
      // Read with one screen already open, so what the first screen needs counts as part of the
      // baseline.
      const atFirst = await styles();
      await open(page, '/addPlan', 'AddPlanView', 'add');
      await open(page, '/collection', 'CollectionView');
      expect(await styles()).toEqual(atFirst);
      // Going back closes the screens in reverse order: from the collection report to the plan
      // form, then to the plan list. The screen below has to be there before the styles are read.
      for (const shown of ['AddPlanView', 'ManagePlanView']) {
        await page.goBack();
        await screenOf(page, shown);
        expect(await styles()).toEqual(atFirst);
      }
    }));
});
