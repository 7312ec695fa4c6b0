// Mounting one screen the way the app shows it: the shell's navigator with a
// stand-in home beneath it, the theme and the toast host, and the demo
// library's owner signed in.

import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { NavigationService, type RouteArgs } from '../appCommon/NavigationService';
import { Navigator } from '../appCommon/Navigator';
import { SignedInState, type SignedInTextKey } from '../appCommon/SignedInState';
import { TOAST_COLORS } from '../appCommon/AppUtil';
import { routes } from '../routes';
import { ToastHost } from '../platform/toast';
import { themeValues } from '../Theme/theme_values';
import { DEMO } from '../../demo/seed/ids';
import { OWNER_PERMISSION } from '../../demo/handlers/account';
import type { DemoRoute } from '../../demo/routes';
import type { DemoServer } from '../../demo/server';
import type { DemoRequest } from '../../demo/wire';

/** The signed-in state of the demo library's owner on the main organisation. */
export const OWNER_STATE: Partial<Record<SignedInTextKey, string>> = {
  userId: DEMO.ownerId,
  masterId: DEMO.masterId,
  username: DEMO.ownerName,
  email: DEMO.ownerLogin,
  mobile: DEMO.ownerPhone,
  account_type: 'Owner',
  permission: OWNER_PERMISSION,
  library_id: DEMO.libraryId,
  orgId: DEMO.orgMain,
  orgName: DEMO.orgMainName,
};

export function seedSignedIn(values: Partial<Record<SignedInTextKey, string>>): void {
  SignedInState.clear();
  for (const [k, v] of Object.entries(values)) SignedInState.setText(k as SignedInTextKey, v);
}

/** The screen beneath the one under test. */
export function Beneath() {
  return <p data-testid="screen-Beneath">beneath</p>;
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
  return render(
    <ThemeProvider theme={themeValues.defaultTheme}>
      <Navigator />
      <ToastHost />
    </ThemeProvider>,
  );
}

export const GREEN = TOAST_COLORS.s;
export const RED = TOAST_COLORS.e;
export const ORANGE = TOAST_COLORS.i;

/** Requests that reached the demo server at the given paths, in order; they go on to the demo's own answer. */
export function requestLog(paths: string[]) {
  const seen: DemoRequest[] = [];
  const routes: DemoRoute[] = paths.map((path) => ({
    host: 'main',
    path,
    handle: (req) => {
      seen.push(req);
      return undefined;
    },
  }));
  return { seen, routes, at: (path: string) => seen.filter((r) => r.path === path) };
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
  const routes: DemoRoute[] = paths.map((path) => ({
    host: 'main',
    path,
    handle: async () => {
      await gate;
      return undefined;
    },
  }));
  return { routes, hold, release: () => open() };
}

/** Puts the demo library's tables back as they were when this was called, for each test to start from. */
export function keepTables(demo: DemoServer): () => void {
  const pristine = structuredClone(demo.state.tables);
  return () => {
    demo.state.tables = structuredClone(pristine);
    demo.state.uploads = {};
  };
}
