/*
 * Tests the hand-over to a waiting service worker and the registration call against a fake worker
 * container. The fake records posted messages and keeps listeners by event type, so a test can
 * fire `controllerchange` itself and see that the reload waits for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerAppShell, SHELL_WORKER, takeWaitingVersion } from './appShell';

function workers({ controlled, waiting }: { controlled: boolean; waiting: boolean }) {
  const postMessage = vi.fn();
  const listeners: Record<string, () => void> = {};
  const sw = {
    controller: controlled ? ({} as ServiceWorker) : null,
    getRegistration: vi.fn(async () => ({ waiting: waiting ? ({ postMessage } as unknown as ServiceWorker) : null })),
    register: vi.fn(async () => ({})),
    addEventListener: vi.fn((type: string, listener: () => void) => (listeners[type] = listener)),
  };
  // The container type is not exported, so it is taken from the function's first parameter.
  // `register` is also handed out separately to keep its mock type.
  return { sw: sw as unknown as Parameters<typeof takeWaitingVersion>[0], postMessage, listeners, register: sw.register };
}

describe('takeWaitingVersion', () => {
  it.each([
    // A new version installed during the last run takes over, and the page loads again once it has.
    [{ controlled: true, waiting: true }, true],
    // Nothing new, or the very first start (the worker is being installed): the page goes on.
    [{ controlled: true, waiting: false }, false],
    [{ controlled: false, waiting: true }, false],
  ])('%j → takes over: %s', async (state, takes) => {
    const { sw, postMessage, listeners } = workers(state);
    const reload = vi.fn();
    await expect(takeWaitingVersion(sw, reload)).resolves.toBe(takes);
    // Comparing the whole call list also proves that the message is posted just once, and not at
    // all when nothing takes over.
    expect(postMessage.mock.calls).toEqual(takes ? [[{ type: 'SKIP_WAITING' }]] : []);
    expect(reload).not.toHaveBeenCalled();
    // Without a take-over no listener was added, hence the optional call.
    listeners.controllerchange?.();
    expect(reload).toHaveBeenCalledTimes(takes ? 1 : 0);
  });

  it('does nothing where there is no worker (the demo build, tests)', async () => {
    // Under a test run the mode is not "production", so the default container is null.
    await expect(takeWaitingVersion()).resolves.toBe(false);
  });
});

describe('registerAppShell', () => {
  it('registers the worker with its update check past the HTTP cache', () => {
    const { sw, register } = workers({ controlled: false, waiting: false });
    registerAppShell(sw);
    expect(register).toHaveBeenCalledWith(SHELL_WORKER, { scope: '/', updateViaCache: 'none' });
  });
});
