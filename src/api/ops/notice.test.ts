/*
 * Runs the notice and slider operations through the two web services against an msw server, so
 * real requests are built and real answers read. A test sets `answer`, calls an operation, then
 * compares its outcome and what the handler noted in `hit`. Both variables are shared by the whole
 * file and reset before each test. The list cases pin down which answers count as rows, as empty
 * or as a failure, and the write cases pin down the script and the multipart layout.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { HomeWebService } from '../HomeWebService';
import { RequestWebService } from '../RequestWebService';
import { SimpleRequestModel } from '../../model/Request/CommonRequest';
import {
  AddNoticeModel,
  AddSliderModel,
  DeleteNoticeRequest,
  DeleteSliderRequestModel,
  NoticeRequest,
} from '../../model/Request/NoticeRequest';
import { outcome } from '../../test/answeringServer';

let answer = { status: 200, body: '' };
/**
 * `parts` holds "name=value" for a text part and "name:filename" for a file part, in the order
 * sent. It stays empty for a body that is not multipart.
 */
let hit = { path: '', type: '', parts: [] as string[] };
/**
 * One handler takes a POST to whichever https host and path, so a wrong path shows up in `hit`
 * rather than as an unhandled request.
 */
const server = setupServer(
  http.post('https://*/*', async ({ request }) => {
    const type = request.headers.get('content-type') ?? '';
    const parts: string[] = [];
    if (type.startsWith('multipart/')) {
      // Read the body as sent: a form parser may drop parts whose value is empty.
      const boundary = /boundary=(.+)$/.exec(type)?.[1] ?? '';
      // Splitting also yields the text before the first boundary and the closing "--". Neither
      // holds a name, so the pattern below passes over them.
      for (const chunk of (await request.text()).split(`--${boundary}`)) {
        // Groups are the field name, the optional file name and the value. The lazy middle skips
        // further headers up to the blank line, and the last line break belongs to the boundary,
        // not the value. An empty heading1 therefore gives "heading1=".
        const m = /name="([^"]*)"(?:; filename="([^"]*)")?[^]*?\r\n\r\n([^]*)\r\n$/.exec(chunk);
        // A missing file name, not an empty one, marks a text part.
        if (m) parts.push(m[2] === undefined ? `${m[1]}=${m[3]}` : `${m[1]}:${m[2]}`);
      }
    }
    hit = { path: new URL(request.url).pathname, type, parts };
    return new HttpResponse(answer.body, {
      status: answer.status,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Without this reset, a test that sent nothing could pass on the path left by the one before it.
beforeEach(() => {
  hit = { path: '', type: '', parts: [] };
  // The write tests below set no answer of their own and rely on this one.
  answer = { status: 200, body: '{"error":false,"msg":"ok"}' };
});
afterAll(() => server.close());

const home = new HomeWebService();
const request = new RequestWebService();
const ids = { muid: '1', library_id: '11' };

describe('the two lists', () => {
  // bannerList has no marker, so an error object at status 200 fails, while a readable status 400
  // means no rows. getAllNotice treats an object holding "true" as empty, yet the notice "true
  // story" still counts as one row because it sits in an array.
  it.each<['bannerList' | 'getAllNotice', number, string, number | 'fail']>([
    ['bannerList', 200, '{"error":true,"msg":"No record found"}', 'fail'],
    ['bannerList', 200, '', 'fail'],
    ['bannerList', 400, '{"error":true,"msg":"No record found"}', 0],
    ['bannerList', 200, '[{"id":"711"},{"id":"701"}]', 2],
    ['getAllNotice', 200, '{"error":true,"msg":"No record found"}', 0],
    ['getAllNotice', 200, '[{"id":"601","notice":"true story"}]', 1],
    ['getAllNotice', 200, 'not json', 'fail'],
    ['getAllNotice', 200, '{"error":false,"msg":"none"}', 'fail'],
  ])('%s answered %i %s', async (op, status, body, want) => {
    answer = { status, body };
    const run =
      op === 'bannerList'
        ? home.bannerList(new SimpleRequestModel(ids))
        : home.getAllNotice(new NoticeRequest({ ...ids, type: 'view' }));
    expect(await outcome(run)).toBe(want);
    // Checked for the failing rows too, which shows that the request reached its script and the
    // answer caused the failure.
    expect(hit.path).toBe(op === 'bannerList' ? '/api_v1/view_slider.php' : '/api_v1/notice.php');
  });
});

describe('notice and slider writes', () => {
  // The operations are wrapped in functions so that each request is sent inside its own test,
  // after the reset.
  it.each<[string, () => Promise<unknown>, string]>([
    ['adding a notice', () => request.addNoticeApi(new AddNoticeModel({ type: 'add' }), 'add'), '/api_v1/notice.php'],
    [
      'editing a notice',
      () => request.addNoticeApi(new AddNoticeModel({ type: 'edit', id: '601' }), 'edit'),
      '/api_v1/notice.php',
    ],
    [
      'deleting a notice',
      () => request.deleteNotice(new DeleteNoticeRequest({ id: '601', type: 'delete' })),
      '/api_v1/notice.php',
    ],
    [
      'deleting a slider',
      () => request.deleteSlider(new DeleteSliderRequestModel({ delete: '711' })),
      '/api_v1/update_slider.php',
    ],
  ])('%s', async (_what, run, path) => {
    expect(await outcome(run())).toBe('record');
    expect(hit.path).toBe(path);
  });

  it.each<[string, string, boolean, string, string[]]>([
    ['editing without a new picture: text parts only', 'edit', false, '/api_v1/update_slider.php', []],
    [
      'adding with a picture: the file part "image" last, by its base name',
      'add',
      true,
      '/api_v1/add_slider.php',
      ['image:IMG_1.jpg'],
    ],
  ])('%s', async (_what, mode, picture, path, files) => {
    const model = new AddSliderModel({
      edit: mode === 'edit' ? '711' : '',
      name: 'Quiet',
      heading: 'Hours',
      ...ids,
      log_by: '2',
    });
    // The directory is there to show that only IMG_1.jpg is sent as the file name.
    const file = picture ? { field: 'image', bytes: new Uint8Array([1, 2, 3]), path: '/data/cache/IMG_1.jpg' } : undefined;
    await request.addSliderApiMulti(model, mode, file);
    expect(hit.path).toBe(path);
    expect(hit.type).toMatch(/^multipart\/form-data/);
    // The order is part of the check. The empty `image` text part is sent even when a file part of
    // the same name follows, and heading1, which was never set, goes out empty.
    const textParts = [
      'image=',
      `edit=${model.edit}`,
      'name=Quiet',
      'heading=Hours',
      'heading1=',
      'muid=1',
      'log_by=2',
      'library_id=11',
    ];
    expect(hit.parts).toEqual([...textParts, ...files]);
  });
});
