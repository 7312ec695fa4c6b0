// The wait a screen makes before it asks for what it shows, counted from when
// its load began; for the load a screen makes on opening, from when the screen
// began to open, so the screen is drawn while it waits.

/** Resolves `ms` after the load began. */
export type LoadPause = (ms: number) => Promise<void>;

/** A pause of `ms` counted from `began` (a `Date.now()` time); a clock set back waits the whole pause. */
export function pauseFrom(began: number): LoadPause {
  return (ms) => {
    const left = Math.min(ms, Math.max(0, began + ms - Date.now()));
    return new Promise<void>((done) => setTimeout(done, left));
  };
}
