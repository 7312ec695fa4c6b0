// The app object: the theme restored from last time, the status-bar colour,
// and the one navigator with the splash screen as its home. The component
// library's theme wraps each screen after sign-in (appCommon/Navigator).

import { useEffect, useLayoutEffect } from 'react';
import { installMouseDragScroll } from './appCommon/MyCustomScrollBehavior';
import { Navigator } from './appCommon/Navigator';
import { SignedInState } from './appCommon/SignedInState';
import { hideKeyboard, setStatusBarColor } from './platform/device';
import { ToastHost } from './platform/toast';
import { installBaseline } from './Theme/baseline';
import { noteStartTheme } from './Theme/palette';

export const APP_TITLE = 'Quill Nest';

export function MyApp() {
  useLayoutEffect(() => {
    installBaseline();
    hideKeyboard();
    document.title = APP_TITLE;
    // The stored theme's colour now; its full theme once the screens after sign-in are loaded (src/Theme/ThemeFrame).
    setStatusBarColor(noteStartTheme(SignedInState.getText('theme_name')));
  }, []);

  useEffect(() => installMouseDragScroll(), []);

  return (
    <>
      <Navigator />
      <ToastHost />
    </>
  );
}
