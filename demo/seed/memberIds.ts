// Fixed ids of the demo library's plans, seats, members and invoices, shared by
// the families whose rows point at one another (members hold plan and seat
// fields, invoices and payments hold member ids).

import { DEMO } from './ids';

/** The plans members are enrolled on; the plan rows themselves are seeded with the set-up data. */
export const DEMO_PLANS = {
  morningMonthly: { id: '101', plan_name: 'Morning monthly', type: 'Morning', duo: '30', price: '800', library_id: DEMO.orgMain },
  eveningMonthly: { id: '102', plan_name: 'Evening monthly', type: 'Evening', duo: '30', price: '800', library_id: DEMO.orgMain },
  fullDayMonthly: {
    id: '103',
    plan_name: 'Full Day monthly',
    type: 'Fullday',
    duo: '30',
    price: '1500',
    library_id: DEMO.orgMain,
  },
  afternoonMonthly: {
    id: '104',
    plan_name: 'Afternoon monthly',
    type: 'Afternoon',
    duo: '30',
    price: '800',
    library_id: DEMO.orgMain,
  },
  nightMonthly: { id: '105', plan_name: 'Night monthly', type: 'Night', duo: '30', price: '900', library_id: DEMO.orgMain },
  fullDayQuarterly: {
    id: '106',
    plan_name: 'Full Day quarterly',
    type: 'Fullday',
    duo: '90',
    price: '4000',
    library_id: DEMO.orgMain,
  },
  annexeMorningMonthly: {
    id: '201',
    plan_name: 'Annexe Morning monthly',
    type: 'Morning',
    duo: '30',
    price: '700',
    library_id: DEMO.orgBranch,
  },
  annexeFullDayMonthly: {
    id: '202',
    plan_name: 'Annexe Full Day monthly',
    type: 'Fullday',
    duo: '30',
    price: '1300',
    library_id: DEMO.orgBranch,
  },
} as const;

export type DemoPlan = (typeof DEMO_PLANS)[keyof typeof DEMO_PLANS];

/** The plan of an id, when it is one of the demo plans. */
export function demoPlan(id: string): DemoPlan | undefined {
  return Object.values(DEMO_PLANS).find((p) => p.id === id);
}

/**
 * The id of a seat record: the organisation id followed by the seat number in
 * two digits ("1107" is seat 7 of organisation "11"). Seats 1–30 exist in
 * "11" and 1–10 in "12".
 */
export function demoSeatId(libraryId: string, seatNo: number): string {
  return `${libraryId}${String(seatNo).padStart(2, '0')}`;
}

/** Member record ids of the seeded members, by what they show. */
export const DEMO_MEMBERS = {
  /** The member who signs in on the member side; live, Full Day monthly, seat 1. */
  priya: DEMO.memberRecordId,
  /** Live, owes 300 with a reminder set for today. */
  rahul: '1002',
  /** Membership ends within the next three days. */
  sneha: '1003',
  /** Membership ends in four to seven days. */
  arjun: '1004',
  /** Membership ends in eight to fifteen days. */
  kavya: '1005',
  /** Expired two days ago. */
  vikram: '1006',
  /** Expired five days ago. */
  ananya: '1007',
  /** Expired ten days ago, owes 500. */
  rohan: '1008',
  /** VIP: no plan, no payments. */
  meera: '1009',
  /** Blocked. */
  karan: '1010',
  /** Frozen. */
  isha: '1011',
  /** Birthday today. */
  aditya: '1012',
  /** Marriage anniversary today. */
  pooja: '1013',
  /** Expired long ago, nothing paid. */
  nikhil: '1014',
  /** Members of the annexe ("12"). */
  sanjay: '1015',
  deepa: '1016',
  farhan: '1017',
} as const;

/** Invoice record ids start here ("3001", …); invoice numbers from "2001". */
export const FIRST_INVOICE_ID = 3001;
export const FIRST_INVOICE_NO = 2001;
/** Payment record ids start here ("4001", …). */
export const FIRST_PAYMENT_ID = 4001;
