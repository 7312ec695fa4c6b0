/*
 * Checks the decoders of the collection rows and expense bills, and the step that turns a year's
 * monthly sums into graph slices. Rows and bills go from JSON text through a list decoder, while
 * the graph answer is a single object given straight to fromJson. Amounts stay text throughout;
 * only the slice filter reads them as numbers.
 */
import { describe, expect, it } from 'vitest';
import { balanceReportModelFromJson, CollgraphResponse, collgraphSlices, expenseResponseModelFromJson } from './ReportResponse';

describe('collection rows', () => {
  it.each<[string, string, string]>([
    ['a name', '[{"id":"1","amount":"500","member_name":"Priya"}]', 'Priya'],
    ['no name', '[{"id":"1","amount":"500"}]', ''],
    ['a null name', '[{"id":"1","amount":"500","member_name":null}]', ''],
  ])('%s: member_name reads as %j', (_what, text, name) => {
    // A missing and a null name both become "", so a reader of the row never meets undefined here.
    expect(balanceReportModelFromJson(text)[0]?.member_name).toBe(name);
  });

  it.each([
    ['an amount sent as a number', '[{"id":"1","amount":500}]'],
    ['a name sent as a number', '[{"id":"1","member_name":7}]'],
    ['an object instead of a list', '{"error":false,"id":"1"}'],
  ])('fails on %s', (_what, text) => {
    // An object in place of the list must throw, not pass as a list of one or none.
    expect(() => balanceReportModelFromJson(text)).toThrow();
  });
});

describe('expense bills', () => {
  it.each<[string, string, number | undefined]>([
    ['no "items"', '[{"bill_id":"4","error":false}]', undefined],
    ['"items" null', '[{"bill_id":"4","error":false,"items":null}]', undefined],
    ['no lines', '[{"bill_id":"4","error":false,"items":[]}]', 0],
    [
      'two lines',
      '[{"bill_id":"4","error":false,"items":[{"id":"1","discription":"Rent","amount":"500"},{"id":"2","discription":"Light","amount":"12.5"}]}]',
      2,
    ],
  ])('%s', (_what, text, count) => {
    const [bill] = expenseResponseModelFromJson(text);
    if (!bill) throw new Error('no bill');
    // The count tells "no lines sent" from "an empty list": absent or null "items" gives
    // undefined, [] gives 0.
    expect(bill.items?.length).toBe(count);
  });

  it('reads a line by its server spelling', () => {
    const [bill] = expenseResponseModelFromJson('[{"bill_id":"4","items":[{"id":"1","discription":"Rent","amount":"500"}]}]');
    if (!bill) throw new Error('no bill');
    // The key "discription" is spelled this way in the answer and in the model; correcting one
    // side alone would leave the text undefined.
    expect(bill.items?.[0]).toMatchObject({ discription: 'Rent', amount: '500' });
  });

  it.each([
    ['"items" that is no list', '[{"bill_id":"4","items":"Rent,500"}]'],
    ['a line amount as a number', '[{"bill_id":"4","items":[{"id":"1","amount":500}]}]'],
    ['"error" as text', '[{"bill_id":"4","error":"false"}]'],
    ['"f_amount" as a number', '[{"bill_id":"4","f_amount":620}]'],
  ])('fails on %s', (_what, text) => {
    expect(() => expenseResponseModelFromJson(text)).toThrow();
  });
});

describe('collection graph', () => {
  it('fails on a month sent as a number', () => {
    expect(() => CollgraphResponse.fromJson({ error: false, January: 1200 })).toThrow();
  });

  // Each case lists the month values sent, then the label and value pairs expected. In the first,
  // 0, "abc" and -5 are dropped, which leaves January and May.
  it.each<[string, Record<string, string>, [string, string][]]>([
    [
      'numbers above 0 only, in calendar order',
      { January: '1200', February: '0', March: 'abc', April: '-5', May: '300.4' },
      [
        ['Jan', '1200'],
        ['May', '300.4'],
      ],
    ],
    ['"" and missing months give no slice', { June: '', December: '75' }, [['Dec', '75']]],
    ['a small positive value still gets a slice', { July: '0.4' }, [['Jul', '0.4']]],
    ['blanks around a number are allowed', { August: ' 20 ' }, [['Aug', ' 20 ']]],
    ['every month at 0', { January: '0', February: '0' }, []],
  ])('%s', (_what, months, slices) => {
    // The spread months become top-level keys beside "error", the shape fromJson reads; months
    // left out stay undefined.
    const r = CollgraphResponse.fromJson({ error: false, ...months, total_col: '0' });
    // Compares the value exactly as received, so " 20 " keeps its blanks although it was read as
    // 20 for the test above 0.
    expect(collgraphSlices(r).map((s) => [s.label, s.value])).toEqual(slices);
  });
});
