/*
 * Checks the sliding text, its timing curves and the dashed ring. The marquee cases run on fake
 * timers with faked widths, so each sets contentWidth before rendering and then reads the scroll
 * offset at chosen moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { MarqueeWidget, ease, easeOut } from './MarqueeWidget';
import { CircularBorder, ringArcs } from './CircularBorder';

describe('MarqueeWidget', () => {
  let contentWidth = 0;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    // Read at each access, so the furthest offset is contentWidth minus 100.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(() => contentWidth);
  });
  afterEach(() => vi.useRealTimers());

  const offsetAt = async (ms: number) => {
    // Steps add up within a test. The async advance lets the loop's awaits continue between
    // timers.
    await act(() => vi.advanceTimersByTimeAsync(ms));
    return screen.getByTestId('marquee').scrollLeft;
  };

  it('a long text slides to its end in 1.5 s after half a second, rests, and slides back in 0.8 s, over and over', async () => {
    contentWidth = 300;
    render(<MarqueeWidget>A very long library name that does not fit</MarqueeWidget>);
    expect(screen.getByTestId('marquee').scrollLeft).toBe(50);
    // Samples fall at 400, 1300, 2100, 3000, 3500 and 5600 ms. One cycle is 500 + 1500 + 500 + 800
    // = 3300 ms, plus a few frames.
    const seen = [
      await offsetAt(400), // still resting
      await offsetAt(900), // sliding forward
      await offsetAt(800), // at the end, resting
      await offsetAt(500 + 400), // sliding back
      await offsetAt(500), // back at the start
      await offsetAt(500 + 1500 + 100), // at the end again
    ];
    expect(seen[0]).toBe(50);
    expect(seen[1]).toBeGreaterThan(50);
    expect(seen[1]).toBeLessThan(200);
    expect(seen[2]).toBe(200);
    expect(seen[3]).toBeGreaterThan(0);
    expect(seen[3]).toBeLessThan(200);
    expect(seen[4]).toBe(0);
    expect(seen[5]).toBe(200);
  });

  it('a text that fits stands still', async () => {
    contentWidth = 100;
    render(<MarqueeWidget>Short</MarqueeWidget>);
    // The furthest offset is 0, so even the initial jump to 50 is clamped to 0.
    for (const step of [100, 600, 1500, 800, 3000]) expect(await offsetAt(step)).toBe(0);
  });

  it('removed while sliding: the loop ends without error', async () => {
    contentWidth = 300;
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<MarqueeWidget>A very long library name that does not fit</MarqueeWidget>);
    await act(() => vi.advanceTimersByTimeAsync(1200));
    unmount();
    // After unmounting mid-slide, the loop still waits out one 500 ms pause before it returns, so
    // time must pass before timers are counted.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(vi.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    [ease, 0.5, 0.8024],
    [easeOut, 0.5, 0.6847],
  ])('curve at %#: %d → about %d', (curve, t, y) => {
    // The ends are exact because the curve returns early there; the middle is found by bisection.
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    expect(curve(t)).toBeCloseTo(y, 3);
  });
});

describe('CircularBorder', () => {
  it('rings the value and label with eight dashes 45 degrees apart, each 0.04 π for a 40-wide badge', () => {
    expect(ringArcs(40).map((a) => [a.start, a.sweep])).toEqual(
      Array.from({ length: 8 }, (_, i) => [(-i * Math.PI) / 4, expect.closeTo(0.04 * Math.PI, 10)]),
    );
    const { container } = render(<CircularBorder color="#F0553F" value={<b>M001</b>} label={<small>Muid</small>} />);
    expect(container.querySelectorAll('path')).toHaveLength(8);
    expect(container.textContent).toBe('M001Muid');
    // With centre and radius 20, the first dash ends at 20 + 20·cos(0.04π) = 39.842 and 20 +
    // 20·sin(0.04π) = 22.507.
    expect(container.querySelector('path')?.getAttribute('d')).toBe('M 40.000 20.000 A 20.000 20.000 0 0 1 39.842 22.507');
  });
});
