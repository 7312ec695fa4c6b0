import { describe, expect, it } from 'vitest';
import { isAmount, isPercentage, isSeatCount } from './numberInput';

describe('numbers typed into the set-up forms', () => {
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
