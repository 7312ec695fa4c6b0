// The library's plans for a member, each with a one-tap enquiry: after a
// confirmation the enquiry goes to the library filled from the member's own
// record, with its follow-up due the same day at noon.

import { useRef, useState, type ReactNode } from 'react';
import { format } from 'date-fns';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import QuestionAnswer from '@mui/icons-material/QuestionAnswer';
import { closeTopRoute, NavigationService, popOrExit } from '../../appCommon/NavigationService';
import { RouteDialog } from '../../appCommon/RouteDialog';
import { listRequest } from '../../appCommon/requestIds';
import { showToast } from '../../appCommon/AppUtil';
import { HomeWebService } from '../../api/HomeWebService';
import { RequestWebService } from '../../api/RequestWebService';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useListLoader } from '../../Helper/useListLoader';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useSubmit } from '../../Helper/useSubmit';
import type { PlanResponseModel } from '../../model/Response/SetupResponse';
import { BusySpinner } from './BusySpinner';
import { planEnquiry } from './memberRequests';
import { useMemberDetails } from './useMemberDetails';

/**
 * Text of the snackbar LibraryPlan opens when a submission reports done. It stays up for 4000 ms
 * or until it is closed.
 */
export const ENQUIRY_SUBMITTED = 'Your Query has been submitted to your library owner';

/** "Monthly (30 days )": the plan's name and length. */
export function planNameLine(plan: PlanResponseModel): string {
  // A missing name or length turns into empty text, so a plan with neither reads " ( days )" and
  // never shows "undefined". The space before the closing bracket is part of the text.
  return `${plan.plan_name ?? ''} (${plan.duo ?? ''} days )`;
}

/**
 * Asks for confirmation and calls `onYes` from the Yes button alone. No, Yes and a permitted
 * dismissal all close it through `closeTopRoute`, so the caller never has to close it.
 */
function EnquiryConfirm({ onYes }: { onYes: () => void }) {
  return (
    <RouteDialog
      aria-labelledby="enquiry-confirm"
      onClose={(_e, reason) => {
        // A tap beside the dialog leaves it open, so a stray touch can't drop the question; a
        // close for another reason, such as Escape, goes through.
        if (reason !== 'backdropClick') closeTopRoute();
      }}
    >
      <DialogContent>
        <Typography id="enquiry-confirm">Confirm that you want to enquire about this plan?</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={closeTopRoute}>No</Button>
        <Button
          onClick={() => {
            // The dialog closes before `onYes` runs. `closeTopRoute` is given no route to close,
            // so if `onYes` put something on top first, that could be closed in place of the
            // dialog.
            closeTopRoute();
            onYes();
          }}
        >
          Yes
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}

/**
 * The label keeps its natural width and the children follow it on the same line, centred
 * vertically.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 32 }}>
      <Typography component="span" sx={{ color: '#757575', fontSize: 14, flex: '0 0 auto', mr: 0.5 }}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Loads the plans and the member's record side by side, then lets each plan card start an enquiry
 * that combines the two. The dialog, the submission and the snackbar follow one another, each
 * started by the callback of the one before.
 */
export function LibraryPlan() {
  const ids = useSignedInIds();
  // Date of the latest plan load, as "yyyy-MM-dd". It is a ref because nothing on screen shows it,
  // so writing it needs no render; it is empty until the first load starts.
  const today = useRef('');
  const [snack, setSnack] = useState(false);
  // Fetched for the enquiry alone: no card shows anything from the record.
  const member = useMemberDetails(ids.userIdPrimary);
  const { submit, overlay } = useSubmit();
  const plans = useListLoader<PlanResponseModel, void>({
    initialQuery: undefined,
    load: () => {
      // The day is fixed when the list loads, not when an enquiry is sent: with a list loaded on
      // 22 December 2026, its enquiries carry "2026-12-22" until the next load.
      today.current = format(new Date(), 'yyyy-MM-dd');
      return new HomeWebService().getAllPlans(listRequest(ids));
    },
    onEmpty: () => showToast('No Plans Found', 'i'),
  });
  // The cards wait for the member's record as well as the plans, because an enquiry copies from
  // `member.details` and its button must not be there while that is still loading.
  const busy = plans.loading || member.loading;

  function enquire(plan: PlanResponseModel) {
    void NavigationService.instance.showDialog(() => (
      <EnquiryConfirm
        onYes={() => {
          // Built only after Yes, so a dismissed dialog leaves nothing behind. The plan and the
          // record are those of the render in which the button was tapped.
          const enquiry = planEnquiry(plan, member.details, today.current, ids);
          void submit(() => new RequestWebService().addEnquiryApi(enquiry, 'add'), {
            done: null,
            // The snackbar is tied to completion, not to the tap on Yes, so it can't announce an
            // enquiry that is still on its way.
            onDone: () => setSnack(true),
          });
        }}
      />
    ));
  }

  return (
    <Box data-testid="screen-LibraryPlan" sx={{ minHeight: '100%', bgcolor: '#F5F5F5' }}>
      <ScreenAppBar title="Library Plans" onBack={popOrExit} />
      {busy ? (
        <BusySpinner />
      ) : (
        <Box sx={{ p: '10px' }}>
          {plans.items.map((plan, i) => (
            <Box
              component="article"
              key={`${plan.id ?? ''}-${i}`}
              aria-label={plan.plan_name ?? ''}
              sx={{ bgcolor: '#FFFFFF', borderRadius: '5px', p: '10px 12px', mb: '10px' }}
            >
              <Row label="Plan Name - ">
                <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{planNameLine(plan)}</Typography>
              </Row>
              <Row label="Plan Type - ">
                <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{plan.type ?? ''}</Typography>
              </Row>
              <Row label="Amount - ">
                <Typography
                  data-brand
                  sx={{ fontSize: 14, color: 'primary.main', flex: 1 }}
                >{`${plan.price ?? ''}/-`}</Typography>
                <IconButton
                  aria-label={`Enquire about ${plan.plan_name ?? ''}`}
                  onClick={() => enquire(plan)}
                  sx={{ color: 'primary.main' }}
                >
                  <QuestionAnswer />
                </IconButton>
              </Row>
            </Box>
          ))}
        </Box>
      )}
      {overlay}
      <Snackbar open={snack} autoHideDuration={4000} onClose={() => setSnack(false)} message={ENQUIRY_SUBMITTED} />
    </Box>
  );
}
