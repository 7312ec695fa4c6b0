/*
 * Checks the pure rules behind the member screens: the plan sums, the choice of carousel pictures,
 * the placeholder photo and the ID card's name line. Each is a table of inputs and exact results,
 * with no screen or server involved.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { SliderResponse } from '../../model/Response/NoticeResponse';
import { _calDueAmt, _calFinalAmt, idCardName, memberSliderImages, profilePlaceholder } from './memberRules';

describe('the plan card sums', () => {
  // Text that is no finite number counts as 0, so "NaN", "Infinity" and a fee of 10 give 10.
  // Results are whole numbers, 99.50 becoming 100, and may go below zero: 100 less a discount of
  // 500 is -400, and overpaying 1000 by 200 leaves -200.
  it.each([
    // plan, tax, fee, discount, paid → final, due
    [['1000', '180', '100', '50', '800'], '1230', '430'],
    [['1000', '180', '100', 'NA', '800'], '1280', '480'],
    [['abc', '', undefined, '0', '0'], '0', '0'],
    [['100', '0', '0', '500', '0'], '-400', '-400'],
    [['1000', '0', '0', '0', '1200'], '1000', '-200'],
    [['99.50', '0', '0', '0', '0'], '100', '100'],
    [['NaN', 'Infinity', '10', '0', '0'], '10', '10'],
    [[' 250 ', '0', '0', '0', '50'], '250', '200'],
  ] as const)('%j gives final %j and due %j', ([plan, tax, fee, discount, paid], finalAmt, due) => {
    expect(_calFinalAmt(plan, tax, fee, discount)).toBe(finalAmt);
    expect(_calDueAmt(plan, tax, fee, discount, paid)).toBe(due);
  });
});

describe('the home carousel pictures', () => {
  const sliders = (n: number) =>
    Array.from({ length: n }, (_, i) => Object.assign(new SliderResponse(), { image: `s${i + 1}.jpg` }));
  const names = (urls: string[]) => urls.map((u) => u.slice(u.lastIndexOf('/') + 1));

  // At most four pictures are kept, and they are the last ones in their given order: seven sliders
  // drop the first three.
  it.each([
    [0, []],
    [4, ['s1.jpg', 's2.jpg', 's3.jpg', 's4.jpg']],
    [5, ['s2.jpg', 's3.jpg', 's4.jpg', 's5.jpg']],
    [7, ['s4.jpg', 's5.jpg', 's6.jpg', 's7.jpg']],
  ])('%i sliders show %j', (n, shown) => {
    expect(names(memberSliderImages(sliders(n)))).toEqual(shown);
  });

  it('takes every picture from the object-storage host', () => {
    expect(memberSliderImages(sliders(1))).toEqual([`https://${config.storageHost}/upload/slider/s1.jpg`]);
  });
});

describe('the profile placeholder photo', () => {
  // The match is exact, so "Female" gets the male picture.
  it.each([
    ['female', 'female_member.png'],
    ['Female', 'male_member.png'],
    ['male', 'male_member.png'],
    ['NA', 'male_member.png'],
    [undefined, 'male_member.png'],
  ])('gender %j shows %s', (gender, picture) => {
    // The leading slash keeps "female_member.png" from passing as "male_member.png".
    expect(profilePlaceholder(gender)).toMatch(new RegExp(`/${picture}$`));
  });
});

describe('the ID card name line', () => {
  // "NA" is printed as it stands, while a missing ID leaves nothing after "Mid-".
  it.each([
    ['Priya Sharma', '5001', 'Priya Sharma(Mid-5001)'],
    ['Priya Sharma', 'NA', 'Priya Sharma(Mid-NA)'],
    ['', undefined, '(Mid-)'],
  ])('%j and %j read %j', (name, memId, line) => {
    expect(idCardName(name, memId)).toBe(line);
  });
});
