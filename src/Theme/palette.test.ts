/*
 * Checks the plain colour functions against the built MUI themes, so that screens coloured from
 * either source agree. Stored names go through both lookups, which must pick the same theme or
 * both pick none.
 */
import { describe, expect, it } from 'vitest';
import { darkShade, startColor, storedThemeValue, THEME_COLORS, type ThemeValueName } from './palette';
import { themeForStoredName } from './ThemeNotifier';
import { themeValues } from './theme_values';

const VALUES = Object.keys(THEME_COLORS) as ThemeValueName[];

describe('the plain theme colours', () => {
  it.each(VALUES)('%s: the dark shade is the one the built theme gives', (value) => {
    const { main, dark } = themeValues[value].palette.primary;
    expect(darkShade(main)).toBe(dark);
  });

  // 'green theme' and ' Red Theme' differ from real names only by case or a space, and must name
  // no theme.
  it.each(['', 'Default Theme', 'Black Theme', 'Red Theme', 'Green Theme', 'green theme', 'Blue Theme', ' Red Theme'])(
    'the stored name %j names the theme start-up restores',
    (name) => {
      const value = storedThemeValue(name);
      expect(value === null ? null : themeValues[value]).toBe(themeForStoredName(name));
      expect(startColor(name)).toBe((themeForStoredName(name) ?? themeValues.defaultTheme).palette.primary.main);
    },
  );
});
