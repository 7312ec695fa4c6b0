// Times typing in the member form in Chromium against the demo build, with the
// CPU slowed down four times: from a key's press to the next frame drawn, in
// the form's "Name" field and in a bare input placed in the same page, the two
// taken in turn key by key after a warm-up. The goal is a form field at most
// twice as slow as the bare input (the ratio of the medians; min / median / max
// printed for both). "Paid Amount" is timed the same way: its keys also rework
// the payment block's sums.

import { it } from 'vitest';
import type { Page } from 'playwright-core';
import { CPU_SLOWDOWN, median, openBench, spread } from './benchKit';

const KEYS = 20;
const WARM_UP = 5;
const GOAL = 2;

const FORM = '[data-route]:not([aria-hidden="true"]) [data-testid="screen-AddMember"]';

/** Records, for every key pressed in the page, the time from the key event to the frame drawn after it. */
function listenToKeys(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __keyFrames: number[] };
    w.__keyFrames = [];
    document.addEventListener(
      'keydown',
      (e) => {
        const t0 = e.timeStamp;
        requestAnimationFrame(() => {
          // A message posted in the frame's callback arrives once the frame has been drawn.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => w.__keyFrames.push(performance.now() - t0);
          channel.port2.postMessage(0);
        });
      },
      true,
    );
    const bare = document.createElement('input');
    bare.id = 'bench-bare-input';
    bare.style.cssText = 'position:fixed;left:0;bottom:0;width:200px;z-index:99999';
    document.body.appendChild(bare);
  });
}

/** Presses one key in the field and answers the key's time to the next frame. */
async function timeKey(page: Page, selector: string, key: string): Promise<number> {
  await page.focus(selector);
  const before = await page.evaluate(() => (window as unknown as { __keyFrames: number[] }).__keyFrames.length);
  await page.keyboard.press(key);
  await page.waitForFunction((n) => (window as unknown as { __keyFrames: number[] }).__keyFrames.length > n, before);
  return page.evaluate((n) => (window as unknown as { __keyFrames: number[] }).__keyFrames[n] ?? NaN, before);
}

it('member form: a key in "Name" and in "Paid Amount" to the next frame, against a bare input, at 4× CPU slowdown', async () => {
  // The demo build on its dashboard, signed in as the owner, the CPU slowed down (typing below sets its own rate).
  const bench = await openBench();
  try {
    const { app: page, context } = bench;
    // A tab in the background draws a frame a second: the app's tab comes to the front (the kit opened a second one).
    await page.bringToFront();
    await page.evaluate(() => (window as unknown as { __quillNestOpen: (route: string) => void }).__quillNestOpen('/addMember'));
    const name = `${FORM} [data-testid="member-name"]`;
    await page.locator(name).waitFor({ state: 'visible', timeout: 20_000 });
    // The opening's loads (the proposed member ID, plans, taxes) are in before the typing starts.
    await page.waitForFunction(
      (sel) => (document.querySelector<HTMLInputElement>(sel)?.value ?? '') !== '',
      `${FORM} [data-testid="member-id"]`,
    );
    await listenToKeys(page);

    const cdp = await context.newCDPSession(page);
    const letters = 'abcdefghijklmnopqrstuvwxyz';
    /** Median and max of the field's keys and of the bare input's, taken in turn. */
    async function typeIn(selector: string, keys: string): Promise<{ form: number[]; bare: number[] }> {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const form: number[] = [];
      const bare: number[] = [];
      for (let i = 0; i < WARM_UP + KEYS; i++) {
        const key = keys[i % keys.length] ?? 'a';
        const inForm = await timeKey(page, selector, key);
        const inBare = await timeKey(page, '#bench-bare-input', key);
        if (i >= WARM_UP) {
          form.push(inForm);
          bare.push(inBare);
        }
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return { form, bare };
    }
    const lines = (label: string, { form, bare }: { form: number[]; bare: number[] }) => {
      const ratio = median(form) / median(bare);
      return (
        `  ${label}, key to next frame, min / median / max\n` +
        `    form        ${spread(form)}\n` +
        `    bare input  ${spread(bare)}\n` +
        `    ratio ${ratio.toFixed(2)}× (medians) | goal ≤ ${GOAL}× | ${ratio <= GOAL ? 'met' : 'NOT met'}\n`
      );
    };
    const byName = await typeIn(name, letters);
    await page.locator(FORM).getByText('Plan Details*').click();
    const paid = `${FORM} input[placeholder="Insert Paid Amount"]`;
    await page.locator(paid).waitFor({ state: 'visible' });
    const byPaid = await typeIn(paid, '1234567890');
    console.log(
      `\nmember form, CPU ${CPU_SLOWDOWN}× slower, 390 × 844 at 2×, ${KEYS} keys each after ${WARM_UP} warm-up, in turn with a bare input\n` +
        lines('"Name"', byName) +
        lines('"Paid Amount"', byPaid),
    );
  } finally {
    await bench.close();
  }
}, 300_000);
