/*
 * Opens the part payment form on its route against the demo server and follows it from the
 * proposed amount through the checks to the recorded payment or the refusal. The invoice is passed
 * as the route's argument, as a real caller would do, and results are read from the toasts, the
 * route stack and the requests the kit recorded. Payments that should be accepted start from
 * owingInvoice, which first brings the demo row in line with the form. The checks need no such
 * row, because they must stop before anything is sent.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { DEMO } from '../../../../demo/seed/ids';
import { OWNER, openRoute, refusal, screenServerForFile, stackNames, toasts } from '../../../test/setupScreenKit';

const kit = screenServerForFile();
// The screen's module compiled before the first test opens it, so that its first open is not slow.
beforeAll(async () => {
  // The result is thrown away: the import only fills the module cache, and the longer limit of 60
  // seconds covers a slow first compile.
  await import('./AddPartPayment');
}, 60_000);
const ADD = '/api_v1/add_partpayment.php';

/**
 * These figures leave 580 to pay: 1000 + 180 + 0 - 100 - 500. The empty invoice_no will do for
 * tests that never reach the server; owingInvoice fills in a real one.
 */
const INVOICE = {
  member_name: 'Priya Sharma',
  member_id: DEMO.memberRecordId,
  invoice_no: '',
  amount: '1000',
  tax_amount: '180',
  enrollment_fee: '0',
  discount_amount: '100',
  paid_amount: '500',
};

/** An invoice of the seeded member that still owes, as the member sheet passes it. */
function owingInvoice() {
  // The assertion relies on the seed holding at least one invoice for this member; the first one
  // found is used.
  const inv = kit.demo.state.tables.invoices.find((r) => r.member_id === DEMO.memberRecordId)!;
  // Changes the row inside the demo tables in place, so the server's idea of the debt matches what
  // the form proposes. The due is written out as 580 and has to be kept in step with the other
  // figures by hand.
  Object.assign(inv, {
    amount: '1000',
    tax_amount: '180',
    enrollment_fee: '0',
    discount_amount: '100',
    paid_amount: '500',
    due: '580',
  });
  return { ...INVOICE, invoice_no: String(inv.invoice_no) };
}

async function openForm(invoice: object) {
  await openRoute('/addPayment', 'add', invoice);
  return screen.findByTestId('screen-AddPartPayment');
}
const amount = (form: HTMLElement) => within(form).getByTestId('paid-amount') as HTMLInputElement;

async function pickMethod(form: HTMLElement, method: string) {
  await userEvent.click(within(form).getByTestId('payment-method'));
  // The options are looked up on the whole screen, not within the form, so they are found wherever
  // the open list is rendered.
  await userEvent.click(await screen.findByRole('option', { name: method }));
}

describe('the part payment form', () => {
  it.each([
    [INVOICE, '580'],
    [{ ...INVOICE, amount: '', tax_amount: 'abc', enrollment_fee: undefined, discount_amount: '', paid_amount: 'x' }, '0'],
  ])("proposes the invoice's due as the amount (%#)", async (invoice, proposed) => {
    const form = await openForm(invoice);
    // In the second row blanks, letters and a missing fee all count as nothing, so the proposal is
    // "0" and not "NaN".
    expect(amount(form).value).toBe(proposed);
    expect((within(form).getByLabelText('Bill Date') as HTMLInputElement).value).toBe(format(new Date(), 'yyyy-MM-dd'));
  });

  // The rows follow the order of the checks: name, method, then amount. The second row leaves both
  // method and amount unset and expects the message about the method, which proves that order.
  it.each([
    ['no name', { member_name: '' }, null, '580', 'Please enter member name'],
    ['no method, even with no amount', {}, null, '', 'Please select payment mode'],
    ['an empty amount', {}, 'Cash', '', 'Please enter paid amount'],
    ['an amount of letters', {}, 'Cash', 'abc', 'Please enter valid amount'],
    ['an amount of 0', {}, 'Cash', '0', 'Please enter valid amount'],
    ['a negative amount', {}, 'Cash', '-50', 'Please enter valid amount'],
    ['an amount too large to be a number', {}, 'Cash', '1e309', 'Please enter valid amount'],
    ['an amount with a thousands comma', {}, 'Cash', '1,000', 'Please enter valid amount'],
    ['an amount of two points', {}, 'Cash', '12.3.4', 'Please enter valid amount'],
  ])('with %s "Submit" stops at its check', async (_what, change, method, typed, message) => {
    const form = await openForm({ ...INVOICE, ...change });
    if (method) await pickMethod(form, method);
    // The field opens with 580 in it, so it is cleared first; a row with an empty typed value then
    // leaves it blank.
    await userEvent.clear(amount(form));
    if (typed !== '') await userEvent.type(amount(form), typed);
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    // Comparing the whole list also proves that just one message appears, even where several
    // checks would fail.
    await waitFor(() => expect(toasts()).toEqual([{ text: message, kind: 'i' }]));
    expect(kit.sentTo(ADD)).toEqual([]);
  });

  it('records the payment with its 17 fields in order, a cheque number typed before "Cash" still sent; then the live member list', async () => {
    const invoice = owingInvoice();
    const form = await openForm(invoice);
    // Cheque is chosen first so that its number can be typed; the later switch to Cash must not
    // drop that number.
    await pickMethod(form, 'Cheque');
    await userEvent.type(within(form).getByLabelText('Cheque Number'), '778899');
    await pickMethod(form, 'Cash');
    await userEvent.type(within(form).getByLabelText('Details'), '   ');
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(stackNames()).toEqual(['/manageMember']));
    const [sent] = kit.sentTo(ADD);
    // The order is checked on its own because toMatchObject below ignores the order of keys.
    expect(sent!.order).toEqual([
      'entry_date',
      'member_id',
      'invoice_no',
      'payment_method',
      'cheque_no',
      'bank_name',
      'cheque_date',
      'card_no',
      'card_transaction_detail',
      'online_payment_method',
      'transaction_detail',
      'amount',
      'details',
      'reminder_date',
      'log_by',
      'muid',
      'library_id',
    ]);
    // The amount was never typed, so 580 is the proposed due going out unchanged. The three blanks
    // typed as details arrive as an empty string.
    expect(sent!.fields).toMatchObject({
      member_id: DEMO.memberRecordId,
      invoice_no: invoice.invoice_no,
      payment_method: 'Cash',
      cheque_no: '778899',
      amount: '580',
      details: '',
      reminder_date: '',
      log_by: OWNER.userId,
      muid: DEMO.masterId,
      library_id: DEMO.orgMain,
    });
    expect(toasts()).toEqual([{ text: 'Bill added successfully', kind: 's' }]);
  });

  it('a refusal shows its "msg" in red and keeps the form', async () => {
    kit.force(ADD, () => refusal('Amount can not be more than due amount'));
    const form = await openForm(owingInvoice());
    await pickMethod(form, 'Cash');
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Amount can not be more than due amount', kind: 'e' }]));
    // The form is still on top of the stack, so the user can correct the entry and submit again.
    expect(stackNames()).toEqual(['', '/addPayment']);
    expect(amount(form).value).toBe('580');
  });
});
