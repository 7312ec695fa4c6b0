/*
 * Checks the enquiry rules as plain function calls, with no screen rendered. The first suite runs
 * a small plan list and one filled form through the lookups, the form check and the card text. The
 * second compares each request's JSON form, a list of name and value pairs, so a moved, missing or
 * extra field fails. Those requests are built while the tests are being collected, so a builder
 * that throws breaks collection instead of failing a single case.
 */
import { describe, expect, it } from 'vitest';
import { LIBRARY_WHO } from '../../test/requestWho';
import {
  cardFollowUp,
  deleteEnquiryRequest,
  enquiryProblem,
  enquiryRequest,
  getPlanID,
  getPlanName,
  planPrice,
  threadRequest,
  threadsRequest,
  type EnquiryFields,
} from './enquiryRules';

/**
 * 101 and 102 differ only in letter case, so list order decides between them; their different
 * prices show which one a lookup took.
 */
const PLANS = [
  { id: '101', plan_name: 'Monthly Gold', price: '900' },
  { id: '102', plan_name: 'monthly gold', price: '800' },
  { id: '103', plan_name: 'Night', price: '500' },
];

describe('the enquiry form', () => {
  it.each<[string, string, string, string | null]>([
    ['a name in other letter case finds the first such plan', 'MONTHLY GOLD', '101', '900'],
    ['an exact name', 'Night', '103', '500'],
    ['no plan chosen', 'Select Plan', '', null],
  ])('plan lookup: %s', (_what, name, id, price) => {
    expect(getPlanID(PLANS, name)).toBe(id);
    // null means no such plan, which differs from the "" that planPrice gives for a plan found
    // without a price.
    expect(planPrice(PLANS, name)).toBe(price);
  });

  it.each([
    ['103', 'Night'],
    ['999', 'Select Plan'],
    ['', 'Select Plan'],
  ])('the stored plan id %j shows as %j', (id, name) => {
    expect(getPlanName(PLANS, id)).toBe(name);
  });

  // Passes every check as it stands, so a row below fails only through the fields it overrides.
  // Neither date nor followUpTime is looked at by enquiryProblem.
  const filled: EnquiryFields = {
    date: '2024-05-01',
    name: 'Rohit',
    mobile: '98765',
    address: 'Lake Road',
    description: 'Morning seat',
    followUpDate: '2024-05-03',
    followUpTime: '9:5',
  };
  // The checks run in the order name, mobile, address, description, follow-up date. With name and
  // mobile both empty, only the name's message comes back.
  it.each<[string, Partial<EnquiryFields>, string | null]>([
    ['a name of blanks, which would go out empty', { name: '   ' }, 'Enter Member Name'],
    ['no mobile number', { mobile: '' }, 'Enter Mobile Number'],
    ['an address of blanks', { address: ' ' }, 'Enter Address'],
    ['no description', { description: '' }, 'Enter Enquiry Description'],
    ['no follow-up date', { followUpDate: '' }, 'Select Follow up date'],
    ['the first failure only', { name: '', mobile: '' }, 'Enter Member Name'],
    ['everything filled', {}, null],
  ])('checks: %s', (_what, change, problem) => {
    expect(enquiryProblem({ ...filled, ...change })).toBe(problem);
  });

  // Stored times may lack leading zeros: "9:5" reads as 09:05 AM, and hour 0 in "0:7" becomes
  // 12:07 AM. Text that does not parse is shown unchanged, date and time each on its own.
  it.each([
    ['2024-05-02', '9:5', '02 May 2024, 09:05 AM'],
    ['2024-05-02', '21:30', '02 May 2024, 09:30 PM'],
    ['2024-05-02', '0:7', '02 May 2024, 12:07 AM'],
    ['2024-05-02', '', '02 May 2024, '],
    ['soon', 'later', 'soon, later'],
  ])('a card shows the follow-up %j at %j as %j', (day, time, shown) => {
    expect(cardFollowUp(day, time)).toBe(shown);
  });
});

describe('the enquiry requests, field by field in order', () => {
  const fields: EnquiryFields = {
    date: '2026-12-01',
    name: 'Asha',
    mobile: '9876543210',
    address: 'Lane 4',
    description: 'wants a night seat',
    followUpDate: '2026-12-03',
    followUpTime: '9:5',
  };
  // The three values differ, so swapped ids would show. The two thread rows spell their ids out: a
  // logged response has log_by second, and the list of responses carries no log_by.
  const ids = [
    ['muid', '1'],
    ['log_by', '2'],
    ['library_id', '11'],
  ];
  // Both form rows pass the id "40", but enquiryRequest sends it only in "edit" mode; "add" leaves
  // edit as "". The builder never sets iinq_type or icust_type, yet both must go out empty in
  // their places.
  it.each([
    [
      'a new enquiry',
      enquiryRequest(fields, 'add', '40', '103', LIBRARY_WHO),
      [
        ['entry_date', '2026-12-01'],
        ['edit', ''],
        ['name', 'Asha'],
        ['number', '9876543210'],
        ['address', 'Lane 4'],
        ['ientry', 'wants a night seat'],
        ['iinq_type', ''],
        ['icust_type', ''],
        ['package', '103'],
        ['ifollowup', '2026-12-03'],
        ['ifollowuptime', '9:5'],
        ...ids,
      ],
    ],
    [
      'an edit names the enquiry',
      enquiryRequest(fields, 'edit', '40', '103', LIBRARY_WHO),
      [
        ['entry_date', '2026-12-01'],
        ['edit', '40'],
        ['name', 'Asha'],
        ['number', '9876543210'],
        ['address', 'Lane 4'],
        ['ientry', 'wants a night seat'],
        ['iinq_type', ''],
        ['icust_type', ''],
        ['package', '103'],
        ['ifollowup', '2026-12-03'],
        ['ifollowuptime', '9:5'],
        ...ids,
      ],
    ],
    ['a delete', deleteEnquiryRequest('40', LIBRARY_WHO), [['delete', '40'], ...ids]],
    [
      'a logged response',
      threadRequest({ enquiryId: '40', entry: 'will come monday', date: ' 2026-12-07 ', time: '10:30' }, LIBRARY_WHO),
      [
        ['f_id', '40'],
        ['log_by', '2'],
        ['inq_thread', 'will come monday'],
        ['ifollowup', '2026-12-07'],
        ['ifollowuptime', '10:30'],
        ['muid', '1'],
        ['library_id', '11'],
      ],
    ],
    [
      'the responses of one enquiry',
      threadsRequest('40', LIBRARY_WHO),
      [
        ['muid', '1'],
        ['library_id', '11'],
        ['inq_id', '40'],
      ],
    ],
  ])('%s', (_what, request, expected) => {
    expect(request.toJson()).toEqual(expected);
  });
});
