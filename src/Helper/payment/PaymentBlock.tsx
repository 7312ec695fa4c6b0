/**
 * The payment block on screen: "Select Payment Method" with the detail fields of
 * the chosen method, "Paid Amount", "Discount Type", "Discount", "Taxes
 * Applicable" with one tick per tax, "Tax Amount" and "Due Amount".
 *
 * Props: the values (`PaymentValues`, held by the form), the taxes, the figures
 * the form worked out with `calculateDue` (null: not worked out yet, the two
 * read-only fields show ""), the date range of "Cheque Date", and `onChange`,
 * called with the new values and whether the change is one that reruns the
 * arithmetic (paid amount, discount, discount type, a tick). `afterPaid` is
 * placed right under "Paid Amount" (the member form's "Enrollment Fee");
 * `show` leaves out rows a form does not have. The form owns every value.
 */

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { DateText, EditText, SelectFixed, type DateRange } from './FormFields';
import {
  DISCOUNT_TYPES,
  methodGroup,
  PAYMENT_METHODS,
  type BlockTax,
  type Figures,
  type MethodDetails,
  type PaymentValues,
} from './paymentBlock';

export interface PaymentBlockProps {
  values: PaymentValues;
  taxes: readonly BlockTax[];
  figures: Figures | null;
  onChange: (next: PaymentValues, recompute: boolean) => void;
  dateRange: DateRange;
  afterPaid?: ReactNode;
  show?: { discount?: boolean; taxes?: boolean; figures?: boolean };
  /** The paid field's label and hint where a form names it otherwise (default "Paid Amount", "Insert Paid Amount"). */
  paidLabel?: readonly [label: string, hint: string];
}

export function PaymentBlock({
  values,
  taxes,
  figures,
  onChange,
  dateRange,
  afterPaid,
  show = {},
  paidLabel = ['Paid Amount', 'Insert Paid Amount'],
}: PaymentBlockProps) {
  const set = (patch: Partial<PaymentValues>, recompute: boolean) => onChange({ ...values, ...patch }, recompute);
  const detail = (key: keyof MethodDetails) => (text: string) => set({ details: { ...values.details, [key]: text } }, false);
  const group = methodGroup(values.paymentMethod);
  const { details } = values;
  return (
    <>
      <SelectFixed
        label="Select Payment Method"
        hint="Select Payment Method"
        value={values.paymentMethod}
        items={PAYMENT_METHODS}
        onPick={(m) => set({ paymentMethod: m }, false)}
        testId="payment-method"
      />
      {group === 'cheque' && (
        <>
          <EditText
            label="Cheque Number"
            hint="Insert Cheque Number"
            keyboard="digits"
            value={details.cheque_no}
            onChange={detail('cheque_no')}
          />
          <EditText label="Bank Name" hint="Bank Name" value={details.bank_name} onChange={detail('bank_name')} />
          <DateText
            label="Cheque Date"
            hint="Select Date"
            value={details.cheque_date}
            range={dateRange}
            onPick={detail('cheque_date')}
          />
        </>
      )}
      {group === 'card' && (
        <>
          <EditText
            label="Card Number"
            hint="Insert Card Number"
            keyboard="digits"
            value={details.card_no}
            onChange={detail('card_no')}
          />
          <EditText
            label="Transaction Details"
            hint="Insert Details"
            value={details.card_transaction_detail}
            onChange={detail('card_transaction_detail')}
          />
          <EditText label="Surcharge (%)" hint="Insert Surcharge" value={details.surcharge} onChange={detail('surcharge')} />
        </>
      )}
      {group === 'online' && (
        <>
          <EditText
            label="Payment Mode"
            hint="Insert Payment Mode"
            value={details.online_payment_method}
            onChange={detail('online_payment_method')}
          />
          <EditText
            label="Online Transaction Details"
            hint="Insert Details"
            value={details.transaction_detail}
            onChange={detail('transaction_detail')}
          />
        </>
      )}
      <EditText
        label={paidLabel[0]}
        hint={paidLabel[1]}
        keyboard="decimal"
        value={values.paidAmount}
        onChange={(t) => set({ paidAmount: t }, true)}
        testId="paid-amount"
      />
      {afterPaid}
      {show.discount !== false && (
        <>
          <SelectFixed
            label="Discount Type"
            hint="Discount Type"
            value={values.discountType}
            items={DISCOUNT_TYPES}
            onPick={(t) => set({ discountType: t }, true)}
            testId="discount-type"
          />
          <EditText
            label="Discount"
            hint="Insert Discount"
            keyboard="decimal"
            value={values.discount}
            onChange={(t) => set({ discount: t }, true)}
            testId="discount"
          />
        </>
      )}
      {show.taxes !== false && (
        <Box>
          <Typography sx={{ fontSize: 14, fontWeight: 600 }}>Taxes Applicable</Typography>
          {taxes.map((tax, i) => (
            <Box key={`${i}:${tax.id ?? ''}`} sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <Checkbox
                size="small"
                checked={values.ticks[i] ?? false}
                onChange={(e) => {
                  const ticks = taxes.map((_t, j) => (j === i ? e.target.checked : (values.ticks[j] ?? false)));
                  set({ ticks }, true);
                }}
                slotProps={{ input: { 'aria-label': tax.tax ?? '' } }}
              />
              <Typography noWrap sx={{ fontSize: 14, minWidth: 0 }}>
                {tax.tax ?? ''}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
      {show.figures !== false && (
        <>
          <EditText label="Tax Amount" hint="Tax Amount" value={figures?.taxAmount ?? ''} enabled={false} testId="tax-amount" />
          <EditText label="Due Amount" hint="Due Amount" value={figures?.dueAmount ?? ''} enabled={false} testId="due-amount" />
        </>
      )}
    </>
  );
}
