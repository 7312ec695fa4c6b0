// The demo library's data, kept in memory. Every table holds rows in the
// server's own wire shape (the keys of the answer records), so a read returns
// rows as they are and a write changes them.

export type Scalar = string | number | boolean | null;
export type Row = { [key: string]: Scalar | Row | Row[] | Scalar[] | undefined };

/** Tables of the demo library; each family of handlers owns the tables it names. */
export interface DemoTables {
  /** Library-side users: the owner and staff (keys of the sign-in and user records, plus "password"). */
  users: Row[];
  /** Organisations (library branches) of the account. */
  orgs: Row[];
  plans: Row[];
  taxes: Row[];
  /** One row per organisation: "library_id", "amount". */
  enrollmentFees: Row[];
  /** Seats per organisation. */
  seats: Row[];
  /** Members, in the member record's keys (plus "password" for the member sign-in). */
  members: Row[];
  invoices: Row[];
  payments: Row[];
  enquiries: Row[];
  threads: Row[];
  complaints: Row[];
  complaintThreads: Row[];
  smsTemplates: Row[];
  smsHistory: Row[];
  notices: Row[];
  sliders: Row[];
  expenses: Row[];
  attendance: Row[];
  countries: Row[];
  currencies: Row[];
  points: Row[];
  devices: Row[];
}

export interface OutboxEntry {
  /** "mail" or "sms" or "whatsapp". */
  channel: string;
  to: string;
  text: string;
  /** For a reset mail, the code it carried. */
  code?: string;
  at: string;
}

export interface DemoState {
  tables: DemoTables;
  /** What the server would have mailed or texted. */
  outbox: OutboxEntry[];
  /** Pending password-reset codes by address. */
  resetCodes: Record<string, string>;
  /** Pictures uploaded to the demo, by their name under "/upload/" (e.g. "logo/x.png"). */
  uploads: Record<string, { type: string; bytes: Uint8Array }>;
  /** The demo's idea of "now" (fixed in tests, the clock otherwise). */
  now: () => Date;
  /** A fresh numeric id, as text. */
  nextId: () => string;
}

export type Seeder = (state: DemoState) => void;

function emptyTables(): DemoTables {
  return {
    users: [],
    orgs: [],
    plans: [],
    taxes: [],
    enrollmentFees: [],
    seats: [],
    members: [],
    invoices: [],
    payments: [],
    enquiries: [],
    threads: [],
    complaints: [],
    complaintThreads: [],
    smsTemplates: [],
    smsHistory: [],
    notices: [],
    sliders: [],
    expenses: [],
    attendance: [],
    countries: [],
    currencies: [],
    points: [],
    devices: [],
  };
}

export function createState(seeders: readonly Seeder[], now: () => Date = () => new Date()): DemoState {
  let seq = 5000;
  const state: DemoState = {
    tables: emptyTables(),
    outbox: [],
    resetCodes: {},
    uploads: {},
    now,
    nextId: () => String(++seq),
  };
  for (const seed of seeders) seed(state);
  return state;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a date in local time. */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" of a date in local time. */
export function timestamp(d: Date): string {
  return `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The date that lies the given number of days from a date. */
export function addDays(d: Date, days: number): Date {
  const out = new Date(d.getFullYear(), d.getMonth(), d.getDate());
  out.setDate(out.getDate() + days);
  return out;
}

/** Reads a text cell, "" when absent. */
export function cell(row: Row, key: string): string {
  const v = row[key];
  return v === undefined || v === null ? '' : String(v);
}

/** Rows of one organisation of one account. */
export function ofLibrary(rows: Row[], muid: string, libraryId: string): Row[] {
  return rows.filter((r) => cell(r, 'muid') === muid && cell(r, 'library_id') === libraryId);
}
