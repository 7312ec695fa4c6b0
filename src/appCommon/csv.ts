// The CSV files the reports export: comma-separated fields, records parted by
// CR LF with no line end after the last, a field quoted only when it holds a
// comma, a double quote, a CR or an LF (inner quotes doubled), UTF-8 with no
// byte-order mark.
//
// A text that begins with "=", "+", "-" or "@" is read as a formula by
// spreadsheets; such a field is written with a leading "'" so that it opens as
// the text it is. A field that is a plain number ("-250", "+3.5") stays as it is.
// A text that begins with a tab or a CR is guarded the same way, whatever
// follows: spreadsheets skip such a first character and would read the rest.

import { isNumeric } from './AppUtil';

const FORMULA_START = /^[=+\-@]/;
const HIDDEN_START = /^[\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

/** One field as the file holds it. */
export function csvField(value: string): string {
  const guarded = HIDDEN_START.test(value) || (FORMULA_START.test(value) && !isNumeric(value)) ? `'${value}` : value;
  return NEEDS_QUOTES.test(guarded) ? `"${guarded.replaceAll('"', '""')}"` : guarded;
}

/** A table (caption record first) as CSV text. */
export function toCsv(table: readonly (readonly string[])[]): string {
  return table.map((record) => record.map(csvField).join(',')).join('\r\n');
}

/** The CSV text as the bytes of the file. */
export function csvBytes(table: readonly (readonly string[])[]): Uint8Array {
  return new TextEncoder().encode(toCsv(table));
}
