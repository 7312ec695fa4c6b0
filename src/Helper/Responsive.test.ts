/*
 * Checks the width classes on both sides of each limit, and that the window's width is read once
 * and kept until a resize. The kept width belongs to the module and outlasts a test, so a new
 * innerWidth counts only after a resize event has dropped the old one.
 */
import { describe, expect, it } from 'vitest';
import { Responsive, screenWidth } from './Responsive';

describe('Responsive', () => {
  it.each([
    [749, { isMobile: true, isTablet: false, isDesktop: false, isTabletDesktop: false }],
    [750, { isMobile: false, isTablet: true, isDesktop: false, isTabletDesktop: true }],
    [1099, { isMobile: false, isTablet: true, isDesktop: false, isTabletDesktop: true }],
    [1100, { isMobile: false, isTablet: false, isDesktop: true, isTabletDesktop: true }],
  ])('width %i', (width, expected) => {
    expect({
      isMobile: Responsive.isMobile(width),
      isTablet: Responsive.isTablet(width),
      isDesktop: Responsive.isDesktop(width),
      isTabletDesktop: Responsive.isTabletDesktop(width),
    }).toEqual(expected);
  });

  // The event comes after the new value: without it the next read would still return the width
  // kept before.
  const setWidth = (value: number) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value });
    window.dispatchEvent(new Event('resize'));
  };

  it('reads the window width when given none', () => {
    setWidth(800);
    expect(Responsive.isTablet()).toBe(true);
    setWidth(1200);
    expect(Responsive.isDesktop()).toBe(true);
  });

  it('reads the window width once, and again only after a resize: each read could lay the page out', () => {
    let reads = 0;
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get: () => {
        reads++;
        return 390;
      },
    });
    window.dispatchEvent(new Event('resize'));
    for (let i = 0; i < 10; i++) expect(screenWidth()).toBe(390);
    expect(reads).toBe(1);
    window.dispatchEvent(new Event('resize'));
    screenWidth();
    screenWidth();
    expect(reads).toBe(2);
    // Puts a plain value in place of the counting getter, which would otherwise stay on the
    // window.
    setWidth(390);
  });
});
