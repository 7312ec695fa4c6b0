/*
 * Checks the theme picker from its name lookups up to a real tap. The name and scroll-physics
 * cases call plain functions and classes, while the last case mounts the home shell, opens the
 * dialog and reads back what "APPLY" stored and set.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SignedInState } from '../../appCommon/SignedInState';
import { themeValues } from '../../Theme/theme_values';
import { ThemeNotifier } from '../../Theme/ThemeNotifier';
import { mountHomeShell, seed } from '../../test/screenKit';
import { CustomPageViewScrollPhysics, _getPlanScrollPos, themeDialog, themeset } from './ThemePicker';

// The two lookups fall back differently: '' and 'Blue Theme' open on card 0 but yield the default
// theme.
describe('start card and theme for a name', () => {
  it.each([
    ['Black Theme', 0, themeValues.blackTheme],
    ['Red Theme', 1, themeValues.redTheme],
    ['GREEN THEME', 2, themeValues.greenTheme],
    ['default theme', 3, themeValues.defaultTheme],
    ['', 0, themeValues.defaultTheme],
    ['Blue Theme', 0, themeValues.defaultTheme],
  ])('%j → card %i', (name, card, theme) => {
    expect(_getPlanScrollPos(name)).toBe(card);
    expect(themeset(name)).toBe(theme);
  });
});

describe('CustomPageViewScrollPhysics', () => {
  // applyTo rebuilds the chain from the leaf, so with one parent of its own the ancestor sits two
  // links up.
  it('applies to an ancestor through its parent, keeping its spring', () => {
    const ancestor = new CustomPageViewScrollPhysics();
    const leaf = new CustomPageViewScrollPhysics();
    expect(leaf.applyTo(ancestor).parent).toBe(ancestor);
    const withParent = new CustomPageViewScrollPhysics(new CustomPageViewScrollPhysics());
    expect(withParent.applyTo(ancestor).parent?.parent).toBe(ancestor);
    expect(leaf.spring).toEqual({ mass: 50, stiffness: 100, damping: 0.8 });
  });
});

describe('picker', () => {
  // The strip, not the card, handles the click: with card 3 centred, a tap on card 2 selects 3.
  it('a tap on a card beside the centre selects the centred card', async () => {
    seed({ userId: '1', masterId: '1' });
    const notifier = new ThemeNotifier(themeValues.defaultTheme);
    mountHomeShell(() => null);
    void themeDialog('Default Theme', notifier);
    const cards = await screen.findAllByTestId('theme-card');
    const card = cards[2];
    if (!card) throw new Error('no card');
    await userEvent.click(card);
    await userEvent.click(screen.getByRole('button', { name: 'APPLY' }));
    expect(SignedInState.getText('theme_name')).toBe('Default Theme');
    expect(notifier.getTheme()).toBe(themeValues.defaultTheme);
  });
});
