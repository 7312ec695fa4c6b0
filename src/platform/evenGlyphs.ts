// The font library's subsetter writes the short form of a TrueType font's
// glyph index ("loca"), whose offsets are halved, without padding the glyph
// records to an even length: after one odd-length glyph every later glyph of
// the subset points one byte off, and viewers draw those letters blank while
// the text still copies out. A font whose glyph records all have even lengths
// comes through whole, so the font is given that form before it is embedded.

function tableOf(view: DataView, tag: string): { at: number; offset: number; length: number } | undefined {
  const count = view.getUint16(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const name = String.fromCharCode(view.getUint8(at), view.getUint8(at + 1), view.getUint8(at + 2), view.getUint8(at + 3));
    if (name === tag) return { at, offset: view.getUint32(at + 8), length: view.getUint32(at + 12) };
  }
  return undefined;
}

const pad4 = (n: number) => (n + 3) & ~3;

/** The TrueType font with every glyph record padded to an even length and a long glyph index; any other font as it is. */
export function withEvenGlyphs(font: Uint8Array): Uint8Array {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const head = tableOf(view, 'head');
  const maxp = tableOf(view, 'maxp');
  const loca = tableOf(view, 'loca');
  const glyf = tableOf(view, 'glyf');
  if (!head || !maxp || !loca || !glyf) return font;
  const glyphs = view.getUint16(maxp.offset + 4);
  const long = view.getInt16(head.offset + 50) === 1;
  const offsetOf = (i: number) => (long ? view.getUint32(loca.offset + 4 * i) : 2 * view.getUint16(loca.offset + 2 * i));

  // The glyph records, each padded to an even length, and their new index.
  const starts: number[] = [];
  let size = 0;
  for (let i = 0; i < glyphs; i++) {
    starts.push(size);
    const length = offsetOf(i + 1) - offsetOf(i);
    size += length + (length % 2);
  }
  starts.push(size);
  const newGlyf = new Uint8Array(size);
  for (let i = 0; i < glyphs; i++) newGlyf.set(font.subarray(glyf.offset + offsetOf(i), glyf.offset + offsetOf(i + 1)), starts[i]!);
  const newLoca = new Uint8Array(4 * (glyphs + 1));
  const locaView = new DataView(newLoca.buffer);
  starts.forEach((s, i) => locaView.setUint32(4 * i, s));

  // The font again, with the two tables replaced and every table 4-byte aligned.
  const count = view.getUint16(4);
  const records = Array.from({ length: count }, (_, i) => {
    const at = 12 + 16 * i;
    const offset = view.getUint32(at + 8);
    const length = view.getUint32(at + 12);
    const data = at === glyf.at ? newGlyf : at === loca.at ? newLoca : font.subarray(offset, offset + length);
    return { at, data };
  });
  let total = 12 + 16 * count;
  for (const r of records) total += pad4(r.data.length);
  const out = new Uint8Array(total);
  const outView = new DataView(out.buffer);
  out.set(font.subarray(0, 12 + 16 * count));
  let at = 12 + 16 * count;
  for (const r of records) {
    out.set(r.data, at);
    outView.setUint32(r.at + 8, at);
    outView.setUint32(r.at + 12, r.data.length);
    at += pad4(r.data.length);
  }
  // The index is now in its long form.
  outView.setInt16(tableOf(outView, 'head')!.offset + 50, 1);
  return out;
}
