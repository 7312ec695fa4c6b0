// The staff user form's checks, the staff screens' requests and the user's own
// profile requests.

import { idFields, listIds, type RequestWho } from '../../appCommon/requestIds';
import type { SignedInIds } from '../../appCommon/SignedInState';
import { DeletePlanRequest } from '../../model/Request/CommonRequest';
import { LoginModel } from '../../model/Request/AccountRequest';
import { AddUserRequest, ChangePasswordRequest, DeleteAccountRequest, UpdateUserRequest } from '../../model/Request/OrgRequest';

export const USER_TYPE_PLACEHOLDER = 'Select User Type';
export const USER_TYPES: readonly string[] = [USER_TYPE_PLACEHOLDER, 'Admin', 'Operator'];

// A local part of the usual characters, "@", and a domain of dot-separated
// labels (letters, digits, inner hyphens) ending in a name of two letters or more.
const EMAIL =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;

/** The e-mail address check: the whole text, as typed, is one address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}

export interface UserFormValues {
  /** "add" or "edit". */
  mode: string;
  userType: string;
  name: string;
  mobile: string;
  email: string;
  password: string;
  confirm: string;
  ticks: readonly boolean[];
}

/** The message of the first failed check, or null; texts are tested as typed. */
export function userFormProblem(v: UserFormValues): string | null {
  const add = v.mode === 'add';
  if (v.userType === '' || v.userType === USER_TYPE_PLACEHOLDER) return 'Select User Type';
  if (v.name === '') return 'Enter User Name';
  if (v.mobile === '') return 'Enter Mobile Number';
  if (v.email === '') return 'Enter Email';
  if (!isEmailAddress(v.email)) return 'Email Address is not Valid ';
  if (add && v.password === '') return 'Enter Password for User';
  if ((add || v.password !== '') && v.password !== v.confirm) return 'Password do not match';
  if (!v.ticks.some(Boolean)) return 'Please give at least a permission';
  return null;
}

/** The save's record: the typed texts trimmed, the ticks' permission text as given (trimmed). */
export function userRequest(v: UserFormValues, permission: string, editId: string, who: RequestWho): AddUserRequest {
  return new AddUserRequest({
    name: v.name.trim(),
    phone_no: v.mobile.trim(),
    email: v.email.trim(),
    account_type: v.userType,
    password: v.password.trim(),
    permission: permission.trim(),
    ...idFields(who),
    edit: v.mode === 'edit' ? editId : '',
  });
}

/** Deletes the staff user `id`. */
export function deleteUserRequest(id: string, who: RequestWho): DeletePlanRequest {
  return new DeletePlanRequest({ delete: id, ...idFields(who) });
}

export interface ProfileTexts {
  name: string;
  email: string;
  mobile: string;
}

type ProfileWho = RequestWho & Pick<SignedInIds, 'account_type'>;

/** The user's own details, as typed; "library_id" is the user's own library, not the current organisation. */
export function profileUpdateRequest(t: ProfileTexts, who: ProfileWho): UpdateUserRequest {
  return new UpdateUserRequest({
    name: t.name,
    phone_no: t.mobile,
    email: t.email,
    account_type: who.account_type,
    muid: listIds(who).muid,
    library_id: who.library_id,
    edit: who.userId,
  });
}

/** The check of the current password: a sign-in with the stored e-mail address. */
export function currentPasswordCheck(email: string, password: string): LoginModel {
  return new LoginModel({ email, password, logintype: 'Direct' });
}

/** The user's new password, as typed. */
export function passwordChangeRequest(password: string, who: ProfileWho): ChangePasswordRequest {
  return new ChangePasswordRequest({ password, type: who.account_type, edit: who.userId });
}

/** The deletion of the whole account. */
export function deleteAccountRequest(who: RequestWho): DeleteAccountRequest {
  return new DeleteAccountRequest(listIds(who));
}
