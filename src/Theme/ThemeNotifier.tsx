// The one app-wide holder of the current theme. Every setTheme tells its
// listeners, so the app redraws in the new colours at once.

import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import { setActivePrimary } from './palette';
import { themeValues } from './theme_values';

export class ThemeNotifier {
  private theme: Theme;
  private readonly listeners = new Set<() => void>();

  constructor(initial: Theme) {
    this.theme = initial;
  }

  getTheme = (): Theme => this.theme;

  setTheme(theme: Theme): void {
    this.theme = theme;
    for (const l of this.listeners) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

let appNotifier: ThemeNotifier | null = null;

/** The app's notifier, created on first use with the default theme. */
export function themeNotifier(): ThemeNotifier {
  if (!appNotifier) {
    const notifier = new ThemeNotifier(themeValues.defaultTheme);
    // The screens drawn without the theme (the sign-in side) follow its colour.
    notifier.subscribe(() => setActivePrimary(notifier.getTheme().palette.primary.main));
    appNotifier = notifier;
  }
  return appNotifier;
}

const ThemeNotifierContext = createContext<ThemeNotifier | null>(null);

export function ThemeNotifierProvider({ notifier, children }: { notifier?: ThemeNotifier; children: ReactNode }) {
  return <ThemeNotifierContext.Provider value={notifier ?? themeNotifier()}>{children}</ThemeNotifierContext.Provider>;
}

/** The notifier of the tree (the app's one outside a provider). */
export function useThemeNotifier(): ThemeNotifier {
  return useContext(ThemeNotifierContext) ?? themeNotifier();
}

/** The current theme; the caller redraws on every change. */
export function useNotifiedTheme(): Theme {
  const notifier = useThemeNotifier();
  return useSyncExternalStore(notifier.subscribe, notifier.getTheme, notifier.getTheme);
}

/**
 * The theme a stored "theme_name" gives at start-up: exact names only, "" is
 * the default theme, any other text gives null (nothing is applied).
 */
export function themeForStoredName(name: string): Theme | null {
  switch (name) {
    case '':
    case 'Default Theme':
      return themeValues.defaultTheme;
    case 'Black Theme':
      return themeValues.blackTheme;
    case 'Red Theme':
      return themeValues.redTheme;
    case 'Green Theme':
      return themeValues.greenTheme;
    default:
      return null;
  }
}

/** The theme the theme picker gives a name: compared in lower case, anything unknown is the default theme. */
export function themeForPickerName(name: string): Theme {
  switch (name.toLowerCase()) {
    case 'red theme':
      return themeValues.redTheme;
    case 'green theme':
      return themeValues.greenTheme;
    case 'black theme':
      return themeValues.blackTheme;
    default:
      return themeValues.defaultTheme;
  }
}
