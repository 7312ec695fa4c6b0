// The tax form's checks, in their order, and its request.

import { isPercentage } from '../../Helper/numberInput';
import { AddTaxModel } from '../../model/Request/SetupRequest';

/** The first failed check's message, or null. */
export function taxProblem(name: string, percentage: string): string | null {
  if (name.length === 0) return 'Enter Tax Name';
  if (!isPercentage(percentage)) return 'Enter Tax Percentage';
  return null;
}

export function taxRequest(
  arg: string,
  taxId: string,
  name: string,
  percentage: string,
  who: { masterId: string; userId: string; orgId: string },
): AddTaxModel {
  return new AddTaxModel({
    edit: arg === 'edit' ? taxId : '',
    tax: name.trim(),
    percentage: percentage.trim(),
    muid: who.masterId,
    log_by: who.userId,
    library_id: who.orgId,
  });
}
