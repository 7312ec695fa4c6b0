// The enrollment fee's save request.

import { idFields, type RequestWho } from '../../appCommon/requestIds';
import { AddEnrollmentModel } from '../../model/Request/SetupRequest';

/** Saves the fee as typed, trimmed. */
export function enrollmentFeeRequest(fee: string, who: RequestWho): AddEnrollmentModel {
  return new AddEnrollmentModel({ enrollment: fee.trim(), ...idFields(who) });
}
