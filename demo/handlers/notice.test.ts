/*
 * Runs notices and sliders through their life on the demo server, using the app's own services and
 * request models. HomeWebService reads the lists back, and RequestWebService adds, edits and
 * deletes. Most tests write through one and confirm through the other, so a change counts once it
 * shows up in the list. The refusal tables start from a valid request and spoil one thing in it.
 * The server must be listening before the first request, and its clock is fixed.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { config } from '../../src/config';
import { HomeWebService } from '../../src/api/HomeWebService';
import { RequestWebService } from '../../src/api/RequestWebService';
import { SimpleRequestModel } from '../../src/model/Request/CommonRequest';
import {
  AddNoticeModel,
  AddSliderModel,
  DeleteNoticeRequest,
  DeleteSliderRequestModel,
  NoticeRequest,
} from '../../src/model/Request/NoticeRequest';
import { setupDemoServer } from '../node';
import { DEMO } from '../seed/ids';
import { NOTICE, SLIDER } from '../seed/noticeIds';

// Wednesday 15 May 2024, mid-morning.
const { server } = setupDemoServer({ now: () => new Date(2024, 4, 15, 10, 0, 0) });
// A request without a handler raises an error, so a wrong address cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const home = new HomeWebService();
const request = new RequestWebService();
const main: { muid: string; library_id: string } = { muid: DEMO.masterId, library_id: DEMO.orgMain };
/**
 * Writes also carry the acting user in log_by, while the list reads use main alone.
 */
const acting = { ...main, log_by: DEMO.staffId };

/**
 * Ids stay in the order the server sent them, since the order is part of what the tests check.
 */
const noticeIds = async (lib = main) => (await home.getAllNotice(new NoticeRequest({ ...lib, type: 'view' }))).map((n) => n.id);
const sliders = async (lib = main) => (await home.bannerList(new SimpleRequestModel(lib))).map((s) => s.id);
/**
 * The defaults form a valid notice. The given values are spread last and win, so a test names just
 * the fields it wants to differ.
 */
const notice = (values: Partial<AddNoticeModel>) =>
  new AddNoticeModel({
    type: 'add',
    notice: 'Fans serviced on Friday',
    start_date: '2024-05-16',
    end_date: '2024-05-17',
    view_to: 'Member',
    ...acting,
    id: '',
    ...values,
  });

describe('notices', () => {
  // Each read is wrapped in a function because the table is built while tests are being collected,
  // before beforeAll has started the server. Calling it directly here would send the request too
  // early.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ["the library's notices, newest first", () => noticeIds(), [NOTICE.oldTimings, NOTICE.staffMeeting, NOTICE.holiday]],
    ['the other branch', () => noticeIds({ ...main, library_id: DEMO.orgBranch }), [NOTICE.annexeWifi]],
    ['another account reads an empty list', () => noticeIds({ ...main, muid: '99' }), []],
  ])('%s', async (_what, read, want) => {
    expect(await read()).toEqual(want);
  });

  // The steps depend on each other: the edit and the delete use the id that the list gave the new
  // notice.
  it('adds, edits and deletes a notice on the one script', async () => {
    expect(await request.addNoticeApi(notice({}), 'add')).toMatchObject({ error: false });
    // Newest first puts the notice just added at the front, so the first element is the one to
    // check.
    const [added] = await home.getAllNotice(new NoticeRequest({ ...main, type: 'view' }));
    if (!added) throw new Error('no added');
    expect(added).toMatchObject({ notice: 'Fans serviced on Friday', view_to: 'Member', library_id: DEMO.orgMain, trash: '0' });

    expect(
      await request.addNoticeApi(notice({ type: 'edit', id: added.id, view_to: 'Both', end_date: '2024-05-18' }), 'edit'),
    ).toMatchObject({ error: false });
    // Still at the front after the edit, with the same id: the edit changed the notice and did not
    // add a second one.
    expect((await home.getAllNotice(new NoticeRequest({ ...main, type: 'view' })))[0]).toMatchObject({
      id: added.id,
      view_to: 'Both',
      end_date: '2024-05-18',
    });

    // A delete names no account or library, just the notice and the acting user. The refusal table
    // below therefore tests it with a user of another account.
    expect(
      await request.deleteNotice(new DeleteNoticeRequest({ id: added.id!, type: 'delete', log_by: DEMO.staffId })),
    ).toMatchObject({ error: false });
    expect(await noticeIds()).not.toContain(added.id);
  });

  // The shared defaults are accepted in the test above, so a refusal here comes from the changed
  // field. In the date case the end, 2024-05-01, lies before the default start of 2024-05-16.
  it.each<[string, () => Promise<unknown>]>([
    ['an empty text', () => request.addNoticeApi(notice({ notice: '' }), 'add')],
    ['an audience that is none of the three', () => request.addNoticeApi(notice({ view_to: 'Everyone' }), 'add')],
    ['an end before the start', () => request.addNoticeApi(notice({ end_date: '2024-05-01' }), 'add')],
    ['no organisation', () => request.addNoticeApi(notice({ library_id: '' }), 'add')],
    ["an edit of another branch's notice", () => request.addNoticeApi(notice({ type: 'edit', id: NOTICE.annexeWifi }), 'edit')],
    [
      'a delete by a user of another account',
      () => request.deleteNotice(new DeleteNoticeRequest({ id: NOTICE.holiday, type: 'delete', log_by: '999' })),
    ],
  ])('refuses %s', async (_what, run) => {
    expect(await run()).toMatchObject({ error: true });
  });
});

describe('sliders', () => {
  // A few bytes are enough, because the test compares what storage returns byte for byte.
  const picture = (name: string) => ({
    field: 'image',
    bytes: new Uint8Array([0xff, 0xd8, 0xff, 7]),
    path: `/data/cache/${name}`,
  });
  // An empty edit field goes with an add. An edit puts the slider's id there.
  const slider = (values: Partial<AddSliderModel>) =>
    new AddSliderModel({ image: '', edit: '', name: 'Exam week', heading: 'Open till midnight', ...acting, ...values });

  it("lists the library's own sliders first, then the built-in four", async () => {
    expect(await sliders()).toEqual([SLIDER.quietHours, SLIDER.newSeats, ...SLIDER.builtIn]);
    expect(await sliders({ ...main, library_id: DEMO.orgBranch })).toEqual([SLIDER.annexeOpening, ...SLIDER.builtIn]);
    // Without a library the list is empty, and not even the built-in sliders are sent.
    expect(await sliders({ ...main, library_id: '' })).toEqual([]);
  });

  it('adds a slider with its picture, which storage then serves', async () => {
    expect(await request.addSliderApiMulti(slider({}), 'add', picture('IMG_1.jpg'))).toMatchObject({ error: false });
    const list = await home.bannerList(new SimpleRequestModel(main));
    // The library's two seeded sliders take positions 0 and 1, so a new one lands at 2, ahead of
    // the built-in four.
    const added = list[2];
    if (!added) throw new Error('no added');
    expect(added).toMatchObject({ name: 'Exam week', heading: 'Open till midnight', library_id: DEMO.orgMain });
    // Matches the end of the name alone, which leaves the server free to put something in front of
    // it.
    expect(added.image).toMatch(/IMG_1\.jpg$/);
    // Reads the picture back by the name in the list, which ties the stored bytes to the slider.
    const res = await fetch(`https://${config.storageHost}/upload/slider/${added.image}`);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 7]));
  });

  it('edits a slider without a new picture, keeping the old one', async () => {
    // The image name is taken before the edit, so the check afterwards shows it was kept and not
    // emptied.
    const before = (await home.bannerList(new SimpleRequestModel(main)))[0];
    if (!before) throw new Error('no before');
    // No picture is passed. That is allowed for an edit, while the table below expects an add
    // without one to be refused.
    expect(await request.addSliderApiMulti(slider({ edit: SLIDER.quietHours, name: 'Silent hours' }), 'edit')).toMatchObject({
      error: false,
    });
    expect((await home.bannerList(new SimpleRequestModel(main)))[0]).toMatchObject({
      id: SLIDER.quietHours,
      name: 'Silent hours',
      image: before.image,
    });
  });

  it('deletes a custom slider but never a built-in one', async () => {
    const del = (id: string) => request.deleteSlider(new DeleteSliderRequestModel({ delete: id, ...acting }));
    expect(await del(SLIDER.builtIn[0])).toMatchObject({ error: true });
    expect(await del(SLIDER.newSeats)).toMatchObject({ error: false });
    expect(await sliders()).not.toContain(SLIDER.newSeats);
    // After one refused and one accepted delete, the last four entries must still be the built-in
    // sliders in their order.
    expect((await sliders()).slice(-4)).toEqual([...SLIDER.builtIn]);
  });

  // A name made of spaces counts as no name. The edit names a slider that exists, but in the other
  // branch, so the refusal depends on the library.
  it.each<[string, () => Promise<unknown>]>([
    ['an add without a picture', () => request.addSliderApiMulti(slider({}), 'add')],
    ['an add without a name', () => request.addSliderApiMulti(slider({ name: '  ' }), 'add', picture('a.jpg'))],
    ["an edit of another branch's slider", () => request.addSliderApiMulti(slider({ edit: SLIDER.annexeOpening }), 'edit')],
  ])('refuses %s', async (_what, run) => {
    expect(await run()).toMatchObject({ error: true });
  });
});
