/*
 * Tests the picker by playing the browser's part: the click on the file input is stubbed so no
 * dialog opens, and the tests then dispatch the `change` or `cancel` event a user's choice would
 * cause. The name cases cover `jpegName` alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { jpegName, pickImage } from './camera';

const inputOf = (source: string) => document.querySelector<HTMLInputElement>(`input[data-picker="${source}"]`)!;

function choose(input: HTMLInputElement, file: File | null) {
  // `files` is shadowed on the element because a script cannot fill it with a plain array. It must
  // stay configurable, since the picker reuses an input and a later choice defines the property
  // again.
  Object.defineProperty(input, 'files', { configurable: true, value: file ? [file] : [] });
  input.dispatchEvent(new Event(file ? 'change' : 'cancel'));
}

describe('the picture sources', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('the %s is a picture input; capture: %s', async (source, capture) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = pickImage(source);
    const input = inputOf(source);
    expect(click).toHaveBeenCalledOnce();
    expect([input.type, input.accept, input.getAttribute('capture')]).toEqual(['file', 'image/*', capture]);
    const file = new File(['x'], 'shot.png', { type: 'image/png' });
    choose(input, file);
    await expect(picked).resolves.toBe(file);
  });

  it('a cancelled pick gives null, and a new pick ends one still open as cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const first = pickImage('gallery');
    choose(inputOf('gallery'), null);
    await expect(first).resolves.toBeNull();

    const open = pickImage('gallery');
    // There is one pending slot for both sources, so opening the camera settles the gallery's
    // promise with null before its own resolver is stored.
    const next = pickImage('camera');
    await expect(open).resolves.toBeNull();
    const file = new File(['y'], 'b.jpg');
    choose(inputOf('camera'), file);
    await expect(next).resolves.toBe(file);
  });
});

describe('the re-encoded picture’s name', () => {
  // A dot counts as the start of an extension only past the first position, so ".hidden" keeps its
  // whole name, and an empty name falls back to "image".
  it.each([
    ['IMG_001.PNG', 'IMG_001.jpg'],
    ['photo.jpeg', 'photo.jpg'],
    ['scan', 'scan.jpg'],
    ['dir/sub/logo.webp', 'logo.jpg'],
    ['.hidden', '.hidden.jpg'],
    ['', 'image.jpg'],
  ])('%j → %j', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});
