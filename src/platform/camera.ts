// The picture picker: the camera or the gallery, through two file inputs (one
// with `capture`, which opens only the camera), and the re-encoding of a
// picked picture through a canvas.

export type PictureSource = 'camera' | 'gallery';

/** A picked picture: its bytes and the name it is uploaded under. */
export interface PickedPicture {
  blob: Blob;
  name: string;
}

const inputs: Partial<Record<PictureSource, HTMLInputElement>> = {};
let pending: ((file: File | null) => void) | null = null;

function settle(file: File | null): void {
  const done = pending;
  pending = null;
  done?.(file);
}

/** The page's file input of one source, made on first use and kept for the next picks. */
function inputFor(source: PictureSource): HTMLInputElement {
  const existing = inputs[source];
  if (existing?.isConnected) return existing;
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.dataset.picker = source;
  input.tabIndex = -1;
  input.setAttribute('aria-hidden', 'true');
  input.style.display = 'none';
  input.addEventListener('change', () => {
    const file = input.files?.[0] ?? null;
    // The same picture may be chosen again next time.
    input.value = '';
    settle(file);
  });
  input.addEventListener('cancel', () => settle(null));
  document.body.appendChild(input);
  inputs[source] = input;
  return input;
}

/**
 * Lets the user take a photo or choose one from the gallery. Gives the file, or
 * null when the user cancels. A new pick ends one still open as cancelled.
 */
export function pickImage(source: PictureSource): Promise<File | null> {
  settle(null);
  const input = inputFor(source);
  return new Promise<File | null>((resolve) => {
    pending = resolve;
    input.click();
  });
}

/** "photo.png" → "photo.jpg"; a name without an extension gets one. */
export function jpegName(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1) || 'image';
  const dot = base.lastIndexOf('.');
  return `${dot > 0 ? base.slice(0, dot) : base}.jpg`;
}

function loadImage(blob: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(blob);
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('not a picture'));
    img.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

/**
 * Draws the picture on a canvas at its own size and writes it again as a JPEG
 * of the given quality (0 to 1). Gives null when the file is not a picture the
 * browser can read.
 */
export async function reencodeImage(file: Blob, name: string, quality: number): Promise<PickedPicture | null> {
  let img: HTMLImageElement;
  try {
    img = await loadImage(file);
  } catch {
    return null;
  }
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx || canvas.width === 0 || canvas.height === 0) return null;
  // JPEG has no transparency: what was transparent turns white, not black.
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(img, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  return blob ? { blob, name: jpegName(name) } : null;
}

/** Picks a picture and re-encodes it as a JPEG of the given quality; null when cancelled or unreadable. */
export async function pickPicture(source: PictureSource, quality: number): Promise<PickedPicture | null> {
  const file = await pickImage(source);
  if (!file) return null;
  return reencodeImage(file, file.name, quality);
}
