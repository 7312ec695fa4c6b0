// Signed-in ids for the tests of request builders: each id differs from the
// others, so a test shows which one went into which field.

import type { RequestWho } from '../appCommon/requestIds';

/** An owner or staff user signed in: "library_id" is the current organisation ("orgId"). */
export const LIBRARY_WHO: RequestWho = { masterId: '1', userId: '2', orgId: '11', library_id: 'L-9', userIdPrimary: '' };

/** A member signed in: "library_id" is the member's library, "log_by" the member's own record id. */
export const MEMBER_WHO: RequestWho = { masterId: '1', userId: '5001', orgId: '', library_id: '11', userIdPrimary: '301' };
