// The named routes: every screen the app opens by name, each loaded when first opened.

import { lazy, type ComponentType } from 'react';
import type { RouteTable } from './appCommon/NavigationService';
import { LoginRoute, SplashScreenRoute } from './startScreens';

function screen<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): ComponentType {
  return lazy(async () => {
    const component: ComponentType = (await load())[name];
    return { default: component };
  });
}

export const routes: RouteTable = {
  '/splash': SplashScreenRoute,
  '/Login': LoginRoute,
  '/ForgotPass': screen(() => import('./window/ForgotPass'), 'ForgotPass'),
  '/RegisterView': screen(() => import('./window/RegisterView'), 'RegisterView'),
  '/ManageOrgView': screen(() => import('./view/org/ManageOrgView'), 'ManageOrgView'),
  '/addOrg': screen(() => import('./view/org/AddOrg'), 'AddOrg'),
  '/manageSlider': screen(() => import('./view/slider/ManageSliderView'), 'ManageSliderView'),
  '/addSlider': screen(() => import('./view/slider/AddSliderView'), 'AddSliderView'),
  '/manageMember': screen(() => import('./view/member/ManageMemberView'), 'ManageMemberView'),
  '/searchMember': screen(() => import('./view/member/SearchMemberView'), 'SearchMemberView'),
  '/manageEnrollment': screen(() => import('./view/enrollment/ManageEnrollmentView'), 'ManageEnrollmentView'),
  '/managePlan': screen(() => import('./view/plan/ManagePlanView'), 'ManagePlanView'),
  '/addPlan': screen(() => import('./view/plan/AddPlanView'), 'AddPlanView'),
  '/manageTax': screen(() => import('./view/tax/ManageTaxView'), 'ManageTaxView'),
  '/addTax': screen(() => import('./view/tax/AddTaxView'), 'AddTaxView'),
  '/manageUser': screen(() => import('./view/user/ManageUserView'), 'ManageUserView'),
  '/addUser': screen(() => import('./view/user/AddUserView'), 'AddUserView'),
  '/manageNotice': screen(() => import('./view/notice/ManageNoticeView'), 'ManageNoticeView'),
  '/addNotice': screen(() => import('./view/notice/AddNoticeView'), 'AddNoticeView'),
  '/manageInvoice': screen(() => import('./view/ManageInvoice/ManageInvoiceView'), 'ManageInvoiceView'),
  '/aboutUs': screen(() => import('./view/page/AboutUsView'), 'AboutUsView'),
  '/profile': screen(() => import('./view/member/Profile'), 'Profile'),
  '/addSeat': screen(() => import('./view/seat/AddSeat'), 'AddSeat'),
  '/chartCollection': screen(() => import('./view/collection/CollectionGraphView'), 'CollectionGraphView'),
  '/dueMember': screen(() => import('./view/member/DueMemberView'), 'DueMemberView'),
  '/todayAttendance': screen(() => import('./view/member/TodayAttendance'), 'TodayAttendance'),
  '/ManageComplaint': screen(() => import('./view/manageComplaints/ManageComplaint'), 'ManageComplaint'),
  '/ViewComplaint': screen(() => import('./view/manageComplaints/ViewComplaintsStatus'), 'ViewComplaintsStatus'),
  '/referEarn': screen(() => import('./view/page/ReferEarnView'), 'ReferEarnView'),
  '/manageEnquiry': screen(() => import('./view/enquiry/ManageEnquiryView'), 'ManageEnquiryView'),
  '/addEnquiry': screen(() => import('./view/enquiry/AddEnquiry'), 'AddEnquiry'),
  '/todayEnquiry': screen(() => import('./view/enquiry/TodayEnquiryView'), 'TodayEnquiryView'),
  '/manageExpense': screen(() => import('./view/expense/ManageExpenseView'), 'ManageExpenseView'),
  '/addExpense': screen(() => import('./view/expense/AddExpense'), 'AddExpense'),
  '/MarkAttendance': screen(() => import('./view/attendance/MarkAttendance'), 'MarkAttendance'),
  '/AttendanceReport': screen(() => import('./view/attendance/AttendanceReport'), 'AttendanceReport'),
  '/needHelp': screen(() => import('./view/page/HelpView'), 'HelpView'),
  '/qrCode': screen(() => import('./view/page/QRCodeView'), 'QRCodeView'),
  '/collection': screen(() => import('./view/collection/CollectionView'), 'CollectionView'),
  '/addMember': screen(() => import('./view/member/AddMember'), 'AddMember'),
  '/memProfile': screen(() => import('./view/member/ProfileView'), 'ProfileView'),
  '/viewInvoice': screen(() => import('./view/member/InvoiceView'), 'InvoiceView'),
  '/renewMember': screen(() => import('./view/member/RenewMember'), 'RenewMember'),
  '/addBillMember': screen(() => import('./view/member/AddBillMember'), 'AddBillMember'),
  '/upgradeMember': screen(() => import('./view/member/UpgradeMember'), 'UpgradeMember'),
  '/editInvoice': screen(() => import('./view/member/EditInvoice'), 'EditInvoice'),
  '/memberProfile': screen(() => import('./view/loginMember/MemberProfileView'), 'MemberProfileView'),
  '/userIdCard': screen(() => import('./view/loginMember/UserIDCard'), 'UserIDCard'),
  '/smsLogs': screen(() => import('./view/sms/SmsLogsView'), 'SmsLogsView'),
  '/smsTemplate': screen(() => import('./view/sms/SmsTemplateView'), 'SmsTemplateView'),
  '/bulkSMS': screen(() => import('./view/sms/BulkSmsView'), 'BulkSmsView'),
  '/MemberReport': screen(() => import('./view/report/MemberReport'), 'MemberReport'),
  '/BalanceReport': screen(() => import('./view/report/BalanceSheet'), 'BalanceSheet'),
  '/viewSeat': screen(() => import('./view/seat/ManageSeat'), 'ManageSeat'),
  '/addPayment': screen(() => import('./view/page/addPartPayment/AddPartPayment'), 'AddPartPayment'),
  '/viewReceipt': screen(() => import('./view/member/ReceiptView'), 'ReceiptView'),
};
