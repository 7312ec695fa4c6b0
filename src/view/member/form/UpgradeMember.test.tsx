/*
 * Checks the membership upgrade on two levels: first the pure functions that choose the plans on
 * offer and work out what a choice fills in, then the whole screen against the demo server. The
 * screen cases open the form for a seeded member, fill it through the shared form steps, submit,
 * and read the request that was sent, the toasts and the route stack. Plans and prices come from
 * the demo's own data, except in the last case, which puts its own plan list in place before the
 * screen opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_MEMBERS } from '../../../../demo/seed/memberIds';
import { openRoute, screenServerForFile, stackNames, toasts } from '../../../test/setupScreenKit';
import { json } from '../../../../demo/wire';
import { PlanResponseModel } from '../../../model/Response/SetupResponse';
import { upgradeChoice, upgradeOffer } from './UpgradeMember';
import { formSteps, LOADING, seededMember } from './formTestKit';

// Each case walks a whole form: allow for a busy machine.
vi.setConfig({ testTimeout: 60_000 });

const kit = screenServerForFile();
const UPGRADE = '/api_v1/upgrade_member.php';
/**
 * Can be made before a screen is open, since the steps look the form up only when they are called.
 */
const f = formSteps('screen-UpgradeMember');

/**
 * A plan of 90 days with 30 PT days unless `extra` says otherwise. The type defaults to "Morning",
 * which the upgrade offers.
 */
const plan = (id: string, price: string, type = 'Morning', extra: Partial<PlanResponseModel> = {}) =>
  PlanResponseModel.fromJson({ id, plan_name: `P${id}`, price, type, duo: '90', pt_duo: '30', ...extra });

describe('the plans offered', () => {
  // The expected numbers are positions in the list, not plan ids. With a base of 1000, plan 2 has
  // no readable price, plan 4 costs the same, and plans 5 and 6 are dearer but of excluded types,
  // which leaves plan 3 at position 2.
  it.each<[string, PlanResponseModel[], string, number[]]>([
    [
      'only dearer plans of a plain type',
      [
        plan('1', '1000'),
        plan('2', ''),
        plan('3', '1500'),
        plan('4', '1000'),
        plan('5', '2000', 'PT'),
        plan('6', '2500', 'GroupX'),
      ],
      '1',
      [2],
    ],
    ['a member whose plan is gone gets none', [plan('1', '1000'), plan('3', '1500')], '9', []],
    ['a current price that is no number offers none', [plan('1', 'free'), plan('3', '1500')], '1', []],
  ])('%s', (_name, plans, current, offered) => {
    expect(upgradeOffer(plans, current).offered).toEqual(offered);
  });

  // The amount is 1500 - 1000 = 500 in each row. From 2024-01-01, 90 days lead to 2024-03-31 and
  // 30 PT days to 2024-01-31. Where no length can be used, the expiry passed in as held comes
  // back.
  it.each<[string, PlanResponseModel, object]>([
    [
      'a combo plan has a PT expiry',
      plan('7', '1500', 'Combo'),
      { invoiceAmount: '500', expiryDate: '2024-03-31', ptDuration: '30', ptExpiryDate: '2024-01-31' },
    ],
    [
      'another type has none',
      plan('8', '1500', 'Fullday'),
      { invoiceAmount: '500', expiryDate: '2024-03-31', ptDuration: '', ptExpiryDate: '2024-02-20' },
    ],
    [
      'a length that does not read keeps the expiry held',
      plan('9', '1500', 'Fullday', { duo: '3 months' }),
      { invoiceAmount: '500', expiryDate: '2024-02-10', ptDuration: '' },
    ],
  ])('%s', (_name, p, expected) => {
    // Compares only the keys a row lists, so the last row makes no claim about the PT expiry.
    expect(upgradeChoice(p, '1000', '2024-01-01', { expiryDate: '2024-02-10', ptExpiryDate: '2024-02-20' })).toMatchObject(
      expected,
    );
  });
});

describe('upgrading', () => {
  // Returns the record the form was opened with, so that a case can compare the sent id and start
  // date with it.
  async function openRahul() {
    const member = seededMember(kit.demo.state, DEMO_MEMBERS.rahul);
    await openRoute('/upgradeMember', 'add', member);
    await screen.findByTestId('screen-UpgradeMember', {}, LOADING);
    return member;
  }

  it('bills the difference: Full Day monthly over Morning monthly, 10 percent off, paid in full', async () => {
    const member = await openRahul();
    // The plans arrive after the screen is drawn, so the drop-down is opened and read again until
    // the dearer plans are in it.
    await waitFor(async () =>
      expect(await f.options('plan')).toEqual(['Full Day monthly', 'Night monthly', 'Full Day quarterly']),
    );
    await f.choose('plan', 'Full Day monthly');
    // The current plan costs 800, so the invoice amount is 1500 - 800 = 700 while the plan amount
    // shows the full price.
    expect([f.field('plan-amount').value, f.field('invoice-amount').value]).toEqual(['1500', '700']);
    await f.choose('payment-method', 'Cash');
    await f.choose('discount-type', 'Percent');
    await f.type('discount', '10');
    // Ten percent of 700 is 70, and 700 - 70 = 630 settles the bill, so the due amount falls to 0.
    await f.type('paid-amount', '630');
    expect(f.field('due-amount').value).toBe('0');
    await userEvent.click(within(f.form()).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(kit.sentTo(UPGRADE)).toHaveLength(1));
    const sent = kit.sentTo(UPGRADE)[0]!;
    // Counts the fields of the request, so one added or dropped is noticed even where the
    // comparison below does not name it.
    expect(sent.order).toHaveLength(30);
    expect(sent.fields).toMatchObject({
      type: 'gym',
      member_id: member.id,
      plan_id: '103',
      nplan_type: 'Fullday',
      amount: '700',
      discount_amount: '70',
      start_date: member.start_date,
      expiry_date_pt: '',
      reminder_date: '',
      surcharge: '',
    });
    await waitFor(() => expect(stackNames()).toEqual(['/manageMember']));
    expect(toasts()).toEqual([{ text: 'Member upgraded successfully', kind: 's' }]);
  });

  // Nothing is filled in, so the payment block would fail as well; the plan message comes because
  // the plan is checked before the payment.
  it('the clock shows "Coming Soon"; a save without a plan stops at "Please select plan"', async () => {
    await openRahul();
    await userEvent.click(screen.getByRole('button', { name: 'Coming Soon' }));
    await userEvent.click(within(f.form()).getByRole('button', { name: 'Submit' }));
    expect(toasts()).toEqual([
      { text: 'Coming Soon', kind: 'i' },
      { text: 'Please select plan', kind: 'i' },
    ]);
  });

  it('a PT expiry hidden by a later choice goes out empty', async () => {
    const row = (id: string, plan_name: string, type: string, price: string) => ({
      id,
      plan_name,
      type,
      duo: '90',
      pt_duo: '30',
      description: '',
      price,
    });
    // Must be set before the form opens, because the plans are read at opening. Row 101 has to be
    // in the list: it is the member's current plan, and without its price nothing would be
    // offered.
    kit.force('/api_v1/view_plan.php', () =>
      json([
        row('101', 'Morning monthly', 'Morning', '800'),
        row('900', 'Combo gold', 'COMBO', '1500'),
        row('901', 'Full gold', 'Fullday', '1600'),
      ]),
    );
    const member = await openRahul();
    // The type is written "COMBO" here, so this also shows that the comparison ignores case.
    await f.choose('plan', 'Combo gold');
    await waitFor(() => expect(within(f.form()).getByLabelText('PT Expiry Date')).toBeTruthy());
    expect((within(f.form()).getByLabelText('PT Expiry Date') as HTMLInputElement).value).not.toBe('');
    await f.choose('plan', 'Full gold');
    // The second plan is no combo, so the PT duration becomes empty and the field goes away. The
    // date worked out for the first choice is still held in the form's state; the request has to
    // leave it out.
    expect(within(f.form()).queryByLabelText('PT Expiry Date')).toBeNull();
    await f.choose('payment-method', 'Cash');
    // The whole difference, 1600 - 800, with no discount.
    await f.type('paid-amount', '800');
    await userEvent.click(within(f.form()).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(kit.sentTo(UPGRADE)).toHaveLength(1));
    expect(kit.sentTo(UPGRADE)[0]!.fields).toMatchObject({
      plan_id: '901',
      amount: '800',
      expiry_date_pt: '',
      start_date: member.start_date,
    });
  });
});
