// Requests of the seats, plans, taxes and the enrollment fee, and the plan type
// encoding every reader of a plan's "type" relies on.

import type { FormField, RequestRecord } from '../requestRecord';
import { trimmed, type Fields } from '../record';

/** The seats of one shift with their occupants; values go as set. */
export class GetSeatRequestPlanWise implements RequestRecord {
  /** "availability". */
  type = '';
  /** "morning", "afternoon", "evening", "night" or "fullday". */
  plan_type = '';
  muid = '';
  library_id = '';
  constructor(init?: Partial<Fields<GetSeatRequestPlanWise>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return [
      ['type', this.type],
      ['plan_type', this.plan_type],
      ['muid', this.muid],
      ['library_id', this.library_id],
    ];
  }
}

/** Adds seats to the organisation; "seat_no" is how many. Values go as set. */
export class ADDSeatRequest implements RequestRecord {
  /** "add". */
  type = '';
  muid = '';
  log_by = '';
  library_id = '';
  seat_no = '';
  constructor(init?: Partial<Fields<ADDSeatRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return [
      ['type', this.type],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
      ['seat_no', this.seat_no],
    ];
  }
}

/** Deletes one seat by its id, or every seat of the organisation with "id" "". Values go as set. */
export class DeleteAllSeatRequest implements RequestRecord {
  /** "delete". */
  type = '';
  muid = '';
  log_by = '';
  library_id = '';
  id = '';
  constructor(init?: Partial<Fields<DeleteAllSeatRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return [
      ['type', this.type],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
      ['id', this.id],
    ];
  }
}

/** Finds the seat of a member by the member ID typed on the seat view. Values go as set. */
export class GetSeatRequest implements RequestRecord {
  /** "getseat". */
  type = '';
  mem_id = '';
  muid = '';
  log_by = '';
  library_id = '';
  constructor(init?: Partial<Fields<GetSeatRequest>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return [
      ['type', this.type],
      ['mem_id', this.mem_id],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
    ];
  }
}

/** Adds a plan ("edit" "") or changes one ("edit" its id). Values go as set; "pt_duo" is always "". */
export class AddPlanRequest implements RequestRecord {
  plan_name = '';
  /** The plan type, see `multiShiftPlanType` and `SINGLE_SHIFT_PLAN_TYPES`. */
  type = '';
  /** Duration in days. */
  duo = '';
  readonly pt_duo = '';
  description = '';
  price = '';
  muid = '';
  log_by = '';
  library_id = '';
  edit = '';
  constructor(init?: Partial<Omit<Fields<AddPlanRequest>, 'pt_duo'>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return [
      ['plan_name', this.plan_name],
      ['type', this.type],
      ['duo', this.duo],
      ['pt_duo', ''],
      ['description', this.description],
      ['price', this.price],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
      ['edit', this.edit],
    ];
  }
}

/** Adds a tax ("edit" "") or changes one ("edit" its id). Values go as set. */
export class AddTaxModel implements RequestRecord {
  tax = '';
  percentage = '';
  muid = '';
  log_by = '';
  library_id = '';
  edit = '';
  constructor(init?: Partial<Fields<AddTaxModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return [
      ['tax', this.tax],
      ['percentage', this.percentage],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
      ['edit', this.edit],
    ];
  }
}

/** Saves the organisation's enrollment fee; every value goes trimmed. */
export class AddEnrollmentModel implements RequestRecord {
  enrollment = '';
  muid = '';
  log_by = '';
  library_id = '';
  constructor(init?: Partial<Fields<AddEnrollmentModel>>) {
    Object.assign(this, init);
  }
  toJson(): FormField[] {
    return trimmed([
      ['enrollment', this.enrollment],
      ['muid', this.muid],
      ['log_by', this.log_by],
      ['library_id', this.library_id],
    ]);
  }
}

// ---------------------------------------------------------------------------
// Plan types
//
// A single-shift plan's type is one word as the plan form offers it; a plan
// over several shifts lists its shifts in lower case in the fixed order
// morning, afternoon, evening, night, each followed by "~" ("morning~night~").
// The full day is only ever a single-shift plan.

export const SINGLE_SHIFT_PLAN_TYPES = ['Morning', 'Afternoon', 'Evening', 'Night', 'Fullday'] as const;

export const PLAN_SHIFTS = ['morning', 'afternoon', 'evening', 'night'] as const;
export type PlanShift = (typeof PLAN_SHIFTS)[number];

const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/** The type of a plan over the given shifts (lower-case words), whatever order they were ticked in. */
export function multiShiftPlanType(ticked: Iterable<string>): string {
  const chosen = new Set(ticked);
  return PLAN_SHIFTS.filter((s) => chosen.has(s))
    .map((s) => s + '~')
    .join('');
}

/** A type that holds "~" anywhere is a plan over several shifts. */
export function isMultiShiftPlanType(type: string): boolean {
  return type.includes('~');
}

/** The shifts a multiple-shift type holds, in the fixed order; a shift counts in lower case or capitalised. */
export function planTypeShifts(type: string): PlanShift[] {
  return PLAN_SHIFTS.filter((s) => type.includes(s) || type.includes(capitalised(s)));
}
