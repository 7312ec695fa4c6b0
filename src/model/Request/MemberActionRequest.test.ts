/*
 * Checks the body that each member action record produces, and the text that lists the invoices to
 * delete. A table row pairs a record, built with blanks around many of its values, with the exact
 * key and value pairs expected from toJson. The shared identity is spread into most records and
 * its trimmed form closes their expected lists, so a row spells out only what is special to its
 * action. The two read requests write their identity out because they send no log_by.
 */
import { describe, expect, it } from 'vitest';
import type { FormField, RequestRecord } from '../requestRecord';
import {
  AddFreezeMemberModel,
  AddGiftDaysModel,
  BlockMemberModel,
  DeleteInvoicesMemberModel,
  DeleteMemberModel,
  DeletePaymentModel,
  EndFreezeMemberModel,
  InvoicePaymentHistoryModel,
  MemberAllInvoiceModel,
  UnBlockMemberModel,
  invoiceNumbersText,
} from './MemberActionRequest';

/**
 * The blanks are deliberate: with clean values these rows would still pass if a record stopped
 * trimming.
 */
const who = { muid: ' 1 ', log_by: ' 2 ', library_id: ' 11 ' };
const sent: FormField[] = [
  ['muid', '1'],
  ['log_by', '2'],
  ['library_id', '11'],
];

describe('member action requests on the wire, every value trimmed', () => {
  it.each<[string, RequestRecord, FormField[]]>([
    ['delete', new DeleteMemberModel({ delete: ' 1002 ', ...who }), [['delete', '1002'], ...sent]],
    ['block', new BlockMemberModel({ block: '1002 ', ...who }), [['block', '1002'], ...sent]],
    ['unblock', new UnBlockMemberModel({ unblock: ' 1002', ...who }), [['unblock', '1002'], ...sent]],
    [
      'delete invoices',
      new DeleteInvoicesMemberModel({ delete_invoice: ' 2001,2002, ', ...who }),
      [['delete_invoice', '2001,2002,'], ...sent],
    ],
    [
      'freeze',
      new AddFreezeMemberModel({ f_date: ' 2025-02-01', id: '1002 ', ...who }),
      [['f_date', '2025-02-01'], ['id', '1002'], ...sent],
    ],
    [
      'end freeze',
      new EndFreezeMemberModel({ f_end: '2025-02-10 ', id: ' 1002', ...who }),
      [['f_end', '2025-02-10'], ['id', '1002'], ...sent],
    ],
    [
      'gift days',
      new AddGiftDaysModel({ com_day: ' 5 ', member_id: '1002', ...who }),
      [['com_day', '5'], ['member_id', '1002'], ...sent],
    ],
    [
      'payment delete',
      new DeletePaymentModel({ id: ' 4001', invoice_no: '2001 ', member_id: ' 1002 ', ...who }),
      [['id', '4001'], ['invoice_no', '2001'], ['member_id', '1002'], ...sent],
    ],
    [
      'payments of an invoice',
      new InvoicePaymentHistoryModel({ invoice_no: ' 2001 ', muid: ' 1', library_id: '11 ' }),
      [
        ['invoice_no', '2001'],
        ['muid', '1'],
        ['library_id', '11'],
      ],
    ],
    [
      'invoices of a member',
      new MemberAllInvoiceModel({ id: ' 1002 ', muid: '1 ', library_id: ' 11' }),
      [
        ['id', '1002'],
        ['muid', '1'],
        ['library_id', '11'],
      ],
    ],
  ])('%s', (_what, record, fields) => {
    // Pairs are compared as an ordered array, so a moved, missing or extra key fails just as a
    // wrong value does.
    expect(record.toJson()).toEqual(fields);
  });
});

describe('the invoice numbers of a deletion', () => {
  // Each number is trimmed and then given its own comma, so ' 2001 ' and '2002 ' become '2001,'
  // and '2002,' and join to '2001,2002,'. The last comma stays, and an empty list gives an empty
  // string, not a lone comma.
  it.each([
    ['two ticked invoices', ['2001', '2002'], '2001,2002,'],
    ['one ticked invoice', ['2001'], '2001,'],
    ['numbers with blanks', [' 2001 ', '2002 '], '2001,2002,'],
    ['none ticked', [], ''],
  ])('%s', (_what, numbers, text) => {
    expect(invoiceNumbersText(numbers)).toBe(text);
  });
});
