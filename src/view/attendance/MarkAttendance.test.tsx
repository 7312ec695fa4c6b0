/*
 * Drives the desk punch from the page and checks both what the user sees and what the server was
 * sent. Each test opens the screen by its route; most then pick a person in the dialog and press
 * the mark button. The cases cover a repeated punch, the change of kind and of status, a press
 * with nobody picked, and answers that refuse or fail.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../demo/seed/ids';
import { openRoute, refusal, screenServerForFile, serverError, toasts } from '../../test/setupScreenKit';

const kit = screenServerForFile();

// The screen opens by its route, which loads it lazily: compiled once here, not inside the first test's wait.
beforeAll(() => import('./MarkAttendance'), 60_000);
const PUNCH = '/api_v1/add_attendance.php';

async function openDesk() {
  await openRoute('/MarkAttendance');
  return screen.findByTestId('screen-MarkAttendance');
}

/**
 * Waits at the end until the dialog is gone, so that the next step acts on the page alone.
 */
async function pick(page: HTMLElement, title: string, entry: string) {
  await userEvent.click(within(page).getByRole('button', { name: /^Name: / }));
  const dialog = await screen.findByRole('dialog', { name: title });
  await userEvent.click(await within(dialog).findByRole('button', { name: entry }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

const mark = (page: HTMLElement) => userEvent.click(within(page).getByRole('button', { name: 'Mark Attendance' }));
/**
 * The text shown in the name box, which is 'Select' while nobody is picked.
 */
const nameBox = (page: HTMLElement) => within(page).getByRole('button', { name: /^Name: / }).textContent;

describe('the desk punch', () => {
  it('sends the picked member with today, the time of the tap and "member"; the same person can be punched again', async () => {
    const page = await openDesk();
    await pick(page, 'Live Member', 'Rahul Mehta (5002)');
    await mark(page);
    // The first punch must be answered before the second tap, so that the two requests do not
    // overlap.
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]?.kind).toBe('s');
    await mark(page);
    // Two requests from one pick show that a successful punch keeps the person selected.
    await waitFor(() => expect(kit.sentTo(PUNCH)).toHaveLength(2));
    const [first] = kit.sentTo(PUNCH);
    // The order of the fields is pinned separately, because the comparison of values below does
    // not look at it.
    expect(first?.order).toEqual(['punchingcode', 'date', 'time', 'type', 'library_id', 'log_by', 'muid']);
    // The code sent is the id the picker hands over, '1002', not the 5002 shown in brackets after
    // the name.
    expect(first?.fields).toMatchObject({ punchingcode: '1002', type: 'member', library_id: '11', log_by: '1', muid: '1' });
    // The hour has no leading zero: 9:05:07 matches and 09:05:07 does not. Hours run from 0 to 23,
    // with two digits each for minutes and seconds.
    expect(first?.fields.time).toMatch(/^([1-9]|1\d|2[0-3]|0):\d\d:\d\d$/);
  });

  it('switching to staff shows "Select" again and asks for a staff name; the staff picker has no search', async () => {
    const page = await openDesk();
    await pick(page, 'Live Member', 'Rahul Mehta (5002)');
    await userEvent.click(within(page).getByRole('radio', { name: 'Staff' }));
    // The member's pick is gone after the change of kind, so the mark that follows must be stopped
    // on the page.
    expect(nameBox(page)).toBe('Select');
    await mark(page);
    expect(toasts()).toEqual([{ text: 'Please Select Staff Name', kind: 'e' }]);
    // The missing name is caught before any request is made.
    expect(kit.sentTo(PUNCH)).toEqual([]);
    await userEvent.click(within(page).getByRole('button', { name: /^Name: / }));
    const dialog = await screen.findByRole('dialog', { name: 'Staff' });
    // The member picker is opened with search and the staff picker without it, so the search field
    // must be absent here.
    expect(within(dialog).queryByLabelText('Search Here')).toBeNull();
    await userEvent.click(await within(dialog).findByRole('button', { name: `${DEMO.staffName} (${DEMO.staffId})` }));
    await mark(page);
    // For staff, the code sent is the same id that stands in brackets in the entry.
    await waitFor(() => expect(kit.sentTo(PUNCH)[0]?.fields).toMatchObject({ punchingcode: DEMO.staffId, type: 'staff' }));
  });

  it('switching from "Live" to "Expired" keeps the picked member, who still goes out as "member"', async () => {
    const page = await openDesk();
    await pick(page, 'Live Member', 'Rahul Mehta (5002)');
    await userEvent.click(within(page).getByRole('radio', { name: 'Expired' }));
    // Unlike the attendance report, this screen keeps the pick when only the status changes.
    expect(nameBox(page)).toBe('Rahul Mehta (5002)');
    await mark(page);
    await waitFor(() => expect(kit.sentTo(PUNCH)[0]?.fields).toMatchObject({ punchingcode: '1002', type: 'member' }));
  });

  it('nobody picked: the red toast for members, nothing sent', async () => {
    const page = await openDesk();
    await mark(page);
    expect(toasts()).toEqual([{ text: 'Please Select Member Name', kind: 'e' }]);
    expect(kit.sentTo(PUNCH)).toEqual([]);
  });

  // Each row gives a forced answer and the toast it must lead to. Both toasts are of kind 'i', but
  // a refusal shows the server's own text and a failed call a fixed one.
  it.each([
    [
      'a refusal shows its "msg" in orange',
      () => refusal('Attendance already closed'),
      { text: 'Attendance already closed', kind: 'i' },
    ],
    ['a failed call shows the orange toast', () => serverError(), { text: 'Failed to load data!', kind: 'i' }],
  ])('%s and keeps the choices', async (_what, answer, toast) => {
    kit.force(PUNCH, answer);
    const page = await openDesk();
    await pick(page, 'Live Member', 'Rahul Mehta (5002)');
    await mark(page);
    // The full list is compared, so a second toast for the same answer would fail.
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(nameBox(page)).toBe('Rahul Mehta (5002)');
    // The overlay must be gone after a refusal or a failure, or the desk could not try again.
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});
