// The plan form's rules: the mode from the route, the checks of each form in
// their order, the edit prefill and the plan screens' requests.

import { idFields, type RequestWho } from '../../appCommon/requestIds';
import { isAmount } from '../../Helper/numberInput';
import { DeletePlanRequest } from '../../model/Request/CommonRequest';
import { AddPlanRequest, isMultiShiftPlanType, planTypeShifts, type PlanShift } from '../../model/Request/SetupRequest';
import type { PlanResponseModel } from '../../model/Response/SetupResponse';

export const PLAN_TYPE_PLACEHOLDER = 'Select Your Plan Type';
export const PLAN_TYPE_ENTRIES = [PLAN_TYPE_PLACEHOLDER, 'Morning', 'Afternoon', 'Evening', 'Night', 'Fullday'] as const;

/** "arg" read: "add_member" is an add opened from the member form. */
export function planFormMode(arg: string | undefined): { mode: string; fromMemberForm: boolean } {
  const a = arg ?? '';
  return { mode: a.replaceAll('_member', ''), fromMemberForm: a.includes('_member') };
}

export interface PlanFields {
  name: string;
  amount: string;
  duration: string;
  description: string;
}

/** The checks the two forms share, after the single form's plan type: the first failure's message, or null. */
function fieldProblem(f: PlanFields): string | null {
  if (f.name.length === 0) return 'Enter Plan Name';
  if (!isAmount(f.amount)) return 'Enter Plan Amount';
  if (f.duration.length === 0) return 'Enter Duration';
  return null;
}

export function singleShiftProblem(planType: string, f: PlanFields): string | null {
  if (planType === '' || planType.includes('~') || planType === PLAN_TYPE_PLACEHOLDER) return 'Please Select Plan ';
  return fieldProblem(f);
}

export function multiShiftProblem(tickedShifts: readonly string[], f: PlanFields): string | null {
  return fieldProblem(f) ?? (tickedShifts.length === 0 ? 'Enter minimum 1 Shift' : null);
}

/** What the edit prefill takes from a plan. */
export function planPrefill(plan: PlanResponseModel): {
  editPlanId: string;
  planType: string;
  shiftTabIndex: number;
  tickedShifts: PlanShift[];
  fields: PlanFields;
} {
  const type = plan.type ?? '';
  const multi = isMultiShiftPlanType(type);
  return {
    editPlanId: plan.id ?? '',
    planType: type,
    shiftTabIndex: multi ? 1 : 0,
    tickedShifts: multi ? planTypeShifts(type) : [],
    fields: {
      name: plan.plan_name ?? '',
      amount: plan.price ?? '',
      duration: plan.duo ?? '',
      description: plan.description ?? '',
    },
  };
}

export function planRequest(type: string, f: PlanFields, mode: string, editPlanId: string, who: RequestWho): AddPlanRequest {
  return new AddPlanRequest({
    plan_name: f.name.trim(),
    type,
    duo: f.duration,
    description: f.description,
    price: f.amount,
    ...idFields(who),
    edit: mode === 'edit' ? editPlanId : '',
  });
}

/** Deletes the plan `id`. */
export function deletePlanRequest(id: string, who: RequestWho): DeletePlanRequest {
  return new DeletePlanRequest({ delete: id, ...idFields(who) });
}
