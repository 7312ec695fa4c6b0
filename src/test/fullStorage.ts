import { vi } from 'vitest';

/**
 * Puts a full browser storage in place of localStorage (undo with `vi.unstubAllGlobals()`), holding `values`
 * under the app's keys; `fits` says which writes it still takes (none by default). Answers what it holds.
 */
export function fullStorage(
  values: Record<string, string>,
  fits: (key: string, stored: Map<string, string>) => boolean = () => false,
) {
  const map = new Map(Object.entries(values).map(([k, v]) => [`qn.${k}`, v]));
  const storage: Storage = {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => {
      if (!fits(k, map)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      map.set(k, v);
    },
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
  vi.stubGlobal('localStorage', storage);
  return map;
}
