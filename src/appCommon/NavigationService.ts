// The app's one stack navigator.
//
// Screens are routes on a stack. Routes beneath the top stay mounted (hidden
// under the opaque route above them), so a screen keeps its state while
// another is shown over it. Dialogs and bottom sheets can be routes too: they
// are not opaque, so the screen beneath stays visible under them.
//
// Browser history mirrors the stack with at most two entries: the app's base
// entry, and one entry above it while a route can be popped. The browser's (or
// phone's) back action therefore pops the top route, and on the last route it
// leaves the app. A drawer that is not a route (the dashboard's side menu)
// takes the back action while it is open: see holdBack.

import {
  createContext,
  createElement,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { exitApp } from '../platform/exit';

/** The argument map a screen receives from the route that opened it. */
export interface RouteArgs {
  arg?: string;
  data?: unknown;
  type?: string;
}

export type RouteTable = Readonly<Record<string, ComponentType>>;

export interface RouteEntry {
  readonly key: number;
  /** The route name, or null for a route pushed directly. */
  readonly name: string | null;
  readonly args: RouteArgs | undefined;
  /** An opaque route hides every route beneath it; a dialog route does not. */
  readonly opaque: boolean;
  readonly render: () => ReactNode;
  /** Drawn without the component library's theme (see `drawnPlain`). */
  readonly plain?: boolean;
  readonly complete: (result: unknown) => void;
}

/** What a pushed screen or dialog is: a component (built without props) or a ready element. */
export type Screen = ComponentType | (() => ReactNode);

const plainScreens = new WeakSet<Screen>();

/**
 * Marks a screen that draws without the component library's theme (the splash and the sign-in side, which must
 * show before that code has come). Every other screen is drawn inside the theme (appCommon/themeFrame).
 */
export function drawnPlain<S extends Screen>(screen: S): S {
  plainScreens.add(screen);
  return screen;
}

interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  addEventListener(type: 'popstate', listener: (e: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (e: PopStateEvent) => void): void;
}

const BASE = 'base';
const TOP = 'top';

function historyMark(state: unknown): string | undefined {
  return state && typeof state === 'object' && 'qn' in state ? String((state as { qn: unknown }).qn) : undefined;
}

export class NavigationService {
  static readonly instance = new NavigationService();

  private stack: readonly RouteEntry[] = [];
  /** A screen built ahead, hidden beneath the stack, for the next pushAndRemoveAll of it. */
  private prepared: { screen: Screen; entry: RouteEntry; done: Promise<unknown> } | null = null;
  private routes: RouteTable = {};
  private home: Screen | null = null;
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  /** What the back action closes before it pops a route: open drawers, the latest last. */
  private closers: (() => void)[] = [];
  private win: HistoryWindow | null = null;
  private hasTopEntry = false;
  private ignoreNextPop = false;
  private syncQueued = false;

  // ---- set-up -------------------------------------------------------------

  /** The named routes; unknown names are an error of the caller. */
  setRoutes(routes: RouteTable): void {
    this.routes = routes;
  }

  /** The library side's home screen, the target of the way home. */
  setHome(home: Screen): void {
    this.home = home;
  }

  /** Starts the stack with one route (the app's home), replacing whatever was there. */
  reset(home: Screen, name: string | null = null): void {
    this.dropPrepared();
    this.completeAll(this.stack);
    this.stack = [this.entry(name, undefined, home, true).entry];
    this.changed();
  }

  /** Ties the browser's back action to the stack. Returns a function that unties it. */
  attachHistory(win: HistoryWindow): () => void {
    this.win = win;
    // The page's current entry becomes the app's base entry, also after a reload on the upper one.
    win.history.replaceState({ qn: BASE }, '');
    this.hasTopEntry = false;
    this.ignoreNextPop = false;
    const onPop = (e: PopStateEvent) => this.onPopState(e.state);
    win.addEventListener('popstate', onPop);
    this.scheduleSync();
    return () => {
      win.removeEventListener('popstate', onPop);
      if (this.win === win) this.win = null;
    };
  }

  // ---- state for the view -----------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.stack;

  /** The screen built ahead by `prepare`, drawn hidden beneath the stack, or null. */
  getPrepared = (): RouteEntry | null => this.prepared?.entry ?? null;

  /** Route names from the bottom up (null for routes pushed directly). */
  routeNames(): (string | null)[] {
    return this.stack.map((e) => e.name);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  // ---- operations ---------------------------------------------------------

  /** Pushes the named route with no argument map. */
  navigateTo(routeName: string): Promise<unknown> {
    return this.pushNamed(routeName, undefined);
  }

  /** Pushes the named route with {"arg": arg}. */
  navigateToArg(routeName: string, arg: string): Promise<unknown> {
    return this.pushNamed(routeName, { arg });
  }

  /** Pushes the named route with {"arg": arg, "data": data}. */
  navigateToArgVal(routeName: string, arg: string, data: unknown): Promise<unknown> {
    return this.pushNamed(routeName, { arg, data });
  }

  /** Pushes the named route with the argument map as given. */
  navigateWithArgs(routeName: string, args: RouteArgs): Promise<unknown> {
    return this.pushNamed(routeName, args);
  }

  /** Opens enrolment for a free seat: "/addMember" with {"arg": "seat", "data": seat, "type": shift}. */
  navigateToArgValueVal(seat: unknown, shift: string): Promise<unknown> {
    return this.pushNamed('/addMember', { arg: 'seat', data: seat, type: shift });
  }

  /** Pops the top route, then pushes the named route with no argument map. */
  navigatePopAndPushNamed(routeName: string): Promise<unknown> {
    const build = this.lookup(routeName);
    this.popEntry(undefined);
    return this.pushEntry(routeName, undefined, build, true);
  }

  /** Pops the top route, then pushes the live-member list ("/manageMember" with {"arg": "1"}). */
  navigatePopAndPushNamedVal(): Promise<unknown> {
    const build = this.lookup('/manageMember');
    this.popEntry(undefined);
    return this.pushEntry('/manageMember', { arg: '1' }, build, true);
  }

  /** Replaces the top route by a new "/Login". */
  navigateToReplacement(): Promise<unknown> {
    const build = this.lookup('/Login');
    const old = this.stack[this.stack.length - 1];
    const { entry, done } = this.entry('/Login', undefined, build, true);
    this.stack = [...this.stack.slice(0, -1), entry];
    if (old) old.complete(undefined);
    this.changed();
    return done;
  }

  /** Pushes a screen directly (an unnamed route). */
  push(screen: Screen, args?: RouteArgs): Promise<unknown> {
    return this.pushEntry(null, args, screen, true);
  }

  /** Pushes `screen` as a new unnamed route and removes every route beneath it (the way home). */
  pushAndRemoveAll(screen: Screen): Promise<unknown> {
    const removed = this.stack;
    const ready = this.prepared?.screen === screen ? this.prepared : null;
    if (ready) this.prepared = null;
    else this.dropPrepared();
    const { entry, done } = ready ?? this.entry(null, undefined, screen, true);
    this.stack = [entry];
    this.completeAll(removed);
    this.changed();
    return done;
  }

  /** The way home: the home screen alone on the stack. */
  goHome(): Promise<unknown> {
    if (!this.home) throw new Error('No home screen set');
    return this.pushAndRemoveAll(this.home);
  }

  /**
   * Builds `screen` now, hidden beneath every route (it is not on the stack),
   * so that the next `pushAndRemoveAll(screen)` shows this one, drawn already:
   * the splash screen prepares the sign-in screen while it shows.
   */
  prepare(screen: Screen): void {
    if (this.prepared?.screen === screen) return;
    this.dropPrepared();
    this.prepared = { screen, ...this.entry(null, undefined, screen, true) };
    this.changed();
  }

  /** Shows a dialog or bottom sheet as a route over the current screen; resolves with the value it is popped with. */
  showDialog(dialog: Screen): Promise<unknown> {
    return this.pushEntry(null, undefined, dialog, false);
  }

  /** Pops the top route, completing it with `result`. Does nothing on the last route. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.popEntry(result);
  }

  /** Whether the route with this key is the top of the stack. */
  isTopKey(key: number): boolean {
    return this.stack[this.stack.length - 1]?.key === key;
  }

  /**
   * Pops the route with this key, completing it with `result`, if it is the
   * top route; does nothing once it has gone or while another route lies over
   * it. Answers whether it popped.
   */
  closeRoute(key: number, result?: unknown): boolean {
    if (!this.canPop() || !this.isTopKey(key)) return false;
    this.popEntry(result);
    return true;
  }

  /**
   * While held, the browser's back action calls `close` (closing an open
   * drawer) instead of popping a route or leaving the app. Hold it only while
   * the drawer's screen is on top; call the returned function once the drawer
   * has closed by other means.
   */
  holdBack(close: () => void): () => void {
    const closer = () => close();
    this.closers = [...this.closers, closer];
    this.scheduleSync();
    return () => {
      if (!this.closers.includes(closer)) return;
      this.closers = this.closers.filter((c) => c !== closer);
      this.scheduleSync();
    };
  }

  // ---- internals ----------------------------------------------------------

  /** True while the back action has something to do within the app. */
  private backStaysInApp(): boolean {
    return this.canPop() || this.closers.length > 0;
  }

  private lookup(routeName: string): ComponentType {
    const build = this.routes[routeName];
    if (!build) throw new Error(`No route named ${routeName}`);
    return build;
  }

  private pushNamed(routeName: string, args: RouteArgs | undefined): Promise<unknown> {
    return this.pushEntry(routeName, args, this.lookup(routeName), true);
  }

  private entry(
    name: string | null,
    args: RouteArgs | undefined,
    screen: Screen,
    opaque: boolean,
  ): { entry: RouteEntry; done: Promise<unknown> } {
    let complete!: (result: unknown) => void;
    const done = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    const render = () => createElement(screen as ComponentType);
    const plain = plainScreens.has(screen);
    return { entry: { key: this.nextKey++, name, args, opaque, render, plain, complete }, done };
  }

  private pushEntry(name: string | null, args: RouteArgs | undefined, screen: Screen, opaque: boolean): Promise<unknown> {
    const { entry, done } = this.entry(name, args, screen, opaque);
    this.stack = [...this.stack, entry];
    this.changed();
    return done;
  }

  private popEntry(result: unknown): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    this.stack = this.stack.slice(0, -1);
    top.complete(result);
    this.changed();
  }

  private dropPrepared(): void {
    this.prepared?.entry.complete(undefined);
    this.prepared = null;
  }

  private completeAll(entries: readonly RouteEntry[]): void {
    for (const e of entries) e.complete(undefined);
  }

  private changed(): void {
    for (const l of this.listeners) l();
    this.scheduleSync();
  }

  // Several changes in one turn (pop then push) settle into one history update.
  private scheduleSync(): void {
    if (!this.win || this.syncQueued) return;
    this.syncQueued = true;
    queueMicrotask(() => {
      this.syncQueued = false;
      this.syncHistory();
    });
  }

  private syncHistory(): void {
    const win = this.win;
    if (!win || this.ignoreNextPop) return;
    if (this.backStaysInApp() && !this.hasTopEntry) {
      win.history.pushState({ qn: TOP }, '');
      this.hasTopEntry = true;
    } else if (!this.backStaysInApp() && this.hasTopEntry) {
      this.ignoreNextPop = true;
      this.hasTopEntry = false;
      win.history.back();
    }
  }

  private onPopState(state: unknown): void {
    const mark = historyMark(state);
    if (this.ignoreNextPop) {
      this.ignoreNextPop = false;
      this.hasTopEntry = mark === TOP;
      this.syncHistory();
      return;
    }
    if (mark === TOP) {
      // Forward onto the upper entry: keep it only while there is a route to pop.
      this.hasTopEntry = true;
      this.syncHistory();
      return;
    }
    // Back onto a base entry (or an entry of the page before the app took over).
    this.hasTopEntry = false;
    const closer = this.closers[this.closers.length - 1];
    if (closer) {
      this.closers = this.closers.slice(0, -1);
      closer();
      this.scheduleSync();
    } else if (this.canPop()) this.popEntry(undefined);
    else exitApp();
  }
}

// ---- the route a screen is shown in -----------------------------------------

/** Where a route stands in the stack: it changes as routes open and close above it. */
export interface RoutePresence {
  /** True for the route on top of the stack. */
  readonly isTop: boolean;
  /** False while an opaque route above hides this one. */
  readonly visible: boolean;
}

export interface RouteInfo extends RoutePresence {
  readonly name: string | null;
  readonly args: RouteArgs | undefined;
  /** Whether this route is on top now (read when called, not when drawn). */
  readonly isTopNow: () => boolean;
  /**
   * Pops this route (with `result`) if it is on top: a second call, or a call
   * after the route has gone, pops nothing beneath it. Answers whether it popped.
   */
  readonly close: (result?: unknown) => boolean;
}

/**
 * The route a screen is shown in, one object for the route's life: its
 * presence is read through `presence()` and followed through `subscribe`, so
 * that a route opening above a screen redraws only what reads the presence,
 * not every part of the screen that reads the route's arguments or close.
 */
export interface RouteHandle extends Omit<RouteInfo, keyof RoutePresence> {
  readonly presence: () => RoutePresence;
  readonly subscribe: (listener: () => void) => () => void;
}

/** A route handle whose presence is set by its owner (the navigator, a test). */
export function routeHandle(
  info: Omit<RouteHandle, 'presence' | 'subscribe'>,
  initial: RoutePresence,
): RouteHandle & { setPresence: (next: RoutePresence) => void } {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    ...info,
    presence: () => current,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setPresence: (next) => {
      if (next.isTop === current.isTop && next.visible === current.visible) return;
      current = next;
      for (const l of [...listeners]) l();
    },
  };
}

export const RouteContext = createContext<RouteHandle | null>(null);

const noSubscribe = () => () => {};
const shownAlways = () => true;

/** The route this screen was opened in, without its presence: the caller is not drawn again as routes come and go. */
export function useRouteHandle(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** The route this screen was opened in, with its presence: the caller redraws when the presence changes. */
export function useRoute(): RouteInfo {
  const route = useRouteHandle();
  const presence = useSyncExternalStore(route.subscribe, route.presence, route.presence);
  return useMemo(() => ({ ...route, ...presence }), [route, presence]);
}

/** Whether this screen is shown (outside a route: always); the caller redraws only when that changes. */
export function useRouteVisible(): boolean {
  const route = useContext(RouteContext);
  const subscribe = route?.subscribe ?? noSubscribe;
  const read = route ? () => route.presence().visible : shownAlways;
  return useSyncExternalStore(subscribe, read, read);
}

/** The close of the route this dialog or sheet is shown in: it pops that route only, and only once. */
export function useCloseRoute(): (result?: unknown) => boolean {
  return useRouteHandle().close;
}

/** The argument map of this screen's route ({"arg", "data", "type"}), or undefined when opened without one. */
export function useRouteArgs(): RouteArgs | undefined {
  return useRouteHandle().args;
}

// ---- shared actions ----------------------------------------------------------

/** The back arrow of the app bar: pop the screen, or leave the app when nothing is beneath it. */
export function popOrExit(): void {
  const nav = NavigationService.instance;
  if (nav.canPop()) nav.pop();
  else exitApp();
}

/**
 * Pops the top route. A dialog or sheet closes itself with `useCloseRoute()`
 * instead, which never pops the route beneath it.
 */
export function closeTopRoute(): void {
  NavigationService.instance.pop();
}
