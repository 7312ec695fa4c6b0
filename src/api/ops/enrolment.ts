// Enrolment and member editing (with pictures), member IDs, renewal, upgrade and extra bills.

import { byMode, recordOperation, uploadOperation } from '../transport';
import { changes } from '../changes';
import type { SimpleRequestModel } from '../../model/Request/CommonRequest';
import type {
  AddBillModel,
  AddMemberModel,
  CheckMIDModel,
  RenewMemberModel,
  UpgradeMemberModel,
} from '../../model/Request/EnrolmentRequest';
import { SimpleResponseModel } from '../../model/Response/CommonResponse';
import { AddMemberResponse, AutoIdResponse, RenewMemberResponse } from '../../model/Response/EnrolmentResponse';

/**
 * Typed so that no operation can be put here by accident; the enrolment calls are all under
 * request.
 */
export const home: Record<string, never> = {};

/**
 * The four calls that write member or bill data name 'members' to changes, while checkAutoID and
 * getAutoID go without it. In addMemberApiMulti the order of the byMode arguments matters: the
 * update script comes first and is the one for 'edit', so swapping them would send edits to the
 * add script. upgradeMemberApi takes a mode as well, but its path is a fixed string, so the mode
 * does not choose the script.
 */
export const request = {
  addBillApi: changes(
    ['members'],
    recordOperation<AddBillModel, SimpleResponseModel>({
      host: 'main',
      path: '/api_v1/bill.php',
      decode: SimpleResponseModel.fromJson,
    }),
  ),
  /** Text parts, then the pictures "image", "id1", "id2", "id3" that were chosen. */
  addMemberApiMulti: changes(
    ['members'],
    uploadOperation<AddMemberModel, AddMemberResponse>({
      host: 'main',
      path: byMode('/api_v1/update_member.php', '/api_v1/add_member.php'),
      decode: AddMemberResponse.fromJson,
    }),
  ),
  checkAutoID: recordOperation<CheckMIDModel, SimpleResponseModel>({
    host: 'main',
    path: '/api_v1/mid_verify.php',
    decode: SimpleResponseModel.fromJson,
  }),
  getAutoID: recordOperation<SimpleRequestModel, AutoIdResponse>({
    host: 'main',
    path: '/api_v1/next_mem_id.php',
    decode: AutoIdResponse.fromJson,
  }),
  /** The mode is the form's route mode; it does not change the request. */
  renewMemberApi: changes(
    ['members'],
    recordOperation<RenewMemberModel, RenewMemberResponse, [mode: string]>({
      host: 'main',
      path: '/api_v1/member_renewal.php',
      decode: RenewMemberResponse.fromJson,
    }),
  ),
  upgradeMemberApi: changes(
    ['members'],
    recordOperation<UpgradeMemberModel, SimpleResponseModel, [mode: string]>({
      host: 'main',
      path: '/api_v1/upgrade_member.php',
      decode: SimpleResponseModel.fromJson,
    }),
  ),
};

/**
 * Empty like home above, which keeps the three export names the same as in the other operation
 * modules.
 */
export const login: Record<string, never> = {};
