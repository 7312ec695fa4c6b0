// The dashboard's app bar: the side menu button and the library's name, then
// the quick actions (add a member, the SMS and WhatsApp counters with their
// badges, the seats); without an organisation the sign-out alone.

import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import LoginIcon from '@mui/icons-material/Login';
import MenuIcon from '@mui/icons-material/Menu';
import PersonAdd from '@mui/icons-material/PersonAdd';
import SmsIcon from '@mui/icons-material/Sms';
import { openRoute } from '../../appCommon/routeArgs';
import { allows } from './dashboardRules';
import type { DashState } from './dashReducer';
import type { MessageKind } from './SmsCounterSheet';

/**
 * Built from the configured base path, so the pictures load when the app is served from a
 * subfolder as well.
 */
const IMAGES = `${import.meta.env.BASE_URL}images/`;
/** Text for assistive technology only. */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** A message counter: its icon with the count of messages left as a badge, and its name for assistive technology. */
function CounterButton({ label, icon, left, onClick }: { label: string; icon: ReactNode; left: string; onClick: () => void }) {
  // The button has no aria-label: its name comes from the hidden span followed by the badge text,
  // for example "SMS counter" and then "40". Tests therefore match the start of the name, and the
  // label has to stay the first span. The relative position on the button is what anchors the
  // badge to its corner.
  return (
    <IconButton color="inherit" onClick={onClick} sx={{ position: 'relative' }}>
      <Box component="span" sx={visuallyHidden}>
        {label}
      </Box>
      {icon}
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
        {left}
      </Box>
    </IconButton>
  );
}

/**
 * The bar keeps no state of its own; it draws what it is given and reports taps through the
 * callbacks.
 */
export interface DashAppBarProps {
  /**
   * Picking five fields ties their types to the dashboard's state while letting a caller pass less
   * than the whole of it.
   */
  st: Pick<DashState, 'hasOrg' | 'orgName' | 'permission' | 'isDashLoaded' | 'dashCounts'>;
  onMenu: () => void;
  /**
   * One callback serves both counters, and the kind tells them apart. Whether a tap opens anything
   * is left to the receiver, since the buttons stay enabled while the counters load.
   */
  onCounter: (kind: MessageKind) => void;
  onLogout: () => void;
}

/**
 * Two conditions shape the bar. The organisation decides between the normal actions and the
 * sign-out button, and the permission text further gates adding a member ("add") and the seats
 * ("view"). With an organisation and ",print", the menu and both counters remain.
 */
export function DashAppBar({ st, onMenu, onCounter, onLogout }: DashAppBarProps) {
  // Until the counters have loaded, a badge reads "0" whatever the state holds. Afterwards it
  // shows the server's text unchanged, so "40" stays "40", and a missing field gives an empty
  // badge instead of "undefined".
  const badge = (value: string | undefined) => (st.isDashLoaded ? (value ?? '') : '0');
  return (
    <AppBar position="static" color="primary" elevation={2}>
      <Toolbar sx={{ px: { xs: 1 }, gap: 0 }}>
        {st.hasOrg && (
          <IconButton color="inherit" aria-label="Open menu" onClick={onMenu}>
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
          <CounterButton
            label="SMS counter"
            icon={<SmsIcon />}
            left={badge(st.dashCounts.Left_Message)}
            onClick={() => onCounter('sms')}
          />
        )}
        {st.hasOrg && (
          <CounterButton
            label="WhatsApp counter"
            icon={<img src={`${IMAGES}wa_icon.png`} alt="" width={22} height={22} />}
            left={badge(st.dashCounts.WLeft_Message)}
            onClick={() => onCounter('whatsapp')}
          />
        )}
        {st.hasOrg && allows(st.permission, 'view') && (
          <IconButton color="inherit" aria-label="Manage seats" onClick={() => void openRoute('/viewSeat')}>
            <img src={`${IMAGES}desk_chair.png`} alt="" width={26} height={26} />
          </IconButton>
        )}
        {!st.hasOrg && (
          // Shown whenever there is no organisation, so every user can sign out from here.
          <IconButton color="inherit" aria-label="Logout" onClick={onLogout}>
            <LoginIcon />
          </IconButton>
        )}
      </Toolbar>
    </AppBar>
  );
}
