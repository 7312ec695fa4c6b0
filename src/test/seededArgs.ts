// The argument maps that open each route on the seeded demo library, for the
// tests that walk every route.

import type { RouteArgs } from '../appCommon/NavigationService';
import { MemberResponseModel } from '../model/Response/MemberListResponse';
import { InvoicePaymentHistoryResponse, MemberAllInvoiceResponse } from '../model/Response/MemberActionResponse';
import { memberOnWire } from '../../demo/seed/members';
import { DEMO_MEMBERS } from '../../demo/seed/memberIds';
import { cell, type DemoState } from '../../demo/state';

/** The routes of the member side: they open with the member signed in. */
export const MEMBER_SIDE_ROUTES: ReadonlySet<string> = new Set(['/memberProfile', '/userIdCard']);

/** A route's argument map on the demo library as it stands: a live member, their current invoice and a payment. */
export function seededRouteArgs(state: DemoState, route: string, memberId: string = DEMO_MEMBERS.rahul): RouteArgs {
  const t = state.tables;
  const member = () => {
    const row = t.members.find((m) => cell(m, 'id') === memberId);
    if (!row) throw new Error(`no member ${memberId}`);
    return MemberResponseModel.fromJson(memberOnWire(row, t.invoices));
  };
  const invoice = () => {
    const current = member().receipt_no;
    const row = t.invoices.find((i) => cell(i, 'id') === current);
    if (!row) throw new Error(`no current invoice of ${memberId}`);
    return MemberAllInvoiceResponse.fromJson(row);
  };
  const payment = () => {
    const row = t.payments.find((p) => cell(p, 'member_id') === memberId);
    if (!row) throw new Error(`no payment of ${memberId}`);
    return InvoicePaymentHistoryResponse.fromJson(row);
  };
  switch (route) {
    case '/renewMember':
    case '/upgradeMember':
    case '/addBillMember':
      return { arg: 'add', data: member() };
    case '/editInvoice':
      return { arg: 'popup', data: member() };
    case '/memProfile':
      return { arg: 'admin', data: member() };
    case '/addPayment':
      return { arg: 'add', data: invoice() };
    case '/viewReceipt': {
      const p = payment();
      return { arg: p.invoice_no ?? '', data: p };
    }
    case '/viewInvoice':
      return { arg: invoice().invoice_no ?? '', data: null };
    case '/manageMember':
      return { arg: '1', data: null };
    case '/dueMember':
      return { arg: '100', data: null };
    case '/smsLogs':
      return { arg: 'sms', data: null };
    case '/ViewComplaint':
      return { arg: 'Seat light', data: '361' };
    default:
      return { arg: 'add', data: null };
  }
}
