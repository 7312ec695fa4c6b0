import { describe, expect, it } from 'vitest';
import { cardFollowUp, enquiryProblem, getPlanID, getPlanName, planPrice, type EnquiryFields } from './enquiryRules';

const PLANS = [
  { id: '101', plan_name: 'Monthly Gold', price: '900' },
  { id: '102', plan_name: 'monthly gold', price: '800' },
  { id: '103', plan_name: 'Night', price: '500' },
];

describe('the enquiry form', () => {
  it.each<[string, string, string, string | null]>([
    ['a name in other letter case finds the first such plan', 'MONTHLY GOLD', '101', '900'],
    ['an exact name', 'Night', '103', '500'],
    ['no plan chosen', 'Select Plan', '', null],
  ])('plan lookup: %s', (_what, name, id, price) => {
    expect(getPlanID(PLANS, name)).toBe(id);
    expect(planPrice(PLANS, name)).toBe(price);
  });

  it.each([
    ['103', 'Night'],
    ['999', 'Select Plan'],
    ['', 'Select Plan'],
  ])('the stored plan id %j shows as %j', (id, name) => {
    expect(getPlanName(PLANS, id)).toBe(name);
  });

  const filled: EnquiryFields = {
    date: '2024-05-01',
    name: 'Rohit',
    mobile: '98765',
    address: 'Lake Road',
    description: 'Morning seat',
    followUpDate: '2024-05-03',
    followUpTime: '9:5',
  };
  it.each<[string, Partial<EnquiryFields>, string | null]>([
    ['a name of blanks, which would go out empty', { name: '   ' }, 'Enter Member Name'],
    ['no mobile number', { mobile: '' }, 'Enter Mobile Number'],
    ['an address of blanks', { address: ' ' }, 'Enter Address'],
    ['no description', { description: '' }, 'Enter Enquiry Description'],
    ['no follow-up date', { followUpDate: '' }, 'Select Follow up date'],
    ['the first failure only', { name: '', mobile: '' }, 'Enter Member Name'],
    ['everything filled', {}, null],
  ])('checks: %s', (_what, change, problem) => {
    expect(enquiryProblem({ ...filled, ...change })).toBe(problem);
  });

  it.each([
    ['2024-05-02', '9:5', '02 May 2024, 09:05 AM'],
    ['2024-05-02', '21:30', '02 May 2024, 09:30 PM'],
    ['2024-05-02', '0:7', '02 May 2024, 12:07 AM'],
    ['2024-05-02', '', '02 May 2024, '],
    ['soon', 'later', 'soon, later'],
  ])('a card shows the follow-up %j at %j as %j', (day, time, shown) => {
    expect(cardFollowUp(day, time)).toBe(shown);
  });
});
