// The theme of the screens after sign-in: the component library's theme
// provider with the theme in use, and the page baseline's themed part (one
// element for the whole page, not one per screen). Loaded apart from the
// start-up code (the splash and sign-in screens draw without it) and fetched
// while those show.

import { useInsertionEffect, type ReactNode } from 'react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { applyThemeBaseline } from './baseline';
import { startColor, takeStartTheme } from './palette';
import { themeForStoredName, themeNotifier, useNotifiedTheme, type ThemeNotifier } from './ThemeNotifier';

/**
 * Applies the theme stored under "theme_name" (exact names only) and returns the
 * status-bar colour: that theme's primary colour, or the brand colour when no
 * theme was stored or the name is unknown.
 */
export function restoreTheme(storedName: string, notifier: ThemeNotifier): string {
  const theme: Theme | null = themeForStoredName(storedName);
  if (theme) notifier.setTheme(theme);
  return startColor(storedName);
}

// The theme start-up found stored, applied once this code is there.
const started = takeStartTheme();
if (started !== null) restoreTheme(started, themeNotifier());

export function ThemeFrame({ children }: { children: ReactNode }) {
  const theme = useNotifiedTheme();
  const selection = theme.quill.textSelectionColor;
  useInsertionEffect(() => applyThemeBaseline(selection), [selection]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
