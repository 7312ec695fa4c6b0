/*
 * Checks that the signed-in state acts as one store although its keys are split between a
 * protected store and the preferences. The tests write through the state and then look beneath it,
 * at the raw browser storage and at the stores themselves, to see where a value landed. Sign-out
 * is followed as a sequence: read the remembered values, clear, write the pre-fill. The last group
 * loads the modules afresh over a full storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SignedInState } from './SignedInState';
import { secureStore } from '../platform/secureStore';
import { preferences } from '../platform/preferences';
import { fullStorage } from '../test/fullStorage';

/**
 * Key and value of every entry go into one text, so a single substring check finds a secret under
 * whatever key it was written.
 */
function localStorageText(): string {
  const out: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!;
    out.push(`${k}=${localStorage.getItem(k)}`);
  }
  return out.join('\n');
}

// The stores are shared by the tests, and several cases rely on keys being absent, so entries must
// not carry over.
beforeEach(() => SignedInState.clear());

describe('SignedInState', () => {
  it('keeps the two password keys only in the protected store', () => {
    SignedInState.setText('password', 'server-user-key');
    SignedInState.setText('enterPassword', 'typed-secret');
    SignedInState.setText('enterID', 'owner@example.com');

    expect(SignedInState.getText('password')).toBe('server-user-key');
    expect(SignedInState.getText('enterPassword')).toBe('typed-secret');
    expect(secureStore.get('enterPassword')).toBe('typed-secret');
    const stored = localStorageText();
    expect(stored).not.toContain('typed-secret');
    expect(stored).not.toContain('server-user-key');
    // An ordinary value must show up here, or the two negative checks above would also pass on an
    // empty text.
    expect(stored).toContain('owner@example.com');
  });

  it('reads an absent text as "" and keeps "is_login" as a boolean', () => {
    expect(SignedInState.get('userId')).toBeNull();
    expect(SignedInState.getText('userId')).toBe('');
    expect(SignedInState.getBool('is_login')).toBeNull();
    SignedInState.setBool('is_login', true);
    expect(SignedInState.getBool('is_login')).toBe(true);
  });

  it('clear empties both stores', () => {
    SignedInState.setText('userId', '7');
    SignedInState.setText('password', 'k');
    SignedInState.setBool('is_login', true);
    SignedInState.clear();
    expect(preferences.keys()).toEqual([]);
    expect(SignedInState.get('password')).toBeNull();
    expect(SignedInState.getBool('is_login')).toBeNull();
  });

  // The first row has "userIdPrimary" but no "userId": "userId" is tested first, so the answer is
  // "none" and not "member".
  it.each([
    ['userId empty', { userIdPrimary: '5' }, 'none'],
    ['library side', { userId: '7' }, 'library'],
    ['library side, empty userIdPrimary', { userId: '7', userIdPrimary: '' }, 'library'],
    ['member side', { userId: 'M-12', userIdPrimary: '5' }, 'member'],
  ] as const)('signedInSide: %s', (_label, keys, side) => {
    for (const [k, v] of Object.entries(keys)) SignedInState.setText(k as 'userId', v);
    expect(SignedInState.signedInSide()).toBe(side);
  });

  describe('library-side sign-out', () => {
    function signIn(remember: string) {
      for (const [k, v] of Object.entries({
        userId: '7',
        masterId: '7',
        orgId: '3',
        permission: 'view,edit',
        remember,
        enterID: 'owner@example.com',
        enterLibrary: 'qn-3',
      })) {
        SignedInState.setText(k as 'userId', v);
      }
      // Before the sign-out "password" holds the server's key and "enterPassword" the typed one;
      // afterwards "password" holds the typed one, or "" when not remembered.
      SignedInState.setText('enterPassword', 'typed-secret');
      SignedInState.setText('password', 'server-user-key');
      SignedInState.setBool('is_login', true);
    }

    it.each([
      ['remembered', '1', { enterUserId: 'owner@example.com', password: 'typed-secret', remember: '1' }],
      ['not remembered', '0', { enterUserId: '', password: '', remember: '0' }],
    ])('%s: clears every key, then writes the pre-fill back', (_label, remember, expected) => {
      signIn(remember);
      // This has to come before the sign-out, which clears the very keys it reads.
      const remembered = SignedInState.readRememberedSignIn();
      SignedInState.signOutWithPrefill({
        enterUserId: remembered.id,
        password: remembered.password,
        libraryId: '',
        remember: remembered.remember,
      });
      // "password" is written back too but goes to the protected store, so the preferences list
      // three keys. Sorting keeps the check independent of key order.
      expect(preferences.keys().sort()).toEqual(['enterUserId', 'libraryId', 'remember']);
      expect({
        enterUserId: SignedInState.getText('enterUserId'),
        password: SignedInState.getText('password'),
        remember: SignedInState.getText('remember'),
      }).toEqual(expected);
      expect(SignedInState.get('enterPassword')).toBeNull();
      expect(SignedInState.getBool('is_login')).toBeNull();
      expect(localStorageText()).not.toContain('typed-secret');
    });

    it('reads "remember" as "" when absent and remembers nothing then', () => {
      // An ID is stored, yet it is withheld because "remember" is not "1".
      SignedInState.setText('enterID', 'x');
      expect(SignedInState.readRememberedSignIn()).toEqual({ remember: '', id: '', password: '', library: '' });
    });
  });

  describe('with the browser storage full', () => {
    /** The next start of the app over that storage. */
    async function nextStart(): Promise<typeof SignedInState> {
      // Without the reset the import would return the module already loaded, and no new start
      // would be simulated.
      vi.resetModules();
      return (await import('./SignedInState')).SignedInState;
    }

    it('a signed-in user stays signed in at the next start and a later sign-in holds for the run', async () => {
      const disk = fullStorage({
        userId: '7',
        masterId: '7',
        orgId: '3',
        is_login: 'true',
        remember: '1',
        enterID: 'owner@example.com',
      });
      try {
        const state = await nextStart();
        expect([state.signedInSide(), state.ids().orgId, state.getBool('is_login')]).toEqual(['library', '3', true]);
        expect(state.readRememberedSignIn().id).toBe('owner@example.com');

        state.signOutWithPrefill({ enterUserId: 'owner@example.com', password: 'k', libraryId: '', remember: '1' });
        expect(state.signedInSide()).toBe('none');
        state.setText('userId', 'M-12');
        state.setText('userIdPrimary', '5');
        state.setBool('is_login', true);
        expect([state.signedInSide(), state.getText('enterUserId'), state.getText('password')]).toEqual([
          'member',
          'owner@example.com',
          'k',
        ]);
        // Asked of the storage itself: were the old account's key still there, the next start
        // could read it again.
        expect(disk.has('qn.masterId')).toBe(false);
      } finally {
        // Runs even when an expectation fails, so stubbed globals do not reach later tests.
        vi.unstubAllGlobals();
      }
    });
  });
});
