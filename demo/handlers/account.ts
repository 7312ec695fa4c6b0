// Sign-in of owners, staff users and members, registration, password reset,
// the device report, the user check, the dashboard counters, the referral
// points and the version service.
//
// users: the sign-in and user-check keys ("id", "name", "phone_no", "email",
//   "account_type", "permission", "new_permission", "use_code", "max_org",
//   "referral_code", "points", "ukey", "muid", "library_id", "suspend",
//   "date", "source"), plus "password".
// points: one row per points entry: "user_id" and the entry's keys
//   ("points", "get_from", "trash").
// devices: the last device report of each user: "id", "version", "mac_id",
//   "date_time".

import type { DemoFamily, DemoRoute } from '../routes';
import { DEMO } from '../seed/ids';
import {
  endsBetween,
  invoiceDue,
  invoicesOf,
  isBlocked,
  isExpired,
  isLive,
  isVip,
  memberDue,
  money,
  moneyText,
} from '../seed/members';
import { addDays, cell, ofLibrary, timestamp, ymd, type DemoState, type Row } from '../state';
import { badRequest, done, field, json, noRecords, refuse, type DemoAnswer } from '../wire';
import { messageCounters } from './sms';

/** The permission text the server keeps for an account's owner. */
export const OWNER_PERMISSION = '(,master,view,edit,delete,print,user,add,expenses,collection,view,superadmin';

/** Points for registering with a referral code, to both accounts. */
const REFERRAL_POINTS = '100';

/**
 * The user columns that may go into an answer. "password" is left out on purpose of this list:
 * login and register spread everything picked with it straight into their answers, so a column
 * added here reaches the app at once.
 */
const USER_KEYS = [
  'id',
  'name',
  'phone_no',
  'email',
  'account_type',
  'permission',
  'new_permission',
  'use_code',
  'max_org',
  'referral_code',
  'points',
  'ukey',
  'muid',
  'library_id',
  'suspend',
  'date',
  'source',
] as const;

/**
 * Copies the named keys into a new object, so callers can override values without touching the
 * table. A missing or null value becomes '', which means each requested key is present in the
 * answer.
 */
function pick(row: Row, keys: readonly string[]): Row {
  const out: Row = {};
  for (const k of keys) out[k] = row[k] ?? '';
  return out;
}

const sameText = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * A blank id finds nobody, so a request without an id is refused by the callers as an unknown
 * user.
 */
function userById(state: DemoState, id: string): Row | undefined {
  return id === '' ? undefined : state.tables.users.find((u) => cell(u, 'id') === id);
}

/**
 * Matches an e-mail regardless of case and outer spaces, or a mobile number exactly after trimming
 * the input. The blank check comes first, because a blank login would otherwise equal a blank
 * e-mail column. Registration uses this same search to find out whether a login is taken.
 */
function userByLogin(state: DemoState, login: string): Row | undefined {
  if (login.trim() === '') return undefined;
  return state.tables.users.find((u) => sameText(cell(u, 'email'), login) || cell(u, 'phone_no') === login.trim());
}

/**
 * The sum of the entries in the points table is the true total; the "points" column of the user
 * row is not read. Entries with trash '1' are left out. The owner's seeded entries of 100, 50 and
 * 25 give 175.
 */
function totalPoints(state: DemoState, userId: string): number {
  return state.tables.points
    .filter((p) => cell(p, 'user_id') === userId && cell(p, 'trash') !== '1')
    .reduce((s, p) => s + money(p.points), 0);
}

/**
 * Draws an id from state.nextId() for the tail of the key. It is called at registration and after
 * a password reset, so a reset replaces the key the user had before.
 */
function freshKey(state: DemoState, userId: string): string {
  return `ukey-${userId}-${state.nextId()}`;
}

// ---------------------------------------------------------------------------
// Owner and staff sign-in, registration, reset

const login: DemoRoute = {
  host: 'main',
  path: '/api_v1/login.php',
  handle: (req, state) => {
    const user = userByLogin(state, field(req, 'email'));
    // A blank password is refused before the comparison, so an account without a stored password
    // cannot be entered with an empty field. An unknown login and a wrong password get the same
    // message.
    if (!user || field(req, 'password') === '' || cell(user, 'password') !== field(req, 'password'))
      return refuse('Invalid email or password');
    // The points line must stay after the spread: the stored column would otherwise win, and the
    // seeded owner would see '0' instead of 175.
    return json({
      error: false,
      ...pick(user, USER_KEYS),
      points: String(totalPoints(state, cell(user, 'id'))),
      msg: 'Login Successfully',
    });
  },
};

const register: DemoRoute = {
  host: 'main',
  path: '/api_v1/register.php',
  handle: (req, state) => {
    // The variables take their values by position, so the names on the left and the keys in the
    // list must stay in the same order. The defaults only satisfy the type of an indexed read.
    const [name = '', phone = '', email = '', password = '', code = ''] = [
      'name',
      'phone_no',
      'email',
      'password',
      'use_code',
    ].map((k) => field(req, k));
    if (name === '' || phone === '' || email === '' || password === '') return refuse('Please fill all the fields');
    // The e-mail and the number are each looked up as a login, so neither may already open another
    // account.
    if (userByLogin(state, email) || userByLogin(state, phone)) return refuse('Email or mobile number already registered');
    // A referral code must match exactly, including case. A blank code means no referrer, while a
    // code that matches nobody refuses the whole registration.
    const referrer = code === '' ? undefined : state.tables.users.find((u) => cell(u, 'referral_code') === code);
    if (code !== '' && !referrer) return refuse('Referral code not valid');
    // The id is drawn after the last check, so a refused form uses none and leaves no row behind.
    const id = state.nextId();
    // The new account is its own master, so muid repeats the id, and it has no library yet. The
    // referral code takes up to four letters of the name plus the id: 'Neha Kapoor' with id 57
    // gives QNNEHA57. The id keeps codes apart when names begin alike or hold no Latin letters.
    const user: Row = {
      id,
      name,
      phone_no: phone,
      email,
      account_type: 'Owner',
      permission: OWNER_PERMISSION,
      new_permission: '',
      use_code: code,
      max_org: '1',
      referral_code: `QN${name
        .replace(/[^A-Za-z]/g, '')
        .slice(0, 4)
        .toUpperCase()}${id}`,
      points: '0',
      ukey: freshKey(state, id),
      muid: id,
      library_id: '',
      suspend: '0',
      date: ymd(state.now()),
      source: field(req, 'source'),
      password,
    };
    state.tables.users.push(user);
    // Both accounts get their own entry of 100 points. This has to happen before the answer is
    // built, since the total in it is summed from the points table.
    if (referrer) {
      for (const to of [id, cell(referrer, 'id')])
        state.tables.points.push({ user_id: to, points: REFERRAL_POINTS, get_from: 'ref', trash: '0' });
    }
    const answer = pick(user, USER_KEYS);
    // id and muid go out as numbers here, although the table and the sign-in answer hold them as
    // text. They and the points total must follow the spread to replace the text values picked
    // from the row.
    return json({
      error: false,
      ...answer,
      id: Number(id),
      muid: Number(id),
      points: String(totalPoints(state, id)),
      msg: 'Registration Successfully',
    });
  },
};

/** First step: the code the app drew is mailed; second step: the same code sets the new password. */
const forgotPassword: DemoRoute = {
  host: 'main',
  path: '/api_v1/forgotpass.php',
  handle: (req, state) => {
    // The trimmed lower-case address is also the key in state.resetCodes, so both steps find the
    // same code even if the user types the address differently the second time.
    const email = field(req, 'email').trim().toLowerCase();
    const otp = field(req, 'otp');
    const password = field(req, 'password');
    const user = state.tables.users.find((u) => cell(u, 'email').toLowerCase() === email);
    if (email === '' || !user) return refuse('Email is not registered');
    if (!/^\d{6}$/.test(otp)) return refuse('OTP not valid');
    // A blank password marks the first step. Asking again overwrites the earlier code, so only the
    // latest one mailed to an address works.
    if (password === '') {
      state.resetCodes[email] = otp;
      state.outbox.push({
        channel: 'mail',
        to: cell(user, 'email'),
        text: `Your Quill Nest password reset OTP is ${otp}`,
        code: otp,
        at: timestamp(state.now()),
      });
      return done('OTP sent to your registered email');
    }
    // Without a first step there is no stored code, and undefined never equals the six digits
    // sent. A wrong code returns here and leaves the stored one usable for another try.
    if (state.resetCodes[email] !== otp) return refuse('OTP not valid');
    // The row is changed in place, so the next sign-in sees the new password. Deleting the code
    // afterwards makes it good for one reset only.
    user.password = password;
    user.ukey = freshKey(state, cell(user, 'id'));
    delete state.resetCodes[email];
    return done('Password updated successfully');
  },
};

const deviceDetails: DemoRoute = {
  host: 'main',
  path: '/api_v1/update_api.php',
  handle: (req, state) => {
    const id = field(req, 'id');
    if (!userById(state, id)) return refuse('User not found');
    const { devices } = state.tables;
    const row = { id, version: field(req, 'version'), mac_id: field(req, 'mac_id'), date_time: timestamp(state.now()) };
    // Keeps one row for each user. The new report replaces the old row whole, so a blank mac_id
    // also wipes an earlier one.
    const i = devices.findIndex((d) => cell(d, 'id') === id);
    if (i < 0) devices.push(row);
    else devices[i] = row;
    return done('Device details updated');
  },
};

const userDetails: DemoRoute = {
  host: 'main',
  path: '/api_v1/user_permission.php',
  handle: (req, state) => {
    const user = userById(state, field(req, 'id'));
    if (!user) return refuse('User not found');
    // The keys are named one by one because this answer is narrower than the sign-in answer: it
    // leaves out use_code, max_org, referral_code, points and source. The row is read on each
    // request, so a changed suspend flag, permission or ukey shows at the next check.
    const { id, name, muid, library_id, phone_no, email, account_type, permission, new_permission, suspend, ukey, date } = pick(
      user,
      USER_KEYS,
    );
    return json({
      error: false,
      id,
      name,
      muid,
      library_id,
      phone_no,
      email,
      account_type,
      permission,
      new_permission,
      suspend,
      ukey,
      date,
    });
  },
};

const userPoints: DemoRoute = {
  host: 'main',
  path: '/api_v1/user_points.php',
  handle: (req, state) => {
    const user = userById(state, field(req, 'user_id'));
    if (!user) return noRecords();
    const id = cell(user, 'id');
    // The details include entries with trash '1', while the total below skips them. With entries
    // of 100 and a trashed 50, the list shows both and the total is 100.
    const details = state.tables.points
      .filter((p) => cell(p, 'user_id') === id)
      .map((p) => pick(p, ['points', 'get_from', 'trash']));
    return json([
      {
        ...pick(user, ['id', 'name', 'phone_no', 'email', 'use_code', 'referral_code']),
        total_points: String(totalPoints(state, id)),
        points_details: details,
      },
    ]);
  },
};

// ---------------------------------------------------------------------------
// Dashboard counters

/** The organisation must be the account's; while the account keeps no organisations, every count is 0. */
function knownLibrary(state: DemoState, muid: string, libraryId: string): boolean {
  // Blank ids fail even for an account without organisations. Trashed organisations do not count,
  // so an account whose organisations are all trashed is treated as having none and passes with
  // any library id.
  if (muid === '' || libraryId === '') return false;
  const orgs = state.tables.orgs.filter((o) => cell(o, 'muid') === muid && cell(o, 'trash') !== '1');
  return orgs.length === 0 || orgs.some((o) => cell(o, 'id') === libraryId);
}

/**
 * Works out each number from the tables at the time of the call, so a punch, payment or message
 * shows up in the next answer. It does not check that the library belongs to the account; the
 * dashboard route does that first.
 */
export function dashboardCounters(state: DemoState, muid: string, libraryId: string): Row {
  const now = state.now();
  const today = ymd(now);
  // The month and day without the year: '2024-05-15' gives '05-15'.
  const monthDay = today.slice(5);
  const { tables } = state;
  const members = ofLibrary(tables.members, muid, libraryId);
  // Members who are not blocked. Birthdays, anniversaries, dues, reminders and the VIP count use
  // this list, while the totals start from all members.
  const active = members.filter((m) => !isBlocked(m));
  const count = (rows: Row[]) => String(rows.length);
  // Takes offsets in days from today. The key names count today as day 1, so mem_exp_1_3 asks for
  // offsets 0 to 2, and the next windows start at 3 and 7 so that none of them share a day.
  const within = (from: number, to: number) =>
    count(members.filter((m) => endsBetween(m, ymd(addDays(now, from)), ymd(addDays(now, to)))));
  // Only complete dates are compared, so a blank or partial date is skipped. The year plays no
  // part: a dob of '1999-05-15' counts on 2024-05-15.
  const sameDay = (key: string) =>
    count(active.filter((m) => /^\d{4}-\d\d-\d\d$/.test(cell(m, key)) && cell(m, key).slice(5) === monthDay));
  const collection = ofLibrary(tables.payments, muid, libraryId)
    .filter((p) => cell(p, 'trash') !== '1')
    .reduce((s, p) => s + money(p.amount), 0);
  const expense = ofLibrary(tables.expenses, muid, libraryId)
    .filter((e) => cell(e, 'trash') !== '1')
    .reduce((s, e) => s + money(e.f_amount), 0);
  const due = active.reduce((s, m) => s + memberDue(m, tables.invoices), 0);
  // Counts members, not invoices: two unpaid invoices with today's reminder date still make one.
  // An invoice with nothing left to pay does not count, whatever its reminder date.
  const reminders = active.filter((m) =>
    invoicesOf(tables.invoices, m).some((i) => cell(i, 'reminder_date') === today && invoiceDue(i) > 0),
  );
  // Only a follow-up dated exactly today counts. Moving it to another day or trashing the enquiry
  // takes it off the counter.
  const followups = ofLibrary(tables.enquiries, muid, libraryId).filter(
    (e) => cell(e, 'trash') !== '1' && cell(e, 'ifollowup') === today,
  );
  const checkins = ofLibrary(tables.attendance, muid, libraryId).filter(
    (a) => cell(a, 'type') === 'member' && cell(a, 'date') === today,
  );
  const messages = messageCounters(state, muid, libraryId);
  // Counts and amounts go out as text and only error is a boolean. all_member and total_member
  // hold the same number, blocked members included. The keys set to '0' here are not worked out
  // from any table.
  return {
    error: false,
    all_member: count(members),
    member_vip: count(active.filter(isVip)),
    member_block: count(members.filter(isBlocked)),
    member_pt: '0',
    member_groupx: '0',
    member_left: '0',
    total_member: count(members),
    total_collection: moneyText(collection),
    mem_exp_1_3: within(0, 2),
    mem_exp_4_7: within(3, 6),
    mem_exp_8_15: within(7, 14),
    due_amount: moneyText(due),
    due_amount_reminder: count(reminders),
    live_member: count(members.filter((m) => isLive(m, today))),
    expired_member: count(members.filter((m) => isExpired(m, today))),
    birthdays: sameDay('dob'),
    anniversarys: sameDay('marriage_anniversary'),
    followup: count(followups),
    Credit_Message: String(messages.sms.credit),
    Left_Message: String(messages.sms.left),
    pt_expired: '0',
    group_expired: '0',
    Used_Message: String(messages.sms.used),
    WCredit_Message: String(messages.whatsapp.credit),
    WUsed_Message: String(messages.whatsapp.used),
    WLeft_Message: String(messages.whatsapp.left),
    expanse: moneyText(expense),
    checkin: count(checkins),
  };
}

const dashboard: DemoRoute = {
  host: 'main',
  path: '/api_v1/dashboard.php',
  handle: (req, state) => {
    const muid = field(req, 'muid');
    const libraryId = field(req, 'library_id');
    // An organisation the account does not keep is refused before anything is counted, so the app
    // gets an error and not a page of zeros.
    if (!knownLibrary(state, muid, libraryId)) return refuse('Library not found');
    return json(dashboardCounters(state, muid, libraryId));
  },
};

// ---------------------------------------------------------------------------
// Member sign-in

function libraryName(state: DemoState, libraryId: string): string {
  // The organisation row wins, so a renamed library shows its current name. The two seeded names
  // serve only when the table has no row with that id, and any other id gives a blank name.
  const org = state.tables.orgs.find((o) => cell(o, 'id') === libraryId);
  if (org) return cell(org, 'name');
  if (libraryId === DEMO.orgMain) return DEMO.orgMainName;
  if (libraryId === DEMO.orgBranch) return DEMO.orgBranchName;
  return '';
}

const memberLogin: DemoRoute = {
  host: 'main',
  path: '/api_v1/member_login.php',
  handle: (req, state) => {
    const username = field(req, 'username');
    const password = field(req, 'password');
    const libraryId = field(req, 'library_id');
    // A member signs in with the member ID, the registered e-mail or the mobile number.
    const m = state.tables.members.find(
      (r) =>
        cell(r, 'library_id') === libraryId &&
        username !== '' &&
        ['mem_id', 'gmail', 'cell_phone'].some((k) => sameText(cell(r, k), username)),
    );
    // The search above covers one library only and ignores a blank username, which would otherwise
    // match a member with a blank e-mail or number. A blank password is refused here as well, so
    // members without a stored password cannot sign in.
    if (!m || password === '' || cell(m, 'password') !== password) return refuse('Invalid member ID, password or library ID');
    // Checked after the password, so only someone with the right password learns that the
    // membership is blocked.
    if (isBlocked(m)) return refuse('Your membership is blocked, please contact your library');
    // The member's receipt_no holds the id of the current invoice, not its printed number. If no
    // invoice of the member has that id, invoice_no is answered blank.
    const current = invoicesOf(state.tables.invoices, m).find((i) => cell(i, 'id') === cell(m, 'receipt_no'));
    return json({
      error: false,
      invoice_no: current ? cell(current, 'invoice_no') : '',
      member_name: cell(m, 'member_name'),
      seat_no: cell(m, 'seat_no'),
      seat_id: cell(m, 'seat_id'),
      mem_id: cell(m, 'mem_id'),
      institute: cell(m, 'institute'),
      course: cell(m, 'course'),
      member_address: cell(m, 'member_address'),
      gmail: cell(m, 'gmail'),
      comp_name: cell(m, 'company_name'),
      comp_gst: cell(m, 'comp_gst'),
      id: cell(m, 'id'),
      library_id: cell(m, 'library_id'),
      library_name: libraryName(state, cell(m, 'library_id')),
      muid: cell(m, 'muid'),
      expiry_date: cell(m, 'expiry_date'),
      msg: 'Login Successfully',
    });
  },
};

// ---------------------------------------------------------------------------
// Version service

const version: DemoRoute = {
  host: 'version',
  path: '/api_v1/version.php',
  // A type other than 'view' is a bad request, while an unknown appid is an ordinary refusal. The
  // release date is always 30 days before the demo clock: on 2024-05-15 it reads 2024-04-15
  // 10:00:00.
  handle: (req, state): DemoAnswer => {
    if (field(req, 'type') !== 'view') return badRequest();
    if (field(req, 'appid') !== 'qnest') return refuse('App not found');
    return json({
      error: false,
      id: '1',
      appid: 'qnest',
      ip: '',
      version: '1.0.0',
      content: 'Bug fixes and improvements',
      mandatory: '0',
      date_time: `${ymd(addDays(state.now(), -30))} 10:00:00`,
      m_start: '',
      m_end: '',
      m_content: '',
      type: 'view',
      billing: '0',
    });
  },
};

// ---------------------------------------------------------------------------
// Seed

function seedAccount(state: DemoState): void {
  const since = ymd(addDays(state.now(), -400));
  // Columns both seeded users share. The common muid puts the staff user under the owner's
  // account, so both see the same library data. It is spread last in each row, so a key added here
  // would override the row's own value.
  const common = {
    muid: DEMO.masterId,
    library_id: DEMO.libraryId,
    suspend: '0',
    new_permission: '',
    use_code: '',
    date: since,
    source: 'Direct',
  };
  state.tables.users.push(
    {
      id: DEMO.ownerId,
      name: DEMO.ownerName,
      phone_no: DEMO.ownerPhone,
      email: DEMO.ownerLogin,
      account_type: 'Owner',
      permission: OWNER_PERMISSION,
      max_org: '5',
      referral_code: DEMO.referralCode,
      points: '0',
      ukey: DEMO.ownerKey,
      password: DEMO.ownerPassword,
      ...common,
    },
    {
      id: DEMO.staffId,
      name: DEMO.staffName,
      phone_no: '9876500002',
      email: DEMO.staffLogin,
      account_type: 'Operator',
      permission: DEMO.staffPermission,
      max_org: '0',
      referral_code: 'QNRAVI2',
      points: '0',
      ukey: DEMO.staffKey,
      password: DEMO.staffPassword,
      ...common,
    },
  );
  // These entries make up the owner's total of 175. The staff user gets none, which gives that
  // account a total of '0' and an empty list.
  state.tables.points.push(
    { user_id: DEMO.ownerId, points: '100', get_from: 'ref', trash: '0' },
    { user_id: DEMO.ownerId, points: '50', get_from: 'adm_rvw', trash: '0' },
    { user_id: DEMO.ownerId, points: '25', get_from: 'mem_rvw', trash: '0' },
  );
}

/**
 * A route must be listed here to belong to the family. The seed fills the users and points tables
 * that the handlers above read.
 */
export const family: DemoFamily = {
  routes: [login, register, forgotPassword, deviceDetails, userDetails, userPoints, dashboard, memberLogin, version],
  seed: seedAccount,
};
