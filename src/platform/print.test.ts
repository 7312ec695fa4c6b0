/*
 * Checks which way printPdf sends a document, by its size and by whether the browser shows PDFs in
 * a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRAME_MAX_BYTES, printPdf } from './print';

type PdfNavigator = Navigator & { pdfViewerEnabled?: boolean };

describe('printing a PDF', () => {
  // The getter below reads this at each call, so a case can change it after the property is
  // defined.
  let viewer = true;
  beforeEach(() => {
    Object.defineProperty(navigator as PdfNavigator, 'pdfViewerEnabled', { configurable: true, get: () => viewer });
    vi.spyOn(window, 'open').mockReturnValue({} as Window);
  });
  afterEach(() => {
    document.querySelectorAll('iframe').forEach((f) => f.remove());
  });

  it.each([
    ['a small document where the browser shows PDFs in a page', 'frame', true, 20_000],
    ['a long document where the browser shows PDFs in a page', 'tab', true, FRAME_MAX_BYTES + 1],
    ['a small document where the browser shows no PDF in a page', 'tab', false, 20_000],
  ])('%s goes to the %s', async (_what, where, canShow, size) => {
    viewer = canShow;
    // Not awaited for the frame, whose promise settles only after the frame loads; the iframe
    // itself is already in the page when printPdf returns.
    const result = printPdf(new Uint8Array(size), 'Document');
    if (where === 'tab') {
      await expect(result).resolves.toBe('opened');
      expect(window.open).toHaveBeenCalledTimes(1);
      expect(document.querySelector('iframe')).toBeNull();
    } else {
      expect(document.querySelector('iframe[title="Document"]')).not.toBeNull();
      expect(window.open).not.toHaveBeenCalled();
    }
  });
});
