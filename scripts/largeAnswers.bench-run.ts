// Times the due list and the collection report in Chromium against the demo
// build with an answer of 5,000 records and the CPU slowed down four times:
// from the screen's opening to its first rows on screen, against decoding the
// same bytes (TextDecoder + JSON.parse) and writing the same rows the app has
// drawn as static HTML with the app's styles, in interleaved rounds after a
// warm-up.
//
// The demo's stand-in server answers inside the page (its service worker hands
// each request to the page's own handlers), so its work of making the answer
// body runs on the page's thread while the app waits for the answer: where a
// library's server would be across the network. Each round reads the request's
// own timing: the span from the request to the answer's last byte is printed
// apart and left out of the app's figure, and the tasks that ran wholly within
// it are the stand-in server's, not the app's; so is the screen's own 100 ms
// wait before it asks. The raw figure, all of that in, is printed beside.

import { it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  CPU_SLOWDOWN,
  ROUNDS,
  appStyles,
  drawnHtml,
  interleaved,
  openBench,
  ratioLine,
  spread,
  staticDocument,
  timeUntil,
} from './benchKit';

const RECORDS = 5000;
/** What the screens wait before they ask for their list. */
const SCREEN_WAIT = 100;

interface Screen {
  name: string;
  route: string;
  path: string;
  row: string;
  column: string;
  /** The 5,000 records of the answer, made in the page from the demo's own tables. */
  records: (count: number) => unknown[];
}

const SCREENS: Screen[] = [
  {
    name: 'due list',
    route: '/dueMember',
    path: '/api_v1/due_report.php',
    row: '[data-testid="member-card"]',
    column: 'due-list',
    records: (count) => {
      const demo = (window as unknown as { __quillNestDemo: { state: { tables: Record<string, Record<string, unknown>[]> } } })
        .__quillNestDemo;
      const model = demo.state.tables.members!.find((m) => m.id === '1002') ?? {};
      return Array.from({ length: count }, (_, i) => {
        const row: Record<string, unknown> = {
          ...model,
          id: String(60000 + i),
          mem_id: `D${i}`,
          member_name: `Due Member ${i + 1}`,
          image: '',
        };
        delete row.password;
        return row;
      });
    },
  },
  {
    name: 'collection report',
    route: '/collection',
    path: '/api_v1/coll_range.php',
    row: 'article',
    column: 'collection-list',
    records: (count) =>
      Array.from({ length: count }, (_, i) => ({
        id: String(70000 + i),
        entry_date: '2098-06-01',
        entry_id: String(i),
        member_id: String(1000 + (i % 50)),
        invoice_no: `C${i + 1}`,
        payment_method: ['Cash', 'UPI', 'Card', 'Cheque'][i % 4],
        amount: String(100 + (i % 900)),
        tax_amount: '0',
        type: 'Credit',
        log_by: '1',
        trash: '0',
        muid: '1',
        library_id: '11',
        member_name: `Payer ${i + 1}`,
      })),
  },
];

async function forceAnswer(app: Page, screen: Screen): Promise<void> {
  await app.evaluate(
    ([path, code, count]) => {
      const demo = (window as unknown as { __quillNestDemo: { force: (p: string, a: () => unknown) => void } }).__quillNestDemo;
      const records = (new Function(`return (${code as string})`)() as (n: number) => unknown[])(count as number);
      const body = JSON.stringify(records);
      (window as unknown as { __benchBody: string }).__benchBody = body;
      demo.force(path as string, () => ({ status: 200, body, contentType: 'application/json; charset=utf-8' }));
    },
    [screen.path, screen.records.toString(), RECORDS] as const,
  );
}

it('due list and collection report: 5,000 records, open to first rows at 4× CPU slowdown', async () => {
  const bench = await openBench();
  const { app, reference } = bench;
  const lines: string[] = [];
  try {
    for (const screen of SCREENS) {
      await forceAnswer(app, screen);
      const ready = `[data-route]:not([aria-hidden="true"]) [data-testid="${screen.column}"] ${screen.row}`;
      let drawn = { html: '', count: 0 };
      const longest: number[] = [];
      const longestAfterAnswer: number[] = [];
      const served: number[] = [];
      const raw: number[] = [];
      const appRound = async () => {
        await app.evaluate(() => {
          const w = window as unknown as { __benchTasks: [number, number][]; __benchObserver?: PerformanceObserver };
          w.__benchTasks = [];
          w.__benchObserver?.disconnect();
          w.__benchObserver = new PerformanceObserver((list) => {
            for (const e of list.getEntries()) w.__benchTasks.push([e.startTime, e.duration]);
          });
          w.__benchObserver.observe({ type: 'longtask' });
          performance.clearResourceTimings();
        });
        const t = await timeUntil(app, `window.__quillNestOpen(${JSON.stringify(screen.route)})`, ready);
        await app.waitForTimeout(300);
        const round = await app.evaluate((path) => {
          const w = window as unknown as { __benchTasks: [number, number][] };
          const request = performance
            .getEntriesByType('resource')
            .filter((e) => new URL(e.name).pathname === path)
            .at(-1) as PerformanceResourceTiming | undefined;
          if (!request) return { serve: NaN, longest: NaN, afterAnswer: NaN };
          const from = request.startTime;
          const to = request.responseEnd;
          const apps = w.__benchTasks.filter(([start, duration]) => start < from || start + duration > to);
          const longestOf = (tasks: [number, number][]) => Math.max(0, ...tasks.map(([, duration]) => duration));
          return {
            serve: to - from,
            longest: longestOf(apps),
            afterAnswer: longestOf(apps.filter(([start]) => start >= to)),
          };
        }, screen.path);
        longest.push(round.longest);
        longestAfterAnswer.push(round.afterAnswer);
        served.push(round.serve);
        raw.push(t);
        if (drawn.count === 0) {
          drawn = await drawnHtml(app, `[data-testid="${screen.column}"] ${screen.row}`);
          const styles = await appStyles(app);
          const body = await app.evaluate(() => (window as unknown as { __benchBody: string }).__benchBody);
          const page = staticDocument(
            styles,
            `<div style="height:100vh;overflow-y:auto;padding:8px;box-sizing:border-box;background:#F5F5F5">${drawn.html}</div>`,
          );
          await reference.evaluate(
            ([b, h]) => {
              const w = window as unknown as { __benchBytes: Uint8Array; __benchHtml: string };
              w.__benchBytes = new TextEncoder().encode(b);
              w.__benchHtml = h;
            },
            [body, page] as const,
          );
        }
        await app.locator('[data-route]:not([aria-hidden="true"])').getByRole('button', { name: 'Back' }).first().click();
        await app.getByTestId('screen-HomeView').getByTestId('dash-tiles').waitFor({ state: 'visible' });
        return t - round.serve - SCREEN_WAIT;
      };
      const referenceRound = () =>
        timeUntil(
          reference,
          `window.__benchRows = JSON.parse(new TextDecoder('utf-8').decode(window.__benchBytes)); document.open(); document.write(window.__benchHtml); document.close();`,
          screen.row,
        );
      const timed = await interleaved(ROUNDS, appRound, referenceRound);
      const decodeAlone: number[] = [];
      for (let r = 0; r < ROUNDS; r++)
        decodeAlone.push(
          await reference.evaluate(() => {
            const t0 = performance.now();
            JSON.parse(new TextDecoder('utf-8').decode((window as unknown as { __benchBytes: Uint8Array }).__benchBytes));
            return performance.now() - t0;
          }),
        );
      // The warm-up round is left out of the figures that are not interleaved, as of those that are.
      const timedRounds = (values: number[]) => values.slice(1);
      lines.push(
        `  ${screen.name}: ${drawn.count} rows drawn at the first rows\n` +
          ratioLine(
            "open to first rows, less the stand-in server's answer and the screen's own 100 ms wait ÷ (decode + the same rows as static HTML)",
            timed.app,
            timed.reference,
            1.5,
          ) +
          `\n    raw open to first rows, all in ${spread(timedRounds(raw))}` +
          ` | the stand-in server's answer (request to last byte) ${spread(timedRounds(served))}` +
          `\n    longest task of the app while opening (the stand-in server's left out), min/median/max ${spread(timedRounds(longest))}` +
          `; of those once the answer is in (its decode and the rows) ${spread(timedRounds(longestAfterAnswer))}` +
          ` | decode alone (TextDecoder + JSON.parse) ${spread(decodeAlone)}` +
          ` | goal: no task beyond the decode longer than a frame (16.7 ms)`,
      );
    }
    console.log(
      `\n5,000-record answers, CPU ${CPU_SLOWDOWN}× slower, 390 × 844 at 2×, ${ROUNDS} interleaved rounds after a warm-up\n${lines.join('\n')}\n`,
    );
  } finally {
    await bench.close();
  }
}, 300_000);
