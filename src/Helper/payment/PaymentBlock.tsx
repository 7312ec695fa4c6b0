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
 *
 * A key re-renders only its own field and the sums whose text it changes: the
 * fields are memoised and their handlers are made once, reading the latest
 * values and `onChange` when they run.
 */

import { memo, useRef, useState, type ReactNode } from 'react';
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

const Field = memo(EditText);
const DateField = memo(DateText);
const Choice = memo(SelectFixed);

const TaxTicks = memo(function TaxTicks({
  taxes,
  ticks,
  onTick,
}: {
  taxes: readonly BlockTax[];
  ticks: readonly boolean[];
  onTick: (i: number, checked: boolean) => void;
}) {
  return (
    <Box>
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>Taxes Applicable</Typography>
      {taxes.map((tax, i) => (
        <Box key={`${i}:${tax.id ?? ''}`} sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <Checkbox
            size="small"
            checked={ticks[i] ?? false}
            onChange={(e) => onTick(i, e.target.checked)}
            slotProps={{ input: { 'aria-label': tax.tax ?? '' } }}
          />
          <Typography noWrap sx={{ fontSize: 14, minWidth: 0 }}>
            {tax.tax ?? ''}
          </Typography>
        </Box>
      ))}
    </Box>
  );
});

type Latest = Pick<PaymentBlockProps, 'values' | 'taxes' | 'onChange'>;

/** The block's handlers, made once: each reads the props of the last render when it runs. */
function handlers(latest: { current: Latest }) {
  const set = (patch: Partial<PaymentValues>, recompute: boolean) => {
    const { values, onChange } = latest.current;
    onChange({ ...values, ...patch }, recompute);
  };
  const details: Partial<Record<keyof MethodDetails, (text: string) => void>> = {};
  return {
    detail: (key: keyof MethodDetails) =>
      (details[key] ??= (text: string) => set({ details: { ...latest.current.values.details, [key]: text } }, false)),
    method: (m: string) => set({ paymentMethod: m }, false),
    paid: (t: string) => set({ paidAmount: t }, true),
    discountType: (t: string) => set({ discountType: t }, true),
    discount: (t: string) => set({ discount: t }, true),
    tick: (i: number, checked: boolean) => {
      const { values, taxes } = latest.current;
      set({ ticks: taxes.map((_t, j) => (j === i ? checked : (values.ticks[j] ?? false))) }, true);
    },
  };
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
  const latest = useRef<Latest>({ values, taxes, onChange });
  latest.current = { values, taxes, onChange };
  const [on] = useState(() => handlers(latest));
  const { detail } = on;
  const group = methodGroup(values.paymentMethod);
  const { details } = values;
  return (
    <>
      <Choice
        label="Select Payment Method"
        hint="Select Payment Method"
        value={values.paymentMethod}
        items={PAYMENT_METHODS}
        onPick={on.method}
        testId="payment-method"
      />
      {group === 'cheque' && (
        <>
          <Field
            label="Cheque Number"
            hint="Insert Cheque Number"
            keyboard="digits"
            value={details.cheque_no}
            onChange={detail('cheque_no')}
          />
          <Field label="Bank Name" hint="Bank Name" value={details.bank_name} onChange={detail('bank_name')} />
          <DateField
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
          <Field
            label="Card Number"
            hint="Insert Card Number"
            keyboard="digits"
            value={details.card_no}
            onChange={detail('card_no')}
          />
          <Field
            label="Transaction Details"
            hint="Insert Details"
            value={details.card_transaction_detail}
            onChange={detail('card_transaction_detail')}
          />
          <Field label="Surcharge (%)" hint="Insert Surcharge" value={details.surcharge} onChange={detail('surcharge')} />
        </>
      )}
      {group === 'online' && (
        <>
          <Field
            label="Payment Mode"
            hint="Insert Payment Mode"
            value={details.online_payment_method}
            onChange={detail('online_payment_method')}
          />
          <Field
            label="Online Transaction Details"
            hint="Insert Details"
            value={details.transaction_detail}
            onChange={detail('transaction_detail')}
          />
        </>
      )}
      <Field
        label={paidLabel[0]}
        hint={paidLabel[1]}
        keyboard="decimal"
        value={values.paidAmount}
        onChange={on.paid}
        testId="paid-amount"
      />
      {afterPaid}
      {show.discount !== false && (
        <>
          <Choice
            label="Discount Type"
            hint="Discount Type"
            value={values.discountType}
            items={DISCOUNT_TYPES}
            onPick={on.discountType}
            testId="discount-type"
          />
          <Field
            label="Discount"
            hint="Insert Discount"
            keyboard="decimal"
            value={values.discount}
            onChange={on.discount}
            testId="discount"
          />
        </>
      )}
      {show.taxes !== false && <TaxTicks taxes={taxes} ticks={values.ticks} onTick={on.tick} />}
      {show.figures !== false && (
        <>
          <Field label="Tax Amount" hint="Tax Amount" value={figures?.taxAmount ?? ''} enabled={false} testId="tax-amount" />
          <Field label="Due Amount" hint="Due Amount" value={figures?.dueAmount ?? ''} enabled={false} testId="due-amount" />
        </>
      )}
    </>
  );
}
