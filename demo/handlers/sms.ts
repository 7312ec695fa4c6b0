// Message templates, single and bulk sends by SMS or WhatsApp, and the message
// history. A send goes to the outbox (what the server would have sent) and to
// the history; SMS and WhatsApp each draw on the organisation's credits.
//
// smsTemplates: the template record's keys.
// smsHistory: the history record's keys ("id" a JSON number), plus "channel"
//   ("sms" or "whatsapp").

import type { DemoFamily, DemoRoute } from '../routes';
import { DEMO } from '../seed/ids';
import { endsBetween, isExpired, isLive } from '../seed/members';
import { HISTORY_PAGE_SIZE, SMS_CREDITS, TEMPLATE, WHATSAPP_CREDITS } from '../seed/smsIds';
import { addDays, cell, ofLibrary, timestamp, ymd, type DemoState, type Row } from '../state';
import { badRequest, done, field, json, noRecords, refuse, type DemoAnswer, type DemoRequest } from '../wire';

/**
 * The text is stored as is in a history row's "channel", and both the credit count and the history
 * list match on it, so renaming a value orphans the rows already stored.
 */
export type Channel = 'sms' | 'whatsapp';

const TEMPLATE_KEYS = ['id', 'type', 'content', 'editable', 'library_id', 'muid', 'trash'] as const;
/**
 * "channel" is left out on purpose: the routes use it to split the history, but pick drops it from
 * the rows that are sent.
 */
const HISTORY_KEYS = [
  'id',
  'mobile_no',
  'message',
  'type',
  'no_of_msg',
  'message_word',
  'date_time',
  'library_id',
  'muid',
  'trash',
] as const;

/**
 * Copies into a new object, so the answer is not the stored row. A missing or null value becomes
 * '', while a numeric id stays a number.
 */
function pick(row: Row, keys: readonly string[]): Row {
  const out: Row = {};
  for (const k of keys) out[k] = row[k] ?? '';
  return out;
}

/**
 * How many credits a message costs, read alike from a stored history row and from the request
 * fields. "2" gives 2; a blank, "0", "1.5" or "abc" gives 1, so a message costs at least one
 * credit.
 */
const parts = (row: Row): number => {
  const n = Number(cell(row, 'no_of_msg'));
  return Number.isInteger(n) && n > 0 ? n : 1;
};

/** Credits, use and balance of one organisation's messages. */
export function messageCounters(
  state: DemoState,
  muid: string,
  libraryId: string,
): Record<Channel, { credit: number; used: number; left: number }> {
  // Use is summed from the history on each call and stored nowhere, so adding a history row is
  // what spends credit. Rows are not filtered by "trash" here, so a trashed message still counts
  // as used.
  const sent = ofLibrary(state.tables.smsHistory, muid, libraryId);
  // With the seeded main library, the SMS rows hold 1, 1, 2 and 1 parts, which gives 5 used; the
  // two WhatsApp rows give 2.
  const used = (channel: Channel) => sent.filter((r) => cell(r, 'channel') === channel).reduce((sum, r) => sum + parts(r), 0);
  const sms = used('sms');
  const whatsapp = used('whatsapp');
  return {
    sms: { credit: SMS_CREDITS, used: sms, left: SMS_CREDITS - sms },
    whatsapp: { credit: WHATSAPP_CREDITS, used: whatsapp, left: WHATSAPP_CREDITS - whatsapp },
  };
}

/**
 * Null when either id is blank. The template and history routes turn that into a bad request, the
 * sends into a refusal with a message.
 */
function ids(req: DemoRequest): { muid: string; libraryId: string } | null {
  const muid = field(req, 'muid');
  const libraryId = field(req, 'library_id');
  return muid === '' || libraryId === '' ? null : { muid, libraryId };
}

// ---------------------------------------------------------------------------
// Templates

function templatesOf(state: DemoState, muid: string, libraryId: string): Row[] {
  // View, edit and delete all look through this filter, so a trashed template can be neither
  // listed nor changed.
  return ofLibrary(state.tables.smsTemplates, muid, libraryId).filter((t) => cell(t, 'trash') !== '1');
}

const viewTemplates: DemoRoute = {
  host: 'main',
  path: '/api_v1/view_smstemplate.php',
  handle: (req, state) => {
    const who = ids(req);
    if (!who) return badRequest();
    const rows = templatesOf(state, who.muid, who.libraryId);
    // An organisation without templates gets the no-records answer, not an empty array.
    return rows.length > 0 ? json(rows.map((r) => pick(r, TEMPLATE_KEYS))) : noRecords();
  },
};

/**
 * Undefined means the fields pass. The title is tested first, so when both are blank only the
 * title is reported.
 */
function checkTemplate(req: DemoRequest): DemoAnswer | undefined {
  if (field(req, 'type') === '') return refuse('Please enter template title');
  if (field(req, 'content') === '') return refuse('Please enter template message');
  return undefined;
}

const addTemplate: DemoRoute = {
  host: 'main',
  path: '/api_v1/add_smstemplate.php',
  handle: (req, state) => {
    const who = ids(req);
    if (!who) return badRequest();
    const refusal = checkTemplate(req);
    if (refusal) return refusal;
    // The new row is marked editable "1", which lets it pass the later edit and delete checks,
    // unlike the seeded templates marked "0".
    state.tables.smsTemplates.push({
      id: state.nextId(),
      type: field(req, 'type'),
      content: field(req, 'content'),
      editable: '1',
      library_id: who.libraryId,
      muid: who.muid,
      trash: '0',
    });
    return done('Template added successfully');
  },
};

/**
 * Searches within the caller's own account and library, so the id of another branch's template
 * counts as not found.
 */
function findTemplate(state: DemoState, who: { muid: string; libraryId: string }, id: string): Row | undefined {
  return templatesOf(state, who.muid, who.libraryId).find((t) => cell(t, 'id') === id);
}

const editTemplate: DemoRoute = {
  host: 'main',
  path: '/api_v1/update_smstemplate.php',
  handle: (req, state) => {
    // Edit and delete share one path. Returning undefined passes the request on to the next route,
    // and the test is for the presence of the field: a blank "edit" still belongs here and ends in
    // "Template not found".
    if (!('edit' in req.fields)) return undefined;
    const who = ids(req);
    if (!who) return badRequest();
    const row = findTemplate(state, who, field(req, 'edit'));
    if (!row) return refuse('Template not found');
    if (cell(row, 'editable') === '0') return refuse('This template cannot be changed');
    const refusal = checkTemplate(req);
    if (refusal) return refusal;
    // Assigned only after the checks above, so a refused edit leaves the template as it was. The
    // row must be the stored object itself for the change to last.
    row.type = field(req, 'type');
    row.content = field(req, 'content');
    return done('Template updated successfully');
  },
};

const deleteTemplate: DemoRoute = {
  host: 'main',
  path: '/api_v1/update_smstemplate.php',
  handle: (req, state) => {
    if (!('delete' in req.fields)) return undefined;
    const who = ids(req);
    if (!who) return badRequest();
    const row = findTemplate(state, who, field(req, 'delete'));
    if (!row) return refuse('Template not found');
    if (cell(row, 'editable') === '0') return refuse('This template cannot be deleted');
    // indexOf compares by identity, so findTemplate has to hand back the table's own object. With
    // a copy it would give -1, and splice would then remove the last template instead.
    state.tables.smsTemplates.splice(state.tables.smsTemplates.indexOf(row), 1);
    return done('Template deleted successfully');
  },
};

// ---------------------------------------------------------------------------
// Sends

function record(state: DemoState, req: DemoRequest, channel: Channel, mobile: string): void {
  // One clock reading serves both the history row and the outbox entry, so their times agree.
  // Nothing is validated here: callers must have checked the ids, message, number and balance
  // first.
  const now = state.now();
  state.tables.smsHistory.push({
    id: Number(state.nextId()),
    mobile_no: mobile,
    message: field(req, 'message'),
    type: field(req, 'type'),
    no_of_msg: field(req, 'no_of_msg'),
    message_word: field(req, 'message_word'),
    date_time: timestamp(now),
    library_id: field(req, 'library_id'),
    muid: field(req, 'muid'),
    trash: '0',
    channel,
  });
  state.outbox.push({ channel, to: mobile, text: field(req, 'message'), at: timestamp(now) });
}

/**
 * An optional plus and 10 to 13 digits, nothing else: "9876511111" and "+919876511111" pass, while
 * a number with spaces or dashes does not.
 */
const MOBILE = /^\+?\d{10,13}$/;

/**
 * The checks common to single and bulk sends. The mobile number is not among them because a bulk
 * send takes its numbers from the members.
 */
function checkSend(req: DemoRequest): DemoAnswer | undefined {
  if (!ids(req)) return refuse('Please select library');
  if (field(req, 'message') === '') return refuse('Please enter message');
  return undefined;
}

/**
 * Builds the handler for one channel, so the SMS and WhatsApp routes differ only in the balance
 * test, the stored channel and the final text.
 */
function sendOne(channel: Channel): DemoRoute['handle'] {
  return (req, state) => {
    const refusal = checkSend(req);
    if (refusal) return refusal;
    const mobile = field(req, 'mobile_no');
    if (!MOBILE.test(mobile)) return refuse('Please enter a valid mobile number');
    const counters = messageCounters(state, field(req, 'muid'), field(req, 'library_id'));
    // The message is not in the history yet, so "left" excludes it. With 1 left, a two-part
    // message is refused; with 2 left it goes out and the balance reaches 0. WhatsApp sends skip
    // this test.
    if (channel === 'sms' && counters.sms.left < parts(req.fields)) return refuse('Insufficient SMS balance');
    record(state, req, channel, mobile);
    return done(channel === 'sms' ? 'Message sent successfully' : 'Message saved successfully');
  };
}

/** The members of a bulk group, by the server's group names. */
function groupMembers(state: DemoState, muid: string, libraryId: string, group: string): Row[] | null {
  const members = ofLibrary(state.tables.members, muid, libraryId);
  const now = state.now();
  const day = ymd(now);
  // Both ends are day offsets from today and both are included.
  const within = (from: number, to: number) =>
    members.filter((m) => endsBetween(m, ymd(addDays(now, from)), ymd(addDays(now, to))));
  switch (group) {
    case 'all':
      // Leaves out blocked members only, so VIP, expired and frozen members are in this group
      // though the other groups pass over VIPs.
      return members.filter((m) => cell(m, 'trash') === 'null');
    case 'live':
      return members.filter((m) => isLive(m, day));
    case 'expired':
      return members.filter((m) => isExpired(m, day));
    case 'expiring_1_3':
      // The group names count today as day 1, so days 1 to 3 are offsets 0 to 2. The three windows
      // meet without overlap: a membership ending in 5 days falls in 3 to 6 only.
      return within(0, 2);
    case 'expiring_4_7':
      return within(3, 6);
    case 'expiring_8_15':
      return within(7, 14);
    default:
      // Null marks an unknown group name, which the caller reports differently from a known group
      // with nobody in it.
      return null;
  }
}

const sendBulk: DemoRoute = {
  host: 'main',
  path: '/api_v1/send_bulksms.php',
  handle: (req, state) => {
    const refusal = checkSend(req);
    if (refusal) return refusal;
    const muid = field(req, 'muid');
    const libraryId = field(req, 'library_id');
    // "type" carries the group name in a bulk send, and record stores the same field, so the
    // history row shows for example "expired" as its type.
    const members = groupMembers(state, muid, libraryId, field(req, 'type'));
    if (members === null) return refuse('Please select member group');
    // Members without a usable number are dropped before the cost is worked out. Numbers are not
    // merged, so two members sharing a phone mean two messages and two charges.
    const phones = members.map((m) => cell(m, 'cell_phone')).filter((p) => MOBILE.test(p));
    if (phones.length === 0) return refuse('No member found in this group');
    // The whole batch is priced before anything is recorded, so it goes out completely or not at
    // all. Three phones at two parts need 6 credits; with 5 left, none is sent.
    if (messageCounters(state, muid, libraryId).sms.left < phones.length * parts(req.fields))
      return refuse('Insufficient SMS balance');
    for (const phone of phones) record(state, req, 'sms', phone);
    return done(`Message sent to ${phones.length} members`);
  },
};

// ---------------------------------------------------------------------------
// History

function history(channel: Channel): DemoRoute['handle'] {
  return (req, state) => {
    const who = ids(req);
    const page = Number(field(req, 'page'));
    // A blank page becomes 0 through Number and is rejected, as are "1.5" and "abc"; pages count
    // from 1.
    if (!who || !Number.isInteger(page) || page < 1) return badRequest();
    // Filtering gives a new array, so sorting does not reorder the table. Newest comes first, and
    // the higher id breaks ties, which matters for a bulk send whose rows can share one time. Page
    // 1 starts at offset 0 and page 2 at HISTORY_PAGE_SIZE.
    const rows = ofLibrary(state.tables.smsHistory, who.muid, who.libraryId)
      .filter((r) => cell(r, 'channel') === channel && cell(r, 'trash') !== '1')
      .sort((a, b) => cell(b, 'date_time').localeCompare(cell(a, 'date_time')) || Number(b.id) - Number(a.id))
      .slice((page - 1) * HISTORY_PAGE_SIZE, page * HISTORY_PAGE_SIZE);
    // The server marks the end of the history with "error" false and no rows.
    return rows.length > 0 ? json(rows.map((r) => pick(r, HISTORY_KEYS))) : json({ error: false, msg: 'No more messages' });
  };
}

// ---------------------------------------------------------------------------
// Seed

function seedSms(state: DemoState): void {
  const T = TEMPLATE;
  // Spread last into each template below, giving it its account, branch and untrashed state.
  const main = { muid: DEMO.masterId, library_id: DEMO.orgMain, trash: '0' };
  const annexe = { muid: DEMO.masterId, library_id: DEMO.orgBranch, trash: '0' };
  state.tables.smsTemplates.push(
    {
      id: T.welcome,
      type: 'Welcome',
      content: 'Welcome to Quiet Corner Library. Your seat is ready. Happy studying!',
      editable: '0',
      ...main,
    },
    {
      id: T.dueReminder,
      type: 'Due Reminder',
      content: 'your library fee is due. Please pay at the desk to keep your seat.',
      editable: '0',
      ...main,
    },
    {
      id: T.renewalOffer,
      type: 'Renewal Offer',
      content: 'Renew your plan this week and get 5 extra days free.',
      editable: '1',
      ...main,
    },
    { id: T.holiday, type: 'Holiday', content: 'The library stays closed on Sunday for maintenance.', editable: '1', ...main },
    { id: T.opening, type: 'Opening', content: 'We are opening again soon.', editable: '0', ...main },
    { id: T.holidaySms, type: 'Holiday', content: 'The library is closed on the holiday.', editable: '0', ...main },
    { id: T.offers, type: 'Offers', content: 'A discount on joining.', editable: '0', ...main },
    { id: T.duePayment, type: 'Due Payment', content: 'Your payment is due.', editable: '0', ...main },
    { id: T.birthday, type: 'Birthday', content: 'Wishing you a very happy birthday!', editable: '0', ...main },
    { id: T.renewal, type: 'Renewal', content: 'your plan ends soon; renew it at the desk.', editable: '0', ...main },
    { id: T.followup, type: 'Followup', content: 'thank you for visiting us; your seat is waiting.', editable: '0', ...main },
    {
      id: T.annexeWelcome,
      type: 'Welcome',
      content: 'Welcome to Quiet Corner Annexe. Happy studying!',
      editable: '0',
      ...annexe,
    },
    { id: T.annexeTiming, type: 'Timings', content: 'The annexe now opens at 6 am.', editable: '1', ...annexe },
  );

  const now = state.now();
  const sent = (
    daysAgo: number,
    hour: number,
    channel: Channel,
    mobile: string,
    message: string,
    type: string,
    noOfMsg: string,
  ) => {
    // The same "now" serves all the calls below and setHours changes its date in place, so addDays
    // must return a new Date here.
    const at = addDays(now, -daysAgo);
    at.setHours(hour, 15, 0);
    // Written straight to the table and not through record, because these rows need past dates and
    // must not show up in the outbox.
    state.tables.smsHistory.push({
      id: Number(state.nextId()),
      mobile_no: mobile,
      message,
      type,
      no_of_msg: noOfMsg,
      message_word: String(message.length),
      date_time: timestamp(at),
      library_id: DEMO.orgMain,
      muid: DEMO.masterId,
      trash: '0',
      channel,
    });
  };
  sent(6, 10, 'sms', DEMO.memberPhone, 'Welcome to Quiet Corner Library. Your seat is ready. Happy studying!', 'Welcome', '1');
  sent(
    4,
    11,
    'sms',
    '9876511112',
    'Dear member, your library fee is due. Please pay at the desk to keep your seat.',
    'Due Reminder',
    '1',
  );
  // The one seeded message with two parts, so the used credits differ from the number of messages.
  sent(
    3,
    9,
    'sms',
    '9876511118',
    'Dear member, your library fee is due. Please pay at the desk to keep your seat. Dues pending since last month, kindly clear them at the earliest to avoid losing your seat.',
    'Due Reminder',
    '2',
  );
  sent(1, 17, 'sms', '9876511113', 'Renew your plan this week and get 5 extra days free.', 'Renewal Offer', '1');
  // Older than the row seeded just before it; the seeding order does not matter because the
  // history sorts by date.
  sent(5, 12, 'whatsapp', DEMO.memberPhone, 'Invoice Sent to Priya Sharma', 'Invoice', '1');
  sent(2, 16, 'whatsapp', '9876511116', 'Renew your plan this week and get 5 extra days free.', 'Renewal Offer', '1');
}

/**
 * Routes of the same path are tried in turn, so a request carrying both "edit" and "delete" is
 * answered by the edit route.
 */
export const family: DemoFamily = {
  routes: [
    viewTemplates,
    addTemplate,
    editTemplate,
    deleteTemplate,
    { host: 'main', path: '/api_v1/send_sms.php', handle: sendOne('sms') },
    { host: 'main', path: '/api_v1/send_wsms.php', handle: sendOne('whatsapp') },
    sendBulk,
    { host: 'main', path: '/api_v1/sms_history.php', handle: history('sms') },
    { host: 'main', path: '/api_v1/smsw_history.php', handle: history('whatsapp') },
  ],
  seed: seedSms,
};
