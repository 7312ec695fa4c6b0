/*
 * Opens the picker dialog over a small calling screen and checks it from the outside, by its
 * requests, its lines, its toasts and what a tap hands back. Requests go to a demo server whose
 * three list paths are wrapped by a spy: it logs the path and fields in the shared `seen`, then
 * lets `forced` answer or leaves the answer to the demo data. Both are reset before each test, so
 * a test sets `forced` before it opens the picker, whose first load goes out on opening.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupDemoServer } from '../../demo/node';
import { DEMO } from '../../demo/seed/ids';
import type { DemoAnswer } from '../../demo/wire';
import type { DemoRoute } from '../../demo/routes';
import { NavigationService } from '../appCommon/NavigationService';
import { mountShell, toastKind, toastColours } from '../test/screenKit';
import { CustomSearchDialog, type PickerKind } from './CustomSearchDialog';

const shown = () => toastColours().map(([t, bg]) => [t, toastKind(bg)]);

// Requests are recorded by path; a test may hold or force the answers.
const seen: [string, Record<string, string>][] = [];
let forced: (() => DemoAnswer | Promise<DemoAnswer>) | undefined;
const spy = (path: string): DemoRoute => ({
  host: 'main',
  path,
  // Logged before the answer is made, so a request still held by `forced` already counts in
  // `seen`. With `forced` unset this returns undefined and the demo data answers, as the staff
  // test relies on.
  handle: (req) => {
    seen.push([path, req.fields]);
    return forced?.();
  },
});
const { demo, server } = setupDemoServer({
  overrides: ['/api_v1/view_member.php', '/api_v1/search_member.php', '/api_v1/view_user.php'].map(spy),
});
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// Emptied in place because the spies hold this same array; positions such as `seen[1]` therefore
// count from the start of the current test.
beforeEach(() => {
  seen.length = 0;
  forced = undefined;
});

function Caller() {
  return <p data-testid="screen-Caller">caller</p>;
}

/**
 * Waits for the dialog but not for its list, so each caller must wait for the lines, the spinner's
 * end or a toast before checking the content.
 */
async function openPicker(kind: PickerKind, search: boolean, title: string) {
  mountShell(Caller);
  const onSelect = vi.fn();
  await act(() => CustomSearchDialog.searchBottomSheetMenu(null, kind, search, onSelect, title, DEMO.masterId, DEMO.orgMain));
  const dialog = await screen.findByRole('dialog');
  return { onSelect, dialog };
}

/**
 * The query form gives an empty array when there are no buttons, which lets a test expect `[]`
 * instead of failing on the lookup.
 */
const lines = (dialog: HTMLElement) =>
  within(dialog)
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('staff', () => {
  it('no search field; each line is the name and id; a tap hands back the id and "staff", and closes', async () => {
    const { onSelect, dialog } = await openPicker('staff', false, 'Staff');
    await waitFor(() => expect(lines(dialog)).toEqual([`${DEMO.staffName} (${DEMO.staffId})`]));
    expect(within(dialog).getByText('Staff')).toBeTruthy();
    expect(within(dialog).queryByLabelText('Search Here')).toBeNull();
    expect(seen).toEqual([['/api_v1/view_user.php', { muid: DEMO.masterId, library_id: DEMO.orgMain }]]);

    await userEvent.click(within(dialog).getByRole('button', { name: `${DEMO.staffName} (${DEMO.staffId})` }));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(`${DEMO.staffName} (${DEMO.staffId})`, DEMO.staffId, 'staff');
    expect(NavigationService.instance.routeNames()).toEqual([null]);
  });
});

describe('members', () => {
  it.each<[PickerKind, string]>([
    ['memberLive', 'live'],
    ['memberExpired', 'expired'],
  ])('%s reads the first page of "%s" members, lines as name (ID number) with the record id', async (kind, type) => {
    const { onSelect, dialog } = await openPicker(kind, true, 'Live Member');
    await waitFor(() => expect(within(dialog).queryByRole('progressbar')).toBeNull());
    expect(seen).toEqual([
      [
        '/api_v1/view_member.php',
        {
          type,
          muid: DEMO.masterId,
          library_id: DEMO.orgMain,
          page: '1',
          date1: '',
          date2: '',
          keyword: '',
          fieldName: '',
          sorting: '',
          plan_id: '',
        },
      ],
    ]);
    const entries = lines(dialog);
    // Needed before the pattern check, since `every` is true for an empty list.
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.every((t) => /^.+ \(.+\)$/.test(t ?? ''))).toBe(true);
    const button = within(dialog).getAllByRole('button')[0];
    if (!button) throw new Error('no button');
    await userEvent.click(button);
    const call = onSelect.mock.calls[0];
    if (!call) throw new Error('no call');
    const [text, id, passedKind] = call;
    // Looked up by the id handed back, so the text must belong to that same record and not merely
    // look well formed.
    const member = demo.state.tables.members.find((m) => m.id === id)!;
    expect([text, passedKind]).toEqual([`${member.member_name} (${member.mem_id})`, kind]);
  });

  it('a search for nobody shows an empty list and keeps the keyword; an empty search asks for one', async () => {
    const user = userEvent.setup();
    const { dialog } = await openPicker('memberLive', true, 'Live Member');
    await waitFor(() => expect(lines(dialog).length).toBeGreaterThan(0));
    const field = within(dialog).getByLabelText('Search Here');
    await user.type(field, '{Enter}');
    expect(shown()).toEqual([['Please insert keyword to search', 'i']]);
    // Still only the load made on opening: the empty search sent nothing.
    expect(seen).toHaveLength(1);

    await user.type(field, ' zzz-nobody {Enter}');
    await waitFor(() => expect(lines(dialog)).toEqual([]));
    // Index 0 is the opening load, so the search is at 1. The field holds " zzz-nobody " but
    // "zzz-nobody" is sent: the spaces are trimmed for the request only.
    expect(seen[1]).toEqual([
      '/api_v1/search_member.php',
      expect.objectContaining({ keyword: 'zzz-nobody', type: 'live', page: '1' }),
    ]);
    expect(field).toHaveProperty('value', ' zzz-nobody ');
  });

  it('a failed load: the orange toast, and an empty list in place of the spinner', async () => {
    forced = () => ({ status: 500, body: '', contentType: 'text/plain' });
    const { dialog } = await openPicker('memberExpired', true, 'Expired Member');
    await waitFor(() => expect(shown()).toEqual([['Failed to load data!', 'i']]));
    expect(within(dialog).queryByRole('progressbar')).toBeNull();
    expect(lines(dialog)).toEqual([]);
  });

  it('closed while loading: the late list is dropped and the calling screen stays', async () => {
    // Assigned inside the Promise callback, which runs at once, so `answer` is set before anything
    // can call it.
    let answer!: () => void;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    forced = async () => {
      await gate;
      return { status: 500, body: '', contentType: 'text/plain' };
    };
    await openPicker('memberLive', true, 'Live Member');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await act(async () => answer());
    // Gives the released answer real time to arrive; without the pause the checks below could pass
    // before it did. The same status 500 raises a toast while the dialog is open, so an empty
    // toast list here shows the late answer was ignored.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(NavigationService.instance.routeNames()).toEqual([null]);
    expect(screen.getByTestId('screen-Caller')).toBeTruthy();
    expect(shown()).toEqual([]);
  });
});
