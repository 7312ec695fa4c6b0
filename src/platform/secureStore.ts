// Protected storage for the few secrets the app keeps (remembered passwords).
//
// Values are held in memory for synchronous reads and persisted as one sealed
// vault: the JSON of all values encrypted with AES-GCM under a non-extractable
// key that never leaves the browser's key store (IndexedDB). `init()` loads the
// vault once at start-up; every write changes the memory copy at once and is
// written to disk in the background. Values are never logged.

/** A sealed vault as it is kept on disk. */
export interface SealedVault {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the key and the sealed vault are kept between runs. */
export interface VaultBackend {
  loadKey(): Promise<CryptoKey | undefined>;
  saveKey(key: CryptoKey): Promise<void>;
  loadVault(): Promise<SealedVault | undefined>;
  /** Writes the vault, or deletes it when given undefined. */
  saveVault(vault: SealedVault | undefined): Promise<void>;
}

export interface SecureStore {
  /** Loads the persisted values; safe to call more than once (the same promise). */
  init(): Promise<void>;
  get(name: string): string | null;
  set(name: string, value: string): void;
  remove(name: string): void;
  clear(): void;
  /** Resolves once every write so far has reached the disk. */
  flush(): Promise<void>;
  /** False when values live only as long as this page (no Web Crypto or no IndexedDB). */
  readonly persistent: boolean;
}

type Op = { kind: 'set'; name: string; value: string } | { kind: 'remove'; name: string } | { kind: 'clear' };

/** How long start-up waits for the key store: a browser's IndexedDB can leave an open unanswered for good. */
export const OPEN_LIMIT_MS = 1500;

export function createSecureStore(
  backend: VaultBackend | null,
  subtle: SubtleCrypto | null,
  openLimitMs = OPEN_LIMIT_MS,
): SecureStore {
  let memory = new Map<string, string>();
  let key: CryptoKey | null = null;
  let loaded = false;
  let persistent = false;
  let initPromise: Promise<void> | null = null;
  // Writes made before the vault was loaded, replayed on top of it.
  let early: Op[] = [];
  let chain: Promise<void> = Promise.resolve();
  let queued = false;

  function apply(op: Op): void {
    if (op.kind === 'set') memory.set(op.name, op.value);
    else if (op.kind === 'remove') memory.delete(op.name);
    else memory.clear();
  }

  async function seal(values: Map<string, string>): Promise<SealedVault | undefined> {
    if (values.size === 0 || !subtle || !key) return undefined;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(JSON.stringify(Object.fromEntries(values)));
    const data = await subtle.encrypt({ name: 'AES-GCM', iv }, key, plain);
    return { iv, data };
  }

  async function unseal(vault: SealedVault, k: CryptoKey): Promise<Map<string, string>> {
    if (!subtle) return new Map();
    const plain = await subtle.decrypt({ name: 'AES-GCM', iv: vault.iv as Uint8Array<ArrayBuffer> }, k, vault.data);
    const parsed: unknown = JSON.parse(new TextDecoder().decode(plain));
    const out = new Map<string, string>();
    if (parsed && typeof parsed === 'object') {
      for (const [k, v] of Object.entries(parsed)) if (typeof v === 'string') out.set(k, v);
    }
    return out;
  }

  function schedulePersist(): void {
    if (!loaded || !persistent || !backend || queued) return;
    queued = true;
    chain = chain
      .then(async () => {
        queued = false;
        await backend.saveVault(await seal(memory));
      })
      .catch(() => {
        // The disk write failed; the value stays in memory for this run.
      });
  }

  function write(op: Op): void {
    apply(op);
    if (!loaded) early.push(op);
    else schedulePersist();
  }

  /** Loads the vault; once `late()` is true (the time limit passed) it changes nothing. */
  async function load(late: () => boolean): Promise<void> {
    if (!backend || !subtle) return;
    try {
      let k = await backend.loadKey();
      if (!k) {
        k = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await backend.saveKey(k);
      }
      let stored = new Map<string, string>();
      const vault = await backend.loadVault();
      if (vault) {
        try {
          stored = await unseal(vault, k);
        } catch {
          // A vault sealed under a lost key cannot be read: start empty.
        }
      }
      if (late()) return;
      key = k;
      memory = stored;
      for (const op of early) apply(op);
      persistent = true;
    } catch {
      // No usable key store: keep what was written in memory only.
      persistent = false;
    }
  }

  return {
    init() {
      if (initPromise) return initPromise;
      // Past the time limit the app goes on with the values in memory only (nothing remembered), silently.
      let timer: ReturnType<typeof setTimeout> | undefined;
      let timedOut = false;
      const limit = new Promise<void>((resolve) => {
        timer = setTimeout(() => {
          timedOut = true;
          resolve();
        }, openLimitMs);
      });
      initPromise = Promise.race([load(() => timedOut), limit]).finally(() => {
        clearTimeout(timer);
        loaded = true;
        const hadEarly = early.length > 0;
        early = [];
        if (hadEarly) schedulePersist();
      });
      return initPromise;
    },
    get: (name) => memory.get(name) ?? null,
    set: (name, value) => write({ kind: 'set', name, value }),
    remove: (name) => write({ kind: 'remove', name }),
    clear: () => write({ kind: 'clear' }),
    async flush() {
      if (initPromise) await initPromise;
      await chain;
    },
    get persistent() {
      return persistent;
    },
  };
}

const DB_NAME = 'quill-nest-vault';
const STORE = 'entries';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The browser's backend: the key and the vault as two records of one IndexedDB store. */
export function indexedDbBackend(idb: IDBFactory): VaultBackend {
  let dbPromise: Promise<IDBDatabase> | null = null;
  function db(): Promise<IDBDatabase> {
    dbPromise ??= new Promise((resolve, reject) => {
      const open = idb.open(DB_NAME, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return dbPromise;
  }
  async function get<T>(id: string): Promise<T | undefined> {
    const d = await db();
    return (await request(d.transaction(STORE, 'readonly').objectStore(STORE).get(id))) as T | undefined;
  }
  async function put(id: string, value: unknown): Promise<void> {
    const d = await db();
    const tx = d.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    if (value === undefined) store.delete(id);
    else store.put(value, id);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }
  return {
    loadKey: () => get<CryptoKey>('key'),
    saveKey: (k) => put('key', k),
    loadVault: () => get<SealedVault>('vault'),
    saveVault: (v) => put('vault', v),
  };
}

function defaultStore(): SecureStore {
  const subtle = globalThis.crypto?.subtle ?? null;
  const idb = globalThis.indexedDB ?? null;
  // Without Web Crypto (an insecure origin) or IndexedDB (unit-test
  // environments) the store keeps its values in memory only.
  return createSecureStore(subtle && idb ? indexedDbBackend(idb) : null, subtle);
}

/** The app's one protected store. */
export const secureStore: SecureStore = defaultStore();
