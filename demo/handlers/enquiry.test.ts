/*
 * Checks the enquiry, follow-up and complaint handlers through the app's web service classes, with
 * the demo clock held at 15 May 2024, 10:00. The tests share one server and its tables, so the
 * seeded lists are compared first, and the later tests add, move or delete rows and then read the
 * lists again. Reading back matters because most write calls are checked only for their error
 * flag. Helpers build a valid form or entry, and each case overrides just the fields it is about.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HomeWebService } from '../../src/api/HomeWebService';
import { RequestWebService } from '../../src/api/RequestWebService';
import { DeletePlanRequest, SimpleRequestModel } from '../../src/model/Request/CommonRequest';
import {
  AddEnquiryModel,
  AddNewComplaintRequest,
  AddThreadRequest,
  followUpTime,
  ManageComplaintRequest,
  memberSideEnquiry,
  ViewThreadsRequestModel,
} from '../../src/model/Request/EnquiryRequest';
import { setupDemoServer } from '../node';
import { COMPLAINT, ENQUIRY } from '../seed/enquiryIds';
import { DEMO } from '../seed/ids';

// Wednesday 15 May 2024, mid-morning.
const { server } = setupDemoServer({ now: () => new Date(2024, 4, 15, 10, 0, 0) });
// Any request without a matching route fails its test instead of reaching a real host.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const home = new HomeWebService();
const request = new RequestWebService();
/**
 * Typed as plain strings so that a case can swap in another branch or account by spreading it.
 */
const main: { muid: string; library_id: string } = { muid: DEMO.masterId, library_id: DEMO.orgMain };
/**
 * Returns ids in the order received, which lets one comparison cover both the choice of rows and
 * the sorting.
 */
const enquiryIds = async (lib = main) => (await home.getAllEnquiry(new SimpleRequestModel(lib))).map((r) => r.id);
const todayIds = async (lib = main) => (await home.getTodayFollowups(new SimpleRequestModel(lib))).map((r) => r.id);
const threadTexts = async (inqId: string) =>
  (await home.getViewThreads(new ViewThreadsRequestModel({ ...main, inq_id: inqId }))).map((r) => r.inq_thread);

describe('the seeded front desk', () => {
  // The library's list runs from the highest id down, while the follow-ups run by time of day. The
  // annexe enquiry is also due today, so its absence from the main library's follow-ups shows that
  // the lists are kept apart by branch.
  it.each<[string, () => Promise<(string | undefined)[]>, string[]]>([
    [
      'every enquiry of the library',
      () => enquiryIds(),
      [ENQUIRY.fromMember, ENQUIRY.later, ENQUIRY.todayEvening, ENQUIRY.todayMorning],
    ],
    ['the other branch', () => enquiryIds({ ...main, library_id: DEMO.orgBranch }), [ENQUIRY.annexe]],
    ['another account', () => enquiryIds({ ...main, muid: '99' }), []],
    ["today's follow-ups, by time", () => todayIds(), [ENQUIRY.todayMorning, ENQUIRY.todayEvening]],
    [
      'a thread, oldest first',
      () => threadTexts(ENQUIRY.todayMorning),
      ['Called, asked for the fee details', 'Will visit with a friend'],
    ],
    ['an enquiry without entries', () => threadTexts(ENQUIRY.todayEvening), []],
  ])('%s', async (_what, read, want) => {
    expect(await read()).toEqual(want);
  });

  // The first row is the earliest follow-up of the day, the one at 10:30, and its last response is
  // the newer of its two thread entries.
  it("gives today's follow-ups their last response", async () => {
    const [first] = await home.getTodayFollowups(new SimpleRequestModel(main));
    expect(first).toMatchObject({ name: 'Rohit Mehra', last_inq_thread: 'Will visit with a friend', ifollowup: '2024-05-15' });
  });
});

describe('enquiries change what the lists show', () => {
  // A complete, valid form with the follow-up due today. "values" is spread last, so a case can
  // spoil or change one field and leave the rest good.
  const form = (values: Partial<AddEnquiryModel>) =>
    new AddEnquiryModel({
      ...main,
      log_by: DEMO.staffId,
      entry_date: '2024-05-15',
      name: 'Tara Singh',
      number: '9876522299',
      address: 'Hill View',
      ientry: 'Night shift',
      package: '105',
      ifollowup: '2024-05-15',
      ifollowuptime: followUpTime(19, 5),
      ...values,
    });

  it('adds, edits and deletes an enquiry', async () => {
    expect((await request.addEnquiryApi(form({}), 'add')).error).toBe(false);
    // The add call is not used for the new id, so the row is found again by its name, which no
    // seeded enquiry has.
    const added = (await home.getAllEnquiry(new SimpleRequestModel(main))).find((r) => r.name === 'Tara Singh');
    // The time arrives without padding, "19:5" for 19:05, and is stored just as it was sent.
    expect(added).toMatchObject({
      number: '9876522299',
      ifollowuptime: '19:5',
      package: '105',
      date: '2024-05-15',
      log_by: DEMO.staffId,
    });
    expect(await todayIds()).toContain(added?.id);

    expect(
      (await request.addEnquiryApi(form({ edit: added?.id, name: 'Tara S. Singh', ifollowup: '2024-05-20' }), 'edit')).error,
    ).toBe(false);
    // Read again, because "added" holds what the earlier request returned and does not follow the
    // change.
    const edited = (await home.getAllEnquiry(new SimpleRequestModel(main))).find((r) => r.id === added?.id);
    expect(edited).toMatchObject({ name: 'Tara S. Singh', ifollowup: '2024-05-20' });
    // Moving the follow-up to 20 May takes the enquiry off today's list, though it stays in the
    // full one.
    expect(await todayIds()).not.toContain(added?.id);

    const del = new DeletePlanRequest({ ...main, delete: added?.id, log_by: DEMO.ownerId });
    expect((await request.deleteEnquiry(del)).error).toBe(false);
    expect(await enquiryIds()).not.toContain(added?.id);
    // The same request a second time finds no row, so it must be refused rather than pass quietly.
    expect((await request.deleteEnquiry(del)).error).toBe(true);
  });

  // The member's form has no staff user behind it, so "log_by" is empty, and the follow-up is set
  // for noon on the day given.
  it('takes an enquiry from the member side', async () => {
    const sent = memberSideEnquiry(
      '2024-05-15',
      { name: DEMO.memberName, number: DEMO.memberPhone, address: '22 Rose Lane' },
      '101',
      DEMO.masterId,
      DEMO.orgMain,
    );
    expect((await request.addEnquiryApi(sent, 'add')).error).toBe(false);
    const rows = await home.getTodayFollowups(new SimpleRequestModel(main));
    // A seeded enquiry carries the same text, but its follow-up was yesterday; searching today's
    // list can therefore only find the new one.
    expect(rows.find((r) => r.ientry === 'Direct Enquiry by the member')).toMatchObject({
      ifollowuptime: '12:00',
      log_by: '',
      package: '101',
    });
  });

  // The second case sends an id that does exist, but in the other branch, and the lookup covers
  // only the library in the request.
  it.each<[string, Partial<AddEnquiryModel>, string]>([
    ['no name', { name: ' ' }, 'add'],
    ['an edit of an enquiry of another branch', { edit: ENQUIRY.annexe }, 'edit'],
  ])('refuses %s', async (_what, values, mode) => {
    expect((await request.addEnquiryApi(form(values), mode)).error).toBe(true);
  });
});

describe('follow-up entries', () => {
  // Aims at the evening enquiry, which starts without any entries. The trailing space in the text
  // is there to show that the text is kept as typed.
  const entry = (values: Partial<AddThreadRequest>) =>
    new AddThreadRequest({
      ...main,
      f_id: ENQUIRY.todayEvening,
      log_by: DEMO.staffId,
      inq_thread: 'Will join on Monday ',
      ifollowup: '2024-05-20',
      ifollowuptime: followUpTime(9, 30),
      ...values,
    });

  // One entry changes two things: the thread gets a line, and the enquiry takes over its date,
  // time and text. With the follow-up now on 20 May, the enquiry leaves today's list.
  it('adds an entry that moves the next follow-up', async () => {
    expect((await home.addThreadsApi(entry({}))).error).toBe(false);
    expect(await threadTexts(ENQUIRY.todayEvening)).toEqual(['Will join on Monday ']);
    expect(await todayIds()).not.toContain(ENQUIRY.todayEvening);
    const row = (await home.getAllEnquiry(new SimpleRequestModel(main))).find((r) => r.id === ENQUIRY.todayEvening);
    expect(row).toMatchObject({ ifollowup: '2024-05-20', ifollowuptime: '9:30', last_inq_thread: 'Will join on Monday ' });
  });

  // An entry of nothing but spaces counts as empty, and an enquiry of another branch counts as not
  // found.
  it.each<[string, Partial<AddThreadRequest>]>([
    ['an empty entry', { inq_thread: '   ' }],
    ['an enquiry of another branch', { f_id: ENQUIRY.annexe }],
  ])('refuses %s', async (_what, values) => {
    expect((await home.addThreadsApi(entry(values))).error).toBe(true);
  });
});

describe('support complaints', () => {
  // Complaints belong to a user id, with no library involved.
  const filed = async (userId: string = DEMO.masterId) => home.manageComplain(new ManageComplaintRequest({ user_id: userId }));

  // Newest here means the highest id, not the latest date: the closed complaint is dated 20 days
  // back and still comes first.
  it("lists the account's complaints, newest first, and nothing for another account", async () => {
    expect((await filed()).map((c) => [c.id, c.status])).toEqual([
      [COMPLAINT.closed, 'closed'],
      [COMPLAINT.pending, 'pending'],
      [COMPLAINT.replied, 'replied'],
    ]);
    expect(await filed('99')).toEqual([]);
  });

  // The status and the date are not part of what the test passes in; the date is the demo clock's
  // own time.
  it('files a complaint as pending, without a picture', async () => {
    const sent = new AddNewComplaintRequest({
      user_id: DEMO.masterId,
      name: DEMO.ownerName,
      complain: 'Seat map is slow',
      image: '',
    });
    expect((await request.addNewComplainApi(sent)).error).toBe(false);
    // A new complaint gets an id above the seeded ones, so it leads the list.
    const [newest] = await filed();
    // Stops with a clear message on an empty list and narrows the type for the checks below.
    if (!newest) throw new Error('no newest');
    expect(newest).toMatchObject({
      complain: 'Seat map is slow',
      status: 'pending',
      image: '',
      app_id: 'QNest',
      date: '2024-05-15 10:00:00',
    });
    // The value is built from the generated id, so only its presence is checked.
    expect(newest.c_id).toBeTruthy();
  });

  // Two spaces pass a plain comparison with empty text, so this covers the trimming in the
  // handler.
  it('refuses an empty complaint', async () => {
    expect((await request.addNewComplainApi(new AddNewComplaintRequest({ user_id: DEMO.masterId, complain: '  ' }))).error).toBe(
      true,
    );
  });
});
