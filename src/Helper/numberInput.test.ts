/*
 * Tables of typed text for the number checks of the forms and for the field that filters each
 * change.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnlyChange, isAmount, isPercentage, isSeatCount } from './numberInput';

describe('numbers typed into the set-up forms', () => {
  // Exponents count as numbers, so "1e2" passes as 100, but "1e400" overflows to Infinity and is
  // refused. A percentage may be exactly 100, and a seat count must be whole and at least 1.
  it.each<[string, boolean, boolean, boolean]>([
    // text,        amount, percentage, seat count
    ['0', true, true, false],
    ['5', true, true, true],
    [' 12 ', true, true, true],
    ['2.5', true, true, false],
    ['100', true, true, true],
    ['100.01', true, false, false],
    ['1e2', true, true, true],
    ['.5', true, true, false],
    ['-1', false, false, false],
    ['-0.5', false, false, false],
    ['', false, false, false],
    ['   ', false, false, false],
    ['9 %', false, false, false],
    ['50abc', false, false, false],
    ['abc', false, false, false],
    ['0x10', false, false, false],
    ['NaN', false, false, false],
    ['Infinity', false, false, false],
    ['1e400', false, false, false],
  ])('%j: amount %s, percentage %s, seat count %s', (text, amount, percentage, seats) => {
    expect(isAmount(text)).toBe(amount);
    expect(isPercentage(text)).toBe(percentage);
    expect(isSeatCount(text)).toBe(seats);
  });
});

describe('a digits-only field (expense amounts, plan durations)', () => {
  // A refused change leaves the old text whole, with no partial clean-up. A dot already in the
  // field may stay: "400.50" can grow to "400.505", while "12.345" put into an empty field is
  // refused.
  it.each([
    ['', '12', '12'],
    ['12', '123', '123'],
    ['123', '13', '13'],
    ['12', '', ''],
    ['', '12.345', ''],
    ['7', '12.345', '7'],
    ['', '12a', ''],
    ['', '1,5.0', ''],
    ['', '-5', ''],
    ['', '1e3', ''],
    ['30', '30 ', '30'],
    ['400.50', '400.505', '400.505'],
    ['400.50', '40050', '40050'],
    ['400.50', '400.5x0', '400.50'],
  ])('%j changed to %j holds %j', (old, next, kept) => {
    expect(digitsOnlyChange(old, next)).toBe(kept);
  });
});
