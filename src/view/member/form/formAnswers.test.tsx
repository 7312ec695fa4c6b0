// What every billing form of a member does with the server's answer and with a
// paid amount that is not a number: one table over the member form (edit), the
// renewal, the upgrade, the extra bill and the invoice edit.

import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../../demo/seed/ids';
import { DEMO_MEMBERS, DEMO_PLANS } from '../../../../demo/seed/memberIds';
import { cell } from '../../../../demo/state';
import { json } from '../../../../demo/wire';
import { openRoute, refusal, screenServerForFile, stackNames, toasts } from '../../../test/setupScreenKit';
import { formSteps, LOADING, seededMember } from './formTestKit';

// Each case walks a whole form: allow for a busy machine.
vi.setConfig({ testTimeout: 60_000 });

const kit = screenServerForFile();

/**
 * One row of the table below. The shared cases reach a form only through these members, so a new
 * billing form needs a row and no new case.
 */
interface BillingForm {
  name: string;
  /**
   * Also the source of the screen's test id and the name looked for in the route stack, so it must
   * be the exact route.
   */
  route: string;
  /**
   * The save endpoint: its answer is forced and the requests sent to it are counted.
   */
  path: string;
  /**
   * The visible name of the submit button; the member form in edit mode says "Update" where the
   * others say "Submit".
   */
  button: string;
  /** Opens the form and fills it so that "Submit" sends. */
  open: () => Promise<void>;
  /** The toasts of a success that came without a message. */
  doneWithoutMsg: { text: string; kind: string }[];
}

/**
 * Looks the record up when a case calls it, not when the table is built.
 */
const member = (id: string) => seededMember(kit.demo.state, id);

/**
 * Each `open` has to end with a form that passes its own checks. Otherwise the answer cases would
 * see a validation toast instead of the server's answer.
 */
const FORMS: BillingForm[] = [
  {
    name: 'the member form (edit)',
    route: '/addMember',
    path: '/api_v1/update_member.php',
    button: 'Update',
    // The plan fields sit behind the "Plan Details*" heading and are filled from the member's
    // invoice. Waiting for a plan amount keeps the case from submitting before that prefill has
    // arrived.
    async open() {
      const f = formSteps('screen-AddMember');
      await openRoute('/addMember', 'edit', member(DEMO_MEMBERS.rahul));
      await screen.findByRole('heading', { name: 'Edit Member' }, LOADING);
      await userEvent.click(within(f.form()).getByText('Plan Details*'));
      await waitFor(() => expect(f.field('plan-amount').value).not.toBe(''), LOADING);
    },
    doneWithoutMsg: [],
  },
  {
    name: 'the renewal',
    route: '/renewMember',
    path: '/api_v1/member_renewal.php',
    button: 'Submit',
    // The renewal fills in the member's plan itself, so only the payment is entered. The wait for
    // the overlay to go comes first, so the steps do not run while the form is still busy; 800
    // then pays the plan in full.
    async open() {
      const f = formSteps('screen-RenewMember');
      await openRoute('/renewMember', 'add', member(DEMO_MEMBERS.vikram));
      await waitFor(() => expect(f.field('plan-amount').value).toBe('800'), LOADING);
      await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
      await f.choose('payment-method', 'Cash');
      await f.type('paid-amount', '800');
    },
    doneWithoutMsg: [],
  },
  {
    name: 'the upgrade',
    route: '/upgradeMember',
    path: '/api_v1/upgrade_member.php',
    button: 'Submit',
    // The plan list has to be loaded before a choice can be made. 700 is the difference between
    // the chosen plan and the current one, paid in full.
    async open() {
      const f = formSteps('screen-UpgradeMember');
      await openRoute('/upgradeMember', 'add', member(DEMO_MEMBERS.rahul));
      await screen.findByTestId('screen-UpgradeMember', {}, LOADING);
      await waitFor(async () => expect(await f.options('plan')).toContain('Full Day monthly'));
      await f.choose('plan', 'Full Day monthly');
      await f.choose('payment-method', 'Cash');
      await f.type('paid-amount', '700');
    },
    doneWithoutMsg: [],
  },
  {
    name: 'the extra bill',
    route: '/addBillMember',
    path: '/api_v1/bill.php',
    button: 'Submit',
    // No plan is involved: the bill amount is typed, and the same 500 is paid.
    async open() {
      const f = formSteps('screen-AddBillMember');
      await openRoute('/addBillMember', 'add', member(DEMO_MEMBERS.rahul));
      await screen.findByRole('heading', { name: 'Add New Bill' }, LOADING);
      await f.choose('bill-type', 'Food');
      await f.type('bill-amount', '500');
      await f.choose('payment-method', 'Cash');
      await f.type('paid-amount', '500');
    },
    doneWithoutMsg: [{ text: 'Bill added successfully', kind: 's' }],
  },
  {
    name: 'the invoice edit',
    route: '/editInvoice',
    path: '/api_v1/edit_bill.php',
    button: 'Submit',
    // Rewrites the stored invoice before the form opens, since the form reads it at opening. The
    // values fit together: a full day plan at 1500, no enrollment fee, no discount, no tax id in
    // the list, and 500 paid in cash.
    async open() {
      const row = kit.demo.state.tables.members.find((m) => m.id === DEMO.memberRecordId)!;
      // The member's receipt number is the id of the invoice that this form edits.
      const invoice = kit.demo.state.tables.invoices.find((r) => r.id === row.receipt_no)!;
      Object.assign(invoice, {
        plan_name: DEMO_PLANS.fullDayMonthly.plan_name,
        amount: '1500',
        enrollment_fee: '0',
        discount_type: '',
        discount: '',
        tax_id: '{,',
        paid_amount: '500',
        payment_method: 'Cash',
      });
      await openRoute('/editInvoice', 'popup', row);
      const f = formSteps('screen-EditInvoice');
      // The stored 500 in the field shows that the invoice has been read; a submit before that
      // would work on empty fields.
      await waitFor(() => expect(f.field('paid-amount').value).toBe('500'), LOADING);
      await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    },
    doneWithoutMsg: [],
  },
];

/** The form's steps by its route: "/renewMember" is the screen "screen-RenewMember". */
const screenOf = (route: string) => formSteps(`screen-${route.charAt(1).toUpperCase()}${route.slice(2)}`);

async function submit(form: BillingForm) {
  await userEvent.click(within(screenOf(form.route).form()).getByRole('button', { name: form.button }));
}

// Runs the cases below for each of the five forms: two about the server's answer and four paid
// amounts, thirty in all.
describe.each(FORMS)('$name', (form) => {
  it('a refusal without "msg" shows the red "Something Went wrong, try again" and keeps the form', async () => {
    // The answer is set before the form opens, so it is in place whatever the form does first.
    kit.force(form.path, () => refusal());
    await form.open();
    await submit(form);
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Something Went wrong, try again', kind: 'e' }]));
    // One request proves that the toast came from the server's refusal and not from a check in the
    // form, and that nothing was sent twice.
    expect(kit.sentTo(form.path)).toHaveLength(1);
    // The form must still be on top, so the typed values are not lost.
    expect(stackNames().at(-1)).toBe(form.route);
  });

  it('a success without "msg" shows no empty toast', async () => {
    kit.force(form.path, () => json({ error: false }));
    await form.open();
    await submit(form);
    // Waiting for the form to close comes before the look at the toasts. For most forms the
    // expected list is empty, and that would also hold before any answer had arrived.
    await waitFor(() => expect(stackNames()).not.toContain(form.route));
    expect(toasts()).toEqual(form.doneWithoutMsg);
  });

  // Each text fails in its own way: 1e309 is beyond the largest number JavaScript can hold, 1,000
  // has a separator, -50 is negative and 12.3.4 has two points.
  it.each(['1e309', '1,000', '-50', '12.3.4'])('a paid amount of %s is refused in orange and nothing is sent', async (paid) => {
    await form.open();
    // Overwrites the valid amount that `open` left, so the paid amount is the only thing wrong
    // with the form.
    fireEvent.change(screenOf(form.route).field('paid-amount'), { target: { value: paid } });
    await submit(form);
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Please enter valid paid amount', kind: 'i' }]));
    // Read after the toast has appeared, when the submit has already been stopped.
    expect(kit.sentTo(form.path)).toEqual([]);
  });
});

// A stored bill can carry a discount text without a type; this case follows such a record from the
// table through the form and into the request.
describe('the extra bill stored without a discount type', () => {
  it('opens with its details and sends its discount text with a discount of "0"', async () => {
    const stored = kit.demo.state.tables.invoices.find(
      (i) => cell(i, 'member_id') === DEMO_MEMBERS.priya && cell(i, 'plan_id') === 'Locker',
    )!;
    // Changed in the demo's own table, so the record passed to the form and the one on the server
    // agree.
    Object.assign(stored, { discount_type: '', discount: '15', details: 'Locker 4, key 2', payment_method: 'Cash' });
    const f = formSteps('screen-AddBillMember');
    // Opens with a copy of the row plus a member name, which leaves the stored row untouched.
    await openRoute('/addBillMember', 'edit', { ...stored, member_name: 'Priya Sharma' });
    await waitFor(() => expect(f.field('details').value).toBe('Locker 4, key 2'), LOADING);
    await userEvent.click(within(f.form()).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(kit.sentTo('/api_v1/bill.php')).toHaveLength(1));
    // The text 15 goes back as it was stored, but without a type it is neither an amount nor a
    // percentage, so the discount taken from the bill is 0.
    expect(kit.sentTo('/api_v1/bill.php')[0]!.fields).toMatchObject({
      s_discount_type: '',
      s_discount: '15',
      s_discount_amount: '0',
      s_detail: 'Locker 4, key 2',
    });
  });
});
