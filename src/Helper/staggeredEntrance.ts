// The entrance of a list's cards: each slides up into place and fades in a
// moment after the one above it. Users who ask the system for less motion
// get the cards in place at once.

import { keyframes } from '@mui/material/styles';

const slideUp = keyframes`
  from { opacity: 0; transform: translateY(50px); }
  to { opacity: 1; transform: none; }
`;

/** How long one card's entrance lasts. */
export const ENTRANCE_MS = 350;
/** The delay between one card's entrance and the next one's. */
export const ENTRANCE_STEP_MS = 60;
/** Cards further down than this start with the last step's delay, so a long list is never kept waiting. */
export const ENTRANCE_STEPS = 8;

/** How long after the list is shown the card at `index` starts to come in. */
export function entranceDelay(index: number): number {
  return Math.min(Math.max(index, 0), ENTRANCE_STEPS) * ENTRANCE_STEP_MS;
}

/** The style of the card at `index` of a list (its place from the top, from 0). */
export function staggeredEntrance(index: number) {
  return {
    animation: `${slideUp} ${ENTRANCE_MS}ms ease-out ${entranceDelay(index)}ms both`,
    '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
  };
}

/** True when the user asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
