/*
 * Checks the seat map in two layers: first the plain rules for a seat's state, colour, picture,
 * counters and cell shape, then the whole screen running against a scripted server. A screen test
 * first sets the answers for the seat path, then opens the route, taps as a user would and reads
 * back tiles, counters, dialogs, toasts and the navigation stack. The requests the server recorded
 * are compared too, since chips and lookups show their effect there. Loads are asynchronous, so
 * most steps wait for a visible result before going on.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { json, type DemoAnswer } from '../../../demo/wire';
import { NavigationService } from '../../appCommon/NavigationService';
import { ViewSeatResponse } from '../../model/Response/SetupResponse';
import { disabled, heldAnswer, openRoute, serverError, screenServerForFile, stackNames, toasts } from '../../test/setupScreenKit';
import { divideSeatIds } from './ManageSeat';
import { getColor, getImage, HIGHLIGHT_BACKGROUND, seatCellRatio } from '../../Helper/SeatTile';

/**
 * Shared by the whole file: force scripts the answers for a path and sentTo returns the requests
 * made to it. Tests that expect exactly one request rely on that record starting empty.
 */
const kit = screenServerForFile();

const SEAT = '/api_v1/seat.php';

/**
 * The extra fields are spread last, so they can add to or replace the basic ones. seatRow(2, 1)
 * gives id "s2", seat_no "2" and status 1.
 */
const seatRow = (no: number, status: number, extra: Record<string, unknown> = {}) => ({
  id: `s${no}`,
  seat_no: String(no),
  status,
  ...extra,
});
/**
 * Built on a real ViewSeatResponse because "free" is worked out by the class from the status; a
 * plain object would not have it.
 */
const seat = (status: number | undefined) => Object.assign(new ViewSeatResponse(), { status });

/** The seat lists the server gives per shift asked for. */
function shifts(byShift: Record<string, unknown[]>, getseat?: () => DemoAnswer) {
  kit.force(SEAT, (req) => {
    // List and lookup share one path, so the type field tells them apart. Without a getseat
    // function the lookup gets no scripted answer.
    if (req.fields.type === 'getseat') return getseat?.();
    const rows = byShift[String(req.fields.plan_type)];
    // Three cases: a shift that is not listed gets no scripted answer, an empty one gets the error
    // body "No seat found", and any other gets its rows.
    return rows === undefined ? undefined : rows.length === 0 ? json({ error: true, msg: 'No seat found' }) : json(rows);
  });
}

/**
 * Resolves once the screen is present, which can be before its seats have arrived, so callers wait
 * for the tiles themselves.
 */
async function openMap() {
  await openRoute('/viewSeat');
  return screen.findByTestId('screen-ManageSeat');
}

/**
 * The query form returns an empty list when nothing matches, which the empty shift test needs; the
 * get form would throw.
 */
const tiles = (map: HTMLElement) => within(map).queryAllByTestId('seat-tile');
/**
 * A counter's text is its caption followed by its number, so removing the caption leaves the
 * number: "Allotted2" becomes "2".
 */
const counters = (map: HTMLElement) =>
  ['All Seats', 'Allotted', 'Un Allotted'].map((c) => within(map).getByTestId(`count-${c}`).textContent?.replace(c, ''));
const tile = (map: HTMLElement, no: string) => tiles(map).find((t) => t.getAttribute('data-seat-no') === no) as HTMLElement;

describe('seat state', () => {
  // The rows for 2 and undefined matter most: such a seat is not free, yet it has the green label
  // and the plain picture. Free depends on 0, while colour and picture depend on 1.
  it.each<[number | undefined, boolean, string, string]>([
    [0, true, '#00B445', 'images/seat.png'],
    [1, false, '#F0553F', 'images/allot_seat.png'],
    [2, false, '#00B445', 'images/seat.png'],
    [undefined, false, '#00B445', 'images/seat.png'],
  ])('status %j: free %s, label %s, picture %s', (status, free, color, image) => {
    expect(seat(status).free).toBe(free);
    expect(getColor(seat(status))).toBe(color);
    expect(getImage(seat(status))).toBe(image);
  });

  it('the counters count by the number: 0 free, anything else allotted', () => {
    // The index becomes the id, so statuses 0, 1, 2, 0 belong to s0 to s3, and s2 lands among the
    // allotted.
    const seats = [0, 1, 2, 0].map((s, i) => Object.assign(seat(s), { id: `s${i}` }));
    expect(divideSeatIds(seats)).toEqual({ allotted: ['s1', 's2'], free: ['s0', 's3'] });
  });

  it('a grid cell is (width / 2) over ((height − 80) / 3)', () => {
    // For 390 by 844 that is 195 over 764 / 3, about 0.77.
    expect(seatCellRatio(390, 844)).toBeCloseTo(195 / (764 / 3));
  });
});

describe('the seat map', () => {
  it('opens on Morning, counts by state, and a status-2 seat shows free but opens the allotted sheet', async () => {
    shifts({
      morning: [
        seatRow(1, 0),
        seatRow(2, 1, { member_name: 'Priya Sharma', mem_id: '5001', plan_name: 'Morning monthly', expiry_date: '2025-01-31' }),
        seatRow(3, 2),
      ],
    });
    const map = await openMap();
    await waitFor(() => expect(tiles(map)).toHaveLength(3));
    expect(kit.sentTo(SEAT)[0]?.fields).toEqual({ type: 'availability', plan_type: 'morning', muid: '1', library_id: '11' });
    expect(screen.getByRole('heading').textContent).toBe('Quiet Corner Library (3 Seats)');
    // Seats 2 and 3 both count as allotted although seat 3 is drawn with the free picture; only
    // seat 1 is free.
    expect(counters(map)).toEqual(['3', '2', '1']);
    expect(tile(map, '3').querySelector('img')?.getAttribute('src')).toMatch(/images\/seat\.png$/);
    expect(tile(map, '2').querySelector('img')?.getAttribute('src')).toMatch(/images\/allot_seat\.png$/);

    await userEvent.click(within(tile(map, '3')).getByRole('button'));
    let sheet = await screen.findByRole('dialog', { name: 'S-3' });
    // Seat 3 came without member fields, so name and number are blank and only the brackets with
    // their two spaces remain.
    expect(sheet.textContent).toContain('Allocted To (  )');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'S-3' })).toBeNull());

    await userEvent.click(within(tile(map, '2')).getByRole('button'));
    sheet = await screen.findByRole('dialog', { name: 'S-2' });
    // Caption and value are separate elements, and textContent joins them without a space.
    expect(sheet.textContent).toContain('Allocted ToPriya Sharma ( 5001 )');
    expect(sheet.textContent).toContain('Plan NameMorning monthly');
    expect(sheet.textContent).toContain('Expiry Date2025-01-31');
  });

  it.each([
    ['Morning', 'morning'],
    ['fullday', 'fullday'],
  ])('on %s a free seat asks, then opens enrolment with the shift %j', async (chip, word) => {
    shifts({ morning: [seatRow(7, 0)], fullday: [seatRow(7, 0)] });
    const map = await openMap();
    await userEvent.click(within(map).getByRole('tab', { name: chip }));
    // Looks at the newest request, because opening the screen has already sent one for Morning.
    await waitFor(() => expect(kit.sentTo(SEAT).at(-1)?.fields.plan_type).toBe(word));
    await waitFor(() => expect(tiles(map)).toHaveLength(1));
    await userEvent.click(within(tile(map, '7')).getByRole('button'));
    const dialog = await screen.findByRole('dialog', { name: 'Allot Seat?' });
    expect(dialog.textContent).toContain(`No member is allocated to seat no 7 in ${chip}`);
    expect(dialog.textContent).toContain('Allot selected seat to new member?.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));
    // The dialog has left the stack by the time enrolment opens, so going back from there leads to
    // the map.
    await waitFor(() => expect(stackNames()).toEqual(['', '/viewSeat', '/addMember']));
    const args = NavigationService.instance.getSnapshot().at(-1)?.args;
    expect(args).toMatchObject({ arg: 'seat', type: word, data: { id: 's7', seat_no: '7', status: 0 } });
  });

  it('"Cancel" closes the allot dialog and stays on the map', async () => {
    shifts({ morning: [seatRow(4, 0)] });
    const map = await openMap();
    await waitFor(() => expect(tiles(map)).toHaveLength(1));
    await userEvent.click(within(tile(map, '4')).getByRole('button'));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Allot Seat?' })).getByRole('button', { name: 'Cancel' }),
    );
    await waitFor(() => expect(stackNames()).toEqual(['', '/viewSeat']));
  });

  it('an empty shift shows no tiles, 0 0 0 and "(0 Seats)"', async () => {
    shifts({ morning: [] });
    const map = await openMap();
    // Waiting for the request first keeps the loader check below from passing before the load has
    // begun.
    await waitFor(() => expect(kit.sentTo(SEAT)).toHaveLength(1));
    await waitFor(() => expect(within(map).queryByRole('progressbar', { name: 'Loading' })).toBeNull());
    expect(tiles(map)).toHaveLength(0);
    expect(counters(map)).toEqual(['0', '0', '0']);
    expect(screen.getByRole('heading').textContent).toBe('Quiet Corner Library (0 Seats)');
    // The server answered with an error body, but an empty shift is a normal result and must raise
    // no message.
    expect(toasts()).toEqual([]);
  });

  it('a failed load shows "Failed to load data!" once and leaves the loader', async () => {
    kit.force(SEAT, () => serverError());
    const map = await openMap();
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Failed to load data!', kind: 'i' }]));
    expect(within(map).queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it("an earlier chip's late answer is dropped: the grid shows the chosen shift", async () => {
    // The Morning answer is held until release, so Night, asked for later, is answered first.
    const held = heldAnswer(() => json([seatRow(1, 0), seatRow(2, 0)]));
    kit.force(SEAT, (req) => (req.fields.plan_type === 'morning' ? held.handle() : json([seatRow(9, 1)])));
    const map = await openMap();
    await userEvent.click(within(map).getByRole('tab', { name: 'Night' }));
    await waitFor(() => expect(tiles(map)).toHaveLength(1));
    held.release();
    // Something that must not happen cannot be waited for, so the late answer gets 50 ms to arrive
    // before the grid is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(tiles(map).map((t) => t.getAttribute('data-seat-no'))).toEqual(['9']);
    expect(counters(map)).toEqual(['1', '1', '0']);
  });
});

describe("finding a member's seat", () => {
  const highlighted = (map: HTMLElement) =>
    tiles(map)
      .filter((t) => t.getAttribute('data-background') === HIGHLIGHT_BACKGROUND)
      .map((t) => t.getAttribute('data-seat-no'));

  it('highlights the found seat, keeps it across chips until the next lookup, and clears it for an unknown member', async () => {
    // The scripted server reads this variable at each lookup, so assigning a new value further
    // down changes the next answer.
    let answer: DemoAnswer = json({ error: false, seat_no: '3', id: 's3', plan_type: 'night' });
    shifts({ morning: [seatRow(1, 0), seatRow(2, 0)], evening: [seatRow(3, 1), seatRow(4, 0)] }, () => answer);
    const map = await openMap();
    await waitFor(() => expect(tiles(map)).toHaveLength(2));
    const field = within(map).getByPlaceholderText('Enter Member Id');

    await userEvent.click(within(map).getByRole('button', { name: 'Get Seat' }));
    expect(toasts()).toEqual([{ text: 'Please Enter MemberId', kind: 'i' }]);
    expect(kit.sentTo(SEAT).filter((r) => r.fields.type === 'getseat')).toHaveLength(0);

    // The leading space is deliberate: the request must carry the text exactly as typed,
    // untrimmed.
    await userEvent.type(field, ' 42');
    await userEvent.click(within(map).getByRole('button', { name: 'Get Seat' }));
    await waitFor(() => expect(kit.sentTo(SEAT).filter((r) => r.fields.type === 'getseat')).toHaveLength(1));
    expect(kit.sentTo(SEAT).find((r) => r.fields.type === 'getseat')?.fields).toEqual({
      type: 'getseat',
      mem_id: ' 42',
      muid: '1',
      log_by: '1',
      library_id: '11',
    });
    // The enabled button shows that the lookup has finished. Seat 3 is not in the Morning list, so
    // nothing is highlighted, and the shift named in the answer does not switch the chip.
    await waitFor(() => expect(disabled(within(map).getByRole('button', { name: 'Get Seat' }))).toBe(false));
    expect(highlighted(map)).toEqual([]);
    expect(within(map).getByRole('tab', { name: 'Morning' }).getAttribute('aria-selected')).toBe('true');

    await userEvent.click(within(map).getByRole('tab', { name: 'Evening' }));
    await waitFor(() => expect(tiles(map)).toHaveLength(2));
    // The answer said night, yet the Evening seat lights up, because the match is by seat number
    // alone.
    await waitFor(() => expect(highlighted(map)).toEqual(['3']));

    answer = json({ error: true, msg: 'No seat allotted to this member' });
    await userEvent.click(within(map).getByRole('button', { name: 'Get Seat' }));
    await waitFor(() => expect(highlighted(map)).toEqual([]));
    expect((field as HTMLInputElement).value).toBe(' 42');
  });
});
