/*
 * Exercises the collection graph through its route, with the clock set to a fixed day so that the
 * current year and the year menu are known. The server's answers carry their year in the total,
 * which lets the title show whose answer is on screen. Held and gated answers then separate what
 * changes on the click from what changes when the data arrives, and show that a late answer is
 * dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { json } from '../../../demo/wire';
import { openRoute, screenServerForFile, serverError, toasts } from '../../test/setupScreenKit';

const kit = screenServerForFile();
const GRAPH = '/api_v1/coll_all.php';

const title = () => screen.getByTestId('graph-title').textContent;
/**
 * Each slice as its label and size, in drawing order.
 */
const slices = () => screen.queryAllByTestId('pie-slice').map((s) => [s.getAttribute('data-label'), s.getAttribute('data-size')]);

/**
 * Only 2024 has an amount for January. In other years it is "0" and gives no slice, and May's
 * 300.4 is drawn with size 300.
 */
const year = (y: string) => json({ error: false, January: y === '2024' ? '1200' : '0', May: '300.4', total_col: `T${y}` });

beforeEach(() => {
  // Only Date is faked. The timers stay real, because waitFor, the screen's pause before a load
  // and the 150 ms wait below depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 15));
});
afterEach(() => vi.useRealTimers());

async function chooseYear(y: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Year' }));
  await userEvent.click(await screen.findByRole('menuitem', { name: y }));
}

describe('the collection graph', () => {
  it('opens on the current year with an empty total, then shows its slices; the menu offers 2022 to that year', async () => {
    kit.force(GRAPH, (req) => year(req.fields.year ?? ''));
    await openRoute('/chartCollection');
    // The route loads its screen lazily, so the first opening gets a longer limit than the usual
    // wait.
    await screen.findByTestId('graph-title', {}, { timeout: 10_000 });
    expect(title()).toBe('Collection Analysis 2026\nTotal ');
    await waitFor(() => expect(title()).toBe('Collection Analysis 2026\nTotal T2026'));
    expect(slices()).toEqual([['May', '300']]);
    // toEqual on the fields ignores their order, so the sending order is checked on its own.
    expect(kit.sentTo(GRAPH)[0]!.order).toEqual(['library_id', 'muid', 'year']);
    expect(kit.sentTo(GRAPH)[0]!.fields).toEqual({ library_id: '11', muid: '1', year: '2026' });

    await userEvent.click(screen.getByRole('button', { name: 'Year' }));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['2022', '2023', '2024', '2025', '2026']);
    await userEvent.keyboard('{Escape}');
  });

  it('a year choice names the year at once and draws its slices when they come, the first pulled out; a tap pulls another', async () => {
    kit.force(GRAPH, (req) => year(req.fields.year ?? ''));
    await openRoute('/chartCollection');
    await waitFor(() => expect(slices()).toEqual([['May', '300']]));
    const held = kit.hold(GRAPH);
    await chooseYear('2024');
    await held.arrived;
    // The click changes the year alone; total and slices still come from the 2026 answer until the
    // held one is released.
    expect(title()).toBe('Collection Analysis 2024\nTotal T2026');
    expect(slices()).toEqual([['May', '300']]);
    held.release();
    await waitFor(() =>
      expect(slices()).toEqual([
        ['Jan', '1200'],
        ['May', '300'],
      ]),
    );
    expect(title()).toBe('Collection Analysis 2024\nTotal T2024');
    const pulled = () =>
      screen
        .getAllByTestId('pie-slice')
        .filter((s) => s.getAttribute('data-pulled'))
        .map((s) => s.getAttribute('data-label'));
    expect(pulled()).toEqual(['Jan']);
    await userEvent.click(screen.getByRole('button', { name: 'May: 300.4' }));
    expect(pulled()).toEqual(['May']);
    expect(screen.getByRole('tooltip').textContent).toBe('May : 300.4');
  });

  it('shows only the answer of the year last chosen, whichever comes last', async () => {
    // The promise runs its callback at once, so `release` is set before anything uses it; the "!"
    // tells TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    kit.force(GRAPH, async (req) => {
      if (req.fields.year === '2023') await gate;
      return year(req.fields.year ?? '');
    });
    await openRoute('/chartCollection');
    await waitFor(() => expect(title()).toContain('T2026'));
    await chooseYear('2023');
    // The 2023 request must have left before the next choice. The load reads the year only after
    // its pause, so a quicker second click could make both requests ask for 2024 and leave the
    // gate unused.
    await waitFor(() => expect(kit.sentTo(GRAPH)).toHaveLength(2));
    await chooseYear('2024');
    await waitFor(() => expect(title()).toBe('Collection Analysis 2024\nTotal T2024'));
    release();
    // Gives the late 2023 answer time to arrive. Checked straight after the release, the title
    // would still be right even if that answer replaced it a moment later.
    await new Promise((r) => setTimeout(r, 150));
    expect(title()).toBe('Collection Analysis 2024\nTotal T2024');
  });

  it('a failed load says so in orange and keeps the chart', async () => {
    await openRoute('/chartCollection');
    // The first load has to succeed before the error is forced, or there would be no chart to
    // keep.
    await waitFor(() => expect(title()).toMatch(/Total \d/));
    const before = [title(), slices()];
    kit.force(GRAPH, () => serverError());
    await chooseYear('2025');
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Failed to load data!', kind: 'i' }]));
    // Only the slices are compared, because the title already names 2025 from the moment of the
    // click.
    expect(slices()).toEqual(before[1]);
  });
});
