// The front desk's SMS composers: one for an enquiry, one for a member group
// of the bulk sender. Both offer only the fixed SMS templates and write the
// message builder's sentences; they differ in whom they greet, the offers
// joiner, the due amount, and what they send.

import {
  BULK_OFFERS_JOINER,
  composeMessage,
  extraFieldMissing,
  FILL_THE_DETAILS,
  MEMBER_OFFERS_JOINER,
  type ExtraFields,
  type MessageTemplate,
} from '../../appCommon/messageBuilder';
import { idFields, type RequestWho } from '../../appCommon/requestIds';
import { SendSMSModel } from '../../model/Request/SmsRequest';

/** A member group of the bulk sender, as its row shows it. */
export interface BulkRecipient {
  kind: 'bulk';
  label: string;
  /** The group's key, sent as "type". */
  key: string;
  /** The member count as the server sent it. */
  count: string;
}

/** An enquiry as the composer reads it. */
export interface EnquiryRecipient {
  kind: 'enquiry';
  name: string;
  number: string;
}

export type Recipient = BulkRecipient | EnquiryRecipient;

export type ComposerIds = RequestWho & { orgName: string };

/** The dialog's fixed texts for each recipient kind (the bulk hint "Select  Type" has two blanks, as written). */
export function composerTexts(r: Recipient) {
  return r.kind === 'bulk'
    ? { title: 'Send Bulk SMS', hint: 'Select  Type', captions: ['To', 'Recipients'], values: [r.label, r.count] }
    : { title: 'Send SMS', hint: 'Select Type', captions: ['Name', 'Mobile'], values: [r.name, r.number] };
}

/** The message for the chosen type and the typed values. */
export function composerMessage(
  r: Recipient,
  templates: readonly MessageTemplate[],
  type: string,
  first: string,
  second: string,
  orgName: string,
): string {
  const bulk = r.kind === 'bulk';
  return composeMessage({
    templates,
    type,
    name: bulk ? 'Member' : r.name,
    first,
    second,
    due: bulk ? '' : '0',
    orgName,
    sms: true,
    offersJoiner: bulk ? BULK_OFFERS_JOINER : MEMBER_OFFERS_JOINER,
  });
}

/** The first failed check of "SEND SMS"; null when the message may go. */
export function composerProblem(r: Recipient, type: string, fields: ExtraFields): string | null {
  if (type === '') return 'Please select a message type';
  if (r.kind === 'enquiry' && r.number === '') return 'Mobile number is empty';
  if (extraFieldMissing(type, fields)) return FILL_THE_DETAILS;
  return null;
}

/** What "SEND SMS" sends: a group's key for the bulk sender, the chosen type and the number for an enquiry. */
export function composerSendModel(
  r: Recipient,
  message: string,
  counts: { characters: number; messages: number },
  type: string,
  ids: ComposerIds,
): SendSMSModel {
  return new SendSMSModel({
    mobile_no: r.kind === 'bulk' ? '' : r.number,
    message: message.trim(),
    no_of_msg: String(counts.messages),
    message_word: String(counts.characters),
    type: r.kind === 'bulk' ? r.key : type,
    ...idFields(ids),
  });
}
