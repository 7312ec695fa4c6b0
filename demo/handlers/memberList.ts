// Member lists: by category, by expiry window, by keyword, the due report,
// due reminders and the birthday and anniversary alerts. This family also
// seeds the members with their invoices and payments.

import type { DemoFamily, DemoRoute } from '../routes';
import { cell, ofLibrary, ymd, type DemoState, type Row } from '../state';
import { badRequest, field, json, noRecords, type DemoAnswer, type DemoRequest } from '../wire';
import {
  endsBetween,
  invoiceDue,
  invoicesOf,
  isBlocked,
  isExpired,
  isLive,
  isVip,
  memberDue,
  memberOnWire,
  seedMembers,
} from '../seed/members';

/** Members per page of the paged lists. */
export const MEMBER_PAGE_SIZE = 10;

/**
 * A field outside this set is ignored rather than refused, and the list falls back to newest
 * first.
 */
const SORT_FIELDS = new Set(['mem_id', 'date', 'expiry_date', 'member_name']);

/**
 * Null means a key was missing and leads to a bad request. An empty array means the library has no
 * members and leads to "no records".
 */
function libraryMembers(req: DemoRequest, state: DemoState): Row[] | null {
  const muid = field(req, 'muid');
  const libraryId = field(req, 'library_id');
  if (muid === '' || libraryId === '') return null;
  return ofLibrary(state.tables.members, muid, libraryId);
}

/** Newest first, or by the asked field and direction. */
function sorted(rows: Row[], req: DemoRequest): Row[] {
  const by = field(req, 'fieldName');
  const dir = field(req, 'sorting');
  // sort works in place, and the rows passed in may be an array the caller still uses, so a copy
  // is sorted.
  const out = [...rows];
  if (SORT_FIELDS.has(by) && (dir === 'asc' || dir === 'desc')) {
    const sign = dir === 'asc' ? 1 : -1;
    // Digits compare as numbers, so '99' comes before '5001', and letter case is ignored.
    // Multiplying by -1 reverses the result for descending order.
    out.sort((a, b) => sign * cell(a, by).localeCompare(cell(b, by), 'en', { numeric: true, sensitivity: 'base' }));
  } else {
    // Ids are compared as numbers because as text '9' would rank above '10'.
    out.sort((a, b) => Number(cell(b, 'id')) - Number(cell(a, 'id')));
  }
  return out;
}

function byPlan(rows: Row[], req: DemoRequest): Row[] {
  const plan = field(req, 'plan_id');
  return plan === '' ? rows : rows.filter((m) => cell(m, 'plan_id') === plan);
}

function page(rows: Row[], req: DemoRequest): Row[] {
  // An empty page becomes 0 and returns the whole list. With 14 rows, page 2 is slice(10, 20) and
  // holds 4, and page 3 is empty.
  const n = Number(field(req, 'page'));
  if (!Number.isInteger(n) || n < 1) return rows;
  return rows.slice((n - 1) * MEMBER_PAGE_SIZE, n * MEMBER_PAGE_SIZE);
}

/** The list as the server sends it, or its "no records" object when empty. */
function answer(rows: Row[], state: DemoState): DemoAnswer {
  if (rows.length === 0) return noRecords();
  return json(rows.map((m) => memberOnWire(m, state.tables.invoices)));
}

function today(state: DemoState): string {
  // The day comes from the state's clock, so a test that fixes the clock fixes what counts as
  // expired or due.
  return ymd(state.now());
}

/**
 * An unknown type gives null, which callers answer with a bad request, unlike a known type that
 * matches nobody. A blocked VIP is listed under 'block' and not under 'vip', while 'total' keeps
 * blocked members in.
 */
function ofCategory(rows: Row[], type: string, day: string): Row[] | null {
  switch (type) {
    case '':
    case 'total':
      return rows;
    case 'live':
      return rows.filter((m) => isLive(m, day));
    case 'expired':
      return rows.filter((m) => isExpired(m, day));
    case 'vip':
      return rows.filter((m) => isVip(m) && !isBlocked(m));
    case 'block':
      return rows.filter(isBlocked);
    default:
      return null;
  }
}

const viewMember: DemoRoute = {
  host: 'main',
  path: '/api_v1/view_member.php',
  handle: (req, state) => {
    // The key has to be present but may be empty, which then means the whole list.
    if (!req.order.includes('page')) return undefined;
    const rows = libraryMembers(req, state);
    if (rows === null) return badRequest();
    const chosen = ofCategory(rows, field(req, 'type'), today(state));
    if (chosen === null) return badRequest();
    // The plan filter and the sort must come before the page cut. Cutting first would give short
    // pages, sorted only within themselves.
    return answer(page(sorted(byPlan(chosen, req), req), req), state);
  },
};

const searchMember: DemoRoute = {
  host: 'main',
  path: '/api_v1/search_member.php',
  handle: (req, state) => {
    const rows = libraryMembers(req, state);
    if (rows === null) return badRequest();
    const chosen = ofCategory(rows, field(req, 'type'), today(state));
    if (chosen === null) return badRequest();
    // An empty keyword is contained in every text, so it keeps all members of the type.
    const words = field(req, 'keyword').trim().toLowerCase();
    const found = chosen.filter((m) =>
      ['member_name', 'mem_id', 'cell_phone'].some((k) => cell(m, k).toLowerCase().includes(words)),
    );
    return answer(page(sorted(byPlan(found, req), req), req), state);
  },
};

const expiringMembers: DemoRoute = {
  host: 'main',
  path: '/api_v1/expmember_drange.php',
  handle: (req, state) => {
    const rows = libraryMembers(req, state);
    const first = field(req, 'date1');
    const last = field(req, 'date2');
    if (rows === null || !/^\d{4}-\d\d-\d\d$/.test(first) || !/^\d{4}-\d\d-\d\d$/.test(last)) return badRequest();
    // No page cut here: the whole window is sent, whatever page the request carries.
    return answer(
      sorted(
        byPlan(
          rows.filter((m) => endsBetween(m, first, last)),
          req,
        ),
        req,
      ),
      state,
    );
  },
};

const dueReport: DemoRoute = {
  host: 'main',
  path: '/api_v1/due_report.php',
  handle: (req, state) => {
    const rows = libraryMembers(req, state);
    if (rows === null) return badRequest();
    // Not sorted, filtered by plan or paged, so members come in the order ofLibrary gives them.
    return answer(
      rows.filter((m) => !isBlocked(m) && memberDue(m, state.tables.invoices) > 0),
      state,
    );
  },
};

const dueReminders: DemoRoute = {
  host: 'main',
  path: '/api_v1/due_amount_reminder.php',
  handle: (req, state) => {
    const rows = libraryMembers(req, state);
    if (rows === null) return badRequest();
    const day = today(state);
    // One and the same invoice must have today's reminder and an open amount. A paid invoice with
    // a reminder for today does not count, even if another invoice is still owed.
    const due = rows.filter(
      (m) =>
        !isBlocked(m) && invoicesOf(state.tables.invoices, m).some((i) => cell(i, 'reminder_date') === day && invoiceDue(i) > 0),
    );
    return answer(due, state);
  },
};

const birthdays: DemoRoute = {
  host: 'main',
  path: '/api_v1/birth_marriage_alert.php',
  handle: (req, state) => {
    const rows = libraryMembers(req, state);
    const type = field(req, 'type');
    // The request says 'marriage_anni' while the column is 'marriage_anniversary'. Another type
    // gives null and is refused.
    const key = type === 'dob' ? 'dob' : type === 'marriage_anni' ? 'marriage_anniversary' : null;
    if (rows === null || key === null) return badRequest();
    // Drops the year: '2025-01-31' becomes '01-31'. A date of 29 February therefore matches in
    // leap years alone.
    const monthDay = today(state).slice(5);
    return answer(
      rows.filter((m) => !isBlocked(m) && /^\d{4}-\d\d-\d\d$/.test(cell(m, key)) && cell(m, key).slice(5) === monthDay),
      state,
    );
  },
};

export const family: DemoFamily = {
  routes: [viewMember, searchMember, expiringMembers, dueReport, dueReminders, birthdays],
  seed: seedMembers,
};
