// The extra bill: one charge outside the plan (notes, extra time, food, a
// locker, or a typed item) for a member, with its payment, discount and taxes;
// also the editing of such a bill.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { NavigationService, popOrExit } from '../../../appCommon/NavigationService';
import { useArgsOf } from '../../../appCommon/routeArgs';
import { showToast } from '../../../appCommon/AppUtil';
import { listRequest } from '../../../appCommon/requestIds';
import { HomeWebService } from '../../../api/HomeWebService';
import { RequestWebService } from '../../../api/RequestWebService';
import { ScreenAppBar } from '../../../Helper/ScreenAppBar';
import { useSubmit } from '../../../Helper/useSubmit';
import { useOpenLoad } from '../../../Helper/useOpenLoad';
import { useSignedInIds } from '../../../Helper/useSignedInIds';
import { hideKeyboard } from '../../../platform/device';
import { BILLING_DATE_RANGE, EditText, SelectFixed } from '../../../Helper/payment/FormFields';
import { PaymentBlock } from '../../../Helper/payment/PaymentBlock';
import {
  calculateDue,
  detailsFromInvoice,
  EMPTY_PAYMENT,
  PAID_ABOVE_BILL,
  paymentProblem,
  paymentSends,
  storedTaxIds,
  ticksFor,
  type PaymentValues,
} from '../../../Helper/payment/paymentBlock';
import type { SimpleResponseModel } from '../../../model/Response/CommonResponse';
import type { MemberAllInvoiceResponse } from '../../../model/Response/MemberActionResponse';
import { anyText } from '../../../model/Response/MemberListResponse';
import type { TaxResponseModel } from '../../../model/Response/SetupResponse';
import { isAmount } from '../../../Helper/numberInput';
import { extraBillRequest, today } from './memberForm';
import { BillHead } from './membershipBill';

/**
 * Doubles as the first entry of the list and as the form's starting value, so it can be picked
 * again; billProblem is what keeps it from being sent.
 */
export const BILL_TYPE_PLACEHOLDER = 'Select Bill Type';
export const BILL_TYPES = [BILL_TYPE_PLACEHOLDER, 'Notes', 'Extra Time', 'Food', 'Locker', 'Other'] as const;

/**
 * The raw field texts, amounts included, so that half-typed input such as "12." can stay in the
 * field until it is checked on submit.
 */
export interface BillTexts {
  name: string;
  billType: string;
  typedType: string;
  billAmount: string;
  billDate: string;
  details: string;
}

export const INVALID_BILL_AMOUNT = 'Please enter valid bill amount';

/** The bill's own checks before the payment block's. */
export function billProblem(b: BillTexts): string | null {
  // The first failure wins, so the order below is the order in which the user is told. Null hands
  // over to the payment block's checks.
  if (b.name.trim() === '') return 'Please enter member name';
  if (b.billType === BILL_TYPE_PLACEHOLDER) return 'Please select bill type';
  // The typed text matters only for "Other"; with "Food" an empty one passes.
  if (b.billType === 'Other' && b.typedType.trim() === '') return 'Please enter bill type';
  // Blank is told apart from malformed: "  " asks for an amount, while "1,000" or "-50" gets the
  // message about a valid one.
  if (b.billAmount.trim() === '') return 'Please enter bill amount';
  if (!isAmount(b.billAmount)) return INVALID_BILL_AMOUNT;
  return null;
}

/** What a stored bill fills; its method details too, so that an edit keeps them. */
export function billPrefill(
  inv: MemberAllInvoiceResponse,
  taxes: readonly TaxResponseModel[],
): { texts: Partial<BillTexts>; pay: PaymentValues } {
  // A missing value becomes an empty text. The stored plan_name goes straight into billType, even
  // one outside BILL_TYPES such as "Snacks". The ticks come from matching the stored tax ids with
  // the loaded taxes: "{,502," ticks only tax 502. Name and typed type are left out, so the caller
  // keeps its own.
  return {
    texts: {
      billDate: inv.entry_date ?? '',
      billType: inv.plan_name ?? '',
      billAmount: inv.amount ?? '',
      details: anyText(inv.details),
    },
    pay: {
      ...EMPTY_PAYMENT,
      amount: inv.amount ?? '',
      paymentMethod: inv.payment_method ?? '',
      details: detailsFromInvoice(inv),
      paidAmount: inv.paid_amount ?? '',
      discountType: inv.discount_type ?? '',
      discount: inv.discount ?? '',
      ticks: ticksFor(taxes, storedTaxIds(inv.tax_id)),
    },
  };
}

/**
 * One shared array, so that the taxes keep the same identity from render to render until they
 * load; a literal inside the component would be a new array each time.
 */
const NO_TAXES: TaxResponseModel[] = [];

export function AddBillMember() {
  const args = useArgsOf('/addBillMember');
  // Mode, invoice and member are fixed at the first render, so a later change of the route
  // arguments cannot turn an edit into an add halfway. At most one of invoice and member is set:
  // invoice when editing, member when adding.
  const [mode] = useState(() => (args?.arg === 'edit' ? 'edit' : 'add'));
  const [invoice] = useState(() => (args?.arg === 'edit' ? (args.data ?? null) : null));
  const [member] = useState(() => (args?.arg === 'edit' ? null : (args?.data ?? null)));
  const who = useSignedInIds();
  // When editing, only the name is filled at once; the other texts follow from billPrefill when
  // the taxes arrive.
  const [texts, setTexts] = useState<BillTexts>({
    name: (invoice ? invoice.member_name : member?.member_name) ?? '',
    billType: BILL_TYPE_PLACEHOLDER,
    typedType: '',
    billAmount: '',
    billDate: today(),
    details: '',
  });
  const [pay, setPay] = useState<PaymentValues>(EMPTY_PAYMENT);
  const { submit, busy, overlay } = useSubmit();
  const [service] = useState(() => new RequestWebService());
  // The load drives the prefill too: a stored bill's ticks can only be worked out against the list
  // of taxes, so its texts and payment wait for that list.
  const taxes =
    useOpenLoad({
      load: () => new HomeWebService().getAllTax(listRequest(who)),
      onLoaded: (t) => {
        if (invoice) {
          // The bill's one prefill, once its taxes are known.
          const f = billPrefill(invoice, t);
          // Spread over the present texts, so the name set at the start survives.
          setTexts((x) => ({ ...x, ...f.texts }));
          setPay(f.pay);
        } else {
          // When adding, only the ticks are replaced; payment entries made while the taxes were
          // loading stay.
          setPay((p) => ({ ...p, ticks: ticksFor(t, null) }));
        }
      },
    }).data ?? NO_TAXES;
  // The bill amount lives in texts alone. It overrides pay.amount on every render, so the payment
  // block, the figures and the request all work from the amount in the field.
  const values: PaymentValues = { ...pay, amount: texts.billAmount };
  // Worked out anew on each render and not stored, so it cannot lag behind the fields. An amount
  // of 500 with 10 percent off and 18 percent of taxes gives 50, 81 and 531.
  const figures = calculateDue(values, taxes, 'anyCase');

  // set('details') returns the change handler for that one field. The functional update builds on
  // the latest texts, so the other fields are kept.
  const set = (key: keyof BillTexts) => (v: string) => setTexts((x) => ({ ...x, [key]: v }));

  async function onSubmit() {
    hideKeyboard();
    // The payment checks run only when the bill's own pass, so one press shows at most one
    // message. They get the same 'anyCase' mode as calculateDue above.
    const problem =
      billProblem(texts) ?? paymentProblem(values, figures.dueAmount, { match: 'anyCase', dueMessage: PAID_ABOVE_BILL });
    if (problem) {
      showToast(problem, 'i');
      return;
    }
    const sends = paymentSends(values, figures);
    // Built before the request starts, from the texts and figures that were just checked. A new
    // bill has no invoice and sends an empty id; the member's id comes from the invoice when
    // editing and from the member otherwise.
    const model = extraBillRequest(
      {
        mode,
        invoiceId: invoice?.id ?? '',
        memberId: (invoice ? invoice.member_id : member?.id) ?? '',
        billDate: texts.billDate,
        billType: texts.billType,
        typedType: texts.typedType,
        billAmount: texts.billAmount,
        details: texts.details,
      },
      sends,
      who,
    );
    // Adding and editing share this call and its success toast; the mode in the model tells them
    // apart. After a refusal the form stays open with its entries.
    await submit<SimpleResponseModel>(() => service.addBillApi(model), {
      done: { text: 'Bill added successfully', kind: 's' },
      onDone: () => {
        const nav = NavigationService.instance;
        // The form is popped first so that it is no longer on the stack when the next navigation
        // starts; going back must not lead to a bill already sent.
        nav.pop();
        void nav.navigatePopAndPushNamedVal();
      },
    });
  }

  // The typed-type field is rendered only while the type is "Other", but its text lives in the
  // component's state, so switching to "Food" and back brings it back. The button is disabled
  // while a request is running.
  return (
    <Box data-testid="screen-AddBillMember" sx={{ minHeight: '100%' }}>
      <ScreenAppBar title={mode === 'add' ? 'Add New Bill' : 'Edit Bill'} onBack={popOrExit} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <BillHead billDate={texts.billDate} onBillDate={set('billDate')} name={texts.name} />
        <SelectFixed
          label="Bill Type"
          hint="Bill Type"
          value={texts.billType}
          items={BILL_TYPES}
          onPick={set('billType')}
          testId="bill-type"
        />
        {texts.billType.toLowerCase() === 'other' && (
          <EditText
            label="Bill Type"
            hint="Enter Bill Type"
            value={texts.typedType}
            onChange={set('typedType')}
            testId="typed-type"
          />
        )}
        <EditText
          label="Bill Amount"
          hint="Insert Bill Amount"
          keyboard="decimal"
          value={texts.billAmount}
          onChange={set('billAmount')}
          testId="bill-amount"
        />
        <PaymentBlock
          values={values}
          taxes={taxes}
          figures={figures}
          dateRange={BILLING_DATE_RANGE}
          onChange={(next) => setPay(next)}
        />
        <EditText label="Details" hint="Insert Details" value={texts.details} onChange={set('details')} testId="details" />
        <Button variant="contained" disableElevation disabled={busy} onClick={() => void onSubmit()} sx={{ py: 1.2 }}>
          Submit
        </Button>
      </Box>
      {overlay}
    </Box>
  );
}
