// Enrolment and member editing (multipart, with pictures), member IDs,
// renewal, upgrade and extra bills.

import type { DemoFamily, DemoRoute } from '../routes';
import { cell, ofLibrary, ymd, type DemoState, type Row } from '../state';
import { badRequest, done, field, json, refuse, type DemoAnswer, type DemoRequest } from '../wire';
import { demoPlan } from '../seed/memberIds';
import { invoiceDue, invoiceRow, invoiceTotal, memberRow, money, moneyText, paymentRow } from '../seed/members';

/**
 * Invoice and payment rows use these same names, so paymentFields can copy them by key. A name
 * added here is stored on both kinds of row.
 */
const PAYMENT_FIELDS = [
  'payment_method',
  'cheque_no',
  'bank_name',
  'cheque_date',
  'card_no',
  'card_transaction_detail',
  'online_payment_method',
  'transaction_detail',
] as const;

/**
 * Adding and editing both write every one of these onto the member, so an edit form has to send
 * the full set: a value sent empty replaces the stored one. Plan, money, seat and mem_id are left
 * out because they have rules of their own.
 */
const PERSONAL_FIELDS = [
  'member_name',
  'member_address',
  'dob',
  'gender',
  'cell_phone',
  'home_phone',
  'gmail',
  'marriage_anniversary',
  'remark',
  'f_name',
  'institute',
  'course',
  'vip',
  'uid',
  'from_time',
  'to_time',
] as const;

/**
 * Every lookup of a save is limited by muid and libraryId, and logBy is only recorded on the rows
 * written.
 */
interface Who {
  muid: string;
  libraryId: string;
  logBy: string;
}

/**
 * Gives null as soon as one of the three values is empty, which callers must answer with
 * badRequest before touching any table.
 */
function identity(req: DemoRequest): Who | null {
  const who = { muid: field(req, 'muid'), libraryId: field(req, 'library_id'), logBy: field(req, 'log_by') };
  return who.muid === '' || who.libraryId === '' || who.logBy === '' ? null : who;
}

/**
 * Callers change the rows they find here directly, so these have to be the table's own row objects
 * and not copies.
 */
function members(state: DemoState, who: Pick<Who, 'muid' | 'libraryId'>): Row[] {
  return ofLibrary(state.tables.members, who.muid, who.libraryId);
}

/**
 * Case is ignored, so 'm102' clashes with 'M102', but only within one library. The except row is
 * compared by object identity, which lets an edited member keep its own ID.
 */
function memIdTaken(state: DemoState, who: Who, memId: string, except?: Row): boolean {
  return members(state, who).some((m) => m !== except && cell(m, 'mem_id').toLowerCase() === memId.toLowerCase());
}

/** A plan of the library by id: the set-up table first, the demo's fixed plans otherwise. */
function planOf(state: DemoState, who: Who, id: string): { plan_name: string; type: string } | undefined {
  // A plan row with an empty library_id counts for every library, while one that names a library
  // is found only there.
  const row = state.tables.plans.find(
    (p) => cell(p, 'id') === id && (cell(p, 'library_id') === '' || cell(p, 'library_id') === who.libraryId),
  );
  if (row) return { plan_name: cell(row, 'plan_name'), type: cell(row, 'type') };
  const fixed = demoPlan(id);
  // The fixed plan must belong to the asking library too, otherwise the plan counts as unknown and
  // the caller refuses the save.
  return fixed && fixed.library_id === who.libraryId ? fixed : undefined;
}

/**
 * Values that are not purely digits count as 0, so '5001', 'M102' and '5014' give 5014. Without
 * that test a single 'M102' would turn the result into NaN. An empty table gives 0, which makes
 * the first number handed out 1.
 */
function maxNumber(rows: Row[], key: string): number {
  return rows.reduce((max, r) => Math.max(max, /^\d+$/.test(cell(r, key)) ? Number(cell(r, key)) : 0), 0);
}

/**
 * Counts over the invoices of all libraries, so a number is not repeated between them.
 */
function nextInvoiceNo(state: DemoState): string {
  return String(maxNumber(state.tables.invoices, 'invoice_no') + 1);
}

function nextInvoiceId(state: DemoState): string {
  return String(maxNumber(state.tables.invoices, 'id') + 1);
}

/**
 * The prefix is used only for reading. With 's_' the value of s_payment_method lands under
 * payment_method, so bills and memberships store the same shape.
 */
function paymentFields(req: DemoRequest, prefix = ''): Row {
  const out: Row = {};
  for (const k of PAYMENT_FIELDS) out[k] = field(req, prefix + k);
  return out;
}

/** Raises an invoice and records its first payment. */
function raiseInvoice(state: DemoState, who: Who, member: Row, values: Row, paid: number, paidOn: string, pay: Row): Row {
  // The order of the spreads matters. Values come after the generated id and invoice_no, which
  // lets a bill edit pass in the old ones, and paid_amount comes last so that it always matches
  // the payment recorded below.
  const inv = invoiceRow({
    id: nextInvoiceId(state),
    invoice_no: nextInvoiceNo(state),
    member_id: cell(member, 'id'),
    mem_id: cell(member, 'mem_id'),
    member_name: cell(member, 'member_name'),
    muid: who.muid,
    library_id: who.libraryId,
    log_by: who.logBy,
    ...pay,
    ...values,
    paid_amount: moneyText(paid),
  });
  // Worked out once the row is complete, from the stored figures: 800 + 200 fee - 100 discount -
  // 600 paid leaves 300. Any due_amount in the request is ignored.
  inv.due = moneyText(invoiceDue(inv));
  state.tables.invoices.push(inv);
  // With nothing paid the invoice stands alone, since a payment of 0 would show up in the payment
  // history.
  if (paid > 0) {
    // The payment points to its invoice twice, by id in entry_id and by invoice_no. Editing a bill
    // finds the payments to replace by the latter.
    state.tables.payments.push(
      paymentRow({
        id: state.nextId(),
        entry_date: paidOn,
        entry_id: cell(inv, 'id'),
        member_id: cell(member, 'id'),
        invoice_no: cell(inv, 'invoice_no'),
        ...pay,
        amount: moneyText(paid),
        log_by: who.logBy,
        muid: who.muid,
        library_id: who.libraryId,
      }),
    );
  }
  return inv;
}

/** The member's current membership becomes the one of this invoice. */
function holdMembership(member: Row, inv: Row): void {
  // The names do not match one to one. receipt_no takes the invoice's id, amount takes the whole
  // total (900 for a plan price of 800 with a 200 fee and 100 discount), and due takes the
  // discount entry. The unpaid sum is not set here; addMember writes it to due_amount itself.
  Object.assign(member, {
    plan_id: cell(inv, 'plan_id'),
    plan_name: cell(inv, 'plan_name'),
    plan_type: cell(inv, 'plan_type'),
    start_date: cell(inv, 'start_datee'),
    expiry_date: cell(inv, 'expiry_date'),
    receipt_no: cell(inv, 'id'),
    amount: moneyText(invoiceTotal(inv)),
    paid_amount: cell(inv, 'paid_amount'),
    tax: cell(inv, 'tax_amount'),
    due: cell(inv, 'discount'),
    discount_amount: cell(inv, 'discount_amount'),
    enrollment_fee: cell(inv, 'enrollment_fee'),
  });
}

/** Keeps the pictures of a save: a new file is stored, "blank" removes the stored one. */
function keepPictures(req: DemoRequest, state: DemoState, member: Row): void {
  const photo = req.files.image;
  if (photo) {
    // The member id in the name keeps two members who both upload IMG_1.jpg from overwriting each
    // other's photo.
    const name = `member_${cell(member, 'id')}_${photo.name}`;
    // A file sent without a specific type is stored as JPEG, so that it can be served as a
    // picture.
    state.uploads[name] = { type: photo.type === 'application/octet-stream' ? 'image/jpeg' : photo.type, bytes: photo.bytes };
    member.image = name;
  } else if (field(req, 'image') === 'blank') {
    member.image = '';
  }
  // Documents have fixed names such as 1018-id1.jpg, so a new file overwrites the old one, and the
  // member row only holds '1' or '0' for whether one exists. With neither a file nor 'blank' the
  // document stays as it was, which is what an edit that leaves it alone relies on.
  for (const doc of ['id1', 'id2', 'id3'] as const) {
    const file = req.files[doc];
    if (file) {
      state.uploads[`${cell(member, 'id')}-${doc}.jpg`] = { type: 'image/jpeg', bytes: file.bytes };
      member[doc] = '1';
    } else if (field(req, doc) === 'blank') {
      delete state.uploads[`${cell(member, 'id')}-${doc}.jpg`];
      member[doc] = '0';
    }
  }
}

/**
 * Shared by adding and editing. Without an invoice, as for a VIP or an edit, the invoice figures
 * come out as empty text or '0'. Plan name and dates are read from the member, so holdMembership
 * has to run before this.
 */
function saveAnswer(state: DemoState, member: Row, msg: string, inv: Row | undefined): DemoAnswer {
  // The empty row lets the cell calls below go on when the library has no entry among the orgs.
  const org = state.tables.orgs.find((o) => cell(o, 'id') === cell(member, 'library_id')) ?? {};
  return json({
    error: false,
    id: Number(cell(member, 'id')),
    msg,
    invoice_no: inv ? cell(inv, 'invoice_no') : '',
    seat_no: cell(member, 'seat_no'),
    seat_id: cell(member, 'seat_id'),
    member_name: cell(member, 'member_name'),
    mem_id: cell(member, 'mem_id'),
    cell_phone: cell(member, 'cell_phone'),
    institute: cell(member, 'institute'),
    course: cell(member, 'course'),
    member_address: cell(member, 'member_address'),
    gmail: cell(member, 'gmail'),
    comp_name: '',
    comp_gst: '',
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
    date: inv ? cell(inv, 'entry_date') : cell(member, 'date'),
    member_id: Number(cell(member, 'id')),
    program_name: cell(member, 'plan_name'),
    start_date: cell(member, 'start_date'),
    expiry_date: cell(member, 'expiry_date'),
    amount: inv ? cell(inv, 'amount') : '',
    surcharge: 0,
    enrollment_fee: inv ? cell(inv, 'enrollment_fee') : '0',
    discount_amount: inv ? cell(inv, 'discount_amount') : '',
    taxable_amount: inv ? moneyText(money(inv.amount) - money(inv.discount_amount)) : '',
    tax_id: inv ? cell(inv, 'tax_id') : '',
    tax_amount: inv ? cell(inv, 'tax_amount') : '0',
    final_amount_debit: inv ? moneyText(invoiceTotal(inv)) : '',
    final_amount_credit: inv ? cell(inv, 'paid_amount') : '',
    due_amount: inv ? cell(inv, 'due') : '',
    from_time: cell(member, 'from_time'),
    to_time: cell(member, 'to_time'),
  });
}

/** Refuses a payment above the total it pays for. */
function checkPayment(req: DemoRequest, prefix = ''): string | null {
  // Tax and enrollment fee are read without the prefix even for bills, since only the other
  // amounts have an 's_' form. For 800 + 0 + 200 - 100 the limit is 900: paying 600 or exactly 900
  // passes, 5000 does not.
  const total =
    money(field(req, prefix + 'amount')) +
    money(field(req, 'tax_amount')) +
    money(field(req, 'enrollment_fee')) -
    money(field(req, prefix + 'discount_amount'));
  const paid = money(field(req, prefix + 'paid_amount'));
  // Gives the message to refuse with, or null when the payment is fine. Negative payments are
  // turned down as well.
  return paid < 0 || paid > total ? 'Paid amount can not be more than plan amount' : null;
}

const addMember: DemoRoute = {
  host: 'main',
  path: '/api_v1/add_member.php',
  handle: (req, state) => {
    // All checks come before the first write, so a refused enrolment leaves members, invoices and
    // uploads untouched. Keep any new check above the point where the row is built.
    const who = identity(req);
    if (who === null) return badRequest();
    if (field(req, 'member_name') === '' || field(req, 'cell_phone') === '')
      return refuse('Please enter member name and mobile number');
    if (field(req, 'mem_id') === '') return refuse('Please enter member id');
    if (memIdTaken(state, who, field(req, 'mem_id'))) return refuse('Member id already exist, try another');
    // Any non-empty vip counts. It leaves plan undefined, which skips the plan and payment checks
    // here and the invoice further down.
    const vip = field(req, 'vip') !== '';
    const plan = vip ? undefined : planOf(state, who, field(req, 'plan_id'));
    if (!vip && (!plan || field(req, 'start_date') === '' || field(req, 'expiry_date') === ''))
      return refuse('Please select plan');
    const paymentProblem = vip ? null : checkPayment(req);
    if (paymentProblem) return refuse(paymentProblem);

    const asked = field(req, 'member_id');
    // The row id proposed by the client is used only if it is all digits and no member of any
    // library has it. So '1018' is kept while free, but an empty value or one taken in the
    // meantime gets a fresh id and the save still goes through.
    const id = /^\d+$/.test(asked) && !state.tables.members.some((m) => cell(m, 'id') === asked) ? asked : state.nextId();
    const today = ymd(state.now());
    const member = memberRow({
      id,
      date: field(req, 'date') || today,
      muid: who.muid,
      library_id: who.libraryId,
      log_by: who.logBy,
      mem_id: field(req, 'mem_id'),
      seat_no: field(req, 'seat_no'),
      seat_id: field(req, 'seat_id'),
    });
    for (const k of PERSONAL_FIELDS) member[k] = field(req, k);
    // The pictures are named after the member's id, so the row must already exist at this point.
    keepPictures(req, state, member);
    state.tables.members.push(member);
    let inv: Row | undefined;
    if (plan) {
      inv = raiseInvoice(
        state,
        who,
        member,
        {
          entry_date: field(req, 'date') || today,
          plan_id: field(req, 'plan_id'),
          plan_name: plan.plan_name,
          plan_type: plan.type,
          amount: field(req, 'amount'),
          tax_id: field(req, 'tax_id'),
          tax_amount: field(req, 'tax_amount') || '0',
          discount: field(req, 'discount'),
          discount_type: field(req, 'discount_type'),
          discount_amount: field(req, 'discount_amount') || '0',
          enrollment_fee: field(req, 'enrollment_fee') || '0',
          start_datee: field(req, 'start_date'),
          expiry_date: field(req, 'expiry_date'),
          reminder_date: field(req, 'reminder_date'),
        },
        money(field(req, 'paid_amount')),
        field(req, 'date') || today,
        paymentFields(req),
      );
      // The invoice has to be raised first, because the member's receipt_no is its id.
      holdMembership(member, inv);
    }
    // Later than holdMembership, which does not fill due_amount. A VIP has no invoice and owes
    // '0'.
    member.due_amount = inv ? cell(inv, 'due') : '0';
    return saveAnswer(state, member, 'Member added successfully', inv);
  },
};

const editMember: DemoRoute = {
  host: 'main',
  path: '/api_v1/update_member.php',
  handle: (req, state) => {
    // Returning undefined declines the request instead of refusing it, so only a form whose first
    // entry in req.order is 'edit' is handled here.
    if (req.order[0] !== 'edit') return undefined;
    const who = identity(req);
    if (who === null) return badRequest();
    // The edit field carries the member's row id, not the mem_id people see, which may be about to
    // change.
    const member = members(state, who).find((m) => cell(m, 'id') === field(req, 'edit'));
    if (!member) return refuse('Member not found');
    if (field(req, 'member_name') === '' || field(req, 'cell_phone') === '')
      return refuse('Please enter member name and mobile number');
    const newId = field(req, 'newmemid');
    // Passing the member as the exception means sending back its current ID is no clash. An empty
    // newmemid leaves the ID alone.
    if (newId !== '' && memIdTaken(state, who, newId, member)) return refuse('Member id already exist, try another');
    for (const k of PERSONAL_FIELDS) member[k] = field(req, k);
    if (newId !== '') member.mem_id = newId;
    // Number and id of a seat change together, and only when a seat was sent. Otherwise saving a
    // form without one would take the member's seat away.
    if (field(req, 'seat_id') !== '') {
      member.seat_id = field(req, 'seat_id');
      member.seat_no = field(req, 'seat_no');
    }
    member.log_by = who.logBy;
    keepPictures(req, state, member);
    // Each invoice carries a copy of the name and mem_id, so without this loop older invoices
    // would go on showing the former ones.
    for (const inv of ofLibrary(state.tables.invoices, who.muid, who.libraryId)) {
      if (cell(inv, 'member_id') === cell(member, 'id'))
        Object.assign(inv, { mem_id: cell(member, 'mem_id'), member_name: cell(member, 'member_name') });
    }
    return saveAnswer(state, member, 'Member updated successfully', undefined);
  },
};

const checkMemberId: DemoRoute = {
  host: 'main',
  path: '/api_v1/mid_verify.php',
  handle: (req, state) => {
    if (field(req, 'type') !== 'verify' || field(req, 'muid') === '' || field(req, 'library_id') === '') return badRequest();
    // The log_by value is not required for a mere check, and memIdTaken looks only at the other
    // two, so an empty one will do.
    const who = { muid: field(req, 'muid'), libraryId: field(req, 'library_id'), logBy: '' };
    if (field(req, 'mem_id') === '') return refuse('Please enter member id');
    // A taken ID is reported as a refusal, so the client reads the result from the error flag.
    return memIdTaken(state, who, field(req, 'mem_id')) ? refuse('Member id already exist') : done('Member id available');
  },
};

const nextMemberId: DemoRoute = {
  host: 'main',
  path: '/api_v1/next_mem_id.php',
  handle: (req, state) => {
    const muid = field(req, 'muid');
    const libraryId = field(req, 'library_id');
    if (muid === '' || libraryId === '') return badRequest();
    const mine = ofLibrary(state.tables.members, muid, libraryId);
    const fee = state.tables.enrollmentFees.find((f) => cell(f, 'library_id') === libraryId);
    // Nothing is reserved: two requests without a save in between get the same numbers. The count
    // of members takes part in new_memberid because IDs may be non-numeric; three members with
    // 'A', 'B' and 'C' give max(0, 3) + 1 = 4. The row ids below it are counted over all
    // libraries.
    return json({
      error: false,
      new_memberid: Math.max(maxNumber(mine, 'mem_id'), mine.length) + 1,
      next_mem_id: maxNumber(state.tables.members, 'id') + 1,
      next_Inv_id: maxNumber(state.tables.invoices, 'id') + 1,
      enrollment: fee ? cell(fee, 'amount') || cell(fee, 'enrollment') : '0',
    });
  },
};

/** Renewal and upgrade: a new invoice that becomes the member's current membership. */
function newMembership(req: DemoRequest, state: DemoState, upgrade: boolean): DemoAnswer {
  const who = identity(req);
  if (who === null) return badRequest();
  const member = members(state, who).find((m) => cell(m, 'id') === field(req, 'member_id'));
  if (!member) return refuse('Member not found');
  // The trash column holds text, and the word 'null' marks a member who is not blocked. Comparing
  // with a real null would refuse everyone.
  if (cell(member, 'trash') !== 'null') return refuse('Member is blocked');
  const plan = planOf(state, who, field(req, 'plan_id'));
  if (!plan || field(req, 'start_date') === '' || field(req, 'expiry_date') === '') return refuse('Please select plan');
  const problem = checkPayment(req);
  if (problem) return refuse(problem);
  const date = field(req, 'date') || ymd(state.now());
  // The request's nplan_type takes precedence over the plan's own type, and the tax text arrives
  // as tax_string but is stored as tax_id like on other invoices.
  const inv = raiseInvoice(
    state,
    who,
    member,
    {
      entry_date: date,
      plan_id: field(req, 'plan_id'),
      plan_name: plan.plan_name,
      plan_type: field(req, 'nplan_type') || plan.type,
      amount: field(req, 'amount'),
      tax_id: field(req, 'tax_string'),
      tax_amount: field(req, 'tax_amount') || '0',
      discount: field(req, 'discount'),
      discount_type: field(req, 'discount_type'),
      discount_amount: field(req, 'discount_amount') || '0',
      start_datee: field(req, 'start_date'),
      expiry_date: field(req, 'expiry_date'),
      reminder_date: field(req, 'reminder_date'),
      upgrade: upgrade ? '1' : '0',
    },
    money(field(req, 'paid_amount')),
    date,
    paymentFields(req),
  );
  // Takes effect at once, whatever the start date, so the member shows the new plan straight after
  // the save. The former invoice stays in the table, and only receipt_no moves on.
  holdMembership(member, inv);
  // Only a renewal can move the member to another seat, and only if one is sent. An upgrade leaves
  // the seat as it is.
  if (!upgrade && field(req, 'seat_id') !== '') {
    member.seat_id = field(req, 'seat_id');
    member.seat_no = field(req, 'seat_no');
  }
  // Only the renewal answer carries the new invoice number; an upgrade returns just a message.
  return upgrade
    ? done('Member upgraded successfully')
    : json({ error: false, msg: 'Member renewed successfully', invoice_no: cell(inv, 'invoice_no') });
}

const renewMember: DemoRoute = {
  host: 'main',
  path: '/api_v1/member_renewal.php',
  handle: (req, state) => newMembership(req, state, false),
};

const upgradeMember: DemoRoute = {
  host: 'main',
  path: '/api_v1/upgrade_member.php',
  // Upgrades also demand the type 'gym', and anything else is a bad request before the member is
  // even looked up.
  handle: (req, state) => (field(req, 'type') === 'gym' ? newMembership(req, state, true) : badRequest()),
};

const bill: DemoRoute = {
  host: 'main',
  path: '/api_v1/bill.php',
  handle: (req, state) => {
    const who = identity(req);
    const mode = field(req, 'type');
    if (who === null || (mode !== 'add' && mode !== 'edit')) return badRequest();
    const member = members(state, who).find((m) => cell(m, 'id') === field(req, 'member_id'));
    if (!member) return refuse('Member not found');
    if (field(req, 's_plan_id') === '') return refuse('Please select bill type');
    // A bill needs an amount above zero, while a membership has no such check.
    if (money(field(req, 's_amount')) <= 0) return refuse('Please enter bill amount');
    const problem = checkPayment(req, 's_');
    if (problem) return refuse(problem);
    const date = field(req, 'entry_date') || ymd(state.now());
    // A bill is an invoice whose plan_id is the bill type itself, such as 'Food', with the same
    // text as plan name and no start or expiry date. The non-numeric plan_id is what later tells
    // it from a membership.
    const values: Row = {
      entry_date: date,
      plan_id: field(req, 's_plan_id'),
      plan_name: field(req, 's_plan_id'),
      plan_type: '',
      amount: field(req, 's_amount'),
      tax_id: field(req, 's_tax_id'),
      tax_amount: field(req, 'tax_amount') || '0',
      discount: field(req, 's_discount'),
      discount_type: field(req, 's_discount_type'),
      discount_amount: field(req, 's_discount_amount') || '0',
      details: field(req, 's_detail'),
    };
    const paid = money(field(req, 's_paid_amount'));
    if (mode === 'add') {
      // holdMembership is left out on purpose of the data model: a bill is an extra charge and
      // must not replace the member's current plan.
      raiseInvoice(state, who, member, values, paid, date, paymentFields(req, 's_'));
      return done('Bill added successfully');
    }
    const { invoices, payments } = state.tables;
    // The invoice must belong to the member named in the request as well, so an id from another
    // member's bill is not found.
    const old = ofLibrary(invoices, who.muid, who.libraryId).find(
      (i) => cell(i, 'id') === field(req, 'id') && cell(i, 'member_id') === cell(member, 'id'),
    );
    // A plan_id of digits only, like '101', means a membership invoice, which cannot be rewritten
    // as a bill.
    if (!old || /^\d+$/.test(cell(old, 'plan_id'))) return refuse('Bill not found');
    // The bill's payments are replaced by the one now given.
    state.tables.payments = payments.filter(
      (p) =>
        !(
          cell(p, 'invoice_no') === cell(old, 'invoice_no') &&
          cell(p, 'muid') === who.muid &&
          cell(p, 'library_id') === who.libraryId
        ),
    );
    // The old row goes before the new one is added, otherwise two invoices would share one id and
    // number.
    invoices.splice(invoices.indexOf(old), 1);
    // The old id and invoice_no override the generated ones. A bill of 300 with 100 paid, edited
    // to 350 with 350 paid, ends as one invoice under the same number with a single payment of
    // 350; with nothing paid it ends with no payments.
    raiseInvoice(
      state,
      who,
      member,
      { ...values, id: cell(old, 'id'), invoice_no: cell(old, 'invoice_no') },
      paid,
      date,
      paymentFields(req, 's_'),
    );
    return done('Bill updated successfully');
  },
};

/**
 * The route constants are not exported, so a new route here takes effect only once it is in this
 * list.
 */
export const family: DemoFamily = {
  routes: [addMember, editMember, checkMemberId, nextMemberId, renewMember, upgradeMember, bill],
};
