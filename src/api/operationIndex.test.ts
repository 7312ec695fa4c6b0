// Walks every operation of the three services against the demo server: each
// is declared on its host and path (or path choice), sends its request record
// and gets a decoded answer, so none is missing or mis-routed.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoHandlers } from '../../demo/msw';
import { setupDemoServer } from '../../demo/node';
import { createDemoServer } from '../../demo/server';
import { DEMO } from '../../demo/seed/ids';
import { config } from '../config';
import { HomeWebService } from './HomeWebService';
import { LoginWebService } from './LoginWebService';
import { RequestWebService } from './RequestWebService';
import type { RequestRecord } from '../model/requestRecord';
import { ApiFailure, type Declared, type FilePart } from './transport';

/**
 * A record class as the walk uses it: built without arguments, then filled by field name. The
 * classes come out of untyped module exports, so this type is asserted below, not checked.
 */
type Ctor = new () => RequestRecord;
/**
 * Record classes by export name, which is what the third column of INDEX refers to. Two folders
 * feed this one flat map, so record names have to be unique across both: a second class of the
 * same name would replace the first.
 */
const records: Record<string, Ctor> = {};
/**
 * Vite expands this call when it transforms the module, so the patterns must be literals. The
 * eager option gives the modules themselves and not loader functions, which lets the loop below
 * run without waiting. The negated pattern keeps test files out, since importing one would
 * register its tests here.
 */
const modules = import.meta.glob<Record<string, unknown>>(
  ['../model/Request/*.ts', '../MemberModel/Request/*.ts', '!**/*.test.ts'],
  { eager: true },
);
for (const mod of Object.values(modules)) {
  for (const [name, value] of Object.entries(mod)) {
    // A class counts as a request record when its prototype has a toJson method, its own or an
    // inherited one. The optional step covers exported arrow functions, which have no prototype. A
    // class that set toJson as an instance field would not be found, and filled() would then throw
    // for its name.
    if (typeof value === 'function' && typeof (value as { prototype?: { toJson?: unknown } }).prototype?.toJson === 'function')
      records[name] = value as Ctor;
  }
}

type Service = 'HomeWebService' | 'RequestWebService' | 'LoginWebService';
/**
 * Names a host by its role; the real names come from the config through hostNames.
 */
type Host = 'main' | 'version' | 'support';
/**
 * One operation and all the ways to call it. Each case pairs the arguments that follow the record
 * with the path they must lead to. Most rows have a single case without arguments, while
 * memberList has three: ('all', true) goes to search_member.php, ('range', false) to
 * expmember_drange.php and ('all', false) to view_member.php. The upload flag marks operations
 * that take file parts after those arguments.
 */
type Row = [service: Service, op: string, record: string, host: Host, upload: boolean, cases: [args: unknown[], path: string][]];

/**
 * The expected routing, spelled out and not read from the declarations, so that a changed host or
 * path shows up as a failure. Several operations may share a path: planWiseSeat, addSeat,
 * deleteSeat, deleteAllSeat and getSeatByMuId all post to seat.php. The rows' order does not
 * matter to the tests.
 */
const INDEX: Row[] = [
  ['HomeWebService', 'addThreadsApi', 'AddThreadRequest', 'main', false, [[[], '/api_v1/add_thread.php']]],
  ['HomeWebService', 'allMemberList', 'TotalMemberRequest', 'main', false, [[[], '/api_v1/view_member.php']]],
  ['HomeWebService', 'appVersionCheck', 'AppVersionRequest', 'version', false, [[[], '/api_v1/version.php']]],
  ['HomeWebService', 'balanceRangeReport', 'BalanceRangeRequestModel', 'main', false, [[[], '/api_v1/coll_range.php']]],
  ['HomeWebService', 'balanceReport', 'BalanceRequestModel', 'main', false, [[[], '/api_v1/coll_range.php']]],
  ['HomeWebService', 'bannerList', 'SimpleRequestModel', 'main', false, [[[], '/api_v1/view_slider.php']]],
  ['HomeWebService', 'collectionGraph', 'collgraphModel', 'main', false, [[[], '/api_v1/coll_all.php']]],
  ['HomeWebService', 'collectionListApi', 'CollectionModel', 'main', false, [[[], '/api_v1/coll_range.php']]],
  ['HomeWebService', 'deleteMemberApi', 'DeleteMemberModel', 'main', false, [[[], '/api_v1/update_member.php']]],
  ['HomeWebService', 'dueMemberList', 'DueMemberModel', 'main', false, [[[], '/api_v1/due_report.php']]],
  ['HomeWebService', 'dueReMemberList', 'SimpleRequestModel', 'main', false, [[[], '/api_v1/due_amount_reminder.php']]],
  ['HomeWebService', 'expenseListApi', 'ExpenseModel', 'main', false, [[[], '/api_v1/view_expanse.php']]],
  ['HomeWebService', 'getAllCountry', 'CountryModel', 'main', false, [[[], '/api_v1/view_currency.php']]],
  ['HomeWebService', 'getAllCurrency', 'CountryModel', 'main', false, [[[], '/api_v1/view_currency.php']]],
  ['HomeWebService', 'getAllEnquiry', 'SimpleRequestModel', 'main', false, [[[], '/api_v1/view_enquiry.php']]],
  ['HomeWebService', 'getAllMemInvList', 'MemberAllInvoiceModel', 'main', false, [[[], '/api_v1/member_invoice.php']]],
  ['HomeWebService', 'getAllMemPaymentList', 'InvoicePaymentHistoryModel', 'main', false, [[[], '/api_v1/view_payments.php']]],
  ['HomeWebService', 'getAllNotice', 'NoticeRequest', 'main', false, [[[], '/api_v1/notice.php']]],
  ['HomeWebService', 'getAllOrganisation', 'OrgModel', 'main', false, [[[], '/api_v1/view_org.php']]],
  ['HomeWebService', 'getAllPlans', 'SimpleRequestModel', 'main', false, [[[], '/api_v1/view_plan.php']]],
  ['HomeWebService', 'getAllSmsTemplateApi', 'SimpleRequestModel', 'main', false, [[[], '/api_v1/view_smstemplate.php']]],
  ['HomeWebService', 'getAllTax', 'SimpleRequestModel', 'main', false, [[[], '/api_v1/view_tax.php']]],
  ['HomeWebService', 'getAttendanceLog', 'AttendanceLogRequest', 'main', false, [[[], '/api_v1/view_logs.php']]],
  ['HomeWebService', 'getEnrollmentFeeApi', 'SimpleRequestModel', 'main', false, [[[], '/api_v1/manage_enroll_fee.php']]],
  ['HomeWebService', 'getMyPlans', 'MyPlanRequest', 'main', false, [[[], '/api_v1/my_plan.php']]],
  ['HomeWebService', 'getTodayFollowups', 'SimpleRequestModel', 'main', false, [[[], '/api_v1/tfollow_up.php']]],
  ['HomeWebService', 'getViewThreads', 'ViewThreadsRequestModel', 'main', false, [[[], '/api_v1/view_thread.php']]],
  ['HomeWebService', 'invoiceListApi', 'ManageInvoiceRequest', 'main', false, [[[], '/api_v1/invoice.php']]],
  ['HomeWebService', 'logsList', 'LogRequest', 'main', false, [[[], '/api_v1/view_logs.php']]],
  ['HomeWebService', 'manageComplain', 'ManageComplaintRequest', 'support', false, [[[], '/tolvacomp/mng_complain.php']]],
  ['HomeWebService', 'memberDobList', 'BirthdayModel', 'main', false, [[[], '/api_v1/birth_marriage_alert.php']]],
  [
    'HomeWebService',
    'memberList',
    'MemberModel',
    'main',
    false,
    [
      [['all', true], '/api_v1/search_member.php'],
      [['range', false], '/api_v1/expmember_drange.php'],
      [['all', false], '/api_v1/view_member.php'],
    ],
  ],
  ['HomeWebService', 'planWiseSeat', 'GetSeatRequestPlanWise', 'main', false, [[[], '/api_v1/seat.php']]],
  [
    'HomeWebService',
    'sendSMSApi',
    'SendSMSModel',
    'main',
    false,
    [
      [[true], '/api_v1/send_sms.php'],
      [[false], '/api_v1/send_wsms.php'],
    ],
  ],
  [
    'HomeWebService',
    'smsHistoryList',
    'SmsHistoryModel',
    'main',
    false,
    [
      [['sms'], '/api_v1/sms_history.php'],
      [['whatsapp'], '/api_v1/smsw_history.php'],
    ],
  ],
  ['HomeWebService', 'todayLogList', 'TodayLogRequest', 'main', false, [[[], '/api_v1/today_logs.php']]],
  ['HomeWebService', 'userListList', 'SimpleRequestModel', 'main', false, [[[], '/api_v1/view_user.php']]],
  ['HomeWebService', 'userPointsApi', 'UserPointsModel', 'main', false, [[[], '/api_v1/user_points.php']]],
  ['RequestWebService', 'addAttendanceMember', 'AttendanceRequest', 'main', false, [[[], '/api_v1/add_attendance.php']]],
  ['RequestWebService', 'addBillApi', 'AddBillModel', 'main', false, [[[], '/api_v1/bill.php']]],
  [
    'RequestWebService',
    'addEnquiryApi',
    'AddEnquiryModel',
    'main',
    false,
    [
      [['edit'], '/api_v1/update_enquiry.php'],
      [['add'], '/api_v1/add_enquiry.php'],
    ],
  ],
  ['RequestWebService', 'addEnrollmentApi', 'AddEnrollmentModel', 'main', false, [[[], '/api_v1/manage_enroll_fee.php']]],
  [
    'RequestWebService',
    'addExpenseApi',
    'AddExpenseModel',
    'main',
    false,
    [
      [['edit'], '/api_v1/update_expanse.php'],
      [['add'], '/api_v1/add_expanse.php'],
    ],
  ],
  ['RequestWebService', 'addFreezeMemberApi', 'AddFreezeMemberModel', 'main', false, [[[], '/api_v1/freeze_member.php']]],
  ['RequestWebService', 'addGiftDaysApi', 'AddGiftDaysModel', 'main', false, [[[], '/api_v1/extra_days.php']]],
  [
    'RequestWebService',
    'addMemberApiMulti',
    'AddMemberModel',
    'main',
    true,
    [
      [['edit'], '/api_v1/update_member.php'],
      [['add'], '/api_v1/add_member.php'],
    ],
  ],
  ['RequestWebService', 'addNewComplainApi', 'AddNewComplaintRequest', 'support', false, [[[], '/tolvacomp/new_complain.php']]],
  ['RequestWebService', 'addNoticeApi', 'AddNoticeModel', 'main', false, [[[], '/api_v1/notice.php']]],
  [
    'RequestWebService',
    'addOrganisationApiMulti',
    'AddOrgModel',
    'main',
    true,
    [
      [['edit'], '/api_v1/edit_org.php'],
      [['add'], '/api_v1/add_org.php'],
    ],
  ],
  ['RequestWebService', 'addPartPaymentApi', 'AddPartPaymentRequest', 'main', false, [[[], '/api_v1/add_partpayment.php']]],
  [
    'RequestWebService',
    'addPlanApi',
    'AddPlanRequest',
    'main',
    false,
    [
      [['edit'], '/api_v1/update_plan.php'],
      [['add'], '/api_v1/add_plan.php'],
    ],
  ],
  ['RequestWebService', 'addSeat', 'ADDSeatRequest', 'main', false, [[[], '/api_v1/seat.php']]],
  [
    'RequestWebService',
    'addSliderApiMulti',
    'AddSliderModel',
    'main',
    true,
    [
      [['edit'], '/api_v1/update_slider.php'],
      [['add'], '/api_v1/add_slider.php'],
    ],
  ],
  [
    'RequestWebService',
    'addTaxApi',
    'AddTaxModel',
    'main',
    false,
    [
      [['edit'], '/api_v1/update_tax.php'],
      [['add'], '/api_v1/add_tax.php'],
    ],
  ],
  [
    'RequestWebService',
    'addTemplateApi',
    'AddTemplateModel',
    'main',
    false,
    [
      [[true], '/api_v1/update_smstemplate.php'],
      [[false], '/api_v1/add_smstemplate.php'],
    ],
  ],
  [
    'RequestWebService',
    'addUserApi',
    'AddUserRequest',
    'main',
    false,
    [
      [['edit'], '/api_v1/update_user.php'],
      [['add'], '/api_v1/add_user.php'],
    ],
  ],
  ['RequestWebService', 'blockMemberApi', 'BlockMemberModel', 'main', false, [[[], '/api_v1/update_member.php']]],
  ['RequestWebService', 'changePass', 'ChangePwdRequest', 'main', false, [[[], '/api_v1/update_password.php']]],
  ['RequestWebService', 'checkActiveInvoice', 'CheckActiveInvoiceRequest', 'main', false, [[[], '/api_v1/check_invoice.php']]],
  ['RequestWebService', 'checkAutoID', 'CheckMIDModel', 'main', false, [[[], '/api_v1/mid_verify.php']]],
  ['RequestWebService', 'deleteAccountdata', 'DeleteAccountRequest', 'main', false, [[[], '/api_v1/delete_account.php']]],
  ['RequestWebService', 'deleteAllSeat', 'DeleteAllSeatRequest', 'main', false, [[[], '/api_v1/seat.php']]],
  ['RequestWebService', 'deleteEnquiry', 'DeletePlanRequest', 'main', false, [[[], '/api_v1/update_enquiry.php']]],
  ['RequestWebService', 'deleteExpense', 'DeleteExpenseModel', 'main', false, [[[], '/api_v1/update_expanse.php']]],
  [
    'RequestWebService',
    'deleteInvoicesMemberApi',
    'DeleteInvoicesMemberModel',
    'main',
    false,
    [[[], '/api_v1/update_member.php']],
  ],
  ['RequestWebService', 'deleteNotice', 'DeleteNoticeRequest', 'main', false, [[[], '/api_v1/notice.php']]],
  ['RequestWebService', 'deleteOrganisation', 'DeleteOrgModel', 'main', false, [[[], '/api_v1/edit_org.php']]],
  ['RequestWebService', 'deletePaymentRecordApi', 'DeletePaymentModel', 'main', false, [[[], '/api_v1/delete_payment.php']]],
  ['RequestWebService', 'deletePlan', 'DeletePlanRequest', 'main', false, [[[], '/api_v1/update_plan.php']]],
  ['RequestWebService', 'deleteSeat', 'DeleteAllSeatRequest', 'main', false, [[[], '/api_v1/seat.php']]],
  ['RequestWebService', 'deleteSlider', 'DeleteSliderRequestModel', 'main', false, [[[], '/api_v1/update_slider.php']]],
  ['RequestWebService', 'deleteTax', 'DeletePlanRequest', 'main', false, [[[], '/api_v1/update_tax.php']]],
  ['RequestWebService', 'deleteTemplate', 'DeletePlanRequest', 'main', false, [[[], '/api_v1/update_smstemplate.php']]],
  ['RequestWebService', 'deleteUnActiveInvoice', 'DeleteInvoiceRequest', 'main', false, [[[], '/api_v1/invoice.php']]],
  ['RequestWebService', 'deleteUserApi', 'DeletePlanRequest', 'main', false, [[[], '/api_v1/update_user.php']]],
  ['RequestWebService', 'editInvoiceApi', 'EditInvoiceModel', 'main', false, [[[], '/api_v1/edit_bill.php']]],
  ['RequestWebService', 'endFreezeMemberApi', 'EndFreezeMemberModel', 'main', false, [[[], '/api_v1/freeze_end.php']]],
  ['RequestWebService', 'ForgotPassword', 'ForgotPassRequest', 'main', false, [[[], '/api_v1/forgotpass.php']]],
  ['RequestWebService', 'getAutoID', 'SimpleRequestModel', 'main', false, [[[], '/api_v1/next_mem_id.php']]],
  ['RequestWebService', 'getDashboard', 'SimpleRequestModel', 'main', false, [[[], '/api_v1/dashboard.php']]],
  ['RequestWebService', 'getMemberDetails', 'MemberDataRequest', 'main', false, [[[], '/api_v1/member_details.php']]],
  ['RequestWebService', 'getSeatByMuId', 'GetSeatRequest', 'main', false, [[[], '/api_v1/seat.php']]],
  ['RequestWebService', 'invoiceData', 'InvoiceRequest', 'main', false, [[[], '/api_v1/view_orderbill.php']]],
  ['RequestWebService', 'markAttendanceApi', 'MarkAttendaceRequest', 'main', false, [[[], '/api_v1/add_attendance.php']]],
  ['RequestWebService', 'renewMemberApi', 'RenewMemberModel', 'main', false, [[[], '/api_v1/member_renewal.php']]],
  ['RequestWebService', 'sendBulkSMSApi', 'SendSMSModel', 'main', false, [[[], '/api_v1/send_bulksms.php']]],
  ['RequestWebService', 'sendSMSApi', 'SendSMSModel', 'main', false, [[[], '/api_v1/send_wsms.php']]],
  ['RequestWebService', 'unBlockMemberApi', 'UnBlockMemberModel', 'main', false, [[[], '/api_v1/update_member.php']]],
  ['RequestWebService', 'UpdateDeviceDetails', 'UpdatephoneVersion', 'main', false, [[[], '/api_v1/update_api.php']]],
  ['RequestWebService', 'updateProfileUser', 'UpdateUserRequest', 'main', false, [[[], '/api_v1/update_user.php']]],
  ['RequestWebService', 'upgradeMemberApi', 'UpgradeMemberModel', 'main', false, [[[], '/api_v1/upgrade_member.php']]],
  ['RequestWebService', 'userDetails', 'UserDetailModel', 'main', false, [[[], '/api_v1/user_permission.php']]],
  ['LoginWebService', 'changePassword', 'ChangePasswordRequest', 'main', false, [[[], '/api_v1/update_password.php']]],
  ['LoginWebService', 'login', 'LoginModel', 'main', false, [[[], '/api_v1/login.php']]],
  ['LoginWebService', 'memberLogin', 'LoginMemberModel', 'main', false, [[[], '/api_v1/member_login.php']]],
  ['LoginWebService', 'register', 'RegisterModel', 'main', false, [[[], '/api_v1/register.php']]],
];

/**
 * The keys must equal the service names in the first column of INDEX, because both tests use them
 * to match rows with instances.
 */
const services = {
  HomeWebService: new HomeWebService(),
  RequestWebService: new RequestWebService(),
  LoginWebService: new LoginWebService(),
};
const hostNames: Record<Host, string> = { main: config.apiHost, version: config.versionHost, support: config.supportHost };

/** The fields a calling screen sets besides the identity fields, where the script needs them to know the request. */
const FILL: Record<string, Record<string, string>> = {
  appVersionCheck: { type: 'view', appid: 'qnest' },
  addBillApi: { type: 'add', member_id: '1001', s_plan_id: 'Locker', s_amount: '100', entry_date: '2026-12-01' },
  addEnquiryApi: { edit: '301', name: 'Walk-in', number: '9876500099' },
  addExpenseApi: { type: 'edit', bill_id: '401', title: 'Tea', date: '2026-12-01' },
  addFreezeMemberApi: { id: '1001', f_date: '2026-12-01' },
  endFreezeMemberApi: { id: '1001', f_end: '2026-12-01' },
  addMemberApiMulti: { edit: '1001', mem_id: '5001', member_name: 'Priya Sharma' },
  addNoticeApi: { type: 'add', notice: 'Closed on Sunday', start_date: '2026-12-01', end_date: '2026-12-31', view_to: 'both' },
  deleteNotice: { type: 'delete', id: '1' },
  addOrganisationApiMulti: { type: 'edit', id: '11', name: 'Quiet Corner Library' },
  addSeat: { type: 'add', seat_no: '2' },
  deleteSeat: { type: 'delete', id: '1101' },
  deleteAllSeat: { type: 'delete' },
  getSeatByMuId: { type: 'getseat', mem_id: '1001' },
  addSliderApiMulti: { edit: '1', name: 'Front', heading: 'Welcome' },
  changePass: { type: 'member', edit: '1001', password: 'secret77' },
  getMemberDetails: { id: '1001' },
};

/** A request record as a signed-in screen would fill it. */
function filled(name: string, op: string): RequestRecord {
  // This constant is a value, and TypeScript keeps values and types apart, so Record<...> in the
  // lines below still means the built-in utility type.
  const Record = records[name];
  // A misspelt record name in INDEX, or a class the glob did not pick up, stops here with the name
  // in the message.
  if (!Record) throw new Error(`no request record named ${name}`);
  const r = new Record() as unknown as Record<string, unknown>;
  // The ids come from the demo seed, so the demo server knows the library and the user that the
  // request speaks for.
  const identity: Record<string, string> = { muid: DEMO.masterId, library_id: DEMO.orgMain, log_by: DEMO.ownerId };
  // A value is set only where the new record already holds a string under that name, so no record
  // gains a field its class does not have, and a field that starts out undefined stays so. FILL
  // comes second in the spread and wins over the identity on a shared key; an operation without an
  // entry adds nothing. FILL is looked up by operation name alone, so an entry for sendSMSApi
  // would apply to both services that have one.
  for (const [k, v] of Object.entries({ ...identity, ...FILL[op] })) if (typeof r[k] === 'string') r[k] = v;
  return r as unknown as RequestRecord;
}

const { server } = setupDemoServer();
/**
 * The requests of the current case as "METHOD url", in the order they started. The listener below
 * and the tests share this one array, so it is emptied in place and never replaced.
 */
const seen: string[] = [];
// The event fires as a request is intercepted, before any handler is chosen, so a call to a wrong
// path is recorded too. The URL is noted whole: a query string added to it would make the
// comparison at the end of a case fail.
server.events.on('request:start', ({ request }) => {
  seen.push(`${request.method} ${request.url}`);
});
// A request that no handler matches becomes an error and does not go out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Every call meets the seeded library afresh, so no write changes what a later call finds.
beforeEach(() => server.use(...demoHandlers(createDemoServer())));
// Drops the handlers that beforeEach put in front for this test, which would otherwise pile up
// with each case, and clears the recorded requests so that the next case starts from an empty
// list.
afterEach(() => {
  server.resetHandlers();
  seen.length = 0;
});
afterAll(() => server.close());

describe('the operation index', () => {
  it('holds every operation of the three services, and nothing else', () => {
    // The 96 rows are 38 for HomeWebService, 54 for RequestWebService and 4 for LoginWebService.
    // The number changes with every operation added or removed.
    expect(INDEX).toHaveLength(96);
    for (const [name, service] of Object.entries(services)) {
      // Object.keys sees only an instance's own properties. Operations are fields and are listed;
      // prototype methods such as jsonToFormData are not, so helpers need no row.
      const declared = Object.keys(service)
        .filter((k) => typeof (service as unknown as Record<string, unknown>)[k] === 'function')
        .sort();
      // Both lists are sorted, so only their contents count. An operation without a row, a row
      // without an operation and a row entered twice all make them differ.
      expect(declared).toEqual(
        INDEX.filter(([s]) => s === name)
          .map(([, op]) => op)
          .sort(),
      );
    }
  });

  // Makes one test per case, not per row, so each path choice passes or fails by itself. The 96
  // rows give 109 cases: eleven have two paths and memberList has three. The first element is the
  // title, with the arguments written as text, as in "RequestWebService.addPlanApi(edit)" or
  // "HomeWebService.memberList(all, true)".
  const cases = INDEX.flatMap(([service, op, record, host, upload, paths]) =>
    paths.map(
      ([args, path]) =>
        [`${service}.${op}(${args.map(String).join(', ')})`, service, op, record, host, upload, args, path] as const,
    ),
  );

  // The title pattern takes only the first element of the tuple; the rest reach the function as
  // its parameters.
  it.each(cases)('%s', async (_name, service, op, record, host, upload, args, path) => {
    // The function is taken off its service and called on its own below, so an operation must not
    // rely on "this" being the service. The cast is needed because the service classes have no
    // index signature for a name known only at run time.
    const fn = (services[service] as unknown as Record<string, ((...a: unknown[]) => Promise<unknown>) & Declared>)[op];
    expect(fn, `${service}.${op} is declared`).toBeTypeOf('function');
    // The check above has already failed the test for a missing operation; this line is for the
    // compiler, which then knows that fn is defined.
    if (!fn) throw new Error(`no ${service}.${op}`);
    // Host and upload flag are read from the function itself, so an operation wrapped by changes()
    // must still carry both. The wrapper copies them over for that reason.
    expect(fn.decl.host).toBe(host);
    expect(fn.upload).toBe(upload);
    // An upload operation gets one small file part, named "logo" for an organisation and "image"
    // for the member and slider operations. The others get none, and spreading the empty list adds
    // no argument to the call.
    const files: FilePart[] = upload
      ? [
          {
            field: op === 'addOrganisationApiMulti' ? 'logo' : 'image',
            bytes: new Uint8Array([0xff, 0xd8, 0xff]),
            path: '/cache/IMG_1.jpg',
          },
        ]
      : [];
    // The record goes first, then the case's arguments, then the files. A rejection is turned into
    // an ordinary value here, so that the next check can put the failure's details into its
    // message.
    const result = await fn(filled(record, op), ...args, ...files).catch((e: unknown) => e);
    // An ApiFailure is written out as its kind, its status if it has one, and its detail.
    // Comparing that text with 'answered' makes a failing case show the reason directly in the
    // test output.
    expect(
      result instanceof ApiFailure ? `${result.kind} ${result.status ?? ''} ${result.detail}` : 'answered',
      `${service}.${op}`,
    ).toBe('answered');
    // The whole list is compared, so the operation must send exactly one request: a second call or
    // a retry fails the case as surely as a wrong path. For appVersionCheck the one entry is a
    // POST to the version host at /api_v1/version.php.
    expect(seen).toEqual([`POST https://${hostNames[host]}${path}`]);
  });
});
