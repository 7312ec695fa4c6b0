/*
 * Runs the attendance, log and plan lists and the member-side record calls against an answering
 * test server. List cases look an operation up by name in a table that pairs it with its path, set
 * the answer, then check both the outcome and the path that was hit. Record cases check that a
 * refusal still decodes and that a badly typed amount does not. All share one wire object, so each
 * answer must be set before its call.
 */
import { describe, expect, it } from 'vitest';
import { HomeWebService } from '../HomeWebService';
import { RequestWebService } from '../RequestWebService';
import { AttendanceLogRequest, MarkAttendaceRequest, TodayLogRequest } from '../../model/Request/AttendanceRequest';
import {
  AttendanceRequest,
  ChangePwdRequest,
  LogRequest,
  MemberDataRequest,
  MyPlanRequest,
} from '../../MemberModel/Request/MemberRequest';
import { answeringServerForFile, outcome } from '../../test/answeringServer';

const wire = answeringServerForFile();

const home = new HomeWebService();
const request = new RequestWebService();

/**
 * getAttendanceLog and logsList expect the same script but take different request classes, so each
 * has its own entry.
 */
const lists: Record<string, [() => Promise<unknown[]>, string]> = {
  getAttendanceLog: [() => home.getAttendanceLog(new AttendanceLogRequest()), '/api_v1/view_logs.php'],
  logsList: [() => home.logsList(new LogRequest()), '/api_v1/view_logs.php'],
  todayLogList: [() => home.todayLogList(new TodayLogRequest()), '/api_v1/today_logs.php'],
  getMyPlans: [() => home.getMyPlans(new MyPlanRequest()), '/api_v1/my_plan.php'],
};

describe('attendance lists and their markers', () => {
  // The todayLogList rows pin a plain letter match: "Invalid" contains "id", so that error object
  // reaches the list decoder and fails, while "No record found" lacks it and gives zero rows. With
  // status 400 an error object gives zero rows but an empty body fails. For plans, due_amount 250
  // decodes and 250.5 does not.
  it.each<[string, number, string, number | 'fail']>([
    ['todayLogList', 200, '[{"id":"1001","mem_name":"Priya"}]', 1],
    ['todayLogList', 200, '{"error":true,"msg":"No record found"}', 0],
    ['todayLogList', 200, '{"error":true,"msg":"Invalid library"}', 'fail'],
    ['todayLogList', 200, '', 'fail'],
    ['todayLogList', 400, '', 'fail'],
    ['todayLogList', 400, '{"error":true}', 0],
    ['logsList', 200, '', 'fail'],
    ['logsList', 200, '{"error":true,"msg":"No record found"}', 0],
    ['logsList', 200, '[{"date":"2024-05-15","log_time":"08:05:07"}]', 1],
    ['getAttendanceLog', 200, '{"error":true,"msg":"No record found"}', 0],
    ['getAttendanceLog', 500, '[]', 'fail'],
    ['getMyPlans', 200, '[{"id":"3001","due_amount":250}]', 1],
    ['getMyPlans', 200, '[{"id":"3001","due_amount":250.5}]', 'fail'],
    ['getMyPlans', 200, '{"error":true,"msg":"No plan found"}', 0],
  ])('%s answered %i %s', async (op, status, body, want) => {
    const list = lists[op];
    // A misspelt name in the table stops here and is named, before the destructuring below can
    // fail on undefined.
    if (!list) throw new Error(`no ${op}`);
    const [run, path] = list;
    wire.answer = { status, body };
    expect(await outcome(run())).toBe(want);
    expect(wire.hit).toBe(path);
  });
});

describe('attendance writes and the member record', () => {
  // Both punches expect the same path, so they differ in the request they send and not in where it
  // goes.
  it.each<[string, () => Promise<unknown>, string]>([
    ['markAttendanceApi', () => request.markAttendanceApi(new MarkAttendaceRequest()), '/api_v1/add_attendance.php'],
    ['addAttendanceMember', () => request.addAttendanceMember(new AttendanceRequest()), '/api_v1/add_attendance.php'],
    ['changePass', () => request.changePass(new ChangePwdRequest()), '/api_v1/update_password.php'],
    ['getMemberDetails', () => request.getMemberDetails(new MemberDataRequest()), '/api_v1/member_details.php'],
  ])('%s posts to its script and reads a refusal as a record', async (_op, run, path) => {
    wire.answer = { status: 200, body: '{"error":true,"msg":"Member not found"}' };
    expect(await outcome(run())).toBe('record');
    expect(wire.hit).toBe(path);
  });

  // The text is not converted to a number: "0" rejects the whole record even though error is
  // false.
  it('a member record whose "due_amount" is the text "0" fails', async () => {
    wire.answer = { status: 200, body: '{"error":false,"due_amount":"0"}' };
    expect(await outcome(request.getMemberDetails(new MemberDataRequest({ id: '1001' })))).toBe('fail');
  });
});
