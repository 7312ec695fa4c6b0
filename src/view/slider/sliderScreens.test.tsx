import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SLIDER } from '../../../demo/seed/noticeIds';
import { NavigationService } from '../../appCommon/NavigationService';
import { SignedInState } from '../../appCommon/SignedInState';
import type { SliderResponse } from '../../model/Response/NoticeResponse';
import { openList, OWNER, openRoute, refusal, screenServerForFile, signIn, stackNames, toasts } from '../../test/setupScreenKit';

vi.mock('../../platform/camera', async (load) => {
  const real = await load<typeof import('../../platform/camera')>();
  return {
    ...real,
    pickPicture: vi.fn(async () => ({
      blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
      name: 'hall.jpg',
    })),
  };
});

const kit = screenServerForFile();
// Opening a screen first loads its module, slow on a busy machine.
const LOADING = { timeout: 10_000 };

const ADD = '/api_v1/add_slider.php';
const UPDATE = '/api_v1/update_slider.php';
const NEW_SEATS: SliderResponse = {
  id: SLIDER.newSeats,
  name: 'New seats',
  heading: '20 new seats in the Full Day hall',
  image: `${SLIDER.newSeats}_slide.jpg`,
};

const openSliders = () => openList('/manageSlider', 'ManageSliderView', 'Quiet hours');

describe('the slider list', () => {
  it("lists the library's own sliders as the custom set and the last four as the built-in set; a tick stores the choice", async () => {
    const view = await openSliders();
    const names = (list: string) =>
      within(within(view).getByRole('list', { name: list }))
        .getAllByRole('article')
        .map((a) => a.getAttribute('aria-label'));
    expect(names('Custom sliders')).toEqual(['Quiet hours', 'New seats']);
    expect(names('Default sliders')).toEqual(['Focus', 'Comfort', 'Flexible', 'Secure']);
    expect((within(view).getByRole('checkbox', { name: 'Default Slider' }) as HTMLInputElement).checked).toBe(true);
    await userEvent.click(within(view).getByRole('checkbox', { name: 'Custom Slider' }));
    expect(SignedInState.getText('default')).toBe('custom');
    expect((within(view).getByRole('checkbox', { name: 'Default Slider' }) as HTMLInputElement).checked).toBe(false);
    await userEvent.click(within(view).getByRole('checkbox', { name: 'Custom Slider' }));
    expect(SignedInState.getText('default')).toBe('default');
  });

  it.each([
    ['Add Slider', ',view,edit,delete'],
    ['Edit Quiet hours', ',view,add,delete'],
    ['Delete Quiet hours', ',view,add,edit'],
  ])('%s without its permission word says so and opens nothing', async (button, permission) => {
    signIn({ ...OWNER, permission });
    const view = await openSliders();
    await userEvent.click(within(view).getByRole('button', { name: button }));
    expect(toasts()).toEqual([{ text: 'Permission Required!', kind: 'i' }]);
    expect(stackNames()).toEqual(['', '/manageSlider']);
  });

  it.each([
    ['a refusal in red, the list kept', () => refusal('Slider in use'), 'Slider in use', 'e', true],
    ['a delete in green, the list reloaded', undefined, 'Slider deleted successfully', 's', false],
  ])('deleting shows %s', async (_what, answer, text, kind, stays) => {
    if (answer) kit.force(UPDATE, answer);
    const view = await openSliders();
    await userEvent.click(within(view).getByRole('button', { name: 'Delete Quiet hours' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete?' });
    expect(dialog.textContent).toContain('Alert! Are you sure you want to delete Quiet hours ?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(toasts()).toEqual([{ text, kind }]));
    await waitFor(() => expect(within(view).queryByRole('article', { name: 'Quiet hours' }) !== null).toBe(stays));
  });

  it.each([
    ['the back arrow', (view: HTMLElement) => userEvent.click(within(view).getByRole('button', { name: 'Back' }))],
    ["the phone's back", () => act(async () => window.history.back())],
  ])('%s takes the way home: every route removed and a fresh dashboard', async (_what, back) => {
    const detach = NavigationService.instance.attachHistory(window);
    try {
      const view = await openSliders();
      await back(view);
      await screen.findByTestId('screen-HomeView', {}, LOADING);
      expect(stackNames()).toEqual(['']);
      // The home screen the list was opened over is gone, and so is the list.
      expect(screen.queryByTestId('screen-Home')).toBeNull();
      expect(screen.queryByTestId('screen-ManageSliderView')).toBeNull();
    } finally {
      detach();
    }
  });
});

describe('the slider form', () => {
  it('adds a slider: checks the trimmed texts and the picture, uploads the picture, then a fresh list', async () => {
    const view = await openSliders();
    await userEvent.click(within(view).getByRole('button', { name: 'Add Slider' }));
    const form = await screen.findByTestId('screen-AddSliderView', {}, LOADING);
    await userEvent.type(within(form).getByLabelText('Name'), '   ');
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    await userEvent.type(within(form).getByLabelText('Name'), 'Exam week');
    await userEvent.type(within(form).getByLabelText('Heading'), 'Open till midnight');
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    expect(toasts()).toEqual([
      { text: 'Enter Name', kind: 'i' },
      { text: 'Please select a image', kind: 'i' },
    ]);
    await userEvent.click(within(form).getByRole('button', { name: 'Choose picture' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Photo Library' }));
    await within(form).findByRole('button', { name: 'Remove picture' });
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(stackNames()).toEqual(['', '/manageSlider']));
    const sent = kit.sentTo(ADD)[0];
    expect(sent?.order).toEqual(['image', 'edit', 'name', 'heading', 'heading1', 'muid', 'log_by', 'library_id', 'image']);
    expect(sent?.fields).toMatchObject({ image: '', edit: '', name: 'Exam week', heading: 'Open till midnight' });
    expect(sent?.files.image?.name).toBe('hall.jpg');
    const fresh = await screen.findByTestId('screen-ManageSliderView', {}, LOADING);
    await within(fresh).findByRole('article', { name: 'Exam week' });
  });

  it.each<[string, boolean, string | null]>([
    ['keeping the stored picture sends no file part', false, null],
    ['removing the picture asks for one', true, 'Please select a image'],
  ])('editing: %s', async (_what, remove, problem) => {
    await openRoute('/addSlider', 'edit', NEW_SEATS);
    const form = await screen.findByTestId('screen-AddSliderView', {}, LOADING);
    expect((within(form).getByLabelText('Name') as HTMLInputElement).value).toBe('New seats');
    if (remove) await userEvent.click(within(form).getByRole('button', { name: 'Remove picture' }));
    await userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    if (problem) {
      expect(toasts()).toEqual([{ text: problem, kind: 'i' }]);
      expect(kit.sentTo(UPDATE)).toHaveLength(0);
      return;
    }
    await waitFor(() => expect(kit.sentTo(UPDATE)).toHaveLength(1));
    expect(kit.sentTo(UPDATE)[0]?.fields).toMatchObject({ edit: SLIDER.newSeats, image: '' });
    expect(kit.sentTo(UPDATE)[0]?.files).toEqual({});
  });
});
