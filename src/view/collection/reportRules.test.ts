/*
 * Checks the collection report's rules as plain input and output: the total, the method filter,
 * the header, the request, the export tables and the year graph. Rows are built through the
 * models' fromJson, so parsing of missing and odd values is exercised together with each rule.
 * Requests are compared as lists of pairs, which fixes the order of the fields as well as their
 * values. The graph cases carry the slices on into pieArcs, because a slice's size only matters
 * once it becomes an angle.
 */
import { describe, expect, it } from 'vitest';
import { BalanceReportModel, CollgraphResponse } from '../../model/Response/ReportResponse';
import { MemberResponseModel } from '../../model/Response/MemberListResponse';
import { calculateTotal, collectionRequest, filterByMethod, getHeader } from './collectionRules';
import { collectionTable, memberTable } from '../../Helper/reportExports';
import { chartData, graphRequest, graphTitle, graphYears } from './graphRules';
import { LIBRARY_WHO } from '../../test/requestWho';
import { pieArcs } from './PieChart';

/**
 * The spread comes after the id, so a case may override it; a field left out stays absent, which
 * is how the missing-value cases are made.
 */
const payment = (fields: Record<string, unknown>) => BalanceReportModel.fromJson({ id: '1', ...fields });

describe('the collection total', () => {
  // Text that is no finite number adds nothing: 100 + 20.5 = 120.5 with 'abc' skipped, and 'NaN'
  // and 'Infinity' leave 5. Blanks around a number and exponents are accepted: 10 - 2.5 + 100 =
  // 107.5. A whole sum still shows one decimal, as in '1250.0'.
  it.each([
    [['100', 'abc', '20.5'], '120.5'],
    [['1250'], '1250.0'],
    [['abc', ''], '0.0'],
    [[' 10 ', '-2.5', '1e2'], '107.5'],
    [['NaN', 'Infinity', '5'], '5.0'],
    [[], '0.0'],
  ])('amounts %j sum to %j', (amounts, total) => {
    expect(calculateTotal(amounts.map((amount) => payment({ amount })))).toBe(total);
  });

  it('counts a payment without an amount as 0', () => {
    expect(calculateTotal([payment({}), payment({ amount: '7' })])).toBe('7.0');
  });
});

describe('the payment-method filter', () => {
  // The first two rows differ in blanks and in case: ' Cash ' matches 'Cash' after trimming, while
  // 'cash' does not. The last row has no method and is kept only when nothing is filtered, by 'All
  // Method' or ''.
  const rows = [
    payment({ payment_method: ' Cash ' }),
    payment({ payment_method: 'cash' }),
    payment({ payment_method: 'Cheque' }),
    payment({}),
  ];
  it.each([
    ['Cash', [0]],
    ['Cheque', [2]],
    ['Online Payment', []],
    ['All Method', [0, 1, 2, 3]],
    ['', [0, 1, 2, 3]],
  ])('%j keeps rows %j', (method, kept) => {
    expect(filterByMethod(rows, method)).toEqual(kept.map((i) => rows[i]));
  });
});

describe('the collection header', () => {
  // The label 'all' is shown as 'Total'; other labels pass through unchanged. The blank before the
  // closing bracket belongs to the text even when the total is empty.
  it.each([
    ['all', '', 'Total ( )'],
    ['all', '0', 'Total (0 )'],
    ['all', '120.5', 'Total (120.5 )'],
    ['This Month', '2300.0', 'This Month (2300.0 )'],
    ['Total', '5.0', 'Total (5.0 )'],
  ])('label %j with total %j reads %j', (label, total, header) => {
    expect(getHeader(label, total)).toBe(header);
  });
});

describe('the collection request', () => {
  it('sends the code, the day and the range with the ids, "type" always "all"', () => {
    const req = collectionRequest(
      { ...LIBRARY_WHO, masterId: ' 1 ' },
      { code: 'month', date: '', from: '2025-01-01', to: '2025-01-31', method: 'Cash' },
    );
    // The id ' 1 ' goes out trimmed, the empty date is sent and not dropped, and the chosen method
    // has no pair of its own.
    expect(req.toJson()).toEqual([
      ['type', 'all'],
      ['collection', 'month'],
      ['muid', '1'],
      ['library_id', '11'],
      ['date', ''],
      ['date1', '2025-01-01'],
      ['date2', '2025-01-31'],
    ]);
  });
});

describe('the CSV tables', () => {
  it('the collection file: captions, serial numbers from 1, the date as received', () => {
    const rows = [
      payment({
        entry_date: '2025-03-10',
        member_name: 'Sharma, Priya',
        invoice_no: '2001',
        amount: '1700',
        payment_method: 'Cash',
      }),
      payment({ entry_date: '2025-03-11', invoice_no: '2002', amount: '-5', payment_method: 'Card Payment' }),
    ];
    // Cells are compared before any CSV quoting, so the comma in 'Sharma, Priya' stays bare, and
    // the negative amount keeps its text.
    expect(collectionTable(rows)).toEqual([
      ['S.N.', 'Date', 'Name', 'Invoice No.', 'Amount', 'Pay Mode'],
      ['1', '2025-03-10', 'Sharma, Priya', '2001', '1700', 'Cash'],
      ['2', '2025-03-11', '', '2002', '-5', 'Card Payment'],
    ]);
  });

  it('the member file: the plan without its type, missing values empty', () => {
    const m = MemberResponseModel.fromJson({
      mem_id: '5001',
      member_name: 'Priya',
      cell_phone: '98',
      plan_name: 'Gold',
      plan_type: 'Monthly',
      expiry_date: '2025-04-01',
      amount: 1200,
      due_amount: 200,
    });
    const bare = MemberResponseModel.fromJson({ member_name: 'Rahul' });
    // Numeric amounts such as 1200 come out as text, and a member with only a name still fills
    // eight cells, so the columns stay aligned.
    expect(memberTable([m, bare])).toEqual([
      ['S.N.', 'ID', 'Name', 'Mobile No.', 'Plan', 'Expired Date', 'Total', 'Due'],
      ['1', '5001', 'Priya', '98', 'Gold', '2025-04-01', '1200', '200'],
      ['2', '', 'Rahul', '', '', '', '', ''],
    ]);
  });
});

describe('the collection graph', () => {
  const answer = (months: Record<string, string>) => CollgraphResponse.fromJson({ error: false, total_col: '1500', ...months });

  // A month is chosen by its value before rounding: '0.4' is above 0, so July stays with size 0,
  // while '0', '-5' and 'abc' are left out. '2.5' rounds to 3 and '300.4' to 300.
  it.each([
    [
      { January: '1200', February: '0', March: 'abc', April: '-5', May: '300.4' },
      [
        ['Jan', 1200, '#FFC107'],
        ['May', 300, '#448AFF'],
      ],
    ],
    [
      { June: '2.5', July: '0.4', December: '7' },
      [
        ['Jun', 3, '#FF5722'],
        ['Jul', 0, '#9E9E9E'],
        ['Dec', 7, '#009688'],
      ],
    ],
    [{ January: '0', February: '0' }, []],
    [{ March: 'Infinity', April: 'NaN' }, []],
  ])('months %j give the slices %j', (months, slices) => {
    expect(chartData(answer(months)).map((s) => [s.label, s.size, s.color])).toEqual(slices);
  });

  it('a slice of size 0 takes no room; an all-empty pie draws nothing', () => {
    const slices = chartData(answer({ June: '2.5', July: '0.4', August: '1.5' }));
    // The sizes are 3, 0 and 2, so the circle is shared out of 5: June gets 3/5 of it and July
    // gets no arc.
    const arcs = pieArcs(slices);
    expect(arcs.map((a) => a.slice.label)).toEqual(['Jun', 'Aug']);
    expect(arcs[0]!.end - arcs[0]!.start).toBeCloseTo((3 / 5) * 2 * Math.PI);
    expect(pieArcs(chartData(answer({})))).toEqual([]);
  });

  // Months in the Date constructor count from 0, so 5 is June and 11 is December; only the year
  // affects the menu.
  it.each([
    [new Date(2026, 5, 1), ['2022', '2023', '2024', '2025', '2026']],
    [new Date(2022, 0, 1), ['2022']],
    [new Date(2030, 11, 31), ['2022', '2023', '2024', '2025', '2026', '2027', '2028', '2029', '2030']],
  ])('on %s the year menu offers %j', (today, years) => {
    expect(graphYears(today)).toEqual(years);
  });

  it('titles the chart with the year and the total on two lines', () => {
    expect(graphTitle('2026', '')).toBe('Collection Analysis 2026\nTotal ');
    expect(graphTitle('2024', '1500')).toBe('Collection Analysis 2024\nTotal 1500');
  });
});

describe("the graph's request", () => {
  it('sends the organisation, the account and the year, in that order', () => {
    // The organisation comes before the account here, the reverse of the collection request above.
    expect(graphRequest('2025', LIBRARY_WHO).toJson()).toEqual([
      ['library_id', '11'],
      ['muid', '1'],
      ['year', '2025'],
    ]);
  });
});
