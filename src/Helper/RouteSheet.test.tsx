/*
 * Opens a sheet through the navigation service, presses and moves on it with made-up pointer and
 * touch events, and checks whether it closes, springs back or stays put. The test page has no
 * layout, so the panel's height is supplied by hand, while the time between moves is real because
 * the speed at release comes from the clock. The last test puts the closing rule itself to its
 * limits, without a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationService } from '../appCommon/NavigationService';
import { Navigator } from '../appCommon/Navigator';
import { CLOSE_DISTANCE, DRAG_SLOP, RouteSheet, releaseCloses } from './RouteSheet';

/**
 * The share rule gives 400 × 0.3 = 120 px, below the 160 px cap, so a slow drag closes this panel
 * from an offset of 120 px.
 */
const PANEL_HEIGHT = 400;

let nav: NavigationService;
beforeEach(() => {
  nav = NavigationService.instance;
  nav.setRoutes({});
  nav.reset(() => <p>Home</p>);
  render(<Navigator />);
});

/**
 * Passing an onClose is what turns dragging off; undefined counts as not passed, so the default
 * sheet can be dragged.
 */
function openSheet(onTap = vi.fn(), keepsOpen = false) {
  act(() => {
    void nav.showDialog(() => (
      <RouteSheet labelledBy="t" onClose={keepsOpen ? () => undefined : undefined}>
        <h2 id="t">Sheet</h2>
        <div data-testid="scroller" style={{ overflowY: 'auto' }}>
          <button type="button" onClick={onTap}>
            Row
          </button>
          <input aria-label="Field" />
        </div>
      </RouteSheet>
    ));
  });
  const panel = screen.getByRole('dialog', { name: 'Sheet' }) as HTMLElement;
  // Without layout the height would read 0, the distance needed would be 0 too, and any drag past
  // the slop would close the sheet.
  panel.getBoundingClientRect = () => ({ height: PANEL_HEIGHT }) as DOMRect;
  return panel;
}

const sheetOpen = () => screen.queryByRole('dialog', { name: 'Sheet' }) !== null;

/** A mouse press at `from`, moved down through `path` (y offsets), then let go; `ms` between moves. */
async function drag(target: Element, path: number[], { ms = 40, release = true, dx = 0 } = {}) {
  const id = 1;
  const y0 = 300;
  fireEvent.pointerDown(target, { pointerId: id, pointerType: 'mouse', button: 0, clientX: 100, clientY: y0 });
  for (const dy of path) {
    // A real wait, since the speed is worked out from performance.now() at each move.
    await new Promise((r) => setTimeout(r, ms));
    fireEvent.pointerMove(target, { pointerId: id, pointerType: 'mouse', clientX: 100 + dx, clientY: y0 + dy });
  }
  // The release point does not matter: offset and speed come from the moves alone.
  if (release) fireEvent.pointerUp(target, { pointerId: id, pointerType: 'mouse', button: 0, clientX: 100, clientY: y0 });
}

describe('closing a sheet by a drag down', () => {
  // Offsets count from the 6 px slop. The slow drag ends at 194 px, over the 120 needed. The short
  // one ends at 54 px, and its last two moves make 10 px in 200 ms, or 0.05 px/ms, under the 0.5
  // limit. The flick reaches only 64 px but is fast enough. The single move has no speed, and
  // closes by its 244 px.
  it.each([
    // [what, moves (px down from the press), ms between moves, closes]
    ['a slow drag past the distance', [20, 60, 120, 200], 200, true],
    ['a short slow drag springs back', [10, 30, 50, 60], 200, false],
    ['a short quick flick', [10, 40, 70], 5, true],
    ['one move far down, as a busy phone delivers it', [250], 200, true],
  ])('%s', async (_what, path, ms, closes) => {
    const panel = openSheet();
    await drag(screen.getByRole('button', { name: 'Row' }), path, { ms });
    expect(sheetOpen()).toBe(!closes);
    if (!closes) expect(panel.style.translate).toBe('');
  });

  it('the panel follows the press past the slop, and a drag is no tap on the row beneath', async () => {
    const onTap = vi.fn();
    const panel = openSheet(onTap);
    const row = screen.getByRole('button', { name: 'Row' });
    await drag(row, [DRAG_SLOP - 2], { release: false });
    expect(panel.style.translate).toBe('');
    // A new press replaces the unreleased one. Its last move is 60 px down, 54 past the slop, at
    // about 50 px in 200 ms: too short and too slow to close.
    await drag(row, [DRAG_SLOP + 4, DRAG_SLOP + 54], { release: false, ms: 200 });
    expect(panel.style.translate).toBe('0 54px');
    fireEvent.pointerUp(row, { pointerId: 1, pointerType: 'mouse', button: 0 });
    // Made-up pointer events bring no click of their own, so the one a browser would send after
    // the release is sent here.
    fireEvent.click(row);
    expect(onTap).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
    // A plain tap afterwards is a tap again.
    fireEvent.pointerDown(row, { pointerId: 1, pointerType: 'mouse', button: 0, clientX: 100, clientY: 300 });
    fireEvent.pointerUp(row, { pointerId: 1, pointerType: 'mouse', button: 0, clientX: 100, clientY: 300 });
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['content scrolled down', 'scroller'],
    ['a press that first goes up (a scroll)', 'up'],
    ['a press that first goes sideways', 'sideways'],
    ['a press in a text field', 'field'],
    ['a sheet kept open against a tap outside', 'keepsOpen'],
  ])('no drag: %s', async (_what, kind) => {
    const panel = openSheet(vi.fn(), kind === 'keepsOpen');
    const scroller = screen.getByTestId('scroller');
    // The press lands on the row inside; the scroll position is found on the way up from there to
    // the panel.
    if (kind === 'scroller') Object.defineProperty(scroller, 'scrollTop', { value: 80, configurable: true });
    const target =
      kind === 'field' ? screen.getByRole('textbox', { name: 'Field' }) : screen.getByRole('button', { name: 'Row' });
    // Each path ends 300 px down, enough to close a sheet that follows. Going up or sideways first
    // drops the press, so the later moves have nothing to drag.
    const path = kind === 'up' ? [-DRAG_SLOP - 4, 100, 300] : kind === 'sideways' ? [2, 100, 300] : [20, 100, 300];
    await drag(target, path, { dx: kind === 'sideways' ? 40 : 0 });
    expect(sheetOpen()).toBe(true);
    expect(panel.style.translate).toBe('');
  });

  it('a finger: its moves down are held back from the page while the panel follows, and a long pull closes', async () => {
    const panel = openSheet();
    const row = screen.getByRole('button', { name: 'Row' });
    const at = (y: number) => ({ touches: [{ identifier: 1, clientX: 100, clientY: y, target: row }] });
    fireEvent.touchStart(row, at(300));
    const moves = [320, 380, 460].map((y) => {
      // The move has to be cancelable, since the sheet calls preventDefault only on such a move.
      const e = new TouchEvent('touchmove', { ...at(y), bubbles: true, cancelable: true } as unknown as TouchEventInit);
      row.dispatchEvent(e);
      return e.defaultPrevented;
    });
    expect(moves).toEqual([true, true, true]);
    // 460 − 300 = 160 px of pull, less the slop, leaves 154 px, over the 120 this panel needs.
    expect(panel.style.translate).toBe(`0 ${160 - DRAG_SLOP}px`);
    fireEvent.touchEnd(row, { touches: [] });
    expect(sheetOpen()).toBe(false);
  });

  it('releaseCloses: by share of a short panel, by the distance cap on a tall one, or by speed', () => {
    // An offset of 0 stays open at any speed. At a height of 300 the share is 90 px; at 2000 it
    // would be 600, so the 160 px cap decides. The last case is short at 10 px, but its 0.6 px/ms
    // is over the limit.
    expect(releaseCloses(0, 5, 300)).toBe(false);
    expect(releaseCloses(89, 0, 300)).toBe(false);
    expect(releaseCloses(90, 0, 300)).toBe(true);
    expect(releaseCloses(CLOSE_DISTANCE - 1, 0, 2000)).toBe(false);
    expect(releaseCloses(CLOSE_DISTANCE, 0, 2000)).toBe(true);
    expect(releaseCloses(10, 0.6, 2000)).toBe(true);
  });
});
