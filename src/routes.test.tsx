/*
 * Checks the route table against a hand-kept list of names and screens, first by comparing the
 * names, then by opening them through the real navigator. Both tests use the one shared
 * NavigationService instance, which is given the table and a fresh stack before each test. A route
 * added, renamed or pointed at another screen needs the same change in the list here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { routes } from './routes';
import { NavigationService } from './appCommon/NavigationService';
import { Navigator } from './appCommon/Navigator';

// Every route name and the screen it opens.
const TABLE: [string, string][] = [
  ['/splash', 'SplashScreen'],
  ['/Login', 'Login'],
  ['/ForgotPass', 'ForgotPass'],
  ['/RegisterView', 'RegisterView'],
  ['/ManageOrgView', 'ManageOrgView'],
  ['/addOrg', 'AddOrg'],
  ['/manageSlider', 'ManageSliderView'],
  ['/addSlider', 'AddSliderView'],
  ['/manageMember', 'ManageMemberView'],
  ['/searchMember', 'SearchMemberView'],
  ['/manageEnrollment', 'ManageEnrollmentView'],
  ['/managePlan', 'ManagePlanView'],
  ['/addPlan', 'AddPlanView'],
  ['/manageTax', 'ManageTaxView'],
  ['/addTax', 'AddTaxView'],
  ['/manageUser', 'ManageUserView'],
  ['/addUser', 'AddUserView'],
  ['/manageNotice', 'ManageNoticeView'],
  ['/addNotice', 'AddNoticeView'],
  ['/manageInvoice', 'ManageInvoiceView'],
  ['/aboutUs', 'AboutUsView'],
  ['/profile', 'Profile'],
  ['/addSeat', 'AddSeat'],
  ['/chartCollection', 'CollectionGraphView'],
  ['/dueMember', 'DueMemberView'],
  ['/todayAttendance', 'TodayAttendance'],
  ['/ManageComplaint', 'ManageComplaint'],
  ['/ViewComplaint', 'ViewComplaintsStatus'],
  ['/referEarn', 'ReferEarnView'],
  ['/manageEnquiry', 'ManageEnquiryView'],
  ['/addEnquiry', 'AddEnquiry'],
  ['/todayEnquiry', 'TodayEnquiryView'],
  ['/manageExpense', 'ManageExpenseView'],
  ['/addExpense', 'AddExpense'],
  ['/MarkAttendance', 'MarkAttendance'],
  ['/AttendanceReport', 'AttendanceReport'],
  ['/needHelp', 'HelpView'],
  ['/qrCode', 'QRCodeView'],
  ['/collection', 'CollectionView'],
  ['/addMember', 'AddMember'],
  ['/memProfile', 'ProfileView'],
  ['/viewInvoice', 'InvoiceView'],
  ['/renewMember', 'RenewMember'],
  ['/addBillMember', 'AddBillMember'],
  ['/upgradeMember', 'UpgradeMember'],
  ['/editInvoice', 'EditInvoice'],
  ['/memberProfile', 'MemberProfileView'],
  ['/userIdCard', 'UserIDCard'],
  ['/smsLogs', 'SmsLogsView'],
  ['/smsTemplate', 'SmsTemplateView'],
  ['/bulkSMS', 'BulkSmsView'],
  ['/MemberReport', 'MemberReport'],
  ['/BalanceReport', 'BalanceSheet'],
  ['/viewSeat', 'ManageSeat'],
  ['/addPayment', 'AddPartPayment'],
  ['/viewReceipt', 'ReceiptView'],
];

beforeEach(() => {
  NavigationService.instance.setRoutes(routes);
  // This entry lies at the bottom of the stack, so the routes opened by a test start at index 1.
  NavigationService.instance.reset(() => <p>home</p>);
});

describe('route table', () => {
  // Both sides are sorted, so only the set of names counts here and the two tables may list them
  // in different orders.
  it('holds exactly the 56 route names', () => {
    expect(Object.keys(routes).sort()).toEqual(TABLE.map(([name]) => name).sort());
  });

  it('opens each route name in its own screen', async () => {
    // The splash screen's hand-over to the sign-in screen would empty the stack midway.
    vi.spyOn(NavigationService.instance, 'pushAndRemoveAll').mockResolvedValue(undefined);
    render(<Navigator />);
    act(() => {
      // The pushes are not awaited, so all the routes pile up in list order within one act, each
      // over the one before.
      for (const [name] of TABLE) void NavigationService.instance.navigateToArgVal(name, 'edit', null);
    });
    // Every screen loads at once here, so the first few may take a while.
    for (const [, screenName] of TABLE)
      expect(await screen.findByTestId(`screen-${screenName}`, {}, { timeout: 15_000 })).toBeTruthy();
    // Dropping the home entry leaves the names in push order, '/splash' first and '/viewReceipt'
    // last; a screen that closed itself or opened another while loading would break the match.
    expect(NavigationService.instance.routeNames().slice(1)).toEqual(TABLE.map(([name]) => name));
  }, 60_000);
});
