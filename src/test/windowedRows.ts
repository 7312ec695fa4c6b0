// Reading a windowed list on the test page, which has no layout: the list
// draws the rows of one screen (and a few either side) at the scroll offset
// the column reports, so a test scrolls it through to see every row.

import { act, fireEvent } from '@testing-library/react';

/** The offset one step of a scan moves by: one screen, so no row is stepped over. */
const step = () => (window.innerHeight > 0 ? window.innerHeight : 844);

/** Puts the column at `top` (as a user's scroll would) and lets the list draw the rows there. */
export async function scrollColumnTo(scroller: HTMLElement, top: number): Promise<void> {
  await act(async () => {
    Object.defineProperty(scroller, 'scrollTop', { value: top, configurable: true, writable: true });
    fireEvent.scroll(scroller);
    await Promise.resolve();
  });
}

function drawnRows(scroller: HTMLElement): [number, HTMLElement][] {
  return Array.from(scroller.querySelectorAll<HTMLElement>('[data-index]')).map((el) => [Number(el.dataset.index), el]);
}

/**
 * Every row of the list in order, read by `read`, by scrolling the column
 * through a screen at a time; the column is left at the top again.
 */
export async function everyRow<T>(scroller: HTMLElement, read: (row: HTMLElement) => T): Promise<T[]> {
  const seen = new Map<number, T>();
  await withoutListEnd(scroller, async () => {
    for (let top = 0; ; top += step()) {
      await scrollColumnTo(scroller, top);
      let fresh = false;
      for (const [index, el] of drawnRows(scroller))
        if (!seen.has(index)) {
          seen.set(index, read(el));
          fresh = true;
        }
      if (!fresh && top > 0) break;
    }
    await scrollColumnTo(scroller, 0);
  });
  return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, v]) => v);
}

/** Runs `scan` with the column reporting itself far from its end, so reading the rows asks for no next page. */
async function withoutListEnd(scroller: HTMLElement, scan: () => Promise<void>): Promise<void> {
  const own = Object.getOwnPropertyDescriptor(scroller, 'scrollHeight');
  Object.defineProperty(scroller, 'scrollHeight', { value: Number.MAX_SAFE_INTEGER, configurable: true });
  try {
    await scan();
  } finally {
    if (own) Object.defineProperty(scroller, 'scrollHeight', own);
    else delete (scroller as { scrollHeight?: number }).scrollHeight;
  }
}

/** The first row that `matches`, brought into the page by scrolling the column down to it (from the top). */
export async function scrollToRow(scroller: HTMLElement, matches: (row: HTMLElement) => boolean): Promise<HTMLElement> {
  const drawn = drawnRows(scroller).find(([, el]) => matches(el));
  if (drawn) return drawn[1];
  let found: HTMLElement | undefined;
  await withoutListEnd(scroller, async () => {
    for (let top = 0; !found; top += step()) {
      await scrollColumnTo(scroller, top);
      found = drawnRows(scroller).find(([, el]) => matches(el))?.[1];
      if (!found && isAtEnd(scroller)) throw new Error('No row of the list matches');
    }
  });
  return found as HTMLElement;
}

/** No row is left below the window: the list's end is drawn. */
function isAtEnd(scroller: HTMLElement): boolean {
  const rows = scroller.querySelector<HTMLElement>('[data-index]')?.parentElement;
  return !rows || parseFloat(rows.style.paddingBottom || '0') === 0;
}
