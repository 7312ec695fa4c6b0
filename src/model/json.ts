// Strict readers for answer records: each field has one JSON type, a value of
// another type fails the whole call, and a missing key or null reads as absent.

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export type JsonObject = Record<string, unknown>;

function typeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

function wrong(key: string, want: string, got: unknown): never {
  throw new DecodeError(`"${key}" should be ${want}, not ${typeName(got)}`);
}

/** The answer must be one JSON object. */
export function asObject(v: unknown, what = 'answer'): JsonObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    throw new DecodeError(`${what} should be an object, not ${typeName(v)}`);
  }
  return v as JsonObject;
}

/** A text field. */
export function str(o: JsonObject, key: string): string | undefined;
export function str(o: JsonObject, key: string, fallback: string): string;
export function str(o: JsonObject, key: string, fallback?: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') wrong(key, 'text', v);
  return v;
}

/**
 * A text field's value already read (`textOf(o.name, 'name')`): the same rule
 * as `str`, for a decoder that reads its fields by name, which is quicker over
 * thousands of records than reading them by a key.
 */
export function textOf(v: unknown, key: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') wrong(key, 'text', v);
  return v;
}

/** A flag (JSON true or false). */
export function flag(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') wrong(key, 'a flag', v);
  return v;
}

/**
 * A whole number (a JSON integer; a fraction fails). One beyond ±(2^53 − 1)
 * fails too: the JSON reader has already rounded it, so it may name another
 * record.
 */
export function int(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) wrong(key, 'a whole number in the safe range', v);
  return v;
}

/** Any JSON value, taken unchanged. */
export function any(o: JsonObject, key: string): unknown {
  const v = o[key];
  return v === null ? undefined : v;
}

/** A list of nested records. */
export function list<T>(o: JsonObject, key: string, read: (json: unknown) => T): T[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) wrong(key, 'a list', v);
  return v.map(read);
}

/** One nested record. */
export function obj<T>(o: JsonObject, key: string, read: (json: unknown) => T): T | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return read(asObject(v, `"${key}"`));
}

/** A top-level list decoder, with the reader of one element for a decode in slices. */
export interface ListDecoder<T> {
  (input: unknown): T[];
  readonly record: (json: unknown) => T;
}

/**
 * A top-level list decoder: takes the answer text (or the already parsed
 * value), requires a JSON array and reads every element, in server order.
 */
export function listDecoder<T>(read: (json: unknown) => T): ListDecoder<T> {
  const decode = (input: unknown) => {
    const value = typeof input === 'string' ? (JSON.parse(input) as unknown) : input;
    if (!Array.isArray(value)) throw new DecodeError(`answer should be a list, not ${typeName(value)}`);
    const out = new Array<T>(value.length);
    for (let i = 0; i < value.length; i++) out[i] = read(value[i]);
    return out;
  };
  return Object.assign(decode, { record: read });
}

/** The element reader of a decoder made by `listDecoder`, or undefined for any other decoder. */
export function recordReaderOf<T>(decode: (json: unknown) => T[]): ((json: unknown) => T) | undefined {
  const record = (decode as Partial<ListDecoder<T>>).record;
  return typeof record === 'function' ? record : undefined;
}

/** How long one slice of a list decode runs before the page has its turn: half a frame. */
export const SLICE_MS = 8;

/** Elements read between two looks at the clock. */
const SLICE_CHECK = 64;

/** Gives the page its turn (a frame, an input) before the caller goes on. */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Reads every element of a parsed list as `listDecoder` does, in slices of
 * about `sliceMs` each with the page's turn between them, so a list of
 * thousands of records never holds the page for longer than a slice. A list
 * read within one slice completes without giving the turn away.
 */
export async function decodeInSlices<T>(
  values: readonly unknown[],
  read: (json: unknown) => T,
  sliceMs: number = SLICE_MS,
  now: () => number = () => performance.now(),
  pause: () => Promise<void> = yieldToPage,
): Promise<T[]> {
  const out = new Array<T>(values.length);
  let sliceStart = now();
  for (let i = 0; i < values.length; i++) {
    out[i] = read(values[i]);
    if (i % SLICE_CHECK === SLICE_CHECK - 1 && i < values.length - 1 && now() - sliceStart >= sliceMs) {
      await pause();
      sliceStart = now();
    }
  }
  return out;
}

/** Reads each of `keys` as a text field into `target`. */
export function readTexts<K extends string>(target: Partial<Record<K, string>>, o: JsonObject, keys: readonly K[]): void {
  for (const key of keys) target[key] = str(o, key);
}
