/*
 * Exercises the member list routes through the app's own HomeWebService, with the demo server
 * answering the requests. Request models go in, and the parsed members that come out are mostly
 * reduced to sorted ids and compared with the seeded names. One fixed clock serves both the server
 * and the category requests, so the expiry windows and the alerts for today fall on known days.
 * The server has to be listening before the first test and is closed after the last. One test
 * calls fetch directly to look at the raw answer text.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HomeWebService } from '../../src/api/HomeWebService';
import { SimpleRequestModel } from '../../src/model/Request/CommonRequest';
import {
  BirthdayModel,
  DueMemberModel,
  MemberModel,
  TotalMemberRequest,
  categoryMemberModel,
  isPagedCategory,
  memberCategory,
} from '../../src/model/Request/MemberListRequest';
import { isBlockedMember, isFrozenMember, isVipMember } from '../../src/model/Response/MemberListResponse';
import { setupDemoServer } from '../node';
import { DEMO } from '../seed/ids';
import { DEMO_MEMBERS as M } from '../seed/memberIds';

/**
 * Months count from zero, so this is 31 January 2025. Moving it changes who is live, expired, due
 * a reminder or celebrating, and the expected lists with it.
 */
const NOW = new Date(2025, 0, 31, 10, 0);
const { demo, server } = setupDemoServer({ now: () => NOW });
// A request that no handler takes raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const home = new HomeWebService();
const main = { muid: DEMO.masterId, library_id: DEMO.orgMain };
/**
 * Sorted so that comparisons ignore the order of the list. Tests about order compare names
 * instead.
 */
const ids = (list: { id?: string }[]) => list.map((m) => m.id).sort();

/**
 * NOW goes into the request as well, so the date windows it asks for agree with the server's
 * clock.
 */
async function category(index: number, page = '1') {
  const c = memberCategory(index)!;
  return home.memberList(categoryMemberModel(c, { ...main, page }, NOW), c.kind ?? '', false);
}

describe('member lists by category', () => {
  // Sneha, Arjun and Kavya appear in the live list and again in one window each, because the
  // windows pick from live members by expiry date. Meera and Karan are in neither the live nor the
  // expired list.
  it.each([
    [1, 'live', [M.priya, M.rahul, M.sneha, M.arjun, M.kavya, M.isha, M.aditya, M.pooja]],
    [2, 'expired', [M.vikram, M.ananya, M.rohan, M.nikhil]],
    [3, 'ending within 3 days', [M.sneha]],
    [4, 'ending in 4 to 7 days', [M.arjun]],
    [5, 'ending in 8 to 15 days', [M.kavya]],
    [6, 'VIP', [M.meera]],
    [7, 'blocked', [M.karan]],
  ])('list %i (%s) of the main library', async (index, _what, expected) => {
    // The unpaged lists come whole, whatever page the screen keeps.
    let all = ids(await category(index, '1'));
    // A paged category needs its second page added before comparing. For the others, page 2 must
    // repeat the same full list.
    if (isPagedCategory(memberCategory(index)!.code)) all = [...all, ...ids(await category(index, '2'))];
    else expect(ids(await category(index, '2'))).toEqual(all);
    // Joining two sorted pages can break the order, hence the second sort. The expected list is
    // copied first because sort changes its array in place.
    expect(all.sort()).toEqual([...expected].sort());
  });

  it('pages all members and keeps the sort and plan filter', async () => {
    const first = await home.allMemberList(
      new TotalMemberRequest({ ...main, page: '1', fieldName: 'member_name', sorting: 'asc' }),
    );
    const second = await home.allMemberList(
      new TotalMemberRequest({ ...main, page: '2', fieldName: 'member_name', sorting: 'asc' }),
    );
    const third = await home.allMemberList(new TotalMemberRequest({ ...main, page: '3' }));
    expect(first).toHaveLength(10);
    // Checking the two pages as one run shows that sorting happens before the cut. Sorting each
    // page separately could fail at the border between them.
    expect([...first, ...second].map((m) => m.member_name)).toEqual([...first, ...second].map((m) => m.member_name).sort());
    // Fourteen members make a page of 10 and a page of 4, which leaves the third page empty.
    expect(first.length + second.length).toBe(14);
    expect(third).toEqual([]);
    const morning = await home.allMemberList(new TotalMemberRequest({ ...main, page: '1', plan_id: '101' }));
    // Vikram is expired and Karan is blocked, yet both are expected: the plan filter here runs
    // over members of whatever state.
    expect(ids(morning)).toEqual([M.rahul, M.vikram, M.karan, M.aditya, M.nikhil].sort());
  });

  it('sends members with their states as the screens read them', async () => {
    const all = await home.allMemberList(new TotalMemberRequest({ ...main, page: '1', fieldName: 'mem_id', sorting: 'desc' }));
    const rest = await home.allMemberList(new TotalMemberRequest({ ...main, page: '2', fieldName: 'mem_id', sorting: 'desc' }));
    // Both pages are needed, since the 14 members do not fit on one and a looked-up member may be
    // on either.
    const byId = new Map([...all, ...rest].map((m) => [m.id, m]));
    expect(isBlockedMember(byId.get(M.karan)!)).toBe(true);
    expect(isFrozenMember(byId.get(M.isha)!)).toBe(true);
    expect(isVipMember(byId.get(M.meera)!)).toBe(true);
    expect(byId.get(M.priya)).toMatchObject({
      mem_id: '5001',
      member_name: 'Priya Sharma',
      plan_name: 'Full Day monthly',
      plan_type: 'Fullday',
      seat_no: '1',
      image: 'priya_sharma.jpg',
    });
  });

  it('never sends a password', async () => {
    const res = await fetch(`https://${demo.hosts.main}/api_v1/search_member.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `type=total&muid=1&library_id=11&page=&keyword=priya`,
    });
    const text = await res.text();
    // Proves a member was really sent. Without it, the two negative checks below would also pass
    // on an empty answer.
    expect(text).toContain('Priya Sharma');
    expect(text).not.toContain(DEMO.memberPassword);
    expect(text).not.toContain('"password"');
  });

  it('keeps each library to itself', async () => {
    const annexe = await home.allMemberList(
      new TotalMemberRequest({ muid: DEMO.masterId, library_id: DEMO.orgBranch, page: '1' }),
    );
    expect(ids(annexe)).toEqual([M.sanjay, M.deepa, M.farhan].sort());
    // An existing library under a different account gives nothing, so both ids have to match.
    expect(await home.allMemberList(new TotalMemberRequest({ muid: '999', library_id: DEMO.orgMain, page: '1' }))).toEqual([]);
  });
});

describe('search, dues, reminders and alerts', () => {
  // The keyword matches inside a value and ignores case: "sharma" finds Priya Sharma and "500"
  // finds her number 5001. The type still narrows the result.
  it.each([
    ['total', 'sharma', [M.priya]],
    ['live', '500', [M.priya, M.rahul, M.sneha, M.arjun, M.kavya]],
    ['expired', '98765111', [M.vikram, M.ananya, M.rohan, M.nikhil]],
    ['live', 'nobody', []],
  ])('search of %s members for %s', async (type, keyword, expected) => {
    const found = await home.memberList(new MemberModel({ ...main, type, keyword }), 'range', true);
    expect(ids(found)).toEqual([...expected].sort());
  });

  it('the due report lists who owes money', async () => {
    const due = await home.dueMemberList(new DueMemberModel(main));
    // Rohan and Nikhil have expired and are still listed, so owing money does not depend on a
    // running membership.
    expect(ids(due)).toEqual([M.priya, M.rahul, M.rohan, M.nikhil].sort());
    expect(due.find((m) => m.id === M.rahul)?.due_amount).toBe('300');
  });

  it('due reminders for today', async () => {
    // Four members owe money, but Rahul alone has an unpaid invoice whose reminder falls on the
    // fixed day.
    expect(ids(await home.dueReMemberList(new SimpleRequestModel(main)))).toEqual([M.rahul]);
  });

  it.each([
    ['dob', [M.aditya]],
    ['marriage_anni', [M.pooja]],
  ])('%s alerts for today', async (type, expected) => {
    expect(ids(await home.memberDobList(new BirthdayModel({ ...main, type })))).toEqual(expected);
  });

  it('nothing to list gives an empty list', async () => {
    // The server answers an empty result with its "no records" object, and the service has to turn
    // that into an empty list.
    expect(await home.memberDobList(new BirthdayModel({ muid: DEMO.masterId, library_id: DEMO.orgBranch, type: 'dob' }))).toEqual(
      [],
    );
  });
});
