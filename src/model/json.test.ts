import { describe, expect, it } from 'vitest';
import { int } from './json';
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
    const decl = { decode: (o: unknown) => ({ id: int(o as Record<string, unknown>, 'id') }) };
    expect(() => readRecordAnswer(decl, { status: 200, text: `{"error": false, "id": ${text}}` })).toThrow(
      expect.objectContaining({ name: 'ApiFailure', kind: 'shape', message: 'Failed to load data!' }),
    );
  });
});
