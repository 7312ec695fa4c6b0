// The scanner view: the back camera's picture over the whole screen, a square
// frame with a moving scan line, a torch button and a cancel button. One code
// ends it; so do the cancel button, the Escape key and the caller's signal.
// When the camera can't be used the view says why (no camera, the camera not
// allowed, a page that is not secure) until the member closes it.

import QrScanner from 'qr-scanner/qr-scanner.min.js';
import type { ScanOptions, ScanResult } from './scanner';

const STYLE_ID = 'qn-scanner-style';

function addStyle(lineColor: string): void {
  document.getElementById(STYLE_ID)?.remove();
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `
@keyframes qn-scan-line { from { top: 4%; } to { top: 94%; } }
.qn-scanner { position: fixed; inset: 0; z-index: 2000; background: #000; display: flex; flex-direction: column; }
.qn-scanner video { position: absolute; inset: 0; width: 100% !important; height: 100% !important; object-fit: cover !important; }
.qn-scanner-frame { position: absolute; left: 50%; top: 45%; width: min(70vw, 70vh, 300px); aspect-ratio: 1; transform: translate(-50%, -50%);
  border: 2px solid rgba(255,255,255,0.85); border-radius: 8px; box-shadow: 0 0 0 100vmax rgba(0,0,0,0.45); overflow: hidden; }
.qn-scanner-line { position: absolute; left: 4%; right: 4%; height: 2px; background: ${lineColor}; box-shadow: 0 0 8px ${lineColor};
  animation: qn-scan-line 1.6s ease-in-out infinite alternate; }
.qn-scanner-bar { position: absolute; left: 0; right: 0; bottom: 0; display: flex; justify-content: space-between; align-items: center;
  padding: 16px 20px calc(16px + env(safe-area-inset-bottom)); gap: 12px; }
.qn-scanner button { font: 500 16px/1 inherit; font-family: inherit; color: #fff; background: rgba(0,0,0,0.55); border: 1px solid rgba(255,255,255,0.7);
  border-radius: 24px; padding: 12px 22px; min-height: 48px; cursor: pointer; }
.qn-scanner button:disabled { opacity: 0.45; cursor: default; }
.qn-scanner-trouble { position: absolute; left: 24px; right: 24px; top: 40%; transform: translateY(-50%); margin: 0;
  color: #fff; font-size: 16px; line-height: 1.5; text-align: center; }
`;
  document.head.appendChild(style);
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (className) e.className = className;
  if (text !== undefined) e.textContent = text;
  return e;
}

/** Why the camera can't be used for a scan. */
export type CameraTrouble = 'insecure' | 'no-camera' | 'denied' | 'failed';

export const CAMERA_TROUBLE_TEXT: Record<CameraTrouble, string> = {
  insecure: 'The camera can only be used on a secure (https) page. Open the app over https to scan the QR code.',
  'no-camera': "No camera was found on this device, so the QR code can't be scanned.",
  denied: "The camera was not allowed. Allow the camera for this site in the browser's settings, then scan again.",
  failed: 'The camera could not be started. Close any other app that uses it, then scan again.',
};

/** What keeps the camera from starting at all: a page that is not secure, or a browser without a camera. */
function troubleBeforeStart(): CameraTrouble | null {
  if (globalThis.isSecureContext === false) return 'insecure';
  if (!navigator.mediaDevices?.getUserMedia) return 'no-camera';
  return null;
}

/** Why a camera start failed (the decoding library tells only that it found no camera). */
async function troubleAfterFailedStart(): Promise<CameraTrouble> {
  try {
    const devices = await navigator.mediaDevices.enumerateDevices();
    if (!devices.some((d) => d.kind === 'videoinput')) return 'no-camera';
  } catch {
    // The devices can't be listed: judge by the permission.
  }
  try {
    const permission = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    if (permission?.state === 'granted') return 'failed';
  } catch {
    // A browser that does not name the camera permission.
  }
  return 'denied';
}

export function openScanner(options: ScanOptions): Promise<ScanResult> {
  return new Promise<ScanResult>((resolve) => {
    addStyle(options.lineColor);
    const root = el('div', 'qn-scanner');
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', 'Scan QR code');
    root.dataset.testid = 'qr-scanner';
    const video = el('video');
    video.muted = true;
    video.setAttribute('playsinline', '');
    const frame = el('div', 'qn-scanner-frame');
    frame.appendChild(el('div', 'qn-scanner-line'));
    const bar = el('div', 'qn-scanner-bar');
    const flash = el('button', undefined, 'Flash');
    flash.type = 'button';
    flash.disabled = true;
    flash.setAttribute('aria-pressed', 'false');
    const cancel = el('button', undefined, options.cancelLabel);
    cancel.type = 'button';
    if (options.showFlash) bar.appendChild(flash);
    else bar.appendChild(el('span'));
    bar.appendChild(cancel);
    root.append(video, frame, bar);
    document.body.appendChild(root);

    let settled = false;
    let scanner: QrScanner | null = null;
    // What closing the view answers: a cancel, or a refusal once the view says the camera can't be used.
    let closed: ScanResult = { kind: 'cancelled' };
    const finish = (result: ScanResult) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('keydown', onKey, true);
      options.signal?.removeEventListener('abort', onAbort);
      scanner?.stop();
      scanner?.destroy();
      root.remove();
      document.getElementById(STYLE_ID)?.remove();
      resolve(result);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        finish(closed);
      }
    };
    const onAbort = () => finish(closed);
    const showTrouble = (trouble: CameraTrouble) => {
      if (settled) return;
      closed = { kind: 'refused' };
      scanner?.destroy();
      scanner = null;
      video.remove();
      frame.remove();
      bar.replaceChildren(cancel);
      bar.style.justifyContent = 'center';
      const message = el('p', 'qn-scanner-trouble', CAMERA_TROUBLE_TEXT[trouble]);
      message.setAttribute('role', 'alert');
      root.insertBefore(message, bar);
      cancel.textContent = 'OK';
      cancel.focus();
    };
    window.addEventListener('keydown', onKey, true);
    cancel.addEventListener('click', () => finish(closed));
    options.signal?.addEventListener('abort', onAbort);
    cancel.focus();
    if (options.signal?.aborted) {
      finish(closed);
      return;
    }

    const trouble = troubleBeforeStart();
    if (trouble) {
      showTrouble(trouble);
      return;
    }
    scanner = new QrScanner(video, (r) => finish({ kind: 'text', text: r.data }), {
      returnDetailedScanResult: true,
      preferredCamera: 'environment',
      maxScansPerSecond: 10,
    });
    const started = scanner;
    started.start().then(
      async () => {
        if (settled) return;
        if (options.showFlash && (await started.hasFlash().catch(() => false)) && !settled) {
          flash.disabled = false;
          flash.addEventListener('click', () => {
            void started.toggleFlash().then(() => flash.setAttribute('aria-pressed', String(started.isFlashOn())));
          });
        }
      },
      async () => {
        if (!settled) showTrouble(await troubleAfterFailedStart());
      },
    );
  });
}
