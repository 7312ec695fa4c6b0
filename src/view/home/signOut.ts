// The library side's sign-out: clear both stores, leave the sign-in form its
// pre-fill, open the sign-in screen on an emptied stack, say so.

import { showToast } from '../../appCommon/AppUtil';
import { NavigationService } from '../../appCommon/NavigationService';
import { SignedInState, type SignOutPrefill } from '../../appCommon/SignedInState';
import { LoginRoute } from '../../startScreens';

/** A toast shown in place of "Logout Successfully" (a sign-out the user did not ask for says why). */
export interface SignOutNotice {
  text: string;
  kind: string;
}

export function signOutToLogin(prefill: SignOutPrefill, notice?: SignOutNotice): void {
  SignedInState.signOutWithPrefill(prefill);
  void NavigationService.instance.pushAndRemoveAll(LoginRoute);
  if (notice) showToast(notice.text, notice.kind);
  else showToast('Logout Successfully', 's');
}
