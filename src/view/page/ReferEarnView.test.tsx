/*
 * Mounts the referral page against a recording demo server and checks what it requests, what it
 * shows and what it hands to the share module. The tests seed stored sign-in values through open,
 * which waits until the page has settled, and then read the DOM, the toast or the recorded hits.
 * The recorder is shared, so handlers and hits are reset after each test. A replacement answer has
 * to be set before open, because the page asks for its points as soon as it mounts.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { json } from '../../../demo/wire';
import { DEMO } from '../../../demo/seed/ids';
import { shareContent } from '../../platform/share';
import { mountHomeShell, recordingDemo, seed, serverError, settle, toastText } from '../../test/screenKit';
import { ReferEarnView } from './ReferEarnView';

// Vitest hoists this call above the imports, so the page itself receives the mock and the click on
// Share can be checked by its arguments.
vi.mock('../../platform/share', () => ({ shareContent: vi.fn(async () => undefined) }));

const rec = recordingDemo();
// A request without a handler is an error here, so an unexpected call can't slip out to the
// network.
beforeAll(() => rec.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  rec.server.resetHandlers();
  rec.reset();
});
afterAll(() => rec.server.close());

const POINTS = '/api_v1/user_points.php';
/**
 * Has a value for each key the page requires before it loads; the missing-key test deletes one at
 * a time from a copy.
 */
const signedIn = {
  userId: DEMO.ownerId,
  masterId: DEMO.masterId,
  username: DEMO.ownerName,
  orgId: DEMO.orgMain,
  orgCountry: 'India',
  referral_code: 'QNSTORED',
};

async function open(keys: Record<string, string>) {
  seed(keys);
  mountHomeShell(ReferEarnView);
  await screen.findByTestId('screen-ReferEarnView');
  await settle();
}

describe('loading', () => {
  it('shows the balance of the first record and shares the stored referral code', async () => {
    await open(signedIn);
    await waitFor(() => expect(screen.getByTestId('balance').textContent).toBe('You Got  175 points'));
    expect(rec.hits[POINTS]).toEqual([{ user_id: DEMO.ownerId }]);
    expect(screen.getByTestId('greeting').textContent).toMatch(
      new RegExp(`^Good (Morning|Afternoon|Evening|Night) ${DEMO.ownerName}$`),
    );
    expect(screen.getByTestId('referral-code').textContent).toBe('QNSTORED');
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(vi.mocked(shareContent).mock.calls[0]?.[0]).toMatchObject({ title: 'Quill Nest', chooserTitle: 'Share' });
    expect(vi.mocked(shareContent).mock.calls[0]?.[0].text).toContain('my referral code QNSTORED.');
  });

  it.each(['masterId', 'orgCountry', 'referral_code'])(
    'without %s nothing is sent and the page keeps its first values',
    async (missing) => {
      const keys: Record<string, string> = { ...signedIn };
      delete keys[missing];
      await open(keys);
      expect(rec.count(POINTS)).toBe(0);
      // The pattern ends in a blank because the user name after it is still empty.
      expect(screen.getByTestId('greeting').textContent).toMatch(/^Good \w+ $/);
      expect(screen.getByTestId('balance').textContent).toBe('You Got  0 points');
      expect(screen.getByTestId('referral-code').textContent).toBe('');
    },
  );

  it.each([
    ['a failed request', serverError, 'Failed to load data!'],
    ['an empty list', () => json({ error: true, msg: 'true' }), undefined],
  ])('%s keeps the balance at 0 and the log unavailable', async (_what, answer, toast) => {
    rec.answer(POINTS, answer);
    await open(signedIn);
    // Only the failed request reaches the page's catch and its toast. The error object with msg
    // "true" counts as an empty list, so that row expects undefined.
    expect(toastText()).toBe(toast);
    await userEvent.click(screen.getByRole('button', { name: 'Points log' }));
    expect(toastText()).toBe('Log Not Available! Try Again');
    expect(screen.getByTestId('balance').textContent).toBe('You Got  0 points');
  });
});

describe('sheets', () => {
  it('the log lists the first record in server order; the badges follow its first entry', async () => {
    // The second record is there to be ignored: the balance must read 75, not 9 or 84.
    rec.answer(POINTS, () =>
      json([
        {
          total_points: '75',
          points_details: [
            { points: '50', get_from: 'adm_rvw' },
            { points: '25', get_from: 'bonus' },
          ],
        },
        { total_points: '9' },
      ]),
    );
    await open(signedIn);
    await waitFor(() => expect(screen.getByTestId('balance').textContent).toBe('You Got  75 points'));
    await userEvent.click(screen.getByRole('button', { name: 'Points log' }));
    const log = await screen.findByTestId('log-sheet');
    // The code "bonus" has no label, so its row ends right after "for ".
    expect(
      within(log)
        .getAllByTestId('log-row')
        .map((r) => r.textContent),
    ).toEqual(['50 Points for Admin Review', '25 Points for ']);
    await userEvent.click(within(log).getByRole('button', { name: 'OK' }));

    await userEvent.click(screen.getByRole('button', { name: 'How To Earn More Points?' }));
    const earn = await screen.findByTestId('earn-sheet');
    // The first entry's code is adm_rvw, so that badge alone turns grey; "bonus" in the second
    // entry changes nothing.
    expect(
      ['ref', 'adm_rvw', 'mem_rvw'].map((c) => within(earn).getByTestId(`earn-badge-${c}`).getAttribute('data-color')),
    ).toEqual(['#2196F3', '#9E9E9E', '#2196F3']);
  });

  it('the app-bar icon only says "Coming Soon"', async () => {
    await open(signedIn);
    await userEvent.click(screen.getByRole('button', { name: 'How To Earn' }));
    expect(toastText()).toBe('Coming Soon');
    expect(screen.queryByTestId('earn-sheet')).toBeNull();
  });
});
