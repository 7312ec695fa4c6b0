/*
 * Draws three real screens under each theme the picker offers and checks that its primary colour
 * reaches them. Each test sets the theme on the shared notifier first, then signs in, forces a
 * server answer where the screen needs a known record, and opens the screen. The expected colour
 * is read from the theme itself, so a changed palette needs no change here.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { json } from '../../demo/wire';
import { HomeViewRoute } from '../startScreens';
import { mountHomeShell, openRoute, OWNER_STATE, screenServerForFile, signIn } from '../test/setupScreenKit';
import { THEME_CHOICES, themeValues } from './theme_values';
import { themeNotifier } from './ThemeNotifier';

const kit = screenServerForFile();

// Loads the screens' modules up front under a limit of 60 seconds, so that their first import does
// not use up the 15-second waits inside the tests.
beforeAll(
  () =>
    Promise.all([
      import('../view/home/HomeView'),
      import('../view/member/list/ManageMemberView'),
      import('../view/attendance/TodayAttendance'),
    ]),
  60_000,
);
// The notifier outlives a test, so without this the last theme set would carry over into the next
// one.
afterEach(() => themeNotifier().setTheme(themeValues.defaultTheme));

const member = {
  id: '1',
  mem_id: '5001',
  member_name: 'Priya Sharma',
  member_address: 'Main Road',
  cell_phone: '9876543210',
  seat_no: '12',
  image: '',
};

describe.each(THEME_CHOICES.map((c) => [c.name, themeValues[c.value]] as const))('in the %s', (_name, theme) => {
  const colour = theme.palette.primary.main;

  it('the dashboard tiles cast their shadow in the theme colour', async () => {
    themeNotifier().setTheme(theme);
    signIn(OWNER_STATE);
    mountHomeShell(HomeViewRoute);
    const [tile] = await screen.findAllByTestId('dash-tile', {}, { timeout: 15_000 });
    expect(getComputedStyle(tile!).boxShadow).toBe(`1px 2px 1px ${colour}`);
  });

  it('a member card is framed and its seat ringed in the theme colour', async () => {
    themeNotifier().setTheme(theme);
    signIn(OWNER_STATE);
    // Forced before the route opens, so that the list's first load already finds this one member.
    kit.force('/api_v1/view_member.php', () => json([member]));
    await openRoute('/manageMember', '1');
    const card = await screen.findByRole('article', { name: 'Priya Sharma' }, { timeout: 15_000 });
    // The seat's ring is drawn from this colour by the card's style sheet: the browser test of the
    // member list checks the ring's drawn colour against it.
    expect(card.style.getPropertyValue('--brand-colour')).toBe(colour);
    expect(within(card).getByText('Seat No')).toBeTruthy();
  });

  it("today's attendance cards are framed in the theme colour", async () => {
    themeNotifier().setTheme(theme);
    signIn(OWNER_STATE);
    kit.force('/api_v1/today_logs.php', () =>
      json([{ id: '1', mem_id: '5001', mem_name: 'Priya Sharma', expired_in: '20 Days' }]),
    );
    await openRoute('/todayAttendance');
    const card = await screen.findByRole('listitem', { name: 'Priya Sharma' }, { timeout: 15_000 });
    expect(getComputedStyle(card).borderColor).toBe(colour);
  });
});
