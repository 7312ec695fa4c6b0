// The library side's home screen. Each new dashboard runs one start-up
// sequence (useDashboard): make sure a current organisation is chosen and
// stored, check the signed-in user with the server, then fetch the counters.
// The body shows the slider and the counter tiles (or the card that invites
// the owner to add a library); the app bar carries the quick actions and the
// side menu.

import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { NavigationService } from '../../appCommon/NavigationService';
import { showLogoutDialog } from '../../Helper/LogoutDialog';
import { PullToRefresh } from '../../Helper/PullToRefresh';
import { AddLibraryCard } from './AddLibraryCard';
import { DashAppBar } from './DashAppBar';
import { DashSlider } from './DashSlider';
import { DashLoader, DashTiles } from './DashTiles';
import { allows } from './dashboardRules';
import { SideMenuView } from './SideMenuView';
import { SmsCounterSheet, type MessageKind } from './SmsCounterSheet';
import { useDashboard } from './useDashboard';

export function HomeView() {
  const { st, sliderImages, pullRefresh, openSliderSettings, logoutUser } = useDashboard();
  const rootRef = useRef<HTMLDivElement>(null);
  const [menuOpen, setMenuOpen] = useState(false);

  function _smsDetailsContainer(kind: MessageKind): void {
    if (!st.isDashLoaded) return;
    const counts = st.dashCounts;
    void NavigationService.instance.showDialog(() => <SmsCounterSheet kind={kind} counts={counts} />);
  }

  function confirmDialog(rememberedId: string, rememberedPassword: string): void {
    void showLogoutDialog(() => logoutUser(rememberedId, rememberedPassword));
  }

  function dashData() {
    if (!st.isDashLoaded) return <DashLoader />;
    return <DashTiles counts={st.dashCounts} permission={st.permission} />;
  }

  function _mainBody() {
    return (
      <>
        <DashSlider
          sliderImages={sliderImages}
          showSettings={st.orgId !== '' && allows(st.permission, 'view')}
          onSettings={openSliderSettings}
        />
        {st.hasOrg ? dashData() : <AddLibraryCard />}
      </>
    );
  }

  return (
    <Box
      ref={rootRef}
      data-testid="screen-HomeView"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}
    >
      <DashAppBar
        st={st}
        onMenu={() => setMenuOpen(true)}
        onCounter={_smsDetailsContainer}
        onLogout={() => confirmDialog(st.rememberedId, st.rememberedPassword)}
      />
      {st.isOrgLoading ? <DashLoader /> : <PullToRefresh onRefresh={pullRefresh}>{_mainBody()}</PullToRefresh>}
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
