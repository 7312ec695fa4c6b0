// The one test kit of the component tests: the app's navigator and toasts in
// the app's theme, the signed-in owner, and the demo server with a record of
// what each screen sent, a way to force an answer and a way to hold one.
//
// Every toast is recorded by the spy that src/test/setup.ts puts at the toast
// seam for every test file: `toasts()` reads them back with their kind letter.

import { act, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { useLayoutEffect, type ComponentType } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { TOAST_COLORS } from '../appCommon/toastKinds';
import { NavigationService, useRouteArgs, type RouteArgs, type RouteTable, type Screen } from '../appCommon/NavigationService';
import { Navigator } from '../appCommon/Navigator';
import { SignedInState, type SignedInTextKey } from '../appCommon/SignedInState';
import { currentToast, showToastMessage, ToastHost } from '../platform/toast';
import { routes } from '../routes';
import { installBaseline } from '../Theme/baseline';
import { useNotifiedTheme } from '../Theme/ThemeNotifier';
import { setupDemoServer } from '../../demo/node';
import { DEMO } from '../../demo/seed/ids';
import { OWNER_PERMISSION as DEMO_OWNER_PERMISSION } from '../../demo/handlers/account';
import type { DemoRoute } from '../../demo/routes';
import { families, type DemoForced, type DemoServer } from '../../demo/server';
import type { DemoState } from '../../demo/state';
import { json, JSON_TYPE, type DemoAnswer, type DemoHost, type DemoRequest } from '../../demo/wire';

// ---- the signed-in state ---------------------------------------------------

export const OWNER_PERMISSION = '(,master,view,edit,delete,print,user,add,expenses,collection,view,superadmin';

/** The short signed-in state of the owner: ids and rights only. */
export const OWNER: Partial<Record<SignedInTextKey, string>> = {
  userId: '1',
  masterId: '1',
  orgId: '11',
  orgName: 'Quiet Corner Library',
  permission: OWNER_PERMISSION,
};

/** The signed-in state of the demo library's owner on the main organisation, with the contact details. */
export const OWNER_STATE: Partial<Record<SignedInTextKey, string>> = {
  userId: DEMO.ownerId,
  masterId: DEMO.masterId,
  username: DEMO.ownerName,
  email: DEMO.ownerLogin,
  mobile: DEMO.ownerPhone,
  account_type: 'Owner',
  permission: DEMO_OWNER_PERMISSION,
  library_id: DEMO.libraryId,
  orgId: DEMO.orgMain,
  orgName: DEMO.orgMainName,
};

/** Clears the signed-in state and writes the given keys. */
export function signIn(keys: Partial<Record<SignedInTextKey, string>> = OWNER): void {
  SignedInState.clear();
  for (const [k, v] of Object.entries(keys)) SignedInState.setText(k as SignedInTextKey, v ?? '');
}

/** The same as `signIn`, by the name older tests use. */
export const seedSignedIn = signIn;
export const seed = signIn;

// ---- the demo server ---------------------------------------------------------

/** The demo server with every request recorded; `force` answers a path in place of the demo. */
export function setupScreenServer(overrides: DemoRoute[] = []) {
  const { demo, server } = setupDemoServer({ overrides });
  const seeded = structuredClone(demo.state.tables);
  return {
    demo,
    server,
    /** Every request that reached the demo, in order. */
    sent: demo.log,
    /** Requests sent to one script, in order. */
    sentTo: (path: string) => demo.sentTo(path),
    /** How many requests reached one script. */
    count: (path: string) => demo.sentTo(path).length,
    force: (path: string, answer: DemoForced) => demo.force(path, answer),
    /** Holds the answers of a path until released (or for `ms`). */
    hold: (path: string, ms?: number) => demo.hold(path, ms),
    /** Forgets what was sent and forced, and puts the demo library back as seeded. */
    reset: () => {
      demo.resetLog();
      demo.state.tables = structuredClone(seeded);
      demo.state.uploads = {};
    },
  };
}

/** The kit for one test file: the server listens for the file, each test starts signed in as `who` on the seeded library. */
export function screenServerForFile(
  options: { signedIn?: Partial<Record<SignedInTextKey, string>> | null; overrides?: DemoRoute[] } = {},
) {
  const kit = setupScreenServer(options.overrides);
  beforeAll(() => kit.server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    if (options.signedIn !== null) signIn(options.signedIn ?? OWNER);
  });
  afterEach(() => {
    kit.server.resetHandlers();
    kit.reset();
  });
  afterAll(() => kit.server.close());
  return kit;
}

/** A status-500 page, which every operation takes as a failed request. */
export const serverError = (): DemoAnswer => ({ status: 500, body: '<h1>500</h1>', contentType: 'text/html' });

export { brokenConnection } from '../../demo/wire';

/** A status-200 answer with nothing in it. */
export const emptyBody = (): DemoAnswer => ({ status: 200, body: '', contentType: JSON_TYPE });

/** What the demo itself answers a request, forced answers aside. */
export async function demoOwnAnswer(req: DemoRequest, state: DemoState): Promise<DemoAnswer | undefined> {
  for (const family of families) {
    for (const route of family.routes) {
      if (route.host !== req.host || route.path !== req.path) continue;
      const answer = await route.handle(req, state);
      if (answer) return answer;
    }
  }
  return undefined;
}

/** Every value of another JSON type: a text becomes a number, a number a text, a flag a text; keys and lists stay. */
export function retyped(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(retyped);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, retyped(v)]));
  }
  if (typeof value === 'string') return 7;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'yes' : 'no';
  return value;
}

/** The demo's own answer, in well-formed JSON whose every value has the wrong type. */
export const wrongTypes: DemoForced = async (req, state) => {
  const own = await demoOwnAnswer(req, state);
  if (!own) return undefined;
  return { ...own, body: JSON.stringify(retyped(JSON.parse(own.body))) };
};

/** The server's refusal, with or without a "msg". */
export const refusal = (msg?: string): DemoAnswer => json(msg === undefined ? { error: true } : { error: true, msg });

/** An answer that waits until `release` is called. */
export function heldAnswer(answer: () => DemoAnswer | undefined) {
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  return { handle: async () => (await gate, answer()), release: () => release() };
}

const HOME_SCRIPTS: { host: DemoHost; path: string }[] = [
  { host: 'main', path: '/api_v1/view_org.php' },
  { host: 'main', path: '/api_v1/user_permission.php' },
  { host: 'main', path: '/api_v1/dashboard.php' },
  { host: 'main', path: '/api_v1/view_slider.php' },
  { host: 'main', path: '/api_v1/user_points.php' },
  { host: 'version', path: '/api_v1/version.php' },
];

/** The demo server with a log of the requests to the home screens' scripts and per-script answers. */
export function recordingDemo() {
  const hits: Record<string, Record<string, string>[]> = {};
  const answers = new Map<string, () => DemoAnswer | Promise<DemoAnswer>>();
  const { demo, server } = setupDemoServer({
    overrides: HOME_SCRIPTS.map(({ host, path }) => ({
      host,
      path,
      handle: (req) => {
        (hits[path] ??= []).push({ ...req.fields });
        return answers.get(path)?.();
      },
    })),
  });
  return {
    demo,
    server,
    hits,
    /** Sends the next requests of a script this answer instead of the demo's. */
    answer(path: string, make: () => DemoAnswer | Promise<DemoAnswer>) {
      answers.set(path, make);
    },
    count: (path: string) => hits[path]?.length ?? 0,
    reset() {
      for (const k of Object.keys(hits)) delete hits[k];
      answers.clear();
    },
  };
}

/** Requests that reached the demo server at the given paths, in order; they go on to the demo's own answer. */
export function requestLog(paths: string[], host: DemoHost = 'main') {
  const seen: DemoRequest[] = [];
  const logRoutes: DemoRoute[] = paths.map((path) => ({
    host,
    path,
    handle: (req) => {
      seen.push(req);
      return undefined;
    },
  }));
  return { seen, routes: logRoutes, at: (path: string) => seen.filter((r) => r.path === path) };
}

/**
 * Holds the demo's answers at the given paths until `release()`, so that a test
 * can act while the request is in flight.
 */
export function holdAnswers(paths: string[]) {
  let open: () => void = () => {};
  let gate = Promise.resolve();
  const hold = () => {
    gate = new Promise<void>((resolve) => {
      open = resolve;
    });
  };
  const holdRoutes: DemoRoute[] = paths.map((path) => ({
    host: 'main',
    path,
    handle: async () => {
      await gate;
      return undefined;
    },
  }));
  return { routes: holdRoutes, hold, release: () => open() };
}

/** Puts the demo library's tables back as they were when this was called, for each test to start from. */
export function keepTables(demo: DemoServer): () => void {
  const pristine = structuredClone(demo.state.tables);
  return () => {
    demo.state.tables = structuredClone(pristine);
    demo.state.uploads = {};
  };
}

/**
 * The kit for one test file that counts and holds requests by script: the
 * server listens for the file; each test starts on the seeded library, signed
 * in as the owner (`OWNER_STATE`), with an empty log and no answer held.
 * `overrides` answer after the log and the holds.
 */
export function loggedServerForFile(options: { log: string[]; hold?: string[]; overrides?: DemoRoute[] }) {
  const log = requestLog(options.log);
  const held = holdAnswers(options.hold ?? []);
  const { demo, server } = setupDemoServer({ overrides: [...log.routes, ...held.routes, ...(options.overrides ?? [])] });
  const restoreTables = keepTables(demo);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  beforeEach(() => {
    restoreTables();
    log.seen.length = 0;
    held.release();
    signIn(OWNER_STATE);
  });
  return { demo, server, log, held };
}

// ---- mounting screens ----------------------------------------------------------

// The theme follows the app's notifier, as in the app (a test that changes it puts the default theme back).
function Shell() {
  const theme = useNotifiedTheme();
  useLayoutEffect(() => void installBaseline(), []);
  return (
    <ThemeProvider theme={theme}>
      <Navigator />
      <ToastHost />
    </ThemeProvider>
  );
}

let toastMark = 0;

function Home() {
  return <p data-testid="screen-Home">home</p>;
}

/** The screen beneath the one under test. */
export function Beneath() {
  return <p data-testid="screen-Beneath">beneath</p>;
}

/**
 * Opens a list screen by its route and waits for the card of that name (a
 * list's first load, and the screen's module on a busy machine, can take a
 * while); gives the screen.
 */
export async function openList(route: string, screenName: string, card: string, arg?: string): Promise<HTMLElement> {
  await openRoute(route, arg);
  const list = await screen.findByTestId(`screen-${screenName}`, {}, { timeout: 15_000 });
  await within(list).findByRole('article', { name: card }, { timeout: 15_000 });
  return list;
}

/** Mounts the app's navigator with a home screen and pushes the route by name. */
export async function openRoute(route: string, arg?: string, data?: unknown): Promise<void> {
  const nav = NavigationService.instance;
  nav.setRoutes(routes);
  nav.reset(Home as Screen);
  vi.mocked(showToastMessage).mockClear();
  toastMark = currentToast()?.id ?? toastMark;
  render(<Shell />);
  await pushRoute(route, arg, data);
}

/** Mounts the app's navigator with `screen` alone on the stack (a screen that has no route name). */
export async function openScreen(screen: Screen): Promise<void> {
  const nav = NavigationService.instance;
  nav.setRoutes(routes);
  vi.mocked(showToastMessage).mockClear();
  toastMark = currentToast()?.id ?? toastMark;
  await act(async () => {
    nav.reset(screen);
    render(<Shell />);
  });
}

/** Pushes a route by name over what is showing. */
export async function pushRoute(route: string, arg?: string, data?: unknown): Promise<void> {
  const nav = NavigationService.instance;
  await act(async () => {
    if (arg === undefined) void nav.navigateTo(route);
    else void nav.navigateToArgVal(route, arg, data ?? null);
  });
}

/**
 * Shows the named route over `beneath` (a stand-in home, then the given route
 * names without arguments) with the given argument map.
 */
export function mountRoute(name: string, args?: RouteArgs, beneath: string[] = []) {
  const nav = NavigationService.instance;
  nav.setRoutes(routes);
  nav.reset(Beneath);
  for (const b of beneath) void nav.navigateTo(b);
  if (args) void nav.navigateToArgVal(name, args.arg ?? '', args.data);
  else void nav.navigateTo(name);
  toastMark = currentToast()?.id ?? toastMark;
  return render(<Shell />);
}

function Target({ name }: { name: string }) {
  const args = useRouteArgs();
  return <div data-testid={`route-${name}`}>{JSON.stringify(args ?? null)}</div>;
}

/** Every route name of the app, each a stand-in that shows its argument map. */
export const standInRoutes: RouteTable = Object.fromEntries(
  Object.keys(routes).map((name) => [name, () => <Target name={name} />]),
);

/** Mounts the app's shell (the real route table) with `home` as its only screen. */
export function mountShell(home: ComponentType) {
  const nav = NavigationService.instance;
  nav.setRoutes(routes);
  nav.reset(home);
  toastMark = currentToast()?.id ?? toastMark;
  return render(<Shell />);
}

/**
 * Mounts the shell with `home` as its only screen and stand-ins for every
 * other route; sign-outs and the way home are recorded, not shown.
 */
export function mountHomeShell(home: Screen) {
  toastMark = currentToast()?.id ?? toastMark;
  const nav = NavigationService.instance;
  nav.setRoutes(standInRoutes);
  nav.reset(home);
  const pushAndRemoveAll = vi.spyOn(nav, 'pushAndRemoveAll').mockResolvedValue(undefined);
  const view = render(<Shell />);
  return { nav, pushAndRemoveAll, view };
}

// ---- reading the screen back ------------------------------------------------------

export const GREEN = TOAST_COLORS.s;
export const RED = TOAST_COLORS.e;
export const ORANGE = TOAST_COLORS.i;

export interface ShownToast {
  text: string;
  kind: 's' | 'e' | 'i' | 'other';
}

const KIND_BY_COLOR = new Map<string, ShownToast['kind']>(
  Object.entries(TOAST_COLORS).map(([k, c]) => [c, k as ShownToast['kind']]),
);

/** The kind letter of a toast background. */
export function toastKind(background: string): string {
  return KIND_BY_COLOR.get(background) ?? background;
}

/** Every toast shown since the test began, with its colour's kind letter. */
export function toasts(): ShownToast[] {
  return vi
    .mocked(showToastMessage)
    .mock.calls.map(([text, background]) => ({ text, kind: KIND_BY_COLOR.get(background) ?? 'other' }));
}

/** Every toast shown since the test began, as [text, colour]. */
export function toastColours(): [string, string][] {
  return vi.mocked(showToastMessage).mock.calls.map(([text, background]) => [text, background]);
}

/** The toast showing now, if it appeared after the screen was mounted. */
export function toastText(): string | undefined {
  const toast = currentToast();
  return toast && toast.id > toastMark ? toast.text : undefined;
}

/** Route names from the bottom up ("" for the home screen and dialogs). */
export function stackNames(): string[] {
  return NavigationService.instance.getSnapshot().map((e) => e.name ?? '');
}

/** The top route's name and argument map. */
export function topRoute(): { name: string | null; args: unknown } {
  const top = NavigationService.instance.getSnapshot().at(-1);
  return { name: top?.name ?? null, args: top?.args };
}

/** Whether a button can be pressed. */
export function disabled(el: HTMLElement): boolean {
  return (el as HTMLButtonElement).disabled;
}

/** Taps "Yes" of the open confirmation `times` times as fast as a finger can. */
export async function tapYes(times: number, title = 'Delete?'): Promise<void> {
  const dialog = await screen.findByRole('dialog', { name: title });
  const yes = within(dialog).getByRole('button', { name: 'Yes' });
  await act(async () => {
    for (let i = 0; i < times; i++) yes.click();
  });
}

/** Waits until no spinner shows and nothing more has been sent for half a second (10 s at most). */
export async function untilQuiet(sent: readonly unknown[]): Promise<void> {
  let last = -1;
  let still = 0;
  for (let i = 0; i < 100 && still < 5; i++) {
    await settle(100);
    const busy = screen.queryAllByRole('progressbar').length > 0;
    if (!busy && sent.length === last) still++;
    else still = 0;
    last = sent.length;
  }
}

/** Lets the answers already on their way arrive and the screen redraw. */
export async function settle(ms = 30): Promise<void> {
  await act(() => new Promise((r) => setTimeout(r, ms)));
}
