// The screens the app pushes directly on an emptied stack (the way home), each
// loaded when first shown or fetched ahead while the splash screen shows, and
// the named-route table, which loads beside the splash rather than in the entry.

import { createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { drawnPlain, NavigationService } from './appCommon/NavigationService';
import { loadThemeFrame } from './appCommon/themeFrame';

/** A screen whose code can be fetched before it is shown; once fetched it draws at once, without suspending. */
export type PreloadableScreen = (() => ReactNode) & { preload(): Promise<unknown> };

function startScreen(load: () => Promise<ComponentType>): PreloadableScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const preload = (): Promise<ComponentType> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        // A failed fetch is tried again by the next preload or draw.
        loading = null;
        throw e;
      },
    ));
  const whenLoaded = lazy(() => preload().then((component) => ({ default: component })));
  function Screen() {
    // Fetched already: drawn at once; else through the navigator's suspense until the code is there.
    const [component] = useState<ComponentType>(() => loaded ?? whenLoaded);
    return createElement(component);
  }
  return Object.assign(Screen, { preload });
}

/** A screen after sign-in: its code and the theme it draws in. */
function themedScreen(load: () => Promise<ComponentType>): PreloadableScreen {
  return startScreen(() => Promise.all([load(), loadThemeFrame()]).then(([component]) => component));
}

export const LoginRoute = drawnPlain(startScreen(() => import('./window/Login').then((m) => m.Login)));
export const HomeViewRoute = themedScreen(() => import('./view/home/HomeView').then((m) => m.HomeView));
export const MemberHomeViewRoute = themedScreen(() => import('./view/loginMember/MemberHomeView').then((m) => m.MemberHomeView));

let routeTable: Promise<void> | null = null;

/** Loads the named routes into the navigator (once; a failed load is tried again by the next call). */
export function loadRouteTable(): Promise<void> {
  return (routeTable ??= import('./routes').then(
    (m) => NavigationService.instance.setRoutes(m.routes),
    (e: unknown) => {
      routeTable = null;
      throw e;
    },
  ));
}
