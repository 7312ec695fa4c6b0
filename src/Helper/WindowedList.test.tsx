/*
 * Draws a list of 500 rows, scrolls it, and checks which rows are in the page, how much padding
 * stands for the others, and how often sizes are read. Drawn rows are recognised by their
 * data-index attribute. Where reads are counted, a spy sits on the window or on
 * HTMLElement.prototype, and the moment it is set decides whether the first draw counts. Spies and
 * the fake resize observer are undone in a finally block, so a failed check does not carry them
 * into the next test.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { WindowedList, overscanFor, rowsHoldView } from './WindowedList';
import { everyRow, scrollColumnTo } from '../test/windowedRows';

/**
 * The text carries the index, so a test can work out a row's height or place from its text.
 */
const ROWS = Array.from({ length: 500 }, (_, i) => `Row ${i}`);
/**
 * Gives the indexes in page order; the padding checks take the first and last of them as the ends
 * of the drawn range.
 */
const drawnIndexes = (col: HTMLElement) =>
  Array.from(col.querySelectorAll('[data-index]')).map((e) => Number(e.getAttribute('data-index')));

/** A resize observer the test delivers by hand: `deliver` reports the rows it observes at the size given. */
function fakeResizeObserver() {
  // One record per observer created, holding its callback and what it observes now, so that
  // deliver can reach them all.
  const observers: { cb: ResizeObserverCallback; targets: Set<Element>; self: ResizeObserver }[] = [];
  class Fake {
    constructor(cb: ResizeObserverCallback) {
      observers.push({ cb, targets: new Set(), self: this as unknown as ResizeObserver });
    }
    private get own() {
      // The constructor adds a record for each instance, so the lookup finds one.
      return observers.find((o) => o.self === (this as unknown as ResizeObserver))!;
    }
    observe(el: Element) {
      this.own.targets.add(el);
    }
    unobserve(el: Element) {
      this.own.targets.delete(el);
    }
    disconnect() {
      this.own.targets.clear();
    }
  }
  // Undefined when the window has no ResizeObserver of its own; restore then deletes the fake
  // instead of putting a value back.
  const own = Object.getOwnPropertyDescriptor(window, 'ResizeObserver');
  Object.defineProperty(window, 'ResizeObserver', { value: Fake, configurable: true, writable: true });
  return {
    deliver(blockSize: number) {
      // Inside act, so that the redraw a new size causes is done before the test looks at the page
      // again.
      act(() => {
        for (const o of observers) {
          // Leaves out rows that have left the page and observed elements that are not rows, such
          // as a container.
          const rows = [...o.targets].filter((el) => el.isConnected && el.hasAttribute('data-index'));
          // A callback is not run with an empty list of entries.
          if (rows.length === 0) continue;
          const entries = rows.map(
            (target) => ({ target, borderBoxSize: [{ blockSize, inlineSize: 300 }] }) as unknown as ResizeObserverEntry,
          );
          o.cb(entries, o.self);
        }
      });
    },
    restore() {
      if (own) Object.defineProperty(window, 'ResizeObserver', own);
      else delete (window as { ResizeObserver?: unknown }).ResizeObserver;
    },
  };
}

describe('the windowed list', () => {
  it.each([
    ['at the top', 0, 0],
    ['half way down', 25_000, 250],
    ['at the end', 49_000, 499],
  ])('draws about two screens of rows %s, not the whole list', async (_where, top, inView) => {
    render(<WindowedList testId="col" items={ROWS} estimate={100} row={(t) => <p>{t}</p>} />);
    const col = screen.getByTestId('col');
    // At 100 px a row, 25,000 px down is row 250. From 49,000 px a 768 px view ends within row
    // 497, so row 499 is there as one of the rows drawn beyond the edge.
    await scrollColumnTo(col, top);
    // With a window 768 px high, the limit below comes to ceil(1536 / 100) + 2 = 18 rows out of
    // 500.
    const drawn = drawnIndexes(col);
    expect(drawn).toContain(inView);
    // One screen (768 px on the test page) and half a screen either side, at 100 px a row.
    expect(drawn.length).toBeLessThanOrEqual(Math.ceil((window.innerHeight * 2) / 100) + 2);
    // The attribute gives the length of the whole list, not the number of rows drawn.
    expect(col.getAttribute('data-rows')).toBe('500');
  });

  it('stands for the rows not drawn by their space, so scrolling through reads every row in order', async () => {
    render(<WindowedList testId="col" items={ROWS} estimate={100} row={(t) => <p>{t}</p>} />);
    // A row lost between two scroll steps, or read out of its place, would make the two lists
    // differ.
    expect(await everyRow(screen.getByTestId('col'), (r) => r.textContent)).toEqual(ROWS);
  });

  it.each([
    ['with rows', ROWS, 1],
    ['without rows', [], 0],
  ])('runs the list end when scrolled to its end, %s', async (_what, items, calls) => {
    const onListEnd = vi.fn();
    render(<WindowedList testId="col" items={items} estimate={100} onListEnd={onListEnd} row={(t) => <p>{t}</p>} />);
    const col = screen.getByTestId('col');
    // The test page has no layout and would report 0 for both sizes, leaving no distance to the
    // end. The empty list gets the same sizes, so it is the lack of rows that must keep its
    // callback from running.
    Object.defineProperty(col, 'scrollHeight', { value: 50_000, configurable: true });
    Object.defineProperty(col, 'clientHeight', { value: 768, configurable: true });
    await scrollColumnTo(col, 10_000);
    expect(onListEnd).not.toHaveBeenCalled();
    // The furthest a column can scroll: 50,000 less its own height of 768, or 49,232 px.
    await scrollColumnTo(col, 50_000 - 768);
    expect(onListEnd).toHaveBeenCalledTimes(calls);
  });

  it('lays nothing out anew while it scrolls, so a scroll frame holds no forced layout', async () => {
    render(<WindowedList testId="col" items={ROWS} estimate={100} before={<h2>Above</h2>} row={(t) => <p>{t}</p>} />);
    const col = screen.getByTestId('col');
    // Set after the first draw, so only reads made while scrolling count. The heading above the
    // rows gives them a start that has to be known without measuring it again.
    const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    try {
      for (const top of [1000, 5000, 20_000]) await scrollColumnTo(col, top);
      expect(drawnIndexes(col)).toContain(200);
      expect(reads).not.toHaveBeenCalled();
    } finally {
      reads.mockRestore();
    }
  });

  it('reads where the rows start again for a changed look only, not for the same look written anew on each draw', () => {
    // Each call makes a new sx object, so a comparison by identity would see a change on every
    // draw even with the same padding.
    const list = (pt: string) => <WindowedList testId="col" items={ROWS} estimate={100} sx={{ pt }} row={(t) => <p>{t}</p>} />;
    const { rerender } = render(list('4px'));
    const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    try {
      for (let i = 0; i < 5; i++) rerender(list('4px'));
      expect(reads).not.toHaveBeenCalled();
      // A different padding moves the start of the rows, so the place read before no longer holds.
      rerender(list('20px'));
      expect(reads).toHaveBeenCalled();
    } finally {
      reads.mockRestore();
    }
  });

  it('puts rows in the page without reading their size there and then: that would lay the page out mid-draw', () => {
    // Set before the first draw, as putting the rows in the page is the very step under test.
    const reads = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    try {
      render(<WindowedList testId="col" items={ROWS} estimate={100} row={(t) => <p>{t}</p>} />);
      // Makes sure rows were drawn; with none, the check for no reads would pass without proving
      // anything.
      expect(drawnIndexes(screen.getByTestId('col')).length).toBeGreaterThan(0);
      expect(reads).not.toHaveBeenCalled();
    } finally {
      reads.mockRestore();
    }
  });

  it.each([
    ['at the top', 0],
    ['half way down', 30_000],
  ])('stands for the rows not yet drawn by the height each is guessed at, %s', async (_where, top) => {
    // Every third row is a short one.
    const heightOf = (t: string) => (Number(t.slice(4)) % 3 === 0 ? 40 : 160);
    // The flat estimate of 120 is the mean of 40, 160 and 160, while estimateOf gives the height
    // of each row.
    render(<WindowedList testId="col" items={ROWS} estimate={120} estimateOf={heightOf} row={(t) => <p>{t}</p>} />);
    const col = screen.getByTestId('col');
    await scrollColumnTo(col, top);
    const drawn = drawnIndexes(col);
    const box = col.querySelector<HTMLElement>('[data-index]')?.parentElement;
    const sum = (rows: string[]) => rows.reduce((n, t) => n + heightOf(t), 0);
    // At the top the first drawn row is row 0, so the slice is empty and the padding must be 0.
    expect(parseFloat(box?.style.paddingTop ?? '')).toBe(sum(ROWS.slice(0, drawn[0])));
    expect(parseFloat(box?.style.paddingBottom ?? '')).toBe(sum(ROWS.slice((drawn.at(-1) ?? 0) + 1)));
  });

  it('lets the first screen of rows slide in one after another, and draws the rows that scroll in in place', async () => {
    render(<WindowedList testId="col" items={ROWS} estimate={100} staggered row={(t) => <article>{t}</article>} />);
    const col = screen.getByTestId('col');
    // The fourth word of the animation shorthand is taken as the delay. A row without an animation
    // has no fourth word and gives undefined.
    const delays = () =>
      within(col)
        .getAllByRole('article')
        .map((a) => getComputedStyle(a).animation.split(' ')[3]);
    // Each row starts 60 ms after the one above it.
    expect(delays().slice(0, 3)).toEqual(['0ms', '60ms', '120ms']);
    fireEvent.scroll(col);
    await scrollColumnTo(col, 5000);
    expect(delays().every((d) => d === undefined)).toBe(true);
  });

  it('draws the rows straight into a named list when asked, each row an item of it', () => {
    render(
      <WindowedList
        testId="col"
        listLabel="Things"
        items={ROWS}
        estimate={100}
        row={(t, _i, bind) => (
          <li {...bind} aria-label={t}>
            {t}
          </li>
        )}
      />,
    );
    const list = screen.getByRole('list', { name: 'Things' });
    expect(within(list).getAllByRole('listitem')[0]?.getAttribute('aria-label')).toBe('Row 0');
    // Equal counts mean that every item is a direct child of the list, with no wrapper in between.
    expect(list.querySelectorAll(':scope > li').length).toBe(within(list).getAllByRole('listitem').length);
  });

  // Half the view in whole rows, but at least one: 422 / 45 gives 9, 422 / 340 gives 1, and 320 /
  // 2000 would give 0 and is raised to 1.
  it.each([
    [844, 340, 1],
    [844, 45, 9],
    [640, 2000, 1],
  ])('a view %i px high with rows of %i px draws %i rows beyond each edge', (view, row, rows) => {
    expect(overscanFor(view, row)).toBe(rows);
  });

  it('reads the window size once, and again only after the window is resized', () => {
    const height = vi.spyOn(window, 'innerHeight', 'get');
    const width = vi.spyOn(window, 'innerWidth', 'get');
    try {
      const list = () => <WindowedList testId="col" items={ROWS} estimate={100} row={(t) => <p>{t}</p>} />;
      const { rerender } = render(list());
      for (let i = 0; i < 5; i++) rerender(list());
      // Six draws so far, and one read of each size.
      expect([height.mock.calls.length, width.mock.calls.length]).toEqual([1, 1]);
      const drawn = drawnIndexes(screen.getByTestId('col')).length;
      // A lower window draws fewer rows beyond the edges of the view.
      height.mockReturnValue(300);
      // The lower height goes unnoticed until this event, which is what makes the list read the
      // size again.
      act(() => {
        window.dispatchEvent(new Event('resize'));
      });
      rerender(list());
      expect(height.mock.calls.length).toBe(2);
      expect(drawnIndexes(screen.getByTestId('col')).length).toBeLessThan(drawn);
    } finally {
      height.mockRestore();
      width.mockRestore();
    }
  });

  it.each([
    ['opened with its rows', true],
    ['filled after it opened empty', false],
  ])(
    'works out the places of all its rows once when %s, below what stands above them, read before they are drawn',
    (_how, withRows) => {
      // A laid-out page: the column is a screen high and its rows start 40 px down, below the heading.
      const rowsAtRead: number[] = [];
      // A plain function, not an arrow, because the answer depends on the element it is called on.
      // Each call first notes how many rows are in the page at that moment.
      const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        rowsAtRead.push(document.querySelectorAll('[data-index]').length);
        // The heading and the column start at 0 and everything else at 40, which puts the rows 40
        // px down.
        const top = this.tagName === 'H2' || this.dataset.testid === 'col' ? 0 : 40;
        return { top, height: 768, width: 390, left: 0, right: 390, bottom: top + 768, x: 0, y: top, toJSON: () => ({}) };
      });
      const heightOf = vi.fn(() => 100);
      try {
        const list = (items: string[]) => (
          <WindowedList
            testId="col"
            items={items}
            estimate={100}
            estimateOf={heightOf}
            before={<h2>Above</h2>}
            row={(t) => <p>{t}</p>}
          />
        );
        const { rerender } = render(list(withRows ? ROWS : []));
        // The second way in: the list is first drawn empty, so the places can be worked out only
        // once the rows arrive.
        if (!withRows) rerender(list(ROWS));
        const drawn = drawnIndexes(screen.getByTestId('col')).length;
        expect(drawn).toBeGreaterThan(0);
        // One call for each of the 500 rows, plus at most one more for each drawn row; working the
        // places out twice would take about 1,000.
        expect(heightOf.mock.calls.length).toBeLessThanOrEqual(ROWS.length + drawn);
        // The rows' box holds the space of the rows below the drawn ones only: the 40 px above are the column's own.
        const box = screen.getByTestId('col').querySelector<HTMLElement>('[data-index]')?.parentElement;
        // With 12 rows drawn, for example, this is 488 × 100 = 48,800 px.
        expect(parseFloat(box?.style.paddingBottom ?? '')).toBe((ROWS.length - drawn) * 100);
        // What is read is read before the rows are in the page: the page laid out for it holds none of them.
        expect(rowsAtRead.length).toBeGreaterThan(0);
        expect(rowsAtRead.every((n) => n === 0)).toBe(true);
      } finally {
        rect.mockRestore();
      }
    },
  );

  it('sizes rows drawn straight into the list from the resize observer, reading the margins of one look once', async () => {
    // Put in place before the list is drawn, so that the list finds the fake when it creates its
    // observer.
    const observer = fakeResizeObserver();
    const styles = vi.spyOn(window, 'getComputedStyle');
    try {
      render(
        <WindowedList
          testId="col"
          listLabel="Things"
          items={ROWS}
          estimate={100}
          row={(t, _i, bind) => (
            <li {...bind} style={{ marginBottom: 10 }}>
              {t}
            </li>
          )}
        />,
      );
      // Found by test id, because a role query reads computed styles itself and would add to the
      // count. The query by role further down waits until the count has been checked.
      const col = screen.getByTestId('col');
      // Put in the page, a row is not read there and then.
      expect(styles).not.toHaveBeenCalled();
      // With the margin a row now takes 70 px instead of the estimated 100, which leaves room for
      // more rows in the view.
      observer.deliver(60);
      // Rows that came in as the others shrank are measured too.
      let measured;
      // Repeats until a delivery brings in no further row. By then each drawn row, from row 0 on,
      // has been measured at 50 px.
      do {
        measured = drawnIndexes(col).length;
        observer.deliver(50);
      } while (drawnIndexes(col).length !== measured);
      // The rows share one look, so a single read of the margins serves them all.
      expect(styles.mock.calls.length).toBe(1);
      // Each measured row takes its 50 px and its 10 px margin; the rows not yet drawn their estimate.
      await scrollColumnTo(col, 25_000);
      const first = drawnIndexes(col)[0] ?? 0;
      // Makes sure there are unmeasured rows above the view, so that the sum below mixes both
      // kinds.
      expect(first).toBeGreaterThan(measured);
      const list = screen.getByRole('list', { name: 'Things' });
      // With 30 rows measured and row 260 drawn first, for example, this is 30 × 60 + 230 × 100 =
      // 24,800 px.
      expect(parseFloat(list.style.paddingTop)).toBe(measured * 60 + (first - measured) * 100);
    } finally {
      styles.mockRestore();
      observer.restore();
    }
  });

  // Both ends of the range in view are inclusive: rows 4 to 6 hold a view of 4 to 6, but not one
  // of 5 to 7. No drawn rows, or no range at all, gives false.
  it.each([
    ['the rows drawn reach past the view at both ends', [4, 5, 6, 7, 8, 9], { startIndex: 5, endIndex: 8 }, true],
    ['the view is the rows drawn, edge to edge', [4, 5, 6], { startIndex: 4, endIndex: 6 }, true],
    ['the view runs one row past the last drawn', [4, 5, 6], { startIndex: 5, endIndex: 7 }, false],
    ['the view starts one row above the first drawn', [4, 5, 6], { startIndex: 3, endIndex: 5 }, false],
    ['the view is far from the rows drawn', [4, 5, 6], { startIndex: 40, endIndex: 43 }, false],
    ['no row is drawn yet', [], { startIndex: 0, endIndex: 3 }, false],
    ['nothing is in view', [4, 5, 6], null, false],
  ])('keeps the rows drawn before while a scroll draws the new ones only when %s: %s', (_case, drawn, inView, holds) => {
    expect(
      rowsHoldView(
        drawn.map((index) => ({ index })),
        inView,
      ),
    ).toBe(holds);
  });

  // The shorter list ends at row 254, so rows drawn around row 250 can reach past its end. The
  // other list is just as long, so only the text tells an old row from a new one.
  it.each([
    ['a list that ends inside the rows drawn', ROWS.slice(0, 255), 'Row '],
    ['a list of other rows', ROWS.map((r) => `New ${r}`), 'New Row '],
  ])('draws only rows of the list it is given when the list is swapped for %s while scrolled down', async (_case, next, text) => {
    // A row drawn for an item the list no longer holds would be drawn from nothing.
    const row = (t: string | undefined) => {
      // Throwing makes the draw itself fail, where an empty paragraph might go unnoticed.
      if (t === undefined) throw new Error('a row of no item');
      return <p>{t}</p>;
    };
    const { rerender } = render(<WindowedList testId="col" items={ROWS} estimate={100} row={row} />);
    const col = screen.getByTestId('col');
    await scrollColumnTo(col, 25_000);
    expect(drawnIndexes(col)).toContain(250);
    rerender(<WindowedList testId="col" items={next} estimate={100} row={row} />);
    const drawn = Array.from(col.querySelectorAll('[data-index]'));
    // Without this, the loop below would pass on a page with no rows.
    expect(drawn.length).toBeGreaterThan(0);
    // Ties the text to the index, so a row left over from the old list or drawn at the wrong place
    // is caught.
    for (const el of drawn) expect(el.textContent).toBe(`${text}${el.getAttribute('data-index')}`);
    expect(Math.max(...drawnIndexes(col))).toBeLessThan(next.length);
  });
});
