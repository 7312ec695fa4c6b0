import { describe, expect, it } from 'vitest';
import { createSecureStore, type SealedVault, type VaultBackend } from './secureStore';

// Keeps what the browser would keep in IndexedDB, so a second store can reopen it.
function diskBackend() {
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
    await first.flush();

    expect(first.persistent).toBe(true);
    expect(disk.key?.extractable).toBe(false);
    const sealedText = new TextDecoder().decode(disk.vault!.data);
    expect(sealedText).not.toContain('hunter2-secret');
    expect(sealedText).not.toContain('enterPassword');

    const second = createSecureStore(backend, subtle);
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
    const loading = second.init();
    second.set('password', 'new');
    await loading;
    expect(second.get('password')).toBe('new');
    expect(second.get('enterPassword')).toBe('kept');
    await second.flush();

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
    expect(disk.vault).toBeUndefined();
  });

  it('starts empty when the vault was sealed under a key that is gone', async () => {
    const { backend, disk } = diskBackend();
    const store = createSecureStore(backend, subtle);
    await store.init();
    store.set('password', 'a');
    await store.flush();
    disk.key = undefined;
    const reopened = createSecureStore(backend, subtle);
    await reopened.init();
    expect(reopened.get('password')).toBeNull();
  });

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
