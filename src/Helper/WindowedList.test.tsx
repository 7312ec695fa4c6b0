import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { WindowedList, overscanFor } from './WindowedList';
import { everyRow, scrollColumnTo } from '../test/windowedRows';

const ROWS = Array.from({ length: 500 }, (_, i) => `Row ${i}`);
const drawnIndexes = (col: HTMLElement) =>
  Array.from(col.querySelectorAll('[data-index]')).map((e) => Number(e.getAttribute('data-index')));

describe('the windowed list', () => {
  it.each([
    ['at the top', 0, 0],
    ['half way down', 25_000, 250],
    ['at the end', 49_000, 499],
  ])('draws about two screens of rows %s, not the whole list', async (_where, top, inView) => {
    render(<WindowedList testId="col" items={ROWS} estimate={100} row={(t) => <p>{t}</p>} />);
    const col = screen.getByTestId('col');
    await scrollColumnTo(col, top);
    const drawn = drawnIndexes(col);
    expect(drawn).toContain(inView);
    // One screen (768 px on the test page) and half a screen either side, at 100 px a row.
    expect(drawn.length).toBeLessThanOrEqual(Math.ceil((window.innerHeight * 2) / 100) + 2);
    expect(col.getAttribute('data-rows')).toBe('500');
  });

  it('stands for the rows not drawn by their space, so scrolling through reads every row in order', async () => {
    render(<WindowedList testId="col" items={ROWS} estimate={100} row={(t) => <p>{t}</p>} />);
    expect(await everyRow(screen.getByTestId('col'), (r) => r.textContent)).toEqual(ROWS);
  });

  it.each([
    ['with rows', ROWS, 1],
    ['without rows', [], 0],
  ])('runs the list end when scrolled to its end, %s', async (_what, items, calls) => {
    const onListEnd = vi.fn();
    render(<WindowedList testId="col" items={items} estimate={100} onListEnd={onListEnd} row={(t) => <p>{t}</p>} />);
    const col = screen.getByTestId('col');
    Object.defineProperty(col, 'scrollHeight', { value: 50_000, configurable: true });
    Object.defineProperty(col, 'clientHeight', { value: 768, configurable: true });
    await scrollColumnTo(col, 10_000);
    expect(onListEnd).not.toHaveBeenCalled();
    await scrollColumnTo(col, 50_000 - 768);
    expect(onListEnd).toHaveBeenCalledTimes(calls);
  });

  it('lays nothing out anew while it scrolls, so a scroll frame holds no forced layout', async () => {
    render(<WindowedList testId="col" items={ROWS} estimate={100} before={<h2>Above</h2>} row={(t) => <p>{t}</p>} />);
    const col = screen.getByTestId('col');
    const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    try {
      for (const top of [1000, 5000, 20_000]) await scrollColumnTo(col, top);
      expect(drawnIndexes(col)).toContain(200);
      expect(reads).not.toHaveBeenCalled();
    } finally {
      reads.mockRestore();
    }
  });

  it('puts rows in the page without reading their size there and then: that would lay the page out mid-draw', () => {
    const reads = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    try {
      render(<WindowedList testId="col" items={ROWS} estimate={100} row={(t) => <p>{t}</p>} />);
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
    render(<WindowedList testId="col" items={ROWS} estimate={120} estimateOf={heightOf} row={(t) => <p>{t}</p>} />);
    const col = screen.getByTestId('col');
    await scrollColumnTo(col, top);
    const drawn = drawnIndexes(col);
    const box = col.querySelector<HTMLElement>('[data-index]')?.parentElement;
    const sum = (rows: string[]) => rows.reduce((n, t) => n + heightOf(t), 0);
    expect(parseFloat(box?.style.paddingTop ?? '')).toBe(sum(ROWS.slice(0, drawn[0])));
    expect(parseFloat(box?.style.paddingBottom ?? '')).toBe(sum(ROWS.slice((drawn.at(-1) ?? 0) + 1)));
  });

  it('lets the first screen of rows slide in one after another, and draws the rows that scroll in in place', async () => {
    render(<WindowedList testId="col" items={ROWS} estimate={100} staggered row={(t) => <article>{t}</article>} />);
    const col = screen.getByTestId('col');
    const delays = () =>
      within(col)
        .getAllByRole('article')
        .map((a) => getComputedStyle(a).animation.split(' ')[3]);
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
    expect(list.querySelectorAll(':scope > li').length).toBe(within(list).getAllByRole('listitem').length);
  });

  it.each([
    [844, 340, 1],
    [844, 45, 9],
    [640, 2000, 1],
  ])('a view %i px high with rows of %i px draws %i rows beyond each edge', (view, row, rows) => {
    expect(overscanFor(view, row)).toBe(rows);
  });
});
