// The library side's home screen. Each new dashboard runs one start-up
// sequence: make sure a current organisation is chosen and stored, check the
// signed-in user with the server, then fetch the counters. The body shows the
// slider and the counter tiles (or the card that invites the owner to add a
// library); the app bar carries the quick actions and the side menu.

import { useEffect, useReducer, useRef, useState } from 'react';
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
import { NavigationService, useRoute } from '../../appCommon/NavigationService';
import { openAddOrg } from '../../appCommon/sharedActions';
import { SignedInState } from '../../appCommon/SignedInState';
import { useScreenWidth } from '../../Helper/Responsive';
import { AppVersionRequest, UserDetailModel } from '../../model/Request/AccountRequest';
import { SimpleRequestModel } from '../../model/Request/CommonRequest';
import { OrgModel } from '../../model/Request/OrgRequest';
import { DashBoardResponse } from '../../model/Response/AccountResponse';
import type { SliderResponse } from '../../model/Response/NoticeResponse';
import type { OrgResponseModel } from '../../model/Response/OrgResponse';
import { hideKeyboard } from '../../platform/device';
import { BRAND_COLOR } from '../../Theme/theme_values';
import { DashSlider } from './DashSlider';
import {
  DASH_TILES,
  OWNER_PERMISSION,
  allows,
  isOwner,
  orgStoreValues,
  pickOrganisation,
  sliderImageUrls,
  tileCircleColor,
  tileCountText,
} from './dashboardRules';
import { showLogoutDialog } from './LogoutDialog';
import { PullToRefresh } from '../../Helper/PullToRefresh';
import { SideMenuView } from './SideMenuView';
import { signOutToLogin } from './signOut';
import { SmsCounterSheet, type MessageKind } from './SmsCounterSheet';

const IMAGES = `${import.meta.env.BASE_URL}images/`;
const FAILED = 'Failed to load data!';
const SUSPENDED = 'Account disabled or password change, logout user';
/** Text for assistive technology only. */
const visuallyHidden = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

/** The dashboard's state, shared by the start-up sequence, the body and the app bar. */
interface DashState {
  userId: string;
  masterId: string;
  userName: string;
  userAccountType: string;
  userEmail: string;
  permission: string;
  orgId: string;
  orgName: string;
  sliderType: string;
  remember: string;
  rememberedId: string;
  rememberedPassword: string;
  hasOrg: boolean;
  isOrgLoading: boolean;
  isDashLoaded: boolean;
  userChecked: boolean;
  /** The organisation list has been asked for (once per dashboard). */
  orgListAsked: boolean;
  /** The slider list has been asked for (once per dashboard). */
  sliderAsked: boolean;
  /** A counters request is on its way. */
  dashInFlight: boolean;
  dashCounts: DashBoardResponse;
  sliderList: SliderResponse[];
  sliderImages: string[];
}

function initialState(): DashState {
  return {
    userId: '',
    masterId: '',
    userName: '',
    userAccountType: '',
    userEmail: '',
    permission: '',
    orgId: '',
    orgName: '',
    sliderType: 'default',
    remember: '',
    rememberedId: '',
    rememberedPassword: '',
    hasOrg: false,
    isOrgLoading: false,
    isDashLoaded: false,
    userChecked: false,
    orgListAsked: false,
    sliderAsked: false,
    dashInFlight: false,
    dashCounts: new DashBoardResponse(),
    sliderList: [],
    sliderImages: [],
  };
}

function failed(): void {
  AppUtil.showToast(FAILED, 'i');
}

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
  const st = useRef<DashState>(initialState()).current;
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(false);
  const started = useRef(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const { visible } = useRoute();
  const width = useScreenWidth();
  const nav = NavigationService.instance;

  /** Redraws, if the dashboard is still shown. */
  function redraw(): void {
    if (shown.current) bump();
  }

  // ---- start-up sequence ------------------------------------------------

  function initState(): void {
    void home.appVersionCheck(new AppVersionRequest({ type: 'view', appid: 'qnest' })).catch(failed);
    _initMethod();
    hideKeyboard();
  }

  function _initMethod(): void {
    st.userId = SignedInState.getText('userId');
    st.masterId = SignedInState.getText('masterId');
    st.userName = SignedInState.getText('username');
    if (isOwner(st.userId, st.masterId)) SignedInState.setText('permission', OWNER_PERMISSION);
    st.permission = SignedInState.getText('permission');
    st.userAccountType = SignedInState.getText('account_type');
    st.userEmail = SignedInState.getText('email');
    const libraryId = SignedInState.getText('library_id');
    st.orgId = SignedInState.getText('orgId');
    st.orgName = SignedInState.getText('orgName');
    st.sliderType = SignedInState.getText('default');
    const remembered = SignedInState.readRememberedSignIn();
    st.remember = remembered.remember;
    st.rememberedId = remembered.id;
    st.rememberedPassword = remembered.password;
    redraw();
    if (st.orgId !== '') {
      st.hasOrg = true;
      if (st.sliderImages.length === 0 && !st.sliderAsked) void setupSlider();
      if (!st.userChecked) {
        st.userChecked = true;
        void _getUserDetails();
      }
    } else {
      void getOrgData(libraryId);
    }
  }

  async function getOrgData(libraryId: string): Promise<void> {
    if (st.orgListAsked) return;
    st.orgListAsked = true;
    st.isOrgLoading = true;
    redraw();
    let orgs: OrgResponseModel[];
    try {
      orgs = await home.getAllOrganisation(new OrgModel({ muid: st.masterId }));
    } catch {
      st.isOrgLoading = false;
      redraw();
      failed();
      return;
    }
    st.isOrgLoading = false;
    if (orgs.length > 0) {
      st.hasOrg = true;
      setLibraryData(libraryId, orgs);
    } else {
      st.hasOrg = false;
    }
    redraw();
  }

  function setLibraryData(libraryId: string, orgs: OrgResponseModel[]): void {
    const org = pickOrganisation(libraryId, orgs);
    if (!org) {
      st.hasOrg = false;
      return;
    }
    for (const [key, value] of orgStoreValues(org)) SignedInState.setText(key, value);
    st.orgId = SignedInState.getText('orgId');
    st.orgName = SignedInState.getText('orgName');
    redraw();
    if (shown.current) _initMethod();
  }

  /**
   * Opens the slider settings. Once no slider list is left on the stack (a
   * save replaces the list by a fresh one) and this dashboard is back on top,
   * its slider follows the set chosen there.
   */
  function openSliderSettings(): void {
    void nav.navigateTo('/manageSlider');
    let closed = false;
    // Checked once a change has settled: a fresh list replaces the old one by a pop, then a push.
    const stop = nav.subscribe(() =>
      queueMicrotask(() => {
        if (closed || nav.routeNames().includes('/manageSlider')) return;
        closed = true;
        stop();
        if (!shown.current) return;
        st.sliderType = SignedInState.getText('default');
        void setupSlider();
      }),
    );
  }

  async function setupSlider(): Promise<void> {
    st.sliderAsked = true;
    let list: SliderResponse[];
    try {
      list = await home.bannerList(new SimpleRequestModel({ muid: st.masterId, library_id: st.orgId }));
    } catch {
      failed();
      return;
    }
    st.sliderList = list;
    st.sliderImages = sliderImageUrls(list, st.sliderType);
    redraw();
  }

  /** A user check that could not be read: the tiles leave their loader with the counters as they were. */
  function userCheckFailed(): void {
    failed();
    st.isDashLoaded = true;
    redraw();
  }

  async function _getUserDetails(): Promise<void> {
    let res;
    try {
      res = await request.userDetails(new UserDetailModel({ id: st.userId }));
    } catch {
      userCheckFailed();
      return;
    }
    if (res.error === true) {
      if (shown.current) _logoutUser(st.rememberedId, st.rememberedPassword);
      return;
    }
    SignedInState.setText('username', res.name ?? '');
    SignedInState.setText('mobile', res.phone_no ?? '');
    SignedInState.setText('email', res.email ?? '');
    SignedInState.setText('account_type', res.account_type ?? '');
    SignedInState.setText('permission', isOwner(st.userId, st.masterId) ? OWNER_PERMISSION : (res.permission ?? ''));
    if (res.ukey !== undefined) SignedInState.setText('password', res.ukey);
    if (res.ukey === undefined || res.suspend === undefined) {
      userCheckFailed();
      return;
    }
    if (!shown.current) return;
    if (res.suspend === '0') {
      void getDashBoardData();
    } else {
      AppUtil.showToast(SUSPENDED, 'i');
      _logoutUser(st.rememberedId, st.rememberedPassword);
    }
  }

  async function getDashBoardData(): Promise<void> {
    st.dashInFlight = true;
    let counts: DashBoardResponse;
    try {
      counts = await request.getDashboard(new SimpleRequestModel({ muid: st.masterId, library_id: st.orgId }));
    } catch {
      // The tiles come back with the counters they had; the badges and sheets work again.
      st.dashInFlight = false;
      st.isDashLoaded = true;
      redraw();
      failed();
      return;
    }
    st.dashInFlight = false;
    st.dashCounts = counts;
    st.isDashLoaded = true;
    if (counts.error === true) st.hasOrg = false;
    redraw();
  }

  function _pullRefresh(): void {
    if (st.dashInFlight) return;
    st.isDashLoaded = false;
    redraw();
    void getDashBoardData();
  }

  function _logoutUser(id: string, password: string): void {
    signOutToLogin({ enterUserId: id, password, libraryId: '', remember: st.remember });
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
          <Typography
            component="h1"
            noWrap
            sx={{ fontSize: 18, color: '#FFFFFF', ml: '8px', flex: 1, minWidth: 0 }}
          >
            {st.orgName !== '' ? st.orgName : 'QUILL Nest'}
          </Typography>
          {st.hasOrg && allows(st.permission, 'add') && (
            <IconButton color="inherit" aria-label="Add member" onClick={() => void nav.navigateToArgVal('/addMember', 'add', null)}>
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
            <IconButton color="inherit" aria-label="Manage seats" onClick={() => void nav.navigateTo('/viewSeat')}>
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
                boxShadow: `1px 2px 1px ${BRAND_COLOR}`,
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
        <Box data-testid="add-library-band" sx={{ bgcolor: BRAND_COLOR, display: 'flex', justifyContent: 'center' }}>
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
          sliderImages={st.sliderImages}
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
