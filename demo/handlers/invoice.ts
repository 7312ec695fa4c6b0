// Invoices and part payments of the demo library. The invoice and payment rows
// are seeded with the members (in the keys of the member-invoice and payment
// records); these handlers read and change them.

import type { DemoFamily, DemoRoute } from '../routes';
import { cell, ofLibrary, ymd, type DemoState, type Row, type Scalar } from '../state';
import { done, field, json, noRecords, refuse, type DemoRequest } from '../wire';
import { amountOf, moneyText } from './report';

/**
 * Page 1 holds rows 0 to 19 of the sorted list, page 2 rows 20 to 39.
 */
const PAGE_SIZE = 20;

/**
 * Tells membership invoices from extra bills: '9501' passes, while 'Locker' and an empty plan do
 * not.
 */
const isPlanId = (planId: string) => /^\d+$/.test(planId.trim());

/**
 * Finds the member by id alone and returns the live row, so callers can write to it. Undefined
 * means the member record is gone, a case each caller has to handle.
 */
function memberOf(state: DemoState, invoice: Row): Row | undefined {
  const id = cell(invoice, 'member_id');
  return state.tables.members.find((m) => cell(m, 'id') === id);
}

/**
 * The muid is compared only when it is passed; deleteInvoice leaves it out. An empty text still
 * counts as passed and has to match.
 */
function byInvoiceId(state: DemoState, id: string, libraryId: string, muid?: string): Row | undefined {
  return state.tables.invoices.find(
    (r) => cell(r, 'id') === id && cell(r, 'library_id') === libraryId && (muid === undefined || cell(r, 'muid') === muid),
  );
}

/**
 * Whether an invoice is the current membership of its member: a membership
 * invoice (numeric plan) that the member record names as current (or, lacking
 * that, the member's newest membership invoice), whether or not it has
 * expired since: an expired member's last membership is no old invoice.
 */
function isActive(state: DemoState, invoice: Row): boolean {
  // Extra bills end here, so they can be deleted whatever the member record says.
  if (!isPlanId(cell(invoice, 'plan_id'))) return false;
  const member = memberOf(state, invoice);
  // Without a member record there is no current membership, which leaves the invoices of deleted
  // members open to deletion.
  if (!member) return false;
  let currentId = cell(member, 'receipt_no');
  if (currentId === '') {
    const own = state.tables.invoices.filter((r) => cell(r, 'member_id') === cell(member, 'id') && isPlanId(cell(r, 'plan_id')));
    // Ids are compared as numbers, since as text '9999' would rank above '10000'. The start value
    // '0' lets the first real id win.
    currentId = own.reduce((best, r) => (Number(cell(r, 'id')) > Number(best) ? cell(r, 'id') : best), '0');
  }
  return currentId === cell(invoice, 'id');
}

/** A new text for a member cell, keeping the cell a JSON number when it is one. */
function setMoney(row: Row, key: string, value: number): void {
  // A member row without this cell stays without it; no new key is added.
  if (!(key in row)) return;
  // Rounding to two decimals removes floating point residue: 0.1 + 0.2 is stored as 0.3.
  row[key] = typeof row[key] === 'number' ? Math.round(value * 100) / 100 : moneyText(value);
}

// ---------------------------------------------------------------------------
// The invoice list

const LIST_TEXT = [
  'id',
  'entry_date',
  'invoice_no',
  'member_id',
  'plan_id',
  'payment_method',
  'cheque_no',
  'bank_name',
  'cheque_date',
  'card_no',
  'card_transaction_detail',
  'online_payment_method',
  'transaction_detail',
  'amount',
  'paid_amount',
  'tax_id',
  'tax_amount',
  'discount',
  'discount_type',
  'discount_amount',
  'due',
  'enrollment_fee',
  'type',
  'log_by',
  'forgin_key',
  'start_datee',
  'expiry_date',
  'library_id',
  'muid',
  'trash',
  'member_name',
] as const;
/**
 * These cells keep their stored type in the answer, so a surcharge of 0 goes out as a number and
 * not as '0'.
 */
const LIST_ANY = ['surcharge', 'surcharge_persent', 'details', 'upgrade', 'member_ledger_id'] as const;

/**
 * Builds a new row from the two key lists, so the stored invoice stays as it is and unlisted cells
 * such as plan_name are not sent.
 */
function listRow(state: DemoState, invoice: Row): Row {
  const member = memberOf(state, invoice);
  const row: Row = {};
  for (const key of LIST_TEXT) row[key] = cell(invoice, key);
  // The ?? operator replaces just null and undefined: details null becomes an empty text, but a 0
  // is kept.
  for (const key of LIST_ANY) row[key] = (invoice[key] as Scalar | undefined) ?? '';
  // The name stored on the invoice comes first, so it can still be shown after the member is
  // deleted.
  row.member_name = cell(invoice, 'member_name') || (member ? cell(member, 'member_name') : '');
  row.member_trash = member ? '0' : '1';
  return row;
}

function invoiceList(req: DemoRequest, state: DemoState) {
  const type = field(req, 'type');
  // Returning undefined passes the request on; deleteInvoice is registered on the same path and
  // takes the type 'delete'.
  if (type !== 'view' && type !== 'search') return undefined;
  const keyword = field(req, 'keyword').toLowerCase();
  // An empty, unreadable or zero page becomes 1 through the ||, and a negative one through
  // Math.max.
  const page = Math.max(1, Number.parseInt(field(req, 'page'), 10) || 1);
  // The filter returns a new array, so the sort does not reorder the stored table. Slicing has to
  // come last, or a search would cover one page instead of the whole library.
  const rows = ofLibrary(state.tables.invoices, field(req, 'muid'), field(req, 'library_id'))
    .filter((r) => type === 'view' || cell(r, 'invoice_no').toLowerCase().includes(keyword))
    .sort((a, b) => Number(cell(b, 'id')) - Number(cell(a, 'id')))
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    .map((r) => listRow(state, r));
  return rows.length > 0 ? json(rows) : noRecords();
}

// ---------------------------------------------------------------------------
// Check, then delete

function checkInvoice(req: DemoRequest, state: DemoState) {
  const invoice = byInvoiceId(state, field(req, 'inv_id'), field(req, 'library_id'), field(req, 'muid'));
  if (!invoice) return refuse('Invoice not found');
  // Being active is answered as an error, the same shape as an invoice that was not found, so the
  // caller can go on to delete only when error is false.
  return isActive(state, invoice) ? refuse('Invoice is active') : done('Invoice is not active');
}

function deleteInvoice(req: DemoRequest, state: DemoState) {
  // Leaves the list types on this path to invoiceList.
  if (field(req, 'type') !== 'delete') return undefined;
  const invoice = byInvoiceId(state, field(req, 'id'), field(req, 'library_id'));
  if (!invoice) return refuse('Invoice not found');
  // The check is made again here, because a delete request can arrive without a checkInvoice call
  // before it.
  if (isActive(state, invoice)) return refuse('Active invoice can not be deleted');
  const { invoices, payments } = state.tables;
  // The row was found in this same array, so indexOf cannot give -1, which would make splice
  // remove the last invoice.
  invoices.splice(invoices.indexOf(invoice), 1);
  const no = cell(invoice, 'invoice_no');
  // Payments link to an invoice by its number, and the same number may exist in another library,
  // so the library is compared too. A payment without a library_id is taken to belong to the
  // invoice's library.
  state.tables.payments = payments.filter(
    (p) =>
      !(cell(p, 'invoice_no') === no && (cell(p, 'library_id') || cell(invoice, 'library_id')) === cell(invoice, 'library_id')),
  );
  return done('Invoice deleted successfully');
}

// ---------------------------------------------------------------------------
// Edit

function editAnswer(error: boolean, msg: string) {
  // The edit endpoint carries its text under error_msg, so done and refuse are not used for it.
  return json({ error, error_msg: msg });
}

/**
 * All checks come before the first write, so a refused edit leaves the invoice and the member
 * unchanged. The invoice must also belong to the member named in the request.
 */
function editInvoice(req: DemoRequest, state: DemoState) {
  const invoice = byInvoiceId(state, field(req, 'id'), field(req, 'library_id'), field(req, 'muid'));
  if (!invoice || cell(invoice, 'member_id') !== field(req, 'member_id')) return editAnswer(true, 'Invoice not found');
  const planId = field(req, 'plan_id');
  if (planId === '') return editAnswer(true, 'Please select plan');
  if (field(req, 'start_date') === '') return editAnswer(true, 'Please select start date');
  const plan = state.tables.plans.find((p) => cell(p, 'id') === planId);

  invoice.entry_date = field(req, 'entry_date');
  invoice.plan_id = planId;
  // With an id that is not in the plans table, the invoice takes the new plan_id but keeps its
  // earlier plan name and type.
  if (plan) {
    invoice.plan_name = cell(plan, 'plan_name');
    invoice.plan_type = cell(plan, 'type');
  }
  // The invoice cell is spelled start_datee, while the request and the member record use
  // start_date.
  invoice.start_datee = field(req, 'start_date');
  invoice.expiry_date = field(req, 'expiry_date');
  for (const key of [
    'payment_method',
    'cheque_no',
    'bank_name',
    'cheque_date',
    'card_no',
    'card_transaction_detail',
    'online_payment_method',
    'transaction_detail',
    'paid_amount',
    'discount_type',
    'discount',
    'discount_amount',
    'tax_amount',
    'log_by',
  ]) {
    // The cells in this list have the same name in the request and in the row.
    invoice[key] = field(req, key);
  }
  // These three cells have other names in the request. The amounts are stored as sent, with
  // nothing recalculated here, and enrollment_fee keeps its stored value.
  invoice.tax_id = field(req, 'tax_string');
  invoice.amount = field(req, 'plan_amount');
  invoice.due = field(req, 'due_amount');

  const member = memberOf(state, invoice);
  // The member's period follows just the invoice that receipt_no names; editing an old invoice
  // must not move the dates of the running membership.
  if (member && cell(member, 'receipt_no') === cell(invoice, 'id')) {
    member.start_date = invoice.start_datee;
    // A frozen member carries 3000-01-01 as expiry date. Overwriting it would lose the mark of the
    // freeze.
    if (cell(member, 'expiry_date') !== '3000-01-01') member.expiry_date = invoice.expiry_date;
    member.plan_id = planId;
    if (plan) member.plan_name = cell(plan, 'plan_name');
  }
  return editAnswer(false, 'Invoice updated successfully');
}

// ---------------------------------------------------------------------------
// Part payment

function addPartPayment(req: DemoRequest, state: DemoState) {
  const no = field(req, 'invoice_no');
  // The invoice number has to match together with the member, so a payment cannot land on another
  // member's invoice.
  const invoice = ofLibrary(state.tables.invoices, field(req, 'muid'), field(req, 'library_id')).find(
    (r) => cell(r, 'invoice_no') === no && cell(r, 'member_id') === field(req, 'member_id'),
  );
  if (!invoice) return refuse('Invoice not found');
  const amount = amountOf(field(req, 'amount'));
  if (amount <= 0) return refuse('Please enter amount');
  if (field(req, 'payment_method') === '') return refuse('Please select payment mode');
  const due = amountOf(cell(invoice, 'due'));
  // Paying exactly the due is allowed and brings it to 0. With 560 due, 5000 is refused.
  if (amount > due) return refuse('Amount can not be more than due amount');

  // Reached after every check, so a refused payment leaves no row behind. The library and muid
  // come from the invoice found, which keeps the payment in the same library.
  state.tables.payments.push({
    id: state.nextId(),
    entry_date: field(req, 'entry_date') || ymd(state.now()),
    entry_id: '',
    member_id: cell(invoice, 'member_id'),
    invoice_no: no,
    payment_method: field(req, 'payment_method'),
    cheque_no: field(req, 'cheque_no'),
    bank_name: field(req, 'bank_name'),
    cheque_date: field(req, 'cheque_date'),
    card_no: field(req, 'card_no'),
    card_transaction_detail: field(req, 'card_transaction_detail'),
    online_payment_method: field(req, 'online_payment_method'),
    transaction_detail: field(req, 'transaction_detail'),
    amount: field(req, 'amount'),
    tax_amount: '0',
    type: 'part payment',
    details: field(req, 'details'),
    log_by: field(req, 'log_by'),
    trash: '0',
    library_id: cell(invoice, 'library_id'),
    muid: cell(invoice, 'muid'),
  });
  // Example: 1500 paid and 960 due become 1900 and 560 after a payment of 400.
  invoice.paid_amount = moneyText(amountOf(cell(invoice, 'paid_amount')) + amount);
  invoice.due = moneyText(due - amount);
  const member = memberOf(state, invoice);
  if (member) {
    // An empty member cell stays empty instead of becoming a negative amount. setMoney keeps a
    // number a number and a text a text.
    if (cell(member, 'due_amount') !== '') setMoney(member, 'due_amount', amountOf(cell(member, 'due_amount')) - amount);
    if (cell(member, 'paid_amount') !== '') setMoney(member, 'paid_amount', amountOf(cell(member, 'paid_amount')) + amount);
  }
  return done('Payment added successfully');
}

// ---------------------------------------------------------------------------
// One invoice for the documents

function invoiceData(req: DemoRequest, state: DemoState) {
  const no = field(req, 'invoice_no');
  const invoice = ofLibrary(state.tables.invoices, field(req, 'muid'), field(req, 'library_id')).find(
    (r) => cell(r, 'invoice_no') === no,
  );
  if (!invoice) return refuse('Invoice not found');
  // A deleted member or a missing library becomes an empty row, so the document can still be built
  // from the invoice.
  const member = memberOf(state, invoice) ?? {};
  const org = state.tables.orgs.find((o) => cell(o, 'id') === cell(invoice, 'library_id')) ?? {};
  // The member record is asked first, and the invoice's own cell fills in when that gives nothing.
  const fromMember = (key: string) => cell(member, key) || cell(invoice, key);
  const plan = amountOf(cell(invoice, 'amount'));
  const fee = amountOf(cell(invoice, 'enrollment_fee'));
  const discount = amountOf(cell(invoice, 'discount_amount'));
  const tax = amountOf(cell(invoice, 'tax_amount'));
  // The discount comes off before tax: 2000 + 200 - 100 = 2100. The tax is the stored amount and
  // is added later for the debit total.
  const taxable = plan + fee - discount;
  return json({
    error: false,
    invoice_no: no,
    member_name: fromMember('member_name'),
    mem_id: fromMember('mem_id'),
    seat_no: fromMember('seat_no'),
    seat_id: fromMember('seat_id'),
    cell_phone: fromMember('cell_phone'),
    institute: fromMember('institute'),
    course: fromMember('course'),
    member_address: fromMember('member_address'),
    gmail: fromMember('gmail'),
    comp_name: cell(member, 'company_name'),
    comp_gst: cell(member, 'company_gst'),
    org_logo: cell(org, 'logo'),
    org_name: cell(org, 'name'),
    gst_no: cell(org, 'gst_no'),
    address: cell(org, 'address'),
    address2: cell(org, 'address2'),
    city: cell(org, 'city'),
    state: cell(org, 'state'),
    email: cell(org, 'email'),
    phone: cell(org, 'phone'),
    website: cell(org, 'website'),
    notes: cell(org, 'notes'),
    date: cell(invoice, 'entry_date'),
    member_id: cell(invoice, 'member_id'),
    program_name: cell(invoice, 'plan_name'),
    start_date: cell(invoice, 'start_datee'),
    expiry_date: cell(invoice, 'expiry_date'),
    amount: cell(invoice, 'amount'),
    surcharge: (invoice.surcharge as Scalar | undefined) ?? '',
    enrollment_fee: cell(invoice, 'enrollment_fee') || '0',
    discount_amount: cell(invoice, 'discount_amount') || '0',
    taxable_amount: moneyText(taxable),
    tax_id: cell(invoice, 'tax_id'),
    tax_amount: cell(invoice, 'tax_amount') || '0',
    final_amount_debit: moneyText(taxable + tax),
    final_amount_credit: cell(invoice, 'paid_amount') || '0',
    due_amount: cell(invoice, 'due') || '0',
  });
}

const INVOICES = '/api_v1/invoice.php';

/**
 * Two handlers share the invoice path. The types they accept do not overlap and each returns
 * undefined for the rest, so one of them at most answers a request.
 */
const routes: DemoRoute[] = [
  { host: 'main', path: INVOICES, handle: invoiceList },
  { host: 'main', path: INVOICES, handle: deleteInvoice },
  { host: 'main', path: '/api_v1/check_invoice.php', handle: checkInvoice },
  { host: 'main', path: '/api_v1/edit_bill.php', handle: editInvoice },
  { host: 'main', path: '/api_v1/add_partpayment.php', handle: addPartPayment },
  { host: 'main', path: '/api_v1/view_orderbill.php', handle: invoiceData },
];

export const family: DemoFamily = { routes };
