// The one road to the servers: every operation is a POST of form fields (or a
// multipart upload with pictures) whose JSON answer becomes one record or a
// list of records under the status and marker rules below.

import { config } from '../config';
import { FAILED_TO_LOAD } from './failedToLoad';
import { asObject, DecodeError, decodeInSlices, recordReaderOf, yieldToPage } from '../model/json';
import type { FormField, RequestRecord } from '../model/requestRecord';

export { FAILED_TO_LOAD };

export type Host = 'main' | 'version' | 'support';

export type FailureKind = 'request' | 'network' | 'timeout' | 'status' | 'unreadable' | 'shape';

/** A call that did not complete. Screens show only its message. */
export class ApiFailure extends Error {
  readonly kind: FailureKind;
  readonly status?: number;
  /** What went wrong, for tests; never shown. */
  readonly detail: string;
  constructor(kind: FailureKind, detail: string, status?: number) {
    super(FAILED_TO_LOAD);
    this.name = 'ApiFailure';
    this.kind = kind;
    this.status = status;
    this.detail = detail;
  }
}

export function hostName(host: Host): string {
  switch (host) {
    case 'main':
      return config.apiHost;
    case 'version':
      return config.versionHost;
    case 'support':
      return config.supportHost;
  }
}

export function endpoint(host: Host, path: string): string {
  return `https://${hostName(host)}${path}`;
}

// ---------------------------------------------------------------------------
// Request bodies

const HEX = '0123456789ABCDEF';
const utf8 = new TextEncoder();

function isUnreserved(b: number): boolean {
  return (
    (b >= 0x30 && b <= 0x39) || // 0-9
    (b >= 0x41 && b <= 0x5a) || // A-Z
    (b >= 0x61 && b <= 0x7a) || // a-z
    b === 0x2d || // -
    b === 0x2e || // .
    b === 0x5f || // _
    b === 0x7e // ~
  );
}

/**
 * One key or value as a form component over its UTF-8 bytes: letters, digits
 * and "-", ".", "_", "~" stay, a space becomes "+", every other byte "%XX".
 */
export function encodeFormComponent(text: string): string {
  let out = '';
  for (const b of utf8.encode(text)) {
    if (isUnreserved(b)) out += String.fromCharCode(b);
    else if (b === 0x20) out += '+';
    else out += '%' + HEX[b >> 4] + HEX[b & 15];
  }
  return out;
}

function checkFields(fields: readonly FormField[]): void {
  for (const field of fields) {
    if (!Array.isArray(field) || field.length !== 2 || typeof field[0] !== 'string' || typeof field[1] !== 'string') {
      throw new ApiFailure('request', `form field ${JSON.stringify(field?.[0])} is not a text`);
    }
  }
}

/** The urlencoded body of a form POST, pairs in the record's order. */
export function encodeFormBody(fields: readonly FormField[]): string {
  checkFields(fields);
  return fields.map(([k, v]) => `${encodeFormComponent(k)}=${encodeFormComponent(v)}`).join('&');
}

/** A picture to upload: its field name, its bytes and the path it was picked from. */
export interface FilePart {
  field: string;
  bytes: Blob | ArrayBuffer | Uint8Array;
  /** The picked file's path or name; only the part after the last "/" is sent. */
  path: string;
}

export function baseName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/** Copies the text fields, in order, into a multipart form. Only texts are accepted. */
export function appendTextParts(form: FormData, fields: readonly FormField[]): FormData {
  checkFields(fields);
  for (const [k, v] of fields) form.append(k, v);
  return form;
}

/** A multipart body ready to send: its bytes and the Content-Type naming its boundary. */
export interface MultipartBody {
  body: Blob;
  contentType: string;
}

/** A name or file name inside a part's header: the quote and line breaks escaped as browsers do. */
function headerText(text: string): string {
  return text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

function newBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `----QuillNest${Array.from(bytes, (b) => HEX[b >> 4]! + HEX[b & 15]!).join('')}`;
}

/**
 * Text parts first, then each supplied file part in the given order. The body
 * is written here rather than by the browser's FormData, which turns every
 * line break of a text into CR LF: each text part is exactly its UTF-8 bytes.
 */
export function buildMultipart(
  fields: readonly FormField[],
  files: readonly (FilePart | null | undefined)[],
  boundary: string = newBoundary(),
): MultipartBody {
  checkFields(fields);
  const chunks: BlobPart[] = [];
  for (const [k, v] of fields) {
    chunks.push(
      utf8.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${headerText(k)}"\r\n\r\n`),
      utf8.encode(v),
      utf8.encode('\r\n'),
    );
  }
  for (const file of files) {
    if (!file) continue;
    chunks.push(
      utf8.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="${headerText(file.field)}"; filename="${headerText(baseName(file.path))}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      file.bytes as BlobPart,
      utf8.encode('\r\n'),
    );
  }
  chunks.push(utf8.encode(`--${boundary}--\r\n`));
  return { body: new Blob(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

// ---------------------------------------------------------------------------
// Answers

function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const m = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return m ? m[2]!.toLowerCase() : null;
}

/**
 * How an answer's bytes are read, by the charset its Content-Type names: UTF-8 and US-ASCII strictly, Latin-1 and any
 * other named charset byte for byte, and with no charset as UTF-8, or as Latin-1 where they are not valid UTF-8.
 */
type Reading = 'utf-8' | 'us-ascii' | 'latin-1' | 'utf-8, else latin-1';

function readingOf(contentType: string | null): Reading {
  const charset = charsetOf(contentType);
  if (charset === null) return 'utf-8, else latin-1';
  if (charset === 'utf-8' || charset === 'utf8') return 'utf-8';
  if (charset === 'us-ascii' || charset === 'ascii') return 'us-ascii';
  return 'latin-1';
}

function isAscii(bytes: Uint8Array): boolean {
  for (const b of bytes) if (b > 0x7f) return false;
  return true;
}

/** True Latin-1: each byte is the code point of the same number. */
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return out;
}

/** UTF-8, or null where the bytes are not valid UTF-8; with `stream`, a character cut at their end is left out. */
function decodeUtf8Strict(bytes: Uint8Array, stream = false): string | null {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes, { stream });
  } catch {
    return null;
  }
}

/** The answer's text, read as `readingOf` says. */
export function decodeAnswerText(bytes: Uint8Array, contentType: string | null): string {
  switch (readingOf(contentType)) {
    case 'utf-8, else latin-1':
      return decodeUtf8Strict(bytes) ?? decodeLatin1(bytes);
    case 'utf-8': {
      const text = decodeUtf8Strict(bytes);
      if (text === null) throw new ApiFailure('unreadable', 'answer is not valid UTF-8');
      return text;
    }
    case 'us-ascii':
      if (!isAscii(bytes)) throw new ApiFailure('unreadable', 'answer is not valid US-ASCII');
      return decodeLatin1(bytes);
    case 'latin-1':
      return decodeLatin1(bytes);
  }
}

/**
 * The text of an answer's first bytes, read as `decodeAnswerText` reads the whole, a character cut at their end left
 * out; null where those bytes cannot be read so, or cannot yet say how the whole is read (no charset named and a byte
 * beyond ASCII: the whole may read as Latin-1).
 */
export function decodeAnswerHead(bytes: Uint8Array, contentType: string | null): string | null {
  const reading = readingOf(contentType);
  if (reading === 'utf-8') return decodeUtf8Strict(bytes, true);
  if (reading !== 'latin-1' && !isAscii(bytes)) return null;
  return decodeLatin1(bytes);
}

const UNREADABLE = Symbol('unreadable');

/** JSON value of a text; the JSON null and a text that is not JSON are unreadable. */
function parseJson(text: string): unknown {
  try {
    const v = JSON.parse(text) as unknown;
    return v === null ? UNREADABLE : v;
  } catch {
    return UNREADABLE;
  }
}

export interface RawAnswer {
  status: number;
  /** The answer's text; a large answer off the wire decodes its bytes the first time it is read. */
  readonly text: string;
  /** A large answer off the wire: its length in bytes, and the text of its first bytes (see `decodeAnswerHead`). */
  readonly bytes?: { size: number; head: (count: number) => string | null };
}

function shapeFailure(e: unknown): never {
  if (e instanceof ApiFailure) throw e;
  throw new ApiFailure('shape', e instanceof Error ? e.message : String(e));
}

// ---------------------------------------------------------------------------
// Operation declarations

type PathChoice<A extends unknown[]> = string | ((...args: A) => string);

interface BaseDecl<A extends unknown[]> {
  host: Host;
  path: PathChoice<A>;
}

/** Markers are searched in the raw text of an answer that is not a JSON array. */
export interface ListDecl<T, A extends unknown[]> extends BaseDecl<A> {
  kind: 'list';
  decode: (json: unknown) => T[];
  /** Decode only when the text holds this. */
  keep?: string;
  /** Empty list when the text holds every one of these. */
  empty?: readonly string[];
}

export interface RecordDecl<T, A extends unknown[]> extends BaseDecl<A> {
  kind: 'record';
  decode: (json: unknown) => T;
  /** Accept a status-200 answer only when its text holds this; otherwise fail. */
  require?: string;
  /** Complete with nothing when a status-200 text lacks this. */
  orNothingWithout?: string;
}

export type AnyDecl = ListDecl<unknown, never[]> | RecordDecl<unknown, never[]>;

/** What every declared operation carries, so the index can be walked. */
export interface Declared {
  decl: ListDecl<unknown, never[]> | RecordDecl<unknown, never[]>;
  upload: boolean;
}

/** A list answer's status and its JSON: a text that is not JSON fails every list read. */
function parseListAnswer(answer: RawAnswer): unknown {
  const { status, text } = answer;
  if (status !== 200 && status !== 400) throw new ApiFailure('status', `status ${status}`, status);
  const parsed = text === '' ? UNREADABLE : parseJson(text);
  if (parsed === UNREADABLE) throw new ApiFailure('unreadable', 'answer is not JSON', status);
  return parsed;
}

/** A list answer's JSON that is not a status-200 list, by the marker rules. */
function settleListAnswer<T>(
  decl: Pick<ListDecl<T, never[]>, 'decode' | 'keep' | 'empty'>,
  answer: RawAnswer,
  parsed: unknown,
): T[] {
  const { status, text } = answer;
  if (status === 400) return [];
  if (decl.keep !== undefined && !text.includes(decl.keep)) return [];
  if (decl.empty && decl.empty.length > 0 && decl.empty.every((m) => text.includes(m))) return [];

  // Passed the markers but is no list: an error object, say.
  try {
    return decl.decode(parsed);
  } catch (e) {
    shapeFailure(e);
  }
}

/**
 * Reads a list answer by the status and marker rules. A text that is not JSON
 * (an empty text or an error page included) fails every list read, whatever
 * its status or markers.
 */
export function readListAnswer<T>(decl: Pick<ListDecl<T, never[]>, 'decode' | 'keep' | 'empty'>, answer: RawAnswer): T[] {
  const parsed = parseListAnswer(answer);
  // A good list is a list, whatever letters its values hold.
  if (answer.status === 200 && Array.isArray(parsed)) {
    try {
      return decl.decode(parsed);
    } catch (e) {
      shapeFailure(e);
    }
  }
  return settleListAnswer(decl, answer, parsed);
}

/** An answer text this long (a few thousand records) is read in turns: its text and JSON, then its records. */
export const LARGE_ANSWER_TEXT = 256 * 1024;

/**
 * Shown the first rows of a large list answer while the rest of it is read; the rest is read once what it answers
 * (the page drawn with those rows, say) is done.
 */
export type ListPreview<T> = (head: readonly T[]) => void | Promise<void>;

/** Rows read ahead for a preview: more than two screens of the tallest screen's cards. */
export const PREVIEW_ROWS = 24;

/** The part of an answer looked through for its first rows: past it, the answer is read whole before anything shows. */
const PREVIEW_SCAN = 256 * 1024;

/**
 * The first `rows` elements of the JSON array a text holds, as the text of an array of them, found by their commas
 * outside strings at the array's own depth; null when the text is not an array, holds no more than `rows`
 * elements, or they do not end within the first `PREVIEW_SCAN` characters. The elements are not checked here:
 * the text found is parsed as JSON, and the whole answer after it.
 */
export function listHead(text: string, rows: number): string | null {
  const n = Math.min(text.length, PREVIEW_SCAN);
  let i = 0;
  while (i < n && (text[i] === ' ' || text[i] === '\n' || text[i] === '\r' || text[i] === '\t')) i++;
  if (text[i] !== '[') return null;
  const start = i;
  let depth = 0;
  let count = 0;
  for (; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // A string: up to its closing quote, an escaped character skipped.
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d === 0x5c) i++;
        else if (d === 0x22) break;
      }
    } else if (c === 0x5b || c === 0x7b) depth++;
    else if (c === 0x5d || c === 0x7d) {
      if (--depth === 0) return null;
    } else if (c === 0x2c && depth === 1 && ++count === rows) return `${text.slice(start, i)}]`;
  }
  return null;
}

/** Hands the first rows of a large good list to `preview`, when they read as the list's records would. */
async function previewHead<T>(decl: Pick<ListDecl<T, never[]>, 'decode'>, text: string, preview: ListPreview<T>) {
  const read = recordReaderOf(decl.decode);
  if (!read) return;
  const head = listHead(text, PREVIEW_ROWS);
  if (head === null) return;
  let rows: T[];
  try {
    rows = (JSON.parse(head) as unknown[]).map(read);
  } catch {
    // The whole answer's read says what is wrong with it.
    return;
  }
  await preview(rows);
}

/**
 * `readListAnswer` for the page: a good list's records are read in slices
 * with the page's turn between them (a decoder made by `listDecoder`), and a
 * large answer's JSON is read in the task that decoded its text (the two are
 * the decode every client pays) and gives the page a turn before its records,
 * so thousands of records hold the page no longer than their text alone takes
 * to decode.
 */
export async function readListAnswerInSlices<T>(
  decl: Pick<ListDecl<T, never[]>, 'decode' | 'keep' | 'empty'>,
  answer: RawAnswer,
  preview?: ListPreview<T>,
): Promise<T[]> {
  const large = (answer.bytes?.size ?? answer.text.length) >= LARGE_ANSWER_TEXT;
  if (preview && large && answer.status === 200) {
    // The first rows are read from the first bytes alone: the whole text is decoded after they are shown.
    const head = answer.bytes ? answer.bytes.head(PREVIEW_SCAN) : answer.text;
    if (head !== null) await previewHead(decl, head, preview);
  }
  const parsed = parseListAnswer(answer);
  const read = recordReaderOf(decl.decode);
  if (answer.status === 200 && Array.isArray(parsed)) {
    if (large) await yieldToPage();
    try {
      return read ? await decodeInSlices(parsed, read) : decl.decode(parsed);
    } catch (e) {
      shapeFailure(e);
    }
  }
  return settleListAnswer(decl, answer, parsed);
}

/** Reads a one-record answer by the status rule. */
export function readRecordAnswer<T>(
  decl: Pick<RecordDecl<T, never[]>, 'decode' | 'require' | 'orNothingWithout'>,
  answer: RawAnswer,
): T | null {
  const { status, text } = answer;
  if (status !== 200) throw new ApiFailure('status', `status ${status}`, status);
  if (decl.require !== undefined && !text.includes(decl.require)) {
    throw new ApiFailure('shape', `answer lacks "${decl.require}"`, status);
  }
  if (decl.orNothingWithout !== undefined && !text.includes(decl.orNothingWithout)) return null;
  const parsed = text === '' ? UNREADABLE : parseJson(text);
  if (parsed === UNREADABLE) throw new ApiFailure('unreadable', 'answer is not JSON', status);
  try {
    return decl.decode(asObject(parsed));
  } catch (e) {
    if (e instanceof DecodeError || e instanceof Error) shapeFailure(e);
    throw e;
  }
}

/** An answer off the wire: a large one's text is decoded when first read (a failure to decode it fails that read). */
function answerOfBytes(status: number, bytes: Uint8Array, contentType: string | null): RawAnswer {
  if (bytes.length < LARGE_ANSWER_TEXT) return { status, text: decodeAnswerText(bytes, contentType) };
  let text: string | undefined;
  return {
    status,
    get text() {
      text ??= decodeAnswerText(bytes, contentType);
      return text;
    },
    bytes: { size: bytes.length, head: (count) => decodeAnswerHead(bytes.subarray(0, count), contentType) },
  };
}

async function post(
  url: string,
  body: BodyInit,
  headers: Record<string, string> | undefined,
  timeoutMs: number,
): Promise<RawAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const res = await fetch(url, {
      method: 'POST',
      body,
      headers,
      signal: controller.signal,
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'follow',
    });
    const bytes = new Uint8Array(await res.arrayBuffer());
    return answerOfBytes(res.status, bytes, res.headers.get('content-type'));
  } catch (e) {
    if (e instanceof ApiFailure) throw e;
    if (timedOut) throw new ApiFailure('timeout', `no answer within ${timeoutMs} ms`);
    throw new ApiFailure('network', e instanceof Error ? e.message : String(e));
  } finally {
    clearTimeout(timer);
  }
}

function resolvePath<A extends unknown[]>(path: PathChoice<A>, args: A): string {
  return typeof path === 'function' ? path(...args) : path;
}

/** Sends a form POST of the record's fields and returns the raw answer. */
export async function sendForm(host: Host, path: string, record: RequestRecord): Promise<RawAnswer> {
  let body: string;
  try {
    body = encodeFormBody(record.toJson());
  } catch (e) {
    throw e instanceof ApiFailure ? e : new ApiFailure('request', String(e));
  }
  return post(
    endpoint(host, path),
    utf8.encode(body),
    { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    config.requestTimeoutMs,
  );
}

/** Sends a multipart POST: text parts, then the supplied pictures. */
export async function sendMultipart(
  host: Host,
  path: string,
  record: RequestRecord,
  files: readonly (FilePart | null | undefined)[],
): Promise<RawAnswer> {
  let multipart: MultipartBody;
  try {
    multipart = buildMultipart(record.toJson(), files);
  } catch (e) {
    throw e instanceof ApiFailure ? e : new ApiFailure('request', String(e));
  }
  return post(endpoint(host, path), multipart.body, { 'Content-Type': multipart.contentType }, config.uploadTimeoutMs);
}

function declare<F>(fn: F, decl: unknown, upload: boolean): F & Declared {
  return Object.assign(fn as object, { decl, upload }) as F & Declared;
}

const previews = new WeakMap<object, ListPreview<never>>();

/**
 * The request, its list read (an operation made by `listOperation`) showing `preview` the first rows of a large
 * answer ahead of the whole list. Without a preview the request is read as any other.
 */
export function withPreview<R extends object, T>(request: R, preview: ListPreview<T> | undefined): R {
  if (preview) previews.set(request, preview as ListPreview<never>);
  else previews.delete(request);
  return request;
}

/** A list read: POST the record, read the answer as a list. */
export function listOperation<Req extends RequestRecord, T, A extends unknown[] = []>(
  decl: Omit<ListDecl<T, A>, 'kind'>,
): ((req: Req, ...args: A) => Promise<T[]>) & Declared {
  const full: ListDecl<T, A> = { ...decl, kind: 'list' };
  return declare(
    async (req: Req, ...args: A) => {
      // The preview goes with this read only: a request record asked again is read without it, unless given anew.
      const preview = previews.get(req) as ListPreview<T> | undefined;
      previews.delete(req);
      const answer = await sendForm(full.host, resolvePath(full.path, args), req);
      return readListAnswerInSlices(full, answer, preview);
    },
    full,
    false,
  );
}

/** A one-record operation: POST the record, read one answer record. */
export function recordOperation<Req extends RequestRecord, T, A extends unknown[] = []>(
  decl: Omit<RecordDecl<T, A>, 'kind' | 'orNothingWithout'>,
): ((req: Req, ...args: A) => Promise<T>) & Declared {
  const full: RecordDecl<T, A> = { ...decl, kind: 'record' };
  return declare(
    async (req: Req, ...args: A) => {
      const answer = await sendForm(full.host, resolvePath(full.path, args), req);
      return readRecordAnswer(full, answer) as T;
    },
    full,
    false,
  );
}

/** A one-record operation that completes with nothing when the text lacks a marker. */
export function optionalRecordOperation<Req extends RequestRecord, T, A extends unknown[] = []>(
  decl: Omit<RecordDecl<T, A>, 'kind' | 'require'> & { orNothingWithout: string },
): ((req: Req, ...args: A) => Promise<T | null>) & Declared {
  const full: RecordDecl<T, A> = { ...decl, kind: 'record' };
  return declare(
    async (req: Req, ...args: A) => {
      const answer = await sendForm(full.host, resolvePath(full.path, args), req);
      return readRecordAnswer(full, answer);
    },
    full,
    false,
  );
}

/** A multipart upload: the mode text chooses the path, then up to four optional pictures. */
export function uploadOperation<Req extends RequestRecord, T>(
  decl: Omit<RecordDecl<T, [mode: string]>, 'kind' | 'orNothingWithout' | 'require'>,
): ((req: Req, mode: string, ...files: (FilePart | null | undefined)[]) => Promise<T>) & Declared {
  const full: RecordDecl<T, [string]> = { ...decl, kind: 'record' };
  return declare(
    async (req: Req, mode: string, ...files: (FilePart | null | undefined)[]) => {
      const answer = await sendMultipart(full.host, resolvePath(full.path, [mode]), req, files);
      return readRecordAnswer(full, answer) as T;
    },
    full,
    true,
  );
}

/** Path choice by a mode text: "edit" takes the first path. */
export function byMode(editPath: string, otherPath: string): (mode: string) => string {
  return (mode: string) => (mode === 'edit' ? editPath : otherPath);
}

/** Path choice by a true/false flag. */
export function byFlag(truePath: string, falsePath: string): (flag: boolean) => string {
  return (flag: boolean) => (flag ? truePath : falsePath);
}
