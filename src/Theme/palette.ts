// The colours of the four themes as plain values, readable without the
// component library: the themes are built from them, and the screens drawn
// before sign-in (splash, sign-in, registration, password reset) take their
// accent from the one in use.

import { useSyncExternalStore } from 'react';

export interface ThemeColors {
  primary: string;
  secondary: string;
  secondaryText?: string;
  error?: string;
  background: string;
  shadow: string;
  selection: string;
}

/**
 * The brand colour: the default theme's primary colour. Screens take their accents from the theme in use
 * (`palette.primary`); only the few fixed places (the status bar before a theme is chosen, the collection graph's
 * bar) keep this one.
 */
export const BRAND_COLOR = '#F0553F';
export const CURSOR_COLOR = '#525151';
const DEFAULT_SHADOW = '#000000';

export const THEME_COLORS = {
  defaultTheme: {
    primary: BRAND_COLOR,
    secondary: '#FF5A43',
    background: '#FF5A43',
    shadow: DEFAULT_SHADOW,
    selection: '#FC8877',
  },
  blackTheme: {
    primary: '#2C2C2C',
    secondary: '#1F1F1F',
    secondaryText: '#000000',
    error: '#B00020',
    background: '#484848',
    shadow: '#141414',
    selection: '#8A8787',
  },
  greenTheme: { primary: '#00A53C', secondary: '#00903A', background: '#00B445', shadow: '#141414', selection: '#80EDAA' },
  redTheme: { primary: '#CE0000', secondary: '#AF0000', background: '#F20000', shadow: '#525151', selection: '#FA6464' },
} as const satisfies Record<string, ThemeColors>;

export type ThemeValueName = keyof typeof THEME_COLORS;

/** The theme a stored "theme_name" names: exact names only, "" is the default theme, any other text none. */
export function storedThemeValue(name: string): ThemeValueName | null {
  switch (name) {
    case '':
    case 'Default Theme':
      return 'defaultTheme';
    case 'Black Theme':
      return 'blackTheme';
    case 'Red Theme':
      return 'redTheme';
    case 'Green Theme':
      return 'greenTheme';
    default:
      return null;
  }
}

/** The status-bar colour at start-up: the stored theme's primary colour, else the brand colour. */
export function startColor(storedName: string): string {
  const value = storedThemeValue(storedName);
  return value ? THEME_COLORS[value].primary : BRAND_COLOR;
}

/** The darker shade of a "#RRGGBB" colour the themes use for text on white (each channel at 70 %). */
export function darkShade(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.trunc(v * 0.7));
  return `rgb(${c.join(', ')})`;
}

let startTheme: string | null = null;

/** At start-up: the stored "theme_name", whose colour the app takes now and whose theme it takes once that is loaded. */
export function noteStartTheme(storedName: string): string {
  startTheme = storedName;
  const color = startColor(storedName);
  setActivePrimary(color);
  return color;
}

/** The name start-up noted, once (null when taken or never noted). */
export function takeStartTheme(): string | null {
  const name = startTheme;
  startTheme = null;
  return name;
}

let primary = BRAND_COLOR;
const listeners = new Set<() => void>();

/** The primary colour of the theme in use (set at start-up and by every theme change). */
export function activePrimary(): string {
  return primary;
}

export function setActivePrimary(color: string): void {
  if (color === primary) return;
  primary = color;
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The primary colour of the theme in use; the caller redraws on a change. */
export function useActivePrimary(): string {
  return useSyncExternalStore(subscribe, activePrimary, activePrimary);
}
