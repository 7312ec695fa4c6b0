// The attendance QR code: the text "QN-" plus the organisation id, in 8-bit
// byte mode at error-correction level L, in the smallest version that holds it.

import type { QRCodeErrorCorrectionLevel, QRCodeSegment } from 'qrcode';

/** The text members scan: the library ID. */
export function qrText(orgId: string): string {
  return `QN-${orgId}`;
}

/** The library ID line under the organisation's name. */
export function libraryIdLabel(orgId: string): string {
  return `QNEST ID: QN-${orgId}`;
}

/** One byte-mode segment, so that the code holds the text exactly as written. */
export function qrSegments(text: string): QRCodeSegment[] {
  return [{ data: new TextEncoder().encode(text), mode: 'byte' }];
}

export const QR_ERROR_LEVEL: QRCodeErrorCorrectionLevel = 'L';
/** The symbol's side and the margin inside it, in CSS pixels. */
export const QR_BOX = 250;
export const QR_MARGIN = 10;
