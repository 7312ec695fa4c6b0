// Requests of the organisations, the staff users and the signed-in user's own
// account, and the permission text the staff form writes.

import type { FormField, RequestRecord } from '../requestRecord';
import { trimmed, type Fields } from '../record';

/** The account's organisations; the value goes trimmed. */
export class OrgModel implements RequestRecord {
  muid = '';
  constructor(init?: Partial<Fields<OrgModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([['muid', this.muid]]);
  }
}

/**
 * Adds an organisation ("type" "", "id" "") or saves one ("type" "edit", "id"
 * its id). Every value goes trimmed; "app_id" repeats the name and
 * "batch_change" is always "".
 */
export class AddOrgModel implements RequestRecord {
  type = '';
  id = '';
  /** "" as a rule; "blank" when the logo was removed and no new picture chosen. */
  logo = '';
  name = '';
  address = '';
  address2 = '';
  phone = '';
  gst_no = '';
  owner_contact = '';
  /** "yes" or "no". */
  auto_msg = '';
  state = '';
  city = '';
  email = '';
  website = '';
  /** A country's "country_name". */
  country = '';
  /** A currency's "name". */
  currency = '';
  /** Terms and conditions printed on invoices. */
  notes = '';
  muid = '';
  log_by = '';
  constructor(init?: Partial<Fields<AddOrgModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['type', this.type],
      ['id', this.id],
      ['logo', this.logo],
      ['name', this.name],
      ['address', this.address],
      ['address2', this.address2],
      ['phone', this.phone],
      ['gst_no', this.gst_no],
      ['owner_contact', this.owner_contact],
      ['auto_msg', this.auto_msg],
      ['state', this.state],
      ['city', this.city],
      ['email', this.email],
      ['website', this.website],
      ['country', this.country],
      ['currency', this.currency],
      ['notes', this.notes],
      ['batch_change', ''],
      ['app_id', this.name],
      ['muid', this.muid],
      ['log_by', this.log_by],
    ]);
  }
}

/** Deletes one organisation; "type" is always "delete" and every value goes trimmed. */
export class DeleteOrgModel implements RequestRecord {
  readonly type = 'delete';
  id = '';
  muid = '';
  log_by = '';
  constructor(init?: Partial<Omit<Fields<DeleteOrgModel>, 'type'>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['type', 'delete'],
      ['id', this.id],
      ['muid', this.muid],
      ['log_by', this.log_by],
    ]);
  }
}

/** The country or the currency list: "type" "country" or "currency", trimmed. */
export class CountryModel implements RequestRecord {
  type = '';
  constructor(init?: Partial<Fields<CountryModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([['type', this.type]]);
  }
}

/** Adds a staff user ("edit" "") or saves one ("edit" its id). Values go as set. */
export class AddUserRequest implements RequestRecord {
  name = '';
  phone_no = '';
  email = '';
  /** "Admin" or "Operator". */
  account_type = '';
  password = '';
  /** Built with `permissionText`. */
  permission = '';
  muid = '';
  log_by = '';
  library_id = '';
  edit = '';
  constructor(init?: Partial<Fields<AddUserRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return [
      ['name', this.name],
      ['phone_no', this.phone_no],
      ['email', this.email],
      ['account_type', this.account_type],
      ['password', this.password],
      ['permission', this.permission],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
      ['edit', this.edit],
    ];
  }
}

/** The signed-in user's own name, mobile and e-mail. "library_id" is the user's stored one; values go as set. */
export class UpdateUserRequest implements RequestRecord {
  name = '';
  phone_no = '';
  email = '';
  account_type = '';
  muid = '';
  library_id = '';
  /** The signed-in user's id. */
  edit = '';
  constructor(init?: Partial<Fields<UpdateUserRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return [
      ['name', this.name],
      ['phone_no', this.phone_no],
      ['email', this.email],
      ['account_type', this.account_type],
      ['muid', this.muid],
      ['library_id', this.library_id],
      ['edit', this.edit],
    ];
  }
}

/** Deletes the whole account; "type" is always "delete", values go as set. */
export class DeleteAccountRequest implements RequestRecord {
  readonly type = 'delete';
  muid = '';
  library_id = '';
  constructor(init?: Partial<Omit<Fields<DeleteAccountRequest>, 'type'>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return [
      ['type', 'delete'],
      ['muid', this.muid],
      ['library_id', this.library_id],
    ];
  }
}

/** The signed-in user's new password: three keys, values as set. */
export class ChangePasswordRequest implements RequestRecord {
  password = '';
  /** The stored "account_type". */
  type = '';
  /** The signed-in user's id. */
  edit = '';
  constructor(init?: Partial<Fields<ChangePasswordRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return [
      ['password', this.password],
      ['type', this.type],
      ['edit', this.edit],
    ];
  }
}

// ---------------------------------------------------------------------------
// Permission text

/** The words the staff form offers, in the order it writes them. */
export const PERMISSION_WORDS = [
  'view',
  'edit',
  'delete',
  'print',
  'user',
  'collection',
  'expense',
  'master',
  'add',
  'hide_mobile',
] as const;
export type PermissionWord = (typeof PERMISSION_WORDS)[number];

/** Each granted word followed by ",", in form order whatever order they were ticked in; none gives "". */
export function permissionText(granted: Iterable<string>): string {
  const chosen = new Set(granted);
  return PERMISSION_WORDS.filter((w) => chosen.has(w))
    .map((w) => w + ',')
    .join('');
}

/**
 * Whether a stored permission text grants a word when read word by word: with
 * "," put in front, the text must hold "," + word + ",". (Screens gate their
 * controls by the plain substring test instead.)
 */
export function permissionGrants(stored: string, word: string): boolean {
  return (',' + stored).includes(',' + word + ',');
}
