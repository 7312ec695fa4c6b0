/*
 * Runs the app's own web-service classes against the demo server, with msw catching the HTTP
 * requests, and checks organisations, look-ups, staff users and the signed-in user's account.
 * Before each test the tables and uploads are replaced by freshly seeded ones, so tests may change
 * data freely. Results are checked through a second service call, or straight in the demo state
 * where the services do not show the value, as with passwords. The last block overrides single
 * paths with hand-made answers to check how the services treat errors and malformed replies.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { config } from '../../src/config';
import { HomeWebService } from '../../src/api/HomeWebService';
import { LoginWebService } from '../../src/api/LoginWebService';
import { RequestWebService } from '../../src/api/RequestWebService';
import { encodeFormBody } from '../../src/api/transport';
import { DeletePlanRequest, SimpleRequestModel } from '../../src/model/Request/CommonRequest';
import {
  AddOrgModel,
  AddUserRequest,
  ChangePasswordRequest,
  CountryModel,
  DeleteAccountRequest,
  DeleteOrgModel,
  OrgModel,
  UpdateUserRequest,
} from '../../src/model/Request/OrgRequest';
import { setupDemoServer } from '../node';
import { createDemoServer } from '../server';
import { DEMO } from '../seed/ids';
import { cell, type Row } from '../state';

/**
 * A fixed clock of 15 June 2025, 10:00 local time; months count from 0, so 5 is June. The fresh
 * states below use the same clock, so their seeded dates agree with the running server's.
 */
const now = () => new Date(2025, 5, 15, 10, 0, 0);
const { demo, server } = setupDemoServer({ now });
// A request no handler matches makes the test fail instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // A second demo server is built just for its seeded data. Its tables and uploads are put into
  // the existing state object, which the running handlers keep using; replacing a separate copy
  // would not reach them.
  const fresh = createDemoServer({ now }).state;
  demo.state.tables = fresh.tables;
  demo.state.uploads = fresh.uploads;
  // The sign-in data's owner and staff user, unless the seed already has them.
  const users = demo.state.tables.users;
  // Adds the row only when no user has its id yet; a row already seeded wins over the one given
  // here.
  const ensure = (row: Row) => users.some((u) => cell(u, 'id') === cell(row, 'id')) || users.push(row);
  ensure({
    id: DEMO.ownerId,
    name: DEMO.ownerName,
    email: DEMO.ownerLogin,
    phone_no: DEMO.ownerPhone,
    account_type: 'Admin',
    permission: '',
    muid: DEMO.masterId,
    library_id: DEMO.libraryId,
    password: DEMO.ownerPassword,
  });
  ensure({
    id: DEMO.staffId,
    name: DEMO.staffName,
    email: DEMO.staffLogin,
    phone_no: '9876500002',
    account_type: 'Operator',
    permission: DEMO.staffPermission,
    muid: DEMO.masterId,
    library_id: DEMO.orgMain,
    password: DEMO.staffPassword,
  });
});
// Drops the overrides the last block installs with server.use, so they cannot leak into the next
// test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const home = new HomeWebService();
const request = new RequestWebService();
const loginService = new LoginWebService();
const owner = { muid: DEMO.masterId, log_by: DEMO.ownerId };
const MAIN = { muid: DEMO.masterId, library_id: DEMO.orgMain };
/**
 * Reads the stored row, password included. It looks the table up on each call because a delete,
 * like the reset before each test, puts a new array in its place.
 */
const user = (id: string) => demo.state.tables.users.find((u) => cell(u, 'id') === id);

describe('organisations', () => {
  it('the account lists its two organisations with their details', async () => {
    // The spaces around the account id are deliberate input: the list must still find the account.
    const orgs = await home.getAllOrganisation(new OrgModel({ muid: ` ${DEMO.masterId} ` }));
    expect(orgs.map((o) => [o.id, o.name, o.currency])).toEqual([
      [DEMO.orgMain, DEMO.orgMainName, 'INR'],
      [DEMO.orgBranch, DEMO.orgBranchName, 'INR'],
    ]);
    expect(orgs[0]?.logo).toMatch(/\.png$/);
    // The list gives only a file name, so the picture is fetched from the storage host to prove
    // that the name leads to something.
    const logo = await fetch(`https://${config.storageHost}/upload/logo/${orgs[0]?.logo}`);
    expect(logo.status).toBe(200);
  });

  it('another account has none', async () => {
    // The demo's "no records" answer must reach the caller as an empty list, not as an error.
    expect(await home.getAllOrganisation(new OrgModel({ muid: '9' }))).toEqual([]);
  });

  it('an added organisation comes back with a whole-number id, lists, and serves its logo', async () => {
    // The first four bytes are the start of the PNG signature. The demo judges a logo by its
    // bytes, so these are what make the stored type "image/png" further down.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const saved = await request.addOrganisationApiMulti(
      new AddOrgModel({
        name: ' Quiet Corner Hub ',
        address: 'MG Road',
        city: 'Pune',
        state: 'MH',
        phone: '9000000001',
        country: 'India',
        currency: 'Rupees',
        auto_msg: 'no',
        ...owner,
      }),
      'add',
      { field: 'logo', bytes, path: '/data/cache/IMG_1.png' },
    );
    expect(saved).toMatchObject({ error: false, name: 'Quiet Corner Hub' });
    // The save answers with a number, while the list holds ids as text, hence the String() when
    // the two are matched below.
    expect(Number.isInteger(saved.id)).toBe(true);

    const orgs = await home.getAllOrganisation(new OrgModel({ muid: DEMO.masterId }));
    const added = orgs.find((o) => o.id === String(saved.id))!;
    // The form was sent with spaces around the name and no "app_id"; the list must show the
    // trimmed name in both places.
    expect(added).toMatchObject({ name: 'Quiet Corner Hub', app_id: 'Quiet Corner Hub', currency: 'Rupees' });
    // Only "contains", because the stored name has the organisation's id in front of the file
    // name.
    expect(added.logo).toContain('IMG_1.png');
    // Checked in the store first, then over HTTP, so a failure shows whether keeping or serving
    // the picture went wrong.
    expect(demo.state.uploads[`logo/${added.logo}`]).toEqual({ type: 'image/png', bytes });
    const served = await fetch(`https://${config.storageHost}/upload/logo/${added.logo}`);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  // Columns: case name, the form's "logo" text, the uploaded picture, the logo expected
  // afterwards. Without a picture, an empty text keeps the old logo and "blank" clears it; a
  // picture replaces it under a name made of the organisation's id and the file name.
  it.each<[string, string, Uint8Array | null, string]>([
    ['untouched logo stays', '', null, 'quiet-corner.png'],
    ['removed logo', 'blank', null, ''],
    ['new picture', '', new Uint8Array([0xff, 0xd8, 9]), `${DEMO.orgMain}-new.jpg`],
  ])('an edit: %s', async (_what, logoText, picture, logo) => {
    const saved = await request.addOrganisationApiMulti(
      new AddOrgModel({
        type: 'edit',
        id: DEMO.orgMain,
        logo: logoText,
        name: 'Quiet Corner Main',
        address: '21, FC Road',
        city: 'Pune',
        state: 'MH',
        phone: '9876500011',
        ...owner,
      }),
      'edit',
      picture && { field: 'logo', bytes: picture, path: 'new.jpg' },
    );
    // The edit answers with the id it was given, as a number.
    expect(saved).toMatchObject({ error: false, id: Number(DEMO.orgMain) });
    const [main] = await home.getAllOrganisation(new OrgModel({ muid: DEMO.masterId }));
    if (!main) throw new Error('no main');
    expect([main.name, main.logo]).toEqual(['Quiet Corner Main', logo]);
  });

  it('only the mode "edit" saves over an organisation; "Edit" adds one', async () => {
    // The form says "edit" and carries an existing id, yet the mode argument alone decides. The
    // list then has three entries and the main organisation keeps its name.
    await request.addOrganisationApiMulti(new AddOrgModel({ type: 'edit', id: DEMO.orgMain, name: 'Copy', ...owner }), 'Edit');
    const orgs = await home.getAllOrganisation(new OrgModel({ muid: DEMO.masterId }));
    expect(orgs.map((o) => o.name)).toEqual([DEMO.orgMainName, DEMO.orgBranchName, 'Copy']);
  });

  it('an organisation without a name is refused with a message', async () => {
    // A name made of spaces counts as empty. The refusal carries a message but no id.
    const answer = await request.addOrganisationApiMulti(new AddOrgModel({ name: '  ', ...owner }), 'add');
    expect(answer).toMatchObject({ error: true, id: undefined });
    expect(answer.msg).toBeTruthy();
  });

  it('a deleted organisation leaves the list; an unknown one is refused', async () => {
    expect((await request.deleteOrganisation(new DeleteOrgModel({ id: DEMO.orgBranch, ...owner }))).error).toBe(false);
    // The same request again: the row is gone by now, so this stands for an unknown organisation.
    expect((await request.deleteOrganisation(new DeleteOrgModel({ id: DEMO.orgBranch, ...owner }))).error).toBe(true);
    const orgs = await home.getAllOrganisation(new OrgModel({ muid: DEMO.masterId }));
    expect(orgs.map((o) => o.id)).toEqual([DEMO.orgMain]);
  });

  it('countries and currencies come from one script by "type"', async () => {
    // The handler compares "type" exactly, so the spaces here have to be gone before that
    // comparison. A type that is neither of the two, like "city" below, gives an empty list.
    const countries = await home.getAllCountry(new CountryModel({ type: ' country ' }));
    const currencies = await home.getAllCurrency(new CountryModel({ type: 'currency' }));
    expect(countries.map((c) => c.country_name)).toContain('India');
    expect(currencies.map((c) => c.name)).toEqual(expect.arrayContaining(['INR', 'Rupees']));
    expect(await home.getAllCountry(new CountryModel({ type: 'city' }))).toEqual([]);
  });
});

describe('staff users', () => {
  // Asks the server anew on each call, so it can be used before and after a change.
  const list = async () => (await home.userListList(new SimpleRequestModel(MAIN))).map((u) => u.id);
  // A complete, valid staff form. The given values are spread last and win, so each test names
  // only what differs.
  const staffForm = (values: Partial<AddUserRequest>) =>
    new AddUserRequest({
      name: 'Neha',
      phone_no: '9000000009',
      email: 'neha@demo.test',
      account_type: 'Operator',
      password: 'neha123',
      permission: 'view,add,',
      ...MAIN,
      log_by: DEMO.ownerId,
      ...values,
    });

  it('the list shows the staff of the organisation, not the owner, and never a password', async () => {
    expect(await list()).toContain(DEMO.staffId);
    expect(await list()).not.toContain(DEMO.ownerId);
    // Goes around the service classes and looks at the raw answer, since a password dropped while
    // building the model would go unnoticed. Both the value and the key name must be missing.
    const raw = await fetch(`https://${config.apiHost}/api_v1/view_user.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: encodeFormBody(new SimpleRequestModel(MAIN).toJson()),
    });
    const text = await raw.text();
    expect(text).not.toContain(DEMO.staffPassword);
    expect(text).not.toContain('"password"');
  });

  it('an added user lists; an edit changes the permission and keeps an untouched password', async () => {
    expect((await request.addUserApi(staffForm({}), 'add')).error).toBe(false);
    const added = (await home.userListList(new SimpleRequestModel(MAIN))).find((u) => u.email === 'neha@demo.test')!;
    expect(added).toMatchObject({ name: 'Neha', account_type: 'Operator', permission: 'view,add,' });

    // The empty password stands for a field the user did not touch. The stored row, read below,
    // must still hold "neha123" while the account type and permission have changed.
    const edit = await request.addUserApi(
      staffForm({ account_type: 'Admin', permission: 'view,edit,delete,', password: '', edit: added.id }),
      'edit',
    );
    expect(edit.error).toBe(false);
    expect(user(added.id!)).toMatchObject({ account_type: 'Admin', permission: 'view,edit,delete,', password: 'neha123' });
  });

  it.each<[string, () => AddUserRequest]>([
    ['an e-mail another user signs in with', () => staffForm({ email: DEMO.staffLogin.toUpperCase() })],
    ['no password', () => staffForm({ password: '' })],
  ])('adding a user with %s is refused', async (_what, form) => {
    expect((await request.addUserApi(form(), 'add')).error).toBe(true);
  });

  // The last column says whether the delete must be refused.
  it.each<[string, string, boolean]>([
    ['a staff user', DEMO.staffId, false],
    ['the owner', DEMO.ownerId, true],
    ['an unknown user', '999', true],
  ])('deleting %s: refused %s', async (_what, id, refused) => {
    const answer = await request.deleteUserApi(new DeletePlanRequest({ delete: id, ...MAIN, log_by: DEMO.ownerId }));
    expect(answer.error).toBe(refused);
    // The staff user disappears only in the first case: false || false is false there, while a
    // refusal or another id makes the expectation true.
    expect((await list()).includes(DEMO.staffId)).toBe(refused || id !== DEMO.staffId);
  });

  it('a user holding "master" cannot be deleted', async () => {
    // Set directly in the state, so that the permission text is the only thing standing between
    // this user and the delete the earlier test allows.
    user(DEMO.staffId)!.permission = 'view,master,';
    expect(
      (await request.deleteUserApi(new DeletePlanRequest({ delete: DEMO.staffId, ...MAIN, log_by: DEMO.ownerId }))).error,
    ).toBe(true);
  });
});

describe('the own account', () => {
  it('a profile save changes name, e-mail and mobile only', async () => {
    const saved = await request.updateProfileUser(
      new UpdateUserRequest({
        name: 'Asha V.',
        phone_no: '9999900000',
        email: 'asha@new.test',
        account_type: 'Admin',
        muid: DEMO.masterId,
        library_id: DEMO.libraryId,
        edit: DEMO.ownerId,
      }),
    );
    expect(saved.error).toBe(false);
    // The form sends no password, and the stored one must survive the save.
    expect(user(DEMO.ownerId)).toMatchObject({
      name: 'Asha V.',
      phone_no: '9999900000',
      email: 'asha@new.test',
      password: DEMO.ownerPassword,
    });
  });

  it("a profile save with another user's e-mail is refused", async () => {
    const saved = await request.updateProfileUser(
      new UpdateUserRequest({
        name: 'Asha',
        phone_no: '1',
        email: DEMO.staffLogin,
        account_type: 'Admin',
        muid: DEMO.masterId,
        library_id: DEMO.libraryId,
        edit: DEMO.ownerId,
      }),
    );
    expect(saved.error).toBe(true);
    // The stored address is checked as well, because a refusal must come before anything is
    // written.
    expect(user(DEMO.ownerId)?.email).toBe(DEMO.ownerLogin);
  });

  it.each<[string, string, string, boolean]>([
    ['a new password', DEMO.staffId, 'fresh-pass', false],
    ['an empty password', DEMO.staffId, '', true],
    ['an unknown user', '999', 'x', true],
  ])('a password change with %s: refused %s', async (_what, id, password, refused) => {
    const answer = await loginService.changePassword(new ChangePasswordRequest({ password, type: 'Operator', edit: id }));
    expect(answer.error).toBe(refused);
    // The staff user's password is checked in all three cases, so the refused change for user
    // "999" must not touch it either.
    expect(user(DEMO.staffId)?.password).toBe(refused ? DEMO.staffPassword : password);
  });

  it('deleting the account removes its organisations, set-up and users', async () => {
    const answer = await request.deleteAccountdata(new DeleteAccountRequest({ muid: DEMO.masterId, library_id: DEMO.orgMain }));
    expect(answer.error).toBe(false);
    expect(await home.getAllOrganisation(new OrgModel({ muid: DEMO.masterId }))).toEqual([]);
    // Plans belong to another part of the demo; their absence shows that the delete goes beyond
    // the organisation and user tables.
    expect(await home.getAllPlans(new SimpleRequestModel(MAIN))).toEqual([]);
    expect(user(DEMO.ownerId)).toBeUndefined();
    // The owner's row went with the account, so repeating the request must be refused.
    expect(
      (await request.deleteAccountdata(new DeleteAccountRequest({ muid: DEMO.masterId, library_id: DEMO.orgMain }))).error,
    ).toBe(true);
  });
});

describe('answers the demo never gives', () => {
  // A handler given to server.use is tried before the demo's own, so the path answers with exactly
  // this status and body until the reset after the test.
  const answer = (path: string, status: number, body: string) =>
    server.use(
      http.post(
        `https://${config.apiHost}${path}`,
        () => new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } }),
      ),
    );
  // Functions rather than started calls: the request must not leave before the override is in
  // place.
  const orgs = () => home.getAllOrganisation(new OrgModel({ muid: DEMO.masterId }));
  const save = () => request.addOrganisationApiMulti(new AddOrgModel({ name: 'X', ...owner }), 'add');

  // The last column is the expected result, with the text "fail" standing for a rejected call. For
  // the lists, status 400 is an empty result if its body is JSON; for a save it is a failure even
  // then.
  it.each<[string, string, number, string, () => Promise<unknown>, unknown]>([
    [
      'organisations: an error object holding "true" is empty',
      '/api_v1/view_org.php',
      200,
      '{"error":true,"msg":"none"}',
      orgs,
      [],
    ],
    ['organisations: status 400 with JSON is empty', '/api_v1/view_org.php', 400, '{"error":true}', orgs, []],
    ['organisations: status 400 that is not JSON fails', '/api_v1/view_org.php', 400, '<h1>Bad</h1>', orgs, 'fail'],
    ['organisations: a server error fails', '/api_v1/view_org.php', 500, '', orgs, 'fail'],
    [
      'users: an error object holding "true" is empty',
      '/api_v1/view_user.php',
      200,
      '{"error":true,"msg":"none"}',
      () => home.userListList(new SimpleRequestModel(MAIN)),
      [],
    ],
    ['save: an id sent as text fails', '/api_v1/add_org.php', 200, '{"error":false,"id":"5012","msg":"Saved"}', save, 'fail'],
    ['save: status 400 fails even with an error object', '/api_v1/add_org.php', 400, '{"error":true,"msg":"Bad"}', save, 'fail'],
  ])('%s', async (_what, path, status, body, call, want) => {
    answer(path, status, body);
    // The rejected promise is checked for its message too, so an unrelated exception does not pass
    // as the expected failure.
    if (want === 'fail') await expect(call()).rejects.toThrow('Failed to load data!');
    else expect(await call()).toEqual(want);
  });
});
