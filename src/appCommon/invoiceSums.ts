// The two sums of one invoice that the member's invoice sheet shows and the
// part payment form proposes: its total and what is still due. The tax amount
// may carry decimals; the other amounts are whole numbers as a rule (one that
// is not counts with its fraction). A text that is no number counts as 0.

import { readAmount } from '../model/amount';

function amount(text: string | null | undefined): number | undefined {
  return readAmount(text ?? '');
}

function sum(amountText: string | undefined, tax: number, fee: string | undefined, discount: string | undefined): number {
  return (amount(amountText) ?? 0) + tax + (amount(fee) ?? 0) - (amount(discount) ?? 0);
}

/**
 * amount + tax + enrollment fee − discount. With a tax amount that is a
 * number the total is written as a real number, always with a decimal point
 * ("1180.0", "1280.5"); with none it is written as a whole number ("1180").
 */
export function _calFinalAmt(
  amountText: string | undefined,
  tax: string | undefined,
  fee: string | undefined,
  discount: string | undefined,
): string {
  const taxAmount = amount(tax);
  const total = sum(amountText, taxAmount ?? 0, fee, discount);
  if (taxAmount === undefined) return String(total);
  return Number.isInteger(total) ? total.toFixed(1) : String(total);
}

/**
 * amount + tax + enrollment fee − discount − paid, rounded to a whole number
 * with halves away from zero ("281", "0", "-150"); a small overpayment that
 * rounds to nothing reads "-0".
 */
export function _calDueAmt(
  amountText: string | undefined,
  tax: string | undefined,
  fee: string | undefined,
  discount: string | undefined,
  paid: string | undefined,
): string {
  const due = sum(amountText, amount(tax) ?? 0, fee, discount) - (amount(paid) ?? 0);
  const rounded = Math.sign(due) * Math.round(Math.abs(due));
  return Object.is(rounded, -0) ? '-0' : String(rounded);
}
