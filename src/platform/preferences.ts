// The app's key-value preferences: text and boolean values in localStorage,
// read and written synchronously. Every key is stored under a "qn." prefix so
// that clearing the store leaves other data of the origin alone.
//
// What is stored is read whenever the storage can be read. A write the browser
// refuses (storage full, storage disabled) is held in memory for this run and
// leaves every other stored key as it is.

const PREFIX = 'qn.';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage blocked by the browser (private modes, blocked cookies).
    return null;
  }
}

/** Writes the storage refused, by full key: the value for this run, or null for a removal. */
const unsaved = new Map<string, string | null>();

function read(key: string): string | null {
  if (unsaved.has(key)) return unsaved.get(key) ?? null;
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function tryWrite(ls: Storage | null, key: string, value: string | null): boolean {
  if (!ls) return false;
  try {
    if (value === null) ls.removeItem(key);
    else ls.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

function write(key: string, value: string | null): void {
  const ls = storage();
  // A full storage may still take the value in the room of the key's old one; a stale old value
  // is never left to be read back at the next start in place of the one written now.
  const saved = tryWrite(ls, key, value) || (value !== null && tryWrite(ls, key, null) && tryWrite(ls, key, value));
  if (saved) unsaved.delete(key);
  else unsaved.set(key, value);
}

function storedKeys(): string[] {
  const ls = storage();
  const out = new Set<string>();
  try {
    for (let i = 0; ls && i < ls.length; i++) {
      const k = ls.key(i);
      if (k !== null && k.startsWith(PREFIX)) out.add(k);
    }
  } catch {
    // Unreadable storage: only the values held for this run.
  }
  for (const [k, v] of unsaved) {
    if (v === null) out.delete(k);
    else out.add(k);
  }
  return [...out];
}

export const preferences = {
  /** The text under `key`, or null when the key is absent. */
  getString(key: string): string | null {
    return read(PREFIX + key);
  },
  setString(key: string, value: string): void {
    write(PREFIX + key, value);
  },
  /** The boolean under `key`, or null when the key is absent. */
  getBool(key: string): boolean | null {
    const v = read(PREFIX + key);
    return v === null ? null : v === 'true';
  },
  setBool(key: string, value: boolean): void {
    write(PREFIX + key, value ? 'true' : 'false');
  },
  has(key: string): boolean {
    return read(PREFIX + key) !== null;
  },
  remove(key: string): void {
    write(PREFIX + key, null);
  },
  /** Removes every key of the app. */
  clear(): void {
    for (const k of new Set([...storedKeys(), ...unsaved.keys()])) write(k, null);
  },
  /** The app's keys currently stored, without the prefix. */
  keys(): string[] {
    return storedKeys().map((k) => k.slice(PREFIX.length));
  },
};

/** The localStorage key a preference is kept under (for tests and tooling that seed a store). */
export function storageKeyOf(key: string): string {
  return PREFIX + key;
}
