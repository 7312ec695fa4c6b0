// The dashboard's view state and the one reducer that moves it through the
// start-up sequence, the pull to refresh and the counters' answers.

import { DashBoardResponse } from '../../model/Response/AccountResponse';
import type { StartIds } from './dashboardStartup';

export interface DashState extends StartIds {
  /** An organisation is current (or the counters have not said otherwise). */
  hasOrg: boolean;
  /** The organisation list is being read: the body shows the loader. */
  isOrgLoading: boolean;
  /** The counters are in (or could not be read): the tiles leave their loader. */
  isDashLoaded: boolean;
  dashCounts: DashBoardResponse;
}

export type DashAction =
  /** The start-up read of the signed-in state. */
  | { type: 'read'; ids: StartIds }
  | { type: 'org loading' }
  | { type: 'org failed' }
  | { type: 'org none' }
  | { type: 'org picked'; orgId: string; orgName: string }
  /** The user check could not be read: the tiles come back with the counters as they were. */
  | { type: 'check failed' }
  /** A pull to refresh: the tiles show their loader until the counters answer. */
  | { type: 'counts asked' }
  | { type: 'counts failed' }
  | { type: 'counts'; counts: DashBoardResponse };

export function initialDashState(): DashState {
  return {
    userId: '',
    masterId: '',
    userName: '',
    userAccountType: '',
    userEmail: '',
    permission: '',
    libraryId: '',
    orgId: '',
    orgName: '',
    sliderType: 'default',
    remember: '',
    rememberedId: '',
    rememberedPassword: '',
    hasOrg: false,
    isOrgLoading: false,
    isDashLoaded: false,
    dashCounts: new DashBoardResponse(),
  };
}

export function dashReducer(state: DashState, action: DashAction): DashState {
  switch (action.type) {
    case 'read':
      return { ...state, ...action.ids, hasOrg: action.ids.orgId !== '' ? true : state.hasOrg };
    case 'org loading':
      return { ...state, isOrgLoading: true };
    case 'org failed':
      return { ...state, isOrgLoading: false };
    case 'org none':
      return { ...state, isOrgLoading: false, hasOrg: false };
    case 'org picked':
      return { ...state, isOrgLoading: false, hasOrg: true, orgId: action.orgId, orgName: action.orgName };
    case 'check failed':
    case 'counts failed':
      return { ...state, isDashLoaded: true };
    case 'counts asked':
      return { ...state, isDashLoaded: false };
    case 'counts':
      // An error answer means the organisation is gone: the dashboard invites to add one.
      return {
        ...state,
        dashCounts: action.counts,
        isDashLoaded: true,
        hasOrg: action.counts.error === true ? false : state.hasOrg,
      };
  }
}
