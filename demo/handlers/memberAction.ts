// Actions on one member: delete (then the chosen invoices), block, unblock,
// freeze and its end, gift days, payment deletion, and the member's invoice
// and payment reads.

import type { DemoFamily, DemoRoute } from '../routes';
import { addDays, cell, ofLibrary, ymd, type DemoState, type Row } from '../state';
import { badRequest, done, field, json, noRecords, refuse, type DemoAnswer, type DemoRequest } from '../wire';
import {
  FROZEN_DATE,
  INVOICE_KEYS,
  PAYMENT_KEYS,
  invoiceDue,
  isBlocked,
  isFrozen,
  isVip,
  moneyText,
  money,
} from '../seed/members';

/**
 * Four routes answer on this path. Each compares the first entry of req.order with its own key
 * (delete, delete_invoice, block or unblock) and returns undefined when it differs.
 */
const UPDATE_MEMBER = '/api_v1/update_member.php';
/**
 * Tests the shape alone, so 2024-02-31 passes and dayOf then rolls it over to 2 March. The fixed
 * width is also what lets two such texts be compared with < in date order.
 */
const DAY = /^\d{4}-\d\d-\d\d$/;

/** The identity of a request, or null when a key is missing. */
function identity(req: DemoRequest, write: boolean): { muid: string; libraryId: string } | null {
  const muid = field(req, 'muid');
  const libraryId = field(req, 'library_id');
  // A write must also name who did it in log_by. That value is tested for presence here and not
  // looked up.
  if (muid === '' || libraryId === '' || (write && field(req, 'log_by') === '')) return null;
  return { muid, libraryId };
}

/**
 * The search is limited to rows of the caller's account and library, so an id from another library
 * gives undefined, the same as an unknown one.
 */
function findMember(state: DemoState, muid: string, libraryId: string, id: string): Row | undefined {
  return ofLibrary(state.tables.members, muid, libraryId).find((m) => cell(m, 'id') === id);
}

function pick(row: Row, keys: readonly string[]): Row {
  const out: Row = {};
  // A column the row lacks is sent as an empty text, so the answer has the full set of keys.
  for (const k of keys) out[k] = row[k] ?? '';
  return out;
}

/** Parses "yyyy-MM-dd" as a local date. */
function dayOf(text: string): Date {
  // Built from parts because new Date('2024-03-10') would mean midnight UTC, which is still 9
  // March in zones behind UTC. A missing part becomes NaN and gives an invalid date.
  const [y = NaN, m = NaN, d = NaN] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

function daysBetween(from: string, to: string): number {
  // Rounding absorbs clock changes. Two calendar days across a spring change last 47 hours, or
  // 1.96 days, and still count as 2.
  return Math.round((dayOf(to).getTime() - dayOf(from).getTime()) / 86_400_000);
}

/** A write on one member named by `idKey`: checks identity and the member, then acts. */
function memberWrite(
  path: string,
  idKey: string,
  act: (member: Row, req: DemoRequest, state: DemoState) => DemoAnswer,
): DemoRoute {
  return {
    host: 'main',
    path,
    handle: (req, state) => {
      // The key test comes before the identity check, so a request meant for another key on the
      // same path gets undefined rather than a bad request.
      if (req.order[0] !== idKey) return undefined;
      const who = identity(req, true);
      if (who === null) return badRequest();
      const member = findMember(state, who.muid, who.libraryId, field(req, idKey));
      if (!member) return refuse('Member not found');
      return act(member, req, state);
    },
  };
}

const deleteMember: DemoRoute = {
  host: 'main',
  path: UPDATE_MEMBER,
  handle: (req, state) => {
    if (req.order[0] !== 'delete') return undefined;
    const who = identity(req, true);
    if (who === null) return badRequest();
    const member = findMember(state, who.muid, who.libraryId, field(req, 'delete'));
    if (!member) return noRecords('Member not found');
    const { members, invoices } = state.tables;
    // Collected before anything changes, so the refusal for a member without invoices leaves the
    // tables as they were.
    const theirs = ofLibrary(invoices, who.muid, who.libraryId).filter((i) => cell(i, 'member_id') === cell(member, 'id'));
    // The server deletes only a member with invoices; otherwise it answers an error object without "id".
    if (theirs.length === 0) return noRecords();
    members.splice(members.indexOf(member), 1);
    // The invoices outlive the member, marked '1'. The mark hides them from memberInvoices and is
    // what deleteInvoices requires before it removes one. Payments stay untouched at this step.
    for (const inv of theirs) inv.member_trash = '1';
    // The answer carries each invoice_no, which is the value a following delete_invoice request
    // lists.
    return json(theirs.map((i) => pick(i, ['id', 'invoice_no', 'entry_date', 'paid_amount', 'plan_id', 'plan_name'])));
  },
};

const deleteInvoices: DemoRoute = {
  host: 'main',
  path: UPDATE_MEMBER,
  handle: (req, state) => {
    if (req.order[0] !== 'delete_invoice') return undefined;
    const who = identity(req, true);
    if (who === null) return badRequest();
    // Empty pieces are dropped and repeats collapse, so "12,,12" asks for one invoice.
    const numbers = new Set(
      field(req, 'delete_invoice')
        .split(',')
        .filter((n) => n !== ''),
    );
    if (numbers.size === 0) return json({ error: true, error_msg: 'Please select invoice' });
    const { invoices, payments } = state.tables;
    // An invoice qualifies if its number was asked for and its member was deleted before. Numbers
    // that do not qualify are skipped without an error as long as one other does.
    const doomed = ofLibrary(invoices, who.muid, who.libraryId).filter(
      (i) => numbers.has(cell(i, 'invoice_no')) && cell(i, 'member_trash') === '1',
    );
    if (doomed.length === 0) return json({ error: true, error_msg: 'Invoice not found' });
    // doomed is a separate array from filter, so cutting rows out of the table does not disturb
    // this loop.
    for (const inv of doomed) invoices.splice(invoices.indexOf(inv), 1);
    const gone = new Set(doomed.map((i) => cell(i, 'invoice_no')));
    // Puts a new array in the table, so payments must be read from state.tables on each request
    // and not kept. The account and library are compared too, because an equal invoice number in
    // another library must keep its payments.
    state.tables.payments = payments.filter(
      (p) => !(gone.has(cell(p, 'invoice_no')) && cell(p, 'muid') === who.muid && cell(p, 'library_id') === who.libraryId),
    );
    return json({ error: false, error_msg: 'Invoice deleted successfully' });
  },
};

const blockMember = memberWrite(UPDATE_MEMBER, 'block', (member) => {
  if (isBlocked(member)) return refuse('Member already blocked');
  member.trash = '1';
  return done('Member blocked successfully');
});

const unBlockMember = memberWrite(UPDATE_MEMBER, 'unblock', (member) => {
  if (!isBlocked(member)) return refuse('Member is not blocked');
  // Stores the text 'null', not a null value.
  member.trash = 'null';
  return done('Member unblocked successfully');
});

const freezeMember: DemoRoute = {
  host: 'main',
  path: '/api_v1/freeze_member.php',
  handle: (req, state) => {
    const who = identity(req, true);
    if (who === null || !DAY.test(field(req, 'f_date'))) return badRequest();
    const member = findMember(state, who.muid, who.libraryId, field(req, 'id'));
    if (!member) return refuse('Member not found');
    if (isFrozen(member)) return refuse('Membership already frozen');
    // Dates are compared as text. A freeze starting on the expiry day itself is accepted, and one
    // starting the day after is refused.
    if (isVip(member) || isBlocked(member) || cell(member, 'expiry_date') < field(req, 'f_date'))
      return refuse('Membership can not be frozen');
    member.freeze_date = field(req, 'f_date');
    // The real expiry must be saved before the next line overwrites it with FROZEN_DATE. In the
    // other order endFreeze would have no date to count from.
    member.freeze_exp_date = cell(member, 'expiry_date');
    member.expiry_date = FROZEN_DATE;
    return done('Membership frozen successfully');
  },
};

const endFreeze: DemoRoute = {
  host: 'main',
  path: '/api_v1/freeze_end.php',
  handle: (req, state) => {
    const who = identity(req, true);
    const end = field(req, 'f_end');
    if (who === null || !DAY.test(end)) return badRequest();
    const member = findMember(state, who.muid, who.libraryId, field(req, 'id'));
    if (!member) return refuse('Member not found');
    if (!isFrozen(member)) return refuse('Membership is not frozen');
    const since = cell(member, 'freeze_date');
    const held = cell(member, 'freeze_exp_date');
    // An end on the day the freeze began is allowed and adds zero days.
    if (!DAY.test(since) || !DAY.test(held) || end < since) return refuse('Freeze can not end before it began');
    // The days spent frozen are added to the saved expiry. Frozen on 2024-03-10 and ended on
    // 2024-03-20 with 2024-03-31 saved, the member gets 10 days and expires on 2024-04-10.
    member.expiry_date = ymd(addDays(dayOf(held), daysBetween(since, end)));
    member.freeze_day = String(daysBetween(since, end));
    member.freeze_date = '';
    member.freeze_exp_date = '';
    return done('Freeze ended successfully');
  },
};

const giftDays: DemoRoute = {
  host: 'main',
  path: '/api_v1/extra_days.php',
  handle: (req, state) => {
    const who = identity(req, true);
    if (who === null) return badRequest();
    const days = Number(field(req, 'com_day'));
    // The pattern turns away "1.5", "-3" and "1e2", which Number would accept, and the lower bound
    // turns away "0".
    if (!/^\d+$/.test(field(req, 'com_day')) || days < 1) return refuse('Please enter valid days');
    const member = findMember(state, who.muid, who.libraryId, field(req, 'member_id'));
    if (!member) return refuse('Member not found');
    // While a member is frozen, expiry_date holds FROZEN_DATE, so the gift goes to the saved date.
    // With 2024-03-31 saved, 5 days make it 2024-04-05, and endFreeze later counts from there.
    const key = isFrozen(member) ? 'freeze_exp_date' : 'expiry_date';
    if (!DAY.test(cell(member, key))) return refuse('Member has no membership');
    member[key] = ymd(addDays(dayOf(cell(member, key)), days));
    return done(`${days} days added successfully`);
  },
};

const deletePayment: DemoRoute = {
  host: 'main',
  path: '/api_v1/delete_payment.php',
  handle: (req, state) => {
    const who = identity(req, true);
    if (who === null) return badRequest();
    const { payments, invoices } = state.tables;
    // All five values must agree, so a payment id sent with the wrong invoice or member finds
    // nothing.
    const payment = payments.find(
      (p) =>
        cell(p, 'id') === field(req, 'id') &&
        cell(p, 'invoice_no') === field(req, 'invoice_no') &&
        cell(p, 'member_id') === field(req, 'member_id') &&
        cell(p, 'muid') === who.muid &&
        cell(p, 'library_id') === who.libraryId,
    );
    if (!payment) return refuse('Payment not found');
    payments.splice(payments.indexOf(payment), 1);
    const inv = ofLibrary(invoices, who.muid, who.libraryId).find((i) => cell(i, 'invoice_no') === cell(payment, 'invoice_no'));
    // The payment is already removed here. If its invoice no longer exists, the request still
    // succeeds and there is no total to correct.
    if (inv) {
      // Held at zero: a paid amount of 500 less a payment of 600 gives 0, not -100. The due is
      // worked out from the row afterwards, so this line has to come first.
      inv.paid_amount = moneyText(Math.max(0, money(inv.paid_amount) - money(payment.amount)));
      inv.due = moneyText(invoiceDue(inv));
    }
    return done('Payment deleted successfully');
  },
};

const memberInvoices: DemoRoute = {
  host: 'main',
  path: '/api_v1/member_invoice.php',
  handle: (req, state) => {
    // Reads pass false, so log_by may be absent.
    const who = identity(req, false);
    if (who === null) return badRequest();
    const rows = ofLibrary(state.tables.invoices, who.muid, who.libraryId).filter(
      (i) => cell(i, 'member_id') === field(req, 'id') && cell(i, 'member_trash') !== '1',
    );
    return rows.length === 0 ? noRecords() : json(rows.map((i) => pick(i, INVOICE_KEYS)));
  },
};

const invoicePayments: DemoRoute = {
  host: 'main',
  path: '/api_v1/view_payments.php',
  handle: (req, state) => {
    const who = identity(req, false);
    if (who === null) return badRequest();
    // The member_trash mark is not consulted, so the payments of a deleted member's invoice stay
    // readable until deleteInvoices removes them.
    const rows = ofLibrary(state.tables.payments, who.muid, who.libraryId).filter(
      (p) => cell(p, 'invoice_no') === field(req, 'invoice_no'),
    );
    return rows.length === 0 ? noRecords() : json(rows.map((p) => pick(p, PAYMENT_KEYS)));
  },
};

/**
 * The four routes sharing a path test different keys, so their order among themselves does not
 * matter.
 */
export const family: DemoFamily = {
  routes: [
    deleteMember,
    deleteInvoices,
    blockMember,
    unBlockMember,
    freezeMember,
    endFreeze,
    giftDays,
    deletePayment,
    memberInvoices,
    invoicePayments,
  ],
};
