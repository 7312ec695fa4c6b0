/*
 * Pins down the logic behind the payment block without rendering anything. `calculateDue` turns
 * the typed values, the taxes and a way of matching the discount type into figures;
 * `paymentProblem` then judges the same values together with the due text of those figures, and
 * `paymentSends` joins values and figures into request fields. Some cases pass these fields on
 * through the request models, to see the keys and texts that come out of `toJson`. The last group
 * goes the other way, from a stored invoice back to ticks, details and block values.
 */
import { describe, expect, it } from 'vitest';
import { AddBillModel, AddMemberModel, DISCOUNT_PLACEHOLDER, RenewMemberModel } from '../../model/Request/EnrolmentRequest';
import { MemberAllInvoiceResponse } from '../../model/Response/MemberActionResponse';
import {
  calculateDue,
  detailsFromInvoice,
  EMPTY_DETAILS,
  EMPTY_PAYMENT,
  methodGroup,
  INVALID_DISCOUNT,
  INVALID_PAID,
  moneyProblem,
  PAID_ABOVE_BILL,
  paymentProblem,
  paymentSends,
  storedTaxIds,
  ticksFor,
  type BlockTax,
  type DiscountMatch,
  type PaymentValues,
  paymentFromInvoice,
} from './paymentBlock';

/**
 * Two taxes that add up to 18 per cent. The ids 3 and 5 differ from the positions 0 and 1, so a
 * position sent in place of an id would fail the cases.
 */
const nine: BlockTax[] = [
  { id: '3', tax: 'CGST', percentage: '9' },
  { id: '5', tax: 'SGST', percentage: '9' },
];

/**
 * Block values with just the named fields filled; the rest stay as in `EMPTY_PAYMENT`, which the
 * spread leaves unchanged.
 */
const pay = (over: Partial<PaymentValues>): PaymentValues => ({ ...EMPTY_PAYMENT, ...over });

// The order of the sum: the discount comes off the amount alone, the enrolment fee is added, the
// ticked percentages are taken of that result, and the paid amount comes off last. In the first
// case 1000 - 100 + 200 = 1100, the tax is 198, and 1298 - 500 leaves 798. In the second, 1190
// gives a tax of 214.2 and a due of 904.2, shown as "214" and "904".
describe('the arithmetic of the worked examples', () => {
  // Rounding happens only in the texts: for 10 with 5 per cent tax and 0.2 paid, the tax 0.5 shows
  // as "1", but the due is 10.3 and shows as "10", where the rounded tax would have led to "11".
  // The match decides which spellings of the discount type count: "exact" ignores "percent",
  // "capitalOrLower" takes it, and "anyCase" takes even "AMOUNT". A tax whose percentage is no
  // number drops out of the id text as well as the sum.
  it.each<
    [
      string,
      PaymentValues,
      BlockTax[],
      DiscountMatch,
      { discountAmount: number; taxIdText: string; taxAmount: string; dueAmount: string },
    ]
  >([
    [
      'member: 10 percent of the plan only, fee taxed',
      pay({
        amount: '1000',
        enrollmentFee: '200',
        discountType: 'Percent',
        discount: '10',
        paidAmount: '500',
        ticks: [true, true],
      }),
      nine,
      'capitalOrLower',
      { discountAmount: 100, taxIdText: '3,5,', taxAmount: '198', dueAmount: '798' },
    ],
    [
      'member: 10 as an amount',
      pay({
        amount: '1000',
        enrollmentFee: '200',
        discountType: 'Amount',
        discount: '10',
        paidAmount: '500',
        ticks: [true, true],
      }),
      nine,
      'capitalOrLower',
      { discountAmount: 10, taxIdText: '3,5,', taxAmount: '214', dueAmount: '904' },
    ],
    [
      'member: the due is not built from the rounded tax',
      pay({ amount: '10', paidAmount: '0.2', ticks: [true] }),
      [{ id: '7', percentage: '5' }],
      'capitalOrLower',
      { discountAmount: 0, taxIdText: '7,', taxAmount: '1', dueAmount: '10' },
    ],
    [
      'member: an invoice\'s "percent" counts as Percent',
      pay({ amount: '1000', discountType: 'percent', discount: '10', paidAmount: '0' }),
      [],
      'capitalOrLower',
      { discountAmount: 100, taxIdText: '', taxAmount: '0', dueAmount: '900' },
    ],
    [
      'a percentage with a per-cent sign is left out',
      pay({ amount: '100', paidAmount: '0', ticks: [true, true] }),
      [
        { id: '1', percentage: '9%' },
        { id: '2', percentage: '10' },
      ],
      'capitalOrLower',
      { discountAmount: 0, taxIdText: '2,', taxAmount: '10', dueAmount: '110' },
    ],
    [
      'nothing ticked',
      pay({ amount: '100', paidAmount: '0', ticks: [false, false] }),
      nine,
      'capitalOrLower',
      { discountAmount: 0, taxIdText: '', taxAmount: '0', dueAmount: '100' },
    ],
    [
      'paying more than the total',
      pay({ amount: '100', paidAmount: '150' }),
      [],
      'capitalOrLower',
      { discountAmount: 0, taxIdText: '', taxAmount: '0', dueAmount: '-50' },
    ],
    [
      'a due of -0.3 shows "-0"',
      pay({ amount: '100', paidAmount: '100.3' }),
      [],
      'capitalOrLower',
      { discountAmount: 0, taxIdText: '', taxAmount: '0', dueAmount: '-0' },
    ],
    [
      'a half below zero goes away from zero',
      pay({ amount: '100', paidAmount: '102.5' }),
      [],
      'capitalOrLower',
      { discountAmount: 0, taxIdText: '', taxAmount: '0', dueAmount: '-3' },
    ],
    [
      'a discount without a type is not applied',
      pay({ amount: '100', discount: '10', paidAmount: '0' }),
      [],
      'capitalOrLower',
      { discountAmount: 0, taxIdText: '', taxAmount: '0', dueAmount: '100' },
    ],
    [
      'texts that are no numbers count 0',
      pay({ amount: '1,000', discountType: 'Amount', discount: 'ten', paidAmount: 'NaN' }),
      [],
      'capitalOrLower',
      { discountAmount: 0, taxIdText: '', taxAmount: '0', dueAmount: '0' },
    ],
    [
      'renewal: 1200, 10 percent, two taxes of 9, paid 1000',
      pay({ amount: '1200', discountType: 'Percent', discount: '10', paidAmount: '1000', ticks: [true, true] }),
      nine,
      'exact',
      { discountAmount: 120, taxIdText: '3,5,', taxAmount: '194', dueAmount: '274' },
    ],
    [
      'renewal compares the type exactly',
      pay({ amount: '1200', discountType: 'percent', discount: '10', paidAmount: '0' }),
      [],
      'exact',
      { discountAmount: 0, taxIdText: '', taxAmount: '0', dueAmount: '1200' },
    ],
    [
      'upgrade: the difference 500, 10 percent, paid 450',
      pay({ amount: '500', discountType: 'Percent', discount: '10', paidAmount: '450' }),
      [],
      'exact',
      { discountAmount: 50, taxIdText: '', taxAmount: '0', dueAmount: '0' },
    ],
    [
      'bill: 500, 10 percent, one tax of 18',
      pay({ amount: '500', discountType: 'Percent', discount: '10', paidAmount: '0', ticks: [true] }),
      [{ id: '4', percentage: '18' }],
      'anyCase',
      { discountAmount: 50, taxIdText: '4,', taxAmount: '81', dueAmount: '531' },
    ],
    [
      'bill: paid 600 gives -69',
      pay({ amount: '500', discountType: 'Percent', discount: '10', paidAmount: '600', ticks: [true] }),
      [{ id: '4', percentage: '18' }],
      'anyCase',
      { discountAmount: 50, taxIdText: '4,', taxAmount: '81', dueAmount: '-69' },
    ],
    [
      'bill lower-cases the type',
      pay({ amount: '500', discountType: 'AMOUNT', discount: '20', paidAmount: '0' }),
      [],
      'anyCase',
      { discountAmount: 20, taxIdText: '', taxAmount: '0', dueAmount: '480' },
    ],
  ])('%s', (_name, values, taxes, match, expected) => {
    // `toEqual` compares the whole result, so a field added to the figures must be added to every
    // expected object too.
    expect(calculateDue(values, taxes, match)).toEqual(expected);
  });
});

// Several rows break two rules at once to fix the order: the missing method is reported before the
// missing paid amount, that before a discount without a type, and that before a negative due.
// Likewise an unreadable paid amount is named before an unreadable discount, and 150 per cent
// before the negative due it causes.
describe('the checks, first failure wins', () => {
  const good = pay({ amount: '1000', paymentMethod: 'Cash', paidAmount: '100' });
  it.each<[string, PaymentValues, DiscountMatch, string | null]>([
    ['all filled', good, 'capitalOrLower', null],
    [
      'no method',
      { ...good, paymentMethod: 'Select Payment Method', paidAmount: '' },
      'capitalOrLower',
      'Please select payment mode',
    ],
    ['no paid amount', { ...good, paidAmount: '', discount: '5' }, 'capitalOrLower', 'Please enter paid amount'],
    ['a paid amount of blanks', { ...good, paidAmount: '   ' }, 'capitalOrLower', 'Please enter paid amount'],
    [
      'a discount without a type',
      { ...good, discount: '5', paidAmount: '2000' },
      'capitalOrLower',
      'Please select discount type',
    ],
    [
      '150 percent',
      { ...good, discountType: 'Percent', discount: '150' },
      'capitalOrLower',
      'Discount can not be more than 100 percent',
    ],
    ['exactly 100 percent passes', { ...good, discountType: 'Percent', discount: '100', paidAmount: '0' }, 'exact', null],
    [
      '100.5 percent',
      { ...good, discountType: 'Percent', discount: '100.5', paidAmount: '0' },
      'exact',
      'Discount can not be more than 100 percent',
    ],
    [
      'a stored "percent" above 100 on a bill',
      { ...good, discountType: 'percent', discount: '150', paidAmount: '0' },
      'anyCase',
      'Discount can not be more than 100 percent',
    ],
    [
      '150 as an amount passes that check, then the due is negative',
      { ...good, discountType: 'Amount', discount: '1500', paidAmount: '0' },
      'capitalOrLower',
      'Paid amount can not be more than plan amount',
    ],
    [
      'a discount that is no number is refused, not counted as 0',
      { ...good, discountType: 'Percent', discount: 'x' },
      'capitalOrLower',
      INVALID_DISCOUNT,
    ],
    [
      'a paid amount that is no number, before the discount',
      { ...good, paidAmount: '1,000', discount: 'x' },
      'exact',
      INVALID_PAID,
    ],
    ['paid above the total', { ...good, paidAmount: '1001' }, 'capitalOrLower', 'Paid amount can not be more than plan amount'],
    ['a due of "-0" passes', { ...good, paidAmount: '1000.3' }, 'capitalOrLower', null],
  ])('%s', (_name, values, match, expected) => {
    // Figures and check get the same match; otherwise a type could count in one and be ignored in
    // the other. The check receives the rounded due text, so paying 1000.3 for 1000 gives "-0" and
    // passes, while 1001 gives "-1" and is refused.
    const figures = calculateDue(values, [], match);
    expect(paymentProblem(values, figures.dueAmount, { match })).toBe(expected);
  });

  it('the bill says "bill amount"', () => {
    const values = pay({ amount: '500', paymentMethod: 'Cash', paidAmount: '600' });
    // The due is 500 - 600 = -100, so the last check fails, and `dueMessage` supplies its wording.
    expect(
      paymentProblem(values, calculateDue(values, [], 'anyCase').dueAmount, { match: 'anyCase', dueMessage: PAID_ABOVE_BILL }),
    ).toBe(PAID_ABOVE_BILL);
  });
});

describe('a money field is a finite number of 0 or more, or it is refused', () => {
  // The discount has a type here, so a bad discount text is not masked by the message about a
  // missing type.
  const good = pay({ amount: '1000', paymentMethod: 'Cash', paidAmount: '100', discountType: 'Amount', discount: '10' });
  // Converting with `Number` alone would not do: it reads "0x10" as 16 and turns "1e309" into
  // Infinity. "-50" is a finite number and fails only for being below 0.
  const refused = ['1e309', '1,000', '-50', '12.3.4', 'Infinity', 'NaN', '50abc', '0x10', '₹50'];
  const taken = ['0', '250', ' 250 ', '99.5', '.5', '1e3', '+20'];
  it.each(refused)('%s as the paid amount or the discount is refused before anything is sent', (text) => {
    // Letting empty fields through must not let unreadable ones through, so each text is tried
    // with and without `emptyIsNoText`.
    for (const opts of [{ match: 'exact' as const }, { match: 'anyCase' as const, emptyIsNoText: true }]) {
      const paid = { ...good, paidAmount: text };
      expect(paymentProblem(paid, calculateDue(paid, [], opts.match).dueAmount, opts)).toBe(INVALID_PAID);
      const discount = { ...good, discount: text };
      expect(paymentProblem(discount, calculateDue(discount, [], opts.match).dueAmount, opts)).toBe(INVALID_DISCOUNT);
    }
    // `moneyProblem` looks at the money texts alone and needs no figures, yet must give the same
    // verdict.
    expect(moneyProblem({ ...good, paidAmount: text })).toBe(INVALID_PAID);
    expect(moneyProblem({ ...good, discount: text })).toBe(INVALID_DISCOUNT);
  });
  it.each(taken)('%s passes, and the due counts what is sent', (text) => {
    const paid = { ...good, paidAmount: text };
    const figures = calculateDue(paid, [], 'exact');
    expect(moneyProblem(paid)).toBeNull();
    // 990 is the amount of 1000 less the discount of 10. With "1e3" paid the due is "-10", and
    // `moneyProblem` above still gives null because it does not look at the due.
    expect(figures.dueAmount).toBe((990 - Number(text)).toFixed(0));
    // The text goes out as typed, with the blanks of " 250 " still around it.
    expect(paymentSends(paid, figures).paid_amount).toBe(text);
  });
  // Without `emptyIsNoText` the same blanks as a paid amount give "Please enter paid amount", as
  // in the table of checks above.
  it('blanks count as 0 where the form lets them past its empty check', () => {
    const blanks = { ...good, paidAmount: '   ', discount: '  ' };
    expect(
      paymentProblem(blanks, calculateDue(blanks, [], 'exact').dueAmount, { match: 'exact', emptyIsNoText: true }),
    ).toBeNull();
    expect(moneyProblem(blanks)).toBeNull();
  });
});

describe('what the block sends', () => {
  // The surcharge is filled so that its absence from the sent fields, checked below, proves
  // something.
  const cheque = { ...EMPTY_DETAILS, cheque_no: '445566', bank_name: 'Hill Bank', cheque_date: '2024-02-01', surcharge: '2' };

  it('taxes 3 and 5 travel as "{,3,5,", none as "{,"', () => {
    const values = pay({ amount: '100', paidAmount: '0', ticks: [true, true] });
    // The sent text is "{," followed by the figures' id text, here "3,5,". With no tax ticked the
    // "{," still goes out, not an empty text.
    expect(paymentSends(values, calculateDue(values, nine, 'exact')).tax_id).toBe('{,3,5,');
    const none = { ...values, ticks: [false, false] };
    expect(paymentSends(none, calculateDue(none, nine, 'exact')).tax_id).toBe('{,');
  });

  // The details keep what was typed for a method even after another is chosen. By default such
  // leftovers are sent too, so a Cash payment can carry a cheque number; "blank" empties the
  // groups that do not belong to the chosen method and leaves the shown one alone.
  it.each<[string, 'send' | 'blank' | undefined, string, string]>([
    ['a hidden group is sent as typed', undefined, 'Cash', '445566'],
    ['a hidden group goes out empty where the form asks', 'blank', 'Cash', ''],
    ['a shown group is sent either way', 'blank', 'Cheque', '445566'],
  ])('%s', (_name, hiddenGroups, method, chequeNo) => {
    const values = pay({ paymentMethod: method, details: cheque });
    const sends = paymentSends(values, calculateDue(values, [], 'exact'), { hiddenGroups });
    expect(sends.cheque_no).toBe(chequeNo);
    expect(sends).not.toHaveProperty('surcharge');
  });

  it('the placeholder method goes out as ""', () => {
    // `EMPTY_PAYMENT` holds the placeholder as its method, so no override is needed.
    const values = pay({});
    expect(paymentSends(values, calculateDue(values, [], 'exact')).payment_method).toBe('');
  });

  // Follows the discount through both steps, `paymentSends` and the model's `toJson`. 10 per cent
  // of 1200 goes out as "120". Without a type the typed "10" is dropped as well, so the three keys
  // are either filled together or empty together.
  it('the discount keys reach the records lower-cased, or all empty without a type', () => {
    const fields = (values: PaymentValues) => {
      const s = paymentSends(values, calculateDue(values, [], 'capitalOrLower'));
      const rec = new RenewMemberModel({
        discount_type: s.discount_type,
        discount: s.discount,
        discount_amount: s.discount_amount,
      });
      // `toJson` gives a list of key and value pairs, which is why it is filtered as a list before
      // becoming an object.
      return Object.fromEntries(rec.toJson().filter(([k]) => k.startsWith('discount')));
    };
    expect(fields(pay({ amount: '1200', discountType: 'Percent', discount: '10' }))).toEqual({
      discount_type: 'percent',
      discount: '10',
      discount_amount: '120',
    });
    expect(fields(pay({ amount: '1200', discount: '10' }))).toEqual({ discount_type: '', discount: '', discount_amount: '' });
  });

  it('the member and bill records take the values in their own keys', () => {
    const values = pay({ amount: '500', paymentMethod: 'Cheque', details: cheque, paidAmount: ' 100 ', ticks: [true] });
    // 18 per cent of 500 is 90, and 590 less the 100 paid leaves 490. The blanks around " 100 "
    // are gone in the member record.
    const s = paymentSends(values, calculateDue(values, [{ id: '4', percentage: '18' }], 'anyCase'));
    const member = Object.fromEntries(new AddMemberModel({ ...s }).toJson());
    expect([member.payment_method, member.cheque_no, member.paid_amount, member.tax_id, member.due_amount]).toEqual([
      'Cheque',
      '445566',
      '100',
      '{,4,',
      '490',
    ]);
    // The bill record names the method, the bank and the tax ids with an "s_" prefix but takes
    // `tax_amount` without one, so the sent fields cannot simply be spread into it as for the
    // member.
    const bill = Object.fromEntries(
      new AddBillModel({
        s_payment_method: s.payment_method,
        s_bank_name: s.bank_name,
        s_tax_id: s.tax_id,
        tax_amount: s.tax_amount,
      }).toJson(),
    );
    expect([bill.s_payment_method, bill.s_bank_name, bill.s_tax_id, bill.tax_amount]).toEqual([
      'Cheque',
      'Hill Bank',
      '{,4,',
      '90',
    ]);
  });
});

describe('stored taxes and method details', () => {
  // The ids contain one another as text, so a plain substring search would tick 1 for a stored
  // "{,11,". Whole ids must be compared. The "12," row shows that a stored text without the
  // leading "{," is read as well.
  const taxes: BlockTax[] = [{ id: '1' }, { id: '11' }, { id: '12' }];
  it.each<[string, string, boolean[]]>([
    ['"{,11," ticks only 11', '{,11,', [false, true, false]],
    ['"12," ticks 12, not 1', '12,', [false, false, true]],
    ['nothing stored', '{,', [false, false, false]],
  ])('%s', (_name, stored, ticks) => {
    expect(ticksFor(taxes, storedTaxIds(stored))).toEqual(ticks);
  });

  it("the invoice's details fill the groups", () => {
    // Details that the invoice lacks keep their value from `EMPTY_DETAILS`.
    expect(detailsFromInvoice({ cheque_no: '12', bank_name: 'B', online_payment_method: 'UPI' })).toEqual({
      ...EMPTY_DETAILS,
      cheque_no: '12',
      bank_name: 'B',
      online_payment_method: 'UPI',
    });
  });

  // An empty stored type comes back as the placeholder, and any other is kept as it stands, even
  // "Flat".
  it.each([
    ['a discount type', 'Flat', 'Flat'],
    ['no discount type: the placeholder', '', DISCOUNT_PLACEHOLDER],
  ])('the block as the invoice stored it, %s', (_what, stored, shown) => {
    const inv = MemberAllInvoiceResponse.fromJson({
      amount: '1000',
      enrollment_fee: '200',
      payment_method: 'Cheque',
      cheque_no: '12',
      paid_amount: '700',
      discount_type: stored,
      discount: '50',
      tax_id: '{,11,',
    });
    // The ticks stay empty although the invoice stores tax 11: a tick is a position in a list of
    // taxes, which the invoice does not carry. `storedTaxIds` and `ticksFor` make the ticks once
    // such a list is at hand.
    expect(paymentFromInvoice(inv)).toEqual({
      amount: '1000',
      enrollmentFee: '200',
      paymentMethod: 'Cheque',
      details: { ...EMPTY_DETAILS, cheque_no: '12' },
      paidAmount: '700',
      discountType: shown,
      discount: '50',
      ticks: [],
    });
  });

  // The method is matched without regard to case, as "card payment" shows. Methods without detail
  // fields, the placeholder and unknown names like "UPI" all give null, so no group is shown.
  it.each([
    ['Cheque', 'cheque'],
    ['card payment', 'card'],
    ['Online Payment', 'online'],
    ['Cash', null],
    ['Select Payment Method', null],
    ['UPI', null],
  ])('%s shows group %s', (method, group) => {
    expect(methodGroup(method)).toBe(group);
  });
});
