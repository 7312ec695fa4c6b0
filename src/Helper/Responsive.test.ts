import { describe, expect, it } from 'vitest';
import { Responsive } from './Responsive';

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

  it('reads the window width when given none', () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 800 });
    expect(Responsive.isTablet()).toBe(true);
  });
});
