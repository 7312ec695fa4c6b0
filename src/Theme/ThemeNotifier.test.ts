/*
 * Covers the theme values, the two ways a name becomes a theme, and restoring a stored name
 * through a notifier. The stored-name lookup is exact and may give null, while the picker's lookup
 * ignores case and falls back to the default theme. The restore cases build their own notifier,
 * which keeps them apart from the app-wide one.
 */
import { describe, expect, it, vi } from 'vitest';
import { ThemeNotifier, themeForPickerName, themeForStoredName } from './ThemeNotifier';
import { themeValues } from './theme_values';
import { restoreTheme } from './ThemeFrame';

describe('themes', () => {
  it.each([
    ['defaultTheme', '#F0553F', '#FF5A43', '#FC8877'],
    ['blackTheme', '#2C2C2C', '#1F1F1F', '#8A8787'],
    ['greenTheme', '#00A53C', '#00903A', '#80EDAA'],
    ['redTheme', '#CE0000', '#AF0000', '#FA6464'],
  ] as const)(
    '%s: primary %s, secondary %s, selection %s, Regular_Poppins, captions as written',
    (value, primary, secondary, selection) => {
      const theme = themeValues[value];
      expect(theme.palette.primary.main).toBe(primary);
      expect(theme.palette.secondary.main).toBe(secondary);
      expect(theme.quill.textSelectionColor).toBe(selection);
      expect(theme.typography.fontFamily).toMatch(/^"Regular_Poppins"/);
      // Buttons, tabs and toggles take their caption style from here: no capitals of their own.
      expect(theme.typography.button.textTransform).toBe('none');
    },
  );
});

describe('name to theme', () => {
  // "green theme" differs from the stored spelling only in case and still gives null, whereas ""
  // counts as the default theme.
  it.each([
    ['', 'defaultTheme'],
    ['Default Theme', 'defaultTheme'],
    ['Black Theme', 'blackTheme'],
    ['Red Theme', 'redTheme'],
    ['Green Theme', 'greenTheme'],
    ['green theme', null],
    ['Blue Theme', null],
  ] as const)('at start, %j gives %s', (name, value) => {
    // Compares by identity: the lookup must hand out the shared theme object, not an equal copy.
    expect(themeForStoredName(name)).toBe(value === null ? null : themeValues[value]);
  });

  // "Blue Theme" gives the default theme here but null at start.
  it.each([
    ['red theme', 'redTheme'],
    ['Red Theme', 'redTheme'],
    ['GREEN THEME', 'greenTheme'],
    ['Black Theme', 'blackTheme'],
    ['Default Theme', 'defaultTheme'],
    ['Blue Theme', 'defaultTheme'],
  ] as const)('in the picker, %j gives %s', (name, value) => {
    expect(themeForPickerName(name)).toBe(themeValues[value]);
  });
});

describe('restoring the stored theme', () => {
  // In the last row the name is unknown, so the notifier keeps red while the status bar gets the
  // brand colour #F0553F, not red's #CE0000.
  it.each([
    ['', 'defaultTheme', '#F0553F'],
    ['Green Theme', 'greenTheme', '#00A53C'],
    ['Black Theme', 'blackTheme', '#2C2C2C'],
    ['green theme', 'redTheme', '#F0553F'],
  ] as const)('%j leaves %s and colours the status bar %s', (name, expected, color) => {
    // The notifier starts in red here so that "nothing applied" is visible.
    const notifier = new ThemeNotifier(themeValues.redTheme);
    const listener = vi.fn();
    notifier.subscribe(listener);
    expect(restoreTheme(name, notifier)).toBe(color);
    expect(notifier.getTheme()).toBe(themeValues[expected]);
    // An empty name still applies the default theme and so notifies once; only the unknown name
    // leaves the listener uncalled.
    expect(listener).toHaveBeenCalledTimes(name === 'green theme' ? 0 : 1);
  });
});
