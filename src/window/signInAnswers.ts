// What a successful sign-in or registration leaves in the signed-in state.
//
// An answer is checked whole before anything is written: one that lacks a
// value to be stored (or names nobody) writes nothing, so the splash screen
// never finds a half signed-in state on the next start. The writes of one
// answer go in together: when the store refuses one of them, the keys
// already written are put back as they were.

import { SignedInState, type SignedInTextKey } from '../appCommon/SignedInState';
import type { LoginResponse, RegisterResponseModel } from '../model/Response/AccountResponse';
import type { LoginMemberResponse } from '../MemberModel/Response/MemberResponse';

export type StoreEntry = readonly [key: SignedInTextKey, value: string] | readonly [key: 'is_login', value: boolean];

type Pending = readonly [key: SignedInTextKey, value: string | undefined] | readonly [key: 'is_login', value: boolean];

/** The entries, or null when one of the texts is absent or one of `nonEmpty` is "". */
function complete(pending: readonly Pending[], nonEmpty: readonly SignedInTextKey[]): StoreEntry[] | null {
  const out: StoreEntry[] = [];
  for (const [key, value] of pending) {
    if (value === undefined) return null;
    if (key !== 'is_login' && value === '' && nonEmpty.includes(key)) return null;
    out.push([key, value] as StoreEntry);
  }
  return out;
}

/** Owner or staff sign-in ("error" false): the keys in the order they are stored. */
export function loginAnswerEntries(r: LoginResponse): StoreEntry[] | null {
  return complete(
    [
      ['userId', r.id],
      ['username', r.name],
      ['email', r.email],
      ['mobile', r.phone_no],
      ['masterId', r.muid],
      ['is_login', true],
      ['permission', r.permission],
      ['account_type', r.account_type],
      ['referral_code', r.referral_code],
      ['user_key', r.ukey],
      ['library_id', r.library_id],
    ],
    ['userId'],
  );
}

/** Member sign-in ("error" false). "userId" and "userIdPrimary" decide the start screen, so both must be there. */
export function memberLoginAnswerEntries(r: LoginMemberResponse): StoreEntry[] | null {
  return complete(
    [
      ['member_name', r.member_name],
      ['email', r.gmail],
      ['is_login', true],
      ['masterId', r.muid],
      ['userIdPrimary', r.id],
      ['library_id', r.library_id],
      ['library_name', r.library_name],
      ['userId', r.mem_id],
    ],
    ['userIdPrimary', 'userId'],
  );
}

/** Registration ("error" false); the two whole numbers are stored as decimal text. */
export function registerAnswerEntries(r: RegisterResponseModel): StoreEntry[] | null {
  const decimal = (n: number | undefined) => (n === undefined ? undefined : String(n));
  return complete(
    [
      ['userId', decimal(r.id)],
      ['username', r.name],
      ['email', r.email],
      ['mobile', r.phone_no],
      ['masterId', decimal(r.muid)],
      ['permission', r.permission],
      ['account_type', r.account_type],
      ['referral_code', r.referral_code],
      ['library_id', r.library_id],
    ],
    ['userId'],
  );
}

/** The remember-me keys of a sign-in: the texts as typed when ticked, else only "remember" "0". */
export function rememberEntries(rememberMe: boolean, typed: { id: string; password: string; library?: string }): StoreEntry[] {
  if (!rememberMe) return [['remember', '0']];
  const out: StoreEntry[] = [
    ['remember', '1'],
    ['enterID', typed.id],
    ['enterPassword', typed.password],
  ];
  if (typed.library !== undefined) out.push(['enterLibrary', typed.library]);
  return out;
}

function read(key: StoreEntry[0]): string | boolean | null {
  return key === 'is_login' ? SignedInState.getBool(key) : SignedInState.get(key);
}

function put(key: StoreEntry[0], value: string | boolean): void {
  if (key === 'is_login') SignedInState.setBool(key, value as boolean);
  else SignedInState.setText(key, value as string);
}

/** Writes every entry, or none: a refused write puts back what was there and rethrows. */
export function writeStoreEntries(entries: readonly StoreEntry[]): void {
  const before = entries.map(([key]) => [key, read(key)] as const);
  try {
    for (const [key, value] of entries) put(key, value);
  } catch (e) {
    for (const [key, value] of before) {
      try {
        if (value === null) SignedInState.remove(key);
        else put(key, value);
      } catch {
        // The store is refusing writes; nothing more can be put back.
      }
    }
    throw e;
  }
}
