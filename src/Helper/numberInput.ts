// Checks of the numbers typed into the forms. A text passes only when it
// reads as a finite number (blanks around it allowed); "NaN", "Infinity",
// "9 %", "50abc" and "" do not. Also the rule of a digits-only field.

import { isNumeric } from '../appCommon/AppUtil';

/** The finite number the text reads as, or null. */
export function finiteNumber(text: string): number | null {
  if (!isNumeric(text)) return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}

/** An amount of money: a finite number of 0 or more. */
export function isAmount(text: string): boolean {
  const n = finiteNumber(text);
  return n !== null && n >= 0;
}

/** A tax rate in per cent: a finite number from 0 to 100. */
export function isPercentage(text: string): boolean {
  const n = finiteNumber(text);
  return n !== null && n >= 0 && n <= 100;
}

/** How many seats to add: a whole number above 0. */
export function isSeatCount(text: string): boolean {
  const n = finiteNumber(text);
  return n !== null && Number.isInteger(n) && n > 0;
}

/**
 * A digits-only field's next text: the change when it adds nothing but digits,
 * else the text the field held (a typed or pasted "12.345" is refused whole,
 * never read as 12345). A text received with other characters (a stored
 * "400.50") keeps them while the user only adds digits or deletes.
 */
export function digitsOnlyChange(old: string, next: string): string {
  const others = (s: string) => s.replace(/[0-9]/g, '');
  const now = others(next);
  let j = 0;
  for (const c of others(old)) if (j < now.length && now[j] === c) j++;
  return j === now.length ? next : old;
}
