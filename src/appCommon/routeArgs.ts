// The argument each named route takes, so that opening a route with the wrong
// record does not compile. Screens open routes with `openRoute` and read their
// own argument with `useArgsOf`; the way home is `goHome()`.

import type { EnquiryResponseModel } from '../model/Response/EnquiryResponse';
import type { InvoicePaymentHistoryResponse, MemberAllInvoiceResponse } from '../model/Response/MemberActionResponse';
import type { MemberResponseModel } from '../model/Response/MemberListResponse';
import type { NoticeResponseModel, SliderResponse } from '../model/Response/NoticeResponse';
import type { OrgResponseModel, UserResponseModel } from '../model/Response/OrgResponse';
import type { ExpenseListResponse } from '../model/Response/ReportResponse';
import type { PlanResponseModel, TaxResponseModel, ViewSeatResponse } from '../model/Response/SetupResponse';
import { NavigationService, useRouteArgs, type RouteArgs } from './NavigationService';

/** A form route that adds a record or edits the one it is given. */
export type AddOrEdit<T, Add extends string = 'add', Edit extends string = 'edit'> =
  { arg: Add; data: null } | { arg: Edit; data: T };

/** A route that takes only an "arg" text. */
export interface ArgOnly<A extends string = string> {
  arg: A;
}

/** The argument map of a route not yet given its own type. */
export type AnyArgs = RouteArgs | undefined;

/** Route name → what it takes (`undefined`: opened without an argument map). */
export interface RouteArgMap {
  // start and shell
  '/splash': undefined;
  '/Login': undefined;
  '/ForgotPass': undefined;
  '/RegisterView': undefined;
  '/aboutUs': undefined;
  '/referEarn': undefined;
  '/needHelp': undefined;
  '/qrCode': undefined;
  '/profile': undefined;

  // set-up
  '/ManageOrgView': undefined;
  '/addOrg': AddOrEdit<OrgResponseModel>;
  '/managePlan': undefined;
  '/addPlan': AddOrEdit<PlanResponseModel, 'add' | 'add_member', 'edit' | 'edit_member'>;
  '/manageTax': undefined;
  '/addTax': AddOrEdit<TaxResponseModel>;
  '/manageUser': undefined;
  '/addUser': AddOrEdit<UserResponseModel>;
  '/manageEnrollment': undefined;
  '/addSeat': undefined;
  '/viewSeat': undefined;

  // enrolment
  '/addMember':
    | AddOrEdit<MemberResponseModel>
    | { arg: 'enquiry'; data: EnquiryResponseModel }
    | { arg: 'seat'; data: ViewSeatResponse; type: string };
  '/renewMember': { arg: 'add'; data: MemberResponseModel };
  '/upgradeMember': { arg: 'add'; data: MemberResponseModel };
  '/addBillMember': { arg: 'add'; data: MemberResponseModel } | { arg: 'edit'; data: MemberAllInvoiceResponse };

  // member lists
  /** "arg": the category index as decimal text ("0" all, "1" live, … "9" due reminders, "10" birthdays, "11" anniversaries). */
  '/manageMember': ArgOnly;
  '/searchMember': undefined;
  /** "arg": the total due as the dashboard shows it. */
  '/dueMember': ArgOnly;

  // invoices
  '/viewInvoice': ArgOnly;
  '/viewReceipt': { arg: string; data: InvoicePaymentHistoryResponse };
  '/editInvoice': { arg: 'popup'; data: MemberResponseModel };
  '/addPayment': { arg: 'add'; data: MemberAllInvoiceResponse };
  '/manageInvoice': undefined;
  '/memProfile': { arg: 'admin'; data: MemberResponseModel };

  // reports
  '/collection': undefined;
  '/chartCollection': undefined;
  '/MemberReport': undefined;
  '/manageExpense': undefined;
  '/addExpense': AddOrEdit<ExpenseListResponse>;
  '/BalanceReport': undefined;

  // front desk
  '/addEnquiry': AddOrEdit<EnquiryResponseModel>;
  '/manageEnquiry': undefined;
  '/todayEnquiry': undefined;
  '/ManageComplaint': undefined;
  /** The complaint's "name" (the title) and its "id". */
  '/ViewComplaint': { arg: string; data: string };
  '/smsTemplate': undefined;
  '/smsLogs': ArgOnly<'sms' | 'whatsapp'>;
  '/bulkSMS': undefined;
  '/manageNotice': undefined;
  '/addNotice': AddOrEdit<NoticeResponseModel>;
  '/manageSlider': undefined;
  '/addSlider': AddOrEdit<SliderResponse>;

  // attendance and the member side
  '/MarkAttendance': undefined;
  '/AttendanceReport': undefined;
  '/todayAttendance': undefined;
  '/memberProfile': undefined;
  '/userIdCard': undefined;
}

export type RouteName = keyof RouteArgMap;

/** The rest arguments of `openRoute` for a route: none when it takes none. */
export type ArgsFor<K extends RouteName> = undefined extends RouteArgMap[K] ? [args?: RouteArgMap[K]] : [args: RouteArgMap[K]];

/** A route that opens without an argument map. */
export type PlainRoute = { [K in RouteName]: undefined extends RouteArgMap[K] ? K : never }[RouteName];

/** A route with the argument map it is opened with, kept as data (a tile's or a menu entry's target). */
export type RouteTarget = {
  [K in RouteName]: undefined extends RouteArgMap[K] ? { route: K; args?: RouteArgMap[K] } : { route: K; args: RouteArgMap[K] };
}[RouteName];

/** Pushes a route target; resolves with what the route is popped with. */
export function openTarget(target: RouteTarget): Promise<unknown> {
  const nav = NavigationService.instance;
  if (target.args === undefined) return nav.navigateTo(target.route);
  return nav.navigateWithArgs(target.route, target.args as RouteArgs);
}

/** Pushes the named route with its argument map; resolves with what the route is popped with. */
export function openRoute<K extends RouteName>(name: K, ...rest: ArgsFor<K>): Promise<unknown> {
  const [args] = rest;
  return openTarget({ route: name, args } as RouteTarget);
}

/** Pops the top route, then pushes the named one (the way a form returns to its list). */
export function replaceRoute<K extends RouteName>(name: K): Promise<unknown> {
  return NavigationService.instance.navigatePopAndPushNamed(name);
}

/** The argument map this screen's route was opened with, typed by its route name. */
export function useArgsOf<K extends RouteName>(_name: K): RouteArgMap[K] | undefined {
  return useRouteArgs() as RouteArgMap[K] | undefined;
}

/** The way home: the dashboard alone on the stack. */
export function goHome(): Promise<unknown> {
  return NavigationService.instance.goHome();
}
