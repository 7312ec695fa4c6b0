// The app's four colour themes.

import { createTheme, type Theme } from '@mui/material/styles';
import { FONT_STACK } from './fonts';
import { CURSOR_COLOR, THEME_COLORS, type ThemeColors } from './palette';

/** Theme values beyond the MUI palette. */
export interface QuillThemeExtras {
  /** The theme's background colour (accents behind headers), not the page colour. */
  backgroundColor: string;
  shadowColor: string;
  textSelectionColor: string;
  cursorColor: string;
}

declare module '@mui/material/styles' {
  interface Theme {
    quill: QuillThemeExtras;
  }
  interface ThemeOptions {
    quill?: QuillThemeExtras;
  }
}

export { BRAND_COLOR } from './palette';

function makeTheme(c: ThemeColors): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: c.primary, contrastText: '#FFFFFF' },
      secondary: { main: c.secondary, ...(c.secondaryText ? { contrastText: c.secondaryText } : {}) },
      ...(c.error ? { error: { main: c.error, contrastText: '#FFFFFF' } } : {}),
    },
    // Captions show as their texts are written (no capitals of MUI's own).
    typography: { fontFamily: FONT_STACK, button: { textTransform: 'none' } },
    quill: {
      backgroundColor: c.background,
      shadowColor: c.shadow,
      textSelectionColor: c.selection,
      cursorColor: CURSOR_COLOR,
    },
  });
}

let cache: { defaultTheme: Theme; blackTheme: Theme; greenTheme: Theme; redTheme: Theme } | null = null;

function themes() {
  cache ??= {
    defaultTheme: makeTheme(THEME_COLORS.defaultTheme),
    blackTheme: makeTheme(THEME_COLORS.blackTheme),
    greenTheme: makeTheme(THEME_COLORS.greenTheme),
    redTheme: makeTheme(THEME_COLORS.redTheme),
  };
  return cache;
}

export const themeValues = {
  get defaultTheme(): Theme {
    return themes().defaultTheme;
  },
  get blackTheme(): Theme {
    return themes().blackTheme;
  },
  get greenTheme(): Theme {
    return themes().greenTheme;
  },
  get redTheme(): Theme {
    return themes().redTheme;
  },
};

/** The theme names in the picker's order, each with its preview picture. */
export const THEME_CHOICES = [
  { name: 'Black Theme', value: 'blackTheme', preview: 'images/t_black.jpg' },
  { name: 'Red Theme', value: 'redTheme', preview: 'images/t_red.jpg' },
  { name: 'Green Theme', value: 'greenTheme', preview: 'images/t_green.jpg' },
  { name: 'Default Theme', value: 'defaultTheme', preview: 'images/t_def.jpg' },
] as const;

export type { ThemeValueName } from './palette';
