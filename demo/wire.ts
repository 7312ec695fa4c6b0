// The demo server's side of the wire: requests read exactly as the app sends
// them, answers written as the real server writes them (JSON text, real statuses).

export type DemoHost = 'main' | 'version' | 'support';

export interface DemoRequest {
  host: DemoHost;
  path: string;
  /** Form fields by name (the last one wins when a name repeats). */
  fields: Record<string, string>;
  /** Field names in the order they arrived. */
  order: string[];
  /** Uploaded files by part name. */
  files: Record<string, { name: string; type: string; size: number; bytes: Uint8Array }>;
  contentType: string;
  /** The raw urlencoded body, for tests that check the bytes. */
  rawBody?: string;
}

export interface DemoAnswer {
  status: number;
  body: string;
  contentType: string;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

/** A JSON answer with status 200 unless told otherwise. */
export function json(value: unknown, status = 200): DemoAnswer {
  return { status, body: JSON.stringify(value), contentType: JSON_TYPE };
}

/** No answer: the connection broke before one came (a forced answer in tests). */
export function brokenConnection(): DemoAnswer {
  return { status: 0, body: '', contentType: '' };
}

/** The server's refusal: status 200 with "error" true and a "msg". */
export function refuse(msg: string, extra: Record<string, unknown> = {}): DemoAnswer {
  return json({ error: true, msg, ...extra });
}

/** The server's success for a write. */
export function done(msg: string, extra: Record<string, unknown> = {}): DemoAnswer {
  return json({ error: false, msg, ...extra });
}

/** The answer the server gives a list read that found nothing. */
export function noRecords(msg = 'No record found'): DemoAnswer {
  return json({ error: true, msg });
}

/** A request the server can't use: status 400 with an error object. */
export function badRequest(msg = 'Invalid request'): DemoAnswer {
  return json({ error: true, msg }, 400);
}

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Reads an application/x-www-form-urlencoded body, keeping the field order. */
export function parseFormBody(body: string): { fields: Record<string, string>; order: string[] } {
  const fields: Record<string, string> = {};
  const order: string[] = [];
  if (body === '') return { fields, order };
  for (const pair of body.split('&')) {
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    fields[key] = value;
    order.push(key);
  }
  return { fields, order };
}

function indexOf(hay: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= hay.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

interface Part {
  name: string;
  filename: string | null;
  type: string;
  body: Uint8Array;
}

/** Reads a multipart/form-data body part by part, empty text parts included. */
export function parseMultipart(bytes: Uint8Array, contentType: string): Part[] {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!m) return [];
  const enc = new TextEncoder();
  const dec = new TextDecoder();
  const delimiter = enc.encode(`--${m[1] ?? m[2]}`);
  const parts: Part[] = [];
  let at = indexOf(bytes, delimiter, 0);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (bytes[start] === 0x2d && bytes[start + 1] === 0x2d) break; // closing delimiter
    const headStart = start + 2; // CRLF after the delimiter
    const headEnd = indexOf(bytes, enc.encode('\r\n\r\n'), headStart);
    if (headEnd < 0) break;
    const next = indexOf(bytes, delimiter, headEnd + 4);
    if (next < 0) break;
    const head = dec.decode(bytes.subarray(headStart, headEnd));
    const body = bytes.subarray(headEnd + 4, next - 2); // CRLF before the next delimiter
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null;
    const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() ?? '';
    parts.push({ name, filename, type, body: body.slice() });
    at = next;
  }
  return parts;
}

/** Turns a fetch Request into a DemoRequest. */
export async function readRequest(request: Request, host: DemoHost, path: string): Promise<DemoRequest> {
  const contentType = request.headers.get('content-type') ?? '';
  const out: DemoRequest = { host, path, fields: {}, order: [], files: {}, contentType };
  if (contentType.startsWith('multipart/form-data')) {
    const bytes = new Uint8Array(await request.arrayBuffer());
    for (const part of parseMultipart(bytes, contentType)) {
      out.order.push(part.name);
      if (part.filename === null) out.fields[part.name] = new TextDecoder().decode(part.body);
      else out.files[part.name] = { name: part.filename, type: part.type, size: part.body.length, bytes: part.body };
    }
  } else {
    const body = await request.text();
    out.rawBody = body;
    const parsed = parseFormBody(body);
    out.fields = parsed.fields;
    out.order = parsed.order;
  }
  return out;
}

/** Field access with "" for an absent field. */
export function field(req: DemoRequest, name: string): string {
  return req.fields[name] ?? '';
}
