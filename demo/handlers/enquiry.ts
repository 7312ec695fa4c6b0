// Enquiries with their follow-up threads on the main host, and the support
// desk's complaints on the support host.

import type { DemoFamily, DemoRoute } from '../routes';
import { COMPLAINT, ENQUIRY } from '../seed/enquiryIds';
import { DEMO } from '../seed/ids';
import { addDays, cell, ofLibrary, timestamp, ymd, type DemoState, type Row } from '../state';
import { done, field, json, noRecords, refuse, type DemoRequest } from '../wire';

/**
 * The full set of columns of an enquiry. EnquiryKey is derived from it, so a column added here is
 * at once allowed in enquiryRow and filled in for each row built there.
 */
const ENQUIRY_KEYS = [
  'id',
  'log_by',
  'enquiry_no',
  'name',
  'number',
  'address',
  'ientry',
  'iinq_type',
  'icust_type',
  'ifollowup',
  'ifollowuptime',
  'idiscussion',
  'inegotiation',
  'ifinalization',
  'itarget',
  'status',
  'area',
  'package',
  'amount',
  'business',
  'date',
  'last_ifollowup',
  'last_ifollowuptime',
  'last_inq_thread',
  'library_id',
  'muid',
  'trash',
] as const;

type EnquiryKey = (typeof ENQUIRY_KEYS)[number];

/** An enquiry row with every key present as text. */
function enquiryRow(values: Partial<Record<EnquiryKey, string>>): Row {
  // Walks the key list rather than the values given, so a row has the same keys in the same order
  // however few values come in.
  const row: Row = {};
  for (const key of ENQUIRY_KEYS) row[key] = values[key] ?? '';
  // "0" marks a row that is in use; a caller can still pass another value.
  if (row.trash === '') row.trash = '0';
  return row;
}

/**
 * Ids are text, so they are turned into numbers first: as text, "99" would rank above "100".
 */
const newestFirst = (a: Row, b: Row) => Number(cell(b, 'id')) - Number(cell(a, 'id'));

/**
 * The one way into the enquiries for listing, editing, deleting and adding entries, which keeps
 * them all within one account and library and away from trashed rows. The array is new and may be
 * sorted freely, but its rows are those of the table, so a change to one is stored.
 */
function enquiriesOf(req: DemoRequest, state: DemoState): Row[] {
  return ofLibrary(state.tables.enquiries, field(req, 'muid'), field(req, 'library_id')).filter((r) => cell(r, 'trash') !== '1');
}

function allEnquiries(req: DemoRequest, state: DemoState) {
  const rows = enquiriesOf(req, state).sort(newestFirst);
  return rows.length > 0 ? json(rows) : noRecords();
}

/**
 * Picks the enquiries whose next follow-up is the demo clock's today and lists them by time of
 * day.
 */
function todayFollowups(req: DemoRequest, state: DemoState) {
  const today = ymd(state.now());
  // Times are not padded, so the numeric option is needed: it puts "9:30" before "10:30", where
  // plain text order would do the reverse. "17:0" likewise sorts as 17 and 0.
  const rows = enquiriesOf(req, state)
    .filter((r) => cell(r, 'ifollowup') === today)
    .sort((a, b) => cell(a, 'ifollowuptime').localeCompare(cell(b, 'ifollowuptime'), undefined, { numeric: true }));
  return rows.length > 0 ? json(rows) : noRecords();
}

/**
 * Returns the first refusal that applies, or undefined when the form may be stored, so adding and
 * editing share the same demands.
 */
function checkEnquiry(req: DemoRequest) {
  if (field(req, 'muid') === '' || field(req, 'library_id') === '') return refuse('Invalid library');
  if (field(req, 'name') === '') return refuse('Please enter name');
  if (field(req, 'number') === '') return refuse('Please enter mobile number');
  return undefined;
}

/** The fields an enquiry form sends, as they are stored. */
function formValues(req: DemoRequest, state: DemoState): Partial<Record<EnquiryKey, string>> {
  const planId = field(req, 'package');
  // The plan must belong to the library in the request. If none matches, the package id is still
  // stored, with an empty amount.
  const plan = state.tables.plans.find((p) => cell(p, 'id') === planId && cell(p, 'library_id') === field(req, 'library_id'));
  // Leaves out the id, number, status, "log_by" and the "last_" fields, so an edit cannot disturb
  // them. Without an entry date, today is used.
  return {
    date: field(req, 'entry_date') || ymd(state.now()),
    name: field(req, 'name'),
    number: field(req, 'number'),
    address: field(req, 'address'),
    ientry: field(req, 'ientry'),
    iinq_type: field(req, 'iinq_type'),
    icust_type: field(req, 'icust_type'),
    package: planId,
    amount: plan ? cell(plan, 'price') : '',
    ifollowup: field(req, 'ifollowup'),
    ifollowuptime: field(req, 'ifollowuptime'),
  };
}

/**
 * Checks first, so a refused form uses up no id.
 */
function addEnquiry(req: DemoRequest, state: DemoState) {
  const refusal = checkEnquiry(req);
  if (refusal) return refusal;
  // Drawn once and used twice: an id of 400 also gives the number "ENQ400".
  const id = state.nextId();
  state.tables.enquiries.push(
    enquiryRow({
      ...formValues(req, state),
      id,
      enquiry_no: `ENQ${id}`,
      status: 'open',
      log_by: field(req, 'log_by'),
      library_id: field(req, 'library_id'),
      muid: field(req, 'muid'),
    }),
  );
  return done('Enquiry added successfully');
}

/**
 * An id from another branch or account gives undefined, exactly like one that does not exist.
 */
function findEnquiry(req: DemoRequest, state: DemoState, id: string): Row | undefined {
  return enquiriesOf(req, state).find((r) => cell(r, 'id') === id);
}

function editEnquiry(req: DemoRequest, state: DemoState) {
  // Undefined means this is not an edit, leaving the request to another route. An empty "edit"
  // counts as none.
  if (!('edit' in req.fields) || field(req, 'edit') === '') return undefined;
  const row = findEnquiry(req, state, field(req, 'edit'));
  if (!row) return refuse('Enquiry not found');
  const refusal = checkEnquiry(req);
  if (refusal) return refusal;
  // Writes into the stored row. Each form field is overwritten, so a field sent empty clears what
  // was there.
  Object.assign(row, formValues(req, state));
  return done('Enquiry updated successfully');
}

/**
 * Removes the enquiry for good rather than setting "trash", and its thread entries with it.
 */
function deleteEnquiry(req: DemoRequest, state: DemoState) {
  // Only the presence of the field counts here. With an empty value the lookup decides, and the
  // answer is that the enquiry was not found.
  if (!('delete' in req.fields)) return undefined;
  const row = findEnquiry(req, state, field(req, 'delete'));
  if (!row) return refuse('Enquiry not found');
  const { enquiries, threads } = state.tables;
  // indexOf compares by identity, which works because findEnquiry hands back the table's own row.
  // A copy would give -1, and splice would then remove the last enquiry instead.
  enquiries.splice(enquiries.indexOf(row), 1);
  // This puts a new array in place of the old one, so code must read the threads from state.tables
  // each time and not hold on to an earlier reference.
  state.tables.threads = threads.filter((t) => cell(t, 'inq_id') !== cell(row, 'id'));
  return done('Enquiry deleted successfully');
}

/**
 * No sorting takes place: entries are only ever appended, so the stored order is already oldest
 * first.
 */
function viewThreads(req: DemoRequest, state: DemoState) {
  const inqId = field(req, 'inq_id');
  const rows = ofLibrary(state.tables.threads, field(req, 'muid'), field(req, 'library_id')).filter(
    (t) => cell(t, 'inq_id') === inqId,
  );
  return rows.length > 0 ? json(rows) : noRecords();
}

function addThread(req: DemoRequest, state: DemoState) {
  const enquiry = findEnquiry(req, state, field(req, 'f_id'));
  if (!enquiry) return refuse('Enquiry not found');
  const text = field(req, 'inq_thread');
  // Trimmed for this test only; the text is stored as it was typed.
  if (text.trim() === '') return refuse('Please enter response');
  // The enquiry's own id, library and account are copied rather than those of the request, so an
  // entry cannot drift away from its enquiry.
  const thread: Row = {
    id: state.nextId(),
    log_by: field(req, 'log_by'),
    inq_id: cell(enquiry, 'id'),
    ifollowup: field(req, 'ifollowup'),
    ifollowuptime: field(req, 'ifollowuptime'),
    inq_thread: text,
    date: ymd(state.now()),
    library_id: cell(enquiry, 'library_id'),
    muid: cell(enquiry, 'muid'),
    trash: '0',
  };
  state.tables.threads.push(thread);
  // The entry sets the enquiry's next follow-up.
  enquiry.ifollowup = thread.ifollowup;
  // Both lists read the follow-up from the enquiry row and not from the thread, so without these
  // lines a new entry would never move the enquiry to its next day. An empty date in the entry
  // clears the follow-up as well.
  enquiry.ifollowuptime = thread.ifollowuptime;
  enquiry.last_ifollowup = thread.ifollowup;
  enquiry.last_ifollowuptime = thread.ifollowuptime;
  enquiry.last_inq_thread = text;
  return done('Response added successfully');
}

// ---------------------------------------------------------------------------
// The support desk

function complaints(req: DemoRequest, state: DemoState) {
  const appId = field(req, 'app_id');
  const userId = field(req, 'user_id');
  // Complaints are kept apart by app and user instead of by library, so ofLibrary is not used
  // here.
  const rows = state.tables.complaints
    .filter((c) => cell(c, 'app_id') === appId && cell(c, 'user_id') === userId && cell(c, 'trash') !== '1')
    .sort(newestFirst);
  // The desk's own way of saying it has nothing.
  return rows.length > 0 ? json(rows) : json({ error: true, msg: '0 results' });
}

function newComplaint(req: DemoRequest, state: DemoState) {
  const userId = field(req, 'user_id');
  if (userId === '' || field(req, 'app_id') === '') return refuse('Invalid user');
  if (field(req, 'complain').trim() === '') return refuse('Please enter complain');
  // The user need not exist. The empty row lets the phone and e-mail lines below read from it in
  // either case.
  const user = state.tables.users.find((u) => cell(u, 'id') === userId) ?? {};
  const id = state.nextId();
  // Phone and e-mail come from the user's record, not from the form, and the phone falls back to a
  // second column. A complaint sent without a status starts as "pending".
  state.tables.complaints.push({
    id,
    app_id: field(req, 'app_id'),
    user_id: userId,
    name: field(req, 'name'),
    complain: field(req, 'complain'),
    mobile: cell(user, 'phone_no') || cell(user, 'phone'),
    email: cell(user, 'email'),
    image: field(req, 'image'),
    status: field(req, 'status') || 'pending',
    close_by: '',
    date: timestamp(state.now()),
    trash: '0',
    c_id: `C${id}`,
  });
  return done('Complaint submitted successfully');
}

// ---------------------------------------------------------------------------

function seed(state: DemoState): void {
  // Read once, so that all seeded days count from the same moment.
  const now = state.now();
  const day = (n: number) => ymd(addDays(now, n));
  // A time on the day "n" days from now, at a quarter past the hour: with the clock on 15 May
  // 2024, at(-5, 15) is 10 May, 15:15:00.
  const at = (n: number, hour: number) => {
    const d = addDays(now, n);
    d.setHours(hour, 15, 0);
    return timestamp(d);
  };
  const main = { muid: DEMO.masterId, library_id: DEMO.orgMain, log_by: DEMO.ownerId };
  // Two enquiries of the main library fall due today, one in three days and one was due yesterday.
  // The fifth is due today at the other branch, so it must not show up in the main list. The
  // "last_" fields are filled just where thread entries follow below, and repeat the newest of
  // them.
  state.tables.enquiries.push(
    enquiryRow({
      ...main,
      id: ENQUIRY.todayMorning,
      enquiry_no: 'ENQ301',
      name: 'Rohit Mehra',
      number: '9876522201',
      address: '14 Lake Road',
      ientry: 'Wants a morning seat for exam preparation',
      package: '101',
      status: 'open',
      date: day(-6),
      ifollowup: day(0),
      ifollowuptime: '10:30',
      last_ifollowup: day(0),
      last_ifollowuptime: '10:30',
      last_inq_thread: 'Will visit with a friend',
    }),
    enquiryRow({
      ...main,
      id: ENQUIRY.todayEvening,
      enquiry_no: 'ENQ302',
      name: 'Sneha Iyer',
      number: '9876522202',
      address: 'Flat 3, Green Park',
      ientry: 'Asked about evening shift prices',
      package: '102',
      status: 'open',
      date: day(-1),
      ifollowup: day(0),
      ifollowuptime: '17:0',
    }),
    enquiryRow({
      ...main,
      id: ENQUIRY.later,
      enquiry_no: 'ENQ303',
      name: 'Arjun Nair',
      number: '9876522203',
      address: '7 Station Street',
      ientry: 'Full day for three months',
      package: '106',
      status: 'open',
      date: day(-10),
      ifollowup: day(3),
      ifollowuptime: '11:0',
      last_ifollowup: day(3),
      last_ifollowuptime: '11:0',
      last_inq_thread: 'Call after his exams',
    }),
    enquiryRow({
      muid: DEMO.masterId,
      library_id: DEMO.orgMain,
      log_by: '',
      id: ENQUIRY.fromMember,
      enquiry_no: 'ENQ304',
      name: DEMO.memberName,
      number: DEMO.memberPhone,
      address: '22 Rose Lane',
      ientry: 'Direct Enquiry by the member',
      package: '103',
      status: 'open',
      date: day(-1),
      ifollowup: day(-1),
      ifollowuptime: '12:00',
    }),
    enquiryRow({
      muid: DEMO.masterId,
      library_id: DEMO.orgBranch,
      log_by: DEMO.ownerId,
      id: ENQUIRY.annexe,
      enquiry_no: 'ENQ305',
      name: 'Kavya Rao',
      number: '9876522205',
      address: 'Annexe Road',
      ientry: 'Night shift',
      status: 'open',
      date: day(-2),
      ifollowup: day(0),
      ifollowuptime: '18:45',
    }),
  );
  // "written" and "next" are both offsets in days from now: when the entry was made, and the
  // follow-up it set.
  const thread = (id: string, inqId: string, text: string, written: number, next: number, time: string): Row => ({
    id,
    log_by: DEMO.ownerId,
    inq_id: inqId,
    ifollowup: day(next),
    ifollowuptime: time,
    inq_thread: text,
    date: day(written),
    library_id: DEMO.orgMain,
    muid: DEMO.masterId,
    trash: '0',
  });
  // Must be given oldest first, since viewThreads returns entries as stored. The last entry for an
  // enquiry has to agree with that enquiry's "last_" fields, as it would after addThread.
  state.tables.threads.push(
    thread('351', ENQUIRY.todayMorning, 'Called, asked for the fee details', -5, -2, '10:0'),
    thread('352', ENQUIRY.todayMorning, 'Will visit with a friend', -2, 0, '10:30'),
    thread('353', ENQUIRY.later, 'Call after his exams', -4, 3, '11:0'),
  );
  // Takes a positive number of days and negates it. "c_id" follows the same pattern as in
  // newComplaint.
  const complaint = (id: string, text: string, status: string, daysAgo: number, closeBy = ''): Row => ({
    id,
    app_id: 'QNest',
    user_id: DEMO.masterId,
    name: DEMO.ownerName,
    complain: text,
    mobile: DEMO.ownerPhone,
    email: DEMO.ownerLogin,
    image: '',
    status,
    close_by: closeBy,
    date: at(-daysAgo, 11),
    trash: '0',
    c_id: `C${id}`,
  });
  // One complaint for each of the three states; only the closed one names who closed it.
  state.tables.complaints.push(
    complaint(COMPLAINT.replied, 'Receipt PDF does not show the logo', 'replied', 6),
    complaint(COMPLAINT.pending, 'SMS balance not updated after recharge', 'pending', 1),
    complaint(COMPLAINT.closed, 'Cannot change seat of a frozen member', 'closed', 20, 'support'),
  );
  // Replies point to their complaint by "complaint_id", and each is dated after the complaint it
  // answers: 5 days back for one filed 6 days back, 19 and 18 for the one filed 20 days back.
  state.tables.complaintThreads.push(
    {
      id: '371',
      complaint_id: COMPLAINT.replied,
      reply: 'Please upload the logo again from the organisation form.',
      reply_by: 'support',
      date: at(-5, 15),
    },
    {
      id: '372',
      complaint_id: COMPLAINT.closed,
      reply: 'End the freeze first, then change the seat.',
      reply_by: 'support',
      date: at(-19, 10),
    },
    { id: '373', complaint_id: COMPLAINT.closed, reply: 'That worked, thank you.', reply_by: DEMO.ownerName, date: at(-18, 9) },
  );
}

/**
 * Deleting and editing share one path. Each handler returns undefined when its own field is
 * missing, which leaves the request to the other. Deletion is listed first, and the two support
 * routes answer on another host than the rest.
 */
const routes: DemoRoute[] = [
  { host: 'main', path: '/api_v1/view_enquiry.php', handle: allEnquiries },
  { host: 'main', path: '/api_v1/tfollow_up.php', handle: todayFollowups },
  { host: 'main', path: '/api_v1/add_enquiry.php', handle: addEnquiry },
  { host: 'main', path: '/api_v1/update_enquiry.php', handle: deleteEnquiry },
  { host: 'main', path: '/api_v1/update_enquiry.php', handle: editEnquiry },
  { host: 'main', path: '/api_v1/view_thread.php', handle: viewThreads },
  { host: 'main', path: '/api_v1/add_thread.php', handle: addThread },
  { host: 'support', path: '/tolvacomp/mng_complain.php', handle: complaints },
  { host: 'support', path: '/tolvacomp/new_complain.php', handle: newComplaint },
];

/**
 * Routes and seed are exported as one unit, the same shape the attendance handlers use.
 */
export const family: DemoFamily = { routes, seed };
