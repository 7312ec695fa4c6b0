// The requests of the seat screens: the seat list of one shift, adding seats,
// deleting one seat or all of them, and the look-up of a member's seat.

import { idFields, listIds, type RequestWho } from '../../appCommon/requestIds';
import { ADDSeatRequest, DeleteAllSeatRequest, GetSeatRequest, GetSeatRequestPlanWise } from '../../model/Request/SetupRequest';

/** The seats of one shift ("Morning" … "fullday", sent lower-cased) by their availability. */
export function seatListRequest(shift: string, who: RequestWho): GetSeatRequestPlanWise {
  return new GetSeatRequestPlanWise({ type: 'availability', plan_type: shift.toLowerCase(), ...listIds(who) });
}

/** Adds `count` seats, the count as typed. */
export function addSeatsRequest(count: string, who: RequestWho): ADDSeatRequest {
  return new ADDSeatRequest({ type: 'add', ...idFields(who), seat_no: count });
}

/** Deletes the seat `id`; "" deletes every seat. */
export function deleteSeatRequest(id: string, who: RequestWho): DeleteAllSeatRequest {
  return new DeleteAllSeatRequest({ type: 'delete', ...idFields(who), id });
}

/** The seat of the member with the membership ID `memberId`. */
export function memberSeatRequest(memberId: string, who: RequestWho): GetSeatRequest {
  return new GetSeatRequest({ type: 'getseat', mem_id: memberId, ...idFields(who) });
}
