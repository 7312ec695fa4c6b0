// The app object: the theme restored from last time, the status-bar colour,
// and the one navigator with the splash screen as its home.

import { useEffect, useLayoutEffect } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { installMouseDragScroll } from './appCommon/MyCustomScrollBehavior';
import { Navigator } from './appCommon/Navigator';
import { SignedInState } from './appCommon/SignedInState';
import { hideKeyboard, setStatusBarColor } from './platform/device';
import { ToastHost } from './platform/toast';
import { BRAND_COLOR } from './Theme/theme_values';
import { themeForStoredName, useNotifiedTheme, useThemeNotifier, type ThemeNotifier } from './Theme/ThemeNotifier';

export const APP_TITLE = 'Quill Nest';

/**
 * Applies the theme stored under "theme_name" (exact names only) and returns the
 * status-bar colour: that theme's primary colour, or the brand colour when no
 * theme was stored or the name is unknown.
 */
export function restoreTheme(storedName: string, notifier: ThemeNotifier): string {
  const theme: Theme | null = themeForStoredName(storedName);
  let color = BRAND_COLOR;
  if (theme) {
    notifier.setTheme(theme);
    color = theme.palette.primary.main;
  }
  return storedName !== '' ? color : BRAND_COLOR;
}

export function MyApp() {
  const notifier = useThemeNotifier();
  const theme = useNotifiedTheme();

  useLayoutEffect(() => {
    hideKeyboard();
    document.title = APP_TITLE;
    setStatusBarColor(restoreTheme(SignedInState.getText('theme_name'), notifier));
  }, [notifier]);

  useEffect(() => installMouseDragScroll(), []);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Navigator />
      <ToastHost />
    </ThemeProvider>
  );
}
