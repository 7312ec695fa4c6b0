/*
 * Pins down how requests become bytes and how answers become models. The first half calls the
 * readers, decoders and the form encoder directly with given texts or bytes; the second goes
 * through fetch to msw handlers that note in `seen` what arrived. Small throwing models stand at
 * the end of the path, so a bad value must come out as an ApiFailure. Large lists get extra
 * checks: turns for the page, and a preview of the first rows. Tests that replace JSON.parse,
 * TextDecoder or the timeout put them back in `finally`.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { config } from '../config';
import { asObject, listDecoder, str } from '../model/json';
import type { FormField, RequestRecord } from '../model/requestRecord';
import {
  ApiFailure,
  decodeAnswerHead,
  decodeAnswerText,
  encodeFormBody,
  listOperation,
  readListAnswer,
  readListAnswerInSlices,
  readRecordAnswer,
  LARGE_ANSWER_TEXT,
  listHead,
  PREVIEW_ROWS,
  recordOperation,
  withPreview,
  uploadOperation,
  byMode,
  type ListDecl,
} from './transport';

/**
 * The smallest model for list tests. A missing or null key becomes undefined, while a number where
 * a text belongs throws, which the strict-type cases depend on.
 */
class Rec {
  id?: string;
  name?: string;
  static fromJson(json: unknown): Rec {
    const o = asObject(json);
    const r = new Rec();
    r.id = str(o, 'id');
    r.name = str(o, 'name');
    return r;
  }
}
const recList = listDecoder(Rec.fromJson);

type Markers = Pick<ListDecl<Rec, never[]>, 'keep' | 'empty'>;
/**
 * The names are used as the first column of the table below. `complaints` needs both of its texts
 * in the answer before it counts as empty.
 */
const kinds: Record<string, Markers> = {
  none: {},
  keepId: { keep: 'id' },
  emptyTrue: { empty: ['true'] },
  enquiries: { keep: 'id', empty: ['true'] },
  complaints: { empty: ['true', '0 results'] },
};

const GOOD = '[{"id":"7","name":"Asha"}]';

/**
 * Both readers run through the same table, so a large answer cannot come to mean something else
 * than a small one.
 */
const listReaders = [
  ['at once', readListAnswer],
  ['in slices', readListAnswerInSlices],
] as const;

describe.each(listReaders)('list answers read %s: status × text × markers', (_how, readAnswer) => {
  // An array is read as rows before any marker counts. For an object at status 200, a missing
  // `keep` text or the presence of all `empty` texts means no rows; otherwise it fails as no list.
  // "Invalid library" contains "id", so keepId does not treat it as empty. Text that is not JSON
  // fails whatever the markers say.
  it.each<[string, number, string, string, number | 'fail']>([
    // a JSON array is a list, whatever its values say
    ['none', 200, GOOD, 'a list', 1],
    ['emptyTrue', 200, '[{"id":"1","name":"true story"}]', 'values holding "true"', 1],
    ['keepId', 200, '[{"name":"no key named so"}]', 'an array without the keep marker', 1],
    ['enquiries', 200, '[{"name":"x"},{"name":"y"}]', 'an array without "id", keep and empty markers', 2],
    ['none', 200, '[]', 'an empty array', 0],
    // error objects: the markers decide
    ['emptyTrue', 200, '{"error":true,"msg":"No record found"}', 'error object with the empty marker', 0],
    ['keepId', 200, '{"error":true,"msg":"nothing"}', 'error object without the keep marker', 0],
    ['keepId', 200, '{"error":true,"msg":"Invalid library"}', 'error object whose message holds "id"', 'fail'],
    ['complaints', 200, '{"error":false,"msg":"0 results"}', 'only one of two empty markers', 'fail'],
    ['complaints', 200, '{"error":true,"msg":"true: 0 results"}', 'both empty markers', 0],
    ['none', 200, '{"error":true,"msg":"x"}', 'error object and no marker', 'fail'],
    // empty and unreadable texts fail every list, whatever its markers
    ['keepId', 200, '', 'empty text, keep marker', 'fail'],
    ['emptyTrue', 200, '', 'empty text, empty marker', 'fail'],
    ['none', 200, '', 'empty text, no marker', 'fail'],
    ['enquiries', 200, '', 'empty text, keep and empty markers', 'fail'],
    ['none', 200, 'null', 'the JSON null', 'fail'],
    ['none', 200, '<html>oops</html>', 'not JSON', 'fail'],
    ['keepId', 200, '<html>500 Internal Server Error</html>', 'not JSON without the keep marker', 'fail'],
    ['enquiries', 200, 'Warning: oops', 'not JSON and no "id"', 'fail'],
    ['enquiries', 400, 'Warning: oops', 'status 400, not JSON and no "id"', 'fail'],
    ['enquiries', 200, '{"error":true,"msg":"none"}', 'JSON without "id"', 0],
    // status 400: readable means empty
    ['none', 400, '{"error":true,"msg":"Bad"}', 'status 400 with an error object', 0],
    ['none', 400, GOOD, 'status 400 with a list', 0],
    ['none', 400, '', 'status 400, empty text', 'fail'],
    ['none', 400, 'not json', 'status 400, not JSON', 'fail'],
    // other statuses fail every list, the tax list too
    ['none', 500, GOOD, 'status 500', 'fail'],
    ['keepId', 404, '', 'status 404', 'fail'],
    // strict types
    ['none', 200, '[{"id":5}]', 'a number where a text belongs', 'fail'],
    ['none', 200, '[1,2]', 'an array of non-objects', 'fail'],
  ])('%s, %i, %s → %s', async (kind, status, text, _what, want) => {
    // The async wrapper turns an immediate throw into a rejection, so one assertion fits both
    // readers.
    const read = async () => readAnswer({ decode: recList, ...kinds[kind] }, { status, text });
    if (want === 'fail') await expect(read()).rejects.toThrow(ApiFailure);
    else expect(await read()).toHaveLength(want);
  });

  it('keeps the server order and reads a missing key as absent', async () => {
    // The ids are out of order on purpose, so a reader that sorted them would fail. The second
    // name is null and must read like a missing one.
    const list = await readAnswer({ decode: recList }, { status: 200, text: '[{"id":"2"},{"id":"1","name":null}]' });
    expect(list.map((r) => r.id)).toEqual(['2', '1']);
    const second = list[1];
    if (!second) throw new Error('no second');
    expect(second.name).toBeUndefined();
  });
});

describe('a large list answer read for the page', () => {
  it('reads its JSON in the task that has its text, then gives the page a turn before its first record', async () => {
    // Each record is above 30 characters of JSON.
    const rows = Array.from({ length: Math.ceil(LARGE_ANSWER_TEXT / 30) }, (_v, i) => ({ id: String(i), name: `Member ${i}` }));
    const text = JSON.stringify(rows);
    // Guards the set-up: below this size the test would not exercise the large-answer path.
    expect(text.length).toBeGreaterThanOrEqual(LARGE_ANSWER_TEXT);
    const log: string[] = [];
    // Bound before the spy is installed. Calling JSON.parse from inside the mock would call the
    // mock again without end.
    const parse = JSON.parse.bind(JSON);
    const spy = vi.spyOn(JSON, 'parse').mockImplementation((t: string) => {
      log.push('json');
      return parse(t) as unknown;
    });
    let reading = true;
    // Re-arms itself with a zero timer, so it logs whenever the reader lets other tasks run and
    // stays silent while the reader holds the thread.
    const tick = () => {
      if (!reading) return;
      log.push('turn');
      setTimeout(tick, 0);
    };
    let first = true;
    // Logs only the first record, since the test asks when decoding begins and not how often it
    // happens.
    const read = (json: unknown) => {
      if (first) log.push('record');
      first = false;
      return Rec.fromJson(json);
    };
    try {
      // Queued before the read starts, so a turn is ready to run as soon as the reader gives way.
      setTimeout(tick, 0);
      const list = await readListAnswerInSlices({ decode: listDecoder(read) }, { status: 200, text });
      expect(list).toHaveLength(rows.length);
    } finally {
      // Without this the timer chain would go on after the test, even when the read had failed.
      reading = false;
      spy.mockRestore();
    }
    // Collapses runs of turns, whose number depends on the machine: json, turn, turn, record
    // becomes json, turn, record.
    const events = log.filter((e, i) => e !== 'turn' || log[i - 1] !== 'turn');
    // Later turns between slices are left out of the comparison because they vary with speed.
    expect(events.slice(0, 3)).toEqual(['json', 'turn', 'record']);
  });
});

describe('the first rows of a large list, read ahead', () => {
  // The head is the text of the first elements, closed with its own bracket. It is null when
  // nothing lies beyond the rows asked for, as with [1,2] and 2, or when the text is not an array.
  // The long case shows that commas and brackets inside strings or nested values do not end an
  // element.
  it.each<[string, string, number, string | null]>([
    ['the first elements of an array', '[{"id":"1"},{"id":"2"},{"id":"3"}]', 2, '[{"id":"1"},{"id":"2"}]'],
    ['after white space', ' \n\t[1,2,3]', 1, '[1]'],
    [
      'commas, brackets, braces and escaped quotes inside strings and nested values',
      JSON.stringify([{ a: 'x,]}"', b: [{ c: [1, 2], d: { e: ',' } }], f: '\\' }, { id: '2' }, 3]),
      2,
      JSON.stringify([{ a: 'x,]}"', b: [{ c: [1, 2], d: { e: ',' } }], f: '\\' }, { id: '2' }]),
    ],
    ['an array with no more elements than asked for', '[1,2]', 2, null],
    ['an empty array', '[]', 1, null],
    ['an object', '{"error":true,"a":[1,2,3]}', 1, null],
    ['a text that is no JSON', 'Warning: <b>oops</b>', 1, null],
  ])('%s', (_name, text, rows, head) => {
    expect(listHead(text, rows)).toBe(head);
    // Compares parsed values as well, so the cut head must be valid JSON and equal the same rows
    // of the full list.
    if (head !== null) expect(JSON.parse(head)).toEqual((JSON.parse(text) as unknown[]).slice(0, rows));
  });

  it('looks no further than the start of a long text for them', () => {
    // The first element alone is longer than the large-answer size. Its end lies out of reach, so
    // there is no head although the array has three elements.
    const huge = `["${'x'.repeat(LARGE_ANSWER_TEXT + 10)}",1,2]`;
    expect(listHead(huge, 1)).toBeNull();
  });

  const large = (count: number) =>
    Array.from({ length: count }, (_v, i) => ({ id: String(i), name: `Member ${i} ${'·'.repeat(30)}` }));
  // Each record takes more than 40 characters, so dividing by 40 gives a text safely above the
  // large-answer size.
  const bigRows = large(Math.ceil(LARGE_ANSWER_TEXT / 40));

  // The fourth column is null when no preview may be given. A list broken at its end still shows
  // its first rows and then fails, so a preview is no promise that the read will succeed. An
  // unreadable record among the first rows gives no preview at all, and a status 400 gives none
  // either.
  it.each<[string, number, string, string[] | null, number | 'fail']>([
    ['a large good list', 200, JSON.stringify(bigRows), bigRows.slice(0, PREVIEW_ROWS).map((r) => r.id), bigRows.length],
    ['a small good list', 200, JSON.stringify(bigRows.slice(0, 40)), null, 40],
    ['a large list answered with a 400', 400, JSON.stringify(bigRows), null, 0],
    [
      'a large list whose end is broken',
      200,
      JSON.stringify(bigRows).slice(0, -5),
      bigRows.slice(0, PREVIEW_ROWS).map((r) => r.id),
      'fail',
    ],
    [
      'a large list with a record the model cannot read among its first',
      200,
      JSON.stringify([{ id: 1 }, ...bigRows]),
      null,
      'fail',
    ],
  ])('%s: preview and list', async (_name, status, text, preview, expected) => {
    // Collects one entry per call, so a second preview would show up as an extra element.
    const previews: string[][] = [];
    const answer = readListAnswerInSlices({ decode: recList }, { status, text }, (head) => {
      previews.push(head.map((r) => r.id ?? ''));
    });
    if (expected === 'fail') await expect(answer).rejects.toBeInstanceOf(ApiFailure);
    else expect(await answer).toHaveLength(expected);
    // Also checked after a failure, because the preview comes before the broken end is found.
    expect(previews).toEqual(preview === null ? [] : [preview]);
  });

  it('reads the rest once the preview is done with its rows', async () => {
    const log: string[] = [];
    const text = JSON.stringify(bigRows);
    // The callback returns a promise that takes 20 ms. If the reader did not wait for it, 'list'
    // could be logged before 'painted'.
    const answer = readListAnswerInSlices({ decode: recList }, { status: 200, text }, async () => {
      log.push('preview');
      await new Promise((resolve) => setTimeout(resolve, 20));
      log.push('painted');
    });
    const list = await answer;
    log.push('list');
    expect(log).toEqual(['preview', 'painted', 'list']);
    // The previewed rows must be neither missing from the full list nor in it twice.
    expect(list.map((r) => r.id)).toEqual(bigRows.map((r) => r.id));
  });
});

/**
 * The smallest model for one-record answers. `error` may be absent or null but otherwise has to be
 * a real boolean.
 */
class Done {
  error?: boolean;
  msg?: string;
  static fromJson(json: unknown): Done {
    const o = asObject(json);
    const d = new Done();
    const e = o.error;
    // Rejects "false" sent as text, which would count as true in a plain condition.
    if (e !== undefined && e !== null && typeof e !== 'boolean') throw new Error('error is not a flag');
    d.error = e as boolean | undefined;
    d.msg = str(o, 'msg');
    return d;
  }
}

describe('one-record answers', () => {
  // A refusal at status 200 is a record, not a failure. A missing `require` text fails the read,
  // while a missing `orNothingWithout` text gives null, so the same kind of answer ends
  // differently by declaration.
  it.each<[string, number, string, { require?: string; orNothingWithout?: string }, 'fail' | 'nothing' | Partial<Done>]>([
    ['a refusal is a record', 200, '{"error":true,"msg":"Seat taken"}', {}, { error: true, msg: 'Seat taken' }],
    ['done without a message', 200, '{"error":false}', {}, { error: false, msg: undefined }],
    ['status 400 with an error object', 400, '{"error":true,"msg":"x"}', {}, 'fail'],
    ['status 500', 500, '{"error":false}', {}, 'fail'],
    ['an empty text', 200, '', {}, 'fail'],
    ['an array', 200, '[{"error":false}]', {}, 'fail'],
    ['the flag sent as text', 200, '{"error":"false"}', {}, 'fail'],
    ['a required marker present', 200, '{"error":false,"msg":"ok"}', { require: 'false' }, { error: false }],
    ['a required marker missing', 200, '{"error":true,"msg":"ok"}', { require: 'false' }, 'fail'],
    ['nothing without the marker', 200, '{"error":true,"msg":"none"}', { orNothingWithout: 'false' }, 'nothing'],
    ['something with the marker', 200, '{"error":false,"msg":"x"}', { orNothingWithout: 'false' }, { msg: 'x' }],
  ])('%s', (_what, status, text, markers, want) => {
    // Not async, unlike the list tests: this reader throws directly, and toThrow needs a function
    // to call.
    const read = () => readRecordAnswer({ decode: Done.fromJson, ...markers }, { status, text });
    if (want === 'fail') expect(read).toThrow(ApiFailure);
    else if (want === 'nothing') expect(read()).toBeNull();
    else expect(read()).toMatchObject(want);
  });
});

describe('answer text by charset', () => {
  const utf8 = (s: string) => new TextEncoder().encode(s);
  // With no charset, UTF-8 is tried first and Latin-1 is the fallback, so the lone byte 0xE9
  // becomes "é". A charset named as UTF-8 or US-ASCII has no fallback and fails on bad bytes.
  // Under windows-1252 the byte 0x80 reads as U+0080 and not as the euro sign, because other
  // charsets are mapped byte for byte.
  it.each<[string, Uint8Array, string | null, string | 'fail']>([
    ['UTF-8 with no charset', utf8('{"msg":"₹ 500 Priyā"}'), 'application/json', '{"msg":"₹ 500 Priyā"}'],
    ['no header at all', utf8('"é"'), null, '"é"'],
    ['not UTF-8 and no charset falls back to Latin-1', new Uint8Array([0x22, 0xe9, 0x22]), 'text/html', '"é"'],
    ['named UTF-8, quoted and upper case', utf8('"₹"'), 'application/json; charset="UTF-8"', '"₹"'],
    ['named UTF-8 but invalid bytes', new Uint8Array([0x22, 0xe9, 0x22]), 'application/json; charset=utf-8', 'fail'],
    [
      'Latin-1 maps each byte to its code point',
      new Uint8Array([0x80, 0x9f, 0xa3]),
      'text/plain; charset=ISO-8859-1',
      '\u0080\u009f\u00a3',
    ],
    ['US-ASCII is strict', new Uint8Array([0x41, 0xc0]), 'text/plain; charset=us-ascii', 'fail'],
    ['US-ASCII text', utf8('{"a":"b"}'), 'text/plain; charset=US-ASCII', '{"a":"b"}'],
    ['another named charset reads byte for byte', new Uint8Array([0x80]), 'text/plain; charset=windows-1252', '\u0080'],
  ])('%s', (_what, bytes, type, want) => {
    if (want === 'fail') expect(() => decodeAnswerText(bytes, type)).toThrow(ApiFailure);
    else expect(decodeAnswerText(bytes, type)).toBe(want);
  });
});

describe("the text of an answer's first bytes", () => {
  const utf8 = (s: string) => new TextEncoder().encode(s);
  // Seven bytes, as the sign takes three. The first three bytes are the bracket, the quote and the
  // sign's opening byte, so cutting there splits a character.
  const rupee = utf8('["₹"]');
  // null means that no text can be relied on yet. With no charset, a byte beyond ASCII gives null,
  // because later bytes may still turn the whole answer into Latin-1. A character merely cut off
  // at the end is dropped, while a wrong byte in the middle gives null.
  it.each<[string, Uint8Array, string | null, string | null]>([
    ['named UTF-8', utf8('["Priyā"]'), 'application/json; charset=utf-8', '["Priyā"]'],
    ['named UTF-8, a character cut at the end left out', rupee.subarray(0, 3), 'application/json; charset=utf-8', '["'],
    ['named UTF-8 but invalid bytes', new Uint8Array([0x5b, 0xe9, 0x5d]), 'application/json; charset=utf-8', null],
    ['no charset, plain ASCII', utf8('[{"a":"b"}]'), 'application/json', '[{"a":"b"}]'],
    ['no charset and a byte beyond ASCII: the whole may be Latin-1', new Uint8Array([0x5b, 0xe9]), 'application/json', null],
    ['Latin-1', new Uint8Array([0x5b, 0xe9]), 'application/json; charset=ISO-8859-1', '[é'],
    ['US-ASCII with a byte beyond it', new Uint8Array([0x5b, 0xc0]), 'text/plain; charset=us-ascii', null],
  ])('%s', (_what, bytes, type, want) => {
    expect(decodeAnswerHead(bytes, type)).toBe(want);
  });
});

describe('form body bytes', () => {
  // A space becomes a plus, so a real plus has to be escaped: "A B+C" gives "A+B%2BC". The star
  // and the marks !'() are escaped too, although encodeURIComponent would leave them. An empty
  // value keeps its key and equals sign.
  it.each<[string, FormField[], string]>([
    ['space, plus, tilde, star', [['name', 'A B+C~D*E']], 'name=A+B%2BC~D%2AE'],
    ['the rupee sign as three escapes', [['amount', '₹500']], 'amount=%E2%82%B9500'],
    ['the marks encodeURIComponent leaves alone', [['q', "!'()"]], 'q=%21%27%28%29'],
    ['unreserved marks stay', [['a-b.c_d', 'x-y.z_~']], 'a-b.c_d=x-y.z_~'],
    [
      'keys are encoded too, order kept',
      [
        ['z z', '1'],
        ['a&b', '2'],
        ['m', ''],
      ],
      'z+z=1&a%26b=2&m=',
    ],
    ['line breaks and non-Latin letters', [['t', 'क\r\n']], 't=%E0%A4%95%0D%0A'],
    ['nothing at all', [], ''],
  ])('%s', (_what, fields, want) => {
    expect(encodeFormBody(fields)).toBe(want);
  });

  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
    ['a number', 5],
  ])('refuses a value that is %s', (_what, value) => {
    // The cast gets past the type checker to show that the check also holds at run time, where
    // "undefined" could otherwise be sent as text.
    expect(() => encodeFormBody([['k', value as string]])).toThrow(ApiFailure);
  });
});

// ---------------------------------------------------------------------------
// Through fetch, against a stand-in host

const seen: {
  url: string;
  contentType: string | null;
  /**
   * Set by the form handler; the upload handler fills `parts` instead.
   */
  body?: string;
  /**
   * Field name, content, file name and type. The last two are null for a text part.
   */
  parts?: [string, string, string | null, string | null][];
}[] = [];
const server = setupServer(
  http.post(`https://${config.apiHost}/form.php`, async ({ request }) => {
    seen.push({ url: request.url, contentType: request.headers.get('content-type'), body: await request.text() });
    return new HttpResponse('[{"id":"1","name":"Asha"}]', { headers: { 'Content-Type': 'application/json' } });
  }),
  http.post(`https://${config.apiHost}/upload.php`, async ({ request }) => {
    const form = await request.formData();
    const parts: [string, string, string | null, string | null][] = [];
    // A file entry is not a string, so its content is read asynchronously and its name and type
    // are kept.
    for (const [k, v] of form.entries())
      parts.push(typeof v === 'string' ? [k, v, null, null] : [k, await v.text(), v.name, v.type]);
    seen.push({ url: request.url, contentType: request.headers.get('content-type'), parts });
    return HttpResponse.json({ error: false, msg: 'Saved' });
  }),
  http.post(`https://${config.apiHost}/edit.php`, () => HttpResponse.json({ error: false, msg: 'Edited' })),
  http.post(`https://${config.apiHost}/stall.php`, async () => {
    // Never resolves, so only the caller's own timeout can end the request.
    await delay('infinite');
    return HttpResponse.json({});
  }),
  http.post(`https://${config.apiHost}/down.php`, () => HttpResponse.error()),
);
// A request to an address without a handler is an error here and does not go out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Drops the long.php handlers that single tests add with server.use, so the next test starts
  // with the handlers above.
  server.resetHandlers();
  // Emptied in place, since the handlers hold on to this same array.
  seen.length = 0;
});
afterAll(() => server.close());

/**
 * Passes its pairs through unchanged and in order, which also lets a test hand over a value that
 * is not a text.
 */
class Fields implements RequestRecord {
  constructor(private readonly fields: FormField[]) {}
  toJson(): FormField[] {
    return this.fields;
  }
}

describe('over the wire', () => {
  const readList = listOperation<Fields, Rec>({ host: 'main', path: '/form.php', decode: recList });

  it('posts the urlencoded fields to https on the main host, no query string', async () => {
    const list = await readList(
      new Fields([
        ['muid', '1'],
        ['name', 'A B'],
      ]),
    );
    expect(list[0]?.name).toBe('Asha');
    expect(seen[0]?.url).toBe(`https://${config.apiHost}/form.php`);
    expect(seen[0]?.contentType).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // The body is compared as raw text, so the order of fields and the plus for the space are both
    // covered.
    expect(seen[0]?.body).toBe('muid=1&name=A+B');
  });

  it('sends nothing when a value is not a text', async () => {
    await expect(readList(new Fields([['muid', undefined as unknown as string]]))).rejects.toMatchObject({
      kind: 'request',
      message: 'Failed to load data!',
    });
    // The refusal must come before fetch, so that no half-built form reaches the server.
    expect(seen).toHaveLength(0);
  });

  it('gives the page its turns while it reads a long list, and keeps every record in order', async () => {
    const records = Array.from({ length: 600 }, (_v, i) => ({ id: String(i), name: `Member ${i}` }));
    server.use(
      http.post(`https://${config.apiHost}/long.php`, () =>
        HttpResponse.json(records, { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    // Each record takes a tenth of a millisecond to read: the whole list about 60 ms.
    const slowRead = (json: unknown) => {
      const until = performance.now() + 0.1;
      // Blocks the thread on purpose. Waiting on a timer here would itself give the page turns and
      // spoil the count.
      while (performance.now() < until);
      return Rec.fromJson(json);
    };
    const readLong = listOperation<Fields, Rec>({ host: 'main', path: '/long.php', decode: listDecoder(slowRead) });
    let turns = 0;
    let reading = true;
    const tick = () => {
      if (!reading) return;
      turns++;
      setTimeout(tick, 0);
    };
    // Not awaited yet, so that the timer chain can be started while the read is under way.
    const list = readLong(new Fields([['muid', '1']]));
    setTimeout(tick, 0);
    const read = await list;
    // Ends the timer chain, which would otherwise keep running after the test.
    reading = false;
    // Reading in pieces must not drop, repeat or reorder a record where one slice ends and the
    // next begins.
    expect(read.map((r) => r.id)).toEqual(records.map((r) => r.id));
    expect(turns).toBeGreaterThanOrEqual(3);
  });

  it('gives a preview to the one read it was given with', async () => {
    const records = Array.from({ length: Math.ceil(LARGE_ANSWER_TEXT / 30) }, (_v, i) => ({
      id: String(i),
      name: `Member ${i}`,
    }));
    server.use(
      http.post(`https://${config.apiHost}/long.php`, () =>
        HttpResponse.json(records, { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    const readLong = listOperation<Fields, Rec>({ host: 'main', path: '/long.php', decode: recList });
    // Kept in a variable because the same record object is sent twice, once with a preview and
    // once without.
    const request = new Fields([['muid', '1']]);
    const heads: number[] = [];
    const first = await readLong(withPreview(request, (head: readonly Rec[]) => void heads.push(head.length)));
    // The same request asked again, without a preview of its own.
    const second = await readLong(request);
    expect([first.length, second.length]).toEqual([records.length, records.length]);
    // One entry only: the preview belonged to the wrapped call and did not stay with the record
    // for the second read.
    expect(heads).toEqual([PREVIEW_ROWS]);
  });

  it("shows a large answer's first rows from its first bytes, before its whole text is decoded", async () => {
    const records = Array.from({ length: Math.ceil(LARGE_ANSWER_TEXT / 30) }, (_v, i) => ({ id: String(i), name: `Priyā ${i}` }));
    server.use(
      http.post(`https://${config.apiHost}/long.php`, () =>
        HttpResponse.json(records, { headers: { 'Content-Type': 'application/json; charset=utf-8' } }),
      ),
    );
    const readLong = listOperation<Fields, Rec>({ host: 'main', path: '/long.php', decode: recList });
    // Holds the byte length of each decode call, so its length counts calls and its values show
    // how much was read.
    const decoded: number[] = [];
    const decode = TextDecoder.prototype.decode;
    // A `function` and not an arrow, because the real decode needs the decoder it was called on as
    // `this`.
    const spy = vi.spyOn(TextDecoder.prototype, 'decode').mockImplementation(function (this: TextDecoder, input, options) {
      decoded.push(input ? (input as Uint8Array).byteLength : 0);
      return decode.call(this, input, options);
    });
    const log: string[] = [];
    try {
      const list = await readLong(
        withPreview(new Fields([['muid', '1']]), (head: readonly Rec[]) => {
          log.push(`preview ${head[0]?.name} after ${decoded.length} decode`);
        }),
      );
      log.push(`list of ${list.length} after ${decoded.length} decodes`);
    } finally {
      spy.mockRestore();
    }
    // The preview comes after one decode and the list after two, so the first rows do not wait for
    // the full text.
    expect(log).toEqual(['preview Priyā 0 after 1 decode', `list of ${records.length} after 2 decodes`]);
    // The first decode must have covered fewer bytes than the second, which shows that it read
    // only the start.
    expect(decoded[0]).toBeLessThan(decoded[1]!);
  });

  it.each<[string, string]>([
    ['named UTF-8', 'application/json; charset=utf-8'],
    ['US-ASCII', 'application/json; charset=us-ascii'],
  ])('fails a large answer whose bytes are not %s, as a small one', async (_what, type) => {
    // Spaces are valid in both charsets and in JSON, so the one byte changed below is the only one
    // that cannot be decoded.
    const bytes = new Uint8Array(LARGE_ANSWER_TEXT + 8).fill(0x20);
    bytes.set(new TextEncoder().encode('[{"id":"1"},'), 0);
    // Placed far behind a sound first row. The start decodes well, and the fault only appears when
    // the whole answer is read. 0xC0 is never valid in UTF-8 and lies beyond ASCII.
    bytes[LARGE_ANSWER_TEXT] = 0xc0;
    server.use(
      http.post(`https://${config.apiHost}/long.php`, () => new HttpResponse(bytes, { headers: { 'Content-Type': type } })),
    );
    const readLong = listOperation<Fields, Rec>({ host: 'main', path: '/long.php', decode: recList });
    await expect(readLong(new Fields([['muid', '1']]))).rejects.toMatchObject({ kind: 'unreadable' });
  });

  it('sends text parts in order, then the supplied pictures by base name', async () => {
    // With byMode, 'edit' goes to the first path and 'add' to the second. Both are used below.
    const upload = uploadOperation<Fields, Done>({
      host: 'main',
      path: byMode('/edit.php', '/upload.php'),
      decode: Done.fromJson,
    });
    const photo = { field: 'image', bytes: new TextEncoder().encode('PHOTO'), path: '/data/user/0/cache/IMG_1.jpg' };
    // The Blob names its own type, image/jpeg, but the part is expected to arrive as
    // application/octet-stream like the plain bytes.
    const id2 = { field: 'id2', bytes: new Blob(['DOC'], { type: 'image/jpeg' }), path: 'scan.jpg' };
    // The null stands for a picture that was not chosen. It is left out and does not shift or stop
    // the one after it.
    const answer = await upload(
      new Fields([
        ['member_name', 'Priya'],
        ['muid', '1'],
      ]),
      'add',
      photo,
      null,
      id2,
    );
    expect(answer.msg).toBe('Saved');
    expect(seen[0]?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The full path of the photo must not be sent, only its base name. Text parts come before
    // files.
    expect(seen[0]?.parts).toEqual([
      ['member_name', 'Priya', null, null],
      ['muid', '1', null, null],
      ['image', 'PHOTO', 'IMG_1.jpg', 'application/octet-stream'],
      ['id2', 'DOC', 'scan.jpg', 'application/octet-stream'],
    ]);
    // An upload with no fields and no files still works, and the other answer shows that the mode
    // chose the other path.
    expect((await upload(new Fields([]), 'edit')).msg).toBe('Edited');
  });

  it('ends a call that never answers as a failed call', async () => {
    // The cast lets the test write to the shared setting for a moment.
    const mutable = config as { requestTimeoutMs: number };
    const before = mutable.requestTimeoutMs;
    mutable.requestTimeoutMs = 50;
    try {
      const stall = recordOperation<Fields, Done>({ host: 'main', path: '/stall.php', decode: Done.fromJson });
      // The message matches that of other failed calls; `kind` is what tells a timeout apart.
      await expect(stall(new Fields([]))).rejects.toMatchObject({ kind: 'timeout', message: 'Failed to load data!' });
    } finally {
      // Restored even if the assertion fails, or later tests would run with a limit of 50 ms.
      mutable.requestTimeoutMs = before;
    }
  });

  it('fails when no answer arrives', async () => {
    const down = recordOperation<Fields, Done>({ host: 'main', path: '/down.php', decode: Done.fromJson });
    // The handler breaks the connection and sends no status, so this is kind 'network' and not an
    // unreadable answer or a timeout.
    await expect(down(new Fields([]))).rejects.toMatchObject({ kind: 'network' });
  });
});
