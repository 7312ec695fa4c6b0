// Notices (one script; "type" names the action) and the home-screen sliders
// with their uploaded pictures.
//
// notices: the notice record's keys.
// sliders: the slider record's keys. The built-in set belongs to no library
//   ("muid" and "library_id" "0") and follows every library's own sliders in
//   the list, as the dashboard's split of the list expects.

import type { DemoFamily, DemoRoute } from '../routes';
import { DEMO } from '../seed/ids';
import { NOTICE, SLIDER } from '../seed/noticeIds';
import { addDays, cell, ofLibrary, timestamp, ymd, type DemoState, type Row } from '../state';
import { badRequest, done, field, json, noRecords, refuse, type DemoAnswer, type DemoRequest } from '../wire';

/**
 * Both demo scripts here read the shared state tables and write back to them directly, so a change
 * made through one request is seen by the next.
 */
const NOTICE_PATH = '/api_v1/notice.php';
/**
 * Matched exactly, case included: "both" in lower case is refused.
 */
const AUDIENCES = new Set(['User', 'Member', 'Both']);
/**
 * Tests the shape only, not whether the day exists. The fixed width with leading zeros is what
 * lets checkNotice compare two dates as plain text.
 */
const DAY = /^\d{4}-\d\d-\d\d$/;

const SLIDER_KEYS = ['id', 'name', 'image', 'heading1', 'heading', 'show', 'library_id', 'muid', 'trash'] as const;

/**
 * Builds a new object, so the stored row itself is not handed out. A listed key the row lacks, or
 * holds as null, goes out as an empty string; keys not listed are dropped.
 */
function pick(row: Row, keys: readonly string[]): Row {
  const out: Row = {};
  for (const k of keys) out[k] = row[k] ?? '';
  return out;
}

// ---------------------------------------------------------------------------
// Notices

function noticesOf(state: DemoState, muid: string, libraryId: string): Row[] {
  // Only a "trash" of exactly "1" hides a notice. The filter also yields a fresh array, which
  // viewNotices may sort without reordering the table.
  return ofLibrary(state.tables.notices, muid, libraryId).filter((n) => cell(n, 'trash') !== '1');
}

/**
 * A blank account or library is a bad request, while a valid library without notices gets the "no
 * records" answer. Rows go out whole, without pick, so a key added to a stored notice also reaches
 * the client.
 */
function viewNotices(req: DemoRequest, state: DemoState): DemoAnswer {
  const muid = field(req, 'muid');
  const libraryId = field(req, 'library_id');
  if (muid === '' || libraryId === '') return badRequest();
  // Ids are text, so they are turned into numbers before comparing: "10" then sorts above "9",
  // which a text sort would reverse. The highest id comes first.
  const rows = noticesOf(state, muid, libraryId).sort((a, b) => Number(cell(b, 'id')) - Number(cell(a, 'id')));
  return rows.length > 0 ? json(rows) : noRecords();
}

/**
 * Shared by add and edit. Gives the refusal for the first rule that fails, or undefined when the
 * form is acceptable, so the order of the tests decides which message the user sees.
 */
function checkNotice(req: DemoRequest): DemoAnswer | undefined {
  if (field(req, 'muid') === '' || field(req, 'library_id') === '') return refuse('Please select library');
  if (field(req, 'notice') === '') return refuse('Please enter notice');
  const start = field(req, 'start_date');
  const end = field(req, 'end_date');
  if (!DAY.test(start) || !DAY.test(end)) return refuse('Please select start and end date');
  // Plain text order equals calendar order here because both dates have passed DAY: "2025-06-09" <
  // "2025-06-10". Equal dates pass, so a notice may run for one day.
  if (end < start) return refuse('End date must not be before start date');
  if (!AUDIENCES.has(field(req, 'view_to'))) return refuse('Please select who can see the notice');
  return undefined;
}

/**
 * Holds just the values a user may change. An edit assigns this over the stored row, so id,
 * account, library, "date_time" and "trash" keep what the add gave them.
 */
function noticeValues(req: DemoRequest): Row {
  return {
    notice: field(req, 'notice'),
    start_date: field(req, 'start_date'),
    end_date: field(req, 'end_date'),
    view_to: field(req, 'view_to'),
  };
}

function addNotice(req: DemoRequest, state: DemoState): DemoAnswer {
  const refusal = checkNotice(req);
  if (refusal) return refusal;
  // Reached only once the form has passed, so a refused notice takes no id. The time comes from
  // the state's clock, which lets a test fix it.
  state.tables.notices.push({
    id: state.nextId(),
    ...noticeValues(req),
    library_id: field(req, 'library_id'),
    muid: field(req, 'muid'),
    date_time: timestamp(state.now()),
    trash: '0',
  });
  return done('Notice added successfully');
}

function editNotice(req: DemoRequest, state: DemoState): DemoAnswer {
  // The search is limited to the account and library in the request, and it runs before the form
  // check. A notice of another library is therefore "not found", whatever else the form holds.
  const row = noticesOf(state, field(req, 'muid'), field(req, 'library_id')).find((n) => cell(n, 'id') === field(req, 'id'));
  if (!row) return refuse('Notice not found');
  const refusal = checkNotice(req);
  if (refusal) return refusal;
  // Writes into the found row itself, so noticesOf has to hand out the table's own row objects;
  // with copies the edit would be lost.
  Object.assign(row, noticeValues(req));
  return done('Notice updated successfully');
}

/** The delete carries no account: the acting user must belong to the notice's account. */
function deleteNotice(req: DemoRequest, state: DemoState): DemoAnswer {
  // Searches the notices of all accounts by id alone, since the request names no account. The
  // account is compared afterwards, through the acting user.
  const row = state.tables.notices.find((n) => cell(n, 'id') === field(req, 'id') && cell(n, 'trash') !== '1');
  if (!row) return refuse('Notice not found');
  const user = state.tables.users.find((u) => cell(u, 'id') === field(req, 'log_by'));
  if (!user || cell(user, 'muid') !== cell(row, 'muid')) return refuse('Permission Required!');
  // The row leaves the table for good rather than getting "trash" "1". It was found in this same
  // array, so indexOf cannot give -1, which would make splice remove the last notice.
  state.tables.notices.splice(state.tables.notices.indexOf(row), 1);
  return done('Notice deleted successfully');
}

const notices: DemoRoute = {
  host: 'main',
  path: NOTICE_PATH,
  // An action outside these four gives undefined, meaning this route has no answer for the
  // request.
  handle: (req, state) => {
    switch (field(req, 'type')) {
      case 'view':
        return viewNotices(req, state);
      case 'add':
        return addNotice(req, state);
      case 'edit':
        return editNotice(req, state);
      case 'delete':
        return deleteNotice(req, state);
      default:
        return undefined;
    }
  },
};

// ---------------------------------------------------------------------------
// Sliders

function ownSliders(state: DemoState, muid: string, libraryId: string): Row[] {
  // Same "trash" rule as for notices. The built-in set is not included when a real library is
  // asked for; viewSliders adds it.
  return ofLibrary(state.tables.sliders, muid, libraryId).filter((s) => cell(s, 'trash') !== '1');
}

const viewSliders: DemoRoute = {
  host: 'main',
  path: '/api_v1/view_slider.php',
  handle: (req, state) => {
    const muid = field(req, 'muid');
    const libraryId = field(req, 'library_id');
    if (muid === '' || libraryId === '') return badRequest();
    const builtIn = ofLibrary(state.tables.sliders, '0', '0');
    // Own sliders come first, then the built-in ones. A library with none of its own still gets a
    // normal list, so there is no "no records" case here.
    return json([...ownSliders(state, muid, libraryId), ...builtIn].map((s) => pick(s, SLIDER_KEYS)));
  },
};

/** Keeps an uploaded picture under "/upload/slider/" and returns its stored name. */
function keepPicture(req: DemoRequest, state: DemoState, sliderId: string): string | null {
  const file = req.files.image;
  if (!file) return null;
  // Each character outside letters, digits, dot, underscore and hyphen becomes an underscore: "my
  // pic(1).png" turns into "my_pic_1_.png". The length never shrinks, so the fallback name applies
  // only to an empty file name.
  const base = file.name.replace(/[^A-Za-z0-9._-]/g, '_') || 'slider.jpg';
  // The slider's id in front keeps equal file names of two sliders apart. The same slider sending
  // the same name again overwrites its earlier picture.
  const name = `${sliderId}_${base}`;
  // Judged by the ending of the name, not by the bytes; whatever does not end in ".png" is stored
  // as JPEG.
  const type = /\.png$/i.test(base) ? 'image/png' : 'image/jpeg';
  state.uploads[`slider/${name}`] = { type, bytes: file.bytes };
  return name;
}

/**
 * Covers the text fields that add and edit both need. The picture is left out because only an add
 * requires one.
 */
function checkSlider(req: DemoRequest): DemoAnswer | undefined {
  if (field(req, 'muid') === '' || field(req, 'library_id') === '') return refuse('Please select library');
  if (field(req, 'name') === '') return refuse('Enter Name');
  if (field(req, 'heading') === '') return refuse('Enter Heading');
  return undefined;
}

const addSlider: DemoRoute = {
  host: 'main',
  path: '/api_v1/add_slider.php',
  handle: (req, state) => {
    const refusal = checkSlider(req);
    if (refusal) return refusal;
    // The id has to exist before the picture is kept, because it becomes part of the stored name.
    // An add refused for a missing picture has thus used up an id, but has stored nothing.
    const id = state.nextId();
    const image = keepPicture(req, state, id);
    if (image === null) return refuse('Please select a image');
    state.tables.sliders.push({
      id,
      name: field(req, 'name'),
      image,
      heading1: field(req, 'heading1'),
      heading: field(req, 'heading'),
      show: '1',
      library_id: field(req, 'library_id'),
      muid: field(req, 'muid'),
      trash: '0',
    });
    return done('Slider added successfully');
  },
};

/**
 * Looks only among the sliders of the library named in the request, so a real library's request
 * cannot reach a built-in slider, which sits under "0".
 */
function findOwnSlider(req: DemoRequest, state: DemoState, id: string): Row | undefined {
  return ownSliders(state, field(req, 'muid'), field(req, 'library_id')).find((s) => cell(s, 'id') === id);
}

const editSlider: DemoRoute = {
  host: 'main',
  path: '/api_v1/update_slider.php',
  handle: (req, state) => {
    // Edit and delete share one script and are told apart by which key is present. The key's value
    // is the slider's id; an empty value still counts as present and ends in "Slider not found".
    if (!('edit' in req.fields)) return undefined;
    const row = findOwnSlider(req, state, field(req, 'edit'));
    if (!row) return refuse('Slider not found');
    const refusal = checkSlider(req);
    if (refusal) return refusal;
    // Only the name and heading are taken from the form; "heading1" and "show" keep their stored
    // values.
    row.name = field(req, 'name');
    row.heading = field(req, 'heading');
    const image = keepPicture(req, state, cell(row, 'id'));
    // No upload means the picture was left alone, so the stored name stays.
    if (image !== null) row.image = image;
    return done('Slider updated successfully');
  },
};

const deleteSlider: DemoRoute = {
  host: 'main',
  path: '/api_v1/update_slider.php',
  handle: (req, state) => {
    if (!('delete' in req.fields)) return undefined;
    const row = findOwnSlider(req, state, field(req, 'delete'));
    if (!row) return refuse('Slider not found');
    state.tables.sliders.splice(state.tables.sliders.indexOf(row), 1);
    return done('Slider deleted successfully');
  },
};

// ---------------------------------------------------------------------------
// Seed

function seedNotices(state: DemoState): void {
  // All seeded dates are offsets from the state's clock, so the notices stay current or past in
  // the same way whenever the demo starts.
  const now = state.now();
  const day = (n: number) => ymd(addDays(now, n));
  const at = (n: number) => `${day(n)} 10:30:00`;
  const main = { muid: DEMO.masterId, library_id: DEMO.orgMain, trash: '0' };
  // The set mixes audiences, libraries and periods. The "oldTimings" notice has already ended:
  // with a clock at 15 June 2025 it runs from 6 May to 16 May.
  state.tables.notices.push(
    {
      id: NOTICE.holiday,
      notice: 'The library stays closed on Sunday for maintenance.',
      start_date: day(-1),
      end_date: day(5),
      view_to: 'Both',
      date_time: at(-1),
      ...main,
    },
    {
      id: NOTICE.staffMeeting,
      notice: 'Staff meeting on Saturday at 6 pm.',
      start_date: day(0),
      end_date: day(3),
      view_to: 'User',
      date_time: at(0),
      ...main,
    },
    {
      id: NOTICE.oldTimings,
      notice: 'New timings from next month: 6 am to 11 pm.',
      start_date: day(-40),
      end_date: day(-30),
      view_to: 'Member',
      date_time: at(-40),
      ...main,
    },
    {
      id: NOTICE.annexeWifi,
      notice: 'Wi-Fi password changed; ask at the desk.',
      start_date: day(-2),
      end_date: day(10),
      view_to: 'Member',
      date_time: at(-2),
      muid: DEMO.masterId,
      library_id: DEMO.orgBranch,
      trash: '0',
    },
  );

  const builtIn = [
    ['Focus', 'A quiet place to study'],
    ['Comfort', 'Air-conditioned reading halls'],
    ['Flexible', 'Plans for every shift'],
    ['Secure', 'CCTV and lockers'],
  ];
  // Ids and texts are paired by position, and pictures count from 1, so the first is
  // "default_1.jpg". An id without a text pair gets empty strings.
  SLIDER.builtIn.forEach((id, i) => {
    state.tables.sliders.push({
      id,
      name: builtIn[i]?.[0] ?? '',
      image: `default_${i + 1}.jpg`,
      heading1: '',
      heading: builtIn[i]?.[1] ?? '',
      show: '1',
      library_id: '0',
      muid: '0',
      trash: '0',
    });
  });
  // Seeds a slider under the demo account; its picture name starts with the slider's id, as
  // keepPicture would name it.
  const own = (id: string, libraryId: string, name: string, heading: string) =>
    state.tables.sliders.push({
      id,
      name,
      image: `${id}_slide.jpg`,
      heading1: '',
      heading,
      show: '1',
      library_id: libraryId,
      muid: DEMO.masterId,
      trash: '0',
    });
  own(SLIDER.quietHours, DEMO.orgMain, 'Quiet hours', 'Silence from 9 am to 1 pm');
  own(SLIDER.newSeats, DEMO.orgMain, 'New seats', '20 new seats in the Full Day hall');
  own(SLIDER.annexeOpening, DEMO.orgBranch, 'Annexe open', 'Now open near the station');
}

/**
 * The one seed function fills both tables, notices and sliders.
 */
export const family: DemoFamily = {
  routes: [notices, viewSliders, addSlider, editSlider, deleteSlider],
  seed: seedNotices,
};
