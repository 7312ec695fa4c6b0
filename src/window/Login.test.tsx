import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupDemoServer } from '../../demo/node';
import { DEMO } from '../../demo/seed/ids';
import { json, type DemoAnswer } from '../../demo/wire';
import type { DemoRoute } from '../../demo/routes';
import { NavigationService } from '../appCommon/NavigationService';
import { SignedInState } from '../appCommon/SignedInState';
import { deviceDetails } from '../platform/device';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import { HomeViewRoute, MemberHomeViewRoute } from '../startScreens';
import { MemberHomeView } from '../view/loginMember/MemberHomeView';
import { Login } from './Login';
import { mountShell, toastKind, toastColours } from '../test/screenKit';

const shown = () => toastColours().map(([t, bg]) => [t, toastKind(bg)]);
vi.mock('../platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform/device')>();
  return { ...real, deviceDetails: vi.fn(real.deviceDetails) };
});

// Every sign-in request is recorded; a test may force the answer of one path.
const seen: Record<string, Record<string, string>[]> = {};
const forced: Record<string, () => DemoAnswer | Promise<DemoAnswer>> = {};
const spy = (path: string): DemoRoute => ({
  host: 'main',
  path,
  handle: (req) => {
    (seen[path] ??= []).push(req.fields);
    return forced[path]?.();
  },
});
const LOGIN = '/api_v1/login.php';
const MEMBER = '/api_v1/member_login.php';
const DEVICE = '/api_v1/update_api.php';
const { demo, server } = setupDemoServer({ overrides: [spy(LOGIN), spy(MEMBER), spy(DEVICE)] });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let pushAndRemoveAll: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  SignedInState.clear();
  for (const k of Object.keys(seen)) delete seen[k];
  for (const k of Object.keys(forced)) delete forced[k];
  demo.state.tables.devices.length = 0;
  pushAndRemoveAll = vi.spyOn(NavigationService.instance, 'pushAndRemoveAll').mockResolvedValue(undefined);
});

/** Everything the two stores hold. */
function stored(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of preferences.keys()) out[k] = preferences.getString(k) ?? '';
  for (const k of ['password', 'enterPassword']) {
    const v = secureStore.get(k);
    if (v !== null) out[k] = v;
  }
  return out;
}

function localStorageText(): string {
  return Object.keys(localStorage)
    .map((k) => `${k}=${localStorage.getItem(k)}`)
    .join('\n');
}

interface Typed {
  id?: string;
  password?: string;
  library?: string;
  member?: boolean;
  remember?: boolean;
}

async function signIn(typed: Typed) {
  const user = userEvent.setup();
  mountShell(Login);
  await screen.findByTestId('screen-Login');
  if (typed.id) await user.type(screen.getByLabelText('Email/Mobile no.'), typed.id);
  if (typed.password) await user.type(screen.getByLabelText('Password'), typed.password);
  if (typed.member) await user.click(screen.getByLabelText("I'm Member"));
  if (typed.library) await user.type(screen.getByLabelText('Enter Library Id'), typed.library);
  if (typed.remember) await user.click(screen.getByLabelText('Remember me'));
  await user.click(screen.getByRole('button', { name: 'Login' }));
  return user;
}

const OWNER_KEYS = {
  userId: DEMO.ownerId,
  username: DEMO.ownerName,
  email: DEMO.ownerLogin,
  mobile: DEMO.ownerPhone,
  masterId: DEMO.masterId,
  is_login: 'true',
  permission: '(,master,view,edit,delete,print,user,add,expenses,collection,view,superadmin',
  account_type: 'Owner',
  referral_code: DEMO.referralCode,
  user_key: DEMO.ownerKey,
  library_id: DEMO.libraryId,
};

describe('checks before sending', () => {
  it.each<[string, Typed, string, string | null]>([
    ['no ID', { password: 'demo1234' }, 'Please Enter User Email', 'Email/Mobile no.'],
    ['no password', { id: 'owner@demo.quillnest.test' }, 'Please Enter Password', 'Password'],
    ['a member without library ID', { id: '5001', password: '907381', member: true }, 'Enter Your Library ID', null],
  ])('%s: orange toast, focus, no request', async (_what, typed, toast, focused) => {
    await signIn(typed);
    expect(shown()).toEqual([[toast, 'i']]);
    if (focused) expect(document.activeElement).toBe(screen.getByLabelText(focused));
    expect(seen).toEqual({});
    expect(stored()).toEqual({});
  });
});

describe('owner or staff sign-in', () => {
  it.each<[string, boolean, Record<string, string>]>([
    ['with Remember me', true, { remember: '1', enterID: ' Owner@demo.quillnest.test', enterPassword: 'demo1234' }],
    ['without Remember me', false, { remember: '0' }],
  ])('%s: writes the answer and the remember keys, then opens the dashboard alone', async (_what, remember, rememberKeys) => {
    await signIn({ id: ' Owner@demo.quillnest.test', password: 'demo1234', remember });
    await waitFor(() => expect(pushAndRemoveAll).toHaveBeenCalledExactlyOnceWith(HomeViewRoute));
    expect(seen[LOGIN]).toEqual([{ email: 'Owner@demo.quillnest.test', password: 'demo1234', logintype: 'Direct' }]);
    expect(stored()).toEqual({ ...OWNER_KEYS, ...rememberKeys });
    expect(localStorageText()).not.toContain('demo1234');
    expect(shown()).toEqual([['Login Successfully', 's']]);
    // The device report goes out beside the change of screen.
    await waitFor(() => expect(demo.state.tables.devices).toHaveLength(1));
    expect(demo.state.tables.devices[0]).toMatchObject({ id: DEMO.ownerId, mac_id: '' });
    expect(demo.state.tables.devices[0]?.version).toMatch(
      /^Model: .*,Manufacturer: .*,version: .*,SDK: \d+,DeviceType: (true|false)$/,
    );
  });

  it('a device that gives no details sends no report, and the sign-in goes on', async () => {
    vi.mocked(deviceDetails).mockRejectedValueOnce(new Error('no client hints'));
    await signIn({ id: DEMO.staffLogin, password: DEMO.staffPassword });
    await waitFor(() => expect(pushAndRemoveAll).toHaveBeenCalledExactlyOnceWith(HomeViewRoute));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(seen[DEVICE]).toBeUndefined();
    expect(stored()).toMatchObject({ userId: DEMO.staffId, permission: DEMO.staffPermission, remember: '0' });
  });

  it("a wrong password: the server's message in red, nothing stored, the form unchanged", async () => {
    await signIn({ id: DEMO.ownerLogin, password: 'wrong', remember: true });
    await waitFor(() => expect(shown()).toEqual([['Invalid email or password', 'e']]));
    expect(stored()).toEqual({});
    expect(pushAndRemoveAll).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Email/Mobile no.')).toHaveProperty('value', DEMO.ownerLogin);
    expect(screen.getByLabelText('Password')).toHaveProperty('value', 'wrong');
    expect(screen.getByLabelText('Remember me')).toHaveProperty('checked', true);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('a password of one blank passes the check and is sent empty', async () => {
    await signIn({ id: DEMO.ownerLogin, password: ' ' });
    await waitFor(() => expect(seen[LOGIN]).toHaveLength(1));
    expect(seen[LOGIN]?.[0]?.password).toBe('');
  });

  it('sends once however often Login is pressed while the answer is awaited', async () => {
    let answer!: () => void;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    forced[LOGIN] = async () => {
      await gate;
      return json({ error: true, msg: 'Invalid email or password' });
    };
    const user = await signIn({ id: DEMO.ownerLogin, password: 'demo1234' });
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Login' })).toHaveProperty('disabled', true);
    await user.keyboard('{Enter}');
    await act(async () => answer());
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(seen[LOGIN]).toHaveLength(1);
  });
});

describe('an answer that cannot be stored whole stores nothing', () => {
  const ownerAnswer = {
    error: false,
    id: '1',
    name: 'A',
    phone_no: '1',
    email: 'a@b.c',
    account_type: 'Owner',
    permission: 'p',
    referral_code: 'R',
    ukey: 'k',
    muid: '1',
    library_id: '11',
    msg: 'Login Successfully',
  };
  const memberAnswer = {
    error: false,
    member_name: 'P',
    gmail: 'p@q.r',
    muid: '1',
    id: '1001',
    library_id: '11',
    library_name: 'L',
    mem_id: '5001',
    msg: 'Login Successfully',
  };
  const without = (o: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));

  it.each<[string, string, () => DemoAnswer, Typed]>([
    ['owner answer without "permission"', LOGIN, () => json(without(ownerAnswer, 'permission')), {}],
    ['owner answer without "library_id"', LOGIN, () => json(without(ownerAnswer, 'library_id')), {}],
    ['owner answer with an empty "id"', LOGIN, () => json({ ...ownerAnswer, id: '' }), {}],
    [
      'member answer without "library_name"',
      MEMBER,
      () => json(without(memberAnswer, 'library_name')),
      { member: true, library: 'QN-11' },
    ],
    ['member answer with an empty "id"', MEMBER, () => json({ ...memberAnswer, id: '' }), { member: true, library: 'QN-11' }],
    ['a server error', LOGIN, () => ({ status: 500, body: 'Internal Server Error', contentType: 'text/html' }), {}],
    [
      'an unreadable answer',
      MEMBER,
      () => ({ status: 200, body: '<html>', contentType: 'text/html' }),
      { member: true, library: 'QN-11' },
    ],
  ])('%s: orange "Failed to load data!" once, the screen stays with its form', async (_what, path, answer, extra) => {
    SignedInState.setText('enterUserId', 'kept');
    forced[path] = answer;
    await signIn({ id: 'x', password: 'secret', remember: true, ...extra });
    await waitFor(() => expect(shown()).toEqual([['Failed to load data!', 'i']]));
    expect(stored()).toEqual({ enterUserId: 'kept' });
    expect(pushAndRemoveAll).not.toHaveBeenCalled();
    expect(demo.state.tables.devices).toEqual([]);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByLabelText('Email/Mobile no.')).toHaveProperty('value', 'keptx');
    expect(screen.getByLabelText('Password')).toHaveProperty('value', 'secret');
  });
});

describe('answers without a "msg"', () => {
  const owner = {
    error: false,
    id: '1',
    name: 'A',
    phone_no: '1',
    email: 'a@b.c',
    account_type: 'Owner',
    permission: 'p',
    referral_code: 'R',
    ukey: 'k',
    muid: '1',
    library_id: '11',
  };
  const member = {
    error: false,
    member_name: 'P',
    gmail: 'p@q.r',
    muid: '1',
    id: '1001',
    library_id: '11',
    library_name: 'L',
    mem_id: '5001',
  };
  it.each<[string, string, object, Typed, [string, string][], boolean]>([
    [
      'an owner refusal says something went wrong in red',
      LOGIN,
      { error: true },
      {},
      [['Something Went wrong, try again', 'e']],
      false,
    ],
    [
      'a member refusal says something went wrong in red',
      MEMBER,
      { error: true },
      { member: true, library: 'QN-11' },
      [['Something Went wrong, try again', 'e']],
      false,
    ],
    ['an owner success shows no toast', LOGIN, owner, {}, [], true],
    ['a member success shows no toast', MEMBER, member, { member: true, library: 'QN-11' }, [], true],
  ])('%s', async (_what, path, body, extra, toastsShown, signedIn) => {
    forced[path] = () => json(body);
    await signIn({ id: 'x', password: 'secret', ...extra });
    await waitFor(() => expect(seen[path]).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    if (signedIn) await waitFor(() => expect(pushAndRemoveAll).toHaveBeenCalledOnce());
    expect(shown()).toEqual(toastsShown);
    expect(pushAndRemoveAll).toHaveBeenCalledTimes(signedIn ? 1 : 0);
  });
});

describe('member sign-in', () => {
  it.each([' QN-11 ', 'qn-11', 'qn-QN-11', '11'])(
    'library ID %j reaches the server as 11 and opens the member home',
    async (library) => {
      await signIn({
        id: ` ${DEMO.memberIdNumber} `,
        password: ` ${DEMO.memberPassword}`,
        member: true,
        library,
        remember: true,
      });
      await waitFor(() => expect(pushAndRemoveAll).toHaveBeenCalledExactlyOnceWith(MemberHomeViewRoute));
      expect(seen[MEMBER]).toEqual([{ username: DEMO.memberIdNumber, password: DEMO.memberPassword, library_id: '11' }]);
      expect(stored()).toEqual({
        member_name: DEMO.memberName,
        email: DEMO.memberLogin,
        is_login: 'true',
        masterId: DEMO.masterId,
        userIdPrimary: DEMO.memberRecordId,
        library_id: '11',
        library_name: DEMO.orgMainName,
        userId: DEMO.memberIdNumber,
        remember: '1',
        enterID: ` ${DEMO.memberIdNumber} `,
        enterPassword: ` ${DEMO.memberPassword}`,
        enterLibrary: library,
      });
      expect(shown()).toEqual([['Login Successfully', 's']]);
      expect(seen[DEVICE]).toBeUndefined();
    },
  );
});

describe('pre-fill from the last sign-out', () => {
  it.each<[string, Record<string, string>, [string, string, boolean]]>([
    [
      'remembered',
      { enterUserId: 'owner@demo.quillnest.test', password: 'demo1234', libraryId: '', remember: '1' },
      ['owner@demo.quillnest.test', 'demo1234', true],
    ],
    ['not remembered', { enterUserId: '', password: '', libraryId: '', remember: '0' }, ['', '', false]],
    ['a fresh store', {}, ['', '', false]],
  ])('%s', async (_what, keys, [id, password, remember]) => {
    for (const [k, v] of Object.entries(keys)) SignedInState.setText(k as 'enterUserId', v);
    mountShell(Login);
    await screen.findByTestId('screen-Login');
    expect(screen.getByLabelText('Email/Mobile no.')).toHaveProperty('value', id);
    expect(screen.getByLabelText('Password')).toHaveProperty('value', password);
    expect(screen.getByLabelText('Remember me')).toHaveProperty('checked', remember);
    expect(screen.getByLabelText("I'm Member")).toHaveProperty('checked', false);
    expect(screen.queryByLabelText('Enter Library Id')).toBeNull();
  });
});

describe("the member side's sign-out", () => {
  it('clears both stores, replaces the member home by the sign-in screen and says so in green', async () => {
    for (const [k, v] of Object.entries({
      userId: '5001',
      userIdPrimary: '1001',
      remember: '1',
      enterID: '5001',
      enterLibrary: 'QN-11',
      enterPassword: '907381',
    })) {
      SignedInState.setText(k as 'userId', v);
    }
    SignedInState.setBool('is_login', true);
    mountShell(MemberHomeView);
    await userEvent.click(await screen.findByRole('button', { name: 'Menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Log Out' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(NavigationService.instance.routeNames()).toEqual(['/Login']));
    expect(stored()).toEqual({});
    expect(NavigationService.instance.routeNames()).toEqual(['/Login']);
    expect(shown()).toEqual([['Logout Successfully', 's']]);
    // Nothing is written back: the form opens empty.
    expect(await screen.findByLabelText('Email/Mobile no.')).toHaveProperty('value', '');
    expect(screen.getByLabelText('Password')).toHaveProperty('value', '');
  });
});
