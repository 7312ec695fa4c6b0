/*
 * Checks through real screens that data is loaded again on return only when a save went through
 * while the screen was hidden. A test opens a list or the dashboard, pushes another route over it,
 * saves through a web service, pops back and counts the requests to the screen's own endpoint. One
 * request is the opening load, so a count of two means one reload. The demo server's tables are
 * shared by the screens and the saves, which lets a test change a member and look for the change
 * in the list.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { NavigationService } from '../appCommon/NavigationService';
import { SignedInState } from '../appCommon/SignedInState';
import { HomeWebService } from '../api/HomeWebService';
import { RequestWebService } from '../api/RequestWebService';
import { AddThreadRequest } from '../model/Request/EnquiryRequest';
import { SendSMSModel } from '../model/Request/SmsRequest';
import { AddGiftDaysModel } from '../model/Request/MemberActionRequest';
import { AddOrgModel } from '../model/Request/OrgRequest';
import { HomeView } from '../view/home/HomeView';
import { DEMO } from '../../demo/seed/ids';
import { json } from '../../demo/wire';
import { mountShell, openRoute, pushRoute, refusal, screenServerForFile, serverError, settle } from '../test/setupScreenKit';
import { scrollToRow } from '../test/windowedRows';

/**
 * The signed-in orgId is the same DEMO.orgMain by which the helpers below pick their member.
 */
const kit = screenServerForFile({
  signedIn: {
    userId: DEMO.ownerId,
    masterId: DEMO.masterId,
    username: DEMO.ownerName,
    account_type: 'Owner',
    email: DEMO.ownerLogin,
    library_id: DEMO.libraryId,
    orgId: DEMO.orgMain,
    orgName: DEMO.orgMainName,
    permission: '(,master,view,edit,delete,print,user,add,expenses,collection,view,superadmin',
  },
});

const GIFT = '/api_v1/extra_days.php';
const service = new RequestWebService();

/** A save of the members elsewhere: gift days for the first member of the demo library. */
async function giftDays(): Promise<void> {
  const member = kit.demo.state.tables.members!.find((m) => m.library_id === DEMO.orgMain)!;
  // A rejection is swallowed, so the cases with a refused or failed save carry on to the return
  // and its count.
  await service
    .addGiftDaysApi(
      new AddGiftDaysModel({
        com_day: '5',
        member_id: String(member.id),
        muid: DEMO.masterId,
        log_by: DEMO.ownerId,
        library_id: DEMO.orgMain,
      }),
    )
    .catch(() => undefined);
}

/** Renames the first member of the demo library in the server's tables (what a save there would have done). */
function renameFirstMember(): string {
  // This edits the table directly and sends no request, so the rename alone gives the screen no
  // reason to reload. The lookup is the same as in giftDays, so both act on the same member.
  const member = kit.demo.state.tables.members!.find((m) => m.library_id === DEMO.orgMain)!;
  member.member_name = 'Renamed Elsewhere';
  return 'Renamed Elsewhere';
}

/**
 * Runs in act because the pop notifies the uncovered route's subscribers, which may start a reload
 * and draw.
 */
const pop = () => act(() => NavigationService.instance.pop());

/**
 * The last field is the expected result: whether returning to the screen sends a second request.
 */
type SaveCase = [name: string, answer: 'ok' | 'refused' | 'failed' | 'none', reloads: boolean];
const SAVES: SaveCase[] = [
  ['a save that went through: a fresh load', 'ok', true],
  ['a refused save: nothing changed, no load', 'refused', false],
  ['a failed call: no load', 'failed', false],
  ['no save at all: no load', 'none', false],
];

/**
 * The forced answer must be in place before the save is sent. For "ok" nothing is forced and the
 * demo server answers by itself.
 */
async function saveWhileHidden(answer: SaveCase[1]): Promise<void> {
  if (answer === 'refused') kit.force(GIFT, () => refusal('No such member'));
  if (answer === 'failed') kit.force(GIFT, () => serverError());
  if (answer !== 'none') await giftDays();
}

describe('a member list beneath a save shows the save when the user comes back to it', () => {
  // Crosses the four saves with the two list routes, giving eight cases; the joined title comes
  // first because "%s" prints the first value.
  it.each(
    SAVES.flatMap(([name, answer, reloads]) =>
      (
        [
          ['/manageMember', '1', '/api_v1/view_member.php', 'member-list'],
          ['/dueMember', undefined, '/api_v1/due_report.php', 'due-list'],
        ] as const
      ).map(([route, arg, path, list]) => [`${route}: ${name}`, route, arg, path, list, answer, reloads] as const),
    ),
  )('%s', async (_name, route, arg, path, list, answer, reloads) => {
    await openRoute(route, arg);
    // Waits for the opening load before the list is covered, so that it can't be mistaken for a
    // reload.
    await waitFor(() => expect(kit.count(path)).toBe(1));
    await screen.findAllByTestId('member-card');
    await pushRoute('/aboutUs');
    await saveWhileHidden(answer);
    // Renamed after the first load, so the new name can reach the list only through a second one.
    const newName = renameFirstMember();
    await pop();
    // A fixed wait, because the cases without a reload expect the count to stay at 1: waitFor
    // would pass at once and miss a late request.
    await settle(400);
    expect(kit.count(path)).toBe(reloads ? 2 : 1);
    if (reloads) {
      // The row may not be drawn until the list is scrolled to it, so it is searched for by
      // scrolling.
      const row = await scrollToRow(screen.getByTestId(list), (r) => r.textContent?.includes(newName) === true);
      expect(within(row).getByText(newName)).toBeTruthy();
    }
  });

  it('a save made while the list is shown (a sheet over it) is the list’s own to follow: no second load on return', async () => {
    await openRoute('/manageMember', '1');
    await waitFor(() => expect(kit.count('/api_v1/view_member.php')).toBe(1));
    // Nothing covers the list yet, so the hook marks this change as already seen. On return the
    // stamps match and no load is sent.
    await giftDays();
    await pushRoute('/aboutUs');
    await pop();
    await settle(400);
    expect(kit.count('/api_v1/view_member.php')).toBe(1);
  });
});

describe('the dashboard beneath a save', () => {
  const DASH = '/api_v1/dashboard.php';

  async function dashboard() {
    mountShell(HomeView);
    await screen.findByTestId('dash-tiles');
    // Sets the baseline of one request that the counts of 2 below build on.
    await waitFor(() => expect(kit.count(DASH)).toBe(1));
  }

  it.each(SAVES)('its counters: %s', async (_name, answer, reloads) => {
    await dashboard();
    await pushRoute('/aboutUs');
    await saveWhileHidden(answer);
    await pop();
    await settle(400);
    // The same rule as for the lists: only the accepted save raises the count from 1 to 2.
    expect(kit.count(DASH)).toBe(reloads ? 2 : 1);
  });

  it.each([
    [
      'a follow-up moved to another day',
      '/api_v1/add_thread.php',
      () => new HomeWebService().addThreadsApi(new AddThreadRequest()),
    ],
    ['a bulk message sent', '/api_v1/send_bulksms.php', () => service.sendBulkSMSApi(new SendSMSModel())],
  ])('its counters after %s: a fresh load', async (_name, path, save) => {
    await dashboard();
    await pushRoute('/aboutUs');
    // The forced success lets the empty request models above stand in for filled ones; only the
    // fact that the save succeeded matters here.
    kit.force(path, () => json({ error: false, msg: 'Done' }));
    await save();
    await pop();
    await settle(400);
    expect(kit.count(DASH)).toBe(2);
  });

  it('its header takes the current library’s new name after an edit of it', async () => {
    await dashboard();
    // The pattern matches both the old and the new name, so one lookup serves before and after the
    // edit. It is a function so that each check reads the header as currently drawn, and it stays
    // within the home screen.
    const header = () => within(screen.getByTestId('screen-HomeView')).getAllByText(/Quiet Corner|Silent Hall/)[0]!;
    expect(header().textContent).toBe(DEMO.orgMainName);
    await pushRoute('/aboutUs');
    kit.force('/api_v1/edit_org.php', () => json({ error: false, msg: 'Organisation updated', name: 'Silent Hall' }));
    await service.addOrganisationApiMulti(new AddOrgModel({ id: DEMO.orgMain, name: 'Silent Hall' }), 'edit');
    // what the edit form writes for the current library
    SignedInState.setText('orgName', 'Silent Hall');
    await pop();
    // A change is expected here, so waiting until it shows is enough and no fixed delay is needed.
    await waitFor(() => expect(header().textContent).toBe('Silent Hall'));
  });
});
