// The library side's home screen. Each new dashboard runs one start-up
// sequence: make sure a current organisation is chosen and stored, check the
// signed-in user with the server, then fetch the counters. The body shows the
// slider and the counter tiles (or the card that invites the owner to add a
// library); the app bar carries the quick actions and the side menu.

import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import LoginIcon from '@mui/icons-material/Login';
import MenuIcon from '@mui/icons-material/Menu';
import PersonAdd from '@mui/icons-material/PersonAdd';
import SmsIcon from '@mui/icons-material/Sms';
import { HomeWebService } from '../../api/HomeWebService';
import { RequestWebService } from '../../api/RequestWebService';
import { AppUtil, dashBoxCount, dashBoxRatio } from '../../appCommon/AppUtil';
import { useListLoader } from '../../Helper/useListLoader';
import { useReloadOnReturn } from '../../Helper/useReloadOnReturn';
import { showRequestFailed } from '../../Helper/writeAnswer';
import { NavigationService, useRoute } from '../../appCommon/NavigationService';
import { openRoute } from '../../appCommon/routeArgs';
import { openAddOrg } from '../../appCommon/sharedActions';
import { useScreenWidth } from '../../Helper/Responsive';
import { AppVersionRequest, UserDetailModel } from '../../model/Request/AccountRequest';
import { OrgModel } from '../../model/Request/OrgRequest';
import type { SliderResponse } from '../../model/Response/NoticeResponse';
import { hideKeyboard } from '../../platform/device';
import { DashSlider } from './DashSlider';
import { DASH_TILES, allows, sliderImageUrls, tileCircleColor, tileCountText } from './dashboardRules';
import {
  checkUserStep,
  countersStep,
  libraryReadRequest,
  nextStep,
  pickOrganisationStep,
  readStartIds,
  type StartIds,
} from './dashboardStartup';
import { dashReducer, initialDashState } from './dashReducer';
import { showLogoutDialog } from '../../Helper/LogoutDialog';
import { PullToRefresh } from '../../Helper/PullToRefresh';
import { SideMenuView } from './SideMenuView';
import { signOutToLogin, type SignOutNotice } from './signOut';
import { SmsCounterSheet, type MessageKind } from './SmsCounterSheet';

const IMAGES = `${import.meta.env.BASE_URL}images/`;
const SUSPENDED = 'Account disabled or password change, logout user';
/** Text for assistive technology only. */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

function Loader() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', py: 4, flex: 1 }}>
      <img src={`${IMAGES}main_loader.gif`} alt="Loading" width={100} height={100} />
    </Box>
  );
}

function MessageBadge({ text }: { text: string }) {
  return (
    <Box
      component="span"
      data-testid="msg-badge"
      sx={{
        position: 'absolute',
        top: 2,
        right: 0,
        minWidth: 12,
        minHeight: 12,
        px: '2px',
        borderRadius: '6px',
        bgcolor: '#4CAF50',
        color: '#FFFFFF',
        fontSize: 8,
        lineHeight: '12px',
        textAlign: 'center',
      }}
    >
      {text}
    </Box>
  );
}

export function HomeView() {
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
  const rootRef = useRef<HTMLDivElement>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const { visible } = useRoute();
  const width = useScreenWidth();
  const nav = NavigationService.instance;
  const slider = useListLoader<SliderResponse, Pick<StartIds, 'masterId' | 'orgId' | 'userId'>>({
    load: (q) => home.bannerList(libraryReadRequest(q)),
    initialQuery: { masterId: '', orgId: '', userId: '' },
    loadOnOpen: false,
  });
  const sliderImages = useMemo(() => sliderImageUrls(slider.items, st.sliderType), [slider.items, st.sliderType]);

  // ---- start-up sequence ------------------------------------------------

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
    const pick = await pickOrganisationStep(() => home.getAllOrganisation(new OrgModel({ muid: ids.masterId })), ids.libraryId);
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
   * Opens the slider settings. Once no slider list is left on the stack (a
   * save replaces the list by a fresh one) and this dashboard is back on top,
   * its slider follows the set chosen there.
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

  // ---- app bar ----------------------------------------------------------

  function _smsDetailsContainer(kind: MessageKind): void {
    if (!st.isDashLoaded) return;
    const counts = st.dashCounts;
    void nav.showDialog(() => <SmsCounterSheet kind={kind} counts={counts} />);
  }

  function confirmDialog(rememberedId: string, rememberedPassword: string): void {
    void showLogoutDialog(() => _logoutUser(rememberedId, rememberedPassword));
  }

  function _appBar() {
    const badge = (value: string | undefined) => (st.isDashLoaded ? (value ?? '') : '0');
    return (
      <AppBar position="static" color="primary" elevation={2}>
        <Toolbar sx={{ px: { xs: 1 }, gap: 0 }}>
          {st.hasOrg && (
            <IconButton color="inherit" aria-label="Open menu" onClick={() => setMenuOpen(true)}>
              <MenuIcon />
            </IconButton>
          )}
          <Typography component="h1" noWrap sx={{ fontSize: 18, color: '#FFFFFF', ml: '8px', flex: 1, minWidth: 0 }}>
            {st.orgName !== '' ? st.orgName : 'QUILL Nest'}
          </Typography>
          {st.hasOrg && allows(st.permission, 'add') && (
            <IconButton
              color="inherit"
              aria-label="Add member"
              onClick={() => void openRoute('/addMember', { arg: 'add', data: null })}
            >
              <PersonAdd />
            </IconButton>
          )}
          {st.hasOrg && (
            <IconButton color="inherit" onClick={() => _smsDetailsContainer('sms')} sx={{ position: 'relative' }}>
              <Box component="span" sx={visuallyHidden}>
                SMS counter
              </Box>
              <SmsIcon />
              <MessageBadge text={badge(st.dashCounts.Left_Message)} />
            </IconButton>
          )}
          {st.hasOrg && (
            <IconButton color="inherit" onClick={() => _smsDetailsContainer('whatsapp')} sx={{ position: 'relative' }}>
              <Box component="span" sx={visuallyHidden}>
                WhatsApp counter
              </Box>
              <img src={`${IMAGES}wa_icon.png`} alt="" width={22} height={22} />
              <MessageBadge text={badge(st.dashCounts.WLeft_Message)} />
            </IconButton>
          )}
          {st.hasOrg && allows(st.permission, 'view') && (
            <IconButton color="inherit" aria-label="Manage seats" onClick={() => void openRoute('/viewSeat')}>
              <img src={`${IMAGES}desk_chair.png`} alt="" width={26} height={26} />
            </IconButton>
          )}
          {!st.hasOrg && (
            // Shown whenever there is no organisation, so every user can sign out from here.
            <IconButton color="inherit" aria-label="Logout" onClick={() => confirmDialog(st.rememberedId, st.rememberedPassword)}>
              <LoginIcon />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
    );
  }

  // ---- body ---------------------------------------------------------------

  function setDashContent(index: number, what: 'icon' | 'head' | 'count'): string {
    const tile = DASH_TILES[index];
    if (what === 'icon') return tile?.icon ?? '';
    if (what === 'head') return tile?.head ?? '';
    return tileCountText(index, st.dashCounts, st.permission);
  }

  function openTile(index: number): void {
    const target = DASH_TILES[index]?.target(st.dashCounts);
    if (!target) return;
    if (target.word !== undefined && !allows(st.permission, target.word)) {
      AppUtil.showToast('PR', 'i');
      return;
    }
    if (target.arg !== undefined) void nav.navigateToArg(target.route, target.arg);
    else void nav.navigateTo(target.route);
  }

  function dashData() {
    if (!st.isDashLoaded) return <Loader />;
    const columns = dashBoxCount(width);
    const ratio = dashBoxRatio(width);
    return (
      <Box
        data-testid="dash-tiles"
        sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '7px', p: '7px' }}
      >
        {DASH_TILES.map((_, i) => {
          const head = setDashContent(i, 'head');
          const count = setDashContent(i, 'count');
          return (
            <ButtonBase
              key={head}
              data-testid="dash-tile"
              onClick={() => openTile(i)}
              sx={{
                aspectRatio: String(ratio),
                bgcolor: '#FFFFFF',
                borderRadius: '8px',
                boxShadow: (t) => `1px 2px 1px ${t.palette.primary.main}`,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-evenly',
                alignItems: 'center',
                p: '4px',
                overflow: 'hidden',
              }}
            >
              <Box
                component="img"
                src={`${import.meta.env.BASE_URL}${setDashContent(i, 'icon')}`}
                alt=""
                sx={{ height: 'calc(100vh / 16)', width: 'calc(100vw / 3)', maxWidth: '100%', objectFit: 'contain' }}
              />
              <Typography
                sx={{
                  fontSize: 11,
                  fontWeight: 600,
                  textAlign: 'center',
                  lineHeight: 1.25,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  color: '#000000',
                }}
              >
                {head}
              </Typography>
              <Box
                data-testid="tile-count"
                sx={{
                  width: 38,
                  height: 38,
                  flex: '0 0 38px',
                  borderRadius: '50%',
                  bgcolor: tileCircleColor(i),
                  color: '#FFFFFF',
                  fontSize: 11,
                  fontWeight: 700,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {count}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    );
  }

  function addLibraryContainer() {
    return (
      <Box
        data-testid="add-library"
        sx={{ m: 2, bgcolor: '#FFFFFF', borderRadius: '10px', boxShadow: '0 2px 8px rgba(0,0,0,0.15)', overflow: 'hidden' }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: 2, gap: 1, textAlign: 'center' }}>
          <img src={`${IMAGES}logo.png`} alt="Quill Nest logo" width={100} height={100} />
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600 }}>
            Welcome to QUILL Nest
          </Typography>
          <Typography sx={{ fontSize: 14, textAlign: 'center' }}>
            Manage your Library with the simplest and most loved Library management app ever.
          </Typography>
          <Typography sx={{ fontSize: 14 }}>Please add or create a Library to get started.</Typography>
        </Box>
        <Box data-testid="add-library-band" sx={{ bgcolor: 'primary.main', display: 'flex', justifyContent: 'center' }}>
          <Button fullWidth onClick={openAddOrg} sx={{ color: '#FFFFFF', py: 1.25, fontWeight: 600, textTransform: 'none' }}>
            ADD Library
          </Button>
        </Box>
      </Box>
    );
  }

  function _mainBody() {
    return (
      <>
        <DashSlider
          sliderImages={sliderImages}
          active={visible}
          showSettings={st.orgId !== '' && allows(st.permission, 'view')}
          onSettings={openSliderSettings}
        />
        {st.hasOrg ? dashData() : addLibraryContainer()}
      </>
    );
  }

  return (
    <Box
      ref={rootRef}
      data-testid="screen-HomeView"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}
    >
      {_appBar()}
      {st.isOrgLoading ? <Loader /> : <PullToRefresh onRefresh={_pullRefresh}>{_mainBody()}</PullToRefresh>}
      {st.hasOrg && (
        <SideMenuView
          open={menuOpen}
          onClose={() => setMenuOpen(false)}
          container={() => rootRef.current}
          userName={st.userName}
          userAccountType={st.userAccountType}
          userEmail={st.userEmail}
          permission={st.permission}
        />
      )}
    </Box>
  );
}
