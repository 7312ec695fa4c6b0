/*
 * Drives the toast host with a fake clock. Two messages are sent in a row; the host must show the
 * second one alone and drop it at the exact end of its time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ToastHost, showToastMessage } from './toast';

afterEach(() => vi.useRealTimers());

describe('ToastHost', () => {
  it('shows the latest message in white 14px type for 2 s', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => showToastMessage('first', '#000000'));
    act(() => showToastMessage('Saved', '#4CAF50'));
    const toast = screen.getByTestId('toast');
    expect(toast.textContent).toBe('Saved');
    expect(toast.style.color).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
    expect(toast.style.fontSize).toBe('14px');
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.queryByTestId('toast')).not.toBeNull();
    // 1999 ms plus this last one make the full 2000.
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
