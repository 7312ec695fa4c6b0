/*
 * Runs the attendance report through its route against a forced or seeded server and reads the
 * result from the page. Each test opens the screen, picks a person in the dialog and waits for the
 * cards, since the pick itself sends the request. The cases cover the text of a card, the reset on
 * a status change, and the difference between an empty log and a failed request.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../demo/seed/ids';
import { json } from '../../../demo/wire';
import { openRoute, screenServerForFile, serverError, toasts } from '../../test/setupScreenKit';

const kit = screenServerForFile();

// The screen opens by its route, which loads it lazily: compiled once here, not inside the first test's wait.
beforeAll(() => import('./AttendanceReport'), 60_000);
const LOGS = '/api_v1/view_logs.php';

async function openReport() {
  await openRoute('/AttendanceReport');
  return screen.findByTestId('screen-AttendanceReport');
}

/**
 * Goes through the real dialog: the name box opens it, its title shows which list was asked for,
 * and the entry's button makes the pick.
 */
async function pick(page: HTMLElement, title: string, entry: string) {
  await userEvent.click(within(page).getByRole('button', { name: /^Name: / }));
  const dialog = await screen.findByRole('dialog', { name: title });
  await userEvent.click(await within(dialog).findByRole('button', { name: entry }));
}

/**
 * The text of each card as one string, with labels and values run together, so a single comparison
 * covers all its columns.
 */
const cards = (page: HTMLElement) =>
  within(page)
    .queryAllByRole('listitem')
    .map((c) => c.textContent);
const PRIYA = `${DEMO.memberName} (${DEMO.memberIdNumber})`;

describe('the attendance report', () => {
  it("asks for the picked person's log and shows each day with its times and duration", async () => {
    // Three kinds of day: a normal one, one with no out time, and one whose out time is before its
    // in time.
    kit.force(LOGS, () =>
      json([
        { date: '2024-03-05', log_time: '09:15:40', l_log_time: '10:45:10' },
        { date: '2024-03-04', log_time: '10:00:00', l_log_time: '' },
        { date: '2024-03-03', log_time: '10:30:00', l_log_time: '09:15:00' },
      ]),
    );
    const page = await openReport();
    await pick(page, 'Live Member', PRIYA);
    await waitFor(() => expect(cards(page)).toHaveLength(3));
    // The first two times are 1 h 29 min 30 s apart, yet the card says 1 h and 30 min, which is
    // the gap between 09:15 and 10:45 without seconds. A missing out time gives NA, and 10:30 to
    // 09:15 puts the minus on both parts.
    expect(cards(page)).toEqual([
      'DateMar 05, 2024In Time09:15 AMOut Time10:45 AMDuration1 h30 min',
      'DateMar 04, 2024In Time10:00 AMOut TimeDurationNA',
      'DateMar 03, 2024In Time10:30 AMOut Time09:15 AMDuration-1 h-15 min',
    ]);
    // The whole set of fields is compared, so an additional field in the request would fail here.
    expect(kit.sentTo(LOGS)[0]?.fields).toEqual({ id: DEMO.memberRecordId, library_id: '11' });
  });

  it('a change of status clears the pick and the cards', async () => {
    const page = await openReport();
    await pick(page, 'Live Member', PRIYA);
    await waitFor(() => expect(cards(page).length).toBeGreaterThan(0));
    await userEvent.click(within(page).getByRole('radio', { name: 'Expired' }));
    expect(within(page).getByRole('button', { name: /^Name: / }).textContent).toBe('Select');
    expect(cards(page)).toEqual([]);
  });

  it('an empty log says "Not Result Found"; a failed request keeps the cards shown before', async () => {
    const page = await openReport();
    await pick(page, 'Live Member', PRIYA);
    await waitFor(() => expect(cards(page).length).toBeGreaterThan(0));
    const before = cards(page);
    // Forced only after the first log is on the page, so there are cards for the failed request to
    // leave alone.
    kit.force(LOGS, () => serverError());
    await pick(page, 'Live Member', 'Rahul Mehta (5002)');
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Failed to load data!', kind: 'i' }]));
    expect(cards(page)).toEqual(before);
    // An answer that is an object with an error instead of a list of rows counts as an empty log:
    // the toast appears and the cards go.
    kit.force(LOGS, () => json({ error: true, msg: 'true' }));
    await pick(page, 'Live Member', 'Rahul Mehta (5002)');
    // Looks for the toast among those present, as the one from the failed request may still be
    // there.
    await waitFor(() => expect(toasts()).toContainEqual({ text: 'Not Result Found', kind: 'i' }));
    expect(cards(page)).toEqual([]);
  });
});
