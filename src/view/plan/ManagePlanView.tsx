// The plan list: every membership plan of the current organisation as a card,
// with the plan form for a new plan or an edit, and the delete after a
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
import { BusyOverlay, MainLoader } from '../../Helper/Loaders';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { SetupCard } from '../../Helper/SetupCard';
import { showRequestFailed, showWriteAnswer } from '../../Helper/writeAnswer';
import { DeletePlanRequest, SimpleRequestModel } from '../../model/Request/CommonRequest';
import type { PlanResponseModel } from '../../model/Response/SetupResponse';
import { HomeViewRoute } from '../../startScreens';
import { useLive } from '../../Helper/useLive';

/** A plan's type as the card shows it: every "~" becomes ",". */
export function shownPlanType(type: string | undefined): string {
  return (type ?? '').replaceAll('~', ',');
}

export function planRows(plan: PlanResponseModel): [string, string][] {
  return [
    ['Plan Name', plan.plan_name ?? ''],
    ['Plan Type', shownPlanType(plan.type)],
    ['Amount', plan.price ?? ''],
    ['Duration (Days)', plan.duo ?? ''],
    ['Description', plan.description ?? ''],
  ];
}

export function ManagePlanView() {
  const [prefs] = useState(() => ({
    masterId: SignedInState.getText('masterId'),
    userId: SignedInState.getText('userId'),
    orgId: SignedInState.getText('orgId'),
    permission: SignedInState.getText('permission'),
  }));
  const [services] = useState(() => ({ home: new HomeWebService(), request: new RequestWebService() }));
  const [plans, setPlans] = useState<PlanResponseModel[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isBusy, setIsBusy] = useState(false);
  const loadSeq = useRef(0);
  const live = useLive();

  function _callPlanViewApi() {
    const seq = ++loadSeq.current;
    const req = new SimpleRequestModel({ muid: prefs.masterId, library_id: prefs.orgId });
    setPlans([]);
    services.home.getAllPlans(req).then(
      (list) => {
        if (!live.current || seq !== loadSeq.current) return;
        setPlans(list);
        setIsLoading(false);
        if (list.length === 0) showToast('No Plans Found', 'i');
      },
      () => {
        if (!live.current || seq !== loadSeq.current) return;
        setIsLoading(false);
        showRequestFailed();
      },
    );
  }

  useEffect(() => {
    _callPlanViewApi();
    // Loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function callApiToDeletePlan(id: string) {
    const req = new DeletePlanRequest({ delete: id, muid: prefs.masterId, log_by: prefs.userId, library_id: prefs.orgId });
    setIsBusy(true);
    services.request.deletePlan(req).then(
      (answer) => {
        if (!live.current) return;
        showWriteAnswer(answer);
        setIsBusy(false);
        if (answer.done) _callPlanViewApi();
      },
      () => {
        if (!live.current) return;
        setIsBusy(false);
        showRequestFailed();
      },
    );
  }

  function showMyDialog(message: string, id: string) {
    void showConfirm({ title: 'Delete?', message, onYes: () => callApiToDeletePlan(id) });
  }

  const canEdit = prefs.permission.includes('edit');
  const canDelete = prefs.permission.includes('delete');

  function mainData() {
    return (
      <Box sx={{ p: '10px' }}>
        {plans.map((plan, i) => (
          <SetupCard
            key={`${plan.id ?? ''}-${i}`}
            label={plan.plan_name ?? ''}
            rows={planRows(plan)}
            actions={
              canEdit || canDelete ? (
                <>
                  {canEdit && (
                    <IconButton
                      aria-label={`Edit ${plan.plan_name ?? ''}`}
                      onClick={() => void NavigationService.instance.navigateToArgVal('/addPlan', 'edit', plan)}
                    >
                      <EditOutlined />
                    </IconButton>
                  )}
                  {canDelete && (
                    <IconButton
                      aria-label={`Delete ${plan.plan_name ?? ''}`}
                      disabled={isBusy}
                      onClick={() => showMyDialog(`Alert! Are you sure you want to delete the ${plan.plan_name ?? ''} ?`, plan.id ?? '')}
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
    <Box data-testid="screen-ManagePlanView" sx={{ minHeight: '100%', bgcolor: '#F5F5F5' }}>
      <ScreenAppBar
        title="Manage Plan"
        onBack={() => void NavigationService.instance.pushAndRemoveAll(HomeViewRoute)}
        actions={
          <IconButton color="inherit" aria-label="Add Plan" onClick={() => void NavigationService.instance.navigateToArgVal('/addPlan', 'add', null)}>
            <AddCircle />
          </IconButton>
        }
      />
      {isLoading ? <MainLoader /> : mainData()}
      {isBusy && <BusyOverlay />}
    </Box>
  );
}
