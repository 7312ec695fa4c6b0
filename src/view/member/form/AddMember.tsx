// The member form: enrols a new member (typed in, from an enquiry, or for a
// free seat of the seat map) or edits one, with photo and documents, the
// member ID and its check, the plan and first payment, the other details and a
// seat per shift of the plan. The values and what the fields do are in
// useMemberForm.ts; each section reads only the values it shows.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { NavigationService, popOrExit } from '../../../appCommon/NavigationService';
import { showToast } from '../../../appCommon/AppUtil';
import { openRoute } from '../../../appCommon/routeArgs';
import { ScreenAppBar } from '../../../Helper/ScreenAppBar';
import { Responsive, useScreenWidth } from '../../../Helper/Responsive';
import { useSubmit } from '../../../Helper/useSubmit';
import { hideKeyboard } from '../../../platform/device';
import { calculateDue, paymentSends } from '../../../Helper/payment/paymentBlock';
import type { AddMemberResponse } from '../../../model/Response/EnrolmentResponse';
import { MemberIdAndName, MemberPhoto } from './AddMemberIdName';
import { PlanAndOtherDetails } from './AddMemberPlan';
import { MemberSeat } from './AddMemberSeat';
import { memberProblem, memberRequest, pictureSends } from './memberForm';
import { useFormValue } from './memberFormStore';
import { chosenPlan, shownFigures, useMemberForm } from './useMemberForm';

/**
 * Shown in the snackbar that stays open while the store's noPlans value is true.
 */
export const NO_PLANS = 'No Plans Found! First create your plans to add a member.';

/**
 * Lays out the form and sends it. The sections read and write the store held by useMemberForm,
 * while this component subscribes to isVip and noPlans alone, so a key typed in a text field does
 * not redraw the whole screen.
 */
export function AddMember() {
  const form = useMemberForm();
  const { mode, store } = form;
  const isVip = useFormValue(store, (v) => v.texts.isVip);
  const noPlans = useFormValue(store, (v) => v.noPlans);
  const { submit, busy, overlay } = useSubmit();
  // At desktop width the plan and other details stand in a column of their own, for VIP members too.
  const desktop = Responsive.isDesktop(useScreenWidth());

  // Checks the form as it stands at the press, and either shows the problem found or goes on to
  // addMember, directly or through the sheet.
  function onSubmit() {
    hideKeyboard();
    if (busy) return;
    // Has to come before store.get(), so that whatever it changes in the store is already in the
    // snapshot checked below.
    form.getPlanType();
    const v = store.get();
    // Gives a falsy result when the form may be sent; otherwise the text goes straight into the
    // toast and nothing is sent.
    const problem = memberProblem({
      mode,
      memId: v.texts.memId,
      idStatus: v.idStatus,
      memberName: v.texts.memberName,
      mobile: v.texts.mobile,
      isVip: v.texts.isVip,
      planChosen: chosenPlan(v.plan) !== undefined,
      startDate: v.plan.startDate,
      pay: v.pay,
      dueAmount: shownFigures(v).dueAmount,
    });
    if (problem) {
      showToast(problem, 'i');
      return;
    }
    // In edit and seat modes MemberSeat is already on the screen, so the request goes out at once.
    // In the other modes the sheet opens first and is handed addMember as its callback.
    if (mode === 'edit' || mode === 'seat') void addMember();
    else void form.openSheet(() => void addMember());
  }

  // Reads the store again instead of taking the snapshot from onSubmit, because values can change
  // while the sheet is open. The checks of memberProblem are not repeated here.
  async function addMember() {
    const v = store.get();
    const plan = chosenPlan(v.plan);
    const shown = shownFigures(v);
    // The id and type set after the spread of v.plan replace any it carries, and both become ''
    // when no plan is chosen. Tax and due come from shownFigures, the source of the due amount
    // that onSubmit checked.
    const model = memberRequest(
      {
        mode,
        editId: form.prefill?.editId ?? '',
        storedMemId: form.prefill?.storedMemId ?? '',
        nextMemId: v.nextMemId,
        texts: v.texts,
        pictures: v.pictures,
        plan: { ...v.plan, id: plan?.id ?? '', type: plan?.type ?? '' },
        sends: paymentSends(v.pay, calculateDue(v.pay, v.taxes, 'capitalOrLower')),
        taxAmount: shown.taxAmount,
        dueAmount: shown.dueAmount,
        seat: form.seat,
        slots: v.slots,
      },
      form.who,
    );
    // The files are spread as the last arguments of the call, so they arrive in the order
    // pictureSends gives them.
    const { files } = pictureSends(v.pictures);
    // Only an explicit error of false counts as done; a reply without that field does not run
    // onDone.
    await submit<AddMemberResponse>(() => form.service.addMemberApiMulti(model, mode, ...files), {
      isDone: (a) => a.error === false,
      onDone: (a) => {
        const nav = NavigationService.instance;
        // The form is popped before the next route opens, so going back from the invoice does not
        // land on a form that was already sent.
        nav.pop();
        const invoice = a.invoice_no ?? '';
        // An invoice opens only for a new member whose reply has a number. For example, a reply
        // without invoice_no gives '' and takes the else branch, as does every edit.
        if (mode !== 'edit' && invoice !== '') void openRoute('/viewInvoice', { arg: invoice });
        else void nav.navigatePopAndPushNamedVal();
      },
    });
  }

  // Built once and placed in either layout below. The plan section is left out here at desktop
  // width, where it has its own column, and for a VIP member on narrower screens.
  const main = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      <MemberPhoto form={form} />
      <MemberIdAndName form={form} />
      {!desktop && !isVip && <PlanAndOtherDetails form={form} />}
      {(mode === 'edit' || mode === 'seat') && <MemberSeat form={form} busy={busy} />}
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button variant="contained" disableElevation disabled={busy} onClick={onSubmit} sx={{ width: '95%', py: 1.2 }}>
          {mode === 'edit' ? 'Update' : mode === 'seat' ? 'Submit' : 'Allot Seat'}
        </Button>
      </Box>
    </Box>
  );

  // The overlay from useSubmit and the snackbar sit outside the two layouts, so both work at
  // either width. The snackbar ignores clicks elsewhere: it closes on its timeout of 3600 * 1000
  // ms, one hour, or through its button.
  return (
    <Box data-testid="screen-AddMember" sx={{ minHeight: '100%', position: 'relative' }}>
      <ScreenAppBar title={mode === 'edit' ? 'Edit Member' : 'Add Member'} onBack={popOrExit} />
      {desktop ? (
        <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
          <Box data-testid="member-main-column" sx={{ flex: '1 1 0', minWidth: 0 }}>
            {main}
          </Box>
          <Box data-testid="member-plan-column" sx={{ flex: '1 1 0', minWidth: 0, p: 2 }}>
            <PlanAndOtherDetails form={form} />
          </Box>
        </Box>
      ) : (
        main
      )}
      {overlay}
      <Snackbar
        open={noPlans}
        autoHideDuration={3600 * 1000}
        onClose={(_e, reason) => reason === 'timeout' && form.closeNoPlans()}
        sx={{ m: '5px' }}
      >
        <SnackbarContent
          sx={{ bgcolor: '#FF1744', borderTopLeftRadius: 22, borderTopRightRadius: 22, boxShadow: 10 }}
          message={NO_PLANS}
          action={
            <Button
              sx={{ color: 'yellow' }}
              onClick={() => {
                // Clears the notice and pops this form before the plan screen opens, so the plan
                // screen takes the form's place instead of lying on top of it.
                form.closeNoPlans();
                NavigationService.instance.pop();
                void openRoute('/addPlan', { arg: 'add_member', data: null });
              }}
            >
              Add Plan
            </Button>
          }
        />
      </Snackbar>
    </Box>
  );
}
