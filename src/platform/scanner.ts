// The QR scanner: the camera through getUserMedia, read by qr-scanner, in a
// full-screen scanner view over the app. `scan()` answers the text of the first
// code read, a cancel, or a refusal (no camera, the camera not allowed, or a
// page that is not secure: the view says which before it closes). The decoding
// library and the view load only when a scan starts.

export type ScanResult =
  | { kind: 'text'; text: string }
  | { kind: 'cancelled' }
  /** No camera, or its use was refused. */
  | { kind: 'refused' };

export interface ScanOptions {
  /** The label of the button that ends the scan without a code. */
  cancelLabel: string;
  /** Whether the view offers the torch. */
  showFlash: boolean;
  /** The colour of the moving scan line. */
  lineColor: string;
  /** Closes the scanner as its cancel button does (the phone's back action, for instance). */
  signal?: AbortSignal;
}

interface ScriptedScanWindow {
  /** Demo build only: answers the next scans take, in order, instead of the camera. */
  __quillNestScanAnswers?: ScanResult[];
}

/** Opens the scanner and answers once: the first code read, a cancel or a refusal. */
export async function scan(options: ScanOptions): Promise<ScanResult> {
  if (import.meta.env.MODE === 'demo') {
    const scripted = (window as ScriptedScanWindow).__quillNestScanAnswers?.shift();
    if (scripted) return scripted;
  }
  const { openScanner } = await import('./scannerView');
  return openScanner(options);
}
