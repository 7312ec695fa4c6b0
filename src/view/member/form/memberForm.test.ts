/*
 * Checks the rules behind the member forms without drawing a screen: the verdict on a typed member
 * ID, the checks before a save, expiry dates, pictures, the prefill from an invoice, the list of
 * plans, and the requests. Most cases are table rows that call one function and compare its plain
 * result. The request cases compare complete lists of name and value pairs, so the order of the
 * fields is part of what is fixed here. Their inputs carry different values wherever two could be
 * confused, which makes a swapped field show up.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_PAYMENT, type PaymentSends } from '../../../Helper/payment/paymentBlock';
import { MemberAllInvoiceResponse } from '../../../model/Response/MemberActionResponse';
import { MemberResponseModel } from '../../../model/Response/MemberListResponse';
import { PlanResponseModel } from '../../../model/Response/SetupResponse';
import {
  batchTime,
  EMPTY_SLOT,
  ID_AVAILABLE,
  ID_CHECKING,
  ID_TAKEN,
  idVerdict,
  invoicePrefill,
  listedPlans,
  memberInvoicesRequest,
  memberProblem,
  extraBillRequest,
  memberRequest,
  memberTaxesRequest,
  pictureSends,
  membershipExpiry,
  plusDays,
  removePicture,
  renewRequest,
  upgradeRequest,
  type MemberCheckInputs,
  type MemberRequestValues,
  type MemberTexts,
} from './memberForm';
import { NO_SLOTS } from './seatSlots';

describe('the member ID verdict: only the answer for the text now in the field counts', () => {
  // The columns are the text now in the field, the text that was asked about, the answer's error
  // flag, and the verdict. Only a flag that is exactly false frees the ID; a missing one counts as
  // taken.
  it.each<[string, string, string, boolean | undefined, string]>([
    ['the answer for the current text, free', '123', '123', false, ID_AVAILABLE],
    ['the answer for the current text, taken', '123', '123', true, ID_TAKEN],
    ['an answer without "error" counts as taken', '123', '123', undefined, ID_TAKEN],
    ['a late answer for an older text is dropped', '123', '12', false, ID_CHECKING],
    ['a late "taken" for an older text is dropped', '12', '1', true, ID_CHECKING],
    ['blanks around the text do not matter', ' 77 ', '77', false, ID_AVAILABLE],
  ])('%s', (_name, now, asked, error, verdict) => {
    // The status starts as "checking", so a dropped answer is visible as a status that did not
    // change.
    expect(idVerdict({ text: now, status: ID_CHECKING }, asked, error)).toBe(verdict);
  });
});

describe("the form's checks, first failure wins", () => {
  // Passes all checks in add mode. A row below overrides only what it is about, so the message it
  // expects has a known cause.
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
  // Several rows break a second, later field as well, such as the missing ID together with the
  // missing name. The message expected is that of the earlier check, which is how these rows fix
  // the order.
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
    // The overrides replace whole members, which is why rows that change the payment spread the
    // good one into theirs.
    expect(memberProblem({ ...good, ...over })).toBe(expected);
  });
});

describe('dates and times', () => {
  // 2024 is a leap year: from January 31, 29 days lead to February 29 and the thirtieth to March
  // 1. A length must be a bare number, so "30 days" gives null, as do a missing length and an
  // empty start.
  it.each<[string, string | undefined, string | null]>([
    ['2024-01-31', '30', '2024-03-01'],
    ['2024-01-01', '90', '2024-03-31'],
    ['2024-01-01', '30 days', null],
    ['2024-01-01', undefined, null],
    ['', '30', null],
  ])('%j plus %j days gives %j', (start, days, expiry) => {
    expect(plusDays(start, days)).toBe(expiry);
  });

  // Built on the same day arithmetic, but where no date can be worked out the expiry already held
  // stays instead of becoming null.
  it.each<[string, string, string | undefined, string]>([
    ['a start and a plan: worked out', '2024-01-31', '30', '2024-03-01'],
    ['no start picked yet: kept', '', '30', '2024-02-15'],
    ['no plan yet: kept', '2024-01-31', undefined, '2024-02-15'],
    ['a length that is no whole number: kept', '2024-01-31', '1 month', '2024-02-15'],
  ])('the expiry after a change, %s', (_what, start, days, expiry) => {
    // The third argument is the held expiry, the value that the three "kept" rows expect back.
    expect(membershipExpiry(start, days, '2024-02-15')).toBe(expiry);
  });

  // The clock has twelve hours with no morning or afternoon mark: midnight shows as 12 and 15 as
  // 03. The space at the end is part of the text; the save request later drops it.
  it.each([
    [0, 30, '12:30 '],
    [12, 5, '12:05 '],
    [9, 7, '09:07 '],
    [15, 5, '03:05 '],
  ])('%i:%i shows as %j', (h, m, shown) => {
    // The date is built in local time, so the result does not depend on the time zone of the
    // machine.
    expect(batchTime(new Date(2024, 0, 1, h, m))).toBe(shown);
  });
});

describe('pictures at save', () => {
  const file = { blob: new Blob(['x']), name: 'IMG_1.jpg' };
  // The key tells what happens to the stored picture: empty leaves it alone and "blank" removes
  // it. A new file travels as its own part with an empty key, even when a removal came before it.
  it.each<[string, typeof EMPTY_SLOT, string, boolean]>([
    ['untouched', EMPTY_SLOT, '', false],
    ['a stored one untouched', { ...EMPTY_SLOT, stored: 'm.jpg' }, '', false],
    ['removed', removePicture(), 'blank', false],
    ['removed, then a new one', { ...removePicture(), file }, '', true],
    ['a new one', { ...EMPTY_SLOT, file }, '', true],
  ])('%s', (_name, slot, key, part) => {
    // Only the first slot varies; the other three stay empty to show that a change in one does not
    // reach them.
    const { keys, files } = pictureSends({ image: slot, id1: EMPTY_SLOT, id2: EMPTY_SLOT, id3: EMPTY_SLOT });
    expect(keys.image).toBe(key);
    expect(files[0] !== null).toBe(part);
    // The list keeps one place per slot, with null where there is nothing to upload, so a file's
    // position tells its slot.
    expect(files.slice(1)).toEqual([null, null, null]);
    // The part is sent under the slot's name and with the picked file's own name.
    if (part) expect(files[0]).toMatchObject({ field: 'image', path: 'IMG_1.jpg' });
  });
});

describe("the edit prefill from the member's invoice", () => {
  // The dates are chosen so that they match no plain plan length: from January 5 to February 19
  // are 45 days. An expiry worked out again from a plan would therefore be noticed.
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

  // An edit must show what was billed, not what the plan would give today, so the amount and the
  // dates come from the invoice as they are.
  it("keeps the invoice's amount, dates (gift days, a freeze) and method details", () => {
    const f = invoicePrefill(inv);
    expect([f.startDate, f.expiryDate, f.billDate, f.pay.amount]).toEqual(['2024-01-05', '2024-02-19', '2024-01-05', '750']);
    expect(f.pay.details).toMatchObject({ cheque_no: '445566', bank_name: 'Hill Bank', cheque_date: '2024-01-04' });
    // Empty texts get something to show: no discount type becomes the drop-down's placeholder and
    // no due amount becomes 0.
    expect([f.pay.paymentMethod, f.pay.discountType, f.shown.dueAmount, f.planLabel]).toEqual([
      'Cheque',
      'Discount Type',
      '0',
      'Morning monthly(Morning)',
    ]);
    // The stored list ends in a comma, so splitting it leaves an empty text after the last id.
    // Code that uses these ids has to expect that entry.
    expect(f.storedTaxIds).toEqual(['501', '']);
  });
});

describe('the plans offered', () => {
  // The ids equal the positions 0 to 3. The third type joins two shifts in one text, and the
  // fourth repeats the first in capitals.
  const plans = ['Morning', 'Night', 'morning~night~', 'MORNING'].map((type, i) =>
    PlanResponseModel.fromJson({ id: String(i), plan_name: `P${i}`, type, price: '1', duo: '1' }),
  );
  // Null means no filter. Otherwise the whole type must equal the shift, ignoring case, so the
  // joined type at position 2 is listed under neither "morning" nor "night".
  it.each<[string | null, number[]]>([
    [null, [0, 1, 2, 3]],
    ['morning', [0, 3]],
    ['night', [1]],
    ['fullday', []],
  ])('for the shift %j', (shift, listed) => {
    expect(listedPlans(plans, shift)).toEqual(listed);
  });
});

describe("the save request, built from the form's values and the signed-in ids", () => {
  // The ids differ on purpose. The request's library_id is taken from orgId (11), not from the
  // member here called library_id (99), while muid is the masterId and log_by the userId.
  const who = { masterId: '1', orgId: '11', userId: '7', library_id: '99', userIdPrimary: '' };
  // The times end in a space, as batchTime makes them; the request is expected to trim it.
  const texts: MemberTexts = {
    memId: 'M15',
    memberName: 'Asha',
    address: 'Lane 2',
    mobile: '98',
    gender: 'female',
    isVip: false,
    seatNo: 'S4',
    dob: '2001-02-03',
    email: 'a@b.in',
    homePhone: '22',
    fatherName: 'Ravi',
    uid: 'U-1',
    institute: 'IIT',
    course: 'BSc',
    anniversary: '2020-01-01',
    remark: 'note',
    timeFrom: '09:00 ',
    timeTo: '05:00 ',
  };
  // Carries values for the other modes too, such as editId and storedMemId, to show that an add
  // does not send them. The sums agree: 1000 + 50 - 100 + 90 tax = 1040, less 500 paid leaves 540
  // due. The tax and due texts inside `sends` must not be used, since the request has its own
  // members for both.
  const values: MemberRequestValues = {
    mode: 'add',
    editId: '501',
    storedMemId: 'M9',
    nextMemId: '1016',
    texts,
    pictures: { image: { ...EMPTY_SLOT, stored: 'p.jpg' }, id1: removePicture(), id2: EMPTY_SLOT, id3: EMPTY_SLOT },
    plan: {
      id: 'P3',
      type: 'Morning',
      startDate: '2026-01-01',
      expiryDate: '2026-01-31',
      reminderDate: '2026-01-10',
      billDate: '2026-01-02',
    },
    sends: {
      payment_method: 'Cheque',
      cheque_no: '111',
      bank_name: 'SBI',
      cheque_date: '2026-01-03',
      card_no: 'c',
      card_transaction_detail: 'ct',
      online_payment_method: 'o',
      transaction_detail: 't',
      paid_amount: '500',
      tax_id: '{,5,',
      discount_type: 'Amount',
      discount: '100',
      discount_amount: '100',
      amount: '1000',
      enrollment_fee: '50',
      tax_amount: 'not sent',
      due_amount: 'not sent',
    },
    taxAmount: '90',
    dueAmount: '540',
    seat: null,
    slots: { ...NO_SLOTS, shifts: ['Morning'], seatNos: ['4'], seatIds: ['40'] },
  };

  it('sends every field in order, each from its own value', () => {
    // A comparison of the full list, so a changed order fails as well. In an add the typed ID goes
    // out as mem_id and the next number as member_id. The seat comes from the picked slots ("4"),
    // not from the typed "S4", and the discount type is sent in lower case.
    expect(memberRequest(values, who).toJson()).toEqual([
      ['edit', ''],
      ['image', ''],
      ['id1', 'blank'],
      ['id2', ''],
      ['id3', ''],
      ['forgin_key', ''],
      ['from_time', '09:00'],
      ['to_time', '05:00'],
      ['seat_id', '40'],
      ['seat_no', '4'],
      ['mem_id', 'M15'],
      ['member_id', '1016'],
      ['member_name', 'Asha'],
      ['member_address', 'Lane 2'],
      ['age', ''],
      ['dob', '2001-02-03'],
      ['gender', 'female'],
      ['cell_phone', '98'],
      ['home_phone', '22'],
      ['gmail', 'a@b.in'],
      ['marriage_anniversary', '2020-01-01'],
      ['remark', 'note'],
      ['f_name', 'Ravi'],
      ['institute', 'IIT'],
      ['course', 'BSc'],
      ['vip', ''],
      ['cheque_no', '111'],
      ['bank_name', 'SBI'],
      ['cheque_date', '2026-01-03'],
      ['card_no', 'c'],
      ['card_transaction_detail', 'ct'],
      ['online_payment_method', 'o'],
      ['transaction_detail', 't'],
      ['plan_id', 'P3'],
      ['start_date', '2026-01-01'],
      ['expiry_date', '2026-01-31'],
      ['payment_method', 'Cheque'],
      ['surcharge', ''],
      ['surcharge_persent', ''],
      ['type', 'Credit'],
      ['details', ''],
      ['reminder_date', '2026-01-10'],
      ['batch', 'Morning'],
      ['tax_id', '{,5,'],
      ['enrollment_fee', '50'],
      ['paid_amount', '500'],
      ['discount_type', 'amount'],
      ['discount', '100'],
      ['discount_amount', '100'],
      ['amount', '1000'],
      ['tax_amount', '90'],
      ['due_amount', '540'],
      ['muid', '1'],
      ['log_by', '7'],
      ['library_id', '11'],
      ['date', '2026-01-02'],
      ['newmemid', ''],
      ['uid', 'U-1'],
    ]);
  });

  // Each row changes the add above and names only the fields that then differ. In an edit the
  // stored ID stays in mem_id and the typed one moves to newmemid, so the server receives both the
  // old and the new.
  it.each<[string, Partial<MemberRequestValues>, Record<string, string>]>([
    [
      'an edit: the record id, the stored ID as "mem_id", the typed one as "newmemid", no next number, "Seat No" as typed',
      { mode: 'edit' },
      { edit: '501', mem_id: 'M9', newmemid: 'M15', member_id: '', seat_no: 'S4', seat_id: '40' },
    ],
    [
      'seat mode: the seat the form was opened for',
      { mode: 'seat', seat: { seat_no: '12', id: '120' } },
      { seat_id: '120', seat_no: '12' },
    ],
    [
      'a VIP member: no plan and no payment',
      { texts: { ...texts, isVip: true } },
      { vip: 'VIP', plan_id: '', payment_method: '', paid_amount: '', type: '', date: '', member_name: 'Asha' },
    ],
  ])('%s', (_name, change, expected) => {
    // Turned from pairs into an object because these rows are about values; the order is covered
    // by the case above.
    const sent = Object.fromEntries(memberRequest({ ...values, ...change }, who).toJson());
    expect(sent).toMatchObject(expected);
  });
});

describe("the renewal, upgrade and extra bill requests, built from the form's values and the signed-in ids", () => {
  const who = { masterId: '1', orgId: '11', userId: '7', library_id: '99', userIdPrimary: '' };
  // The details of all the payment methods are filled, though a form would normally use one, so
  // that a mix-up between two fields shows. The sums agree: 800 less 10 percent is 720, plus 36
  // tax is 756, less 300 paid leaves 456.
  const sends: PaymentSends = {
    payment_method: 'Card Payment',
    cheque_no: 'q1',
    bank_name: 'q2',
    cheque_date: 'q3',
    card_no: 'c4',
    card_transaction_detail: 'c5',
    online_payment_method: 'o6',
    transaction_detail: 'o7',
    paid_amount: '300',
    tax_id: '{,5,',
    discount_type: 'Percent',
    discount: '10',
    discount_amount: '80',
    amount: '800',
    enrollment_fee: '',
    tax_amount: '36',
    due_amount: '456',
  };
  // The part shared by the renewal and the upgrade; the rows add what only one of them takes.
  const bill = {
    billDate: '2026-02-01',
    memberId: '1002',
    plan: { id: 'P4', type: 'Evening' },
    startDate: '2026-02-05',
    expiryDate: '2026-03-07',
  };
  // These blocks hold runs of fields that keep their inner order in both requests. Where a block
  // stands between the others is spelled out in each row.
  const method = [
    ['payment_method', 'Card Payment'],
    ['cheque_no', 'q1'],
    ['bank_name', 'q2'],
    ['cheque_date', 'q3'],
    ['card_no', 'c4'],
    ['card_transaction_detail', 'c5'],
    ['online_payment_method', 'o6'],
    ['transaction_detail', 'o7'],
  ];
  const surcharge = [
    ['surcharge', ''],
    ['surcharge_persent', ''],
  ];
  // The discount type is lower case here although the form says "Percent".
  const sums = [
    ['discount_type', 'percent'],
    ['discount', '10'],
    ['discount_amount', '80'],
    ['amount', '800'],
    ['tax_amount', '36'],
    ['due_amount', '456'],
    ['muid', '1'],
    ['log_by', '7'],
    ['library_id', '11'],
  ];
  // The plan's type goes out under the name nplan_type, beside the plan's id.
  const planPart = [
    ['date', '2026-02-01'],
    ['member_id', '1002'],
    ['plan_id', 'P4'],
    ['nplan_type', 'Evening'],
    ['start_date', '2026-02-05'],
    ['expiry_date', '2026-03-07'],
  ];

  // The two plan requests look alike but order their fields differently: the renewal sends the
  // paid amount after the reminder day, the upgrade before the surcharge. The builders are
  // functions, so each request is made inside its own case.
  it.each<[string, () => { toJson(): unknown }, unknown[]]>([
    [
      'a renewal: the reminder day and the seat picked',
      () => renewRequest({ ...bill, reminderDate: '2026-02-20', seatNo: '8', seatId: '80' }, sends, who),
      [
        ...planPart,
        ['expiry_date_pt', ''],
        ...method,
        ...surcharge,
        ['reminder_date', '2026-02-20'],
        ['paid_amount', '300'],
        ['tax_string', '{,5,'],
        ...sums,
        ['seat_no', '8'],
        ['seat_id', '80'],
      ],
    ],
    [
      'an upgrade with a PT duration: its PT expiry',
      () => upgradeRequest({ ...bill, ptDuration: '30', ptExpiryDate: '2026-03-09' }, sends, who),
      [
        ['type', 'gym'],
        ...planPart,
        ['expiry_date_pt', '2026-03-09'],
        ...method,
        ['paid_amount', '300'],
        ...surcharge,
        ['reminder_date', ''],
        ['tax_string', '{,5,'],
        ...sums,
      ],
    ],
    [
      'an upgrade without a PT duration: no PT expiry',
      () => upgradeRequest({ ...bill, ptDuration: '', ptExpiryDate: '2026-03-09' }, sends, who),
      [
        ['type', 'gym'],
        ...planPart,
        ['expiry_date_pt', ''],
        ...method,
        ['paid_amount', '300'],
        ...surcharge,
        ['reminder_date', ''],
        ['tax_string', '{,5,'],
        ...sums,
      ],
    ],
    [
      'an extra bill edited, of a typed type',
      () =>
        extraBillRequest(
          {
            mode: 'edit',
            invoiceId: 'INV9',
            memberId: '1002',
            billDate: '2026-02-01',
            billType: 'Other',
            typedType: 'Printing',
            billAmount: '800',
            details: 'A4',
          },
          sends,
          who,
        ),
      [
        ['entry_date', '2026-02-01'],
        ['type', 'edit'],
        ['id', 'INV9'],
        ['member_id', '1002'],
        ['s_plan_id', 'Printing'],
        ['s_payment_method', 'Card Payment'],
        ['s_cheque_no', 'q1'],
        ['s_bank_name', 'q2'],
        ['s_cheque_date', 'q3'],
        ['s_card_no', 'c4'],
        ['s_card_transaction_detail', 'c5'],
        ['s_online_payment_method', 'o6'],
        ['s_transaction_detail', 'o7'],
        ['s_paid_amount', '300'],
        ['s_tax_id', '{,5,'],
        ['s_discount_type', 'percent'],
        ['s_discount', '10'],
        ['s_discount_amount', '80'],
        ['s_amount', '800'],
        ['tax_amount', '36'],
        ['due_amount', '456'],
        ['muid', '1'],
        ['log_by', '7'],
        ['library_id', '11'],
        ['s_detail', 'A4'],
      ],
    ],
  ])('%s', (_name, build, fields) => {
    // Compares the complete list, so an extra field fails just as a missing one does.
    expect(build().toJson()).toEqual(fields);
  });
});

describe("an edit's reads go with the member's own account and library", () => {
  // Another account and library than the signed-in one's ("1", "11"): a member shown from a search of all libraries.
  const member = MemberResponseModel.fromJson({ id: '501', muid: '3', library_id: '33', mem_id: 'M9' });
  // Its account and library differ from the member's too, so a request that took its ids from the
  // wrong record would be noticed.
  const invoice = MemberAllInvoiceResponse.fromJson({ id: 'INV7', muid: '4', library_id: '44' });
  const bare = MemberResponseModel.fromJson({ id: '502' });

  // The taxes request accepts a member or an invoice and reads the same two ids from either; the
  // invoices request adds the member's record id in front of them.
  it.each<[string, () => { toJson(): unknown }, unknown[]]>([
    [
      "the member's taxes",
      () => memberTaxesRequest(member),
      [
        ['muid', '3'],
        ['library_id', '33'],
      ],
    ],
    [
      "the taxes again, by the invoice's ids",
      () => memberTaxesRequest(invoice),
      [
        ['muid', '4'],
        ['library_id', '44'],
      ],
    ],
    [
      "the member's invoices",
      () => memberInvoicesRequest(member),
      [
        ['id', '501'],
        ['muid', '3'],
        ['library_id', '33'],
      ],
    ],
    [
      'a record without ids: empty texts',
      () => memberInvoicesRequest(bare),
      [
        ['id', '502'],
        ['muid', ''],
        ['library_id', ''],
      ],
    ],
  ])('%s', (_name, build, fields) => {
    // For the record without ids the fields are still present with empty texts: they are neither
    // left out nor replaced by the signed-in ids.
    expect(build().toJson()).toEqual(fields);
  });
});
