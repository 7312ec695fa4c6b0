// The operations of this service; each is declared beside its records in ./ops.
import type { FormField } from '../model/requestRecord';
import { appendTextParts } from './transport';
import * as account from './ops/account';
import * as attendance from './ops/attendance';
import * as enquiry from './ops/enquiry';
import * as enrolment from './ops/enrolment';
import * as invoice from './ops/invoice';
import * as memberAction from './ops/memberAction';
import * as notice from './ops/notice';
import * as org from './ops/org';
import * as report from './ops/report';
import * as setup from './ops/setup';
import * as sms from './ops/sms';

/**
 * Gathers the operations under one object; each field only points at a function from an ops
 * module, so a change to a request belongs there. The fields are own properties of the instance,
 * and the operation index test lists them with Object.keys: a field added or removed here needs
 * the same change in that test's table and in its count.
 */
export class RequestWebService {
  readonly addAttendanceMember = attendance.request.addAttendanceMember;
  readonly addBillApi = enrolment.request.addBillApi;
  readonly addEnquiryApi = enquiry.request.addEnquiryApi;
  readonly addEnrollmentApi = setup.request.addEnrollmentApi;
  readonly addExpenseApi = report.request.addExpenseApi;
  readonly addFreezeMemberApi = memberAction.request.addFreezeMemberApi;
  readonly addGiftDaysApi = memberAction.request.addGiftDaysApi;
  /**
   * The operations ending in Multi take file parts after the mode argument, and the index test
   * expects their upload mark to be true.
   */
  readonly addMemberApiMulti = enrolment.request.addMemberApiMulti;
  readonly addNewComplainApi = enquiry.request.addNewComplainApi;
  readonly addNoticeApi = notice.request.addNoticeApi;
  readonly addOrganisationApiMulti = org.request.addOrganisationApiMulti;
  readonly addPartPaymentApi = invoice.request.addPartPaymentApi;
  readonly addPlanApi = setup.request.addPlanApi;
  readonly addSeat = setup.request.addSeat;
  readonly addSliderApiMulti = notice.request.addSliderApiMulti;
  readonly addTaxApi = setup.request.addTaxApi;
  readonly addTemplateApi = sms.request.addTemplateApi;
  readonly addUserApi = org.request.addUserApi;
  /**
   * Blocking, unblocking and deleting a member's invoices all post to update_member.php with a
   * record class of their own, so the record, not the path, tells the script which is meant.
   */
  readonly blockMemberApi = memberAction.request.blockMemberApi;
  /**
   * Posts to the same update_password.php as LoginWebService.changePassword, but with a different
   * record.
   */
  readonly changePass = attendance.request.changePass;
  readonly checkActiveInvoice = invoice.request.checkActiveInvoice;
  readonly checkAutoID = enrolment.request.checkAutoID;
  readonly deleteAccountdata = org.request.deleteAccountdata;
  readonly deleteAllSeat = setup.request.deleteAllSeat;
  readonly deleteEnquiry = enquiry.request.deleteEnquiry;
  readonly deleteExpense = report.request.deleteExpense;
  readonly deleteInvoicesMemberApi = memberAction.request.deleteInvoicesMemberApi;
  readonly deleteNotice = notice.request.deleteNotice;
  readonly deleteOrganisation = org.request.deleteOrganisation;
  readonly deletePaymentRecordApi = memberAction.request.deletePaymentRecordApi;
  readonly deletePlan = setup.request.deletePlan;
  /**
   * Shares both its record class and its script with deleteAllSeat.
   */
  readonly deleteSeat = setup.request.deleteSeat;
  readonly deleteSlider = notice.request.deleteSlider;
  readonly deleteTax = setup.request.deleteTax;
  readonly deleteTemplate = sms.request.deleteTemplate;
  readonly deleteUnActiveInvoice = invoice.request.deleteUnActiveInvoice;
  readonly deleteUserApi = org.request.deleteUserApi;
  readonly editInvoiceApi = invoice.request.editInvoiceApi;
  readonly endFreezeMemberApi = memberAction.request.endFreezeMemberApi;
  readonly ForgotPassword = account.request.ForgotPassword;
  readonly getAutoID = enrolment.request.getAutoID;
  readonly getDashboard = account.request.getDashboard;
  readonly getMemberDetails = attendance.request.getMemberDetails;
  readonly getSeatByMuId = setup.request.getSeatByMuId;
  readonly invoiceData = invoice.request.invoiceData;
  readonly markAttendanceApi = attendance.request.markAttendanceApi;
  readonly renewMemberApi = enrolment.request.renewMemberApi;
  readonly sendBulkSMSApi = sms.request.sendBulkSMSApi;
  /**
   * Takes no channel argument and goes to send_wsms.php. The operation of the same name in
   * HomeWebService chooses between send_sms.php and send_wsms.php by a flag, so the two are not
   * interchangeable.
   */
  readonly sendSMSApi = sms.request.sendSMSApi;
  readonly unBlockMemberApi = memberAction.request.unBlockMemberApi;
  readonly UpdateDeviceDetails = account.request.UpdateDeviceDetails;
  readonly updateProfileUser = org.request.updateProfileUser;
  readonly upgradeMemberApi = enrolment.request.upgradeMemberApi;
  readonly userDetails = account.request.userDetails;

  /** Copies the record's fields, in order, into the text parts of a multipart form. */
  jsonToFormData(form: FormData, fields: readonly FormField[]): FormData {
    // A method on the prototype, not a field, so Object.keys does not list it and the index test
    // does not count it as an operation.
    return appendTextParts(form, fields);
  }
}
