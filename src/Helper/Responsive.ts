// Layout classes by the logical width of the screen (CSS pixels).

import { useSyncExternalStore } from 'react';

export const TABLET_MIN_WIDTH = 750;
export const DESKTOP_MIN_WIDTH = 1100;

// Reading the window's width lays the page out first when anything changed
// since the last layout, and screens read it while they draw: the width is
// read once, and again after the next resize (an orientation change is one).
let knownWidth: number | null = null;
if (typeof window !== 'undefined')
  window.addEventListener(
    'resize',
    () => {
      knownWidth = null;
    },
    // Before the screens' own resize listeners, which read the new width.
    { capture: true },
  );

/** The current logical screen width. */
export function screenWidth(): number {
  if (typeof window === 'undefined') return 0;
  knownWidth ??= window.innerWidth;
  return knownWidth;
}

export const Responsive = {
  isMobile: (width: number = screenWidth()): boolean => width < TABLET_MIN_WIDTH,
  isTablet: (width: number = screenWidth()): boolean => width >= TABLET_MIN_WIDTH && width < DESKTOP_MIN_WIDTH,
  isDesktop: (width: number = screenWidth()): boolean => width >= DESKTOP_MIN_WIDTH,
  isTabletDesktop: (width: number = screenWidth()): boolean => width >= TABLET_MIN_WIDTH,
};

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen width, redrawn on every resize. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, screenWidth, () => 0);
}

/** Whether the screen is at desktop width, redrawn only when that changes. */
export function useIsDesktop(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => Responsive.isDesktop(),
    () => false,
  );
}
