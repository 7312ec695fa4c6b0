// The member groups of the bulk sender, in the order they are listed, and
// which of them a dashboard answer lists: those whose counter reads as a
// number greater than 0.

import { isNumeric } from '../../appCommon/AppUtil';
import type { BulkGroup } from '../../model/Request/SmsRequest';
import type { DashBoardResponse } from '../../model/Response/AccountResponse';
import type { BulkRecipient } from '../../Helper/sms/composerRules';

export const BULK_GROUP_ROWS: readonly { label: string; key: BulkGroup; counter: keyof DashBoardResponse }[] = [
  { label: 'All Total Members', key: 'all', counter: 'total_member' },
  { label: 'All Live Members', key: 'live', counter: 'live_member' },
  { label: 'All Expired Members', key: 'expired', counter: 'expired_member' },
  { label: 'All Expiring(1-3 days) Members', key: 'expiring_1_3', counter: 'mem_exp_1_3' },
  { label: 'All Expiring(4-7 days) Members', key: 'expiring_4_7', counter: 'mem_exp_4_7' },
  { label: 'All Expiring(8-15 days) Members', key: 'expiring_8_15', counter: 'mem_exp_8_15' },
];

/** The groups that have members, each with its count as the server sent it. */
export function bulkGroups(dashboard: Partial<Record<string, unknown>>): BulkRecipient[] {
  const out: BulkRecipient[] = [];
  for (const row of BULK_GROUP_ROWS) {
    const count = dashboard[row.counter];
    if (typeof count !== 'string' || !isNumeric(count) || !(Number(count) > 0)) continue;
    out.push({ kind: 'bulk', label: row.label, key: row.key, count });
  }
  return out;
}
