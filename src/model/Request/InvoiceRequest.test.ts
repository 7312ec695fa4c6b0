/*
 * Checks that each invoice request turns into the exact ordered list of key and value pairs it
 * should send, and that the small builders feeding those requests give the right text. The wire
 * tests build a request from a partial set of fields, call `toJson()` and compare the pairs as an
 * array, so order counts as well as content. The builder tests run on plain inputs with no request
 * involved. The tests share no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { FormField, RequestRecord } from '../requestRecord';
import {
  AddPartPaymentRequest,
  CheckActiveInvoiceRequest,
  DeleteInvoiceRequest,
  discountFields,
  EditInvoiceModel,
  invoiceListType,
  InvoiceRequest,
  ManageInvoiceRequest,
  taxString,
} from './InvoiceRequest';

/**
 * The order is part of the expectation: it must match the array in `EditInvoiceModel.toJson()`
 * entry by entry, so a key added there has to be added here at the same place.
 */
const EDIT_KEYS = [
  'entry_date',
  'member_id',
  'id',
  'invoice_no',
  'plan_id',
  'start_date',
  'expiry_date',
  'expiry_date_pt',
  'details',
  'payment_method',
  'cheque_no',
  'bank_name',
  'cheque_date',
  'card_no',
  'card_transaction_detail',
  'online_payment_method',
  'transaction_detail',
  'paid_amount',
  'tax_string',
  'discount_type',
  'discount',
  'discount_amount',
  'plan_amount',
  'tax_amount',
  'due_amount',
  'muid',
  'log_by',
  'library_id',
];

/**
 * Ends in "log_by", "muid", whereas `EDIT_KEYS` ends in "muid", "log_by", so the two lists can't
 * share a common tail.
 */
const PAYMENT_KEYS = [
  'entry_date',
  'member_id',
  'invoice_no',
  'payment_method',
  'cheque_no',
  'bank_name',
  'cheque_date',
  'card_no',
  'card_transaction_detail',
  'online_payment_method',
  'transaction_detail',
  'amount',
  'details',
  'reminder_date',
  'log_by',
  'muid',
  'library_id',
];

describe('invoice requests on the wire', () => {
  it('an invoice edit sends its 28 keys in order, trimmed, "details" always empty', () => {
    const req = Object.assign(
      new EditInvoiceModel({
        entry_date: ' 2024-05-15 ',
        id: '77',
        invoice_no: 'INV-105',
        paid_amount: ' 500 ',
        tax_string: '{,1,',
        muid: '1',
        log_by: '2',
        library_id: '11',
      }),
      { details: 'typed' },
    );
    // `Object.assign` has put "typed" into `details`, since `readonly` binds only at compile time;
    // the key still goes out empty because `toJson()` writes a literal '' instead of reading the
    // field.
    const fields = req.toJson();
    // Compared before `Object.fromEntries`, which would hide a repeated key by keeping just its
    // last value.
    expect(fields.map(([k]) => k)).toEqual(EDIT_KEYS);
    expect(Object.fromEntries(fields)).toMatchObject({
      entry_date: '2024-05-15',
      paid_amount: '500',
      details: '',
      tax_string: '{,1,',
    });
  });

  it('a part payment sends "log_by" before "muid", trimmed', () => {
    const fields = new AddPartPaymentRequest({ amount: ' 250 ', log_by: '2', muid: '1', library_id: '11' }).toJson();
    expect(fields.map(([k]) => k)).toEqual(PAYMENT_KEYS);
    expect(fields.slice(-3)).toEqual([
      ['log_by', '2'],
      ['muid', '1'],
      ['library_id', '11'],
    ]);
    expect(Object.fromEntries(fields).amount).toBe('250');
  });

  // Whole arrays are compared, so blanks show which requests trim: ' 105 ' becomes '105' for the
  // receipt, while ' 77 ' in the deletion and '77 ' in the activity check stay untouched. The
  // deletion row also overwrites `type` with "view" to show that the literal "delete" is sent
  // regardless.
  it.each<[string, RequestRecord, FormField[]]>([
    [
      'the receipt reads an invoice with an empty log_by',
      new InvoiceRequest({ invoice_no: ' 105 ', muid: '1', library_id: '11' }),
      [
        ['invoice_no', '105'],
        ['muid', '1'],
        ['library_id', '11'],
        ['log_by', ''],
      ],
    ],
    [
      'a search for 105 on the first page',
      new ManageInvoiceRequest({ type: invoiceListType('105'), muid: '1', library_id: '11', page: String(1), keyword: '105' }),
      [
        ['type', 'search'],
        ['muid', '1'],
        ['library_id', '11'],
        ['page', '1'],
        ['keyword', '105'],
      ],
    ],
    [
      'a search of blanks: "search" with an empty keyword',
      new ManageInvoiceRequest({ type: invoiceListType('  '), muid: '1', library_id: '', page: '1', keyword: '  ' }),
      [
        ['type', 'search'],
        ['muid', '1'],
        ['library_id', ''],
        ['page', '1'],
        ['keyword', ''],
      ],
    ],
    [
      'a deletion: "delete", the plan under "planId", no muid, values as set',
      Object.assign(new DeleteInvoiceRequest({ id: ' 77 ', library_id: '11', planId: '101' }), { type: 'view' }),
      [
        ['id', ' 77 '],
        ['type', 'delete'],
        ['library_id', '11'],
        ['planId', '101'],
      ],
    ],
    [
      'the activity check, values as set',
      new CheckActiveInvoiceRequest({ inv_id: '77 ', muid: '1', log_by: '2', library_id: '11', id: '77 ' }),
      [
        ['inv_id', '77 '],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
        ['id', '77 '],
      ],
    ],
  ])('%s', (_what, record, fields) => {
    expect(record.toJson()).toEqual(fields);
  });

  // Pairs with the search of blanks above: only a text of length zero gives "view", as the test
  // runs before any trimming.
  it('an empty search views the list', () => {
    expect(invoiceListType('')).toBe('view');
  });
});

describe('invoice edit builders', () => {
  it.each<[string[], string]>([
    [[], '{,'],
    [['11'], '{,11,'],
    [['1', '11'], '{,1,11,'],
  ])('taxString(%j) is %j', (ids, text) => {
    expect(taxString(ids)).toBe(text);
  });

  // The money value is passed in ready-made, not worked out from the discount: 500.5 goes through
  // `toFixed(0)` and gives "501". The last two rows reach the same blank result by separate
  // conditions, the placeholder text and the empty string.
  it.each<[string, string, string, number, [string, string, string]]>([
    ['a percent discount', 'Percent', '10', 100, ['percent', '10', '100']],
    ['a half rounds away from zero', 'Percent', '50', 500.5, ['percent', '50', '501']],
    ['an amount with an empty discount', 'Amount', '', 0, ['amount', '', '0']],
    ['no type chosen blanks all three', 'Discount Type', '10', 100, ['', '', '']],
    ['a stored empty type blanks all three', '', '10', 100, ['', '', '']],
  ])('%s', (_what, type, discount, value, [t, d, a]) => {
    expect(discountFields(type, discount, value)).toEqual({ discount_type: t, discount: d, discount_amount: a });
  });
});
