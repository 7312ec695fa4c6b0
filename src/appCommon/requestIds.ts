// The identity fields that almost every request carries, from the signed-in
// state: "muid" (the owning account), "library_id" (the current organisation,
// or on the member side the member's library) and, on a write, "log_by" (the
// acting user, or on the member side the member's own record id).

import { SimpleRequestModel } from '../model/Request/CommonRequest';
import { SignedInState, type SignedInIds } from './SignedInState';

export type RequestWho = Pick<SignedInIds, 'masterId' | 'orgId' | 'userId' | 'library_id' | 'userIdPrimary'>;

export interface ListIds {
  muid: string;
  library_id: string;
}

export interface IdFields extends ListIds {
  log_by: string;
}

/** A member is signed in (the member side) when "userIdPrimary" is set. */
function memberSide(who: RequestWho): boolean {
  return who.userIdPrimary !== '';
}

/** "muid", "library_id" and "log_by" of a write. */
export function idFields(who: RequestWho = SignedInState.ids()): IdFields {
  if (memberSide(who)) return { muid: who.masterId, library_id: who.library_id, log_by: who.userIdPrimary };
  return { muid: who.masterId, library_id: who.orgId, log_by: who.userId };
}

/** "muid" and "library_id" of a read. */
export function listIds(who: RequestWho = SignedInState.ids()): ListIds {
  const { muid, library_id } = idFields(who);
  return { muid, library_id };
}

/** The list read of one organisation. */
export function listRequest(who: RequestWho = SignedInState.ids()): SimpleRequestModel {
  return new SimpleRequestModel(listIds(who));
}
