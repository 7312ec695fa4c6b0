/*
 * Checks what the front desk's enquiry, thread and complaint requests send, and how a follow-up
 * time is written. The request cases go through one table: a record is built directly or by
 * memberSideEnquiry, and the pairs from toJson() must equal the expected list in content and
 * order. Blanks in the inputs show the difference between requests that trim and those that send
 * the text as typed.
 */
import { describe, expect, it } from 'vitest';
import type { FormField, RequestRecord } from '../requestRecord';
import {
  AddEnquiryModel,
  AddNewComplaintRequest,
  AddThreadRequest,
  followUpTime,
  ManageComplaintRequest,
  memberSideEnquiry,
  ViewThreadsRequestModel,
} from './EnquiryRequest';

describe('front-desk requests on the wire', () => {
  // Two cases use Object.assign to overwrite readonly fields, which TypeScript forbids only at
  // compile time. The expected pairs still hold the fixed values, because toJson() writes
  // "iinq_type", "icust_type", "app_id" and "status" from constants and not from the fields. The
  // follow-up entry and the new complaint keep their outer blanks, while the enquiry, the thread
  // read and the complaint list lose them.
  it.each<[string, RequestRecord, FormField[]]>([
    [
      'an enquiry edit, trimmed, with both kind keys always empty',
      Object.assign(
        new AddEnquiryModel({
          entry_date: '2024-05-15',
          edit: ' 301 ',
          name: ' Rohit ',
          number: '98765',
          address: 'Lake Rd ',
          ientry: ' Morning seat',
          package: '101',
          ifollowup: '2024-05-16',
          ifollowuptime: '9:5',
          muid: '1',
          log_by: '2',
          library_id: '11',
        }),
        { iinq_type: 'walk-in', icust_type: 'student' },
      ),
      [
        ['entry_date', '2024-05-15'],
        ['edit', '301'],
        ['name', 'Rohit'],
        ['number', '98765'],
        ['address', 'Lake Rd'],
        ['ientry', 'Morning seat'],
        ['iinq_type', ''],
        ['icust_type', ''],
        ['package', '101'],
        ['ifollowup', '2024-05-16'],
        ['ifollowuptime', '9:5'],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
      ],
    ],
    [
      "the member side's enquiry about a plan",
      memberSideEnquiry('2024-05-15', { name: 'Priya Sharma', number: '9876511111', address: '22 Rose Lane' }, '103', '1', '11'),
      [
        ['entry_date', '2024-05-15'],
        ['edit', ''],
        ['name', 'Priya Sharma'],
        ['number', '9876511111'],
        ['address', '22 Rose Lane'],
        ['ientry', 'Direct Enquiry by the member'],
        ['iinq_type', ''],
        ['icust_type', ''],
        ['package', '103'],
        ['ifollowup', '2024-05-15'],
        ['ifollowuptime', '12:00'],
        ['muid', '1'],
        ['log_by', ''],
        ['library_id', '11'],
      ],
    ],
    [
      'a thread read, trimmed',
      new ViewThreadsRequestModel({ muid: ' 1', library_id: '11 ', inq_id: ' 301 ' }),
      [
        ['muid', '1'],
        ['library_id', '11'],
        ['inq_id', '301'],
      ],
    ],
    [
      'a follow-up entry goes as typed',
      new AddThreadRequest({
        f_id: '301',
        log_by: '2',
        inq_thread: '  Will come Monday  ',
        ifollowup: '2024-05-20',
        ifollowuptime: '0:7',
        muid: '1',
        library_id: '11',
      }),
      [
        ['f_id', '301'],
        ['log_by', '2'],
        ['inq_thread', '  Will come Monday  '],
        ['ifollowup', '2024-05-20'],
        ['ifollowuptime', '0:7'],
        ['muid', '1'],
        ['library_id', '11'],
      ],
    ],
    [
      'a complaint without a picture: untrimmed, "QNest" and "pending" whatever the fields hold',
      Object.assign(new AddNewComplaintRequest({ user_id: '1', name: 'Asha Verma', complain: ' PDF has no logo ' }), {
        app_id: 'other',
        status: 'closed',
      }),
      [
        ['user_id', '1'],
        ['name', 'Asha Verma'],
        ['app_id', 'QNest'],
        ['complain', ' PDF has no logo '],
        ['image', ''],
        ['status', 'pending'],
      ],
    ],
    [
      'the complaint list',
      new ManageComplaintRequest({ user_id: ' 1 ' }),
      [
        ['app_id', 'QNest'],
        ['user_id', '1'],
      ],
    ],
  ])('%s', (_what, record, fields) => {
    // Compares arrays of pairs, so the order of the keys is part of what is checked.
    expect(record.toJson()).toEqual(fields);
  });
});

describe('followUpTime', () => {
  // Neither part is padded: 9 and 5 give "9:5", and noon gives "12:0". The member side's enquiry
  // does not use this function and sends the literal "12:00", so both spellings of noon occur on
  // the wire.
  it.each<[number, number, string]>([
    [9, 5, '9:5'],
    [21, 30, '21:30'],
    [0, 7, '0:7'],
    [12, 0, '12:0'],
  ])('%i h %i min is %j', (hour, minute, text) => {
    expect(followUpTime(hour, minute)).toBe(text);
  });
});
