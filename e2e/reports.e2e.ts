// The accounts and reports screens on a phone against the demo build: the
// collection report with its CSV file (read back byte for byte) and its PDF
// (read back, two pages when the rows run long, rendered to pictures), the
// collection graph and its year menu, the member report and its CSV file,
// expense bills added, edited and deleted, and the balance sheet's filters.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Download, Locator } from 'playwright-core';
import { RESULTS_DIR } from './browser';
import { phonePageForTests, settled } from './helpers';
import { seriousViolations } from './a11y';
import { rowCount } from './windowedRows';
import { pdfLines } from '../src/test/pdfText';

/**
 * An ES module has no require of its own. This one is used to find the files of pdfjs-dist on disk
 * wherever the package is installed.
 */
const require = createRequire(import.meta.url);

type Row = Record<string, unknown>;
/**
 * The first two members are hooks that the page provides. The last two belong to these tests:
 * __madePdfs is filled by the script added in prepare, and __pdfViewer is set by a test that wants
 * it.
 */
type DemoWindow = Window & {
  __quillNestOpen?: (routeName: string) => void;
  __quillNestDemo?: { state: { tables: Record<string, Row[]> } };
  __madePdfs?: Blob[];
  __pdfViewer?: boolean;
};

/**
 * Handed to phonePageForTests so that the tests begin signed in and skip the form. The library_id
 * "11" is the one the tests use to pick the rows that the screens should show.
 */
const OWNER = {
  userId: '1',
  masterId: '1',
  orgId: '11',
  orgName: 'Quiet Corner Library',
  username: 'Asha Verma',
  email: 'owner@demo.quillnest.test',
  account_type: 'admin',
  library_id: '11',
  permission: '(,master,view,edit,delete,print,user,add,expenses,collection,view,superadmin',
};

/**
 * Passed to seriousViolations by every check in this file, so a selector added for one screen
 * applies to all of them.
 */
const PRODUCT_COLOURS = [
  'header',
  '.MuiInputLabel-root.Mui-focused',
  '[data-testid="export-bar"]',
  '[data-testid="toast"]',
  '.MuiButton-contained',
  '[data-testid="collection-header"]',
  '[role="columnheader"]',
  '.MuiFab-root',
];

const phone = phonePageForTests({
  signedIn: OWNER,
  // An init script runs in each page of the context before the page's own scripts, so both
  // replacements are in place before the app can ask for either.
  prepare: async (context) => {
    // The print preview gets the document in a new tab here, as where the browser shows no PDF in a page
    // (a test that sets "__pdfViewer" gets a browser that does); every PDF made is kept to be read back.
    await context.addInitScript(() => {
      // (a test that sets "__pdfViewer" gets the browser's own answer)
      Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', {
        // The flag is read at each access and not once at start, so a test can set it on a page
        // that is already open.
        get: () => ((window as DemoWindow).__pdfViewer ? true : false),
      });
      // Each page has its own window and so its own list. The PDFs must be read back from the page
      // that made them, not from the tab that shows them.
      const made: Blob[] = [];
      (window as DemoWindow).__madePdfs = made;
      // Keeps the real function before it is replaced; calling it by its usual name inside the
      // replacement would recurse without end.
      const create = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (o: Blob | MediaSource) => {
        // Holding the Blob itself keeps its bytes readable even after its address has been revoked
        // or the preview tab closed. Blobs of other types pass through unrecorded.
        if (o instanceof Blob && o.type === 'application/pdf') made.push(o);
        return create(o);
      };
    });
  },
});

async function open(route: string, screen: string): Promise<Locator> {
  // If the hook is missing nothing opens and no error is thrown here; the wait for the screen
  // below then times out.
  await phone.page.evaluate((r) => (window as DemoWindow).__quillNestOpen?.(r), route);
  // An earlier screen of the same name may still be in the page, so the last one is taken as the
  // one just opened.
  const shown = phone.page.getByTestId(`screen-${screen}`).last();
  await shown.waitFor({ state: 'visible' });
  return shown;
}

async function toastSays(text: string): Promise<void> {
  await phone.page.getByTestId('toast').filter({ hasText: text }).waitFor({ state: 'visible' });
}

async function noSeriousViolations(): Promise<void> {
  await expect(seriousViolations(phone.page, PRODUCT_COLOURS)).resolves.toEqual([]);
}

/** Adds rows to a table of the demo server. */
async function addRows(table: string, rows: Row[]): Promise<void> {
  // Pushes straight into the demo server's table, past the app's forms and their checks. Call it
  // before opening the screen that should list the rows. The table must exist already. The
  // arguments go in as one list because the function runs in the page and cannot see this module's
  // variables.
  await phone.page.evaluate(
    ([t, r]) => (window as DemoWindow).__quillNestDemo!.state.tables[t as string]!.push(...(r as Row[])),
    [table, rows] as const,
  );
}

async function tableRows(table: string): Promise<Row[]> {
  // Gives a copy of the table as it is now. Changes made later do not show in it, so a test has to
  // ask again after each change it wants to see.
  return phone.page.evaluate((t) => structuredClone((window as DemoWindow).__quillNestDemo!.state.tables[t]!), table);
}

async function downloaded(click: () => Promise<void>): Promise<{ name: string; bytes: Buffer }> {
  // The click comes as a function so that it starts only after the wait for the download is in
  // place. An already running click could bring the file before anyone listens.
  const [download] = (await Promise.all([phone.page.waitForEvent('download'), click()])) as [Download, void];
  const path = await download.path();
  return { name: download.suggestedFilename(), bytes: readFileSync(path) };
}

/**
 * Builds a payment as the demo table stores it, with amounts as text. The invoice number is a 9
 * put before the id, so id "901" gets invoice "9901". The name is given directly and member_id
 * stays empty, so no row in the members table is needed.
 */
const payment = (id: string, entry_date: string, member_name: string, amount: string, payment_method: string): Row => ({
  id,
  entry_date,
  entry_id: '',
  member_id: '',
  invoice_no: `9${id}`,
  payment_method,
  amount,
  tax_amount: '0',
  type: 'Credit',
  log_by: '1',
  trash: '0',
  muid: '1',
  library_id: '11',
  member_name,
});

/** Draws each page of a PDF on a canvas in the browser and saves it as a PNG. */
async function renderPdf(bytes: Uint8Array, name: string): Promise<number> {
  // A page of its own leaves the app's page untouched while the PDF is drawn. The page count that
  // comes back lets the caller compare this reading with that of pdfLines.
  const viewer = await phone.context.newPage();
  // Another origin than the app's, whose service worker would answer for it.
  await viewer.route('http://pdf-viewer.test/**', (route) => {
    // Only the last part of the path counts: "/__pdfjs/pdf.mjs" becomes "pdf.mjs". The page
    // view.html is made up here, and any other name is read from the package's build folder.
    const file = new URL(route.request().url()).pathname.split('/').pop()!;
    if (file === 'view.html') {
      // The import stays inside the module, so the library is also put on window, where
      // waitForFunction and evaluate can reach it.
      const body = `<!doctype html><body style="margin:0;background:#888"><script type="module">
        import * as pdfjs from '/__pdfjs/pdf.mjs';
        pdfjs.GlobalWorkerOptions.workerSrc = '/__pdfjs/pdf.worker.mjs';
        window.pdfjsLib = pdfjs;
      </script></body>`;
      return route.fulfill({ contentType: 'text/html', body });
    }
    // The content type is required: browsers refuse to run a module script that is not served as
    // JavaScript.
    return route.fulfill({
      contentType: 'text/javascript',
      body: readFileSync(require.resolve(`pdfjs-dist/legacy/build/${file}`)),
    });
  });
  // The route above answers for this host, so it has to be registered before the page is opened.
  await viewer.goto('http://pdf-viewer.test/__pdfjs/view.html');
  // The library counts as ready only once its module has loaded and run, so its name on window is
  // the signal to go on.
  await viewer.waitForFunction(() => 'pdfjsLib' in window);
  const pages = await viewer.evaluate(async (data) => {
    const pdfjs = (window as unknown as { pdfjsLib: typeof import('pdfjs-dist') }).pdfjsLib;
    // The bytes arrive as a plain list of numbers, the form in which they can be passed into the
    // page, and are turned back into a byte array here.
    const doc = await pdfjs.getDocument({ data: new Uint8Array(data) }).promise;
    // pdf.js numbers pages from 1, hence the start at 1 and the last page included.
    for (let p = 1; p <= doc.numPages; p++) {
      const pg = await doc.getPage(p);
      const viewport = pg.getViewport({ scale: 1 });
      const canvas = document.createElement('canvas');
      canvas.width = viewport.width;
      canvas.height = viewport.height;
      canvas.style.display = 'block';
      canvas.style.marginBottom = '8px';
      canvas.dataset.page = String(p);
      document.body.appendChild(canvas);
      // Awaited page by page, so each canvas is fully drawn before the screenshots are taken.
      await pg.render({ canvasContext: canvas.getContext('2d')!, viewport }).promise;
    }
    return doc.numPages as number;
  }, Array.from(bytes));
  // Saves one picture per page, such as "reports-collection-pdf-page1.png". RESULTS_DIR is joined
  // without a separator, so it has to end in one.
  for (let p = 1; p <= pages; p++)
    await viewer.locator(`canvas[data-page="${p}"]`).screenshot({ path: `${RESULTS_DIR}${name}-page${p}.png` });
  await viewer.close();
  return pages;
}

/**
 * Has no line break of its own, as the expected file is put together with CRLF between lines and
 * none at the end.
 */
const CAPTIONS = 'S.N.,Date,Name,Invoice No.,Amount,Pay Mode';

describe('the collection report', () => {
  it('lists the payments with their sum, filters by method and writes the CSV file as shown', async () => {
    // The late dates put these rows at the top, newest first. Their names each try one rule of the
    // CSV file: a comma, double quotes and a text that a spreadsheet would take for a formula.
    await addRows('payments', [
      payment('901', '2099-01-03', 'Sharma, Priya', '1500', 'Cheque'),
      payment('902', '2099-01-02', 'Anil "AK" Kumar', '250.5', 'Cheque'),
      payment('903', '2099-01-01', '=HYPERLINK("x")', '-20', 'Cheque'),
    ]);
    const report = await open('/collection', 'CollectionView');
    const header = report.getByTestId('collection-header');
    // Waits for a number in the header before the sum is compared, because the next check on it
    // reads the text only once.
    await expect.poll(() => header.textContent()).toMatch(/^Total \(\d+\.\d \)$/);
    const seeded = (await tableRows('payments')).filter((p) => p.library_id === '11');
    // Amounts are text in the table, so each goes through Number; without it "+" would join them
    // as strings.
    const sum = seeded.reduce((s, p) => s + Number(p.amount), 0);
    await expect(header.textContent()).resolves.toBe(`Total (${sum.toFixed(1)} )`);
    await report.getByRole('article').first().waitFor();
    await settled(phone.page, 'reports-collection');
    await noSeriousViolations();

    await report.getByRole('button', { name: 'Filter By Payment Method' }).click();
    await phone.page.getByRole('radio', { name: 'Cheque' }).click();
    // The three rows added above and the single cheque payment that the demo data already has.
    await expect.poll(() => rowCount(report.getByTestId('collection-list'))).toBe(4);
    // The added ids 901 to 903 begin with 9, so leaving those out finds the payment that was there
    // before.
    const cheque = seeded.find((p) => p.payment_method === 'Cheque' && !String(p.id).startsWith('9'))!;
    // The added rows make 1500 + 250.5 - 20 = 1730.5, to which the earlier cheque payment is
    // added.
    await expect(header.textContent()).resolves.toBe(`Total (${(1500 + 250.5 - 20 + Number(cheque.amount)).toFixed(1)} )`);
    await settled(phone.page, 'reports-collection-cheque');

    const csv = await downloaded(() => report.getByRole('button', { name: 'Export as xls' }).click());
    expect(csv.name).toBe('collection_data.csv');
    // The earlier payment points to its member by id, so the name expected in the file is looked
    // up in the members table. A payment without a matching member is expected to have an empty
    // name.
    const chequeName = (await tableRows('members')).find((m) => m.id === cheque.member_id)?.member_name ?? '';
    // A value with a comma or a quote is wrapped in quotes and its inner quotes are doubled. The
    // name that begins with "=" also gets a leading apostrophe, so that a spreadsheet shows it as
    // text. The negative amount -20 stays as it is.
    const expected = [
      CAPTIONS,
      '1,2099-01-03,"Sharma, Priya",9901,1500,Cheque',
      '2,2099-01-02,"Anil ""AK"" Kumar",9902,250.5,Cheque',
      `3,2099-01-01,"'=HYPERLINK(""x"")",9903,-20,Cheque`,
      `4,${String(cheque.entry_date)},${String(chequeName)},${String(cheque.invoice_no)},${String(cheque.amount)},Cheque`,
    ].join('\r\n');
    // Compares bytes and not text, so a byte order mark or a line break at the end would fail it
    // too.
    expect(csv.bytes.equals(Buffer.from(expected, 'utf8'))).toBe(true);
  });

  it('prints a PDF whose rows continue on a second page under the caption line', async () => {
    // Together with the payments already there, 45 rows are enough to run past the first page.
    await addRows(
      'payments',
      Array.from({ length: 45 }, (_, i) => payment(String(800 + i), '2099-02-01', `Reader ${i + 1}`, '100', 'Cash')),
    );
    const report = await open('/collection', 'CollectionView');
    await expect.poll(() => rowCount(report.getByTestId('collection-list'))).toBeGreaterThan(45);
    // Counted on the screen before printing, to be compared with the number of rows found in the
    // PDF.
    const shown = await rowCount(report.getByTestId('collection-list'));
    await report.getByRole('button', { name: 'Export as pdf' }).click();
    const dialog = phone.page.getByRole('dialog');
    await expect(dialog.innerText()).resolves.toContain('You are about to generate the Collection Report. Proceed?');
    await settled(phone.page, 'reports-collection-pdf-confirm');
    // Both start together, because the new tab may open as soon as the click lands.
    const [preview] = await Promise.all([phone.page.waitForEvent('popup'), dialog.getByRole('button', { name: 'Yes' }).click()]);
    expect(preview.url()).toMatch(/^blob:/);
    // A Blob cannot be returned from the page, so its bytes cross over as a list of numbers. The
    // last PDF made is the one just printed.
    const bytes = new Uint8Array(
      await phone.page.evaluate(async () =>
        Array.from(new Uint8Array(await (window as DemoWindow).__madePdfs!.at(-1)!.arrayBuffer())),
      ),
    );
    const pages = await pdfLines(bytes);
    expect(pages.length).toBeGreaterThanOrEqual(2);
    // The title stands on the first page only; the caption line follows it there and opens the
    // second page by itself.
    expect(pages[0]!.slice(0, 2)).toEqual(['Collection Report', 'Date Invoice Name Amount Pay Mode']);
    expect(pages[1]![0]).toBe('Date Invoice Name Amount Pay Mode');
    // Picks out payment rows by the date they begin with, such as "Feb 01, 2099 ". The title and
    // the caption lines do not match.
    const rowLines = pages.flatMap((p) => p.filter((l) => /^[A-Z][a-z]{2} \d{2}, \d{4} /.test(l)));
    expect(rowLines).toHaveLength(shown);
    expect(rowLines).toContain('Feb 01, 2099 9800 Reader 1 100 Cash');
    // Two separate readings of the same bytes, pdfLines and the drawing in a browser page, must
    // agree on the number of pages.
    expect(await renderPdf(bytes, 'reports-collection-pdf')).toBe(pages.length);
  });
});

describe('a long collection report', () => {
  it('prints 1,000 payments where PDFs show in a page: the page lives, the document opens in a tab and holds every row in order', async () => {
    // Payment i has id 5000 + i and amount 100 + i, so each row can be told apart and a lost or
    // swapped one shows up in the comparison.
    await addRows(
      'payments',
      Array.from({ length: 1000 }, (_, i) => payment(String(5000 + i), '2099-03-01', `Payer ${i + 1}`, String(100 + i), 'UPI')),
    );
    let crashed = false;
    // Registered before anything is printed; a crash is otherwise noticed only through later calls
    // failing.
    phone.page.on('crash', () => (crashed = true));
    const fontFetches: string[] = [];
    // Has to listen before the first document is made, since that is when the font is expected to
    // be fetched.
    phone.page.on('request', (r) => {
      if (/\.ttf(\?|$)/.test(r.url())) fontFetches.push(r.url());
    });
    // Must come before the export. It works on the open page because the getter reads the flag
    // each time it is asked.
    await phone.page.evaluate(() => ((window as DemoWindow).__pdfViewer = true));
    const report = await open('/collection', 'CollectionView');
    await expect.poll(() => report.getByTestId('collection-header').textContent()).toMatch(/^Total \(\d+\.\d \)$/);
    await report.getByRole('article').first().waitFor();
    await report.getByRole('button', { name: 'Export as pdf' }).click();
    // A document of this length takes longer to make, so the new tab is given a minute.
    const [preview] = await Promise.all([
      phone.page.waitForEvent('popup', { timeout: 60_000 }),
      phone.page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click(),
    ]);
    expect(preview.url()).toMatch(/^blob:/);
    await preview.close();
    // Even with a browser that can show PDFs in a page, the document is not embedded in the app's
    // own page.
    await expect(phone.page.evaluate(() => document.querySelectorAll('iframe').length)).resolves.toBe(0);
    const bytes = new Uint8Array(
      await phone.page.evaluate(async () =>
        Array.from(new Uint8Array(await (window as DemoWindow).__madePdfs!.at(-1)!.arrayBuffer())),
      ),
    );
    const pages = await pdfLines(bytes);
    expect(pages.length).toBeGreaterThan(20);
    // Each page opens with the caption line, apart from the first, where the title comes before
    // it.
    expect(pages.every((p) => p[0] === 'Date Invoice Name Amount Pay Mode' || p[0] === 'Collection Report')).toBe(true);
    const payers = pages.flatMap((p) => p.filter((l) => l.includes(' Payer ')));
    expect(payers).toEqual(
      Array.from({ length: 1000 }, (_, k) => {
        // All added rows share one date and are expected with the last added first. For k = 0, i
        // is 999 and the line reads "Mar 01, 2099 95999 Payer 1000 1099 UPI"; for k = 999, i is 0
        // and the payer is number 1.
        const i = 999 - k;
        return `Mar 01, 2099 9${5000 + i} Payer ${i + 1} ${100 + i} UPI`;
      }),
    );
    expect(crashed).toBe(false);
    // An answer from the page shows that it still runs after the long document.
    await expect(phone.page.evaluate(() => document.title)).resolves.toBeTruthy();

    // A second document fetches neither the font nor the PDF code again.
    await report.getByRole('button', { name: 'Export as pdf' }).click();
    const [again] = await Promise.all([
      phone.page.waitForEvent('popup', { timeout: 60_000 }),
      phone.page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click(),
    ]);
    await again.close();
    expect(fontFetches).toHaveLength(1);
  });
});

describe('the collection graph', () => {
  it('shows the slices of the current year and of another year chosen from the menu', async () => {
    // Gives 2025 known sums: March 700 + 50.5 = 750.5 and October 300, in all 1050.5.
    await addRows('payments', [
      payment('951', '2025-03-05', 'Old reader', '700', 'Cash'),
      payment('952', '2025-03-09', 'Old reader', '50.5', 'Cash'),
      payment('953', '2025-10-01', 'Old reader', '300', 'Cash'),
    ]);
    const graph = await open('/chartCollection', 'CollectionGraphView');
    const title = graph.getByTestId('graph-title');
    const year = String(new Date().getFullYear());
    await expect.poll(() => title.innerText()).toMatch(new RegExp(`^Collection Analysis ${year}\\nTotal \\d+`));
    // Sums the payments of this year by month, worked out from the table itself, so the test holds
    // in whatever year it runs.
    const months = new Map<string, number>();
    for (const p of await tableRows('payments')) {
      const day = String(p.entry_date);
      if (p.library_id === '11' && day.startsWith(year))
        months.set(day.slice(5, 7), (months.get(day.slice(5, 7)) ?? 0) + Number(p.amount));
    }
    const labels = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    // The default sort compares entries as text. The two-digit month comes first in each, so "03"
    // goes before "10" and the months fall in calendar order. Months without payments are expected
    // to have no slice.
    const expected = [...months.entries()].sort().map(([m, v]) => [labels[Number(m) - 1], String(Math.round(v))]);
    // A function and not a value, so that each round of polling reads the slices again.
    const slices = () =>
      graph
        .getByTestId('pie-slice')
        .evaluateAll((els) => els.map((e) => [e.getAttribute('data-label'), e.getAttribute('data-size')]));
    await expect.poll(slices).toEqual(expected);
    await settled(phone.page, 'reports-graph');
    await noSeriousViolations();

    await graph.getByRole('button', { name: 'Year' }).click();
    const entries = await phone.page.getByRole('menuitem').allInnerTexts();
    expect(entries[0]).toBe('2022');
    expect(entries.at(-1)).toBe(year);
    await phone.page.getByRole('menuitem', { name: '2025' }).click();
    // The title keeps the half, 1050.5, while each slice is rounded by itself: 750.5 becomes 751.
    await expect.poll(() => title.innerText()).toBe('Collection Analysis 2025\nTotal 1050.5');
    await expect.poll(slices).toEqual([
      ['Mar', '751'],
      ['Oct', '300'],
    ]);
    await graph.getByRole('button', { name: 'Oct: 300' }).click();
    await expect(graph.getByRole('tooltip').innerText()).resolves.toBe('Oct : 300');
    await settled(phone.page, 'reports-graph-2025');
  });
});

describe('the member report', () => {
  it('shows the live members and writes every row loaded to the CSV file', async () => {
    const report = await open('/MemberReport', 'MemberReport');
    const rows = report.getByRole('row');
    // The header is a row as well, so more than one means that at least one member is shown.
    await expect.poll(() => rows.count()).toBeGreaterThan(1);
    // Each column's box is the same in the header and in the rows: every cell stands under its heading.
    const boxes = (cells: Locator) =>
      cells.evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          // Rounded to whole pixels, so fractions of a pixel in the layout do not count as a
          // difference.
          return [Math.round(r.left), Math.round(r.width)];
        }),
      );
    const heads = await boxes(report.getByRole('columnheader'));
    expect(heads).toHaveLength(8);
    // Row 0 is the header, so this is the first member's row.
    expect(await boxes(rows.nth(1).getByRole('cell'))).toEqual(heads);
    await settled(phone.page, 'reports-members');
    await noSeriousViolations();
    await report.getByRole('combobox', { name: 'Member category' }).click();
    await phone.page.getByRole('option', { name: 'All' }).click();
    await expect.poll(() => rows.count()).toBeGreaterThan(10);
    // Pages that do not fill the table bring the next one, up to the empty phone.page.
    await toastSays('Loading Data Completed!!');
    const total = (await tableRows('members')).filter((m) => m.library_id === '11').length;
    // Every member of the library and the header row.
    await expect.poll(() => rows.count()).toBe(total + 1);
    await settled(phone.page, 'reports-members-all');

    const csv = await downloaded(() => report.getByRole('button', { name: 'EXPORT AS XLS' }).click());
    expect(csv.name).toBe('member_data.csv');
    const text = csv.bytes.toString('utf8');
    // The first byte is the "S" of "S.N.", so no byte order mark stands before the captions.
    expect(csv.bytes[0]).toBe(0x53);
    const lines = text.split('\r\n');
    expect(lines[0]).toBe('S.N.,ID,Name,Mobile No.,Plan,Expired Date,Total,Due');
    expect(lines).toHaveLength(total + 1);
    // The serial number is the first value of a line, so cutting at the first comma is enough even
    // where a later value is quoted.
    expect(lines.slice(1).map((l) => l.split(',')[0])).toEqual(Array.from({ length: total }, (_, i) => String(i + 1)));
    expect(text.endsWith('\r\n')).toBe(false);
  });

  it('exports every member of a long report: the pages not loaded yet come in under a progress bar, then the file', async () => {
    // An existing member serves as the pattern, so the 250 copies have all the fields the report
    // may read. Only the id, the mem_id and the name are changed.
    const model = (await tableRows('members')).find((m) => m.library_id === '11')!;
    await addRows(
      'members',
      Array.from({ length: 250 }, (_, i) => ({
        ...model,
        id: String(30000 + i),
        mem_id: `R${i + 1}`,
        member_name: `Reader ${i + 1}`,
      })),
    );
    const total = (await tableRows('members')).filter((m) => m.library_id === '11').length;
    const report = await open('/MemberReport', 'MemberReport');
    await report.getByRole('combobox', { name: 'Member category' }).click();
    await phone.page.getByRole('option', { name: 'All' }).click();
    const rows = report.getByRole('row');
    await expect.poll(() => rows.count()).toBeGreaterThan(10);
    // Makes sure that some pages are still to be loaded when the export starts; otherwise the test
    // would not exercise the fetching at all.
    expect(await rows.count()).toBeLessThan(total);

    // The file may arrive while the progress bar is still being looked at, so the wait for the
    // download runs beside those checks and starts before the click.
    const [download] = (await Promise.all([
      phone.page.waitForEvent('download', { timeout: 60_000 }),
      (async () => {
        await report.getByRole('button', { name: 'EXPORT AS XLS' }).click();
        const progress = report.getByTestId('export-progress');
        await progress.waitFor({ state: 'visible' });
        await expect.poll(() => progress.getByRole('status').innerText()).toMatch(/^Fetching members: \d+ rows, page \d+$/);
        await progress.getByRole('progressbar').waitFor();
        await settled(phone.page, 'reports-members-export-progress');
      })(),
    ])) as [Download, void];
    const lines = readFileSync(await download.path())
      .toString('utf8')
      .split('\r\n');
    expect(lines).toHaveLength(total + 1);
    expect(lines.slice(1).map((l) => l.split(',')[0])).toEqual(Array.from({ length: total }, (_, i) => String(i + 1)));
    // Each added reader appears exactly once per line, which shows that the rows fetched during
    // the export reached the file.
    expect(lines.filter((l) => /,Reader \d+,/.test(l))).toHaveLength(250);
    // The progress bar has to leave the page once the export is over, not merely be hidden.
    await report.getByTestId('export-progress').waitFor({ state: 'detached' });
  });
});

describe('expense bills', () => {
  it('adds a bill, edits it and deletes it', async () => {
    let list = await open('/manageExpense', 'ManageExpenseView');
    await list.getByRole('article', { name: 'Hall rent' }).waitFor();
    await settled(phone.page, 'reports-expenses');
    await noSeriousViolations();

    await list.getByRole('button', { name: 'Add Expense' }).click();
    let form = phone.page.getByTestId('screen-AddExpense');
    await form.waitFor({ state: 'visible' });
    await form.getByLabel('Title').fill('Tea and snacks');
    await form.getByLabel('Description').fill('Tea');
    await form.getByLabel('Amount').fill('120');
    await form.getByRole('button', { name: 'Add More Expense' }).click();
    // With a second line in the form "Description" and "Amount" each occur twice, so the fields
    // are looked up inside the group of their line.
    await form.getByRole('group', { name: 'Expense #2' }).getByLabel('Description').fill('Biscuits, salted');
    await form.getByRole('group', { name: 'Expense #2' }).getByLabel('Amount').fill('30');
    await form.getByRole('button', { name: 'Submit' }).click();
    // The comma in "Biscuits, salted" makes the form refuse the bill. Only that description is
    // mended below, so the other entries must survive the refusal.
    await toastSays('Description cannot contain "," or "~"');
    await form.getByRole('group', { name: 'Expense #2' }).getByLabel('Description').fill('Biscuits');
    await settled(phone.page, 'reports-expense-form');
    await noSeriousViolations();
    await form.getByRole('button', { name: 'Submit' }).click();
    await toastSays('Expense added successfully');
    list = phone.page.getByTestId('screen-ManageExpenseView').last();
    const card = list.getByRole('article', { name: 'Tea and snacks' });
    await card.waitFor();
    // The card shows the sum of both lines: 120 + 30 = 150.
    await expect(card.innerText()).resolves.toContain('150.00');
    // Lists the screens in the page from bottom to top. The form is gone after saving, and the
    // list stands there once, not a second time over the old one.
    expect(
      await phone.page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-route]')).map((e) => e.getAttribute('data-route')),
      ),
    ).toEqual(['', '/manageExpense']);

    await card.getByRole('button', { name: 'View Tea and snacks' }).click();
    const sheet = phone.page.getByRole('presentation').filter({ hasText: 'Expense on' });
    await expect(sheet.innerText()).resolves.toMatch(/#1\s+Tea\s+120\s+#2\s+Biscuits\s+30/);
    await settled(phone.page, 'reports-expense-sheet');
    await sheet.getByRole('button', { name: 'CLOSE' }).click();
    await sheet.waitFor({ state: 'hidden' });

    await card.getByRole('button', { name: 'Edit Tea and snacks' }).click();
    form = phone.page.getByTestId('screen-AddExpense');
    await form.waitFor({ state: 'visible' });
    await expect(form.getByRole('heading', { name: 'Edit Expense' }).isVisible()).resolves.toBe(true);
    await form.getByRole('group', { name: 'Expense #2' }).getByLabel('Amount').fill('80');
    await form.getByRole('button', { name: 'Submit' }).click();
    await toastSays('Expense updated successfully');
    list = phone.page.getByTestId('screen-ManageExpenseView').last();
    const edited = list.getByRole('article', { name: 'Tea and snacks' });
    // The second line went from 30 to 80, so the sum is now 120 + 80 = 200. Polled, because the
    // card may show the old sum until the list has loaded again.
    await expect.poll(() => edited.innerText()).toContain('200.00');

    await edited.getByRole('button', { name: 'Delete Tea and snacks' }).click();
    const confirm = phone.page.getByRole('dialog', { name: 'Delete?' });
    await expect(confirm.innerText()).resolves.toContain('Alert! Are you sure you want to delete the Tea and snacks ?');
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await toastSays('Expense deleted successfully');
    // Waits for a bill that must remain, so that the zero count below is not taken from a list
    // that is still empty while loading.
    await list.getByRole('article', { name: 'Hall rent' }).waitFor();
    await expect(list.getByRole('article', { name: 'Tea and snacks' }).count()).resolves.toBe(0);
    const stored = (await tableRows('expenses')).map((b) => b.title);
    expect(stored).not.toContain('Tea and snacks');
  });
});

describe('the balance sheet', () => {
  it('lists every payment, then one day picked on the calendar, then all again', async () => {
    const sheet = await open('/BalanceReport', 'BalanceSheet');
    const rows = sheet.getByTestId('balance-rows').getByRole('row');
    const all = (await tableRows('payments')).filter((p) => p.library_id === '11');
    // The rows are counted inside balance-rows, so no header row has to be added to the number of
    // payments.
    await expect.poll(() => rows.count()).toBe(all.length);
    await sheet.getByRole('img', { name: 'Logo' }).waitFor();
    await settled(phone.page, 'reports-balance');
    await noSeriousViolations();

    // The latest day with payments, picked on the calendar.
    const day = all
      .map((p) => String(p.entry_date))
      .sort()
      .at(-1)!;
    // The payments expected once the filter is set, taken from the same copy of the table as the
    // full list.
    const onDay = all.filter((p) => p.entry_date === day);
    const now = new Date();
    // How many months to page back from the current one. For the day 2025-11-20 seen in February
    // 2026 this is 12 + 2 - 11 = 3. The day must not lie in a later month, since the loop below
    // only goes backwards.
    const monthsBack = (now.getFullYear() - Number(day.slice(0, 4))) * 12 + now.getMonth() + 1 - Number(day.slice(5, 7));
    await sheet.getByRole('button', { name: 'Filter' }).click();
    await phone.page.getByRole('menuitem', { name: 'Custom' }).click();
    const dialog = phone.page.getByRole('dialog', { name: 'Filter by' });
    await dialog.getByRole('button', { name: 'Date: Select Date' }).click();
    const picker = phone.page.getByTestId('date-picker');
    await picker.waitFor();
    for (let i = 0; i < monthsBack; i++) await picker.getByRole('button', { name: 'Previous month' }).click();
    // Number drops a leading zero, so "05" looks for "5", and the exact match keeps 15 and 25 out.
    await picker.getByRole('gridcell', { name: String(Number(day.slice(8, 10))), exact: true }).click();
    await settled(phone.page, 'reports-balance-picker');
    await picker.getByRole('button', { name: 'OK' }).click();
    // The button takes the chosen date into its name, which confirms that the calendar passed on
    // the right day before the filter is submitted.
    await dialog.getByRole('button', { name: `Date: ${day}` }).waitFor();
    await settled(phone.page, 'reports-balance-filter');
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    await expect.poll(() => rows.count()).toBe(onDay.length);
    await expect(rows.first().innerText()).resolves.toContain(`Received from`);
    await settled(phone.page, 'reports-balance-day');

    await sheet.getByRole('button', { name: 'Filter' }).click();
    await phone.page.getByRole('menuitem', { name: 'Total' }).click();
    // The full count has to come back, so the day chosen before no longer limits the list.
    await expect.poll(() => rows.count()).toBe(all.length);
  });
});
