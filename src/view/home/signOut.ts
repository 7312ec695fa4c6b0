// The library side's sign-out: clear both stores, leave the sign-in form its
// pre-fill, open the sign-in screen on an emptied stack.

import { showToast } from '../../appCommon/AppUtil';
import { NavigationService } from '../../appCommon/NavigationService';
import { SignedInState, type SignOutPrefill } from '../../appCommon/SignedInState';
import { LoginRoute } from '../../startScreens';

export function signOutToLogin(prefill: SignOutPrefill): void {
  SignedInState.signOutWithPrefill(prefill);
  void NavigationService.instance.pushAndRemoveAll(LoginRoute);
  showToast('Logout Successfully', 's');
}
