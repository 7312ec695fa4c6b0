// The staff user form's checks and the staff screens' requests.

import { idFields, type RequestWho } from '../../appCommon/requestIds';
import { DeletePlanRequest } from '../../model/Request/CommonRequest';
import { AddUserRequest } from '../../model/Request/OrgRequest';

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
