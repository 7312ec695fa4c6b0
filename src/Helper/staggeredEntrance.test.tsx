/*
 * Renders a list of cards and reads each one's computed animation, so the style is tested as the
 * DOM environment resolves it, media query included. The motion preference is a setting of the
 * shared window: a test that changes it does so before rendering, and the hook after each test
 * puts it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import Box from '@mui/material/Box';
import { ENTRANCE_STEPS, staggeredEntrance } from './staggeredEntrance';

type HappyWindow = Window & { happyDOM?: { settings: { device: { prefersReducedMotion: string } } } };
const device = () => (window as HappyWindow).happyDOM!.settings.device;

function List({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <Box key={i} component="article" aria-label={`card ${i}`} sx={staggeredEntrance(i)} />
      ))}
    </>
  );
}

// The computed "animation" reads back as written: name, duration, easing, delay, fill.
const animations = () => screen.getAllByRole('article').map((c) => getComputedStyle(c).animation);
/**
 * Splitting at blanks puts the delay fourth, which holds while the easing is a single word such as
 * `ease-out`.
 */
const delayOf = (animation: string) => animation.split(' ')[3];

describe('the staggered entrance of a list', () => {
  afterEach(() => {
    device().prefersReducedMotion = 'no-preference';
  });

  it('starts each card a step after the one above it, up to a last step that the cards further down share', () => {
    render(<List count={ENTRANCE_STEPS + 3} />);
    const delays = animations().map(delayOf);
    expect(delays.slice(0, 4)).toEqual(['0ms', '60ms', '120ms', '180ms']);
    // Eleven cards are rendered; those at index 8, 9 and 10 must all wait 8 * 60 = 480ms, so the
    // set has one entry.
    expect(new Set(delays.slice(ENTRANCE_STEPS))).toEqual(new Set([`${ENTRANCE_STEPS * 60}ms`]));
    // Before its turn a card is not shown where it ends up.
    expect(animations().every((a) => a.endsWith(' both'))).toBe(true);
  });

  it('shows the cards in place at once when the user asks for less motion', () => {
    device().prefersReducedMotion = 'reduce';
    render(<List count={3} />);
    expect(animations()).toEqual(['none', 'none', 'none']);
  });
});
