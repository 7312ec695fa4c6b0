/*
 * Covers the two steps that follow a successful registration: turning the answer into store
 * entries, and writing them as one unit. The first must yield nothing for an incomplete answer;
 * the second must leave the store as it was when a write fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SignedInState } from '../appCommon/SignedInState';
import { preferences } from '../platform/preferences';
import { RegisterResponseModel } from '../model/Response/AccountResponse';
import { registerAnswerEntries, writeStoreEntries } from './signInAnswers';

beforeEach(() => SignedInState.clear());

describe('registerAnswerEntries', () => {
  // library_id is deliberately empty: an empty text may be stored, and only userId must not be "".
  const full = {
    error: false,
    id: 57,
    name: 'Asha',
    phone_no: '98',
    email: 'a@b.c',
    library_id: '',
    muid: 57,
    account_type: 'Owner',
    permission: 'p',
    referral_code: 'QNASHA57',
    msg: 'Registration Successfully',
  };

  it('stores the two whole numbers as their decimal text', () => {
    expect(registerAnswerEntries(RegisterResponseModel.fromJson(full))).toEqual([
      ['userId', '57'],
      ['username', 'Asha'],
      ['email', 'a@b.c'],
      ['mobile', '98'],
      ['masterId', '57'],
      ['permission', 'p'],
      ['account_type', 'Owner'],
      ['referral_code', 'QNASHA57'],
      ['library_id', ''],
    ]);
  });

  it.each(['id', 'muid', 'name', 'referral_code', 'library_id'])('an answer without %j gives nothing to store', (key) => {
    // Removes the key entirely, so library_id is refused here although its empty value is accepted
    // above.
    const answer = Object.fromEntries(Object.entries(full).filter(([k]) => k !== key));
    expect(registerAnswerEntries(RegisterResponseModel.fromJson(answer))).toBeNull();
  });
});

describe('writeStoreEntries', () => {
  it('puts every key back when the store refuses one write', () => {
    SignedInState.setText('email', 'old@b.c');
    // Bound before the spy takes its place; calling preferences.setString inside the mock would
    // recurse.
    const real = preferences.setString.bind(preferences);
    vi.spyOn(preferences, 'setString').mockImplementation((key, value) => {
      // Refuses the last of five entries, so four are already written when the rollback starts.
      if (key === 'permission') throw new DOMException('full', 'QuotaExceededError');
      real(key, value);
    });
    expect(() =>
      writeStoreEntries([
        ['userId', '7'],
        ['email', 'new@b.c'],
        ['is_login', true],
        ['enterPassword', 'typed'],
        ['permission', 'p'],
      ]),
    ).toThrow('full');
    vi.mocked(preferences.setString).mockRestore();
    // Only email existed beforehand, so it gets its old value back and the other keys are removed.
    expect(preferences.keys()).toEqual(['email']);
    expect(SignedInState.getText('email')).toBe('old@b.c');
    expect(SignedInState.get('enterPassword')).toBeNull();
  });
});
