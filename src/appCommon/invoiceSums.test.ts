/*
 * Feeds each set of amounts to both sums, so that total and due are checked on the same input,
 * unreadable and absent texts included.
 */
import { describe, expect, it } from 'vitest';
import { _calDueAmt, _calFinalAmt } from './invoiceSums';

describe('the invoice sums', () => {
  it.each([
    // amount, tax, fee, discount, paid → total, due
    ['1000', '180.5', '200', '100', '1000', '1280.5', '281'],
    ['1000', '', '200', '100', '1000', '1100', '100'],
    ['1000', '0', '200', '100', '1000', '1100.0', '100'],
    ['1000', '180', '0', '0', '1180', '1180.0', '0'],
    ['800', '', '0', '0', '950', '800', '-150'],
    ['800', '0.4', '0', '0', '800', '800.4', '0'],
    ['800', '0.5', '0', '0', '800', '800.5', '1'],
    ['800', '0', '0', '0', '800.4', '800.0', '-0'],
    ['8oo', 'abc', '', 'NaN', 'Infinity', '0', '0'],
    [' 500 ', ' 90 ', '', '', '', '590.0', '590'],
    ['12.5', '', '', '', '', '12.5', '13'],
    ['1e3', '', '', '', '', '1000', '1000'],
    [undefined, undefined, undefined, undefined, undefined, '0', '0'],
  ])('%j + %j + %j − %j (paid %j): total %j, due %j', (amount, tax, fee, discount, paid, total, due) => {
    expect(_calFinalAmt(amount, tax, fee, discount)).toBe(total);
    // First row: 1000 + 180.5 + 200 − 100 − 1000 = 280.5, which rounds to 281. With 800.4 paid on
    // 800 the due is −0.4, which rounds to zero and keeps its sign.
    expect(_calDueAmt(amount, tax, fee, discount, paid)).toBe(due);
  });
});
