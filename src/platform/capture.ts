// Capturing a region of the screen as a PNG picture (the member ID card).
// The capture library is loaded the first time a region is captured.

/** What the capture library answers for a region that gave no picture. */
export class CaptureFailed extends Error {
  constructor() {
    super('The region gave no picture');
    this.name = 'CaptureFailed';
  }
}

/**
 * The element as it is drawn now, as a PNG at the device's pixel ratio.
 * Rejects with `CaptureFailed` when the element gives no picture.
 */
export async function capturePng(element: HTMLElement): Promise<Blob> {
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(element, { pixelRatio: globalThis.devicePixelRatio || 1, cacheBust: false });
  if (!blob || blob.size === 0) throw new CaptureFailed();
  return blob.type === 'image/png' ? blob : new Blob([blob], { type: 'image/png' });
}
