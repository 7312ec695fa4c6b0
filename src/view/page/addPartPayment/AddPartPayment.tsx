// The part payment form: one payment against one invoice, proposed as the
// invoice's due, with its method and details, a reminder date for what is
// still due and a note.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { format } from 'date-fns';
import { showToast } from '../../../appCommon/AppUtil';
import { _calDueAmt } from '../../../appCommon/invoiceSums';
import { NavigationService, popOrExit } from '../../../appCommon/NavigationService';
import { useArgsOf } from '../../../appCommon/routeArgs';
import { RequestWebService } from '../../../api/RequestWebService';
import { ScreenAppBar } from '../../../Helper/ScreenAppBar';
import { useSignedInIds } from '../../../Helper/useSignedInIds';
import { useSubmit } from '../../../Helper/useSubmit';
import { BILLING_DATE_RANGE, DateText, EditText } from '../../../Helper/payment/FormFields';
import { PaymentBlock } from '../../../Helper/payment/PaymentBlock';
import { EMPTY_PAYMENT, type PaymentValues } from '../../../Helper/payment/paymentBlock';
import type { MemberAllInvoiceResponse } from '../../../model/Response/MemberActionResponse';
import { partPaymentProblem, partPaymentRequest } from './partPayment';

/**
 * The form keeps its entries in state, and onSubmit passes them through partPaymentProblem, then
 * partPaymentRequest, then useSubmit. The overlay that useSubmit returns has to be rendered here
 * as well.
 */
export function AddPartPayment() {
  const args = useArgsOf('/addPayment');
  const ids = useSignedInIds();
  const [service] = useState(() => new RequestWebService());
  // Read once, on the first render, so a later change of the route's arguments can't swap the
  // invoice under a half-filled form. It is undefined when the route was opened without arguments.
  const [invoice] = useState<MemberAllInvoiceResponse | undefined>(() => args?.data);
  const [billDate, setBillDate] = useState(() => format(new Date(), 'yyyy-MM-dd'));
  // Has no setter, and its field is disabled. Without an invoice the name is empty, which is the
  // first thing partPaymentProblem refuses, so such a form can't be sent.
  const [name] = useState(() => invoice?.member_name ?? '');
  // An invoice of 1000 with 180 tax, no enrollment fee, 100 discount and 500 already paid proposes
  // "580". The user may overwrite it, since this only sets the starting value.
  const [payment, setPayment] = useState<PaymentValues>(() => ({
    ...EMPTY_PAYMENT,
    paidAmount: _calDueAmt(
      invoice?.amount,
      invoice?.tax_amount,
      invoice?.enrollment_fee,
      invoice?.discount_amount,
      invoice?.paid_amount,
    ),
  }));
  // Optional: no check looks at it, and an unpicked date is sent as an empty string.
  const [reminderDate, setReminderDate] = useState('');
  const [details, setDetails] = useState('');
  const { submit, overlay } = useSubmit();

  async function onSubmit() {
    // Takes the focus off the current field, which on a touch device also dismisses the on-screen
    // keyboard. The optional call covers a document with no active element.
    (document.activeElement as HTMLElement | null)?.blur();
    const problem = partPaymentProblem(name, payment);
    if (problem) {
      showToast(problem, 'i');
      return;
    }
    // The name is only checked, not sent; the member is identified by the invoice's member_id.
    const req = partPaymentRequest({ billDate, payment, reminderDate, details }, invoice, ids);
    // The call is wrapped in a function, so submit decides when it starts.
    await submit(() => service.addPartPaymentApi(req), {
      done: { text: 'Bill added successfully', kind: 's' },
      // Runs only once the payment was accepted; a refusal leaves the form open with its values.
      // The form is popped before the member list is opened, so going back from the list doesn't
      // lead to the form of a payment already made.
      onDone: () => {
        NavigationService.instance.pop();
        void NavigationService.instance.navigatePopAndPushNamedVal();
      },
    });
  }

  return (
    <Box data-testid="screen-AddPartPayment" sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <ScreenAppBar title="Add Payment" onBack={popOrExit} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <DateText label="Bill Date" hint="Select Date" value={billDate} range={BILLING_DATE_RANGE} onPick={setBillDate} />
        <EditText label="Name" hint="Name" value={name} enabled={false} />
        <PaymentBlock
          values={payment}
          taxes={[]}
          figures={null}
          onChange={(next) => setPayment(next)}
          dateRange={BILLING_DATE_RANGE}
          paidLabel={['Amount', 'Insert Amount']}
          show={{ discount: false, taxes: false, figures: false }}
        />
        <DateText
          label="Due Amount Reminder Date"
          hint="Due Amount"
          value={reminderDate}
          range={BILLING_DATE_RANGE}
          onPick={setReminderDate}
        />
        <EditText label="Details" hint="Insert Details" value={details} onChange={setDetails} />
        <Button
          variant="contained"
          color="primary"
          onClick={() => void onSubmit()}
          sx={{ width: '95%', alignSelf: 'center', fontSize: 16, fontWeight: 600, textTransform: 'none' }}
        >
          Submit
        </Button>
      </Box>
      {overlay}
    </Box>
  );
}
