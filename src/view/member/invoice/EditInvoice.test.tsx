/*
 * Drives the edit invoice form against the demo server and checks how it fills, what it sends and
 * what stops a submit. Cases first write a known invoice into the demo state, then open the route
 * with a member row and wait until loading has ended. From there they read inputs by label, press
 * Submit and look at the recorded requests, the toasts and the route stack. The state has to be
 * changed before the form opens, because the screen asks for the invoices while opening.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../../demo/seed/ids';
import { DEMO_PLANS } from '../../../../demo/seed/memberIds';
import type { Row } from '../../../../demo/state';
import { json } from '../../../../demo/wire';
import { OWNER, openRoute, screenServerForFile, stackNames, toasts } from '../../../test/setupScreenKit';

const kit = screenServerForFile();
// The screen's module compiled before the first test opens it, so that its first open is not slow.
beforeAll(async () => {
  await import('./EditInvoice');
}, 60_000);
/**
 * Used both to look up recorded requests and to force an answer, so the two always mean the same
 * endpoint.
 */
const EDIT = '/api_v1/edit_bill.php';

/** The member and the invoice the member record names, changed as a case needs. */
function memberAndInvoice(change: Row = {}) {
  // Both lookups return the rows held in the demo state, not copies, so the assignment below
  // changes the stored invoice itself. A seed without either row fails at once instead of giving
  // an odd form later.
  const member = kit.demo.state.tables.members.find((m) => m.id === DEMO.memberRecordId)!;
  const invoice = kit.demo.state.tables.invoices.find((r) => r.id === member.receipt_no)!;
  // The expiry is 44 days after the start, so one worked out anew in whole months would not match
  // it. Card and online values are stored next to a cheque payment on purpose: the submit case can
  // then show that they are sent as "".
  Object.assign(invoice, {
    plan_id: DEMO_PLANS.fullDayMonthly.id,
    plan_name: DEMO_PLANS.fullDayMonthly.plan_name,
    start_datee: '2024-01-31',
    expiry_date: '2024-03-15',
    amount: '1500',
    enrollment_fee: '200',
    discount_type: 'percent',
    discount: '10',
    tax_id: '{,501,502,',
    paid_amount: '500',
    payment_method: 'Cheque',
    cheque_no: '004512',
    bank_name: 'State Bank of India',
    cheque_date: '2024-01-30',
    card_no: '4111',
    online_payment_method: 'UPI',
    ...change,
  });
  return { member, invoice };
}

async function openForm(member: Row) {
  await openRoute('/editInvoice', 'popup', member);
  const form = await screen.findByTestId('screen-EditInvoice');
  // The overlay stays up until the invoices have loaded; values read earlier would be those of the
  // empty form.
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  return form;
}
/**
 * The lookup throws when no field has the label, so a field that is not rendered fails the case
 * rather than reading as empty.
 */
const value = (form: HTMLElement, label: string) => (within(form).getByLabelText(label) as HTMLInputElement).value;
const due = (form: HTMLElement) => (within(form).getByTestId('due-amount') as HTMLInputElement).value;

describe('the edit invoice form', () => {
  it("fills from the member's current invoice, keeping its expiry and payment details; a new paid amount changes only the due", async () => {
    const { member } = memberAndInvoice();
    const form = await openForm(member);
    expect(value(form, 'Start Date')).toBe('2024-01-31');
    expect(value(form, 'Expiry Date')).toBe('2024-03-15');
    expect(value(form, 'Plan Amount')).toBe(DEMO_PLANS.fullDayMonthly.price);
    expect(value(form, 'Cheque Number')).toBe('004512');
    expect(value(form, 'Bank Name')).toBe('State Bank of India');
    // (1500 + 200 − 150) × 1.18 − 500 = 1329
    expect(due(form)).toBe('1329');
    const paid = within(form).getByTestId('paid-amount');
    await userEvent.clear(paid);
    await userEvent.type(paid, '1000');
    // The total stays 1829 (1550 after discount plus 279 tax), so paying 1000 leaves 829.
    expect(due(form)).toBe('829');
    expect(value(form, 'Expiry Date')).toBe('2024-03-15');
  });

  it('sends the 28 fields in order: the stored expiry, the cheque details and "" for the other methods', async () => {
    const { member, invoice } = memberAndInvoice();
    const form = await openForm(member);
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    // The request leaves after the click has returned, hence the wait; the length also shows that
    // one click sends one request.
    await waitFor(() => expect(kit.sentTo(EDIT)).toHaveLength(1));
    const [sent] = kit.sentTo(EDIT);
    // The order needs its own check, since comparing the fields as an object further down ignores
    // the order of keys.
    expect(sent!.order).toEqual([
      'entry_date',
      'member_id',
      'id',
      'invoice_no',
      'plan_id',
      'start_date',
      'expiry_date',
      'expiry_date_pt',
      'details',
      'payment_method',
      'cheque_no',
      'bank_name',
      'cheque_date',
      'card_no',
      'card_transaction_detail',
      'online_payment_method',
      'transaction_detail',
      'paid_amount',
      'tax_string',
      'discount_type',
      'discount',
      'discount_amount',
      'plan_amount',
      'tax_amount',
      'due_amount',
      'muid',
      'log_by',
      'library_id',
    ]);
    // The discount is taken from the plan amount alone: 10% of 1500 is 150. The fee is added
    // before tax: 1500 + 200 − 150 = 1550, and 18% of that is 279. The due is 1550 + 279 − 500 =
    // 1329.
    expect(sent!.fields).toEqual({
      entry_date: invoice.entry_date,
      member_id: member.id,
      id: invoice.id,
      invoice_no: invoice.invoice_no,
      plan_id: DEMO_PLANS.fullDayMonthly.id,
      start_date: '2024-01-31',
      expiry_date: '2024-03-15',
      expiry_date_pt: '',
      details: '',
      payment_method: 'Cheque',
      cheque_no: '004512',
      bank_name: 'State Bank of India',
      cheque_date: '2024-01-30',
      card_no: '',
      card_transaction_detail: '',
      online_payment_method: '',
      transaction_detail: '',
      paid_amount: '500',
      tax_string: '{,501,502,',
      discount_type: 'percent',
      discount: '10',
      discount_amount: '150',
      plan_amount: DEMO_PLANS.fullDayMonthly.price,
      tax_amount: '279',
      due_amount: '1329',
      muid: DEMO.masterId,
      log_by: OWNER.userId,
      library_id: DEMO.orgMain,
    });
    // After a success the form has left the stack and the member list is its only entry.
    await waitFor(() => expect(stackNames()).toEqual(['/manageMember']));
    expect(toasts()).toEqual([{ text: 'Invoice updated successfully', kind: 's' }]);
  });

  it('a refusal shows "error_msg" in red and keeps the form', async () => {
    const { member } = memberAndInvoice();
    // The answer is forced before the form opens and applies to the edit endpoint alone, so
    // filling still works as usual.
    kit.force(EDIT, () => json({ error: true, error_msg: 'Invoice is locked' }));
    const form = await openForm(member);
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Invoice is locked', kind: 'e' }]));
    // A refused submit does not navigate: the form is still on top and keeps its values. The toast
    // kind is "e" for a server refusal, while the form's own checks use "i".
    expect(stackNames()).toEqual(['', '/editInvoice']);
    expect(value(form, 'Cheque Number')).toBe('004512');
  });

  // Each row spoils one thing and leaves the rest valid, so the expected message can come only
  // from the check it names. For instance 5000 is above the total of 1829. With an unknown
  // "receipt_no" nothing is filled, the plan name stays empty and the plan check answers.
  it.each([
    ['no invoice of the member matches "receipt_no"', { receipt_no: 'none' }, {}, 'Please select plan'],
    ['a plan name no plan has', {}, { plan_name: 'Gone plan' }, 'Please select plan'],
    ['no start date', {}, { start_datee: '' }, 'Please select start date'],
    ['no payment method', {}, { payment_method: 'Select Payment Method' }, 'Please select payment mode'],
    ['an empty paid amount', {}, { paid_amount: '' }, 'Please enter paid amount'],
    ['a discount without a type', {}, { discount_type: '' }, 'Please select discount type'],
    ['a discount of blanks without a type', {}, { discount_type: '', discount: '  ' }, 'Please select discount type'],
    ['a percent discount above 100', {}, { discount: '150' }, 'Discount can not be more than 100 percent'],
    ['a paid amount above the total', {}, { paid_amount: '5000' }, 'Paid amount can not be more than plan amount'],
  ])('with %s "Submit" stops at its check', async (_what, memberChange, invoiceChange, message) => {
    const { member } = memberAndInvoice(invoiceChange);
    // The member change goes into a copy, after the invoice was found through the seeded
    // "receipt_no". The demo row keeps its value and only the screen sees the altered one.
    const form = await openForm({ ...member, ...memberChange });
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toasts()).toEqual([{ text: message, kind: 'i' }]));
    // Checked after the toast has appeared; before that an empty list would prove nothing.
    expect(kit.sentTo(EDIT)).toEqual([]);
  });

  it("an upgrade invoice keeps what it billed: the plan's full price is not put in its place", async () => {
    // With no fee, discount or taxes the due is the plain difference, 700 − 500 = 200. The amount
    // differs from the plan's price, so a form that used the price would show it.
    const { member } = memberAndInvoice({ amount: '700', enrollment_fee: '0', discount_type: '', discount: '', tax_id: '{,' });
    const form = await openForm(member);
    expect(value(form, 'Plan Amount')).toBe('700');
    expect(due(form)).toBe('200');
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(kit.sentTo(EDIT)).toHaveLength(1));
    expect(kit.sentTo(EDIT)[0]!.fields).toMatchObject({ plan_amount: '700', paid_amount: '500', due_amount: '200' });
  });

  // These texts fail in different ways: "1e309" overflows to Infinity as a JavaScript number,
  // "1,000" and "12.3.4" are not numbers for Number() although parseFloat would read a part of
  // them, and "-50" is a number but below zero.
  it.each([
    ['1e309', 'Please enter valid paid amount'],
    ['1,000', 'Please enter valid paid amount'],
    ['-50', 'Please enter valid paid amount'],
    ['12.3.4', 'Please enter valid paid amount'],
  ])('a paid amount of %s is refused, nothing is sent', async (paid, message) => {
    const { member } = memberAndInvoice();
    const form = await openForm(member);
    // Puts the whole text in with one change event, as a paste would, instead of key by key.
    fireEvent.change(within(form).getByTestId('paid-amount'), { target: { value: paid } });
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toasts()).toEqual([{ text: message, kind: 'i' }]));
    expect(kit.sentTo(EDIT)).toEqual([]);
  });

  it('a paid amount of blanks passes the empty check and counts as 0', async () => {
    const { member } = memberAndInvoice({ paid_amount: '  ' });
    const form = await openForm(member);
    // Nothing is taken off the total of 1829. An empty paid amount, by contrast, is stopped by its
    // check in the table above.
    expect(due(form)).toBe('1829');
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(kit.sentTo(EDIT)).toHaveLength(1));
  });
});
