// Member photos: the stored photo's address on the object-storage host, and
// the placeholder picture that stands in for a photo that is missing or
// cannot be loaded (the member cards, the staff's ID card sheet and the
// member's own ID card).

import { config } from '../config';

const BASE = import.meta.env.BASE_URL;

export const FEMALE_MEMBER_IMAGE = `${BASE}images/female_member.png`;
export const MALE_MEMBER_IMAGE = `${BASE}images/male_member.png`;

/** The placeholder photo by gender: the female one when the gender, lower-cased, is "female"; else the male one. */
export function _errorMemberImage(gender: string | null | undefined): string {
  return (gender ?? '').toLowerCase() === 'female' ? FEMALE_MEMBER_IMAGE : MALE_MEMBER_IMAGE;
}

/** The address of a stored member photo ("/upload/" + its name), or "" when the member has none. */
export function memberPhotoUrl(image: string | null | undefined): string {
  const name = image ?? '';
  return name === '' ? '' : `https://${config.storageHost}/upload/${encodeURI(name)}`;
}

/** The address of an organisation's stored logo ("/upload/logo/" + its name), or "" when it has none. */
export function orgLogoUrl(logo: string | null | undefined): string {
  const name = logo ?? '';
  return name === '' ? '' : `https://${config.storageHost}/upload/logo/${encodeURI(name)}`;
}
