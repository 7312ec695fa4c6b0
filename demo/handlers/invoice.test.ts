/*
 * Drives the demo invoice handlers through the real web service classes, so request building,
 * routing and answer parsing are tested together. One library with a member, two plans, four
 * invoices and a payment is added once, before the tests, and is not rebuilt between them. The
 * describes therefore run on shared rows and their order matters: the part payment lowers the due
 * of invoice 9102, the delete test removes 9101, and the edit test rewrites 9102 last. Assertions
 * look both at the answers and at the rows in the demo state.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HomeWebService } from '../../src/api/HomeWebService';
import { RequestWebService } from '../../src/api/RequestWebService';
import {
  AddPartPaymentRequest,
  CheckActiveInvoiceRequest,
  DeleteInvoiceRequest,
  EditInvoiceModel,
  invoiceListType,
  InvoiceRequest,
  ManageInvoiceRequest,
  taxString,
} from '../../src/model/Request/InvoiceRequest';
import { CollectionModel } from '../../src/model/Request/ReportRequest';
import { setupDemoServer } from '../node';
import { DEMO } from '../seed/ids';
import type { Row } from '../state';

/**
 * Months count from zero, so the clock stands at 15 May 2024, 10:00. The payment dated 2024-05-15
 * below counts as today's because of it.
 */
const { demo, server } = setupDemoServer({ now: () => new Date(2024, 4, 15, 10, 0, 0) });
// A request that no route handles fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const home = new HomeWebService();
const request = new RequestWebService();

// A library of its own, so the rows other families seed don't count here.
const LIB = '77';
/**
 * Spread into the requests below; a test that needs another library overrides library_id after the
 * spread.
 */
const ids = { muid: DEMO.masterId, library_id: LIB };
/**
 * Builds a full invoice row with plain defaults: a paid monthly membership of 1000 without tax.
 * The values are spread last, so they win over the defaults, and a test row names just what
 * differs.
 */
const invoice = (id: string, invoice_no: string, member_id: string, values: Row): Row => ({
  id,
  entry_date: '2024-05-01',
  invoice_no,
  member_id,
  plan_id: '9501',
  payment_method: 'Cash',
  cheque_no: '',
  bank_name: '',
  cheque_date: '',
  card_no: '',
  card_transaction_detail: '',
  online_payment_method: '',
  transaction_detail: '',
  amount: '1000',
  paid_amount: '1000',
  tax_id: '{,',
  tax_amount: '0',
  discount: '',
  discount_type: '',
  discount_amount: '0',
  due: '0',
  surcharge: 0,
  surcharge_persent: '',
  enrollment_fee: '0',
  type: '',
  details: null,
  log_by: DEMO.ownerId,
  forgin_key: '',
  upgrade: 0,
  start_datee: '2024-05-01',
  expiry_date: '2024-05-31',
  member_ledger_id: null,
  library_id: LIB,
  muid: DEMO.masterId,
  trash: '0',
  mem_id: 'T01',
  plan_name: 'Test Monthly',
  plan_type: 'Morning',
  member_name: 'Meera Joshi',
  ...values,
});

beforeAll(() => {
  const t = demo.state.tables;
  t.orgs.push({
    id: LIB,
    name: 'Test Reading Room',
    logo: 'test.png',
    address: '1 Main Road',
    city: 'Pune',
    gst_no: 'GST77',
    notes: 'No refunds',
  });
  t.plans.push({ id: '9501', plan_name: 'Test Monthly', type: 'Morning', price: '1000', library_id: LIB, muid: DEMO.masterId });
  t.plans.push({
    id: '9502',
    plan_name: 'Test Quarterly',
    type: 'Full Day',
    price: '2700',
    library_id: LIB,
    muid: DEMO.masterId,
  });
  // receipt_no 9102 is what makes that invoice the current membership. due_amount is a number
  // here, not text, so the payment test can see that its type is kept.
  t.members.push({
    id: '9001',
    member_name: 'Meera Joshi',
    mem_id: 'T01',
    cell_phone: '9000000001',
    receipt_no: '9102',
    start_date: '2024-05-01',
    expiry_date: '2024-06-30',
    plan_id: '9502',
    plan_name: 'Test Quarterly',
    due_amount: 960,
    library_id: LIB,
    muid: DEMO.masterId,
  });
  // 9101 is an old membership and 9102 the current one. 9103 points to member 9002, who has no
  // record, and 9104 has a plan_id that is not numeric, which makes it an extra bill. The sums of
  // 9102 agree: 2000 + 200 - 100 + 360 = 2460, less 1500 paid leaves 960 due.
  t.invoices.push(
    invoice('9101', 'INV-101', '9001', { entry_date: '2024-01-01', start_datee: '2024-01-01', expiry_date: '2024-01-31' }),
    invoice('9102', 'INV-102', '9001', {
      plan_id: '9502',
      plan_name: 'Test Quarterly',
      amount: '2000',
      tax_amount: '360',
      enrollment_fee: '200',
      discount_type: 'amount',
      discount: '100',
      discount_amount: '100',
      paid_amount: '1500',
      due: '960',
      expiry_date: '2024-06-30',
    }),
    invoice('9103', 'INV-103', '9002', { member_name: 'Gone Member' }),
    invoice('9104', 'INV-105', '9001', { plan_id: 'Locker', amount: '300', paid_amount: '300' }),
  );
  // Dated two weeks before the fixed clock, so the collection report for today must leave it out.
  t.payments.push({
    id: '9201',
    entry_date: '2024-05-01',
    member_id: '9001',
    invoice_no: 'INV-102',
    payment_method: 'Cash',
    amount: '1500',
    library_id: LIB,
    muid: DEMO.masterId,
    trash: '0',
  });
});

const listed = (keyword = '', page = '1') =>
  home.invoiceListApi(new ManageInvoiceRequest({ ...ids, type: invoiceListType(keyword), page, keyword }));
/**
 * Returns the stored row itself, not a copy, so writing to the result changes the demo state.
 */
const invoiceRow = (id: string) => demo.state.tables.invoices.find((r) => r.id === id);

describe('the invoice list', () => {
  it('lists newest first and marks the invoices of deleted members', async () => {
    // The order comes from the numeric id, highest first, not from entry_date. Member 9002 has no
    // record, hence the mark '1' on 9103.
    const rows = await listed();
    expect(rows.map((r) => [r.id, r.member_name, r.member_trash])).toEqual([
      ['9104', 'Meera Joshi', '0'],
      ['9103', 'Gone Member', '1'],
      ['9102', 'Meera Joshi', '0'],
      ['9101', 'Meera Joshi', '0'],
    ]);
    // surcharge and upgrade must come back as the number 0, while the other cells are sent as
    // text.
    expect(rows[0]).toMatchObject({ surcharge: 0, upgrade: 0, start_datee: '2024-05-01', plan_id: 'Locker' });
  });

  // The search matches part of the number: '105' is found in INV-105, whose id is 9104. Four rows
  // fit on the first page, so page 2 is empty, and an empty result reaches the caller as an empty
  // array.
  it.each<[string, string, string, string[]]>([
    ['a search by invoice number', '105', '1', ['9104']],
    ['a search with no match', 'ZZZ', '1', []],
    ['a page past the end', '', '2', []],
  ])('%s', async (_what, keyword, page, want) => {
    expect((await listed(keyword, page)).map((r) => r.id)).toEqual(want);
  });

  it('lists nothing for another library', async () => {
    expect(await home.invoiceListApi(new ManageInvoiceRequest({ ...ids, library_id: '404', type: 'view', page: '1' }))).toEqual(
      [],
    );
  });
});

describe('one invoice for the documents', () => {
  it('carries the member, the library and the totals as text', async () => {
    // The totals follow from the stored cells: 2000 + 200 - 100 gives 2100 taxable, and 360 tax
    // makes a debit of 2460.
    const doc = await request.invoiceData(new InvoiceRequest({ ...ids, invoice_no: 'INV-102', log_by: DEMO.ownerId }));
    expect(doc).toMatchObject({
      error: false,
      invoice_no: 'INV-102',
      member_name: 'Meera Joshi',
      mem_id: 'T01',
      member_id: '9001',
      cell_phone: '9000000001',
      org_name: 'Test Reading Room',
      org_logo: 'test.png',
      notes: 'No refunds',
      program_name: 'Test Quarterly',
      amount: '2000',
      enrollment_fee: '200',
      discount_amount: '100',
      taxable_amount: '2100',
      tax_amount: '360',
      final_amount_debit: '2460',
      final_amount_credit: '1500',
      due_amount: '960',
    });
  });

  // INV-102 is stored under library 77, and the lookup is limited to the library in the request.
  it('refuses an invoice of another library', async () => {
    expect(
      (await request.invoiceData(new InvoiceRequest({ ...ids, library_id: DEMO.orgMain, invoice_no: 'INV-102' }))).error,
    ).toBe(true);
  });
});

describe('part payments', () => {
  const pay = (amount: string, invoice_no = 'INV-102') =>
    request.addPartPaymentApi(
      new AddPartPaymentRequest({
        ...ids,
        log_by: DEMO.staffId,
        entry_date: '2024-05-15',
        member_id: '9001',
        invoice_no,
        payment_method: 'Online Payment',
        amount,
      }),
    );

  it('lowers the due, and the collection report shows the payment', async () => {
    expect(await pay('400')).toMatchObject({ error: false });
    // 960 - 400 = 560 due and 1500 + 400 = 1900 paid. Both stay text on the invoice.
    expect(invoiceRow('9102')).toMatchObject({ due: '560', paid_amount: '1900' });
    // toBe with a number also proves that the member cell did not turn into text.
    expect(demo.state.tables.members.find((m) => m.id === '9001')?.due_amount).toBe(560);
    const today = await home.collectionListApi(new CollectionModel({ ...ids, collection: 'today' }));
    expect(today.map((r) => [r.invoice_no, r.amount, r.payment_method, r.member_name])).toEqual([
      ['INV-102', '400', 'Online Payment', 'Meera Joshi'],
    ]);
    const doc = await request.invoiceData(new InvoiceRequest({ ...ids, invoice_no: 'INV-102' }));
    expect(doc).toMatchObject({ final_amount_credit: '1900', due_amount: '560' });
  });

  // The due is 560 by now, so 5000 is too much; '0' fails the check for a positive amount; INV-999
  // matches no row.
  it.each([
    ['more than the due', '5000', 'INV-102'],
    ['nothing', '0', 'INV-102'],
    ['an invoice that is not there', '10', 'INV-999'],
  ])('refuses %s and changes nothing', async (_what, amount, no) => {
    // A deep copy is needed because the handlers change rows in place; a shallow one would compare
    // the changed rows with themselves.
    const before = structuredClone(demo.state.tables.invoices);
    expect((await pay(amount, no)).error).toBe(true);
    expect(demo.state.tables.invoices).toEqual(before);
  });
});

describe('check, then delete', () => {
  const check = (id: string) =>
    request.checkActiveInvoice(new CheckActiveInvoiceRequest({ ...ids, inv_id: id, id, log_by: DEMO.ownerId }));
  // planId travels with the request, but the handler decides from the stored row whether the
  // invoice may go.
  const remove = (id: string, planId: string) =>
    request.deleteUnActiveInvoice(new DeleteInvoiceRequest({ id, library_id: LIB, planId }));

  // An error of true has two causes here: the invoice is active, or it was not found. Either way
  // the caller must not go on to delete it.
  it.each<[string, string, boolean]>([
    ['the running membership', '9102', true],
    ['an expired membership', '9101', false],
    ['an extra bill', '9104', false],
    ["a deleted member's invoice", '9103', false],
    ['an unknown invoice', '404', true],
  ])('%s: active says %s', async (_what, id, active) => {
    expect((await check(id)).error).toBe(active);
  });

  it("keeps an expired member's current invoice active: it is no old one to delete", async () => {
    const member = demo.state.tables.members.find((m) => m.id === '9001')!;
    const current = invoiceRow('9102')!;
    const kept = [member.expiry_date, current.expiry_date];
    // 10 May lies before the clock's 15 May, so both member and invoice are expired while
    // receipt_no still names 9102.
    member.expiry_date = current.expiry_date = '2024-05-10';
    try {
      expect((await check('9102')).error).toBe(true);
      expect((await remove('9102', '9502')).error).toBe(true);
    } finally {
      // The rows are shared with the tests that follow, so the dates go back even when an
      // expectation fails.
      [member.expiry_date, current.expiry_date] = kept;
    }
  });

  it('deletes an inactive invoice and refuses the active one', async () => {
    expect((await remove('9101', '9501')).error).toBe(false);
    expect((await listed()).map((r) => r.id)).not.toContain('9101');
    expect((await remove('9102', '9502')).error).toBe(true);
    expect(invoiceRow('9102')).toBeDefined();
  });
});

describe('editing the current invoice', () => {
  // Sends a complete valid edit of 9102, with the given values laid over it. The due is worked out
  // by the sender: 1000 + 180 tax + the stored fee of 200 - 1500 paid = -120, an overpayment.
  const edit = (values: Partial<EditInvoiceModel>) =>
    request.editInvoiceApi(
      new EditInvoiceModel({
        ...ids,
        log_by: DEMO.ownerId,
        entry_date: '2024-05-02',
        member_id: '9001',
        id: '9102',
        invoice_no: 'INV-102',
        plan_id: '9501',
        start_date: '2024-05-02',
        expiry_date: '2024-06-01',
        payment_method: 'Cash',
        paid_amount: '1500',
        tax_string: taxString(['7']),
        discount_type: '',
        discount: '',
        discount_amount: '',
        plan_amount: '1000',
        tax_amount: '180',
        due_amount: '-120',
        ...values,
      }),
    );

  it("saves the invoice and the member's period, answering under error_msg", async () => {
    const answer = await edit({});
    // toEqual is exact: the text must stand under error_msg, with no msg key beside it.
    expect(answer).toEqual({ error: false, error_msg: 'Invoice updated successfully' });
    expect(invoiceRow('9102')).toMatchObject({
      plan_id: '9501',
      plan_name: 'Test Monthly',
      start_datee: '2024-05-02',
      expiry_date: '2024-06-01',
      amount: '1000',
      tax_id: '{,7,',
      due: '-120',
    });
    // The member follows the edit because receipt_no names this invoice.
    expect(demo.state.tables.members.find((m) => m.id === '9001')).toMatchObject({
      start_date: '2024-05-02',
      expiry_date: '2024-06-01',
      plan_name: 'Test Monthly',
    });
    const [row] = await listed('INV-102');
    expect(row).toMatchObject({ entry_date: '2024-05-02', tax_id: '{,7,' });
  });

  // Each case breaks one field of the valid edit, so the refusal can be put down to that field
  // alone.
  it.each<[string, Partial<EditInvoiceModel>]>([
    ['no plan', { plan_id: '' }],
    ["another member's invoice", { member_id: '9002' }],
    ['an invoice that is not there', { id: '404' }],
  ])('refuses %s', async (_what, values) => {
    const answer = await edit(values);
    expect(answer.error).toBe(true);
    expect(answer.error_msg).toBeTruthy();
  });
});
