/*
 * Runs the attendance, log, member record, bill and password handlers end to end: the app's own
 * web service classes send the requests, and the demo server answers them from seeded tables. The
 * server is set up once for the whole file with its clock held at 15 May 2024, 10:00, so "today"
 * and the days left are fixed values. The seeded reads come first and compare exact lists, before
 * the later tests add punches to the same tables. Small helpers send a punch or cut a log down to
 * the few columns a test compares.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HomeWebService } from '../../src/api/HomeWebService';
import { LoginWebService } from '../../src/api/LoginWebService';
import { RequestWebService } from '../../src/api/RequestWebService';
import { AttendanceLogRequest, MarkAttendaceRequest, TodayLogRequest } from '../../src/model/Request/AttendanceRequest';
import {
  AttendanceRequest,
  ChangePwdRequest,
  LoginMemberModel,
  LogRequest,
  MemberDataRequest,
  MyPlanRequest,
} from '../../src/MemberModel/Request/MemberRequest';
import { setupDemoServer } from '../node';
import { DEMO } from '../seed/ids';
import { DEMO_MEMBERS } from '../seed/memberIds';

// Wednesday 15 May 2024, mid-morning.
const { server } = setupDemoServer({ now: () => new Date(2024, 4, 15, 10, 0, 0) });
// A request that matches no route fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const home = new HomeWebService();
const request = new RequestWebService();
/**
 * The plain string types let a test spread this object and put in another library id, or an empty
 * one.
 */
const main: { muid: string; library_id: string } = { muid: DEMO.masterId, library_id: DEMO.orgMain };
const M = DEMO_MEMBERS;
/**
 * Must name the same day as the clock given to the server above, or the lists for today come back
 * empty.
 */
const TODAY = '2024-05-15';

/**
 * A desk punch: it passes no "punch_by", and the handler takes that as the sign of the desk
 * branch. "lib" supplies both "muid" and "library_id".
 */
const desk = (punchingcode: string, type: string, time: string, date = TODAY, lib = main) =>
  request.markAttendanceApi(new MarkAttendaceRequest({ punchingcode, date, time, type, ...lib, log_by: DEMO.ownerId }));
/**
 * A member's own scan: "log_by" repeats the member's id because the handler refuses a scan logged
 * by anyone else.
 */
const scan = (member: string, time: string, lib = main) =>
  request.addAttendanceMember(
    new AttendanceRequest({
      punchingcode: member,
      date: TODAY,
      time,
      ...lib,
      log_by: member,
      punch_by: 'QRCode',
      type: 'member',
    }),
  );
/**
 * Asks without a "muid", so the handler answers with the report view, which also covers staff
 * users. Each row is cut to day, time in and time out.
 */
const report = async (id: string, libraryId: string = DEMO.orgMain) =>
  (await home.getAttendanceLog(new AttendanceLogRequest({ id, library_id: libraryId }))).map((r) => [
    r.date,
    r.log_time,
    r.l_log_time,
  ]);
/**
 * Keeps the order the server sent, so the tests can check the sorting as well as the values.
 */
const today = async (lib = main) =>
  (await home.todayLogList(new TodayLogRequest({ ...lib, type: 'member' }))).map((r) => [
    r.mem_id,
    r.in_time,
    r.out_time,
    r.expired_in,
  ]);

describe('the seeded attendance', () => {
  // Each read is wrapped in a function because the table is built while tests are being collected,
  // before the server listens.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      "the staff user's log, newest first",
      () => report(DEMO.staffId),
      [
        [TODAY, '08:58:41', ''],
        ['2024-05-14', '09:02:30', '17:00:10'],
        ['2024-05-13', '08:55:00', '17:05:00'],
      ],
    ],
    ['a member without punches', () => report(M.kavya), []],
    ['a member of the other library asked here', () => report(M.sanjay), []],
    [
      "today's members, latest in first, the lapsed one marked",
      () => today(),
      [
        ['5006', `${TODAY} 09:10:00`, '', 'Expired'],
        [DEMO.memberIdNumber, `${TODAY} 08:05:07`, '', '20 Days'],
        ['5002', `${TODAY} 07:25:12`, `${TODAY} 10:40:55`, '25 Days'],
      ],
    ],
    [
      'today at the annexe',
      () => today({ ...main, library_id: DEMO.orgBranch }),
      [['A001', `${TODAY} 06:45:00`, `${TODAY} 09:00:00`, '15 Days']],
    ],
    ['today without an organisation', () => today({ ...main, library_id: '' }), []],
  ])('%s', async (_what, read, want) => {
    // Compares the whole list, so an extra row or a changed order fails too.
    expect(await read()).toEqual(want);
  });

  // Sending "muid" switches the same script to the member's own view, which leaves out "status"
  // and so has five keys. The seed punches this member 5, 4, 2, 1 and 0 days back, hence the
  // missing 12 May.
  it('gives the member their own log with its five keys', async () => {
    const rows = await home.logsList(new LogRequest({ id: M.priya, ...main }));
    expect(rows.map((r) => r.date)).toEqual([TODAY, '2024-05-14', '2024-05-13', '2024-05-11', '2024-05-10']);
    expect(Object.keys(rows[0] ?? {}).sort()).toEqual(['date', 'l_log_date', 'l_log_time', 'log_date', 'log_time']);
  });
});

describe('punches', () => {
  // Three punches make one row: 9:05:07 is stored padded as the time in, 11:00:00 becomes the time
  // out, and 14:30:00 replaces it.
  it('the first punch of a day is the time in, each later one moves the time out', async () => {
    expect(await desk(M.kavya, 'member', '9:05:07')).toMatchObject({ error: false });
    expect(await report(M.kavya)).toEqual([[TODAY, '09:05:07', '']]);
    await desk(M.kavya, 'member', '11:00:00');
    await desk(M.kavya, 'member', '14:30:00');
    expect(await report(M.kavya)).toEqual([[TODAY, '09:05:07', '14:30:00']]);
    expect((await today()).map(([id]) => id)).toContain('5005');
  });

  // The day comes from the request, not from the clock. 1 May is older than the seeded staff rows
  // of 13 to 15 May, so the new row is last in a list sorted newest first.
  it('a punch for an earlier day goes to that day', async () => {
    await desk(DEMO.staffId, 'staff', '8:00:00', '2024-05-01');
    expect((await report(DEMO.staffId)).at(-1)).toEqual(['2024-05-01', '08:00:00', '']);
  });

  // This member has no seeded attendance, so the first row of the log can only come from the scan.
  it("the member's QR scan punches them, and their log shows it", async () => {
    expect(await scan(M.aditya, '10:15:00')).toMatchObject({ error: false });
    expect((await home.logsList(new LogRequest({ id: M.aditya, ...main })))[0]).toMatchObject({
      date: TODAY,
      log_time: '10:15:00',
    });
  });

  // Each case breaks one check of the handler, and the message shows which one. "25:00:00" has the
  // right shape but an hour above 23.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a member of another library', () => desk(M.sanjay, 'member', '10:00:00'), 'Member not found'],
    ['an unknown staff user', () => desk('77', 'staff', '10:00:00'), 'Staff not found'],
    ['no organisation', () => desk(M.priya, 'member', '10:00:00', TODAY, { ...main, library_id: '' }), 'Please select library'],
    ['a time that is none', () => desk(M.priya, 'member', '25:00:00'), 'Please send date and time'],
    [
      'a scan at another library',
      () => scan(M.priya, '10:00:00', { ...main, library_id: DEMO.orgBranch }),
      'Member not found in this library',
    ],
  ])('refuses %s', async (_what, run, msg) => {
    expect(await run()).toMatchObject({ error: true, msg });
  });
});

describe('the member side', () => {
  // The amounts are numbers here, although most of the record is text; an unknown id is answered
  // with an error, not with an empty record.
  it("reads the member's record with whole-number amounts", async () => {
    const r = await request.getMemberDetails(new MemberDataRequest({ id: M.priya }));
    expect(r).toMatchObject({
      error: false,
      id: M.priya,
      mem_id: DEMO.memberIdNumber,
      member_name: DEMO.memberName,
      gym_id: DEMO.orgMain,
      muid: DEMO.masterId,
    });
    expect(Number.isInteger(r.final_amount) && Number.isInteger(r.due_amount)).toBe(true);
    expect(await request.getMemberDetails(new MemberDataRequest({ id: '9999' }))).toMatchObject({ error: true });
  });

  // The dues of the three bills must add up to the due on the member record, since the two
  // handlers work them out separately. Asking at the other library gives an empty list, because
  // the member is looked up within the library sent.
  it("lists the member's bills, newest first, dues as whole numbers that match the member record", async () => {
    const plans = await home.getMyPlans(new MyPlanRequest({ member_id: M.priya, ...main }));
    expect(plans.length).toBe(3);
    expect(plans.every((p) => Number.isInteger(p.due_amount))).toBe(true);
    const details = await request.getMemberDetails(new MemberDataRequest({ id: M.priya }));
    expect(plans.reduce((s, p) => s + (p.due_amount ?? 0), 0)).toBe(details.due_amount);
    expect(await home.getMyPlans(new MyPlanRequest({ member_id: M.priya, ...main, library_id: DEMO.orgBranch }))).toEqual([]);
  });

  // "123" is under the minimum of six characters, "555666" just meets it. The old password is
  // tried after the change to show that it was replaced and not merely joined by a second one.
  it("changes the member's password, which the next member sign-in needs", async () => {
    const change = (password: string) =>
      request.changePass(new ChangePwdRequest({ edit: M.priya, password, type: 'member', ...main }));
    expect(await change('123')).toMatchObject({ error: true });
    expect(await change('555666')).toMatchObject({ error: false });
    const signIn = (password: string) =>
      new LoginWebService().memberLogin(
        new LoginMemberModel({ username: DEMO.memberIdNumber, password, library_id: DEMO.orgMain }),
      );
    expect(await signIn(DEMO.memberPassword)).toMatchObject({ error: true });
    expect(await signIn('555666')).toMatchObject({ error: false });
  });
});
