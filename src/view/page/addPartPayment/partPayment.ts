// The checks and the request of the part payment form. The amount must be a
// number above 0: an amount of letters or of 0 would record a payment of
// nothing against the invoice.

import { idFields, type RequestWho } from '../../../appCommon/requestIds';
import { finiteNumber } from '../../../Helper/numberInput';
import { AddPartPaymentRequest } from '../../../model/Request/InvoiceRequest';
import type { MemberAllInvoiceResponse } from '../../../model/Response/MemberActionResponse';
import { METHOD_PLACEHOLDER, methodDetailFields, paymentSends, type PaymentValues } from '../../../Helper/payment/paymentBlock';

export const INVALID_AMOUNT = 'Please enter valid amount';

/** The first failing check's message, or null. */
export function partPaymentProblem(name: string, payment: PaymentValues): string | null {
  if (name === '') return 'Please enter member name';
  if (payment.paymentMethod === METHOD_PLACEHOLDER) return 'Please select payment mode';
  const amount = payment.paidAmount;
  if (amount === '') return 'Please enter paid amount';
  const paid = finiteNumber(amount);
  if (paid === null || paid <= 0) return INVALID_AMOUNT;
  return null;
}

export interface PartPaymentFields {
  billDate: string;
  payment: PaymentValues;
  reminderDate: string;
  details: string;
}

export function partPaymentRequest(
  f: PartPaymentFields,
  invoice: MemberAllInvoiceResponse | undefined,
  who: RequestWho,
): AddPartPaymentRequest {
  const sends = paymentSends(f.payment, { discountAmount: 0, taxIdText: '', taxAmount: '', dueAmount: '' });
  return new AddPartPaymentRequest({
    entry_date: f.billDate,
    member_id: invoice?.member_id ?? '',
    invoice_no: invoice?.invoice_no ?? '',
    payment_method: f.payment.paymentMethod,
    ...methodDetailFields(sends),
    amount: f.payment.paidAmount,
    details: f.details,
    reminder_date: f.reminderDate,
    ...idFields(who),
  });
}
