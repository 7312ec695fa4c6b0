// Tests of made PDFs: the font read from disk, and the text of each page read
// back in order, one string per line of text as a reader would copy it.

import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { setPdfFontSource } from '../platform/pdf';
import { PDF_FONT_FILE } from '../platform/pdfFont';

/** Makes the PDF writer read the font it ships with from disk. */
export function readPdfFontFromDisk(): void {
  setPdfFontSource(async () => new Uint8Array(await readFile(resolve(process.cwd(), PDF_FONT_FILE))));
}

interface TextPiece {
  str: string;
  transform: number[];
}

/** Each page's lines, top to bottom; pieces on one baseline joined left to right. */
export async function pdfLines(bytes: Uint8Array): Promise<string[][]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false, isEvalSupported: false }).promise;
  const pages: string[][] = [];
  for (let p = 1; p <= doc.numPages; p++) {
    const page = await doc.getPage(p);
    const content = await page.getTextContent();
    const pieces = (content.items as unknown[]).filter(
      (i): i is TextPiece => typeof (i as TextPiece).str === 'string' && (i as TextPiece).str !== '',
    );
    const rows = new Map<number, { x: number; s: string }[]>();
    for (const piece of pieces) {
      const y = Math.round(piece.transform[5] ?? 0);
      const x = piece.transform[4] ?? 0;
      const key = [...rows.keys()].find((k) => Math.abs(k - y) <= 2) ?? y;
      rows.set(key, [...(rows.get(key) ?? []), { x, s: piece.str }]);
    }
    pages.push(
      [...rows.entries()]
        .sort((a, b) => b[0] - a[0])
        .map(([, r]) =>
          r
            .sort((a, b) => a.x - b.x)
            .map((q) => q.s)
            .join(' ')
            .replace(/\s+/g, ' ')
            .trim(),
        ),
    );
  }
  await doc.destroy();
  return pages;
}
