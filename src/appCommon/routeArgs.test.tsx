import { describe, expect, it } from 'vitest';
import { NavigationService } from './NavigationService';
import { openRoute, openTarget, type PlainRoute, type RouteTarget } from './routeArgs';
import { PlanResponseModel, ViewSeatResponse } from '../model/Response/SetupResponse';

// Checked by the type check (`npm run typecheck`), never run: each
// `@ts-expect-error` fails the check when the line it marks compiles.
export function compileChecks() {
  const plan = new PlanResponseModel();
  void openRoute('/addPlan', { arg: 'edit', data: plan });
  void openRoute('/managePlan');
  // @ts-expect-error a plan form needs its argument map
  void openRoute('/addPlan');
  // @ts-expect-error an edit carries the record
  void openRoute('/addPlan', { arg: 'edit', data: null });
  // @ts-expect-error a tax form takes no plan arg words
  void openRoute('/addTax', { arg: 'add_member', data: null });

  const targets: RouteTarget[] = [
    { route: '/manageMember', args: { arg: '1' } },
    { route: '/todayEnquiry' },
    // @ts-expect-error a member list needs its category
    { route: '/manageMember' },
    // @ts-expect-error the message history is of "sms" or "whatsapp"
    { route: '/smsLogs', args: { arg: 'mail' } },
    // @ts-expect-error a route that takes no argument map is given none
    { route: '/todayEnquiry', args: { arg: '1' } },
  ];
  const plain: PlainRoute[] = [
    '/managePlan',
    // @ts-expect-error a form route is never opened bare
    '/addPlan',
  ];
  return [targets, plain];
}

describe('openRoute', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['a route without an argument', () => openRoute('/managePlan'), '/managePlan', undefined],
    ['an add form', () => openRoute('/addTax', { arg: 'add', data: null }), '/addTax', { arg: 'add', data: null }],
    [
      'an argument with a type',
      () => openRoute('/addMember', { arg: 'seat', data: new ViewSeatResponse(), type: 'morning' }),
      '/addMember',
      { arg: 'seat', data: new ViewSeatResponse(), type: 'morning' },
    ],
    ['an arg alone', () => openRoute('/manageMember', { arg: 'Live' }), '/manageMember', { arg: 'Live' }],
    ['a target kept as data', () => openTarget({ route: '/dueMember', args: { arg: '1,200' } }), '/dueMember', { arg: '1,200' }],
    ['a target without an argument', () => openTarget({ route: '/todayEnquiry' }), '/todayEnquiry', undefined],
  ])('%s reaches the named route with its map as given', (_what, open, name, args) => {
    const nav = NavigationService.instance;
    nav.setRoutes({ [name]: () => null });
    nav.reset(() => null);
    void open();
    const top = nav.getSnapshot().at(-1);
    expect([top?.name, top?.args]).toEqual([name, args]);
  });
});
