// Organisations with their logos, the country and currency look-ups, staff
// users and the signed-in user's own account. The users table is seeded with
// the sign-in data; this family reads and changes it.

import type { DemoFamily, DemoRoute } from '../routes';
import { DEMO } from '../seed/ids';
import { cell, ymd, type DemoState, type Row } from '../state';
import { done, field, json, noRecords, refuse, type DemoRequest } from '../wire';

const ADD_ORG = '/api_v1/add_org.php';
/**
 * This script and UPDATE_USER each serve several actions, written as separate routes that return
 * undefined when the request is not theirs.
 */
const EDIT_ORG = '/api_v1/edit_org.php';
const UPDATE_USER = '/api_v1/update_user.php';

/**
 * The columns of an organisation in the list. savedOrg starts from the same keys, so an addition
 * here shows up in both answers.
 */
const ORG_KEYS = [
  'id',
  'muid',
  'app_id',
  'name',
  'address',
  'address2',
  'city',
  'state',
  'email',
  'phone',
  'owner_contact',
  'country',
  'currency',
  'website',
  'gst_no',
  'logo',
  'auto_msg',
  'date',
  'notes',
  'trash',
] as const;

/** The keys of an organisation the form sends and the server keeps as they came. */
const ORG_FORM_KEYS = [
  'name',
  'address',
  'address2',
  'phone',
  'gst_no',
  'owner_contact',
  'auto_msg',
  'state',
  'city',
  'email',
  'website',
  'country',
  'currency',
  'notes',
  'app_id',
] as const;

/** What a user list shows of a user: never the password or the user key. */
const USER_KEYS = ['id', 'name', 'phone_no', 'email', 'account_type', 'permission', 'logo'] as const;

/**
 * Copies only the listed keys into a new object. This is what keeps "password" and "ukey" out of
 * the user list.
 */
function pick(row: Row, keys: readonly string[]): Row {
  return Object.fromEntries(keys.map((k) => [k, cell(row, k)]));
}

// ---------------------------------------------------------------------------
// Organisations

/** The picture type of uploaded bytes (the app sends every file as octet-stream). */
function pictureType(bytes: Uint8Array): string {
  // Reading past the end gives undefined, which equals no number, so a file that is too short
  // simply does not match.
  const starts = (...b: number[]) => b.every((v, i) => bytes[i] === v);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46)) return 'image/gif';
  // "RIFF" at the start is shared with other formats such as WAV, so the name "WEBP" at bytes 8 to
  // 11 has to be there too.
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP') return 'image/webp';
  // Bytes of no known picture are still stored, under the general type.
  return 'application/octet-stream';
}

/** Stores an uploaded logo under "logo/<name>" and gives its name, or undefined when none came. */
function storeLogo(state: DemoState, req: DemoRequest, orgId: string): string | undefined {
  const file = req.files.logo;
  if (!file) return undefined;
  // Odd characters become underscores and the organisation's id goes in front: id "7" with "my
  // logo.png" gives "7-my_logo.png". Equal file names of two organisations stay apart; the same
  // one sent twice replaces the first.
  const name = `${orgId}-${file.name.replace(/[^A-Za-z0-9._-]/g, '_')}`;
  state.uploads[`logo/${name}`] = { type: pictureType(file.bytes), bytes: file.bytes };
  return name;
}

/**
 * Reads all form keys at once, so an edit rewrites each of them. The logo is not among them,
 * because it may come as a file, as the word "blank" or not at all.
 */
function orgFields(req: DemoRequest): Row {
  return Object.fromEntries(ORG_FORM_KEYS.map((k) => [k, field(req, k)]));
}

/** The save's answer: the organisation with its id as a whole number. */
function savedOrg(msg: string, org: Row) {
  // The numeric id matters: the app's service rejects a save whose id comes as text. "5012" in the
  // table is sent as 5012.
  return done(msg, {
    ...pick(
      org,
      ORG_KEYS.filter((k) => k !== 'id' && k !== 'trash' && k !== 'app_id'),
    ),
    id: Number(cell(org, 'id')),
  });
}

/**
 * Gives the message of the first missing value, or undefined when the organisation can be saved.
 */
function orgProblem(req: DemoRequest): string | undefined {
  if (field(req, 'muid') === '') return 'Unknown account';
  if (field(req, 'name') === '') return 'Please enter organisation name';
  return undefined;
}

/**
 * Id and account must both match, so an organisation of another account is treated as not found.
 */
function findOrg(state: DemoState, req: DemoRequest): Row | undefined {
  return state.tables.orgs.find((o) => cell(o, 'id') === field(req, 'id') && cell(o, 'muid') === field(req, 'muid'));
}

const orgRoutes: DemoRoute[] = [
  {
    host: 'main',
    path: '/api_v1/view_org.php',
    handle: (req, state) => {
      const rows = state.tables.orgs.filter((o) => cell(o, 'muid') === field(req, 'muid').trim());
      return rows.length === 0 ? noRecords() : json(rows.map((o) => pick(o, ORG_KEYS)));
    },
  },
  {
    host: 'main',
    path: ADD_ORG,
    handle: (req, state) => {
      const problem = orgProblem(req);
      if (problem) return refuse(problem);
      // The id comes after the checks, so a refused form uses none, and before the logo, whose
      // stored name contains it.
      const id = state.nextId();
      const logo = storeLogo(state, req, id) ?? '';
      // "logo" stands after the form's values and holds the stored file name, or an empty string
      // when no picture came.
      const org: Row = { id, muid: field(req, 'muid'), ...orgFields(req), logo, date: ymd(state.now()), trash: '0' };
      state.tables.orgs.push(org);
      return savedOrg('Organisation added successfully', org);
    },
  },
  {
    host: 'main',
    path: EDIT_ORG,
    handle: (req, state) => {
      // The delete uses this same path. "type" decides between the two, and anything but the exact
      // word is left to the other route.
      if (field(req, 'type') !== 'edit') return undefined;
      const org = findOrg(state, req);
      if (!org) return refuse('Organisation not found');
      const problem = orgProblem(req);
      if (problem) return refuse(problem);
      // The row is changed in place and keeps its id, account, date and "trash". All checks have
      // passed by now, so a refused edit leaves nothing half written.
      Object.assign(org, orgFields(req));
      const logo = storeLogo(state, req, cell(org, 'id'));
      // An uploaded picture wins over the word "blank". With neither, the old logo name stays.
      if (logo !== undefined) org.logo = logo;
      else if (field(req, 'logo') === 'blank') org.logo = '';
      return savedOrg('Organisation updated successfully', org);
    },
  },
  {
    host: 'main',
    path: EDIT_ORG,
    handle: (req, state) => {
      if (field(req, 'type') !== 'delete') return undefined;
      const org = findOrg(state, req);
      if (!org) return refuse('Organisation not found');
      // Puts a new array in the state instead of cutting the old one, so code must read
      // state.tables.orgs afresh rather than hold on to the array.
      state.tables.orgs = state.tables.orgs.filter((o) => o !== org);
      return done('Organisation deleted successfully');
    },
  },
  {
    host: 'main',
    path: '/api_v1/view_currency.php',
    handle: (req, state) => {
      const type = field(req, 'type');
      // An unknown type gives an empty set and so the "no records" answer. The rows are sent
      // whole.
      const rows = type === 'country' ? state.tables.countries : type === 'currency' ? state.tables.currencies : [];
      return rows.length === 0 ? noRecords() : json(rows);
    },
  },
];

// ---------------------------------------------------------------------------
// Users

const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Another user of any account already signs in with this e-mail address. */
function emailTaken(state: DemoState, email: string, exceptId = ''): boolean {
  // On an add "exceptId" stays empty and so excludes no user with an id. On an edit it is the
  // user's own id; otherwise saving with an unchanged address would be refused.
  return state.tables.users.some((u) => cell(u, 'id') !== exceptId && sameEmail(cell(u, 'email'), email));
}

/**
 * The account must match along with the id, so the callers cannot change or delete a user of
 * another account through a bare id.
 */
function userOf(state: DemoState, id: string, muid: string): Row | undefined {
  return state.tables.users.find((u) => cell(u, 'id') === id && cell(u, 'muid') === muid);
}

/** The owner (the user whose id is the account's) and a user holding "master" cannot be deleted. */
const isMasterUser = (u: Row) => cell(u, 'id') === cell(u, 'muid') || cell(u, 'permission').includes('master');

/**
 * Shared by the add, the staff edit and the profile save. Rules that only some of them have, such
 * as the password or the contact number, stay in the routes.
 */
function userProblem(req: DemoRequest, state: DemoState, exceptId: string): string | undefined {
  if (field(req, 'name') === '') return 'Please enter user name';
  if (field(req, 'email') === '') return 'Please enter email';
  if (emailTaken(state, field(req, 'email'), exceptId)) return 'Email already registered';
  return undefined;
}

/**
 * Three routes share UPDATE_USER: delete, staff edit, own profile. The last asks only for "edit",
 * which a staff edit also carries, so it must stay behind the staff route; placed before it, it
 * would save a staff form without its permission.
 */
const userRoutes: DemoRoute[] = [
  {
    host: 'main',
    path: '/api_v1/view_user.php',
    handle: (req, state) => {
      const muid = field(req, 'muid').trim();
      const libraryId = field(req, 'library_id').trim();
      // The owner is left out of the staff list by the last test: the owner's id is the account's
      // id.
      const rows = state.tables.users.filter(
        (u) => cell(u, 'muid') === muid && cell(u, 'library_id') === libraryId && cell(u, 'id') !== muid,
      );
      return rows.length === 0 ? noRecords() : json(rows.map((u) => pick(u, USER_KEYS)));
    },
  },
  {
    host: 'main',
    path: '/api_v1/add_user.php',
    handle: (req, state) => {
      if (field(req, 'muid') === '') return refuse('Unknown account');
      const problem = userProblem(req, state, '');
      if (problem) return refuse(problem);
      // Required here only; on an edit an empty password has a meaning of its own.
      if (field(req, 'password') === '') return refuse('Please enter password');
      const id = state.nextId();
      state.tables.users.push({
        id,
        name: field(req, 'name'),
        phone_no: field(req, 'phone_no'),
        email: field(req, 'email'),
        account_type: field(req, 'account_type'),
        permission: field(req, 'permission'),
        muid: field(req, 'muid'),
        library_id: field(req, 'library_id'),
        password: field(req, 'password'),
        ukey: `ukey-${id}`,
        suspend: '0',
        date: ymd(state.now()),
        logo: '',
      });
      return done('User added successfully');
    },
  },
  {
    host: 'main',
    path: UPDATE_USER,
    handle: (req, state) => {
      // The key's presence selects the action, and its value is the id of the user to remove.
      if (!('delete' in req.fields)) return undefined;
      const user = userOf(state, field(req, 'delete'), field(req, 'muid'));
      // Stricter than the edit: the user must also be in the library the request names. A user of
      // the account's other library gets the same answer as an unknown one.
      if (!user || cell(user, 'library_id') !== field(req, 'library_id')) return refuse('User not found');
      if (isMasterUser(user)) return refuse('You can not delete this user');
      state.tables.users = state.tables.users.filter((u) => u !== user);
      return done('User deleted successfully');
    },
  },
  {
    host: 'main',
    path: UPDATE_USER,
    handle: (req, state) => {
      // The staff form's save carries the permission text and a password.
      if (!('permission' in req.fields) || !('edit' in req.fields)) return undefined;
      const user = userOf(state, field(req, 'edit'), field(req, 'muid'));
      if (!user) return refuse('User not found');
      const problem = userProblem(req, state, cell(user, 'id'));
      if (problem) return refuse(problem);
      // Account, library, key and date are not in this list and keep their stored values.
      Object.assign(user, {
        name: field(req, 'name'),
        phone_no: field(req, 'phone_no'),
        email: field(req, 'email'),
        account_type: field(req, 'account_type'),
        permission: field(req, 'permission'),
      });
      // An empty password means the field was left untouched, so the old one stays in force.
      if (field(req, 'password') !== '') user.password = field(req, 'password');
      return done('User updated successfully');
    },
  },
  {
    host: 'main',
    path: UPDATE_USER,
    handle: (req, state) => {
      // The signed-in user's own details: neither "permission" nor "delete".
      if (!('edit' in req.fields)) return undefined;
      const user = userOf(state, field(req, 'edit'), field(req, 'muid'));
      if (!user) return refuse('User not found');
      const problem = userProblem(req, state, cell(user, 'id'));
      if (problem) return refuse(problem);
      if (field(req, 'phone_no') === '') return refuse('Please enter contact');
      // Just these three values are stored. The form may carry an account type as well, but it has
      // no effect, so a profile save cannot change a user's role.
      Object.assign(user, { name: field(req, 'name'), phone_no: field(req, 'phone_no'), email: field(req, 'email') });
      return done('Profile updated successfully');
    },
  },
  {
    host: 'main',
    path: '/api_v1/update_password.php',
    handle: (req, state) => {
      // A member's own change carries "library_id" and "type" "member"; that is not this one.
      if (field(req, 'type') === 'member' || 'library_id' in req.fields) return undefined;
      const user = state.tables.users.find((u) => cell(u, 'id') === field(req, 'edit'));
      // An unknown user is reported before an empty password, and the password is written only
      // after both tests.
      if (!user) return refuse('User not found');
      if (field(req, 'password') === '') return refuse('Please enter new password');
      user.password = field(req, 'password');
      return done('Password updated successfully');
    },
  },
  {
    host: 'main',
    path: '/api_v1/delete_account.php',
    handle: (req, state) => {
      const muid = field(req, 'muid');
      if (field(req, 'type') !== 'delete' || muid === '') return refuse('Unknown account');
      // The account exists as long as its owner does, the user whose id equals the account's. Once
      // that row has gone, a repeated delete ends here.
      if (!state.tables.users.some((u) => cell(u, 'id') === muid && cell(u, 'muid') === muid)) return refuse('Account not found');
      // The whole account goes: every row of every table that belongs to it.
      const tables = state.tables as unknown as Record<string, Row[]>;
      // Works through the tables by name, so a table added later is covered without a change here,
      // provided its rows carry "muid". Rows of other accounts stay, as do the built-in sliders
      // under "0".
      for (const name of Object.keys(tables)) tables[name] = tables[name]!.filter((r) => cell(r, 'muid') !== muid);
      return done('Account deleted successfully');
    },
  },
];

// ---------------------------------------------------------------------------
// Seed

function seed(state: DemoState): void {
  const { tables } = state;
  const date = ymd(state.now());
  // Values both organisations share. They are spread first in each row, so an organisation can
  // override one by naming it.
  const common = {
    muid: DEMO.masterId,
    city: 'Pune',
    state: 'Maharashtra',
    country: 'India',
    currency: 'INR',
    owner_contact: DEMO.ownerPhone,
    date,
    trash: '0',
  };
  // The second organisation leaves its website and tax number empty and has "auto_msg" "no", so
  // the demo shows both filled and blank details.
  tables.orgs.push(
    {
      ...common,
      id: DEMO.orgMain,
      app_id: DEMO.orgMainName,
      name: DEMO.orgMainName,
      address: '21, FC Road',
      address2: 'Shivaji Nagar',
      email: 'hello@quietcorner.example',
      phone: '9876500011',
      website: 'www.quietcorner.example',
      gst_no: '27ABCDE1234F1Z5',
      logo: 'quiet-corner.png',
      auto_msg: 'yes',
      notes: 'Fees once paid are not refundable. Keep silence in the reading hall.',
    },
    {
      ...common,
      id: DEMO.orgBranch,
      app_id: DEMO.orgBranchName,
      name: DEMO.orgBranchName,
      address: '8, Baner Road',
      address2: 'Baner',
      email: 'annexe@quietcorner.example',
      phone: '9876500012',
      website: '',
      gst_no: '',
      logo: 'quiet-corner-annexe.png',
      auto_msg: 'no',
      notes: 'Fees once paid are not refundable.',
    },
  );
  tables.countries.push(
    { id: '1', country_code: 'IN', country_name: 'India' },
    { id: '2', country_code: 'NP', country_name: 'Nepal' },
    { id: '3', country_code: 'BD', country_name: 'Bangladesh' },
    { id: '4', country_code: 'AE', country_name: 'United Arab Emirates' },
    { id: '5', country_code: 'GB', country_name: 'United Kingdom' },
    { id: '6', country_code: 'US', country_name: 'United States' },
  );
  // "INR" and "Rupees" are separate entries, and an organisation stores the name, not the id: the
  // seeded ones hold "INR".
  tables.currencies.push(
    { id: '1', name: 'INR', code: '₹' },
    { id: '2', name: 'Rupees', code: 'INR' },
    { id: '3', name: 'NPR', code: 'रु' },
    { id: '4', name: 'AED', code: 'د.إ' },
    { id: '5', name: 'GBP', code: '£' },
    { id: '6', name: 'USD', code: '$' },
  );
}

/**
 * The order inside userRoutes is kept by the spread, which the routes sharing one path depend on.
 */
export const family: DemoFamily = { routes: [...orgRoutes, ...userRoutes], seed };
