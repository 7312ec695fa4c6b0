/*
 * Checks that a screen drawn by the navigator gets the theme in use, follows a later change, and
 * gets none once marked with drawnPlain. Each test builds its own NavigationService, but the theme
 * notifier is shared, so the default theme is put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { themeNotifier } from '../Theme/ThemeNotifier';
import { themeValues } from '../Theme/theme_values';
import { drawnPlain, NavigationService } from './NavigationService';
import { Navigator } from './Navigator';
import { loadThemeFrame } from './themeFrame';

// With the code loaded beforehand, Themed draws at once. Otherwise it would suspend, and
// getByTestId, which does not wait, would find nothing.
beforeAll(async () => {
  await loadThemeFrame();
}, 30_000);
afterEach(() => themeNotifier().setTheme(themeValues.defaultTheme));

/** Shows the primary colour of the theme it is drawn in, or "none" outside the app's themes. */
function ThemeReport() {
  const theme = useTheme();
  // Outside a provider useTheme still returns the library's default theme, so the "quill" key
  // tells them apart.
  return <p data-testid="theme">{'quill' in theme ? theme.palette.primary.main : 'none'}</p>;
}
const PlainReport = drawnPlain(() => <ThemeReport />);

describe('the navigator draws a screen', () => {
  it.each([
    ['inside the theme in use', ThemeReport, themeValues.redTheme.palette.primary.main],
    ['without the theme once it is marked plain', PlainReport, 'none'],
  ] as const)('%s', (_case, report, expected) => {
    const nav = new NavigationService();
    themeNotifier().setTheme(themeValues.redTheme);
    render(<Navigator service={nav} />);
    act(() => nav.reset(report));
    expect(screen.getByTestId('theme').textContent).toBe(expected);
  });

  it('in the new theme when the theme changes', () => {
    const nav = new NavigationService();
    render(<Navigator service={nav} />);
    act(() => nav.reset(ThemeReport));
    act(() => themeNotifier().setTheme(themeValues.greenTheme));
    expect(screen.getByTestId('theme').textContent).toBe(themeValues.greenTheme.palette.primary.main);
  });
});
