/*
 * Drives the scanner view in a test page with the decoding library replaced, so no camera is
 * needed. Each test describes a browser, opens the view, and then ends it by a button, the
 * caller's signal or a decoded code. The shared camera object links the two sides: tests set how
 * its start ends and call the decode callback the view handed over. It is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { CAMERA_TROUBLE_TEXT, openScanner, type CameraTrouble } from './scannerView';
import type { ScanOptions } from './scanner';

/** The decoding library's stand-in: `start` as the test says, the decode callback kept. */
const camera = vi.hoisted(() => ({
  // Made with vi.hoisted because vi.mock is moved above the imports, and its factory needs this
  // object when the view loads the library.
  start: (): Promise<void> => Promise.resolve(),
  decode: null as ((r: { data: string }) => void) | null,
  stopped: 0,
}));
vi.mock('qr-scanner/qr-scanner.min.js', () => ({
  default: class {
    constructor(_video: HTMLVideoElement, onDecode: (r: { data: string }) => void) {
      camera.decode = onDecode;
    }
    /**
     * Looks up camera.start at the call, so a test can replace it before opening the view.
     */
    start = () => camera.start();
    stop = () => void camera.stopped++;
    destroy = () => {};
    hasFlash = () => Promise.resolve(false);
    toggleFlash = () => Promise.resolve();
    isFlashOn = () => false;
  },
}));

const options: ScanOptions = { cancelLabel: 'Cancel', showFlash: true, lineColor: '#ff6666' };
/**
 * The same rejection serves every failed start: the view ignores the reason and works out the
 * trouble from the device list and the permission.
 */
const notFound = () => Promise.reject('Camera not found.');

interface Browser {
  secure: boolean;
  mediaDevices?: Partial<MediaDevices>;
  permission?: PermissionState | 'unknown';
}

function browser({ secure, mediaDevices, permission }: Browser): void {
  vi.stubGlobal('isSecureContext', secure);
  Object.defineProperty(navigator, 'mediaDevices', { value: mediaDevices, configurable: true });
  // The rejecting query imitates a browser that does not know the camera permission; the view
  // catches it and falls back to 'denied'.
  const query =
    permission === 'unknown'
      ? () => Promise.reject(new TypeError("'camera' is not a valid permission name"))
      : () => Promise.resolve({ state: permission ?? 'prompt' } as PermissionStatus);
  Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
}

const devices = (...kinds: MediaDeviceKind[]): Partial<MediaDevices> => ({
  // The view checks only that this function exists before starting; without it the answer would be
  // 'no-camera' and no start would be tried.
  getUserMedia: () => Promise.reject(new DOMException('', 'NotAllowedError')),
  enumerateDevices: () => Promise.resolve(kinds.map((kind) => ({ kind }) as MediaDeviceInfo)),
});

beforeEach(() => {
  camera.start = () => Promise.resolve();
  camera.decode = null;
  camera.stopped = 0;
  browser({ secure: true, mediaDevices: devices('videoinput'), permission: 'granted' });
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('the scanner view', () => {
  // The boolean says whether the start rejects. The first two cases are caught before a scanner is
  // made, so they need no failing start. In the others the device list is judged first: only an
  // audioinput gives 'no-camera', and with a videoinput a 'granted' permission gives 'failed' and
  // anything else 'denied'.
  it.each<[string, Browser, boolean, CameraTrouble]>([
    ['a page that is not secure', { secure: false }, false, 'insecure'],
    ['a browser without a camera', { secure: true }, false, 'no-camera'],
    ['a device without a camera', { secure: true, mediaDevices: devices('audioinput') }, true, 'no-camera'],
    ['the camera refused', { secure: true, mediaDevices: devices('videoinput'), permission: 'denied' }, true, 'denied'],
    ['the camera prompt dismissed', { secure: true, mediaDevices: devices('videoinput'), permission: 'prompt' }, true, 'denied'],
    [
      'the camera refused where the browser does not name its permission',
      { secure: true, mediaDevices: devices('videoinput'), permission: 'unknown' },
      true,
      'denied',
    ],
    [
      'an allowed camera that does not start',
      { secure: true, mediaDevices: devices('videoinput'), permission: 'granted' },
      true,
      'failed',
    ],
  ])('with %s says why it cannot scan, then closes as a refusal', async (_what, env, startFails, trouble) => {
    browser(env);
    if (startFails) camera.start = notFound;
    // Filled only when the view closes, so undefined further down proves the promise is still
    // pending.
    let answer: unknown;
    void openScanner(options).then((r) => (answer = r));
    const view = screen.getByRole('dialog', { name: 'Scan QR code' });
    expect((await within(view).findByRole('alert')).textContent).toBe(CAMERA_TROUBLE_TEXT[trouble]);
    // The view stays until the member has read it.
    await new Promise((r) => setTimeout(r, 20));
    expect(answer).toBeUndefined();
    within(view).getByRole('button', { name: 'OK' }).click();
    await waitFor(() => expect(answer).toEqual({ kind: 'refused' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['the cancel button', () => screen.getByRole('button', { name: 'Cancel' }).click()],
    ['the caller', (closing: AbortController) => closing.abort()],
  ])('closed by %s while the camera runs, it answers a cancel and stops the camera', async (_what, close) => {
    const closing = new AbortController();
    const answer = openScanner({ ...options, signal: closing.signal });
    // A kept callback means the scanner has been made, so closing has a camera to stop.
    await waitFor(() => expect(camera.decode).not.toBeNull());
    close(closing);
    expect(await answer).toEqual({ kind: 'cancelled' });
    // Exactly one, since closing goes through a single path that ignores later calls.
    expect(camera.stopped).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers the first code read', async () => {
    const answer = openScanner(options);
    await waitFor(() => expect(camera.decode).not.toBeNull());
    camera.decode?.({ data: 'QN-11' });
    // Comes after the view has settled, so it must not change the answer.
    camera.decode?.({ data: 'QN-12' });
    expect(await answer).toEqual({ kind: 'text', text: 'QN-11' });
  });

  it('the caller closing it while it says why it cannot scan answers the refusal', async () => {
    browser({ secure: false });
    const closing = new AbortController();
    const answer = openScanner({ ...options, signal: closing.signal });
    await screen.findByRole('alert');
    // The same signal would answer a cancel while the camera runs; once the trouble is shown,
    // closing answers the refusal instead.
    closing.abort();
    expect(await answer).toEqual({ kind: 'refused' });
  });
});
