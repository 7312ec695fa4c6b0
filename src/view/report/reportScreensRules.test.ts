/*
 * Checks the rules behind the member report and the balance sheet as plain functions, with no
 * screen rendered and no request sent. Fixed ids and a fixed day go in, and the request objects
 * are compared through `toJson`, which yields key and value pairs. Where the pairs are compared as
 * a list, their order is part of the expectation; where they are first turned into an object, it
 * is not.
 */
import { describe, expect, it } from 'vitest';
import { LIBRARY_WHO } from '../../test/requestWho';
import { BalanceReportModel } from '../../model/Response/ReportResponse';
import { OrgResponseModel } from '../../model/Response/OrgResponse';
import { balanceCells, balanceRequest, organisationsRequest, setLibraryData, sheetTitle } from './balanceRules';
import { memberPageRequest, planCell } from './memberReportRules';

/**
 * Months count from 0, so 2 is March. The date is built in local time and the rules format it in
 * local time, so the expected days hold in any time zone.
 */
const MARCH_10 = new Date(2025, 2, 10, 18, 30);

describe('a member report page', () => {
  // The window's offsets are added to today: "expired815" has [7, 14], so 10 March gives the 17th
  // to the 24th. Range requests leave `type` empty, and the others leave both dates empty.
  it.each([
    [
      '',
      'memberList',
      '',
      [
        ['type', ''],
        ['date1', ''],
        ['date2', ''],
      ],
    ],
    [
      'live',
      'memberList',
      '',
      [
        ['type', 'live'],
        ['date1', ''],
        ['date2', ''],
      ],
    ],
    [
      'expired',
      'memberList',
      '',
      [
        ['type', 'expired'],
        ['date1', ''],
        ['date2', ''],
      ],
    ],
    [
      'expired13',
      'memberList',
      'range',
      [
        ['type', ''],
        ['date1', '2025-03-10'],
        ['date2', '2025-03-12'],
      ],
    ],
    [
      'expired47',
      'memberList',
      'range',
      [
        ['type', ''],
        ['date1', '2025-03-13'],
        ['date2', '2025-03-16'],
      ],
    ],
    [
      'expired815',
      'memberList',
      'range',
      [
        ['type', ''],
        ['date1', '2025-03-17'],
        ['date2', '2025-03-24'],
      ],
    ],
  ])('code %j on 10 March 2025 asks %s %j with %j', (code, operation, kind, sent) => {
    const r = memberPageRequest(LIBRARY_WHO, code, 3, MARCH_10);
    expect(r.operation).toBe(operation);
    // `kind` exists only on the "memberList" variant, so the operation is tested first to narrow
    // the type; the other variant would give false and fail.
    expect(r.operation === 'memberList' && r.kind).toBe(kind);
    const fields = Object.fromEntries(r.request.toJson());
    // Extra keys are allowed here, so a row lists only what matters to its category. Page 3 must
    // go out as the text "3".
    expect(fields).toMatchObject({
      ...Object.fromEntries(sent),
      muid: '1',
      library_id: '11',
      page: '3',
      keyword: '',
      plan_id: '',
    });
  });

  it('"All" asks for every member with no "type" key at all', () => {
    const r = memberPageRequest(LIBRARY_WHO, 'total', 1, MARCH_10);
    expect(r.operation).toBe('allMemberList');
    // The full key list is compared, so an added `type`, even an empty one, would fail.
    expect(r.request.toJson().map(([k]) => k)).toEqual([
      'muid',
      'library_id',
      'page',
      'date1',
      'date2',
      'keyword',
      'fieldName',
      'sorting',
      'plan_id',
    ]);
  });

  it('shows the plan with its type in brackets', () => {
    expect(planCell('Gold', 'Monthly')).toBe('Gold (Monthly)');
    // Without a plan the space and the empty brackets remain.
    expect(planCell('', undefined)).toBe(' ()');
  });
});

describe('the balance sheet', () => {
  const org = (id: string, logo: string) => OrgResponseModel.fromJson({ id, logo });
  const orgs = [org('11', ''), org('12', 'annexe.png'), org('13', 'third.png')];

  // The second case puts "11" last, which shows that the match is by id and not by position, and
  // that an empty logo falls back to the app's own. An empty id takes the first organisation, but
  // an unknown id gives undefined.
  it.each([
    ['12', orgs, 'https://storage.quillnest.example/upload/logo/annexe.png'],
    ['11', [org('12', 'annexe.png'), org('11', '')], '/images/logo.png'],
    ['', [org('13', 'third.png'), org('11', '')], 'https://storage.quillnest.example/upload/logo/third.png'],
    ['99', orgs, undefined],
    ['', [], undefined],
  ])('orgId %j picks the logo %j', (orgId, list, logo) => {
    expect(setLibraryData(orgId, list)).toBe(logo);
  });

  it.each([
    ['Quiet Corner Library', 'Quiet Corner Library'],
    ['', 'Quill Nest'],
  ])('orgName %j titles the sheet %j', (name, title) => {
    expect(sheetTitle(name)).toBe(title);
  });

  it('writes a row as its date, "Received from" the payer with the invoice, and the amount', () => {
    const row = BalanceReportModel.fromJson({
      entry_date: '2025-03-10',
      member_name: 'Priya Sharma',
      invoice_no: '2001',
      amount: '1700',
    });
    expect(balanceCells(row)).toEqual(['Mar 10, 2025', 'Received from Priya Sharma(2001)', '1700']);
    // `balanceCells` has no fallback for `member_name`, so the empty brackets without "undefined"
    // depend on `fromJson` filling in an empty text.
    expect(balanceCells(BalanceReportModel.fromJson({}))).toEqual(['', 'Received from ()', '']);
  });

  // `collection` is "all" without a filter, the day itself for a single day, and both ends run
  // together for a range. The unfiltered request carries no date keys at all.
  it.each([
    [
      '',
      '',
      '',
      [
        ['type', 'all'],
        ['muid', '1'],
        ['collection', 'all'],
        ['library_id', '11'],
      ],
    ],
    [
      '2025-03-10',
      '',
      '',
      [
        ['type', 'all'],
        ['muid', '1'],
        ['collection', '2025-03-10'],
        ['library_id', '11'],
        ['date1', ''],
        ['date2', ''],
        ['date', '2025-03-10'],
      ],
    ],
    [
      '',
      '2025-03-01',
      '2025-03-10',
      [
        ['type', 'all'],
        ['muid', '1'],
        ['collection', '2025-03-012025-03-10'],
        ['library_id', '11'],
        ['date1', '2025-03-01'],
        ['date2', '2025-03-10'],
        ['date', ''],
      ],
    ],
  ])('day %j, range %j to %j sends %j', (date, from, to, fields) => {
    expect(balanceRequest(LIBRARY_WHO, date, from, to).request.toJson()).toEqual(fields);
  });
});

describe('the organisation list read', () => {
  it('names the owning account alone', () => {
    // `listIds` supplies a library id as well, but it must not reach this request.
    expect(organisationsRequest(LIBRARY_WHO).toJson()).toEqual([['muid', '1']]);
  });
});
