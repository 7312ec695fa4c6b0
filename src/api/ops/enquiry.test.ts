/*
 * Checks the enquiry, follow-up and complaint calls against an answering test server. List reads
 * share a table of operations and expected paths, and the three enquiry reads also share one set
 * of answers, since they are expected to react alike. Writes are run twice, first with a refusal
 * sent as status 200 and then with the same body as status 400. Each step sets wire.answer before
 * the call and reads wire.hit after it.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { HomeWebService } from '../HomeWebService';
import { RequestWebService } from '../RequestWebService';
import { DeletePlanRequest, SimpleRequestModel } from '../../model/Request/CommonRequest';
import {
  AddEnquiryModel,
  AddNewComplaintRequest,
  AddThreadRequest,
  ManageComplaintRequest,
  ViewThreadsRequestModel,
} from '../../model/Request/EnquiryRequest';
import { answeringServerForFile } from '../../test/answeringServer';

const wire = answeringServerForFile();

const home = new HomeWebService();
const request = new RequestWebService();
const ids = { muid: '1', library_id: '11' };
/**
 * Support-desk calls leave the main host, so their expected hit includes the host, while main-host
 * calls are compared by path alone.
 */
const support = (path: string) => `${config.supportHost}${path}`;

const lists: Record<string, [() => Promise<unknown[]>, string]> = {
  getAllEnquiry: [() => home.getAllEnquiry(new SimpleRequestModel(ids)), '/api_v1/view_enquiry.php'],
  getTodayFollowups: [() => home.getTodayFollowups(new SimpleRequestModel(ids)), '/api_v1/tfollow_up.php'],
  getViewThreads: [() => home.getViewThreads(new ViewThreadsRequestModel({ ...ids, inq_id: '301' })), '/api_v1/view_thread.php'],
  manageComplain: [
    () => home.manageComplain(new ManageComplaintRequest({ user_id: '1' })),
    support('/tolvacomp/mng_complain.php'),
  ],
};

/**
 * "Invalid id" beside "error":true holds both markers and still gives zero rows. "No valid rows"
 * holds "id" inside "valid" but no "true", so it is read as rows and fails because it is an
 * object. An empty array gives zero rows although it holds neither marker.
 */
const ENQUIRY_CASES: [number, string, number | 'fail'][] = [
  [200, '[{"id":"301","name":"Rohit"}]', 1],
  [200, '[]', 0],
  [200, '<b>Warning</b>: mysqli error', 'fail'],
  [400, '<b>Warning</b>: mysqli error', 'fail'],
  [200, '', 'fail'],
  [400, 'Invalid id <br>', 'fail'],
  [200, '{"error":true,"msg":"Invalid id"}', 0],
  [200, '{"error":false,"msg":"No valid rows"}', 'fail'],
  [500, '[]', 'fail'],
];

describe('list reads and their markers', () => {
  // Nine shared answers for three reads make 27 rows, and the complaint list adds five. With
  // status 200 that list needs both "true" and "0 results" to count as empty, and either one alone
  // fails; with status 400 {"error":true} is enough.
  it.each<[string, number, string, number | 'fail']>([
    ...(['getAllEnquiry', 'getTodayFollowups', 'getViewThreads'] as const).flatMap((op) =>
      ENQUIRY_CASES.map(([s, b, w]) => [op, s, b, w] as [string, number, string, number | 'fail']),
    ),
    ['manageComplain', 200, '{"error":true,"msg":"0 results"}', 0],
    ['manageComplain', 200, '{"error":true,"msg":"No complaints"}', 'fail'],
    ['manageComplain', 200, '{"msg":"0 results"}', 'fail'],
    ['manageComplain', 200, '[{"id":"361","c_id":"C361","status":"replied"}]', 1],
    ['manageComplain', 400, '{"error":true}', 0],
  ])('%s answered %i %s', async (op, status, body, want) => {
    const list = lists[op];
    if (!list) throw new Error(`no ${op}`);
    const [run, path] = list;
    wire.answer = { status, body };
    expect(
      await run().then(
        (r) => r.length,
        () => 'fail',
      ),
    ).toBe(want);
    expect(wire.hit).toBe(path);
  });
});

describe('writes: paths and hosts', () => {
  const enquiry = new AddEnquiryModel({ ...ids, name: 'Rohit', number: '98765' });
  // An edit and a delete expect the same script; for a save, the mode picks between the update and
  // the add script.
  it.each<[string, () => Promise<unknown>, string]>([
    ['an enquiry edit', () => request.addEnquiryApi(enquiry, 'edit'), '/api_v1/update_enquiry.php'],
    ['a new enquiry', () => request.addEnquiryApi(enquiry, 'add'), '/api_v1/add_enquiry.php'],
    ['an enquiry delete', () => request.deleteEnquiry(new DeletePlanRequest({ delete: '301' })), '/api_v1/update_enquiry.php'],
    ['a follow-up entry', () => home.addThreadsApi(new AddThreadRequest({ f_id: '301' })), '/api_v1/add_thread.php'],
    [
      'a complaint',
      () => request.addNewComplainApi(new AddNewComplaintRequest({ user_id: '1' })),
      support('/tolvacomp/new_complain.php'),
    ],
  ])('%s posts to %s; a refusal is a record, status 400 fails', async (_what, run, path) => {
    wire.answer = { status: 200, body: '{"error":true,"msg":"Not allowed"}' };
    await expect(run()).resolves.toMatchObject({ error: true, msg: 'Not allowed' });
    expect(wire.hit).toBe(path);
    // The body stays the same and just the status changes, so the rejection can come from nothing
    // but the status.
    wire.answer = { status: 400, body: '{"error":true,"msg":"Not allowed"}' };
    await expect(run()).rejects.toThrow('Failed to load data!');
  });
});
