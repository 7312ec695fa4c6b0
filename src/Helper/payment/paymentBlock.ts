/**
 * The payment block's rules, shared by every form that bills a member (the
 * member form, renewal, upgrade, extra bill, and the invoice editing and part
 * payment forms). Nothing here knows which form it serves.
 *
 * Inputs: `PaymentValues` (the texts the user typed or picked: amount,
 * enrollment fee, method with its detail fields, paid amount, discount type and
 * discount, one tick per tax) and the taxes (`BlockTax`: "id" and "percentage").
 * Options: how the form compares the discount type (`DiscountMatch`), which
 * message the negative-due check shows, whether hidden method groups are sent.
 *
 * Outputs:
 * - `calculateDue` → `Figures`: the discount in money (unrounded), the counted
 *   tax ids, and "Tax Amount" / "Due Amount" written without decimals, halves
 *   away from zero, a negative value that comes to zero written "-0";
 * - `paymentProblem` → the first failing check's message (or null), in the
 *   block's order: method, paid amount, paid amount not a number, discount
 *   type, discount not a number, percent above 100, negative due;
 * - `moneyProblem` → the two number checks alone (for a form that skips the
 *   others but still sends what the block holds);
 * - `paymentSends` → the values a request record takes (method as shown or ""
 *   for the placeholder, detail fields, paid amount, "{,"-prefixed tax id text,
 *   discount type/discount/discount amount, amount, tax, due, enrollment fee).
 *   The records of src/model/Request/EnrolmentRequest.ts lower-case or blank
 *   the discount keys and trim everything.
 */

import { readAmount } from '../../model/amount';
import { isAmount } from '../numberInput';
import { DISCOUNT_PLACEHOLDER, taxIdText as taxIdField } from '../../model/Request/EnrolmentRequest';
import type { MemberAllInvoiceResponse } from '../../model/Response/MemberActionResponse';

export const METHOD_PLACEHOLDER = 'Select Payment Method';
export const PAYMENT_METHODS = [METHOD_PLACEHOLDER, 'Cash', 'Cheque', 'Card Payment', 'Online Payment'] as const;

export { DISCOUNT_PLACEHOLDER };
export const DISCOUNT_TYPES = [DISCOUNT_PLACEHOLDER, 'Percent', 'Amount'] as const;

/** The detail fields of the three method groups. */
export interface MethodDetails {
  cheque_no: string;
  bank_name: string;
  cheque_date: string;
  card_no: string;
  card_transaction_detail: string;
  /** "Surcharge (%)": shown in the card group, never sent. */
  surcharge: string;
  online_payment_method: string;
  transaction_detail: string;
}

export const EMPTY_DETAILS: MethodDetails = {
  cheque_no: '',
  bank_name: '',
  cheque_date: '',
  card_no: '',
  card_transaction_detail: '',
  surcharge: '',
  online_payment_method: '',
  transaction_detail: '',
};

/** The detail fields as an invoice stored them (missing ones ""). */
export function detailsFromInvoice(inv: Partial<Record<keyof MethodDetails, string | unknown>>): MethodDetails {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    cheque_no: text(inv.cheque_no),
    bank_name: text(inv.bank_name),
    cheque_date: text(inv.cheque_date),
    card_no: text(inv.card_no),
    card_transaction_detail: text(inv.card_transaction_detail),
    surcharge: '',
    online_payment_method: text(inv.online_payment_method),
    transaction_detail: text(inv.transaction_detail),
  };
}

/**
 * The payment block as an invoice stored it: what it billed, its fee, method,
 * details, paid amount and discount (an empty discount type shows the
 * placeholder); the ticks come from the taxes separately.
 */
export function paymentFromInvoice(inv: MemberAllInvoiceResponse): PaymentValues {
  const t = (v: string | undefined) => v ?? '';
  return {
    amount: t(inv.amount),
    enrollmentFee: t(inv.enrollment_fee),
    paymentMethod: t(inv.payment_method),
    details: detailsFromInvoice(inv),
    paidAmount: t(inv.paid_amount),
    discountType: t(inv.discount_type) === '' ? DISCOUNT_PLACEHOLDER : t(inv.discount_type),
    discount: t(inv.discount),
    ticks: [],
  };
}

export type MethodGroup = 'cheque' | 'card' | 'online' | null;

/** The group a method shows: by the method lower-cased; none for cash, the placeholder or anything else. */
export function methodGroup(method: string): MethodGroup {
  switch (method.toLowerCase()) {
    case 'cheque':
      return 'cheque';
    case 'card payment':
      return 'card';
    case 'online payment':
      return 'online';
    default:
      return null;
  }
}

const GROUP_FIELDS: Record<Exclude<MethodGroup, null>, readonly (keyof MethodDetails)[]> = {
  cheque: ['cheque_no', 'bank_name', 'cheque_date'],
  card: ['card_no', 'card_transaction_detail', 'surcharge'],
  online: ['online_payment_method', 'transaction_detail'],
};

export interface PaymentValues {
  /** The amount billed (plan price, invoice difference, bill amount). */
  amount: string;
  /** "" where the form has no enrollment fee. */
  enrollmentFee: string;
  paymentMethod: string;
  details: MethodDetails;
  paidAmount: string;
  discountType: string;
  discount: string;
  /** One flag per tax, in the taxes' order. */
  ticks: readonly boolean[];
}

export const EMPTY_PAYMENT: PaymentValues = {
  amount: '',
  enrollmentFee: '',
  paymentMethod: METHOD_PLACEHOLDER,
  details: EMPTY_DETAILS,
  paidAmount: '',
  discountType: DISCOUNT_PLACEHOLDER,
  discount: '',
  ticks: [],
};

export interface BlockTax {
  id?: string;
  tax?: string;
  percentage?: string;
}

/**
 * How a form reads its discount type:
 * - "capitalOrLower": "Percent"/"percent" and "Amount"/"amount" (the member form);
 * - "exact": "Percent" and "Amount" only (renewal, upgrade);
 * - "anyCase": lower-cased first (extra bill).
 */
export type DiscountMatch = 'capitalOrLower' | 'exact' | 'anyCase';

export function discountKind(type: string, match: DiscountMatch): 'percent' | 'amount' | null {
  const t = match === 'anyCase' ? type.toLowerCase() : type;
  if (t === 'Percent' || (match !== 'exact' && t === 'percent')) return 'percent';
  if (t === 'Amount' || (match !== 'exact' && t === 'amount')) return 'amount';
  return null;
}

/** A money text as a number: its trimmed text when it reads as a finite number, else 0. */
export function moneyValue(text: string | undefined): number {
  return readAmount(text?.trim()) ?? 0;
}

/** No decimals, halves away from zero; a negative value that comes to zero stays "-0". */
export function wholeText(value: number): string {
  return value.toFixed(0);
}

export interface Figures {
  /** Unrounded. */
  discountAmount: number;
  /** Each counted tax's id followed by ",". */
  taxIdText: string;
  taxAmount: string;
  dueAmount: string;
}

/** The block's arithmetic. */
export function calculateDue(values: PaymentValues, taxes: readonly BlockTax[], match: DiscountMatch): Figures {
  const a = moneyValue(values.amount);
  const b = moneyValue(values.discount);
  const c = moneyValue(values.enrollmentFee);
  const d = moneyValue(values.paidAmount);
  const kind = discountKind(values.discountType, match);
  const discountAmount = kind === 'percent' ? (a * b) / 100 : kind === 'amount' ? b : 0;
  let s = 0;
  let ids = '';
  taxes.forEach((tax, i) => {
    if (!values.ticks[i]) return;
    const p = readAmount(tax.percentage?.trim());
    if (p === undefined) return;
    s += p;
    ids += `${tax.id ?? ''},`;
  });
  const base = a + c - discountAmount;
  const tax = (base * s) / 100;
  return { discountAmount, taxIdText: ids, taxAmount: wholeText(tax), dueAmount: wholeText(base + tax - d) };
}

export const PAID_ABOVE_PLAN = 'Paid amount can not be more than plan amount';
export const PAID_ABOVE_BILL = 'Paid amount can not be more than bill amount';

export const INVALID_PAID = 'Please enter valid paid amount';
export const INVALID_DISCOUNT = 'Please enter valid discount';

/**
 * A money field the sums read as typed: nothing but blanks (counted as 0) or a
 * finite number of 0 or more. Anything else ("1,000", "-50", "1e309") would be
 * sent as typed while the sums count it as 0.
 */
export function isMoneyText(text: string): boolean {
  return text.trim() === '' || isAmount(text);
}

/** The paid amount's and the discount's number checks; the first failing one's message, or null. */
export function moneyProblem(values: PaymentValues): string | null {
  if (!isMoneyText(values.paidAmount)) return INVALID_PAID;
  if (!isMoneyText(values.discount)) return INVALID_DISCOUNT;
  return null;
}

/**
 * The block's checks in order; the first failing one's message, or null.
 * Empty means nothing but blanks, or with `emptyIsNoText` no characters at all
 * (a paid amount of blanks then passes and counts as 0).
 */
export function paymentProblem(
  values: PaymentValues,
  dueAmount: string,
  options: { match: DiscountMatch; dueMessage?: string; emptyIsNoText?: boolean },
): string | null {
  const empty = (text: string) => (options.emptyIsNoText ? text === '' : text.trim() === '');
  if (values.paymentMethod === METHOD_PLACEHOLDER) return 'Please select payment mode';
  if (empty(values.paidAmount)) return 'Please enter paid amount';
  if (!isMoneyText(values.paidAmount)) return INVALID_PAID;
  const discounted = !empty(values.discount);
  if (discounted && values.discountType === DISCOUNT_PLACEHOLDER) return 'Please select discount type';
  if (!isMoneyText(values.discount)) return INVALID_DISCOUNT;
  if (discounted && discountKind(values.discountType, options.match) === 'percent' && moneyValue(values.discount) > 100) {
    return 'Discount can not be more than 100 percent';
  }
  if (moneyValue(dueAmount) < 0) return options.dueMessage ?? PAID_ABOVE_PLAN;
  return null;
}

export interface PaymentSends extends Omit<MethodDetails, 'surcharge'> {
  payment_method: string;
  paid_amount: string;
  /** "{," then each counted tax id and a comma. */
  tax_id: string;
  discount_type: string;
  discount: string;
  discount_amount: string;
  amount: string;
  enrollment_fee: string;
  tax_amount: string;
  due_amount: string;
}

/** The seven method details a request carries, in the request's order. */
export function methodDetailFields(sends: PaymentSends): Omit<MethodDetails, 'surcharge'> {
  return {
    cheque_no: sends.cheque_no,
    bank_name: sends.bank_name,
    cheque_date: sends.cheque_date,
    card_no: sends.card_no,
    card_transaction_detail: sends.card_transaction_detail,
    online_payment_method: sends.online_payment_method,
    transaction_detail: sends.transaction_detail,
  };
}

/**
 * What the block sends. The placeholder method goes out as "". With
 * `hiddenGroups: 'blank'` the groups the chosen method does not show send ""
 * (their typed text stays in the fields).
 */
export function paymentSends(
  values: PaymentValues,
  figures: Figures,
  options: { hiddenGroups?: 'send' | 'blank' } = {},
): PaymentSends {
  const shown = methodGroup(values.paymentMethod);
  const detail = (key: keyof MethodDetails) => {
    if (options.hiddenGroups !== 'blank') return values.details[key];
    return shown !== null && GROUP_FIELDS[shown].includes(key) ? values.details[key] : '';
  };
  return {
    payment_method: values.paymentMethod === METHOD_PLACEHOLDER ? '' : values.paymentMethod,
    cheque_no: detail('cheque_no'),
    bank_name: detail('bank_name'),
    cheque_date: detail('cheque_date'),
    card_no: detail('card_no'),
    card_transaction_detail: detail('card_transaction_detail'),
    online_payment_method: detail('online_payment_method'),
    transaction_detail: detail('transaction_detail'),
    paid_amount: values.paidAmount,
    tax_id: taxIdField(figures.taxIdText.split(',').slice(0, -1)),
    discount_type: values.discountType,
    discount: values.discount,
    discount_amount: wholeText(figures.discountAmount),
    amount: values.amount,
    enrollment_fee: values.enrollmentFee,
    tax_amount: figures.taxAmount,
    due_amount: figures.dueAmount,
  };
}

/** The tax ids an invoice stored: every "{," removed, cut at each ",". */
export function storedTaxIds(taxId: string | undefined): string[] {
  return (taxId ?? '').split('{,').join('').split(',');
}

/** One tick per tax: ticked when its id is among the stored ids (none stored: all unticked). */
export function ticksFor(taxes: readonly BlockTax[], stored: readonly string[] | null): boolean[] {
  return taxes.map((t) => stored !== null && (t.id ?? '') !== '' && stored.includes(t.id ?? ''));
}
