import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { COMPLAINT } from '../../../demo/seed/enquiryIds';
import { DEMO } from '../../../demo/seed/ids';
import { json } from '../../../demo/wire';
import { NavigationService } from '../../appCommon/NavigationService';
import { openList, OWNER, openRoute, refusal, screenServerForFile, signIn, stackNames, toasts } from '../../test/setupScreenKit';

vi.mock('../../platform/camera', async (load) => {
  const real = await load<typeof import('../../platform/camera')>();
  return { ...real, pickImage: vi.fn(async () => new File([new Uint8Array([1, 2, 3])], 'IMG_2041.png', { type: 'image/png' })) };
});
vi.mock('../../Helper/crop/cropPicture', () => ({
  cropPicture: vi.fn(async () => new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' })),
}));

const kit = screenServerForFile();
// Opening a screen first loads its module, slow on a busy machine.
const LOADING = { timeout: 10_000 };
const NEW = '/tolvacomp/new_complain.php';
const LIST = '/tolvacomp/mng_complain.php';

function openComplaints() {
  signIn({ ...OWNER, username: DEMO.ownerName });
  return openList('/ManageComplaint', 'ManageComplaint', `C${COMPLAINT.pending}`);
}

async function openSheet(view: HTMLElement) {
  await userEvent.click(within(view).getByRole('button', { name: 'Add Complain' }));
  return (await screen.findByRole('heading', { name: 'Add New Complain' })).closest('.MuiDrawer-paper') as HTMLElement;
}

async function attachPicture(sheet: HTMLElement) {
  await userEvent.click(within(sheet).getByRole('button', { name: 'Attach Images' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Camera' }));
  await within(sheet).findByRole('img', { name: 'Attached picture' });
}

describe('the complaint list', () => {
  it("shows each complaint's reference, text and status, and the bell of a replied one opens its real status", async () => {
    const view = await openComplaints();
    const chips = within(view)
      .getAllByRole('article')
      .map((a) => [a.getAttribute('aria-label'), within(a).queryByRole('button', { name: 'Status' }) !== null]);
    expect(chips).toEqual([
      [`C${COMPLAINT.closed}`, false],
      [`C${COMPLAINT.pending}`, false],
      [`C${COMPLAINT.replied}`, true],
    ]);
    // The cards come in one after another.
    expect(
      within(view)
        .getAllByRole('article')
        .map((a) => getComputedStyle(a).animation.split(' ')[3]),
    ).toEqual(['0ms', '60ms', '120ms']);
    expect(within(view).getByRole('article', { name: `C${COMPLAINT.pending}` }).textContent).toMatch(
      /SMS balance not updated after rechargePENDING$/,
    );
    await userEvent.click(within(view).getByRole('button', { name: 'Status' }));
    const status = await screen.findByTestId('screen-ViewComplaintsStatus', {}, LOADING);
    expect(within(status).getByRole('heading', { name: DEMO.ownerName })).toBeTruthy();
    expect(NavigationService.instance.getSnapshot().at(-1)?.args).toEqual({ arg: DEMO.ownerName, data: COMPLAINT.replied });
    const card = await within(status).findByRole('article', { name: `C${COMPLAINT.replied}` });
    expect(card.textContent).toContain('Receipt PDF does not show the logo');
    expect(within(status).getAllByRole('article')).toHaveLength(1);
    expect(
      within(status)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Back']);
  });

  it('the desk\'s "0 results" shows an empty page', async () => {
    kit.force(LIST, () => json({ error: true, msg: '0 results' }));
    await openRoute('/ManageComplaint');
    const view = await screen.findByTestId('screen-ManageComplaint', {}, LOADING);
    await waitFor(() => expect(within(view).queryByRole('progressbar')).toBeNull());
    expect(within(view).queryAllByRole('article')).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('filing a complaint', () => {
  it("sends the description as typed and the picture's file name, then a fresh list", async () => {
    const view = await openComplaints();
    const sheet = await openSheet(view);
    const style = getComputedStyle(sheet);
    expect([style.borderTopLeftRadius, style.borderTopRightRadius]).toEqual(['35px', '35px']);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(toasts()).toEqual([{ text: 'Please Fill Complain', kind: 'i' }]);
    await userEvent.type(within(sheet).getByPlaceholderText('Enter Issue'), ' Seat map is slow ');
    await attachPicture(sheet);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(stackNames()).toEqual(['', '/ManageComplaint', '/ManageComplaint']));
    expect(kit.sentTo(NEW)[0]?.fields).toEqual({
      user_id: '1',
      name: DEMO.ownerName,
      app_id: 'QNest',
      complain: ' Seat map is slow ',
      image: 'IMG_2041.jpg',
      status: 'pending',
    });
    expect(toasts().at(-1)).toEqual({ text: 'Complaint submitted successfully', kind: 's' });
  });

  it('a refusal shows red and keeps the sheet and its text; the picture is gone, so the next save names none', async () => {
    kit.force(NEW, () => refusal('Please try later'));
    const view = await openComplaints();
    const sheet = await openSheet(view);
    await userEvent.type(within(sheet).getByPlaceholderText('Enter Issue'), 'Login is slow');
    await attachPicture(sheet);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Please try later', kind: 'e' }]));
    expect((within(sheet).getByPlaceholderText('Enter Issue') as HTMLTextAreaElement).value).toBe('Login is slow');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(kit.sentTo(NEW).map((r) => r.fields.image)).toEqual(['IMG_2041.jpg', '']));
  });

  it('a sheet closed while its complaint is on its way: the answer leaves the screen beneath in place', async () => {
    const held = kit.hold(NEW);
    const view = await openComplaints();
    const sheet = await openSheet(view);
    await userEvent.type(within(sheet).getByPlaceholderText('Enter Issue'), 'Closed early');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    await held.arrived;
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(stackNames()).toEqual(['', '/ManageComplaint']));
    held.release();
    await waitFor(() => expect(stackNames()).toEqual(['', '/ManageComplaint', '/ManageComplaint']));
  });

  it.each([
    ['a tap outside keeps the text and the picture', 'outside', true],
    ['"Cancel" keeps the text but drops the picture', 'Cancel', false],
  ])('%s', async (_what, how, pictureKept) => {
    const view = await openComplaints();
    const sheet = await openSheet(view);
    await userEvent.type(within(sheet).getByPlaceholderText('Enter Issue'), 'Kept');
    await attachPicture(sheet);
    if (how === 'Cancel') await userEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    else await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Add New Complain' })).toBeNull());
    const again = await openSheet(view);
    expect((within(again).getByPlaceholderText('Enter Issue') as HTMLTextAreaElement).value).toBe('Kept');
    await waitFor(() => expect(within(again).queryByRole('img', { name: 'Attached picture' }) !== null).toBe(pictureKept));
  });
});
