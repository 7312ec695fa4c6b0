// The signed-in state: who is signed in, the current organisation, the user's
// choices and the remember-me and pre-fill values. Every key the app keeps is
// listed here. The two password keys live only in the protected store; all
// others live in the preferences store. Both are treated as one store.

import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';

/** Keys kept in the protected store. */
export const SECURE_KEYS = ['password', 'enterPassword'] as const;

/** Text keys kept in the preferences store. */
export const TEXT_KEYS = [
  // library side
  'userId',
  'masterId',
  'username',
  'email',
  'mobile',
  'account_type',
  'permission',
  'library_id',
  'referral_code',
  'user_key',
  // current organisation
  'orgId',
  'orgName',
  'orgCountry',
  'country_name',
  'orgAdd',
  'orgMob',
  'orgLogo',
  // member side
  'userIdPrimary',
  'member_name',
  'library_name',
  // choices
  'theme_name',
  'default',
  // remember-me and pre-fill
  'remember',
  'enterID',
  'enterLibrary',
  'enterUserId',
  'libraryId',
] as const;

/** Boolean keys. */
export const BOOL_KEYS = ['is_login'] as const;

export type SecureKey = (typeof SECURE_KEYS)[number];
export type PlainTextKey = (typeof TEXT_KEYS)[number];
export type SignedInTextKey = PlainTextKey | SecureKey;
export type SignedInBoolKey = (typeof BOOL_KEYS)[number];

function isSecure(key: SignedInTextKey): key is SecureKey {
  return (SECURE_KEYS as readonly string[]).includes(key);
}

/** The text under `key`, or null when absent. */
function get(key: SignedInTextKey): string | null {
  return isSecure(key) ? secureStore.get(key) : preferences.getString(key);
}

/** The text under `key`, "" when absent. */
function getText(key: SignedInTextKey): string {
  return get(key) ?? '';
}

function setText(key: SignedInTextKey, value: string): void {
  if (isSecure(key)) secureStore.set(key, value);
  else preferences.setString(key, value);
}

function getBool(key: SignedInBoolKey): boolean | null {
  return preferences.getBool(key);
}

function setBool(key: SignedInBoolKey, value: boolean): void {
  preferences.setBool(key, value);
}

function remove(key: SignedInTextKey | SignedInBoolKey): void {
  if (isSecure(key as SignedInTextKey)) secureStore.remove(key);
  else preferences.remove(key);
}

/** Empties both stores (every key). */
function clear(): void {
  preferences.clear();
  secureStore.clear();
}

/** The remember-me values as a screen reads them when it opens. */
export interface RememberedSignIn {
  /** "remember" as stored, "" when absent. */
  remember: string;
  /** "enterID", "enterPassword" and "enterLibrary", each "" unless "remember" is "1". */
  id: string;
  password: string;
  library: string;
}

function readRememberedSignIn(): RememberedSignIn {
  const remember = getText('remember');
  const on = remember === '1';
  return {
    remember,
    id: on ? getText('enterID') : '',
    password: on ? getText('enterPassword') : '',
    library: on ? getText('enterLibrary') : '',
  };
}

/** What a library-side sign-out leaves behind for the sign-in form. */
export interface SignOutPrefill {
  enterUserId: string;
  password: string;
  libraryId: string;
  remember: string;
}

/** Library-side sign-out: clear every key, then write the sign-in form's pre-fill. */
function signOutWithPrefill(prefill: SignOutPrefill): void {
  clear();
  setText('enterUserId', prefill.enterUserId);
  setText('password', prefill.password);
  setText('libraryId', prefill.libraryId);
  setText('remember', prefill.remember);
}

/** Who is signed in, decided by "userId" and "userIdPrimary" alone. */
export type SignedInSide = 'none' | 'library' | 'member';

function signedInSide(): SignedInSide {
  if (getText('userId') === '') return 'none';
  return getText('userIdPrimary') !== '' ? 'member' : 'library';
}

/** The signed-in values a request or a permission check needs, each "" when absent. */
export interface SignedInIds {
  /** The owning account ("muid" of most requests). */
  masterId: string;
  /** The signed-in user ("log_by", "user_id"). */
  userId: string;
  /** The current organisation ("library_id"). */
  orgId: string;
  orgName: string;
  orgAdd: string;
  orgMob: string;
  orgLogo: string;
  orgCountry: string;
  /** The permission words of the signed-in user. */
  permission: string;
  username: string;
  email: string;
  mobile: string;
  account_type: string;
  library_id: string;
  /** The account's own referral code. */
  referral_code: string;
  /** Member side: the member's own record id, the member's name and the library's name. */
  userIdPrimary: string;
  member_name: string;
  library_name: string;
}

/** Every signed-in id in one read. */
function ids(): SignedInIds {
  return {
    masterId: getText('masterId'),
    userId: getText('userId'),
    orgId: getText('orgId'),
    orgName: getText('orgName'),
    orgAdd: getText('orgAdd'),
    orgMob: getText('orgMob'),
    orgLogo: getText('orgLogo'),
    orgCountry: getText('orgCountry'),
    permission: getText('permission'),
    username: getText('username'),
    email: getText('email'),
    mobile: getText('mobile'),
    account_type: getText('account_type'),
    library_id: getText('library_id'),
    referral_code: getText('referral_code'),
    userIdPrimary: getText('userIdPrimary'),
    member_name: getText('member_name'),
    library_name: getText('library_name'),
  };
}

export const SignedInState = {
  ids,
  get,
  getText,
  setText,
  getBool,
  setBool,
  remove,
  clear,
  readRememberedSignIn,
  signOutWithPrefill,
  signedInSide,
};
