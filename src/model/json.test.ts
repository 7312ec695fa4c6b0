/*
 * Checks the whole-number reader and the sliced list decode. The number cases pass their values as
 * JSON text, so the parser's own rounding is part of what is tested. The slice cases replace the
 * clock and the pause with scripted ones, which makes the number of pauses exact and independent
 * of the machine's speed.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, decodeInSlices, int, listDecoder, recordReaderOf, str } from './json';
import { readRecordAnswer } from '../api/transport';

describe('a whole-number field', () => {
  it.each<[string, string, number]>([
    ['zero', '0', 0],
    ['a negative number', '-5', -5],
    ['a whole number written with a point', '2.0', 2],
    ['the largest safe number', '9007199254740991', 9007199254740991],
    ['the smallest safe number', '-9007199254740991', -9007199254740991],
  ])('reads %s', (_what, text, value) => {
    expect(int(JSON.parse(`{"id": ${text}}`) as Record<string, unknown>, 'id')).toBe(value);
  });

  it.each([
    ['2^53', '9007199254740992'],
    ['2^53 + 1 (read back as 2^53)', '9007199254740993'],
    ['a large record id', '12345678901234567890'],
    ['an exponent beyond the safe range', '1e20'],
    ['below the safe range', '-9007199254740993'],
    ['a fraction', '1.5'],
    ['a text', '"5"'],
  ])('fails the call on %s', (_what, text) => {
    // The reader runs inside a record answer here, so a `DecodeError` thrown by `int` has to
    // surface as an `ApiFailure` of kind "shape" with the general message.
    const decl = { decode: (o: unknown) => ({ id: int(o as Record<string, unknown>, 'id') }) };
    expect(() => readRecordAnswer(decl, { status: 200, text: `{"error": false, "id": ${text}}` })).toThrow(
      expect.objectContaining({ name: 'ApiFailure', kind: 'shape', message: 'Failed to load data!' }),
    );
  });
});

describe('a list read in slices', () => {
  const read = (json: unknown) => ({ id: str(json as Record<string, unknown>, 'id') });
  const rows = (n: number) => Array.from({ length: n }, (_v, i) => ({ id: String(i) }));

  /** A clock that moves one millisecond at each reading of it, and a log of what happened in order. */
  function scripted() {
    let t = 0;
    const log: string[] = [];
    return {
      log,
      // Reading the clock is what moves it, so elapsed time counts looks at the clock, not work
      // done.
      now: () => t++,
      pause: () => {
        log.push('pause');
        return Promise.resolve();
      },
    };
  }

  it.each<[string, number, number, number]>([
    // elements, slice in ms, pauses expected: the clock is read once per 64 elements (and once per slice start)
    ['a list shorter than one look at the clock', 63, 1, 0],
    ['a list within one slice', 640, 100, 0],
    ['the last element never waits for a turn', 128, 1, 1],
    ['a slice ends once it has run its time', 64 * 10, 3, 3],
    ['a long list, a turn every slice', 64 * 40, 1, 39],
  ])('%s', async (_what, n, sliceMs, pauses) => {
    const clock = scripted();
    // With 640 elements and 3 ms, the slice starts at 0 and the looks after 64, 128 and 192
    // elements give 1, 2 and 3, so the first pause follows element 192. The next slice starts at
    // 4, and the pattern repeats after 384 and 576. Element 640 is the last, so no look follows
    // it.
    const out = await decodeInSlices(rows(n), read, sliceMs, clock.now, clock.pause);
    expect(out).toEqual(listDecoder(read)(rows(n)));
    expect(clock.log.filter((e) => e === 'pause')).toHaveLength(pauses);
  });

  it('stops at the first record of the wrong shape', async () => {
    const clock = scripted();
    const list = [...rows(200), { id: 5 }, ...rows(200)];
    let reads = 0;
    const counted = (json: unknown) => {
      reads++;
      return read(json);
    };
    await expect(decodeInSlices(list, counted, 1, clock.now, clock.pause)).rejects.toThrow(DecodeError);
    // The 200 good rows plus the bad one; the 200 rows behind it are never read, although pauses
    // have already split the list.
    expect(reads).toBe(201);
  });

  it('finds the element reader of a list decoder only', () => {
    // Identity matters: a decode in slices must run the very reader the list decoder was built
    // with.
    expect(recordReaderOf(listDecoder(read))).toBe(read);
    expect(recordReaderOf((json: unknown) => [json])).toBeUndefined();
  });
});
