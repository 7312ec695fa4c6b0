// Enquiry, follow-up and complaint operations. The complaints go to the support desk.

import { changes } from '../changes';
import { byMode, listOperation, recordOperation } from '../transport';
import { WebUrl } from '../WebUrl';
import type { DeletePlanRequest, SimpleRequestModel } from '../../model/Request/CommonRequest';
import type {
  AddEnquiryModel,
  AddNewComplaintRequest,
  AddThreadRequest,
  ManageComplaintRequest,
  ViewThreadsRequestModel,
} from '../../model/Request/EnquiryRequest';
import { SimpleResponseModel } from '../../model/Response/CommonResponse';
import {
  enquiryResponseModelFromJson,
  manageComplaintResponseFromJson,
  todayFollowupResponseFromJson,
  viewEnqThreadsResponseFromJson,
  type EnquiryResponseModel,
  type ManageComplaintResponse,
  type TodayFollowupResponse,
  type ViewEnqThreadsResponse,
} from '../../model/Response/EnquiryResponse';

/** The enquiry reads keep a text holding "id" and are empty on one holding "true". */
const ENQUIRY_MARKERS = { keep: 'id', empty: ['true'] } as const;

/**
 * The three enquiry reads spread the same markers, so a change to ENQUIRY_MARKERS alters all of
 * them at once. manageComplain needs both of its markers in a 200 answer: {"error":true,"msg":"0
 * results"} gives an empty list, {"error":true,"msg":"No complaints"} rejects. addThreadsApi is a
 * write that sits among the reads, and it names 'followups' as the enquiry writes do.
 */
export const home = {
  addThreadsApi: changes(
    ['followups'],
    recordOperation<AddThreadRequest, SimpleResponseModel>({
      host: 'main',
      path: '/api_v1/add_thread.php',
      decode: SimpleResponseModel.fromJson,
    }),
  ),
  getAllEnquiry: listOperation<SimpleRequestModel, EnquiryResponseModel>({
    host: 'main',
    path: '/api_v1/view_enquiry.php',
    decode: enquiryResponseModelFromJson,
    ...ENQUIRY_MARKERS,
  }),
  getTodayFollowups: listOperation<SimpleRequestModel, TodayFollowupResponse>({
    host: 'main',
    path: '/api_v1/tfollow_up.php',
    decode: todayFollowupResponseFromJson,
    ...ENQUIRY_MARKERS,
  }),
  getViewThreads: listOperation<ViewThreadsRequestModel, ViewEnqThreadsResponse>({
    host: 'main',
    path: '/api_v1/view_thread.php',
    decode: viewEnqThreadsResponseFromJson,
    ...ENQUIRY_MARKERS,
  }),
  manageComplain: listOperation<ManageComplaintRequest, ManageComplaintResponse>({
    host: 'support',
    path: WebUrl.MANAGE_COMPLAINT_URL,
    decode: manageComplaintResponseFromJson,
    empty: ['true', '0 results'],
  }),
};

/**
 * For addEnquiryApi the extra mode argument picks the script: 'edit' takes the first path given to
 * byMode, 'add' the second. deleteEnquiry posts to that same update script with a
 * DeletePlanRequest, so the request is what marks it as a delete. Saving and deleting an enquiry
 * name 'followups' to changes; a new complaint does not. A refusal with status 200 resolves with
 * error true, so the caller must check it.
 */
export const request = {
  addEnquiryApi: changes(
    ['followups'],
    recordOperation<AddEnquiryModel, SimpleResponseModel, [mode: string]>({
      host: 'main',
      path: byMode('/api_v1/update_enquiry.php', '/api_v1/add_enquiry.php'),
      decode: SimpleResponseModel.fromJson,
    }),
  ),
  addNewComplainApi: recordOperation<AddNewComplaintRequest, SimpleResponseModel>({
    host: 'support',
    path: WebUrl.NEW_COMPLAINT_URL,
    decode: SimpleResponseModel.fromJson,
  }),
  deleteEnquiry: changes(
    ['followups'],
    recordOperation<DeletePlanRequest, SimpleResponseModel>({
      host: 'main',
      path: '/api_v1/update_enquiry.php',
      decode: SimpleResponseModel.fromJson,
    }),
  ),
};

/**
 * Holds no operations; the never value type lets none be added without changing the type.
 */
export const login: Record<string, never> = {};
