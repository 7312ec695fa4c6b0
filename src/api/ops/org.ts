// Organisations, their look-up lists, staff users and the signed-in user's own account.

import { DeletePlanRequest, SimpleRequestModel } from '../../model/Request/CommonRequest';
import {
  AddOrgModel,
  AddUserRequest,
  ChangePasswordRequest,
  CountryModel,
  DeleteAccountRequest,
  DeleteOrgModel,
  OrgModel,
  UpdateUserRequest,
} from '../../model/Request/OrgRequest';
import { SimpleResponseModel } from '../../model/Response/CommonResponse';
import {
  AddOrgResponse,
  countryResponseModelFromJson,
  currencyResponseModelFromJson,
  orgListResponseModelFromJson,
  userResponseModelFromJson,
  type CountryResponse,
  type CurrencyResponse,
  type OrgResponseModel,
  type UserResponseModel,
} from '../../model/Response/OrgResponse';
import { byMode, listOperation, recordOperation, uploadOperation } from '../transport';
import { changes } from '../changes';

/**
 * Countries and currencies come from the same script. Two decoders read its rows into different
 * models.
 */
const CURRENCY = '/api_v1/view_currency.php';
/**
 * Shared by editing a user, deleting one and updating a profile. The posted record has to say
 * which is meant, as the address does not.
 */
const UPDATE_USER = '/api_v1/update_user.php';

/**
 * With the marker 'true', {"error":true,"msg":"No record found"} reads as an empty list, while an
 * object without that text, such as {"error":false,"msg":"none"}, fails. An array is read as rows
 * even if one of its values holds "true".
 */
export const home = {
  getAllCountry: listOperation<CountryModel, CountryResponse>({
    host: 'main',
    path: CURRENCY,
    decode: countryResponseModelFromJson,
    empty: ['true'],
  }),
  getAllCurrency: listOperation<CountryModel, CurrencyResponse>({
    host: 'main',
    path: CURRENCY,
    decode: currencyResponseModelFromJson,
    empty: ['true'],
  }),
  getAllOrganisation: listOperation<OrgModel, OrgResponseModel>({
    host: 'main',
    path: '/api_v1/view_org.php',
    decode: orgListResponseModelFromJson,
    empty: ['true'],
  }),
  userListList: listOperation<SimpleRequestModel, UserResponseModel>({
    host: 'main',
    path: '/api_v1/view_user.php',
    decode: userResponseModelFromJson,
    empty: ['true'],
  }),
};

/**
 * byMode takes the edit script first and the add script second: addUserApi with 'edit' posts to
 * update_user.php, with 'add' to add_user.php. Swapping the two would send new records to the edit
 * script. Deleting an organisation uses the same script as editing one, but as a plain record
 * operation without file parts.
 */
export const request = {
  /** The record's text parts, then the file part "logo" when one is given. */
  addOrganisationApiMulti: changes(
    ['library'],
    uploadOperation<AddOrgModel, AddOrgResponse>({
      host: 'main',
      path: byMode('/api_v1/edit_org.php', '/api_v1/add_org.php'),
      decode: AddOrgResponse.fromJson,
    }),
  ),
  addUserApi: recordOperation<AddUserRequest, SimpleResponseModel, [mode: string]>({
    host: 'main',
    path: byMode(UPDATE_USER, '/api_v1/add_user.php'),
    decode: SimpleResponseModel.fromJson,
  }),
  deleteAccountdata: recordOperation<DeleteAccountRequest, SimpleResponseModel>({
    host: 'main',
    path: '/api_v1/delete_account.php',
    decode: SimpleResponseModel.fromJson,
  }),
  deleteOrganisation: recordOperation<DeleteOrgModel, SimpleResponseModel>({
    host: 'main',
    path: '/api_v1/edit_org.php',
    decode: SimpleResponseModel.fromJson,
  }),
  deleteUserApi: recordOperation<DeletePlanRequest, SimpleResponseModel>({
    host: 'main',
    path: UPDATE_USER,
    decode: SimpleResponseModel.fromJson,
  }),
  updateProfileUser: recordOperation<UpdateUserRequest, SimpleResponseModel>({
    host: 'main',
    path: UPDATE_USER,
    decode: SimpleResponseModel.fromJson,
  }),
};

/**
 * A refused change, such as {"error":true,"msg":"..."} at status 200, resolves as a record instead
 * of rejecting, so the caller has to read `error`.
 */
export const login = {
  changePassword: recordOperation<ChangePasswordRequest, SimpleResponseModel>({
    host: 'main',
    path: '/api_v1/update_password.php',
    decode: SimpleResponseModel.fromJson,
  }),
};
