// The rules of the edit-invoice form beyond the payment block: which invoice
// it edits, what it takes from the invoice and from its plan, its checks and
// its request. The discount, tax and due arithmetic is the payment block's.
//
// The stored expiry date and the billed amount are kept: the plan cannot change
// here; working the expiry out again from the plan's length would wipe gift
// days and freezes, and the plan's current price would re-bill an upgrade
// invoice (which bills the difference) at the full price. The
// stored payment details are loaded, and only the chosen method's details are
// sent (the other methods' keys go out empty).

import { addDays, format, isValid, parse } from 'date-fns';
import { idFields, type RequestWho } from '../../../appCommon/requestIds';
import { EditInvoiceModel, discountFields } from '../../../model/Request/InvoiceRequest';
import type { MemberAllInvoiceResponse } from '../../../model/Response/MemberActionResponse';
import type { PlanResponseModel } from '../../../model/Response/SetupResponse';
import {
  methodDetailFields,
  paymentProblem,
  paymentSends,
  storedTaxIds,
  type Figures,
  type PaymentValues,
  paymentFromInvoice,
} from '../../../Helper/payment/paymentBlock';

/** The edit form compares its discount type lower-cased. */
export const EDIT_DISCOUNT_MATCH = 'anyCase' as const;

export interface EditInvoiceFields {
  billDate: string;
  name: string;
  planName: string;
  startDate: string;
  expiryDate: string;
  ptExpiryDate: string;
  /** The plan's length in days; "" when no plan of the list matched. */
  planLength: string;
  ptLength: string;
  payment: PaymentValues;
}

/** The invoice the form edits: the first whose id is the member's "receipt_no". */
export function invoiceToEdit(
  invoices: readonly MemberAllInvoiceResponse[],
  receiptNo: string | undefined,
): MemberAllInvoiceResponse | undefined {
  return invoices.find((inv) => (inv.id ?? '') === (receiptNo ?? ''));
}

/** The first plan of the list with this name. */
export function planNamed(plans: readonly PlanResponseModel[], name: string): PlanResponseModel | undefined {
  return plans.find((p) => (p.plan_name ?? '') === name);
}

export function getPlanID(plans: readonly PlanResponseModel[], name: string): string {
  return planNamed(plans, name)?.id ?? '';
}

/** A "yyyy-MM-dd" date plus a number of days, or "" when either cannot be read. */
export function plusDays(start: string, days: string): string {
  if (!/^\d+$/.test(days.trim())) return '';
  const d = parse(start, 'yyyy-MM-dd', new Date());
  if (!isValid(d)) return '';
  return format(addDays(d, Number(days.trim())), 'yyyy-MM-dd');
}

/** The form filled from the invoice and the plan of its name (the ticks come from the taxes separately). */
export function fillFromInvoice(
  inv: MemberAllInvoiceResponse,
  plans: readonly PlanResponseModel[],
  name: string,
): EditInvoiceFields {
  const t = (v: string | undefined) => v ?? '';
  const planName = t(inv.plan_name);
  const plan = planNamed(plans, planName);
  const combo = (plan?.type ?? '').toLowerCase() === 'combo';
  const ptLength = plan && combo ? t(plan.pt_duo) : '';
  const startDate = t(inv.start_datee);
  return {
    billDate: t(inv.entry_date),
    name,
    planName,
    startDate,
    expiryDate: t(inv.expiry_date),
    ptExpiryDate: ptLength !== '' && startDate !== '' ? plusDays(startDate, ptLength) : '',
    planLength: plan ? t(plan.duo) : '',
    ptLength,
    // What this invoice billed (an upgrade bills the difference): the plan can't change here.
    payment: paymentFromInvoice(inv),
  };
}

/** The tax ids the invoice stored, for its ticks. */
export function invoiceTaxIds(inv: MemberAllInvoiceResponse): string[] {
  return storedTaxIds(inv.tax_id);
}

/** The first failing check's message, or null. Empty means no characters: blanks are text here. */
export function editInvoiceProblem(f: EditInvoiceFields, figures: Figures): string | null {
  if (f.name === '') return 'Please enter member name';
  if (f.planLength === '') return 'Please select plan';
  if (f.startDate === '') return 'Please select start date';
  return paymentProblem(f.payment, figures.dueAmount, { match: EDIT_DISCOUNT_MATCH, emptyIsNoText: true });
}

/** The invoice an edit replaces. */
export interface EditedInvoice {
  memberId: string;
  invoiceId: string;
  invoiceNo: string;
}

/** The save request. */
export function editInvoiceRequest(
  f: EditInvoiceFields,
  figures: Figures,
  plans: readonly PlanResponseModel[],
  edited: EditedInvoice,
  who: RequestWho,
): EditInvoiceModel {
  const sends = paymentSends(f.payment, figures, { hiddenGroups: 'blank' });
  return new EditInvoiceModel({
    entry_date: f.billDate,
    member_id: edited.memberId,
    id: edited.invoiceId,
    invoice_no: edited.invoiceNo,
    plan_id: getPlanID(plans, f.planName),
    start_date: f.startDate,
    expiry_date: f.expiryDate,
    expiry_date_pt: f.ptExpiryDate,
    payment_method: f.payment.paymentMethod,
    ...methodDetailFields(sends),
    paid_amount: f.payment.paidAmount,
    tax_string: sends.tax_id,
    ...discountFields(f.payment.discountType, f.payment.discount, figures.discountAmount),
    plan_amount: f.payment.amount,
    tax_amount: figures.taxAmount,
    due_amount: figures.dueAmount,
    ...idFields(who),
  });
}
