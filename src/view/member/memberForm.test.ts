/*
 * Checks the pure rules of the member form through tables of small cases. Most rows give an input
 * and the exact answer expected, so a new rule needs a new row rather than a new test body. The ID
 * verdict comes first because its status is one of the inputs of the form check that follows.
 * Dates, pictures and the invoice prefill then cover what the form computes, sends and reads back.
 * Nothing is rendered or requested here.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_PAYMENT } from '../../Helper/payment/paymentBlock';
import { MemberAllInvoiceResponse } from '../../model/Response/MemberActionResponse';
import { PlanResponseModel } from '../../model/Response/SetupResponse';
import {
  batchTime,
  EMPTY_SLOT,
  ID_AVAILABLE,
  ID_CHECKING,
  ID_TAKEN,
  idVerdict,
  invoicePrefill,
  listedPlans,
  memberProblem,
  pictureSends,
  plusDays,
  removePicture,
  type MemberCheckInputs,
} from './memberForm';

describe('the member ID verdict: only the answer for the text now in the field counts', () => {
  it.each<[string, string, string, boolean | undefined, string]>([
    ['the answer for the current text, free', '123', '123', false, ID_AVAILABLE],
    ['the answer for the current text, taken', '123', '123', true, ID_TAKEN],
    ['an answer without "error" counts as taken', '123', '123', undefined, ID_TAKEN],
    ['a late answer for an older text is dropped', '123', '12', false, ID_CHECKING],
    ['a late "taken" for an older text is dropped', '12', '1', true, ID_CHECKING],
    ['blanks around the text do not matter', ' 77 ', '77', false, ID_AVAILABLE],
  ])('%s', (_name, now, asked, error, verdict) => {
    // The field starts as being checked, so a dropped answer is seen as that status coming back
    // unchanged: text "123" with an answer for "12" stays in checking even though the answer was
    // "free".
    expect(idVerdict({ text: now, status: ID_CHECKING }, asked, error)).toBe(verdict);
  });
});

describe("the form's checks, first failure wins", () => {
  // A filled form that passes every check. Each row below overrides a few of its fields, so this
  // base must stay valid or the rows would fail for the wrong reason.
  const good: MemberCheckInputs = {
    mode: 'add',
    memId: '15',
    idStatus: ID_AVAILABLE,
    memberName: 'Asha',
    mobile: '98',
    isVip: false,
    planChosen: true,
    startDate: '2024-01-01',
    pay: { ...EMPTY_PAYMENT, amount: '800', paymentMethod: 'Cash', paidAmount: '0' },
    dueAmount: '800',
  };
  // Many rows break two fields at once to pin the order: an empty ID together with an empty name
  // must report the ID. The order is ID, taken ID, name, mobile, plan, start date, then payment.
  it.each<[string, Partial<MemberCheckInputs>, string | null]>([
    ['all filled', {}, null],
    ['no member ID', { memId: '', memberName: '' }, 'Please enter member id'],
    ['a member ID of blanks', { memId: '   ' }, 'Please enter member id'],
    ['an ID reported taken', { idStatus: ID_TAKEN, memberName: '' }, 'Member id already exist, try another'],
    ['an ID still being checked passes', { idStatus: ID_CHECKING }, null],
    ['no name', { memberName: ' ', mobile: '' }, 'Please enter member name'],
    ['no mobile', { mobile: '', planChosen: false }, 'Please enter mobile number'],
    ['no plan', { planChosen: false, startDate: '' }, 'Please select plan'],
    ['no start date', { startDate: '' }, 'Please select start date'],
    ['then the payment block', { pay: { ...good.pay, paymentMethod: 'Select Payment Method' } }, 'Please select payment mode'],
    ['a VIP skips the block', { isVip: true, planChosen: false, pay: EMPTY_PAYMENT }, null],
    ['edit mode skips the block', { mode: 'edit', planChosen: false, pay: EMPTY_PAYMENT }, null],
    ['edit mode still checks the name', { mode: 'edit', memberName: '' }, 'Please enter member name'],
    ['a paid amount that is no number', { pay: { ...good.pay, paidAmount: '1,000' } }, 'Please enter valid paid amount'],
    [
      'edit mode still refuses a paid amount that is no number, as it sends it',
      { mode: 'edit', planChosen: false, pay: { ...EMPTY_PAYMENT, paidAmount: '1e309' } },
      'Please enter valid paid amount',
    ],
    [
      'edit mode still refuses a discount that is no number',
      { mode: 'edit', pay: { ...good.pay, discountType: 'Amount', discount: '-5' } },
      'Please enter valid discount',
    ],
    ['a VIP sends no payment, so nothing to read', { isVip: true, pay: { ...good.pay, paidAmount: 'abc' } }, null],
  ])('%s', (_name, over, expected) => {
    // The row's fields replace those of the base whole, which is why the payment rows spread the
    // base payment again before changing one entry.
    expect(memberProblem({ ...good, ...over })).toBe(expected);
  });
});

describe('dates and times', () => {
  // 2024 is a leap year: from January 31, 29 days reach February 29 and the 30th gives March 1.
  // Text after the number, a missing count or an empty start gives null, not a guessed date.
  it.each<[string, string | undefined, string | null]>([
    ['2024-01-31', '30', '2024-03-01'],
    ['2024-01-01', '90', '2024-03-31'],
    ['2024-01-01', '30 days', null],
    ['2024-01-01', undefined, null],
    ['', '30', null],
  ])('%j plus %j days gives %j', (start, days, expiry) => {
    expect(plusDays(start, days)).toBe(expiry);
  });

  // A 12-hour clock with two digits and a trailing blank: hour 0 shows as 12 and hour 15 as 03,
  // with no half-day mark.
  it.each([
    [0, 30, '12:30 '],
    [12, 5, '12:05 '],
    [9, 7, '09:07 '],
    [15, 5, '03:05 '],
  ])('%i:%i shows as %j', (h, m, shown) => {
    expect(batchTime(new Date(2024, 0, 1, h, m))).toBe(shown);
  });
});

describe('pictures at save', () => {
  const file = { blob: new Blob(['x']), name: 'IMG_1.jpg' };
  // The key is empty both for an untouched slot and for a new picture; only the file part tells
  // them apart. "blank" stands for a removal, and a picture chosen after a removal replaces that
  // mark.
  it.each<[string, typeof EMPTY_SLOT, string, boolean]>([
    ['untouched', EMPTY_SLOT, '', false],
    ['a stored one untouched', { ...EMPTY_SLOT, stored: 'm.jpg' }, '', false],
    ['removed', removePicture(), 'blank', false],
    ['removed, then a new one', { ...removePicture(), file }, '', true],
    ['a new one', { ...EMPTY_SLOT, file }, '', true],
  ])('%s', (_name, slot, key, part) => {
    // Only the first slot varies, so the other three file positions must stay null and a picture
    // cannot slip into a neighbour's place.
    const { keys, files } = pictureSends({ image: slot, id1: EMPTY_SLOT, id2: EMPTY_SLOT, id3: EMPTY_SLOT });
    expect(keys.image).toBe(key);
    expect(files[0] !== null).toBe(part);
    expect(files.slice(1)).toEqual([null, null, null]);
    if (part) expect(files[0]).toMatchObject({ field: 'image', path: 'IMG_1.jpg' });
  });
});

describe("the edit prefill from the member's invoice", () => {
  // The expiry lies 45 days after the start, so a prefill that recomputed it from a 30-day plan
  // would be caught.
  const inv = MemberAllInvoiceResponse.fromJson({
    id: '3002',
    entry_date: '2024-01-05',
    start_datee: '2024-01-05',
    expiry_date: '2024-02-19',
    amount: '750',
    payment_method: 'Cheque',
    cheque_no: '445566',
    bank_name: 'Hill Bank',
    cheque_date: '2024-01-04',
    paid_amount: '500',
    enrollment_fee: '200',
    discount_type: '',
    discount: '',
    tax_amount: '0',
    due: '',
    tax_id: '{,501,',
    plan_name: 'Morning monthly',
    plan_type: 'Morning',
    member_name: 'Rahul',
  });

  it("keeps the invoice's amount, dates (gift days, a freeze) and method details", () => {
    const f = invoicePrefill(inv);
    expect([f.startDate, f.expiryDate, f.billDate, f.pay.amount]).toEqual(['2024-01-05', '2024-02-19', '2024-01-05', '750']);
    expect(f.pay.details).toMatchObject({ cheque_no: '445566', bank_name: 'Hill Bank', cheque_date: '2024-01-04' });
    // An empty discount type falls back to the selector's caption, and an empty due shows as "0".
    expect([f.pay.paymentMethod, f.pay.discountType, f.shown.dueAmount, f.planLabel]).toEqual([
      'Cheque',
      'Discount Type',
      '0',
      'Morning monthly(Morning)',
    ]);
    // Split at its commas, the stored text gives "{", "501" and an empty piece; the brace is gone
    // from the result while the empty last piece stays.
    expect(f.storedTaxIds).toEqual(['501', '']);
  });
});

describe('the plans offered', () => {
  // Each plan's position is also its ID, so the expected lists can be read as positions in this
  // array.
  const plans = ['Morning', 'Night', 'morning~night~', 'MORNING'].map((type, i) =>
    PlanResponseModel.fromJson({ id: String(i), plan_name: `P${i}`, type, price: '1', duo: '1' }),
  );
  // Case is ignored but the whole type must match: "morning" finds 0 and 3, not the combined type
  // at 2, which appears only when no shift is given.
  it.each<[string | null, number[]]>([
    [null, [0, 1, 2, 3]],
    ['morning', [0, 3]],
    ['night', [1]],
    ['fullday', []],
  ])('for the shift %j', (shift, listed) => {
    expect(listedPlans(plans, shift)).toEqual(listed);
  });
});
