// The component library's theme around a screen, loaded apart from the
// start-up code: fetched while the splash or the sign-in screen shows, so
// that the screen after them draws at once.

import { lazy, useState, type ComponentType, type ReactNode } from 'react';

type Frame = ComponentType<{ children: ReactNode }>;

let frame: Frame | null = null;
let loading: Promise<Frame> | null = null;

/** Fetches the theme's code (once; a failed fetch is tried again by the next call). */
export function loadThemeFrame(): Promise<Frame> {
  return (loading ??= import('../Theme/ThemeFrame').then(
    (m) => (frame = m.ThemeFrame),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  ));
}

const LazyFrame = lazy(() => loadThemeFrame().then((f) => ({ default: f })));

/** The screen inside the theme: at once when its code is there, else through the navigator's suspense. */
export function Themed({ children }: { children: ReactNode }) {
  const [Frame] = useState<Frame>(() => frame ?? LazyFrame);
  return <Frame>{children}</Frame>;
}
