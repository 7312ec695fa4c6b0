/*
 * Checks that form bodies built by the app's own encoder and multipart sender come out of the demo
 * server's parsers unchanged, and that its 404 and picture answers hold. URL-encoded bodies make a
 * direct round trip through the two functions, while multipart ones travel through fetch to an
 * echo route. That route records what it was given in a shared list, which the tests then compare
 * with what they sent. The list is emptied after each test, so its first entry belongs to the test
 * that is running.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { config } from '../src/config';
import type { FormField } from '../src/model/requestRecord';
import { encodeFormBody, sendMultipart } from '../src/api/transport';
import { setupDemoServer } from './node';
import { json } from './wire';
import { parseFormBody } from './wire';

const seen: { order: string[]; fields: Record<string, string>; files: string[] }[] = [];
const { demo, server } = setupDemoServer({
  overrides: [
    {
      host: 'main',
      path: '/api_v1/echo.php',
      handle: (req) => {
        seen.push({
          order: req.order,
          fields: req.fields,
          files: Object.entries(req.files).map(([k, f]) => `${k}:${f.name}:${f.size}`),
        });
        return json({ error: false, msg: 'ok' });
      },
    },
  ],
});
// A request that no handler matches raises an error instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // Emptied in place because the echo handler holds this same array.
  seen.length = 0;
});
afterAll(() => server.close());

describe('the demo server reads requests as the app sends them', () => {
  it.each<[string, FormField[]]>([
    [
      'plain fields in order',
      [
        ['muid', '1'],
        ['library_id', '11'],
      ],
    ],
    [
      'spaces, plus signs, rupees and empty values',
      [
        ['note', 'A + B ₹ 5'],
        ['empty', ''],
        ['tilde', '~*'],
      ],
    ],
  ])('%s', (_what, fields) => {
    const parsed = parseFormBody(encodeFormBody(fields));
    // Checked apart from the fields because toEqual ignores the key order of objects.
    expect(parsed.order).toEqual(fields.map(([k]) => k));
    expect(parsed.fields).toEqual(Object.fromEntries(fields));
  });

  it('reads a multipart body: text parts (empty ones too), then files by name', async () => {
    const form = new FormData();
    form.append('member_name', 'Priya');
    form.append('edit', '');
    form.append('image', new File(['abc'], 'IMG_1.jpg', { type: 'application/octet-stream' }));
    const res = await fetch(`https://${config.apiHost}/api_v1/echo.php`, { method: 'POST', body: form });
    expect(res.status).toBe(200);
    expect(seen[0]).toEqual({
      order: ['member_name', 'edit', 'image'],
      fields: { member_name: 'Priya', edit: '' },
      files: ['image:IMG_1.jpg:3'],
    });
  });

  it('receives each text part of an upload byte for byte: line breaks of every kind stay as typed', async () => {
    const fields: FormField[] = [
      ['address', '12 Park Road\nFlat 3\nPune'],
      ['remark', 'paid ₹ 500\r\nby cash\rthanks\n'],
      ['quote"d\nname', 'x'],
      ['empty', ''],
    ];
    // Line feed, carriage return, zero and 0xff would change if the file were treated as text; the
    // size of 4 below shows that none was added or dropped.
    const photo = { field: 'image', bytes: new Uint8Array([0x0a, 0x0d, 0x00, 0xff]), path: '/cache/IMG 1.jpg' };
    await sendMultipart('main', '/api_v1/echo.php', { toJson: () => fields }, [photo]);
    // Only the part's name is escaped, quote to %22 and line feed to %0A, and the reader leaves it
    // so; values keep their raw line breaks.
    expect(seen[0]).toEqual({
      order: ['address', 'remark', 'quote%22d%0Aname', 'empty', 'image'],
      fields: {
        address: '12 Park Road\nFlat 3\nPune',
        remark: 'paid ₹ 500\r\nby cash\rthanks\n',
        'quote%22d%0Aname': 'x',
        empty: '',
      },
      files: ['image:IMG 1.jpg:4'],
    });
  });

  it("answers an unknown script with the server's 404 page", async () => {
    // It has to be a POST, since other methods get 405 before the route is looked up.
    const res = await fetch(`https://${config.apiHost}/api_v1/nothing.php`, { method: 'POST', body: '' });
    expect(res.status).toBe(404);
  });

  it.each([
    ['/upload/logo/quiet.png', 'image/png'],
    ['/upload/quillnest+logo.png', 'image/png'],
    ['/upload/1001-id1.jpg', 'image/jpeg'],
    ['/upload/any-member.jpg', 'image/png'],
  ])('serves the picture %s', async (path, type) => {
    const res = await fetch(`https://${config.storageHost}${path}`);
    expect(res.status).toBe(200);
    // The type comes from the asset found, not the extension: any-member.jpg is answered as a PNG.
    expect(res.headers.get('content-type')).toBe(type);
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(100);
  });

  it('serves what was uploaded under its name', async () => {
    // The key is the path after "/upload/", without a leading slash.
    demo.state.uploads['logo/new.png'] = { type: 'image/png', bytes: new Uint8Array([1, 2, 3]) };
    const res = await fetch(`https://${config.storageHost}/upload/logo/new.png`);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });
});
