// Seats, plans, taxes and the enrollment fee of the demo library. A seat is
// taken in a shift when an active member holds it in that shift; the members
// table says who holds what ("seat_id"/"seat_no" per shift of "plan_type").

import type { DemoFamily, DemoRoute } from '../routes';
import { DEMO } from '../seed/ids';
import { DEMO_PLANS, demoSeatId } from '../seed/memberIds';
import { isBlocked } from '../seed/members';
import { DEMO_ENROLLMENT_FEES, DEMO_SEAT_COUNTS, DEMO_TAXES } from '../seed/setupIds';
import { cell, ofLibrary, timestamp, ymd, type DemoState, type Row } from '../state';
import { done, field, json, noRecords, refuse, type DemoAnswer, type DemoRequest } from '../wire';

/**
 * Answers the requests for seats, plans, taxes and the enrollment fee from the tables in
 * DemoState, and fills those tables through the seed function. Routes that share a path are told
 * apart by a field of the request, and a handler returns undefined when that field shows the
 * request is not its own. Whether a seat is taken is not stored on the seat row: holdings works it
 * out afresh from members and plans for each seat request that needs it. Single deletes look the
 * row up within the caller's library and then replace the table array, so code must read
 * state.tables again rather than keep an old array.
 */
const SEAT = '/api_v1/seat.php';
const ENROLL = '/api_v1/manage_enroll_fee.php';

// ---------------------------------------------------------------------------
// Who the request is for

/** The organisation of the account the request names, if there is one. */
function libraryOf(state: DemoState, req: DemoRequest): Row | undefined {
  // Both values must match on the same row, so a real library_id sent with another account's muid
  // finds nothing. The handlers use this as their check that the library exists before they touch
  // a table.
  const muid = field(req, 'muid').trim();
  const libraryId = field(req, 'library_id').trim();
  return state.tables.orgs.find((o) => cell(o, 'id') === libraryId && cell(o, 'muid') === muid);
}

/**
 * Trims just as libraryOf does, so the ids written to new rows are the ones that were checked.
 */
const ids = (req: DemoRequest) => ({ muid: field(req, 'muid').trim(), libraryId: field(req, 'library_id').trim() });

// ---------------------------------------------------------------------------
// Seats and who holds them

export type Shift = 'morning' | 'afternoon' | 'evening' | 'night';
/**
 * The order matters: planSlots filters this list, and holdings pairs the resulting positions with
 * the "~" parts of a member's seats.
 */
export const SHIFTS: readonly Shift[] = ['morning', 'afternoon', 'evening', 'night'];

/** The seat slots of a plan type, in the order the member form fills them. */
export function planSlots(type: string): (Shift | 'fullday')[] {
  // Finds the word anywhere in the type, in lower case or with a capital first letter. The result
  // follows SHIFTS and not the text, so "Evening, Morning" still gives morning, then evening.
  const has = (word: string) => type.includes(word) || type.includes(word.charAt(0).toUpperCase() + word.slice(1));
  const slots: (Shift | 'fullday')[] = SHIFTS.filter(has);
  // The full day comes last, so in a type that also names shifts it takes the final seat part.
  if (type.includes('Full Day') || type.includes('fullday') || type.includes('Fullday')) slots.push('fullday');
  return slots;
}

/** "morning" … "night" and "fullday" as a shift asked for; anything else is none. */
function askedShift(text: string): Shift | 'fullday' | undefined {
  // Case is ignored here, so "Morning" and "MORNING" both ask for the morning shift.
  const t = text.trim().toLowerCase();
  if (t === 'fullday' || t === 'full day') return 'fullday';
  return (SHIFTS as readonly string[]).includes(t) ? (t as Shift) : undefined;
}

function seatsOf(state: DemoState, muid: string, libraryId: string): Row[] {
  // Seat numbers are stored as text; comparing them as numbers puts "10" after "9" instead of
  // after "1".
  return ofLibrary(state.tables.seats, muid, libraryId).sort((a, b) => Number(cell(a, 'seat_no')) - Number(cell(b, 'seat_no')));
}

/** A member holds seats while not blocked and not expired (a frozen membership still holds them). */
function holdsSeats(member: Row, today: string): boolean {
  // Dates are compared as text, which needs expiry_date in the same format that ymd gives. A
  // membership ending today still holds its seat, and an empty date means no end.
  const end = cell(member, 'expiry_date');
  return !isBlocked(member) && (end === '' || end >= today);
}

/**
 * One slot of one member. A member with two shifts yields two of these, even on the same seat. The
 * seat must be the table's own row object, because holderIn and the delete route compare it by
 * identity.
 */
interface Holding {
  seat: Row;
  shifts: readonly Shift[];
  member: Row;
}

/**
 * Splits a per-shift list such as "4~7". Text without "~" comes back as a single part, and so does
 * empty text, which gives one empty string and not an empty list.
 */
function parts(text: string): string[] {
  return text.includes('~') ? text.split('~') : [text];
}

/** Every seat an active member of the organisation holds, with the shifts it is held in. */
export function holdings(state: DemoState, muid: string, libraryId: string): Holding[] {
  const seats = seatsOf(state, muid, libraryId);
  const today = ymd(state.now());
  const out: Holding[] = [];
  for (const member of ofLibrary(state.tables.members, muid, libraryId)) {
    if (!holdsSeats(member, today)) continue;
    // Looked up for its type only: the member's own plan_type wins, and the plan is the fallback
    // when that is empty.
    const plan = state.tables.plans.find((p) => cell(p, 'id') === cell(member, 'plan_id'));
    const type = cell(member, 'plan_type') || (plan ? cell(plan, 'type') : '');
    // A member whose plan says no shift holds the seat all day.
    const slots = planSlots(type);
    // planSlots returns a new array on each call, so adding to it leaves SHIFTS unchanged.
    if (slots.length === 0) slots.push('fullday');
    const seatIds = parts(cell(member, 'seat_id'));
    const seatNos = parts(cell(member, 'seat_no'));
    // Pairs slots with seats by position. With slots morning and evening, seat_no "4~7" gives seat
    // 4 in the morning and 7 in the evening, while a plain "4" gives seat 4 in both. A slot with
    // no part left gets an empty string.
    slots.forEach((slot, i) => {
      const id = seatIds.length === 1 ? seatIds[0] : (seatIds[i] ?? '');
      const no = seatNos.length === 1 ? seatNos[0] : (seatNos[i] ?? '');
      // The id is tried first; the number counts only when the id is empty or matches no seat of
      // this library. If neither matches, the slot adds no holding.
      const seat =
        (id !== '' && seats.find((s) => cell(s, 'id') === id)) ||
        (no !== '' && seats.find((s) => cell(s, 'seat_no') === no)) ||
        undefined;
      // A full-day slot is spread over all four shifts, so a later search for one shift finds it
      // too.
      if (seat) out.push({ seat, shifts: slot === 'fullday' ? SHIFTS : [slot], member });
    });
  }
  return out;
}

/** Who holds the seat in the shift asked: for the full day, whoever holds it in any shift. */
function holderIn(held: Holding[], seat: Row, shift: Shift | 'fullday'): Holding | undefined {
  // Returns the first match in the order of the members table, so for the full day a seat shared
  // by a morning and an evening member shows just one of them.
  return held.find((h) => h.seat === seat && (shift === 'fullday' || h.shifts.includes(shift)));
}

/**
 * Status is derived from the holder here and not read from the seat. A free seat still carries
 * every member key, with empty text as its value.
 */
function seatOnWire(state: DemoState, seat: Row, holder: Holding | undefined): Row {
  const m = holder?.member;
  const plan = m ? state.tables.plans.find((p) => cell(p, 'id') === cell(m, 'plan_id')) : undefined;
  return {
    id: cell(seat, 'id'),
    muid: cell(seat, 'muid'),
    library_id: cell(seat, 'library_id'),
    seat_no: cell(seat, 'seat_no'),
    status: m ? 1 : 0,
    date_time: cell(seat, 'date_time'),
    log_by: cell(seat, 'log_by'),
    trash: cell(seat, 'trash'),
    member_id: m ? cell(m, 'id') : '',
    plan_id: m ? cell(m, 'plan_id') : '',
    plan_name: m ? cell(m, 'plan_name') || (plan ? cell(plan, 'plan_name') : '') : '',
    mem_id: m ? cell(m, 'mem_id') : '',
    member_name: m ? cell(m, 'member_name') : '',
    expiry_date: m ? cell(m, 'expiry_date') : '',
  };
}

function seatRow(state: DemoState, muid: string, libraryId: string, seatNo: number, logBy: string): Row {
  // The id is normally built from library and number. If some seat in the table already has it,
  // the next free id is used instead. The row is only built here, so a caller making several must
  // push each one before asking for the next, or the check would miss it.
  const wanted = demoSeatId(libraryId, seatNo);
  const id = state.tables.seats.some((s) => cell(s, 'id') === wanted) ? state.nextId() : wanted;
  return {
    id,
    muid,
    library_id: libraryId,
    seat_no: String(seatNo),
    date_time: timestamp(state.now()),
    log_by: logBy,
    trash: '0',
  };
}

const seatRoutes: DemoRoute[] = [
  {
    host: 'main',
    path: SEAT,
    handle: (req, state) => {
      // The four seat routes share one path, and the type field decides which of them answers.
      if (field(req, 'type') !== 'availability') return undefined;
      const shift = askedShift(field(req, 'plan_type'));
      // An unknown shift and an unknown library both get the same "no records" answer, not a
      // refusal.
      if (!shift || !libraryOf(state, req)) return noRecords('No seat found');
      const { muid, libraryId } = ids(req);
      const seats = seatsOf(state, muid, libraryId);
      if (seats.length === 0) return noRecords('No seat found');
      // Worked out once for the whole list, then searched for each seat.
      const held = holdings(state, muid, libraryId);
      return json(seats.map((s) => seatOnWire(state, s, holderIn(held, s, shift))));
    },
  },
  {
    host: 'main',
    path: SEAT,
    handle: (req, state) => {
      if (field(req, 'type') !== 'add') return undefined;
      if (!libraryOf(state, req)) return refuse('Unknown library');
      // In this request seat_no is how many seats to add, not a seat's number. "2.7" adds 2; "0",
      // empty text and "abc" are refused.
      const count = Math.floor(Number(field(req, 'seat_no').trim()));
      if (!Number.isFinite(count) || count < 1) return refuse('Please enter the number of seats');
      const { muid, libraryId } = ids(req);
      // Numbering continues from the highest number and leaves gaps alone: with seats 1, 2 and 5,
      // adding 2 creates 6 and 7. A number that can't be read counts as 0, since a NaN would
      // otherwise spread through Math.max and stop the loop below from adding anything.
      const last = seatsOf(state, muid, libraryId).reduce((n, s) => Math.max(n, Number(cell(s, 'seat_no')) || 0), 0);
      for (let n = last + 1; n <= last + count; n++)
        state.tables.seats.push(seatRow(state, muid, libraryId, n, field(req, 'log_by')));
      return done(`${count} seats added successfully`);
    },
  },
  {
    host: 'main',
    path: SEAT,
    handle: (req, state) => {
      if (field(req, 'type') !== 'delete') return undefined;
      if (!libraryOf(state, req)) return refuse('Unknown library');
      const { muid, libraryId } = ids(req);
      const held = holdings(state, muid, libraryId);
      // An empty id asks for the whole library to be cleared; any other value names one seat.
      const seatId = field(req, 'id').trim();
      if (seatId === '') {
        // Every free seat goes; a seat a member holds stays with the member.
        const kept = new Set(held.map((h) => h.seat));
        const before = state.tables.seats.length;
        // The table holds the seats of every library, so rows that differ in muid or library_id
        // must pass the filter as well.
        state.tables.seats = state.tables.seats.filter(
          (s) => kept.has(s) || cell(s, 'muid') !== muid || cell(s, 'library_id') !== libraryId,
        );
        // With 20 seats of which 3 are held, the answer is "17 seats deleted, 3 allotted seats
        // kept". A seat held by several members counts once, because kept is a set.
        const removed = before - state.tables.seats.length;
        return done(
          kept.size === 0 ? 'All seats deleted successfully' : `${removed} seats deleted, ${kept.size} allotted seats kept`,
        );
      }
      // Searches the caller's library only, so the id of another library's seat is answered as not
      // found.
      const seat = seatsOf(state, muid, libraryId).find((s) => cell(s, 'id') === seatId);
      if (!seat) return refuse('Seat not found');
      // A holding in any shift blocks the delete, even if the seat is free in the others.
      if (held.some((h) => h.seat === seat)) return refuse('Seat is allotted to a member');
      state.tables.seats = state.tables.seats.filter((s) => s !== seat);
      return done('Seat deleted successfully');
    },
  },
  {
    host: 'main',
    path: SEAT,
    handle: (req, state) => {
      if (field(req, 'type') !== 'getseat') return undefined;
      if (!libraryOf(state, req)) return refuse('Unknown library');
      const { muid, libraryId } = ids(req);
      const memId = field(req, 'mem_id').trim();
      // An empty mem_id must match nobody; without that test it would find members whose own
      // mem_id is empty.
      const held = holdings(state, muid, libraryId).filter((h) => memId !== '' && cell(h.member, 'mem_id') === memId);
      if (held.length === 0) return refuse('No seat allotted to this member');
      // Uses the first holding, so a member with "4~7" is answered with seat 4. The length check
      // above makes the index valid.
      const m = held[0]!.member;
      return json({
        error: false,
        seat_no: cell(held[0]!.seat, 'seat_no'),
        id: cell(held[0]!.seat, 'id'),
        name: cell(m, 'member_name'),
        muid,
        library_id: libraryId,
        plan_type: cell(m, 'plan_type'),
      });
    },
  },
];

// ---------------------------------------------------------------------------
// Plans and taxes

const PLAN_KEYS = ['id', 'plan_name', 'type', 'duo', 'pt_duo', 'description', 'price'] as const;
const TAX_KEYS = ['id', 'tax', 'percentage', 'date', 'library_id', 'muid', 'log_by', 'trash'] as const;

/**
 * Every key named appears in the result and no other column does. That keeps muid, log_by, date
 * and trash out of the plan list.
 */
function pick(row: Row, keys: readonly string[]): Row {
  return Object.fromEntries(keys.map((k) => [k, cell(row, k)]));
}

/**
 * Leaves out id, muid and library_id, so an edit built from it can't move a plan to another
 * library or change its id.
 */
function planFields(req: DemoRequest): Row {
  return {
    plan_name: field(req, 'plan_name'),
    type: field(req, 'type'),
    duo: field(req, 'duo'),
    pt_duo: field(req, 'pt_duo'),
    description: field(req, 'description'),
    price: field(req, 'price'),
  };
}

/**
 * Gives the text for the refusal, or undefined when the plan may be saved. Name and type must not
 * be blank; the other fields are stored as sent.
 */
function planProblem(req: DemoRequest): string | undefined {
  if (field(req, 'plan_name').trim() === '') return 'Please enter plan name';
  if (field(req, 'type').trim() === '') return 'Please select plan type';
  return undefined;
}

/**
 * Searches within the muid and library of the request, which is why the edit and delete routes do
 * without libraryOf: a wrong pair ends as "not found". The edit routes write straight into the row
 * returned here.
 */
function findIn(rows: Row[], id: string, req: DemoRequest): Row | undefined {
  const { muid, libraryId } = ids(req);
  return ofLibrary(rows, muid, libraryId).find((r) => cell(r, 'id') === id.trim());
}

const planRoutes: DemoRoute[] = [
  {
    host: 'main',
    path: '/api_v1/view_plan.php',
    handle: (req, state) => {
      if (!libraryOf(state, req)) return noRecords();
      const { muid, libraryId } = ids(req);
      const rows = ofLibrary(state.tables.plans, muid, libraryId);
      return rows.length === 0 ? noRecords() : json(rows.map((p) => pick(p, PLAN_KEYS)));
    },
  },
  {
    host: 'main',
    path: '/api_v1/add_plan.php',
    handle: (req, state) => {
      if (!libraryOf(state, req)) return refuse('Unknown library');
      const problem = planProblem(req);
      if (problem) return refuse(problem);
      const { muid, libraryId } = ids(req);
      state.tables.plans.push({
        id: state.nextId(),
        ...planFields(req),
        muid,
        library_id: libraryId,
        log_by: field(req, 'log_by'),
        date: ymd(state.now()),
        trash: '0',
      });
      return done('Plan added successfully');
    },
  },
  {
    host: 'main',
    path: '/api_v1/update_plan.php',
    handle: (req, state) => {
      // Tests that the field is present, not that it has a value, so an empty "delete" is still
      // answered here.
      if (!('delete' in req.fields)) return undefined;
      const plan = findIn(state.tables.plans, field(req, 'delete'), req);
      if (!plan) return refuse('Plan not found');
      // Members keep their plan_id. For them holdings then has only the member's own plan_type to
      // go by, and takes the full day if that is empty.
      state.tables.plans = state.tables.plans.filter((p) => p !== plan);
      return done('Plan deleted successfully');
    },
  },
  {
    host: 'main',
    path: '/api_v1/update_plan.php',
    handle: (req, state) => {
      if (!('edit' in req.fields)) return undefined;
      const plan = findIn(state.tables.plans, field(req, 'edit'), req);
      if (!plan) return refuse('Plan not found');
      const problem = planProblem(req);
      if (problem) return refuse(problem);
      // Changes the row in place after all checks, so a refused edit alters nothing, and id, date
      // and place in the list stay.
      Object.assign(plan, planFields(req), { log_by: field(req, 'log_by') });
      return done('Plan updated successfully');
    },
  },
  {
    host: 'main',
    path: '/api_v1/view_tax.php',
    handle: (req, state) => {
      if (!libraryOf(state, req)) return noRecords();
      const { muid, libraryId } = ids(req);
      const rows = ofLibrary(state.tables.taxes, muid, libraryId);
      return rows.length === 0 ? noRecords() : json(rows.map((t) => pick(t, TAX_KEYS)));
    },
  },
  {
    host: 'main',
    path: '/api_v1/add_tax.php',
    handle: (req, state) => {
      if (!libraryOf(state, req)) return refuse('Unknown library');
      if (field(req, 'tax').trim() === '') return refuse('Please enter tax name');
      const { muid, libraryId } = ids(req);
      state.tables.taxes.push({
        id: state.nextId(),
        tax: field(req, 'tax'),
        percentage: field(req, 'percentage'),
        date: ymd(state.now()),
        library_id: libraryId,
        muid,
        log_by: field(req, 'log_by'),
        trash: '0',
      });
      return done('Tax added successfully');
    },
  },
  {
    host: 'main',
    path: '/api_v1/update_tax.php',
    handle: (req, state) => {
      if (!('delete' in req.fields)) return undefined;
      const tax = findIn(state.tables.taxes, field(req, 'delete'), req);
      if (!tax) return refuse('Tax not found');
      state.tables.taxes = state.tables.taxes.filter((t) => t !== tax);
      return done('Tax deleted successfully');
    },
  },
  {
    host: 'main',
    path: '/api_v1/update_tax.php',
    handle: (req, state) => {
      if (!('edit' in req.fields)) return undefined;
      const tax = findIn(state.tables.taxes, field(req, 'edit'), req);
      if (!tax) return refuse('Tax not found');
      if (field(req, 'tax').trim() === '') return refuse('Please enter tax name');
      Object.assign(tax, { tax: field(req, 'tax'), percentage: field(req, 'percentage'), log_by: field(req, 'log_by') });
      return done('Tax updated successfully');
    },
  },
];

// ---------------------------------------------------------------------------
// Enrollment fee: read and saved on one script; a save carries "enrollment"

const FEE_KEYS = ['id', 'muid', 'library_id', 'enrollment', 'log_by', 'trash'] as const;

/** The organisation's enrollment fee as text, "0" when none is kept. */
export function enrollmentFeeOf(state: DemoState, muid: string, libraryId: string): string {
  // Reads the first row only; the save route keeps to one row per library by updating it when it
  // exists.
  const row = ofLibrary(state.tables.enrollmentFees, muid, libraryId)[0];
  return row ? cell(row, 'enrollment') : '0';
}

const feeRoutes: DemoRoute[] = [
  {
    host: 'main',
    path: ENROLL,
    handle: (req, state): DemoAnswer => {
      // The answer depends on the kind of request: a save for an unknown library is refused, a
      // read just finds no records.
      if (!libraryOf(state, req)) return 'enrollment' in req.fields ? refuse('Unknown library') : noRecords();
      const { muid, libraryId } = ids(req);
      const row = ofLibrary(state.tables.enrollmentFees, muid, libraryId)[0];
      // Without the field this is a read, and the single row is sent inside a list.
      if (!('enrollment' in req.fields)) return row ? json([pick(row, FEE_KEYS)]) : noRecords();
      const fee = field(req, 'enrollment').trim();
      if (fee === '') return refuse('Please enter enrollment fee');
      // Updates the existing row or adds the first one. The fee stays the trimmed text that was
      // sent and is not parsed as a number.
      if (row) Object.assign(row, { enrollment: fee, log_by: field(req, 'log_by') });
      else
        state.tables.enrollmentFees.push({
          id: state.nextId(),
          muid,
          library_id: libraryId,
          enrollment: fee,
          log_by: field(req, 'log_by'),
          trash: '0',
        });
      return done('Enrollment fee updated successfully');
    },
  },
];

// ---------------------------------------------------------------------------
// Seed

const PLAN_NOTES: Record<string, string> = {
  Morning: '7 AM to 12 PM, reserved seat',
  Afternoon: '12 PM to 5 PM, reserved seat',
  Evening: '5 PM to 10 PM, reserved seat',
  Night: '10 PM to 7 AM, reserved seat',
  Fullday: 'Open hours, reserved seat, locker included',
};

/**
 * Only appends, so it expects tables that don't hold these rows yet; a second run on the same
 * state would double them.
 */
function seed(state: DemoState): void {
  const { tables } = state;
  const now = state.now();
  const owner = { muid: DEMO.masterId, log_by: DEMO.ownerId };
  for (const p of Object.values(DEMO_PLANS)) {
    // A type without an entry in PLAN_NOTES gets an empty description.
    tables.plans.push({
      ...pick(p as unknown as Row, ['id', 'plan_name', 'type', 'duo', 'price']),
      pt_duo: '',
      description: PLAN_NOTES[p.type] ?? '',
      ...owner,
      library_id: p.library_id,
      date: ymd(now),
      trash: '0',
    });
  }
  for (const t of Object.values(DEMO_TAXES)) {
    tables.taxes.push({
      id: t.id,
      tax: t.tax,
      percentage: t.percentage,
      date: ymd(now),
      library_id: t.library_id,
      ...owner,
      trash: '0',
    });
  }
  for (const f of Object.values(DEMO_ENROLLMENT_FEES)) {
    tables.enrollmentFees.push({
      id: f.id,
      muid: DEMO.masterId,
      library_id: f.library_id,
      enrollment: f.enrollment,
      log_by: DEMO.ownerId,
      trash: '0',
    });
  }
  for (const [libraryId, count] of Object.entries(DEMO_SEAT_COUNTS)) {
    // Each row is pushed before the next is built, as the id check in seatRow requires. A count of
    // 3 gives seats 1, 2 and 3.
    for (let n = 1; n <= count; n++) tables.seats.push(seatRow(state, DEMO.masterId, libraryId, n, DEMO.ownerId));
  }
}

export const family: DemoFamily = { routes: [...seatRoutes, ...planRoutes, ...feeRoutes], seed };
