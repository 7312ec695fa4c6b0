// The member's home: the member side's app bar (the library's name, the ID
// card, the profile, the QR scanner and a menu) over the member's plans. The
// scanner is how a member marks their own attendance: the library's QR code
// carries "QN-" and the library id, and a match sends one punch.

import { useRef, useState } from 'react';
import { format } from 'date-fns';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import MoreVert from '@mui/icons-material/MoreVert';
import Person from '@mui/icons-material/Person';
import { NavigationService } from '../../appCommon/NavigationService';
import { SignedInState } from '../../appCommon/SignedInState';
import { showToast } from '../../appCommon/AppUtil';
import { openRoute } from '../../appCommon/routeArgs';
import { RequestWebService } from '../../api/RequestWebService';
import { MainLoader } from '../../Helper/Loaders';
import { MarqueeWidget } from '../../Helper/MarqueeWidget';
import { useSubmit } from '../../Helper/useSubmit';
import { ANDROID_APP_ID, launchUrl, storePageUrl } from '../../platform/launcher';
import { scan, type ScanResult } from '../../platform/scanner';
import { shareContent } from '../../platform/share';
import { FONT_STACK } from '../../Theme/fonts';
import { showLogoutDialog } from '../../Helper/LogoutDialog';
import { SHARE_APP_TEXT } from '../../appCommon/sharedActions';
import { LibraryPlan } from './LibraryPlan';
import { LogsView } from './LogsView';
import { idsWhenSignedIn, qrPunchRequest } from './memberRequests';
import { PlanFragView } from './PlanFragView';

/**
 * The labels are both the menu's text and the values `onSelect` switches on. A label changed here
 * without its case there would only close the menu, and the compiler wouldn't notice, as
 * `onSelect` takes any string.
 */
export const MENU_ENTRIES = ['Library Plans', 'About Us', 'Share App', 'Rate Us', 'Log Out'] as const;

/** The library's attendance code as the QR page writes it. */
export function attendanceCode(libraryId: string): string {
  // Library "11" gives "QN-11". The scanned text is compared with this as a whole, so case and
  // spaces count.
  return `QN-${libraryId}`;
}

/** What the scanner answered, as the home judges it: the text read, "-1" for a cancel, "" (no code) for a refused camera. */
export function scanText(result: ScanResult): string {
  // The text is passed on as read, without trimming. The empty text of a refused camera can't
  // match an attendance code, since each of those begins with "QN-".
  if (result.kind === 'text') return result.text;
  return result.kind === 'cancelled' ? '-1' : '';
}

const CARD_ICON = `${import.meta.env.BASE_URL}images/card_white.png`;

/**
 * Keeps the app bar in place and swaps the body between the plans and a loader while a punch is
 * out. A scan goes through `scanText` and `attendanceCode` to a single `submit`, whose completion
 * opens the log.
 */
export function MemberHomeView() {
  // Read once, on mount. The name in the bar and the ids of a punch thus stay the same for the
  // life of the screen, even after logging out has cleared the store. A missing login flag counts
  // as signed out.
  const [ids] = useState(() => idsWhenSignedIn(SignedInState.ids(), SignedInState.getBool('is_login') ?? false));
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [scanning, setScanning] = useState(false);
  // Guards against a second tap. `scanning` changes only with the next render, whereas the ref is
  // set at once, so two taps before that render still open one scanner.
  const scanOpen = useRef(false);
  const { submit, busy, isLive } = useSubmit();

  function _logoutUser() {
    // The store is emptied before the sign-in opens, so that screen doesn't start on the old
    // session's values.
    SignedInState.clear();
    void NavigationService.instance.navigateToReplacement();
    showToast('Logout Successfully', 's');
  }

  function onSelect(entry: string) {
    // Closes the menu for each entry before acting, so it isn't left hanging over the page or
    // dialog that opens.
    setMenuAnchor(null);
    switch (entry) {
      case 'Library Plans':
        void NavigationService.instance.push(LibraryPlan);
        break;
      case 'About Us':
        void openRoute('/aboutUs');
        break;
      case 'Share App':
        void shareContent({ chooserTitle: 'Share App', title: 'Quill Nest', text: SHARE_APP_TEXT, url: storePageUrl() });
        break;
      case 'Rate Us':
        void launchUrl(storePageUrl(ANDROID_APP_ID));
        break;
      case 'Log Out':
        // Only hands over the callback: nothing is cleared until the dialog calls it.
        void showLogoutDialog(_logoutUser);
        break;
    }
  }

  async function scanQRForAttendance() {
    // One scan and one punch at a time.
    if (scanOpen.current || busy) return;
    // Set before the first `await`; after it, a second tap could already have passed the check
    // above.
    scanOpen.current = true;
    // One reading supplies both date and time, so they can't fall on different sides of midnight.
    // It is taken before the camera opens: a scan started at 08:59:58 and finished at 09:03:00
    // counts as 08:59:58.
    const now = new Date();
    const date = format(now, 'yyyy-MM-dd');
    const time = format(now, 'HH:mm:ss');
    setScanning(true);
    let result: ScanResult;
    // The phone's back action closes the scanner as its Cancel does.
    const closing = new AbortController();
    // While the scanner is open, back aborts the signal passed to `scan` and doesn't leave the
    // screen. The returned function ends that, and it must run however the scan ends, hence the
    // `finally`.
    const releaseBack = NavigationService.instance.holdBack(() => closing.abort());
    try {
      result = await scan({ cancelLabel: 'Cancel', showFlash: true, lineColor: '#ff6666', signal: closing.signal });
    } catch {
      // A scanner that throws is handled like a refused camera, so the member gets the last toast
      // below and the button works again.
      result = { kind: 'refused' };
    } finally {
      releaseBack();
    }
    // The scan guard ends here, before the punch; during the punch `busy` takes over the same
    // check.
    scanOpen.current = false;
    // If the screen has gone while the scanner was open, its answer is dropped: no punch, no toast
    // and no state change.
    if (!isLive()) return;
    setScanning(false);
    const text = scanText(result);
    // For library "11" only "QN-11" gets through; "QN-12" and "qn-11" both end in the last branch.
    if (text === attendanceCode(ids.library_id)) {
      const punch = qrPunchRequest(date, time, ids);
      // The overlay is turned off because the body already shows its own loader while `busy`.
      await submit(() => new RequestWebService().addAttendanceMember(punch), {
        overlay: false,
        done: { text: 'Attendance Marked successfully', kind: 's' },
        refused: { text: 'Something went wrong, try again', kind: 'e' },
        // Passes on the very string that was sent, so the log's header confirms the punched time
        // and not the time the answer arrived.
        onDone: () => void NavigationService.instance.push(() => <LogsView markedTime={time} />),
      });
    } else if (text === '-1') {
      showToast('Cancelled', 'i');
    } else {
      showToast('You are not the member of this organisation', 'e');
    }
  }

  const white = { color: '#FFFFFF' };
  // `PlanFragView` is unmounted while a punch is out and mounts afresh afterwards. The scan button
  // is disabled through both phases, first by `scanning`, then by `busy`.
  return (
    <Box data-testid="screen-MemberHomeView" sx={{ minHeight: '100%', bgcolor: '#F5F5F5' }}>
      <AppBar position="sticky" color="primary" elevation={0}>
        <Toolbar sx={{ pr: 0.5 }}>
          <Box component="h1" sx={{ flex: 1, minWidth: 0, m: 0, fontWeight: 400 }}>
            <MarqueeWidget animationDuration={1500} backDuration={800} pauseDuration={500}>
              <Typography component="span" sx={{ fontSize: 16, color: '#FFFFFF', whiteSpace: 'nowrap' }}>
                {ids.library_name}
              </Typography>
            </MarqueeWidget>
          </Box>
          <IconButton aria-label="ID Card" onClick={() => void openRoute('/userIdCard')}>
            <img src={CARD_ICON} alt="" height={24} width={24} />
          </IconButton>
          <IconButton aria-label="Profile" sx={white} onClick={() => void openRoute('/memberProfile')}>
            <Person />
          </IconButton>
          <IconButton aria-label="Scan QR" sx={white} disabled={scanning || busy} onClick={() => void scanQRForAttendance()}>
            <DocumentScanner />
          </IconButton>
          <IconButton aria-label="Menu" aria-haspopup="menu" sx={white} onClick={(e) => setMenuAnchor(e.currentTarget)}>
            <MoreVert />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        {MENU_ENTRIES.map((entry) => (
          <MenuItem key={entry} onClick={() => onSelect(entry)} sx={{ minHeight: 48, fontFamily: FONT_STACK }}>
            {entry}
          </MenuItem>
        ))}
      </Menu>
      {busy ? (
        <Box sx={{ height: 'calc(100vh - 56px)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MainLoader />
        </Box>
      ) : (
        <PlanFragView />
      )}
    </Box>
  );
}
