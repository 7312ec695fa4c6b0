// Tests of a button that makes a file: its busy state lasts until the file is
// handed on, and taps meanwhile make no second file.

import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, vi } from 'vitest';
import { shareFile, type FileShareResult } from '../platform/fileShare';

const busy = (b: HTMLElement) => (b as HTMLButtonElement).disabled && b.querySelector('[role="progressbar"]') !== null;

/**
 * Taps the button with the share sheet held open (`shareFile` must be mocked):
 * the button is busy from the tap until the share answers, a second tap does
 * nothing, and the button is usable again after.
 */
export async function expectBusyUntilHandedOn(button: () => HTMLElement, wait = { timeout: 15_000 }): Promise<void> {
  let handOn!: (r: FileShareResult) => void;
  vi.mocked(shareFile).mockImplementationOnce(() => new Promise<FileShareResult>((r) => (handOn = r)));
  const before = vi.mocked(shareFile).mock.calls.length;
  await userEvent.click(button());
  expect(busy(button())).toBe(true);
  await waitFor(() => expect(vi.mocked(shareFile).mock.calls.length).toBe(before + 1), wait);
  expect(busy(button())).toBe(true);
  await userEvent.click(button(), { pointerEventsCheck: 0 });
  handOn('shared');
  await waitFor(() => expect(busy(button())).toBe(false));
  expect(vi.mocked(shareFile).mock.calls.length).toBe(before + 1);
}
