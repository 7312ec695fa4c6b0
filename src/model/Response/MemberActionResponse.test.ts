/*
 * Exercises the decoding of member invoices, deleted invoices and payments, and the sums and
 * labels worked out from them. Amounts stay texts in the records and become numbers only in
 * invoiceTotal and invoiceDue. That is why the decoding cases insist on texts, while the
 * calculation cases feed in texts that are not numbers.
 */
import { describe, expect, it } from 'vitest';
import { readListAnswer } from '../../api/transport';
import {
  DeleteMemberResponse,
  InvoicePaymentHistoryResponse,
  MemberAllInvoiceResponse,
  deletedInvoiceLabel,
  invPayHistoryResponseModelFromJson,
  invoiceDue,
  invoiceTaxIds,
  invoiceTotal,
  storedDue,
} from './MemberActionResponse';

const invoice = { id: '3001', invoice_no: '2001', amount: '1500', paid_amount: '1000', plan_id: '103' };

describe('a member invoice', () => {
  // The number 5 must come back unchanged, not turned into '5'.
  it.each(['surcharge', 'surcharge_persent', 'details', 'upgrade', 'member_ledger_id'])('takes %s of any type', (key) => {
    expect(MemberAllInvoiceResponse.fromJson({ ...invoice, [key]: 5 })[key as keyof MemberAllInvoiceResponse]).toBe(5);
  });

  it.each(['amount', 'due', 'start_datee', 'tax_id'])('fails on %s as a number', (key) => {
    expect(() => MemberAllInvoiceResponse.fromJson({ ...invoice, [key]: 5 })).toThrow();
  });

  // First case: 1500 + 270 + 200 - 150 = 1820, and 1820 - 1000 paid leaves 820. In the second, '',
  // 'NA', undefined and 'x' each count as 0, so total and due are both 800.
  it.each([
    [
      'plan, tax and fee less the discount',
      { amount: '1500', tax_amount: '270', enrollment_fee: '200', discount_amount: '150', paid_amount: '1000' },
      1820,
      820,
    ],
    [
      'texts that are no numbers count as 0',
      { amount: '800', tax_amount: '', enrollment_fee: 'NA', discount_amount: undefined, paid_amount: 'x' },
      800,
      800,
    ],
    [
      'decimals are kept',
      { amount: '800.50', tax_amount: '0', enrollment_fee: '0', discount_amount: '0.50', paid_amount: '300' },
      800,
      500,
    ],
  ])('total and due: %s', (_what, amounts, total, due) => {
    expect(invoiceTotal(amounts)).toBe(total);
    expect(invoiceDue(amounts)).toBe(due);
  });

  // An absent or empty due reads as the text '0', not the number.
  it.each([
    ['', '0'],
    [undefined, '0'],
    ['300', '300'],
  ])('stored due %o reads %s', (due, text) => {
    expect(storedDue({ due })).toBe(text);
  });

  // For '{,3,{,5,' removing each '{,' leaves '3,5,'; splitting gives '3', '5' and '', and the
  // empty last part is dropped.
  it.each([
    ['{,3,5,', ['3', '5']],
    ['{,', []],
    ['{,3,{,5,', ['3', '5']],
    [undefined, []],
  ])('tax ids of %o', (text, ids) => {
    expect(invoiceTaxIds(text)).toEqual(ids);
  });
});

describe('a deleted member invoice', () => {
  // The plan_id decides: '103' reads as a number, so the plan name is shown; 'Locker' does not, so
  // it is the label itself and a missing plan_name does no harm.
  it.each([
    ['a membership invoice shows its plan', { plan_id: '103', plan_name: 'Full Day monthly' }, 'Full Day monthly'],
    ['a bill shows its type', { plan_id: 'Locker', plan_name: 'Locker' }, 'Locker'],
    ['a bill without a name still shows its type', { plan_id: 'Extra Time', plan_name: undefined }, 'Extra Time'],
  ])('%s', (_what, r, label) => {
    expect(deletedInvoiceLabel(r)).toBe(label);
  });

  it('fails on a number where a text is expected', () => {
    expect(() => DeleteMemberResponse.fromJson({ id: 3001 })).toThrow();
  });
});

describe('payments of an invoice', () => {
  // Goes through readListAnswer, as the result for a whole answer matters here and not that of the
  // decoder alone.
  it('an empty list answer is no list to decode', () => {
    expect(readListAnswer({ decode: invPayHistoryResponseModelFromJson, keep: 'id' }, { status: 200, text: '[]' })).toEqual([]);
  });

  it('fails on an amount sent as a number', () => {
    expect(() => InvoicePaymentHistoryResponse.fromJson({ id: '4001', amount: 500 })).toThrow();
  });
});
