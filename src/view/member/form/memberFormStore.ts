// The member form's values in one small store: each section reads the few
// values it shows through `useFormValue` and re-renders only when one of them
// changes; the save reads them all with `get()`.

import { useSyncExternalStore } from 'react';

export interface FormStore<T> {
  get(): T;
  /** Replaces the values; listeners hear of it only when something changed. */
  set(next: (now: T) => T): void;
  subscribe(listener: () => void): () => void;
}

export function formStore<T>(initial: T): FormStore<T> {
  let values = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => values,
    set(next) {
      const changed = next(values);
      if (changed === values) return;
      values = changed;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** One value of the store (a part of it, not a new object: the component re-renders when it is another one). */
export function useFormValue<T, S>(store: FormStore<T>, pick: (values: T) => S): S {
  return useSyncExternalStore(store.subscribe, () => pick(store.get()));
}
