/*
 * Drives the opening read by hand to pin down when it is sent, which answers count and what the
 * user is shown. Each test mounts the hook with a read that stays pending until the test settles
 * it by call number, so answers can arrive late, out of order or after unmounting. The assertions
 * then compare the hook's current state, the calls to onLoaded and the recorded toasts. The last
 * test draws a real component instead, because it checks effect order and the number of renders.
 */
import { describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { act, render, renderHook } from '@testing-library/react';
import { TOAST_COLORS } from '../appCommon/toastKinds';
import { showToastMessage } from '../platform/toast';
import { useOpenLoad, type OpenLoadOptions } from './useOpenLoad';

/** A read whose answers the test gives, call by call. */
function scriptedLoad() {
  // One entry per call, in call order, so a test can settle the second read while the first is
  // still pending.
  const calls: { answer: (v: string) => Promise<void>; fail: () => Promise<void> }[] = [];
  const load = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        calls.push({
          // Settling inside act lets React apply the resulting state before the next assertion
          // reads it.
          answer: (v) => act(async () => resolve(v)),
          fail: () => act(async () => reject(new Error('no answer'))),
        });
      }),
  );
  const call = (i: number) => {
    const c = calls[i];
    // Stops a test that settles a read which was never asked for, with the missing index in the
    // message.
    if (!c) throw new Error(`no call ${i}`);
    return c;
  };
  return { load, call };
}

function mount(options: Partial<OpenLoadOptions<string>> = {}) {
  const script = scriptedLoad();
  const onLoaded = vi.fn();
  // The options are spread last, so a test can replace any default given here.
  const view = renderHook(() => useOpenLoad<string>({ load: script.load, onLoaded, ...options }));
  // The hook is handed out as a function because each render replaces result.current; a value kept
  // from before a reload would be stale.
  return { ...script, onLoaded, hook: () => view.result.current, unmount: view.unmount };
}

const toasts = () => vi.mocked(showToastMessage).mock.calls;

describe('the read of an opening screen', () => {
  it('loads once on opening and draws the answer', async () => {
    const t = mount();
    expect(t.load).toHaveBeenCalledTimes(1);
    expect(t.hook()).toMatchObject({ loading: true, loaded: false, data: undefined });
    await t.call(0).answer('invoice 7');
    expect(t.hook()).toMatchObject({ loading: false, loaded: true, failed: false, data: 'invoice 7' });
    expect(t.onLoaded).toHaveBeenCalledExactlyOnceWith('invoice 7');
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['the default toast', undefined, [['Failed to load data!', TOAST_COLORS.i]]],
    [
      'the screen’s own message',
      () => showToastMessage('No Record Found', TOAST_COLORS.e),
      [['No Record Found', TOAST_COLORS.e]],
    ],
  ])('a failed read shows %s and ends the busy state', async (_what, onFailed, shown) => {
    const t = mount(onFailed ? { onFailed } : {});
    await t.call(0).fail();
    // A failure also counts as loaded: the flag says that a read has settled, not that data is
    // there.
    expect(t.hook()).toMatchObject({ loading: false, loaded: true, failed: true, data: undefined });
    expect(toasts()).toEqual(shown);
    expect(t.onLoaded).not.toHaveBeenCalled();
  });

  it.each(['answer', 'fail'] as const)('an %s after the screen closed changes nothing and shows nothing', async (how) => {
    const t = mount();
    // Unmounting doesn't cancel the promise. It still settles below, and the hook has to ignore
    // it.
    t.unmount();
    await (how === 'answer' ? t.call(0).answer('late') : t.call(0).fail());
    expect(t.onLoaded).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it.each(['answer', 'fail'] as const)('an older read that would %s after a reload is dropped', async (how) => {
    const t = mount();
    // The void keeps act from waiting for the reload, whose promise stays pending until call 1 is
    // settled further down.
    await act(async () => void t.hook().reload());
    expect(t.load).toHaveBeenCalledTimes(2);
    await t.call(1).answer('fresh');
    // Read 0 carries generation 1 while the current one is 2, so neither its answer nor its error
    // may touch the state left by "fresh".
    await (how === 'answer' ? t.call(0).answer('stale') : t.call(0).fail());
    expect(t.hook()).toMatchObject({ data: 'fresh', failed: false, loading: false });
    expect(t.onLoaded.mock.calls).toEqual([['fresh']]);
    expect(toasts()).toEqual([]);
  });

  it('a reload after a failure reads again and clears the failure', async () => {
    const t = mount();
    await t.call(0).fail();
    await act(async () => void t.hook().reload());
    // Only loading is checked here: a reload leaves the earlier failed flag set until the new
    // answer clears it.
    expect(t.hook().loading).toBe(true);
    await t.call(1).answer('second try');
    expect(t.hook()).toMatchObject({ data: 'second try', failed: false, loading: false });
  });

  it('with loadOnOpen false nothing is read until reload', async () => {
    const t = mount({ loadOnOpen: false });
    expect(t.load).not.toHaveBeenCalled();
    expect(t.hook()).toMatchObject({ loading: false, loaded: false });
    await act(async () => void t.hook().reload());
    // No read ran on opening, so the one asked by reload is call 0.
    await t.call(0).answer('asked');
    expect(t.hook().data).toBe('asked');
  });

  it('setData changes the drawn answer in place', async () => {
    const t = mount();
    await t.call(0).answer('a');
    act(() => t.hook().setData((d) => `${d ?? ''}b`));
    expect(t.hook().data).toBe('ab');
  });

  it('asks while the screen is put in the page, before the effects that run after its paint, and draws it once until the answer', async () => {
    const script = scriptedLoad();
    let askedBeforeEffects: boolean | undefined;
    let draws = 0;
    function Part() {
      useEffect(() => {
        // A child's passive effects run before its parent's, so a read sent from useEffect in the
        // screen would still show 0 calls here. The layout effect has already made it 1.
        askedBeforeEffects = script.load.mock.calls.length === 1;
      }, []);
      return null;
    }
    function Screen() {
      draws++;
      useOpenLoad<string>({ load: script.load });
      return <Part />;
    }
    render(<Screen />);
    expect(askedBeforeEffects).toBe(true);
    // The opening read sets no loading state of its own, as the first draw already shows it; the
    // answer then adds the one further draw.
    expect(draws).toBe(1);
    await script.call(0).answer('a');
    expect(draws).toBe(2);
  });
});
