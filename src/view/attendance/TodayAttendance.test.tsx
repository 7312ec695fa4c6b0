/*
 * Drives the attendance screen through its real route against a test server: a test sets the
 * answer of one endpoint, opens the route, then checks the cards, the toasts and the fields that
 * were sent. A forced answer or another sign-in has to be in place before the route opens, because
 * the screen asks for its list as it opens. A held answer freezes a refresh halfway, so the state
 * in between can be checked.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { json } from '../../../demo/wire';
import { OWNER, openRoute, screenServerForFile, serverError, signIn, stackNames, toasts } from '../../test/setupScreenKit';

const kit = screenServerForFile();

// The screen opens by its route, which loads it lazily: compiled once here, not inside the first test's wait.
beforeAll(() => import('./TodayAttendance'), 60_000);
const TODAY = '/api_v1/today_logs.php';

/**
 * One log row as the server sends it. `over` is spread last, so a test names only the fields it
 * changes; by default the member has an in time and an empty out time.
 */
const row = (over: Record<string, unknown>) => ({
  id: '1',
  mem_id: '5001',
  mem_name: 'Priya Sharma',
  image: '',
  contact: '98765',
  join_date: '2024-03-05',
  expiry_date: '2024-04-04',
  type: 'Fullday',
  plan_name: 'Full Day monthly',
  expired_in: '20 Days',
  in_time: '2024-03-20 08:05:07',
  out_time: '',
  ...over,
});

async function openToday() {
  await openRoute('/todayAttendance');
  return screen.findByTestId('screen-TodayAttendance');
}

describe("today's attendance", () => {
  it('shows each member with dates and times, the expired one tinted, the photo-less one with the placeholder', async () => {
    kit.force(TODAY, () =>
      json([
        row({}),
        row({ id: '2', mem_name: 'Vikram Singh', expired_in: 'Expired', image: null, out_time: '2024-03-20 14:30:00' }),
      ]),
    );
    const page = await openToday();
    const [priya, vikram] = await within(page).findAllByRole('listitem');
    // textContent runs labels and values together with nothing between them, so this one string
    // also fixes the order of the pairs.
    expect(priya?.textContent).toContain(
      'Join DateMar 05, 2024Expiry DateApr 04, 2024Expired In20 DaysIn TimeMar 20, 2024 08:05 AMOut Time',
    );
    expect(vikram?.textContent).toContain('Out TimeMar 20, 2024 02:30 PM');
    expect(priya?.getAttribute('data-expired')).toBe('false');
    expect(vikram?.getAttribute('data-expired')).toBe('true');
    // LogCard turns the null image into an empty text, and the picture then ends up on the
    // fallback.
    expect(within(vikram!).getByRole('img', { name: 'Photo' }).getAttribute('src')).toMatch(/\/naimage\.jpg$/);
    expect(kit.sentTo(TODAY)[0]?.fields).toEqual({ muid: '1', library_id: '11', type: 'member' });
  });

  it.each([
    ['no member today', () => json({ error: true, msg: 'No record found' }), 'Member not found'],
    ['a failed request', () => serverError(), 'Failed to load data!'],
  ])('%s: no cards and %j', async (_what, answer, text) => {
    kit.force(TODAY, answer);
    const page = await openToday();
    await waitFor(() => expect(toasts()).toEqual([{ text, kind: 'i' }]));
    expect(within(page).queryAllByRole('listitem')).toEqual([]);
  });

  it('a refresh empties the list, shows the loader and fills it again; the update icon opens the report', async () => {
    const page = await openToday();
    await within(page).findAllByRole('listitem');
    // Held only after the first cards are there, so it is the refresh that waits and not the
    // opening load.
    const held = kit.hold(TODAY);
    await userEvent.click(within(page).getByRole('button', { name: 'Refresh' }));
    await held.arrived;
    expect(within(page).queryAllByRole('listitem')).toEqual([]);
    expect(within(page).getByRole('progressbar')).toBeTruthy();
    await act(async () => held.release());
    await within(page).findAllByRole('listitem');
    await userEvent.click(within(page).getByRole('button', { name: 'Attendance Report' }));
    await screen.findByTestId('screen-AttendanceReport');
    expect(stackNames()).toEqual(['', '/todayAttendance', '/AttendanceReport']);
  });

  it('with no organisation chosen the request goes out with an empty "library_id"', async () => {
    // Signed in before the route opens, since the request takes its ids from the signed-in user.
    signIn({ ...OWNER, orgId: '' });
    await openToday();
    await waitFor(() => expect(kit.sentTo(TODAY)).toHaveLength(1));
    expect(kit.sentTo(TODAY)[0]?.fields.library_id).toBe('');
  });
});
