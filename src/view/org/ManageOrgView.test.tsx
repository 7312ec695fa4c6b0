/*
 * Mounts the organisation list against a demo server and checks how one is made current, deleted,
 * or handed to the form. The choice is kept in the signed-in state, where "orgId" decides which
 * row is checked, so tests set or remove keys there before mounting. Deletes go through the logged
 * edit path, whose answer a test can turn into a refusal with refuseDelete. The jump to the
 * dashboard is stubbed, so a switch is judged by the written keys and by the recorded call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { DEMO } from '../../../demo/seed/ids';
import { json } from '../../../demo/wire';
import { config } from '../../config';
import { NavigationService } from '../../appCommon/NavigationService';
import { SignedInState } from '../../appCommon/SignedInState';
import { HomeViewRoute } from '../../startScreens';
import { GREEN, ORANGE, RED, mountRoute, tapYes, loggedServerForFile, toastColours } from '../../test/screenKit';

const toasts = toastColours;

/** A row's title: the name and its id, the id in an element of its own. */
const orgTitle = (text: string) => (_: string, el: Element | null) => el?.tagName === 'P' && el.textContent === text;
const EDIT_ORG = '/api_v1/edit_org.php';
/**
 * Has three meanings: undefined lets the demo handle the delete, null refuses it without a
 * message, and a string refuses it with that message.
 */
let refuseDelete: string | null | undefined;
const { demo, server, log } = loggedServerForFile({
  log: [EDIT_ORG],
  overrides: [
    {
      host: 'main',
      path: EDIT_ORG,
      // Reads the variable when a request arrives, so a test can set it long after the server has
      // started. Returning undefined passes the request on to the demo.
      handle: () =>
        refuseDelete === undefined
          ? undefined
          : json(refuseDelete === null ? { error: true } : { error: true, msg: refuseDelete }),
    },
  ],
});

let pushHome: ReturnType<typeof vi.spyOn>;
// The variable is shared by the whole file; without this reset a refusal set in one test would
// also hit the deletes of the next.
beforeEach(() => {
  refuseDelete = undefined;
  pushHome = vi.spyOn(NavigationService.instance, 'pushAndRemoveAll').mockResolvedValue(undefined);
});

/**
 * Looks for the name as part of the text, since the row's title also carries the id. The first
 * matching row wins, and the name is read as a regular expression, so special characters in it
 * would act as a pattern.
 */
const rowOf = (name: string) => screen.getAllByTestId('org-row').find((r) => within(r).queryByText(new RegExp(name)))!;
const radioOf = (name: string) => within(rowOf(name)).getByRole('radio');

/**
 * Returns only when rows are on the screen. A test of a failing load therefore has to mount the
 * route itself.
 */
async function openList() {
  mountRoute('/ManageOrgView');
  await screen.findAllByTestId('org-row');
}

describe('which organisation is current', () => {
  it('lists every organisation with its library ID and place; the one of "orgId" is checked', async () => {
    await openList();
    // The title is spread over two elements, which a plain text query would not match; orgTitle
    // compares the paragraph's joined text instead.
    expect(screen.getByText(orgTitle(`${DEMO.orgMainName} (QN-${DEMO.orgMain})`))).toBeTruthy();
    expect(within(rowOf(DEMO.orgBranchName)).getByText('Pune Maharashtra')).toBeTruthy();
    expect((radioOf(DEMO.orgMainName) as HTMLInputElement).checked).toBe(true);
    expect((radioOf(DEMO.orgBranchName) as HTMLInputElement).checked).toBe(false);
  });

  it.each([
    ['an unknown id', '99'],
    ['no id', ''],
  ])('with %s in "orgId" no row is current, and the first can be chosen and deleted', async (_what, orgId) => {
    // Set before the list is mounted, so it already opens without a current organisation.
    SignedInState.setText('orgId', orgId);
    await openList();
    expect(screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked)).toEqual([false, false]);

    // With no current organisation the main one is not protected, so the question appears where
    // otherwise a refusal would. "No" then leaves the row in place for the next step.
    await userEvent.click(within(rowOf(DEMO.orgMainName)).getByRole('button', { name: `Delete ${DEMO.orgMainName}` }));
    expect(await screen.findByText('Alert! Are you sure you want to delete the organisation.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'No' }));

    // A tap on the title chooses the row just as its radio button does.
    await userEvent.click(screen.getByText(orgTitle(`${DEMO.orgMainName} (QN-${DEMO.orgMain})`)));
    expect(SignedInState.getText('orgId')).toBe(DEMO.orgMain);
    expect(pushHome).toHaveBeenCalledExactlyOnceWith(HomeViewRoute);
  });
});

describe('switching', () => {
  it('choosing another organisation writes all seven keys of it and starts the dashboard afresh', async () => {
    await openList();
    await userEvent.click(radioOf(DEMO.orgBranchName));
    // The keys are compared as one object, so a value left over from the previous organisation
    // would show. "country_name" carries the currency, here 'INR'.
    expect(
      Object.fromEntries(
        ['orgId', 'orgName', 'orgCountry', 'country_name', 'orgAdd', 'orgMob', 'orgLogo'].map((k) => [
          k,
          SignedInState.getText(k as 'orgId'),
        ]),
      ),
    ).toEqual({
      orgId: DEMO.orgBranch,
      orgName: DEMO.orgBranchName,
      orgCountry: 'India',
      country_name: 'INR',
      orgAdd: '8, Baner Road Baner',
      orgMob: '9876500012',
      orgLogo: 'quiet-corner-annexe.png',
    });
    expect(pushHome).toHaveBeenCalledExactlyOnceWith(HomeViewRoute);
  });

  it('tapping the current row changes and writes nothing', async () => {
    // Removed as a tell-tale: if tapping the current row wrote the keys again, the name would be
    // back.
    SignedInState.remove('orgName');
    await openList();
    await userEvent.click(radioOf(DEMO.orgMainName));
    await userEvent.click(screen.getByText(orgTitle(`${DEMO.orgMainName} (QN-${DEMO.orgMain})`)));
    expect(SignedInState.get('orgName')).toBeNull();
    expect(pushHome).not.toHaveBeenCalled();
  });
});

describe('deleting', () => {
  it('the current organisation is refused before any request', async () => {
    await openList();
    await userEvent.click(screen.getByRole('button', { name: `Delete ${DEMO.orgMainName}` }));
    // The refusal comes as an orange hint, and the question "Delete?" does not even open.
    expect(toasts()).toEqual([['Sorry! You can not delete the active organisation.', ORANGE]]);
    expect(screen.queryByText('Delete?')).toBeNull();
  });

  it('"Yes" deletes another one: the server\'s message in green and the list reloaded', async () => {
    await openList();
    await userEvent.click(screen.getByRole('button', { name: `Delete ${DEMO.orgBranchName}` }));
    expect(screen.getByText('Delete?')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // Two rows become one only after the delete was answered and the list loaded again, so the
    // request can be read from here on.
    await waitFor(() => expect(screen.getAllByTestId('org-row')).toHaveLength(1));
    // Pairs each field with its value in the order sent, so this pins the sequence too and would
    // notice an extra field.
    expect(log.at(EDIT_ORG).map((r) => r.order.map((k) => [k, r.fields[k]]))).toEqual([
      [
        ['type', 'delete'],
        ['id', DEMO.orgBranch],
        ['muid', DEMO.masterId],
        ['log_by', DEMO.ownerId],
      ],
    ]);
    expect(toasts()).toEqual([['Organisation deleted successfully', GREEN]]);
    expect((radioOf(DEMO.orgMainName) as HTMLInputElement).checked).toBe(true);
  });

  it.each([2, 5])('"Yes" clicked %i times fast sends the delete once', async (times) => {
    await openList();
    await userEvent.click(screen.getByRole('button', { name: `Delete ${DEMO.orgBranchName}` }));
    await tapYes(times);
    await waitFor(() => expect(toasts()).toEqual([['Organisation deleted successfully', GREEN]]));
    // Checked after the success toast, by which time the quick clicks are over.
    expect(log.at(EDIT_ORG)).toHaveLength(1);
    expect(demo.state.tables.orgs).toHaveLength(1);
  });

  // The last column is the text expected on screen: the server's own message if there is one,
  // otherwise the general wording.
  it.each<[string, string | null, string]>([
    ['with its message', 'Members still enrolled here', 'Members still enrolled here'],
    ['without a message', null, 'Something Went wrong, try again'],
  ])('a refusal %s shows in red and keeps the list', async (_what, msg, shown) => {
    refuseDelete = msg;
    await openList();
    await userEvent.click(screen.getByRole('button', { name: `Delete ${DEMO.orgBranchName}` }));
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(toasts()).toEqual([[shown, RED]]));
    expect(screen.getAllByTestId('org-row')).toHaveLength(2);
    expect(demo.state.tables.orgs).toHaveLength(2);
    // The overlay must go after a refusal too, or the list could no longer be used.
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});

describe('failed requests', () => {
  it('a failed load shows the orange toast once and an empty page', async () => {
    // Installed before mounting, because the list is requested as soon as the screen opens.
    server.use(http.post(`https://${config.apiHost}/api_v1/view_org.php`, () => new HttpResponse(null, { status: 500 })));
    mountRoute('/ManageOrgView');
    // Comparing the whole array also proves that the toast came just once.
    await waitFor(() => expect(toasts()).toEqual([['Failed to load data!', ORANGE]]));
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.queryAllByTestId('org-row')).toHaveLength(0);
    // Adding must stay possible even when no list could be loaded.
    expect(screen.getByRole('button', { name: 'Add Organisation' })).toBeTruthy();
  });

  it('a delete whose request fails ends the busy state and keeps the list', async () => {
    await openList();
    // Simulates a broken connection, without any status, unlike the 500 above. It is put in after
    // the list has loaded, so the rows are there to be kept.
    server.use(http.post(`https://${config.apiHost}${EDIT_ORG}`, () => HttpResponse.error()));
    await userEvent.click(screen.getByRole('button', { name: `Delete ${DEMO.orgBranchName}` }));
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(toasts()).toEqual([['Failed to load data!', ORANGE]]));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getAllByTestId('org-row')).toHaveLength(2);
  });
});

describe('the form is opened', () => {
  // The buttons are given as functions because this table is built before any screen is mounted;
  // they are looked up once the list is open.
  it.each([
    ['empty by the add action', () => screen.getByRole('button', { name: 'Add Organisation' }), { arg: 'add', data: null }],
    [
      'with the row by its edit icon',
      () => screen.getByRole('button', { name: `Edit ${DEMO.orgBranchName}` }),
      { arg: 'edit', id: DEMO.orgBranch },
    ],
  ])('%s', async (_what, button, expected) => {
    await openList();
    await userEvent.click(button());
    // The last entry of the snapshot is the route on top, the one just opened.
    const top = NavigationService.instance.getSnapshot().at(-1)!;
    expect(top.name).toBe('/addOrg');
    expect(top.args?.arg).toBe(expected.arg);
    // The edit case must hand over the chosen row, recognised by its id; the add case must hand
    // over null, so that the form starts without a record.
    if ('id' in expected) expect((top.args?.data as { id: string }).id).toBe(expected.id);
    else expect(top.args?.data).toBeNull();
  });
});
