// What the forms that bill a member share: the opening reads of plans and
// taxes, the payment block's state with its taxes, the head (bill date, name),
// the membership's start and expiry dates, the payment part and the submit
// button. Their requests are built in memberForm.ts.

import { useState } from 'react';
import Button from '@mui/material/Button';
import { listRequest, type RequestWho } from '../../../appCommon/requestIds';
import { HomeWebService } from '../../../api/HomeWebService';
import { useOpenLoad } from '../../../Helper/useOpenLoad';
import { BILLING_DATE_RANGE, DateText, EditText, type DateRange } from '../../../Helper/payment/FormFields';
import { PaymentBlock } from '../../../Helper/payment/PaymentBlock';
import { calculateDue, EMPTY_PAYMENT, ticksFor, type Figures, type PaymentValues } from '../../../Helper/payment/paymentBlock';
import type { PlanResponseModel, TaxResponseModel } from '../../../model/Response/SetupResponse';

/**
 * The organisation's plans and taxes, asked for in the order given when the
 * form opens; a failed read shows the failed toast, and answers after the form
 * closed are dropped.
 */
export function useOpeningPlansAndTaxes(
  who: RequestWho,
  first: 'plans' | 'taxes',
  onPlans: (plans: PlanResponseModel[]) => void,
  onTaxes: (taxes: TaxResponseModel[]) => void,
): void {
  const [home] = useState(() => new HomeWebService());
  // Each read answers with what to do with its answer, done only while the form is open.
  const reads = {
    plans: () => home.getAllPlans(listRequest(who)).then((answer) => () => onPlans(answer)),
    taxes: () => home.getAllTax(listRequest(who)).then((answer) => () => onTaxes(answer)),
  };
  const take = (apply: () => void) => apply();
  useOpenLoad({ load: () => reads[first](), onLoaded: take });
  useOpenLoad({ load: () => reads[first === 'plans' ? 'taxes' : 'plans'](), onLoaded: take });
}

export interface BillPayment {
  pay: PaymentValues;
  setPay: React.Dispatch<React.SetStateAction<PaymentValues>>;
  taxes: TaxResponseModel[];
  /** A tax list has come: it replaces the list, every tax unticked. */
  takeTaxes: (taxes: TaxResponseModel[]) => void;
  /** The figures of the values as they stand. */
  figures: Figures;
  /** Whether the figures have been worked out once (before that the block shows none). */
  figured: boolean;
  setFigured: (figured: boolean) => void;
}

export function useBillPayment(): BillPayment {
  const [pay, setPay] = useState<PaymentValues>(EMPTY_PAYMENT);
  const [taxes, setTaxes] = useState<TaxResponseModel[]>([]);
  const [figured, setFigured] = useState(false);
  const figures = calculateDue(pay, taxes, 'exact');
  function takeTaxes(list: TaxResponseModel[]) {
    setTaxes(list);
    setPay((p) => ({ ...p, ticks: ticksFor(list, null) }));
  }
  return { pay, setPay, taxes, takeTaxes, figures, figured, setFigured };
}

/** "Bill Date" and the member's name, at the top of the form. */
export function BillHead({ billDate, onBillDate, name }: { billDate: string; onBillDate: (day: string) => void; name: string }) {
  return (
    <>
      <DateText label="Bill Date" hint="Select Date" value={billDate} range={BILLING_DATE_RANGE} onPick={onBillDate} />
      <EditText label="Name" hint="Name" value={name} enabled={false} testId="name" />
    </>
  );
}

export interface MembershipDatesProps {
  range: DateRange;
  /** The start date; without `onPick` it is shown fixed. */
  start: { value: string; hint: string; onPick?: (day: string) => void; beforeOpen?: () => boolean };
  /** The expiry date; without `onPick` it is the worked-out text, not picked. */
  expiry: { value: string; onPick?: (day: string) => void };
}

/** "Start Date" and "Expiry Date" of a membership. */
export function MembershipDates({ range, start, expiry }: MembershipDatesProps) {
  return (
    <>
      <DateText
        label="Start Date"
        hint={start.hint}
        value={start.value}
        enabled={start.onPick !== undefined}
        range={range}
        beforeOpen={start.beforeOpen}
        onPick={start.onPick ?? (() => undefined)}
      />
      {expiry.onPick ? (
        <DateText label="Expiry Date" hint="Expiry Date" value={expiry.value} range={range} onPick={expiry.onPick} />
      ) : (
        <EditText label="Expiry Date" hint="Expiry Date" value={expiry.value} enabled={false} testId="expiry-date" />
      )}
    </>
  );
}

/** The payment block of a membership bill. */
export function BillPaymentBlock({ state }: { state: BillPayment }) {
  const { pay, setPay, taxes, figures, figured, setFigured } = state;
  return (
    <PaymentBlock
      values={pay}
      taxes={taxes}
      figures={figured ? figures : null}
      dateRange={BILLING_DATE_RANGE}
      onChange={(next, recompute) => {
        setPay(next);
        if (recompute) setFigured(true);
      }}
    />
  );
}

export function BillSubmit({ busy, onSubmit }: { busy: boolean; onSubmit: () => void }) {
  return (
    <Button variant="contained" disableElevation disabled={busy} onClick={onSubmit} sx={{ py: 1.2 }}>
      Submit
    </Button>
  );
}
