/*
 * Exercises the secure store over a backend that keeps the key and the sealed vault in a plain
 * object. A new store on the same backend plays the next run of the app, which is how the tests
 * tell what was really saved from what was only held in memory. The usual order is init, then set
 * or remove, then flush before the disk is looked at or reopened. Later tests swap single backend
 * methods for ones that stall, answer slowly or refuse to write.
 */
import { describe, expect, it } from 'vitest';
import { createSecureStore, type SealedVault, type VaultBackend } from './secureStore';

// Keeps what the browser would keep in IndexedDB, so a second store can reopen it.
function diskBackend() {
  // Both fields start absent, so the loads answer undefined as on a first run. Tests also change
  // this object directly, for example to lose the key.
  const disk: { key?: CryptoKey; vault?: SealedVault } = {};
  const backend: VaultBackend = {
    loadKey: async () => disk.key,
    saveKey: async (k) => void (disk.key = k),
    loadVault: async () => disk.vault,
    saveVault: async (v) => void (disk.vault = v),
  };
  return { backend, disk };
}

const subtle = globalThis.crypto.subtle;

describe('secureStore', () => {
  it('persists values sealed under a non-extractable key and reads them back in a new run', async () => {
    const { backend, disk } = diskBackend();
    const first = createSecureStore(backend, subtle);
    await first.init();
    first.set('enterPassword', 'hunter2-secret');
    expect(first.get('enterPassword')).toBe('hunter2-secret');
    // set takes effect in memory at once; the disk is checked only after flush has been awaited.
    await first.flush();

    expect(first.persistent).toBe(true);
    expect(disk.key?.extractable).toBe(false);
    // Neither the value nor the name it is kept under may be readable in the stored bytes.
    const sealedText = new TextDecoder().decode(disk.vault!.data);
    expect(sealedText).not.toContain('hunter2-secret');
    expect(sealedText).not.toContain('enterPassword');

    const second = createSecureStore(backend, subtle);
    // Before init nothing has been loaded, so a stored value still reads as null.
    expect(second.get('enterPassword')).toBeNull();
    await second.init();
    expect(second.get('enterPassword')).toBe('hunter2-secret');
  });

  it('keeps writes made before the vault finished loading', async () => {
    const { backend } = diskBackend();
    const first = createSecureStore(backend, subtle);
    await first.init();
    first.set('password', 'old');
    first.set('enterPassword', 'kept');
    await first.flush();

    const second = createSecureStore(backend, subtle);
    // Left unawaited so that the next set lands while the vault is still loading. The value set
    // here must win over the loaded one, while the key not touched in between still comes from the
    // vault.
    const loading = second.init();
    second.set('password', 'new');
    await loading;
    expect(second.get('password')).toBe('new');
    expect(second.get('enterPassword')).toBe('kept');
    await second.flush();

    // A third run shows that the early write also reached the disk and did not only win in memory.
    const third = createSecureStore(backend, subtle);
    await third.init();
    expect(third.get('password')).toBe('new');
  });

  it('clear and remove reach the disk', async () => {
    const { backend, disk } = diskBackend();
    const store = createSecureStore(backend, subtle);
    await store.init();
    store.set('password', 'a');
    store.set('enterPassword', 'b');
    store.remove('password');
    await store.flush();
    const reopened = createSecureStore(backend, subtle);
    await reopened.init();
    expect([reopened.get('password'), reopened.get('enterPassword')]).toEqual([null, 'b']);

    reopened.clear();
    expect(reopened.get('enterPassword')).toBeNull();
    await reopened.flush();
    // Clearing leaves no vault behind at all, not an empty sealed one.
    expect(disk.vault).toBeUndefined();
  });

  it('starts empty when the vault was sealed under a key that is gone', async () => {
    const { backend, disk } = diskBackend();
    const store = createSecureStore(backend, subtle);
    await store.init();
    store.set('password', 'a');
    await store.flush();
    // Only the key goes; the vault sealed under it stays on the disk, and init must still resolve.
    disk.key = undefined;
    const reopened = createSecureStore(backend, subtle);
    await reopened.init();
    expect(reopened.get('password')).toBeNull();
  });

  // The last column is the delay in milliseconds before the stalled call answers, with null for
  // never. The store's limit is 50, so an answer at 150 comes too late.
  it.each([
    ['the open never answers', 'loadKey', null],
    ['the vault read never answers', 'loadVault', null],
    ['the open answers after the limit', 'loadKey', 150],
  ] as const)('when %s, start-up goes on after the time limit with nothing remembered', async (_what, stalled, answersAfter) => {
    const { backend } = diskBackend();
    const first = createSecureStore(backend, subtle);
    await first.init();
    first.set('enterPassword', 'remembered');
    await first.flush();

    const late = (): Promise<never> =>
      new Promise((ok) => {
        // The late answer is the backend's real one, so a store that still accepted it would bring
        // the remembered value back.
        if (answersAfter !== null) setTimeout(() => ok(backend[stalled]() as Promise<never>), answersAfter);
      });
    const hanging: VaultBackend = { ...backend, [stalled]: late };
    const store = createSecureStore(hanging, subtle, 50);
    const started = Date.now();
    await store.init();
    expect(Date.now() - started).toBeLessThan(1000);
    expect(store.get('enterPassword')).toBeNull();
    expect(store.persistent).toBe(false);
    // The run goes on in memory.
    store.set('password', 'typed');
    await store.flush();
    // Waits well past the 150 ms answer, so the checks below show that a late load neither
    // replaces the typed value nor adds the stored one.
    await new Promise((ok) => setTimeout(ok, 250));
    expect(store.get('password')).toBe('typed');
    expect(store.get('enterPassword')).toBeNull();
  });

  it('a slow open that answers in time is waited for', async () => {
    const { backend } = diskBackend();
    const first = createSecureStore(backend, subtle);
    await first.init();
    first.set('enterPassword', 'remembered');
    await first.flush();
    // Answers after 30 ms, far inside the limit of 2000, so the stored value must be there once
    // init resolves.
    const slow: VaultBackend = { ...backend, loadKey: () => new Promise((ok) => setTimeout(() => ok(backend.loadKey()), 30)) };
    const store = createSecureStore(slow, subtle, 2000);
    await store.init();
    expect(store.get('enterPassword')).toBe('remembered');
  });

  it.each([
    ['with a key and a vault stored before', true],
    ['on a first run', false],
  ])('with the disk full %s, what is stored is read and a refused write holds for this run', async (_when, storedBefore) => {
    const { backend, disk } = diskBackend();
    if (storedBefore) {
      const first = createSecureStore(backend, subtle);
      await first.init();
      first.set('password', 'server-key');
      first.set('enterPassword', 'remembered');
      await first.flush();
    }
    const sealedBefore = disk.vault;
    const quota = async (): Promise<never> => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    // Loads still work and both saves reject, so on a first run not even the new key can be
    // stored.
    const full: VaultBackend = { ...backend, saveKey: quota, saveVault: quota };
    const store = createSecureStore(full, subtle);
    await store.init();
    expect(store.get('enterPassword')).toBe(storedBefore ? 'remembered' : null);
    store.set('password', 'new-key');
    await store.flush();
    expect([store.get('password'), store.get('enterPassword')]).toEqual(['new-key', storedBefore ? 'remembered' : null]);
    // Compares the object itself: a refused save leaves the earlier vault in place, or still
    // undefined on a first run.
    expect(disk.vault).toBe(sealedBefore);

    // Opened on the working backend, the next run finds the values from before the disk was full,
    // since the refused write ended with its run.
    const next = createSecureStore(backend, subtle);
    await next.init();
    expect([next.get('password'), next.get('enterPassword')]).toEqual(storedBefore ? ['server-key', 'remembered'] : [null, null]);
  });

  // Either part missing is enough to keep the store in memory: here a null crypto with a working
  // backend, then the reverse.
  it.each([
    ['no Web Crypto', diskBackend().backend, null],
    ['no key store', null, subtle],
  ])('with %s it keeps values in memory for this run', async (_label, backend, crypto) => {
    const store = createSecureStore(backend, crypto);
    await store.init();
    store.set('password', 'x');
    await store.flush();
    expect(store.get('password')).toBe('x');
    expect(store.persistent).toBe(false);
  });
});
