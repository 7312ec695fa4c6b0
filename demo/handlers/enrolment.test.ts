/*
 * Drives enrolment, editing, renewal, upgrade and billing through the two client web services and
 * checks what the demo server answers and stores. A test normally saves through RequestWebService,
 * then reads members, invoices and payments back through HomeWebService, so a save counts only if
 * it shows up in later reads. The clock is fixed and the server state is renewed before each test,
 * which is why literal IDs and dates can be expected. Refused saves resolve with error true, while
 * a status-500 answer rejects, and the tests keep these two outcomes apart.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HomeWebService } from '../../src/api/HomeWebService';
import { RequestWebService } from '../../src/api/RequestWebService';
import { ApiFailure } from '../../src/api/transport';
import { SimpleRequestModel } from '../../src/model/Request/CommonRequest';
import {
  AddBillModel,
  AddMemberModel,
  CheckMIDModel,
  RenewMemberModel,
  UpgradeMemberModel,
  discountAmountText,
  taxIdText,
} from '../../src/model/Request/EnrolmentRequest';
import { InvoicePaymentHistoryModel, MemberAllInvoiceModel } from '../../src/model/Request/MemberActionRequest';
import { MemberModel } from '../../src/model/Request/MemberListRequest';
import { invoiceDue } from '../../src/model/Response/MemberActionResponse';
import { setupDemoServer } from '../node';
import { createDemoServer } from '../server';
import { DEMO } from '../seed/ids';
import { DEMO_MEMBERS as M } from '../seed/memberIds';
import { json } from '../wire';

/**
 * Months count from 0 here, so this is 31 January 2025, the same day as the '2025-01-31' literals
 * used in the forms below.
 */
const NOW = new Date(2025, 0, 31, 10, 0);
const { demo, server } = setupDemoServer({
  now: () => NOW,
  overrides: [
    {
      host: 'main',
      path: '/api_v1/add_member.php',
      // Returning undefined lets the ordinary add_member route answer, so only a member named
      // 'Server Down' meets the 500.
      handle: (req) => (req.fields.member_name === 'Server Down' ? json({ error: true, msg: 'down' }, 500) : undefined),
    },
  ],
});
// With 'error', a request that no handler takes fails loudly instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The fresh tables are copied into the existing state object, because replacing demo.state itself
// would leave anything that already holds the old object with stale data. Without this step, the
// member added by one test would be found by the next.
beforeEach(() => Object.assign(demo.state, createDemoServer({ now: () => NOW }).state));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const home = new HomeWebService();
const api = new RequestWebService();
/**
 * Saves need all three values, since identity() in the handlers turns down a request with an empty
 * log_by. The reads below and the two member ID requests get by without it, hence the shorter set
 * on the next line.
 */
const who = { muid: DEMO.masterId, log_by: DEMO.ownerId, library_id: DEMO.orgMain };
const reading = { muid: DEMO.masterId, library_id: DEMO.orgMain };
const photo = { field: 'image', bytes: new Uint8Array([0xff, 0xd8, 1, 2, 3]), path: '/data/cache/IMG_1.jpg' };
const idCard = { field: 'id1', bytes: new Uint8Array([0xff, 0xd8, 9]), path: 'aadhaar.jpg' };

async function search(keyword: string, type = 'total') {
  return home.memberList(new MemberModel({ ...reading, type, keyword }), '', true);
}

/**
 * Builds a form that passes every check, so a test states only the field it is about. The figures
 * agree with each other: 800 + 0 tax + 200 fee - 100 discount = 900, of which 600 is paid and 300
 * stays due. A test that changes one amount has to keep paid_amount within the total, or the save
 * is refused.
 */
function newMember(extra: Partial<AddMemberModel> = {}): AddMemberModel {
  return new AddMemberModel({
    ...who,
    mem_id: '15',
    member_id: '',
    member_name: 'Neha Kapoor',
    gender: 'female',
    cell_phone: '9876500015',
    plan_id: '101',
    batch: 'Morning',
    start_date: '2025-01-31',
    expiry_date: '2025-03-02',
    payment_method: 'Cash',
    amount: '800',
    enrollment_fee: '200',
    tax_id: taxIdText([]),
    tax_amount: '0',
    discount_type: 'Amount',
    discount: '100',
    discount_amount: discountAmountText('Amount', '800', '100'),
    paid_amount: '600',
    due_amount: '300',
    date: '2025-01-31',
    shiftSeats: [{ seat_no: '14', seat_id: '1114' }],
    ...extra,
  });
}

describe('enrolment', () => {
  it('proposes the next member ID and checks a typed one', async () => {
    const auto = await api.getAutoID(new SimpleRequestModel(reading));
    // The two numbers are separate series: new_memberid proposes the mem_id people see within this
    // library, while next_mem_id is one above the highest row id of all members.
    expect(auto).toMatchObject({ error: false, new_memberid: 5015, next_mem_id: 1018 });
    expect(await api.checkAutoID(new CheckMIDModel({ ...reading, mem_id: '5002' }))).toMatchObject({ error: true });
    // The proposal itself has to pass the check, otherwise a form filled in with it could not be
    // saved.
    expect(await api.checkAutoID(new CheckMIDModel({ ...reading, mem_id: String(auto.new_memberid) }))).toMatchObject({
      error: false,
    });
  });

  it('creates the member with pictures, the invoice and the first payment', async () => {
    const auto = await api.getAutoID(new SimpleRequestModel(reading));
    // The row id proposed by getAutoID travels as member_id. It is still free, so the new row
    // takes it and the search below can expect '1018', while mem_id stays the '15' from the form.
    const saved = await api.addMemberApiMulti(
      newMember({ member_id: String(auto.next_mem_id) }),
      'add',
      photo,
      idCard,
      null,
      null,
    );
    expect(saved).toMatchObject({ error: false, msg: expect.any(String), invoice_no: expect.stringMatching(/^\d+$/) });

    const [neha] = await search('Kapoor', 'live');
    if (!neha) throw new Error('no neha');
    // On the member, amount is the full total of 900, whereas the invoice checked further down
    // keeps the bare plan price of 800. id1 is '1' because one document was sent, and id2 stays
    // '0' because null was passed for it.
    expect(neha).toMatchObject({
      id: '1018',
      mem_id: '15',
      seat_no: '14',
      seat_id: '1114',
      plan_name: 'Morning monthly',
      id1: '1',
      id2: '0',
      due_amount: '300',
      amount: '900',
    });
    const picture = await fetch(`https://${demo.hosts.storage}/upload/${neha.image}`);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(photo.bytes);
    // The stored name is the member id followed by the uploaded file's own name, so only its
    // ending can be matched against the path given in photo.
    expect(neha.image).toMatch(/IMG_1\.jpg$/);

    const [invoice] = await home.getAllMemInvList(new MemberAllInvoiceModel({ id: neha.id!, ...reading }));
    if (!invoice) throw new Error('no invoice');
    expect(invoice).toMatchObject({
      invoice_no: saved.invoice_no,
      amount: '800',
      enrollment_fee: '200',
      discount_amount: '100',
      tax_id: '{,',
      paid_amount: '600',
    });
    // 800 + 200 - 100 - 600 = 300, worked out from the stored invoice and not from the due_amount
    // the form sent.
    expect(invoiceDue(invoice)).toBe(300);
    const payments = await home.getAllMemPaymentList(
      new InvoicePaymentHistoryModel({ invoice_no: invoice.invoice_no!, ...reading }),
    );
    // One row shows that saving recorded the first payment exactly once.
    expect(payments.map((p) => [p.amount, p.payment_method])).toEqual([['600', 'Cash']]);
  });

  it('a VIP member gets no invoice', async () => {
    const saved = await api.addMemberApiMulti(newMember({ vip: 'VIP' }), 'add');
    // The form still carries plan 101 and a paid amount, but a non-empty vip makes the handler
    // skip the plan, and without a plan no invoice is raised.
    expect(saved).toMatchObject({ error: false, invoice_no: '' });
    const [neha] = await search('Kapoor');
    if (!neha) throw new Error('no neha');
    expect(neha).toMatchObject({ vip: 'VIP', plan_id: '', expiry_date: '' });
    expect(await home.getAllMemInvList(new MemberAllInvoiceModel({ id: neha.id!, ...reading }))).toEqual([]);
  });

  it.each([
    ['a member ID already taken', { mem_id: '5003' }],
    ['no plan', { plan_id: '' }],
    ['paying more than the total', { paid_amount: '5000' }],
  ])('refuses %s', async (_what, extra) => {
    expect(await api.addMemberApiMulti(newMember(extra), 'add')).toMatchObject({ error: true, msg: expect.any(String) });
    // The checks run before anything is stored, so a refused save must leave no half-made member
    // behind.
    expect(await search('Kapoor')).toEqual([]);
  });

  it('a status-500 answer fails the save', async () => {
    // Unlike the refusals above, this does not resolve to an answer with error true: the promise
    // itself rejects, so callers need a catch for it.
    await expect(api.addMemberApiMulti(newMember({ member_name: 'Server Down' }), 'add')).rejects.toBeInstanceOf(ApiFailure);
  });
});

describe('editing a member', () => {
  it('changes the details and the member ID, removes the photo, keeps the seat when none is sent', async () => {
    // newmemid carries the changed ID, and the 'blank' image asks for the photo to be removed. The
    // plan and money fields that newMember fills in are not read on an edit, which is why
    // plan_name is unchanged below.
    const edit = newMember({
      edit: M.rahul,
      mem_id: '5002',
      newmemid: 'M102',
      member_name: 'Rahul K. Mehta',
      image: 'blank',
      shiftSeats: [],
    });
    expect(await api.addMemberApiMulti(edit, 'edit')).toMatchObject({ error: false });
    const [rahul] = await search('Rahul K.');
    expect(rahul).toMatchObject({ id: M.rahul, mem_id: 'M102', image: '', seat_no: '2', plan_name: 'Morning monthly' });
    const [invoice] = await home.getAllMemInvList(new MemberAllInvoiceModel({ id: M.rahul, ...reading }));
    // Invoices hold their own copies of the name and mem_id, so an edit has to refresh them too.
    expect(invoice).toMatchObject({ member_name: 'Rahul K. Mehta', mem_id: 'M102' });
  });

  it('refuses a new member ID that another member holds', async () => {
    const edit = newMember({ edit: M.rahul, mem_id: '5002', newmemid: '5001' });
    expect(await api.addMemberApiMulti(edit, 'edit')).toMatchObject({ error: true });
  });
});

describe('renewal, upgrade and bills', () => {
  // Renewal and upgrade send their tax text as tax_string, where enrolment uses tax_id.
  const payment = {
    payment_method: 'Online Payment',
    online_payment_method: 'UPI',
    transaction_detail: 'UPI-1',
    tax_string: '{,',
  };

  it('a renewal raises an invoice that becomes the current membership', async () => {
    const renew = new RenewMemberModel({
      ...who,
      ...payment,
      date: '2025-01-31',
      member_id: M.vikram,
      plan_id: '103',
      nplan_type: 'Fullday',
      start_date: '2025-01-31',
      expiry_date: '2025-03-02',
      amount: '1500',
      paid_amount: '1500',
      due_amount: '0',
      seat_no: '20',
      seat_id: '1120',
    });
    const answer = await api.renewMemberApi(renew, 'add');
    expect(answer).toMatchObject({ error: false, invoice_no: expect.stringMatching(/^\d+$/) });
    const [vikram] = await search('Vikram', 'live');
    if (!vikram) throw new Error('no vikram');
    expect(vikram).toMatchObject({ plan_name: 'Full Day monthly', expiry_date: '2025-03-02', seat_no: '20' });
    const invoices = await home.getAllMemInvList(new MemberAllInvoiceModel({ id: M.vikram, ...reading }));
    expect(invoices.map((i) => i.invoice_no)).toContain(answer.invoice_no);
    // receipt_no links to the invoice's id, not to its invoice_no, so the invoice is looked up by
    // number first and then compared by id.
    expect(vikram.receipt_no).toBe(invoices.find((i) => i.invoice_no === answer.invoice_no)?.id);
  });

  it('an upgrade moves the member to the new plan', async () => {
    const upgrade = new UpgradeMemberModel({
      ...who,
      ...payment,
      date: '2025-01-31',
      member_id: M.rahul,
      plan_id: '103',
      nplan_type: 'Fullday',
      start_date: '2025-01-31',
      expiry_date: '2025-02-25',
      amount: '700',
      paid_amount: '700',
    });
    expect(await api.upgradeMemberApi(upgrade, 'add')).toMatchObject({ error: false });
    expect((await search('Rahul'))[0]).toMatchObject({ plan_id: '103', plan_type: 'Fullday' });
  });

  // Each save is wrapped in a function because the table is built while tests are being collected.
  // Called directly, the requests would go out before beforeAll and beforeEach had prepared the
  // server.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'renewal',
      () =>
        api.renewMemberApi(
          new RenewMemberModel({
            ...who,
            ...payment,
            date: '2025-01-31',
            member_id: M.vikram,
            plan_id: '103',
            nplan_type: 'Fullday',
            start_date: '2025-01-31',
            expiry_date: '2025-03-02',
            amount: '1500',
            paid_amount: '1000',
            due_amount: '500',
          }),
          'add',
        ),
      M.vikram,
    ],
    [
      'upgrade',
      () =>
        api.upgradeMemberApi(
          new UpgradeMemberModel({
            ...who,
            ...payment,
            date: '2025-01-31',
            member_id: M.rahul,
            plan_id: '103',
            nplan_type: 'Fullday',
            start_date: '2025-01-31',
            expiry_date: '2025-02-25',
            amount: '700',
            paid_amount: '300',
          }),
          'add',
        ),
      M.rahul,
    ],
  ])("after a %s the member's card figures are the new invoice's", async (_what, save, id) => {
    expect(await save()).toMatchObject({ error: false });
    // The empty keyword does not narrow the list by name, so the member is picked out by row id.
    const card = (await search('', 'total')).find((m) => m.id === id);
    if (!card) throw new Error('no card');
    const invoices = await home.getAllMemInvList(new MemberAllInvoiceModel({ id, ...reading }));
    const current = invoices.find((i) => i.id === card.receipt_no);
    if (!current) throw new Error('no current invoice');
    const total =
      Number(current.amount) +
      Number(current.tax_amount ?? 0) +
      Number(current.enrollment_fee ?? 0) -
      Number(current.discount_amount ?? 0);
    // The total and the paid sum come from the current invoice alone, but due adds up every
    // invoice of the member. Math.max keeps an overpaid invoice from lowering what is owed on
    // another: dues of 500 and -50 give 500, not 450.
    expect({ final: card.amount, paid: card.paid_amount, due: card.due_amount }).toEqual({
      final: String(total),
      paid: current.paid_amount,
      due: String(invoices.reduce((sum, i) => sum + Math.max(0, invoiceDue(i)), 0)),
    });
  });

  it('a bill is added, then edited', async () => {
    const bill = new AddBillModel({
      ...who,
      entry_date: '2025-01-31',
      type: 'add',
      member_id: M.sneha,
      s_plan_id: 'Food',
      s_payment_method: 'Cash',
      s_amount: '300',
      s_paid_amount: '100',
      s_detail: 'Lunch',
    });
    expect(await api.addBillApi(bill)).toMatchObject({ error: false });
    const food = (await home.getAllMemInvList(new MemberAllInvoiceModel({ id: M.sneha, ...reading }))).find(
      (i) => i.plan_id === 'Food',
    )!;
    expect(invoiceDue(food)).toBe(200);

    // Spreading the first bill keeps the member, type of bill and payment method, and the id says
    // which invoice is to be rewritten.
    const edited = new AddBillModel({ ...bill, type: 'edit', id: food.id!, s_amount: '350', s_paid_amount: '350' });
    expect(await api.addBillApi(edited)).toMatchObject({ error: false });
    const after = (await home.getAllMemInvList(new MemberAllInvoiceModel({ id: M.sneha, ...reading }))).find(
      (i) => i.plan_id === 'Food',
    )!;
    // An edit keeps the id and number, so references to the bill stay valid.
    expect(after).toMatchObject({ id: food.id, invoice_no: food.invoice_no, amount: '350' });
    expect(invoiceDue(after)).toBe(0);
    const payments = await home.getAllMemPaymentList(
      new InvoicePaymentHistoryModel({ invoice_no: after.invoice_no!, ...reading }),
    );
    // The earlier payment of 100 is gone: an edit replaces the bill's payments and does not add to
    // them, otherwise this would list 100 and 350.
    expect(payments.map((p) => p.amount)).toEqual(['350']);
  });

  it.each([
    [
      'a renewal for a blocked member',
      () =>
        api.renewMemberApi(
          new RenewMemberModel({
            ...who,
            member_id: M.karan,
            plan_id: '101',
            start_date: '2025-01-31',
            expiry_date: '2025-03-02',
            amount: '800',
          }),
          'add',
        ),
    ],
    [
      'a bill without an amount',
      () => api.addBillApi(new AddBillModel({ ...who, type: 'add', member_id: M.sneha, s_plan_id: 'Food' })),
    ],
  ])('refuses %s', async (_what, call) => {
    // Both calls resolve, since a refusal is an ordinary answer and not a transport failure.
    expect(await call()).toMatchObject({ error: true });
  });
});
