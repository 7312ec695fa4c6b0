// The named routes: every screen the app opens by name, each loaded when first opened.

import { lazy, type ComponentType } from 'react';
import { drawnPlain } from './appCommon/NavigationService';
import type { RouteName } from './appCommon/routeArgs';
import { LoginRoute } from './startScreens';
import { SplashScreen } from './window/SplashScreen';

/**
 * Turns a module's named export into a component that is fetched on first draw. K ties the two
 * arguments together: with 'HelpView' the import must yield a module with an export HelpView that
 * can be drawn without props, so a mistyped name fails to compile. Screens therefore take what
 * they need from elsewhere than props. Call this at module level only, since each call makes a new
 * component type, and one made during a render would remount the screen and lose its state.
 */
function screen<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): ComponentType {
  // React runs this function when the component is first drawn, not when the table is built, and
  // keeps the result, so opening the same route again does not repeat the import. Until it
  // resolves the component suspends, which needs a Suspense boundary above it; a failed import is
  // thrown to the nearest error boundary.
  return lazy(async () => {
    // The module must be awaited before it is indexed, as the name is a key of the module and not
    // of its promise.
    const component: ComponentType = (await load())[name];
    // React.lazy reads the component from a `default` key, while these modules export theirs by
    // name, hence the wrapping object.
    return { default: component };
  });
}

/**
 * The Record type demands an entry for each RouteName and rejects other keys, so a name added to
 * that type does not compile until it has a screen here. Names are case-sensitive and need not
 * resemble the screen: '/memProfile' opens ProfileView, '/memberProfile' opens MemberProfileView.
 * Building the table runs the screen() calls but none of their imports. SplashScreen is the
 * exception, imported along with this module. startScreens.ts fetches this table with a dynamic
 * import, which keeps the static import of LoginRoute from closing a cycle at load time.
 */
export const routes: Readonly<Record<RouteName, ComponentType>> = {
  // start and shell
  '/splash': SplashScreen,
  '/Login': LoginRoute,
  '/ForgotPass': drawnPlain(screen(() => import('./window/ForgotPass'), 'ForgotPass')),
  '/RegisterView': drawnPlain(screen(() => import('./window/RegisterView'), 'RegisterView')),
  '/aboutUs': screen(() => import('./view/page/AboutUsView'), 'AboutUsView'),
  '/referEarn': screen(() => import('./view/page/ReferEarnView'), 'ReferEarnView'),
  '/needHelp': screen(() => import('./view/page/HelpView'), 'HelpView'),
  '/qrCode': screen(() => import('./view/page/QRCodeView'), 'QRCodeView'),
  '/profile': screen(() => import('./view/user/Profile'), 'Profile'),

  // set-up
  '/ManageOrgView': screen(() => import('./view/org/ManageOrgView'), 'ManageOrgView'),
  '/addOrg': screen(() => import('./view/org/AddOrg'), 'AddOrg'),
  '/managePlan': screen(() => import('./view/plan/ManagePlanView'), 'ManagePlanView'),
  '/addPlan': screen(() => import('./view/plan/AddPlanView'), 'AddPlanView'),
  '/manageTax': screen(() => import('./view/tax/ManageTaxView'), 'ManageTaxView'),
  '/addTax': screen(() => import('./view/tax/AddTaxView'), 'AddTaxView'),
  '/manageUser': screen(() => import('./view/user/ManageUserView'), 'ManageUserView'),
  '/addUser': screen(() => import('./view/user/AddUserView'), 'AddUserView'),
  '/manageEnrollment': screen(() => import('./view/enrollment/ManageEnrollmentView'), 'ManageEnrollmentView'),
  '/addSeat': screen(() => import('./view/seat/AddSeat'), 'AddSeat'),
  '/viewSeat': screen(() => import('./view/seat/ManageSeat'), 'ManageSeat'),

  // enrolment
  '/addMember': screen(() => import('./view/member/form/AddMember'), 'AddMember'),
  '/renewMember': screen(() => import('./view/member/form/RenewMember'), 'RenewMember'),
  '/upgradeMember': screen(() => import('./view/member/form/UpgradeMember'), 'UpgradeMember'),
  '/addBillMember': screen(() => import('./view/member/form/AddBillMember'), 'AddBillMember'),

  // member lists
  '/manageMember': screen(() => import('./view/member/list/ManageMemberView'), 'ManageMemberView'),
  '/searchMember': screen(() => import('./view/member/list/SearchMemberView'), 'SearchMemberView'),
  '/dueMember': screen(() => import('./view/member/list/DueMemberView'), 'DueMemberView'),

  // invoices
  '/viewInvoice': screen(() => import('./view/member/invoice/InvoiceView'), 'InvoiceView'),
  '/viewReceipt': screen(() => import('./view/member/invoice/ReceiptView'), 'ReceiptView'),
  '/editInvoice': screen(() => import('./view/member/invoice/EditInvoice'), 'EditInvoice'),
  '/addPayment': screen(() => import('./view/page/addPartPayment/AddPartPayment'), 'AddPartPayment'),
  '/manageInvoice': screen(() => import('./view/ManageInvoice/ManageInvoiceView'), 'ManageInvoiceView'),
  '/memProfile': screen(() => import('./view/member/profile/ProfileView'), 'ProfileView'),

  // reports
  '/collection': screen(() => import('./view/collection/CollectionView'), 'CollectionView'),
  '/chartCollection': screen(() => import('./view/collection/CollectionGraphView'), 'CollectionGraphView'),
  '/MemberReport': screen(() => import('./view/report/MemberReport'), 'MemberReport'),
  '/manageExpense': screen(() => import('./view/expense/ManageExpenseView'), 'ManageExpenseView'),
  '/addExpense': screen(() => import('./view/expense/AddExpense'), 'AddExpense'),
  '/BalanceReport': screen(() => import('./view/report/BalanceSheet'), 'BalanceSheet'),

  // front desk
  '/addEnquiry': screen(() => import('./view/enquiry/AddEnquiry'), 'AddEnquiry'),
  '/manageEnquiry': screen(() => import('./view/enquiry/ManageEnquiryView'), 'ManageEnquiryView'),
  '/todayEnquiry': screen(() => import('./view/enquiry/TodayEnquiryView'), 'TodayEnquiryView'),
  '/ManageComplaint': screen(() => import('./view/manageComplaints/ManageComplaint'), 'ManageComplaint'),
  '/ViewComplaint': screen(() => import('./view/manageComplaints/ViewComplaintsStatus'), 'ViewComplaintsStatus'),
  '/smsTemplate': screen(() => import('./view/sms/SmsTemplateView'), 'SmsTemplateView'),
  '/smsLogs': screen(() => import('./view/sms/SmsLogsView'), 'SmsLogsView'),
  '/bulkSMS': screen(() => import('./view/sms/BulkSmsView'), 'BulkSmsView'),
  '/manageNotice': screen(() => import('./view/notice/ManageNoticeView'), 'ManageNoticeView'),
  '/addNotice': screen(() => import('./view/notice/AddNoticeView'), 'AddNoticeView'),
  '/manageSlider': screen(() => import('./view/slider/ManageSliderView'), 'ManageSliderView'),
  '/addSlider': screen(() => import('./view/slider/AddSliderView'), 'AddSliderView'),

  // attendance and the member side
  '/MarkAttendance': screen(() => import('./view/attendance/MarkAttendance'), 'MarkAttendance'),
  '/AttendanceReport': screen(() => import('./view/attendance/AttendanceReport'), 'AttendanceReport'),
  '/todayAttendance': screen(() => import('./view/attendance/TodayAttendance'), 'TodayAttendance'),
  '/memberProfile': screen(() => import('./view/loginMember/MemberProfileView'), 'MemberProfileView'),
  '/userIdCard': screen(() => import('./view/loginMember/UserIDCard'), 'UserIDCard'),
};
