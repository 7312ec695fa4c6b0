// The texts the kit shows after a write, and after a request that failed.

import { showToast } from '../appCommon/toastKinds';
import { FAILED_TO_LOAD } from '../api/failedToLoad';

/** Shown for a refusal that came without a "msg". */
export const REFUSED_WITHOUT_MSG = 'Something Went wrong, try again';

/** The text of a refusal: the server's message, or the fixed text when it sent none. */
export function refusalText(msg: string | undefined, withoutMsg: string = REFUSED_WITHOUT_MSG): string {
  return msg !== undefined && msg !== '' ? msg : withoutMsg;
}

/** The red toast of a refusal (see `refusalText`). */
export function showRefusal(msg: string | undefined): void {
  showToast(refusalText(msg), 'e');
}

/** The orange "Failed to load data!" of a request that did not complete. */
export function showRequestFailed(): void {
  showToast(FAILED_TO_LOAD, 'i');
}
