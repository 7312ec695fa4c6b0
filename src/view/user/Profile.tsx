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
import { CONFIRM_RED_ACCENT } from '../../Helper/ConfirmDialog';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useConfirmedWrite } from '../../Helper/useConfirmedWrite';
import { hideKeyboard } from '../../platform/device';
import { secureStore } from '../../platform/secureStore';
import { goHome } from '../../appCommon/routeArgs';
import { LoginRoute } from '../../startScreens';
import { hasPermission } from '../../appCommon/permissionLabels';
import { currentPasswordCheck, deleteAccountRequest, passwordChangeRequest, profileUpdateRequest } from './userForm';

export const DELETE_ACCOUNT_TITLE = 'Delete Your Account ?';
export const DELETE_ACCOUNT_MESSAGE =
  "Your data will be permanently deleted, and you won't be able to retrieve your data.\n\nAlert! Are you sure you want to delete your account permanently  ? ";

/**
 * These keys index the texts, the input refs and the `profile-` ids alike, so a new field needs an
 * entry in both `texts` and `refs` before `field` can draw it; the `Record<Key, …>` types make the
 * compiler ask for them.
 */
type Key = 'name' | 'email' | 'mobile' | 'current' | 'newPassword' | 'reEnter';

export function Profile() {
  const signedIn = useSignedInIds();
  // The initialiser runs once, on mount. Later changes of the signed-in details therefore do not
  // overwrite what the user is typing, and the three password fields start empty.
  const [texts, setTexts] = useState<Record<Key, string>>(() => ({
    name: signedIn.username,
    email: signedIn.email,
    mobile: signedIn.mobile,
    current: '',
    newPassword: '',
    reEnter: '',
  }));
  // One request at a time; the button of the one in flight stays disabled until its answer.
  const { submit, confirmThenSubmit, busy, overlay } = useConfirmedWrite();
  // Names the button to disable, while `busy` guards all three actions. It is set after the checks
  // pass, so a tap stopped by an empty field leaves the buttons enabled.
  const [inFlight, setInFlight] = useState<'save' | 'password' | 'delete' | null>(null);
  // The hooks are written out one by one because React needs the same hook calls in the same order
  // on each render; `satisfies` still checks that no key is missing.
  const refs = {
    name: useRef<HTMLInputElement>(null),
    email: useRef<HTMLInputElement>(null),
    mobile: useRef<HTMLInputElement>(null),
    current: useRef<HTMLInputElement>(null),
    newPassword: useRef<HTMLInputElement>(null),
    reEnter: useRef<HTMLInputElement>(null),
  } satisfies Record<Key, RefObject<HTMLInputElement | null>>;

  // Builds on the latest state rather than this render's `texts`, so two changes in a row do not
  // lose one another.
  const setText = (key: Key, value: string) => setTexts((t) => ({ ...t, [key]: value }));

  /** The first empty field's message with the focus moved to it; null when none is empty. */
  function firstEmpty(checks: [Key, string][]): boolean {
    // List order decides which message shows, and the search stops at the first hit. Only ''
    // counts as empty: a name of one blank passes. A result of true tells the caller to stop.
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
    // "Save Changes" is disabled only by its own request, so a tap while a password change or
    // deletion is running gets this far and has to be stopped here.
    if (busy) return;
    if (
      firstEmpty([
        ['name', 'Please enter name'],
        ['email', 'Please enter email'],
        ['mobile', 'Please enter contact'],
      ])
    )
      return;
    // One copy feeds both the request and the stored details below, so what is stored locally is
    // exactly what was sent, blanks included.
    const sent = { name: texts.name, email: texts.email, mobile: texts.mobile };
    const req = profileUpdateRequest(sent, signedIn);
    setInFlight('save');
    const result = await submit(() => new RequestWebService().updateProfileUser(req), {
      onDone: () => {
        // Stored before going home, so the screens that follow can read the new details. The
        // e-mail matters here too: `checkPassword` signs in with the stored address.
        SignedInState.setText('username', sent.name);
        SignedInState.setText('email', sent.email);
        SignedInState.setText('mobile', sent.mobile);
        void goHome();
      },
    });
    // A 'busy' outcome means another request holds the slot. That request clears the mark when it
    // ends, so clearing it here would enable its button too early.
    if (result.outcome !== 'busy') setInFlight(null);
  }

  /** The new password, once the server took the current one; the overlay covers only this second step. */
  async function updatePassword(password: string) {
    // Runs from the `onDone` of `checkPassword`, never straight from a button. It leaves
    // `inFlight` alone, because its caller keeps the button disabled across both steps.
    const req = passwordChangeRequest(password, signedIn);
    await submit(() => new LoginWebService().changePassword(req), { onDone: () => void goHome() });
  }

  async function checkPassword() {
    hideKeyboard();
    if (busy) return;
    if (
      firstEmpty([
        ['current', 'Please enter password'],
        ['newPassword', 'Please enter new password'],
        ['reEnter', 'Please re-enter new password'],
      ])
    )
      return;
    // Compared as typed, so "pw" and "pw " do not match. Stopping here comes before any request,
    // which means the current password has not been checked yet.
    if (texts.newPassword !== texts.reEnter) {
      showToast('Not match password', 'i');
      return;
    }
    const newPassword = texts.newPassword;
    // Uses the stored address, not the e-mail field above, which may hold an edit that was never
    // saved and that the server would not know.
    const check = currentPasswordCheck(SignedInState.getText('email'), texts.current);
    setInFlight('password');
    // Holds the second step's promise so that it can be awaited below. It stays undefined when the
    // current password is refused.
    let second: Promise<void> | undefined;
    const result = await submit(() => new LoginWebService().login(check), {
      overlay: false,
      // Only a literal false counts as confirmed; an answer with no `error` value does not start
      // the password change.
      isDone: (answer) => answer.error === false,
      done: null,
      refused: { text: 'Incorrect Current Password', kind: 'i' },
      onDone: () => {
        second = updatePassword(newPassword);
      },
    });
    // Keeps the button disabled until the change itself is answered, not just the check. After a
    // refusal there is nothing to wait for and this passes at once.
    await second;
    if (result.outcome !== 'busy') setInFlight(null);
  }

  // The local sign-in data is cleared before the sign-in screen opens, so that screen does not
  // start with the deleted account's details. A failed flush is swallowed, since it must not keep
  // the user on this screen.
  async function signOutDeleted() {
    SignedInState.clear();
    try {
      await secureStore.flush();
    } catch {
      // The protected store is emptied in memory already; its disk copy follows when it can.
    }
    void NavigationService.instance.pushAndRemoveAll(LoginRoute);
  }

  async function showMyDialog() {
    if (busy) return;
    // Built before the question is asked, from the ids at the time of the tap. Unlike the details
    // update, which names the user's own library, this request names the current organisation.
    const req = deleteAccountRequest(signedIn);
    const result = await confirmThenSubmit(
      { title: DELETE_ACCOUNT_TITLE, message: DELETE_ACCOUNT_MESSAGE },
      () => {
        // Set inside the callback, which runs once the user has confirmed. Dismissing the dialog
        // therefore leaves no mark to clear, which is why an empty result is skipped below.
        setInFlight('delete');
        return new RequestWebService().deleteAccountdata(req);
      },
      { overlay: false, onDone: () => void signOutDeleted() },
    );
    // After a deletion the button stays disabled until the sign-in screen replaces this one.
    if (result && result.outcome !== 'done' && result.outcome !== 'busy') setInFlight(null);
  }

  // Called as a plain function, not used as a component. A component defined inside `Profile`
  // would be a new type on each render, so React would remount the inputs and the focus would be
  // lost after each typed character. The key also gives the id that ties label to input, for
  // example `profile-name`.
  const field = (key: Key, label: string, hint: string, kind: 'text' | 'tel' | 'password' | 'email') => {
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

  // The buttons stand outside the two forms, so submitting a form sends no request, and
  // `preventDefault` keeps the browser from reloading the page. The delete button is drawn only
  // for a user with the 'superadmin' permission.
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
              onClick={() => void showMyDialog()}
              sx={{ bgcolor: CONFIRM_RED_ACCENT, color: '#FFFFFF', '&:hover': { bgcolor: '#D50000' } }}
            >
              Delete Your Account
            </Button>
          </Box>
        )}
      </Box>
      {overlay}
    </Box>
  );
}
