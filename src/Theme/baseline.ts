// The page baseline the screens before sign-in draw on, without the component
// library: the typeface, the box model and the body's type and colours as the
// themes' own baseline sets them (which replaces nothing here: the screens after
// sign-in add theirs on top, with the same values).

import { FONT_STACK, fontFaces } from './fonts';
import { CURSOR_COLOR, THEME_COLORS } from './palette';

export const BASELINE_CSS = `${fontFaces}
html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%}
*,*::before,*::after{box-sizing:inherit}
strong,b{font-weight:700}
body{margin:0;color:rgba(0,0,0,0.87);font-family:${FONT_STACK};font-weight:400;font-size:1rem;line-height:1.5;background-color:#fff}
::selection{background:${THEME_COLORS.defaultTheme.selection}}
input,textarea{caret-color:${CURSOR_COLOR}}`;

/** Adds the baseline to the page once. */
export function installBaseline(doc: Document = document): void {
  if (doc.getElementById('qn-baseline')) return;
  const style = doc.createElement('style');
  style.id = 'qn-baseline';
  style.textContent = BASELINE_CSS;
  doc.head.prepend(style);
}
