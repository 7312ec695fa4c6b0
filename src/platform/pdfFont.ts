// The font the PDF writer embeds, made at build time from Noto Sans: every
// glyph the font's character map reaches (Latin, Greek, Cyrillic, Devanagari,
// "₹" and the other symbols), their components, the metrics and names; the
// glyphs reached only through shaping rules and the shaping and kerning tables
// themselves are left out, since the writer prints one glyph per character.
//
// `npm run pdf-font` writes it to src/platform/fonts/; a test checks that the
// file there is what this makes of the package's font.

import { parseTrueType } from './trueType';

export const PDF_FONT_SOURCE = '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf';
export const PDF_FONT_FILE = 'src/platform/fonts/NotoSans-Regular-pdf.ttf';

/** The PDF writer's font made from the full font's bytes. */
export function pdfFontOf(full: Uint8Array): Uint8Array {
  const font = parseTrueType(full);
  const map = new Map<number, number>();
  for (const cp of font.codePoints()) map.set(cp, font.glyphOf(cp));
  const glyphs = [...new Set(map.values())].sort((a, b) => a - b);
  return font.subset(glyphs, map);
}
