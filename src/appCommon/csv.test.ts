/*
 * Pins the exact text and bytes of an exported table. The field cases exercise two steps that
 * follow each other: the guarding apostrophe is put on first, and quoting is then decided on the
 * guarded text. The table cases check how fields and records are joined and how the result is
 * encoded.
 */
import { describe, expect, it } from 'vitest';
import { csvBytes, csvField, toCsv } from './csv';

describe('a CSV field', () => {
  it.each([
    ['plain text', 'Priya Sharma', 'Priya Sharma'],
    ['empty', '', ''],
    ['a comma', 'Sharma, Priya', '"Sharma, Priya"'],
    ['a double quote', 'Priya "PS" Sharma', '"Priya ""PS"" Sharma"'],
    ['an LF', 'two\nlines', '"two\nlines"'],
    ['a CR', 'two\rlines', '"two\rlines"'],
    ['blanks and a semicolon only', ' a; b ', ' a; b '],
    ['a leading "="', '=SUM(A1:A3)', "'=SUM(A1:A3)"],
    ['a leading "+"', '+91 98765', "'+91 98765"],
    ['a leading "-" that is no number', '-cash', "'-cash"],
    ['a leading "@"', '@home', "'@home"],
    ['a guarded formula with a comma', '=HYPERLINK("x","y")', `"'=HYPERLINK(""x"",""y"")"`],
    ['a negative number', '-250', '-250'],
    ['a signed decimal', '+3.5', '+3.5'],
    ['a number with an exponent', '-1e3', '-1e3'],
    ['an "=" later in the text', 'a=b', 'a=b'],
    ['a tab, then "="', '\t=SUM(A1:A3)', "'\t=SUM(A1:A3)"],
    ['a tab, then "@"', '\t@home', "'\t@home"],
    ['a tab, then a number', '\t-250', "'\t-250"],
    ['a leading tab', '\tPriya', "'\tPriya"],
    ['a CR, then "+"', '\r+91 98765', `"'\r+91 98765"`],
    ['a CR, then "-"', '\r-cash', `"'\r-cash"`],
    ['a tab later in the text', 'a\t=b', 'a\t=b'],
    ['a blank, then a number', ' -250', ' -250'],
  ])('%s: %j is written %j', (_what, value, written) => {
    // "\r-cash" passes through both steps: the leading CR brings the apostrophe, and the same CR
    // then forces quotes. A leading tab brings only the apostrophe, as a tab needs no quoting.
    expect(csvField(value)).toBe(written);
  });
});

describe('a CSV table', () => {
  const table = [
    ['S.N.', 'Name'],
    ['1', 'Priya'],
    ['2', 'Rahul, Jr.'],
    ['3', 'Isha'],
  ];

  it('parts fields by commas and records by CR LF, with no line end after the last record', () => {
    const text = toCsv(table);
    expect(text).toBe('S.N.,Name\r\n1,Priya\r\n2,"Rahul, Jr."\r\n3,Isha');
    // Four records need three separators.
    expect(text.match(/\r\n/g)).toHaveLength(3);
    expect(text.endsWith('Isha')).toBe(true);
  });

  it('is UTF-8 without a byte-order mark', () => {
    const bytes = csvBytes([['Name'], ['Zoë ₹']]);
    // 0x4e is "N"; a byte-order mark would put 0xef here. The decoder below drops such a mark
    // silently, so the decoded text alone could not show it.
    expect(bytes[0]).toBe(0x4e);
    expect(new TextDecoder().decode(bytes)).toBe('Name\r\nZoë ₹');
    // "ë" takes two bytes, "₹" three.
    expect(bytes.length).toBe(4 + 2 + 2 + 2 + 1 + 3);
  });

  it('with no rows is the caption record alone', () => {
    expect(toCsv([['S.N.', 'Date']])).toBe('S.N.,Date');
  });
});
