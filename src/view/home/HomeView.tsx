import { useState } from 'react';
import Button from '@mui/material/Button';
import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';
import { NavigationService } from '../../appCommon/NavigationService';
import { SignedInState } from '../../appCommon/SignedInState';
import { TOAST_COLORS } from '../../appCommon/AppUtil';
import { showToastMessage } from '../../platform/toast';
import { LoginRoute } from '../../startScreens';

export function HomeView() {
  // The remember-me values as they were when the dashboard opened.
  const [remembered] = useState(() => SignedInState.readRememberedSignIn());

  function logout() {
    SignedInState.signOutWithPrefill({
      enterUserId: remembered.id,
      password: remembered.password,
      libraryId: '',
      remember: remembered.remember,
    });
    void NavigationService.instance.pushAndRemoveAll(LoginRoute);
    showToastMessage('Logout Successfully', TOAST_COLORS.s);
  }

  return (
    <ScreenPlaceholder name="HomeView">
      <Button variant="contained" onClick={logout} sx={{ mt: 2 }}>
        Logout
      </Button>
    </ScreenPlaceholder>
  );
}
