// Work that must not hold up a screen's first showing waits for it.

/**
 * Runs `job` once the frame now being built has been painted (work that must not hold up the screen's first
 * showing); answers the cancel.
 */
export function afterNextPaint(job: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(job)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
