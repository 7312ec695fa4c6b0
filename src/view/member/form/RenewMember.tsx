// The renewal: a new period for a member on one of the library's plans,
// starting by default where the current one ends, with its payment, seats if
// wanted, and the new invoice opened once the server has saved it.

import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { NavigationService } from '../../../appCommon/NavigationService';
import { goHome, openRoute, useArgsOf } from '../../../appCommon/routeArgs';
import { showToast } from '../../../appCommon/AppUtil';
import { RequestWebService } from '../../../api/RequestWebService';
import { BusyOverlay } from '../../../Helper/Loaders';
import { ScreenAppBar } from '../../../Helper/ScreenAppBar';
import { useSubmit } from '../../../Helper/useSubmit';
import { useSignedInIds } from '../../../Helper/useSignedInIds';
import { useLive } from '../../../Helper/useLive';
import { hideKeyboard } from '../../../platform/device';
import { BILLING_DATE_RANGE, DateText, EditText, SelectText } from '../../../Helper/payment/FormFields';
import { paymentProblem, paymentSends } from '../../../Helper/payment/paymentBlock';
import type { RenewMemberResponse } from '../../../model/Response/EnrolmentResponse';
import type { PlanResponseModel } from '../../../model/Response/SetupResponse';
import { membershipExpiry, planByLabel, planLabel, renewRequest, today } from './memberForm';
import { seatAllotSheet } from './SeatAllotSheet';
import { joinSlots, NO_SLOTS, openOnFirstShift, prepareShifts, type SeatSlots } from './seatSlots';
import {
  BillHead,
  BillPaymentBlock,
  BillSubmit,
  MembershipDates,
  useOpeningPlansAndTaxes,
  useBillPayment,
} from './membershipBill';

/**
 * `index` is a position in `plans`, -1 while none is applied. `label` is kept apart from it so
 * that the member's plan can be named before the list has arrived, or when the list does not hold
 * it. `planDuration` stays '' until a plan is applied.
 */
interface RenewState {
  plans: PlanResponseModel[];
  index: number;
  label: string;
  planDuration: string;
  billDate: string;
  startDate: string;
  expiryDate: string;
  reminderDate: string;
  seatNo: string;
  seatId: string;
}

/** The renewal's own checks before the payment block's. */
export function renewProblem(name: string, planDuration: string, startDate: string): string | null {
  // Returns the first problem only, so one toast is shown at a time.
  if (name.trim() === '') return 'Please enter member name';
  // Tests the duration and not the label, because the label is filled from the member from the
  // start and does not prove that a plan was applied.
  if (planDuration === '') return 'Please select plan';
  if (startDate.trim() === '') return 'Please select start date';
  return null;
}

/**
 * Opens with the member's label and old expiry date as the start, then applies the matching plan
 * once the list is in. Later changes go through setForm for plan, dates and seats and through
 * `bill` for the payment; onSubmit joins both into one request.
 */
export function RenewMember() {
  const args = useArgsOf('/renewMember');
  // Taken once at the first render, so later changes of the route's arguments cannot swap the
  // member under a form being filled.
  const [member] = useState(() => args?.data ?? null);
  const [mode] = useState(() => args?.arg ?? 'add');
  const who = useSignedInIds();
  // The label is put together as name(type), the shape of the drop-down's own labels such as
  // "Night monthly(Night)", because planByLabel later looks the plan up by this text.
  const [form, setForm] = useState<RenewState>(() => ({
    plans: [],
    index: -1,
    label: member ? `${member.plan_name}(${member.plan_type ?? ''})` : '',
    planDuration: '',
    billDate: today(),
    startDate: member?.expiry_date ?? '',
    expiryDate: '',
    reminderDate: '',
    seatNo: member?.seat_no ?? '',
    seatId: member?.seat_id ?? '',
  }));
  const bill = useBillPayment();
  const { pay, setPay, figures, setFigured } = bill;
  const [opening, setOpening] = useState(true);
  // A ref and not state: the sheet's picks change nothing drawn here, and after the await the code
  // must read the latest slots, not those of the render that opened the sheet.
  const slots = useRef<SeatSlots>(NO_SLOTS);
  const live = useLive();
  const { submit, busy, overlay } = useSubmit();
  const [service] = useState(() => new RequestWebService());
  const name = member?.member_name ?? '';

  const planRecord = form.index >= 0 ? form.plans[form.index] : undefined;

  /** Applies the plan at `index` of the list: price, duration, the expiry from the start date. */
  function apply(plans: PlanResponseModel[], index: number, f: RenewState): RenewState {
    // A position outside the list, such as -1 for a label not found, still stores the plans but
    // applies none, so label, dates and duration stay as they were.
    const plan = plans[index];
    if (!plan) return { ...f, plans, index: -1 };
    setPay((p) => ({ ...p, amount: plan.price ?? '' }));
    // Turns the sums on without waiting for a typed key: with a price of 800 and nothing paid, the
    // due amount reads 800 at once.
    setFigured(true);
    const expiryDate = membershipExpiry(f.startDate, plan.duo, f.expiryDate);
    return { ...f, plans, index, label: planLabel(plan), planDuration: plan.duo ?? '', expiryDate };
  }

  // Uses the state at the moment the plans arrive, so the lookup takes the label that is current
  // then.
  useOpeningPlansAndTaxes(who, 'plans', (plans) => setForm((f) => apply(plans, planByLabel(plans, f.label), f)), bill.takeTaxes);
  // The overlay stays for one second however long the loading takes; the cleanup stops the timer
  // if the screen is left sooner.
  useEffect(() => {
    const t = window.setTimeout(() => setOpening(false), 1000);
    return () => window.clearTimeout(t);
  }, []);

  async function onSeatNoTap() {
    // The shifts are prepared from the plan's type, so without an applied plan there is nothing to
    // open. A save in progress blocks the sheet too.
    if (busy || !planRecord) return;
    // Starts from the slots of the last visit. The result goes into the ref before the sheet
    // opens, so "Allot" has prepared slots to join even if onSlots was never called.
    const start = openOnFirstShift(prepareShifts(slots.current, planRecord.type ?? ''));
    slots.current = start;
    const button = await seatAllotSheet({
      planType: planRecord.type ?? '',
      slots: start,
      onSlots: (s) => {
        slots.current = s;
      },
      buttons: ['Remove ', 'Allot'],
      emptyWithButtons: false,
    });
    // Closing the sheet without a button leaves the seat in the form unchanged, and a screen
    // already left is not updated.
    if (!live.current || button === null) return;
    // 'left' is the first of the two buttons, "Remove ": it drops the slots along with the text
    // and ids, so the next visit starts empty.
    if (button === 'left') {
      slots.current = NO_SLOTS;
      setForm((f) => ({ ...f, seatNo: '', seatId: '' }));
    } else {
      const joined = joinSlots(slots.current);
      setForm((f) => ({ ...f, seatNo: joined.seatNo, seatId: joined.seatId }));
    }
  }

  async function onSubmit() {
    hideKeyboard();
    // `??` runs the payment check only when the renewal's own checks give null, so a missing plan
    // is reported before a missing payment method.
    const problem =
      renewProblem(name, form.planDuration, form.startDate) ?? paymentProblem(pay, figures.dueAmount, { match: 'exact' });
    if (problem) {
      showToast(problem, 'i');
      return;
    }
    // Blanks the fields of payment methods not chosen, in what is sent only; `pay` keeps them for
    // when the user switches back.
    const sends = paymentSends(pay, figures, { hiddenGroups: 'blank' });
    const model = renewRequest(
      {
        billDate: form.billDate,
        memberId: member?.id ?? '',
        plan: planRecord,
        startDate: form.startDate,
        expiryDate: form.expiryDate,
        reminderDate: form.reminderDate,
        seatNo: form.seatNo,
        seatId: form.seatId,
      },
      sends,
      who,
    );
    await submit<RenewMemberResponse>(() => service.renewMemberApi(model, mode), {
      // Only an explicit false counts as saved; an answer without `error` does not.
      isDone: (a) => a.error === false,
      onDone: (a) => {
        const nav = NavigationService.instance;
        // The form is popped first, so the invoice takes its place on the stack instead of lying
        // on top of it.
        nav.pop();
        const invoice = a.invoice_no ?? '';
        // Without an invoice number there is nothing to open, so the navigation service's own way
        // on is taken.
        if (invoice !== '') void openRoute('/viewInvoice', { arg: invoice });
        else void nav.navigatePopAndPushNamedVal();
      },
    });
  }

  // One label per plan in the same order, so the row picked is already the position in `plans`.
  const labels = form.plans.map((p) => planLabel(p));

  return (
    <Box
      data-testid="screen-RenewMember"
      sx={{ minHeight: '100%' }}
      onClick={(e) => e.target === e.currentTarget && hideKeyboard()}
    >
      <ScreenAppBar title="Membership Renewal" onBack={() => void goHome()} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <BillHead billDate={form.billDate} onBillDate={(d) => setForm((f) => ({ ...f, billDate: d }))} name={name} />
        <SelectText
          label="Plan"
          hint="Select Plan"
          items={labels}
          selected={form.index}
          text={form.label}
          onPick={(i) => setForm((f) => apply(f.plans, i, { ...f, seatNo: '', seatId: '' }))}
          testId="plan"
        />
        <EditText label="Plan Amount" hint="Insert Plan Amount" value={pay.amount} enabled={false} testId="plan-amount" />
        <MembershipDates
          range={BILLING_DATE_RANGE}
          start={{
            value: form.startDate,
            hint: 'Start Date',
            // Passes the new date itself, since f.startDate still holds the old one here. Both
            // dates change in one update and are never shown out of step.
            onPick: (d) =>
              setForm((f) => ({ ...f, startDate: d, expiryDate: membershipExpiry(d, f.planDuration, f.expiryDate) })),
          }}
          expiry={{ value: form.expiryDate }}
        />
        <BillPaymentBlock state={bill} />
        <DateText
          label="Due Amount Reminder Date"
          hint="Due Amount"
          value={form.reminderDate}
          range={BILLING_DATE_RANGE}
          onPick={(d) => setForm((f) => ({ ...f, reminderDate: d }))}
        />
        <Box onClick={() => void onSeatNoTap()}>
          <EditText label="Seat No" hint="Allot Seat" value={form.seatNo} testId="seat-no" />
        </Box>
        <BillSubmit busy={busy} onSubmit={() => void onSubmit()} />
      </Box>
      <BusyOverlay open={opening} />
      {overlay}
    </Box>
  );
}
