/*
 * Checks the notice rules without a screen: which problem the form reports first, what each
 * request carries, and how a card words its period. The form rows all start from one valid notice
 * and change only what they test. The request rows compare the output of toJson, the fields as
 * they are sent.
 */
import { describe, expect, it } from 'vitest';
import type { RequestRecord } from '../../model/requestRecord';
import { LIBRARY_WHO } from '../../test/requestWho';
import {
  deleteNoticeRequest,
  noticeListRequest,
  noticePeriod,
  noticeProblem,
  noticeRequest,
  type NoticeFields,
} from './noticeRules';

/**
 * The end date lies before the start date on purpose: the row with no changes shows that such a
 * notice passes the checks.
 */
const filled: NoticeFields = { audience: 'Both', notice: 'Closed on Sunday', startDate: '2024-03-31', endDate: '2024-03-05' };

describe('the notice form', () => {
  it.each<[string, Partial<NoticeFields>, string | null]>([
    ['a notice of blanks, which would go out empty', { notice: '  ' }, 'Enter Notice'],
    ['the audience untouched', { audience: 'Show notice to' }, 'Select visible to'],
    ['no start date', { startDate: '' }, 'Select start date'],
    ['no end date', { endDate: '' }, 'Select end date'],
    ['the text check first', { notice: '', audience: 'Show notice to' }, 'Enter Notice'],
    ['an end before the start, sent as entered', {}, null],
  ])('%s', (_what, change, problem) => {
    // The row with two faults, an empty text and an untouched audience, expects the text message,
    // which fixes the order of the checks.
    expect(noticeProblem({ ...filled, ...change })).toBe(problem);
  });

  it.each<[string, [string, string][]]>([
    [
      'add',
      [
        ['type', 'add'],
        ['id', ''],
      ],
    ],
    [
      'edit',
      [
        ['type', 'edit'],
        ['id', '601'],
      ],
    ],
  ])('mode %j sends', (mode, expected) => {
    // Both modes are given the id "601", and only the edit sends it. The map lets a row name just
    // the two fields that depend on the mode.
    const fields = new Map(noticeRequest(filled, mode, '601', LIBRARY_WHO).toJson());
    for (const [k, v] of expected) expect(fields.get(k)).toBe(v);
  });

  it('a card shows its period', () => {
    expect(noticePeriod({ start_date: '2024-03-05', end_date: '2024-03-31' })).toBe('Mar 05, 2024 to Mar 31, 2024');
  });
});

describe('the notice requests', () => {
  it.each<[string, RequestRecord, [string, string][]]>([
    [
      'an add, every value trimmed',
      noticeRequest({ ...filled, notice: ' Closed ' }, 'add', '601', LIBRARY_WHO),
      [
        ['type', 'add'],
        ['notice', 'Closed'],
        ['start_date', '2024-03-31'],
        ['end_date', '2024-03-05'],
        ['view_to', 'Both'],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
        ['id', ''],
      ],
    ],
    [
      'the list',
      noticeListRequest(LIBRARY_WHO),
      [
        ['muid', '1'],
        ['library_id', '11'],
        ['type', 'view'],
      ],
    ],
    [
      'a delete, with the acting user alone',
      deleteNoticeRequest('601', LIBRARY_WHO),
      [
        ['id', '601'],
        ['type', 'delete'],
        ['log_by', '2'],
      ],
    ],
  ])('%s', (_what, request, fields) => {
    // The pairs must match in order too, and an extra field fails: the delete carries no muid or
    // library_id. In the add row " Closed " arrives as "Closed" although noticeRequest hands the
    // text on untouched, so the trimming belongs to the request model.
    expect(request.toJson()).toEqual(fields);
  });
});
