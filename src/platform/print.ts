// The print preview of a PDF: the browser's print of the document from a
// hidden frame where the browser shows PDFs in a page and the document is
// small, else the document opened in a new tab (where the browser's own viewer
// prints it). A long document printed from the hidden frame can take the page
// down with it (a collection report of 1,000 rows did in Chromium).

/** How the document reached the printer: the print dialog, a new tab, or neither (the tab was blocked). */
export type PrintResult = 'printed' | 'opened' | 'blocked';

type PdfNavigator = Navigator & { pdfViewerEnabled?: boolean };

function canPrintInFrame(): boolean {
  const nav = globalThis.navigator as PdfNavigator | undefined;
  return nav?.pdfViewerEnabled === true;
}

const KEEP_MS = 5 * 60_000;

/** The largest document printed from the hidden frame: about ten pages of a report. */
export const FRAME_MAX_BYTES = 64 * 1024;

/** Prints a PDF. */
export function printPdf(bytes: Uint8Array, title = 'document.pdf'): Promise<PrintResult> {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
  const url = URL.createObjectURL(blob);
  const release = () => setTimeout(() => URL.revokeObjectURL(url), KEEP_MS);

  if (!canPrintInFrame() || bytes.length > FRAME_MAX_BYTES) {
    const tab = window.open(url, '_blank');
    release();
    return Promise.resolve(tab ? 'opened' : 'blocked');
  }

  return new Promise((resolve) => {
    const frame = document.createElement('iframe');
    frame.title = title;
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:1px;height:1px;border:0;opacity:0;pointer-events:none';
    const done = () => {
      setTimeout(() => frame.remove(), KEEP_MS);
      release();
    };
    frame.onload = () => {
      try {
        const win = frame.contentWindow;
        if (!win) throw new Error('no frame window');
        win.focus();
        win.print();
        done();
        resolve('printed');
      } catch {
        frame.remove();
        const tab = window.open(url, '_blank');
        release();
        resolve(tab ? 'opened' : 'blocked');
      }
    };
    frame.src = url;
    document.body.appendChild(frame);
  });
}
