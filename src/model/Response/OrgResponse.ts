// Answers of the organisation, country, currency and staff-user reads and of
// the organisation save.

import { any, asObject, flag, int, listDecoder, str } from '../json';

/** One organisation (library branch) of the account. */
export class OrgResponseModel {
  id?: string;
  muid?: string;
  /**
   * Kept as whatever JSON value arrives, so narrow it before use: the answer may hold the number 3
   * as well as a text.
   */
  app_id?: unknown;
  name?: string;
  address?: string;
  address2?: string;
  city?: string;
  state?: string;
  email?: string;
  phone?: string;
  owner_contact?: string;
  country?: string;
  /** The currency's name. */
  currency?: string;
  website?: string;
  gst_no?: string;
  /** File name under "/upload/logo/" on the storage host; "" for none. */
  logo?: string;
  /** "yes" when automatic SMS are on. */
  auto_msg?: string;
  date?: string;
  /** Terms and conditions printed on invoices. */
  notes?: string;
  trash?: string;

  /**
   * Builds a fresh object key by key, so a key the server adds stays invisible until it gets both
   * a field and a line here. One wrongly typed text, such as "id" 11 instead of "11", throws and
   * no organisation is returned.
   */
  static fromJson(json: unknown): OrgResponseModel {
    const o = asObject(json);
    const r = new OrgResponseModel();
    r.id = str(o, 'id');
    r.muid = str(o, 'muid');
    r.app_id = any(o, 'app_id');
    r.name = str(o, 'name');
    r.address = str(o, 'address');
    r.address2 = str(o, 'address2');
    r.city = str(o, 'city');
    r.state = str(o, 'state');
    r.email = str(o, 'email');
    r.phone = str(o, 'phone');
    r.owner_contact = str(o, 'owner_contact');
    r.country = str(o, 'country');
    r.currency = str(o, 'currency');
    r.website = str(o, 'website');
    r.gst_no = str(o, 'gst_no');
    r.logo = str(o, 'logo');
    r.auto_msg = str(o, 'auto_msg');
    r.date = str(o, 'date');
    r.notes = str(o, 'notes');
    r.trash = str(o, 'trash');
    return r;
  }
}

/** The answer of an organisation save; "id" is a whole number. */
export class AddOrgResponse {
  /**
   * A refusal decodes normally with this set to true and the reason in "msg"; it does not throw,
   * so check it before using the rest.
   */
  error?: boolean;
  /**
   * A number here, unlike the text id of OrgResponseModel: 5012 against "5012". Convert one of
   * them before comparing the two. It is undefined on a refusal that carries no id.
   */
  id?: number;
  date?: string;
  muid?: string;
  name?: string;
  address?: string;
  address2?: string;
  city?: string;
  state?: string;
  email?: string;
  /**
   * Phone, website and logo are loosely typed in this answer, although OrgResponseModel demands
   * text for the same three keys.
   */
  phone?: unknown;
  country?: string;
  currency?: string;
  website?: unknown;
  gst_no?: string;
  owner_contact?: string;
  auto_msg?: string;
  logo?: unknown;
  notes?: string;
  msg?: string;

  static fromJson(json: unknown): AddOrgResponse {
    const o = asObject(json);
    const r = new AddOrgResponse();
    r.error = flag(o, 'error');
    // Only a whole number passes: "5012" as text and 50.5 both throw, while a missing id gives
    // undefined.
    r.id = int(o, 'id');
    r.date = str(o, 'date');
    r.muid = str(o, 'muid');
    r.name = str(o, 'name');
    r.address = str(o, 'address');
    r.address2 = str(o, 'address2');
    r.city = str(o, 'city');
    r.state = str(o, 'state');
    r.email = str(o, 'email');
    r.phone = any(o, 'phone');
    r.country = str(o, 'country');
    r.currency = str(o, 'currency');
    // A null website comes out as undefined, the same as a missing one.
    r.website = any(o, 'website');
    r.gst_no = str(o, 'gst_no');
    r.owner_contact = str(o, 'owner_contact');
    r.auto_msg = str(o, 'auto_msg');
    r.logo = any(o, 'logo');
    r.notes = str(o, 'notes');
    r.msg = str(o, 'msg');
    return r;
  }
}

/**
 * One row of the country list; all three keys must be text when present.
 */
export class CountryResponse {
  id?: string;
  country_code?: string;
  country_name?: string;

  static fromJson(json: unknown): CountryResponse {
    const o = asObject(json);
    const r = new CountryResponse();
    r.id = str(o, 'id');
    r.country_code = str(o, 'country_code');
    r.country_name = str(o, 'country_name');
    return r;
  }
}

export class CurrencyResponse {
  id?: string;
  name?: string;
  /**
   * Text even when it consists of digits: 356 sent as a number fails the decode.
   */
  code?: string;

  static fromJson(json: unknown): CurrencyResponse {
    const o = asObject(json);
    const r = new CurrencyResponse();
    r.id = str(o, 'id');
    r.name = str(o, 'name');
    r.code = str(o, 'code');
    return r;
  }
}

/** One staff user of the organisation. */
export class UserResponseModel {
  id?: string;
  name?: string;
  phone_no?: string;
  email?: string;
  /** "Admin" or "Operator". */
  account_type?: string;
  /** The permission text, as `permissionText` writes it. */
  permission?: string;
  logo?: unknown;

  static fromJson(json: unknown): UserResponseModel {
    const o = asObject(json);
    const r = new UserResponseModel();
    r.id = str(o, 'id');
    r.name = str(o, 'name');
    r.phone_no = str(o, 'phone_no');
    r.email = str(o, 'email');
    r.account_type = str(o, 'account_type');
    // Must arrive as one text; a list such as ["view"] throws instead of being joined.
    r.permission = str(o, 'permission');
    r.logo = any(o, 'logo');
    return r;
  }
}

/**
 * fromJson is handed over as a bare function, which works because these static methods name their
 * class and never use "this". Keep it so when editing them.
 */
export const orgListResponseModelFromJson = listDecoder(OrgResponseModel.fromJson);
export const countryResponseModelFromJson = listDecoder(CountryResponse.fromJson);
export const currencyResponseModelFromJson = listDecoder(CurrencyResponse.fromJson);
export const userResponseModelFromJson = listDecoder(UserResponseModel.fromJson);
