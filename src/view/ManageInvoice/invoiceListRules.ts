// The requests of the invoice list: a page of invoices (all, or those a
// keyword finds), the check that an invoice is not a member's active one, and
// its delete.

import { idFields, listIds, type RequestWho } from '../../appCommon/requestIds';
import {
  CheckActiveInvoiceRequest,
  DeleteInvoiceRequest,
  invoiceListType,
  ManageInvoiceRequest,
} from '../../model/Request/InvoiceRequest';

/** One page of the invoice list, searched by `keyword` when it is not empty. */
export function invoiceListRequest(keyword: string, page: number, who: RequestWho): ManageInvoiceRequest {
  return new ManageInvoiceRequest({ type: invoiceListType(keyword), ...listIds(who), page: String(page), keyword });
}

/** Asks whether the invoice is a member's active one (which cannot be deleted). */
export function checkActiveInvoiceRequest(id: string, who: RequestWho): CheckActiveInvoiceRequest {
  return new CheckActiveInvoiceRequest({ inv_id: id, ...idFields(who), id });
}

/** Deletes an invoice that is not active. */
export function deleteInvoiceRequest(id: string, planId: string, who: RequestWho): DeleteInvoiceRequest {
  return new DeleteInvoiceRequest({ id, library_id: listIds(who).library_id, planId });
}
