/*
 * Pins down which placeholder each gender text gets and how a stored photo's name becomes an
 * address.
 */
import { describe, expect, it } from 'vitest';
import { FEMALE_MEMBER_IMAGE, MALE_MEMBER_IMAGE, _errorMemberImage, memberPhotoUrl } from './memberPhoto';

describe('the member placeholder photo', () => {
  // Case is ignored but spaces are not trimmed, so " female" gets the male picture.
  it.each([
    ['female', FEMALE_MEMBER_IMAGE],
    ['Female', FEMALE_MEMBER_IMAGE],
    ['FEMALE', FEMALE_MEMBER_IMAGE],
    [' female', MALE_MEMBER_IMAGE],
    ['male', MALE_MEMBER_IMAGE],
    ['NA', MALE_MEMBER_IMAGE],
    ['', MALE_MEMBER_IMAGE],
    [undefined, MALE_MEMBER_IMAGE],
  ])('gender %j gives %j', (gender, picture) => {
    expect(_errorMemberImage(gender)).toBe(picture);
  });

  it('a member without a stored photo has no address', () => {
    expect(memberPhotoUrl('')).toBe('');
    // The host comes from the configuration, so the pattern accepts any; the space in the name
    // must become %20.
    expect(memberPhotoUrl('priya sharma.jpg')).toMatch(/^https:\/\/[^/]+\/upload\/priya%20sharma\.jpg$/);
  });
});
