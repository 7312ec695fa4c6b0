/*
 * Renders the frame with no theme provider around it and checks that its two colour properties
 * follow the shared theme notifier, once for each theme choice.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { themeNotifier } from '../Theme/ThemeNotifier';
import { THEME_CHOICES, themeValues } from '../Theme/theme_values';
import { SignInFrame } from './SignInFrame';

// The notifier outlives a test, so the default theme is put back for the next one.
afterEach(() => themeNotifier().setTheme(themeValues.defaultTheme));

describe('the sign-in frame, drawn without the theme provider', () => {
  it.each(THEME_CHOICES.map((c) => [c.name, themeValues[c.value]] as const))(
    'takes the colours of the %s in use',
    (_name, theme) => {
      render(
        <SignInFrame screenName="Login" title="Login" busy={false}>
          <p>form</p>
        </SignInFrame>,
      );
      // Switched after the render, so the mounted frame itself has to react to the change.
      act(() => themeNotifier().setTheme(theme));
      const frame = screen.getByTestId('screen-Login');
      expect(frame.style.getPropertyValue('--qn-primary')).toBe(theme.palette.primary.main);
      expect(frame.style.getPropertyValue('--qn-primary-dark')).toBe(theme.palette.primary.dark);
    },
  );
});
