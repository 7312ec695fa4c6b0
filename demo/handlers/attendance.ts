// Attendance punches (from the desk and from the member's QR scan), the logs
// read back from them, and the member side's own reads and password change.
//
// attendance: one row per person and day, in the log record's keys ("date",
//   "log_date", "status", "log_time", "l_log_date", "l_log_time"), plus
//   "id", "punchingcode" (the member record's or staff user's id), "type"
//   ("member" or "staff"), "punch_by", "library_id" and "muid". The first
//   punch of a day is the time in; every later one moves the time out.

import type { DemoFamily, DemoRoute } from '../routes';
import { DEMO } from '../seed/ids';
import { DEMO_MEMBERS } from '../seed/memberIds';
import { FROZEN_DATE, invoiceDue, invoicesOf, invoiceTotal, memberDue } from '../seed/members';
import { addDays, cell, ofLibrary, ymd, type DemoState, type Row } from '../state';
import { badRequest, done, field, json, noRecords, refuse, type DemoAnswer, type DemoRequest } from '../wire';

/**
 * What the attendance report shows of a stored row; the ids, the type and "punch_by" stay behind.
 */
const LOG_KEYS = ['date', 'log_date', 'status', 'log_time', 'l_log_date', 'l_log_time'] as const;
/**
 * The member's own view, the same without "status".
 */
const MEMBER_LOG_KEYS = ['date', 'log_date', 'log_time', 'l_log_date', 'l_log_time'] as const;
/**
 * The fixed width, with zero-padded month and day, is what lets plain text comparison order dates
 * here.
 */
const DAY = /^\d{4}-\d\d-\d\d$/;
/**
 * Takes an hour of one or two digits; the ranges are checked in clockTime.
 */
const TIME = /^(\d{1,2}):(\d\d):(\d\d)$/;

/**
 * Builds a new object, so the stored row is not handed out, and gives a key the row lacks as empty
 * text.
 */
function pick(row: Row, keys: readonly string[]): Row {
  const out: Row = {};
  for (const k of keys) out[k] = row[k] ?? '';
  return out;
}

/** "9:05:07" and "09:05:07" both as "09:05:07"; null for anything else. */
function clockTime(text: string): string | null {
  // The pattern alone would let "25:00:00" through, so the numbers are held to 23, 59 and 59 as
  // well.
  const m = TIME.exec(text);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59 || Number(m[3]) > 59) return null;
  // Padding matters for more than looks: todayLogs sorts times as text, where "9:05:07" would come
  // after "10:00:00".
  return `${m[1]!.padStart(2, '0')}:${m[2]}:${m[3]}`;
}

/**
 * Swapping the two arguments turns the ascending text comparison into newest first.
 */
const newestFirst = (a: Row, b: Row) => cell(b, 'date').localeCompare(cell(a, 'date'));

// ---------------------------------------------------------------------------
// Punches

interface Punch {
  person: string;
  type: 'member' | 'staff';
  date: string;
  /**
   * Already in the padded form that clockTime gives.
   */
  time: string;
  /**
   * "QRCode" for a member's scan, otherwise the "log_by" of the desk's request.
   */
  punchBy: string;
  muid: string;
  libraryId: string;
}

/**
 * Finds the person's row for the day or starts one. It does not check that the person exists;
 * addAttendance has to do that before calling it.
 */
function punch(state: DemoState, p: Punch): DemoAnswer {
  const { attendance } = state.tables;
  // All five values must match. That keeps one row per person, day and library, and keeps a staff
  // user apart from a member with the same id.
  const row = attendance.find(
    (r) =>
      cell(r, 'punchingcode') === p.person &&
      cell(r, 'type') === p.type &&
      cell(r, 'date') === p.date &&
      cell(r, 'library_id') === p.libraryId &&
      cell(r, 'muid') === p.muid,
  );
  if (!row) {
    // The empty "l_log_" fields mean "not yet out"; todayLogs tests "l_log_time" for this.
    attendance.push({
      id: state.nextId(),
      punchingcode: p.person,
      type: p.type,
      date: p.date,
      log_date: p.date,
      status: 'Present',
      log_time: p.time,
      l_log_date: '',
      l_log_time: '',
      punch_by: p.punchBy,
      library_id: p.libraryId,
      muid: p.muid,
    });
    return done(`In time ${p.time} marked successfully`);
  }
  // Changes the stored row itself. The last punch received wins, without comparing it to the
  // earlier time, and "punch_by" keeps the value of the first punch.
  row.l_log_date = p.date;
  row.l_log_time = p.time;
  return done(`Out time ${p.time} marked successfully`);
}

/**
 * Looks within one account and library, so the id of a member from another library gives
 * undefined, the same as an unknown id.
 */
function memberOf(state: DemoState, muid: string, libraryId: string, id: string): Row | undefined {
  return ofLibrary(state.tables.members, muid, libraryId).find((m) => cell(m, 'id') === id);
}

/**
 * Returns either the checked values or a finished refusal for the caller to pass on. The person's
 * id is only read here, since how it is checked depends on the kind of punch.
 */
function readPunch(req: DemoRequest): Omit<Punch, 'type' | 'punchBy'> | DemoAnswer {
  const muid = field(req, 'muid');
  const libraryId = field(req, 'library_id');
  if (muid === '' || libraryId === '') return refuse('Please select library');
  const date = field(req, 'date');
  const time = clockTime(field(req, 'time'));
  if (!DAY.test(date) || time === null) return refuse('Please send date and time');
  return { person: field(req, 'punchingcode'), date, time, muid, libraryId };
}

const addAttendance: DemoRoute = {
  host: 'main',
  path: '/api_v1/add_attendance.php',
  handle: (req, state) => {
    const read = readPunch(req);
    // Only an answer has a "status", which tells the two results apart; a "status" field added to
    // Punch would break this test.
    if ('status' in read) return read;
    // The presence of the field decides, not its value: an empty "punch_by" still takes this
    // branch and ends as a bad request.
    if ('punch_by' in req.fields) {
      // The member's own scan of the library's QR code.
      if (field(req, 'punch_by') !== 'QRCode' || field(req, 'type') !== 'member') return badRequest();
      // Members may scan only for themselves, so the sender must be the person punched, and that
      // person must belong to this library.
      if (field(req, 'log_by') !== read.person || !memberOf(state, read.muid, read.libraryId, read.person))
        return refuse('Member not found in this library');
      return punch(state, { ...read, type: 'member', punchBy: 'QRCode' });
    }
    const type = field(req, 'type');
    if (type === 'member') {
      if (!memberOf(state, read.muid, read.libraryId, read.person)) return refuse('Member not found');
    } else if (type === 'staff') {
      // Staff users are matched by account alone, not by library as members are.
      if (!state.tables.users.some((u) => cell(u, 'id') === read.person && cell(u, 'muid') === read.muid))
        return refuse('Staff not found');
    } else {
      return badRequest();
    }
    // At the desk the row records who entered the punch, not the person it is for.
    return punch(state, { ...read, type, punchBy: field(req, 'log_by') });
  },
};

// ---------------------------------------------------------------------------
// Logs

/** One person's log for the attendance report, or (with "muid") the member's own log. */
const viewLogs: DemoRoute = {
  host: 'main',
  path: '/api_v1/view_logs.php',
  // One script serves two screens. A request with "muid" gets only that account's member rows and
  // the shorter key list; without it, rows of either type match by id and library.
  handle: (req, state) => {
    const id = field(req, 'id');
    const libraryId = field(req, 'library_id');
    if (id === '' || libraryId === '') return badRequest();
    const own = 'muid' in req.fields;
    // filter makes a new array, so the sort further down leaves the table's own order alone.
    const rows = state.tables.attendance
      .filter((r) => cell(r, 'punchingcode') === id && cell(r, 'library_id') === libraryId)
      .filter((r) => !own || (cell(r, 'type') === 'member' && cell(r, 'muid') === field(req, 'muid')))
      .sort(newestFirst);
    if (rows.length === 0) return noRecords();
    return json(rows.map((r) => pick(r, own ? MEMBER_LOG_KEYS : LOG_KEYS)));
  },
};

/**
 * Counts whole days from "from" to "to", negative if "to" is earlier. Both are taken as midnight
 * UTC, so a clock change in between cannot shift the result: "2024-05-15" to "2024-06-04" gives
 * 20.
 */
function daysBetween(from: string, to: string): number {
  // Months count from zero in Date.UTC, hence the minus one.
  const [a = 0, b = 0] = [from, to].map((d) =>
    Date.UTC(Number(d.slice(0, 4)), Number(d.slice(5, 7)) - 1, Number(d.slice(8, 10))),
  );
  return Math.round((b - a) / 86_400_000);
}

/** How a membership stands today: "Expired", "Frozen" or the days left. */
function expiredIn(member: Row, today: string): string {
  const end = cell(member, 'expiry_date');
  // Has to come first: this value is a marker, not a day on which a membership ends.
  if (end === FROZEN_DATE) return 'Frozen';
  if (!DAY.test(end)) return '';
  // The last day still counts as valid, so an end date equal to today falls through and gives "0
  // Days".
  if (end < today) return 'Expired';
  return `${daysBetween(today, end)} Days`;
}

const todayLogs: DemoRoute = {
  host: 'main',
  path: '/api_v1/today_logs.php',
  // Joins today's member punches with the member records. A type other than "member" is answered
  // as having no records rather than as an error.
  handle: (req, state) => {
    const muid = field(req, 'muid');
    const libraryId = field(req, 'library_id');
    if (muid === '' || libraryId === '') return badRequest();
    if (field(req, 'type') !== 'member') return noRecords();
    // The day comes from the demo's clock, so a test with a fixed clock gets a fixed list.
    const today = ymd(state.now());
    const rows: Row[] = [];
    for (const r of ofLibrary(state.tables.attendance, muid, libraryId)) {
      if (cell(r, 'type') !== 'member' || cell(r, 'date') !== today) continue;
      const m = memberOf(state, muid, libraryId, cell(r, 'punchingcode'));
      // A punch whose member is no longer found in this library is left out, as there is nothing
      // to fill the row with.
      if (!m) continue;
      // The "type" sent here is the member's plan type, not the "type" of the attendance row, and
      // "join_date" is the record's "date". An empty "out_time" means the member is still in.
      rows.push({
        id: cell(m, 'id'),
        mem_id: cell(m, 'mem_id'),
        mem_name: cell(m, 'member_name'),
        image: cell(m, 'image'),
        contact: cell(m, 'cell_phone'),
        join_date: cell(m, 'date'),
        expiry_date: cell(m, 'expiry_date'),
        type: cell(m, 'plan_type'),
        plan_name: cell(m, 'plan_name'),
        expired_in: expiredIn(m, today),
        in_time: `${cell(r, 'log_date')} ${cell(r, 'log_time')}`,
        out_time: cell(r, 'l_log_time') === '' ? '' : `${cell(r, 'l_log_date')} ${cell(r, 'l_log_time')}`,
      });
    }
    // Latest arrival first. The text order works because days and times are padded: "09:10:00"
    // comes before "08:05:07".
    rows.sort((a, b) => cell(b, 'in_time').localeCompare(cell(a, 'in_time')));
    return rows.length > 0 ? json(rows) : noRecords();
  },
};

// ---------------------------------------------------------------------------
// The member side's own reads

function currentInvoice(state: DemoState, member: Row): Row | undefined {
  return invoicesOf(state.tables.invoices, member).find((i) => cell(i, 'id') === cell(member, 'receipt_no'));
}

const memberDetails: DemoRoute = {
  host: 'main',
  path: '/api_v1/member_details.php',
  handle: (req, state) => {
    const id = field(req, 'id');
    if (id === '') return badRequest();
    const m = state.tables.members.find((r) => cell(r, 'id') === id);
    if (!m) return refuse('Member not found');
    const inv = currentInvoice(state, m);
    // The library is compared along with the id, so a plan of another library with the same id is
    // not picked up.
    const plan = state.tables.plans.find(
      (p) => cell(p, 'id') === cell(m, 'plan_id') && cell(p, 'library_id') === cell(m, 'library_id'),
    );
    // "plan_amt" takes the plan's price, then the current invoice's amount, then empty text. The
    // final and due amounts are sent as rounded numbers, while "paid_amount" stays text. The
    // company name and its number each go out under two keys.
    return json({
      error: false,
      invoice_no: inv ? cell(inv, 'invoice_no') : '',
      member_name: cell(m, 'member_name'),
      mem_id: cell(m, 'mem_id'),
      gmail: cell(m, 'gmail'),
      dob: cell(m, 'dob'),
      start_date: cell(m, 'start_date'),
      expiry_date: cell(m, 'expiry_date'),
      image: cell(m, 'image'),
      plan_id: cell(m, 'plan_id'),
      gender: cell(m, 'gender'),
      company: cell(m, 'company_name'),
      company_gst: cell(m, 'comp_gst'),
      member_address: cell(m, 'member_address'),
      cell_phone: cell(m, 'cell_phone'),
      home_phone: cell(m, 'home_phone'),
      trash: cell(m, 'trash'),
      marriage_anniversary: cell(m, 'marriage_anniversary'),
      comp_name: cell(m, 'company_name'),
      comp_gst: cell(m, 'comp_gst'),
      id: cell(m, 'id'),
      gym_id: cell(m, 'library_id'),
      muid: cell(m, 'muid'),
      plan_name: cell(m, 'plan_name'),
      plan_type: cell(m, 'plan_type'),
      plan_amt: plan ? cell(plan, 'price') : inv ? cell(inv, 'amount') : '',
      plan_duo: plan ? cell(plan, 'duo') : '',
      final_amount: inv ? Math.round(invoiceTotal(inv)) : 0,
      paid_amount: inv ? cell(inv, 'paid_amount') : '0',
      due_amount: Math.round(memberDue(m, state.tables.invoices)),
    });
  },
};

const myPlans: DemoRoute = {
  host: 'main',
  path: '/api_v1/my_plan.php',
  handle: (req, state) => {
    const muid = field(req, 'muid');
    const libraryId = field(req, 'library_id');
    if (muid === '' || libraryId === '') return badRequest();
    const m = memberOf(state, muid, libraryId, field(req, 'member_id'));
    if (!m) return noRecords();
    // Trashed invoices are dropped and the highest id comes first, compared as numbers because ids
    // are stored as text. Each due is rounded and held at zero or above, so an overpaid bill shows
    // 0.
    const rows = invoicesOf(state.tables.invoices, m)
      .filter((i) => cell(i, 'trash') !== '1')
      .sort((a, b) => Number(cell(b, 'id')) - Number(cell(a, 'id')))
      .map((i) => ({
        id: cell(i, 'id'),
        plan_name: cell(i, 'plan_name'),
        start_date: cell(i, 'start_datee'),
        end_date: cell(i, 'expiry_date'),
        tax_amount: cell(i, 'tax_amount'),
        plan_amount: cell(i, 'amount'),
        paid_amount: cell(i, 'paid_amount'),
        enrollment_fee: cell(i, 'enrollment_fee'),
        discount_amount: cell(i, 'discount_amount'),
        invoice_no: cell(i, 'invoice_no'),
        due_amount: Math.max(0, Math.round(invoiceDue(i))),
      }));
    return rows.length > 0 ? json(rows) : noRecords();
  },
};

/** The member's own password; the staff users' change on the same script is answered elsewhere. */
const memberPassword: DemoRoute = {
  host: 'main',
  path: '/api_v1/update_password.php',
  handle: (req, state) => {
    // Returning undefined instead of an answer passes the request on. Only a member request that
    // carries "library_id" belongs here.
    if (field(req, 'type') !== 'member' || !('library_id' in req.fields)) return undefined;
    const m = memberOf(state, field(req, 'muid'), field(req, 'library_id'), field(req, 'edit'));
    if (!m) return refuse('Member not found');
    const password = field(req, 'password');
    if (password.length < 6) return refuse('Password must have at least 6 characters');
    // The row found is the one in the table, so this assignment is the whole change, and the next
    // sign-in checks against it.
    m.password = password;
    return done('Password changed successfully');
  },
};

// ---------------------------------------------------------------------------
// Seed

function seedAttendance(state: DemoState): void {
  const now = state.now();
  const M = DEMO_MEMBERS;
  // Writes a row in the same form as punch does, including both "l_log_" fields empty for someone
  // not yet out. Leaving out the last two arguments means the main library and a punch entered by
  // the owner at the desk.
  const log = (
    person: string,
    type: 'member' | 'staff',
    daysAgo: number,
    timeIn: string,
    timeOut: string,
    libraryId: string = DEMO.orgMain,
    punchBy: string = DEMO.ownerId,
  ) => {
    // The offset is negated: 2 on 15 May 2024 gives "2024-05-13".
    const date = ymd(addDays(now, -daysAgo));
    state.tables.attendance.push({
      id: state.nextId(),
      punchingcode: person,
      type,
      date,
      log_date: date,
      status: 'Present',
      log_time: timeIn,
      l_log_date: timeOut === '' ? '' : date,
      l_log_time: timeOut,
      punch_by: punchBy,
      library_id: libraryId,
      muid: DEMO.masterId,
    });
  };
  // The member who signs in: five days back, and in (not yet out) today.
  log(M.priya, 'member', 5, '08:02:11', '13:30:40', DEMO.orgMain, 'QRCode');
  // No row is written for three days ago, which leaves a gap in this member's log.
  log(M.priya, 'member', 4, '08:15:03', '14:05:22', DEMO.orgMain, 'QRCode');
  log(M.priya, 'member', 2, '09:01:45', '12:48:09');
  log(M.priya, 'member', 1, '07:58:30', '15:10:00', DEMO.orgMain, 'QRCode');
  log(M.priya, 'member', 0, '08:05:07', '', DEMO.orgMain, 'QRCode');
  // These members give today's list one person who has left and one still in, and the next rows
  // add an earlier visit and a punch at the other library.
  log(M.rahul, 'member', 1, '07:30:00', '10:45:00');
  log(M.rahul, 'member', 0, '07:25:12', '10:40:55');
  log(M.vikram, 'member', 0, '09:10:00', '');
  log(M.sneha, 'member', 3, '17:00:00', '21:15:00');
  log(M.sanjay, 'member', 0, '06:45:00', '09:00:00', DEMO.orgBranch);
  // The staff user at the desk.
  log(DEMO.staffId, 'staff', 2, '08:55:00', '17:05:00');
  log(DEMO.staffId, 'staff', 1, '09:02:30', '17:00:10');
  log(DEMO.staffId, 'staff', 0, '08:58:41', '');
}

/**
 * The routes and their starting data travel together, because the reads expect rows with the keys
 * the seed writes.
 */
export const family: DemoFamily = {
  routes: [addAttendance, viewLogs, todayLogs, memberDetails, myPlans, memberPassword],
  seed: seedAttendance,
};
