// The demo library's members with their invoices and payments, and the row
// shapes every family that reads or writes these tables shares.
//
// members: the member record's keys; "password" is kept for the member
//   sign-in only and never leaves the server in a member list.
// invoices: the member-invoice keys, plus "member_trash" ("1" once the member
//   is deleted) and "reminder_date" (the due-reminder day, "yyyy-MM-dd").
// payments: the payment keys, plus "muid" and "library_id".

import { addDays, cell, ymd, type DemoState, type Row } from '../state';
import { DEMO } from './ids';
import {
  DEMO_MEMBERS,
  DEMO_PLANS,
  FIRST_INVOICE_ID,
  FIRST_INVOICE_NO,
  FIRST_PAYMENT_ID,
  demoSeatId,
  type DemoPlan,
} from './memberIds';

/**
 * The list decides both which blank fields a seeded member starts with and what memberOnWire
 * sends. A key added here therefore reaches the member lists unless it is excluded there, as
 * "password" is.
 */
export const MEMBER_KEYS = [
  'id',
  'date',
  'image',
  'seat_no',
  'seat_id',
  'member_name',
  'f_name',
  'member_address',
  'vip',
  'age',
  'dob',
  'gender',
  'home_phone',
  'cell_phone',
  'company_name',
  'designation',
  'gmail',
  'emergency_name',
  'marriage_anniversary',
  'emergency_phone',
  'about_gym',
  'guest_voucher',
  'referred',
  'other',
  'plan_id',
  'program',
  'start_date',
  'expiry_date',
  'amount',
  'tax',
  'pt_tax',
  'due_amount',
  'due',
  'paid_amount',
  'receipt_no',
  'receipt_pt',
  'trainer',
  'tstart_date',
  'tend_date',
  'freeze_date',
  'freeze_day',
  'freeze_description',
  'freeze_exp_date',
  'device',
  'member_api_sms',
  'password',
  'log_by',
  'uid',
  'comp_gst',
  'institute',
  'course',
  'library_id',
  'muid',
  'mem_id',
  'id1',
  'id2',
  'id3',
  'remark',
  'from_time',
  'to_time',
  'trash',
  'discount_amount',
  'enrollment_fee',
  'plan_name',
  'plan_type',
] as const;

/**
 * The two extra fields, "member_trash" and "reminder_date", are not listed here; invoiceRow adds
 * them. Keep "start_datee" spelled this way, since the seed writes and reads it under that name.
 */
export const INVOICE_KEYS = [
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
  'surcharge',
  'surcharge_persent',
  'enrollment_fee',
  'type',
  'details',
  'log_by',
  'forgin_key',
  'upgrade',
  'start_datee',
  'expiry_date',
  'member_ledger_id',
  'library_id',
  'muid',
  'trash',
  'mem_id',
  'plan_name',
  'plan_type',
  'member_name',
] as const;

/**
 * Holds no account or library; paymentRow adds both, so that payments can be told apart by branch.
 */
export const PAYMENT_KEYS = [
  'id',
  'entry_date',
  'entry_id',
  'member_id',
  'invoice_no',
  'payment_method',
  'cheque_no',
  'bank_name',
  'cheque_date',
  'card_no',
  'card_transaction_detail',
  'online_payment_method',
  'transaction_detail',
  'amount',
  'tax_amount',
  'type',
  'details',
  'log_by',
  'trash',
] as const;

/** The expiry date of a frozen membership. */
export const FROZEN_DATE = '3000-01-01';

/** A row holding every key, "" unless given. */
function rowOf(keys: readonly string[], values: Row): Row {
  const row: Row = {};
  for (const k of keys) row[k] = '';
  // Values win over the blanks, and a key outside the list is kept too. A value given as undefined
  // would also replace the blank.
  return Object.assign(row, values);
}

/**
 * The text "null" in "trash" is what marks an active member, and isBlocked tests for exactly that
 * text. Given values come last, so a seed with trash "1" overrides it.
 */
export function memberRow(values: Row): Row {
  return rowOf(MEMBER_KEYS, { trash: 'null', id1: '0', id2: '0', id3: '0', gender: 'male', ...values });
}

/**
 * The defaults make the amounts readable as numbers before any are given. "due" has no default: it
 * follows from the other amounts, so the caller sets it once the row is built.
 */
export function invoiceRow(values: Row): Row {
  return rowOf([...INVOICE_KEYS, 'member_trash', 'reminder_date'], {
    tax_id: '{,',
    tax_amount: '0',
    discount_amount: '0',
    enrollment_fee: '0',
    paid_amount: '0',
    type: 'Credit',
    upgrade: '0',
    trash: '0',
    member_trash: '0',
    ...values,
  });
}

export function paymentRow(values: Row): Row {
  return rowOf([...PAYMENT_KEYS, 'muid', 'library_id'], { type: 'Credit', tax_amount: '0', trash: '0', ...values });
}

/** A money text as a number; anything that is not a number counts as 0. */
export function money(v: unknown): number {
  // Null and undefined become a blank text and so 0. "800" gives 800, while "1,500" is not a
  // number to Number and counts as 0. Negative amounts are kept.
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim());
  return typeof v === 'string' && v.trim() === '' ? 0 : Number.isFinite(n) ? n : 0;
}

/** A money amount as the server writes it: whole, as text. */
export function moneyText(n: number): string {
  // Rounds to a whole number without separators: 80 gives "80" and 720.5 gives "721".
  return n.toFixed(0);
}

/** An invoice's total: amount + tax + enrollment fee − discount. */
export function invoiceTotal(inv: Row): number {
  // Priya's first membership: 1500 + 0 + 200 − 0 = 1700. A discount of 80 on a plan of 800 gives
  // 720.
  return money(inv.amount) + money(inv.tax_amount) + money(inv.enrollment_fee) - money(inv.discount_amount);
}

/** What is still owed on an invoice. */
export function invoiceDue(inv: Row): number {
  // Goes below zero when more was paid than billed; memberDue is where that is cut off. Rahul's
  // 800 with 500 paid leaves 300.
  return invoiceTotal(inv) - money(inv.paid_amount);
}

/** The invoices of one member (deleted members' invoices included). */
export function invoicesOf(invoices: Row[], member: Row): Row[] {
  // All three fields must agree, so an equal member id in another account or branch does not
  // match.
  return invoices.filter(
    (i) =>
      cell(i, 'member_id') === cell(member, 'id') &&
      cell(i, 'muid') === cell(member, 'muid') &&
      cell(i, 'library_id') === cell(member, 'library_id'),
  );
}

/** What a member owes over all their invoices. */
export function memberDue(member: Row, invoices: Row[]): number {
  // Each invoice is floored at 0 before adding, so an overpayment on one does not pay off another:
  // dues of 300 and −100 make 300, not 200.
  return invoicesOf(invoices, member).reduce((sum, inv) => sum + Math.max(0, invoiceDue(inv)), 0);
}

/**
 * A member row as the member lists send it: the record's keys only, the
 * password left out, the amounts of the current membership and the total due
 * read from the invoices as they stand now.
 */
export function memberOnWire(member: Row, invoices: Row[]): Row {
  // Filled as a new object, so the refreshed amounts below do not write back to the stored member.
  const out: Row = {};
  for (const k of MEMBER_KEYS) if (k !== 'password') out[k] = member[k] ?? '';
  const mine = invoicesOf(invoices, member);
  // A member's "receipt_no" holds the id of the invoice for the current membership, not its
  // invoice number. When none matches, the amounts stored on the member are sent.
  const current = mine.find((i) => cell(i, 'id') === cell(member, 'receipt_no'));
  if (current) {
    // The amount sent is the invoice's total after tax, fee and discount, not the bare plan price.
    out.amount = moneyText(invoiceTotal(current));
    out.paid_amount = cell(current, 'paid_amount');
    out.tax = cell(current, 'tax_amount');
    out.discount_amount = cell(current, 'discount_amount');
    out.enrollment_fee = cell(current, 'enrollment_fee');
  }
  // Covers all of the member's invoices, not just the current one: Priya's membership is paid, but
  // her locker bill leaves "100". Without invoices the stored value stands.
  if (mine.length > 0) out.due_amount = moneyText(memberDue(member, invoices));
  return out;
}

// ---------------------------------------------------------------------------
// Member states, as the server sorts members into its lists

export const isBlocked = (m: Row): boolean => cell(m, 'trash') !== 'null';
/**
 * Any text in the field makes a VIP. VIPs are kept out of the live, expired and ending lists,
 * whatever their dates.
 */
export const isVip = (m: Row): boolean => cell(m, 'vip') !== '';
/**
 * Freezing shows only as this far-off date, so a frozen member also counts as live and falls
 * outside the windows of memberships about to end.
 */
export const isFrozen = (m: Row): boolean => cell(m, 'expiry_date') === FROZEN_DATE;

/** An active member, not VIP, whose membership ends on or after the day. */
export function isLive(m: Row, today: string): boolean {
  // Dates are "yyyy-MM-dd" texts, whose alphabetical order is also their date order. A membership
  // ending today is still live.
  return !isBlocked(m) && !isVip(m) && cell(m, 'expiry_date') !== '' && cell(m, 'expiry_date') >= today;
}

/** An active member, not VIP, whose membership ended before the day. */
export function isExpired(m: Row, today: string): boolean {
  // The counterpart of isLive: with the same guards, a dated membership is in exactly one of the
  // two, and a member without an expiry date is in neither.
  return !isBlocked(m) && !isVip(m) && cell(m, 'expiry_date') !== '' && cell(m, 'expiry_date') < today;
}

/** An active member, not VIP, whose membership ends within the two days (both included). */
export function endsBetween(m: Row, first: string, last: string): boolean {
  const end = cell(m, 'expiry_date');
  // The blank test keeps out members without a membership. If first is later than last, nothing
  // matches.
  return !isBlocked(m) && !isVip(m) && end !== '' && end >= first && end <= last;
}

// ---------------------------------------------------------------------------
// The seed

interface PaymentSeed {
  /**
   * Summed into the invoice's paid amount and also written as a payment row of its own, which
   * keeps the two in step.
   */
  amount: number;
  method: 'Cash' | 'Card Payment' | 'Online Payment' | 'Cheque';
  /** Days after the invoice date. */
  after?: number;
}

interface MembershipSeed {
  /**
   * Its length in days gives the start date, counted back from the expiry, and its price the
   * invoice amount. It should belong to the member's library, as the seeds below keep to.
   */
  plan: DemoPlan;
  /** Expiry, in days from today (negative: in the past). */
  expiresIn: number;
  /**
   * May be empty: the invoice is then unpaid, and its method falls back to Cash.
   */
  payments: PaymentSeed[];
  /**
   * A percentage is taken of the plan price, while an amount is subtracted as it stands.
   */
  discount?: { type: 'percent' | 'amount'; value: number };
  /**
   * Enrollment fee, added on top of the plan price; 0 when left out.
   */
  fee?: number;
  /** Due-reminder day, in days from today. */
  reminderIn?: number;
}

interface MemberSeed {
  id: string;
  memId: string;
  name: string;
  gender: 'male' | 'female';
  phone: string;
  library: string;
  /**
   * Left out for a member without a seat, whose seat fields then stay blank.
   */
  seat?: number;
  /** Earlier memberships first, the current one last. */
  memberships: MembershipSeed[];
  /**
   * Charges beside the membership, each with its own invoice. They add to what the member owes but
   * never become the current membership.
   */
  bills?: { type: string; amount: number; paid: number; daysAgo: number }[];
  /**
   * Member fields applied last, over anything worked out from the membership.
   */
  row?: Row;
}

/**
 * The caller's number is added to a fixed base so that the references differ from row to row; 4
 * gives the cheque number "004514". Cash needs nothing beyond the method.
 */
function paymentDetails(method: PaymentSeed['method'], n: number): Row {
  switch (method) {
    case 'Cheque':
      return { payment_method: method, cheque_no: `00${4510 + n}`, bank_name: 'State Bank of India', cheque_date: '' };
    case 'Card Payment':
      return { payment_method: method, card_no: '4111', card_transaction_detail: `POS-${7700 + n}` };
    case 'Online Payment':
      return { payment_method: method, online_payment_method: 'UPI', transaction_detail: `UPI-${918200 + n}` };
    default:
      return { payment_method: method };
  }
}

const AREAS = ['Shivaji Nagar', 'Kothrud', 'Baner', 'Aundh', 'Viman Nagar', 'Hadapsar', 'Wakad'];

/**
 * The order of this list matters: a member's position sets their address and birth date, and the
 * invoice and payment ids are handed out in passing. Inserting a member in the middle shifts the
 * ids of all invoices after it, so new members are best added at the end.
 */
function members(today: Date): MemberSeed[] {
  const P = DEMO_PLANS;
  const M = DEMO_MEMBERS;
  const main = DEMO.orgMain;
  const annexe = DEMO.orgBranch;
  // Today's month and day, joined to a fixed year below so that one birthday and one wedding
  // anniversary fall on the day of seeding.
  const md = ymd(today).slice(5);
  return [
    {
      id: M.priya,
      memId: DEMO.memberIdNumber,
      name: DEMO.memberName,
      gender: 'female',
      phone: DEMO.memberPhone,
      library: main,
      seat: 1,
      memberships: [
        { plan: P.fullDayMonthly, expiresIn: -10, payments: [{ amount: 1700, method: 'Cash' }], fee: 200 },
        {
          plan: P.fullDayMonthly,
          expiresIn: 20,
          payments: [
            { amount: 1000, method: 'Online Payment' },
            { amount: 500, method: 'Cash', after: 4 },
          ],
        },
      ],
      bills: [{ type: 'Locker', amount: 200, paid: 100, daysAgo: 6 }],
      row: {
        gmail: DEMO.memberLogin,
        password: DEMO.memberPassword,
        image: 'priya_sharma.jpg',
        id1: '1',
        uid: '4521 7788 9012',
        institute: 'Fergusson College',
        course: 'MPSC preparation',
        f_name: 'Mahesh Sharma',
        from_time: '07:00',
        to_time: '09:00',
      },
    },
    {
      id: M.rahul,
      memId: '5002',
      name: 'Rahul Mehta',
      gender: 'male',
      phone: '9876511112',
      library: main,
      seat: 2,
      memberships: [{ plan: P.morningMonthly, expiresIn: 25, payments: [{ amount: 500, method: 'Cash' }], reminderIn: 0 }],
      row: { image: 'rahul_mehta.jpg', course: 'CA Inter' },
    },
    {
      id: M.sneha,
      memId: '5003',
      name: 'Sneha Patil',
      gender: 'female',
      phone: '9876511113',
      library: main,
      seat: 3,
      memberships: [{ plan: P.eveningMonthly, expiresIn: 1, payments: [{ amount: 800, method: 'Card Payment' }] }],
    },
    {
      id: M.arjun,
      memId: '5004',
      name: 'Arjun Nair',
      gender: 'male',
      phone: '9876511114',
      library: main,
      seat: 4,
      memberships: [
        {
          plan: P.afternoonMonthly,
          expiresIn: 5,
          payments: [{ amount: 720, method: 'Online Payment' }],
          discount: { type: 'percent', value: 10 },
        },
      ],
    },
    {
      id: M.kavya,
      memId: '5005',
      name: 'Kavya Iyer',
      gender: 'female',
      phone: '9876511115',
      library: main,
      seat: 5,
      memberships: [{ plan: P.nightMonthly, expiresIn: 10, payments: [{ amount: 900, method: 'Cheque' }] }],
    },
    {
      id: M.vikram,
      memId: '5006',
      name: 'Vikram Singh',
      gender: 'male',
      phone: '9876511116',
      library: main,
      seat: 6,
      memberships: [{ plan: P.morningMonthly, expiresIn: -2, payments: [{ amount: 800, method: 'Cash' }] }],
    },
    {
      id: M.ananya,
      memId: '5007',
      name: 'Ananya Das',
      gender: 'female',
      phone: '9876511117',
      library: main,
      seat: 7,
      memberships: [
        {
          plan: P.eveningMonthly,
          expiresIn: -5,
          payments: [{ amount: 750, method: 'Cash' }],
          discount: { type: 'amount', value: 50 },
        },
      ],
    },
    {
      id: M.rohan,
      memId: '5008',
      name: 'Rohan Gupta',
      gender: 'male',
      phone: '9876511118',
      library: main,
      seat: 8,
      memberships: [
        {
          plan: P.fullDayMonthly,
          expiresIn: -10,
          payments: [
            { amount: 600, method: 'Cash' },
            { amount: 400, method: 'Online Payment', after: 7 },
          ],
          reminderIn: 3,
        },
      ],
    },
    {
      id: M.meera,
      memId: '5009',
      name: 'Meera Joshi',
      gender: 'female',
      phone: '9876511119',
      library: main,
      seat: 9,
      memberships: [],
      row: { vip: 'VIP', remark: "Founder's guest" },
    },
    {
      id: M.karan,
      memId: '5010',
      name: 'Karan Malhotra',
      gender: 'male',
      phone: '9876511120',
      library: main,
      seat: 10,
      memberships: [{ plan: P.morningMonthly, expiresIn: 12, payments: [{ amount: 800, method: 'Cash' }] }],
      row: { trash: '1', remark: 'Blocked for misconduct' },
    },
    {
      id: M.isha,
      memId: '5011',
      name: 'Isha Reddy',
      gender: 'female',
      phone: '9876511121',
      library: main,
      seat: 11,
      memberships: [{ plan: P.fullDayQuarterly, expiresIn: 60, payments: [{ amount: 4000, method: 'Card Payment' }] }],
      row: { expiry_date: FROZEN_DATE, freeze_date: ymd(addDays(today, -3)) },
    },
    {
      id: M.aditya,
      memId: '5012',
      name: 'Aditya Kulkarni',
      gender: 'male',
      phone: '9876511122',
      library: main,
      seat: 12,
      memberships: [{ plan: P.morningMonthly, expiresIn: 18, payments: [{ amount: 800, method: 'Online Payment' }] }],
      row: { dob: `2002-${md}` },
    },
    {
      id: M.pooja,
      memId: '5013',
      name: 'Pooja Verma',
      gender: 'female',
      phone: '9876511123',
      library: main,
      seat: 13,
      memberships: [{ plan: P.eveningMonthly, expiresIn: 22, payments: [{ amount: 800, method: 'Cash' }] }],
      row: { marriage_anniversary: `2019-${md}` },
    },
    {
      id: M.nikhil,
      memId: '5014',
      name: 'Nikhil Bose',
      gender: 'male',
      phone: '9876511124',
      library: main,
      memberships: [{ plan: P.morningMonthly, expiresIn: -40, payments: [] }],
    },
    {
      id: M.sanjay,
      memId: 'A001',
      name: 'Sanjay Rao',
      gender: 'male',
      phone: '9876522221',
      library: annexe,
      seat: 1,
      memberships: [{ plan: P.annexeMorningMonthly, expiresIn: 15, payments: [{ amount: 700, method: 'Cash' }] }],
    },
    {
      id: M.deepa,
      memId: 'A002',
      name: 'Deepa Menon',
      gender: 'female',
      phone: '9876522222',
      library: annexe,
      seat: 2,
      memberships: [{ plan: P.annexeFullDayMonthly, expiresIn: -3, payments: [{ amount: 1000, method: 'Online Payment' }] }],
    },
    {
      id: M.farhan,
      memId: 'A003',
      name: 'Farhan Qureshi',
      gender: 'male',
      phone: '9876522223',
      library: annexe,
      seat: 3,
      memberships: [{ plan: P.annexeMorningMonthly, expiresIn: 2, payments: [{ amount: 700, method: 'Card Payment' }] }],
    },
  ];
}

/** Seeds the members, invoices and payments of the demo library, dated from state.now(). */
export function seedMembers(state: DemoState): void {
  // Read once, so all the relative dates of the seed count from the same moment.
  const today = state.now();
  const { members: memberRows, invoices, payments } = state.tables;
  // The three counters run on across members and are not reset. Priya's two memberships and locker
  // bill take invoices "3001" to "3003", so Rahul's is "3004".
  let invoiceId = FIRST_INVOICE_ID;
  let invoiceNo = FIRST_INVOICE_NO;
  let paymentId = FIRST_PAYMENT_ID;

  members(today).forEach((m, n) => {
    const base = {
      muid: DEMO.masterId,
      library_id: m.library,
      member_id: m.id,
      mem_id: m.memId,
      member_name: m.name,
      log_by: DEMO.ownerId,
    };
    // Seat 1 of library "11" gives the number "1" and the id "1101". Without a seat nothing is
    // spread in, and memberRow leaves both fields blank.
    const seat = m.seat === undefined ? {} : { seat_no: String(m.seat), seat_id: demoSeatId(m.library, m.seat) };
    let current: Row | undefined;
    // Admission date for a member without memberships; otherwise the start of the first membership
    // replaces it.
    let admitted = ymd(addDays(today, -3));

    const addPayments = (inv: Row, seeds: PaymentSeed[], billDate: Date) => {
      for (const p of seeds) {
        // Fields are evaluated from top to bottom, so the id takes the counter before it is raised
        // and the details see the raised value. Payment "4002" is by UPI and gets the reference
        // "UPI-922203", from 918200 + 4003.
        payments.push(
          paymentRow({
            id: String(paymentId++),
            entry_date: ymd(addDays(billDate, p.after ?? 0)),
            entry_id: cell(inv, 'id'),
            member_id: m.id,
            invoice_no: cell(inv, 'invoice_no'),
            ...paymentDetails(p.method, paymentId),
            amount: String(p.amount),
            log_by: DEMO.ownerId,
            muid: DEMO.masterId,
            library_id: m.library,
          }),
        );
      }
    };

    m.memberships.forEach((ms, k) => {
      const expiry = addDays(today, ms.expiresIn);
      // A plan of 30 days that ends in 20 days began 10 days ago, the very day Priya's earlier
      // membership ended.
      const start = addDays(expiry, -Number(ms.plan.duo));
      if (k === 0) admitted = ymd(start);
      const price = Number(ms.plan.price);
      // Ten percent of 800 gives 80; a fixed discount of 50 stays 50. The invoice keeps the
      // entered value in "discount" and the resulting money in "discount_amount".
      const discountAmount = ms.discount
        ? ms.discount.type === 'percent'
          ? (price * ms.discount.value) / 100
          : ms.discount.value
        : 0;
      const paid = ms.payments.reduce((s, p) => s + p.amount, 0);
      // The amount is the plan price before any fee or discount; those stay in their own fields so
      // that invoiceTotal can combine them. The method shown is that of the first payment.
      const inv = invoiceRow({
        ...base,
        id: String(invoiceId++),
        entry_date: ymd(start),
        invoice_no: String(invoiceNo++),
        plan_id: ms.plan.id,
        ...paymentDetails(ms.payments[0]?.method ?? 'Cash', n),
        amount: ms.plan.price,
        paid_amount: String(paid),
        discount: ms.discount ? String(ms.discount.value) : '',
        discount_type: ms.discount?.type ?? '',
        discount_amount: moneyText(discountAmount),
        enrollment_fee: String(ms.fee ?? 0),
        start_datee: ymd(start),
        expiry_date: ymd(expiry),
        plan_name: ms.plan.plan_name,
        plan_type: ms.plan.type,
        reminder_date: ms.reminderIn === undefined ? '' : ymd(addDays(today, ms.reminderIn)),
      });
      // Worked out after the row is complete, since it reads the total and the paid amount back
      // from it. Rohan's 1500 with 1000 paid gives "500".
      inv.due = moneyText(invoiceDue(inv));
      invoices.push(inv);
      // Needs the finished invoice, because each payment copies its id and number.
      addPayments(inv, ms.payments, start);
      // Overwritten on each pass, so the last membership in the list ends up as the current one.
      current = inv;
    });

    for (const b of m.bills ?? []) {
      const billDate = addDays(today, -b.daysAgo);
      // A bill has no plan, so its type, such as "Locker", stands in both "plan_id" and
      // "plan_name". "current" is left alone, and the member keeps pointing at the membership.
      const inv = invoiceRow({
        ...base,
        id: String(invoiceId++),
        entry_date: ymd(billDate),
        invoice_no: String(invoiceNo++),
        plan_id: b.type,
        payment_method: 'Cash',
        amount: String(b.amount),
        paid_amount: String(b.paid),
        details: `${b.type} for the month`,
        plan_name: b.type,
      });
      inv.due = moneyText(invoiceDue(inv));
      invoices.push(inv);
      // An unpaid bill gets no payment row, rather than one of 0.
      addPayments(inv, b.paid > 0 ? [{ amount: b.paid, method: 'Cash' }] : [], billDate);
    }

    // Copies the current invoice onto the member, with "receipt_no" as the link back to it. A
    // member without memberships, such as Meera, gets none of these fields and so no expiry date.
    const plan = current
      ? {
          plan_id: cell(current, 'plan_id'),
          plan_name: cell(current, 'plan_name'),
          plan_type: cell(current, 'plan_type'),
          start_date: cell(current, 'start_datee'),
          expiry_date: cell(current, 'expiry_date'),
          receipt_no: cell(current, 'id'),
          amount: moneyText(invoiceTotal(current)),
          paid_amount: cell(current, 'paid_amount'),
          tax: cell(current, 'tax_amount'),
          due: cell(current, 'discount'),
          discount_amount: cell(current, 'discount_amount'),
          enrollment_fee: cell(current, 'enrollment_fee'),
        }
      : {};
    // The later spreads win: Isha's own row replaces the expiry date with the frozen one, while
    // her invoice keeps the real end. The birth month lies 2 to 10 months after the current one,
    // so nobody has a birthday today by accident, and the day stays within 1 to 27, which exists
    // in all months.
    const row = memberRow({
      id: m.id,
      date: admitted,
      ...seat,
      member_name: m.name,
      member_address: `${12 + n}, ${AREAS[n % AREAS.length]}, Pune`,
      dob: ymd(new Date(1996 + (n % 8), (today.getMonth() + 2 + (n % 9)) % 12, 1 + ((n * 3) % 27))),
      gender: m.gender,
      cell_phone: m.phone,
      mem_id: m.memId,
      muid: DEMO.masterId,
      library_id: m.library,
      log_by: DEMO.ownerId,
      ...plan,
      ...m.row,
    });
    // Has to wait until the member's invoices are in the table and the row has its id, account and
    // library, because memberDue matches on all three. Nikhil, who paid nothing, gets "800".
    row.due_amount = moneyText(memberDue(row, invoices));
    memberRows.push(row);
  });
}
