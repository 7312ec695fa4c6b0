import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { SignedInState } from '../../appCommon/SignedInState';
import { LoginRoute } from '../../startScreens';
import { themeValues } from '../../Theme/theme_values';
import { themeForStoredName, themeNotifier } from '../../Theme/ThemeNotifier';
import { copyText } from '../../platform/clipboard';
import { launchAppLink, openStoreReview } from '../../platform/launcher';
import { OWNER_PERMISSION } from './dashboardRules';
import { mountHomeShell, seed, toastText, topRoute } from '../../test/screenKit';
import { SideMenuView, type SideMenuProps } from './SideMenuView';

vi.mock('../../platform/launcher', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/launcher')>()),
  launchAppLink: vi.fn(async () => false),
  openStoreReview: vi.fn(async () => true),
}));

vi.mock('../../platform/clipboard', () => ({ copyText: vi.fn(async () => true) }));

const staff: SideMenuProps = {
  userName: 'Ravi',
  userAccountType: 'Operator',
  userEmail: 'ravi@x.in',
  permission: ',view,add,print',
};

function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

function mountMenu(props: SideMenuProps = staff) {
  function Host() {
    const [open, setOpen] = useState(true);
    return (
      <div data-testid="host" data-open={open ? 'yes' : 'no'}>
        <SideMenuView open={open} onClose={() => setOpen(false)} container={() => document.body} {...props} />
      </div>
    );
  }
  return mountHomeShell(Host);
}

const drawerOpen = () => screen.getByTestId('host').getAttribute('data-open') === 'yes';
const entry = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  seed({ userId: '2', masterId: '1', orgId: '11', orgName: 'Quiet Corner' });
  setWidth(390);
});
afterEach(() => {
  setWidth(1024);
  themeNotifier().setTheme(themeValues.defaultTheme);
});

describe('header', () => {
  it('shows the user, the account type, the e-mail and the library ID', () => {
    mountMenu();
    const menu = screen.getByTestId('side-menu');
    expect(within(menu).getByText('Ravi(Operator)')).toBeTruthy();
    expect(within(menu).getByText('ravi@x.in')).toBeTruthy();
    expect(within(menu).getByTestId('library-id-band').textContent).toBe('QNEST ID (QN-11)');
    expect(within(menu).getByText('R')).toBeTruthy();
    expect(within(menu).getByTestId('menu-version').textContent).toBe('Version test');
  });

  it('an empty name gives a letterless avatar and "(" + account type + ")"; no organisation name reads "QUILL Nest"', () => {
    seed({ userId: '2', masterId: '1', orgId: '11' });
    mountMenu({ ...staff, userName: '' });
    expect(screen.getByText('(Operator)')).toBeTruthy();
    expect(entry('QUILL Nest')).toBeTruthy();
  });
});

describe('entries', () => {
  it.each([
    ['without "superadmin" the organisation entry does nothing', staff.permission, null],
    ['with "superadmin" it opens the organisation list', OWNER_PERMISSION, '/ManageOrgView'],
  ])('%s', async (_what, permission, route) => {
    mountMenu({ ...staff, permission });
    await userEvent.click(entry('Quiet Corner'));
    expect(topRoute().name).toBe(route);
  });

  it.each([
    [749, false],
    [750, true],
  ])('at width %i "close and go" leaves the drawer open: %s', async (width, stays) => {
    setWidth(width);
    mountMenu();
    await userEvent.click(entry('Generate QR Code'));
    expect(topRoute().name).toBe('/qrCode');
    expect(drawerOpen()).toBe(stays);
  });

  // At desktop width: "SMS History" closes the drawer, "close and go" and "Add/Member Management" do not.
  it.each([
    ['Member', 'Add/Member Management', { name: '/manageMember', args: { arg: '0' } }, true],
    ['SMS', 'SMS History', { name: '/smsLogs', args: { arg: 'sms' } }, false],
    ['Attendance', 'Mark Attendance', { name: '/MarkAttendance', args: undefined }, true],
  ])('group "%s" → "%s" opens %j (drawer open after: %s)', async (group, sub, route, stays) => {
    setWidth(1200);
    mountMenu();
    await userEvent.click(entry(group));
    await userEvent.click(await screen.findByRole('button', { name: sub }));
    expect(topRoute()).toEqual(route);
    expect(drawerOpen()).toBe(stays);
  });

  it('"Contact Us" without WhatsApp shows the orange toast; the link carries the encoded message', async () => {
    mountMenu();
    await userEvent.click(entry('Contact Us'));
    await waitFor(() => expect(toastText()).toBe('WhatsApp not Installed'));
    expect(vi.mocked(launchAppLink).mock.calls[0]?.[0]).toContain(
      `&text=${encodeURIComponent('Hello, I am from Quiet Corner (QN-11), I want to ask something')}`,
    );
    expect(drawerOpen()).toBe(true);
  });
});

describe('sign-out', () => {
  it.each([
    [
      'remember-me on',
      { remember: '1', enterID: 'ravi@x.in', enterPassword: 'pw-1', enterLibrary: 'QN-11' },
      ['ravi@x.in', 'pw-1', 'QN-11', '1'],
    ],
    ['remember-me off', { remember: '0', enterID: 'ravi@x.in', enterPassword: 'pw-1', enterLibrary: 'QN-11' }, ['', '', '', '0']],
  ])('%s: pre-fill written back, default theme at once', async (_what, remembered, prefill) => {
    seed({ userId: '2', masterId: '1', orgId: '11', orgName: 'Quiet Corner', theme_name: 'Red Theme', ...remembered });
    themeNotifier().setTheme(themeValues.redTheme);
    const { pushAndRemoveAll } = mountMenu();
    await userEvent.click(entry('Logout'));
    await userEvent.click(await screen.findByTestId('logout-confirm'));
    expect(pushAndRemoveAll).toHaveBeenCalledExactlyOnceWith(LoginRoute);
    expect(['enterUserId', 'password', 'libraryId', 'remember'].map((k) => SignedInState.getText(k as 'remember'))).toEqual(
      prefill,
    );
    expect(SignedInState.getText('theme_name')).toBe('');
    expect(themeNotifier().getTheme()).toBe(themeValues.defaultTheme);
    expect(toastText()).toBe('Logout Successfully');
  });
});

describe('theme picker', () => {
  it.each([
    ['Green Theme', 'Green Theme', themeValues.greenTheme],
    ['Black Theme', 'Black Theme', themeValues.blackTheme],
    // Names the start applies no theme for: the default theme is in use.
    ['red theme', 'Default Theme', themeValues.defaultTheme],
    ['', 'Default Theme', themeValues.defaultTheme],
    ['Blue Theme', 'Default Theme', themeValues.defaultTheme],
  ])('stored %j opens on the theme in use, %s, which "APPLY" stores and applies', async (stored, name, theme) => {
    seed({ userId: '2', masterId: '1', orgId: '11', theme_name: stored });
    // The theme the start applied for the stored name.
    themeNotifier().setTheme(themeForStoredName(stored) ?? themeValues.defaultTheme);
    mountMenu();
    await userEvent.click(entry('Theme'));
    expect(drawerOpen()).toBe(false);
    const cards = await screen.findAllByTestId('theme-card');
    const centred = cards.find((c) => c.getAttribute('data-centred') === 'true');
    expect(centred?.getAttribute('aria-label')).toBe(name);
    expect(centred?.getAttribute('data-selected')).toBe('true');
    await userEvent.click(screen.getByRole('button', { name: 'APPLY' }));
    expect(SignedInState.getText('theme_name')).toBe(name);
    expect(themeNotifier().getTheme()).toBe(theme);
    expect(topRoute().name).toBeNull();
  });

  it('closing the picker outside stores and applies nothing', async () => {
    seed({ userId: '2', masterId: '1', orgId: '11', theme_name: 'Green Theme' });
    mountMenu();
    await userEvent.click(entry('Theme'));
    await screen.findAllByTestId('theme-card');
    await act(async () => {
      await userEvent.keyboard('{Escape}');
    });
    expect(topRoute().name).toBeNull();
    expect(SignedInState.getText('theme_name')).toBe('Green Theme');
    expect(themeNotifier().getTheme()).toBe(themeValues.defaultTheme);
  });
});

describe('sharing and rating', () => {
  const STORE = 'https://play.google.com/store/apps/details?id=com.korvexapps.quillnest';
  afterEach(() => {
    delete (navigator as { share?: unknown }).share;
  });

  it.each<[string, string, { shareSheet: boolean; storeOpens: boolean }, string | null]>([
    [
      'no share sheet: the message and link are copied',
      'Share',
      { shareSheet: false, storeOpens: true },
      `${'Hey!\nLet me recommend you the Quill Nest - Best Library Management application'}\n${STORE}`,
    ],
    ['a share sheet: nothing is copied', 'Share', { shareSheet: true, storeOpens: true }, null],
    [
      'the store page refused: its link is copied',
      'Rate Us',
      { shareSheet: false, storeOpens: false },
      `${STORE}&showAllReviews=true`,
    ],
    ['the store page opens: nothing is copied', 'Rate Us', { shareSheet: false, storeOpens: true }, null],
  ])('"%s" → %s', async (_what, name, { shareSheet, storeOpens }, copied) => {
    const share = vi.fn(async () => undefined);
    if (shareSheet) Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    vi.mocked(openStoreReview).mockReset().mockResolvedValue(storeOpens);
    vi.mocked(copyText).mockReset().mockResolvedValue(true);
    mountMenu();
    await userEvent.click(entry('Communication'));
    await userEvent.click(await screen.findByRole('button', { name }));
    if (copied === null) {
      await waitFor(() => expect(shareSheet ? share : openStoreReview).toHaveBeenCalled());
      expect(copyText).not.toHaveBeenCalled();
      expect(toastText()).toBeUndefined();
    } else {
      await waitFor(() => expect(toastText()).toBe('Link copied to clipboard'));
      expect(copyText).toHaveBeenCalledExactlyOnceWith(copied);
    }
  });
});
