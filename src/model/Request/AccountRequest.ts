// Requests of sign-in, registration, password reset, the device report, the
// user check, the referral points and the version query.

import type { FormField, RequestRecord } from '../requestRecord';
import { trimmed, type Fields } from '../record';

/** Owner or staff sign-in; every value trimmed. "logintype" is "Direct". */
export class LoginModel implements RequestRecord {
  /** The typed e-mail or mobile number. */
  email = '';
  password = '';
  logintype = '';
  constructor(init?: Partial<Fields<LoginModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['email', this.email],
      ['password', this.password],
      ['logintype', this.logintype],
    ]);
  }
}

/** A new account; every value trimmed. "source" is "Direct". */
export class RegisterModel implements RequestRecord {
  name = '';
  phone_no = '';
  email = '';
  password = '';
  source = '';
  /** The referral code typed when the referral option is on, else "". */
  use_code = '';
  constructor(init?: Partial<Fields<RegisterModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['name', this.name],
      ['phone_no', this.phone_no],
      ['email', this.email],
      ['password', this.password],
      ['source', this.source],
      ['use_code', this.use_code],
    ]);
  }
}

/**
 * Both steps of a password reset: first the e-mail with the code the screen
 * drew and an empty password, then the same e-mail and code with the new
 * password. Values go as set.
 */
export class ForgotPassRequest implements RequestRecord {
  email = '';
  otp = '';
  password = '';
  constructor(init?: Partial<Fields<ForgotPassRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return [
      ['email', this.email],
      ['otp', this.otp],
      ['password', this.password],
    ];
  }
}

/** The device report after a staff sign-in; "mac_id" always goes out empty. */
export class UpdatephoneVersion implements RequestRecord {
  /** The signed-in user's id. */
  id = '';
  /** The device description text. */
  version = '';
  /** Always sent empty. */
  readonly mac_id = '';
  constructor(init?: Partial<Fields<UpdatephoneVersion>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return [
      ...trimmed([
        ['id', this.id],
        ['version', this.version],
      ]),
      ['mac_id', ''],
    ];
  }
}

/** The dashboard's user check; trimmed. */
export class UserDetailModel implements RequestRecord {
  id = '';
  constructor(init?: Partial<Fields<UserDetailModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([['id', this.id]]);
  }
}

/** The referral points of one user; trimmed. */
export class UserPointsModel implements RequestRecord {
  user_id = '';
  constructor(init?: Partial<Fields<UserPointsModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([['user_id', this.user_id]]);
  }
}

/** The version query: "type" "view", "appid" "qnest"; values go as set. */
export class AppVersionRequest implements RequestRecord {
  type = '';
  appid = '';
  constructor(init?: Partial<Fields<AppVersionRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return [
      ['type', this.type],
      ['appid', this.appid],
    ];
  }
}
