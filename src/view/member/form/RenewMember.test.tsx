/*
 * Walks the renewal screen as a user would, with requests answered by the test kit's server, and
 * checks what is shown, what is sent and where the app goes next. Each case first opens the form
 * through openVikram, which returns only when plan and amount are in place, then fills it with the
 * steps in `f`. The results are read from the fields, from the requests recorded for RENEW, from
 * the toasts and from the navigation stack. An answer the server must give instead of its own has
 * to be set before the submit.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_MEMBERS } from '../../../../demo/seed/memberIds';
import { openRoute, refusal, screenServerForFile, stackNames, toasts } from '../../../test/setupScreenKit';
import { plusDays } from './memberForm';
import { formSteps, LOADING, seededMember } from './formTestKit';

// Each case walks a whole form: allow for a busy machine.
vi.setConfig({ testTimeout: 60_000 });

const kit = screenServerForFile();
const RENEW = '/api_v1/member_renewal.php';
const f = formSteps('screen-RenewMember');

/**
 * Opens the form for one seeded member and returns that member, so that cases compare with the
 * seed and not with copied values.
 */
async function openVikram() {
  const member = seededMember(kit.demo.state, DEMO_MEMBERS.vikram);
  await openRoute('/renewMember', 'add', member);
  await screen.findByTestId('screen-RenewMember', {}, LOADING);
  // The plans arrive after the screen is drawn; 800 in the amount shows that the member's own plan
  // was found and applied.
  await waitFor(() => expect(f.field('plan-amount').value).toBe('800'), LOADING);
  // The opening overlay goes by a one-second timer, not by the loading, so it needs a wait of its
  // own.
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull(), { timeout: 2000 });
  return member;
}

describe('renewing a membership', () => {
  it("starts on the member's plan from the day it ends; a payment with two taxes and a discount opens the new invoice", async () => {
    const member = await openVikram();
    expect(f.field('name').value).toBe(member.member_name);
    // The plan runs 30 days, counted from the old expiry date, which is the new start.
    expect(f.field('expiry-date').value).toBe(plusDays(member.expiry_date ?? '', '30'));
    expect([f.field('tax-amount').value, f.field('due-amount').value]).toEqual(['0', '800']);
    await f.choose('payment-method', 'Cash');
    await f.type('paid-amount', '500');
    await f.choose('discount-type', 'Percent');
    // 10 % of 800 is 80, which leaves 720 to be taxed. The request carries the 80, not the typed
    // 10.
    await f.type('discount', '10');
    await f.tick('CGST');
    await f.tick('SGST');
    // 720 taxed at 18 % = 129.6; 849.6 − 500
    expect([f.field('tax-amount').value, f.field('due-amount').value]).toEqual(['130', '350']);
    await userEvent.click(within(f.form()).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(kit.sentTo(RENEW)).toHaveLength(1));
    const sent = kit.sentTo(RENEW)[0]!;
    // Pins the number of fields sent, so one added or dropped by accident fails here even if
    // toMatchObject would not notice it.
    expect(sent.order).toHaveLength(31);
    expect(sent.fields).toMatchObject({
      member_id: member.id,
      plan_id: '101',
      nplan_type: 'Morning',
      start_date: member.expiry_date,
      expiry_date_pt: '',
      tax_string: '{,501,502,',
      discount_type: 'percent',
      discount_amount: '80',
      amount: '800',
      seat_no: member.seat_no,
      seat_id: member.seat_id,
    });
    // The form itself is gone from the stack, so going back from the invoice does not lead to a
    // form already saved.
    await waitFor(() => expect(stackNames()).toEqual(['', '/viewInvoice']));
    expect(toasts()).toEqual([{ text: 'Member renewed successfully', kind: 's' }]);
  });

  it('a method group hidden by another choice goes out empty; a refusal keeps the form', async () => {
    kit.force(RENEW, () => refusal('Renewal refused'));
    await openVikram();
    await f.choose('payment-method', 'Cheque');
    await f.type('paid-amount', '800');
    await userEvent.type(within(f.form()).getByLabelText('Cheque Number'), '445566');
    // Hides the cheque fields with a number already typed in them.
    await f.choose('payment-method', 'Cash');
    await userEvent.click(within(f.form()).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Renewal refused', kind: 'e' }]));
    expect(kit.sentTo(RENEW)[0]!.fields).toMatchObject({ payment_method: 'Cash', cheque_no: '' });
    // Bringing the group back shows the number again: it was blanked in the request only, and
    // neither the switch nor the refusal cleared the form.
    await f.choose('payment-method', 'Cheque');
    expect((within(f.form()).getByLabelText('Cheque Number') as HTMLInputElement).value).toBe('445566');
    expect(f.field('paid-amount').value).toBe('800');
  });

  it.each<[string, () => Promise<void>, string]>([
    ['no payment method', async () => undefined, 'Please select payment mode'],
    [
      'paid above the total',
      async () => {
        // 801 is one above the price of 800, the smallest whole amount that must be stopped. A
        // method is chosen first, as its absence would give the other message.
        await f.choose('payment-method', 'Cash');
        await f.type('paid-amount', '801');
      },
      'Paid amount can not be more than plan amount',
    ],
  ])('%s stops the save', async (_name, steps, message) => {
    await openVikram();
    await steps();
    await userEvent.click(within(f.form()).getByRole('button', { name: 'Submit' }));
    // Needs no waitFor: the checks run in the click handler before anything is awaited.
    expect(toasts()).toEqual([{ text: message, kind: 'i' }]);
    expect(kit.sentTo(RENEW)).toHaveLength(0);
  });

  it('the seat sheet\'s "Allot" writes the pick; another plan empties the seats', async () => {
    await openVikram();
    await userEvent.click(f.field('seat-no'));
    const sheet = await screen.findByTestId('seat-sheet');
    await userEvent.click(await within(sheet).findByRole('button', { name: 'S-26' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Allot' }));
    await waitFor(() => expect(f.field('seat-no').value).toBe('26'));
    // A seat was allotted under the former plan, so choosing another clears it while the amount
    // moves to the new price.
    await f.choose('plan', 'Night monthly(Night)');
    expect([f.field('seat-no').value, f.field('plan-amount').value]).toEqual(['', '900']);
  });
});
