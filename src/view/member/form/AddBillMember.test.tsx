/*
 * Tests the bill form at two levels: billProblem as a plain function over a table of inputs, and
 * the whole screen opened by route, filled in and submitted. The screen cases judge the result
 * from outside, by the fields sent to the bill address, the toasts and the names on the navigation
 * stack. Editing cases first alter an invoice in the demo state and open the form with it, so they
 * also cover the prefill.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_MEMBERS } from '../../../../demo/seed/memberIds';
import { cell } from '../../../../demo/state';
import { openRoute, refusal, screenServerForFile, stackNames, toasts } from '../../../test/setupScreenKit';
import { MemberAllInvoiceResponse } from '../../../model/Response/MemberActionResponse';
import { billProblem, type BillTexts } from './AddBillMember';
import { formSteps, LOADING, seededMember } from './formTestKit';

// Each case walks a whole form: allow for a busy machine.
vi.setConfig({ testTimeout: 60_000 });

/**
 * Shared by the whole file, yet each case expects exactly one request to the bill address, so the
 * counts have to start from zero for each case.
 */
const kit = screenServerForFile();
const BILL = '/api_v1/bill.php';
const f = formSteps('screen-AddBillMember');

describe("the bill's own checks, first failure wins", () => {
  // A bill that passes every check, as the "all filled" row confirms; each other row changes only
  // what it is about.
  const good: BillTexts = {
    name: 'Rahul',
    billType: 'Food',
    typedType: '',
    billAmount: '50',
    billDate: '2024-01-01',
    details: '',
  };
  // Rows with two faults pin the order: without a name and without a type, the name's message
  // wins. "1e309" is past the largest double and becomes Infinity, so it is refused, while 0 is a
  // valid amount.
  it.each<[string, Partial<BillTexts>, string | null]>([
    ['all filled', {}, null],
    ['no name', { name: '', billType: 'Select Bill Type' }, 'Please enter member name'],
    ['no bill type', { billType: 'Select Bill Type', billAmount: '' }, 'Please select bill type'],
    ['"Other" with nothing typed', { billType: 'Other', typedType: '  ' }, 'Please enter bill type'],
    ['"Other" typed', { billType: 'Other', typedType: 'Snacks' }, null],
    ['an amount of blanks', { billAmount: '  ' }, 'Please enter bill amount'],
    ['an amount of "1,000"', { billAmount: '1,000' }, 'Please enter valid bill amount'],
    ['a negative amount', { billAmount: '-50' }, 'Please enter valid bill amount'],
    ['an amount too large to be a number', { billAmount: '1e309' }, 'Please enter valid bill amount'],
    ['an amount of "12.3.4"', { billAmount: '12.3.4' }, 'Please enter valid bill amount'],
    ['an amount of 0', { billAmount: '0' }, null],
  ])('%s', (_name, over, expected) => {
    expect(billProblem({ ...good, ...over })).toBe(expected);
  });
});

describe('adding a bill', () => {
  // The figures: 10 percent of 500 is 50, leaving 450; 18 percent of 450 is 81; 450 + 81 = 531.
  // With 100 paid, 431 remains due.
  it('500 with 10 percent off and 18 percent of taxes: 50, 81, 531; a typed type goes as "s_plan_id"', async () => {
    const member = seededMember(kit.demo.state, DEMO_MEMBERS.rahul);
    await openRoute('/addBillMember', 'add', member);
    await screen.findByRole('heading', { name: 'Add New Bill' }, LOADING);
    expect(f.field('name').value).toBe(member.member_name);
    await f.choose('bill-type', 'Other');
    // The blanks around the text are deliberate: the request must carry "Snacks" without them.
    await f.type('typed-type', ' Snacks ');
    await f.type('bill-amount', '500');
    await f.choose('payment-method', 'Online Payment');
    await f.type('paid-amount', '0');
    await f.choose('discount-type', 'Percent');
    await f.type('discount', '10');
    // The tax boxes appear only once the taxes have loaded, so ticking has to wait for them.
    await waitFor(() => within(f.form()).getByRole('checkbox', { name: 'CGST' }));
    await f.tick('CGST');
    await f.tick('SGST');
    expect([f.field('tax-amount').value, f.field('due-amount').value]).toEqual(['81', '531']);
    // 600 is above the 531 due, so this press must only raise the toast. The single request
    // counted further down proves that it sent nothing.
    await f.type('paid-amount', '600');
    await userEvent.click(within(f.form()).getByRole('button', { name: 'Submit' }));
    expect(toasts()).toEqual([{ text: 'Paid amount can not be more than bill amount', kind: 'i' }]);
    await f.type('paid-amount', '100');
    await userEvent.click(within(f.form()).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(kit.sentTo(BILL)).toHaveLength(1));
    const sent = kit.sentTo(BILL)[0]!;
    // Counts all the fields sent, which catches an added or lost one that the partial match below
    // would let through.
    expect(sent.order).toHaveLength(25);
    expect(sent.fields).toMatchObject({
      type: 'add',
      id: '',
      member_id: member.id,
      s_plan_id: 'Snacks',
      s_payment_method: 'Online Payment',
      s_tax_id: '{,501,502,',
      s_discount_type: 'percent',
      s_discount_amount: '50',
      s_amount: '500',
      tax_amount: '81',
      due_amount: '431',
    });
    await waitFor(() => expect(stackNames()).toEqual(['/manageMember']));
    expect(toasts().at(-1)).toEqual({ text: 'Bill added successfully', kind: 's' });
  });
});

describe('editing a bill', () => {
  // Changes the row in the demo state itself and builds the form's argument from it. The row is
  // found by its plan_id "Locker" before the changes go in, so a case that overwrites plan_id can
  // call this only once.
  function storedBill(over: Record<string, string>) {
    const row = kit.demo.state.tables.invoices.find(
      (i) => cell(i, 'member_id') === DEMO_MEMBERS.priya && cell(i, 'plan_id') === 'Locker',
    )!;
    Object.assign(row, over);
    return MemberAllInvoiceResponse.fromJson({ ...row, member_name: 'Priya Sharma' });
  }

  it('fills from the invoice once the taxes are in: a typed type, only the stored tax, the cheque details kept', async () => {
    const inv = storedBill({
      plan_name: 'Snacks',
      plan_id: 'Snacks',
      tax_id: '{,502,',
      payment_method: 'Cheque',
      cheque_no: '778899',
      bank_name: 'Hill Bank',
      discount_type: '',
    });
    await openRoute('/addBillMember', 'edit', inv);
    await screen.findByRole('heading', { name: 'Edit Bill' }, LOADING);
    // The ticked box is the sign that the prefill has run; the checks after it would otherwise
    // read a form that is not filled yet.
    await waitFor(() => expect(within(f.form()).getByRole('checkbox', { name: 'SGST' })).toHaveProperty('checked', true));
    expect(within(f.form()).getByRole('checkbox', { name: 'CGST' })).toHaveProperty('checked', false);
    // A stored "Snacks" goes into the bill type itself and not into "Other" plus a typed text, so
    // the extra field stays away.
    expect(within(f.form()).queryByTestId('typed-type')).toBeNull();
    expect((within(f.form()).getByLabelText('Cheque Number') as HTMLInputElement).value).toBe('778899');
    await userEvent.click(within(f.form()).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(kit.sentTo(BILL)).toHaveLength(1));
    expect(kit.sentTo(BILL)[0]!.fields).toMatchObject({
      type: 'edit',
      id: inv.id,
      member_id: DEMO_MEMBERS.priya,
      s_plan_id: 'Snacks',
      s_tax_id: '{,502,',
      s_cheque_no: '778899',
      s_bank_name: 'Hill Bank',
      s_discount_type: '',
    });
    expect(toasts()).toEqual([{ text: 'Bill added successfully', kind: 's' }]);
  });

  it('a refusal shows its message and keeps the form', async () => {
    kit.force(BILL, () => refusal('Bill is locked'));
    const inv = storedBill({});
    await openRoute('/addBillMember', 'edit', inv);
    // Submitting before the amount is filled in would end in the form's own check and never reach
    // the forced refusal.
    await waitFor(() => expect(f.field('bill-amount').value).toBe(inv.amount), LOADING);
    await userEvent.click(within(f.form()).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Bill is locked', kind: 'e' }]));
    expect(f.field('bill-amount').value).toBe(inv.amount);
    // The form is still on top of the stack: a refusal must not navigate.
    expect(stackNames()).toEqual(['', '/addBillMember']);
  });
});
