// The list loader every list screen uses: a fresh load (on opening, on a new
// query such as a sort, a filter, a tab or a search, and on a pull to refresh),
// the next page at the list end, and the rules that keep the list true to the
// last thing the user asked for:
// - only the answers of the latest fresh load count: an answer of an older
//   load, or of a page asked for before it, is dropped;
// - one next page at a time: a list end while a page is in flight does nothing;
// - a next page that failed is rolled back, so the next list end asks for it
//   again;
// - an answer that arrives after the screen closed changes nothing (a screen
//   can ask for its toast still to show).
// A list that shows what saves elsewhere change (`reloadOn`) loads afresh
// when its screen is shown again after such a save.
// A screen that waits before it asks waits through the `pause` its load is
// given: counted from when the load began, and for the load on opening from
// when the screen began to open, so the screen is drawn during the wait.
// A fresh load can be given a `preview`: the first rows of a large answer are
// then shown (`preview`) while the rest of it is read; they are not the list
// (`items` stays empty and the load in flight), and they go when the answer is
// in or the load failed.
// The screen passes its own toasts for a failed load, an empty list and the
// paging messages. A list the server sends whole can still be asked again at
// the list end (`pageReplaces`): its answer then replaces the rows.

import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { DataTopic } from '../appCommon/dataChanges';
import type { ListPreview } from '../api/transport';
import { afterNextPaint } from './afterNextPaint';
import { pauseFrom, type LoadPause } from './loadPause';
import { useReloadOnReturn } from './useReloadOnReturn';
import { showRequestFailed } from './writeAnswer';

export interface ListLoaderOptions<T, Q> {
  /**
   * Loads one page (counted from 1) of the list for the query; a wait before the ask goes through `pause`. A fresh
   * load is also given the `preview` for the first rows of a large answer (see `withPreview`).
   */
  load: (query: Q, page: number, pause: LoadPause, preview?: ListPreview<T>) => Promise<readonly T[]>;
  /** The query of the first load. */
  initialQuery: Q;
  /** Whether the list end asks for the next page and appends it (default false: the list comes whole). */
  paged?: boolean;
  /** Whether the screen loads when it opens (default true). */
  loadOnOpen?: boolean;
  /** Shown when a load failed; by default the orange "Failed to load data!". */
  onFailed?: (page: number) => void;
  /** Shown when a fresh load answered an empty list; by default nothing. */
  onEmpty?: () => void;
  /** Shown when a next page starts (for instance an orange "Please wait...loading"). */
  onMore?: () => void;
  /** Shown when a next page answered nothing more. */
  onEnd?: () => void;
  /**
   * After a next page answered empty, whether the list end keeps asking for
   * the page after it (default false: paging stops until the next fresh load).
   */
  pageOnAfterEnd?: boolean;
  /**
   * Whether the list end asks the whole list again and puts its answer in
   * place of the rows (a list the server sends whole), rather than appending
   * a next page (default false). An empty answer then empties the list.
   */
  pageReplaces?: boolean;
  /** Whether a fresh load answered after the screen closed still shows its toast (nothing else changes). */
  toastAfterClose?: boolean;
  /** What the rows show: a fresh load of the query in force when the screen is shown again after a save changed it. */
  reloadOn?: readonly DataTopic[];
}

export interface ListLoader<T, Q> {
  /** The rows shown. */
  items: readonly T[];
  /** While a fresh load reads a large answer, its first rows, to be drawn in the list's place; else empty. */
  preview: readonly T[];
  /** The rows to draw: the preview while there is one, else the rows. */
  shown: readonly T[];
  /** Changes the rows in place (after a local edit). */
  setItems: (update: (items: readonly T[]) => readonly T[]) => void;
  /** The query in force. */
  query: Q;
  /** The last page asked for (1 after a fresh load). */
  page: number;
  /** A fresh load is in flight. */
  loading: boolean;
  /** A next page is in flight. */
  loadingMore: boolean;
  /** The last fresh load failed. */
  failed: boolean;
  /** A next page answered empty: nothing more to page. */
  ended: boolean;
  /** A fresh load has answered (or failed) at least once: the screen's first spinner is over. */
  loaded: boolean;
  /** A fresh load from page 1, with a new query when given; resolves when its answer is in (or dropped). */
  reload: (query?: Q) => Promise<void>;
  /** The next page, when paged and none is in flight. */
  loadMore: () => Promise<void>;
  /** The pull to refresh: a fresh load of the query in force. */
  refresh: () => Promise<void>;
}

interface LoaderState<T, Q> {
  items: readonly T[];
  preview: readonly T[];
  query: Q;
  page: number;
  loading: boolean;
  loadingMore: boolean;
  failed: boolean;
  ended: boolean;
  loaded: boolean;
}

const NO_TOPICS: readonly DataTopic[] = [];

/** The longest wait for a paint before the rest of an answer is read. */
const PAINT_WAIT_MS = 100;

/** Once the page has painted what was just drawn; a page that paints no frames (one out of sight) is not waited for. */
function paintedOrLater(): Promise<void> {
  return new Promise((resolve) => {
    const cancel = afterNextPaint(resolve);
    setTimeout(() => {
      cancel();
      resolve();
    }, PAINT_WAIT_MS);
  });
}

/** The rows of a list that has none: one array, so a fresh load of an empty list changes nothing drawn. */
const NO_ROWS: readonly never[] = [];

export function useListLoader<T, Q = void>(options: ListLoaderOptions<T, Q>): ListLoader<T, Q> {
  const opts = useRef(options);
  opts.current = options;
  const loadOnOpen = options.loadOnOpen ?? true;
  const [state, setState] = useState<LoaderState<T, Q>>(() => ({
    items: NO_ROWS,
    preview: NO_ROWS,
    query: options.initialQuery,
    page: 1,
    loading: loadOnOpen,
    loadingMore: false,
    failed: false,
    ended: false,
    loaded: false,
  }));
  // The mutable truth, read by the async steps; `state` is its drawn copy.
  const cur = useRef(state);
  const generation = useRef(0);
  const pageInFlight = useRef(false);
  const live = useRef(true);
  // When the screen began to open: the load on opening counts its pause from here.
  const [openedAt] = useState(() => Date.now());

  // A step that changes nothing (the fresh load on opening, say: the screen is drawn loading already) draws nothing.
  // `now` draws the step in the task that made it, not in one of its own after the page's next frame.
  const commit = useCallback((next: Partial<LoaderState<T, Q>>, now = false) => {
    const was = cur.current;
    if ((Object.keys(next) as (keyof LoaderState<T, Q>)[]).every((k) => Object.is(next[k], was[k]))) return;
    cur.current = { ...was, ...next };
    if (now) flushSync(() => setState(cur.current));
    else setState(cur.current);
  }, []);

  const freshLoad = useCallback(
    async (query: Q | undefined, began: number) => {
      const gen = ++generation.current;
      pageInFlight.current = false;
      const q = query === undefined ? cur.current.query : query;
      commit({ query: q, page: 1, loading: true, loadingMore: false, ended: false, items: NO_ROWS, preview: NO_ROWS });
      // The first rows are drawn in the task that read them, and the rest is read once they are painted; only while
      // this load is the latest and still reading.
      let reading = true;
      const preview = (head: readonly T[]) => {
        if (!reading || gen !== generation.current || !live.current || head.length === 0) return;
        commit({ preview: head }, true);
        return paintedOrLater();
      };
      let rows: readonly T[];
      try {
        rows = await opts.current.load(q, 1, pauseFrom(began), preview);
      } catch {
        reading = false;
        if (gen !== generation.current) return;
        if (!live.current) {
          if (opts.current.toastAfterClose) (opts.current.onFailed ?? showRequestFailed)(1);
          return;
        }
        commit({ loading: false, failed: true, loaded: true, preview: NO_ROWS });
        (opts.current.onFailed ?? showRequestFailed)(1);
        return;
      }
      reading = false;
      if (gen !== generation.current) return;
      if (!live.current) {
        if (opts.current.toastAfterClose && rows.length === 0) opts.current.onEmpty?.();
        return;
      }
      // The rows are drawn in the task that read the last of them.
      commit({ items: rows, preview: NO_ROWS, loading: false, failed: false, loaded: true }, true);
      if (rows.length === 0) opts.current.onEmpty?.();
    },
    [commit],
  );
  const reload = useCallback((query?: Q) => freshLoad(query, Date.now()), [freshLoad]);

  const loadMore = useCallback(async () => {
    const o = opts.current;
    const s = cur.current;
    // Nothing to page after a fresh load that failed: the next pull loads afresh.
    if (!o.paged || s.loading || s.failed || pageInFlight.current) return;
    if (s.ended && !o.pageOnAfterEnd) return;
    const gen = generation.current;
    const page = s.page + 1;
    pageInFlight.current = true;
    commit({ page, loadingMore: true });
    o.onMore?.();
    let rows: readonly T[];
    try {
      rows = await o.load(s.query, page, pauseFrom(Date.now()));
    } catch {
      if (!live.current || gen !== generation.current) return;
      pageInFlight.current = false;
      // Rolled back: the next list end asks for this page again.
      commit({ page: page - 1, loadingMore: false });
      (opts.current.onFailed ?? showRequestFailed)(page);
      return;
    }
    if (!live.current || gen !== generation.current) return;
    pageInFlight.current = false;
    if (opts.current.pageReplaces) {
      commit({ items: rows, loadingMore: false });
      return;
    }
    if (rows.length === 0) {
      commit({ loadingMore: false, ended: true });
      opts.current.onEnd?.();
      return;
    }
    commit({ items: [...cur.current.items, ...rows], loadingMore: false });
  }, [commit]);

  const refresh = useCallback(() => reload(), [reload]);
  useReloadOnReturn(options.reloadOn ?? NO_TOPICS, () => {
    if (cur.current.loaded) void reload();
  });

  const setItems = useCallback(
    (update: (items: readonly T[]) => readonly T[]) => commit({ items: update(cur.current.items) }),
    [commit],
  );

  // The first load is asked while the screen is put in the page, not after its first paint: what the load waits
  // for (a screen's own pause, the server) runs while the page draws.
  useLayoutEffect(() => {
    live.current = true;
    if (loadOnOpen) void freshLoad(undefined, openedAt);
    return () => {
      live.current = false;
    };
    // Loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = state.preview.length > 0 ? state.preview : state.items;
  return { ...state, shown, setItems, reload, loadMore, refresh };
}
