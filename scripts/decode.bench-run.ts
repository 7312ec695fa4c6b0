// Times the decoding of a large member list through the transport against
// JSON.parse alone on the same text, and prints the ratio.

import { it } from 'vitest';
import { decodeAnswerText, readListAnswer } from '../src/api/transport';
import { memberResponseModelFromJson } from '../src/model/Response/MemberListResponse';

const RECORDS = 2000;
const FIELDS = 65;

function sample(): { text: string; bytes: Uint8Array } {
  const rows = [];
  for (let i = 0; i < RECORDS; i++) {
    const row: Record<string, string> = {
      id: String(1000 + i),
      mem_id: `M${i}`,
      member_name: `Member ${i} ₹`,
      expiry_date: '2026-12-31',
      trash: 'null',
    };
    for (let f = Object.keys(row).length; f < FIELDS; f++) row[`field_${f}`] = `value ${i}-${f}`;
    rows.push(row);
  }
  const text = JSON.stringify(rows);
  return { text, bytes: new TextEncoder().encode(text) };
}

function best(run: () => void, rounds: number): number {
  let min = Infinity;
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    run();
    min = Math.min(min, performance.now() - t0);
  }
  return min;
}

it('member list decoding', () => {
  const { text, bytes } = sample();
  const decl = { decode: memberResponseModelFromJson, keep: 'member_name' };
  const through = () => {
    readListAnswer(decl, { status: 200, text: decodeAnswerText(bytes, 'application/json') });
  };
  const parseOnly = () => {
    JSON.parse(text);
  };
  for (let i = 0; i < 5; i++) {
    through();
    parseOnly();
  }
  const a = best(through, 25);
  const b = best(parseOnly, 25);
  console.log(
    `\n${RECORDS} records × ${FIELDS} fields (${(bytes.length / 1024).toFixed(0)} KiB)\n` +
      `  through the transport: ${a.toFixed(2)} ms\n` +
      `  JSON.parse alone:      ${b.toFixed(2)} ms\n` +
      `  ratio:                 ${(a / b).toFixed(2)}×\n`,
  );
});
