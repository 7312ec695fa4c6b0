/*
 * Runs bulkGroups on small counter records and compares the complete list of rows, so a missing,
 * extra or misplaced group fails the case. The cases cover zero, absent, empty and non-numeric
 * counters, and records whose keys stand in another order than the rows.
 */
import { describe, expect, it } from 'vitest';
import { bulkGroups } from './bulkGroups';

describe('the bulk sender lists', () => {
  // Counters left out of a record count as groups without members: the first case has no
  // mem_exp_8_15 and expects no row for it.
  it.each<[string, Record<string, string>, [string, string, string][]]>([
    [
      'the groups with members, in the fixed order',
      { total_member: '40', live_member: '25', expired_member: '15', mem_exp_1_3: '0', mem_exp_4_7: '3' },
      [
        ['All Total Members', 'all', '40'],
        ['All Live Members', 'live', '25'],
        ['All Expired Members', 'expired', '15'],
        ['All Expiring(4-7 days) Members', 'expiring_4_7', '3'],
      ],
    ],
    [
      'nothing when every counter is 0',
      { total_member: '0', live_member: '0', expired_member: '0', mem_exp_1_3: '0', mem_exp_4_7: '0', mem_exp_8_15: '0' },
      [],
    ],
    [
      'no group whose counter is empty or not a number',
      { total_member: '', live_member: 'many', expired_member: ' 12 ', mem_exp_8_15: '2' },
      [
        ['All Expired Members', 'expired', ' 12 '],
        ['All Expiring(8-15 days) Members', 'expiring_8_15', '2'],
      ],
    ],
    [
      'the order whatever the counts',
      { mem_exp_8_15: '1', mem_exp_1_3: '9', total_member: '2' },
      [
        ['All Total Members', 'all', '2'],
        ['All Expiring(1-3 days) Members', 'expiring_1_3', '9'],
        ['All Expiring(8-15 days) Members', 'expiring_8_15', '1'],
      ],
    ],
  ])('%s', (_what, counters, rows) => {
    // Each group becomes a label, key and count triple. The count is compared as the original
    // text, so ' 12 ' must come back with its spaces.
    expect(bulkGroups(counters).map((g) => [g.label, g.key, g.count])).toEqual(rows);
  });
});
