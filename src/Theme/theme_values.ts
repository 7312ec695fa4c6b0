// The app's four colour themes.

import { createTheme, type Theme } from '@mui/material/styles';
import { FONT_STACK, fontFaces } from './fonts';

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

/**
 * The brand colour: the default theme's primary colour. Screens take their accents from the theme in use
 * (`palette.primary`); only the few fixed places (the status bar before a theme is chosen, the collection graph's
 * bar) keep this one.
 */
export const BRAND_COLOR = '#F0553F';
const CURSOR_COLOR = '#525151';
const DEFAULT_SHADOW = '#000000';

interface ThemeColors {
  primary: string;
  secondary: string;
  secondaryText?: string;
  error?: string;
  background: string;
  shadow: string;
  selection: string;
}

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
    components: {
      MuiCssBaseline: {
        styleOverrides: `${fontFaces}
          ::selection { background: ${c.selection}; }
          input, textarea { caret-color: ${CURSOR_COLOR}; }`,
      },
    },
  });
}

let cache: { defaultTheme: Theme; blackTheme: Theme; greenTheme: Theme; redTheme: Theme } | null = null;

function themes() {
  cache ??= {
    defaultTheme: makeTheme({
      primary: BRAND_COLOR,
      secondary: '#FF5A43',
      background: '#FF5A43',
      shadow: DEFAULT_SHADOW,
      selection: '#FC8877',
    }),
    blackTheme: makeTheme({
      primary: '#2C2C2C',
      secondary: '#1F1F1F',
      secondaryText: '#000000',
      error: '#B00020',
      background: '#484848',
      shadow: '#141414',
      selection: '#8A8787',
    }),
    greenTheme: makeTheme({
      primary: '#00A53C',
      secondary: '#00903A',
      background: '#00B445',
      shadow: '#141414',
      selection: '#80EDAA',
    }),
    redTheme: makeTheme({
      primary: '#CE0000',
      secondary: '#AF0000',
      background: '#F20000',
      shadow: '#525151',
      selection: '#FA6464',
    }),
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

export type ThemeValueName = (typeof THEME_CHOICES)[number]['value'];
