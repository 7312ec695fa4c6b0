/*
 * Runs the app's own web services against the demo server and checks templates, sends, bulk sends
 * and the message history. The clock is fixed, so dates and the groups that depend on them come
 * out the same on each run. One demo state serves the whole file: what a test sends stays in the
 * outbox and the history for the tests after it. The order of the tests therefore matters, and the
 * exact check of the seeded history must come before the sends.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HomeWebService } from '../../src/api/HomeWebService';
import { RequestWebService } from '../../src/api/RequestWebService';
import { DeletePlanRequest, SimpleRequestModel } from '../../src/model/Request/CommonRequest';
import { AddTemplateModel, documentShareSms, SendSMSModel, SmsHistoryModel } from '../../src/model/Request/SmsRequest';
import { isFixedTemplate } from '../../src/model/Response/SmsResponse';
import { setupDemoServer } from '../node';
import { DEMO } from '../seed/ids';
import { TEMPLATE } from '../seed/smsIds';

// Wednesday 15 May 2024, mid-morning.
const { demo, server } = setupDemoServer({ now: () => new Date(2024, 4, 15, 10, 0, 0) });
// A request that no handler matches makes the test fail instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Resets the handlers only; the tables and the outbox in demo.state keep what earlier tests wrote.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const home = new HomeWebService();
const request = new RequestWebService();
const main: { muid: string; library_id: string } = { muid: DEMO.masterId, library_id: DEMO.orgMain };
const acting = { ...main, log_by: DEMO.ownerId };

const templates = (lib = main) => home.getAllSmsTemplateApi(new SimpleRequestModel(lib));
const history = (kind: string, page = '1', lib = main) => home.smsHistoryList(new SmsHistoryModel({ ...lib, page }), kind);
/**
 * The overrides are spread last, so a test can replace any default, including the ids from acting,
 * as the case with an empty library_id does.
 */
const message = (values: Partial<SendSMSModel>) =>
  new SendSMSModel({
    mobile_no: '9876511112',
    message: 'Fee due on Friday',
    no_of_msg: '1',
    message_word: '17',
    type: 'Due Reminder',
    ...acting,
    ...values,
  });

describe('templates', () => {
  it("lists the fixed and the library's own templates of one branch", async () => {
    // The order is part of the check, since toEqual compares the list position by position.
    const list = await templates();
    expect(list.map((t) => [t.id, isFixedTemplate(t)])).toEqual([
      [TEMPLATE.welcome, true],
      [TEMPLATE.dueReminder, true],
      [TEMPLATE.renewalOffer, false],
      [TEMPLATE.holiday, false],
      [TEMPLATE.opening, true],
      [TEMPLATE.holidaySms, true],
      [TEMPLATE.offers, true],
      [TEMPLATE.duePayment, true],
      [TEMPLATE.birthday, true],
      [TEMPLATE.renewal, true],
      [TEMPLATE.followup, true],
    ]);
    expect((await templates({ ...main, library_id: DEMO.orgBranch })).map((t) => t.id)).toEqual([
      TEMPLATE.annexeWelcome,
      TEMPLATE.annexeTiming,
    ]);
    // An unknown account gives an empty list and not a rejected promise.
    expect(await templates({ ...main, muid: '99' })).toEqual([]);
  });

  it('holds no greeting of its own: the member composer puts "Dear <name>, " before the text', async () => {
    // The word boundary keeps words such as "History" from counting as "hi"; leading blanks and
    // case are ignored.
    const greeting = /^\s*(dear|hi|hello)\b/i;
    const all = [...(await templates()), ...(await templates({ ...main, library_id: DEMO.orgBranch }))];
    // Compares the types and not a count, so a failure names the templates that break the rule.
    expect(all.filter((t) => greeting.test(t.content ?? '')).map((t) => t.type)).toEqual([]);
  });

  it("adds, edits and deletes a template of the library's own", async () => {
    expect(
      await request.addTemplateApi(new AddTemplateModel({ edit: '', type: 'Exam', content: 'Best of luck!', ...acting }), false),
    ).toMatchObject({ error: false });
    // Relies on a new template being listed last.
    const added = (await templates()).at(-1)!;
    expect(added).toMatchObject({ type: 'Exam', content: 'Best of luck!', editable: '1' });
    expect(
      await request.addTemplateApi(
        new AddTemplateModel({ edit: added.id, type: 'Exams', content: 'All the best!', ...acting }),
        true,
      ),
    ).toMatchObject({ error: false });
    // Still last and with the same id, so the edit changed the row instead of adding another.
    expect((await templates()).at(-1)).toMatchObject({ id: added.id, type: 'Exams', content: 'All the best!' });
    // Also puts the list back as it was, so the template doesn't linger for later tests.
    expect(await request.deleteTemplate(new DeletePlanRequest({ delete: added.id!, ...acting }))).toMatchObject({ error: false });
    expect((await templates()).map((t) => t.id)).not.toContain(added.id);
  });

  // Each case is a function because the table is built while tests are collected, before beforeAll
  // starts the server. Calling the service directly here would send the request too early.
  it.each<[string, () => Promise<unknown>]>([
    [
      'an edit of a fixed template',
      () => request.addTemplateApi(new AddTemplateModel({ edit: TEMPLATE.welcome, type: 'W', content: 'x', ...acting }), true),
    ],
    [
      'a delete of a fixed template',
      () => request.deleteTemplate(new DeletePlanRequest({ delete: TEMPLATE.welcome, ...acting })),
    ],
    [
      "a delete of another branch's template",
      () => request.deleteTemplate(new DeletePlanRequest({ delete: TEMPLATE.annexeTiming, ...acting })),
    ],
    [
      'a template without text',
      () => request.addTemplateApi(new AddTemplateModel({ type: 'Empty', content: '', ...acting }), false),
    ],
  ])('refuses %s', async (_what, run) => {
    // A refusal arrives as a normal answer with error set, so the promise resolves.
    expect(await run()).toMatchObject({ error: true });
  });
});

describe('sends and the history', () => {
  it('reads the seeded history by kind, newest first, ids as text', async () => {
    // Expects exactly the four seeded messages, so a send in an earlier test would break it.
    expect((await history('sms')).map((h) => h.no_of_msg)).toEqual(['1', '2', '1', '1']);
    expect((await history('whatsapp')).map((h) => h.type)).toEqual(['Renewal Offer', 'Invoice']);
    expect((await history('sms'))[0]?.id).toMatch(/^\d+$/);
    // Four messages fit on the first page, which leaves the second empty.
    expect(await history('sms', '2')).toEqual([]);
  });

  // The third value is the channel expected in the outbox, the fourth the kind of history to read.
  // A document share counts as WhatsApp in both.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['an SMS', () => home.sendSMSApi(message({}), true), 'sms', 'sms'],
    ['a WhatsApp message', () => home.sendSMSApi(message({}), false), 'whatsapp', 'whatsapp'],
    [
      'a document share',
      () => request.sendSMSApi(documentShareSms('Invoice', { mobile: '9876511112', name: 'Rahul Mehta' }, acting)),
      'whatsapp',
      'whatsapp',
    ],
  ])('%s goes to the outbox and heads its history', async (_what, send, channel, kind) => {
    // The outbox keeps growing over the file, so only the entries after this length belong to this
    // send.
    const before = demo.state.outbox.length;
    expect(await send()).toMatchObject({ error: false });
    expect(demo.state.outbox.slice(before)).toEqual([expect.objectContaining({ channel, to: '9876511112' })]);
    expect((await history(kind))[0]).toMatchObject({ mobile_no: '9876511112', date_time: '2024-05-15 10:00:00' });
  });

  it('sends a bulk SMS to every member of the group', async () => {
    const before = demo.state.outbox.length;
    // The number is left blank because the type names the group that receives the message. At the
    // fixed date that group has one member.
    expect(await request.sendBulkSMSApi(message({ mobile_no: '', type: 'expiring_1_3' }))).toMatchObject({
      error: false,
      msg: 'Message sent to 1 members',
    });
    expect(demo.state.outbox.slice(before).map((o) => o.to)).toEqual(['9876511113']);
  });

  it('pages the history ten at a time', async () => {
    // Four seeded messages plus these eight make at least 12, enough to fill page 1 and start page
    // 2. How many more page 2 holds depends on the sends of earlier tests, so its exact length
    // isn't checked.
    for (let i = 0; i < 8; i++) await home.sendSMSApi(message({ message: `Note ${i}` }), true);
    expect((await history('sms', '1')).length).toBe(10);
    expect((await history('sms', '2')).length).toBeGreaterThan(0);
    expect(await history('sms', '9')).toEqual([]);
  });

  // A message of blanks counts as empty, and the last case blanks the library_id that acting
  // supplies.
  it.each<[string, () => Promise<unknown>]>([
    ['a bad mobile number', () => home.sendSMSApi(message({ mobile_no: '123' }), true)],
    ['an empty message', () => home.sendSMSApi(message({ message: '  ' }), true)],
    ['an unknown bulk group', () => request.sendBulkSMSApi(message({ mobile_no: '', type: 'everyone' }))],
    ['no organisation', () => request.sendBulkSMSApi(message({ mobile_no: '', type: 'all', library_id: '' }))],
  ])('refuses %s', async (_what, run) => {
    expect(await run()).toMatchObject({ error: true });
  });

  it('refuses an SMS beyond the credits left', async () => {
    // The text is checked as well, because error alone would also be true for a bad number or an
    // empty message.
    expect(await home.sendSMSApi(message({ no_of_msg: '1000' }), true)).toMatchObject({
      error: true,
      msg: 'Insufficient SMS balance',
    });
  });
});
