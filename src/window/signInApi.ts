// The server side of the sign-in screen. It loads with the screen's first
// sign-in (or just after the screen shows), not before the screen.

export { LoginWebService } from '../api/LoginWebService';
export { RequestWebService } from '../api/RequestWebService';
export { LoginModel, UpdatephoneVersion } from '../model/Request/AccountRequest';
export { LoginMemberModel, memberLibraryId } from '../MemberModel/Request/MemberRequest';
