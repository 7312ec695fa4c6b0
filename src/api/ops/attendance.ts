// Attendance and member-side operations. Both punches go to one script; the
// desk's carries "type" member or staff, the member's own scan "punch_by".

import { listOperation, recordOperation } from '../transport';
import type { AttendanceLogRequest, MarkAttendaceRequest, TodayLogRequest } from '../../model/Request/AttendanceRequest';
import type {
  AttendanceRequest,
  ChangePwdRequest,
  LogRequest,
  MemberDataRequest,
  MyPlanRequest,
} from '../../MemberModel/Request/MemberRequest';
import { SimpleResponseModel } from '../../model/Response/CommonResponse';
import {
  myAttendanceLogResponseModelFromJson,
  tLogResponseModelFromJson,
  type AttendanceLogResponse,
  type TodayLogResponse,
} from '../../model/Response/AttendanceResponse';
import {
  MemberDataResponse,
  logResponseModelFromJson,
  myPlanListResponseModelFromJson,
  type LogResponse,
  type MyPlanResponse,
} from '../../MemberModel/Response/MemberResponse';

/**
 * Three of these reads take a text holding "true" as no rows. todayLogList looks for "id" instead,
 * and as a letter match this also hits "Invalid": {"error":true,"msg":"Invalid library"} goes to
 * the decoder and rejects, while "No record found" gives an empty list. getAttendanceLog and
 * logsList read the same script through different decoders, so a change in its answer touches
 * both.
 */
export const home = {
  getAttendanceLog: listOperation<AttendanceLogRequest, AttendanceLogResponse>({
    host: 'main',
    path: '/api_v1/view_logs.php',
    decode: myAttendanceLogResponseModelFromJson,
    empty: ['true'],
  }),
  getMyPlans: listOperation<MyPlanRequest, MyPlanResponse>({
    host: 'main',
    path: '/api_v1/my_plan.php',
    decode: myPlanListResponseModelFromJson,
    empty: ['true'],
  }),
  logsList: listOperation<LogRequest, LogResponse>({
    host: 'main',
    path: '/api_v1/view_logs.php',
    decode: logResponseModelFromJson,
    empty: ['true'],
  }),
  /** Decodes only a text holding "id". */
  todayLogList: listOperation<TodayLogRequest, TodayLogResponse>({
    host: 'main',
    path: '/api_v1/today_logs.php',
    decode: tLogResponseModelFromJson,
    keep: 'id',
  }),
};

/**
 * No text marker is set here, so {"error":true,"msg":"Member not found"} with status 200 resolves
 * as a record, and the caller must read error before using the rest.
 */
export const request = {
  addAttendanceMember: recordOperation<AttendanceRequest, SimpleResponseModel>({
    host: 'main',
    path: '/api_v1/add_attendance.php',
    decode: SimpleResponseModel.fromJson,
  }),
  changePass: recordOperation<ChangePwdRequest, SimpleResponseModel>({
    host: 'main',
    path: '/api_v1/update_password.php',
    decode: SimpleResponseModel.fromJson,
  }),
  getMemberDetails: recordOperation<MemberDataRequest, MemberDataResponse>({
    host: 'main',
    path: '/api_v1/member_details.php',
    decode: MemberDataResponse.fromJson,
  }),
  markAttendanceApi: recordOperation<MarkAttendaceRequest, SimpleResponseModel>({
    host: 'main',
    path: '/api_v1/add_attendance.php',
    decode: SimpleResponseModel.fromJson,
  }),
};

/**
 * Keeps the same three export names as the account operations. The never value type makes the type
 * checker reject an entry added here until the type is changed too.
 */
export const login: Record<string, never> = {};
