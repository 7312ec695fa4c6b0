// The member's own profile as the library keeps it, and a new password for
// the member's sign-in. The clock icon opens the member's attendance log.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AccessTime from '@mui/icons-material/AccessTime';
import { NavigationService, popOrExit } from '../../appCommon/NavigationService';
import { showToast } from '../../appCommon/AppUtil';
import { RequestWebService } from '../../api/RequestWebService';
import { PhotoWithFallback } from '../../Helper/PhotoWithFallback';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useSubmit } from '../../Helper/useSubmit';
import { memberPhotoUrl } from '../../Helper/memberPhoto';
import type { MemberDataResponse } from '../../MemberModel/Response/MemberResponse';
import { BusySpinner } from './BusySpinner';
import { LogsView } from './LogsView';
import { memberPasswordRequest } from './memberRequests';
import { profilePlaceholder } from './memberRules';
import { useMemberDetails } from './useMemberDetails';

/** The first check the two password fields fail, or null when they pass. */
export function passwordProblem(newPassword: string, confirm: string): string | null {
  // The order decides which message appears: two blank fields ask for the new password first.
  // Trimming applies to the blank checks only, so "   " counts as empty.
  if (newPassword.trim() === '') return 'Please enter new password';
  if (confirm.trim() === '') return 'Please confirm the password';
  // Compared as typed, spaces included: "secret1" and "secret1 " don't match, although they would
  // be equal once trimmed.
  if (newPassword !== confirm) return 'Password do not match';
  return null;
}

/**
 * Covers an absent value and an empty one alike. Other text passes unchanged, even a single space.
 */
const orNA = (v: string | undefined) => (v === undefined || v === '' ? 'NA' : v);

/** The details card's rows: label and value. */
export function profileRows(d: MemberDataResponse): [string, string][] {
  // The order here is the order on the card, and the labels double as React keys, so each must
  // stay unique. The ID, admission date and gender show blank when missing; the other rows show
  // "NA".
  return [
    ['Membership ID', d.mem_id ?? ''],
    ['Admission Date', d.start_date ?? ''],
    ['DOB', orNA(d.dob)],
    ['Email', orNA(d.gmail)],
    ['Gender', d.gender ?? ''],
    ['Marriage Anniversary', orNA(d.marriage_anniversary)],
    ['Home Phone', orNA(d.home_phone)],
  ];
}

/**
 * A label over its value in light colours, meant for the coloured band. A long address wraps
 * inside the pair.
 */
function BandPair({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ mb: 1 }}>
      <Typography sx={{ fontSize: 12, color: '#E0E0E0' }}>{label}</Typography>
      <Typography sx={{ fontSize: 16, color: '#FFFFFF', overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

/**
 * The label appears twice: as visible text above and as the field's own label. The upper one is
 * hidden from screen readers so that it isn't announced twice. The row holds no state; each
 * keystroke goes up through `onChange`.
 */
function PasswordRow({ label, value, onChange }: { label: string; value: string; onChange: (v: string) => void }) {
  return (
    <Box sx={{ mb: 2 }}>
      <Typography aria-hidden sx={{ fontSize: 14, color: '#757575', mb: 0.5 }}>
        {label}
      </Typography>
      <TextField
        fullWidth
        size="small"
        type="password"
        label={label}
        autoComplete="new-password"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </Box>
  );
}

/**
 * Joins two sources: the name comes from the sign-in, the rest of the profile from the loaded
 * record. The password form keeps its own state and never touches the record, so a changed
 * password needs no reload.
 */
export function MemberProfileView() {
  const ids = useSignedInIds();
  const member = useMemberDetails(ids.userIdPrimary);
  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const { submit, overlay } = useSubmit();
  // Each use below allows for missing fields, so the page can still be drawn when the record
  // couldn't be read.
  const d = member.details;

  async function changePassword() {
    // Checked on submit, not while typing, so the member sees one message per attempt. A failed
    // check ends here with both fields untouched.
    const problem = passwordProblem(newPassword, confirm);
    if (problem) {
      showToast(problem, 'i');
      return;
    }
    // Passed on as typed, after the comparison; the request carries it trimmed, so "  secret1 "
    // goes out as "secret1".
    const req = memberPasswordRequest(newPassword, ids);
    await submit(() => new RequestWebService().changePass(req), {
      // The fields are emptied only once the change is done. After a refusal or a failed call they
      // keep their text, so the member can correct it and try again.
      onDone: () => {
        setNewPassword('');
        setConfirm('');
      },
    });
  }

  // Only a string is used as the photo's name; a value of another type counts as no photo, and the
  // empty text goes to `memberPhotoUrl`.
  const image = typeof d.image === 'string' ? d.image : '';

  // Called as a function, not rendered as a component. As a component it would be a new type on
  // each render, so React would remount the form and the password field would lose focus after
  // each letter.
  function _mainBody() {
    // The coloured band has a fixed height, and the card's negative top margin pulls it up over
    // the band's lower part. The two sizes belong together: a lower band or a larger overlap would
    // bring the card closer to the photo and the contact lines.
    return (
      <Box sx={{ position: 'relative', pb: 3 }}>
        <Box
          data-brand
          sx={{ height: 300, bgcolor: 'primary.main', px: 2, pt: 2, display: 'flex', gap: 2, alignItems: 'flex-start' }}
        >
          <Box
            sx={{
              flex: '0 0 121px',
              width: 121,
              height: 121,
              borderRadius: '50%',
              bgcolor: '#FFFFFF',
              boxShadow: '0 2px 6px rgba(0,0,0,0.35)',
              overflow: 'hidden',
            }}
          >
            <PhotoWithFallback
              src={memberPhotoUrl(image)}
              fallback={profilePlaceholder(d.gender)}
              alt="Photo"
              style={{ width: '100%', height: '100%', display: 'block' }}
            />
          </Box>
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <BandPair label="Name:" value={ids.member_name} />
            <BandPair label="Address:" value={d.member_address ?? ''} />
            <BandPair label="Contact Number:" value={d.cell_phone ?? ''} />
          </Box>
        </Box>
        <Box sx={{ mt: '-120px', mx: '10px', position: 'relative' }}>
          <Box
            component="dl"
            aria-label="Member details"
            sx={{
              bgcolor: '#FFFFFF',
              m: 0,
              borderRadius: '30px 30px 10px 10px',
              p: '20px 16px',
              boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
              display: 'grid',
              gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1.2fr)',
              rowGap: 1.5,
              columnGap: 2,
            }}
          >
            {profileRows(d).map(([label, value]) => (
              <Box key={label} sx={{ display: 'contents' }}>
                <Typography component="dt" sx={{ fontSize: 14, color: '#757575' }}>
                  {label}
                </Typography>
                <Typography component="dd" sx={{ fontSize: 14, m: 0, overflowWrap: 'anywhere' }}>
                  {value}
                </Typography>
              </Box>
            ))}
          </Box>
          <Box data-brand sx={{ mt: 2, bgcolor: 'primary.main', borderRadius: '10px 10px 0 0', px: 2, py: 1.5 }}>
            <Typography component="h2" sx={{ fontSize: 18, color: '#FFFFFF' }}>
              Change Password?
            </Typography>
          </Box>
          <Box
            component="form"
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the app's state.
              e.preventDefault();
              // Reached through the form's submit event, so the Enter key and the button take the
              // same path. `noValidate` leaves the checks to `passwordProblem`. The hidden
              // username field in the form lets password managers link the new password to the
              // member's account.
              void changePassword();
            }}
            sx={{ bgcolor: '#FFFFFF', p: 2, borderRadius: '0 0 10px 10px' }}
          >
            <input type="text" name="username" autoComplete="username" value={ids.userIdPrimary} readOnly hidden />
            <PasswordRow label="New Password" value={newPassword} onChange={setNewPassword} />
            <PasswordRow label="Confirm Password" value={confirm} onChange={setConfirm} />
            <Button
              data-brand
              type="submit"
              fullWidth
              sx={{
                color: '#FFFFFF',
                fontSize: 15,
                textTransform: 'none',
                borderRadius: '8px',
                minHeight: 48,
                // Taken from the theme when the style is resolved, so the gradient starts in
                // whatever primary colour is in force.
                background: (t) => `linear-gradient(to right, ${t.palette.primary.main}, #FF9800)`,
              }}
            >
              Change Password
            </Button>
          </Box>
        </Box>
      </Box>
    );
  }

  // The app bar and the overlay stay outside the loading switch: back and the log can be reached
  // while the record loads. The clock passes an empty `markedTime`, which opens the log without
  // its confirmation header.
  return (
    <Box data-testid="screen-MemberProfileView" sx={{ minHeight: '100%', bgcolor: '#F5F5F5' }}>
      <ScreenAppBar
        title="My Profile"
        onBack={popOrExit}
        actions={
          <IconButton
            aria-label="My Log"
            color="inherit"
            onClick={() => void NavigationService.instance.push(() => <LogsView markedTime="" />)}
          >
            <AccessTime />
          </IconButton>
        }
      />
      {member.loading ? <BusySpinner /> : _mainBody()}
      {overlay}
    </Box>
  );
}
