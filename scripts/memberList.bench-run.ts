// Times the member list in Chromium against the demo build, with 2,000 members
// in one answer and the CPU slowed down four times: the time from the tap on
// the dashboard's tile to the first cards on screen, against the same cards
// the app has drawn at that moment written as static HTML with the app's
// styles, in interleaved rounds after a warm-up; then the frame times while
// the list scrolls to far down. The demo's stand-in server answers inside the
// page, where a library's server would be across the network: the span from
// the list's request (and of the counts' request before it) to its answer's
// last byte is printed apart and left out of the app's figure.

import { it } from 'vitest';
import {
  CPU_SLOWDOWN,
  ROUNDS,
  appStyles,
  drawnHtml,
  interleaved,
  ms,
  openBench,
  quantile,
  ratioLine,
  scrollFrames,
  spread,
  staticDocument,
  timeUntil,
} from './benchKit';

const MEMBERS = 2000;
const SCROLL_MS = 4000;
const STEP_PX = 40;
/** The list's own wait before it asks for its rows. */
const LIST_WAIT_MS = 100;

const CARD = '[data-testid="member-card"]';
const VISIBLE_CARD = `[data-route]:not([aria-hidden="true"]) ${CARD}`;
const OPEN_TOTAL = `Array.from(document.querySelectorAll('[data-testid="screen-HomeView"] button')).find((b) => (b.textContent || '').startsWith('Total Members')).click()`;

it('member list: 2,000 members, first cards and scrolling at 4× CPU slowdown', async () => {
  const bench = await openBench();
  const { app, reference } = bench;
  try {
    // 2,000 members of the organisation, all in the one answer of the total list.
    await app.evaluate((count) => {
      type Demo = {
        state: { tables: { members: Record<string, unknown>[] } };
        force: (path: string, answer: () => unknown) => void;
      };
      const demo = (window as unknown as { __quillNestDemo: Demo }).__quillNestDemo;
      const model = demo.state.tables.members.find((m) => m.id === '1002') ?? {};
      const rows: Record<string, unknown>[] = [];
      for (let i = 0; i < count; i++) {
        const row: Record<string, unknown> = {
          ...model,
          id: String(20000 + i),
          mem_id: `B${i}`,
          member_name: `Bench Member ${i + 1}`,
          seat_no: String((i % 30) + 1),
          image: '',
        };
        delete row.password;
        rows.push(row);
      }
      const body = JSON.stringify(rows);
      demo.force('/api_v1/view_member.php', () => ({ status: 200, body, contentType: 'application/json; charset=utf-8' }));
    }, MEMBERS);

    const backHome = async () => {
      await app.locator('[data-route]:not([aria-hidden="true"])').getByRole('button', { name: 'Back' }).first().click();
      await app.getByTestId('screen-HomeView').getByTestId('dash-tiles').waitFor({ state: 'visible' });
    };
    // The cards the app has drawn when its first cards are on screen, as static HTML.
    let drawn = { html: '', count: 0 };
    let styles = '';
    // Where each round's time goes, by the page's own timings of the list's request.
    const split = {
      countsAsked: [] as number[],
      countsServed: [] as number[],
      before: [] as number[],
      served: [] as number[],
      after: [] as number[],
    };
    const appRound = async () => {
      await app.evaluate(() => performance.clearResourceTimings());
      const t = await timeUntil(app, OPEN_TOTAL, VISIBLE_CARD);
      const round = await app.evaluate(() => {
        const t0 = (window as unknown as { __benchStart: number }).__benchStart;
        const request = performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname === '/api_v1/view_member.php')
          .at(-1) as PerformanceResourceTiming | undefined;
        const counts = performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname === '/api_v1/dashboard.php')
          .at(-1) as PerformanceResourceTiming | undefined;
        return request
          ? {
              asked: request.startTime - t0,
              answered: request.responseEnd - t0,
              countsAsked: counts ? counts.startTime - t0 : NaN,
              countsServed: counts ? counts.responseEnd - counts.startTime : 0,
            }
          : null;
      });
      if (round) {
        split.countsAsked.push(round.countsAsked);
        split.countsServed.push(round.countsServed);
        split.before.push(round.asked);
        split.served.push(round.answered - round.asked);
        split.after.push(t - round.answered);
      }
      if (drawn.count === 0) {
        drawn = await drawnHtml(app, CARD);
        styles = await appStyles(app);
        const body = `<div id="list" style="height:100vh;overflow-y:auto;padding:8px;box-sizing:border-box;background:#F5F5F5">${drawn.html}</div>`;
        await reference.evaluate(
          (h) => {
            (window as unknown as { __benchHtml: string }).__benchHtml = h;
          },
          staticDocument(styles, body),
        );
      }
      await backHome();
      return t - (round ? round.answered - round.asked + round.countsServed : 0);
    };
    const referenceRound = () =>
      timeUntil(reference, `document.open(); document.write(window.__benchHtml); document.close();`, CARD);
    const first = await interleaved(ROUNDS, appRound, referenceRound);

    // Scrolling far down the list, a card's height at a time every few frames.
    await timeUntil(app, OPEN_TOTAL, VISIBLE_CARD);
    await app.waitForTimeout(500);
    const frames = await scrollFrames(
      app,
      '[data-route]:not([aria-hidden="true"]) [data-testid="member-list"]',
      SCROLL_MS,
      STEP_PX,
    );
    const inPage = await app.locator(VISIBLE_CARD).count();
    const p95 = quantile(frames, 0.95);
    const worst = Math.max(...frames);
    const over50 = frames.filter((f) => f > 50).length;
    const less = (xs: number[]) => xs.map((x) => x - LIST_WAIT_MS);

    console.log(
      `\nmember list, ${MEMBERS} members in one answer, CPU ${CPU_SLOWDOWN}× slower, 390 × 844 at 2×, ${ROUNDS} interleaved rounds after a warm-up\n` +
        `  ${drawn.count} cards drawn at the first cards; the reference writes those ${drawn.count} cards as static HTML with the app's styles\n` +
        ratioLine(
          "first cards (tap to cards, with the list's own 100 ms wait; the stand-in server's answers left out)",
          first.app,
          first.reference,
          1.5,
        ) +
        '\n' +
        ratioLine("first cards, less the list's own 100 ms wait too", less(first.app), first.reference, 1.5) +
        '\n' +
        `    where the app's time goes, min/median/max: tap to the counts' request (the screen drawn) ${spread(split.countsAsked.slice(1))}` +
        ` | the stand-in server's counts ${spread(split.countsServed.slice(1))}` +
        ` | tap to the list's request (after the counts and the 100 ms wait) ${spread(split.before.slice(1))}` +
        ` | the stand-in server's answer (request to last byte) ${spread(split.served.slice(1))}` +
        ` | answer to first cards (decode and draw) ${spread(split.after.slice(1))}\n` +
        `  scrolling ${SCROLL_MS} ms at ${STEP_PX} px a frame: ${frames.length} frames, ${inPage} cards in the page at the end\n` +
        `    p95 frame ${ms(p95)} | goal ≤ 16.7 ms | ${p95 <= 16.7 ? 'met' : 'NOT met'}\n` +
        `    max frame ${ms(worst)}, frames over 50 ms: ${over50} | goal none | ${over50 === 0 ? 'met' : 'NOT met'}\n`,
    );
  } finally {
    await bench.close();
  }
}, 300_000);
