// Seats, plans, taxes and the enrollment fee. Every seat operation posts to
// one script and is told apart by the request's "type".

import { SimpleRequestModel, DeletePlanRequest } from '../../model/Request/CommonRequest';
import {
  ADDSeatRequest,
  AddEnrollmentModel,
  AddPlanRequest,
  AddTaxModel,
  DeleteAllSeatRequest,
  GetSeatRequest,
  GetSeatRequestPlanWise,
} from '../../model/Request/SetupRequest';
import { SimpleResponseModel } from '../../model/Response/CommonResponse';
import {
  GetSeatResponse,
  enrollmentResponseModelFromJson,
  planResponseModelFromJson,
  taxResponseModelFromJson,
  viewSeatResponseModelToJson,
  type EnrollmentResponseModel,
  type PlanResponseModel,
  type TaxResponseModel,
  type ViewSeatResponse,
} from '../../model/Response/SetupResponse';
import { byMode, listOperation, optionalRecordOperation, recordOperation } from '../transport';
import { WebUrl } from '../WebUrl';

/**
 * Used by planWiseSeat in `home` and by the seat operations in `request`, though their answers are
 * read in three ways: as a list, as a record and as a record that may be absent.
 */
const SEAT = '/api_v1/seat.php';

/**
 * getAllTax keeps on 'tax' and planWiseSeat on 'id': an object without that text means no rows.
 * The plan and fee lists work the other way round, as an object must hold "true" to count as empty
 * and otherwise fails. The decoder of planWiseSeat reads JSON into rows like the others, whatever
 * its name ends in.
 */
export const home = {
  getAllPlans: listOperation<SimpleRequestModel, PlanResponseModel>({
    host: 'main',
    path: '/api_v1/view_plan.php',
    decode: planResponseModelFromJson,
    empty: ['true'],
  }),
  getAllTax: listOperation<SimpleRequestModel, TaxResponseModel>({
    host: 'main',
    path: '/api_v1/view_tax.php',
    decode: taxResponseModelFromJson,
    keep: 'tax',
  }),
  getEnrollmentFeeApi: listOperation<SimpleRequestModel, EnrollmentResponseModel>({
    host: 'main',
    path: WebUrl.MANAGE_ENROLLERMENT_FEE,
    decode: enrollmentResponseModelFromJson,
    empty: ['true'],
  }),
  planWiseSeat: listOperation<GetSeatRequestPlanWise, ViewSeatResponse>({
    host: 'main',
    path: SEAT,
    decode: viewSeatResponseModelToJson,
    keep: 'id',
  }),
};

/**
 * deleteSeat and deleteAllSeat have identical declarations, so calling the wrong one changes
 * nothing by itself: the record decides what is deleted. Plans and taxes are deleted through the
 * script that their 'edit' mode uses. getSeatByMuId resolves to null when a status-200 answer
 * lacks "false", as in {"error":true,"msg":"none"}, so callers must handle null before reading a
 * seat.
 */
export const request = {
  addEnrollmentApi: recordOperation<AddEnrollmentModel, SimpleResponseModel>({
    host: 'main',
    path: WebUrl.MANAGE_ENROLLERMENT_FEE,
    decode: SimpleResponseModel.fromJson,
  }),
  addPlanApi: recordOperation<AddPlanRequest, SimpleResponseModel, [mode: string]>({
    host: 'main',
    path: byMode('/api_v1/update_plan.php', '/api_v1/add_plan.php'),
    decode: SimpleResponseModel.fromJson,
  }),
  addSeat: recordOperation<ADDSeatRequest, SimpleResponseModel>({
    host: 'main',
    path: SEAT,
    decode: SimpleResponseModel.fromJson,
  }),
  addTaxApi: recordOperation<AddTaxModel, SimpleResponseModel, [mode: string]>({
    host: 'main',
    path: byMode('/api_v1/update_tax.php', '/api_v1/add_tax.php'),
    decode: SimpleResponseModel.fromJson,
  }),
  deleteAllSeat: recordOperation<DeleteAllSeatRequest, SimpleResponseModel>({
    host: 'main',
    path: SEAT,
    decode: SimpleResponseModel.fromJson,
  }),
  deletePlan: recordOperation<DeletePlanRequest, SimpleResponseModel>({
    host: 'main',
    path: '/api_v1/update_plan.php',
    decode: SimpleResponseModel.fromJson,
  }),
  deleteSeat: recordOperation<DeleteAllSeatRequest, SimpleResponseModel>({
    host: 'main',
    path: SEAT,
    decode: SimpleResponseModel.fromJson,
  }),
  deleteTax: recordOperation<DeletePlanRequest, SimpleResponseModel>({
    host: 'main',
    path: '/api_v1/update_tax.php',
    decode: SimpleResponseModel.fromJson,
  }),
  getSeatByMuId: optionalRecordOperation<GetSeatRequest, GetSeatResponse>({
    host: 'main',
    path: SEAT,
    decode: GetSeatResponse.fromJson,
    orNothingWithout: 'false',
  }),
};

/**
 * No set-up operation is offered to this service, and the type keeps entries out.
 */
export const login: Record<string, never> = {};
