/*
 * Checks the pairs sent for the collection, balance sheet, graph and expense requests, and the two
 * helpers that prepare values for them. `balanceRangeRequest` picks between a day and a range and
 * fills a record, while `expenseBill` folds the typed lines into one text and a sum. The request
 * records trim only while `toJson` builds its pairs, so a screen's own values stay as typed. The
 * tables compare whole results, so an extra, missing or reordered pair in the first one fails.
 */
import { describe, expect, it } from 'vitest';
import type { FormField, RequestRecord } from '../requestRecord';
import {
  AddExpenseModel,
  BalanceRequestModel,
  balanceRangeRequest,
  CollectionModel,
  collgraphModel,
  DeleteExpenseModel,
  expenseBill,
  ExpenseModel,
} from './ReportRequest';

describe('report requests on the wire', () => {
  // Each row holds a title, a record and its pairs in sending order. Fields left out of the
  // constructor still go out as "", as "date1" and "date2" do for a collection day. A title of two
  // blanks also ends up as "", since trimming leaves nothing.
  it.each<[string, RequestRecord, FormField[]]>([
    [
      'a collection day, trimmed',
      new CollectionModel({ collection: ' all ', muid: ' 1 ', library_id: '11 ', date: ' 2024-05-15' }),
      [
        ['type', 'all'],
        ['collection', 'all'],
        ['muid', '1'],
        ['library_id', '11'],
        ['date', '2024-05-15'],
        ['date1', ''],
        ['date2', ''],
      ],
    ],
    [
      'the balance sheet without dates fills "type" and "collection" itself',
      new BalanceRequestModel({ muid: '1', library_id: '11' }),
      [
        ['type', 'all'],
        ['muid', '1'],
        ['collection', 'all'],
        ['library_id', '11'],
      ],
    ],
    [
      'the graph year',
      new collgraphModel({ library_id: '11', muid: '1', year: ' 2024 ' }),
      [
        ['library_id', '11'],
        ['muid', '1'],
        ['year', '2024'],
      ],
    ],
    [
      'an expense range',
      new ExpenseModel({ expanse: 'daterange', muid: '1', library_id: '11', date1: '2024-05-01', date2: '2024-05-31' }),
      [
        ['type', 'all'],
        ['expanse', 'daterange'],
        ['muid', '1'],
        ['library_id', '11'],
        ['date', ''],
        ['date1', '2024-05-01'],
        ['date2', '2024-05-31'],
      ],
    ],
    [
      'an expense edit',
      new AddExpenseModel({
        type: 'edit',
        date: '2024-05-15',
        title: '  ',
        discription: 'Rent,500~Light,120',
        f_amount: '620.00',
        bill_id: ' 401 ',
        muid: '1',
        log_by: '2',
        library_id: '11',
      }),
      [
        ['type', 'edit'],
        ['date', '2024-05-15'],
        ['title', ''],
        ['discription', 'Rent,500~Light,120'],
        ['f_amount', '620.00'],
        ['bill_id', '401'],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
      ],
    ],
    [
      'an expense delete is always "delete", whatever the field holds',
      Object.assign(new DeleteExpenseModel({ bill_id: '401', muid: '1', log_by: '2', library_id: '11' }), { type: 'edit' }),
      [
        ['type', 'delete'],
        ['bill_id', '401'],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
      ],
    ],
  ])('%s', (_what, record, fields) => {
    expect(record.toJson()).toEqual(fields);
  });

  // Calling `toJson` first is the point: if it trimmed the fields in place, `muid` would read "1"
  // afterwards.
  it('keeps what the screen put in its fields', () => {
    const req = new CollectionModel({ muid: ' 1 ' });
    req.toJson();
    expect(req.muid).toBe(' 1 ');
  });
});

describe('balanceRangeRequest', () => {
  const ids = { muid: '1', library_id: '11' };
  // The three texts after the title are day, from and to. A day counts only when both ends are
  // empty, and a range only when the day is empty and both ends are set. The last two rows match
  // neither branch, so the four fields keep their initial "".
  it.each<[string, string, string, string, Record<string, string>]>([
    ['one day', '2024-01-05', '', '', { collection: '2024-01-05', date1: '', date2: '', date: '2024-01-05' }],
    [
      '1 to 31 January: both days run together',
      '',
      '2024-01-01',
      '2024-01-31',
      { collection: '2024-01-012024-01-31', date1: '2024-01-01', date2: '2024-01-31', date: '' },
    ],
    ['a day and a range', '2024-01-05', '2024-01-01', '2024-01-31', { collection: '', date1: '', date2: '', date: '' }],
    ['only one end of a range', '', '2024-01-01', '', { collection: '', date1: '', date2: '', date: '' }],
  ])('%s', (_what, date, from, to, want) => {
    const fields = Object.fromEntries(balanceRangeRequest(ids, date, from, to).toJson());
    // This compares objects, so key order goes unnoticed here; the next test covers it.
    expect(fields).toEqual({ type: 'all', muid: '1', library_id: '11', ...want });
  });

  it('sends the keys in their order', () => {
    expect(
      balanceRangeRequest(ids, '', '2024-01-01', '2024-01-31')
        .toJson()
        .map(([k]) => k),
    ).toEqual(['type', 'muid', 'collection', 'library_id', 'date1', 'date2', 'date']);
    // Two ten-character dates joined with no separator give 20 characters; a space or dash between
    // them would make it longer.
    expect(balanceRangeRequest(ids, '', '2024-01-01', '2024-01-31').collection).toHaveLength(20);
  });
});

describe('expenseBill', () => {
  const line = (discription: string, amount: string) => ({ discription, amount });
  // Columns are the title, the typed lines, the joined text and the two-decimal sum. In the first
  // row 500 + 120 gives 620, written "620.00". A line without a description is skipped before its
  // amount is read, so the 900 never reaches the sum. The "NaN" and "Infinity" row relies on
  // `readAmount` giving neither as a number, because the `?? 0` after it replaces only null and
  // undefined.
  it.each<[string, ReturnType<typeof line>[], string, string]>([
    ['two lines', [line('Rent', '500'), line('Light', '120')], 'Rent,500~Light,120', '620.00'],
    ['whole amounts get two decimals', [line('Tea', '120'), line('Milk', '30')], 'Tea,120~Milk,30', '150.00'],
    ['an amount without a description is left out of both', [line('', '900'), line('Rent', '500')], 'Rent,500', '500.00'],
    [
      'a description without an amount goes in with nothing after its comma',
      [line('Rent', '500'), line('Notes', '')],
      'Rent,500~Notes,',
      '500.00',
    ],
    [
      'an amount that is no number stays in the text but adds nothing',
      [line('Rent', '500'), line('Misc', 'abc')],
      'Rent,500~Misc,abc',
      '500.00',
    ],
    [
      '"," and "~" typed in a description go through unescaped',
      [line('Pens, ink ~ paper', '50')],
      'Pens, ink ~ paper,50',
      '50.00',
    ],
    ['values are trimmed before they are joined', [line('  Rent ', ' 500 ')], 'Rent,500', '500.00'],
    ['a received decimal amount counts', [line('Water', '400.50'), line('Light', '2350')], 'Water,400.50~Light,2350', '2750.50'],
    [
      'no-number forms never turn the sum into NaN',
      [line('A', 'NaN'), line('B', 'Infinity'), line('C', '10')],
      'A,NaN~B,Infinity~C,10',
      '10.00',
    ],
    ['no lines', [], '', '0.00'],
  ])('%s', (_what, lines, discription, fAmount) => {
    const bill = expenseBill(lines);
    expect(bill.discription).toBe(discription);
    expect(bill.f_amount).toBe(fAmount);
  });

  // `it.each` spreads each row into arguments, so every list of lines sits in one more array to
  // arrive whole as `lines`. The two rows reach 0 differently: "0" is a number that adds nothing,
  // while "" is no amount.
  it.each([[[line('Rent', '0'), line('Light', '0')]], [[line('Rent', ''), line('Light', '')]]])(
    'lines worth nothing total 0, so the bill is not sent',
    (lines) => {
      // The number is tested rather than `f_amount`, which would be the non-empty text "0.00"
      // here.
      expect(expenseBill(lines).total).toBe(0);
    },
  );
});
