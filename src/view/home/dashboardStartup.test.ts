/*
 * Runs the dashboard's start-up steps one at a time against an in-memory store, then replays
 * action lists through the reducer. Each asynchronous step takes its read as a function, so a case
 * can answer or reject without a network. Checks cover both the outcome a step returns and what it
 * left in the store, because a step can fail after it has already written something.
 */
import { describe, expect, it } from 'vitest';
import type { SignedInTextKey } from '../../appCommon/SignedInState';
import { DashBoardResponse, UserDetailsResponse } from '../../model/Response/AccountResponse';
import { OrgResponseModel } from '../../model/Response/OrgResponse';
import {
  checkUserStep,
  countersStep,
  libraryReadRequest,
  nextStep,
  orgListRequest,
  pickOrganisationStep,
  readStartIds,
  type StartStore,
} from './dashboardStartup';
import { OWNER_PERMISSION } from './dashboardRules';
import { dashReducer, initialDashState, type DashAction } from './dashReducer';

/** A signed-in state in memory. */
function memoryStore(
  start: Partial<Record<SignedInTextKey, string>> = {},
): StartStore & { texts: Partial<Record<SignedInTextKey, string>> } {
  // The copy keeps a step's writes out of the object the test case passed in.
  const texts = { ...start };
  // getText turns a missing key into '', while texts is exposed raw so that a test can tell a key
  // never written (undefined) from one written as ''.
  return { texts, getText: (k) => texts[k] ?? '', setText: (k, v) => void (texts[k] = v) };
}

const org = (id: string, name: string) =>
  OrgResponseModel.fromJson({ id, name, muid: '1', country: 'India', currency: 'INR', address: 'Road' });
const user = (o: Record<string, unknown>) => UserDetailsResponse.fromJson(o);
const NO_REMEMBER = { remember: '0', id: '', password: '', library: '' };

describe('the start-up read', () => {
  // A user is the owner when userId equals masterId. The owner starts with ',view' here, so the
  // case shows that the read replaces the stored text as well as returning the new one.
  it.each([
    ["the owner gets the owner's rights written", { userId: '1', masterId: '1', permission: ',view' }, OWNER_PERMISSION],
    ['a staff user keeps theirs', { userId: '2', masterId: '1', permission: ',view' }, ',view'],
  ])('%s', (_what, keys, permission) => {
    const store = memoryStore(keys);
    expect(readStartIds(store, NO_REMEMBER).permission).toBe(permission);
    expect(store.texts.permission).toBe(permission);
  });

  it.each([
    ['a current organisation: check the user', '11', 'check user'],
    ['none: pick one', '', 'pick organisation'],
  ] as const)('%s', (_what, orgId, next) => {
    expect(nextStep({ orgId })).toBe(next);
  });
});

describe('the organisation pick', () => {
  const both = [org('3', 'Three'), org('7', 'Seven')];
  // The reads are functions rather than promises so that a rejection arises only once the step
  // calls it; a rejected promise built in the table would be reported as unhandled. An empty list,
  // or one whose records have no id, gives 'none', whereas a rejected read gives 'failed'. In
  // both, orgId stays unwritten.
  it.each<[string, () => Promise<OrgResponseModel[]>, string, object, string | undefined]>([
    ['an empty library ID takes the first', async () => both, '', { kind: 'picked', orgId: '3', orgName: 'Three' }, '3'],
    [
      "the library ID's organisation wins although second",
      async () => both,
      '7',
      { kind: 'picked', orgId: '7', orgName: 'Seven' },
      '7',
    ],
    ['an unknown library ID takes the first', async () => both, '9', { kind: 'picked', orgId: '3', orgName: 'Three' }, '3'],
    ['no organisation invites to add one', async () => [], '', { kind: 'none' }, undefined],
    ['organisations without an id count as none', async () => [org('', 'Nameless')], '', { kind: 'none' }, undefined],
    ['a failed read stores nothing', () => Promise.reject(new Error('down')), '', { kind: 'failed' }, undefined],
  ])('%s', async (_what, fetch, libraryId, outcome, stored) => {
    const store = memoryStore();
    expect(await pickOrganisationStep(fetch, libraryId, store)).toEqual(outcome);
    expect(store.texts.orgId).toBe(stored);
  });
});

describe('the user check', () => {
  const staff = { userId: '2', masterId: '1' };
  // "suspend" and "ukey" are left out on purpose: each row adds the ones it needs, so absence can
  // be tested.
  const answer = {
    error: false,
    name: 'Ravi',
    phone_no: '91',
    email: 'r@x.in',
    account_type: 'Manager',
    permission: ',view,add',
  };
  // The last column lists the stored username, permission and password, the password being the
  // answer's "ukey". A 'failed' result does not undo earlier writes: without "ukey" the name and
  // permission are stored and the password is not, and without "suspend" all three are. An error
  // answer or a rejected read stores none of them.
  it.each<[string, () => Promise<UserDetailsResponse>, string, (string | undefined)[]]>([
    ['active', async () => user({ ...answer, suspend: '0', ukey: 'k' }), 'active', ['Ravi', ',view,add', 'k']],
    ['suspended', async () => user({ ...answer, suspend: '1', ukey: 'k' }), 'suspended', ['Ravi', ',view,add', 'k']],
    ['without "suspend"', async () => user({ ...answer, ukey: 'k' }), 'failed', ['Ravi', ',view,add', 'k']],
    ['without "ukey"', async () => user({ ...answer, suspend: '0' }), 'failed', ['Ravi', ',view,add', undefined]],
    [
      'unknown to the server',
      async () => user({ error: true, msg: 'User not found' }),
      'unknown',
      [undefined, undefined, undefined],
    ],
    ['not read', () => Promise.reject(new Error('down')), 'failed', [undefined, undefined, undefined]],
  ])('%s', async (_what, fetch, kind, stored) => {
    const store = memoryStore();
    expect(await checkUserStep(fetch, staff, store)).toEqual({ kind });
    expect([store.texts.username, store.texts.permission, store.texts.password]).toEqual(stored);
  });

  // The answer carries ',view,add', which would replace the owner's rights if the step stored it
  // as it does for staff.
  it("the owner keeps the owner's rights whatever the check says", async () => {
    const store = memoryStore();
    await checkUserStep(async () => user({ ...answer, suspend: '0', ukey: 'k' }), { userId: '1', masterId: '1' }, store);
    expect(store.texts.permission).toBe(OWNER_PERMISSION);
  });
});

describe('the counters and the view', () => {
  // A rejected read must come back as the kind 'failed'; if the step let it through, the await
  // itself would throw.
  it.each([
    ['read', async () => DashBoardResponse.fromJson({ error: false, all_member: '5' }), 'loaded'],
    ['not read', () => Promise.reject(new Error('down')), 'failed'],
  ])('%s', async (_what, fetch, kind) => {
    expect((await countersStep(fetch)).kind).toBe(kind);
  });

  // The error flag is what matters to the reducer: true turns hasOrg off, while false leaves it as
  // it was.
  const counts = (error: boolean) => DashBoardResponse.fromJson({ error, all_member: '5' });
  // A whole initial state serves as ids, so 'read' also resets the loader flags; that is harmless
  // only while it is the first action. hasOrg starts false and turns true through a non-empty
  // orgId, which is why the last row, with no 'read', keeps it false even after good counters.
  it.each<[string, DashAction[], { hasOrg: boolean; isDashLoaded: boolean; isOrgLoading: boolean }]>([
    [
      'a current organisation, counters in',
      [
        { type: 'read', ids: { ...initialDashState(), orgId: '11' } },
        { type: 'counts', counts: counts(false) },
      ],
      { hasOrg: true, isDashLoaded: true, isOrgLoading: false },
    ],
    [
      'counters that say the organisation is gone',
      [
        { type: 'read', ids: { ...initialDashState(), orgId: '11' } },
        { type: 'counts', counts: counts(true) },
      ],
      { hasOrg: false, isDashLoaded: true, isOrgLoading: false },
    ],
    [
      'a pick under way',
      [{ type: 'read', ids: initialDashState() }, { type: 'org loading' }],
      { hasOrg: false, isDashLoaded: false, isOrgLoading: true },
    ],
    [
      'a pick that found none',
      [{ type: 'org loading' }, { type: 'org none' }],
      { hasOrg: false, isDashLoaded: false, isOrgLoading: false },
    ],
    [
      'a failed user check ends the tile loader',
      [{ type: 'read', ids: { ...initialDashState(), orgId: '11' } }, { type: 'check failed' }],
      { hasOrg: true, isDashLoaded: true, isOrgLoading: false },
    ],
    [
      'a pull to refresh brings the tile loader back',
      [{ type: 'counts', counts: counts(false) }, { type: 'counts asked' }],
      { hasOrg: false, isDashLoaded: false, isOrgLoading: false },
    ],
  ])('%s', (_what, actions, want) => {
    // Each case folds its actions over a fresh initial state, in list order, as successive
    // dispatches would.
    const end = actions.reduce(dashReducer, initialDashState());
    expect({ hasOrg: end.hasOrg, isDashLoaded: end.isDashLoaded, isOrgLoading: end.isOrgLoading }).toEqual(want);
  });
});

// toJson gives a list of pairs, so the field order is checked as well. Both builders get the same
// ids, and the userId must show up in neither request.
describe("the dashboard's requests", () => {
  const ids = { masterId: '1', orgId: '11', userId: '2' };
  it.each([
    [
      'a read of the current organisation sends the account and the organisation, in that order',
      libraryReadRequest,
      [
        ['muid', '1'],
        ['library_id', '11'],
      ],
    ],
    ['the organisation list sends the account alone', orgListRequest, [['muid', '1']]],
  ])('%s', (_what, build, fields) => {
    expect(build(ids).toJson()).toEqual(fields);
  });
});
