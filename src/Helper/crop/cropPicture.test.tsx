/*
 * Tests the crop in two halves: the ratio and size arithmetic over a table of pictures, and the
 * dialog driven through its buttons with the cropper module mocked. The dialog tests start the
 * crop inside `act`, keep its promise as `answer`, and read the frame ratio and picture address
 * back from the data attributes the mock writes. That promise stays pending while the dialog is
 * open, so a test presses Cancel before it awaits the answer.
 */
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { CropperProps } from 'react-easy-crop';
import { NavigationService } from '../../appCommon/NavigationService';
import { Navigator } from '../../appCommon/Navigator';
import { openScreen } from '../../test/setupScreenKit';
import { ASPECT_PRESETS, cropPicture, outputSize, presetAspect, type AspectPreset } from './cropPicture';

/** The largest frame of a ratio inside a picture (the cut of the unzoomed cropper). */
function largestFrame(aspect: number, width: number, height: number): { width: number; height: number } {
  // Width is the limit unless the height runs out first: 4000 × 3000 at 16:9 gives min(4000, 5333)
  // = 4000 by 2250, while a square gives min(4000, 3000) = 3000 by 3000.
  const w = Math.min(width, height * aspect);
  return { width: w, height: w / aspect };
}

// The cropper itself needs a real layout: this stand-in shows the ratio it is held to and can report the picture's size.
vi.mock('react-easy-crop', () => ({
  // The component has to be the `default` export because the dialog loads it through `lazy`. The
  // mock never calls `onCropComplete`, so the dialog's area stays null and Done stays disabled in
  // these tests.
  default: (props: CropperProps) => (
    <div data-testid="cropper" data-aspect={String(props.aspect)} data-image={props.image}>
      <button
        type="button"
        onClick={() => props.onMediaLoaded?.({ width: 300, height: 200, naturalWidth: 1200, naturalHeight: 800 })}
      >
        loaded
      </button>
    </div>
  ),
}));

describe('the size of the cut for each frame ratio', () => {
  const pictures: [string, number, number][] = [
    ['a large landscape photo', 4000, 3000],
    ['a large portrait photo', 1080, 1920],
    ['a small picture', 500, 300],
  ];
  // Five presets times three pictures make 15 cases, with the preset first because the test title
  // prints the arguments in order.
  const cases = ASPECT_PRESETS.flatMap((preset) => pictures.map(([name, w, h]) => [preset, name, w, h] as const));

  it.each(cases)('%s on %s stays within 700 × 700 and keeps its ratio', (preset, _name, w, h) => {
    const aspect = presetAspect(preset, { width: w, height: h }, 1);
    const frame = largestFrame(aspect, w, h);
    expect(frame.width).toBeLessThanOrEqual(w);
    // Dividing by the ratio after multiplying by it can land a hair above `h` in floating point,
    // hence the tiny allowance.
    expect(frame.height).toBeLessThanOrEqual(h + 1e-9);
    const out = outputSize(frame.width, frame.height, 700, 700);
    expect(out.width).toBeLessThanOrEqual(700);
    expect(out.height).toBeLessThanOrEqual(700);
    // Either the cut was scaled down until its longer side is exactly 700, or it was small enough
    // to keep its own rounded size. A 16:9 cut of the 500 × 300 picture is 500 × 281.25 and comes
    // out as 500 × 281, not enlarged.
    expect(
      Math.max(out.width, out.height) === 700 ||
        (out.width === Math.round(frame.width) && out.height === Math.round(frame.height)),
    ).toBe(true);
    // Rounding to whole pixels shifts the ratio slightly: 500 / 281 is about 1.779 against 1.778
    // for 16:9.
    expect(Math.abs(out.width / out.height - aspect)).toBeLessThan(0.02);
  });

  it.each<[AspectPreset, number]>([
    ['square', 1],
    ['3:2', 1.5],
    ['4:3', 4 / 3],
    ['16:9', 16 / 9],
  ])('%s is %d wide to 1 high, whatever the picture', (preset, aspect) => {
    // The picture is portrait (ratio 0.5625), so a fixed preset that took the picture's size into
    // account would fail here.
    expect(presetAspect(preset, { width: 1080, height: 1920 }, 1)).toBeCloseTo(aspect);
  });

  it("the picture's own proportions wait for its size", () => {
    expect(presetAspect('original', null, 1)).toBe(1);
    expect(presetAspect('original', { width: 1200, height: 800 }, 1)).toBe(1.5);
  });
});

describe('the crop dialog', () => {
  // Opens the crop over an empty screen. The promise is returned inside an object because an async
  // function that returned it directly would wait for it, and it settles only once the dialog
  // closes.
  async function open(options: Parameters<typeof cropPicture>[2]) {
    await openScreen(() => <div />);
    let answer: Promise<Blob | null> = Promise.resolve(null);
    await act(async () => {
      answer = cropPicture(new Blob([new Uint8Array([1])], { type: 'image/png' }), 1, options);
    });
    // The cropper appears late, after its lazy module has loaded and the effect has made the
    // picture's address, so this waits for it.
    const cropper = await screen.findByTestId('cropper');
    return { cropper, answer };
  }

  it('with the presets: starts held to a square, and each preset changes the frame', async () => {
    const { cropper } = await open({ presets: ASPECT_PRESETS });
    const row = screen.getByRole('group', { name: 'Frame ratio' });
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => [b.textContent, b.getAttribute('aria-pressed')]),
    ).toEqual([
      ['Original', 'false'],
      ['Square', 'true'],
      ['3:2', 'false'],
      ['4:3', 'false'],
      ['16:9', 'false'],
    ]);
    // The start ratio 1 matches the fixed square preset, which is why Square is already pressed.
    expect(cropper.dataset.aspect).toBe('1');
    for (const [label, aspect] of [
      ['16:9', 16 / 9],
      ['3:2', 1.5],
      ['4:3', 4 / 3],
    ] as const) {
      await userEvent.click(within(row).getByRole('button', { name: label }));
      expect(Number(screen.getByTestId('cropper').dataset.aspect)).toBeCloseTo(aspect);
    }
    // the picture's own proportions: the start ratio until its size is known, then 1200 : 800
    await userEvent.click(within(row).getByRole('button', { name: 'Original' }));
    // No size has been reported yet, so "original" falls back to the start ratio of 1; the mock's
    // button then reports 1200 × 800.
    expect(screen.getByTestId('cropper').dataset.aspect).toBe('1');
    await userEvent.click(screen.getByRole('button', { name: 'loaded' }));
    expect(screen.getByTestId('cropper').dataset.aspect).toBe('1.5');
    // a second tap on the pressed preset keeps it
    await userEvent.click(within(row).getByRole('button', { name: 'Original' }));
    // An exclusive toggle group reports null when its pressed button is tapped again, and the
    // dialog ignores that null.
    expect(within(row).getByRole('button', { name: 'Original' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('without presets (the complaint form): a fixed square frame, no ratio row; cancel answers null', async () => {
    const { cropper, answer } = await open({ quality: 1, maxWidth: 700, maxHeight: 700 });
    expect(cropper.dataset.aspect).toBe('1');
    expect(screen.queryByRole('group', { name: 'Frame ratio' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog may leave the page a little after the click, so its absence is polled for.
    await waitFor(() => expect(screen.queryByTestId('cropper')).toBeNull());
    await expect(answer).resolves.toBeNull();
  });

  it("keeps its picture through the development build's remount, and lets it go once closed", async () => {
    const revoked = new Set<string>();
    // Records each released address instead of releasing it, so the test can ask later whether the
    // one on show was among them.
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.add(u));
    try {
      NavigationService.instance.reset(() => <div />);
      // StrictMode has to wrap the navigator so that the dialog's effects run, are cleaned up and
      // run again on mount, releasing the first address and making a second.
      render(
        <StrictMode>
          <Navigator />
        </StrictMode>,
      );
      let answer: Promise<Blob | null> = Promise.resolve(null);
      await act(async () => {
        answer = cropPicture(new Blob([new Uint8Array([1])], { type: 'image/png' }), 1);
      });
      const image = (await screen.findByTestId('cropper')).dataset.image ?? '';
      expect(image).toMatch(/^blob:/);
      // The address on show must be the one made by the second run; an address kept from the first
      // would already be in the set.
      expect(revoked.has(image)).toBe(false);
      await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await expect(answer).resolves.toBeNull();
      await waitFor(() => expect(revoked.has(image)).toBe(true));
    } finally {
      // Runs even when an expectation fails, so later tests get the real function back.
      revoke.mockRestore();
    }
  });
});
