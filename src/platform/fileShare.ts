// Handing a made file (an ID card PNG, an invoice PDF, a CSV export) to the
// user: the share sheet where the browser can share files, else a download.

export interface SharedFile {
  /** The file's bytes. */
  data: Blob | Uint8Array | string;
  /** The file name the user sees ("invoice_12.pdf"). */
  name: string;
  /** The MIME type ("image/png", "application/pdf", "text/csv"). */
  type: string;
  /** The message shared with it. */
  text?: string;
  /** The subject (title) of the share. */
  subject?: string;
}

/** How the file reached the user: shared, downloaded, or the share sheet was closed without sharing. */
export type FileShareResult = 'shared' | 'downloaded' | 'cancelled';

type FileShareNavigator = Navigator & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

/** The file as a `File` of its type. */
export function toFile(file: SharedFile): File {
  const part: BlobPart = file.data instanceof Uint8Array ? (file.data as Uint8Array<ArrayBuffer>) : file.data;
  return new File([part], file.name, { type: file.type });
}

/** Saves the file through a download link. */
export function downloadFile(file: SharedFile): void {
  const url = URL.createObjectURL(toFile(file));
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has started by now; the address is not needed afterwards.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Opens the share sheet with the file where the browser can share files; otherwise downloads it. */
export async function shareFile(file: SharedFile): Promise<FileShareResult> {
  const nav = globalThis.navigator as FileShareNavigator | undefined;
  const f = toFile(file);
  const data: ShareData = { files: [f] };
  if (file.text) data.text = file.text;
  if (file.subject) data.title = file.subject;
  if (nav?.share && nav.canShare?.(data)) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (e) {
      if ((e as { name?: string } | null)?.name === 'AbortError') return 'cancelled';
      // Refused (not allowed here, or too large): save it instead.
    }
  }
  downloadFile(file);
  return 'downloaded';
}

type SavePickerWindow = Window & {
  showSaveFilePicker?: (options: {
    suggestedName: string;
    types?: { description: string; accept: Record<string, string[]> }[];
  }) => Promise<{
    createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
  }>;
};

/** How a save ended: written where the user chose, downloaded, or the dialog was cancelled. */
export type FileSaveResult = 'saved' | 'downloaded' | 'cancelled';

/** The file-save dialog where the browser has one; otherwise a download. */
export async function saveFile(file: SharedFile): Promise<FileSaveResult> {
  const win = globalThis.window as SavePickerWindow | undefined;
  if (!win?.showSaveFilePicker) {
    downloadFile(file);
    return 'downloaded';
  }
  const dot = file.name.lastIndexOf('.');
  const ext = dot >= 0 ? file.name.slice(dot) : '';
  let handle;
  try {
    handle = await win.showSaveFilePicker({
      suggestedName: file.name,
      types: ext ? [{ description: file.name, accept: { [file.type]: [ext] } }] : undefined,
    });
  } catch (e) {
    if ((e as { name?: string } | null)?.name === 'AbortError') return 'cancelled';
    throw e;
  }
  const out = await handle.createWritable();
  await out.write(toFile(file));
  await out.close();
  return 'saved';
}
