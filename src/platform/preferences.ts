// The app's key-value preferences: text and boolean values in localStorage,
// read and written synchronously. Every key is stored under a "qn." prefix so
// that clearing the store leaves other data of the origin alone.

const PREFIX = 'qn.';

/** Where values live; localStorage in the browser, a plain map when it is unavailable. */
interface Backend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

function localStorageBackend(): Backend | null {
  try {
    const ls = globalThis.localStorage;
    if (!ls) return null;
    const probe = `${PREFIX}__probe`;
    ls.setItem(probe, '1');
    ls.removeItem(probe);
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      keys: () => {
        const out: string[] = [];
        for (let i = 0; i < ls.length; i++) {
          const k = ls.key(i);
          if (k !== null) out.push(k);
        }
        return out;
      },
    };
  } catch {
    return null;
  }
}

// Storage disabled by the browser (private modes, blocked cookies): keep the
// values for this run only.
function memoryBackend(): Backend {
  const map = new Map<string, string>();
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  };
}

let backend: Backend | null = null;
function store(): Backend {
  backend ??= localStorageBackend() ?? memoryBackend();
  return backend;
}

export const preferences = {
  /** The text under `key`, or null when the key is absent. */
  getString(key: string): string | null {
    return store().getItem(PREFIX + key);
  },
  setString(key: string, value: string): void {
    store().setItem(PREFIX + key, value);
  },
  /** The boolean under `key`, or null when the key is absent. */
  getBool(key: string): boolean | null {
    const v = store().getItem(PREFIX + key);
    return v === null ? null : v === 'true';
  },
  setBool(key: string, value: boolean): void {
    store().setItem(PREFIX + key, value ? 'true' : 'false');
  },
  has(key: string): boolean {
    return store().getItem(PREFIX + key) !== null;
  },
  remove(key: string): void {
    store().removeItem(PREFIX + key);
  },
  /** Removes every key of the app. */
  clear(): void {
    const s = store();
    for (const k of s.keys()) if (k.startsWith(PREFIX)) s.removeItem(k);
  },
  /** The app's keys currently stored, without the prefix. */
  keys(): string[] {
    return store()
      .keys()
      .filter((k) => k.startsWith(PREFIX))
      .map((k) => k.slice(PREFIX.length));
  },
};

/** The localStorage key a preference is kept under (for tests and tooling that seed a store). */
export function storageKeyOf(key: string): string {
  return PREFIX + key;
}
