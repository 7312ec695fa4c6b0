// Rules of the per-member actions that are worth testing apart from the
// screens: the confirmations' texts, the freeze picker's range, the gift-days
// check, the clean-up sheet's selection, the message a member is sent and the
// writes of the actions.

import { isValid, parse } from 'date-fns';
import { idFields, type RequestWho } from '../../../appCommon/requestIds';
import {
  AddFreezeMemberModel,
  AddGiftDaysModel,
  BlockMemberModel,
  DeleteInvoicesMemberModel,
  DeleteMemberModel,
  DeletePaymentModel,
  EndFreezeMemberModel,
  UnBlockMemberModel,
  invoiceNumbersText,
} from '../../../model/Request/MemberActionRequest';
import { SendSMSModel } from '../../../model/Request/SmsRequest';
import type { DeleteMemberResponse, InvoicePaymentHistoryResponse } from '../../../model/Response/MemberActionResponse';

export type MemberConfirmation = 'block' | 'unblock' | 'delete';

/** The confirmation of a block, an unblock or a delete: its title and its message. */
export function memberConfirmation(kind: MemberConfirmation, name: string): { title: string; message: string } {
  switch (kind) {
    case 'block':
      return { title: 'Block?', message: `Alert! Are you sure you want to block ${name} ?` };
    case 'unblock':
      return { title: 'UnBlock?', message: `Alert! Are you sure you want to unblock ${name} ?` };
    case 'delete':
      return { title: 'Delete?', message: `Alert! Are you sure you want to delete ${name} ?` };
  }
}

export const PAYMENT_DELETE_CONFIRMATION = {
  title: 'Delete?',
  message: 'Alert! Are you sure you want to delete the payment record ?',
};

/** A "yyyy-MM-dd" text as a local date, or null when it is none. */
export function readDay(text: string | undefined): Date | null {
  if (!/^\d{4}-\d\d-\d\d$/.test(text ?? '')) return null;
  const d = parse(text ?? '', 'yyyy-MM-dd', new Date(2000, 0, 1));
  return isValid(d) ? d : null;
}

const dayOnly = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * The days the freeze picker offers: a freeze from the membership's start to
 * its end, both included; the end of a freeze from today to 1 January 2050.
 * Null when the membership's dates are not dates (the picker does not open).
 */
export function freezeRange(
  member: { start_date?: string; expiry_date?: string },
  freeze: boolean,
  now: Date,
): { first: Date; last: Date } | null {
  if (!freeze) return { first: dayOnly(now), last: new Date(2050, 0, 1) };
  const first = readDay(member.start_date);
  const last = readDay(member.expiry_date);
  return first && last ? { first, last } : null;
}

/** The day the picker opens on: the chosen day, or the nearest end of the range when it lies outside. */
export function pickerOpensOn(chosen: Date, range: { first: Date; last: Date }): Date {
  const day = dayOnly(chosen);
  if (day < range.first) return range.first;
  if (day > range.last) return range.last;
  return day;
}

/** What is wrong with the typed gift days, or null when they can be sent: a whole number above 0. */
export function giftDaysProblem(text: string): string | null {
  const days = text.trim();
  if (days === '') return 'Please enter extra days';
  if (!/^\d+$/.test(days) || Number(days) < 1) return 'Invalid input';
  return null;
}

/** The clean-up sheet's "delete_invoice": the ticked invoices' numbers in list order, each followed by a comma. */
export function cleanUpSelection(invoices: readonly DeleteMemberResponse[], ticks: readonly boolean[]): string {
  return invoiceNumbersText(invoices.filter((_, i) => ticks[i] === true).map((inv) => inv.invoice_no ?? ''));
}

/** An SMS or WhatsApp message to a member's phone, with its length and number of messages. */
export function sendMessageRequest(
  m: { phone: string; message: string; characters: number; messages: number; type: string },
  who: RequestWho,
): SendSMSModel {
  return new SendSMSModel({
    mobile_no: m.phone,
    message: m.message,
    no_of_msg: String(m.messages),
    message_word: String(m.characters),
    type: m.type,
    ...idFields(who),
  });
}

/** The writes of a member's actions, each naming the member record's "id" (or its invoices or payment). */
export const memberActionRequest = {
  deleteInvoices: (selection: string, who: RequestWho) =>
    new DeleteInvoicesMemberModel({ delete_invoice: selection, ...idFields(who) }),
  deleteMember: (id: string, who: RequestWho) => new DeleteMemberModel({ delete: id, ...idFields(who) }),
  block: (id: string, who: RequestWho) => new BlockMemberModel({ block: id, ...idFields(who) }),
  unblock: (id: string, who: RequestWho) => new UnBlockMemberModel({ unblock: id, ...idFields(who) }),
  freeze: (id: string, day: string, who: RequestWho) => new AddFreezeMemberModel({ f_date: day, id, ...idFields(who) }),
  endFreeze: (id: string, day: string, who: RequestWho) => new EndFreezeMemberModel({ f_end: day, id, ...idFields(who) }),
  giftDays: (memberId: string, days: string, who: RequestWho) =>
    new AddGiftDaysModel({ com_day: days, member_id: memberId, ...idFields(who) }),
  deletePayment: (p: InvoicePaymentHistoryResponse, who: RequestWho) =>
    new DeletePaymentModel({ id: p.id ?? '', invoice_no: p.invoice_no ?? '', member_id: p.member_id ?? '', ...idFields(who) }),
};
