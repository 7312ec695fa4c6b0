// The member form's plan and payment: the plan drop-down, its amount, the
// start and expiry dates, the payment block with its sums, the reminder and
// bill dates; under it the "Other Details".

import { memo, useMemo } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { DateText, EditText, MEMBER_DATE_RANGE, SelectText } from '../../../Helper/payment/FormFields';
import { PaymentBlock } from '../../../Helper/payment/PaymentBlock';
import { OtherDetails } from './AddMemberOther';
import { listedPlans, planLabel } from './memberForm';
import { MembershipDates } from './membershipBill';
import { useFormValue } from './memberFormStore';
import { shownFigures, type MemberForm } from './useMemberForm';

/**
 * Subscribes to the whole plan value, so a new start or expiry date draws it again too. The amount
 * is left to PlanAmount, since it sits in `pay`, which also changes with keys typed in the payment
 * block; reading it here would redraw the drop-down for them.
 */
const PlanPick = memo(function PlanPick({ form }: { form: MemberForm }) {
  const plan = useFormValue(form.store, (v) => v.plan);
  const { plans } = plan;
  // `listed` holds positions in `plans`, not the plans themselves. The shift type is passed in
  // seat mode alone; the other modes pass null.
  const listed = useMemo(() => listedPlans(plans, form.mode === 'seat' ? form.shiftType : null), [plans, form]);
  const labels = useMemo(() => listed.map((i) => planLabel(plans[i] ?? {})), [listed, plans]);
  // The drop-down counts rows of `listed`, the form counts positions in `plans`, so both
  // directions are translated. With listed = [2, 5], picking row 1 calls setPlanAmount(5), and a
  // plan.index of 5 is shown as row 1. A plan that is not listed gives indexOf = -1, no selected
  // row, while plan.label still supplies the text.
  return (
    <>
      <SelectText
        label="Plan"
        hint="Select Plan"
        items={labels}
        selected={listed.indexOf(plan.index)}
        text={plan.label}
        maxHeight={350}
        onPick={(i) => form.setPlanAmount(listed[i] ?? -1)}
        testId="plan"
      />
      <PlanAmount form={form} />
      <MembershipDates
        range={MEMBER_DATE_RANGE}
        start={{ value: plan.startDate, hint: 'Select Date', onPick: form.pickStartDate, beforeOpen: form.beforeStartDate }}
        expiry={{ value: plan.expiryDate }}
      />
    </>
  );
});

const PlanAmount = memo(function PlanAmount({ form }: { form: MemberForm }) {
  const amount = useFormValue(form.store, (v) => v.pay.amount);
  return <EditText label="Plan Amount" hint="Insert Plan Amount" value={amount} enabled={false} testId="plan-amount" />;
});

/**
 * Draws on any change of pay, taxes, figured or shown, and hands PaymentBlock the whole `pay` with
 * the sums beside it.
 */
const Payment = memo(function Payment({ form }: { form: MemberForm }) {
  const pay = useFormValue(form.store, (v) => v.pay);
  const taxes = useFormValue(form.store, (v) => v.taxes);
  const figured = useFormValue(form.store, (v) => v.figured);
  const shown = useFormValue(form.store, (v) => v.shown);
  // The four values are read one by one and joined only here. A single selector returning such an
  // object would build a new one at every call, and the memo could not tell an unchanged state
  // from a changed one.
  const figures = useMemo(() => shownFigures({ pay, taxes, figured, shown }), [pay, taxes, figured, shown]);
  return (
    <PaymentBlock
      values={pay}
      taxes={taxes}
      figures={figures}
      dateRange={MEMBER_DATE_RANGE}
      onChange={form.changePay}
      afterPaid={<EnrollmentFee form={form} />}
    />
  );
});

/**
 * Payment creates this element anew at each of its renders, but with the same `form` the memo
 * skips it, so a typed paid amount does not redraw the fee.
 */
const EnrollmentFee = memo(function EnrollmentFee({ form }: { form: MemberForm }) {
  const fee = useFormValue(form.store, (v) => v.pay.enrollmentFee);
  return <EditText label="Enrollment Fee" hint="Enrollment Fee" value={fee} enabled={false} />;
});

/**
 * Picks two strings out of `plan` instead of the object, so a new plan or start date that leaves
 * both dates alone does not redraw these fields.
 */
const BillDates = memo(function BillDates({ form }: { form: MemberForm }) {
  const reminderDate = useFormValue(form.store, (v) => v.plan.reminderDate);
  const billDate = useFormValue(form.store, (v) => v.plan.billDate);
  return (
    <>
      <DateText
        label="Due Amount Reminder"
        hint="Select Date"
        value={reminderDate}
        range={MEMBER_DATE_RANGE}
        onPick={form.setReminderDate}
      />
      <DateText label="Bill Date" hint="Select Date" value={billDate} range={MEMBER_DATE_RANGE} onPick={form.setBillDate} />
    </>
  );
});

/**
 * Reads nothing from the store itself; its parts subscribe on their own, which keeps a typed key
 * from redrawing the whole section. The Accordion keeps its fields mounted while collapsed, unlike
 * "Other Details", which unmounts them.
 */
export const PlanAndOtherDetails = memo(function PlanAndOtherDetails({ form }: { form: MemberForm }) {
  return (
    <Box>
      <Accordion
        disableGutters
        elevation={0}
        sx={{ border: '1px solid #E0E0E0', borderRadius: 1, '&:before': { display: 'none' } }}
      >
        <AccordionSummary expandIcon={<ExpandMore />}>
          <Typography sx={{ fontWeight: 600 }}>Plan Details*</Typography>
        </AccordionSummary>
        <AccordionDetails>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
            <PlanPick form={form} />
            <Payment form={form} />
            <BillDates form={form} />
          </Box>
        </AccordionDetails>
      </Accordion>
      <Divider sx={{ my: 1 }} />
      <OtherDetails form={form} />
    </Box>
  );
});
