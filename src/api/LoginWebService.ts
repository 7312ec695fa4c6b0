// The operations of this service; each is declared beside its records in ./ops.
import * as account from './ops/account';
import * as org from './ops/org';

export class LoginWebService {
  readonly changePassword = org.login.changePassword;
  readonly login = account.login.login;
  readonly memberLogin = account.login.memberLogin;
  readonly register = account.login.register;
}
