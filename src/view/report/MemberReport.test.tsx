import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { json } from '../../../demo/wire';
import { shareFile } from '../../platform/fileShare';
import { openRoute, screenServerForFile, serverError, toasts } from '../../test/setupScreenKit';
import { everyRow } from '../../test/windowedRows';

vi.mock('../../platform/fileShare', async (load) => {
  const real = await load<typeof import('../../platform/fileShare')>();
  return { ...real, shareFile: vi.fn(async () => 'shared' as const) };
});

const kit = screenServerForFile();
const VIEW = '/api_v1/view_member.php';
const RANGE = '/api_v1/expmember_drange.php';

const member = (n: number) => ({
  id: String(n),
  mem_id: `M${n}`,
  member_name: `Member ${n}`,
  cell_phone: `98${n}`,
  plan_name: 'Gold',
  plan_type: 'Monthly',
  expiry_date: '2025-04-01',
  amount: 1000 + n,
  due_amount: n,
});
const page = (p: number, size = 10) => Array.from({ length: size }, (_, i) => member((p - 1) * 10 + i + 1));

/** The name on every row of the table, in order (the table draws only the rows near the view). */
const names = () => everyRow(screen.getByTestId('member-rows'), (r) => r.children[2]!.textContent);

/** Scrolls the rows to their end (happy-dom lays nothing out: the sizes are set by hand). */
function scrollToEnd() {
  const rows = screen.getByTestId('member-rows');
  Object.defineProperty(rows, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(rows, 'clientHeight', { configurable: true, value: 400 });
  rows.scrollTop = 600;
  fireEvent.scroll(rows);
}

async function openReport() {
  await openRoute('/MemberReport');
  await screen.findByTestId('screen-MemberReport', {}, { timeout: 10_000 });
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

describe('the member report', () => {
  it('opens on page 1 of "Live" and shows the plan with its type', async () => {
    kit.force(VIEW, () => json([member(1)]));
    await openReport();
    expect(kit.sentTo(VIEW)[0]!.fields).toMatchObject({
      type: 'live',
      muid: '1',
      library_id: '11',
      page: '1',
      date1: '',
      date2: '',
    });
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual([
      'S.N.',
      'ID',
      'Name',
      'Mobile No.',
      'Plan',
      'Expired Date',
      'Total',
      'Due',
    ]);
    expect(screen.getAllByRole('row')[1]!.textContent).toBe('1M1Member 1981Gold (Monthly)2025-04-0110011');
  });

  it('pages at the list end until an empty page, then exports every row loaded, numbered from 1', async () => {
    kit.force(VIEW, (req) =>
      json(Number(req.fields.page) <= 2 ? page(Number(req.fields.page)) : { error: true, msg: 'No member' }),
    );
    await openReport();
    expect(await names()).toHaveLength(10);
    scrollToEnd();
    expect(toasts()).toEqual([{ text: 'Please wait...loading', kind: 'i' }]);
    await waitFor(async () => expect(await names()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(toasts().at(-1)).toEqual({ text: 'Loading Data Completed!!', kind: 's' }));
    scrollToEnd();
    expect(kit.sentTo(VIEW).map((r) => r.fields.page)).toEqual(['1', '2', '3']);

    await userEvent.click(screen.getByRole('button', { name: 'EXPORT AS XLS' }));
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1));
    const file = vi.mocked(shareFile).mock.calls[0]![0];
    expect(file).toMatchObject({ name: 'member_data.csv', type: 'text/csv', text: 'Invoice' });
    const lines = new TextDecoder().decode(file.data as Uint8Array).split('\r\n');
    expect(lines).toHaveLength(21);
    expect(lines[0]).toBe('S.N.,ID,Name,Mobile No.,Plan,Expired Date,Total,Due');
    expect(lines[1]).toBe('1,M1,Member 1,981,Gold,2025-04-01,1001,1');
    expect(lines[20]).toBe('20,M20,Member 20,9820,Gold,2025-04-01,1020,20');
  });

  it('asks for one page at a time and asks again for a page that failed, so no rows are missing', async () => {
    let fail = true;
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    kit.force(VIEW, async (req) => {
      const p = Number(req.fields.page);
      if (p === 2 && fail) {
        fail = false;
        await gate;
        return serverError();
      }
      return json(page(p));
    });
    await openReport();
    scrollToEnd();
    scrollToEnd();
    await waitFor(() => expect(kit.sentTo(VIEW)).toHaveLength(2));
    release();
    await waitFor(() => expect(toasts().at(-1)).toEqual({ text: 'Failed to load data!', kind: 'i' }));
    scrollToEnd();
    await waitFor(async () => expect(await names()).toHaveLength(20));
    expect(kit.sentTo(VIEW).map((r) => r.fields.page)).toEqual(['1', '2', '2']);
    expect((await names())[10]).toBe('Member 11');
  });

  it('an empty first page shows an empty table and asks for nothing more', async () => {
    kit.force(VIEW, () => json({ error: true, msg: 'No member' }));
    await openReport();
    expect(await names()).toEqual([]);
    scrollToEnd();
    expect(kit.sentTo(VIEW)).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['Expired(4-7 Days)', RANGE, { type: '', page: '1' }],
    ['Select Member', VIEW, { type: '', date1: '', date2: '' }],
    ['All', VIEW, { page: '1' }],
    ['Expired', VIEW, { type: 'expired' }],
  ])('"%s" asks %s with %j', async (label, path, fields) => {
    await openReport();
    await userEvent.click(screen.getByRole('combobox', { name: 'Member category' }));
    await userEvent.click(await screen.findByRole('option', { name: label }));
    await waitFor(() => expect(kit.sentTo(path).length).toBeGreaterThan(path === VIEW ? 1 : 0));
    const sent = kit.sentTo(path).at(-1)!;
    expect(sent.fields).toMatchObject(fields);
    if (label === 'All') expect(sent.order).not.toContain('type');
  });

  it('a failed first page says so and shows the empty table', async () => {
    kit.force(VIEW, () => serverError());
    await openReport();
    expect(toasts()).toEqual([{ text: 'Failed to load data!', kind: 'i' }]);
    expect(screen.getByRole('table', { name: 'Member Report' })).toBeTruthy();
    expect(await names()).toEqual([]);
  });

  describe('the export of a report not scrolled to its end', () => {
    beforeEach(() => vi.mocked(shareFile).mockClear());
    /** Pages 1 to 3 of ten members each, then an empty page; page 3 waits for `gate` and fails when `failing`. */
    function threePages(options: { gate?: Promise<void>; failing?: boolean } = {}) {
      kit.force(VIEW, async (req) => {
        const p = Number(req.fields.page);
        if (p === 3 && options.gate) await options.gate;
        if (p === 3 && options.failing) return serverError();
        return json(p <= 3 ? page(p) : { error: true, msg: 'No member' });
      });
    }
    const csvLines = () => new TextDecoder().decode(vi.mocked(shareFile).mock.calls[0]![0].data as Uint8Array).split('\r\n');

    it('fetches the pages after the ones loaded, shows the rows in so far, and makes the file of every row', async () => {
      let release!: () => void;
      threePages({ gate: new Promise<void>((r) => (release = r)) });
      await openReport();
      expect(await names()).toHaveLength(10);
      await userEvent.click(screen.getByRole('button', { name: 'EXPORT AS XLS' }));
      const progress = await screen.findByTestId('export-progress');
      await waitFor(() => expect(progress.textContent).toContain('Fetching members: 20 rows, page 2'));
      expect(screen.getByRole('progressbar', { name: 'Members fetched for member_data.csv' })).toBeTruthy();
      expect(shareFile).not.toHaveBeenCalled();
      release();
      await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1));
      expect(kit.sentTo(VIEW).map((r) => r.fields.page)).toEqual(['1', '2', '3', '4']);
      const lines = csvLines();
      expect(lines).toHaveLength(31);
      expect(lines.slice(1).map((l) => l.split(',')[2])).toEqual(Array.from({ length: 30 }, (_, i) => `Member ${i + 1}`));
      await waitFor(() => expect(screen.queryByTestId('export-progress')).toBeNull());
      expect(await names()).toHaveLength(10);
    });

    it('"Cancel" stops it: no file, no page asked for after the one in flight', async () => {
      let release!: () => void;
      threePages({ gate: new Promise<void>((r) => (release = r)) });
      await openReport();
      await userEvent.click(screen.getByRole('button', { name: 'EXPORT AS XLS' }));
      await waitFor(() => expect(kit.sentTo(VIEW)).toHaveLength(3));
      await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByTestId('export-progress')).toBeNull();
      release();
      await new Promise((r) => setTimeout(r, 300));
      expect(kit.sentTo(VIEW).map((r) => r.fields.page)).toEqual(['1', '2', '3']);
      expect(shareFile).not.toHaveBeenCalled();
    });

    it('a page that fails says so and makes no file', async () => {
      threePages({ failing: true });
      await openReport();
      await userEvent.click(screen.getByRole('button', { name: 'EXPORT AS XLS' }));
      await waitFor(() => expect(toasts().at(-1)).toEqual({ text: 'Failed to load data!', kind: 'i' }));
      await waitFor(() => expect(screen.queryByTestId('export-progress')).toBeNull());
      expect(shareFile).not.toHaveBeenCalled();
    });
  });
});
