/*
 * Pins the dashboard's pure rules with tables of inputs and expected results. Records are built
 * through fromJson, so a key left out of the JSON stands for an absent value, and the rules then
 * run on them without rendering anything. Expected addresses and colours come from the same config
 * and constants the rules read.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { DashBoardResponse } from '../../model/Response/AccountResponse';
import { OrgResponseModel } from '../../model/Response/OrgResponse';
import { SliderResponse } from '../../model/Response/NoticeResponse';
import {
  DASH_TILES,
  kMBGenerator,
  orgStoreValues,
  pickOrganisation,
  sliderDotsDark,
  sliderImageUrls,
  tileCircleColor,
  tileCountText,
  TILE_COLORS,
} from './dashboardRules';

const org = (json: Record<string, unknown>) => OrgResponseModel.fromJson(json);
/**
 * Pictures are numbered from 1, so the names in an expected list show which slice of the records
 * was taken.
 */
const slides = (n: number) => Array.from({ length: n }, (_, i) => SliderResponse.fromJson({ image: `s${i + 1}.jpg` }));
const storage = (name: string) => `https://${config.storageHost}/upload/slider/${name}`;
const api = (name: string) => `https://${config.apiHost}/upload/slider/${name}`;

// The bounds are strict on both sides, so 99999, 999999 and 999999999 match no range and come back
// whole. 99998 is still in the one-decimal range: 99.998 rounds to "100.0K". A negative number
// fails every lower bound, which is why -2500 stays unshortened.
describe('kMBGenerator', () => {
  it.each([
    ['999', '999'],
    ['1000', '1.0K'],
    ['1500', '1.5K'],
    ['99998', '100.0K'],
    ['99999', '99999'],
    ['100000', '100K'],
    ['250000', '250K'],
    ['999999', '999999'],
    ['1000000', '1.0M'],
    ['999999999', '999999999'],
    ['1500000000', '1.5B'],
    ['12.6', '13'],
    ['-2500', '-2500'],
    [' 1e3 ', '1.0K'],
  ])('%s → %s', (text, shown) => {
    expect(kMBGenerator(text)).toBe(shown);
  });
});

// Records without an id are dropped before any choice is made; otherwise the fallback to the first
// record could return one that cannot be stored.
describe('pickOrganisation', () => {
  const list = [org({ id: '3', name: 'Three' }), org({ id: '7', name: 'Seven' })];
  it.each([
    ['empty library ID takes the first', '', list, '3'],
    ['a matching ID wins even when second', '7', list, '7'],
    ['no match takes the first, as for an empty ID', '9', list, '3'],
    ['records without an id are passed over', '', [org({ name: 'No id' }), org({ id: '5' })], '5'],
  ])('%s', (_what, libraryId, orgs, want) => {
    expect(pickOrganisation(libraryId, orgs)?.id).toBe(want);
  });

  it('gives nothing when no record can be stored', () => {
    expect(pickOrganisation('', [org({ name: 'No id' })])).toBeUndefined();
  });
});

describe('orgStoreValues', () => {
  // The pairs are compared as a list, so a changed write order fails too. The blank between the
  // address lines is always written, hence 'Main Road ' when the second line is absent.
  it('writes the seven keys in order, with "" (never "null") for absent values', () => {
    expect(orgStoreValues(org({ id: '3', name: 'Three', country: 'India', currency: 'INR', address: 'Main Road' }))).toEqual([
      ['orgId', '3'],
      ['orgName', 'Three'],
      ['orgCountry', 'India'],
      ['country_name', 'INR'],
      ['orgAdd', 'Main Road '],
      ['orgMob', ''],
      ['orgLogo', ''],
    ]);
  });

  it('joins both address lines with one blank', () => {
    expect(
      orgStoreValues(org({ id: '3', address: 'Main Road', address2: 'Sector 4', phone: '99', logo: 'l.png' })).slice(4),
    ).toEqual([
      ['orgAdd', 'Main Road Sector 4'],
      ['orgMob', '99'],
      ['orgLogo', 'l.png'],
    ]);
  });
});

// From five records on, the split point is n - 4. With six, "custom" shows the first two and any
// other choice, '' included, the last four; with five, "custom" is left with a single picture.
describe('sliderImageUrls', () => {
  it.each([
    ['no record', 0, 'default', []],
    ['four records, whatever the choice', 4, 'default', ['s1.jpg', 's2.jpg', 's3.jpg', 's4.jpg'].map(storage)],
    ['six records, custom', 6, 'custom', ['s1.jpg', 's2.jpg'].map(storage)],
    ['six records, default', 6, 'default', ['s3.jpg', 's4.jpg', 's5.jpg', 's6.jpg'].map(api)],
    ['six records, no choice', 6, '', ['s3.jpg', 's4.jpg', 's5.jpg', 's6.jpg'].map(api)],
    ['five records, custom', 5, 'custom', [storage('s1.jpg')]],
  ])('%s', (_what, n, type, want) => {
    expect(sliderImageUrls(slides(n), type)).toEqual(want);
  });
});

describe('tiles', () => {
  // Two kinds of missing number are covered here: 'abc' is present but not numeric, and
  // total_member is left out. Both tiles show "NA".
  const counts = DashBoardResponse.fromJson({ live_member: '12', total_collection: '15000', expanse: '250', due_amount: 'abc' });

  // Tiles 6 and 7 also need their word in the permission text. The test is for a substring, so the
  // "expenses" in the longer text grants tile 7 its "expense".
  it.each([
    [0, ',view', '12'],
    [1, ',view', 'NA'],
    [6, ',view', 'NA'],
    [6, ',collection', '15.0K'],
    [7, ',expense', '250'],
    [7, '(,master,view,expenses,collection', '250'],
    [8, ',view', 'NA'],
  ])('tile %i with %j shows %s', (index, permission, shown) => {
    expect(tileCountText(index, counts, permission)).toBe(shown);
  });

  // The multiple-of-five test comes first: tile 5 is cyan although odd, and tile 10 although even.
  it('circle colours: cyan at multiples of five, then blue accent for odd and green for even', () => {
    expect(DASH_TILES.map((_, i) => tileCircleColor(i)).slice(0, 6)).toEqual([
      TILE_COLORS.cyan,
      TILE_COLORS.blueAccent,
      TILE_COLORS.green,
      TILE_COLORS.blueAccent,
      TILE_COLORS.green,
      TILE_COLORS.cyan,
    ]);
    expect(tileCircleColor(10)).toBe(TILE_COLORS.cyan);
  });

  // The first two tiles swap position and category: tile 0 opens '1' and tile 1 opens '0'. Tiles 6
  // and 7 carry a permission word in place of arguments.
  it.each([
    [0, { route: '/manageMember', args: { arg: '1' } }],
    [1, { route: '/manageMember', args: { arg: '0' } }],
    [5, { route: '/manageMember', args: { arg: '5' } }],
    [6, { route: '/collection', word: 'collection' }],
    [7, { route: '/manageExpense', word: 'expense' }],
    [9, { route: '/manageMember', args: { arg: '9' } }],
    [10, { route: '/manageMember', args: { arg: '10' } }],
    [11, { route: '/manageMember', args: { arg: '11' } }],
    [12, { route: '/todayEnquiry' }],
    [13, { route: '/todayAttendance' }],
  ])('tile %i opens %j', (index, target) => {
    expect(DASH_TILES[index]?.target(counts)).toEqual(target);
  });

  // The argument is the server's text untouched, so '1,200' keeps its comma instead of going
  // through the short form.
  it.each([
    ['as received', DashBoardResponse.fromJson({ due_amount: '1,200' }), '1,200'],
    ['"" when absent', new DashBoardResponse(), ''],
  ])('the due tile passes the due amount %s', (_what, c, arg) => {
    expect(DASH_TILES[8]?.target(c)).toEqual({ route: '/dueMember', args: { arg } });
  });
});

// Each slide is looked up by its address, and a repeated address resolves to its first position.
// Both 'a' slides resolve to 0, so both dots are dark at 0 and none is at 2.
describe('sliderDotsDark', () => {
  it.each([
    [['a', 'b'], 1, [false, true]],
    [['a', 'b', 'a'], 0, [true, false, true]],
    [['a', 'b', 'a'], 2, [false, false, false]],
  ])('%j at %i', (list, index, want) => {
    expect(sliderDotsDark(list, index)).toEqual(want);
  });
});
