import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { json } from '../../../../demo/wire';
import { DEMO_MEMBERS } from '../../../../demo/seed/memberIds';
import { cell } from '../../../../demo/state';
import { openRoute, refusal, screenServerForFile, serverError, stackNames, toasts } from '../../../test/setupScreenKit';
import { MemberResponseModel } from '../../../model/Response/MemberListResponse';
import { ViewSeatResponse } from '../../../model/Response/SetupResponse';
import { EnquiryResponseModel } from '../../../model/Response/EnquiryResponse';
import { pickImage } from '../../../platform/camera';

vi.mock('../../../platform/camera', async (load) => {
  const real = await load<typeof import('../../../platform/camera')>();
  return { ...real, pickImage: vi.fn(async () => null) };
});

// Each case walks a whole form: allow for a busy machine.
vi.setConfig({ testTimeout: 60_000 });

const kit = screenServerForFile();

const ADD = '/api_v1/add_member.php';
const UPDATE = '/api_v1/update_member.php';
const VERIFY = '/api_v1/mid_verify.php';

const form = () => screen.getByTestId('screen-AddMember');
const field = (testId: string) => within(form()).getByTestId(testId) as HTMLInputElement;

async function type(testId: string, text: string) {
  fireEvent.change(field(testId), { target: { value: text } });
  await Promise.resolve();
}

async function choose(testId: string, option: string) {
  fireEvent.mouseDown(field(testId));
  const list = await screen.findByRole('listbox');
  await userEvent.click(within(list).getByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

async function pickDay(label: string, day: string) {
  await userEvent.click(within(form()).getByLabelText(label));
  const dialog = await screen.findByRole('dialog');
  await userEvent.click(within(dialog).getByRole('gridcell', { name: day }));
  await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

async function openPlanDetails() {
  await userEvent.click(within(form()).getByText('Plan Details*'));
}

function memberRecord(id: string): MemberResponseModel {
  const row = kit.demo.state.tables.members.find((m) => cell(m, 'id') === id);
  if (!row) throw new Error(`no member ${id}`);
  return MemberResponseModel.fromJson(row);
}

/** The first opening loads the screen's module, which can take a while on a busy machine. */
const LOADING = { timeout: 10_000 };

async function openAdd() {
  await openRoute('/addMember', 'add');
  await screen.findByTestId('screen-AddMember', {}, LOADING);
  await waitFor(() => expect(field('member-id').value).not.toBe(''), LOADING);
}

describe('enrolling a member', () => {
  it('a plan, a start date, cash, a discount and a tax: the figures follow, the sheet opens, the save sends 58 fields and opens the invoice', async () => {
    await openAdd();
    const proposed = field('member-id').value;
    expect(kit.sentTo(VERIFY)).toHaveLength(0);
    await type('member-name', 'Asha Verma');
    await type('member-mobile', '9800011122');
    await openPlanDetails();
    await choose('plan', 'Morning monthly(Morning)');
    expect(field('plan-amount').value).toBe('800');
    await pickDay('Start Date', '10');
    expect(field('expiry-date').value).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await choose('payment-method', 'Cash');
    await type('paid-amount', '300');
    await choose('discount-type', 'Percent');
    await type('discount', '10');
    await userEvent.click(within(form()).getByRole('checkbox', { name: 'CGST' }));
    // 800 + the fee of 200 − 80, taxed at 9 % (82.8), less 300 paid
    expect([field('tax-amount').value, field('due-amount').value]).toEqual(['83', '703']);
    await userEvent.click(within(form()).getByRole('button', { name: 'Allot Seat' }));
    const sheet = await screen.findByTestId('seat-sheet');
    await userEvent.click(await within(sheet).findByRole('button', { name: 'S-25' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(kit.sentTo(ADD)).toHaveLength(1));
    const sent = kit.sentTo(ADD)[0]!;
    expect(sent.order).toHaveLength(58);
    expect(sent.fields).toMatchObject({
      mem_id: proposed,
      member_name: 'Asha Verma',
      seat_no: '25',
      seat_id: '1125',
      enrollment_fee: '200',
      tax_amount: '83',
      due_amount: '703',
      payment_method: 'Cash',
      paid_amount: '300',
      discount_type: 'percent',
      discount: '10',
      discount_amount: '80',
      tax_id: '{,501,',
      type: 'Credit',
    });
    await waitFor(() => expect(stackNames()).toEqual(['', '/viewInvoice']));
    expect(toasts()).toEqual([{ text: 'Member added successfully', kind: 's' }]);
  });
});

describe('edit mode', () => {
  function prepareRahul() {
    const member = kit.demo.state.tables.members.find((m) => cell(m, 'id') === DEMO_MEMBERS.rahul)!;
    const inv = kit.demo.state.tables.invoices.find((i) => cell(i, 'id') === cell(member, 'receipt_no'))!;
    // A gift of days moved the expiry; the invoice was paid by cheque at an older price.
    Object.assign(inv, {
      amount: '777',
      expiry_date: '2099-12-31',
      payment_method: 'Cheque',
      cheque_no: '445566',
      bank_name: 'Hill Bank',
      cheque_date: '2024-01-04',
    });
    member.expiry_date = '2099-12-31';
    return { member: memberRecord(DEMO_MEMBERS.rahul), inv };
  }

  it('the stored ID needs no check; the invoice\'s amount, expiry and cheque details go out untouched; "newmemid" carries the typed ID', async () => {
    const { member, inv } = prepareRahul();
    await openRoute('/addMember', 'edit', member);
    await screen.findByRole('heading', { name: 'Edit Member' }, LOADING);
    await openPlanDetails();
    await waitFor(() => expect(field('plan-amount').value).toBe('777'));
    expect(field('expiry-date').value).toBe('2099-12-31');
    fireEvent.change(field('member-id'), { target: { value: '9090' } });
    fireEvent.change(field('member-id'), { target: { value: `${member.mem_id}` } });
    expect(within(form()).getByTestId('id-status').textContent).toBe('available');
    fireEvent.change(field('member-id'), { target: { value: '9090' } });
    await waitFor(() => expect(kit.sentTo(VERIFY)).toHaveLength(2), { timeout: 3000 });
    expect(kit.sentTo(VERIFY).map((r) => r.fields.mem_id)).toEqual(['9090', '9090']);
    await waitFor(() => expect(within(form()).getByTestId('id-status').textContent).toBe('available'));
    await userEvent.click(within(form()).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(kit.sentTo(UPDATE)).toHaveLength(1));
    const sent = kit.sentTo(UPDATE)[0]!.fields;
    expect(sent).toMatchObject({
      edit: member.id,
      mem_id: member.mem_id,
      newmemid: '9090',
      member_id: '',
      amount: '777',
      expiry_date: '2099-12-31',
      start_date: cell(inv, 'start_datee'),
      payment_method: 'Cheque',
      cheque_no: '445566',
      bank_name: 'Hill Bank',
      cheque_date: '2024-01-04',
    });
    await waitFor(() => expect(stackNames()).toEqual(['/manageMember']));
    expect(toasts()).toEqual([{ text: 'Member updated successfully', kind: 's' }]);
  });

  it("reads the member's taxes and invoices with the member's own account and library, not the signed-in ones", async () => {
    const { member } = prepareRahul();
    // a member of another library of the account, opened from a search over all of them
    Object.assign(member, { muid: '3', library_id: '33' });
    await openRoute('/addMember', 'edit', member);
    await waitFor(() => expect(kit.sentTo('/api_v1/member_invoice.php')).toHaveLength(1));
    await waitFor(() => expect(kit.sentTo('/api_v1/view_tax.php').length).toBeGreaterThan(0));
    expect(kit.sentTo('/api_v1/member_invoice.php')[0]!.fields).toMatchObject({ id: member.id, muid: '3', library_id: '33' });
    for (const read of kit.sentTo('/api_v1/view_tax.php')) expect(read.fields).toMatchObject({ muid: '3', library_id: '33' });
  });

  it('without a method on the invoice the placeholder is not sent', async () => {
    const { member, inv } = prepareRahul();
    inv.payment_method = '';
    await openRoute('/addMember', 'edit', member);
    await waitFor(() => expect(kit.sentTo('/api_v1/member_invoice.php')).toHaveLength(1));
    await openPlanDetails();
    await waitFor(() => expect(field('plan-amount').value).toBe('777'));
    await choose('payment-method', 'Select Payment Method');
    await userEvent.click(within(form()).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(kit.sentTo(UPDATE)).toHaveLength(1));
    expect(kit.sentTo(UPDATE)[0]!.fields.payment_method).toBe('');
  });
});

describe('seat and enquiry modes', () => {
  it("seat mode offers the shift's plans, shows the seat, sends it without a sheet", async () => {
    const seat = ViewSeatResponse.fromJson({ id: '1127', seat_no: '27', status: 0 });
    await openRoute('/aboutUs');
    await act(async () => void openRouteWithType(seat, 'night'));
    await screen.findByTestId('screen-AddMember', {}, LOADING);
    await waitFor(() => expect(field('member-id').value).not.toBe(''), LOADING);
    expect(field('seat-no').value).toBe('27');
    expect(within(form()).getByRole('button', { name: 'Submit' })).toBeTruthy();
    await type('member-name', 'Nila');
    await type('member-mobile', '9000000001');
    await openPlanDetails();
    fireEvent.mouseDown(field('plan'));
    const list = await screen.findByRole('listbox');
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Night monthly(Night)']);
    await userEvent.click(within(list).getByRole('option'));
    await pickDay('Start Date', '10');
    await choose('payment-method', 'Cash');
    await type('paid-amount', '900');
    await userEvent.click(within(form()).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(kit.sentTo(ADD)).toHaveLength(1));
    expect(screen.queryByTestId('seat-sheet')).toBeNull();
    expect(kit.sentTo(ADD)[0]!.fields).toMatchObject({ seat_no: '27', seat_id: '1127', batch: 'Night', due_amount: '200' });
  });

  it("enquiry mode starts with the enquiry's name, address and number", async () => {
    const enquiry = EnquiryResponseModel.fromJson({ id: '1', name: 'Tara', address: 'Lake Road', number: '9111111111' });
    await openRoute('/addMember', 'enquiry', enquiry);
    await screen.findByTestId('screen-AddMember', {}, LOADING);
    expect([field('member-name').value, field('member-address').value, field('member-mobile').value]).toEqual([
      'Tara',
      'Lake Road',
      '9111111111',
    ]);
    await type('member-name', 'Tara K');
    await userEvent.click(within(form()).getByRole('checkbox', { name: 'VIP Member' }));
    expect(field('member-name').value).toBe('Tara K');
  });
});

function openRouteWithType(seat: ViewSeatResponse, shift: string) {
  return import('../../../appCommon/NavigationService').then(({ NavigationService }) =>
    NavigationService.instance.navigateToArgValueVal(seat, shift),
  );
}

describe('a save that does not go through', () => {
  async function fillVip() {
    await openAdd();
    await type('member-name', 'Vera');
    await type('member-mobile', '9222222222');
    await userEvent.click(within(form()).getByRole('checkbox', { name: 'VIP Member' }));
  }

  it('a refusal shows its message in red and keeps every entry and pick; the next press sends again', async () => {
    kit.force(ADD, () => refusal('Mobile already registered'));
    await fillVip();
    await userEvent.click(within(form()).getByRole('button', { name: 'Allot Seat' }));
    let sheet = await screen.findByTestId('seat-sheet');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Skip & Add' }));
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Mobile already registered', kind: 'e' }]));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect([field('member-name').value, field('member-mobile').value]).toEqual(['Vera', '9222222222']);
    expect(within(form()).getByRole('checkbox', { name: 'VIP Member' })).toHaveProperty('checked', true);
    await userEvent.click(within(form()).getByRole('button', { name: 'Allot Seat' }));
    sheet = await screen.findByTestId('seat-sheet');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(kit.sentTo(ADD)).toHaveLength(2));
    expect(kit.sentTo(ADD)[1]!.fields).toMatchObject({
      vip: 'VIP',
      type: '',
      member_name: 'Vera',
      plan_id: '',
      payment_method: '',
    });
  });
});

describe('the seat sheet', () => {
  it('a seat of status 2 is taken: red toast, nothing recorded', async () => {
    kit.force('/api_v1/seat.php', (req) =>
      req.fields.type === 'availability'
        ? json([
            { id: '1101', seat_no: '1', status: 2 },
            { id: '1102', seat_no: '2', status: 0 },
          ])
        : undefined,
    );
    await openAdd();
    await type('member-name', 'Vera');
    await type('member-mobile', '9222222222');
    await userEvent.click(within(form()).getByRole('checkbox', { name: 'VIP Member' }));
    await userEvent.click(within(form()).getByRole('button', { name: 'Allot Seat' }));
    const sheet = await screen.findByTestId('seat-sheet');
    await userEvent.click(await within(sheet).findByRole('button', { name: 'S-1' }));
    expect(toasts()).toEqual([{ text: 'Seat is allotted,Please Select Other Seat', kind: 'e' }]);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(kit.sentTo(ADD)).toHaveLength(1));
    expect(kit.sentTo(ADD)[0]!.fields).toMatchObject({ seat_no: '', seat_id: '' });
  });
});

describe('the member ID check', () => {
  it('a late answer for an older text does not overwrite the verdict for the text now in the field', async () => {
    const gates = new Map<string, () => void>();
    kit.force(VERIFY, async (req) => {
      await new Promise<void>((r) => gates.set(req.fields.mem_id ?? '', r));
      return req.fields.mem_id === '1' ? refusal('Member id already exist') : json({ error: false, msg: 'ok' });
    });
    await openAdd();
    await type('member-id', '1');
    await userEvent.type(field('member-id'), '2');
    expect(within(form()).getByTestId('id-status').textContent).toBe('checking...');
    await waitFor(() => expect(gates.size).toBe(2), { timeout: 3000 });
    gates.get('12')!();
    await waitFor(() => expect(within(form()).getByTestId('id-status').textContent).toBe('available'));
    gates.get('1')!();
    await waitFor(() => expect(kit.sentTo(VERIFY)).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 50));
    expect(within(form()).getByTestId('id-status').textContent).toBe('available');
  });
});

describe("the form's own pickers and messages", () => {
  it('"Start Date" asks for a plan first; a cancelled batch-time picker writes nothing', async () => {
    await openAdd();
    await openPlanDetails();
    await userEvent.click(within(form()).getByLabelText('Start Date'));
    expect(toasts()).toEqual([{ text: 'Please select a plan', kind: 'i' }]);
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(within(form()).getByText('Other Details*'));
    const from = within(form()).getByLabelText('Batch Time From') as HTMLInputElement;
    await userEvent.click(from);
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(from.value).toBe('');
  });

  it('a library without plans shows the red bar; "Add Plan" closes the form and opens the plan form for the member form', async () => {
    kit.force('/api_v1/view_plan.php', () => json({ error: true, msg: 'true' }));
    await openAdd();
    const bar = await screen.findByText('No Plans Found! First create your plans to add a member.');
    await userEvent.click(
      within(bar.closest('.MuiSnackbarContent-root') as HTMLElement).getByRole('button', { name: 'Add Plan' }),
    );
    await waitFor(() => expect(stackNames()).toEqual(['', '/addPlan']));
  });
});

describe('edit mode: pictures and seats', () => {
  it('removing the stored photo sends "blank"; the sheet\'s "Update" writes the pick into "Seat No"', async () => {
    const member = memberRecord(DEMO_MEMBERS.rahul);
    await openRoute('/addMember', 'edit', member);
    await screen.findByRole('heading', { name: 'Edit Member' }, LOADING);
    await waitFor(() => expect(kit.sentTo('/api_v1/view_plan.php')).toHaveLength(1));
    await userEvent.click(within(form()).getByRole('button', { name: 'Remove photo' }));
    expect(within(form()).queryByRole('button', { name: 'Remove photo' })).toBeNull();
    await waitFor(async () => {
      await userEvent.click(field('seat-no'));
      expect(screen.getByTestId('seat-sheet')).toBeTruthy();
    });
    const sheet = screen.getByTestId('seat-sheet');
    await userEvent.click(await within(sheet).findByRole('button', { name: 'S-24' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(field('seat-no').value).toBe('24'));
    await userEvent.click(within(form()).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(kit.sentTo(UPDATE)).toHaveLength(1));
    expect(kit.sentTo(UPDATE)[0]!.fields).toMatchObject({ image: 'blank', id1: '', seat_no: '24', seat_id: '1124' });
    expect(kit.sentTo(UPDATE)[0]!.files).toEqual({});
  });

  it('"Remove Seat" empties "Seat No" and sends no seat', async () => {
    const member = memberRecord(DEMO_MEMBERS.rahul);
    await openRoute('/addMember', 'edit', member);
    await screen.findByRole('heading', { name: 'Edit Member' }, LOADING);
    await waitFor(() => expect(kit.sentTo('/api_v1/view_plan.php')).toHaveLength(1));
    await waitFor(async () => {
      await userEvent.click(field('seat-no'));
      expect(screen.getByTestId('seat-sheet')).toBeTruthy();
    });
    const sheet = screen.getByTestId('seat-sheet');
    await userEvent.click(await within(sheet).findByRole('button', { name: 'Remove Seat' }));
    await waitFor(() => expect(field('seat-no').value).toBe(''));
    await userEvent.click(within(form()).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(kit.sentTo(UPDATE)).toHaveLength(1));
    expect(kit.sentTo(UPDATE)[0]!.fields).toMatchObject({ seat_no: '', seat_id: '' });
  });
});

describe('two plans with one label', () => {
  it('price, type and id come from the plan picked, not from the first or last of that label', async () => {
    const plan = (id: string, price: string) => ({
      id,
      plan_name: 'Dawn',
      type: 'Morning',
      duo: '30',
      pt_duo: '',
      description: '',
      price,
    });
    kit.force('/api_v1/view_plan.php', () => json([plan('101', '800'), plan('102', '650'), plan('103', '900')]));
    await openAdd();
    await type('member-name', 'Asha');
    await type('member-mobile', '98');
    await openPlanDetails();
    fireEvent.mouseDown(field('plan'));
    const list = await screen.findByRole('listbox');
    await userEvent.click(within(list).getAllByRole('option', { name: 'Dawn(Morning)' })[1]!);
    await waitFor(() => expect(field('plan-amount').value).toBe('650'));
    await pickDay('Start Date', '10');
    await choose('payment-method', 'Cash');
    await type('paid-amount', '0');
    await userEvent.click(within(form()).getByRole('button', { name: 'Allot Seat' }));
    const sheet = await screen.findByTestId('seat-sheet');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Skip & Add' }));
    await waitFor(() => expect(kit.sentTo(ADD)).toHaveLength(1));
    expect(kit.sentTo(ADD)[0]!.fields).toMatchObject({ plan_id: '102', amount: '650', batch: 'Morning' });
  });
});

describe('a member ID check that fails', () => {
  it('shows the orange toast and keeps "checking..."', async () => {
    kit.force(VERIFY, () => serverError());
    await openAdd();
    await type('member-id', '4444');
    expect(within(form()).getByTestId('id-status').textContent).toBe('checking...');
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Failed to load data!', kind: 'i' }]), { timeout: 3000 });
    expect(within(form()).getByTestId('id-status').textContent).toBe('checking...');
  });
});

describe('the layout by screen width', () => {
  const setWidth = (width: number) => {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    window.dispatchEvent(new Event('resize'));
  };
  const phoneWidth = window.innerWidth;
  afterEach(() => act(() => setWidth(phoneWidth)));

  it.each<[string, number, boolean, 'main' | 'side' | 'none']>([
    ['a phone, not VIP: in the main column', 390, false, 'main'],
    ['a phone, VIP: hidden', 390, true, 'none'],
    ['a desktop, not VIP: in the second column', 1280, false, 'side'],
    ['a desktop, VIP: still in the second column', 1280, true, 'side'],
  ])('the plan and other details on %s, once', async (_name, width, vip, where) => {
    setWidth(width);
    await openAdd();
    if (vip) await userEvent.click(within(form()).getByRole('checkbox', { name: 'VIP Member' }));
    const headings = within(form()).queryAllByText('Plan Details*');
    expect(headings).toHaveLength(where === 'none' ? 0 : 1);
    expect(within(form()).queryAllByText('Other Details*')).toHaveLength(where === 'none' ? 0 : 1);
    const side = within(form()).queryByTestId('member-plan-column');
    expect(side !== null).toBe(where === 'side');
    if (where === 'side') {
      expect(side!.contains(headings[0]!)).toBe(true);
      const main = within(form()).getByTestId('member-main-column');
      expect(main.contains(within(form()).getByTestId('member-name'))).toBe(true);
      expect(main.contains(within(form()).getByRole('button', { name: 'Allot Seat' }))).toBe(true);
    }
    if (where !== 'none') {
      // the one copy works: a plan picked there fills its price
      await openPlanDetails();
      await choose('plan', 'Morning monthly(Morning)');
      expect(field('plan-amount').value).toBe('800');
    }
  });
});

describe('the seat sheet: only the recorded pick looks picked, a taken seat looks taken', () => {
  it.each<[string, string[], string[]]>([
    ['on opening nothing looks picked', [], ['seat', 'allot_seat', 'seat', 'seat']],
    ['a tapped free seat takes the picture', ['S-3'], ['seat', 'allot_seat', 'allot_seat-0', 'seat']],
    ['a tapped taken seat does not', ['S-3', 'S-2'], ['seat', 'allot_seat', 'allot_seat-0', 'seat']],
    ['in the second shift nothing is picked yet', ['S-3', 'Night'], ['seat', 'seat', 'seat', 'seat']],
    ['a pick in the second shift', ['S-3', 'Night', 'S-4'], ['seat', 'seat', 'seat', 'allot_seat-1']],
    [
      "back in the first shift, the last tap at a taken seat's position: the taken seat looks taken",
      ['S-3', 'Night', 'S-2', 'Morning'],
      ['seat', 'allot_seat', 'allot_seat-0', 'seat'],
    ],
  ])('%s', async (_name, taps, pictures) => {
    kit.demo.state.tables.plans!.push({
      id: '107',
      plan_name: 'Dawn and Dusk',
      type: 'morning~night~',
      duo: '30',
      pt_duo: '',
      price: '1400',
      description: '',
      muid: '1',
      log_by: '1',
      library_id: '11',
      trash: '0',
    });
    kit.force('/api_v1/seat.php', (req) =>
      req.fields.type === 'availability'
        ? json(
            req.fields.plan_type === 'night'
              ? [1, 2, 3, 4].map((n) => ({ id: `12${n}`, seat_no: String(n), status: 0 }))
              : [1, 2, 3, 4].map((n) => ({ id: `11${n}`, seat_no: String(n), status: n === 2 ? 1 : 0 })),
          )
        : undefined,
    );
    await openAdd();
    await type('member-name', 'Vera');
    await type('member-mobile', '9222222222');
    await openPlanDetails();
    await choose('plan', 'Dawn and Dusk(morning~night~)');
    await pickDay('Start Date', '10');
    await choose('payment-method', 'Cash');
    await type('paid-amount', '0');
    await userEvent.click(within(form()).getByRole('button', { name: 'Allot Seat' }));
    const sheet = await screen.findByTestId('seat-sheet');
    await within(sheet).findByRole('button', { name: 'S-1' });
    for (const tap of taps) {
      if (tap === 'Night' || tap === 'Morning') {
        await userEvent.click(within(sheet).getByRole('tab', { name: tap }));
        await waitFor(() => expect(within(sheet).getByRole('tab', { name: tap }).getAttribute('aria-selected')).toBe('true'));
        await within(sheet).findByRole('button', { name: 'S-1' });
      } else {
        await userEvent.click(within(sheet).getByRole('button', { name: tap }));
      }
    }
    await waitFor(() =>
      expect(
        within(sheet)
          .getAllByTestId('seat-tile')
          .map((t) => /images\/([\w-]+)\.png$/.exec(t.querySelector('img')?.getAttribute('src') ?? '')?.[1]),
      ).toEqual(pictures),
    );
  });
});

describe("the photo's source sheet", () => {
  it('offers the gallery and the camera in a named list; two taps on "Camera" ask the camera once and close only the sheet', async () => {
    await openAdd();
    const beneath = stackNames();
    await userEvent.click(within(form()).getByRole('button', { name: 'Choose photo' }));
    const list = await screen.findByRole('list', { name: 'Picture source' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Photo Library', 'Camera']);
    const camera = within(list).getByRole('button', { name: 'Camera' });
    await act(async () => {
      camera.click();
      camera.click();
    });
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Picture source' })).toBeNull());
    expect(stackNames()).toEqual(beneath);
    expect(vi.mocked(pickImage).mock.calls).toEqual([['camera']]);
  });
});
