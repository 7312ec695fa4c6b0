// The app's typeface, Poppins Regular, under the family name the themes use.

import devanagari from '@fontsource/poppins/files/poppins-devanagari-400-normal.woff2?url';
import latinExt from '@fontsource/poppins/files/poppins-latin-ext-400-normal.woff2?url';
import latin from '@fontsource/poppins/files/poppins-latin-400-normal.woff2?url';

export const FONT_FAMILY = 'Regular_Poppins';

/** The font stack: Poppins first, the system's sans-serif for whatever it lacks. */
export const FONT_STACK = `"${FONT_FAMILY}", system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif`;

/**
 * Builds the rule for one subset file. The rules share family, style and weight, so the browser
 * treats them as one face and fetches a file only when the page shows a character in its range.
 */
function face(url: string, range: string): string {
  return `@font-face{font-family:'${FONT_FAMILY}';font-style:normal;font-weight:400;font-display:swap;src:url(${url}) format('woff2');unicode-range:${range};}`;
}

/**
 * The order matters where ranges overlap, because the later rule wins: U+0304 is in both the
 * latinExt and the latin range, so it is drawn from the latin file.
 */
export const fontFaces = [
  face(devanagari, 'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF'),
  face(
    latinExt,
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  ),
  face(
    latin,
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  ),
].join('\n');
