import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import fontkit from '@pdf-lib/fontkit';
import { decodePDFRawStream, PDFDocument, PDFRawStream } from 'pdf-lib';
import { pdfLines, readPdfFontFromDisk } from '../test/pdfText';
import { A4, createPdf, margins, printable, setPdfFontSource, wrapText } from './pdf';
import { PDF_FONT_FILE } from './pdfFont';

readPdfFontFromDisk();

describe('texts the font can print', () => {
  // Only 中 (U+4E2D) lacks a glyph here, which is why 文 comes through unchanged beside the "?".
  const font = { hasGlyphForCodePoint: (cp: number) => cp !== 0x4e2d };
  it.each([
    ['₹ 500', '₹ 500'],
    ['a\tb\nc', 'a b c'],
    ['中文', '?文'],
    ['', ''],
  ])('%j prints as %j', (text, shown) => {
    expect(printable(text, font)).toBe(shown);
  });
});

describe('wrapping', () => {
  // One unit per character, which adds up across parts as wrapText requires.
  const measure = (t: string) => t.length;
  // In the last case "a" is pushed first, as 1 + 1 + 7 exceeds 4. "bcdefgh" is then cut to "bcde",
  // leaving "fgh" at 3, and adding " i" would make 5, so "i" gets its own line.
  it.each([
    ['one two three', 7, ['one two', 'three']],
    ['abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['short', 10, ['short']],
    ['', 10, ['']],
    ['ab cd\nef gh ij', 5, ['ab cd', 'ef gh', 'ij']],
    ['a bcdefgh i', 4, ['a', 'bcde', 'fgh', 'i']],
  ])('%j in %i gives %j', (text, width, lines) => {
    expect(wrapText(text, width, measure)).toEqual(lines);
  });
});

describe('a document', () => {
  it('keeps its text readable in order, in Unicode, with a glyph the font lacks shown as "?"', async () => {
    const pdf = await createPdf({ size: A4, margins: margins(56.69) });
    pdf.line('Invoice : INV-12', { size: 16, align: 'center' });
    pdf.divider({ space: 5 });
    pdf.row(
      [
        { text: 'Name :Šárka देव', flex: 1 },
        { text: 'Paid ₹ 1,180', flex: 1, align: 'right', style: { bold: true } },
      ],
      { size: 12, lineHeight: 1.7 },
    );
    pdf.line('Kanji 中 here', { size: 12 });
    // Both cells of the row sit at the same height, so they read back as one line.
    const lines = (await pdfLines(await pdf.save()))[0];
    expect(lines).toEqual(['Invoice : INV-12', 'Name :Šárka देव Paid ₹ 1,180', 'Kanji ? here']);
  });

  it('prints Devanagari conjuncts, whose shaping needs the generator runtime', async () => {
    const pdf = await createPdf({ size: A4, margins: margins(20) });
    pdf.line('ज्ञान केंद्र', { size: 12 });
    const [lines] = await pdfLines(await pdf.save());
    // Spaces are dropped and only the end of the first word is compared, so the test does not pin
    // how the conjunct before it reads back.
    expect(lines?.join('').replace(/ /g, '')).toContain('ान');
  });

  it('embeds a font subset whose every glyph keeps its outline (glyphs after an odd-length one too)', async () => {
    const pdf = await createPdf({ size: A4, margins: margins(20) });
    // The text has no space on purpose of the check below: a space has no outline and would count
    // as a lost glyph.
    pdf.line('HelloPaymentReceipt₹Šárka0123456789', { size: 12 });
    const saved = await PDFDocument.load(await pdf.save());
    // The embedded font is found by content: every raw stream is decoded and kept if it starts
    // with a TrueType signature.
    const fonts = saved.context
      .enumerateIndirectObjects()
      .map(([, obj]) => obj)
      .filter((obj): obj is PDFRawStream => obj instanceof PDFRawStream)
      .map((obj) => decodePDFRawStream(obj).decode())
      .filter((b) => ['\u0000\u0001\u0000\u0000', 'true'].includes(String.fromCharCode(...b.slice(0, 4))));
    expect(fonts).toHaveLength(1);
    const subset = fontkit.create(fonts[0]!);
    // Starts at glyph 1, because createSubset reserves 0 and numbers the drawn glyphs after it.
    const empty = Array.from({ length: subset.numGlyphs - 1 }, (_v, i) => i + 1).filter(
      (gid) => subset.getGlyph(gid).path.toSVG() === '',
    );
    // Keeps the next check from passing on a nearly empty subset; the text has 29 distinct
    // characters.
    expect(subset.numGlyphs).toBeGreaterThan(20);
    expect(empty).toEqual([]);
  });

  it('starts a new page when a page is full, running the page heading', async () => {
    const headed: number[] = [];
    const pdf = await createPdf({
      size: [300, 200],
      margins: margins(20),
      onNewPage: (w, n) => {
        headed.push(n);
        w.line(`Page ${n}`, { size: 10 });
      },
    });
    // The content box is 200 - 2 * 20 = 160 high and a row takes 15. Ten rows reach 150, and the
    // eleventh would end at 165, so it starts page 2, below the heading.
    for (let i = 1; i <= 12; i++) pdf.line(`Row ${i}`, { size: 10, lineHeight: 1.5 });
    const pages = await pdfLines(await pdf.save());
    expect(pdf.pageCount).toBe(2);
    expect(headed).toEqual([2]);
    expect(pages[0]).toHaveLength(10);
    expect(pages[1]).toEqual(['Page 2', 'Row 11', 'Row 12']);
  });

  it('refuses picture bytes that are not PNG or JPEG', async () => {
    const pdf = await createPdf({ size: A4, margins: margins(20) });
    // The leading bytes are checked before anything is embedded, and the failure arrives as a
    // rejected promise.
    await expect(pdf.picture(new TextEncoder().encode('<html>404</html>'), { height: 80 })).rejects.toThrow('picture');
  });
});

describe('the font', () => {
  it('is fetched once for every document while the app is open, and again only after a failed fetch', async () => {
    let calls = 0;
    let fail = true;
    // Setting a source also drops the font already loaded, so the count starts from a real load.
    setPdfFontSource(async () => {
      calls++;
      if (fail) throw new Error('offline');
      return new Uint8Array(await readFile(resolve(process.cwd(), PDF_FONT_FILE)));
    });
    // A failed load clears the cached promise; otherwise the later documents would get the same
    // rejection.
    await expect(createPdf({ size: A4, margins: margins(20) })).rejects.toThrow('offline');
    fail = false;
    for (let i = 0; i < 3; i++) {
      const pdf = await createPdf({ size: A4, margins: margins(20) });
      pdf.line(`Document ${i}`, { size: 12 });
      expect((await pdfLines(await pdf.save()))[0]).toEqual([`Document ${i}`]);
    }
    // One failed call plus one that serves all three documents.
    expect(calls).toBe(2);
    readPdfFontFromDisk();
  });
});
