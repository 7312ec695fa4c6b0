/*
 * Drives the app's web service classes against the in-process demo server and checks both the
 * answers they return and, in places, the rows and outbox the server keeps. One demo server is
 * created for the whole run and its state is not put back between tests, so what a test registers,
 * sends or changes is still there for the tests below it. Tests that rely on seeded numbers
 * therefore stand before those that change them, and later ones compare with a reading taken just
 * before. The clock stands still, so each date offset gives the same day on each run.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HomeWebService } from '../../src/api/HomeWebService';
import { LoginWebService } from '../../src/api/LoginWebService';
import { RequestWebService } from '../../src/api/RequestWebService';
import { permissionLabels } from '../../src/appCommon/permissionLabels';
import { SimpleRequestModel } from '../../src/model/Request/CommonRequest';
import {
  AppVersionRequest,
  ForgotPassRequest,
  LoginModel,
  RegisterModel,
  UpdatephoneVersion,
  UserDetailModel,
  UserPointsModel,
} from '../../src/model/Request/AccountRequest';
import { MarkAttendaceRequest } from '../../src/model/Request/AttendanceRequest';
import { AddThreadRequest } from '../../src/model/Request/EnquiryRequest';
import { MemberModel } from '../../src/model/Request/MemberListRequest';
import { SendSMSModel } from '../../src/model/Request/SmsRequest';
import { LoginMemberModel, memberLibraryId } from '../../src/MemberModel/Request/MemberRequest';
import { setupDemoServer } from '../node';
import { DEMO } from '../seed/ids';
import { DEMO_MEMBERS } from '../seed/memberIds';
import { addDays, ymd } from '../state';

// Wednesday 15 May 2024, mid-morning.
const NOW = new Date(2024, 4, 15, 10, 0, 0);
/**
 * The server gets the same NOW that the tests use for their dates. With the real clock, "today" in
 * the dashboard handler would drift away from ymd(NOW), and the check-in and follow-up counts
 * would no longer agree.
 */
const { demo, server } = setupDemoServer({ now: () => NOW });
// A request that no demo route answers makes the test fail instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// This drops only request handlers added while a test ran. The tables, reset codes and outbox in
// demo.state stay as the test left them.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const home = new HomeWebService();
const request = new RequestWebService();
const login = new LoginWebService();
/**
 * The annotation widens both ids to plain strings. The parameter type of dash is inferred from
 * this constant, so other ids, such as '99' or a freshly registered account's, can be passed
 * there.
 */
const main: { muid: string; library_id: string } = { muid: DEMO.masterId, library_id: DEMO.orgMain };
const signIn = (email: string, password: string) => login.login(new LoginModel({ email, password, logintype: 'Direct' }));
/**
 * Gives the total as text, or undefined when the answer is an empty list, as it is for an unknown
 * user.
 */
const points = async (userId: string) => (await home.userPointsApi(new UserPointsModel({ user_id: userId })))[0]?.total_points;

describe('owner and staff sign-in', () => {
  // Each row holds a title, the login, the password and the part of the answer that matters. The
  // spaces around the owner's e-mail and the upper-case staff e-mail still sign in because
  // userByLogin trims and lower-cases both sides before it compares them.
  it.each<[string, string, string, Record<string, unknown>]>([
    [
      'the owner by e-mail',
      ` ${DEMO.ownerLogin} `,
      DEMO.ownerPassword,
      {
        error: false,
        id: DEMO.ownerId,
        muid: DEMO.masterId,
        ukey: DEMO.ownerKey,
        referral_code: DEMO.referralCode,
        library_id: DEMO.libraryId,
      },
    ],
    ['the owner by mobile number', DEMO.ownerPhone, DEMO.ownerPassword, { error: false, id: DEMO.ownerId }],
    [
      'the staff user',
      DEMO.staffLogin.toUpperCase(),
      DEMO.staffPassword,
      { error: false, id: DEMO.staffId, muid: DEMO.masterId, permission: DEMO.staffPermission, use_code: '' },
    ],
    ['a wrong password', DEMO.ownerLogin, 'nope', { error: true, msg: 'Invalid email or password', id: undefined }],
    ['a blank password', DEMO.ownerLogin, ' ', { error: true }],
    ['an unknown user', 'who@x.in', DEMO.ownerPassword, { error: true }],
  ])('%s', async (_what, email, password, want) => {
    // toMatchObject checks just the keys a row names, so a refusal row can state error alone.
    expect(await signIn(email, password)).toMatchObject(want);
  });
});

it("gives the staff user's rights in the form every edit reads: each word followed by a comma", () => {
  expect(permissionLabels(DEMO.staffPermission, true)).toBe('View, Print, Add');
});

describe('member sign-in', () => {
  // The server compares library_id exactly, so memberLibraryId has to strip the "QN-" prefix
  // before the request is sent. 'QN-11 ' and ' 11' must both end up as the id in DEMO.orgMain.
  const member = (username: string, password: string, library: string) =>
    login.memberLogin(new LoginMemberModel({ username, password, library_id: memberLibraryId(library) }));

  // The 'QN-12' row uses a correct member ID and password and still fails, because the member
  // search is bound to one library. The last row shows that a blank password is refused even where
  // the member has none stored, so two blanks never count as a match.
  it.each<[string, string, string, string, Record<string, unknown>]>([
    [
      'with the prefixed library ID',
      DEMO.memberIdNumber,
      DEMO.memberPassword,
      'QN-11 ',
      {
        error: false,
        id: DEMO.memberRecordId,
        mem_id: DEMO.memberIdNumber,
        member_name: DEMO.memberName,
        gmail: DEMO.memberLogin,
        library_id: DEMO.orgMain,
        library_name: DEMO.orgMainName,
        muid: DEMO.masterId,
      },
    ],
    ['with the bare library ID', DEMO.memberIdNumber, DEMO.memberPassword, ' 11', { error: false, id: DEMO.memberRecordId }],
    ['at the other library', DEMO.memberIdNumber, DEMO.memberPassword, 'QN-12', { error: true }],
    ['with a wrong password', DEMO.memberIdNumber, '123456', 'QN-11', { error: true }],
    ['a member without a password', '5002', '', 'QN-11', { error: true }],
  ])('%s', async (_what, username, password, library, want) => {
    expect(await member(username, password, library)).toMatchObject(want);
  });
});

describe('registration', () => {
  // The code is blank unless given, which registers without a referrer and adds no points entries.
  const form = (email: string, phone: string, code = '') =>
    new RegisterModel({ name: 'Neha Kapoor', phone_no: phone, email, password: 'neha1234', source: 'Direct', use_code: code });

  it('opens an account that signs in, with whole-number ids and referral points to both', async () => {
    // The owner already has seeded points, so the test checks the gain of 100 and not a total.
    const before = Number(await points(DEMO.ownerId));
    const made = await login.register(form('neha@x.in', '9000000001', DEMO.referralCode));
    expect(made).toMatchObject({ error: false, name: 'Neha Kapoor', library_id: '', use_code: DEMO.referralCode });
    // Registration answers the ids as numbers while sign-in answers the same ids as text, which is
    // why the lines below wrap made.id in String(). The account is its own master, so muid equals
    // id.
    expect(typeof made.id).toBe('number');
    expect(made.muid).toBe(made.id);
    expect(await signIn('neha@x.in', 'neha1234')).toMatchObject({ error: false, id: String(made.id), muid: String(made.id) });
    expect(await points(String(made.id))).toBe('100');
    expect(Number(await points(DEMO.ownerId))).toBe(before + 100);
  });

  // The server checks for empty fields first, then for a taken login, then for the referral code.
  // Each row passes the checks before the one it aims at: the 'NOPE' row, for instance, needs an
  // unused e-mail and number to reach the code check.
  it.each<[string, RegisterModel, string]>([
    ['a taken e-mail', form(DEMO.ownerLogin, '9000000002'), 'Email or mobile number already registered'],
    ['a taken mobile number', form('other@x.in', DEMO.ownerPhone), 'Email or mobile number already registered'],
    ['an unknown referral code', form('new2@x.in', '9000000003', 'NOPE'), 'Referral code not valid'],
    ['an empty field', new RegisterModel({ name: 'x', email: 'y@x.in', password: 'p' }), 'Please fill all the fields'],
  ])('refuses %s', async (_what, model, msg) => {
    expect(await login.register(model)).toMatchObject({ error: true, msg });
  });
});

describe('password reset', () => {
  // The password decides the step: left blank, the request asks for the mail; filled, it sets the
  // new password.
  const reset = (email: string, otp: string, password = '') =>
    request.ForgotPassword(new ForgotPassRequest({ email, otp, password }));

  // The order of the calls matters. The first stores 483920, the try with 111111 fails but leaves
  // that code in place, and the next call uses it up. From here on the staff user's password is
  // 'fresh123', so tests that need the seeded one must stand above.
  it('mails the code the app drew, then takes the new password with that code only', async () => {
    expect(await reset(DEMO.staffLogin, '483920')).toMatchObject({ error: false });
    expect(demo.state.outbox.at(-1)).toMatchObject({ channel: 'mail', to: DEMO.staffLogin, code: '483920' });
    expect(demo.state.outbox.at(-1)?.text).toContain('483920');

    expect(await reset(DEMO.staffLogin, '111111', 'fresh123')).toMatchObject({ error: true });
    expect(await reset(DEMO.staffLogin, '483920', 'fresh123')).toMatchObject({ error: false });
    expect(await signIn(DEMO.staffLogin, DEMO.staffPassword)).toMatchObject({ error: true });
    expect(await signIn(DEMO.staffLogin, 'fresh123')).toMatchObject({ error: false });
    // The code is spent.
    expect(await reset(DEMO.staffLogin, '483920', 'again123')).toMatchObject({ error: true });
  });

  // The second row has a registered address, so it is the five-digit code that gets refused. This
  // happens before anything is stored or mailed.
  it.each([
    ['an unknown address', 'who@x.in', '123456'],
    ['a code that is not six digits', DEMO.ownerLogin, '12345'],
  ])('refuses %s', async (_what, email, otp) => {
    expect(await reset(email, otp)).toMatchObject({ error: true });
  });
});

describe('device report and user check', () => {
  it('keeps the last device report of a user', async () => {
    await request.UpdateDeviceDetails(new UpdatephoneVersion({ id: DEMO.ownerId, version: 'Model: A' }));
    expect(await request.UpdateDeviceDetails(new UpdatephoneVersion({ id: DEMO.ownerId, version: 'Model: B' }))).toMatchObject({
      error: false,
    });
    // Two reports must leave one row, since the handler replaces the row with the same id. mac_id
    // is blank because the report gave none.
    expect(demo.state.tables.devices.filter((d) => d.id === DEMO.ownerId)).toEqual([
      expect.objectContaining({ version: 'Model: B', mac_id: '' }),
    ]);
    expect(await request.UpdateDeviceDetails(new UpdatephoneVersion({ id: '999' }))).toMatchObject({ error: true });
  });

  it('answers the user as the server keeps them now', async () => {
    expect(await request.userDetails(new UserDetailModel({ id: DEMO.ownerId }))).toMatchObject({
      error: false,
      name: DEMO.ownerName,
      suspend: '0',
      ukey: DEMO.ownerKey,
    });
    // This is the live row in the server's table, not a copy, so setting suspend here acts like a
    // change made on the server between two checks.
    const owner = demo.state.tables.users.find((u) => u.id === DEMO.ownerId)!;
    owner.suspend = '1';
    expect(await request.userDetails(new UserDetailModel({ id: DEMO.ownerId }))).toMatchObject({ suspend: '1' });
    // Put back by hand, because the state is shared with the tests that follow.
    owner.suspend = '0';
    expect(await request.userDetails(new UserDetailModel({ id: '999' }))).toMatchObject({ error: true });
  });

  it('answers the version query', async () => {
    expect(await home.appVersionCheck(new AppVersionRequest({ type: 'view', appid: 'qnest' }))).toMatchObject({
      error: false,
      appid: 'qnest',
    });
  });
});

describe('referral points', () => {
  // The staff user exists but has no points entries, which gives one record with a total of '0'.
  // An unknown user gives no record at all, so the two cases must not be confused.
  it('gives the log in server order, and an empty list for an unknown user', async () => {
    const [p] = await home.userPointsApi(new UserPointsModel({ user_id: DEMO.staffId }));
    expect(p).toMatchObject({ id: DEMO.staffId, total_points: '0', points_details: [] });
    expect(await home.userPointsApi(new UserPointsModel({ user_id: '999' }))).toEqual([]);
  });
});

describe('dashboard counters', () => {
  const dash = (lib = main) => request.getDashboard(new SimpleRequestModel(lib));
  // The dates are day offsets from NOW: [0, 2] asks for 2024-05-15 to 2024-05-17. Without them
  // both dates are sent blank and the type alone picks the list. The result is the length of the
  // list.
  const members = async (type: string, kind = '', dates: [number, number] | null = null) =>
    (
      await home.memberList(
        new MemberModel({
          ...main,
          type,
          date1: dates ? ymd(addDays(NOW, dates[0])) : '',
          date2: dates ? ymd(addDays(NOW, dates[1])) : '',
        }),
        kind,
        false,
      )
    ).length;

  // The counters and the lists are separate requests, so this test keeps the two in step. The
  // windows start with today as day 1: 1_3 is 15 to 17 May, 4_7 is 18 to 21 May and 8_15 is 22 to
  // 29 May. Counters are text, hence String() around each length.
  it('count what the member lists hold', async () => {
    const d = await dash();
    expect(d.error).toBe(false);
    expect({
      total_member: d.total_member,
      live_member: d.live_member,
      expired_member: d.expired_member,
      member_vip: d.member_vip,
      member_block: d.member_block,
      mem_exp_1_3: d.mem_exp_1_3,
      mem_exp_4_7: d.mem_exp_4_7,
      mem_exp_8_15: d.mem_exp_8_15,
      due_amount_reminder: d.due_amount_reminder,
    }).toEqual({
      total_member: String(await members('total')),
      live_member: String(await members('live')),
      expired_member: String(await members('expired')),
      member_vip: String(await members('vip')),
      member_block: String(await members('block')),
      mem_exp_1_3: String(await members('', 'range', [0, 2])),
      mem_exp_4_7: String(await members('', 'range', [3, 6])),
      mem_exp_8_15: String(await members('', 'range', [7, 14])),
      due_amount_reminder: String((await home.dueReMemberList(new SimpleRequestModel(main))).length),
    });
  });

  it("follow today's punches and the messages sent", async () => {
    // These are the seeded numbers, so no test above may punch a member in for this library or
    // send a message from it.
    const before = await dash();
    expect(before).toMatchObject({
      checkin: '3',
      Credit_Message: '500',
      Used_Message: '5',
      Left_Message: '495',
      WCredit_Message: '1000',
      WUsed_Message: '2',
      WLeft_Message: '998',
    });
    await request.markAttendanceApi(
      new MarkAttendaceRequest({
        punchingcode: DEMO_MEMBERS.kavya,
        date: ymd(NOW),
        time: '10:00:00',
        type: 'member',
        ...main,
        log_by: DEMO.ownerId,
      }),
    );
    // The counter grows by no_of_msg, not by one for each request: 5 used becomes 7 and 495 left
    // becomes 493. The WhatsApp counters run apart from these and stay at 2 used.
    await home.sendSMSApi(
      new SendSMSModel({
        mobile_no: '9876511115',
        message: 'Hi',
        no_of_msg: '2',
        message_word: '2',
        type: 'Welcome',
        ...main,
        log_by: DEMO.ownerId,
      }),
      true,
    );
    expect(await dash()).toMatchObject({ checkin: '4', Used_Message: '7', Left_Message: '493', WUsed_Message: '2' });
  });

  it('follow a follow-up moved to another day and a bulk message', async () => {
    const today = async () => home.getTodayFollowups(new SimpleRequestModel(main));
    // Earlier tests have already used messages, so the expectations below are built from this
    // reading and not from seeded numbers.
    const before = await dash();
    const due = await today();
    expect(before.followup).toBe(String(due.length));
    const moved = due[0];
    // Stops with a clear message if the seed has no follow-up for today, and narrows the type so
    // that moved.id can be used below.
    if (!moved?.id) throw new Error('no follow-up today');
    // The new thread carries tomorrow's date, 2024-05-16. The counter takes only enquiries whose
    // follow-up date equals today, so this one must leave both the counter and today's list.
    await home.addThreadsApi(
      new AddThreadRequest({
        f_id: moved.id,
        log_by: DEMO.ownerId,
        inq_thread: 'Call again tomorrow',
        ifollowup: ymd(addDays(NOW, 1)),
        ifollowuptime: '11:00',
        ...main,
      }),
    );
    const sent = await request.sendBulkSMSApi(
      new SendSMSModel({
        message: 'Closed on Monday',
        no_of_msg: '1',
        message_word: '16',
        type: 'all',
        ...main,
        log_by: DEMO.ownerId,
      }),
    );
    expect(sent.error).toBe(false);
    // The number of recipients is the first number in the answer's text. With no_of_msg at '1',
    // each recipient costs one message. If the text held no number this would be NaN and the
    // comparison below would fail.
    const recipients = Number(/\d+/.exec(sent.msg ?? '')?.[0]);
    const after = await dash();
    expect({ followup: after.followup, used: after.Used_Message, left: after.Left_Message }).toEqual({
      followup: String(due.length - 1),
      used: String(Number(before.Used_Message) + recipients),
      left: String(Number(before.Left_Message) - recipients),
    });
    expect((await today()).length).toBe(due.length - 1);
  });

  it('count 0 for an account that keeps nothing yet', async () => {
    // A new account has no organisations yet, so the library id '1' sent below is accepted
    // although no organisation of this account bears it. Its message credit is whole, which gives
    // 500 left and 0 used.
    const made = await login.register(
      new RegisterModel({ name: 'Om Rao', phone_no: '9000000009', email: 'om@x.in', password: 'om123456', source: 'Direct' }),
    );
    const d = await dash({ muid: String(made.id), library_id: '1' });
    expect({
      error: d.error,
      live_member: d.live_member,
      total_collection: d.total_collection,
      checkin: d.checkin,
      Used_Message: d.Used_Message,
      Left_Message: d.Left_Message,
    }).toEqual({ error: false, live_member: '0', total_collection: '0', checkin: '0', Used_Message: '0', Left_Message: '500' });
  });

  it.each([
    ['a library the account does not keep', { ...main, library_id: '99' }],
    ['no organisation', { ...main, library_id: '' }],
  ])('fail for %s: the refusal holds no "false"', async (_what, lib) => {
    // getDashboard throws on a refusal instead of returning an answer with error set, so the test
    // waits for a rejection.
    await expect(dash(lib)).rejects.toThrow('Failed to load data!');
  });
});
