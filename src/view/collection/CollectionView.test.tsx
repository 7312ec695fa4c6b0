import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { json } from '../../../demo/wire';
import { pickDate } from '../../Helper/pickDate';
import { BalanceReportModel } from '../../model/Response/ReportResponse';
import { shareFile } from '../../platform/fileShare';
import { expectBusyUntilHandedOn } from '../../test/fileHandOn';
import { printPdf } from '../../platform/print';
import { pdfLines, readPdfFontFromDisk } from '../../test/pdfText';
import { openRoute, screenServerForFile, serverError, toasts } from '../../test/setupScreenKit';

vi.mock('../../Helper/pickDate', () => ({ pickDate: vi.fn() }));
vi.mock('../../platform/print', () => ({ printPdf: vi.fn(async () => 'printed' as const) }));
vi.mock('../../platform/fileShare', async (load) => {
  const real = await load<typeof import('../../platform/fileShare')>();
  return { ...real, shareFile: vi.fn(async () => 'shared' as const) };
});

// The preview a load hands the transport, caught so a test can show it the first rows of a large answer.
const previews = vi.hoisted(() => ({ last: undefined as ((head: readonly unknown[]) => unknown) | undefined }));
vi.mock('../../api/transport', async (load) => {
  const real = await load<typeof import('../../api/transport')>();
  return {
    ...real,
    withPreview: <R extends object>(request: R, preview: ((head: readonly unknown[]) => unknown) | undefined) => {
      previews.last = preview;
      return request;
    },
  };
});

readPdfFontFromDisk();

const kit = screenServerForFile();
const COLL = '/api_v1/coll_range.php';

const row = (id: string, amount: string, payment_method: string, extra: Record<string, string> = {}) => ({
  id,
  entry_date: '2025-03-10',
  invoice_no: `I${id}`,
  member_name: `Member ${id}`,
  amount,
  payment_method,
  ...extra,
});

const header = () => screen.getByTestId('collection-header').textContent;
const cards = () => screen.queryAllByRole('article').map((c) => c.getAttribute('aria-label'));

async function openReport(answer?: () => ReturnType<typeof json>) {
  if (answer) kit.force(COLL, answer);
  await openRoute('/collection');
  return screen.findByTestId('screen-CollectionView', {}, { timeout: 10_000 });
}

async function choosePeriod(label: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Period' }));
  await userEvent.click(await screen.findByRole('menuitem', { name: label }));
}

async function chooseMethod(name: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Filter By Payment Method' }));
  const sheet = await screen.findByRole('presentation');
  await userEvent.click(within(sheet).getByRole('radio', { name }));
}

describe('opening the collection report', () => {
  it('shows "Total ( )" over the loader, then the sum of the rows over their cards', async () => {
    await openReport(() => json([row('1', '100', 'Cash'), row('2', 'abc', 'Cheque'), row('3', '20.5', 'Cash')]));
    expect(header()).toBe('Total ( )');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(header()).toBe('Total (120.5 )'));
    expect(cards()).toEqual(['Invoice I1', 'Invoice I2', 'Invoice I3']);
    const second = screen.getByRole('article', { name: 'Invoice I2' });
    expect(second.textContent).toContain('abc (Cheque)');
    expect(second.textContent).toContain('Mar 10, 2025');
    expect(kit.sentTo(COLL)[0]!.fields).toMatchObject({
      type: 'all',
      collection: 'all',
      muid: '1',
      library_id: '11',
      date: '',
      date1: '',
      date2: '',
    });
  });

  it.each([
    ['no payments', () => json({ error: true, msg: 'No record' }), 'Total (0 )', [], true],
    ['a failed request', () => serverError(), 'Total ( )', [{ text: 'Failed to load data!', kind: 'i' }], false],
  ])('%s', async (_what, answer, shown, said, exportBar) => {
    await openReport(answer);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(header()).toBe(shown);
    expect(toasts()).toEqual(said);
    expect(screen.queryByRole('button', { name: 'Export as xls' }) !== null).toBe(exportBar);
    if (!exportBar) expect(screen.getByText('No Collection Found')).toBeTruthy();
  });
});

describe('filtering the collections', () => {
  const mixed = () =>
    json([row('1', '100', ' Cash '), row('2', '200', 'cash'), row('3', '300', 'Online Payment'), row('4', '400', 'Cheque')]);

  it('a method keeps its rows, blanks cut and case kept; no match says so with the total 0.0; a load by method reads "Total"', async () => {
    await openReport(mixed);
    await waitFor(() => expect(header()).toBe('Total (1000.0 )'));
    await choosePeriod('This Month');
    await waitFor(() => expect(header()).toBe('This Month (1000.0 )'));

    await chooseMethod('Cash');
    await waitFor(() => expect(cards()).toEqual(['Invoice I1']));
    // A load by method asks for every period, so the header no longer names the month.
    expect(header()).toBe('Total (100.0 )');
    expect(kit.sentTo(COLL).at(-1)!.fields.collection).toBe('all');

    kit.force(COLL, () => json([row('3', '300', 'Online Payment')]));
    await choosePeriod('This Week');
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Not Collection Found', kind: 'i' }]));
    expect(header()).toBe('This Week (0.0 )');
    expect(cards()).toEqual([]);
    expect(kit.sentTo(COLL).at(-1)!.fields.collection).toBe('7days');
  });

  it('a custom day lists every method and reads "Total"; the held days go with each opening', async () => {
    await openReport(mixed);
    await waitFor(() => expect(cards()).toHaveLength(4));
    await chooseMethod('Cash');
    await waitFor(() => expect(cards()).toHaveLength(1));
    await choosePeriod('Today');
    await waitFor(() => expect(header()).toMatch(/^Today \(/));

    vi.mocked(pickDate).mockResolvedValueOnce(new Date(2025, 2, 10));
    await choosePeriod('Custom');
    let dialog = await screen.findByRole('dialog', { name: 'Filter by' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Date: Date' }));
    await within(dialog).findByRole('button', { name: 'Date: 10/03/2025' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(kit.sentTo(COLL).at(-1)!.fields).toMatchObject({ collection: 'all', date: '2025-03-10', date1: '', date2: '' });
    expect(header()).toBe('Total (1000.0 )');
    expect(screen.queryByRole('dialog', { name: 'Filter by' })).toBeNull();

    // Reopened: the placeholders again, so SUBMIT at once asks for a day and loads nothing.
    const sent = kit.sentTo(COLL).length;
    await choosePeriod('Custom');
    dialog = await screen.findByRole('dialog', { name: 'Filter by' });
    expect(within(dialog).getByRole('button', { name: 'Date: Date' })).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Filter by' })).toBeNull());
    expect(toasts().at(-1)).toEqual({ text: 'Please select date', kind: 'i' });
    expect(kit.sentTo(COLL)).toHaveLength(sent);
  });

  it('a range needs both days: FROM alone says "Please select date"; both send date1 and date2', async () => {
    await openReport(mixed);
    await waitFor(() => expect(cards()).toHaveLength(4));
    vi.mocked(pickDate)
      .mockResolvedValueOnce(new Date(2025, 2, 1))
      .mockResolvedValueOnce(new Date(2025, 2, 1))
      .mockResolvedValueOnce(new Date(2025, 2, 9));
    await choosePeriod('Custom');
    let dialog = await screen.findByRole('dialog', { name: 'Filter by' });
    await userEvent.click(within(dialog).getByRole('radio', { name: 'Date Range' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'FROM: From date' }));
    await within(dialog).findByRole('button', { name: 'FROM: 01/03/2025' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(toasts().at(-1)).toEqual({ text: 'Please select date', kind: 'i' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Filter by' })).toBeNull());
    expect(kit.sentTo(COLL)).toHaveLength(1);

    await choosePeriod('Custom');
    dialog = await screen.findByRole('dialog', { name: 'Filter by' });
    await userEvent.click(within(dialog).getByRole('radio', { name: 'Date Range' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'FROM: From date' }));
    await userEvent.click(await within(dialog).findByRole('button', { name: 'TO: To date' }));
    await within(dialog).findByRole('button', { name: 'TO: 09/03/2025' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(kit.sentTo(COLL)).toHaveLength(2));
    expect(kit.sentTo(COLL)[1]!.fields).toMatchObject({ collection: 'all', date: '', date1: '2025-03-01', date2: '2025-03-09' });
  });

  it('drops an answer that arrives after a newer load began', async () => {
    let releaseOld!: () => void;
    const gate = new Promise<void>((r) => (releaseOld = r));
    let first = true;
    kit.force(COLL, async (req) => {
      if (first && req.fields.collection === 'today') {
        first = false;
        await gate;
        return json([row('9', '999', 'Cash')]);
      }
      return req.fields.collection === 'month' ? json([row('1', '100', 'Cash')]) : undefined;
    });
    await openRoute('/collection');
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    await choosePeriod('Today');
    await waitFor(() => expect(kit.sentTo(COLL)).toHaveLength(2));
    await choosePeriod('This Month');
    await waitFor(() => expect(cards()).toEqual(['Invoice I1']));
    releaseOld();
    await new Promise((r) => setTimeout(r, 150));
    expect(cards()).toEqual(['Invoice I1']);
    expect(header()).toBe('This Month (100.0 )');
  });
});

describe('the first payments of a large answer', () => {
  it.each<[string, string | null, string[]]>([
    ['on opening', null, ['Invoice I1', 'Invoice I2']],
    ['for one method', 'Cash', ['Invoice I1']],
  ])(
    'show %s while the rest is read, under the total shown before; the exports wait for every row',
    async (_when, method, first) => {
      await openReport(() => json([row('1', '100', 'Cash'), row('2', '200', 'UPI'), row('3', '300', 'Cash')]));
      await waitFor(() => expect(cards()).toHaveLength(3));
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      kit.force(COLL, async () => {
        await gate;
        return json([row('1', '100', 'Cash'), row('2', '200', 'UPI'), row('3', '300', 'Cash'), row('4', '400', 'Cash')]);
      });
      if (method) await chooseMethod(method);
      else await choosePeriod('This Month');
      // Past the screen's own wait: the request is out.
      await waitFor(() => expect(kit.sentTo(COLL)).toHaveLength(2));
      expect(screen.getByRole('progressbar')).toBeTruthy();
      const before = header();
      await act(async () => {
        await previews.last?.([row('1', '100', 'Cash'), row('2', '200', 'UPI')].map((r) => BalanceReportModel.fromJson(r)));
      });
      expect(cards()).toEqual(first);
      expect(header()).toBe(before);
      for (const name of ['Export as xls', 'Export as pdf'])
        expect((screen.getByRole('button', { name }) as HTMLButtonElement).disabled).toBe(true);
      release();
      await waitFor(() => expect(cards()).toHaveLength(method ? 3 : 4));
      expect((screen.getByRole('button', { name: 'Export as xls' }) as HTMLButtonElement).disabled).toBe(false);
    },
  );
});

describe('the CSV export', () => {
  it('shares "collection_data.csv" of the rows shown, with the text "Invoice"', async () => {
    await openReport(() =>
      json([row('1', '100', 'Cash', { member_name: 'Sharma, "PS"' }), row('2', '-5', 'Card Payment', { member_name: '=cmd' })]),
    );
    await waitFor(() => expect(cards()).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: 'Export as xls' }));
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1));
    const file = vi.mocked(shareFile).mock.calls[0]![0];
    expect(file).toMatchObject({ name: 'collection_data.csv', type: 'text/csv', text: 'Invoice' });
    expect(new TextDecoder().decode(file.data as Uint8Array)).toBe(
      'S.N.,Date,Name,Invoice No.,Amount,Pay Mode\r\n1,2025-03-10,"Sharma, ""PS""",I1,100,Cash\r\n2,2025-03-10,\'=cmd,I2,-5,Card Payment',
    );
    expect(toasts()).toEqual([]);
  });

  it('"Export as xls" stays busy until the file is handed on, and makes one file', async () => {
    vi.mocked(shareFile).mockClear();
    await openReport(() => json([row('1', '100', 'Cash')]));
    await waitFor(() => expect(cards()).toHaveLength(1));
    await expectBusyUntilHandedOn(() => screen.getByRole('button', { name: 'Export as xls' }));
  });
});

describe('the PDF export', () => {
  it('asks first; "No" makes nothing, "Yes" prints "Document" of the filtered rows shown', async () => {
    await openReport(() => json([row('1', '100', 'Cash'), row('2', '200', 'Cheque'), row('3', '300', 'Cash')]));
    await waitFor(() => expect(cards()).toHaveLength(3));
    await chooseMethod('Cash');
    await waitFor(() => expect(cards()).toHaveLength(2));

    await userEvent.click(screen.getByRole('button', { name: 'Export as pdf' }));
    let dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('You are about to generate the Collection Report. Proceed?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(printPdf).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'Export as pdf' }));
    dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(printPdf).toHaveBeenCalledTimes(1), { timeout: 15_000 });
    const [bytes, job] = vi.mocked(printPdf).mock.calls[0]!;
    expect(job).toBe('Document');
    expect(await pdfLines(bytes)).toEqual([
      [
        'Collection Report',
        'Date Invoice Name Amount Pay Mode',
        'Mar 10, 2025 I1 Member 1 100 Cash',
        'Mar 10, 2025 I3 Member 3 300 Cash',
      ],
    ]);
  });
});
