// A TrueType font read for the PDF writer: the character map, the advance
// widths and the metrics a PDF font descriptor needs, and a subset writer that
// makes a smaller font holding only the glyphs asked for (components of
// composite glyphs too), with the outlines copied as they stand.
//
// One character prints as one glyph: there is no shaping, so letters of
// complex scripts print one by one, as the character map gives them.

export interface FontMetrics {
  /**
   * Font units to the em. The heights, the box and the advance widths are in these units, so an
   * advance of 1024 at 2048 units is half an em.
   */
  unitsPerEm: number;
  ascent: number;
  descent: number;
  /**
   * Falls back to the ascent when the OS/2 table is absent or older than version 2; xHeight is 0
   * in that case.
   */
  capHeight: number;
  xHeight: number;
  italicAngle: number;
  bbox: { minX: number; minY: number; maxX: number; maxY: number };
  postscriptName: string;
  familyClass: number;
  fixedPitch: boolean;
  italic: boolean;
}

export interface TrueTypeFont extends FontMetrics {
  readonly numGlyphs: number;
  /** The glyph of a code point, 0 when the font has none. */
  glyphOf(codePoint: number): number;
  /** Advance width of a glyph in font units. */
  advanceOf(glyph: number): number;
  /** Every code point the font maps to a glyph, ascending. */
  codePoints(): number[];
  /**
   * A font of the glyphs given, in that order after glyph 0 (the missing
   * glyph), then the components they need. With a character map, the font
   * keeps it (each code point to its new glyph) and its naming tables, so it
   * can be read again; without one it is fit only to embed.
   */
  subset(glyphs: readonly number[], characterMap?: ReadonlyMap<number, number>): Uint8Array;
}

/**
 * Where a table lies: the offset counts from the start of the font file, and the length leaves out
 * padding.
 */
interface TableEntry {
  offset: number;
  length: number;
}

/**
 * Flag bits of a component record in a composite glyph. They decide how long the record is and
 * whether another follows.
 */
const ARG_WORDS = 0x0001;
const HAS_SCALE = 0x0008;
const MORE_COMPONENTS = 0x0020;
const HAS_XY_SCALE = 0x0040;
const HAS_2X2 = 0x0080;

/**
 * Size in bytes of one component record: flags and glyph id (4), two arguments as bytes or words
 * (2 or 4), then an optional scale. Word arguments with a 2x2 matrix give 4 + 4 + 8 = 16. Both
 * walks in `subset` step by this result, so a wrong size would make them take other data for glyph
 * ids.
 */
function componentLength(flags: number): number {
  let n = 4 + (flags & ARG_WORDS ? 4 : 2);
  if (flags & HAS_SCALE) n += 2;
  else if (flags & HAS_XY_SCALE) n += 4;
  else if (flags & HAS_2X2) n += 8;
  return n;
}

/** Reads a TrueType (glyf outline) font; throws on anything else. */
export function parseTrueType(bytes: Uint8Array): TrueTypeFont {
  // Takes the array's own offset into account, so `bytes` may be a slice of a larger buffer.
  // DataView reads big-endian by default, which is the byte order of the format.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u16 = (o: number) => view.getUint16(o);
  const i16 = (o: number) => view.getInt16(o);
  const u32 = (o: number) => view.getUint32(o);

  const version = u32(0);
  // Fonts with CFF outlines start with "OTTO" and are refused here, since the code below needs
  // glyf outlines.
  if (version !== 0x00010000 && version !== 0x74727565) throw new Error('font: not a TrueType font');
  const tables = new Map<string, TableEntry>();
  for (let i = 0, n = u16(4); i < n; i++) {
    // The directory follows a 12-byte header, with 16 bytes an entry: tag, checksum, offset,
    // length. The checksum is not compared.
    const at = 12 + 16 * i;
    const tag = String.fromCharCode(bytes[at]!, bytes[at + 1]!, bytes[at + 2]!, bytes[at + 3]!);
    tables.set(tag, { offset: u32(at + 8), length: u32(at + 12) });
  }
  // For tables the reader cannot do without; `raw` gives null for an absent table instead.
  const table = (tag: string): TableEntry => {
    const t = tables.get(tag);
    if (!t) throw new Error(`font: no ${tag} table`);
    return t;
  };
  // Returns a view on the input, not a copy, so a caller that changes a table must slice it first,
  // as `subset` does.
  const raw = (tag: string): Uint8Array | null => {
    const t = tables.get(tag);
    return t ? bytes.subarray(t.offset, t.offset + t.length) : null;
  };

  const head = table('head').offset;
  const unitsPerEm = u16(head + 18);
  const bbox = { minX: i16(head + 36), minY: i16(head + 38), maxX: i16(head + 40), maxY: i16(head + 42) };
  const italic = (u16(head + 44) & 2) !== 0;
  // Says how loca stores positions: as 4-byte offsets, or as 2-byte offsets divided by two.
  const longOffsets = i16(head + 50) === 1;
  const hhea = table('hhea').offset;
  const numGlyphs = u16(table('maxp').offset + 4);
  const metricCount = u16(hhea + 34);

  const hmtx = table('hmtx').offset;
  const advances = new Uint16Array(numGlyphs);
  const bearings = new Int16Array(numGlyphs);
  // The first metricCount glyphs have an advance and a bearing each; the rest have a bearing only
  // and share the last advance. With metricCount 3, glyph 5 takes the advance of pair 2 and the
  // bearing at 4 * 3 + 2 * (5 - 3) = 16.
  for (let g = 0; g < numGlyphs; g++) {
    const m = Math.min(g, metricCount - 1);
    advances[g] = u16(hmtx + 4 * m);
    bearings[g] = g < metricCount ? i16(hmtx + 4 * g + 2) : i16(hmtx + 4 * metricCount + 2 * (g - metricCount));
  }

  const loca = table('loca').offset;
  const glyf = table('glyf').offset;
  const glyphStart = (g: number) => (longOffsets ? u32(loca + 4 * g) : 2 * u16(loca + 2 * g));
  // The end of a glyph is the start of the next, so loca holds one entry more than there are
  // glyphs. Equal neighbours give an empty array: a glyph without an outline, such as a space.
  const glyphBytes = (g: number) => bytes.subarray(glyf + glyphStart(g), glyf + glyphStart(g + 1));

  const os2 = tables.get('OS/2')?.offset;
  const os2Version = os2 === undefined ? -1 : u16(os2);
  const post = tables.get('post')?.offset;

  // The character map: a table over the basic plane, a map beyond it.
  const basic = new Uint16Array(0x10000);
  const beyond = new Map<number, number>();
  // Drops glyph 0 and ids past the last glyph. A 0 in `basic` can therefore stand for "not
  // mapped", and mapped ids have an entry in `advances`.
  const setGlyph = (cp: number, g: number) => {
    if (g <= 0 || g >= numGlyphs) return;
    if (cp < 0x10000) basic[cp] = g;
    else beyond.set(cp, g);
  };
  const cmap = table('cmap').offset;
  let format4 = -1;
  let format12 = -1;
  for (let i = 0, n = u16(cmap + 2); i < n; i++) {
    const platform = u16(cmap + 4 + 8 * i);
    const encoding = u16(cmap + 6 + 8 * i);
    const at = cmap + u32(cmap + 8 + 8 * i);
    // Platform 0 is Unicode; platform 3 is Windows, with encoding 1 for the basic plane and 10 for
    // the full range.
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const format = u16(at);
    if (format === 12) format12 = at;
    else if (format === 4) format4 = at;
  }
  // Format 12 reaches beyond the basic plane, so it is preferred when the font has both.
  if (format12 >= 0) {
    for (let i = 0, n = u32(format12 + 12); i < n; i++) {
      const at = format12 + 16 + 12 * i;
      const first = u32(at);
      const last = u32(at + 4);
      const g0 = u32(at + 8);
      // Glyph ids run on with the code points: a group from 65 to 90 starting at glyph 36 maps 67
      // to 36 + 67 - 65 = 38.
      for (let cp = first; cp <= last; cp++) setGlyph(cp, g0 + cp - first);
    }
  } else if (format4 >= 0) {
    // The field holds twice the number of segments.
    const segments = u16(format4 + 6) / 2;
    const ends = format4 + 14;
    // The extra 2 skips a reserved word between the end codes and the start codes.
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    for (let s = 0; s < segments; s++) {
      const start = u16(starts + 2 * s);
      const end = u16(ends + 2 * s);
      const delta = u16(deltas + 2 * s);
      const rangeAt = rangeOffsets + 2 * s;
      const range = u16(rangeAt);
      // 0xffff belongs to the closing segment of the table and is not a character.
      for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
        // The sum wraps at 65536, which lets a delta act as a negative number: 65 + 65507 = 65572
        // becomes glyph 36.
        if (range === 0) setGlyph(cp, (cp + delta) & 0xffff);
        else {
          // The range offset counts from the position of its own field, hence `rangeAt` as the
          // base. An entry of 0 means no glyph and must not have the delta added.
          const g = u16(rangeAt + range + 2 * (cp - start));
          if (g !== 0) setGlyph(cp, (g + delta) & 0xffff);
        }
      }
    }
  } else throw new Error('font: no Unicode character map');

  // Looks for name record 6, the PostScript name. A Windows record ends the search; otherwise the
  // last match stands. Text of platforms 3 and 0 is read as two-byte units, other text byte by
  // byte. Spaces and anything outside printable ASCII are removed, and "Font" is used when nothing
  // remains.
  function postscriptName(): string {
    const name = tables.get('name')?.offset;
    if (name === undefined) return 'Font';
    const strings = name + u16(name + 4);
    let found = '';
    for (let i = 0, n = u16(name + 2); i < n; i++) {
      const at = name + 6 + 12 * i;
      if (u16(at + 6) !== 6) continue;
      const platform = u16(at);
      const length = u16(at + 8);
      const start = strings + u16(at + 10);
      let text = '';
      if (platform === 3 || platform === 0) for (let k = 0; k < length; k += 2) text += String.fromCharCode(u16(start + k));
      else for (let k = 0; k < length; k++) text += String.fromCharCode(bytes[start + k]!);
      found = text;
      if (platform === 3) break;
    }
    return found.replace(/[^\x21-\x7e]/g, '') || 'Font';
  }

  // Numbers the glyphs, adds their components, copies the outlines with the new ids, then rebuilds
  // the tables that depend on glyph count or position. `order` leads from new id to old and
  // `newId` from old to new, so both must change together, as `add` does.
  function subset(glyphs: readonly number[], characterMap?: ReadonlyMap<number, number>): Uint8Array {
    const order: number[] = [0];
    const newId = new Map<number, number>([[0, 0]]);
    const add = (g: number) => {
      // A repeated glyph keeps its first number: [5, 9, 5] gives 5 the id 1 and 9 the id 2.
      if (newId.has(g)) return;
      newId.set(g, order.length);
      order.push(g);
    };
    for (const g of glyphs) add(g);
    // Components of composite glyphs, and theirs in turn.
    for (let k = 0; k < order.length; k++) {
      const b = glyphBytes(order[k]!);
      // A negative contour count, here a word of 0x8000 or more, marks a composite. The count and
      // the bounding box fill 10 bytes, so the component records start at 10.
      if (b.length < 10 || ((b[0]! << 8) | b[1]!) < 0x8000) continue;
      let at = 10;
      for (;;) {
        const flags = (b[at]! << 8) | b[at + 1]!;
        add((b[at + 2]! << 8) | b[at + 3]!);
        if (!(flags & MORE_COMPONENTS)) break;
        at += componentLength(flags);
      }
    }

    // The outlines, each padded to four bytes, composite references renumbered.
    const pieces = order.map((g) => {
      const source = glyphBytes(g);
      // Rounds up to a multiple of four, so 13 bytes become 16. Being a fresh array, it can be
      // renumbered without touching the input font.
      const out = new Uint8Array((source.length + 3) & ~3);
      out.set(source);
      if (source.length >= 10 && ((out[0]! << 8) | out[1]!) >= 0x8000) {
        let at = 10;
        for (;;) {
          const flags = (out[at]! << 8) | out[at + 1]!;
          // The walk above has added every component to `newId`, so the lookup finds it.
          const to = newId.get((out[at + 2]! << 8) | out[at + 3]!)!;
          out[at + 2] = to >> 8;
          out[at + 3] = to & 0xff;
          if (!(flags & MORE_COMPONENTS)) break;
          at += componentLength(flags);
        }
      }
      return out;
    });
    const glyfOut = concat(pieces);
    // Offsets are written in the 4-byte form whatever the source used, with a final entry that
    // marks the end of the last glyph.
    const locaOut = new DataView(new ArrayBuffer(4 * (order.length + 1)));
    let offset = 0;
    pieces.forEach((p, i) => {
      locaOut.setUint32(4 * i, offset);
      offset += p.length;
    });
    locaOut.setUint32(4 * order.length, offset);

    // Each glyph gets a full pair of advance and bearing, so the metric count in hhea becomes the
    // glyph count.
    const hmtxOut = new DataView(new ArrayBuffer(4 * order.length));
    order.forEach((g, i) => {
      hmtxOut.setUint16(4 * i, advances[g]!);
      hmtxOut.setInt16(4 * i + 2, bearings[g]!);
    });

    const headOut = raw('head')!.slice();
    const headView = new DataView(headOut.buffer);
    // The checksum field must be 0 while the file is summed; `fontFile` fills it in at the end.
    headView.setUint32(8, 0);
    // Declares the 4-byte loca offsets written above; a mismatch would send readers to the wrong
    // outlines.
    headView.setInt16(50, 1);
    const hheaOut = raw('hhea')!.slice();
    new DataView(hheaOut.buffer).setUint16(34, order.length);
    const maxpOut = raw('maxp')!.slice();
    new DataView(maxpOut.buffer).setUint16(4, order.length);

    const out = new Map<string, Uint8Array>([
      ['head', headOut],
      ['hhea', hheaOut],
      ['maxp', maxpOut],
      ['hmtx', new Uint8Array(hmtxOut.buffer)],
      ['loca', new Uint8Array(locaOut.buffer)],
      ['glyf', glyfOut],
    ]);
    // The copied outlines keep their hinting instructions, which may rely on the values and
    // functions in these tables.
    for (const tag of ['cvt ', 'fpgm', 'prep']) {
      const t = raw(tag);
      if (t) out.set(tag, t);
    }
    if (characterMap) {
      for (const tag of ['OS/2', 'name']) {
        const t = raw(tag);
        if (t) out.set(tag, t);
      }
      const postOut = raw('post')?.slice(0, 32);
      if (postOut) {
        // Version 3 has no glyph names, so the 32-byte header is enough and no names need to
        // follow the new numbering.
        new DataView(postOut.buffer, postOut.byteOffset).setUint32(0, 0x00030000);
        out.set('post', postOut);
      }
      out.set('cmap', characterMapTable(characterMap, newId));
    }
    return fontFile(out);
  }

  const font: TrueTypeFont = {
    unitsPerEm,
    ascent: i16(hhea + 4),
    descent: i16(hhea + 6),
    capHeight: os2Version >= 2 ? i16(os2! + 88) : i16(hhea + 4),
    xHeight: os2Version >= 2 ? i16(os2! + 86) : 0,
    italicAngle: post === undefined ? 0 : i16(post + 4) + u16(post + 6) / 65536,
    bbox,
    postscriptName: postscriptName(),
    familyClass: os2 === undefined ? 0 : i16(os2 + 30),
    fixedPitch: post !== undefined && u32(post + 12) !== 0,
    italic,
    numGlyphs,
    glyphOf: (cp) => (cp < 0x10000 ? basic[cp]! : (beyond.get(cp) ?? 0)),
    // Gives 0 for an id outside the font.
    advanceOf: (g) => advances[g] ?? 0,
    codePoints() {
      const cps: number[] = [];
      for (let cp = 0; cp < 0x10000; cp++) if (basic[cp] !== 0) cps.push(cp);
      // Keys in `beyond` start at 0x10000, so adding them after the basic plane keeps the whole
      // list ascending.
      return cps.concat([...beyond.keys()].sort((a, b) => a - b));
    },
    subset,
  };
  return font;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** A character map of format 12 (every plane), under the Windows full-Unicode and the Unicode platform entries. */
function characterMapTable(map: ReadonlyMap<number, number>, newId: ReadonlyMap<number, number>): Uint8Array {
  // Characters whose glyph is not in the subset are left out. The sort matters because groups must
  // ascend and are built from neighbours.
  const pairs = [...map]
    .map(([cp, g]) => [cp, newId.get(g) ?? 0] as const)
    .filter(([, g]) => g !== 0)
    .sort((a, b) => a[0] - b[0]);
  const groups: [first: number, last: number, glyph: number][] = [];
  for (const [cp, g] of pairs) {
    const last = groups.at(-1);
    // A group grows only while code point and glyph rise by one together. Codes 65, 66, 67 with
    // glyphs 1, 2, 5 give one group for 65 to 66 from glyph 1 and another for 67.
    if (last && cp === last[1] + 1 && g === last[2] + cp - last[0]) last[1] = cp;
    else groups.push([cp, cp, g]);
  }
  const length = 16 + 12 * groups.length;
  // A 4-byte header and two 8-byte records put the subtable at 20; both records point to that same
  // copy.
  const v = new DataView(new ArrayBuffer(4 + 16 + length));
  v.setUint16(2, 2);
  v.setUint16(4, 0);
  v.setUint16(6, 4);
  v.setUint32(8, 20);
  v.setUint16(12, 3);
  v.setUint16(14, 10);
  v.setUint32(16, 20);
  const t = 20;
  v.setUint16(t, 12);
  v.setUint32(t + 4, length);
  v.setUint32(t + 12, groups.length);
  groups.forEach(([first, last, g], i) => {
    v.setUint32(t + 16 + 12 * i, first);
    v.setUint32(t + 20 + 12 * i, last);
    v.setUint32(t + 24 + 12 * i, g);
  });
  return new Uint8Array(v.buffer);
}

/**
 * Adds the big-endian 32-bit words modulo 2^32. Bytes missing at the end count as 0, so a table
 * gives the same sum with or without its padding. The `>>> 0` turns the signed result of the bit
 * operations into an unsigned one.
 */
function checksum(b: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < b.length; i += 4) {
    sum = (sum + (((b[i]! << 24) | ((b[i + 1] ?? 0) << 16) | ((b[i + 2] ?? 0) << 8) | (b[i + 3] ?? 0)) >>> 0)) >>> 0;
  }
  return sum;
}

/** The font file of the tables, sorted by tag, each on a four-byte boundary, with the file's checksum in "head". */
function fontFile(tables: ReadonlyMap<string, Uint8Array>): Uint8Array {
  const tags = [...tables.keys()].sort();
  const n = tags.length;
  // These header fields serve a binary search of the directory. Nine tables give a selector of 3,
  // a range of 16 * 8 = 128 and a rest of 144 - 128 = 16.
  const entrySelector = Math.floor(Math.log2(n));
  const searchRange = 16 * 2 ** entrySelector;
  let size = 12 + 16 * n;
  for (const tag of tags) size += (tables.get(tag)!.length + 3) & ~3;
  const out = new Uint8Array(size);
  const v = new DataView(out.buffer);
  v.setUint32(0, 0x00010000);
  v.setUint16(4, n);
  v.setUint16(6, searchRange);
  v.setUint16(8, entrySelector);
  v.setUint16(10, 16 * n - searchRange);
  let at = 12 + 16 * n;
  let headAt = -1;
  tags.forEach((tag, i) => {
    const data = tables.get(tag)!;
    const entry = 12 + 16 * i;
    for (let k = 0; k < 4; k++) out[entry + k] = tag.charCodeAt(k);
    v.setUint32(entry + 4, checksum(data));
    v.setUint32(entry + 8, at);
    // The length without padding; the next table still starts on a four-byte boundary.
    v.setUint32(entry + 12, data.length);
    out.set(data, at);
    if (tag === 'head') headAt = at;
    at += (data.length + 3) & ~3;
  });
  // Must come last, when all tables and directory entries are in place and the field is still 0.
  // It makes the sum of the finished file equal the constant.
  if (headAt >= 0) v.setUint32(headAt + 8, (0xb1b0afba - checksum(out)) >>> 0);
  return out;
}
