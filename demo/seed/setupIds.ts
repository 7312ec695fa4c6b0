// Fixed ids of the demo library's taxes and enrollment fees. Plans and seats
// take their ids from ./memberIds (DEMO_PLANS, demoSeatId).

import { DEMO } from './ids';

export const DEMO_TAXES = {
  cgst: { id: '501', tax: 'CGST', percentage: '9', library_id: DEMO.orgMain },
  sgst: { id: '502', tax: 'SGST', percentage: '9', library_id: DEMO.orgMain },
  annexeGst: { id: '503', tax: 'GST', percentage: '18', library_id: DEMO.orgBranch },
} as const;

export const DEMO_ENROLLMENT_FEES = {
  main: { id: '601', enrollment: '200', library_id: DEMO.orgMain },
  annexe: { id: '602', enrollment: '150', library_id: DEMO.orgBranch },
} as const;

/** How many seats each organisation starts with (numbered from 1). */
export const DEMO_SEAT_COUNTS: Readonly<Record<string, number>> = {
  [DEMO.orgMain]: 30,
  [DEMO.orgBranch]: 10,
};
