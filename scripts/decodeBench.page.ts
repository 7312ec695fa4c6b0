// Runs in the decode bench's page: a member list answer of 2,000 records,
// each carrying every key the member record reads, decoded through the
// transport as a list operation reads it (bytes to text by the charset, the
// list rules, the records in slices with the page's turn between them)
// against TextDecoder and JSON.parse of the same bytes.

import { decodeAnswerText, readListAnswerInSlices } from '../src/api/transport';
import { MemberResponseModel, memberResponseModelFromJson } from '../src/model/Response/MemberListResponse';
import { interleaved } from './benchRounds';

/** The keys the member record reads, found by reading one record through a watching proxy. */
export function memberKeys(): string[] {
  const read = new Set<string>();
  const watch = new Proxy({} as Record<string, unknown>, {
    get(_t, key) {
      if (typeof key === 'string') read.add(key);
      return undefined;
    },
  });
  MemberResponseModel.fromJson(watch);
  return [...read];
}

const NUMBERS = new Set(['amount', 'due_amount']);

function answer(records: number): Uint8Array {
  const keys = memberKeys();
  const rows = Array.from({ length: records }, (_v, i) => {
    const row: Record<string, unknown> = {};
    for (const key of keys) row[key] = NUMBERS.has(key) ? 1000 + (i % 500) : `${key} ${i} ₹`;
    row.trash = 'null';
    row.expiry_date = '2026-12-31';
    row.member_name = `Member ${i} Šárka देव`;
    return row;
  });
  return new TextEncoder().encode(JSON.stringify(rows));
}

export async function time(records: number, rounds: number, warmUp: number) {
  const bytes = answer(records);
  const decl = { decode: memberResponseModelFromJson, keep: 'member_name' };
  const transport = () =>
    readListAnswerInSlices(decl, { status: 200, text: decodeAnswerText(bytes, 'application/json; charset=utf-8') });
  const plain = () => JSON.parse(new TextDecoder().decode(bytes)) as unknown;
  const decoded = await transport();
  const times = await interleaved([transport, plain], rounds, warmUp);
  return { times, keys: memberKeys().length, kib: bytes.length / 1024, records: decoded.length };
}
