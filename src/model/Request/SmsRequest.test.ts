/*
 * Checks the ordered name and value pairs that the message requests produce. Each table row builds
 * a record, through a constructor or through documentShareSms, and the one test body calls toJson
 * on it and compares the whole list. Nothing is sent, so the rows pin down the keys, their order
 * and their trimmed values.
 */
import { describe, expect, it } from 'vitest';
import type { FormField, RequestRecord } from '../requestRecord';
import { AddTemplateModel, documentShareSms, SendSMSModel, SmsHistoryModel } from './SmsRequest';

/**
 * Shared by the rows that need all three ids. The history row writes out its own two, since
 * SmsHistoryModel has no log_by.
 */
const ids = { muid: '1', log_by: '2', library_id: '11' };

describe('message requests on the wire, trimmed', () => {
  it.each<[string, RequestRecord, FormField[]]>([
    [
      'a message typed with blanks around it',
      new SendSMSModel({
        mobile_no: ' 9876511111 ',
        message: '  Fee due  ',
        no_of_msg: '1',
        message_word: '7',
        type: 'Due Reminder',
        ...ids,
      }),
      [
        ['mobile_no', '9876511111'],
        ['message', 'Fee due'],
        ['no_of_msg', '1'],
        ['message_word', '7'],
        ['type', 'Due Reminder'],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
      ],
    ],
    [
      'a bulk send keeps the empty "mobile_no" key',
      new SendSMSModel({ message: 'Closed on Sunday', no_of_msg: '1', message_word: '16', type: 'expiring_1_3', ...ids }),
      [
        ['mobile_no', ''],
        ['message', 'Closed on Sunday'],
        ['no_of_msg', '1'],
        ['message_word', '16'],
        ['type', 'expiring_1_3'],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
      ],
    ],
    [
      'the report of a shared receipt',
      documentShareSms('Receipt', { mobile: '9876511111', name: 'Priya Sharma' }, ids),
      [
        ['mobile_no', '9876511111'],
        ['message', 'Receipt Sent to Priya Sharma'],
        ['no_of_msg', '1'],
        ['message_word', '160'],
        ['type', 'Receipt'],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
      ],
    ],
    [
      'a template edit',
      new AddTemplateModel({ edit: ' 503 ', type: ' Offer', content: 'Renew now ', ...ids }),
      [
        ['edit', '503'],
        ['type', 'Offer'],
        ['content', 'Renew now'],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
      ],
    ],
    [
      'a history page',
      new SmsHistoryModel({ muid: '1', library_id: '11', page: ' 2 ' }),
      [
        ['muid', '1'],
        ['library_id', '11'],
        ['page', '2'],
      ],
    ],
  ])('%s', (_what, record, fields) => {
    // toEqual on arrays compares length and order as well as content, so moving or dropping a pair
    // in toJson fails here. That is why the bulk row lists mobile_no with "": the field's default
    // must still be written out.
    expect(record.toJson()).toEqual(fields);
  });
});
