// The dashboard's state and its start-up sequence: make sure a current
// organisation is chosen and stored, check the signed-in user with the server,
// then fetch the counters (and the slider once an organisation is current).
// Also the ways the counters come again: the pull, a save elsewhere, the
// slider settings closing. The screen draws what this answers.

import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { HomeWebService } from '../../api/HomeWebService';
import { RequestWebService } from '../../api/RequestWebService';
import { NavigationService } from '../../appCommon/NavigationService';
import { openRoute } from '../../appCommon/routeArgs';
import { useListLoader } from '../../Helper/useListLoader';
import { useReloadOnReturn } from '../../Helper/useReloadOnReturn';
import { showRequestFailed } from '../../Helper/writeAnswer';
import { AppVersionRequest, UserDetailModel } from '../../model/Request/AccountRequest';
import type { SliderResponse } from '../../model/Response/NoticeResponse';
import { hideKeyboard } from '../../platform/device';
import { sliderImageUrls } from './dashboardRules';
import {
  checkUserStep,
  countersStep,
  libraryReadRequest,
  nextStep,
  orgListRequest,
  pickOrganisationStep,
  readStartIds,
  type StartIds,
} from './dashboardStartup';
import { dashReducer, initialDashState, type DashState } from './dashReducer';
import { signOutToLogin, type SignOutNotice } from './signOut';

const SUSPENDED = 'Account disabled or password change, logout user';

export interface Dashboard {
  st: DashState;
  /** The slider's picture addresses (empty for the built-in slides). */
  sliderImages: string[];
  /** The pull to refresh: the counters alone, unless a read of them is under way. */
  pullRefresh: () => void;
  /** Opens the slider settings; the slider follows what was chosen there. */
  openSliderSettings: () => void;
  /** Signs out to the sign-in form, pre-filled with the remembered sign-in. */
  logoutUser: (id: string, password: string, notice?: SignOutNotice) => void;
}

export function useDashboard(): Dashboard {
  const [home] = useState(() => new HomeWebService());
  const [request] = useState(() => new RequestWebService());
  const [st, dispatch] = useReducer(dashReducer, undefined, initialDashState);
  // The start-up's once-per-dashboard marks, read by its asynchronous steps.
  const marks = useRef({
    orgListAsked: false,
    sliderAsked: false,
    userChecked: false,
    dashInFlight: false,
    remembered: ['', ''] as [string, string],
    remember: '',
  });
  const shown = useRef(false);
  const started = useRef(false);
  const nav = NavigationService.instance;
  const slider = useListLoader<SliderResponse, Pick<StartIds, 'masterId' | 'orgId' | 'userId'>>({
    load: (q) => home.bannerList(libraryReadRequest(q)),
    initialQuery: { masterId: '', orgId: '', userId: '' },
    loadOnOpen: false,
  });
  const sliderImages = useMemo(() => sliderImageUrls(slider.items, st.sliderType), [slider.items, st.sliderType]);

  function initState(): void {
    void home.appVersionCheck(new AppVersionRequest({ type: 'view', appid: 'qnest' })).catch(showRequestFailed);
    _initMethod();
    hideKeyboard();
  }

  function _initMethod(): void {
    const ids = readStartIds();
    const m = marks.current;
    m.remember = ids.remember;
    m.remembered = [ids.rememberedId, ids.rememberedPassword];
    dispatch({ type: 'read', ids });
    if (nextStep(ids) === 'check user') {
      if (!m.sliderAsked) {
        m.sliderAsked = true;
        void slider.reload(ids);
      }
      if (!m.userChecked) {
        m.userChecked = true;
        void _getUserDetails(ids);
      }
    } else {
      void getOrgData(ids);
    }
  }

  async function getOrgData(ids: StartIds): Promise<void> {
    const m = marks.current;
    if (m.orgListAsked) return;
    m.orgListAsked = true;
    dispatch({ type: 'org loading' });
    const pick = await pickOrganisationStep(() => home.getAllOrganisation(orgListRequest(ids)), ids.libraryId);
    if (pick.kind === 'failed') {
      dispatch({ type: 'org failed' });
      showRequestFailed();
      return;
    }
    if (pick.kind === 'none') {
      dispatch({ type: 'org none' });
      return;
    }
    dispatch({ type: 'org picked', orgId: pick.orgId, orgName: pick.orgName });
    if (shown.current) _initMethod();
  }

  /**
   * Once no slider list is left on the stack (a save replaces the list by a
   * fresh one) and this dashboard is back on top, its slider follows the set
   * chosen there.
   */
  function openSliderSettings(): void {
    void openRoute('/manageSlider');
    let closed = false;
    // Checked once a change has settled: a fresh list replaces the old one by a pop, then a push.
    const stop = nav.subscribe(() =>
      queueMicrotask(() => {
        if (closed || nav.routeNames().includes('/manageSlider')) return;
        closed = true;
        stop();
        if (!shown.current) return;
        const ids = readStartIds();
        dispatch({ type: 'read', ids });
        void slider.reload(ids);
      }),
    );
  }

  async function _getUserDetails(ids: StartIds): Promise<void> {
    const check = await checkUserStep(() => request.userDetails(new UserDetailModel({ id: ids.userId })), ids);
    if (!shown.current) return;
    switch (check.kind) {
      case 'failed':
        showRequestFailed();
        dispatch({ type: 'check failed' });
        return;
      case 'unknown':
        _logoutUser(...marks.current.remembered);
        return;
      case 'suspended':
        // The notice alone: the sign-out's own toast would replace it before it is seen.
        _logoutUser(...marks.current.remembered, { text: SUSPENDED, kind: 'i' });
        return;
      case 'active':
        void getDashBoardData(ids);
    }
  }

  async function getDashBoardData(ids: Pick<StartIds, 'masterId' | 'orgId' | 'userId'>): Promise<void> {
    marks.current.dashInFlight = true;
    const read = await countersStep(() => request.getDashboard(libraryReadRequest(ids)));
    marks.current.dashInFlight = false;
    if (read.kind === 'failed') {
      // The tiles come back with the counters they had; the badges and sheets work again.
      dispatch({ type: 'counts failed' });
      showRequestFailed();
      return;
    }
    dispatch({ type: 'counts', counts: read.counts });
  }

  // Back on the dashboard after a save elsewhere: the counters follow the
  // members, the follow-ups and the messages sent, the header the current library's stored name.
  useReloadOnReturn(['members', 'followups', 'messages'], () => {
    if (st.isDashLoaded && !marks.current.dashInFlight) void getDashBoardData(st);
  });
  useReloadOnReturn(['library'], () => dispatch({ type: 'read', ids: readStartIds() }));

  function _pullRefresh(): void {
    if (marks.current.dashInFlight) return;
    dispatch({ type: 'counts asked' });
    void getDashBoardData(st);
  }

  function _logoutUser(id: string, password: string, notice?: SignOutNotice): void {
    signOutToLogin({ enterUserId: id, password, libraryId: '', remember: marks.current.remember }, notice);
  }

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      initState();
    }
    return () => {
      shown.current = false;
    };
    // The sequence runs once for each dashboard.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { st, sliderImages, pullRefresh: _pullRefresh, openSliderSettings, logoutUser: _logoutUser };
}
