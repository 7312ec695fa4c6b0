import { describe, expect, it } from 'vitest';
import { noticePeriod, noticeProblem, noticeRequest, type NoticeFields } from './noticeRules';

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
    const fields = new Map(noticeRequest(filled, mode, '601', { masterId: '1', userId: '7', orgId: '11' }).toJson());
    for (const [k, v] of expected) expect(fields.get(k)).toBe(v);
  });

  it('a card shows its period', () => {
    expect(noticePeriod({ start_date: '2024-03-05', end_date: '2024-03-31' })).toBe('Mar 05, 2024 to Mar 31, 2024');
  });
});
