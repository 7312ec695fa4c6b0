// The member form: enrols a new member (typed in, from an enquiry, or for a
// free seat of the seat map) or edits one, with photo and documents, the
// member ID and its check, the plan and first payment, the other details and a
// seat per shift of the plan.

import { useEffect, useRef, useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { NavigationService, popOrExit } from '../../appCommon/NavigationService';
import { useArgsOf } from '../../appCommon/routeArgs';
import { showToast } from '../../appCommon/AppUtil';
import { SignedInState } from '../../appCommon/SignedInState';
import { HomeWebService } from '../../api/HomeWebService';
import { RequestWebService } from '../../api/RequestWebService';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { Responsive, useScreenWidth } from '../../Helper/Responsive';
import { useSubmit } from '../../Helper/useSubmit';
import { useLive } from '../../Helper/useLive';
import { showRequestFailed } from '../../Helper/writeAnswer';
import { hideKeyboard } from '../../platform/device';
import { DateText, EditText, MEMBER_DATE_RANGE, SelectText, TimeText } from '../../Helper/payment/FormFields';
import { PaymentBlock } from '../../Helper/payment/PaymentBlock';
import {
  calculateDue,
  EMPTY_PAYMENT,
  methodDetailFields,
  paymentSends,
  ticksFor,
  type PaymentValues,
} from '../../Helper/payment/paymentBlock';
import { AddMemberModel, CheckMIDModel } from '../../model/Request/EnrolmentRequest';
import { SimpleRequestModel } from '../../model/Request/CommonRequest';
import { MemberAllInvoiceModel } from '../../model/Request/MemberActionRequest';
import type { AddMemberResponse } from '../../model/Response/EnrolmentResponse';
import type { EnquiryResponseModel } from '../../model/Response/EnquiryResponse';
import type { MemberResponseModel } from '../../model/Response/MemberListResponse';
import type { MemberAllInvoiceResponse } from '../../model/Response/MemberActionResponse';
import type { PlanResponseModel, TaxResponseModel, ViewSeatResponse } from '../../model/Response/SetupResponse';
import {
  batchTime,
  EMPTY_MEMBER_TEXTS,
  EMPTY_SLOT,
  ID_AVAILABLE,
  ID_CHECKING,
  idVerdict,
  invoicePrefill,
  listedPlans,
  memberMode,
  memberPrefill,
  memberProblem,
  pictureSends,
  planByLabel,
  planLabel,
  plusDays,
  today,
  type MemberTexts,
  type PictureSlot,
  type PictureSlotName,
} from './memberForm';
import { PictureSlotView } from './PictureSlotView';
import { seatAllotSheet } from './SeatAllotSheet';
import { joinSlots, NO_SLOTS, openOnFirstShift, prepareShifts, shiftSeats, type SeatSlots } from './seatSlots';

/**
 * Shown in the red bar when the plan list arrives empty.
 */
export const NO_PLANS = 'No Plans Found! First create your plans to add a member.';

/**
 * The chosen plan and the form's dates sit in one state because picking a plan or a start date can
 * change the expiry in the same step.
 */
interface PlanState {
  /**
   * The whole list as loaded. The drop-down may show only part of it, so its row numbers are not
   * positions in here.
   */
  plans: PlanResponseModel[];
  /** Position in `plans` of the chosen plan; -1 for none. */
  index: number;
  /** The label shown (edit mode: the member's plan, also when no plan carries it). */
  label: string;
  startDate: string;
  expiryDate: string;
  reminderDate: string;
  billDate: string;
}

const PICTURE_PLACEHOLDER: Record<PictureSlotName, string> = {
  image: 'images/male_member.png',
  id1: 'images/def_image.png',
  id2: 'images/def_image.png',
  id3: 'images/def_image.png',
};

/**
 * One form for all modes. The mode is settled first and decides the starting values, the loads and
 * the labels; onSubmit checks the fields, asks for a seat where one is still to be chosen, and
 * addMember sends everything in a single request. The state lives here and not in the sections, so
 * a folded or hidden section keeps its values.
 */
export function AddMember() {
  const args = useArgsOf('/addMember');
  const arg = args?.arg;
  const data = args?.data;
  // Worked out once, at the opening, so the mode cannot change under a half-filled form.
  const [mode] = useState(() => memberMode(arg, data));
  // The seat tapped on the seat map; null in the other modes, which also tells addMember to send
  // no fixed seat.
  const [seat] = useState<ViewSeatResponse | null>(() => (mode === 'seat' ? (data as ViewSeatResponse) : null));
  // The shift type that came with the seat. It narrows the plan drop-down to plans that suit the
  // seat.
  const [shiftType] = useState(() => (mode === 'seat' ? String((args as { type?: unknown } | undefined)?.type ?? '') : ''));
  const [who] = useState(() => ({
    userId: SignedInState.getText('userId'),
    masterId: SignedInState.getText('masterId'),
    orgId: SignedInState.getText('orgId'),
  }));
  // Set in edit mode only; the states below start from it and fall back to empty values when it is
  // null.
  const [prefill] = useState(() => (mode === 'edit' ? memberPrefill(data as MemberResponseModel) : null));

  // Starting texts by mode: the stored member, the enquiry's name, address and number, the tapped
  // seat's number, or nothing.
  const [texts, setTexts] = useState<MemberTexts>(() => {
    if (prefill) return prefill.texts;
    if (mode === 'enquiry') {
      const e = data as EnquiryResponseModel;
      return { ...EMPTY_MEMBER_TEXTS, memberName: e.name ?? '', address: e.address ?? '', mobile: e.number ?? '' };
    }
    if (seat) return { ...EMPTY_MEMBER_TEXTS, seatNo: seat.seat_no ?? '' };
    return EMPTY_MEMBER_TEXTS;
  });
  // The ID proposed for a new member is not checked, so the status begins as available and changes
  // only when the user types.
  const [idStatus, setIdStatus] = useState(ID_AVAILABLE);
  const [nextMemId, setNextMemId] = useState(prefill?.editId ?? '');
  // The plan list is still on its way, so no position can be known yet. In edit mode the label is
  // shown meanwhile and is matched to a plan when the list arrives.
  const [plan, setPlan] = useState<PlanState>(() => ({
    plans: [],
    index: -1,
    label: prefill?.planLabel ?? '',
    startDate: prefill?.startDate ?? '',
    expiryDate: prefill?.expiryDate ?? '',
    reminderDate: '',
    billDate: today(),
  }));
  const [pay, setPay] = useState<PaymentValues>(() => prefill?.pay ?? EMPTY_PAYMENT);
  const [taxes, setTaxes] = useState<TaxResponseModel[]>([]);
  // While false, the tax and due amounts are the stored texts in `shown`. It turns true when a
  // plan is picked, a payment change asks for new sums or the invoice is filled in, and does not
  // go back.
  const [figured, setFigured] = useState(false);
  const [shown, setShown] = useState(prefill?.shown ?? { taxAmount: '', dueAmount: '' });
  // `stored` holds the picture the member already has. A newly picked one is kept beside it in the
  // same slot until pictureSends sorts out what to send.
  const [pictures, setPictures] = useState<Record<PictureSlotName, PictureSlot>>(() => ({
    image: { ...EMPTY_SLOT, stored: prefill?.photo ?? '' },
    id1: { ...EMPTY_SLOT, stored: prefill?.docs[0] ?? '' },
    id2: { ...EMPTY_SLOT, stored: prefill?.docs[1] ?? '' },
    id3: { ...EMPTY_SLOT, stored: prefill?.docs[2] ?? '' },
  }));
  const [slots, setSlots] = useState<SeatSlots>(NO_SLOTS);
  const [otherOpen, setOtherOpen] = useState(false);
  // Opens the "No Plans Found" bar. Only its one-hour timeout or its button closes it; a click
  // elsewhere does not.
  const [noPlans, setNoPlans] = useState(false);
  // Shared by both batch times, so the second clock starts from the time last picked.
  const [selectedTime, setSelectedTime] = useState(() => new Date());
  // The ID now in the field, readable from a late answer. A callback made on an earlier draw would
  // still see the old `texts`.
  const memIdNow = useRef(texts.memId);
  // The picks as they stand right now. State set during a tap is not visible until the next draw,
  // while submitting and the seat sheet need the new value at once.
  const slotsNow = useRef(slots);
  slotsNow.current = slots;
  const live = useLive();
  const { submit, busy, overlay, isLive } = useSubmit();
  const [service] = useState(() => new RequestWebService());
  const [home] = useState(() => new HomeWebService());
  // At desktop width the plan and other details stand in a column of their own, for VIP members too.
  const desktop = Responsive.isDesktop(useScreenWidth());

  // Undefined while nothing is chosen, and also in edit mode when the member's plan is not in the
  // list.
  const planRecord = plan.index >= 0 ? plan.plans[plan.index] : undefined;
  const planType = planRecord?.type ?? '';
  // Worked out on each draw from the current payment values and taxes, so the sums need no state
  // of their own to fall out of step.
  const figures = calculateDue(pay, taxes, 'capitalOrLower');
  // These two texts are both what the form shows and what addMember sends, so the saved amounts
  // match the screen.
  const taxAmount = figured ? figures.taxAmount : shown.taxAmount;
  const dueAmount = figured ? figures.dueAmount : shown.dueAmount;

  // The ticks follow the invoice's stored ids (edit mode) whenever a tax list arrives, before or after the invoice.
  const taxesNow = useRef<TaxResponseModel[]>([]);
  // Null until the invoice arrives, which tells ticksFor that there are no stored ids to go by.
  const storedIds = useRef<string[] | null>(null);
  // Stores a tax list and sets the ticks to fit it. If the list comes before the invoice, setData
  // redoes the ticks from taxesNow; if it comes after, the ids in storedIds are already there.
  function takeTaxes(taxes: TaxResponseModel[]) {
    taxesNow.current = taxes;
    setTaxes(taxes);
    setPay((p) => ({ ...p, ticks: ticksFor(taxes, storedIds.current) }));
  }

  /** The member's current invoice fills the payment block; its amount and expiry stay as stored. */
  function setData(inv: MemberAllInvoiceResponse) {
    const f = invoicePrefill(inv);
    // The name comes from the invoice and replaces the one taken from the member's record.
    setTexts((x) => ({ ...x, memberName: f.memberName }));
    // Set before the ticks are worked out and before the second tax load, whose answer reads it.
    storedIds.current = f.storedTaxIds;
    setPay({ ...f.pay, ticks: ticksFor(taxesNow.current, f.storedTaxIds) });
    setShown(f.shown);
    // If the plans have not arrived, the search here finds none, and the plan load repeats it with
    // the label kept in this state.
    setPlan((p) => ({
      ...p,
      billDate: f.billDate,
      startDate: f.startDate,
      expiryDate: f.expiryDate,
      label: f.planLabel,
      index: planByLabel(p.plans, f.planLabel),
    }));
    setFigured(true);
    // Taxes are asked for again with the invoice's own ids. The answer replaces the first list,
    // and the ticks are set anew from the stored ids.
    const again = new SimpleRequestModel({ muid: inv.muid ?? '', library_id: inv.library_id ?? '' });
    home.getAllTax(again).then(
      (taxes) => {
        if (live.current) takeTaxes(taxes);
      },
      () => {
        if (live.current) showRequestFailed();
      },
    );
  }

  // Loads of the opening.
  useEffect(() => {
    // The signed-in account's ids; the plan list uses them in both branches, edit mode included.
    const list = new SimpleRequestModel({ muid: who.masterId, library_id: who.orgId });
    // Each failed load shows its own message, and none is shown once the form is closed.
    const failed = () => {
      if (live.current) showRequestFailed();
    };
    const taxesCame = (taxes: TaxResponseModel[]) => {
      if (live.current) takeTaxes(taxes);
    };
    // A new member needs a proposed ID and the enrollment fee. An edited one already has an ID and
    // needs the current invoice instead.
    if (mode !== 'edit') {
      service.getAutoID(list).then((answer) => {
        if (!live.current) return;
        // The taxes are asked for only after the ID request has answered, so they do not load when
        // that request fails.
        home.getAllTax(list).then(taxesCame, failed);
        // Each part of the answer is optional and fills its field only when present.
        if (answer.new_memberid !== undefined) {
          const proposed = String(answer.new_memberid);
          // The ref follows the field here too, so that it names the proposed ID before any
          // typing.
          memIdNow.current = proposed;
          setTexts((x) => ({ ...x, memId: proposed }));
        }
        if (answer.enrollment !== undefined) setPay((p) => ({ ...p, enrollmentFee: answer.enrollment ?? '' }));
        // Kept apart from the ID in the field; it is sent as member_id even when the user types
        // another ID.
        if (answer.next_mem_id !== undefined) setNextMemId(String(answer.next_mem_id));
      }, failed);
    } else {
      const member = data as MemberResponseModel;
      // The record's own ids, not the signed-in ones, select the edited member's taxes and
      // invoices.
      const own = new SimpleRequestModel({ muid: member.muid ?? '', library_id: member.library_id ?? '' });
      home.getAllTax(own).then(taxesCame, failed);
      home
        .getAllMemInvList(
          new MemberAllInvoiceModel({ id: member.id ?? '', muid: member.muid ?? '', library_id: member.library_id ?? '' }),
        )
        .then((invoices) => {
          if (!live.current) return;
          // The member's receipt number names the current invoice. When none matches, the form
          // keeps what the member's record gave it.
          const inv = invoices.find((i) => i.id === member.receipt_no);
          if (inv) setData(inv);
        }, failed);
    }
    home.getAllPlans(list).then((plans) => {
      if (!live.current) return;
      if (plans.length === 0) setNoPlans(true);
      // A plan chosen already keeps its position. Otherwise edit mode looks the label up, which
      // covers an invoice that arrived before the plans, and a new member starts with no plan.
      setPlan((p) => ({ ...p, plans, index: p.index >= 0 ? p.index : mode === 'edit' ? planByLabel(plans, p.label) : -1 }));
    }, failed);
    // The loads run once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A plan picked in the drop-down: its price, duration and type, the expiry from the start date. */
  function setPlanAmount(index: number) {
    const chosen = plan.plans[index];
    // A position outside the list, such as -1, changes nothing.
    if (!chosen) return;
    setPlan((p) => ({
      ...p,
      index,
      label: planLabel(chosen),
      expiryDate: p.startDate !== '' ? (plusDays(p.startDate, chosen.duo) ?? p.expiryDate) : p.expiryDate,
    }));
    // The price becomes the amount the sums start from. The field is read-only in the form, so it
    // changes only through the plan or the invoice.
    setPay((p) => ({ ...p, amount: chosen.price ?? '' }));
    // Stored amounts no longer apply once the plan has changed.
    setFigured(true);
  }

  // Builds on the latest texts, so two fields set in the same step do not undo each other.
  function setText<K extends keyof MemberTexts>(key: K, value: MemberTexts[K]) {
    setTexts((x) => ({ ...x, [key]: value }));
  }

  // Runs on each change of the ID field. The text is taken over at once; the server is asked a
  // second later.
  function _checkIfIdAvailable(text: string) {
    memIdNow.current = text;
    setText('memId', text);
    // An empty ID is not checked, and the status stays as it was.
    if (text === '') return;
    // The member's own stored ID needs no check. Spaces around it do not count: " 5001 " equals a
    // stored "5001".
    if (mode === 'edit' && text.trim() === (prefill?.storedMemId ?? '').trim()) {
      setIdStatus(ID_AVAILABLE);
      return;
    }
    setIdStatus(ID_CHECKING);
    // The timer is not cancelled by further typing, so "5", "50" and "501" each lead to a check of
    // their own. Answers may arrive in any order, which is why the text asked about is passed on
    // with each of them.
    window.setTimeout(() => {
      if (!live.current) return;
      service.checkAutoID(new CheckMIDModel({ mem_id: text, muid: who.masterId, library_id: who.orgId })).then(
        (answer) => {
          // idVerdict receives the ID now in the field as well as the one that was asked about, so
          // it can tell an answer for an older text from the current one. The status is read at
          // arrival, not from the draw that started the check.
          if (live.current) setIdStatus((status) => idVerdict({ text: memIdNow.current, status }, text, answer.error));
        },
        () => {
          if (live.current) showRequestFailed();
        },
      );
    }, 1000);
  }

  // Fits the seat picks to the shifts of the chosen plan's type. The result is returned as well as
  // stored, because a caller reading the `slots` state would still get the old picks.
  function getPlanType(): SeatSlots {
    const next = prepareShifts(slotsNow.current, planType);
    slotsNow.current = next;
    setSlots(next);
    return next;
  }

  // Writes the ref and the state together: the ref for code running now, the state for the next
  // draw.
  const keepSlots = (next: SeatSlots) => {
    slotsNow.current = next;
    setSlots(next);
  };

  // Opens the seat sheet for the chosen plan's shifts and waits for it to close. The callback runs
  // only if a button closed it and the form is still open; picks made in the sheet are kept as
  // they happen.
  async function openSheet(onButton: (button: 'left' | 'right') => void) {
    const start = openOnFirstShift(getPlanType());
    keepSlots(start);
    // Edit mode offers removing or updating the seat; enrolment offers going on without one or
    // submitting it.
    const edit = mode === 'edit';
    const button = await seatAllotSheet({
      planType,
      slots: start,
      onSlots: keepSlots,
      buttons: edit ? ['Remove Seat', 'Update'] : ['Skip & Add', 'Submit'],
      emptyWithButtons: true,
    });
    if (button && live.current) onButton(button);
  }

  // Only an edited member changes seats from this field. In seat mode the field shows the seat
  // tapped on the map, and a tap on it does nothing.
  function onSeatNoTap() {
    // Without a plan of the list there are no shifts to hold a seat in.
    if (mode !== 'edit' || busy || !planRecord) return;
    void openSheet((button) => {
      if (button === 'left') {
        // the tapped tile stays the tapped tile; only the picks go
        keepSlots({ ...NO_SLOTS, seatIndex: slotsNow.current.seatIndex });
        // Picks and text are cleared together, since addMember sends both.
        setText('seatNo', '');
      } else {
        // Read from the ref, because this runs after the sheet has changed the picks and `slots`
        // still holds those of the earlier draw.
        setText('seatNo', joinSlots(slotsNow.current).seatNo);
      }
    });
  }

  // Checks the form and then either saves or first asks for a seat. Nothing is sent while a
  // problem is found.
  function onSubmit() {
    hideKeyboard();
    // A second tap during a save would otherwise send the member twice.
    if (busy) return;
    // The picks must fit the plan as it is now: edit and seat mode save without opening the sheet,
    // which would otherwise do this.
    getPlanType();
    const problem = memberProblem({
      mode,
      memId: texts.memId,
      idStatus,
      memberName: texts.memberName,
      mobile: texts.mobile,
      isVip: texts.isVip,
      planChosen: planRecord !== undefined,
      startDate: plan.startDate,
      pay,
      dueAmount,
    });
    // One problem is shown at a time, and the texts stay as typed.
    if (problem) {
      showToast(problem, 'i');
      return;
    }
    // In these two modes the seat is already settled, so the save starts directly. Other new
    // members go through the seat sheet first, and closing it without a button saves nothing.
    if (mode === 'edit' || mode === 'seat') void addMember();
    else void openSheet(() => void addMember());
  }

  // Gathers the form into one request. Apart from the seat picks, which come through the ref, the
  // values are those of the draw in which the button was pressed.
  async function addMember() {
    // The keys go into the model's picture fields and the files travel beside the model in the
    // same request.
    const { keys, files } = pictureSends(pictures);
    const sends = paymentSends(pay, figures);
    const edit = mode === 'edit';
    // The ID fields change meaning with the mode. Changing a stored 5001 to 5002 sends mem_id 5001
    // and newmemid 5002; enrolling with 5003 sends mem_id 5003 and an empty newmemid. Without a
    // plan from the list, plan_id and batch are empty texts.
    const model = new AddMemberModel({
      edit: edit ? (prefill?.editId ?? '') : '',
      image: keys.image,
      id1: keys.id1,
      id2: keys.id2,
      id3: keys.id3,
      from_time: texts.timeFrom,
      to_time: texts.timeTo,
      seatPick: seat ? { seat_no: seat.seat_no ?? '', id: seat.id ?? '' } : null,
      shiftSeats: shiftSeats(slotsNow.current),
      seatNoField: texts.seatNo,
      mem_id: edit ? (prefill?.storedMemId ?? '') : texts.memId,
      member_id: edit ? '' : nextMemId,
      member_name: texts.memberName,
      member_address: texts.address,
      dob: texts.dob,
      gender: texts.gender,
      cell_phone: texts.mobile,
      home_phone: texts.homePhone,
      gmail: texts.email,
      marriage_anniversary: texts.anniversary,
      remark: texts.remark,
      f_name: texts.fatherName,
      institute: texts.institute,
      course: texts.course,
      vip: texts.isVip ? 'VIP' : '',
      ...methodDetailFields(sends),
      plan_id: planRecord?.id ?? '',
      start_date: plan.startDate,
      expiry_date: plan.expiryDate,
      payment_method: sends.payment_method,
      reminder_date: plan.reminderDate,
      batch: planType,
      tax_id: sends.tax_id,
      enrollment_fee: sends.enrollment_fee,
      paid_amount: sends.paid_amount,
      discount_type: sends.discount_type,
      discount: sends.discount,
      discount_amount: sends.discount_amount,
      amount: sends.amount,
      tax_amount: taxAmount,
      due_amount: dueAmount,
      muid: who.masterId,
      log_by: who.userId,
      library_id: who.orgId,
      date: plan.billDate,
      newmemid: edit ? texts.memId : '',
      uid: texts.uid,
    });
    await submit<AddMemberResponse>(() => service.addMemberApiMulti(model, mode === 'edit' ? 'edit' : mode, ...files), {
      // Only an explicit false counts as success; an answer without the field does not close the
      // form.
      isDone: (a) => a.error === false,
      onDone: (a) => {
        const nav = NavigationService.instance;
        // The form leaves the stack before the next screen opens, so going back from the invoice
        // does not return to a form already saved.
        nav.pop();
        const invoice = a.invoice_no ?? '';
        // A new member's invoice is shown when the answer names one. An edit, or an answer without
        // a number, takes the other way.
        if (mode !== 'edit' && invoice !== '') void nav.navigateToArg('/viewInvoice', invoice);
        else void nav.navigatePopAndPushNamedVal();
      },
    });
  }

  // Positions in the full plan list, in drop-down order. With [0, 3], picking the second row
  // chooses plan 3; the way back uses indexOf, which gives -1 for a plan that is not listed.
  const listed = listedPlans(plan.plans, mode === 'seat' ? shiftType : null);
  const labels = listed.map((i) => planLabel(plan.plans[i] ?? {}));

  // Called as a plain function, like the other section builders here. Used as a component it would
  // be a new type on each draw, and React would rebuild its fields and lose the focus while
  // typing.
  function _planDetailsChild() {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        <SelectText
          label="Plan"
          hint="Select Plan"
          items={labels}
          selected={listed.indexOf(plan.index)}
          text={plan.label}
          maxHeight={350}
          onPick={(i) => setPlanAmount(listed[i] ?? -1)}
          testId="plan"
        />
        <EditText label="Plan Amount" hint="Insert Plan Amount" value={pay.amount} enabled={false} testId="plan-amount" />
        <DateText
          label="Start Date"
          hint="Select Date"
          value={plan.startDate}
          range={MEMBER_DATE_RANGE}
          beforeOpen={() => {
            // A start date needs a plan, whose duration gives the expiry. The label is tested and
            // not the position, so an edited member whose plan is no longer listed can still
            // change the date.
            if (plan.label !== '') return true;
            showToast('Please select a plan', 'i');
            return false;
          }}
          onPick={(d) => setPlan((p) => ({ ...p, startDate: d, expiryDate: plusDays(d, planRecord?.duo) ?? p.expiryDate }))}
        />
        <EditText label="Expiry Date" hint="Expiry Date" value={plan.expiryDate} enabled={false} testId="expiry-date" />
        <PaymentBlock
          values={pay}
          taxes={taxes}
          figures={figured ? figures : { ...figures, taxAmount: shown.taxAmount, dueAmount: shown.dueAmount }}
          dateRange={MEMBER_DATE_RANGE}
          onChange={(next, recompute) => {
            // The block tells whether a change affects the sums. Other changes leave the stored
            // tax and due amounts on show.
            setPay(next);
            if (recompute) setFigured(true);
          }}
          afterPaid={<EditText label="Enrollment Fee" hint="Enrollment Fee" value={pay.enrollmentFee} enabled={false} />}
        />
        <DateText
          label="Due Amount Reminder"
          hint="Select Date"
          value={plan.reminderDate}
          range={MEMBER_DATE_RANGE}
          onPick={(d) => setPlan((p) => ({ ...p, reminderDate: d }))}
        />
        <DateText
          label="Bill Date"
          hint="Select Date"
          value={plan.billDate}
          range={MEMBER_DATE_RANGE}
          onPick={(d) => setPlan((p) => ({ ...p, billDate: d }))}
        />
      </Box>
    );
  }

  // One view for the photo and the three documents. Each change replaces only its own slot in the
  // latest state, so a slow pick in one does not undo another.
  const picture = (name: PictureSlotName, size: number, label: string) => (
    <PictureSlotView
      slot={pictures[name]}
      size={size}
      placeholder={PICTURE_PLACEHOLDER[name]}
      label={label}
      isLive={isLive}
      onChange={(s) => setPictures((p) => ({ ...p, [name]: s }))}
    />
  );

  const captioned = (caption: string, child: React.ReactNode) => (
    <Box>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', mb: '6px' }}>{caption}</Typography>
      {child}
    </Box>
  );

  // Optional details, drawn only while the section is unfolded; what was typed stays in `texts`
  // when it is folded again.
  function _otherDetailsChild() {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        {captioned(
          'Upload Documents',
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
            {picture('id1', 90, 'document 1')}
            {picture('id2', 90, 'document 2')}
            {picture('id3', 90, 'document 3')}
          </Box>,
        )}
        {captioned(
          'DOB',
          <DateText
            label="Date Of Birth"
            hint="Select Date"
            value={texts.dob}
            range={MEMBER_DATE_RANGE}
            onPick={(d) => setText('dob', d)}
          />,
        )}
        {captioned(
          'Email',
          <EditText
            label="Email"
            hint="Insert Email ID"
            keyboard="email"
            value={texts.email}
            onChange={(v) => setText('email', v)}
          />,
        )}
        {captioned(
          'Home Phone',
          <EditText
            label="Home Phone"
            hint="Insert Home Phone No."
            keyboard="phone"
            value={texts.homePhone}
            onChange={(v) => setText('homePhone', v)}
          />,
        )}
        {captioned(
          'Father Name',
          <EditText
            label="Father Name"
            hint="Insert Father Name"
            value={texts.fatherName}
            onChange={(v) => setText('fatherName', v)}
          />,
        )}
        {captioned(
          'Unique ID',
          <EditText
            label="Unique ID Number"
            hint="Insert Aadhaar Card/PAN etc."
            value={texts.uid}
            onChange={(v) => setText('uid', v)}
          />,
        )}
        {captioned(
          'Institute',
          <EditText
            label="Institute"
            hint="Insert Institute ID Name"
            value={texts.institute}
            onChange={(v) => setText('institute', v)}
          />,
        )}
        {captioned(
          'Course',
          <EditText
            label="Course Pursuing"
            hint="Insert Course Name"
            value={texts.course}
            onChange={(v) => setText('course', v)}
          />,
        )}
        {captioned(
          'Marriage Anniversary',
          <DateText
            label="Marriage Anniversary"
            hint="Select Marriage Anniversary"
            value={texts.anniversary}
            range={MEMBER_DATE_RANGE}
            onPick={(d) => setText('anniversary', d)}
          />,
        )}
        <Box sx={{ display: 'flex', gap: 1 }}>
          {(['timeFrom', 'timeTo'] as const).map((key) => (
            <Box key={key} sx={{ flex: 1 }}>
              {captioned(
                key === 'timeFrom' ? 'Time From' : 'Time To',
                <TimeText
                  label={key === 'timeFrom' ? 'Batch Time From' : 'Batch Time To'}
                  value={texts[key]}
                  start={selectedTime}
                  onPick={(time) => {
                    // No time was picked, so the field keeps its text.
                    if (time === null) return;
                    setSelectedTime(time);
                    // The field stores the formatted text, which is what the request sends; the
                    // Date itself serves only as the clock's next start.
                    setText(key, batchTime(time));
                  }}
                />,
              )}
            </Box>
          ))}
        </Box>
        {captioned(
          'Remark',
          <EditText label="Remark" hint="Enter Remark Here" value={texts.remark} onChange={(v) => setText('remark', v)} />,
        )}
      </Box>
    );
  }

  // Stands in its own column at desktop width and inside the main form otherwise. On a narrow
  // screen, ticking "VIP Member" hides it, but the values already entered stay in the state and
  // still go out with the save.
  function _planAndOtherView() {
    return (
      <Box>
        <Accordion
          disableGutters
          elevation={0}
          sx={{ border: '1px solid #E0E0E0', borderRadius: 1, '&:before': { display: 'none' } }}
        >
          <AccordionSummary expandIcon={<ExpandMore />}>
            <Typography sx={{ fontWeight: 600 }}>Plan Details*</Typography>
          </AccordionSummary>
          <AccordionDetails>{_planDetailsChild()}</AccordionDetails>
        </Accordion>
        <Divider sx={{ my: 1 }} />
        <Box
          role="button"
          tabIndex={0}
          onClick={() => setOtherOpen((o) => !o)}
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: 1, cursor: 'pointer' }}
        >
          <Typography sx={{ fontWeight: 600 }}>Other Details*</Typography>
          {otherOpen ? <ExpandLess color="primary" /> : <ExpandMore sx={{ color: 'grey.600' }} />}
        </Box>
        {otherOpen && _otherDetailsChild()}
      </Box>
    );
  }

  // A status text with an exclamation mark is drawn larger and in red, so the wording of the
  // status texts also decides their look.
  const verdictColor = idStatus.includes('!') ? { color: 'red', fontSize: 14 } : { color: 'grey.600', fontSize: 12 };

  // The part shown at any width. The seat field appears only in edit and seat mode, since other
  // new members get their seat from the sheet that the button opens.
  function _mainContainer() {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <Typography sx={{ fontSize: 14 }}>Select Image</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>{picture('image', 160, 'photo')}</Box>
        <EditText
          label="Member ID"
          keyboard="digits"
          value={texts.memId}
          onChange={_checkIfIdAvailable}
          testId="member-id"
          end={
            <Typography data-testid="id-status" sx={{ whiteSpace: 'nowrap', ...verdictColor }}>
              {idStatus}
            </Typography>
          }
        />
        <EditText label="Name" value={texts.memberName} onChange={(v) => setText('memberName', v)} testId="member-name" />
        <EditText label="Address" value={texts.address} onChange={(v) => setText('address', v)} testId="member-address" />
        <Box>
          <Typography sx={{ fontSize: 14 }}>Gender</Typography>
          <RadioGroup
            row
            value={texts.gender}
            onChange={(e) => setText('gender', e.target.value === 'female' ? 'female' : 'male')}
          >
            <FormControlLabel value="male" control={<Radio />} label="Male" />
            <FormControlLabel value="female" control={<Radio />} label="Female" />
          </RadioGroup>
        </Box>
        <EditText
          label="Mobile"
          keyboard="digits"
          value={texts.mobile}
          onChange={(v) => setText('mobile', v)}
          testId="member-mobile"
        />
        <FormControlLabel
          control={<Checkbox checked={texts.isVip} onChange={(e) => setText('isVip', e.target.checked)} />}
          label="VIP Member"
        />
        {!desktop && !texts.isVip && _planAndOtherView()}
        {(mode === 'edit' || mode === 'seat') && (
          <Box onClick={onSeatNoTap}>
            <EditText label="Seat No" hint="Allot Seat" value={texts.seatNo} testId="seat-no" />
          </Box>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button variant="contained" disableElevation disabled={busy} onClick={onSubmit} sx={{ width: '95%', py: 1.2 }}>
            {mode === 'edit' ? 'Update' : mode === 'seat' ? 'Submit' : 'Allot Seat'}
          </Button>
        </Box>
      </Box>
    );
  }

  // The same builders fill one column or two, so a change of window width moves the fields without
  // losing what was entered.
  return (
    <Box data-testid="screen-AddMember" sx={{ minHeight: '100%', position: 'relative' }}>
      <ScreenAppBar title={mode === 'edit' ? 'Edit Member' : 'Add Member'} onBack={popOrExit} />
      {desktop ? (
        <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
          <Box data-testid="member-main-column" sx={{ flex: '1 1 0', minWidth: 0 }}>
            {_mainContainer()}
          </Box>
          <Box data-testid="member-plan-column" sx={{ flex: '1 1 0', minWidth: 0, p: 2 }}>
            {_planAndOtherView()}
          </Box>
        </Box>
      ) : (
        _mainContainer()
      )}
      {overlay}
      <Snackbar
        open={noPlans}
        autoHideDuration={3600 * 1000}
        onClose={(_e, reason) => reason === 'timeout' && setNoPlans(false)}
        sx={{ m: '5px' }}
      >
        <SnackbarContent
          sx={{ bgcolor: '#FF1744', borderTopLeftRadius: 22, borderTopRightRadius: 22, boxShadow: 10 }}
          message={NO_PLANS}
          action={
            <Button
              sx={{ color: 'yellow' }}
              onClick={() => {
                // The form is closed before the plan form opens, so anything typed here is given
                // up.
                setNoPlans(false);
                const nav = NavigationService.instance;
                nav.pop();
                void nav.navigateToArgVal('/addPlan', 'add_member', null);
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
