// Two taps in one moment on a button that closes its sheet or dialog and acts:
// the action runs once and only the sheet closes, never the screen beneath it.
// Every sheet and dialog that acts as it closes is a row here.

import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_MEMBERS } from '../../demo/seed/memberIds';
import { NavigationService, type Screen } from '../appCommon/NavigationService';
import { Beneath, openRoute, openScreen, screenServerForFile, stackNames } from '../test/setupScreenKit';
import { formSteps, LOADING, seededMember } from '../view/member/form/formTestKit';
import { CleanUpSheet } from '../view/member/list/CleanUpSheet';
import { FreezeDialog, GiftDaysDialog } from '../view/member/list/FreezeGiftDialogs';
import { ThemePickerDialog } from '../view/home/ThemePicker';
import { showConfirm } from './ConfirmDialog';
import { showLogoutDialog } from './LogoutDialog';
import { showPictureSources } from './PictureSourceSheet';
import { openCustomDateDialog } from './CustomDateDialog';
import { pickDate } from './pickDate';
import { pickDate as pickDay, pickTime } from './datePick/datePick';
import { RouteSheet } from './RouteSheet';
import { RouteDialog } from '../appCommon/RouteDialog';
import { EnquiryResponseModel } from '../model/Response/EnquiryResponse';
import { scrollToRow } from '../test/windowedRows';

// These tests mount whole screens and type through several form fields, so each test gets sixty
// seconds where Vitest by default allows five.
vi.setConfig({ testTimeout: 60_000 });

/**
 * One demo server serves the whole file. Tests read its `state`, `log` and `sentTo` through `kit`
 * at the moment they need them, so no test should keep a copy taken while the file is being
 * loaded.
 */
const kit = screenServerForFile();

/** Two taps as fast as a finger can: the second comes before the screen redraws. */
async function tapTwice(button: HTMLElement): Promise<void> {
  // Both clicks go in one `act` with no await between them, so React has not yet redrawn when the
  // second arrives and it reaches the same button with the same handlers. Two separate `act` calls
  // could let the dialog go first, and the second tap would then prove nothing.
  await act(async () => {
    button.click();
    button.click();
  });
}

function Home() {
  return <p data-testid="screen-Home">home</p>;
}

/** The home screen, a screen over it, and `open` showing a dialog over that screen. */
async function overBeneath(open: () => void): Promise<void> {
  // The stack is built three deep: Home, Beneath, then the dialog. Beneath is what a second pop
  // would wrongly take, and Home under it leaves that pop something to land on: a right close goes
  // from 3 to 2, a double one from 3 to 1.
  await openScreen(Home as Screen);
  await act(async () => {
    void NavigationService.instance.push(Beneath);
  });
  // Waiting for `act` lets the dialog's first draw finish before the test looks for it.
  await act(async () => open());
}

/**
 * Gives back an opener and shows nothing by itself. The rows of the table call it at once inside
 * their own `open`, while other tests hand it to `overBeneath`, which runs it only when the
 * screens beneath are in place.
 */
const show = (dialog: () => React.ReactNode) => () => void NavigationService.instance.showDialog(dialog);

/**
 * A function and not a constant, because the tables are built while the tests are being collected.
 * The member is looked up in the demo state only when a dialog is drawn or a route opened.
 */
const member = () => seededMember(kit.demo.state, DEMO_MEMBERS.rahul);

describe('a sheet or dialog tapped twice as it closes', () => {
  // [what, how it opens with the action to run, the dialog's name (null: none), the button, how often it acts]
  type Row = [what: string, open: (act: (...a: unknown[]) => void) => void, dialog: string | null, button: string, acts: number];
  // Each `open` is given the test's spy and wires it to the action under test. For the pickers
  // that answer with a promise the spy hangs on `then`, so it counts the promise being fulfilled,
  // whether with a choice or not: that is why the time picker's "Cancel" expects 1.
  const rows: Row[] = [
    ['the confirmation, "Yes"', (a) => void showConfirm({ title: 'Delete?', message: 'Sure?', onYes: a }), 'Delete?', 'Yes', 1],
    [
      'the confirmation, "No"',
      () => void showConfirm({ title: 'Delete?', message: 'Sure?', onYes: () => {} }),
      'Delete?',
      'No',
      0,
    ],
    ['the sign-out, "Logout"', (a) => void showLogoutDialog(a), 'Logout!', 'Logout', 1],
    ['the sign-out, "Cancel"', () => void showLogoutDialog(() => {}), 'Logout!', 'Cancel', 0],
    ['the picture sources, "Camera"', (a) => showPictureSources(a), null, 'Camera', 1],
    ['the picture sources, "Photo Library"', (a) => showPictureSources(a), null, 'Photo Library', 1],
    [
      'the date filter, "SUBMIT"',
      (a) =>
        openCustomDateDialog({
          mode: 'Date',
          texts: { date: 'Select Date', from: 'From', to: 'To' },
          firstDay: { date: new Date(2020, 0, 1), from: new Date(2020, 0, 1), to: new Date(2020, 0, 1) },
          shown: (d) => d,
          onPick: () => {},
          onSubmit: a,
        }),
      'Filter by',
      'SUBMIT',
      1,
    ],
    [
      'the calendar, "OK"',
      (a) => void pickDate({ initial: new Date(2026, 5, 10), first: new Date(2026, 0, 1), last: new Date(2026, 11, 31) }).then(a),
      'Pick a date',
      'OK',
      1,
    ],
    ['the date picker, "OK"', (a) => void pickDay(new Date(2026, 5, 10)).then(a), 'Pick a date', 'OK', 1],
    ['the time picker, "Cancel"', (a) => void pickTime(new Date(2026, 5, 10, 9, 30)).then(a), 'Pick a time', 'Cancel', 1],
    [
      'the freeze, "FREEZE"',
      (a) => show(() => <FreezeDialog member={member()} freeze onSubmit={a} />)(),
      'Freeze Member',
      'FREEZE',
      1,
    ],
    [
      'the end of a freeze, "UNFREEZE"',
      (a) => show(() => <FreezeDialog member={member()} freeze={false} onSubmit={a} />)(),
      'UnFreeze Member',
      'UNFREEZE',
      1,
    ],
    ['the theme picker, "APPLY"', (a) => show(() => <ThemePickerDialog start={0} onApply={a} />)(), null, 'APPLY', 1],
    [
      'the invoice clean-up, "Delete Invoice"',
      (a) => show(() => <CleanUpSheet invoices={[{ id: '9', invoice_no: 'INV-9' }]} onCancel={() => {}} onDelete={a} />)(),
      'Member Deleted Successfully.',
      'Delete Invoice',
      1,
    ],
    [
      'the invoice clean-up, "Cancel"',
      (a) => show(() => <CleanUpSheet invoices={[{ id: '9', invoice_no: 'INV-9' }]} onCancel={a} onDelete={() => {}} />)(),
      'Member Deleted Successfully.',
      'Cancel',
      1,
    ],
  ];

  it.each(rows)('%s: acts as often as one tap does and closes only itself', async (_what, open, dialog, button, acts) => {
    const acted = vi.fn();
    await overBeneath(() => open(acted));
    // A row whose dialog is null has no name to find it by, so its button is looked for in the
    // whole page. The others are searched inside the named dialog, which keeps a button of the
    // same name elsewhere out of it.
    const within_ = dialog ? within(await screen.findByRole('dialog', { name: dialog })) : screen;
    await tapTwice(await within_.findByRole('button', { name: button }));
    // Two entries left means Home and Beneath. If the second tap also popped, the stack would
    // settle at 1 and this wait would run out.
    await waitFor(() => expect(NavigationService.instance.getSnapshot()).toHaveLength(2));
    expect(screen.getByTestId('screen-Beneath')).toBeTruthy();
    // Counted after the stack has settled, so an action that runs as the dialog closes is
    // included.
    expect(acted).toHaveBeenCalledTimes(acts);
  });

  it('gift days, "SUBMIT" with the days typed: sends once and closes only itself', async () => {
    const acted = vi.fn();
    await overBeneath(show(() => <GiftDaysDialog member={member()} onSubmit={acted} />));
    const dialog = await screen.findByRole('dialog', { name: 'Add Gift Days' });
    fireEvent.change(within(dialog).getByLabelText('Extra Days'), { target: { value: '7' } });
    await tapTwice(within(dialog).getByRole('button', { name: 'SUBMIT' }));
    // Comparing the whole list of calls checks two things at once: there was one call, and it
    // carried the days as the text typed, not as a number.
    expect(acted.mock.calls).toEqual([['7']]);
    expect(NavigationService.instance.getSnapshot()).toHaveLength(2);
  });

  it.each([
    ['a sheet', (body: React.ReactNode) => <RouteSheet>{body}</RouteSheet>],
    ['a dialog', (body: React.ReactNode) => <RouteDialog>{body}</RouteDialog>],
  ])('%s: Escape twice, or the barrier twice, closes only itself', async (_what, frame) => {
    await overBeneath(show(() => frame(<button type="button">Row</button>)));
    const row = await screen.findByRole('button', { name: 'Row' });
    // As in `tapTwice`, both key presses fall in one `act`, so the second is sent before the
    // closing has been drawn.
    await act(async () => {
      fireEvent.keyDown(row, { key: 'Escape' });
      fireEvent.keyDown(row, { key: 'Escape' });
    });
    expect(NavigationService.instance.getSnapshot()).toHaveLength(2);
    // The first half left Home and Beneath, so the same frame is opened again over them and the
    // barrier starts from three entries too.
    await act(async () => show(() => frame(<button type="button">Row</button>))());
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    // Each tap on the barrier is a mouse down followed by a click, as a browser sends them, and
    // the two pairs go out before any redraw.
    await act(async () => {
      fireEvent.mouseDown(backdrop);
      fireEvent.click(backdrop);
      fireEvent.mouseDown(backdrop);
      fireEvent.click(backdrop);
    });
    expect(NavigationService.instance.getSnapshot()).toHaveLength(2);
  });
});

describe("the member form's seat sheet tapped twice", () => {
  const ADD = '/api_v1/add_member.php';
  const steps = formSteps('screen-AddMember');

  // Takes the form from its opening to the tap on "Allot Seat". The seat sheet is left for the
  // caller to find, since that is where the double tap happens. Both modes end with the same
  // fields typed; only the route's arguments differ.
  async function fillNewMember(mode: 'add' | 'enquiry') {
    if (mode === 'add') await openRoute('/addMember', 'add');
    else {
      const enquiry = EnquiryResponseModel.fromJson({ id: '1', name: 'Tara', address: 'Lake Road', number: '9111111111' });
      await openRoute('/addMember', 'enquiry', enquiry);
    }
    await screen.findByTestId('screen-AddMember', {}, LOADING);
    // The member id is empty at first and filled in later. Typing waits for it, so the fields are
    // not filled while the form is still getting its first values.
    await waitFor(() => expect(steps.field('member-id').value).not.toBe(''), LOADING);
    await steps.type('member-name', 'Asha Verma');
    await steps.type('member-mobile', '9800011122');
    await userEvent.click(within(steps.form()).getByText('Plan Details*'));
    await steps.choose('plan', 'Morning monthly(Morning)');
    await steps.pickDay('Start Date', '10');
    await steps.choose('payment-method', 'Cash');
    await steps.type('paid-amount', '0');
    await userEvent.click(within(steps.form()).getByRole('button', { name: 'Allot Seat' }));
  }

  // `as const` keeps the modes as the literals 'add' and 'enquiry', which `fillNewMember`
  // requires; as plain strings they would not type-check.
  it.each([
    ['add', 'Skip & Add'],
    ['add', 'Submit'],
    ['enquiry', 'Skip & Add'],
    ['enquiry', 'Submit'],
  ] as const)('%s mode, "%s": one save, and the invoice opens over the screen beneath', async (mode, button) => {
    await fillNewMember(mode);
    const sheet = await screen.findByTestId('seat-sheet');
    await tapTwice(await within(sheet).findByRole('button', { name: button }));
    // The form is gone from the stack and the invoice stands in its place over the first screen. A
    // pop too many would lose the '' entry, and a second opening would add another '/viewInvoice'.
    await waitFor(() => expect(stackNames()).toEqual(['', '/viewInvoice']));
    // The stack alone could look right after two saves, so the requests to the save address are
    // counted as well.
    expect(kit.sentTo(ADD)).toHaveLength(1);
  });

  it.each([
    ['Update', '24'],
    ['Remove Seat', ''],
  ])('edit mode, "%s": the form stays with its edits, and "Seat No" reads %j', async (button, seatNo) => {
    await openRoute('/addMember', 'edit', member());
    await screen.findByRole('heading', { name: 'Edit Member' }, LOADING);
    // The form asks for the plans as it loads; the edit begins once that request has gone out.
    await waitFor(() => expect(kit.sentTo('/api_v1/view_plan.php')).toHaveLength(1));
    // An edit made before the sheet opens: if the form were closed or built anew by the second
    // tap, this name would be lost, which the last check would show.
    await steps.type('member-name', 'Rahul M. Mehta');
    // The click is inside the wait on purpose. `getByTestId` throws while there is no sheet, so
    // the field is clicked again on each try until the sheet opens.
    await waitFor(async () => {
      await userEvent.click(steps.field('seat-no'));
      expect(screen.getByTestId('seat-sheet')).toBeTruthy();
    });
    const sheet = screen.getByTestId('seat-sheet');
    // Only "Update" needs a seat picked first: S-24 then reads '24' in the field. "Remove Seat" is
    // tapped straight away and must leave the field empty.
    if (button === 'Update') await userEvent.click(await within(sheet).findByRole('button', { name: 'S-24' }));
    await tapTwice(await within(sheet).findByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByTestId('seat-sheet')).toBeNull());
    expect(stackNames()).toEqual(['', '/addMember']);
    expect(steps.field('seat-no').value).toBe(seatNo);
    expect(steps.field('member-name').value).toBe('Rahul M. Mehta');
  });
});

describe("the renewal's seat sheet tapped twice", () => {
  const renewal = formSteps('screen-RenewMember');

  it.each([
    ['Allot', '26'],
    ['Remove ', ''],
  ])('"%s": the renewal stays, and "Seat No" reads %j', async (button, seatNo) => {
    await openRoute('/renewMember', 'add', seededMember(kit.demo.state, DEMO_MEMBERS.vikram));
    await screen.findByTestId('screen-RenewMember', {}, LOADING);
    // The plan amount arrives after the screen does. The seat field is used only when it reads 800
    // and the busy overlay has gone.
    await waitFor(() => expect(renewal.field('plan-amount').value).toBe('800'), LOADING);
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull(), { timeout: 2000 });
    await userEvent.click(renewal.field('seat-no'));
    const sheet = await screen.findByTestId('seat-sheet');
    // A seat is picked in both cases, so "Remove" has to end with an empty field even though S-26
    // was just chosen.
    await userEvent.click(await within(sheet).findByRole('button', { name: 'S-26' }));
    // The table holds 'Remove ' with a space at its end, but an accessible name has none there, so
    // the text is trimmed before the exact match.
    await tapTwice(within(sheet).getByRole('button', { name: button.trim() }));
    await waitFor(() => expect(screen.queryByTestId('seat-sheet')).toBeNull());
    expect(stackNames()).toEqual(['', '/renewMember']);
    expect(renewal.field('seat-no').value).toBe(seatNo);
  });
});

describe('a sheet or dialog of a screen tapped twice as it closes and opens the next screen', () => {
  // With no delay the simulated user does not wait on a timer between its events, which keeps
  // these long ways to a button short.
  const user = userEvent.setup({ delay: null, skipHover: true });
  // Each row gives a title, a function that walks to the button and returns it untapped, the stack
  // expected afterwards, and the number of SMS requests the double tap may send.
  it.each<[string, () => Promise<HTMLElement>, string[], number]>([
    [
      'the seat map\'s "Allot Seat?", "Continue"',
      async () => {
        await openRoute('/viewSeat');
        const map = await screen.findByTestId('screen-ManageSeat', {}, LOADING);
        // The tiles come after the screen's frame, so the search for seat 30 waits until at least
        // one is drawn.
        await waitFor(() => expect(within(map).queryAllByTestId('seat-tile').length).toBeGreaterThan(0));
        const free = within(map)
          .getAllByTestId('seat-tile')
          .find((t) => t.getAttribute('data-seat-no') === '30')!;
        await user.click(within(free).getByRole('button'));
        return within(await screen.findByRole('dialog', { name: 'Allot Seat?' })).getByRole('button', { name: 'Continue' });
      },
      ['', '/viewSeat', '/addMember'],
      0,
    ],
    [
      'the invoice sheet\'s "Add Payment"',
      async () => {
        await openRoute('/manageMember', '1');
        const list = await screen.findByTestId('screen-ManageMemberView', {}, LOADING);
        await within(list).findAllByRole('article', {}, LOADING);
        // A windowed list keeps only the rows near the view in the page, so this member's card may
        // not exist yet. The list is scrolled until its row is drawn, and only then is the card
        // looked up.
        const row = await scrollToRow(
          within(list).getByTestId('member-list'),
          (r) => r.querySelector('article[aria-label="Priya Sharma"]') !== null,
        );
        const card = within(row).getByRole('article', { name: 'Priya Sharma' });
        await user.click(within(card).getByRole('button', { name: 'Add Pay' }));
        await screen.findByRole('heading', { name: /Invoice for Priya Sharma/ });
        return (await screen.findAllByRole('button', { name: 'Add Payment' }))[0]!;
      },
      ['', '/manageMember', '/addPayment'],
      0,
    ],
    [
      'the member composer\'s "SEND SMS"',
      async () => {
        await openRoute('/dueMember', '1,234');
        const view = await screen.findByTestId('screen-DueMemberView', {}, LOADING);
        const card = await within(view).findByRole('article', { name: 'Rahul Mehta' }, LOADING);
        await user.click(within(card).getByRole('button', { name: 'SMS' }));
        const dialog = await screen.findByRole('dialog', { name: 'Send SMS' });
        await user.click(within(dialog).getByRole('combobox', { name: 'Type' }));
        await user.click(await screen.findByRole('option', { name: 'Welcome' }));
        return within(dialog).getByRole('button', { name: 'SEND SMS' });
      },
      ['', '/dueMember'],
      1,
    ],
  ])('%s: one step, and the screens beneath stay', async (_what, open, stack, messages) => {
    const control = await open();
    // Marked after `open` has done its walk, so requests sent on the way to the button are left
    // out of the count below. The spy is set here for the same reason: the route opened by the
    // walk is not counted.
    const before = kit.demo.log.length;
    const opened = vi.spyOn(NavigationService.instance, 'navigateWithArgs');
    await tapTwice(control);
    await waitFor(() => expect(stackNames()).toEqual(stack));
    // The wait above ends the moment the stack looks right. A second step could still follow, so
    // the stack is given another 100 ms and read again.
    await new Promise((r) => setTimeout(r, 100));
    expect(stackNames()).toEqual(stack);
    await waitFor(() =>
      expect(kit.demo.log.slice(before).filter((r) => r.path === '/api_v1/send_sms.php')).toHaveLength(messages),
    );
    // The next screen opens once (the composer opens none).
    expect(opened).toHaveBeenCalledTimes(messages === 0 ? 1 : 0);
    // The navigation service is one object shared by the cases, so the spy is taken off before the
    // next one sets its own and counts from zero.
    opened.mockRestore();
  });
});
