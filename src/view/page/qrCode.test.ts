/*
 * Checks the QR code by a round trip: the symbol is built from the module's own segments and
 * level, painted into a pixel buffer and decoded by a second library, so the main assertions rest
 * on what a reader gets back. A last pair of cases inspects the symbol's mode, level and version
 * directly and pins the label text.
 */
import { describe, expect, it } from 'vitest';
import QRCode from 'qrcode';
import jsQR from 'jsqr';
import { QR_ERROR_LEVEL, libraryIdLabel, qrSegments, qrText } from './qrCode';

/** Draws the symbol black on white with a quiet zone, as a scanner sees it, and reads it back. */
function scan(text: string): { data: string; version: number } | null {
  const symbol = QRCode.create(qrSegments(text), { errorCorrectionLevel: QR_ERROR_LEVEL });
  const { size, data } = symbol.modules;
  const scale = 4;
  const quiet = 4;
  const side = (size + 2 * quiet) * scale;
  // Filling with 255 makes the whole image opaque white, quiet zone included, so only dark modules
  // need painting and alpha stays as it is.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!data[y * size + x]) continue;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          // Row-major RGBA offset. At version 1 (21 modules) the side is (21 + 8) * 4 = 116
          // pixels, so module (0, 0) starts at pixel (16, 16), byte 16 * 116 * 4 + 16 * 4 = 7488.
          const i = ((y + quiet) * scale + dy) * side * 4 + ((x + quiet) * scale + dx) * 4;
          pixels[i] = pixels[i + 1] = pixels[i + 2] = 0;
        }
      }
    }
  }
  const read = jsQR(pixels, side, side);
  return read && { data: read.data, version: read.version };
}

describe('the attendance QR code', () => {
  it.each([
    ['12', 'QN-12'],
    ['', 'QN-'],
    ['5001', 'QN-5001'],
  ])('organisation %j encodes exactly %j', (orgId, text) => {
    expect(qrText(orgId)).toBe(text);
    expect(scan(qrText(orgId))?.data).toBe(text);
  });

  it('uses byte mode at level L in the smallest version', () => {
    const symbol = QRCode.create(qrSegments('QN-12'), { errorCorrectionLevel: QR_ERROR_LEVEL });
    expect(symbol.segments.map((s) => s.mode.id)).toEqual(['Byte']);
    // The QR standard's two-bit code for level L is 1.
    expect(symbol.errorCorrectionLevel.bit).toBe(1);
    expect(symbol.version).toBe(1);
  });

  it('labels the library ID', () => {
    expect(libraryIdLabel('12')).toBe('QNEST ID: QN-12');
  });
});
