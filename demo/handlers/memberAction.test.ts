/*
 * Tests the member actions of the demo server end to end: blocking, freezing, gift days, payments
 * and deletion. Requests are sent through the web service classes, and the effect is then read
 * back through the list calls or straight from the demo tables. The state is refilled from a fresh
 * demo server before each test, so the tests do not depend on one another, though steps inside one
 * test do. One route is overridden to produce an HTTP 400.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HomeWebService } from '../../src/api/HomeWebService';
import { config } from '../../src/config';
import { RequestWebService } from '../../src/api/RequestWebService';
import { ApiFailure } from '../../src/api/transport';
import {
  AddFreezeMemberModel,
  AddGiftDaysModel,
  BlockMemberModel,
  DeleteInvoicesMemberModel,
  DeleteMemberModel,
  DeletePaymentModel,
  EndFreezeMemberModel,
  InvoicePaymentHistoryModel,
  MemberAllInvoiceModel,
  UnBlockMemberModel,
  invoiceNumbersText,
} from '../../src/model/Request/MemberActionRequest';
import { MemberModel, TotalMemberRequest } from '../../src/model/Request/MemberListRequest';
import { invoiceDue } from '../../src/model/Response/MemberActionResponse';
import { setupDemoServer } from '../node';
import { createDemoServer } from '../server';
import { DEMO } from '../seed/ids';
import { DEMO_MEMBERS as M } from '../seed/memberIds';
import { json } from '../wire';

/**
 * 31 January 2025, since months count from zero.
 */
const NOW = new Date(2025, 0, 31, 10, 0);
const { demo, server } = setupDemoServer({
  now: () => NOW,
  overrides: [
    {
      host: 'main',
      path: '/api_v1/update_member.php',
      // Answers just the marker value 'status400'; for other requests it returns undefined, and
      // the normal handler for this path takes over.
      handle: (req) => (req.fields.block === 'status400' ? json({ error: false, msg: 'ok' }, 400) : undefined),
    },
  ],
});
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Each test starts from the seeded library.
beforeEach(() => Object.assign(demo.state, createDemoServer({ now: () => NOW }).state));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const home = new HomeWebService();
const api = new RequestWebService();
/**
 * Changing requests also name who made them in log_by; the reading ones below go without it.
 */
const who = { muid: DEMO.masterId, log_by: DEMO.ownerId, library_id: DEMO.orgMain };
const reading = { muid: DEMO.masterId, library_id: DEMO.orgMain };

/**
 * Reads the member through the list call, as a client would, and so sees just the first two pages.
 * Undefined means that the member is not on them.
 */
async function member(id: string) {
  const all = [
    ...(await home.allMemberList(new TotalMemberRequest({ ...reading, page: '1' }))),
    ...(await home.allMemberList(new TotalMemberRequest({ ...reading, page: '2' }))),
  ];
  return all.find((m) => m.id === id);
}

describe('block and unblock', () => {
  it('a blocked member moves to the blocked list and back', async () => {
    expect(await api.blockMemberApi(new BlockMemberModel({ block: M.rahul, ...who }))).toMatchObject({ error: false });
    const blocked = await home.memberList(new MemberModel({ ...reading, type: 'block', page: '1' }), '', false);
    // Karan is blocked from the start, so the list holds two members. Both sides are sorted
    // because the order is not what is tested.
    expect(blocked.map((m) => m.id).sort()).toEqual([M.rahul, M.karan].sort());
    expect(await api.unBlockMemberApi(new UnBlockMemberModel({ unblock: M.rahul, ...who }))).toMatchObject({ error: false });
    // An active member's trash arrives as the text 'null', not as a null value.
    expect((await member(M.rahul))?.trash).toBe('null');
  });

  // The calls are wrapped in functions so that they run inside the test, after the state has been
  // refilled, and not while the table is being built.
  it.each([
    ['blocking a blocked member', () => api.blockMemberApi(new BlockMemberModel({ block: M.karan, ...who }))],
    ['unblocking an active member', () => api.unBlockMemberApi(new UnBlockMemberModel({ unblock: M.rahul, ...who }))],
    ['a member of another library', () => api.blockMemberApi(new BlockMemberModel({ block: M.sanjay, ...who }))],
  ])('%s is refused', async (_what, call) => {
    expect(await call()).toMatchObject({ error: true, msg: expect.any(String) });
  });

  it('a status-400 answer fails even with a good body', async () => {
    // The body says error false, so the rejection can come only from the HTTP status.
    await expect(api.blockMemberApi(new BlockMemberModel({ block: 'status400', ...who }))).rejects.toBeInstanceOf(ApiFailure);
  });
});

describe('freeze, end of freeze and gift days', () => {
  it('a frozen membership ends later by the days it was held', async () => {
    expect(await api.addFreezeMemberApi(new AddFreezeMemberModel({ f_date: '2025-01-31', id: M.rahul, ...who }))).toMatchObject({
      error: false,
    });
    // While frozen, the membership has this far date in place of its real end, which has to be
    // worked out again when the freeze ends.
    expect((await member(M.rahul))?.expiry_date).toBe('3000-01-01');
    // From 31 January to 10 February is ten days; 25 February plus ten is 7 March, as February
    // 2025 has 28 days.
    expect(await api.endFreezeMemberApi(new EndFreezeMemberModel({ f_end: '2025-02-10', id: M.rahul, ...who }))).toMatchObject({
      error: false,
    });
    // Seeded to end on 25 February; held ten days.
    expect((await member(M.rahul))?.expiry_date).toBe('2025-03-07');
  });

  // Isha is frozen in the seed and Rahul is not, so each call meets the wrong state for its
  // action. The word 'five' cannot be read as a number of days.
  it.each([
    [
      'freezing a frozen member',
      () => api.addFreezeMemberApi(new AddFreezeMemberModel({ f_date: '2025-01-31', id: M.isha, ...who })),
    ],
    [
      'ending a freeze that never began',
      () => api.endFreezeMemberApi(new EndFreezeMemberModel({ f_end: '2025-01-31', id: M.rahul, ...who })),
    ],
    [
      'gift days that are no number',
      () => api.addGiftDaysApi(new AddGiftDaysModel({ com_day: 'five', member_id: M.rahul, ...who })),
    ],
  ])('%s is refused', async (_what, call) => {
    expect(await call()).toMatchObject({ error: true });
  });

  it('gift days move the end of the membership across the month', async () => {
    expect(await api.addGiftDaysApi(new AddGiftDaysModel({ com_day: '5', member_id: M.rahul, ...who }))).toMatchObject({
      error: false,
    });
    // 25 February plus five days: three reach the 28th, and two more give 2 March.
    expect((await member(M.rahul))?.expiry_date).toBe('2025-03-02');
  });
});

describe('the payment sheet', () => {
  it("lists a member's invoices with their part payments, and a deleted payment raises the due", async () => {
    const invoices = await home.getAllMemInvList(new MemberAllInvoiceModel({ id: M.priya, ...reading }));
    expect(invoices.map((i) => i.plan_name)).toEqual(['Full Day monthly', 'Full Day monthly', 'Locker']);
    // The second invoice is the current membership; the test breaks off with a clear message if it
    // is missing.
    const current = invoices[1];
    if (!current) throw new Error('no current');
    const payments = await home.getAllMemPaymentList(
      new InvoicePaymentHistoryModel({ invoice_no: current.invoice_no!, ...reading }),
    );
    expect(payments.map((p) => [p.amount, p.payment_method])).toEqual([
      ['1000', 'Online Payment'],
      ['500', 'Cash'],
    ]);
    // The 1000 and the 500 together settle the invoice, so nothing is due before the deletion.
    expect(invoiceDue(current)).toBe(0);

    const second = payments[1];
    if (!second) throw new Error('no second');
    const answer = await api.deletePaymentRecordApi(
      new DeletePaymentModel({ id: second.id!, invoice_no: second.invoice_no!, member_id: second.member_id!, ...who }),
    );
    expect(answer).toMatchObject({ error: false });
    // The list has to be fetched again, because the earlier answer does not follow changes on the
    // server.
    const after = await home.getAllMemInvList(new MemberAllInvoiceModel({ id: M.priya, ...reading }));
    const later = after[1];
    if (!later) throw new Error('no later');
    // Deleting the 500 payment puts the same amount back on the invoice.
    expect(invoiceDue(later)).toBe(500);
    // The member's due covers more than this invoice: 500 of the 600 belongs to it, and the other
    // 100 comes from elsewhere.
    expect((await member(M.priya))?.due_amount).toBe('600');
  });

  // Having no records is a normal answer, which the client gives as an empty array and not as a
  // failure.
  it.each([
    ['a member without invoices', () => home.getAllMemInvList(new MemberAllInvoiceModel({ id: M.meera, ...reading }))],
    [
      'an invoice without payments',
      () => home.getAllMemPaymentList(new InvoicePaymentHistoryModel({ invoice_no: '9999', ...reading })),
    ],
  ])('%s gives an empty list', async (_what, call) => {
    expect(await call()).toEqual([]);
  });
});

describe('deleting a member', () => {
  it("answers the member's invoices; the ticked ones are then deleted", async () => {
    // Deleting a member answers with that member's invoices, so the user can choose which of them
    // go too.
    const invoices = await home.deleteMemberApi(new DeleteMemberModel({ delete: M.priya, ...who }));
    expect(invoices.map((i) => i.plan_id)).toEqual(['103', '103', 'Locker']);
    expect(await member(M.priya)).toBeUndefined();

    // The two membership invoices are ticked and the Locker one is left, to show that unticked
    // invoices survive.
    const ticked = invoices.slice(0, 2).map((i) => i.invoice_no!);
    const gone = await api.deleteInvoicesMemberApi(
      new DeleteInvoicesMemberModel({ delete_invoice: invoiceNumbersText(ticked), ...who }),
    );
    expect(gone).toMatchObject({ error: false, error_msg: expect.any(String) });
    const left = demo.state.tables.invoices.filter((i) => i.member_id === M.priya);
    expect(left.map((i) => i.invoice_no)).toEqual([invoices[2]?.invoice_no]);
    // The invoice that stays is marked as belonging to a deleted member.
    expect(left[0]?.member_trash).toBe('1');
    // Payments of the deleted invoices must go with them.
    expect(demo.state.tables.payments.filter((p) => ticked.includes(String(p.invoice_no)))).toEqual([]);
  });

  it.each([
    ['an unknown member', '999'],
    ['a member without invoices, who stays', M.priya],
  ])('%s: an error object without "id", read as nothing deleted', async (_what, id) => {
    // Takes away Priya's invoices, which makes her the member without invoices in the second case;
    // the first case is not affected.
    demo.state.tables.invoices = demo.state.tables.invoices.filter((i) => i.member_id !== M.priya);
    const before = demo.state.tables.members.length;
    // Sent with plain fetch, because deleteMemberApi turns this answer into an empty array and
    // would hide its shape.
    const raw = await fetch(`https://${config.apiHost}/api_v1/update_member.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ delete: id, ...who }).toString(),
    }).then((r) => r.json() as Promise<Record<string, unknown>>);
    expect(raw).toMatchObject({ error: true });
    expect(raw).not.toHaveProperty('id');
    expect(await home.deleteMemberApi(new DeleteMemberModel({ delete: id, ...who }))).toEqual([]);
    // The count is unchanged after two delete requests, so the member without invoices is still
    // there.
    expect(demo.state.tables.members).toHaveLength(before);
  });

  it('deleting invoices of a member still enrolled is refused', async () => {
    // The number list ends with a comma even for one invoice. Its member has not been deleted, and
    // that is why the request is refused.
    expect(await api.deleteInvoicesMemberApi(new DeleteInvoicesMemberModel({ delete_invoice: '2001,', ...who }))).toMatchObject({
      error: true,
    });
  });
});
