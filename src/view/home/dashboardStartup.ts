// The dashboard's start-up sequence as plain steps: read the signed-in state,
// make sure a current organisation is chosen and stored, check the signed-in
// user with the server, then read the counters. Each step takes the call it
// makes and the store it writes, and answers what the screen does next; the
// screen shows the toasts and draws the outcome.

import { listIds, listRequest, type RequestWho } from '../../appCommon/requestIds';
import { SignedInState, type SignedInTextKey } from '../../appCommon/SignedInState';
import type { SimpleRequestModel } from '../../model/Request/CommonRequest';
import { OrgModel } from '../../model/Request/OrgRequest';
import type { DashBoardResponse, UserDetailsResponse } from '../../model/Response/AccountResponse';
import type { OrgResponseModel } from '../../model/Response/OrgResponse';
import { OWNER_PERMISSION, isOwner, orgStoreValues, pickOrganisation } from './dashboardRules';

/** The part of the signed-in state the steps read and write. */
export interface StartStore {
  getText: (key: SignedInTextKey) => string;
  setText: (key: SignedInTextKey, value: string) => void;
}

/** What the dashboard reads from the signed-in state when it starts (and again after an organisation was picked). */
export interface StartIds {
  userId: string;
  masterId: string;
  userName: string;
  permission: string;
  userAccountType: string;
  userEmail: string;
  libraryId: string;
  orgId: string;
  orgName: string;
  sliderType: string;
  remember: string;
  rememberedId: string;
  rememberedPassword: string;
}

type LibraryIds = Pick<StartIds, 'masterId' | 'orgId' | 'userId'>;

/** The dashboard asks as the library side (never the member side), with the ids it read at start-up. */
function librarySide(ids: LibraryIds): RequestWho {
  return { masterId: ids.masterId, orgId: ids.orgId, userId: ids.userId, library_id: '', userIdPrimary: '' };
}

/** The dashboard's reads of the current organisation (its counters, its sliders): the library side's ids. */
export function libraryReadRequest(ids: LibraryIds): SimpleRequestModel {
  return listRequest(librarySide(ids));
}

/** The account's organisations, for the pick. */
export function orgListRequest(ids: LibraryIds): OrgModel {
  return new OrgModel({ muid: listIds(librarySide(ids)).muid });
}

/** Reads the start-up ids; the account's owner gets the owner's rights written first. */
export function readStartIds(store: StartStore = SignedInState, remembered = SignedInState.readRememberedSignIn()): StartIds {
  const userId = store.getText('userId');
  const masterId = store.getText('masterId');
  if (isOwner(userId, masterId)) store.setText('permission', OWNER_PERMISSION);
  return {
    userId,
    masterId,
    userName: store.getText('username'),
    permission: store.getText('permission'),
    userAccountType: store.getText('account_type'),
    userEmail: store.getText('email'),
    libraryId: store.getText('library_id'),
    orgId: store.getText('orgId'),
    orgName: store.getText('orgName'),
    sliderType: store.getText('default'),
    remember: remembered.remember,
    rememberedId: remembered.id,
    rememberedPassword: remembered.password,
  };
}

/** What follows the start-up read: the user check (with the slider) when an organisation is current, else the pick. */
export function nextStep(ids: Pick<StartIds, 'orgId'>): 'check user' | 'pick organisation' {
  return ids.orgId !== '' ? 'check user' : 'pick organisation';
}

export type OrgPick =
  /** The list could not be read. */
  | { kind: 'failed' }
  /** The account has no organisation (or none could be picked): the dashboard invites to add one. */
  | { kind: 'none' }
  /** The organisation picked and stored. */
  | { kind: 'picked'; orgId: string; orgName: string };

/** Picks the current organisation from the account's list (the one of the library ID, else the first) and stores it. */
export async function pickOrganisationStep(
  fetchOrgs: () => Promise<readonly OrgResponseModel[]>,
  libraryId: string,
  store: StartStore = SignedInState,
): Promise<OrgPick> {
  let orgs: readonly OrgResponseModel[];
  try {
    orgs = await fetchOrgs();
  } catch {
    return { kind: 'failed' };
  }
  const org = orgs.length > 0 ? pickOrganisation(libraryId, orgs) : undefined;
  if (!org) return { kind: 'none' };
  for (const [key, value] of orgStoreValues(org)) store.setText(key, value);
  return { kind: 'picked', orgId: store.getText('orgId'), orgName: store.getText('orgName') };
}

export type UserCheck =
  /** The check could not be read, or lacked what it must carry: the tiles leave their loader as they were. */
  | { kind: 'failed' }
  /** The server no longer knows the user: sign out. */
  | { kind: 'unknown' }
  /** The account is suspended (or its password changed): sign out with the notice. */
  | { kind: 'suspended' }
  /** Active: read the counters. */
  | { kind: 'active' };

/** Checks the signed-in user and stores what the server says of them. */
export async function checkUserStep(
  fetchUser: () => Promise<UserDetailsResponse>,
  ids: Pick<StartIds, 'userId' | 'masterId'>,
  store: StartStore = SignedInState,
): Promise<UserCheck> {
  let res: UserDetailsResponse;
  try {
    res = await fetchUser();
  } catch {
    return { kind: 'failed' };
  }
  if (res.error === true) return { kind: 'unknown' };
  store.setText('username', res.name ?? '');
  store.setText('mobile', res.phone_no ?? '');
  store.setText('email', res.email ?? '');
  store.setText('account_type', res.account_type ?? '');
  store.setText('permission', isOwner(ids.userId, ids.masterId) ? OWNER_PERMISSION : (res.permission ?? ''));
  if (res.ukey !== undefined) store.setText('password', res.ukey);
  if (res.ukey === undefined || res.suspend === undefined) return { kind: 'failed' };
  return res.suspend === '0' ? { kind: 'active' } : { kind: 'suspended' };
}

export type CountersRead = { kind: 'failed' } | { kind: 'loaded'; counts: DashBoardResponse };

/** Reads the counters. */
export async function countersStep(fetchCounts: () => Promise<DashBoardResponse>): Promise<CountersRead> {
  try {
    return { kind: 'loaded', counts: await fetchCounts() };
  } catch {
    return { kind: 'failed' };
  }
}
