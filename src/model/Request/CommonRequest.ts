// Requests that many operations share.

import type { FormField, RequestRecord } from '../requestRecord';
import { trimmed, type Fields } from '../record';

/** The list read of one organisation: owning account and current organisation. */
export class SimpleRequestModel implements RequestRecord {
  muid = '';
  library_id = '';
  constructor(init?: Partial<Fields<SimpleRequestModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['muid', this.muid],
      ['library_id', this.library_id],
    ]);
  }
}

/** Deletes one plan, tax, staff user, enquiry or SMS template; values go as set. */
export class DeletePlanRequest implements RequestRecord {
  delete = '';
  muid = '';
  log_by = '';
  library_id = '';
  constructor(init?: Partial<Fields<DeletePlanRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return [
      ['delete', this.delete],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
    ];
  }
}
