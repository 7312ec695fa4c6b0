/*
 * Checks the TrueType reader and its subset writer against fontkit, a separate parser, using the
 * font file the app ships. That file must equal a fresh build from the package font byte for byte,
 * and keep the width and outline of the characters in the full font. The later cases read single
 * glyphs and compare the outlines of small subsets with those of the shipped font.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import fontkit from '@pdf-lib/fontkit';
import { PDF_FONT_FILE, PDF_FONT_SOURCE, pdfFontOf } from './pdfFont';
import { parseTrueType } from './trueType';

const require = createRequire(import.meta.url);
const full = new Uint8Array(readFileSync(require.resolve(PDF_FONT_SOURCE)));
/**
 * Found from the working directory, so the tests must run from the folder PDF_FONT_FILE is
 * relative to.
 */
const shipped = new Uint8Array(readFileSync(resolve(process.cwd(), PDF_FONT_FILE)));

describe('the font the PDF writer ships with', () => {
  it('is what the build makes of the package font (run "npm run pdf-font" after a change)', () => {
    expect(Buffer.from(pdfFontOf(full)).equals(Buffer.from(shipped))).toBe(true);
  });

  it('maps every character of the full font to a glyph of the same width and outline', () => {
    const big = fontkit.create(Buffer.from(full));
    const small = fontkit.create(Buffer.from(shipped));
    const mine = parseTrueType(shipped);
    const codePoints = big.characterSet;
    expect(mine.codePoints()).toEqual([...codePoints].sort((a, b) => a - b));
    // Glyph ids may differ between the two files, so glyphs are compared by width and drawing; id
    // 0 in the small font means the character was lost.
    const differ = codePoints.filter((cp) => {
      const a = big.glyphForCodePoint(cp);
      const b = small.glyphForCodePoint(cp);
      return b.id === 0 || a.advanceWidth !== b.advanceWidth || a.path.toSVG() !== b.path.toSVG();
    });
    expect(differ).toEqual([]);
    expect(shipped.length).toBeLessThan(full.length / 2);
  });
});

describe('reading a font', () => {
  const font = parseTrueType(shipped);
  it.each([
    ['A', 'latin'],
    ['₹', 'rupee'],
    ['Š', 'latin extended'],
    ['क', 'devanagari'],
    ['Ж', 'cyrillic'],
    ['Ω', 'greek'],
  ])('%j (%s) has a glyph with a width', (ch) => {
    const g = font.glyphOf(ch.codePointAt(0)!);
    expect(g).toBeGreaterThan(0);
    expect(font.advanceOf(g)).toBeGreaterThan(0);
  });

  it('has no glyph for a character outside the font', () => {
    expect(font.glyphOf('中'.codePointAt(0)!)).toBe(0);
  });

  it('refuses bytes that are not a TrueType font', () => {
    // The text begins with "<htm", which is neither accepted version word, so parsing stops before
    // any table is read.
    expect(() => parseTrueType(new TextEncoder().encode('<html>not a font</html>'))).toThrow('font');
  });
});

describe('a subset', () => {
  const font = parseTrueType(shipped);
  const reference = fontkit.create(Buffer.from(shipped));
  // Accented letters are composites of other glyphs: their parts come along, renumbered.
  it.each(['Á', 'ễ', 'Ǻ', 'क्ष', '₹', 'й'])('draws %j as the full font does', (text) => {
    const cps = [...text].map((c) => c.codePointAt(0)!);
    const glyphs = cps.map((cp) => font.glyphOf(cp));
    const sub = fontkit.create(Buffer.from(font.subset(glyphs)));
    glyphs.forEach((g, i) => {
      // Glyph 0 is the missing glyph, so the glyph asked for at index i sits at i + 1. This needs
      // distinct, nonzero glyphs: a repeat takes no second slot.
      expect(sub.getGlyph(i + 1).path.toSVG()).toBe(reference.getGlyph(g).path.toSVG());
      expect(sub.getGlyph(i + 1).advanceWidth).toBe(reference.getGlyph(g).advanceWidth);
    });
  });
});
