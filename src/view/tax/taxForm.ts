// The tax form's checks, in their order, and the tax screens' requests.

import { idFields, type RequestWho } from '../../appCommon/requestIds';
import { isPercentage } from '../../Helper/numberInput';
import { DeletePlanRequest } from '../../model/Request/CommonRequest';
import { AddTaxModel } from '../../model/Request/SetupRequest';

/** The first failed check's message, or null. */
export function taxProblem(name: string, percentage: string): string | null {
  if (name.length === 0) return 'Enter Tax Name';
  if (!isPercentage(percentage)) return 'Enter Tax Percentage';
  return null;
}

export function taxRequest(arg: string, taxId: string, name: string, percentage: string, who: RequestWho): AddTaxModel {
  return new AddTaxModel({
    edit: arg === 'edit' ? taxId : '',
    tax: name.trim(),
    percentage: percentage.trim(),
    ...idFields(who),
  });
}

/** Deletes the tax `id`. */
export function deleteTaxRequest(id: string, who: RequestWho): DeletePlanRequest {
  return new DeletePlanRequest({ delete: id, ...idFields(who) });
}
