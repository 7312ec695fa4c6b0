import { afterEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { NavigationService } from '../appCommon/NavigationService';
import { mountShell } from '../test/setupScreenKit';
import { THEME_CHOICES, themeValues } from './theme_values';
import { themeNotifier } from './ThemeNotifier';

// The app's notifier outlives each test, so the default theme is put back for the next one.
afterEach(() => themeNotifier().setTheme(themeValues.defaultTheme));

const Home = () => <p data-testid="screen-Home">home</p>;
const screens = Object.fromEntries(
  ['/first', '/second', '/third'].map((name) => [name, () => <p data-testid={`screen-${name.slice(1)}`}>{name}</p>]),
);

/** The style elements that style the whole page (not one component's class). */
function globalStyles(): Element[] {
  // Emotion marks its component styles with data-emotion="css"; those come and go with the
  // components, so they are left out of the comparison.
  return [...document.head.querySelectorAll('style')].filter((s) => s.getAttribute('data-emotion') !== 'css');
}

async function open(name: string): Promise<void> {
  await act(async () => void NavigationService.instance.navigateTo(name));
  // The code around the themed screens is loaded on demand, hence the long wait for the first one.
  await screen.findByTestId(`screen-${name.slice(1)}`, {}, { timeout: 15_000 });
}

async function back(): Promise<void> {
  await act(async () => NavigationService.instance.pop());
}

describe('the page baseline of the themed screens', () => {
  it('stays the same elements while screens open and close', async () => {
    mountShell(Home);
    NavigationService.instance.setRoutes(screens);
    await open('/first');
    // Taken after the first themed screen is open, because the themed element does not exist until
    // then.
    const atFirst = globalStyles();

    await open('/second');
    await open('/third');
    expect(globalStyles()).toEqual(atFirst);
    await back();
    await back();
    expect(globalStyles()).toEqual(atFirst);
    await back();
    // Back on the home screen, with no themed screen open, the themed element must still be there.
    expect(globalStyles()).toEqual(atFirst);
    expect(atFirst.filter((s) => s.id === 'qn-theme-baseline')).toHaveLength(1);
  });

  it.each(THEME_CHOICES.map((c) => [c.name, themeValues[c.value]] as const))(
    'takes the text-selection colour of the %s',
    async (_name, theme) => {
      mountShell(Home);
      NavigationService.instance.setRoutes(screens);
      await open('/first');
      // The screen is already open, so this checks that the existing element changes its text
      // rather than a second one being added.
      act(() => themeNotifier().setTheme(theme));
      const themed = document.querySelectorAll('#qn-theme-baseline');
      expect(themed).toHaveLength(1);
      expect(themed[0]!.textContent).toBe(`::selection{background:${theme.quill.textSelectionColor}}`);
      // After the page's own baseline, so that it overrides the default theme's colour there.
      expect(document.getElementById('qn-baseline')!.nextElementSibling).toBe(themed[0]);
    },
  );
});
