// The signed-in member of the member side's screen tests: the demo library's
// member who can sign in.

import { SignedInState } from '../../appCommon/SignedInState';
import { DEMO } from '../../../demo/seed/ids';
import { signIn } from '../../test/setupScreenKit';

export function signInMember(): void {
  signIn({
    userIdPrimary: DEMO.memberRecordId,
    userId: DEMO.memberIdNumber,
    library_id: DEMO.orgMain,
    masterId: DEMO.masterId,
    member_name: DEMO.memberName,
    library_name: DEMO.orgMainName,
    email: DEMO.memberLogin,
  });
  SignedInState.setBool('is_login', true);
}
