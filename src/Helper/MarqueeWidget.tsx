// One line of text that may be wider than its space: after a pause it slides
// to its end, pauses, slides back, and so on while it is shown. A text that
// fits stands still.

import { useEffect, useRef, type ReactNode } from 'react';

export type MarqueeDirection = 'horizontal' | 'vertical';

/** A cubic Bézier timing curve through (0,0) and (1,1), as CSS and the toolkit curves define it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The standard ease and ease-out curves. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);

const INITIAL_OFFSET = 50;

export interface MarqueeWidgetProps {
  children: ReactNode;
  direction?: MarqueeDirection;
  /** Slide to the end, in ms. */
  animationDuration?: number;
  /** Slide back, in ms. */
  backDuration?: number;
  /** Rest at each end, in ms. */
  pauseDuration?: number;
}

export function MarqueeWidget({
  children,
  direction = 'horizontal',
  animationDuration = 1500,
  backDuration = 800,
  pauseDuration = 500,
}: MarqueeWidgetProps) {
  const view = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = view.current;
    if (!el) return;
    let attached = true;
    const horizontal = direction === 'horizontal';
    const maxOffset = () => Math.max(0, horizontal ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight);
    const offset = () => (horizontal ? el.scrollLeft : el.scrollTop);
    const jumpTo = (v: number) => {
      const clamped = Math.min(Math.max(v, 0), maxOffset());
      if (horizontal) el.scrollLeft = clamped;
      else el.scrollTop = clamped;
    };
    jumpTo(INITIAL_OFFSET);

    const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
    const animateTo = (target: number, ms: number, curve: (t: number) => number) =>
      new Promise<void>((resolve) => {
        const from = offset();
        const start = performance.now();
        const step = () => {
          if (!attached) return resolve();
          const t = ms <= 0 ? 1 : Math.min(1, (performance.now() - start) / ms);
          jumpTo(from + (target - from) * curve(t));
          if (t >= 1) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });

    async function scroll(): Promise<void> {
      while (attached) {
        await wait(pauseDuration);
        if (!attached) return;
        await animateTo(maxOffset(), animationDuration, ease);
        await wait(pauseDuration);
        if (!attached) return;
        await animateTo(0, backDuration, easeOut);
      }
    }
    // Starts once the first frame is drawn.
    const first = requestAnimationFrame(() => void scroll());
    return () => {
      attached = false;
      cancelAnimationFrame(first);
    };
  }, [direction, animationDuration, backDuration, pauseDuration]);

  const horizontal = direction === 'horizontal';
  return (
    <div
      ref={view}
      data-testid="marquee"
      style={{
        overflow: 'hidden',
        whiteSpace: horizontal ? 'nowrap' : 'normal',
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        minWidth: 0,
      }}
    >
      <div style={{ flex: '0 0 auto' }}>{children}</div>
    </div>
  );
}
