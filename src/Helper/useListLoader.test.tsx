/*
 * Drives the list loader through a load whose answers the test gives by hand, so they can come
 * late, out of order or after the screen has closed. Most tests mount the hook with that load,
 * start a step through act0, answer one of the recorded calls, then read the state the hook
 * returned last. Calls are numbered from 0 in the order they were asked, so call 0 is the load on
 * opening unless the test turns that off. The tests about the pause and about drawing within one
 * task bring their own load, because they depend on the clock or on how React schedules a draw.
 */
import { describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { act, render, renderHook } from '@testing-library/react';
import { TOAST_COLORS } from '../appCommon/toastKinds';
import { showToastMessage } from '../platform/toast';
import type { ListPreview } from '../api/transport';
import type { LoadPause } from './loadPause';
import { useListLoader, type ListLoader, type ListLoaderOptions } from './useListLoader';

interface Query {
  sort: string;
  filter: string;
  search: string;
}
const START: Query = { sort: 'name', filter: 'all', search: '' };

/** A load whose answers the test gives, call by call. */
function scriptedLoad() {
  const calls: {
    query: Query;
    page: number;
    answer: (rows: string[]) => Promise<void>;
    fail: () => Promise<void>;
    preview: (rows: string[]) => Promise<void>;
  }[] = [];
  // The preview is recorded as it was passed, so a test can also check that a next page was given
  // none.
  const load = vi.fn(
    (query: Query, page: number, _pause: LoadPause, preview?: ListPreview<string>) =>
      new Promise<readonly string[]>((resolve, reject) => {
        calls.push({
          query,
          page,
          // Answering inside act lets the hook's steps after its await run and be drawn before the
          // test reads the state.
          answer: (rows) => act(async () => resolve(rows)),
          fail: () => act(async () => reject(new Error('no answer'))),
          // The promise the preview returns, which waits for a paint, is dropped here so that act
          // does not wait for it too.
          preview: (rows) => act(async () => void preview?.(rows)),
        });
      }),
  );
  // Throws on a call that was never made, so a missing ask fails with its number.
  const call = (i: number) => {
    const c = calls[i];
    if (!c) throw new Error(`no call ${i}`);
    return c;
  };
  return { load, calls, call };
}

/**
 * The options are spread last, so a test can replace any default, even a toast spy with undefined
 * to reach the hook's own fallback.
 */
function mount(options: Partial<ListLoaderOptions<string, Query>> = {}) {
  const script = scriptedLoad();
  const onFailed = vi.fn();
  const onEmpty = vi.fn();
  const view = renderHook(() =>
    useListLoader<string, Query>({ load: script.load, initialQuery: START, paged: true, onFailed, onEmpty, ...options }),
  );
  // A function, not a value: each draw returns a new object, and one kept from before a step would
  // still show the old rows.
  const loader = () => view.result.current;
  return { ...script, onFailed, onEmpty, loader, unmount: view.unmount };
}

/**
 * The promise of the step is not awaited: a reload or a next page resolves only once its answer is
 * in, and the test gives that answer afterwards, so awaiting it here would hang.
 */
const act0 = (run: () => unknown) => act(async () => void run());

describe('a fresh load drops the answers of what came before it', () => {
  // Each row holds a name, the step that starts a fresh load and the query that load must ask
  // with. The last two pass no query, so the one in force, START, is kept.
  const reloads: [string, (l: ListLoader<string, Query>) => unknown, Query][] = [
    ['a new sort', (l) => l.reload({ ...START, sort: 'date' }), { ...START, sort: 'date' }],
    ['a new filter', (l) => l.reload({ ...START, filter: 'due' }), { ...START, filter: 'due' }],
    ['a search', (l) => l.reload({ ...START, search: 'asha' }), { ...START, search: 'asha' }],
    ['a pull to refresh', (l) => l.refresh(), START],
    ['a reload of the same query', (l) => l.reload(), START],
  ];

  it.each(reloads)('%s: the older load answering last changes nothing', async (_what, reload, query) => {
    const t = mount();
    await act0(() => reload(t.loader()));
    expect(t.call(1)).toMatchObject({ query, page: 1 });
    await t.call(1).answer(['new']);
    // The load on opening took generation 1 and the reload generation 2, so this answer finds 1 is
    // not 2 and is dropped before it touches the rows.
    await t.call(0).answer(['old']);
    expect(t.loader().items).toEqual(['new']);
    expect(t.loader().query).toEqual(query);
    expect(t.onEmpty).not.toHaveBeenCalled();
  });

  it.each(reloads)(
    '%s: the older load answering first changes nothing; the spinner stays for the new one',
    async (_what, reload) => {
      const t = mount();
      await act0(() => reload(t.loader()));
      // A dropped failure must not end the spinner either: loading now belongs to call 1.
      await t.call(0).fail();
      expect(t.onFailed).not.toHaveBeenCalled();
      expect([t.loader().loading, t.loader().items]).toEqual([true, []]);
      await t.call(1).answer(['new']);
      expect([t.loader().loading, t.loader().items, t.loader().loaded]).toEqual([false, ['new'], true]);
    },
  );

  it.each(reloads)('%s: a page asked for before it is not appended', async (_what, reload) => {
    const t = mount();
    await t.call(0).answer(['a']);
    // This is call 1, for page 2, and is still unanswered when the reload becomes call 2.
    await act0(() => t.loader().loadMore());
    await act0(() => reload(t.loader()));
    await t.call(1).answer(['b']);
    await t.call(2).answer(['fresh']);
    expect(t.loader().items).toEqual(['fresh']);
    expect(t.loader().page).toBe(1);
    // The next list end asks for page 2 of the new load.
    await act0(() => t.loader().loadMore());
    expect(t.call(3).page).toBe(2);
  });
});

describe('paging at the list end', () => {
  it('one page at a time: list ends while a page is in flight ask for nothing', async () => {
    const t = mount();
    await t.call(0).answer(['a']);
    // All three run before any redraw. The first marks a page in flight before it awaits anything,
    // so the other two return at once; a check on the drawn state would let them through.
    await act0(() => {
      void t.loader().loadMore();
      void t.loader().loadMore();
      void t.loader().loadMore();
    });
    expect(t.calls.map((c) => c.page)).toEqual([1, 2]);
    await t.call(1).answer(['b']);
    expect(t.loader().items).toEqual(['a', 'b']);
    await act0(() => t.loader().loadMore());
    expect(t.calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  it('a failed page is rolled back: its toast, the rows kept, and the next list end asks for it again', async () => {
    const t = mount();
    await t.call(0).answer(['a']);
    await act0(() => t.loader().loadMore());
    await t.call(1).fail();
    expect(t.onFailed).toHaveBeenCalledExactlyOnceWith(2);
    // The page went from 1 to 2 when it was asked for and is back at 1, so the next list end asks
    // for 1 + 1 = 2 again.
    expect([t.loader().page, t.loader().loadingMore, t.loader().items]).toEqual([1, false, ['a']]);
    await act0(() => t.loader().loadMore());
    expect(t.call(2).page).toBe(2);
    await t.call(2).answer(['b']);
    expect(t.loader().items).toEqual(['a', 'b']);
  });

  // The page number stays at 2 after the empty answer, so a list that keeps paging asks for page 3
  // next, not for page 2 again.
  it.each([
    ['stops paging until the next fresh load', false, [1, 2]],
    ['keeps asking for the page after it when told to', true, [1, 2, 3]],
  ])('an empty page ends the list and %s', async (_what, pageOnAfterEnd, pages) => {
    const onEnd = vi.fn();
    const t = mount({ onEnd, pageOnAfterEnd });
    await t.call(0).answer(['a']);
    await act0(() => t.loader().loadMore());
    await t.call(1).answer([]);
    expect([t.loader().ended, onEnd.mock.calls.length]).toEqual([true, 1]);
    await act0(() => t.loader().loadMore());
    expect(t.calls.map((c) => c.page)).toEqual(pages);
  });

  // The flag says whether the first load is over before the list end is reached. The name matters
  // too: the word "failed" in it picks a failure over an answer.
  it.each([
    ['a list that comes whole', { paged: false }, true],
    ['a fresh load in flight', {}, false],
    ['a fresh load that failed', {}, true],
  ])('the list end asks for nothing during %s', async (what, options, settle) => {
    const t = mount(options);
    if (settle) {
      if (what.includes('failed')) await t.call(0).fail();
      else await t.call(0).answer(['a']);
    }
    await act0(() => t.loader().loadMore());
    expect(t.calls).toHaveLength(1);
  });
});

describe('the screen closing', () => {
  type Finish = (t: ReturnType<typeof mount>) => Promise<void>;
  const emptyAnswer: Finish = (t) => t.call(0).answer([]);
  const failedLoad: Finish = (t) => t.call(0).fail();
  const failedPage: Finish = (t) => t.call(1).fail();
  // The two numbers are the expected calls of onEmpty and onFailed. The word "page" in a name
  // makes the test ask for a next page before closing, so call 1 exists for failedPage to reject.
  it.each<[string, boolean, Finish, number, number]>([
    ['a fresh load', false, emptyAnswer, 0, 0],
    ['a failed fresh load', false, failedLoad, 0, 0],
    ['a failed page', false, failedPage, 0, 0],
    ['a fresh load, toast after close', true, emptyAnswer, 1, 0],
    ['a failed fresh load, toast after close', true, failedLoad, 0, 1],
  ])('%s answered after the close: empty and failed toasts', async (what, toastAfterClose, finish, empties, failures) => {
    const t = mount({ toastAfterClose });
    if (what.includes('page')) {
      await t.call(0).answer(['a']);
      await act0(() => t.loader().loadMore());
    }
    // Closing comes before the answer, so the hook finds the screen gone and can at most show a
    // toast.
    t.unmount();
    await finish(t);
    expect([t.onEmpty.mock.calls.length, t.onFailed.mock.calls.length]).toEqual([empties, failures]);
  });
});

describe("the screen's own toasts", () => {
  it.each([
    ['an empty list', (t: ReturnType<typeof mount>) => t.call(0).answer([]), 'onEmpty', []],
    ['a failed load', (t: ReturnType<typeof mount>) => t.call(0).fail(), 'onFailed', [1]],
  ] as const)('%s runs the one passed in, once', async (_what, finish, which, args) => {
    const t = mount();
    await finish(t);
    expect(t[which]).toHaveBeenCalledExactlyOnceWith(...args);
    expect(t[which === 'onEmpty' ? 'onFailed' : 'onEmpty']).not.toHaveBeenCalled();
    expect(t.loader().failed).toBe(which === 'onFailed');
  });

  it('without one, a failed load shows the orange "Failed to load data!" and an empty list nothing', async () => {
    const t = mount({ onFailed: undefined, onEmpty: undefined });
    await t.call(0).fail();
    await act0(() => t.loader().refresh());
    await t.call(1).answer([]);
    // The whole list of calls is compared, so a toast from the empty second load would fail this
    // as well.
    expect(vi.mocked(showToastMessage).mock.calls).toEqual([['Failed to load data!', TOAST_COLORS.i]]);
  });

  it('a screen that does not load on opening waits for its first reload', async () => {
    const t = mount({ loadOnOpen: false });
    expect([t.calls.length, t.loader().loading]).toEqual([0, false]);
    await act0(() => t.loader().reload({ ...START, search: 'x' }));
    expect(t.call(0).query.search).toBe('x');
  });
});

describe('opening', () => {
  it('draws the screen once until the first answer, and once more with it', async () => {
    const script = scriptedLoad();
    // The first state is already loading, with the same shared empty array a fresh load sets.
    // Starting that load therefore changes no value and draws nothing; a new empty array there
    // would make this 2.
    let draws = 0;
    renderHook(() => {
      draws++;
      return useListLoader<string, Query>({ load: script.load, initialQuery: START });
    });
    expect(draws).toBe(1);
    await script.call(0).answer(['a']);
    expect(draws).toBe(2);
  });

  it('asks for the first load while the screen is put in the page, before the effects that run after its paint', () => {
    const script = scriptedLoad();
    let askedBeforeEffects: boolean | undefined;
    function Row() {
      // React runs a child's effects before its parent's, so a hook that asked in a plain effect
      // would not have asked yet when this one runs. Only a layout effect comes earlier.
      useEffect(() => {
        askedBeforeEffects = script.load.mock.calls.length === 1;
      }, []);
      return null;
    }
    function Screen() {
      useListLoader<string, Query>({ load: script.load, initialQuery: START });
      return <Row />;
    }
    render(<Screen />);
    expect(askedBeforeEffects).toBe(true);
  });
});

describe("a load's pause", () => {
  it("of the load on opening counts from the screen's first draw, so a slow draw is not added to it", async () => {
    // The clock is faked as well as the timers, since the pause is counted from Date.now().
    vi.useFakeTimers({ now: 1_000_000 });
    try {
      const asked = vi.fn();
      const load = async (_q: Query, _p: number, pause: (ms: number) => Promise<void>) => {
        await pause(100);
        asked();
        return [] as string[];
      };
      function Screen() {
        useListLoader<string, Query>({ load, initialQuery: START });
        return null;
      }
      // Has to stand after Screen in the tree: the hook notes its opening time first, and then the
      // clock moves on by 60 ms.
      function SlowRest() {
        // The rest of the screen takes 60 ms to draw.
        vi.setSystemTime(Date.now() + 60);
        return null;
      }
      render(
        <>
          <Screen />
          <SlowRest />
        </>,
      );
      // Of the 100 ms pause 60 have gone by in the draw, so 40 are left: nothing after 39, the ask
      // after 1 more. Counted from the end of the draw, it would take the full 100.
      await act(() => vi.advanceTimersByTimeAsync(39));
      expect(asked).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(asked).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the answer of a fresh load', () => {
  it('is drawn in the task that read it, not in a later one', async () => {
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const was = env.IS_REACT_ACT_ENVIRONMENT;
    // With act out of the way, an ordinary state update is drawn by React in a later task, so only
    // a draw flushed at once can pass. The flag is global and is put back at the end.
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      let answer: (rows: string[]) => void = () => {};
      const load = () => new Promise<readonly string[]>((resolve) => (answer = resolve));
      const drawn: (readonly string[])[] = [];
      renderHook(() => {
        const loader = useListLoader<string, Query>({ load, initialQuery: START });
        drawn.push(loader.items);
        return loader;
      });
      // The load was called while the hook was mounted, so answer is by now the resolve of that
      // promise.
      answer(['a', 'b']);
      // The promise steps of the answer, no task after them.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      expect(drawn.at(-1)).toEqual(['a', 'b']);
    } finally {
      env.IS_REACT_ACT_ENVIRONMENT = was;
    }
  });
});

describe('the first rows of a large answer, shown ahead of it', () => {
  it('are drawn in place of the rows while the rest is read, are not the list, and give way to the answer', async () => {
    const t = mount({ pageOnAfterEnd: true });
    await t.call(0).preview(['a', 'b']);
    expect(t.loader()).toMatchObject({ shown: ['a', 'b'], preview: ['a', 'b'], items: [], loading: true });
    // No next page while the first is still being read.
    await act0(() => t.loader().loadMore());
    // The list end is held back by the load in flight, even though there are rows on the screen.
    expect(t.load).toHaveBeenCalledTimes(1);
    await t.call(0).answer(['a', 'b', 'c']);
    expect(t.loader()).toMatchObject({ shown: ['a', 'b', 'c'], preview: [], items: ['a', 'b', 'c'], loading: false });
    // A next page is read without a preview of its own.
    await act0(() => t.loader().loadMore());
    expect(t.load.mock.calls[1]?.[3]).toBeUndefined();
  });

  it.each<[string, (t: ReturnType<typeof mount>) => Promise<unknown>, Partial<ListLoader<string, Query>>]>([
    ['the load failing', (t) => t.call(0).fail(), { shown: [], failed: true, loading: false }],
    ['a newer fresh load', (t) => act0(() => t.loader().reload()), { shown: [], loading: true }],
  ])('go when the load ends otherwise: %s', async (_what, end, after) => {
    const t = mount();
    await t.call(0).preview(['a', 'b']);
    await end(t);
    expect(t.loader()).toMatchObject(after);
    // The older load's preview, coming late, shows nothing.
    await t.call(0).preview(['x']);
    // After the failure the load is no longer reading; after the reload its generation is behind
    // the latest. Either one is enough to ignore the preview.
    expect(t.loader().shown).toEqual([]);
  });
});
