// The first screen of every start: the splash picture for two seconds, then
// the sign-in screen, the member home or the library dashboard, by the
// signed-in state alone.

import { useEffect } from 'react';
import { NavigationService } from '../appCommon/NavigationService';
import { SignedInState } from '../appCommon/SignedInState';
import { secureStore } from '../platform/secureStore';
import { HomeViewRoute, LoginRoute, MemberHomeViewRoute } from '../startScreens';

export const SPLASH_DELAY_MS = 2000;

export type StartScreen = 'Login' | 'MemberHomeView' | 'HomeView';

/** "userId" decides first: empty → Login; then a non-empty "userIdPrimary" → the member side. */
export function chooseStartScreen(userId: string, userIdPrimary: string): StartScreen {
  if (userId === '') return 'Login';
  if (userIdPrimary !== '') return 'MemberHomeView';
  return 'HomeView';
}

const SCREENS = { Login: LoginRoute, MemberHomeView: MemberHomeViewRoute, HomeView: HomeViewRoute };

export function SplashScreen() {
  useEffect(() => {
    let live = true;
    const wait = new Promise<void>((resolve) => setTimeout(resolve, SPLASH_DELAY_MS));
    void Promise.all([wait, secureStore.init()]).then(() => {
      if (!live) return;
      const { userId, userIdPrimary } = SignedInState.ids();
      const next = chooseStartScreen(userId, userIdPrimary);
      void NavigationService.instance.pushAndRemoveAll(SCREENS[next]);
    });
    return () => {
      live = false;
    };
  }, []);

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
