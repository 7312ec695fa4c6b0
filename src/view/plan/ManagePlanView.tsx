// The plan list: every membership plan of the current organisation as a card,
// with the plan form for a new plan or an edit, and the delete after a
// confirmation.

import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import AddCircle from '@mui/icons-material/AddCircle';
import Delete from '@mui/icons-material/Delete';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { showToast } from '../../appCommon/AppUtil';
import { listRequest } from '../../appCommon/requestIds';
import { goHome, openRoute } from '../../appCommon/routeArgs';
import { HomeWebService } from '../../api/HomeWebService';
import { RequestWebService } from '../../api/RequestWebService';
import { MainLoader } from '../../Helper/Loaders';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { SetupCard } from '../../Helper/SetupCard';
import { useListLoader } from '../../Helper/useListLoader';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useConfirmedWrite } from '../../Helper/useConfirmedWrite';
import type { PlanResponseModel } from '../../model/Response/SetupResponse';
import { deletePlanRequest } from './planForm';

/** A plan's type as the card shows it: every "~" becomes ",". */
export function shownPlanType(type: string | undefined): string {
  // "morning~night~" comes out as "morning,night,": the mark after the last shift stays as a
  // closing comma. A missing type gives ''.
  return (type ?? '').replaceAll('~', ',');
}

/**
 * Label and value pairs in the order the card receives them. A missing field falls back to '', so
 * the list keeps its five entries for a sparse plan too.
 */
export function planRows(plan: PlanResponseModel): [string, string][] {
  return [
    ['Plan Name', plan.plan_name ?? ''],
    ['Plan Type', shownPlanType(plan.type)],
    ['Amount', plan.price ?? ''],
    ['Duration (Days)', plan.duo ?? ''],
    ['Description', plan.description ?? ''],
  ];
}

/**
 * The list loader feeds the cards, a card's delete button goes through the confirmation, and a
 * finished delete loads the list again. Adding and editing happen on the '/addPlan' route, which
 * tells the two apart by `arg` and takes the whole plan as `data` for an edit.
 */
export function ManagePlanView() {
  const ids = useSignedInIds();
  // The initialiser function runs on the first render alone, so both service objects last as long
  // as the mounted screen instead of being rebuilt on each render.
  const [services] = useState(() => ({ home: new HomeWebService(), request: new RequestWebService() }));
  const loader = useListLoader<PlanResponseModel>({
    load: () => services.home.getAllPlans(listRequest(ids)),
    initialQuery: undefined,
    onEmpty: () => showToast('No Plans Found', 'i'),
  });
  const plans = loader.items;
  const { confirmThenSubmit, busy: isBusy, overlay } = useConfirmedWrite();

  function showMyDialog(message: string, id: string) {
    // The request is built before the question is asked, so what the confirmation sends is fixed
    // to this plan and to the ids held when the button was pressed.
    const req = deletePlanRequest(id, ids);
    void confirmThenSubmit({ title: 'Delete?', message }, () => services.request.deletePlan(req), {
      // The list is fetched again instead of having the card removed locally, so what is shown
      // after a delete comes from the server's answer.
      onDone: () => void loader.reload(),
    });
  }

  // Each permission controls its own button. With neither, the card gets undefined as its actions
  // instead of an empty fragment.
  const canEdit = ids.permission.includes('edit');
  const canDelete = ids.permission.includes('delete');

  // The card key joins the plan id with its position, because a missing id becomes '' and two such
  // plans would otherwise share a key.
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
                      onClick={() => void openRoute('/addPlan', { arg: 'edit', data: plan })}
                    >
                      <EditOutlined />
                    </IconButton>
                  )}
                  {canDelete && (
                    <IconButton
                      aria-label={`Delete ${plan.plan_name ?? ''}`}
                      disabled={isBusy}
                      onClick={() =>
                        showMyDialog(`Alert! Are you sure you want to delete the ${plan.plan_name ?? ''} ?`, plan.id ?? '')
                      }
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

  // The add button sits in the app bar, so it is there while the list is still loading, and it
  // does not depend on the edit or delete permission.
  return (
    <Box data-testid="screen-ManagePlanView" sx={{ minHeight: '100%', bgcolor: '#F5F5F5' }}>
      <ScreenAppBar
        title="Manage Plan"
        onBack={() => void goHome()}
        actions={
          <IconButton
            color="inherit"
            aria-label="Add Plan"
            onClick={() => void openRoute('/addPlan', { arg: 'add', data: null })}
          >
            <AddCircle />
          </IconButton>
        }
      />
      {loader.loaded ? mainData() : <MainLoader />}
      {overlay}
    </Box>
  );
}
