// Times the decoding of a large member list in Chromium with the CPU slowed
// down four times: through the transport against TextDecoder + JSON.parse of
// the same bytes (scripts/decodeBench.page.ts), in interleaved rounds.

import { it } from 'vitest';
import { compared, openBenchPage } from './benchPage';

const RECORDS = 2000;
const ROUNDS = 21;
const WARM_UP = 5;
const GOAL = 1.3;

interface Bench {
  time(
    records: number,
    rounds: number,
    warmUp: number,
  ): Promise<{ times: [number[], number[]]; keys: number; kib: number; records: number }>;
}

it('member list decoding: the transport against TextDecoder + JSON.parse', async () => {
  const { page, close } = await openBenchPage('scripts/decodeBench.page.ts');
  try {
    const r = await page.evaluate(
      ([records, rounds, warmUp]) => (window as unknown as { bench: Bench }).bench.time(records, rounds, warmUp),
      [RECORDS, ROUNDS, WARM_UP] as const,
    );
    if (r.records !== RECORDS) throw new Error(`decode: ${r.records} records decoded of ${RECORDS}`);
    const title = `member list decoding, ${RECORDS} records × ${r.keys} keys (${r.kib.toFixed(0)} KiB)`;
    console.log(`\n${compared(title, r.times[0], r.times[1], ['through the transport', 'TextDecoder + JSON.parse'], GOAL)}`);
  } finally {
    await close();
  }
}, 300_000);
