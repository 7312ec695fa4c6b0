// Helpers shared by the request records.

import type { FormField } from './requestRecord';

/** The data fields of a record class (no methods). */
export type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/** The fields in the given order, every value trimmed at both ends. */
export function trimmed(fields: readonly FormField[]): FormField[] {
  return fields.map(([k, v]) => [k, typeof v === 'string' ? v.trim() : v] as const);
}
