// The staff user form: user type, contact details, password and the ten
// permission ticks from which it writes the user's permission text.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { RequestWebService } from '../../api/RequestWebService';
import { showToast } from '../../appCommon/AppUtil';
import { NavigationService, popOrExit } from '../../appCommon/NavigationService';
import { replaceRoute, useArgsOf } from '../../appCommon/routeArgs';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useSubmit } from '../../Helper/useSubmit';
import type { UserResponseModel } from '../../model/Response/OrgResponse';
import { hideKeyboard } from '../../platform/device';
import { BRAND_COLOR } from '../../Theme/theme_values';
import { TICK_LABELS, ticksOf, ticksText } from '../../appCommon/permissionLabels';
import { USER_TYPE_PLACEHOLDER, USER_TYPES, userFormProblem, userRequest, type UserFormValues } from './userForm';

/**
 * The first three keys are prefilled for an edit. The whole record is spread into the form values
 * on submit, so each key must also be the name of a UserFormValues property.
 */
type TextKey = 'name' | 'mobile' | 'email' | 'password' | 'confirm';

/** The edited user's name, mobile and e-mail; the password fields start empty. */
function getSetData(user: UserResponseModel | null): Record<TextKey, string> {
  // A missing user or missing detail becomes an empty string, so each text field holds a string
  // from the first draw and React keeps the inputs controlled.
  return { name: user?.name ?? '', mobile: user?.phone_no ?? '', email: user?.email ?? '', password: '', confirm: '' };
}

/** The ticks the form opens with: none for a new user, the stored words (read word by word) for an edit. */
function setCheckBoxInitially(user: UserResponseModel | null): boolean[] {
  // The comma put in front gives the first word the same delimiter as the later ones: "view,add,"
  // is read as ",view,add,". The user cards prefix the stored text the same way, so form and card
  // hand the shared helpers the same shape. A user without permission text is read as a lone ",".
  return user ? ticksOf(`,${user.permission ?? ''}`) : TICK_LABELS.map(() => false);
}

/**
 * Serves both adding and editing. The route arguments choose the mode, the state below is seeded
 * from them once, and submit() turns that state into a single request before returning to the user
 * list.
 */
export function AddUserView() {
  const args = useArgsOf('/addUser');
  const mode = args?.arg ?? '';
  // Data is taken over only in edit mode. An edit opened without data gives null, which leaves the
  // form as blank as for a new user.
  const record = args?.arg === 'edit' ? (args.data ?? null) : null;

  const signedIn = useSignedInIds();
  // The edit prefill runs once, when the form opens; later redraws keep what was typed.
  const [editId] = useState(() => record?.id ?? '');
  // A new user starts on the placeholder, which is a value of this state like any real type and so
  // reaches userFormProblem if nothing is picked.
  const [userType, setUserType] = useState(() => record?.account_type ?? USER_TYPE_PLACEHOLDER);
  const [texts, setTexts] = useState<Record<TextKey, string>>(() => getSetData(record));
  // Position i belongs to TICK_LABELS[i]. The checkboxes and flip() address ticks by that index,
  // so the order of the labels must stay the same while the form is open.
  const [ticks, setTicks] = useState<boolean[]>(() => setCheckBoxInitially(record));
  const { submit: send, busy: sending } = useSubmit();

  // Working from the previous state keeps the other four texts, even when two changes land before
  // a redraw.
  const setText = (key: TextKey, value: string) => setTexts((t) => ({ ...t, [key]: value }));
  // Builds a new array, because React would skip the redraw if the same one were changed in place.
  // With [true, false, false], flip(1) gives [true, true, false].
  const flip = (i: number) => setTicks((t) => t.map((v, j) => (j === i ? !v : v)));
  const _getHeadPermissionValue = () => ticksText(ticks);

  // Checks first and sends second: a problem ends the attempt with a toast, and the typed values
  // stay in the form.
  async function submit() {
    hideKeyboard();
    // Backs up the disabled button, so a call that arrives while a request is running ends here.
    if (sending) return;
    const values: UserFormValues = { mode, userType, ...texts, ticks };
    const problem = userFormProblem(values);
    if (problem) {
      showToast(problem, 'i');
      return;
    }
    // The values were captured before the send, so the request carries exactly what
    // userFormProblem accepted. The permission text is computed from the same ticks, and editId is
    // '' for a new user.
    await send(() => new RequestWebService().addUserApi(userRequest(values, _getHeadPermissionValue(), editId, signedIn), mode), {
      overlay: false,
      // The order matters: the form leaves the stack first, so the replacement then applies to the
      // screen beneath it and the user list is opened anew. Swapping the two calls would replace
      // the form instead and then pop its replacement.
      onDone: () => {
        NavigationService.instance.pop();
        void replaceRoute('/manageUser');
      },
    });
  }

  // Builds one controlled text field tied to its key in texts. A hint also forces the label into
  // its raised position, since Material UI hides a placeholder behind a resting label. "tel"
  // brings up the numeric keypad but does not stop other characters from being typed.
  const field = (key: TextKey, label: string, hint: string | undefined, kind: 'text' | 'tel' | 'password') => (
    <TextField
      fullWidth
      margin="dense"
      label={label}
      placeholder={hint}
      value={texts[key]}
      type={kind}
      onChange={(e) => setText(key, e.target.value)}
      slotProps={{
        htmlInput: {
          inputMode: kind === 'tel' ? 'numeric' : undefined,
          autoComplete: kind === 'password' ? 'new-password' : 'off',
        },
        inputLabel: hint ? { shrink: true } : undefined,
      }}
    />
  );

  // The select needs an option equal to its value, so a type outside USER_TYPES, such as the
  // placeholder, gets a hidden item: it is displayed but cannot be picked again. The form's own
  // submit event is cancelled, which keeps Enter from reloading the page; sending happens only
  // through the button below the form.
  return (
    <Box data-testid="screen-AddUserView" sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <ScreenAppBar title={mode === 'add' ? 'Add User' : 'Edit User'} onBack={popOrExit} />
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ px: 2, pt: 2, pb: 4 }}>
        <TextField
          select
          fullWidth
          margin="dense"
          label="User Type"
          value={userType}
          onChange={(e) => setUserType(e.target.value)}
          slotProps={{ inputLabel: { shrink: true } }}
        >
          {!USER_TYPES.includes(userType) && (
            <MenuItem value={userType} sx={{ display: 'none' }}>
              {userType}
            </MenuItem>
          )}
          {USER_TYPES.map((t) => (
            <MenuItem key={t} value={t}>
              {t}
            </MenuItem>
          ))}
        </TextField>
        {field('name', 'Name', undefined, 'text')}
        {field('mobile', 'Mobile No.', 'Insert Mobile No.', 'tel')}
        {field('email', 'Email', 'Insert Email', 'text')}
        {field('password', 'Password', 'Insert Password', 'password')}
        {field('confirm', 'Confirm Password', 'Re Enter Password', 'password')}
        <Typography component="h2" sx={{ color: BRAND_COLOR, fontSize: 16, mt: 2, mb: 0.5, fontWeight: 500 }}>
          Permission
        </Typography>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: 0.5 }} role="group" aria-label="Permission">
          {TICK_LABELS.map((label, i) => (
            <Box key={label} sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <Checkbox
                checked={ticks[i]}
                onChange={() => flip(i)}
                color="primary"
                slotProps={{ input: { 'aria-label': label } }}
                sx={{ p: '6px' }}
              />
              <Typography aria-hidden="true" sx={{ fontSize: 12, overflowWrap: 'anywhere' }}>
                {label}
              </Typography>
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', pb: 4 }}>
        <Button
          variant="contained"
          color="primary"
          disabled={sending}
          onClick={() => void submit()}
          sx={{ width: '95%', py: 1.2 }}
        >
          Submit
        </Button>
      </Box>
    </Box>
  );
}
