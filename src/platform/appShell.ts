// The app shell's service worker, in the production build only (the demo
// build runs the demo server's own worker instead, and never this one). The
// worker keeps the app's own files, so that a start needs nothing from the
// network; the library's servers and the pictures under /upload/ always go to
// the network. A new version, fetched in the background during one run, takes
// over at the start of the next.

export const SHELL_WORKER = `${import.meta.env.BASE_URL}sw.js`;

type Workers = Pick<ServiceWorkerContainer, 'controller' | 'getRegistration' | 'register' | 'addEventListener'>;

function workers(): Workers | null {
  if (import.meta.env.MODE !== 'production') return null;
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
}

/**
 * At start, before the app is used: when a new version finished installing in
 * the last run, it takes over now and the page loads again (on the splash).
 * Answers whether it did.
 */
export async function takeWaitingVersion(sw: Workers | null = workers(), reload = () => location.reload()): Promise<boolean> {
  const waiting = sw?.controller ? (await sw.getRegistration())?.waiting : null;
  if (!sw || !waiting) return false;
  sw.addEventListener('controllerchange', () => reload(), { once: true });
  waiting.postMessage({ type: 'SKIP_WAITING' });
  return true;
}

/** Once the first screen after the splash shows: installs the worker, or looks for a new version of it. */
export function registerAppShell(sw: Workers | null = workers()): void {
  sw?.register(SHELL_WORKER, { scope: import.meta.env.BASE_URL, updateViaCache: 'none' }).catch(() => undefined);
}
