/*
 * Checks the setup side of the demo server, namely plans, taxes, the enrollment fee and seats,
 * through the app's web service classes. A file-wide hook puts freshly seeded tables in the shared
 * demo state before each test, so a test may add, change or empty rows without restoring them. The
 * seat tests then swap the annexe's members for six hand-made ones whose plans, expiry and seats
 * decide which seats count as taken. The last group replaces single routes with fixed replies to
 * show how the client classes read errors.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { config } from '../../src/config';
import { HomeWebService } from '../../src/api/HomeWebService';
import { RequestWebService } from '../../src/api/RequestWebService';
import { DeletePlanRequest, SimpleRequestModel } from '../../src/model/Request/CommonRequest';
import {
  ADDSeatRequest,
  AddEnrollmentModel,
  AddPlanRequest,
  AddTaxModel,
  DeleteAllSeatRequest,
  GetSeatRequest,
  GetSeatRequestPlanWise,
} from '../../src/model/Request/SetupRequest';
import { shownEnrollmentFee } from '../../src/model/Response/SetupResponse';
import { setupDemoServer } from '../node';
import { createDemoServer } from '../server';
import { DEMO } from '../seed/ids';
import { demoSeatId } from '../seed/memberIds';
import { memberRow } from '../seed/members';
import { DEMO_TAXES } from '../seed/setupIds';
import type { Row } from '../state';

// Sunday 15 June 2025, mid-morning.
const now = () => new Date(2025, 5, 15, 10, 0, 0);
const { demo, server } = setupDemoServer({ now });
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Every test starts from the seeded library.
  const fresh = createDemoServer({ now }).state;
  // Swapping the tables works because the handlers read them through demo.state. A reference to
  // demo.state.tables taken before this hook would point at the discarded rows.
  demo.state.tables = fresh.tables;
  demo.state.uploads = fresh.uploads;
});
// Removes the replies the last group installs with server.use.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const home = new HomeWebService();
const request = new RequestWebService();
const MAIN = { muid: DEMO.masterId, library_id: DEMO.orgMain };
const ANNEXE = { muid: DEMO.masterId, library_id: DEMO.orgBranch };
const writer = { ...MAIN, log_by: DEMO.ownerId };

describe('plans', () => {
  // The last case asks for an existing library under a foreign account: both keys have to match.
  it.each<[string, { muid: string; library_id: string }, string[]]>([
    ['the main library', MAIN, ['101', '102', '103', '104', '105', '106']],
    ['the annexe', ANNEXE, ['201', '202']],
    ["another account's library", { muid: '9', library_id: DEMO.orgMain }, []],
  ])('%s lists its plans', async (_what, who, ids) => {
    const plans = await home.getAllPlans(new SimpleRequestModel(who));
    expect(plans.map((p) => p.id)).toEqual(ids);
  });

  it('a seeded plan carries every shift kind and its amount as text', async () => {
    const plans = await home.getAllPlans(new SimpleRequestModel(MAIN));
    expect(plans.map((p) => p.type)).toEqual(['Morning', 'Evening', 'Fullday', 'Afternoon', 'Night', 'Fullday']);
    expect(plans[2]).toMatchObject({ plan_name: 'Full Day monthly', duo: '30', price: '1500', pt_duo: '' });
  });

  it('an added plan shows in the list, an edit changes it, a delete removes it', async () => {
    const add = await request.addPlanApi(
      new AddPlanRequest({
        plan_name: 'Dawn and dusk',
        type: 'morning~night~',
        duo: '30',
        price: '1200',
        description: 'two shifts',
        ...writer,
      }),
      'add',
    );
    expect(add.error).toBe(false);
    let plans = await home.getAllPlans(new SimpleRequestModel(MAIN));
    // The new plan's id is picked up from a fresh read by name, as the edit and the delete need
    // it.
    const added = plans.find((p) => p.plan_name === 'Dawn and dusk');
    expect(added).toMatchObject({ type: 'morning~night~', price: '1200' });

    await request.addPlanApi(
      new AddPlanRequest({
        plan_name: 'Dawn and dusk',
        type: 'morning~evening~',
        duo: '60',
        price: '2200',
        description: '',
        ...writer,
        edit: added!.id,
      }),
      'edit',
    );
    plans = await home.getAllPlans(new SimpleRequestModel(MAIN));
    // Filtering rather than finding shows that the edit changed the row in place: a second plan of
    // that name would make the list longer.
    expect(plans.filter((p) => p.plan_name === 'Dawn and dusk').map((p) => [p.type, p.duo, p.price])).toEqual([
      ['morning~evening~', '60', '2200'],
    ]);

    const del = await request.deletePlan(new DeletePlanRequest({ delete: added!.id, ...writer }));
    expect(del.error).toBe(false);
    plans = await home.getAllPlans(new SimpleRequestModel(MAIN));
    expect(plans.some((p) => p.id === added!.id)).toBe(false);
  });

  it('only the mode "edit" saves over a plan; "Edit" adds one', async () => {
    // The mode is compared with its exact case. Though id 105 is sent, "Edit" adds a seventh plan
    // to the six seeded ones and leaves 105 as it was.
    await request.addPlanApi(
      new AddPlanRequest({ plan_name: 'Copy', type: 'Night', duo: '30', price: '900', ...writer, edit: '105' }),
      'Edit',
    );
    const plans = await home.getAllPlans(new SimpleRequestModel(MAIN));
    expect(plans).toHaveLength(7);
    expect(plans.find((p) => p.id === '105')?.plan_name).toBe('Night monthly');
  });

  // Calls are wrapped in functions so that they run inside the test, after the tables are reset.
  // Plan 201 exists but belongs to the annexe, while the writer names the main library.
  it.each<[string, () => Promise<{ error?: boolean; msg?: string }>]>([
    [
      'a plan without a name',
      () => request.addPlanApi(new AddPlanRequest({ plan_name: '', type: 'Morning', duo: '30', price: '800', ...writer }), 'add'),
    ],
    [
      "an edit of another library's plan",
      () =>
        request.addPlanApi(
          new AddPlanRequest({ plan_name: 'X', type: 'Morning', duo: '30', price: '1', ...writer, edit: '201' }),
          'edit',
        ),
    ],
    ['a delete of an unknown plan', () => request.deletePlan(new DeletePlanRequest({ delete: '999', ...writer }))],
  ])('%s is refused with a message', async (_what, call) => {
    const answer = await call();
    expect(answer.error).toBe(true);
    expect(answer.msg).toBeTruthy();
  });

  it('deleting every plan leaves an empty list', async () => {
    // These are the annexe's two plans; awaiting in turn has both deleted before the read.
    for (const id of ['201', '202'])
      await request.deletePlan(new DeletePlanRequest({ delete: id, ...ANNEXE, log_by: DEMO.ownerId }));
    expect(await home.getAllPlans(new SimpleRequestModel(ANNEXE))).toEqual([]);
  });
});

describe('taxes and the enrollment fee', () => {
  it('taxes are kept, changed and deleted; the last delete gives an empty list', async () => {
    expect((await home.getAllTax(new SimpleRequestModel(MAIN))).map((t) => [t.tax, t.percentage])).toEqual([
      ['CGST', '9'],
      ['SGST', '9'],
    ]);

    expect((await request.addTaxApi(new AddTaxModel({ tax: 'Cess', percentage: '1', ...writer }), 'add')).error).toBe(false);
    // An edited tax keeps its place: CGST stays first, and the added Cess goes to the end.
    await request.addTaxApi(new AddTaxModel({ tax: 'CGST', percentage: '6', ...writer, edit: DEMO_TAXES.cgst.id }), 'edit');
    let taxes = await home.getAllTax(new SimpleRequestModel(MAIN));
    expect(taxes.map((t) => [t.tax, t.percentage])).toEqual([
      ['CGST', '6'],
      ['SGST', '9'],
      ['Cess', '1'],
    ]);

    for (const t of taxes) await request.deleteTax(new DeletePlanRequest({ delete: t.id!, ...writer }));
    taxes = await home.getAllTax(new SimpleRequestModel(MAIN));
    expect(taxes).toEqual([]);
  });

  it('an unknown library has no taxes', async () => {
    expect(await home.getAllTax(new SimpleRequestModel({ muid: DEMO.masterId, library_id: '99' }))).toEqual([]);
  });

  it('the fee is read, saved trimmed and read back', async () => {
    expect(shownEnrollmentFee(await home.getEnrollmentFeeApi(new SimpleRequestModel(MAIN)))).toBe('200');
    // The spaces around 350 are there to be trimmed. The list read back holds one fee, so the save
    // replaced the seeded 200 instead of joining it.
    const saved = await request.addEnrollmentApi(new AddEnrollmentModel({ enrollment: ' 350 ', ...writer }));
    expect(saved.error).toBe(false);
    const fees = await home.getEnrollmentFeeApi(new SimpleRequestModel(MAIN));
    expect(fees.map((f) => f.enrollment)).toEqual(['350']);
  });

  it('a library without a fee reads an empty list, shown as 0', async () => {
    // Empties the table directly, for all libraries; the file-wide hook fills it again before the
    // next test.
    demo.state.tables.enrollmentFees = [];
    const fees = await home.getEnrollmentFeeApi(new SimpleRequestModel(ANNEXE));
    expect(fees).toEqual([]);
    expect(shownEnrollmentFee(fees)).toBe('0');
  });
});

describe('seats by shift', () => {
  // A member of the annexe whose plan runs to 1 July, after the fixed 15 June, unless the given
  // values say otherwise.
  const member = (values: Row) =>
    memberRow({ muid: DEMO.masterId, library_id: DEMO.orgBranch, expiry_date: '2025-07-01', ...values });
  const sid = (n: number) => demoSeatId(DEMO.orgBranch, n);
  // Runs after the file-wide hook, so it edits the fresh tables. Blocked has trash '1' and Expired
  // ended one day before the demo's date, so neither holds a seat. Two Shifts pairs its lists by
  // position: morning with seat 5, night with seat 7. Label Only has a seat number without a seat
  // id, and Frozen has no plan type, so its shift comes from plan 201.
  beforeEach(() => {
    const t = demo.state.tables;
    t.members = [
      ...t.members.filter((m) => m.library_id !== DEMO.orgBranch),
      member({
        id: '9001',
        mem_id: 'A101',
        member_name: 'Full Day',
        plan_id: '202',
        plan_type: 'Fullday',
        seat_no: '3',
        seat_id: sid(3),
      }),
      member({
        id: '9002',
        mem_id: 'A102',
        member_name: 'Two Shifts',
        plan_id: '',
        plan_name: 'Dawn and dusk',
        plan_type: 'morning~night~',
        seat_no: '5~7~',
        seat_id: `${sid(5)}~${sid(7)}~`,
      }),
      member({
        id: '9003',
        mem_id: 'A103',
        member_name: 'Blocked',
        plan_type: 'Morning',
        trash: '1',
        seat_no: '8',
        seat_id: sid(8),
      }),
      member({
        id: '9004',
        mem_id: 'A104',
        member_name: 'Expired',
        plan_type: 'Evening',
        expiry_date: '2025-06-14',
        seat_no: '9',
        seat_id: sid(9),
      }),
      member({
        id: '9005',
        mem_id: 'A105',
        member_name: 'Label Only',
        plan_id: '',
        plan_type: 'Evening',
        seat_no: '10',
        seat_id: '',
      }),
      member({
        id: '9006',
        mem_id: 'A106',
        member_name: 'Frozen',
        plan_id: '201',
        plan_type: '',
        expiry_date: '3000-01-01',
        seat_no: '1',
        seat_id: sid(1),
      }),
    ];
  });

  // Gives the seats not free in a shift. The first check pins the full list in number order, with
  // 10 after 9, so a dropped seat cannot pass for a free one.
  const taken = async (shift: string) => {
    const seats = await home.planWiseSeat(new GetSeatRequestPlanWise({ type: 'availability', plan_type: shift, ...ANNEXE }));
    expect(seats.map((s) => s.seat_no)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    return seats.filter((s) => !s.free).map((s) => s.seat_no);
  };

  // A full-day member takes the seat in all four shifts, hence 3 throughout. Asking for the full
  // day gives the union, since a seat held in one shift is no longer free all day. Seats 8 and 9
  // stay free throughout.
  it.each<[string, string[]]>([
    // seat 1: frozen member on the annexe's morning plan; 3: full day; 5 and 7: morning and night
    ['morning', ['1', '3', '5']],
    ['afternoon', ['3']],
    ['evening', ['3', '10']],
    ['night', ['3', '7']],
    ['fullday', ['1', '3', '5', '7', '10']],
  ])('%s: taken seats %j', async (shift, seats) => {
    expect(await taken(shift)).toEqual(seats);
  });

  it('a taken seat names its occupant; a free one has none', async () => {
    const seats = await home.planWiseSeat(new GetSeatRequestPlanWise({ type: 'availability', plan_type: 'night', ...ANNEXE }));
    // Member 9002 has no plan_id, so the plan name here is the one on the member's own row.
    expect(seats.find((s) => s.seat_no === '7')).toMatchObject({
      id: sid(7),
      status: 1,
      member_id: '9002',
      mem_id: 'A102',
      member_name: 'Two Shifts',
      plan_name: 'Dawn and dusk',
      expiry_date: '2025-07-01',
    });
    // The same member holds seat 5 in the morning, so at night it is free and shows no name.
    expect(seats.find((s) => s.seat_no === '5')).toMatchObject({ status: 0, mem_id: '', member_name: '' });
  });

  it.each<[string, GetSeatRequestPlanWise]>([
    ['an unknown shift', new GetSeatRequestPlanWise({ type: 'availability', plan_type: '', ...ANNEXE })],
    [
      'another account',
      new GetSeatRequestPlanWise({ type: 'availability', plan_type: 'morning', muid: '9', library_id: DEMO.orgBranch }),
    ],
  ])('%s gives no seats', async (_what, req) => {
    expect(await home.planWiseSeat(req)).toEqual([]);
  });

  // A102 holds 5 and 7, and the first one is given. A103 has seat 8 on its row but is blocked, so
  // it reads like the unknown Z999: null.
  it.each<[string, string | null]>([
    ['A102', '5'],
    ['A101', '3'],
    ['A103', null],
    ['Z999', null],
  ])('member %s sits at %s', async (memId, seatNo) => {
    const found = await request.getSeatByMuId(
      new GetSeatRequest({ type: 'getseat', mem_id: memId, ...ANNEXE, log_by: DEMO.ownerId }),
    );
    expect(found === null ? null : [found.error, found.seat_no]).toEqual(seatNo === null ? null : [false, seatNo]);
  });

  it('added seats are numbered on from the last one', async () => {
    // When adding, seat_no is how many seats to add, not a number to give: 3 after seat 10 makes
    // 11, 12 and 13.
    const added = await request.addSeat(new ADDSeatRequest({ type: 'add', ...ANNEXE, log_by: DEMO.ownerId, seat_no: '3' }));
    expect(added.error).toBe(false);
    const seats = await home.planWiseSeat(new GetSeatRequestPlanWise({ type: 'availability', plan_type: 'fullday', ...ANNEXE }));
    expect(seats.slice(-3).map((s) => [s.seat_no, s.free])).toEqual([
      ['11', true],
      ['12', true],
      ['13', true],
    ]);
  });

  it.each(['0', '-2', 'abc', ''])('a seat count %j is refused', async (count) => {
    const answer = await request.addSeat(new ADDSeatRequest({ type: 'add', ...ANNEXE, log_by: DEMO.ownerId, seat_no: count }));
    expect(answer.error).toBe(true);
  });

  it('a free seat is deleted; a taken one is refused', async () => {
    const del = (id: string) =>
      request.deleteSeat(new DeleteAllSeatRequest({ type: 'delete', ...ANNEXE, log_by: DEMO.ownerId, id }));
    // Nobody holds seat 2, while seat 3 belongs to the full-day member 9001.
    expect((await del(sid(2))).error).toBe(false);
    expect((await del(sid(3))).error).toBe(true);
    const seats = await home.planWiseSeat(new GetSeatRequestPlanWise({ type: 'availability', plan_type: 'morning', ...ANNEXE }));
    expect(seats.map((s) => s.seat_no)).not.toContain('2');
    expect(seats.map((s) => s.seat_no)).toContain('3');
  });

  it('deleting all seats keeps only the seats members hold', async () => {
    const answer = await request.deleteAllSeat(
      new DeleteAllSeatRequest({ type: 'delete', ...ANNEXE, log_by: DEMO.ownerId, id: '' }),
    );
    expect(answer.error).toBe(false);
    const seats = await home.planWiseSeat(new GetSeatRequestPlanWise({ type: 'availability', plan_type: 'fullday', ...ANNEXE }));
    // The same five seats as in the fullday case above. 8 and 9 go too, as their members are
    // blocked and expired.
    expect(seats.map((s) => s.seat_no)).toEqual(['1', '3', '5', '7', '10']);
    // The main library keeps its thirty seats: the delete stays within the library it names.
    expect(
      await home.planWiseSeat(new GetSeatRequestPlanWise({ type: 'availability', plan_type: 'fullday', ...MAIN })),
    ).toHaveLength(30);
  });

  it('with no seats left the read is empty', async () => {
    // Without members no seat is held, so the delete below takes them all.
    demo.state.tables.members = [];
    await request.deleteAllSeat(new DeleteAllSeatRequest({ type: 'delete', ...ANNEXE, log_by: DEMO.ownerId, id: '' }));
    expect(
      await home.planWiseSeat(new GetSeatRequestPlanWise({ type: 'availability', plan_type: 'morning', ...ANNEXE })),
    ).toEqual([]);
  });
});

describe('answers the demo never gives', () => {
  // Puts a fixed reply in front of the demo's own handler for one path. The body is raw text
  // because the client's reading turns on words found in it.
  const answer = (path: string, status: number, body: string) =>
    server.use(
      http.post(
        `https://${config.apiHost}${path}`,
        () => new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } }),
      ),
    );
  const simple = new SimpleRequestModel(MAIN);
  const seatsOf = () => home.planWiseSeat(new GetSeatRequestPlanWise({ type: 'availability', plan_type: 'morning', ...MAIN }));
  const seatOf = () =>
    request.getSeatByMuId(new GetSeatRequest({ type: 'getseat', mem_id: '5001', ...MAIN, log_by: DEMO.ownerId }));

  // What the client makes of an error depends on text in the body: "No tax found" holds "tax" and
  // fails as a list, "Nothing" does not and reads as empty, and "Invalid" holds "id". The two seat
  // calls share a path but differ on status 400, where the list reads as empty and the single
  // lookup fails even though its body looks like a good answer.
  it.each<[string, string, number, string, () => Promise<unknown>, unknown]>([
    [
      'taxes: an error object holding "tax" is no list',
      '/api_v1/view_tax.php',
      200,
      '{"error":true,"msg":"No tax found"}',
      () => home.getAllTax(simple),
      'fail',
    ],
    [
      'taxes: an error object without "tax" is empty',
      '/api_v1/view_tax.php',
      200,
      '{"error":true,"msg":"Nothing"}',
      () => home.getAllTax(simple),
      [],
    ],
    ['taxes: a server error fails', '/api_v1/view_tax.php', 500, '', () => home.getAllTax(simple), 'fail'],
    [
      'plans: an error object holding "true" is empty',
      '/api_v1/view_plan.php',
      200,
      '{"error":true,"msg":"No plan"}',
      () => home.getAllPlans(simple),
      [],
    ],
    ['plans: a server error fails', '/api_v1/view_plan.php', 500, '', () => home.getAllPlans(simple), 'fail'],
    ['seats: a message holding "id" fails', '/api_v1/seat.php', 200, '{"error":true,"msg":"Invalid library"}', seatsOf, 'fail'],
    ['seats: status 400 is empty', '/api_v1/seat.php', 400, '{"error":true,"msg":"Bad"}', seatsOf, []],
    ['member seat: no "false" gives nothing', '/api_v1/seat.php', 200, '{"error":true,"msg":"No seat"}', seatOf, null],
    ['member seat: status 400 fails', '/api_v1/seat.php', 400, '{"error":false,"seat_no":"1"}', seatOf, 'fail'],
    [
      'fee: an error object holding "true" is empty',
      '/api_v1/manage_enroll_fee.php',
      200,
      '{"error":true,"msg":"none"}',
      () => home.getEnrollmentFeeApi(simple),
      [],
    ],
  ])('%s', async (_what, path, status, body, call, want) => {
    answer(path, status, body);
    // 'fail' is a marker for a rejected call, not a value to compare.
    if (want === 'fail') await expect(call()).rejects.toThrow('Failed to load data!');
    else expect(await call()).toEqual(want);
  });
});
