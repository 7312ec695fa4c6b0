// What the set-up screens show after a write, and after a request that failed.

import { showToast } from '../appCommon/AppUtil';
import { FAILED_TO_LOAD } from '../api/transport';
import type { SimpleResponseModel } from '../model/Response/CommonResponse';

/** Shown for a refusal that came without a "msg". */
export const REFUSED_WITHOUT_MSG = 'Something Went wrong, try again';

/**
 * The server's "msg" after a write: in the `doneKind` colour when "error" is
 * false, in the `refusedKind` colour otherwise. A refusal without a "msg" still
 * says that nothing was done; a success without one shows nothing.
 */
export function showWriteAnswer(answer: SimpleResponseModel, doneKind = 's', refusedKind = 'e'): void {
  if (answer.done) {
    if (answer.msg) showToast(answer.msg, doneKind);
  } else {
    showToast(answer.msg ? answer.msg : REFUSED_WITHOUT_MSG, refusedKind);
  }
}

/** The orange "Failed to load data!" of a request that did not complete. */
export function showRequestFailed(): void {
  showToast(FAILED_TO_LOAD, 'i');
}
