// The tax list: the named taxes of the current organisation, each a
// percentage, with the form for a new tax or an edit, and the delete after a
// confirmation.

import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import AddCircle from '@mui/icons-material/AddCircle';
import Delete from '@mui/icons-material/Delete';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { NavigationService } from '../../appCommon/NavigationService';
import { SignedInState } from '../../appCommon/SignedInState';
import { showToast } from '../../appCommon/AppUtil';
import { HomeWebService } from '../../api/HomeWebService';
import { RequestWebService } from '../../api/RequestWebService';
import { showConfirm } from '../../Helper/ConfirmDialog';
import { MainLoader } from '../../Helper/Loaders';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { SetupCard } from '../../Helper/SetupCard';
import { showRequestFailed, showWriteAnswer } from '../../Helper/writeAnswer';
import { DeletePlanRequest, SimpleRequestModel } from '../../model/Request/CommonRequest';
import type { TaxResponseModel } from '../../model/Response/SetupResponse';
import { HomeViewRoute } from '../../startScreens';
import { useLive } from '../../Helper/useLive';

export function ManageTaxView() {
  const [prefs] = useState(() => ({
    masterId: SignedInState.getText('masterId'),
    userId: SignedInState.getText('userId'),
    orgId: SignedInState.getText('orgId'),
    permission: SignedInState.getText('permission'),
  }));
  const [services] = useState(() => ({ home: new HomeWebService(), request: new RequestWebService() }));
  const [taxes, setTaxes] = useState<TaxResponseModel[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  // A delete in flight: its icons stay disabled until the answer, so a double tap sends once.
  const [deleting, setDeleting] = useState(false);
  const deletingRef = useRef(false);
  const loadSeq = useRef(0);
  const live = useLive();

  function _callTaxViewApi() {
    const seq = ++loadSeq.current;
    const req = new SimpleRequestModel({ muid: prefs.masterId, library_id: prefs.orgId });
    setTaxes([]);
    services.home.getAllTax(req).then(
      (list) => {
        if (!live.current || seq !== loadSeq.current) return;
        setIsLoading(false);
        setTaxes(list);
        if (list.length === 0) showToast('Not Data Found', 'e');
      },
      () => {
        if (!live.current || seq !== loadSeq.current) return;
        setIsLoading(false);
        showRequestFailed();
      },
    );
  }

  useEffect(() => {
    _callTaxViewApi();
    // Loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function callApiToDeleteTax(id: string) {
    if (deletingRef.current) return;
    deletingRef.current = true;
    setDeleting(true);
    const req = new DeletePlanRequest({ delete: id, muid: prefs.masterId, log_by: prefs.userId, library_id: prefs.orgId });
    const finish = () => {
      deletingRef.current = false;
      if (live.current) setDeleting(false);
    };
    services.request.deleteTax(req).then(
      (answer) => {
        finish();
        if (!live.current) return;
        showWriteAnswer(answer);
        if (answer.done) _callTaxViewApi();
      },
      () => {
        finish();
        if (live.current) showRequestFailed();
      },
    );
  }

  function showMyDialog(message: string, id: string) {
    void showConfirm({ title: 'Delete?', message, onYes: () => callApiToDeleteTax(id) });
  }

  const canAdd = prefs.permission.includes('add');
  const canEdit = prefs.permission.includes('edit');
  const canDelete = prefs.permission.includes('delete');

  function mainData() {
    return (
      <Box sx={{ p: '10px' }}>
        {taxes.map((tax, i) => (
          <SetupCard
            key={`${tax.id ?? ''}-${i}`}
            label={tax.tax ?? ''}
            rows={[
              ['Tax', tax.tax ?? ''],
              ['Percentage (%)', tax.percentage ?? ''],
            ]}
            actions={
              canEdit || canDelete ? (
                <>
                  {canEdit && (
                    <IconButton aria-label={`Edit ${tax.tax ?? ''}`} onClick={() => void NavigationService.instance.navigateToArgVal('/addTax', 'edit', tax)}>
                      <EditOutlined />
                    </IconButton>
                  )}
                  {canDelete && (
                    <IconButton
                      aria-label={`Delete ${tax.tax ?? ''}`}
                      disabled={deleting}
                      onClick={() => showMyDialog(`Alert! Are you sure you want to delete the ${tax.tax ?? ''} ?`, tax.id ?? '')}
                    >
                      <Delete />
                    </IconButton>
                  )}
                </>
              ) : undefined
            }
          />
        ))}
      </Box>
    );
  }

  return (
    <Box data-testid="screen-ManageTaxView" sx={{ minHeight: '100%', bgcolor: '#F5F5F5' }}>
      <ScreenAppBar
        title="Manage Tax"
        onBack={() => void NavigationService.instance.pushAndRemoveAll(HomeViewRoute)}
        actions={
          canAdd ? (
            <IconButton color="inherit" aria-label="Add Tax" onClick={() => void NavigationService.instance.navigateToArgVal('/addTax', 'add', null)}>
              <AddCircle />
            </IconButton>
          ) : undefined
        }
      />
      {isLoading ? <MainLoader /> : mainData()}
    </Box>
  );
}
