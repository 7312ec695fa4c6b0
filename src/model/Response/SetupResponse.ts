// Answers of the seat, plan, tax and enrollment-fee reads.

import { any, asObject, flag, int, listDecoder, str } from '../json';
import { isNumeric } from '../../appCommon/AppUtil';

/**
 * One seat in the shift asked for. Made empty it holds nothing; read from an
 * answer, the label and the occupant keys default to "".
 */
export class ViewSeatResponse {
  id?: string;
  muid?: string;
  library_id?: string;
  seat_no?: string;
  /** 0: free in the shift asked; any other number: allotted. */
  status?: number;
  date_time?: string;
  log_by?: string;
  trash?: string;
  /** The occupant's member record id. */
  member_id?: string;
  plan_id?: string;
  plan_name?: unknown;
  /** The occupant's member ID; "" when the seat has no occupant. */
  mem_id?: unknown;
  member_name?: unknown;
  expiry_date?: unknown;

  static fromJson(json: unknown): ViewSeatResponse {
    const o = asObject(json);
    const r = new ViewSeatResponse();
    r.id = str(o, 'id');
    r.muid = str(o, 'muid');
    r.library_id = str(o, 'library_id');
    r.seat_no = str(o, 'seat_no', '');
    r.status = int(o, 'status');
    r.date_time = str(o, 'date_time', '');
    r.log_by = str(o, 'log_by');
    r.trash = str(o, 'trash');
    r.member_id = str(o, 'member_id', '');
    r.plan_id = str(o, 'plan_id', '');
    r.plan_name = any(o, 'plan_name') ?? '';
    r.mem_id = any(o, 'mem_id') ?? '';
    r.member_name = any(o, 'member_name') ?? '';
    r.expiry_date = any(o, 'expiry_date') ?? '';
    return r;
  }

  /** Free only when "status" is the number 0; a seat without a status is not offered as free. */
  get free(): boolean {
    return this.status === 0;
  }
}

/** The seat of a member looked up by member ID; "error" false when the member has one. */
export class GetSeatResponse {
  error?: boolean;
  seat_no?: string;
  id?: string;
  name?: string;
  muid?: string;
  library_id?: string;
  plan_type?: string;

  static fromJson(json: unknown): GetSeatResponse {
    const o = asObject(json);
    const r = new GetSeatResponse();
    r.error = flag(o, 'error');
    r.seat_no = str(o, 'seat_no');
    r.id = str(o, 'id');
    r.name = str(o, 'name');
    r.muid = str(o, 'muid');
    r.library_id = str(o, 'library_id');
    r.plan_type = str(o, 'plan_type');
    return r;
  }
}

/** One membership plan; "type" is encoded as `AddPlanRequest` sends it. */
export class PlanResponseModel {
  id?: string;
  plan_name?: string;
  type?: string;
  /** Duration in days. */
  duo?: string;
  pt_duo?: string;
  description?: string;
  price?: string;

  static fromJson(json: unknown): PlanResponseModel {
    const o = asObject(json);
    const r = new PlanResponseModel();
    r.id = str(o, 'id');
    r.plan_name = str(o, 'plan_name');
    r.type = str(o, 'type');
    r.duo = str(o, 'duo');
    r.pt_duo = str(o, 'pt_duo');
    r.description = str(o, 'description');
    r.price = str(o, 'price');
    return r;
  }
}

/** One tax: its name and its rate in per cent, as typed when it was saved. */
export class TaxResponseModel {
  id?: string;
  tax?: string;
  percentage?: string;
  date?: string;
  library_id?: string;
  muid?: string;
  log_by?: string;
  trash?: string;

  static fromJson(json: unknown): TaxResponseModel {
    const o = asObject(json);
    const r = new TaxResponseModel();
    r.id = str(o, 'id');
    r.tax = str(o, 'tax');
    r.percentage = str(o, 'percentage');
    r.date = str(o, 'date');
    r.library_id = str(o, 'library_id');
    r.muid = str(o, 'muid');
    r.log_by = str(o, 'log_by');
    r.trash = str(o, 'trash');
    return r;
  }
}

/** The organisation's enrollment fee. */
export class EnrollmentResponseModel {
  id?: string;
  muid?: string;
  library_id?: string;
  enrollment?: string;
  log_by?: string;
  trash?: string;

  static fromJson(json: unknown): EnrollmentResponseModel {
    const o = asObject(json);
    const r = new EnrollmentResponseModel();
    r.id = str(o, 'id');
    r.muid = str(o, 'muid');
    r.library_id = str(o, 'library_id');
    r.enrollment = str(o, 'enrollment');
    r.log_by = str(o, 'log_by');
    r.trash = str(o, 'trash');
    return r;
  }
}

/** Decodes the seat list of one shift. */
export const viewSeatResponseModelToJson = listDecoder(ViewSeatResponse.fromJson);
export const planResponseModelFromJson = listDecoder(PlanResponseModel.fromJson);
export const taxResponseModelFromJson = listDecoder(TaxResponseModel.fromJson);
export const enrollmentResponseModelFromJson = listDecoder(EnrollmentResponseModel.fromJson);

/** The fee the enrollment-fee screen shows: the first record's when it is a number, else "0". */
export function shownEnrollmentFee(fees: readonly EnrollmentResponseModel[]): string {
  const first = fees[0]?.enrollment;
  return first !== undefined && isNumeric(first) ? first : '0';
}
