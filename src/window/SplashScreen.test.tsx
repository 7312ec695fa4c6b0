/*
 * Checks the splash in two layers: the pure functions for the start screen and the remaining time
 * run through tables, then the component runs inside the real Navigator on fake timers. Most
 * component tests go through a helper that fills the signed-in state, resets the stack and
 * replaces the final navigation with a spy. The hand-over test skips that helper because it needs
 * the navigation to happen.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { BOOT_SPLASH_MARK, SplashScreen, chooseStartScreen, splashRemainingMs } from './SplashScreen';
import { NavigationService } from '../appCommon/NavigationService';
import { Navigator } from '../appCommon/Navigator';
import { SignedInState } from '../appCommon/SignedInState';
import { HomeViewRoute, loadRouteTable, LoginRoute, MemberHomeViewRoute } from '../startScreens';

describe('chooseStartScreen', () => {
  // The second row shows the order of the tests: an empty userId means Login even when
  // userIdPrimary is set.
  it.each([
    ['', '', 'Login'],
    ['', '5', 'Login'],
    ['7', '', 'HomeView'],
    ['M-12', '5', 'MemberHomeView'],
  ])('userId %j, userIdPrimary %j → %s', (userId, userIdPrimary, expected) => {
    expect(chooseStartScreen(userId, userIdPrimary)).toBe(expected);
  });
});

describe('splashRemainingMs', () => {
  // The second row works out as 2000 - (2500 - 1000) = 500. In the last one 2000 - (400 - 1000)
  // gives 2600, which the upper bound cuts to 2000.
  it.each([
    [1000, 1000, 2000],
    [1000, 2500, 500],
    [1000, 3000, 0],
    [1000, 9000, 0],
    // A first frame stamped after now never makes the splash longer than 2 s.
    [1000, 400, 2000],
  ])('shown at %d, now %d → %d ms left', (shownAt, now, left) => {
    expect(splashRemainingMs(shownAt, now)).toBe(left);
  });
});

describe('SplashScreen', () => {
  // Runs before the fake timers are installed, so the real module loading can finish. It gets a
  // limit of 60 seconds.
  beforeAll(async () => {
    // The code of the next screens, fetched once, as the splash does while it shows.
    await Promise.all([LoginRoute.preload(), HomeViewRoute.preload(), MemberHomeViewRoute.preload(), loadRouteTable()]);
  }, 60_000);
  beforeEach(() => {
    vi.useFakeTimers();
    SignedInState.clear();
  });
  // The spies sit on shared objects such as the navigation instance and performance, so leaving
  // them would change the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const nav = () => NavigationService.instance;

  function start(keys: Record<string, string>) {
    // The cast only satisfies the key type; the loop also writes userIdPrimary.
    for (const [k, v] of Object.entries(keys)) SignedInState.setText(k as 'userId', v);
    const nav = NavigationService.instance;
    nav.reset(SplashScreen);
    // The stub records the call without navigating, so the splash stays mounted while a test looks
    // at it.
    const pushAndRemoveAll = vi.spyOn(nav, 'pushAndRemoveAll').mockResolvedValue(undefined);
    render(<Navigator />);
    return pushAndRemoveAll;
  }

  it.each([
    [{}, LoginRoute],
    [{ userId: '7' }, HomeViewRoute],
    [{ userId: 'M-12', userIdPrimary: '5' }, MemberHomeViewRoute],
  ])('with %j it waits 2 s, then leaves its screen alone on the stack', async (keys, expected) => {
    const pushAndRemoveAll = start(keys);
    expect(screen.getByTestId('screen-SplashScreen')).toBeTruthy();
    // 1900 ms and then 200 ms more bracket the 2000 ms limit from both sides.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(pushAndRemoveAll).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(pushAndRemoveAll).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it("counts its 2 s from the first frame of the page's own splash", async () => {
    // With 1500 ms already used, 500 remain: nothing may happen after 300, and the call must have
    // come by 700.
    const shownAt = performance.now() - 1500;
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      name === BOOT_SPLASH_MARK ? [{ startTime: shownAt } as PerformanceEntry] : [],
    );
    const pushAndRemoveAll = start({});
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(pushAndRemoveAll).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(pushAndRemoveAll).toHaveBeenCalledExactlyOnceWith(LoginRoute);
  });

  it.each([
    [{}, LoginRoute, [HomeViewRoute, MemberHomeViewRoute]],
    [{ userId: '7' }, HomeViewRoute, [LoginRoute, MemberHomeViewRoute]],
    [{ userId: 'M-12', userIdPrimary: '5' }, MemberHomeViewRoute, [LoginRoute, HomeViewRoute]],
  ])('with %j it fetches the code of the next screen only, at once', (keys, next, others) => {
    // The expected screen is put first, so the counts read [1, 0, 0]. These spies still call
    // through to the real preload.
    const spies = [next, ...others].map((s) => vi.spyOn(s, 'preload'));
    start(keys);
    expect(spies.map((s) => s.mock.calls.length)).toEqual([1, 0, 0]);
  });

  it('builds the sign-in screen beneath itself, and hands over to that one, drawn already', async () => {
    nav().reset(SplashScreen);
    render(<Navigator />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const login = screen.getByTestId('screen-Login');
    // After one second the sign-in screen is already in the document, but its route wrapper keeps
    // it hidden beneath the splash.
    expect(login.closest('[data-route]')).toHaveProperty('style.visibility', 'hidden');
    expect(screen.getByTestId('screen-SplashScreen')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(screen.queryByTestId('screen-SplashScreen')).toBeNull();
    // Comparing the element itself proves that the prepared screen was revealed and not built a
    // second time.
    expect(screen.getByTestId('screen-Login')).toBe(login);
    expect(login.closest('[data-route]')).toHaveProperty('style.visibility', 'visible');
    expect(nav().getSnapshot()).toHaveLength(1);
  });

  it.each([[{ userId: '7' }], [{ userId: 'M-12', userIdPrimary: '5' }]])(
    'with %j it builds nothing ahead: the homes load their data only once they show',
    async (keys) => {
      start(keys);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(nav().getPrepared()).toBeNull();
    },
  );

  it("stays until the next screen's code is there, then hands over at once", async () => {
    // The promise executor runs synchronously, so arrive holds the real resolve function before
    // the splash asks for the code.
    let arrive = () => {};
    vi.spyOn(LoginRoute, 'preload').mockReturnValue(new Promise<void>((resolve) => (arrive = resolve)));
    const pushAndRemoveAll = start({});
    // The two seconds are long over, yet the hand-over also waits for the preload.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(pushAndRemoveAll).not.toHaveBeenCalled();
    await act(async () => arrive());
    expect(pushAndRemoveAll).toHaveBeenCalledExactlyOnceWith(LoginRoute);
  });
});
