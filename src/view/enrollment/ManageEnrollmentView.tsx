// The enrollment fee: the one-off amount charged at a member's admission,
// shown in one field and saved for the current organisation.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { popOrExit } from '../../appCommon/NavigationService';
import { showToast } from '../../appCommon/AppUtil';
import { listRequest } from '../../appCommon/requestIds';
import { HomeWebService } from '../../api/HomeWebService';
import { RequestWebService } from '../../api/RequestWebService';
import { MainLoader } from '../../Helper/Loaders';
import { isAmount } from '../../Helper/numberInput';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useListLoader } from '../../Helper/useListLoader';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useSubmit } from '../../Helper/useSubmit';
import { hideKeyboard } from '../../platform/device';
import { shownEnrollmentFee } from '../../model/Response/SetupResponse';
import { enrollmentFeeRequest } from './enrollmentRequests';

export const ENROLLMENT_NOTE =
  'Enrollment Fee is the amount taken while admission or first registration of the member. If you DO NOT take any fees or amount for registration, leave this fees as 0 (Zero).';

/**
 * The field's text lives in `fee`: the load writes it first, then the user's typing. Submitting
 * checks that text and sends a trimmed copy, so a save, whether accepted or refused, leaves the
 * field as typed.
 */
export function ManageEnrollmentView() {
  const prefs = useSignedInIds();
  // The initializer function makes the services once per mount; without it, new ones would be
  // built on each render.
  const [services] = useState(() => ({ home: new HomeWebService(), request: new RequestWebService() }));
  const [fee, setFee] = useState('');
  // The fee's records, read once when the screen opens; a failed read leaves "0".
  const loader = useListLoader({
    load: () =>
      services.home.getEnrollmentFeeApi(listRequest(prefs)).then(
        (records) => {
          setFee(shownEnrollmentFee(records));
          return records;
        },
        (error: unknown) => {
          setFee('0');
          // Thrown again so the loader still sees the failure and can report it; otherwise the
          // read would pass for a success without records.
          throw error;
        },
      ),
    initialQuery: undefined,
  });
  // While this is true the field is not rendered, so an arriving fee cannot overwrite something
  // already typed.
  const isLoading = loader.loading;
  const { submit: send, busy: isBusy, overlay } = useSubmit();

  function submit() {
    hideKeyboard();
    // The field accepts free text, so this is where "", "50abc" and "-10" stop, while "0" and "
    // 250 " pass.
    if (!isAmount(fee)) {
      showToast('Enter Enrollment Fees', 'i');
      return;
    }
    const req = enrollmentFeeRequest(fee, prefs);
    // Not awaited, as nothing here follows the save; isBusy disables the button meanwhile.
    void send(() => services.request.addEnrollmentApi(req));
  }

  // Called as a function, not rendered as a component: a component defined in here would be a new
  // type on each render, and the field would remount and lose focus at every keystroke.
  function mainData() {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <Typography sx={{ textAlign: 'center', fontSize: 12, color: '#6B6B6B' }}>{ENROLLMENT_NOTE}</Typography>
        <TextField
          label="Enrollment Fee"
          value={fee}
          onChange={(e) => setFee(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
        <Button fullWidth variant="contained" disableElevation disabled={isBusy} onClick={submit} sx={{ py: 1.2 }}>
          Submit
        </Button>
      </Box>
    );
  }

  return (
    <Box data-testid="screen-ManageEnrollmentView" sx={{ minHeight: '100%' }}>
      <ScreenAppBar title="Manage Enrollment Fee" onBack={popOrExit} />
      {isLoading ? <MainLoader /> : mainData()}
      {overlay}
    </Box>
  );
}
