// Rules of the member side worth testing on their own: the plan card's sums,
// the home carousel's pictures and the profile's placeholder photo.

import { isNumeric, roundHalfAwayFromZero } from '../../appCommon/AppUtil';
import { config } from '../../config';
import type { SliderResponse } from '../../model/Response/NoticeResponse';

/** An amount text as the plan card sums it: a text that is not a number counts as 0. */
function amount(text: string | undefined): number {
  if (!isNumeric(text)) return 0;
  const n = Number((text ?? '').trim());
  return Number.isFinite(n) ? n : 0;
}

/** A sum shown as a whole number: halves away from zero, a minus sign when negative. */
function whole(n: number): string {
  return String(roundHalfAwayFromZero(n));
}

/** Plan + tax + enrollment fee − discount. */
export function _calFinalAmt(plan?: string, tax?: string, fee?: string, discount?: string): string {
  return whole(amount(plan) + amount(tax) + amount(fee) - amount(discount));
}

/** Plan + tax + enrollment fee − discount − paid. */
export function _calDueAmt(plan?: string, tax?: string, fee?: string, discount?: string, paid?: string): string {
  return whole(amount(plan) + amount(tax) + amount(fee) - amount(discount) - amount(paid));
}

/**
 * The carousel's picture addresses: every slider when there are fewer than
 * five, else the last four; all from the object-storage host.
 */
export function memberSliderImages(sliders: readonly SliderResponse[]): string[] {
  const taken = sliders.length < 5 ? sliders : sliders.slice(sliders.length - 4);
  return taken.map((s) => `https://${config.storageHost}/upload/slider/${encodeURI(s.image ?? '')}`);
}

const BASE = import.meta.env.BASE_URL;

/** The profile's placeholder photo: the female picture when the gender contains "female" (capitals count). */
export function profilePlaceholder(gender: string | undefined): string {
  return (gender ?? '').includes('female') ? `${BASE}images/female_member.png` : `${BASE}images/male_member.png`;
}

/** The ID card's line of the member's name and membership ID: "Name(Mid-5001)". */
export function idCardName(name: string, memId: string | undefined): string {
  return `${name}(Mid-${memId ?? ''})`;
}
