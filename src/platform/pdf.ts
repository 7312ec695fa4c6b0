/// <reference types="vite/client" />
// The PDF writer: pages of a given size, lines of text set top-down from the
// margins (a new page when one is full), rows of cells, dividers and pictures,
// in one Unicode font (Noto Sans) so that "₹" and names outside Latin-1 print
// and the text can be copied out of the file.
//
// The PDF library and the font are loaded the first time a document is made,
// never on the way to the sign-in screen. A character the font has no glyph
// for prints as "?" (no shaping of complex scripts: letters print one by one).

import type { PDFDocument, PDFFont, PDFImage, PDFPage, RGB } from 'pdf-lib';
import type { TrueTypeFont } from './trueType';

/** Width and height in points (1/72 inch). */
export type PageSize = readonly [width: number, height: number];

export const A4: PageSize = [595.28, 841.89];
export const A6: PageSize = [297.64, 419.53];

/** 1 cm in points. */
export const CM = 28.3465;

export interface Margins {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export function margins(all: number): Margins {
  return { top: all, right: all, bottom: all, left: all };
}

export type Align = 'left' | 'center' | 'right';

/** A grey level from 0 (black) to 1 (white), or red, green, blue from 0 to 1. */
export type Colour = number | readonly [r: number, g: number, b: number];

export interface TextStyle {
  /** Font size in points. */
  size: number;
  /** Drawn with an outline as well as filled. */
  bold?: boolean;
  colour?: Colour;
  /** Line box height as a multiple of the size (default 1.2). */
  lineHeight?: number;
}

export interface LineOptions extends TextStyle {
  align?: Align;
  /** Left edge within the content box (default 0). */
  x?: number;
  /** Width of the box the line is aligned in (default: the rest of the content width). */
  width?: number;
}

export interface Cell {
  text: string;
  /** Share of the row's width (weights, as in 2 : 2 : 1). */
  flex: number;
  align?: Align;
  /** Overrides of the row's style for this cell. */
  style?: Partial<TextStyle>;
}

export interface PictureOptions {
  /** Box height in points. */
  height: number;
  /** Box width (default: the content width). */
  width?: number;
  align?: Align;
  /** "contain" scales the picture to fit the box whole; "cover" fills the box and crops. */
  fit?: 'contain' | 'cover';
}

export interface DocumentOptions {
  size: PageSize;
  margins: Margins;
  /** Runs at the top of every page after the first (a repeated heading). */
  onNewPage?: (writer: PdfWriter, pageNumber: number) => void;
  title?: string;
  /** Keeps everything on the first page, shrunk to fit the content box when it runs longer. */
  onePage?: boolean;
}

export interface PdfWriter {
  /** Width of the content box between the margins. */
  readonly contentWidth: number;
  /** Distance from the top margin to the next line. */
  readonly cursor: number;
  /** Room left on the current page below the cursor. */
  readonly room: number;
  readonly pageCount: number;
  /** Width of a text at a size in points (after the font's replacements). */
  measure(text: string, size: number): number;
  /** The text cut into lines no wider than `width`, at word breaks where it can. */
  wrap(text: string, size: number, width: number): string[];
  /** Starts a new page. */
  newPage(): void;
  /** Starts a new page when less than `height` is left on this one. */
  ensureRoom(height: number): void;
  /** Moves the cursor down. */
  gap(points: number): void;
  /** One line of text (a new page first when it does not fit). */
  line(text: string, options: LineOptions): void;
  /** One line of pieces in different styles, side by side with a gap between them. */
  spans(pieces: readonly { text: string; style: TextStyle }[], options?: { align?: Align; gap?: number }): void;
  /** A text wrapped to the width, one line after another. */
  paragraph(text: string, options: LineOptions): void;
  /** One row of cells side by side; the row is as high as its tallest cell. */
  row(cells: readonly Cell[], style: TextStyle, options?: { x?: number; width?: number; padding?: number }): void;
  /** A thin horizontal rule across the content box, with space above and below. */
  divider(options?: { space?: number; thickness?: number; colour?: Colour }): void;
  /** A PNG or JPEG picture; throws when the bytes are neither. */
  picture(bytes: Uint8Array, options: PictureOptions): Promise<void>;
  /** The document as PDF bytes. */
  save(): Promise<Uint8Array>;
}

// ---------------------------------------------------------------------------
// The font: Noto Sans as the build makes it for PDFs (./pdfFont.ts says what
// it keeps), read by the small TrueType reader of ./trueType.ts.

type FontLoader = () => Promise<Uint8Array>;

async function fetchFont(): Promise<Uint8Array> {
  const { default: url } = await import('./fonts/NotoSans-Regular-pdf.ttf?url');
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`font: status ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
}

let fontLoader: FontLoader = fetchFont;
let loadedFont: Promise<TrueTypeFont> | null = null;

/** Where the font's bytes come from (tests read the file from disk). */
export function setPdfFontSource(loader: FontLoader): void {
  fontLoader = loader;
  loadedFont = null;
}

/** The font, fetched and read once while the app is open (again after a failure). */
function loadFont(): Promise<TrueTypeFont> {
  loadedFont ??= Promise.all([fontLoader(), import('./trueType')])
    .then(([bytes, { parseTrueType }]) => parseTrueType(bytes))
    .catch((e: unknown) => {
      loadedFont = null;
      throw e;
    });
  return loadedFont;
}

// ---------------------------------------------------------------------------
// Texts the font can print

interface GlyphCheck {
  hasGlyphForCodePoint(codePoint: number): boolean;
}

const isControl = (cp: number) => cp < 0x20 || (cp >= 0x7f && cp < 0xa0);

/** The text with control characters as spaces and characters without a glyph as "?". */
export function printable(text: string, font: GlyphCheck): string {
  // Most texts print as they are: look before building a new one.
  let i = 0;
  for (; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (isControl(c) || (c >= 0xd800 && c <= 0xdfff) || !font.hasGlyphForCodePoint(c)) break;
  }
  if (i === text.length) return text;
  let out = text.slice(0, i);
  for (const ch of text.slice(i)) {
    const cp = ch.codePointAt(0) ?? 0;
    if (isControl(cp)) out += ' ';
    else if (font.hasGlyphForCodePoint(cp)) out += ch;
    else out += '?';
  }
  return out;
}

/**
 * Cuts a text into lines no wider than `width` by a measure; words longer than a line are broken.
 * The measure adds up: a text is as wide as its parts side by side.
 */
export function wrapText(text: string, width: number, measure: (t: string) => number): string[] {
  const lines: string[] = [];
  const space = measure(' ');
  for (const para of text.split('\n')) {
    if (measure(para) <= width) {
      lines.push(para);
      continue;
    }
    let current = '';
    let currentWidth = 0;
    for (const word of para.split(' ')) {
      const wordWidth = measure(word);
      const tried = current === '' ? wordWidth : currentWidth + space + wordWidth;
      if (tried <= width) {
        current = current === '' ? word : `${current} ${word}`;
        currentWidth = tried;
        continue;
      }
      if (current !== '') lines.push(current);
      let rest = word;
      let restWidth = wordWidth;
      while (rest !== '' && restWidth > width) {
        let cut = rest.length - 1;
        while (cut > 1 && measure(rest.slice(0, cut)) > width) cut--;
        lines.push(rest.slice(0, cut));
        rest = rest.slice(cut);
        restWidth = measure(rest);
      }
      current = rest;
      currentWidth = restWidth;
    }
    lines.push(current);
  }
  return lines;
}

function pictureKind(bytes: Uint8Array): 'png' | 'jpg' | null {
  if (bytes.length > 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'png';
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  return null;
}

// ---------------------------------------------------------------------------
// The font as the PDF library embeds it: its "fontkit" interface served from
// the font read above, one glyph per character, and a subset of the glyphs
// drawn in this document.

interface EmbeddedGlyph {
  id: number;
  advanceWidth: number;
  codePoints: number[];
}

function embeddable(font: TrueTypeFont) {
  const glyphs = new Map<number, EmbeddedGlyph>();
  const glyphFor = (cp: number): EmbeddedGlyph => {
    const id = font.glyphOf(cp);
    let g = glyphs.get(id);
    if (!g) {
      g = { id, advanceWidth: font.advanceOf(id), codePoints: [cp] };
      glyphs.set(id, g);
    }
    return g;
  };
  return {
    create: () => ({
      unitsPerEm: font.unitsPerEm,
      postscriptName: font.postscriptName,
      ascent: font.ascent,
      descent: font.descent,
      capHeight: font.capHeight,
      xHeight: font.xHeight,
      italicAngle: font.italicAngle,
      bbox: font.bbox,
      cff: false,
      'OS/2': { sFamilyClass: font.familyClass },
      post: { isFixedPitch: font.fixedPitch },
      head: { macStyle: { italic: font.italic } },
      get characterSet() {
        return font.codePoints();
      },
      glyphForCodePoint: glyphFor,
      layout(text: string) {
        const out: EmbeddedGlyph[] = [];
        for (const ch of text) out.push(glyphFor(ch.codePointAt(0) ?? 0));
        return { glyphs: out };
      },
      createSubset() {
        const order: number[] = [];
        const ids = new Map<number, number>([[0, 0]]);
        return {
          cff: false,
          includeGlyph(g: EmbeddedGlyph): number {
            let id = ids.get(g.id);
            if (id === undefined) {
              order.push(g.id);
              id = order.length;
              ids.set(g.id, id);
            }
            return id;
          },
          encodeStream() {
            const bytes = font.subset(order);
            const stream = {
              on(event: string, listener: (data?: Uint8Array) => void) {
                if (event === 'data') listener(bytes);
                else if (event === 'end') listener();
                return stream;
              },
            };
            return stream;
          },
        };
      },
    }),
  };
}

// ---------------------------------------------------------------------------
// The writer

/** A new document with its first page. */
type Fontkit = Parameters<PDFDocument['registerFontkit']>[0];

/**
 * The app's font as the PDF library's font interface, for a document made
 * with the library directly: `doc.registerFontkit(f)`, then
 * `doc.embedFont(new Uint8Array(4), { subset: true })`.
 */
export async function pdfFontkit(): Promise<Fontkit> {
  return embeddable(await loadFont()) as unknown as Fontkit;
}

export async function createPdf(options: DocumentOptions): Promise<PdfWriter> {
  const [lib, glyphs] = await Promise.all([import('pdf-lib'), loadFont()]);
  const doc: PDFDocument = await lib.PDFDocument.create();
  doc.registerFontkit(embeddable(glyphs) as unknown as Fontkit);
  if (options.title) doc.setTitle(options.title);
  // The library reads no bytes: the font it embeds is the one read above.
  const font: PDFFont = await doc.embedFont(new Uint8Array(4), { subset: true });
  const unitsPerSize = 1 / glyphs.unitsPerEm;
  const [pageWidth, pageHeight] = options.size;
  const m = options.margins;
  const contentWidth = pageWidth - m.left - m.right;
  const contentHeight = pageHeight - m.top - m.bottom;

  const rgbOf = (c: Colour | undefined): RGB => {
    if (c === undefined) return lib.rgb(0, 0, 0);
    if (typeof c === 'number') return lib.rgb(c, c, c);
    return lib.rgb(c[0], c[1], c[2]);
  };
  const check: GlyphCheck = { hasGlyphForCodePoint: (cp) => glyphs.glyphOf(cp) !== 0 };
  const clean = (t: string) => printable(t, check);
  /** Width of a cleaned text: the glyphs' advances added up (no kerning, as drawn). */
  const measureClean = (t: string, size: number) => {
    let units = 0;
    for (let i = 0; i < t.length; i++) {
      const c = t.charCodeAt(i);
      if (c >= 0xd800 && c <= 0xdbff) {
        units += glyphs.advanceOf(glyphs.glyphOf(t.codePointAt(i) ?? 0));
        i++;
      } else units += glyphs.advanceOf(glyphs.glyphOf(c));
    }
    return units * unitsPerSize * size;
  };
  /** Lines of a text with its line breaks kept, each cleaned and wrapped. */
  const wrapLines = (t: string, width: number, size: number) =>
    t.split('\n').flatMap((para) => wrapText(clean(para), width, (x) => measureClean(x, size)));

  let page: PDFPage = doc.addPage([pageWidth, pageHeight]);
  let cursor = 0;

  const writer: PdfWriter = {
    contentWidth,
    get cursor() {
      return cursor;
    },
    get room() {
      return contentHeight - cursor;
    },
    get pageCount() {
      return doc.getPageCount();
    },
    measure: (text, size) => measureClean(clean(text), size),
    wrap: (text, size, width) => wrapLines(text, width, size),
    newPage() {
      page = doc.addPage([pageWidth, pageHeight]);
      cursor = 0;
      options.onNewPage?.(writer, doc.getPageCount());
    },
    ensureRoom(height) {
      if (!options.onePage && cursor > 0 && cursor + height > contentHeight) writer.newPage();
    },
    gap(points) {
      cursor += points;
    },
    line(text, o) {
      const box = o.size * (o.lineHeight ?? 1.2);
      writer.ensureRoom(box);
      drawIn(clean(text), o, o.x ?? 0, o.width ?? contentWidth - (o.x ?? 0), cursor, box);
      cursor += box;
    },
    spans(pieces, o = {}) {
      const gapW = o.gap ?? 0;
      const laid = pieces.map((p) => ({ t: clean(p.text), s: p.style, w: measureClean(clean(p.text), p.style.size) }));
      const box = Math.max(0, ...laid.map((l) => l.s.size * (l.s.lineHeight ?? 1.2)));
      writer.ensureRoom(box);
      const total = laid.reduce((sum, l) => sum + l.w, 0) + gapW * Math.max(0, laid.length - 1);
      const align = o.align ?? 'left';
      let x = align === 'left' ? 0 : align === 'right' ? contentWidth - total : (contentWidth - total) / 2;
      for (const l of laid) {
        drawIn(l.t, l.s, x, l.w, cursor, box);
        x += l.w + gapW;
      }
      cursor += box;
    },
    paragraph(text, o) {
      const width = o.width ?? contentWidth - (o.x ?? 0);
      for (const l of writer.wrap(text, o.size, width)) writer.line(l, { ...o, width });
    },
    row(cells, style, o = {}) {
      const x0 = o.x ?? 0;
      const width = o.width ?? contentWidth - x0;
      const pad = o.padding ?? 0;
      const total = cells.reduce((s, c) => s + c.flex, 0) || 1;
      const laid = cells.map((c) => {
        const s = { ...style, ...c.style };
        const w = (width * c.flex) / total;
        const lines = c.text === '' ? [] : wrapLines(c.text, Math.max(1, w - 2 * pad), s.size);
        return { c, s, w, lines, box: s.size * (s.lineHeight ?? 1.2) };
      });
      const height = Math.max(0, ...laid.map((l) => Math.max(1, l.lines.length) * l.box)) + 2 * pad;
      writer.ensureRoom(height);
      let x = x0;
      for (const l of laid) {
        l.lines.forEach((t, i) =>
          drawIn(t, { ...l.s, align: l.c.align }, x + pad, l.w - 2 * pad, cursor + pad + i * l.box, l.box),
        );
        x += l.w;
      }
      cursor += height;
    },
    divider(o = {}) {
      const space = o.space ?? 0;
      const thickness = o.thickness ?? 0.5;
      writer.ensureRoom(2 * space + thickness);
      cursor += space;
      const y = pageHeight - m.top - cursor - thickness / 2;
      page.drawLine({ start: { x: m.left, y }, end: { x: m.left + contentWidth, y }, thickness, color: rgbOf(o.colour ?? 0.8) });
      cursor += thickness + space;
    },
    async picture(bytes, o) {
      const kind = pictureKind(bytes);
      if (kind === null) throw new Error('picture: not a PNG or JPEG picture');
      const image: PDFImage = kind === 'png' ? await doc.embedPng(bytes) : await doc.embedJpg(bytes);
      const boxW = o.width ?? contentWidth;
      const boxH = o.height;
      writer.ensureRoom(boxH);
      const scale =
        o.fit === 'cover' ? Math.max(boxW / image.width, boxH / image.height) : Math.min(boxW / image.width, boxH / image.height);
      const w = image.width * scale;
      const h = image.height * scale;
      const align = o.align ?? 'center';
      const boxX = m.left + (align === 'left' ? 0 : align === 'right' ? contentWidth - boxW : (contentWidth - boxW) / 2);
      const boxTop = pageHeight - m.top - cursor;
      const x = boxX + (boxW - w) / 2;
      const y = boxTop - boxH + (boxH - h) / 2;
      if (o.fit === 'cover') {
        page.pushOperators(lib.pushGraphicsState(), lib.rectangle(boxX, boxTop - boxH, boxW, boxH), lib.clip(), lib.endPath());
        page.drawImage(image, { x, y, width: w, height: h });
        page.pushOperators(lib.popGraphicsState());
      } else {
        page.drawImage(image, { x, y, width: w, height: h });
      }
      cursor += boxH;
    },
    save() {
      if (options.onePage && cursor > contentHeight) {
        // Shrink about the top-left corner of the content box, centred across.
        const f = contentHeight / cursor;
        const top = pageHeight - m.top;
        page.scaleContent(f, f);
        page.translateContent(m.left + (contentWidth * (1 - f)) / 2 - f * m.left, top - f * top);
      }
      return doc.save();
    },
  };

  const heightsAt = new Map<number, { ascent: number; full: number }>();
  function heights(size: number) {
    let h = heightsAt.get(size);
    if (!h) {
      h = { ascent: font.heightAtSize(size, { descender: false }), full: font.heightAtSize(size) };
      heightsAt.set(size, h);
    }
    return h;
  }

  function drawIn(text: string, o: TextStyle & { align?: Align }, x: number, width: number, top: number, box: number) {
    if (text === '') return;
    const w = measureClean(text, o.size);
    const align = o.align ?? 'left';
    const dx = align === 'left' ? 0 : align === 'right' ? width - w : (width - w) / 2;
    // Baseline: the glyphs' height centred in the line box.
    const { ascent, full } = heights(o.size);
    const baseline = pageHeight - m.top - top - (box - full) / 2 - ascent;
    const colour = rgbOf(o.colour);
    if (o.bold) {
      page.pushOperators(
        lib.pushGraphicsState(),
        lib.setTextRenderingMode(lib.TextRenderingMode.FillAndOutline),
        lib.setLineWidth(o.size / 30),
        lib.setStrokingColor(colour),
      );
    }
    page.drawText(text, { x: m.left + x + dx, y: baseline, size: o.size, font, color: colour });
    if (o.bold) page.pushOperators(lib.popGraphicsState());
  }

  return writer;
}
