// What a screen loads when it opens: one record, or a few reads at once
// (`load` returns them together, e.g. through `Promise.all`). The hook keeps
// the loading state, shows the failure message, drops an answer that arrives
// after the screen closed or after a newer `reload()`, and hands the answer to
// the screen. A screen that only wants some answers (say, "error" false) keeps
// that rule in `load` or in `onLoaded`.

import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { pauseFrom, type LoadPause } from './loadPause';
import { showRequestFailed } from './writeAnswer';

export interface OpenLoadOptions<T> {
  /** The read (or reads) the screen needs; a wait before the ask goes through `pause` (on opening, counted from when the screen began to open). */
  load: (pause: LoadPause) => Promise<T>;
  /** Whether the screen loads when it opens (default true). */
  loadOnOpen?: boolean;
  /** Shown when the read failed (given what it failed with); by default the orange "Failed to load data!". */
  onFailed?: (error: unknown) => void;
  /** Runs with each answer that counts, before it is drawn. */
  onLoaded?: (answer: T) => void;
}

export interface OpenLoad<T> {
  /** The last answer that counted (undefined before the first). */
  data: T | undefined;
  /** A read is in flight. */
  loading: boolean;
  /** The last read failed. */
  failed: boolean;
  /** A read has answered (or failed) at least once. */
  loaded: boolean;
  /** Reads again; resolves when its answer is in (or dropped). */
  reload: () => Promise<void>;
  /** Changes the answer in place (after a local edit). */
  setData: (update: (data: T | undefined) => T | undefined) => void;
}

interface State<T> {
  data: T | undefined;
  loading: boolean;
  failed: boolean;
  loaded: boolean;
}

export function useOpenLoad<T>(options: OpenLoadOptions<T>): OpenLoad<T> {
  const opts = useRef(options);
  opts.current = options;
  const loadOnOpen = options.loadOnOpen ?? true;
  const [state, setState] = useState<State<T>>({ data: undefined, loading: loadOnOpen, failed: false, loaded: false });
  const generation = useRef(0);
  const live = useRef(true);
  const [openedAt] = useState(() => Date.now());

  const read = useCallback(async (began: number, opening = false) => {
    const gen = ++generation.current;
    // The read on opening draws nothing: the screen is drawn loading already.
    if (!opening) setState((s) => ({ ...s, loading: true }));
    let answer: T;
    try {
      answer = await opts.current.load(pauseFrom(began));
    } catch (error) {
      if (!live.current || gen !== generation.current) return;
      setState((s) => ({ ...s, loading: false, failed: true, loaded: true }));
      if (opts.current.onFailed) opts.current.onFailed(error);
      else showRequestFailed();
      return;
    }
    if (!live.current || gen !== generation.current) return;
    opts.current.onLoaded?.(answer);
    setState({ data: answer, loading: false, failed: false, loaded: true });
  }, []);
  const reload = useCallback(() => read(Date.now()), [read]);

  const setData = useCallback(
    (update: (data: T | undefined) => T | undefined) => setState((s) => ({ ...s, data: update(s.data) })),
    [],
  );

  // The read on opening is asked while the screen is put in the page, not after its first paint: the server
  // answers while the page draws.
  useLayoutEffect(() => {
    live.current = true;
    if (opts.current.loadOnOpen ?? true) void read(openedAt, true);
    return () => {
      live.current = false;
    };
  }, [read, openedAt]);

  return { ...state, reload, setData };
}
