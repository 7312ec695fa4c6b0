/*
 * Checks the plan form's rules as plain functions, without rendering a screen. The cases follow a
 * plan through the form: the route argument gives the mode, a stored plan is turned into form
 * values, the values are checked, and a request is built from them. Most cases are table rows that
 * vary one input from a valid set of fields, so a changed message, order or field shows up as one
 * named row.
 */
import { describe, expect, it } from 'vitest';
import { PlanResponseModel } from '../../model/Response/SetupResponse';
import { multiShiftPlanType } from '../../model/Request/SetupRequest';
import { LIBRARY_WHO } from '../../test/requestWho';
import {
  deletePlanRequest,
  multiShiftProblem,
  planFormMode,
  planPrefill,
  planRequest,
  singleShiftProblem,
  type PlanFields,
} from './planForm';

/**
 * Valid in every field, so a row that spreads it and overrides one value can fail only through
 * that value or the plan type or ticks beside it.
 */
const filled: PlanFields = { name: 'Dawn', amount: '800', duration: '30', description: 'quiet' };
const blank: PlanFields = { name: '', amount: '', duration: '', description: '' };

describe('the route argument', () => {
  // The "_member" part is cut out of the mode and reported separately, so "add_member" gives mode
  // "add" with the flag set. A missing argument gives an empty mode, which is neither add nor
  // edit.
  it.each([
    ['add', 'add', false],
    ['add_member', 'add', true],
    ['edit', 'edit', false],
    [undefined, '', false],
  ])('%j reads as mode %j, from the member form %s', (arg, mode, fromMemberForm) => {
    expect(planFormMode(arg)).toEqual({ mode, fromMemberForm });
  });
});

describe('single-shift checks, first failure wins', () => {
  // The first row breaks every check at once and still expects the plan type message, which fixes
  // that check as the first. An amount of blanks has its own row because Number('  ') is 0 in
  // JavaScript, and a plain conversion would take it for the free plan that '0' stands for. A type
  // containing "~" is refused here, as it belongs to the other form.
  it.each<[string, string, PlanFields, string | null]>([
    ['everything empty', 'Select Your Plan Type', blank, 'Please Select Plan '],
    ['the placeholder chosen', 'Select Your Plan Type', filled, 'Please Select Plan '],
    ['an empty type', '', filled, 'Please Select Plan '],
    ['a multiple-shift type left from an edit', 'morning~night~', filled, 'Please Select Plan '],
    ['no name', 'Fullday', { ...filled, name: '' }, 'Enter Plan Name'],
    ['a name of blanks passes', 'Fullday', { ...filled, name: '   ' }, null],
    ['no amount', 'Fullday', { ...filled, amount: '' }, 'Enter Plan Amount'],
    ['an amount of letters', 'Fullday', { ...filled, amount: '8oo' }, 'Enter Plan Amount'],
    ['a negative amount', 'Fullday', { ...filled, amount: '-5' }, 'Enter Plan Amount'],
    ['an amount of blanks', 'Fullday', { ...filled, amount: '  ' }, 'Enter Plan Amount'],
    ['amount 0 is free', 'Fullday', { ...filled, amount: '0' }, null],
    ['no duration', 'Morning', { ...filled, duration: '' }, 'Enter Duration'],
    ['all good', 'Night', filled, null],
  ])('%s', (_what, planType, fields, problem) => {
    expect(singleShiftProblem(planType, fields)).toBe(problem);
  });
});

describe('multiple-shift checks, first failure wins', () => {
  // Here the shift check comes last: with nothing filled in, the name is reported although no
  // shift is ticked either. The shift message appears only once the shared field checks pass.
  it.each<[string, string[], PlanFields, string | null]>([
    ['everything empty', [], blank, 'Enter Plan Name'],
    ['no amount', ['morning'], { ...filled, amount: '' }, 'Enter Plan Amount'],
    ['a text amount', ['morning'], { ...filled, amount: 'free' }, 'Enter Plan Amount'],
    ['no duration', ['morning'], { ...filled, duration: '' }, 'Enter Duration'],
    ['no shift ticked', [], filled, 'Enter minimum 1 Shift'],
    ['one shift', ['night'], filled, null],
  ])('%s', (_what, ticked, fields, problem) => {
    expect(multiShiftProblem(ticked, fields)).toBe(problem);
  });
});

describe('the edit prefill reads the plan type', () => {
  // Builds a stored plan in which only the type varies, so the same expected fields hold for each
  // row.
  const plan = (type: string) =>
    Object.assign(new PlanResponseModel(), { id: '7', plan_name: 'P', type, duo: '30', description: 'd', price: '900' });
  // The "~" decides the form, not the number of shifts: "evening~" opens form 1 with one tick,
  // while "Morning" opens form 0 with none. Ticks come back in lower case and in a fixed order, so
  // "night~afternoon~" gives afternoon before night.
  it.each<[string, number, string[]]>([
    ['morning~night~', 1, ['morning', 'night']],
    ['Morning~Night~', 1, ['morning', 'night']],
    ['night~afternoon~', 1, ['afternoon', 'night']],
    ['evening~', 1, ['evening']],
    ['Fullday', 0, []],
    ['Morning', 0, []],
  ])('%j opens form %i with ticks %j', (type, tab, ticks) => {
    const p = planPrefill(plan(type));
    expect(p.shiftTabIndex).toBe(tab);
    expect(p.tickedShifts).toEqual(ticks);
    expect(p.planType).toBe(type);
    expect(p.fields).toEqual({ name: 'P', amount: '900', duration: '30', description: 'd' });
  });

  // A round trip through prefill and save. Opening and saving a plan untouched keeps its shifts
  // but normalises their case and order: "night~morning~" is sent as "morning~night~".
  it.each<[string, string]>([
    ['morning~night~', 'morning~night~'],
    ['Morning~Night~', 'morning~night~'],
    ['night~morning~', 'morning~night~'],
  ])('an unchanged %j is saved as %j', (type, sent) => {
    expect(multiShiftPlanType(planPrefill(plan(type)).tickedShifts)).toBe(sent);
  });

  // A model with nothing set must give strings, not undefined, since the checks read `length` on
  // the name and duration.
  it('a plan with missing fields prefills empty texts', () => {
    expect(planPrefill(new PlanResponseModel())).toMatchObject({ editPlanId: '', planType: '', shiftTabIndex: 0, fields: blank });
  });
});

describe('the plan request', () => {
  const who = LIBRARY_WHO;
  // The plan id "7" is passed in both modes, yet it reaches the request only in edit mode; an add
  // sends "edit" empty.
  it.each([
    ['add', 'add', ''],
    ['edit', 'edit', '7'],
  ])('in %s mode "edit" is %j', (_m, mode, edit) => {
    const fields = planRequest(
      'Fullday',
      { name: '  Dawn ', amount: '800', duration: '30', description: ' q ' },
      mode,
      '7',
      who,
    ).toJson();
    // Comparing a list of pairs fixes the order of the fields as well as their values. The name is
    // trimmed while the description keeps its blanks, and "pt_duo" is sent empty although
    // planRequest never sets it.
    expect(fields).toEqual([
      ['plan_name', 'Dawn'],
      ['type', 'Fullday'],
      ['duo', '30'],
      ['pt_duo', ''],
      ['description', ' q '],
      ['price', '800'],
      ['muid', '1'],
      ['log_by', '2'],
      ['library_id', '11'],
      ['edit', edit],
    ]);
  });

  it('a delete names the plan', () => {
    expect(deletePlanRequest('7', LIBRARY_WHO).toJson()).toEqual([
      ['delete', '7'],
      ['muid', '1'],
      ['log_by', '2'],
      ['library_id', '11'],
    ]);
  });
});
