/*
 * Exercises the route stack at three levels. The first tests call the navigation service directly
 * and read its snapshot; the next ones render Navigator and look at the layers it draws for
 * covered, dialog and prepared screens; the last ones attach a fake browser history and follow its
 * entries as routes come and go. All of them share the single service instance, so the stack is
 * reset to one Home route and the exit handler replaced before each test. Pushing returns a
 * promise that settles when the route is popped, which is why most pushes are not awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, useState } from 'react';
import {
  NavigationService,
  closeTopRoute,
  popOrExit,
  useRoute,
  useRouteArgs,
  useRouteVisible,
  type RouteTable,
} from './NavigationService';
import { Navigator } from './Navigator';
import { RouteDialog } from './RouteDialog';
import { setExitHandler } from '../platform/exit';

/**
 * Prints the route's arguments as JSON so that a test can read them from the page; a route pushed
 * without arguments shows "null".
 */
function Named({ name }: { name: string }) {
  const args = useRouteArgs();
  return <p data-testid={`screen-${name}`}>{JSON.stringify(args ?? null)}</p>;
}
/**
 * Each call makes a new component, and React treats two of them as different types even for the
 * same name. A test that needs the same screen twice must keep one result, as Home does.
 */
const screenOf = (name: string) => () => <Named name={name} />;

/**
 * Some methods tested below take no route name and push a fixed one: '/Login', '/manageMember' or
 * '/addMember'. Those keys must stay in this table, because an unknown name throws.
 */
const routes: RouteTable = {
  '/Login': screenOf('Login'),
  '/manageMember': screenOf('ManageMemberView'),
  '/addMember': screenOf('AddMember'),
  '/managePlan': screenOf('ManagePlanView'),
  '/addPlan': screenOf('AddPlanView'),
};
const Home = screenOf('Home');

let nav: NavigationService;
let exit: ReturnType<typeof vi.fn<() => void>>;
let restoreExit: () => void;

// The service is a singleton, so routes left by one test would still be on the stack in the next.
// After the reset the stack holds Home alone; it was given as a component and not by name, so its
// entry in routeNames() is null.
beforeEach(() => {
  nav = NavigationService.instance;
  nav.setRoutes(routes);
  nav.reset(Home);
  exit = vi.fn<() => void>();
  restoreExit = setExitHandler(exit);
});
// Puts back the exit handler that was set before, so that the mock does not outlive its test.
afterEach(() => restoreExit());

describe('stack operations', () => {
  // The operations are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has assigned nav.
  it.each([
    ['navigateTo', () => nav.navigateTo('/managePlan'), '/managePlan', undefined],
    ['navigateToArg', () => nav.navigateToArg('/manageMember', '9'), '/manageMember', { arg: '9' }],
    [
      'navigateToArgVal',
      () => nav.navigateToArgVal('/addPlan', 'edit', { id: '3' }),
      '/addPlan',
      { arg: 'edit', data: { id: '3' } },
    ],
    [
      'navigateToArgVal without data',
      () => nav.navigateToArgVal('/addPlan', 'add', null),
      '/addPlan',
      { arg: 'add', data: null },
    ],
    [
      'navigateToArgValueVal',
      () => nav.navigateToArgValueVal({ seat_no: '12' }, 'Morning'),
      '/addMember',
      { arg: 'seat', data: { seat_no: '12' }, type: 'Morning' },
    ],
  ])('%s pushes its route with its argument map', (_label, op, name, args) => {
    // The returned promise settles only once the route is popped, so awaiting it here would hang
    // the test.
    void op();
    const top = nav.getSnapshot().at(-1);
    expect(nav.routeNames()).toEqual([null, name]);
    expect(top?.args).toEqual(args);
  });

  // The error has to be thrown synchronously, not as a rejected promise, and before the stack is
  // touched: Home is still alone afterwards.
  it('an unknown route name is an error', () => {
    expect(() => nav.navigateTo('/nowhere')).toThrow(/nowhere/);
    expect(nav.routeNames()).toEqual([null]);
  });

  // The value given to pop() reaches whoever pushed the route, through the promise that navigateTo
  // returned.
  it('pop completes the pushed route with its result', async () => {
    const done = nav.navigateTo('/managePlan');
    nav.pop('saved');
    await expect(done).resolves.toBe('saved');
    expect(nav.canPop()).toBe(false);
  });

  // Only the form on top is popped. The list that opened it stays beneath, so the stack ends with
  // two '/managePlan' routes: the old one and the new one.
  it('navigatePopAndPushNamed replaces the form with a fresh list', () => {
    void nav.navigateTo('/managePlan');
    void nav.navigateToArgVal('/addPlan', 'add', null);
    void nav.navigatePopAndPushNamed('/managePlan');
    expect(nav.routeNames()).toEqual([null, '/managePlan', '/managePlan']);
  });

  // The old list was opened with '0' and the new one gets '1', so the argument shows which of the
  // two is on top. The two routes beneath are compared with a snapshot taken before the call,
  // which proves that only the form was replaced.
  it('navigatePopAndPushNamedVal leaves exactly one new live-member list on what lay beneath the form', () => {
    void nav.navigateToArg('/manageMember', '0');
    void nav.navigateToArgVal('/addMember', 'add', null);
    const beneath = nav.getSnapshot().slice(0, 2);
    void nav.navigatePopAndPushNamedVal();
    const stack = nav.getSnapshot();
    expect(stack).toHaveLength(3);
    expect(stack.slice(0, 2)).toEqual(beneath);
    expect(stack[2]).toMatchObject({ name: '/manageMember', args: { arg: '1' } });
  });

  it('navigateToReplacement replaces only the top route by /Login', () => {
    void nav.navigateTo('/managePlan');
    void nav.navigateTo('/addPlan');
    void nav.navigateToReplacement();
    expect(nav.routeNames()).toEqual([null, '/managePlan', '/Login']);
  });

  // A key ties the close to one route. While another dialog covers the sheet, the call returns
  // false and changes nothing, and its result 'early' is discarded. Once the cover is popped the
  // same key works, a second try returns false, and the sheet's promise carries 'picked'.
  it('closeRoute pops its own route while it is on top, once, and never one beneath or above it', async () => {
    void nav.navigateTo('/managePlan');
    const sheet = nav.showDialog(() => <p>sheet</p>);
    const key = nav.getSnapshot().at(-1)!.key;
    void nav.showDialog(() => <p>over the sheet</p>);
    expect(nav.closeRoute(key, 'early')).toBe(false);
    expect(nav.routeNames()).toEqual([null, '/managePlan', null, null]);
    nav.pop();
    expect(nav.closeRoute(key, 'picked')).toBe(true);
    expect(nav.closeRoute(key, 'again')).toBe(false);
    expect(nav.routeNames()).toEqual([null, '/managePlan']);
    await expect(sheet).resolves.toBe('picked');
  });

  // Here null is the name of the new Dashboard route, not of Home: both are pushed as components.
  // The two named routes beneath are gone as well, so nothing can be popped.
  it('pushAndRemoveAll leaves the new screen alone on the stack', () => {
    void nav.navigateTo('/managePlan');
    void nav.navigateTo('/addPlan');
    void nav.pushAndRemoveAll(screenOf('Dashboard'));
    expect(nav.routeNames()).toEqual([null]);
    expect(nav.canPop()).toBe(false);
  });
});

describe('shared actions', () => {
  // The first call has a route to pop and must not exit. The second finds Home alone, calls the
  // exit handler and leaves Home on the stack.
  it('popOrExit pops while a route is beneath, and leaves the app on the last one', () => {
    void nav.navigateTo('/managePlan');
    popOrExit();
    expect(nav.routeNames()).toEqual([null]);
    expect(exit).not.toHaveBeenCalled();
    popOrExit();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(nav.routeNames()).toEqual([null]);
  });

  // Unlike popOrExit, a call on the last screen does nothing at all: the route stays and the exit
  // handler is not called.
  it('closeTopRoute pops the dialog on top, never the last screen', () => {
    void nav.showDialog(() => <p>sheet</p>);
    closeTopRoute();
    expect(nav.routeNames()).toEqual([null]);
    closeTopRoute();
    expect(nav.routeNames()).toEqual([null]);
    expect(exit).not.toHaveBeenCalled();
  });
});

/**
 * Finds the layer by a text inside it and looks it up again on each call, so the style read
 * belongs to the element now on the page.
 */
const layerStyle = (text: string) => (screen.getByText(text).closest('[data-route]') as HTMLElement).style;

describe('Navigator view', () => {
  // Its count lives only in component state, so "count 1" after a push and a pop proves that the
  // screen was never unmounted; a remount would show "count 0".
  function Counter() {
    const [n, setN] = useState(0);
    return <button onClick={() => setN(n + 1)}>count {n}</button>;
  }

  it('keeps a covered screen mounted and hidden, with its state, until the screen above pops', () => {
    nav.reset(Counter);
    render(<Navigator />);
    fireEvent.click(screen.getByText('count 0'));
    // void keeps act() synchronous. If the callback returned the push promise, act() would wait
    // for it, and it settles only when the route is popped.
    act(() => void nav.navigateToArg('/manageMember', '2'));
    expect(screen.getByTestId('screen-ManageMemberView').textContent).toBe('{"arg":"2"}');
    const counterLayer = screen.getByText('count 1').closest('[data-route]') as HTMLElement;
    // Its contents are skipped (not styled, laid out or painted) while covered; its own style changes nothing inside.
    expect(counterLayer.style).toMatchObject({ contentVisibility: 'hidden', visibility: 'visible' });
    // A covered layer is still in the document, so these two attributes are what keep it from
    // taking focus or clicks and from being read by assistive technology.
    expect(counterLayer.hasAttribute('inert')).toBe(true);
    expect(counterLayer.getAttribute('aria-hidden')).toBe('true');
    act(() => nav.pop());
    expect(screen.queryByTestId('screen-ManageMemberView')).toBeNull();
    expect(layerStyle('count 1')).toMatchObject({ contentVisibility: 'visible', visibility: 'visible' });
    expect(screen.getByText('count 1').closest('[data-route]')?.hasAttribute('inert')).toBe(false);
  });

  // A dialog covers the screen only in part, so the layer beneath must stay visible, unlike under
  // a full screen. The button closes the dialog by popping its route, and 'yes' then arrives
  // through the promise of showDialog.
  it('shows a dialog route over the screen, which stays visible, and closes it with its route', async () => {
    render(<Navigator />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav.showDialog(() => (
        <RouteDialog>
          <button onClick={() => nav.pop('yes')}>Yes</button>
        </RouteDialog>
      ));
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
    const homeLayer = screen.getByTestId('screen-Home').closest('[data-route]') as HTMLElement;
    expect(homeLayer.style.visibility).toBe('visible');
    act(() => fireEvent.click(screen.getByText('Yes')));
    await expect(result).resolves.toBe('yes');
    expect(nav.canPop()).toBe(false);
  });
});

describe('what a route change draws again', () => {
  // A screen of two parts: one reads only the route's arguments, one its presence.
  const draws = { args: 0, visible: 0, route: 0 };
  // Calls the hook only to subscribe to the arguments. As it draws nothing, the count of its
  // Profiler is the one sign of a needless redraw.
  function ArgsPart() {
    useRouteArgs();
    return null;
  }
  function VisiblePart() {
    return <p data-testid="shown">{String(useRouteVisible())}</p>;
  }
  function RoutePart() {
    const { isTop, visible } = useRoute();
    return <p data-testid="presence">{`${isTop} ${visible}`}</p>;
  }
  // React calls onRender when something inside that Profiler was rendered and committed, so each
  // part is counted apart from its siblings.
  const counted = (part: keyof typeof draws) => () => draws[part]++;
  function Parts() {
    return (
      <>
        <Profiler id="args" onRender={counted('args')}>
          <ArgsPart />
        </Profiler>
        <Profiler id="visible" onRender={counted('visible')}>
          <VisiblePart />
        </Profiler>
        <Profiler id="route" onRender={counted('route')}>
          <RoutePart />
        </Profiler>
      </>
    );
  }

  // The numbers are the extra draws caused by opening. A full screen changes both visible and
  // isTop, so both readers draw once. A dialog leaves visible true and changes only isTop, so the
  // part reading visible alone stays at 0.
  it.each<[string, () => unknown, string, string, { args: number; visible: number; route: number }]>([
    ['a screen above it', () => nav.navigateTo('/managePlan'), 'false', 'false false', { args: 0, visible: 1, route: 1 }],
    [
      'a dialog above it',
      () => nav.showDialog(() => <RouteDialog>dialog</RouteDialog>),
      'true',
      'false true',
      { args: 0, visible: 0, route: 1 },
    ],
  ])('%s draws again only the parts that read the presence', (_label, open, shown, presence, more) => {
    nav.reset(Parts);
    render(<Navigator />);
    // The counters run on across the rows and also include the first draw. Copying them here,
    // after render, leaves only the draws caused by the change.
    const before = { ...draws };
    act(() => void open());
    expect(screen.getByTestId('shown').textContent).toBe(shown);
    expect(screen.getByTestId('presence').textContent).toBe(presence);
    expect({
      args: draws.args - before.args,
      visible: draws.visible - before.visible,
      route: draws.route - before.route,
    }).toEqual(more);
    act(() => nav.pop());
    expect(screen.getByTestId('presence').textContent).toBe('true true');
    expect(draws.args - before.args).toBe(0);
  });
});

describe('a screen built ahead', () => {
  function Counter() {
    const [n, setN] = useState(0);
    return <button onClick={() => setN(n + 1)}>count {n}</button>;
  }
  const layerOf = (text: string) => screen.getByText(text).closest('[data-route]') as HTMLElement;

  // A prepared screen is drawn but is not part of the stack: routeNames() and canPop() answer as
  // if it were absent. Pushing the same component with pushAndRemoveAll takes over the existing
  // layer, and "count 1" shows that it was not built anew.
  it('is drawn hidden beneath the stack, then becomes its only route as it is, state and all', () => {
    nav.reset(Home);
    render(<Navigator />);
    act(() => nav.prepare(Counter));
    expect(layerOf('count 0').style.visibility).toBe('hidden');
    expect(layerOf('count 0').hasAttribute('inert')).toBe(true);
    expect(nav.routeNames()).toEqual([null]);
    expect(nav.canPop()).toBe(false);
    // Its state is its own from the start: a change made while hidden is still there once it shows.
    fireEvent.click(screen.getByText('count 0'));
    act(() => void nav.pushAndRemoveAll(Counter));
    expect(layerOf('count 1').style.visibility).toBe('visible');
    expect(screen.queryByTestId('screen-Home')).toBeNull();
    expect(nav.getSnapshot()).toHaveLength(1);
    expect(nav.getPrepared()).toBeNull();
  });

  // One draw has to cover the whole path: prepared, shown, covered by a route and uncovered again.
  // Any change that makes Navigator render the screen again on a stack change raises the count to
  // 2.
  it('shows without being drawn again, as a covered screen stays undrawn while routes come and go above it', () => {
    const draw = vi.fn();
    function Drawn() {
      draw();
      return <p>drawn</p>;
    }
    render(<Navigator />);
    act(() => nav.prepare(Drawn));
    act(() => void nav.pushAndRemoveAll(Drawn));
    act(() => void nav.navigateTo('/manageMember'));
    act(() => nav.pop());
    expect(draw).toHaveBeenCalledTimes(1);
    expect(layerOf('drawn').style.visibility).toBe('visible');
  });

  // The prepared screen is used only if the very same component is pushed. Pushing Home or
  // resetting the stack removes its layer, and a later push of Counter still works without it.
  it.each([
    ['another screen is pushed on an emptied stack', () => void nav.pushAndRemoveAll(Home)],
    ['the stack is reset', () => nav.reset(Home)],
  ])('is dropped when %s', (_, action) => {
    render(<Navigator />);
    act(() => nav.prepare(Counter));
    act(action);
    expect(screen.queryByText('count 0')).toBeNull();
    expect(nav.getPrepared()).toBeNull();
    act(() => void nav.pushAndRemoveAll(Counter));
    expect(screen.getByText('count 0')).toBeTruthy();
  });
});

describe('browser history', () => {
  // A stand-in for the window's history: entries, the current index and popstate listeners.
  function fakeWindow() {
    // The page starts on entry 1, whose state is null as after a fresh load, with an entry from
    // before the app beneath it.
    const entries: unknown[] = [{ page: 'before' }, null];
    let index = 1;
    const listeners = new Set<(e: PopStateEvent) => void>();
    const win = {
      history: {
        get state() {
          return entries[index];
        },
        // As in a browser, a push drops the entries ahead of the current one: at index 1 of three
        // entries, the third is replaced by the new state.
        pushState(state: unknown, _title?: string) {
          entries.splice(index + 1, entries.length, state);
          index++;
        },
        replaceState(state: unknown) {
          entries[index] = state;
        },
        // The index moves at once, but listeners hear of it in a microtask, since browsers too
        // report popstate only after back() has returned. Tests must therefore settle before
        // checking. Entries ahead are kept until the next push.
        back() {
          if (index === 0) return;
          index--;
          queueMicrotask(() => listeners.forEach((l) => l({ state: entries[index] } as PopStateEvent)));
        },
      },
      addEventListener: (_t: 'popstate', l: (e: PopStateEvent) => void) => void listeners.add(l),
      removeEventListener: (_t: 'popstate', l: (e: PopStateEvent) => void) => void listeners.delete(l),
    };
    // Both are functions so that a test reads the present values and not those from when the fake
    // was made.
    return { win, entries: () => entries.slice(), index: () => index };
  }
  // A timer runs after the queued microtasks, so popstate calls and what they queue in turn are
  // done by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Two pushes add a single 'top' entry, not one each. The first back moves from index 2 to 1 and
  // pops '/addPlan'; '/managePlan' can still be popped, so 'top' is put back and the index returns
  // to 2. The second back leaves Home alone, and the index stays at 1.
  it('keeps one history entry above the base while a route can pop; back pops it', async () => {
    const h = fakeWindow();
    const detach = nav.attachHistory(h.win);
    void nav.navigateTo('/managePlan');
    void nav.navigateTo('/addPlan');
    await settle();
    expect(h.entries()).toEqual([{ page: 'before' }, { qn: 'base' }, { qn: 'top' }]);

    h.win.history.back();
    await settle();
    expect(nav.routeNames()).toEqual([null, '/managePlan']);
    expect(h.index()).toBe(2);

    h.win.history.back();
    await settle();
    expect(nav.routeNames()).toEqual([null]);
    expect(h.index()).toBe(1);
    expect(exit).not.toHaveBeenCalled();
    detach();
  });

  // The service steps back in the history itself here, and that raises a popstate like a press of
  // the back button. It must not be taken for one. The later push then has to bring the upper
  // entry back, at index 2.
  it('a programmatic pop to the last route takes the upper entry away without popping again', async () => {
    const h = fakeWindow();
    const detach = nav.attachHistory(h.win);
    void nav.navigateTo('/managePlan');
    await settle();
    nav.pop();
    await settle();
    expect(h.index()).toBe(1);
    expect(nav.routeNames()).toEqual([null]);
    void nav.navigateTo('/addPlan');
    await settle();
    expect(h.index()).toBe(2);
    detach();
  });

  // For a moment between the pop and the push only Home is left, which on its own would call for
  // removing the upper entry. Only the state at the end of the turn may count, so the index is
  // still 2.
  it('pop then push in one turn leaves the history as it was', async () => {
    const h = fakeWindow();
    const detach = nav.attachHistory(h.win);
    void nav.navigateTo('/addPlan');
    await settle();
    void nav.navigatePopAndPushNamed('/managePlan');
    await settle();
    expect(h.index()).toBe(2);
    expect(nav.routeNames()).toEqual([null, '/managePlan']);
    detach();
  });

  it.each([
    ['back closes the drawer; the next back leaves the app', 'back', 1],
    ['the drawer closed by a tap takes the upper entry away; back leaves the app', 'tap', 0],
  ] as const)('an open drawer on the last route: %s', async (_what, closedBy, closedByBack) => {
    const h = fakeWindow();
    const detach = nav.attachHistory(h.win);
    const close = vi.fn();
    // While the hold lasts, back has something to close, so the upper entry exists although only
    // one route is on the stack.
    const release = nav.holdBack(close);
    await settle();
    expect(h.entries()).toEqual([{ page: 'before' }, { qn: 'base' }, { qn: 'top' }]);
    if (closedBy === 'back') h.win.history.back();
    else release();
    await settle();
    expect(close).toHaveBeenCalledTimes(closedByBack);
    expect(h.index()).toBe(1);
    expect(exit).not.toHaveBeenCalled();
    // In the tap row this is the second release, which must have no effect. In the back row the
    // mock did not release the hold itself, so it is done here. The next back then goes from index
    // 1 to 0 and calls the exit handler once, without calling close again.
    release();
    h.win.history.back();
    await settle();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(closedByBack);
    detach();
  });

  // The first back uses up the upper entry, leaving index 1. Holding must add it again, or the
  // next back would leave the app instead of closing the drawer.
  it('a drawer held once the route above has popped takes the next back', async () => {
    const h = fakeWindow();
    const detach = nav.attachHistory(h.win);
    void nav.navigateTo('/managePlan');
    await settle();
    h.win.history.back();
    await settle();
    expect(nav.routeNames()).toEqual([null]);
    const close = vi.fn();
    const release = nav.holdBack(close);
    await settle();
    expect(h.index()).toBe(2);
    h.win.history.back();
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(nav.routeNames()).toEqual([null]);
    expect(exit).not.toHaveBeenCalled();
    release();
    detach();
  });

  // Home is the only route and no drawer is held, so this back can neither pop nor close anything,
  // and the exit handler is called exactly once.
  it('back onto the base entry with nothing to pop leaves the app', async () => {
    const h = fakeWindow();
    // A reload on the upper entry: the page starts there with the base entry beneath.
    h.win.history.pushState({ qn: 'top' }, '');
    const detach = nav.attachHistory(h.win);
    h.win.history.back();
    await settle();
    expect(exit).toHaveBeenCalledTimes(1);
    detach();
  });
});
