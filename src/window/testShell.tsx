// Test helper: mounts the app's shell (theme, navigator with the real route
// table, toasts) with one screen as the home route. Tests that read the
// toasts wrap showToastMessage with vi.mock and keep the calls.

import type { ComponentType } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { NavigationService } from '../appCommon/NavigationService';
import { Navigator } from '../appCommon/Navigator';
import { TOAST_COLORS } from '../appCommon/toastKinds';
import { ToastHost } from '../platform/toast';
import { routes } from '../routes';
import { themeValues } from '../Theme/theme_values';

export function mountShell(home: ComponentType) {
  const nav = NavigationService.instance;
  nav.setRoutes(routes);
  nav.reset(home);
  return render(
    <ThemeProvider theme={themeValues.defaultTheme}>
      <Navigator />
      <ToastHost />
    </ThemeProvider>,
  );
}

const KIND_BY_COLOR: Record<string, string> = {
  [TOAST_COLORS.s]: 's',
  [TOAST_COLORS.e]: 'e',
  [TOAST_COLORS.i]: 'i',
  [TOAST_COLORS.other]: 'other',
};

/** The kind letter of a toast background. */
export function toastKind(background: string): string {
  return KIND_BY_COLOR[background] ?? background;
}
