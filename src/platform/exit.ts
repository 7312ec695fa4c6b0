// Leaving the app: what the back action does on the last screen.
//
// In a browser tab the app goes back past its first history entry, to the page
// before it; an installed app (or a window the app cannot go back from) asks
// to close its window. A native shell can install its own handler.

export type ExitHandler = () => void;

function isStandalone(): boolean {
  try {
    return globalThis.matchMedia?.('(display-mode: standalone)').matches ?? false;
  } catch {
    return false;
  }
}

function browserExit(): void {
  if (isStandalone() || history.length <= 1) {
    window.close();
    return;
  }
  history.back();
  // When nothing lay before the app the page stays; try closing the window then.
  const timer = setTimeout(() => window.close(), 500);
  window.addEventListener('pagehide', () => clearTimeout(timer), { once: true });
}

let handler: ExitHandler = browserExit;

/** Leaves the app. */
export function exitApp(): void {
  handler();
}

/** Replaces how the app leaves (a native shell, or a test); returns a function that restores the previous one. */
export function setExitHandler(next: ExitHandler): () => void {
  const previous = handler;
  handler = next;
  return () => {
    handler = previous;
  };
}
