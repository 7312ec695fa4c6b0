// The dashboard's rules: the owner's permission text, the organisation pick
// and what it stores, the slider addresses, the tiles (headings, counts,
// colours, targets) and the short form of a count.

import { config } from '../../config';
import { isNumeric } from '../../appCommon/AppUtil';
import type { DashBoardResponse } from '../../model/Response/AccountResponse';
import type { OrgResponseModel } from '../../model/Response/OrgResponse';
import type { SliderResponse } from '../../model/Response/NoticeResponse';
import type { RouteTarget } from '../../appCommon/routeArgs';

/** The permission text every owner gets, whatever the server says (it begins with "(" and names "view" twice). */
export const OWNER_PERMISSION = '(,master,view,edit,delete,print,user,add,expenses,collection,view,superadmin';

/** A right is granted when the permission text contains its word (a plain substring test). */
export function allows(permission: string, word: string): boolean {
  return permission.includes(word);
}

/** The signed-in library-side user is the account's owner. */
export function isOwner(userId: string, masterId: string): boolean {
  return userId === masterId;
}

/**
 * The organisation the dashboard makes current: with an empty library ID the
 * first in server order, otherwise the first whose id is the library ID, and
 * when none has it the first again. Records without an id cannot be stored and
 * are passed over.
 */
export function pickOrganisation(libraryId: string, orgs: readonly OrgResponseModel[]): OrgResponseModel | undefined {
  const usable = orgs.filter((o) => (o.id ?? '') !== '');
  if (libraryId === '') return usable[0];
  return usable.find((o) => o.id === libraryId) ?? usable[0];
}

export type OrgKey = 'orgId' | 'orgName' | 'orgCountry' | 'country_name' | 'orgAdd' | 'orgMob' | 'orgLogo';

/** The keys the pick writes, in the order it writes them; an absent value is written as "". */
export function orgStoreValues(org: OrgResponseModel): [OrgKey, string][] {
  return [
    ['orgId', org.id ?? ''],
    ['orgName', org.name ?? ''],
    ['orgCountry', org.country ?? ''],
    ['country_name', org.currency ?? ''],
    ['orgAdd', `${org.address ?? ''} ${org.address2 ?? ''}`],
    ['orgMob', org.phone ?? ''],
    ['orgLogo', org.logo ?? ''],
  ];
}

/**
 * The slider's picture addresses: fewer than five records all come from the
 * storage host; from five on, "custom" takes the first n - 4 from the storage
 * host and any other choice the last four from the main API host.
 */
export function sliderImageUrls(records: readonly SliderResponse[], sliderType: string): string[] {
  const storage = (r: SliderResponse) => `https://${config.storageHost}/upload/slider/${r.image ?? ''}`;
  const n = records.length;
  if (n < 5) return records.map(storage);
  if (sliderType === 'custom') return records.slice(0, n - 4).map(storage);
  return records.slice(n - 4).map((r) => `https://${config.apiHost}/upload/slider/${r.image ?? ''}`);
}

/** The short form of a count: K from 1000, M from a million, B from a thousand million; bounds are strict. */
export function kMBGenerator(text: string): string {
  const x = Number(text.trim());
  if (x > 999 && x < 99999) return `${(x / 1000).toFixed(1)}K`;
  if (x > 99999 && x < 999999) return `${(x / 1000).toFixed(0)}K`;
  if (x > 999999 && x < 999999999) return `${(x / 1000000).toFixed(1)}M`;
  if (x > 999999999) return `${(x / 1000000000).toFixed(1)}B`;
  return x.toFixed(0);
}

type Counter =
  | 'live_member'
  | 'total_member'
  | 'expired_member'
  | 'mem_exp_1_3'
  | 'mem_exp_4_7'
  | 'mem_exp_8_15'
  | 'total_collection'
  | 'expanse'
  | 'due_amount'
  | 'due_amount_reminder'
  | 'birthdays'
  | 'anniversarys'
  | 'followup'
  | 'checkin';

/** Where a tile leads: a route with its argument map, or one behind a permission word. */
export type TileTarget = RouteTarget & { word?: string };

export interface DashTile {
  head: string;
  icon: string;
  counter: Counter;
  /** The word the count and the tap need, if any. */
  word?: string;
  target: (counts: DashBoardResponse) => TileTarget;
}

const memberList = (category: string) => (): TileTarget => ({ route: '/manageMember', args: { arg: category } });

/** The fourteen tiles in grid order. "Live Members" opens category 1 and "Total Members" category 0. */
export const DASH_TILES: readonly DashTile[] = [
  { head: 'Live Members', icon: 'images/dash/livemember.png', counter: 'live_member', target: memberList('1') },
  { head: 'Total Members', icon: 'images/dash/member.png', counter: 'total_member', target: memberList('0') },
  { head: 'Expired Members', icon: 'images/dash/expired-mem.png', counter: 'expired_member', target: memberList('2') },
  { head: 'Expired(1-3days)', icon: 'images/dash/exp-1-3.png', counter: 'mem_exp_1_3', target: memberList('3') },
  { head: 'Expired(4-7days)', icon: 'images/dash/exp-4-7.png', counter: 'mem_exp_4_7', target: memberList('4') },
  { head: 'Expired(8-15days)', icon: 'images/dash/exp-8-15.png', counter: 'mem_exp_8_15', target: memberList('5') },
  {
    head: 'Total Collection',
    icon: 'images/dash/collection.png',
    counter: 'total_collection',
    word: 'collection',
    target: () => ({ route: '/collection', word: 'collection' }),
  },
  {
    head: 'Total Expense',
    icon: 'images/dash/expense.png',
    counter: 'expanse',
    word: 'expense',
    target: () => ({ route: '/manageExpense', word: 'expense' }),
  },
  {
    head: 'Due Amount',
    icon: 'images/dash/due_amount.png',
    counter: 'due_amount',
    target: (c) => ({ route: '/dueMember', args: { arg: c.due_amount ?? '' } }),
  },
  { head: 'Due Reminder', icon: 'images/dash/due_date.png', counter: 'due_amount_reminder', target: memberList('9') },
  { head: 'Birthdays', icon: 'images/dash/birthday.png', counter: 'birthdays', target: memberList('10') },
  { head: 'Anniversaries', icon: 'images/dash/Anniversary.png', counter: 'anniversarys', target: memberList('11') },
  { head: 'Today Followup', icon: 'images/dash/follow.png', counter: 'followup', target: () => ({ route: '/todayEnquiry' }) },
  {
    head: 'Today Attendance',
    icon: 'images/dash/schedule.png',
    counter: 'checkin',
    target: () => ({ route: '/todayAttendance' }),
  },
];

/** The count a tile shows: the short form of a numeric counter, else "NA" (also without the tile's word). */
export function tileCountText(index: number, counts: DashBoardResponse, permission: string): string {
  const tile = DASH_TILES[index];
  if (!tile) return 'NA';
  const value = tile.word !== undefined && !allows(permission, tile.word) ? 'NA' : counts[tile.counter];
  return isNumeric(value) ? kMBGenerator(value as string) : 'NA';
}

export const TILE_COLORS = { cyan: '#00BCD4', blueAccent: '#448AFF', green: '#4CAF50' } as const;

/** The count circle's colour: cyan at multiples of 5, otherwise blue accent for odd and green for even tiles. */
export function tileCircleColor(index: number): string {
  if (index % 5 === 0) return TILE_COLORS.cyan;
  return index % 2 === 1 ? TILE_COLORS.blueAccent : TILE_COLORS.green;
}

/** The dots under the slider: a slide's dot is dark when the first slide with its address is the one on show. */
export function sliderDotsDark(slides: readonly string[], sliderIndex: number): boolean[] {
  return slides.map((s) => slides.indexOf(s) === sliderIndex);
}
