/*
 * Checks the slider rules without drawing a screen: how a list splits into two sets, how the
 * checkboxes turn into the stored word and back, which form check fails first, and which fields
 * the requests carry. The cases are tables, each run through one short test body. Picture
 * addresses are built from config, so the expectations follow whichever hosts are configured.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import type { RequestRecord } from '../../model/requestRecord';
import { LIBRARY_WHO } from '../../test/requestWho';
import {
  deleteSliderRequest,
  initialChoice,
  sliderProblem,
  sliderRequest,
  splitSliders,
  storedChoice,
  tapBox,
} from './sliderRules';

/**
 * Makes n records numbered from 1, so a name shows its place in the list: sliders(2) gives S1 with
 * s1.jpg and S2 with s2.jpg.
 */
const sliders = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: String(i + 1), name: `S${i + 1}`, image: `s${i + 1}.jpg` }));
const storage = `https://${config.storageHost}/upload/slider/`;
const api = `https://${config.apiHost}/upload/slider/`;

// Four and five sit on either side of the split. With four there is no custom set; with five the
// cut falls at 5 - 4 = 1, so S1 is custom and S2 to S5 are built-in, now with the main API host.
describe('the slider sets', () => {
  it.each<[number, string[], string[], string]>([
    [0, [], [], storage],
    [4, [], ['S1', 'S2', 'S3', 'S4'], storage],
    [5, ['S1'], ['S2', 'S3', 'S4', 'S5'], api],
    [7, ['S1', 'S2', 'S3'], ['S4', 'S5', 'S6', 'S7'], api],
  ])('%i sliders: custom %j, built-in %j', (n, custom, builtIn, builtInHost) => {
    const sets = splitSliders(sliders(n));
    expect(sets.custom.map((e) => e.name)).toEqual(custom);
    expect(sets.builtIn.map((e) => e.name)).toEqual(builtIn);
    // Custom pictures come from the storage host at every length; only the built-in set changes
    // host.
    for (const e of sets.custom) expect(e.picture).toBe(`${storage}${e.record.image}`);
    for (const e of sets.builtIn) expect(e.picture).toBe(`${builtInHost}${e.record.image}`);
  });

  // The match is exact, so "Custom" with a capital falls back to the default tick.
  it.each<[string, string, [boolean, boolean]]>([
    ['custom', 'custom', [false, true]],
    ['Custom', 'another case', [true, false]],
    ['', 'absent', [true, false]],
  ])('a stored choice %j (%s) ticks [default, custom] %j', (stored, _what, ticks) => {
    const c = initialChoice(stored);
    expect([c.defaultTicked, c.customTicked]).toEqual(ticks);
  });

  it.each<[string, 'default' | 'custom', boolean, [boolean, boolean], string]>([
    ['ticking custom unticks default', 'custom', true, [false, true], 'custom'],
    ['unticking the ticked default leaves both unticked', 'default', false, [false, false], 'default'],
  ])('%s', (_what, box, ticked, ticks, stored) => {
    // Both cases start from an empty stored choice, which ticks the default box. Two empty boxes
    // still store "default".
    const next = tapBox(initialChoice(''), box, ticked);
    expect([next.defaultTicked, next.customTicked]).toEqual(ticks);
    expect(storedChoice(next)).toBe(stored);
  });

  // The checks run in the order name, heading, picture, and the first failure is the one reported.
  // Blanks count as empty.
  it.each<[string, string, string, string, boolean, boolean, string | null]>([
    ['a name of blanks', '   ', 'Heading', 'add', true, false, 'Enter Name'],
    ['no heading', 'Name', ' ', 'add', true, false, 'Enter Heading'],
    ['adding without a picture', 'Name', 'Heading', 'add', false, false, 'Please select a image'],
    ['editing and keeping the stored picture', 'Name', 'Heading', 'edit', false, false, null],
    ['editing after removing the picture', 'Name', 'Heading', 'edit', false, true, 'Please select a image'],
    ['adding with a picture', 'Name', 'Heading', 'add', true, false, null],
  ])('form checks: %s', (_what, name, heading, mode, picked, removed, problem) => {
    expect(sliderProblem(name, heading, mode, picked, removed)).toBe(problem);
  });
});

describe('the slider requests', () => {
  // The fields an add and an edit share, in the order they are compared; only the edit value
  // differs. The request model supplies heading1, as sliderRequest does not pass it.
  const saved = (edit: string): [string, string][] => [
    ['image', ''],
    ['edit', edit],
    ['name', 'Hall'],
    ['heading', 'Open'],
    ['heading1', ''],
    ['muid', '1'],
    ['log_by', '2'],
    ['library_id', '11'],
  ];
  // The add row passes the id "4" yet expects an empty edit field, because the id is used only in
  // edit mode.
  it.each<[string, RequestRecord, [string, string][]]>([
    ['an add, every value trimmed', sliderRequest(' Hall ', ' Open ', 'add', '4', LIBRARY_WHO), saved('')],
    ['an edit names the slider', sliderRequest('Hall', 'Open', 'edit', '4', LIBRARY_WHO), saved('4')],
    [
      'a delete',
      deleteSliderRequest('4', LIBRARY_WHO),
      [
        ['delete', '4'],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
      ],
    ],
  ])('%s', (_what, request, fields) => {
    expect(request.toJson()).toEqual(fields);
  });
});
