// The refer-and-earn page's texts and request: the greeting by the hour, the
// invitation, the points of the signed-in user, the labels of the points log
// and the colours of the how-to-earn badges.

import type { SignedInIds } from '../../appCommon/SignedInState';
import { UserPointsModel } from '../../model/Request/AccountRequest';
import type { UserPointResponse } from '../../model/Response/AccountResponse';

/** The greeting for an hour of the local clock (0-23). */
export function getTimeWise(hour: number): string {
  if (hour < 12) return 'Good Morning ';
  if (hour < 16) return 'Good Afternoon ';
  if (hour < 21) return 'Good Evening ';
  return 'Good Night ';
}

/** The signed-in user's points and their log. */
export function userPointsRequest(who: Pick<SignedInIds, 'userId'>): UserPointsModel {
  return new UserPointsModel({ user_id: who.userId });
}

/** The invitation that the share sheet carries. */
export function referralMessage(referralCode: string): string {
  return `Hey!\n\nInstall the Quill Nest - Best Library Management Application and register with  my referral code ${referralCode}. We both get 100 Points.`;
}

const WAYS = new Map<string, string>([
  ['self', 'Self Registration'],
  ['ref', 'Reference'],
  ['adm_rvw', 'Admin Review'],
  ['video', 'Testimonial Video'],
  ['mem_rvw', 'Member Review'],
]);

/** The label of the way points were earned; "" for a code it does not know. */
export function getPointLog(getFrom: string | undefined): string {
  return WAYS.get(getFrom ?? '') ?? '';
}

export const BADGE_COLORS = { none: 'transparent', grey: '#9E9E9E', blue: '#2196F3' } as const;

/**
 * A how-to-earn badge's fill: none without a log, grey when the first log
 * entry was earned this way, blue otherwise. Only the first entry decides.
 */
export function getColorPoint(records: readonly UserPointResponse[], wayCode: string): string {
  const log = records[0]?.points_details ?? [];
  if (log.length === 0) return BADGE_COLORS.none;
  return log[0]!.get_from === wayCode ? BADGE_COLORS.grey : BADGE_COLORS.blue;
}

/** The three ways of earning, with their pictures, texts, points and codes. */
export const EARN_WAYS = [
  { picture: 'images/login.png', text: 'Register and get', points: '100', code: 'ref' },
  { picture: 'images/star.png', text: 'Review 5 Star on play store and get', points: '50', code: 'adm_rvw' },
  {
    picture: 'images/login.png',
    text: 'If Your member login and review on\n play store for each member get 25 points',
    points: '25',
    code: 'mem_rvw',
  },
] as const;
