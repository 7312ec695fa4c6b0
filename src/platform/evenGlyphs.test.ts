/*
 * Checks the padded font against a real one, Noto Sans, by running both through the font library's
 * subsetter. Each letter's glyph record is located through the glyph index, once in the full font
 * and once in the encoded subset, and the first bytes are compared. A wrong index offset shows up
 * as different bytes.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import fontkit from '@pdf-lib/fontkit';
import { withEvenGlyphs } from './evenGlyphs';

const require = createRequire(import.meta.url);
const NOTO = new Uint8Array(readFileSync(require.resolve('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf')));

interface Glyph {
  id: number;
  path: { toSVG(): string };
}
interface Subset {
  includeGlyph(g: Glyph): number;
  encodeStream(): { on(event: string, f: (x: Uint8Array) => void): ReturnType<Subset['encodeStream']> };
}
interface Font {
  numGlyphs: number;
  glyphForCodePoint(cp: number): Glyph;
  getGlyph(id: number): Glyph;
  createSubset(): Subset;
}
const open = (bytes: Uint8Array) => (fontkit as unknown as { create(b: Uint8Array): Font }).create(bytes);

const TEXT = 'Collection Report Mar 10, 2025 Šárka ₹ Invoice Pay Mode';

/** The head of each glyph record (contour count and bounds) as a font's glyph index finds it. */
function glyphHeads(bytes: Uint8Array, ids: number[]): string[] {
  // The byte offset must be passed on, because the array may be a window into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const table = (tag: string) => {
    for (let i = 0; i < view.getUint16(4); i++) {
      // The table directory starts after a 12-byte header with 16 bytes per entry: the tag first,
      // the table's offset at byte 8.
      const at = 12 + 16 * i;
      if (String.fromCharCode(...bytes.subarray(at, at + 4)) === tag) return view.getUint32(at + 8);
    }
    throw new Error(`no ${tag}`);
  };
  const long = view.getInt16(table('head') + 50) === 1;
  const loca = table('loca');
  const glyf = table('glyf');
  return ids.map((id) => {
    // The short index stores offsets halved, so an odd offset cannot be expressed in it; the long
    // one stores them as they are.
    const at = glyf + (long ? view.getUint32(loca + 4 * id) : 2 * view.getUint16(loca + 2 * id));
    // Ten bytes are five 16-bit values: the contour count and four bounds. Stopping there leaves
    // out the component glyph ids of accented letters, which differ in a subset.
    return Array.from(bytes.subarray(at, at + 10)).join(' ');
  });
}

/** The subset's font file, as the PDF writer embeds it. */
function encoded(subset: Subset): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const parts: Uint8Array[] = [];
    subset
      .encodeStream()
      .on('data', (b) => parts.push(b))
      .on('end', () => resolve(new Uint8Array(Buffer.concat(parts))))
      .on('error', reject as (x: Uint8Array) => void);
  });
}

/** The heads of the text's glyphs in the font, and in a subset of it holding the text. */
async function heads(bytes: Uint8Array): Promise<[string[], string[]]> {
  const font = open(bytes);
  // Spaces are left out because a glyph without an outline has an empty record, and its offset
  // would lead to the bytes of whatever glyph follows.
  const letters = [...new Set(TEXT.replaceAll(' ', ''))].map((c) => font.glyphForCodePoint(c.codePointAt(0)!));
  const subset = font.createSubset();
  // The subset numbers its glyphs anew, so its heads are looked up by the returned ids, in the
  // same letter order.
  const ids = letters.map((g) => subset.includeGlyph(g));
  return [glyphHeads(bytes, letters.map((g) => g.id)), glyphHeads(await encoded(subset), ids)];
}

describe('the font made ready for subsetting', () => {
  const even = withEvenGlyphs(NOTO);
  const originals = [...new Set(TEXT)].map((c) => open(NOTO).glyphForCodePoint(c.codePointAt(0)!).path.toSVG());

  it('draws every glyph as the font does', () => {
    const font = open(even);
    expect(font.numGlyphs).toBe(open(NOTO).numGlyphs);
    expect([...new Set(TEXT)].map((c) => font.glyphForCodePoint(c.codePointAt(0)!).path.toSVG())).toEqual(originals);
  });

  it('keeps every letter of a subset where it belongs, where the font as shipped puts some a byte off', async () => {
    const [font, subset] = await heads(even);
    expect(subset).toEqual(font);
    const [shipped, shippedSubset] = await heads(NOTO);
    // This shows that the unpadded font really triggers the shift; without it, the equality above
    // could hold for a text that has no odd-length glyph.
    expect(shippedSubset).not.toEqual(shipped);
  });

  it('leaves a file that is no TrueType font as it is', () => {
    // The table count at byte 4 is zero, so no table is found and the same array comes back, not a
    // copy.
    const junk = new Uint8Array([0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(withEvenGlyphs(junk)).toBe(junk);
  });
});
