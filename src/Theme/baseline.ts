// The page baseline, without the component library: the typeface, the box
// model and the body's type and colours, as the themes set them. The screens
// before sign-in draw on it alone; the screens after sign-in add the one thing
// that differs between the themes, their text-selection colour, in a second
// element that stays in the page and follows the theme in use.

import { FONT_STACK, fontFaces } from './fonts';
import { CURSOR_COLOR, THEME_COLORS } from './palette';

export const BASELINE_CSS = `${fontFaces}
html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%}
*,*::before,*::after{box-sizing:inherit}
strong,b{font-weight:700}
body{margin:0;color:rgba(0,0,0,0.87);font-family:${FONT_STACK};font-weight:400;font-size:1rem;line-height:1.5;background-color:#fff}
@media print{body{background-color:#fff}}
body::backdrop{background-color:#fff}
::selection{background:${THEME_COLORS.defaultTheme.selection}}
input,textarea{caret-color:${CURSOR_COLOR}}`;

const BASELINE_ID = 'qn-baseline';
const THEME_BASELINE_ID = 'qn-theme-baseline';

/** Adds the baseline to the page once. */
export function installBaseline(doc: Document = document): Element {
  const there = doc.getElementById(BASELINE_ID);
  if (there) return there;
  const style = doc.createElement('style');
  style.id = BASELINE_ID;
  style.textContent = BASELINE_CSS;
  doc.head.prepend(style);
  return style;
}

/**
 * The themed screens' part of the baseline, for the theme with that
 * text-selection colour: one element for the page's whole life, whose text
 * changes only when the theme does (a screen opened or closed leaves it be).
 */
export function applyThemeBaseline(selection: string, doc: Document = document): void {
  const css = `::selection{background:${selection}}`;
  let style = doc.getElementById(THEME_BASELINE_ID);
  if (!style) {
    style = doc.createElement('style');
    style.id = THEME_BASELINE_ID;
    installBaseline(doc).after(style);
  }
  if (style.textContent !== css) style.textContent = css;
}
