/*
 * Drives the member's home through its real screen, with the scanner mocked and the server played
 * by the screen kit. A scan's answer goes in through the mock, and the outcome is read from the
 * toasts, the recorded requests and the route stack. The punch tests cover which codes count,
 * which moment is sent, how a refusal or failure ends and that punches can't overlap. The menu
 * tests follow two entries to the screens they open. Each test starts from a freshly signed-in
 * member and a reset scanner mock.
 */
import { describe, expect, it, vi, beforeEach, afterEach } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../demo/seed/ids';
import { preferences } from '../../platform/preferences';
import { scan, type ScanResult } from '../../platform/scanner';
import { openScreen, refusal, screenServerForFile, serverError, stackNames, toasts } from '../../test/setupScreenKit';
import { MemberHomeView } from './MemberHomeView';
import { signInMember } from './memberTestKit';

// Vitest hoists this above the imports, so the home receives the mock and no test needs a camera.
vi.mock('../../platform/scanner', () => ({ scan: vi.fn() }));

const kit = screenServerForFile();
const PUNCH = '/api_v1/add_attendance.php';

beforeEach(() => {
  // The home reads its ids once, when it mounts, so the sign-in has to be in place before a screen
  // opens.
  signInMember();
  // Drops the answers and the call count of the test before; otherwise the
  // `toHaveBeenCalledTimes(1)` checks would count earlier scans.
  vi.mocked(scan).mockReset();
});

/**
 * Waits for a plan card as well as the screen itself, so a test starts with the plans loaded and
 * no first read still running.
 */
async function openHome() {
  await openScreen(MemberHomeView);
  const home = await screen.findByTestId('screen-MemberHomeView');
  await within(home).findAllByRole('article');
  return home;
}

const scanButton = (home: HTMLElement) => within(home).getByRole('button', { name: 'Scan QR' });

describe('the QR punch', () => {
  // Columns: the case, the scanner's answer, the toast's text and kind, and how many punches must
  // go out. "qn-11" fails because the comparison is exact, and a refused camera ends in the same
  // toast as a foreign code because it yields an empty text.
  it.each<[string, ScanResult, string, string, number]>([
    ["the library's code", { kind: 'text', text: 'QN-11' }, 'Attendance Marked successfully', 's', 1],
    ["another library's code", { kind: 'text', text: 'QN-12' }, 'You are not the member of this organisation', 'e', 0],
    ['the code in lower case', { kind: 'text', text: 'qn-11' }, 'You are not the member of this organisation', 'e', 0],
    ['a cancel', { kind: 'cancelled' }, 'Cancelled', 'i', 0],
    ['a refused camera', { kind: 'refused' }, 'You are not the member of this organisation', 'e', 0],
  ])('%s: %j', async (_what, answer, text, kind, punches) => {
    vi.mocked(scan).mockResolvedValue(answer);
    const home = await openHome();
    await userEvent.click(scanButton(home));
    await waitFor(() => expect(toasts()).toContainEqual({ text, kind }));
    // Checked after the toast, which comes once the code has been judged, so a count of 0 means
    // the punch was ruled out and not merely late.
    expect(kit.sentTo(PUNCH)).toHaveLength(punches);
    expect(scan).toHaveBeenCalledWith({ cancelLabel: 'Cancel', showFlash: true, lineColor: '#ff6666' });
  });

  describe('with the clock held', () => {
    beforeEach(() => {
      // Only `Date` is faked. The real timers keep running, as the `findBy` and `waitFor` polling
      // depends on them.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so 11 is December: the clock stands at 2026-12-22 08:59:58.
      vi.setSystemTime(new Date(2026, 11, 22, 8, 59, 58));
    });
    afterEach(() => vi.useRealTimers());

    it('sends the moment the scan started and shows it in the log that opens', async () => {
      // Moves the clock on to 09:03:00 while the scan is open, so 08:59:58 in the punch can only
      // come from a time taken before the scan.
      vi.mocked(scan).mockImplementation(async () => {
        // The member takes a while to aim.
        vi.setSystemTime(new Date(2026, 11, 22, 9, 3, 0));
        return { kind: 'text', text: 'QN-11' };
      });
      const home = await openHome();
      await userEvent.click(scanButton(home));
      const log = await screen.findByTestId('screen-LogsView');
      const [punch] = kit.sentTo(PUNCH);
      // The order is checked on its own because `toEqual` on the fields below ignores the order of
      // keys.
      expect(punch?.order).toEqual([
        'punchingcode',
        'date',
        'time',
        'inv_no',
        'library_id',
        'muid',
        'log_by',
        'punch_by',
        'type',
      ]);
      expect(punch?.fields).toEqual({
        punchingcode: DEMO.memberRecordId,
        date: '2026-12-22',
        time: '08:59:58',
        inv_no: '',
        library_id: DEMO.orgMain,
        muid: DEMO.masterId,
        log_by: DEMO.memberRecordId,
        punch_by: 'QRCode',
        type: 'member',
      });
      expect(within(log).getByTestId('marked-header').textContent).toContain('Attendance Marked : 08:59:58');
      // The home and the log, both without a route name.
      expect(stackNames()).toEqual(['', '']);
    });
  });

  it.each([
    ['refused', () => refusal('Closed'), { text: 'Something went wrong, try again', kind: 'e' }],
    ['failed', () => serverError(), { text: 'Failed to load data!', kind: 'i' }],
  ])('a %s punch leaves the home with its plans and the scanner ready', async (_what, answer, toast) => {
    kit.force(PUNCH, answer);
    vi.mocked(scan).mockResolvedValue({ kind: 'text', text: 'QN-11' });
    const home = await openHome();
    await userEvent.click(scanButton(home));
    // Compares the whole list, so a second toast beside the expected one would fail the test.
    await waitFor(() => expect(toasts()).toEqual([toast]));
    // The plans are unmounted while a punch is out, so their cards have to be awaited again.
    expect(await within(home).findAllByRole('article')).not.toHaveLength(0);
    expect((scanButton(home) as HTMLButtonElement).disabled).toBe(false);
    expect(screen.queryByTestId('screen-LogsView')).toBeNull();
  });

  it('sends one punch at a time: the scanner cannot open again while a scan or a punch is outstanding', async () => {
    const held = kit.hold(PUNCH);
    let answerScan!: (r: ScanResult) => void;
    // The first scan stays open until `answerScan` is called. Further scans would answer at once
    // with a matching code, so one that slipped through would show up as a second punch.
    vi.mocked(scan).mockImplementationOnce(() => new Promise((r) => (answerScan = r)));
    vi.mocked(scan).mockResolvedValue({ kind: 'text', text: 'QN-11' });
    const home = await openHome();
    const button = scanButton(home);
    // A double tap opens one scanner.
    await act(async () => {
      // Both clicks fall in one `act`, before a render can disable the button, so the handler
      // itself has to turn the second one away.
      button.click();
      button.click();
    });
    expect(scan).toHaveBeenCalledTimes(1);
    await act(async () => answerScan({ kind: 'text', text: 'QN-11' }));
    await held.arrived;
    // While the punch is out the body is the loader and the scanner action is off.
    expect(within(home).getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect((scanButton(home) as HTMLButtonElement).disabled).toBe(true);
    await act(async () => scanButton(home).click());
    expect(scan).toHaveBeenCalledTimes(1);
    held.release();
    await screen.findByTestId('screen-LogsView');
    expect(kit.sentTo(PUNCH)).toHaveLength(1);
  });
});

describe('the menu', () => {
  it('"Log Out" after the confirmation empties the store and opens the sign-in', async () => {
    const home = await openHome();
    await userEvent.click(within(home).getByRole('button', { name: 'Menu' }));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual([
      'Library Plans',
      'About Us',
      'Share App',
      'Rate Us',
      'Log Out',
    ]);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Log Out' }));
    await userEvent.click(await screen.findByTestId('logout-confirm'));
    await waitFor(() => expect(stackNames()).toEqual(['/Login']));
    expect(toasts()).toEqual([{ text: 'Logout Successfully', kind: 's' }]);
    // Logging out must leave no key behind, not just drop the login flag.
    expect(preferences.keys()).toEqual([]);
  });

  it('"Library Plans" pushes the library\'s plans as a page without a route name', async () => {
    const home = await openHome();
    await userEvent.click(within(home).getByRole('button', { name: 'Menu' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Library Plans' }));
    await screen.findByTestId('screen-LibraryPlan');
    expect(stackNames()).toEqual(['', '']);
  });
});
