// The upgrade: moves a member's membership to a dearer plan and bills the
// difference in price, with its payment, discount and taxes.

import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import AccessTime from '@mui/icons-material/AccessTime';
import { NavigationService, popOrExit } from '../../../appCommon/NavigationService';
import { useArgsOf } from '../../../appCommon/routeArgs';
import { showToast } from '../../../appCommon/AppUtil';
import { RequestWebService } from '../../../api/RequestWebService';
import { ScreenAppBar } from '../../../Helper/ScreenAppBar';
import { useSubmit } from '../../../Helper/useSubmit';
import { useSignedInIds } from '../../../Helper/useSignedInIds';
import { hideKeyboard } from '../../../platform/device';
import { readAmount } from '../../../model/amount';
import { BILLING_DATE_RANGE, DateText, EditText, SelectText } from '../../../Helper/payment/FormFields';
import { paymentProblem, paymentSends, wholeText } from '../../../Helper/payment/paymentBlock';
import type { SimpleResponseModel } from '../../../model/Response/CommonResponse';
import type { PlanResponseModel } from '../../../model/Response/SetupResponse';
import { membershipExpiry, today, upgradeRequest } from './memberForm';
import { renewProblem } from './RenewMember';
import {
  BillHead,
  BillPaymentBlock,
  BillSubmit,
  MembershipDates,
  useOpeningPlansAndTaxes,
  useBillPayment,
} from './membershipBill';

/** The plans offered: dearer than the member's current plan, neither "pt" nor "groupx"; positions in `plans`. */
export function upgradeOffer(
  plans: readonly PlanResponseModel[],
  currentPlanId: string,
): { offered: number[]; currentPrice: string } {
  // The current plan is looked up in the same list that is offered from, so a plan no longer in
  // that list leaves no price to compare with and nothing is offered.
  const current = plans.find((p) => p.id === currentPlanId);
  if (!current) return { offered: [], currentPrice: '' };
  const currentPrice = current.price ?? '';
  const base = readAmount(currentPrice);
  const offered: number[] = [];
  // The price text still goes back as it was read, though no number could be made of it and no
  // plan can be compared.
  if (base === undefined) return { offered, currentPrice };
  plans.forEach((p, i) => {
    const price = readAmount(p.price);
    const type = (p.type ?? '').toLowerCase();
    // The price must be strictly higher: against a base of 1000, a plan at 1000 is left out and
    // one at 1500 stays. A price that does not read as a number leaves the plan out too.
    if (price !== undefined && price > base && type !== 'pt' && type !== 'groupx') offered.push(i);
  });
  return { offered, currentPrice };
}

/** What a plan choice fills: amounts, durations and the two expiries from the start date (else those held). */
export function upgradeChoice(
  plan: PlanResponseModel,
  currentPrice: string,
  startDate: string,
  held: { expiryDate: string; ptExpiryDate: string },
) {
  // An empty text stands for "no PT part". It hides the PT expiry field on the screen and makes
  // the request send that expiry empty.
  const ptDuration = (plan.type ?? '').toLowerCase() === 'combo' ? (plan.pt_duo ?? '') : '';
  // A price that cannot be read counts as 0 here. For plans that upgradeOffer let through both
  // prices are readable, for example 1500 - 800 = 700.
  const diff = (readAmount(plan.price) ?? 0) - (readAmount(currentPrice) ?? 0);
  return {
    planAmount: plan.price ?? '',
    invoiceAmount: wholeText(diff),
    planDuration: plan.duo ?? '',
    ptDuration,
    expiryDate: membershipExpiry(startDate, plan.duo, held.expiryDate),
    ptExpiryDate: membershipExpiry(startDate, ptDuration, held.ptExpiryDate),
  };
}

interface UpgradeState {
  plans: PlanResponseModel[];
  /**
   * Positions in `plans`, in the order the drop-down lists them.
   */
  offered: number[];
  currentPrice: string;
  /**
   * Position in `plans`, not in `offered`; -1 while no plan is chosen.
   */
  index: number;
  planAmount: string;
  planDuration: string;
  ptDuration: string;
  billDate: string;
  expiryDate: string;
  /**
   * May still hold the date of an earlier combo choice. It counts only while ptDuration is not
   * empty.
   */
  ptExpiryDate: string;
}

/**
 * Holds the plan side of the bill itself and leaves the payment side to useBillPayment; the
 * invoice amount is the value that crosses over, from a plan choice into the payment state. The
 * plan list has to arrive before a plan can be picked, and submitting reads both sides.
 */
export function UpgradeMember() {
  const args = useArgsOf('/upgradeMember');
  // Null when the route has no arguments. The screen still draws then, with empty texts and,
  // lacking a current plan id, normally nothing to offer.
  const member = args?.data ?? null;
  const who = useSignedInIds();
  const [form, setForm] = useState<UpgradeState>({
    plans: [],
    offered: [],
    currentPrice: '',
    index: -1,
    planAmount: '',
    planDuration: '',
    ptDuration: '',
    billDate: today(),
    expiryDate: '',
    ptExpiryDate: '',
  });
  const bill = useBillPayment();
  const { pay, setPay, figures, setFigured } = bill;
  const { submit, busy, overlay } = useSubmit();
  // The initializer runs once, so the same service object serves all renders.
  const [service] = useState(() => new RequestWebService());
  const name = member?.member_name ?? '';
  const startDate = member?.start_date ?? '';
  // Undefined until a plan is chosen; the request takes its plan from here.
  const planRecord = form.index >= 0 ? form.plans[form.index] : undefined;

  useOpeningPlansAndTaxes(
    who,
    'taxes',
    (plans) => {
      const { offered, currentPrice } = upgradeOffer(plans, member?.plan_id ?? '');
      // The functional update keeps what was changed while the plans were loading, such as the
      // bill date.
      setForm((f) => ({ ...f, plans, offered, currentPrice }));
    },
    bill.takeTaxes,
  );

  function setPlanAmount(index: number) {
    const plan = form.plans[index];
    // Covers the -1 that the drop-down passes when its position has no plan: nothing is changed.
    if (!plan) return;
    // The form itself is passed as the held dates, so an expiry stays as it is when the start date
    // or the plan's length gives no new one.
    const c = upgradeChoice(plan, form.currentPrice, startDate, form);
    setForm((f) => ({
      ...f,
      index,
      planAmount: c.planAmount,
      planDuration: c.planDuration,
      ptDuration: c.ptDuration,
      expiryDate: c.expiryDate,
      ptExpiryDate: c.ptExpiryDate,
    }));
    // The invoice amount lives in the payment state, not in the form, because the discount, the
    // taxes and the due amount are worked out from there.
    setPay((p) => ({ ...p, amount: c.invoiceAmount }));
    setFigured(true);
  }

  async function onSubmit() {
    hideKeyboard();
    // The first message wins: name, plan and start date are checked before the payment. The plan
    // is judged by its duration, which is empty until one is chosen.
    const problem =
      renewProblem(name, form.planDuration, startDate) ?? paymentProblem(pay, figures.dueAmount, { match: 'exact' });
    if (problem) {
      showToast(problem, 'i');
      return;
    }
    // Built only after the checks have passed, from the same `pay` and `figures` that were
    // checked.
    const sends = paymentSends(pay, figures);
    const model = upgradeRequest(
      {
        billDate: form.billDate,
        memberId: member?.id ?? '',
        plan: planRecord,
        startDate,
        expiryDate: form.expiryDate,
        ptDuration: form.ptDuration,
        ptExpiryDate: form.ptExpiryDate,
      },
      sends,
      who,
    );
    // onDone is the path of a successful save; after a refusal the form stays open with its
    // values, ready for another try.
    await submit<SimpleResponseModel>(() => service.upgradeMemberApi(model, 'add'), {
      onDone: () => {
        const nav = NavigationService.instance;
        // This form leaves the stack first, so going back from the screen shown next does not lead
        // to the finished upgrade.
        nav.pop();
        void nav.navigatePopAndPushNamedVal();
      },
    });
  }

  // Runs parallel to form.offered, so a place in the drop-down has to be translated. With offered
  // [2, 4], picking the second entry chooses plans[4], and indexOf turns 4 back into 1 for the
  // selected entry.
  const labels = form.offered.map((i) => form.plans[i]?.plan_name ?? '');

  return (
    <Box data-testid="screen-UpgradeMember" sx={{ minHeight: '100%' }}>
      <ScreenAppBar
        title="Membership Upgrade"
        onBack={popOrExit}
        actions={
          <IconButton color="inherit" aria-label="Coming Soon" onClick={() => showToast('Coming Soon', 'i')}>
            <AccessTime />
          </IconButton>
        }
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <BillHead billDate={form.billDate} onBillDate={(d) => setForm((f) => ({ ...f, billDate: d }))} name={name} />
        <SelectText
          label="New Plan"
          hint="New Plan"
          items={labels}
          selected={form.offered.indexOf(form.index)}
          onPick={(i) => setPlanAmount(form.offered[i] ?? -1)}
          testId="plan"
        />
        <EditText label="Plan Amount" hint="Insert Plan Amount" value={form.planAmount} enabled={false} testId="plan-amount" />
        <EditText
          label="Invoice Amount"
          hint="Insert Invoice Amount"
          value={pay.amount}
          enabled={false}
          testId="invoice-amount"
        />
        <MembershipDates
          range={BILLING_DATE_RANGE}
          start={{ value: startDate, hint: 'Start Date' }}
          expiry={{ value: form.expiryDate, onPick: (d) => setForm((f) => ({ ...f, expiryDate: d })) }}
        />
        {form.ptDuration !== '' && (
          <DateText
            label="PT Expiry Date"
            hint="PT Expiry Date"
            value={form.ptExpiryDate}
            enabled={false}
            range={BILLING_DATE_RANGE}
            onPick={() => undefined}
          />
        )}
        <BillPaymentBlock state={bill} />
        <BillSubmit busy={busy} onSubmit={() => void onSubmit()} />
      </Box>
      {overlay}
    </Box>
  );
}
