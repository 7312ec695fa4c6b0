// The one place that writes the app's SMS and WhatsApp messages from the
// library's message templates, and counts them.
//
// - `templateTypes`: the entries of a composer's type drop-down, one per
//   template in server order (SMS: only the fixed templates, "editable" "0";
//   WhatsApp: every template).
// - `composeMessage`: the message for a chosen type. SMS builds one of the
//   fixed sentences below from the member's name, the typed values, the due
//   amount and the library's name cut to 30 characters; WhatsApp writes a
//   greeting, the template's content and the library's whole name. Types are
//   compared ignoring case; the first template that qualifies decides.
// - `messageCounts` / `counterText`: characters (UTF-16 units) and SMS parts
//   (characters ÷ 160, whole part, plus 1), and the composer's counter line.
// - `composeFromInputs`: which typed values a composition takes after a
//   type pick or an edit of one of the extra fields.
// - `whatsAppPhone` / `whatsAppLink`: a member's number as WhatsApp takes it
//   ("+91" in front when it has no "+", then every "+" removed) and the
//   "whatsapp://send" link with the message percent-encoded.
//
// Every composer of the app (the member composer, the enquiry composer and
// the bulk sender) uses these; none writes a sentence of its own. The bulk
// sender greets "Member", joins the offers sentence with
// `BULK_OFFERS_JOINER` and has no due amount.

/** What a composer reads of a message template. */
export interface MessageTemplate {
  type?: string;
  content?: string;
  /** "0": a fixed SMS template; anything else: one of the library's own. */
  editable?: string;
}

/** The longest library name an SMS is signed with. */
export const SMS_SIGNATURE_LENGTH = 30;

/** Characters per SMS part. */
export const SMS_PART_LENGTH = 160;

/** The types that ask for typed values before the SMS is complete. */
export const TYPES_WITH_INPUTS = ['opening', 'holiday', 'offers'] as const;

/** The joiner between the discount and its closing day in the offers sentence. */
export const MEMBER_OFFERS_JOINER = ' on joining gym before ';

/** The bulk sender's joiner in the offers sentence (two blanks: it names no place to join). */
export const BULK_OFFERS_JOINER = ' on joining  before ';

const isFixed = (t: MessageTemplate) => t.editable === '0';

/** The drop-down entries: the `type` of each template the mode offers, once per template, in list order. */
export function templateTypes(templates: readonly MessageTemplate[], sms: boolean): string[] {
  const out: string[] = [];
  for (const t of templates) {
    if (sms && !isFixed(t)) continue;
    if (t.type === undefined) continue;
    out.push(t.type);
  }
  return out;
}

/** The library's name as an SMS is signed: its first 30 characters. */
export function smsSignature(orgName: string): string {
  return orgName.slice(0, SMS_SIGNATURE_LENGTH);
}

export interface ComposeInput {
  templates: readonly MessageTemplate[];
  /** The chosen type, as the drop-down shows it. */
  type: string;
  /** The name after "Dear ". */
  name: string;
  /** The first typed value (opening day, holiday day, discount). */
  first: string;
  /** The second typed value (the discount's closing day). */
  second: string;
  /** The due amount's text, for the due payment sentence. */
  due: string;
  /** The library's name; an SMS is signed with its first 30 characters. */
  orgName: string;
  /** SMS (true) or WhatsApp (false). */
  sms: boolean;
  /** The offers sentence's joiner (the member composer's by default). */
  offersJoiner?: string;
}

/** The message of the chosen type. */
export function composeMessage(input: ComposeInput): string {
  const { templates, name, first, second, due, sms } = input;
  const wanted = input.type.toLowerCase();
  const template = templates.find((t) => (!sms || isFixed(t)) && (t.type ?? '').toLowerCase() === wanted);
  if (!template) return `Dear ${name}`;
  const content = template.content ?? '';
  if (!sms) return `Dear ${name},\n${content}\n${input.orgName}`;
  const signature = smsSignature(input.orgName);
  switch (wanted) {
    case 'opening':
      return `Dear ${name}, we will be back in operation from ${first}, all members are requested to join . Regards ${signature} . Sent by Quillnest`;
    case 'holiday':
      return `Dear ${name}, we would like to inform you that  we have holiday on ${first}. Regards ${signature}. -Quillnest`;
    case 'offers':
      return `Dear ${name}, get flat ${first}${input.offersJoiner ?? MEMBER_OFFERS_JOINER}${second}. Regards ${signature} -Quillnest`;
    case 'due payment':
      return `Dear ${name}, this is the reminder that your payment is due against your membership (Due ${due}). Requesting you to pay at the earliest. Always in your service. Regards ${signature}. -Quillnest`;
    case 'birthday':
      return `${content} ${signature}. -Quillnest`;
    case 'renewal':
      return `Dear ${name}, ${content} ${signature} -Quillnest`;
    default:
      return `Dear ${name}, ${content} ${signature}. -Quillnest`;
  }
}

/** The typed values of a composer's extra fields. */
export interface ExtraFields {
  opening: string;
  holiday: string;
  discount: string;
  discountTill: string;
}

export const NO_EXTRA_FIELDS: ExtraFields = { opening: '', holiday: '', discount: '', discountTill: '' };

/** Each extra field's hint, which also names it. */
export const EXTRA_FIELD_HINTS: Readonly<Record<keyof ExtraFields, string>> = {
  opening: 'Open From like 20 March etc.',
  holiday: 'Holiday On like 20 March etc.',
  discount: 'Discount like 10% OFF etc.',
  discountTill: 'Discount till like 20 March etc.',
};

const FIELDS_OF_TYPE: Readonly<Record<(typeof TYPES_WITH_INPUTS)[number], readonly (keyof ExtraFields)[]>> = {
  opening: ['opening'],
  holiday: ['holiday'],
  offers: ['discount', 'discountTill'],
};

/** The extra fields an SMS of this type shows (its case ignored), in their order; none for the other types. */
export function extraFieldsOf(type: string): readonly (keyof ExtraFields)[] {
  const key = type.toLowerCase();
  return (TYPES_WITH_INPUTS as readonly string[]).includes(key) ? FIELDS_OF_TYPE[key as (typeof TYPES_WITH_INPUTS)[number]] : [];
}

/** The refusal of a send while a shown extra field is empty. */
export const FILL_THE_DETAILS = 'Please fill the below details';

/** Whether one of the extra fields an SMS of this type shows is empty (blanks alone count as empty). */
export function extraFieldMissing(type: string, fields: ExtraFields): boolean {
  return extraFieldsOf(type).some((f) => fields[f].trim() === '');
}

/** What recomposes the message: a type pick, or an edit of one extra field. */
export type ComposeCause = { kind: 'type' } | { kind: 'field'; field: keyof ExtraFields };

/**
 * The first and second value a composition takes. A type pick starts from two
 * empty values whatever the fields hold; an edit takes the edited field as
 * typed, and for the offers pair the other field trimmed.
 */
export function composeFromInputs(cause: ComposeCause, fields: ExtraFields): { first: string; second: string } {
  if (cause.kind === 'type') return { first: '', second: '' };
  switch (cause.field) {
    case 'opening':
      return { first: fields.opening, second: '' };
    case 'holiday':
      return { first: fields.holiday, second: '' };
    case 'discount':
      return { first: fields.discount, second: fields.discountTill.trim() };
    case 'discountTill':
      return { first: fields.discount.trim(), second: fields.discountTill };
  }
}

export interface MessageCounts {
  /** Characters, in UTF-16 code units. */
  characters: number;
  /** SMS parts: characters ÷ 160, whole part, plus 1. */
  messages: number;
}

export function messageCounts(text: string): MessageCounts {
  return { characters: text.length, messages: Math.floor(text.length / SMS_PART_LENGTH) + 1 };
}

/** The counter line under a composer's message. */
export function counterText(counts: MessageCounts): string {
  return `Count: ${counts.messages} | Total Character: ${counts.characters}`;
}

/** A number as WhatsApp takes it: "+91" in front when it has no "+", then every "+" removed, trimmed. */
export function whatsAppPhone(number: string): string {
  const withCode = number.includes('+') ? number : `+91${number}`;
  return withCode.replaceAll('+', '').trim();
}

/** The link that opens WhatsApp on the number with the message. */
export function whatsAppLink(number: string, message: string): string {
  return `whatsapp://send?phone=${whatsAppPhone(number)}&text=${encodeURIComponent(message)}`;
}
