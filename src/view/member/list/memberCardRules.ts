// The rules of the member card shared by the member list, the search and the
// due screen: which action chips a card shows, which right each chip needs,
// how a member's number is masked, and the card's texts.

import { changeDateFormat } from '../../../appCommon/AppUtil';
import { memberCategory } from '../../../model/Request/MemberListRequest';
import {
  anyText,
  dueAmountText,
  hasSeat,
  isActiveMember,
  isFrozenMember,
  isVipMember,
  planLabel,
  type MemberResponseModel,
} from '../../../model/Response/MemberListResponse';

/** The chips of a card, in the order of its chip row. */
export const CHIP_LABELS = [
  'Profile',
  'ID-Card',
  'Edit',
  'Add Pay',
  'Renew',
  'Add Bill',
  'Gift Days',
  'SMS',
  'Message',
  'Print',
  'Freeze',
  'UnFreeze',
  'Delete',
  'Block',
  'Unblock',
] as const;

export type ChipLabel = (typeof CHIP_LABELS)[number];

/**
 * Where a card stands: on the member list, with its category word ("total",
 * "live", …, "" for due reminders, birthdays and anniversaries), or on the
 * search or due screen, which have no category.
 */
export type CardPlace = { screen: 'list'; category: string } | { screen: 'search' | 'due' };

/** The category word of a list index: the "type" of categories 0 to 7, "" for every other. */
export function categoryWord(index: number): string {
  const c = memberCategory(index);
  return c && index <= 7 ? c.code : '';
}

/** The chips a card shows, in row order. */
export function visibleChips(member: Pick<MemberResponseModel, 'trash' | 'vip' | 'expiry_date'>, place: CardPlace): ChipLabel[] {
  const active = isActiveMember(member);
  const onList = place.screen === 'list';
  const category = onList ? place.category : '';
  // Payment, renewal, bill, gift days and print: always off the list; on it only for an active, ordinary member outside "vip".
  const money = !onList || (category !== 'vip' && !isVipMember(member) && active);
  const freeze = !onList || (money && category !== 'expired' && category !== '');
  const shown: Record<ChipLabel, boolean> = {
    Profile: true,
    'ID-Card': true,
    Edit: active,
    'Add Pay': money,
    Renew: money,
    'Add Bill': money,
    'Gift Days': money,
    SMS: active,
    Message: active,
    Print: money,
    Freeze: freeze && !isFrozenMember(member),
    UnFreeze: freeze && isFrozenMember(member),
    Delete: active,
    Block: active,
    Unblock: !active,
  };
  return CHIP_LABELS.filter((label) => shown[label]);
}

/** The right a chip needs; null for none. */
export function chipPermission(label: ChipLabel): string | null {
  switch (label) {
    case 'Profile':
      return 'view';
    case 'ID-Card':
      return null;
    case 'Print':
      return 'print';
    case 'Delete':
    case 'Block':
    case 'Unblock':
      return 'delete';
    default:
      return 'edit';
  }
}

/** Whether the permission text grants the word. */
export function hasRight(permission: string, word: string): boolean {
  return permission.includes(word);
}

/** Whether numbers are shown masked to this user. */
export function hidesMobile(permission: string): boolean {
  return permission.includes('hide_mobile');
}

/** The card's masking: characters 2 to 5 become "*****" ("98*****1112"). */
export function maskCardNumber(number: string): string {
  return `${number.slice(0, 2)}*****${number.slice(6)}`;
}

/** The composer's and the ID card's masking: characters 2 and 3 become "*****" ("98*****511112"). */
export function maskShortNumber(number: string): string {
  return `${number.slice(0, 2)}*****${number.slice(4)}`;
}

/** A member's number as shown to this user. */
export function shownNumber(number: string, permission: string, mask: (n: string) => string): string {
  return hidesMobile(permission) ? mask(number) : number;
}

/** The card's date form ("MMM dd, yyyy"); an empty date stays empty. */
export function cardDate(date: string | undefined): string {
  return changeDateFormat(date ?? '', 'yyyy-MM-dd', 'MMM dd, yyyy');
}

/** The membership rows of an ordinary member's card; none for a VIP member. */
export function membershipRows(member: MemberResponseModel): [string, string][][] {
  if (isVipMember(member)) return [];
  return [
    [
      ['Join Date', cardDate(member.start_date)],
      ['End Date', isFrozenMember(member) ? 'Frozen' : cardDate(member.expiry_date)],
    ],
    [
      ['Plan', planLabel(member)],
      ['Final Amt', member.amount],
    ],
    [
      ['Paid Amt', member.paid_amount ?? ''],
      ['Due', dueAmountText(member)],
    ],
  ];
}

/** What a card shows of one record, worked out once for it. */
export interface CardFacts {
  name: string;
  phone: string;
  seat: boolean;
  rows: [string, string][][];
  /** The chips by the card's place (its key from `placeKey`). */
  chips: Map<string, ChipLabel[]>;
}

const factsOf = new WeakMap<MemberResponseModel, CardFacts>();

/** The card's texts and chips for a record, worked out on its first card and kept with the record. */
export function cardFacts(member: MemberResponseModel): CardFacts {
  let facts = factsOf.get(member);
  if (!facts) {
    facts = {
      name: member.member_name ?? '',
      phone: anyText(member.cell_phone),
      seat: hasSeat(member),
      rows: membershipRows(member),
      chips: new Map(),
    };
    factsOf.set(member, facts);
  }
  return facts;
}

function placeKey(place: CardPlace): string {
  return place.screen === 'list' ? `list:${place.category}` : place.screen;
}

/** `visibleChips` of the record at the place, kept with the record. */
export function cardChips(member: MemberResponseModel, place: CardPlace): ChipLabel[] {
  const { chips } = cardFacts(member);
  const key = placeKey(place);
  let shown = chips.get(key);
  if (!shown) {
    shown = visibleChips(member, place);
    chips.set(key, shown);
  }
  return shown;
}
