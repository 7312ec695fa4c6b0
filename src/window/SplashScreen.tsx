// The first screen of every start: the splash picture for two seconds, then
// the sign-in screen, the member home or the library dashboard, by the
// signed-in state alone.

import { useEffect, useState } from 'react';
import { drawnPlain, NavigationService } from '../appCommon/NavigationService';
import { SignedInState } from '../appCommon/SignedInState';
import { registerAppShell } from '../platform/appShell';
import { secureStore } from '../platform/secureStore';
import { HomeViewRoute, loadRouteTable, LoginRoute, MemberHomeViewRoute } from '../startScreens';
import { afterNextPaint } from '../Helper/afterNextPaint';
import { preloadSignInPictures } from './signInPictures';

export const SPLASH_DELAY_MS = 2000;

/** The performance mark index.html sets on the first frame that shows its own splash picture. */
export const BOOT_SPLASH_MARK = 'boot-splash';

/** When the page's own splash (the same picture, drawn before any script ran) first showed, or null before it has. */
export function bootSplashShownAt(perf: Pick<Performance, 'getEntriesByName'> = performance): number | null {
  return perf.getEntriesByName(BOOT_SPLASH_MARK, 'mark')[0]?.startTime ?? null;
}

/** What is left of the splash's 2 s, counted from the first frame it showed. */
export function splashRemainingMs(shownAt: number, now: number): number {
  return Math.min(SPLASH_DELAY_MS, Math.max(0, SPLASH_DELAY_MS - (now - shownAt)));
}

export type StartScreen = 'Login' | 'MemberHomeView' | 'HomeView';

/** "userId" decides first: empty → Login; then a non-empty "userIdPrimary" → the member side. */
export function chooseStartScreen(userId: string, userIdPrimary: string): StartScreen {
  if (userId === '') return 'Login';
  if (userIdPrimary !== '') return 'MemberHomeView';
  return 'HomeView';
}

const SCREENS = { Login: LoginRoute, MemberHomeView: MemberHomeViewRoute, HomeView: HomeViewRoute };

function storedStartScreen(): StartScreen {
  const { userId, userIdPrimary } = SignedInState.ids();
  return chooseStartScreen(userId, userIdPrimary);
}

/**
 * Fetches what the splash hands over to, by the signed-in state as it is now:
 * that screen's code (for the sign-in also its first pictures) and the named
 * routes. Start-up calls it before the first draw; the splash waits for it.
 */
export function fetchAhead(): Promise<unknown> {
  const next = storedStartScreen();
  if (next === 'Login') preloadSignInPictures();
  return Promise.all([SCREENS[next].preload(), loadRouteTable()]).catch(() => undefined);
}

export function SplashScreen() {
  // The 2 s run from the page's own splash; without it (or before it showed), from this screen's first draw.
  const [shownAt] = useState(() => bootSplashShownAt() ?? performance.now());

  useEffect(() => {
    let live = true;
    const ahead = fetchAhead();
    const wait = new Promise<void>((resolve) => setTimeout(resolve, splashRemainingMs(shownAt, performance.now())));
    // As the app's first screen, it builds the sign-in screen beneath itself once its code and the remembered passwords are there.
    const nav = NavigationService.instance;
    void Promise.all([secureStore.init(), ahead]).then(() => {
      if (live && !nav.canPop() && storedStartScreen() === 'Login') nav.prepare(LoginRoute);
    });
    void Promise.all([wait, secureStore.init(), ahead]).then(() => {
      if (!live) return;
      void NavigationService.instance.pushAndRemoveAll(SCREENS[storedStartScreen()]);
      // Its downloads never compete with the start, nor its registration with the next screen's first frame.
      afterNextPaint(registerAppShell);
    });
    return () => {
      live = false;
    };
  }, [shownAt]);

  return (
    <div
      data-testid="screen-SplashScreen"
      style={{
        position: 'fixed',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={`${import.meta.env.BASE_URL}images/new_splash_screen.jpg`}
        alt="Quill Nest"
        style={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}

// Shown before the component library's code has come.
drawnPlain(SplashScreen);
