// Test helpers of the home screens: the shell (navigator, theme, toasts) with
// stand-in target screens, and a demo server that records what reached it and
// can be told to answer a script differently.

import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { vi } from 'vitest';
import { NavigationService, useRouteArgs, type RouteTable, type Screen } from '../../appCommon/NavigationService';
import { Navigator } from '../../appCommon/Navigator';
import { SignedInState, type SignedInTextKey } from '../../appCommon/SignedInState';
import { ToastHost, currentToast } from '../../platform/toast';
import { themeValues } from '../../Theme/theme_values';
import { routes } from '../../routes';
import { setupDemoServer } from '../../../demo/node';
import type { DemoAnswer, DemoHost } from '../../../demo/wire';

function Target({ name }: { name: string }) {
  const args = useRouteArgs();
  return <div data-testid={`route-${name}`}>{JSON.stringify(args ?? null)}</div>;
}

/** Every route name of the app, each a stand-in that shows its argument map. */
export const standInRoutes: RouteTable = Object.fromEntries(
  Object.keys(routes).map((name) => [name, () => <Target name={name} />]),
);

type Scripted = { host: DemoHost; path: string };
const SCRIPTS: Scripted[] = [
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
    overrides: SCRIPTS.map(({ host, path }) => ({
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

export const serverError = (): DemoAnswer => ({ status: 500, body: '<h1>500</h1>', contentType: 'text/html' });

export function seed(keys: Partial<Record<SignedInTextKey, string>>): void {
  SignedInState.clear();
  for (const [k, v] of Object.entries(keys)) SignedInState.setText(k as SignedInTextKey, v as string);
}

let toastMark = 0;

/** Mounts the app's shell with `home` as its only screen; sign-outs are recorded, not shown. */
export function mountShell(home: Screen) {
  toastMark = currentToast()?.id ?? toastMark;
  const nav = NavigationService.instance;
  nav.setRoutes(standInRoutes);
  nav.reset(home);
  const pushAndRemoveAll = vi.spyOn(nav, 'pushAndRemoveAll').mockResolvedValue(undefined);
  const view = render(
    <ThemeProvider theme={themeValues.defaultTheme}>
      <Navigator />
      <ToastHost />
    </ThemeProvider>,
  );
  return { nav, pushAndRemoveAll, view };
}

/** The top route's name and argument map. */
export function topRoute(): { name: string | null; args: unknown } {
  const top = NavigationService.instance.getSnapshot().at(-1);
  return { name: top?.name ?? null, args: top?.args };
}

/** The toast showing now, if it appeared after the shell was mounted. */
export function toastText(): string | undefined {
  const toast = currentToast();
  return toast && toast.id > toastMark ? toast.text : undefined;
}

/** Lets pending answers arrive and the screen redraw. */
export async function settle(ms = 30): Promise<void> {
  await act(() => new Promise((r) => setTimeout(r, ms)));
}
