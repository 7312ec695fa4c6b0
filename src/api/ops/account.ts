// Sign-in and account operations: sign-in, registration, password reset, the
// device report, the user check, the dashboard counters, the referral points
// and the version query.

import { listOperation, recordOperation } from '../transport';
import type { SimpleRequestModel } from '../../model/Request/CommonRequest';
import type {
  AppVersionRequest,
  ForgotPassRequest,
  LoginModel,
  RegisterModel,
  UpdatephoneVersion,
  UserDetailModel,
  UserPointsModel,
} from '../../model/Request/AccountRequest';
import type { LoginMemberModel } from '../../MemberModel/Request/MemberRequest';
import { SimpleResponseModel } from '../../model/Response/CommonResponse';
import {
  DashBoardResponse,
  LoginResponse,
  RegisterResponseModel,
  UserDetailsResponse,
  VersionCheckResponse,
  userPointResponseModelFromJson,
  type UserPointResponse,
} from '../../model/Response/AccountResponse';
import { LoginMemberResponse } from '../../MemberModel/Response/MemberResponse';

/**
 * The version query decodes one object from its own host. The points read returns a list and takes
 * a text holding "true" as no rows, so {"error":true,"msg":"No record found"} gives an empty array
 * instead of a rejection.
 */
export const home = {
  appVersionCheck: recordOperation<AppVersionRequest, VersionCheckResponse>({
    host: 'version',
    path: '/api_v1/version.php',
    decode: VersionCheckResponse.fromJson,
  }),
  userPointsApi: listOperation<UserPointsModel, UserPointResponse>({
    host: 'main',
    path: '/api_v1/user_points.php',
    decode: userPointResponseModelFromJson,
    empty: ['true'],
  }),
};

/**
 * Apart from getDashboard these calls name no marker, so a 200 answer with "error":true decodes
 * into a record and the caller has to read error. For getDashboard the marker is sought in the
 * whole text: {"error":true,"msg":"x","suspend":"false"} passes, while
 * {"error":true,"msg":"Library not found"} rejects.
 */
export const request = {
  ForgotPassword: recordOperation<ForgotPassRequest, SimpleResponseModel>({
    host: 'main',
    path: '/api_v1/forgotpass.php',
    decode: SimpleResponseModel.fromJson,
  }),
  /** Accepted only when the answer's text holds "false"; an error object without one fails. */
  getDashboard: recordOperation<SimpleRequestModel, DashBoardResponse>({
    host: 'main',
    path: '/api_v1/dashboard.php',
    decode: DashBoardResponse.fromJson,
    require: 'false',
  }),
  UpdateDeviceDetails: recordOperation<UpdatephoneVersion, SimpleResponseModel>({
    host: 'main',
    path: '/api_v1/update_api.php',
    decode: SimpleResponseModel.fromJson,
  }),
  userDetails: recordOperation<UserDetailModel, UserDetailsResponse>({
    host: 'main',
    path: '/api_v1/user_permission.php',
    decode: UserDetailsResponse.fromJson,
  }),
};

/**
 * A refused sign-in sent with status 200 resolves to a LoginResponse, so a fulfilled promise does
 * not mean that the user is signed in. Each fromJson is handed over detached from its class, so it
 * must not count on "this" being that class.
 */
export const login = {
  login: recordOperation<LoginModel, LoginResponse>({ host: 'main', path: '/api_v1/login.php', decode: LoginResponse.fromJson }),
  memberLogin: recordOperation<LoginMemberModel, LoginMemberResponse>({
    host: 'main',
    path: '/api_v1/member_login.php',
    decode: LoginMemberResponse.fromJson,
  }),
  register: recordOperation<RegisterModel, RegisterResponseModel>({
    host: 'main',
    path: '/api_v1/register.php',
    decode: RegisterResponseModel.fromJson,
  }),
};
