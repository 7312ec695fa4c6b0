// The dashboard's navigation drawer: who is signed in and in which library,
// every screen of the library side under the user's permission words, the
// theme picker, a WhatsApp message to the support desk, sharing and rating
// the app, and sign-out.

import { Fragment, useEffect, useRef, useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { useTheme } from '@mui/material/styles';
import { AppUtil } from '../../appCommon/AppUtil';
import { NavigationService, useRoute } from '../../appCommon/NavigationService';
import { openRoute, type PlainRoute } from '../../appCommon/routeArgs';
import { SignedInState } from '../../appCommon/SignedInState';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { Responsive, useScreenWidth } from '../../Helper/Responsive';
import { appVersion as platformAppVersion } from '../../platform/device';
import { ANDROID_APP_ID, launchAppLink, openStoreReview, storePageUrl, storeReviewUrl } from '../../platform/launcher';
import { copyText } from '../../platform/clipboard';
import { shareContent } from '../../platform/share';
import { themeValues } from '../../Theme/theme_values';
import { useThemeNotifier } from '../../Theme/ThemeNotifier';
import { showLogoutDialog } from '../../Helper/LogoutDialog';
import {
  LINK_COPIED,
  SHARE_APP_TEXT,
  contactLink,
  contactMessage,
  libraryIdLine,
  menuPicture,
  visibleMenu,
  type MenuEntry,
} from './sideMenuRules';
import { signOutToLogin } from './signOut';
import { themeDialog } from './ThemePicker';
import { allows } from './dashboardRules';

/**
 * These four values pass untouched through SideMenuView into SideMenuContent. The name, account
 * type and e-mail only fill the header, while the permission words decide which entries are listed
 * and whether the organisation entry reacts to a tap.
 */
export interface SideMenuProps {
  userName: string;
  userAccountType: string;
  userEmail: string;
  permission: string;
}

interface DrawerProps extends SideMenuProps {
  /**
   * The parent owns this flag. The drawer can only ask for a change through onClose, so a parent
   * that ignores the call keeps it open.
   */
  open: boolean;
  onClose: () => void;
  /** The element the drawer is drawn in (the dashboard), so that it stays beneath screens pushed over it. */
  container: () => HTMLElement | null;
}

/** The drawer width: 280 at tablet and desktop widths, otherwise 78 % of the screen. */
export function drawerWidth(width: number): string {
  // The switch lies at 750: a width of 749 gives about 584px, a width of 750 gives 280px. A 390
  // wide phone gets about 304px.
  return Responsive.isTabletDesktop(width) ? '280px' : `${width * 0.78}px`;
}

export function SideMenuView({ open, onClose, container, ...menu }: DrawerProps) {
  const width = useScreenWidth();
  // The two flags serve different ends: isTop decides who gets the back action, visible decides
  // whether the drawer may manage keyboard focus.
  const { visible, isTop } = useRoute();
  // While the menu is open over the top screen, the back action closes it (as it closes a sheet or a dialog).
  const closeRef = useRef(onClose);
  // Refreshed on each render because parents pass a new arrow function each time. The effect below
  // can then call the latest onClose without listing it as a dependency, which would drop and
  // renew the back hold on every render.
  closeRef.current = onClose;
  // What holdBack returns becomes the effect's cleanup, so it runs when the drawer closes, when
  // another route comes on top and on unmount. A drawer left open under a pushed screen therefore
  // does not take that screen's back action.
  useEffect(() => (open && isTop ? NavigationService.instance.holdBack(() => closeRef.current()) : undefined), [open, isTop]);
  // The drawer can stay open beneath another screen, and its modal focus trap would then pull
  // focus away from that screen's fields. Both focus options are switched off while this route is
  // not visible.
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      ModalProps={{ container, disableEnforceFocus: !visible, disableAutoFocus: !visible, disableRestoreFocus: true }}
      slotProps={{ paper: { sx: { width: drawerWidth(width), maxWidth: '100%' }, 'aria-label': 'Side menu' } as object }}
    >
      <SideMenuContent {...menu} closeDrawer={onClose} width={width} />
    </Drawer>
  );
}

/** The menu's state: created each time the drawer opens. */
function SideMenuContent({
  userName,
  userAccountType,
  userEmail,
  permission: givenPermission,
  closeDrawer,
  width,
}: SideMenuProps & { closeDrawer: () => void; width: number }) {
  const theme = useTheme();
  const notifier = useThemeNotifier();
  // Taken when the menu opens.
  const [permission] = useState(givenPermission);
  // Unlike the permission words, these come from a hook on each render and are not frozen when the
  // menu opens.
  const { orgId, orgName } = useSignedInIds();
  // The initialiser function runs once per mount, so the stored theme name and remembered sign-in
  // are those of the moment the menu opened. Changes to storage while it stays open are not seen
  // until it is opened again.
  const [opening] = useState(() => ({
    themeName: SignedInState.getText('theme_name'),
    remembered: SignedInState.readRememberedSignIn(),
  }));
  // An empty version falls back too, since || is used; the last menu line then reads "Version
  // unknown" after lower-casing.
  const [appVersion] = useState(() => platformAppVersion() || 'Unknown');
  // Keyed by the group's text. A missing key counts as collapsed, and several groups can be open
  // at the same time.
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  const { themeName, remembered } = opening;

  // At tablet and desktop widths the drawer stays open beside or beneath the new screen; on
  // narrower ones it closes before the route opens.
  function _closeDrawerAndGo(route: PlainRoute): void {
    if (!Responsive.isTabletDesktop(width)) closeDrawer();
    void openRoute(route);
  }

  /** Where the browser has no share sheet (or refuses to open the store), the link goes to the clipboard. */
  async function copyLink(text: string): Promise<void> {
    // The toast depends on the copy having succeeded, so a failed copy shows no message.
    if (await copyText(text)) AppUtil.showToast(LINK_COPIED, 'i');
  }

  async function shareApp(): Promise<void> {
    const outcome = await shareContent({
      title: 'Quill Nest',
      text: SHARE_APP_TEXT,
      url: storePageUrl(),
      chooserTitle: 'Share App',
    });
    // Only "unavailable" leads to the clipboard; any other outcome ends here. The share call takes
    // message and link as separate fields, the clipboard takes one string, hence the line break
    // between them.
    if (outcome === 'unavailable') await copyLink(`${SHARE_APP_TEXT}\n${storePageUrl()}`);
  }

  async function rateApp(): Promise<void> {
    // One request object serves both the store call and the fallback link, so the copied address
    // points at the same review page that failed to open.
    const request = { androidId: ANDROID_APP_ID, iosId: '', writeReview: true, iosBeta: false };
    if (!(await openStoreReview(request))) await copyLink(storeReviewUrl(request));
  }

  async function _sendWAMessage(message: string): Promise<void> {
    const opened = await launchAppLink(contactLink(message));
    if (!opened) AppUtil.showToast('WhatsApp not Installed', 'i');
  }

  // The three sign-in values arrive as arguments, while the remember flag comes from the snapshot
  // taken at opening. Setting the theme here changes the one in use, so the login screen shows the
  // default theme at once.
  function _logoutUser(id: string, password: string, library: string): void {
    signOutToLogin({ enterUserId: id, password, libraryId: library, remember: remembered.remember });
    notifier.setTheme(themeValues.defaultTheme);
  }

  function confirmDialog(id: string, password: string, library: string): void {
    // Sign-out sits in the dialog's callback, so nothing is written or reset until the user
    // confirms.
    void showLogoutDialog(() => _logoutUser(id, password, library));
  }

  // Both top-level entries and the children of groups end here. Routes, dialogs and links are
  // started without waiting for them, so the click handler returns at once.
  function run(entry: MenuEntry): void {
    const action = entry.action;
    switch (action.kind) {
      case 'org':
        // The entry is drawn as a button for everyone who sees it, so the check is made on the
        // tap. Without the word, nothing opens and the drawer stays as it is.
        if (allows(permission, 'superadmin')) _closeDrawerAndGo('/ManageOrgView');
        return;
      case 'go':
        _closeDrawerAndGo(action.route);
        return;
      case 'members':
        // Leaves the drawer open at every width, unlike the "go" entries.
        void openRoute('/manageMember', { arg: '0' });
        return;
      case 'smsHistory':
        // Closes the drawer at every width, desktop included, where a "go" entry would leave it
        // open.
        closeDrawer();
        void openRoute('/smsLogs', { arg: 'sms' });
        return;
      case 'share':
        void shareApp();
        return;
      case 'rate':
        void rateApp();
        return;
      case 'theme':
        closeDrawer();
        // The stored name and the notifier are handed over as arguments, so the picker does not
        // depend on this menu, whose state goes once the drawer has closed.
        void themeDialog(themeName, notifier);
        return;
      case 'contact':
        void _sendWAMessage(contactMessage(orgName, orgId));
        return;
      case 'logout':
        confirmDialog(remembered.id, remembered.password, remembered.library);
        return;
      case 'group':
        // The first tap finds no key, and !undefined gives true, so the group opens; the next tap
        // stores false. Other groups keep their state through the spread.
        setExpanded((e) => ({ ...e, [entry.text]: !e[entry.text] }));
        return;
      case 'none':
        return;
    }
  }

  function _addLeadingIcon(picture: string | undefined) {
    if (!picture) return null;
    // The empty alt text keeps screen readers from announcing the picture, as the label beside it
    // already names the entry.
    return <img src={menuPicture(picture)} alt="" width={20} height={20} style={{ marginRight: 14, flexShrink: 0 }} />;
  }

  function _textStyle(fontSize: number) {
    return { fontSize, fontFamily: theme.typography.fontFamily, color: '#212121' };
  }

  function _addDivider(thickness: number) {
    return <Divider sx={{ borderBottomWidth: thickness, borderColor: 'rgba(0,0,0,0.25)' }} />;
  }

  // Only the displayed label is replaced here. Keys and the expanded map go on using entry.text,
  // so a changed organisation name does not disturb them.
  function entryText(entry: MenuEntry): string {
    if (entry.action.kind === 'org') return orgName !== '' ? orgName : 'QUILL Nest';
    if (entry.action.kind === 'none') return `Version ${appVersion.toLowerCase()}`;
    return entry.text;
  }

  function subEntries(entry: MenuEntry) {
    // A collapsed group's children leave the page after the animation, so they cannot be reached
    // by keyboard. Dividers start at the second child, which puts them only between children.
    return (
      <Collapse in={!!expanded[entry.text]} timeout="auto" unmountOnExit>
        <List disablePadding>
          {(entry.children ?? []).map((child, i) => (
            <Fragment key={child.text}>
              {i > 0 && _addDivider(0.1)}
              <ListItemButton sx={{ pl: 5, py: 0.75 }} onClick={() => run(child)}>
                {_addLeadingIcon(child.picture)}
                <ListItemText primary={child.text} slotProps={{ primary: { sx: _textStyle(12) } }} />
              </ListItemButton>
            </Fragment>
          ))}
        </List>
      </Collapse>
    );
  }

  // Uses the permission words frozen at opening, the same ones run() checks, so the list and the
  // organisation check cannot disagree while the menu is open.
  const entries = visibleMenu(permission);
  // "Ravi" gives "R"; an empty name gives an empty string and a letterless avatar, not an error.
  const letter = userName.charAt(0);

  return (
    <Box data-testid="side-menu" sx={{ overflowY: 'auto', height: '100%' }}>
      <Box
        sx={{
          position: 'relative',
          height: 180,
          // The picture is light: a scrim darkens it most where the name and e-mail stand.
          backgroundImage: `linear-gradient(rgba(0,0,0,0.1), rgba(0,0,0,0.6) 45%, rgba(0,0,0,0.75)), url(${import.meta.env.BASE_URL}images/slider2.jpg)`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pb: 1.5 }}>
          <Avatar sx={{ width: 48, height: 48, bgcolor: theme.quill.backgroundColor, color: '#FFFFFF' }} aria-hidden>
            {letter}
          </Avatar>
          <Box sx={{ minWidth: 0, textShadow: '0 1px 2px rgba(0,0,0,0.8)' }}>
            <Typography sx={{ fontSize: 16, color: '#FFFFFF', lineHeight: 1.3 }} noWrap>
              {`${userName}(${userAccountType})`}
            </Typography>
            <Typography sx={{ fontSize: 13, color: '#FFFFFF' }} noWrap>
              {userEmail}
            </Typography>
          </Box>
        </Box>
        <Box data-testid="library-id-band" sx={{ bgcolor: '#00695C', color: '#FFFFFF', fontSize: 13, px: 2, py: 0.75 }}>
          {libraryIdLine(orgId)}
        </Box>
      </Box>
      <List component="nav" aria-label="Main menu" disablePadding>
        {entries.map((entry, i) => {
          const text = entryText(entry);
          const isGroup = entry.action.kind === 'group';
          // The version line is drawn as plain text, without a button or click handler, so it
          // never reaches run().
          const isVersion = entry.action.kind === 'none';
          return (
            <Fragment key={entry.text || entry.action.kind}>
              {i > 0 && _addDivider(0.3)}
              {isVersion ? (
                <Typography data-testid="menu-version" sx={{ ..._textStyle(14), textAlign: 'center', py: 1.5 }}>
                  {text}
                </Typography>
              ) : (
                <ListItemButton
                  data-testid="menu-entry"
                  onClick={() => run(entry)}
                  aria-expanded={isGroup ? !!expanded[entry.text] : undefined}
                  sx={{ py: 1 }}
                >
                  {_addLeadingIcon(entry.picture)}
                  <ListItemText primary={text} slotProps={{ primary: { sx: _textStyle(14), noWrap: true } }} />
                  {entry.action.kind === 'org' && <ChevronRight sx={{ color: '#616161' }} />}
                  {isGroup &&
                    (expanded[entry.text] ? <ExpandLess sx={{ color: '#616161' }} /> : <ExpandMore sx={{ color: '#616161' }} />)}
                </ListItemButton>
              )}
              {isGroup && subEntries(entry)}
            </Fragment>
          );
        })}
      </List>
    </Box>
  );
}
