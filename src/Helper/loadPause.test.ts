/*
 * Measures on a fake clock how long a pause still lasts for loads that began at different moments.
 */
import { describe, expect, it, vi } from 'vitest';
import { pauseFrom } from './loadPause';

describe("a load's pause", () => {
  /** When `pause(100)` resolves, in ms from now, for a load that began `ago` ms ago. */
  async function resolvesAfter(ago: number): Promise<number> {
    vi.useFakeTimers({ now: 1_000_000 });
    try {
      let done = false;
      void pauseFrom(Date.now() - ago)(100).then(() => (done = true));
      for (let t = 0; t <= 100; t++) {
        // The first round advances by 0 ms, so a pause already used up is seen to end at 0 rather
        // than 1.
        await vi.advanceTimersByTimeAsync(t === 0 ? 0 : 1);
        if (done) return t;
      }
      return Infinity;
    } finally {
      vi.useRealTimers();
    }
  }

  // After 60 ms, 100 - 60 = 40 remain; a start 500 ms in the future would give 600 but is capped
  // at 100.
  it.each([
    ['a load that begins now', 0, 100],
    ['a load that began 60 ms ago', 60, 40],
    ['a load that began longer ago than the pause', 150, 0],
    ['a clock set back since the load began', -500, 100],
  ])('%s waits the rest of it', async (_what, ago, left) => {
    expect(await resolvesAfter(ago)).toBe(left);
  });
});
