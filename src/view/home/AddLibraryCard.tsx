// The card that invites the owner to add a library, shown on the dashboard
// while the account has no organisation.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { openAddOrg } from '../../appCommon/sharedActions';

/**
 * Takes no props and holds no state, so whoever renders it decides when it shows. The button hands
 * openAddOrg over directly, which means the click event arrives as its first argument; keep that
 * in mind before giving openAddOrg a parameter. The logo path starts with BASE_URL so that it
 * still resolves when the app is served below the site root. The dashboard's tests find the card
 * by its test id and the button by its exact text.
 */
export function AddLibraryCard() {
  return (
    <Box
      data-testid="add-library"
      sx={{ m: 2, bgcolor: '#FFFFFF', borderRadius: '10px', boxShadow: '0 2px 8px rgba(0,0,0,0.15)', overflow: 'hidden' }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: 2, gap: 1, textAlign: 'center' }}>
        <img src={`${import.meta.env.BASE_URL}images/logo.png`} alt="Quill Nest logo" width={100} height={100} />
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
