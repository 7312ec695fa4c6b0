import Button from '@mui/material/Button';
import { ScreenPlaceholder } from '../../appCommon/ScreenPlaceholder';
import { NavigationService } from '../../appCommon/NavigationService';
import { SignedInState } from '../../appCommon/SignedInState';
import { TOAST_COLORS } from '../../appCommon/AppUtil';
import { showToastMessage } from '../../platform/toast';

export function MemberHomeView() {
  function logout() {
    SignedInState.clear();
    void NavigationService.instance.navigateToReplacement();
    showToastMessage('Logout Successfully', TOAST_COLORS.s);
  }

  return (
    <ScreenPlaceholder name="MemberHomeView">
      <Button variant="contained" onClick={logout} sx={{ mt: 2 }}>
        Logout
      </Button>
    </ScreenPlaceholder>
  );
}
