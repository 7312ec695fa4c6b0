// The enrollment fee: the one-off amount charged at a member's admission,
// shown in one field and saved for the current organisation.

import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { popOrExit } from '../../appCommon/NavigationService';
import { SignedInState } from '../../appCommon/SignedInState';
import { showToast } from '../../appCommon/AppUtil';
import { HomeWebService } from '../../api/HomeWebService';
import { RequestWebService } from '../../api/RequestWebService';
import { BusyOverlay, MainLoader } from '../../Helper/Loaders';
import { isAmount } from '../../Helper/numberInput';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { showRequestFailed, showWriteAnswer } from '../../Helper/writeAnswer';
import { hideKeyboard } from '../../platform/device';
import { SimpleRequestModel } from '../../model/Request/CommonRequest';
import { AddEnrollmentModel } from '../../model/Request/SetupRequest';
import { shownEnrollmentFee } from '../../model/Response/SetupResponse';
import { useLive } from '../../Helper/useLive';

export const ENROLLMENT_NOTE =
  'Enrollment Fee is the amount taken while admission or first registration of the member. If you DO NOT take any fees or amount for registration, leave this fees as 0 (Zero).';

export function ManageEnrollmentView() {
  const [prefs] = useState(() => ({
    masterId: SignedInState.getText('masterId'),
    userId: SignedInState.getText('userId'),
    orgId: SignedInState.getText('orgId'),
  }));
  const [services] = useState(() => ({ home: new HomeWebService(), request: new RequestWebService() }));
  const [isLoading, setIsLoading] = useState(true);
  const [isBusy, setIsBusy] = useState(false);
  const [fee, setFee] = useState('');
  const sending = useRef(false);
  const live = useLive();

  function _callEnrollmentViewApi() {
    const req = new SimpleRequestModel({ muid: prefs.masterId, library_id: prefs.orgId });
    services.home.getEnrollmentFeeApi(req).then(
      (records) => {
        if (!live.current) return;
        setIsLoading(false);
        setFee(shownEnrollmentFee(records));
      },
      () => {
        if (!live.current) return;
        setIsLoading(false);
        setFee('0');
        showRequestFailed();
      },
    );
  }

  useEffect(() => {
    _callEnrollmentViewApi();
    // Loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function submit() {
    hideKeyboard();
    if (!isAmount(fee)) {
      showToast('Enter Enrollment Fees', 'i');
      return;
    }
    if (sending.current) return;
    sending.current = true;
    setIsBusy(true);
    const req = new AddEnrollmentModel({ enrollment: fee.trim(), muid: prefs.masterId, log_by: prefs.userId, library_id: prefs.orgId });
    services.request.addEnrollmentApi(req).then(
      (answer) => {
        sending.current = false;
        if (!live.current) return;
        setIsBusy(false);
        showWriteAnswer(answer);
      },
      () => {
        sending.current = false;
        if (!live.current) return;
        setIsBusy(false);
        showRequestFailed();
      },
    );
  }

  function mainData() {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <Typography sx={{ textAlign: 'center', fontSize: 12, color: '#6B6B6B' }}>{ENROLLMENT_NOTE}</Typography>
        <TextField label="Enrollment Fee" value={fee} onChange={(e) => setFee(e.target.value)} slotProps={{ htmlInput: { inputMode: 'decimal' } }} />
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
      {isBusy && <BusyOverlay />}
    </Box>
  );
}
