/*
 * Checks the member save, the renewal, the upgrade, the bill and the member ID check as they go
 * out, together with the helpers that work out seats, taxes and discounts. Each form is built as a
 * model and turned into pairs by toJson(). The key lists are compared in order, and the values
 * that matter are then looked up by name. The forms differ in key order, in constants and in how
 * they treat a missing discount type, so each has its own cases.
 */
import { describe, expect, it } from 'vitest';
import type { FormField } from '../requestRecord';
import {
  AddBillModel,
  AddMemberModel,
  CheckMIDModel,
  RenewMemberModel,
  UpgradeMemberModel,
  discountAmountText,
  memberSeatKeys,
  taxIdText,
  type SeatKeyInputs,
} from './EnrolmentRequest';

const keys = (fields: FormField[]) => fields.map(([k]) => k);
/**
 * Loses the order and lets the last of two equal keys win, so it serves for values only; the order
 * is checked through keys().
 */
const asMap = (fields: FormField[]) => Object.fromEntries(fields);

/**
 * These 26 keys stand together in the member save, and the VIP case expects each of them to be
 * empty. A key added to this block of the request has to be added here in the same place.
 */
const PLAN_AND_PAYMENT = [
  'cheque_no',
  'bank_name',
  'cheque_date',
  'card_no',
  'card_transaction_detail',
  'online_payment_method',
  'transaction_detail',
  'plan_id',
  'start_date',
  'expiry_date',
  'payment_method',
  'surcharge',
  'surcharge_persent',
  'type',
  'details',
  'reminder_date',
  'batch',
  'tax_id',
  'enrollment_fee',
  'paid_amount',
  'discount_type',
  'discount',
  'discount_amount',
  'amount',
  'tax_amount',
  'due_amount',
];

/**
 * A filled-in member save that each test bends to its case: `extra` is spread last and so replaces
 * any default. The blanks around "mem_id" and "member_name" make trimming visible.
 */
function enrolment(extra: Partial<AddMemberModel> = {}): AddMemberModel {
  return new AddMemberModel({
    mem_id: ' 15 ',
    member_id: '1018',
    member_name: ' Neha Kapoor ',
    gender: 'female',
    cell_phone: '9876500015',
    cheque_no: '004511',
    online_payment_method: 'UPI',
    plan_id: '101',
    start_date: '2025-02-01',
    expiry_date: '2025-03-03',
    payment_method: 'Cash',
    reminder_date: '2025-02-15',
    batch: 'Morning',
    tax_id: taxIdText(['3', '5']),
    enrollment_fee: '200',
    paid_amount: '500',
    discount_type: 'Percent',
    discount: '10',
    discount_amount: '80',
    amount: '800',
    tax_amount: '144',
    due_amount: '684',
    muid: '1',
    log_by: '2',
    library_id: '11',
    date: '2025-02-01',
    uid: '4521',
    shiftSeats: [{ seat_no: '12', seat_id: '1112' }],
    ...extra,
  });
}

describe('the member save on the wire', () => {
  it('sends 58 keys in order, trimmed, with the constants of its own', () => {
    const fields = enrolment().toJson();
    // 26 keys about the member, the 26 of plan and payment and 6 closing ones make the 58.
    expect(keys(fields)).toEqual([
      'edit',
      'image',
      'id1',
      'id2',
      'id3',
      'forgin_key',
      'from_time',
      'to_time',
      'seat_id',
      'seat_no',
      'mem_id',
      'member_id',
      'member_name',
      'member_address',
      'age',
      'dob',
      'gender',
      'cell_phone',
      'home_phone',
      'gmail',
      'marriage_anniversary',
      'remark',
      'f_name',
      'institute',
      'course',
      'vip',
      ...PLAN_AND_PAYMENT,
      'muid',
      'log_by',
      'library_id',
      'date',
      'newmemid',
      'uid',
    ]);
    // "type" is "Credit" although the fixture never sets it. "Percent" goes out in lower case, and
    // a single shift's seat has no "~" after it.
    expect(asMap(fields)).toMatchObject({
      mem_id: '15',
      member_name: 'Neha Kapoor',
      type: 'Credit',
      forgin_key: '',
      age: '',
      surcharge: '',
      details: '',
      tax_id: '{,3,5,',
      discount_type: 'percent',
      seat_no: '12',
      seat_id: '1112',
    });
  });

  it('a VIP member sends no plan and no payment, not even the tax text or the bill date', () => {
    const map = asMap(enrolment({ vip: 'VIP' }).toJson());
    // The fixture fills many of these keys, among them the plan, the cheque number and the taxes,
    // so their emptiness comes from the VIP mark. The key is passed as the message too, so that a
    // failure names it.
    for (const key of [...PLAN_AND_PAYMENT, 'date']) expect(map[key], key).toBe('');
    expect(map).toMatchObject({ vip: 'VIP', member_name: 'Neha Kapoor', muid: '1', uid: '4521' });
  });

  it.each([
    ['no type chosen', '', '10', '80'],
    ['the placeholder still showing', 'Discount Type', '10', '80'],
  ])('%s: discount keys all empty although a discount was typed', (_what, type, discount, amount) => {
    // The type decides for all three keys: the 10 and the 80 are dropped with it, so no amount
    // goes out without its kind.
    expect(asMap(enrolment({ discount_type: type, discount, discount_amount: amount }).toJson())).toMatchObject({
      discount_type: '',
      discount: '',
      discount_amount: '',
    });
  });

  it('edit mode: record id, stored and new member ID, no member number', () => {
    // "mem_id" holds the stored ID and "newmemid" the one to replace it, so both have to travel in
    // the same save.
    const map = asMap(enrolment({ edit: '1002', mem_id: 'M002', member_id: '', newmemid: 'M020' }).toJson());
    expect(map).toMatchObject({ edit: '1002', mem_id: 'M002', newmemid: 'M020', member_id: '' });
  });

  it.each([
    ['a removed photo with none chosen', { image: 'blank' }, 'blank'],
    ['a newly chosen photo travels as a file part', { image: '' }, ''],
  ])('%s', (_what, extra, image) => {
    // "blank" goes through as it is and stands for the removed photo. With a new photo the key
    // stays, but empty.
    expect(asMap(enrolment(extra).toJson()).image).toBe(image);
  });

  it('works the seat keys out afresh at every save', () => {
    const model = enrolment({ shiftSeats: [{ seat_no: '12', seat_id: '1112' }] });
    // The same model is saved twice, so toJson() must not keep the seat keys of its first run;
    // otherwise the second save would still claim seat 12.
    expect(asMap(model.toJson())).toMatchObject({ seat_no: '12', seat_id: '1112' });
    // The save was refused; the seat is taken away before the next try.
    model.shiftSeats = [null];
    expect(asMap(model.toJson())).toMatchObject({ seat_no: '', seat_id: '' });
  });
});

describe('seat keys', () => {
  // The starting point of most cases: no shifts, not in edit mode, nothing typed.
  const none: SeatKeyInputs = { shiftSeats: [], editMode: false, seatNoField: '' };
  // With two shifts, one with a seat adds its number and "~", and the second without one adds
  // "~~": "12~" and "~~" make "12~~~". In edit mode the typed number replaces only "seat_no", and
  // only when there is a seat id to go with it; an empty field leaves the shift's own number.
  it.each<[string, SeatKeyInputs, string, string]>([
    [
      'seat mode: the picked seat',
      { ...none, seatPick: { seat_no: '7', id: '1107' }, shiftSeats: [{ seat_no: '3', seat_id: '1103' }] },
      '7',
      '1107',
    ],
    ['one shift with a seat: no "~"', { ...none, shiftSeats: [{ seat_no: '12', seat_id: '40' }] }, '12', '40'],
    ['one shift without a seat: both empty', { ...none, shiftSeats: [null] }, '', ''],
    ['two shifts, seat in the first only', { ...none, shiftSeats: [{ seat_no: '12', seat_id: '40' }, null] }, '12~~~', '40~~~'],
    [
      'two shifts, both allotted',
      {
        ...none,
        shiftSeats: [
          { seat_no: '12', seat_id: '40' },
          { seat_no: '3', seat_id: '31' },
        ],
      },
      '12~3~',
      '40~31~',
    ],
    ['no plan chosen', none, '', ''],
    [
      'edit mode: the typed seat number stands in',
      { shiftSeats: [{ seat_no: '12', seat_id: '40' }], editMode: true, seatNoField: 'A-12' },
      'A-12',
      '40',
    ],
    [
      'edit mode without a seat id: the typed number is not sent',
      { shiftSeats: [null], editMode: true, seatNoField: 'A-12' },
      '',
      '',
    ],
    [
      'edit mode with the field empty',
      { shiftSeats: [{ seat_no: '12', seat_id: '40' }], editMode: true, seatNoField: '' },
      '12',
      '40',
    ],
  ])('%s', (_what, inputs, seat_no, seat_id) => {
    expect(memberSeatKeys(inputs)).toEqual({ seat_no, seat_id });
  });
});

describe('payment block values', () => {
  // The text begins with "{," and gains each id followed by a comma, with no closing brace. Even
  // with no tax ticked it is "{,", not empty.
  it.each([
    [[], '{,'],
    [['3'], '{,3,'],
    [['3', '5'], '{,3,5,'],
  ])('ticked taxes %o give %s', (ids, text) => {
    expect(taxIdText(ids)).toBe(text);
  });

  // Results are rounded to whole numbers: 12.5 percent of 999 is 124.875 and gives 125, and 0.05
  // percent of 1000 is 0.5 and gives 1. A number that can't be read counts as 0, while a missing
  // type gives an empty text.
  it.each([
    ['Percent', '800', '10', '80'],
    ['percent', '999', '12.5', '125'],
    ['Percent', '1000', '0.05', '1'],
    ['Amount', '800', '75.6', '76'],
    ['Amount', '800', 'abc', '0'],
    ['Percent', 'NA', '10', '0'],
    ['', '800', '10', ''],
    ['Discount Type', '800', '10', ''],
  ])('%s of %s by %s is %s', (type, amount, discount, money) => {
    expect(discountAmountText(type, amount, discount)).toBe(money);
  });
});

describe('the other member forms on the wire', () => {
  it('the member ID check always asks "verify"', () => {
    expect(new CheckMIDModel({ mem_id: ' M015 ', muid: '1', library_id: '11' }).toJson()).toEqual([
      ['type', 'verify'],
      ['mem_id', 'M015'],
      ['muid', '1'],
      ['library_id', '11'],
    ]);
  });

  it('renewal: 31 keys, paid amount after the reminder, seat last', () => {
    // The cast lets "surcharge" be passed in; the check at the end expects it to go out empty all
    // the same.
    const fields = new RenewMemberModel({
      surcharge: 'x',
      paid_amount: ' 500 ',
      discount_type: 'Amount',
      discount: '50',
      discount_amount: '50',
    } as Partial<RenewMemberModel>).toJson();
    expect(keys(fields)).toEqual([
      'date',
      'member_id',
      'plan_id',
      'nplan_type',
      'start_date',
      'expiry_date',
      'expiry_date_pt',
      'payment_method',
      'cheque_no',
      'bank_name',
      'cheque_date',
      'card_no',
      'card_transaction_detail',
      'online_payment_method',
      'transaction_detail',
      'surcharge',
      'surcharge_persent',
      'reminder_date',
      'paid_amount',
      'tax_string',
      'discount_type',
      'discount',
      'discount_amount',
      'amount',
      'tax_amount',
      'due_amount',
      'muid',
      'log_by',
      'library_id',
      'seat_no',
      'seat_id',
    ]);
    expect(asMap(fields)).toMatchObject({ surcharge: '', paid_amount: '500', discount_type: 'amount', discount: '50' });
  });

  it('upgrade: 30 keys, "gym" first, paid amount before the surcharge, no reminder', () => {
    // "reminder_date" is given a date here but has to go out empty: the key keeps its place in the
    // list without a value.
    const fields = new UpgradeMemberModel({ reminder_date: '2025-03-01', amount: '700' } as Partial<UpgradeMemberModel>).toJson();
    expect(keys(fields)).toEqual([
      'type',
      'date',
      'member_id',
      'plan_id',
      'nplan_type',
      'start_date',
      'expiry_date',
      'expiry_date_pt',
      'payment_method',
      'cheque_no',
      'bank_name',
      'cheque_date',
      'card_no',
      'card_transaction_detail',
      'online_payment_method',
      'transaction_detail',
      'paid_amount',
      'surcharge',
      'surcharge_persent',
      'reminder_date',
      'tax_string',
      'discount_type',
      'discount',
      'discount_amount',
      'amount',
      'tax_amount',
      'due_amount',
      'muid',
      'log_by',
      'library_id',
    ]);
    expect(asMap(fields)).toMatchObject({ type: 'gym', reminder_date: '', amount: '700' });
  });

  it('bill: 25 keys with the "s_" prefix, discount keys empty without a type', () => {
    // The placeholder "Discount Type" counts as no choice, so the typed 20 is dropped from both
    // discount keys.
    const fields = new AddBillModel({
      type: 'add',
      member_id: ' 1002',
      s_plan_id: ' Locker ',
      s_amount: '200',
      s_discount_type: 'Discount Type',
      s_discount: '20',
      s_discount_amount: '20',
      s_detail: 'Locker 4 ',
    }).toJson();
    expect(keys(fields)).toEqual([
      'entry_date',
      'type',
      'id',
      'member_id',
      's_plan_id',
      's_payment_method',
      's_cheque_no',
      's_bank_name',
      's_cheque_date',
      's_card_no',
      's_card_transaction_detail',
      's_online_payment_method',
      's_transaction_detail',
      's_paid_amount',
      's_tax_id',
      's_discount_type',
      's_discount',
      's_discount_amount',
      's_amount',
      'tax_amount',
      'due_amount',
      'muid',
      'log_by',
      'library_id',
      's_detail',
    ]);
    expect(asMap(fields)).toMatchObject({
      member_id: '1002',
      s_plan_id: 'Locker',
      s_discount_type: '',
      s_discount: '',
      s_discount_amount: '',
      s_detail: 'Locker 4',
    });
  });

  // Unlike the member save, a bill whose type is an empty text still sends its discount and
  // amount; only the placeholder empties them. An amount of "0" is sent as "0".
  it.each([
    ['a type stored empty is not the placeholder', '', ['', '15', '0']],
    ['a chosen type goes lower-cased', 'Amount', ['amount', '15', '0']],
    ['a stored type in any case', 'PERCENT', ['percent', '15', '0']],
  ])('bill: %s', (_name, type, expected) => {
    const map = asMap(new AddBillModel({ s_discount_type: type, s_discount: ' 15', s_discount_amount: '0' }).toJson());
    expect([map.s_discount_type, map.s_discount, map.s_discount_amount]).toEqual(expected);
  });
});
