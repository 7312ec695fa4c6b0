// The member form's values, its opening loads and what its fields do: the
// values live in one store (see memberFormStore.ts) so that a key typed in a
// field re-renders that field alone; the actions are made once and read the
// values when they run.

import { useEffect, useState } from 'react';
import { showToast } from '../../../appCommon/AppUtil';
import { listRequest } from '../../../appCommon/requestIds';
import { SignedInState, type SignedInIds } from '../../../appCommon/SignedInState';
import { useArgsOf, type RouteArgMap } from '../../../appCommon/routeArgs';
import { HomeWebService } from '../../../api/HomeWebService';
import { RequestWebService } from '../../../api/RequestWebService';
import { useLive } from '../../../Helper/useLive';
import { showRequestFailed } from '../../../Helper/writeAnswer';
import { calculateDue, EMPTY_PAYMENT, ticksFor, type Figures, type PaymentValues } from '../../../Helper/payment/paymentBlock';
import { CheckMIDModel } from '../../../model/Request/EnrolmentRequest';
import type { EnquiryResponseModel } from '../../../model/Response/EnquiryResponse';
import type { MemberAllInvoiceResponse } from '../../../model/Response/MemberActionResponse';
import type { PlanResponseModel, TaxResponseModel, ViewSeatResponse } from '../../../model/Response/SetupResponse';
import {
  EMPTY_MEMBER_TEXTS,
  EMPTY_SLOT,
  ID_AVAILABLE,
  ID_CHECKING,
  idVerdict,
  invoicePrefill,
  memberInvoicesRequest,
  memberMode,
  memberPrefill,
  memberTaxesRequest,
  planByLabel,
  planLabel,
  membershipExpiry,
  today,
  type MemberTexts,
  type PictureSlot,
  type PictureSlotName,
} from './memberForm';
import { formStore, type FormStore } from './memberFormStore';
import { seatAllotSheet } from './SeatAllotSheet';
import { joinSlots, NO_SLOTS, openOnFirstShift, prepareShifts, type SeatSlots } from './seatSlots';

export interface PlanState {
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

export interface MemberFormValues {
  texts: MemberTexts;
  idStatus: string;
  nextMemId: string;
  plan: PlanState;
  pay: PaymentValues;
  taxes: TaxResponseModel[];
  /** Whether the arithmetic has run; until then an edit shows the stored tax and due amounts. */
  figured: boolean;
  shown: { taxAmount: string; dueAmount: string };
  pictures: Record<PictureSlotName, PictureSlot>;
  slots: SeatSlots;
  noPlans: boolean;
}

export function chosenPlan(plan: PlanState): PlanResponseModel | undefined {
  return plan.index >= 0 ? plan.plans[plan.index] : undefined;
}

/** The payment block's figures as shown: worked out, or the stored ones until the arithmetic runs. */
export function shownFigures(v: Pick<MemberFormValues, 'pay' | 'taxes' | 'figured' | 'shown'>): Figures {
  const figures = calculateDue(v.pay, v.taxes, 'capitalOrLower');
  return v.figured ? figures : { ...figures, taxAmount: v.shown.taxAmount, dueAmount: v.shown.dueAmount };
}

type Prefill = ReturnType<typeof memberPrefill>;

function firstValues(
  enquiry: EnquiryResponseModel | null,
  seat: ViewSeatResponse | null,
  prefill: Prefill | null,
): MemberFormValues {
  let texts = EMPTY_MEMBER_TEXTS;
  if (prefill) texts = prefill.texts;
  else if (enquiry) {
    texts = {
      ...EMPTY_MEMBER_TEXTS,
      memberName: enquiry.name ?? '',
      address: enquiry.address ?? '',
      mobile: enquiry.number ?? '',
    };
  } else if (seat) texts = { ...EMPTY_MEMBER_TEXTS, seatNo: seat.seat_no ?? '' };
  return {
    texts,
    idStatus: ID_AVAILABLE,
    nextMemId: prefill?.editId ?? '',
    plan: {
      plans: [],
      index: -1,
      label: prefill?.planLabel ?? '',
      startDate: prefill?.startDate ?? '',
      expiryDate: prefill?.expiryDate ?? '',
      reminderDate: '',
      billDate: today(),
    },
    pay: prefill?.pay ?? EMPTY_PAYMENT,
    taxes: [],
    figured: false,
    shown: prefill?.shown ?? { taxAmount: '', dueAmount: '' },
    pictures: {
      image: { ...EMPTY_SLOT, stored: prefill?.photo ?? '' },
      id1: { ...EMPTY_SLOT, stored: prefill?.docs[0] ?? '' },
      id2: { ...EMPTY_SLOT, stored: prefill?.docs[1] ?? '' },
      id3: { ...EMPTY_SLOT, stored: prefill?.docs[2] ?? '' },
    },
    slots: NO_SLOTS,
    noPlans: false,
  };
}

export type MemberForm = ReturnType<typeof makeMemberForm>;

function makeMemberForm(args: RouteArgMap['/addMember'] | undefined, live: { current: boolean }) {
  const mode = memberMode(args?.arg, args?.data);
  // The route's record, by what the form was opened for (none when it came without one).
  const member = mode === 'edit' && args?.arg === 'edit' ? args.data : null;
  const enquiry = mode === 'enquiry' && args?.arg === 'enquiry' ? args.data : null;
  const seat = mode === 'seat' && args?.arg === 'seat' ? args.data : null;
  const shiftType = seat && args?.arg === 'seat' ? String(args.type ?? '') : '';
  const prefill = member ? memberPrefill(member) : null;
  const who: SignedInIds = SignedInState.ids();
  const store: FormStore<MemberFormValues> = formStore(firstValues(enquiry, seat, prefill));
  const service = new RequestWebService();
  const home = new HomeWebService();
  const isLive = () => live.current;
  const failed = () => {
    if (live.current) showRequestFailed();
  };
  const update = (patch: (v: MemberFormValues) => Partial<MemberFormValues>) => store.set((v) => ({ ...v, ...patch(v) }));
  const setPlan = (patch: (p: PlanState) => Partial<PlanState>) => update((v) => ({ plan: { ...v.plan, ...patch(v.plan) } }));

  // The ticks follow the invoice's stored ids (edit mode) whenever a tax list arrives, before or after the invoice.
  let storedIds: string[] | null = null;
  function takeTaxes(taxes: TaxResponseModel[]) {
    if (!live.current) return;
    update((v) => ({ taxes, pay: { ...v.pay, ticks: ticksFor(taxes, storedIds) } }));
  }

  /** The member's current invoice fills the payment block; its amount and expiry stay as stored. */
  function setData(inv: MemberAllInvoiceResponse) {
    const f = invoicePrefill(inv);
    storedIds = f.storedTaxIds;
    update((v) => ({
      texts: { ...v.texts, memberName: f.memberName },
      pay: { ...f.pay, ticks: ticksFor(v.taxes, f.storedTaxIds) },
      shown: f.shown,
      plan: {
        ...v.plan,
        billDate: f.billDate,
        startDate: f.startDate,
        expiryDate: f.expiryDate,
        label: f.planLabel,
        index: planByLabel(v.plan.plans, f.planLabel),
      },
      figured: true,
    }));
    home.getAllTax(memberTaxesRequest(inv)).then(takeTaxes, failed);
  }

  /** The loads of the opening. */
  function load() {
    const list = listRequest(who);
    if (!member) {
      service.getAutoID(list).then((answer) => {
        if (!live.current) return;
        home.getAllTax(list).then(takeTaxes, failed);
        update((v) => ({
          texts: answer.new_memberid !== undefined ? { ...v.texts, memId: String(answer.new_memberid) } : v.texts,
          pay: answer.enrollment !== undefined ? { ...v.pay, enrollmentFee: answer.enrollment ?? '' } : v.pay,
          nextMemId: answer.next_mem_id !== undefined ? String(answer.next_mem_id) : v.nextMemId,
        }));
      }, failed);
    } else {
      home.getAllTax(memberTaxesRequest(member)).then(takeTaxes, failed);
      home.getAllMemInvList(memberInvoicesRequest(member)).then((invoices) => {
        if (!live.current) return;
        const inv = invoices.find((i) => i.id === member.receipt_no);
        if (inv) setData(inv);
      }, failed);
    }
    home.getAllPlans(list).then((plans) => {
      if (!live.current) return;
      update((v) => ({
        noPlans: plans.length === 0 ? true : v.noPlans,
        plan: {
          ...v.plan,
          plans,
          index: v.plan.index >= 0 ? v.plan.index : mode === 'edit' ? planByLabel(plans, v.plan.label) : -1,
        },
      }));
    }, failed);
  }

  function setText<K extends keyof MemberTexts>(key: K, value: MemberTexts[K]) {
    update((v) => ({ texts: { ...v.texts, [key]: value } }));
  }

  /** A typed member ID: checked a second after the key, unless it is the member's own stored ID. */
  function _checkIfIdAvailable(text: string) {
    setText('memId', text);
    if (text === '') return;
    if (mode === 'edit' && text.trim() === (prefill?.storedMemId ?? '').trim()) {
      update(() => ({ idStatus: ID_AVAILABLE }));
      return;
    }
    update(() => ({ idStatus: ID_CHECKING }));
    window.setTimeout(() => {
      if (!live.current) return;
      service.checkAutoID(new CheckMIDModel({ mem_id: text, ...listRequest(who) })).then((answer) => {
        if (live.current)
          update((v) => ({ idStatus: idVerdict({ text: v.texts.memId, status: v.idStatus }, text, answer.error) }));
      }, failed);
    }, 1000);
  }

  /** A plan picked in the drop-down: its price, duration and type, the expiry from the start date. */
  function setPlanAmount(index: number) {
    const chosen = store.get().plan.plans[index];
    if (!chosen) return;
    update((v) => ({
      plan: {
        ...v.plan,
        index,
        label: planLabel(chosen),
        expiryDate: membershipExpiry(v.plan.startDate, chosen.duo, v.plan.expiryDate),
      },
      pay: { ...v.pay, amount: chosen.price ?? '' },
      figured: true,
    }));
  }

  function pickStartDate(d: string) {
    setPlan((p) => ({ startDate: d, expiryDate: membershipExpiry(d, chosenPlan(p)?.duo, p.expiryDate) }));
  }

  function changePay(next: PaymentValues, recompute: boolean) {
    update((v) => ({ pay: next, figured: v.figured || recompute }));
  }

  function setPicture(name: PictureSlotName, slot: PictureSlot) {
    update((v) => ({ pictures: { ...v.pictures, [name]: slot } }));
  }

  const keepSlots = (slots: SeatSlots) => update(() => ({ slots }));

  function getPlanType(): SeatSlots {
    const v = store.get();
    const next = prepareShifts(v.slots, chosenPlan(v.plan)?.type ?? '');
    keepSlots(next);
    return next;
  }

  async function openSheet(onButton: (button: 'left' | 'right') => void) {
    const start = openOnFirstShift(getPlanType());
    keepSlots(start);
    const button = await seatAllotSheet({
      planType: chosenPlan(store.get().plan)?.type ?? '',
      slots: start,
      onSlots: keepSlots,
      buttons: mode === 'edit' ? ['Remove Seat', 'Update'] : ['Skip & Add', 'Submit'],
      emptyWithButtons: true,
    });
    if (button && live.current) onButton(button);
  }

  /** "Seat No" tapped (edit mode): the sheet; "Remove Seat" drops the picks, "Update" writes them into the field. */
  function onSeatNoTap() {
    // Without a plan of the list there are no shifts to hold a seat in.
    if (mode !== 'edit' || !chosenPlan(store.get().plan)) return;
    void openSheet((button) => {
      if (button === 'left') {
        // the tapped tile stays the tapped tile; only the picks go
        keepSlots({ ...NO_SLOTS, seatIndex: store.get().slots.seatIndex });
        setText('seatNo', '');
      } else {
        setText('seatNo', joinSlots(store.get().slots).seatNo);
      }
    });
  }

  function beforeStartDate(): boolean {
    if (store.get().plan.label !== '') return true;
    showToast('Please select a plan', 'i');
    return false;
  }

  return {
    mode,
    seat,
    shiftType,
    prefill,
    who,
    store,
    service,
    isLive,
    load,
    setText,
    _checkIfIdAvailable,
    setPlanAmount,
    pickStartDate,
    beforeStartDate,
    setReminderDate: (d: string) => setPlan(() => ({ reminderDate: d })),
    setBillDate: (d: string) => setPlan(() => ({ billDate: d })),
    changePay,
    setPicture,
    getPlanType,
    openSheet,
    onSeatNoTap,
    closeNoPlans: () => update(() => ({ noPlans: false })),
  };
}

/** The member form of the route's arguments, made once; its opening loads run once. */
export function useMemberForm(): MemberForm {
  const args = useArgsOf('/addMember');
  const live = useLive();
  const [form] = useState(() => makeMemberForm(args, live));
  // The form is made once, so its loads run once, when the form opens.
  useEffect(() => form.load(), [form]);
  return form;
}
