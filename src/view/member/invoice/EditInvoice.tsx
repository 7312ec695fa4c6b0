// The edit-invoice form: the member's current invoice (the one the member
// record names in "receipt_no") with its bill date, payment, discount and
// taxes; the plan is shown but cannot change.

import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { showToast } from '../../../appCommon/AppUtil';
import { NavigationService, popOrExit } from '../../../appCommon/NavigationService';
import { listRequest } from '../../../appCommon/requestIds';
import { useArgsOf } from '../../../appCommon/routeArgs';
import { HomeWebService } from '../../../api/HomeWebService';
import { RequestWebService } from '../../../api/RequestWebService';
import { BusyOverlay } from '../../../Helper/Loaders';
import { ScreenAppBar } from '../../../Helper/ScreenAppBar';
import { useOpenLoad } from '../../../Helper/useOpenLoad';
import { useSignedInIds } from '../../../Helper/useSignedInIds';
import { useSubmit } from '../../../Helper/useSubmit';
import { BILLING_DATE_RANGE, DateText, EditText } from '../../../Helper/payment/FormFields';
import { PaymentBlock } from '../../../Helper/payment/PaymentBlock';
import { calculateDue, ticksFor, type Figures, type PaymentValues } from '../../../Helper/payment/paymentBlock';
import { memberInvoicesRequest } from '../profile/profileRules';
import type { MemberAllInvoiceResponse } from '../../../model/Response/MemberActionResponse';
import type { PlanResponseModel, TaxResponseModel } from '../../../model/Response/SetupResponse';
import {
  EDIT_DISCOUNT_MATCH,
  editInvoiceProblem,
  editInvoiceRequest,
  fillFromInvoice,
  invoiceTaxIds,
  invoiceToEdit,
  planNamed,
  type EditInvoiceFields,
} from './editInvoiceForm';

/**
 * One shared array for the time without taxes. A new [] on each render would count as a changed
 * dependency and run the tick effect below after every render.
 */
const NO_TAXES: TaxResponseModel[] = [];

/**
 * What the form holds until an invoice is filled in, and keeps when none matches. The payment
 * method and discount type start with their placeholder texts, which count as nothing chosen; the
 * empty plan name is what makes Submit stop at the plan check.
 */
const EMPTY: EditInvoiceFields = {
  billDate: '',
  name: '',
  planName: '',
  startDate: '',
  expiryDate: '',
  ptExpiryDate: '',
  planLength: '',
  ptLength: '',
  payment: {
    amount: '',
    enrollmentFee: '',
    paymentMethod: 'Select Payment Method',
    details: {
      cheque_no: '',
      bank_name: '',
      cheque_date: '',
      card_no: '',
      card_transaction_detail: '',
      surcharge: '',
      online_payment_method: '',
      transaction_detail: '',
    },
    paidAmount: '',
    discountType: 'Discount Type',
    discount: '',
    ticks: [],
  },
};

/**
 * Plans and taxes are asked for on opening, the invoices once the plans are in. fill then copies
 * the matching invoice into the form, its ids, its tax ids and the figures. Later edits come in
 * through onPayment, and onSubmit checks form and figures together before it sends.
 */
export function EditInvoice() {
  const args = useArgsOf('/editInvoice');
  const member = args?.data;
  const ids = useSignedInIds();
  const [services] = useState(() => ({ home: new HomeWebService(), request: new RequestWebService() }));
  const [form, setForm] = useState<EditInvoiceFields>(EMPTY);
  // Kept outside the form because the user never sees or edits them; they only tell the server
  // which invoice to change.
  const [invoiceIds, setInvoiceIds] = useState({ id: '', invoiceNo: '' });
  // null means no invoice has been filled in yet, while an empty list means an invoice without
  // taxes. The tick effect relies on this difference.
  const [storedTaxIds, setStoredTaxIds] = useState<string[] | null>(null);
  // Held as state and not worked out during render, because an invoice whose plan is unknown shows
  // its stored tax and due instead of calculated ones.
  const [figures, setFigures] = useState<Figures>({ discountAmount: 0, taxIdText: '', taxAmount: '', dueAmount: '' });
  const invoiceAsked = useRef(false);
  const { submit, overlay } = useSubmit();
  const name = member?.member_name ?? '';

  const planLoad = useOpenLoad({ load: () => services.home.getAllPlans(listRequest(ids)) });
  // null means the plans are not in, an empty list that there are none. The invoices wait for the
  // first case only.
  const plans: PlanResponseModel[] | null = planLoad.data ?? null;
  const taxes: TaxResponseModel[] = useOpenLoad({ load: () => services.home.getAllTax(listRequest(ids)) }).data ?? NO_TAXES;

  function fill(list: MemberAllInvoiceResponse[], plans: PlanResponseModel[], taxes: TaxResponseModel[]) {
    const inv = invoiceToEdit(list, member?.receipt_no);
    // Without a match everything stays at EMPTY, including the plan name.
    if (!inv) return;
    setInvoiceIds({ id: inv.id ?? '', invoiceNo: inv.invoice_no ?? '' });
    const filled = fillFromInvoice(inv, plans, name);
    const stored = invoiceTaxIds(inv);
    setStoredTaxIds(stored);
    // The ticks must be set before calculateDue reads this payment below, or the taxes of the
    // invoice would be missing from its due.
    filled.payment.ticks = ticksFor(taxes, stored);
    setForm(filled);
    if (planNamed(plans, filled.planName)) {
      setFigures(calculateDue(filled.payment, taxes, EDIT_DISCOUNT_MATCH));
    } else {
      // With no plan to match, the stored tax and due are shown as they are; a missing or empty
      // due is shown as "0".
      setFigures({
        discountAmount: 0,
        taxIdText: '',
        taxAmount: inv.tax_amount ?? '',
        dueAmount: (inv.due ?? '') === '' ? '0' : (inv.due ?? ''),
      });
    }
  }

  // The filling matches the invoice's plan against the plans, and takes the taxes in at the time of asking.
  const invoiceLoad = useOpenLoad({
    loadOnOpen: false,
    load: () => {
      // Captured before the request starts, so plans or taxes that arrive while it runs are not
      // seen by fill.
      const asked = { plans: plans ?? [], taxes };
      return services.home.getAllMemInvList(memberInvoicesRequest(member?.id ?? '', ids)).then((list) => ({ list, ...asked }));
    },
    onLoaded: ({ list, plans, taxes }) => fill(list, plans, taxes),
  });
  // When the plans fail, the invoices are never asked for and would never count as loaded; without
  // the first test the overlay would stay for good.
  const loading = !planLoad.failed && !invoiceLoad.loaded;

  // The invoices are asked for once the plans are in.
  const askInvoices = invoiceLoad.reload;
  useEffect(() => {
    // The ref lets the request run once. A later change of the plans or of the reload function
    // runs this effect again, and a second filling would overwrite what the user has typed.
    if (!member || plans === null || invoiceAsked.current) return;
    // Set before the request and not after it, so a run of the effect while the answer is pending
    // stops as well.
    invoiceAsked.current = true;
    void askInvoices();
  }, [member, plans, askInvoices]);

  // Taxes that arrive after the filling get their ticks from the invoice too.
  useEffect(() => {
    if (storedTaxIds === null) return;
    // Equal lengths mean the ticks already fit the taxes, and returning the same object keeps the
    // user's own ticks and avoids a render. Example: filled with no taxes there are 0 ticks; when
    // 2 taxes arrive, 0 differs from 2 and the ticks are built from the stored ids.
    setForm((f) =>
      f.payment.ticks.length === taxes.length ? f : { ...f, payment: { ...f.payment, ticks: ticksFor(taxes, storedTaxIds) } },
    );
  }, [taxes, storedTaxIds]);

  // The payment block decides whether a change affects the sums; without recompute the figures
  // stay as they are. They are calculated from next, since the form state still holds the old
  // payment until the next render.
  function onPayment(next: PaymentValues, recompute: boolean) {
    setForm((f) => ({ ...f, payment: next }));
    if (recompute) setFigures(calculateDue(next, taxes, EDIT_DISCOUNT_MATCH));
  }

  async function onSubmit() {
    // Takes the focus off the field being edited, which also puts away an on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur();
    // The name comes from the member record, because the form's own name is empty when no invoice
    // was filled in.
    const f = { ...form, name };
    // One problem at a time is reported, and nothing is sent while there is one.
    const problem = editInvoiceProblem(f, figures);
    if (problem) {
      showToast(problem, 'i');
      return;
    }
    const edited = { memberId: member?.id ?? '', invoiceId: invoiceIds.id, invoiceNo: invoiceIds.invoiceNo };
    const req = editInvoiceRequest(f, figures, plans ?? [], edited, ids);
    await submit(() => services.request.editInvoiceApi(req), {
      // Only an explicit false counts as success; an answer without the field is treated as a
      // refusal and shows its "error_msg".
      isDone: (a) => a.error === false,
      msgOf: (a) => a.error_msg,
      onDone: () => {
        // The form leaves the stack first, then the second call leads to the member list. The test
        // expects that list as the only entry afterwards.
        NavigationService.instance.pop();
        void NavigationService.instance.navigatePopAndPushNamedVal();
      },
    });
  }

  // The select below adds the form's own plan name to these and removes duplicates through a Set.
  // A name that no plan has still gets its option that way, which the MUI select needs for its
  // value, and the keys stay unique.
  const planNames = (plans ?? []).map((p) => p.plan_name ?? '');

  // Only the bill date and the payment block accept input; amount, start, expiry and enrollment
  // fee are shown disabled. The PT expiry appears only when the form has a PT length.
  return (
    <Box data-testid="screen-EditInvoice" sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <ScreenAppBar title="Edit Invoice" onBack={popOrExit} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <DateText
          label="Bill Date"
          hint="Select Date"
          value={form.billDate}
          range={BILLING_DATE_RANGE}
          onPick={(d) => setForm((f) => ({ ...f, billDate: d }))}
        />
        <EditText label="Name" hint="Name" value={name} enabled={false} />
        <TextField
          select
          disabled
          fullWidth
          size="small"
          label="Plan"
          value={form.planName}
          slotProps={{
            inputLabel: { shrink: true },
            select: { displayEmpty: true, renderValue: (v) => (v === '' ? 'Select Plan' : String(v)) },
          }}
        >
          {[...new Set([...planNames, form.planName])].map((n) => (
            <MenuItem key={n} value={n}>
              {n}
            </MenuItem>
          ))}
        </TextField>
        <EditText label="Plan Amount" hint="Insert Plan Amount" keyboard="decimal" value={form.payment.amount} enabled={false} />
        <DateText
          label="Start Date"
          hint="Start Date"
          value={form.startDate}
          enabled={false}
          range={BILLING_DATE_RANGE}
          onPick={() => undefined}
        />
        <DateText
          label="Expiry Date"
          hint="Expiry Date"
          value={form.expiryDate}
          enabled={false}
          range={BILLING_DATE_RANGE}
          onPick={() => undefined}
        />
        {form.ptLength !== '' && (
          <DateText
            label="PT Expiry Date"
            hint="PT Expiry Date"
            value={form.ptExpiryDate}
            enabled={false}
            range={BILLING_DATE_RANGE}
            onPick={() => undefined}
          />
        )}
        <PaymentBlock
          values={form.payment}
          taxes={taxes}
          figures={figures}
          onChange={onPayment}
          dateRange={BILLING_DATE_RANGE}
          afterPaid={
            <EditText
              label="Enrollment Fee"
              hint="Enrollment Fee"
              keyboard="decimal"
              value={form.payment.enrollmentFee}
              enabled={false}
            />
          }
        />
        <Button
          variant="contained"
          onClick={() => void onSubmit()}
          sx={{ width: '95%', alignSelf: 'center', fontSize: 16, fontWeight: 600, textTransform: 'none' }}
        >
          Submit
        </Button>
      </Box>
      <BusyOverlay open={loading} />
      {overlay}
    </Box>
  );
}
