// Component tests of screens: the app's navigator and toasts in the app's
// theme, a signed-in owner, and the demo server with a record of what each
// screen sent, a way to force an answer and a way to hold one.
//
// Each test file mocks the toast seam so that every toast can be read back:
//   vi.mock('../../platform/toast', async (load) => {
//     const real = await load<typeof import('../../platform/toast')>();
//     return { ...real, showToastMessage: vi.fn(real.showToastMessage) };
//   });

import { act, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { TOAST_COLORS } from '../appCommon/AppUtil';
import { NavigationService, type Screen } from '../appCommon/NavigationService';
import { Navigator } from '../appCommon/Navigator';
import { SignedInState, type SignedInTextKey } from '../appCommon/SignedInState';
import { showToastMessage, ToastHost } from '../platform/toast';
import { routes } from '../routes';
import { themeValues } from '../Theme/theme_values';
import { setupDemoServer } from '../../demo/node';
import type { DemoForced } from '../../demo/server';
import { json, type DemoAnswer } from '../../demo/wire';

export const OWNER_PERMISSION = '(,master,view,edit,delete,print,user,add,expenses,collection,view,superadmin';

export const OWNER: Partial<Record<SignedInTextKey, string>> = {
  userId: '1',
  masterId: '1',
  orgId: '11',
  orgName: 'Quiet Corner Library',
  permission: OWNER_PERMISSION,
};

export function signIn(keys: Partial<Record<SignedInTextKey, string>> = OWNER): void {
  SignedInState.clear();
  for (const [k, v] of Object.entries(keys)) SignedInState.setText(k as SignedInTextKey, v ?? '');
}

type Forced = DemoForced;

/** The demo server with every request recorded; `force` answers a path in place of the demo. */
export function setupScreenServer() {
  const { demo, server } = setupDemoServer();
  const seeded = structuredClone(demo.state.tables);
  return {
    demo,
    server,
    /** Every request that reached the demo, in order. */
    sent: demo.log,
    /** Requests sent to one script, in order. */
    sentTo: (path: string) => demo.sentTo(path),
    force: (path: string, answer: Forced) => demo.force(path, answer),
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

/** The kit for one test file: the server listens for the file, each test starts signed in as the owner on the seeded library. */
export function screenServerForFile() {
  const kit = setupScreenServer();
  beforeAll(() => kit.server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => signIn());
  afterEach(() => {
    kit.server.resetHandlers();
    kit.reset();
  });
  afterAll(() => kit.server.close());
  return kit;
}

/** A status-500 page, which every operation takes as a failed request. */
export const serverError = (): DemoAnswer => ({ status: 500, body: '<h1>500</h1>', contentType: 'text/html' });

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

function Home() {
  return <p data-testid="screen-Home">home</p>;
}

/** Mounts the app's navigator with a home screen and pushes the route by name. */
export async function openRoute(route: string, arg?: string, data?: unknown): Promise<void> {
  vi.mocked(showToastMessage).mockClear();
  const nav = NavigationService.instance;
  nav.setRoutes(routes);
  nav.reset(Home as Screen);
  render(
    <ThemeProvider theme={themeValues.defaultTheme}>
      <CssBaseline />
      <Navigator />
      <ToastHost />
    </ThemeProvider>,
  );
  await pushRoute(route, arg, data);
}

/** Mounts the app's navigator with `screen` alone on the stack (a screen that has no route name). */
export async function openScreen(screen: Screen): Promise<void> {
  vi.mocked(showToastMessage).mockClear();
  const nav = NavigationService.instance;
  nav.setRoutes(routes);
  await act(async () => {
    nav.reset(screen);
    render(
      <ThemeProvider theme={themeValues.defaultTheme}>
        <CssBaseline />
        <Navigator />
        <ToastHost />
      </ThemeProvider>,
    );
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

export interface ShownToast {
  text: string;
  kind: 's' | 'e' | 'i' | 'other';
}

const KIND_BY_COLOR = new Map<string, ShownToast['kind']>(Object.entries(TOAST_COLORS).map(([k, c]) => [c, k as ShownToast['kind']]));

/** Every toast shown since the test began, with its colour's kind letter. */
export function toasts(): ShownToast[] {
  return vi.mocked(showToastMessage).mock.calls.map(([text, background]) => ({ text, kind: KIND_BY_COLOR.get(background) ?? 'other' }));
}

/** Route names from the bottom up ("" for the home screen and dialogs). */
export function stackNames(): string[] {
  return NavigationService.instance.getSnapshot().map((e) => e.name ?? '');
}

/** Whether a button can be pressed. */
export function disabled(el: HTMLElement): boolean {
  return (el as HTMLButtonElement).disabled;
}
