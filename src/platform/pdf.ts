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
// The font

type FontLoader = () => Promise<Uint8Array>;

async function fetchFont(): Promise<Uint8Array> {
  const { default: url } = await import('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf?url');
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`font: status ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
}

let fontLoader: FontLoader = fetchFont;
let fontBytes: Promise<Uint8Array> | null = null;

/** Where the font's bytes come from (tests read the file from disk). */
export function setPdfFontSource(loader: FontLoader): void {
  fontLoader = loader;
  fontBytes = null;
}

function loadFont(): Promise<Uint8Array> {
  fontBytes ??= fontLoader().catch((e: unknown) => {
    fontBytes = null;
    throw e;
  });
  return fontBytes;
}

// ---------------------------------------------------------------------------
// Texts the font can print

interface GlyphCheck {
  hasGlyphForCodePoint(codePoint: number): boolean;
}

/** The text with control characters as spaces and characters without a glyph as "?". */
export function printable(text: string, font: GlyphCheck): string {
  let out = '';
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if (cp < 0x20 || (cp >= 0x7f && cp < 0xa0)) out += ' ';
    else if (font.hasGlyphForCodePoint(cp)) out += ch;
    else out += '?';
  }
  return out;
}

/** Cuts a text into lines no wider than `width` by a measure; words longer than a line are broken. */
export function wrapText(text: string, width: number, measure: (t: string) => number): string[] {
  const lines: string[] = [];
  for (const para of text.split('\n')) {
    let current = '';
    for (const word of para.split(' ')) {
      const tried = current === '' ? word : `${current} ${word}`;
      if (measure(tried) <= width) {
        current = tried;
        continue;
      }
      if (current !== '') lines.push(current);
      current = '';
      let rest = word;
      while (rest !== '' && measure(rest) > width) {
        let cut = rest.length - 1;
        while (cut > 1 && measure(rest.slice(0, cut)) > width) cut--;
        lines.push(rest.slice(0, cut));
        rest = rest.slice(cut);
      }
      current = rest;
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
// The font library's shaper of Indic scripts runs one generator written for a
// generator runtime it expects as a global ("regeneratorRuntime"); without it
// a Devanagari name throws. This small runtime drives that kind of generator:
// the body is called with a context whose "next" it moves, and returns either
// the value to yield or, through "stop", the end.

interface GeneratorContext {
  prev: number | string;
  next: number | string;
  sent: unknown;
  done: boolean;
  stop(): undefined;
}

const generatorRuntime = {
  mark: <F>(fn: F): F => fn,
  wrap(
    body: (this: unknown, context: GeneratorContext) => unknown,
    _outer?: unknown,
    self?: unknown,
  ): Iterator<unknown> & Iterable<unknown> {
    const context: GeneratorContext = {
      prev: 0,
      next: 0,
      sent: undefined,
      done: false,
      stop() {
        this.done = true;
        return undefined;
      },
    };
    const iterator = {
      next(sent?: unknown): IteratorResult<unknown> {
        if (context.done) return { done: true, value: undefined };
        context.sent = sent;
        const value = body.call(self, context);
        return context.done ? { done: true, value: undefined } : { done: false, value };
      },
      [Symbol.iterator]() {
        return iterator;
      },
    };
    return iterator;
  },
};

// The font library's subset copies each glyph's bytes as they stand and then
// writes short glyph offsets (stored halved) whenever they fit, which needs
// every glyph to have an even length. Noto Sans keeps long offsets with many
// odd-length glyphs, so every glyph after the first odd one would land one
// byte off and print blank. Padding each copied glyph to an even length keeps
// the offsets whole.

interface GlyphBytes {
  length: number;
  copy(target: GlyphBytes, targetStart?: number): number;
  fill(value: number): GlyphBytes;
  constructor: { alloc(size: number): GlyphBytes };
}

interface SubsetInternals {
  glyf: GlyphBytes[];
  offset: number;
  _addGlyph(gid: number): number;
}

const patchedSubsets = new WeakSet<object>();

function padSubsetGlyphs(font: { createSubset(): object }): void {
  const proto = Object.getPrototypeOf(font.createSubset()) as SubsetInternals;
  if (patchedSubsets.has(proto) || typeof proto._addGlyph !== 'function') return;
  patchedSubsets.add(proto);
  const addGlyph = proto._addGlyph;
  proto._addGlyph = function (this: SubsetInternals, gid: number) {
    const index = addGlyph.call(this, gid);
    const bytes = this.glyf[index];
    if (bytes && bytes.length % 2 === 1) {
      const padded = bytes.constructor.alloc(bytes.length + 1).fill(0);
      bytes.copy(padded, 0);
      this.glyf[index] = padded;
      this.offset += 1;
    }
    return index;
  };
}

function installGeneratorRuntime(): void {
  const g = globalThis as { regeneratorRuntime?: unknown };
  g.regeneratorRuntime ??= generatorRuntime;
}

// ---------------------------------------------------------------------------
// The writer

/** A new document with its first page. */
export async function createPdf(options: DocumentOptions): Promise<PdfWriter> {
  installGeneratorRuntime();
  const [lib, fontkitModule, bytes] = await Promise.all([import('pdf-lib'), import('@pdf-lib/fontkit'), loadFont()]);
  const fontkit = (fontkitModule as { default?: unknown }).default ?? fontkitModule;
  const doc: PDFDocument = await lib.PDFDocument.create();
  doc.registerFontkit(fontkit as Parameters<PDFDocument['registerFontkit']>[0]);
  if (options.title) doc.setTitle(options.title);
  const font: PDFFont = await doc.embedFont(bytes, { subset: true });
  const glyphs = (fontkit as { create(b: Uint8Array): GlyphCheck & { createSubset(): object } }).create(bytes);
  padSubsetGlyphs(glyphs);
  const [pageWidth, pageHeight] = options.size;
  const m = options.margins;
  const contentWidth = pageWidth - m.left - m.right;
  const contentHeight = pageHeight - m.top - m.bottom;

  const rgbOf = (c: Colour | undefined): RGB => {
    if (c === undefined) return lib.rgb(0, 0, 0);
    if (typeof c === 'number') return lib.rgb(c, c, c);
    return lib.rgb(c[0], c[1], c[2]);
  };
  const clean = (t: string) => printable(t, glyphs);
  const measureClean = (t: string, size: number) => font.widthOfTextAtSize(t, size);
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

  function drawIn(text: string, o: TextStyle & { align?: Align }, x: number, width: number, top: number, box: number) {
    if (text === '') return;
    const w = measureClean(text, o.size);
    const align = o.align ?? 'left';
    const dx = align === 'left' ? 0 : align === 'right' ? width - w : (width - w) / 2;
    // Baseline: the glyphs' height centred in the line box.
    const ascent = font.heightAtSize(o.size, { descender: false });
    const full = font.heightAtSize(o.size);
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
