// The answer of most writes.

import { asObject, flag, str } from '../json';

export class SimpleResponseModel {
  /** false: done; true: not done. */
  error?: boolean;
  msg?: string;

  static fromJson(json: unknown): SimpleResponseModel {
    const o = asObject(json);
    const r = new SimpleResponseModel();
    r.error = flag(o, 'error');
    r.msg = str(o, 'msg');
    return r;
  }

  /** The work counts as done only when "error" is false. */
  get done(): boolean {
    return this.error === false;
  }
}
