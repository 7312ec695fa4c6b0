// Reading a windowed list in the browser: only the rows near the view are in
// the page, so a test scrolls the column through to see every row.

import type { Locator } from 'playwright-core';

/** Every row of the list in the scrolling column, read by `read` in the page, scrolling a screen at a time; back at the top at the end. */
export async function everyRow(column: Locator, read: string): Promise<string[]> {
  return column.evaluate(async (el, code) => {
    const readRow = new Function('row', `return (${code})(row)`) as (row: Element) => string;
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const seen = new Map<number, string>();
    el.scrollTop = 0;
    await frame();
    for (;;) {
      for (const row of Array.from(el.querySelectorAll('[data-index]'))) {
        const index = Number(row.getAttribute('data-index'));
        if (!seen.has(index)) seen.set(index, readRow(row));
      }
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break;
      // Short of the end, so that the scan does not ask for a next page.
      el.scrollTop = Math.min(el.scrollTop + el.clientHeight, el.scrollHeight - el.clientHeight - 8);
      await frame();
      if (el.scrollTop >= el.scrollHeight - el.clientHeight - 8) {
        for (const row of Array.from(el.querySelectorAll('[data-index]'))) {
          const index = Number(row.getAttribute('data-index'));
          if (!seen.has(index)) seen.set(index, readRow(row));
        }
        break;
      }
    }
    el.scrollTop = 0;
    await frame();
    return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, v]) => v);
  }, read);
}

/** How many rows the list holds, drawn or not. */
export async function rowCount(column: Locator): Promise<number> {
  return Number((await column.getAttribute('data-rows')) ?? 0);
}

/**
 * Scrolls the column until a row holding `selector` is in the page (waiting for
 * the list to come, up to `timeout` ms), and brings it into view.
 */
export async function scrollToRow(column: Locator, selector: string, timeout = 10_000): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    const found = await column
      .evaluate(async (el, sel) => {
        const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const hit = () => el.querySelector(sel);
        if (!hit()) {
          el.scrollTop = 0;
          await frame();
          while (!hit() && el.scrollTop < el.scrollHeight - el.clientHeight - 8) {
            el.scrollTop = Math.min(el.scrollTop + el.clientHeight, el.scrollHeight - el.clientHeight - 8);
            await frame();
          }
        }
        const row = hit();
        row?.scrollIntoView({ block: 'nearest' });
        return row !== null;
      }, selector)
      .catch(() => false);
    if (found) return;
    if (Date.now() > until) throw new Error(`No row holds ${selector}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}
