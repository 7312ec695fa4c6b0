// The sign-out confirmation of the dashboard and the side menu: "Cancel"
// closes it; "Logout" closes it and then signs out.

import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { RouteDialog } from '../appCommon/RouteDialog';
import { returnPreparedDialog } from './ConfirmDialog';
import { NavigationService, useCloseRoute } from '../appCommon/NavigationService';

/**
 * Neither button signs out on its own: "Cancel" only calls the close function from useCloseRoute,
 * and "Logout" runs the caller's onLogout after closing. Whatever signing out involves therefore
 * has to be in that callback.
 */
export function LogoutDialog({ onLogout }: { onLogout: () => void }) {
  const close = useCloseRoute();
  return (
    <RouteDialog
      aria-labelledby="logout-title"
      aria-describedby="logout-message"
      slotProps={{ paper: { sx: { borderRadius: '32px', px: 1 } } }}
    >
      <DialogTitle id="logout-title" sx={{ fontSize: 16, fontWeight: 600 }}>
        Logout!
      </DialogTitle>
      <DialogContent>
        <Typography id="logout-message" sx={{ fontSize: 14 }}>
          Confirm, you want to logout from the app?
        </Typography>
      </DialogContent>
      <DialogActions sx={{ pb: 2, pr: 2 }}>
        <Button data-testid="logout-cancel" onClick={() => close()} sx={{ color: 'primary.main', textTransform: 'none' }}>
          Cancel
        </Button>
        <Button
          data-testid="logout-confirm"
          onClick={() => {
            // Closing comes first so that a screen or dialog onLogout opens is not the one closed.
            // The result is the guard: when close() returns false, onLogout does not run.
            if (close()) onLogout();
          }}
          sx={{
            color: '#FFFFFF',
            bgcolor: 'primary.main',
            borderRadius: '10px',
            textTransform: 'none',
            px: 2,
            '&:hover': { bgcolor: 'primary.dark' },
          }}
        >
          Logout
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}

/** Opens the confirmation over the current screen; `onLogout` runs after "Logout". */
export function showLogoutDialog(onLogout: () => void): Promise<unknown> {
  // The dialog element is built once, here, so it keeps the onLogout given at opening. The
  // returned promise is showDialog's own and close() passes it no choice; a caller learns of
  // "Logout" through the callback alone.
  return NavigationService.instance.showDialog(returnPreparedDialog(<LogoutDialog onLogout={onLogout} />));
}
