/*
 * Runs the sign-in, account, dashboard and points calls through the three web services against an
 * answering test server. Each case sets wire.answer, runs one operation, then checks the path in
 * wire.hit or the reduced result: 'record' for a decoded object, a row count for a list, 'fail'
 * for a rejection. The cases share the one wire object, so the answer has to be set before the
 * call.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { HomeWebService } from '../HomeWebService';
import { LoginWebService } from '../LoginWebService';
import { RequestWebService } from '../RequestWebService';
import { SimpleRequestModel } from '../../model/Request/CommonRequest';
import {
  AppVersionRequest,
  ForgotPassRequest,
  LoginModel,
  RegisterModel,
  UpdatephoneVersion,
  UserDetailModel,
  UserPointsModel,
} from '../../model/Request/AccountRequest';
import { LoginMemberModel } from '../../MemberModel/Request/MemberRequest';
import { answeringServerForFile, outcome } from '../../test/answeringServer';

const wire = answeringServerForFile();

const home = new HomeWebService();
const request = new RequestWebService();
const login = new LoginWebService();
const ids = { muid: '1', library_id: '11' };

describe('where each account operation posts', () => {
  // Each row holds a function, not a started call, so nothing is posted while the table is built.
  // Main-host rows expect a bare path; the version query expects config.versionHost in front of
  // it.
  it.each<[string, () => Promise<unknown>, string]>([
    ['login', () => login.login(new LoginModel()), '/api_v1/login.php'],
    ['memberLogin', () => login.memberLogin(new LoginMemberModel()), '/api_v1/member_login.php'],
    ['register', () => login.register(new RegisterModel()), '/api_v1/register.php'],
    ['ForgotPassword', () => request.ForgotPassword(new ForgotPassRequest()), '/api_v1/forgotpass.php'],
    ['UpdateDeviceDetails', () => request.UpdateDeviceDetails(new UpdatephoneVersion()), '/api_v1/update_api.php'],
    ['userDetails', () => request.userDetails(new UserDetailModel()), '/api_v1/user_permission.php'],
    ['getDashboard', () => request.getDashboard(new SimpleRequestModel(ids)), '/api_v1/dashboard.php'],
    ['userPointsApi', () => home.userPointsApi(new UserPointsModel()), '/api_v1/user_points.php'],
    ['appVersionCheck', () => home.appVersionCheck(new AppVersionRequest()), `${config.versionHost}/api_v1/version.php`],
  ])('%s', async (_op, run, path) => {
    wire.answer = { status: 200, body: '{"error":false,"msg":"ok"}' };
    // One body cannot suit every decoder: the points read wants a list and gets an object here.
    // The rejection is swallowed because the path alone is under test.
    await run().catch(() => undefined);
    expect(wire.hit).toBe(path);
  });
});

describe('the dashboard accepts only a text holding "false"', () => {
  // The match is on the raw text, not on the error field: the third row reports error true yet
  // passes, because "suspend" holds "false". The fourth holds "false" too, but fails on
  // live_member 12, a number where the first row has text.
  it.each<[number, string, string]>([
    [200, '{"error":false,"live_member":"12"}', 'record'],
    [200, '{"error":true,"msg":"Library not found"}', 'fail'],
    [200, '{"error":true,"msg":"x","suspend":"false"}', 'record'],
    [200, '{"error":false,"live_member":12}', 'fail'],
    [400, '{"error":false}', 'fail'],
  ])('status %i %s', async (status, body, want) => {
    wire.answer = { status, body };
    expect(await outcome(request.getDashboard(new SimpleRequestModel(ids)))).toBe(want);
  });
});

describe('the points read', () => {
  // An error object holding "true" counts as zero rows with status 200 and 400 alike, while
  // unreadable text, an empty body or status 500 rejects.
  it.each<[number, string, number | string]>([
    [200, '[{"id":"1","total_points":"150"}]', 1],
    [200, '{"error":true,"msg":"No record found"}', 0],
    [400, 'not json', 'fail'],
    [400, '{"error":true}', 0],
    [500, '[]', 'fail'],
    [200, '', 'fail'],
  ])('status %i %s', async (status, body, want) => {
    wire.answer = { status, body };
    expect(await outcome(home.userPointsApi(new UserPointsModel({ user_id: '1' })))).toBe(want);
  });
});

describe('one-record answers', () => {
  // A refusal with status 200 resolves, but the same kind of object with status 400 rejects.
  it.each<[string, () => Promise<unknown>, number, string, string]>([
    [
      'a refused sign-in arrives',
      () => login.login(new LoginModel()),
      200,
      '{"error":true,"msg":"Invalid email or password"}',
      'record',
    ],
    ['a sign-in answered 400 fails', () => login.login(new LoginModel()), 400, '{"error":true,"msg":"x"}', 'fail'],
    ['a registration with a text id fails', () => login.register(new RegisterModel()), 200, '{"error":false,"id":"12"}', 'fail'],
    ['an empty reset answer fails', () => request.ForgotPassword(new ForgotPassRequest()), 200, '', 'fail'],
  ])('%s', async (_what, run, status, body, want) => {
    wire.answer = { status, body };
    expect(await outcome(run())).toBe(want);
  });
});
