// The signed-in library-side user's own profile: their details, their
// password (after the server confirms the current one) and, for the account's
// super admin, the deletion of the whole account.

import { useRef, useState, type RefObject } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import DeleteForever from '@mui/icons-material/DeleteForever';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { LoginWebService } from '../../api/LoginWebService';
import { RequestWebService } from '../../api/RequestWebService';
import { showToast } from '../../appCommon/AppUtil';
import { NavigationService, popOrExit } from '../../appCommon/NavigationService';
import { SignedInState } from '../../appCommon/SignedInState';
import { CONFIRM_RED_ACCENT, showConfirm } from '../../Helper/ConfirmDialog';
import { BusyOverlay } from '../../Helper/Loaders';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { showRequestFailed, showWriteAnswer } from '../../Helper/writeAnswer';
import { LoginModel } from '../../model/Request/AccountRequest';
import { ChangePasswordRequest, DeleteAccountRequest, UpdateUserRequest } from '../../model/Request/OrgRequest';
import { hideKeyboard } from '../../platform/device';
import { secureStore } from '../../platform/secureStore';
import { HomeViewRoute, LoginRoute } from '../../startScreens';
import { hasPermission } from '../../appCommon/permissionLabels';

export const DELETE_ACCOUNT_TITLE = 'Delete Your Account ?';
export const DELETE_ACCOUNT_MESSAGE =
  "Your data will be permanently deleted, and you won't be able to retrieve your data.\n\nAlert! Are you sure you want to delete your account permanently  ? ";

/**
 * The one set of field keys behind both the texts and the input refs; because both are typed as a
 * full Record over it, a key added here without a text or a ref fails to compile.
 */
type Key = 'name' | 'email' | 'mobile' | 'current' | 'newPassword' | 'reEnter';

/**
 * The three requests (save, password, delete) share one lock: begin() claims it, end() releases
 * it, and while one is held the other two refuse to start. Each exit that stays on this screen has
 * to call end(), or all three actions stay blocked.
 */
export function Profile() {
  // Read once at mount and kept without a setter, so the requests keep using the ids the screen
  // was opened with, even after deleteAccount has cleared the session.
  const [signedIn] = useState(() => ({
    userId: SignedInState.getText('userId'),
    masterId: SignedInState.getText('masterId'),
    account_type: SignedInState.getText('account_type'),
    library_id: SignedInState.getText('library_id'),
    orgId: SignedInState.getText('orgId'),
    permission: SignedInState.getText('permission'),
  }));
  // The personal details start from the session, so an untouched form sends back the current
  // values; the three password fields start empty.
  const [texts, setTexts] = useState<Record<Key, string>>(() => ({
    name: SignedInState.getText('username'),
    email: SignedInState.getText('email'),
    mobile: SignedInState.getText('mobile'),
    current: '',
    newPassword: '',
    reEnter: '',
  }));
  const [busy, setBusy] = useState(false);
  // Which request is in flight: its button stays disabled until the answer.
  const [inFlight, setInFlight] = useState<'save' | 'password' | 'delete' | null>(null);
  // Mirrors inFlight in a ref because a state change is only visible after the next render. Two
  // taps handled within one render would both see the old state as null, while the ref already
  // blocks the second.
  const flight = useRef<typeof inFlight>(null);
  // Lets firstEmpty put the cursor into the field it complains about.
  const refs = {
    name: useRef<HTMLInputElement>(null),
    email: useRef<HTMLInputElement>(null),
    mobile: useRef<HTMLInputElement>(null),
    current: useRef<HTMLInputElement>(null),
    newPassword: useRef<HTMLInputElement>(null),
    reEnter: useRef<HTMLInputElement>(null),
  } satisfies Record<Key, RefObject<HTMLInputElement | null>>;

  const setText = (key: Key, value: string) => setTexts((t) => ({ ...t, [key]: value }));

  // Tests and claims the lock in one synchronous step, so nothing can slip in between. A false
  // answer means another request holds it, and the caller must leave without calling end().
  function begin(what: NonNullable<typeof inFlight>): boolean {
    if (flight.current) return false;
    flight.current = what;
    setInFlight(what);
    return true;
  }
  // Clears the ref and the state together: the ref lets the next request start, the state enables
  // the button again.
  function end() {
    flight.current = null;
    setInFlight(null);
  }

  /** The first empty field's message with the focus moved to it; null when none is empty. */
  function firstEmpty(checks: [Key, string][]): boolean {
    // The order of the list decides the message: with name and mobile both empty, only the name's
    // toast appears and only its field gets the focus.
    for (const [key, message] of checks) {
      if (texts[key] === '') {
        showToast(message, 'i');
        refs[key].current?.focus();
        return true;
      }
    }
    return false;
  }

  async function updateUserDetails() {
    hideKeyboard();
    // Checked ahead of the field checks so that a press during a running request stays silent
    // instead of raising a toast about an empty field.
    if (flight.current) return;
    if (firstEmpty([['name', 'Please enter name'], ['email', 'Please enter email'], ['mobile', 'Please enter contact']])) return;
    // Claimed only after the checks have passed, so a form with an empty field leaves no lock to
    // release.
    if (!begin('save')) return;
    setBusy(true);
    // One copy serves both the request and the session update after the answer, so what is stored
    // locally is what was sent, whatever is typed during the wait.
    const sent = { name: texts.name, email: texts.email, mobile: texts.mobile };
    try {
      const answer = await new RequestWebService().updateProfileUser(
        new UpdateUserRequest({
          name: sent.name,
          phone_no: sent.mobile,
          email: sent.email,
          account_type: signedIn.account_type,
          muid: signedIn.masterId,
          library_id: signedIn.library_id,
          edit: signedIn.userId,
        }),
      );
      setBusy(false);
      end();
      showWriteAnswer(answer);
      // The session takes the new details only once the server has accepted them; after a refusal
      // it keeps the old ones and the form stays open with the typed text.
      if (answer.done) {
        SignedInState.setText('username', sent.name);
        SignedInState.setText('email', sent.email);
        SignedInState.setText('mobile', sent.mobile);
        void NavigationService.instance.pushAndRemoveAll(HomeViewRoute);
      }
    } catch {
      setBusy(false);
      end();
      showRequestFailed();
    }
  }

  // Runs under the lock that checkPassword has already claimed and releases it once the answer is
  // in. It has no catch of its own: a failed request rejects into checkPassword's catch, which
  // releases the lock and shows the failure.
  async function updatePassword(password: string) {
    const answer = await new LoginWebService().changePassword(
      new ChangePasswordRequest({ password, type: signedIn.account_type, edit: signedIn.userId }),
    );
    setBusy(false);
    end();
    showWriteAnswer(answer);
    if (answer.done) void NavigationService.instance.pushAndRemoveAll(HomeViewRoute);
  }

  async function checkPassword() {
    hideKeyboard();
    if (flight.current) return;
    if (
      firstEmpty([
        ['current', 'Please enter password'],
        ['newPassword', 'Please enter new password'],
        ['reEnter', 'Please re-enter new password'],
      ])
    )
      return;
    // An exact comparison: "abc" and "abc " or "Abc" count as different. Nothing has been claimed
    // yet, so returning is enough.
    if (texts.newPassword !== texts.reEnter) {
      showToast('Not match password', 'i');
      return;
    }
    if (!begin('password')) return;
    const newPassword = texts.newPassword;
    try {
      // The current password is confirmed by an ordinary login. The email comes from the session
      // and not from the form, so an edited but unsaved email cannot make a correct password fail.
      const check = await new LoginWebService().login(
        new LoginModel({ email: SignedInState.getText('email'), password: texts.current, logintype: 'Direct' }),
      );
      // Set only after the login has answered, so during that check the disabled button is the
      // sign of work and the overlay covers the change itself. On a wrong password true and false
      // are set in one go, so no overlay flashes up.
      setBusy(true);
      // Only an explicit false lets the change go ahead; an answer with a missing error value is
      // treated like a wrong password.
      if (check.error !== false) {
        showToast('Incorrect Current Password', 'i');
        setBusy(false);
        end();
        return;
      }
      await updatePassword(newPassword);
    } catch {
      setBusy(false);
      end();
      showRequestFailed();
    }
  }

  // The lock is claimed here, after the user's "yes", and not when the dialog opens, so cancelling
  // the dialog leaves nothing to release.
  async function deleteAccount() {
    if (!begin('delete')) return;
    try {
      const answer = await new RequestWebService().deleteAccountdata(
        new DeleteAccountRequest({ muid: signedIn.masterId, library_id: signedIn.orgId }),
      );
      setBusy(false);
      showWriteAnswer(answer);
      // A refusal releases the lock so that deletion can be tried again. The success path below
      // keeps it, so no further request can start while the screen is being left.
      if (!answer.done) {
        end();
        return;
      }
      // Done only after the server has confirmed the deletion; after a refusal or a failed request
      // the user stays signed in.
      SignedInState.clear();
      // The inner try keeps a failed flush away from the outer catch, which would report a failed
      // request although the account is already deleted. Either way the login screen opens next.
      try {
        await secureStore.flush();
      } catch {
        // The protected store is emptied in memory already; its disk copy follows when it can.
      }
      void NavigationService.instance.pushAndRemoveAll(LoginRoute);
    } catch {
      setBusy(false);
      end();
      showRequestFailed();
    }
  }

  function showMyDialog() {
    // Keeps the dialog from opening during a request; begin() in deleteAccount tests again, since
    // this check is over by the time "yes" is pressed.
    if (flight.current) return;
    void showConfirm({ title: DELETE_ACCOUNT_TITLE, message: DELETE_ACCOUNT_MESSAGE, onYes: () => void deleteAccount() });
  }

  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on each render, so React would remount the input and drop the focus at every
  // keystroke.
  const field = (key: Key, label: string, hint: string, kind: 'text' | 'tel' | 'password' | 'email') => {
    // Ties the label to its input, so a click on the label focuses the field; for "email" it is
    // "profile-email".
    const id = `profile-${key}`;
    return (
      <Box key={key} sx={{ mt: 1.5 }}>
        <Typography component="label" htmlFor={id} sx={{ fontSize: 14, display: 'block', mb: 0.5 }}>
          {label}
        </Typography>
        <TextField
          id={id}
          fullWidth
          size="small"
          placeholder={hint}
          value={texts[key]}
          type={kind}
          inputRef={refs[key]}
          onChange={(e) => setText(key, e.target.value)}
          slotProps={{
            htmlInput: {
              inputMode: kind === 'tel' ? 'numeric' : undefined,
              autoComplete: kind === 'password' ? (key === 'current' ? 'current-password' : 'new-password') : 'off',
            },
          }}
        />
      </Box>
    );
  };

  // The action buttons stand outside the forms, whose submit is suppressed, so Enter in a field
  // neither reloads the page nor saves. Each button is disabled only by its own request; during
  // another one it can be pressed, but its handler returns at once.
  return (
    <Box data-testid="screen-Profile" sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <ScreenAppBar title="My Profile" onBack={popOrExit} />
      <Box sx={{ px: 2, pt: 2, pb: 4 }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 500 }}>
          Personal Details
        </Typography>
        <Box component="form" noValidate onSubmit={(e) => e.preventDefault()}>
          {field('name', 'Name', 'Name', 'text')}
          {field('email', 'Email', 'Email', 'text')}
          {field('mobile', 'Mobile', 'Contact No.', 'tel')}
        </Box>
        <Button
          fullWidth
          variant="contained"
          color="primary"
          disabled={inFlight === 'save'}
          onClick={() => void updateUserDetails()}
          sx={{ mt: 2, py: 1.2 }}
        >
          Save Changes
        </Button>
        <Accordion disableGutters sx={{ mt: 3 }}>
          <AccordionSummary expandIcon={<ExpandMore />} aria-controls="update-password-content" id="update-password-header">
            <Typography sx={{ fontSize: 16 }}>Update Password</Typography>
          </AccordionSummary>
          <AccordionDetails id="update-password-content">
            <Box component="form" noValidate onSubmit={(e) => e.preventDefault()}>
              {field('current', 'Current', 'Enter Current Password', 'password')}
              {field('newPassword', 'New', 'Enter New Password', 'password')}
              {field('reEnter', 'Re-Enter', 'Re Enter Password', 'password')}
            </Box>
            <Button
              fullWidth
              variant="contained"
              color="primary"
              disabled={inFlight === 'password'}
              onClick={() => void checkPassword()}
              sx={{ mt: 2, py: 1.2 }}
            >
              Update Password
            </Button>
          </AccordionDetails>
        </Accordion>
        {hasPermission(signedIn.permission, 'superadmin') && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 4 }}>
            <Button
              variant="contained"
              disabled={inFlight === 'delete'}
              startIcon={<DeleteForever />}
              onClick={showMyDialog}
              sx={{ bgcolor: CONFIRM_RED_ACCENT, color: '#FFFFFF', '&:hover': { bgcolor: '#D50000' } }}
            >
              Delete Your Account
            </Button>
          </Box>
        )}
      </Box>
      {busy && <BusyOverlay />}
    </Box>
  );
}
