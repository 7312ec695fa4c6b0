// Shared helpers of every screen: toasts, date re-formatting, number tests,
// the dashboard grid's sizing and display rounding.

import { format, isValid, parse } from 'date-fns';
import { showToast } from './toastKinds';
import { Responsive, screenWidth } from '../Helper/Responsive';

// The toast helpers live in ./toastKinds (light enough for the sign-in screen).
export { PERMISSION_REQUIRED, TOAST_COLORS, showToast, toastColor } from './toastKinds';

// Reads the longest leading part of `text` that `pattern` accepts, the way a
// lenient date parser stops at the end of its pattern: a timestamp
// "2024-03-05 10:20:30" read with "yyyy-MM-dd" gives 5 March 2024.
function parseLenient(text: string, pattern: string): Date | null {
  const source = text.trim();
  if (pattern === 'yyyy-MM-dd') {
    const day = isoDay(source);
    if (day) return day;
  }
  const ref = new Date(2000, 0, 1, 0, 0, 0, 0);
  for (let end = source.length; end > 0; end--) {
    const d = parse(source.slice(0, end), pattern, ref);
    if (isValid(d)) return d;
  }
  return null;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(?!\d)/;

/**
 * The day a text that starts with a whole "yyyy-MM-dd" date names (the usual date of an answer, read for every row
 * drawn), read without the general parser; null for anything else, which the general parser reads.
 */
function isoDay(text: string): Date | null {
  const m = ISO_DAY.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (year < 1000 || month < 1 || month > 12 || day < 1) return null;
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(year, month - 1, day);
  return d.getDate() === day ? d : null;
}

/**
 * Re-formats a date text from one pattern to another ("" stays ""). A text the
 * first pattern cannot read is returned unchanged.
 */
export function changeDateFormat(date: string, fromPattern: string, toPattern: string): string {
  if (date === '') return '';
  const parsed = parseLenient(date, fromPattern);
  if (!parsed) return date;
  try {
    return format(parsed, toPattern);
  } catch {
    return date;
  }
}

const NUMBER_SYNTAX = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

/** True when the text is a floating-point number: optional sign, digits, decimal point and exponent, "NaN" or "Infinity". */
export function isNumeric(text: string | null | undefined): boolean {
  return text != null && NUMBER_SYNTAX.test(text);
}

/** Tiles per row of the dashboard grid: 5 at desktop width, 4 at tablet width, 3 otherwise. */
export function dashBoxCount(width: number = screenWidth()): number {
  if (Responsive.isDesktop(width)) return 5;
  if (Responsive.isTablet(width)) return 4;
  return 3;
}

/** Width-to-height ratio of a dashboard tile. */
export function dashBoxRatio(width: number = screenWidth()): number {
  if (Responsive.isDesktop(width)) return 1 / 1.2;
  if (Responsive.isTablet(width)) return 1 / 1.4;
  return 1 / 1.19;
}

/** Rounds to a whole number, halves away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return value;
  const r = Math.sign(value) * Math.round(Math.abs(value));
  return r === 0 ? 0 : r;
}

export const AppUtil = {
  showToast,
  changeDateFormat,
  isNumeric,
  dashBoxCount,
  dashBoxRatio,
  roundHalfAwayFromZero,
};
