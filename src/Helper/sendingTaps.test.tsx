// Double and fivefold taps on the screens' controls that send: each sends one
// request. A row opens its screen through the test kit, fills what the control
// needs and hands the control back; the taps come all in one moment, then
// again while the request is on its way. A row may also answer the request
// itself, check the screen while the request is on its way, and check where
// the screen ends once the answer has come.

import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../demo/seed/ids';
import { DEMO_MEMBERS } from '../../demo/seed/memberIds';
import { cell } from '../../demo/state';
import { NavigationService } from '../appCommon/NavigationService';
import {
  OWNER_STATE,
  disabled,
  openRoute,
  pushRoute,
  refusal,
  screenServerForFile,
  settle,
  signIn,
  stackNames,
  toasts,
} from '../test/setupScreenKit';
import type { DemoForced } from '../../demo/server';
import { EnquiryResponseModel } from '../model/Response/EnquiryResponse';
import { ExpenseListResponse } from '../model/Response/ReportResponse';
import { NoticeResponseModel, SliderResponse } from '../model/Response/NoticeResponse';
import { OrgResponseModel, UserResponseModel } from '../model/Response/OrgResponse';
import { PlanResponseModel, TaxResponseModel, ViewSeatResponse } from '../model/Response/SetupResponse';
import { formSteps, LOADING, seededMember } from '../view/member/form/formTestKit';

// Each row walks a screen: allow for a busy machine.
vi.setConfig({ testTimeout: 60_000 });

/**
 * Rows read `kit.demo.state` inside `open`, so the records they pass to a route are the ones in
 * the tables while that test runs, not when this table of rows is built at load.
 */
const kit = screenServerForFile();
/**
 * Used for the steps that lead up to the control. The counted taps call the element's own
 * `click()` instead, because `user.click` is awaited and would leave a pause between two taps.
 */
const user = userEvent.setup({ delay: null, skipHover: true });

/**
 * The empty object stands for the matcher options; the waiting options are the third argument, so
 * `LOADING` has to stay there to take effect.
 */
const byTestId = (id: string) => screen.findByTestId(id, {}, LOADING);
/**
 * `getByRole` throws on no match or several, so a row fails while opening rather than tapping the
 * wrong control. A text name is matched whole and by case: "SUBMIT" and "Submit" are different
 * buttons.
 */
const button = (within_: HTMLElement, name: string) => within(within_).getByRole('button', { name });
const change = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });
/**
 * Turns the raw table row into the model an edit route takes. The table must hold at least one
 * row, since `decode` is handed whatever stands at index 0.
 */
const firstRow = <T,>(rows: Record<string, unknown>[], decode: (json: unknown) => T): T => decode(rows[0]);

/** A confirmation's "Yes", once the confirmation has opened. */
async function yesOf(title: string) {
  // The search for "Yes" stays inside the dialog with this title, so a button of the same name
  // elsewhere on the screen cannot be picked.
  return within(await screen.findByRole('dialog', { name: title })).getByRole('button', { name: 'Yes' });
}

/**
 * One row of the table. The test uses its parts in a fixed order: `open`, then `answer` is put in
 * force, the first taps, `meanwhile`, the second taps, the release of the answer, `after`, and
 * last the count filtered by `sent`. Only `path` and `open` are needed.
 */
interface Sender {
  /** The script the control sends to. */
  path: string;
  /** Opens the screen, fills what the control needs, and answers the control. */
  open: () => Promise<HTMLElement>;
  /** Which of the script's requests are the control's (default: all). */
  sent?: (fields: Record<string, string>) => boolean;
  /** The answer to the control's request, in place of the demo's. */
  answer?: DemoForced;
  /** Checked while the control's request is on its way. */
  meanwhile?: (control: HTMLElement) => void;
  /** Checked once the answer has come: where the screen ends. */
  after?: () => Promise<void>;
}

/**
 * Looks at the element `open` handed back, not at a fresh query, so the control has to remain the
 * same element while its request is out.
 */
const staysDisabled = (control: HTMLElement) => expect(disabled(control)).toBe(true);
/**
 * Compares the whole list, so an answer handled twice, with two toasts, does not match a list of
 * one.
 */
const toastsBecome = (shown: { text: string; kind: string }[]) => waitFor(() => expect(toasts()).toEqual(shown));
/**
 * Compares the whole stack from the bottom up. The leading '' in the expected lists is the entry
 * beneath the route a row opens.
 */
const stackBecomes = (names: string[]) => waitFor(() => expect(stackNames()).toEqual(names));

/**
 * Typed in `open` and looked up again in `after`; both must use the same text for the count of
 * saved users to mean anything.
 */
const NEW_STAFF_EMAIL = 'sunil@demo.quillnest.test';
/**
 * These helpers are made once at load, before a screen exists, so a row calls `form()` or
 * `field()` only after its screen has been found.
 */
const member = formSteps('screen-AddMember');
const renewal = formSteps('screen-RenewMember');
const upgrade = formSteps('screen-UpgradeMember');

/**
 * The key is the test's title and also how the test finds its row, so it must be unique. The path
 * need not be: the tax edit and the tax delete both send to the same script.
 */
const SENDERS: Record<string, Sender> = {
  'the tax form\'s "Submit"': {
    path: '/api_v1/add_tax.php',
    open: async () => {
      await openRoute('/addTax', 'add', null);
      const form = await byTestId('screen-AddTaxView');
      change(within(form).getByLabelText('Tax Name'), 'Cess');
      change(within(form).getByLabelText('Insert Tax Percentage'), '2');
      return button(form, 'Submit');
    },
    meanwhile: staysDisabled,
    after: () => toastsBecome([{ text: 'Tax added successfully', kind: 's' }]),
  },
  'the tax edit\'s "Submit"': {
    path: '/api_v1/update_tax.php',
    // An edit form is filled from the record passed to the route, so nothing is typed before
    // "Submit".
    open: async () => {
      await openRoute('/addTax', 'edit', firstRow(kit.demo.state.tables.taxes, TaxResponseModel.fromJson));
      return button(await byTestId('screen-AddTaxView'), 'Submit');
    },
  },
  'the tax delete\'s "Yes"': {
    path: '/api_v1/update_tax.php',
    // The control under test is the confirmation's "Yes". The list's delete button is clicked
    // once, here, only to bring the confirmation up.
    open: async () => {
      await openRoute('/manageTax');
      const list = await byTestId('screen-ManageTaxView');
      await user.click(await within(list).findByRole('button', { name: 'Delete CGST' }));
      return yesOf('Delete?');
    },
  },
  'the plan edit\'s "Submit"': {
    path: '/api_v1/update_plan.php',
    open: async () => {
      await openRoute('/addPlan', 'edit', firstRow(kit.demo.state.tables.plans, PlanResponseModel.fromJson));
      return button(await byTestId('screen-AddPlanView'), 'Submit');
    },
  },
  'the staff user form\'s "Submit"': {
    path: '/api_v1/add_user.php',
    // The form is pushed on top of the user list rather than opened alone, so that closing it
    // after the save has a screen to return to, which `after` checks.
    open: async () => {
      await openRoute('/manageUser');
      await byTestId('screen-ManageUserView');
      await pushRoute('/addUser', 'add', null);
      const form = await byTestId('screen-AddUserView');
      await user.click(within(form).getByRole('combobox', { name: 'User Type' }));
      // The open list is looked up on the whole screen because MUI draws it outside the form's
      // element.
      await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Operator' }));
      // A label given as text must match in full, so 'Password' does not also find 'Confirm
      // Password'.
      for (const [label, text] of [
        ['Name', 'Sunil Das'],
        ['Mobile No.', '9876500077'],
        ['Email', NEW_STAFF_EMAIL],
        ['Password', 'desk777'],
        ['Confirm Password', 'desk777'],
      ])
        change(within(form).getByLabelText(label!), text!);
      for (const tick of ['View', 'Add']) await user.click(within(form).getByRole('checkbox', { name: tick }));
      return button(form, 'Submit');
    },
    meanwhile: staysDisabled,
    // Checks the result as well as the requests: the form has closed exactly one step, and the
    // demo's table holds the new user once.
    after: async () => {
      await stackBecomes(['', '/manageUser']);
      expect(kit.demo.state.tables.users.filter((u) => u.email === NEW_STAFF_EMAIL)).toHaveLength(1);
    },
  },
  'the staff user edit\'s "Submit"': {
    path: '/api_v1/update_user.php',
    open: async () => {
      // Takes the first user who is not the owner, where `firstRow` could return the owner's own
      // record.
      const staff = kit.demo.state.tables.users.find((u) => cell(u, 'id') !== DEMO.ownerId)!;
      await openRoute('/addUser', 'edit', UserResponseModel.fromJson(staff));
      return button(await byTestId('screen-AddUserView'), 'Submit');
    },
  },
  'the organisation edit\'s "Submit"': {
    path: '/api_v1/edit_org.php',
    open: async () => {
      await openRoute('/addOrg', 'edit', firstRow(kit.demo.state.tables.orgs, OrgResponseModel.fromJson));
      const form = await byTestId('screen-AddOrg');
      // The overlay has to be gone before the control is handed over, so that the taps do not fall
      // in the screen's own loading.
      await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
      return button(form, 'Submit');
    },
  },
  'the enrolment fee\'s "Submit"': {
    path: '/api_v1/manage_enroll_fee.php',
    // A request to this script without an `enrollment` field is not the control's, so it is left
    // out of the count.
    sent: (fields) => 'enrollment' in fields,
    open: async () => {
      await openRoute('/manageEnrollment');
      const view = await byTestId('screen-ManageEnrollmentView');
      change(await within(view).findByLabelText('Enrollment Fee'), '250');
      return button(view, 'Submit');
    },
    meanwhile: staysDisabled,
    after: async () => {
      await waitFor(() => expect(toasts()).toHaveLength(1));
    },
  },
  'the expense edit\'s "Submit"': {
    path: '/api_v1/update_expanse.php',
    open: async () => {
      await openRoute('/manageExpense');
      await byTestId('screen-ManageExpenseView');
      await pushRoute('/addExpense', 'edit', firstRow(kit.demo.state.tables.expenses, ExpenseListResponse.fromJson));
      return button(await byTestId('screen-AddExpense'), 'Submit');
    },
  },
  'the enquiry edit\'s "Submit"': {
    path: '/api_v1/update_enquiry.php',
    open: async () => {
      await openRoute('/addEnquiry', 'edit', firstRow(kit.demo.state.tables.enquiries, EnquiryResponseModel.fromJson));
      return button(await byTestId('screen-AddEnquiry'), 'Submit');
    },
    // A refusal keeps the form open. The sending control is then still there when the requests are
    // counted, so a tap held back until the answer would show up as a second request.
    answer: () => refusal('Duplicate enquiry'),
    after: async () => {
      await toastsBecome([{ text: 'Duplicate enquiry', kind: 'e' }]);
      expect(stackNames()).toEqual(['', '/addEnquiry']);
    },
  },
  'the notice edit\'s "Submit"': {
    path: '/api_v1/notice.php',
    // Everything but a 'view' request counts, including one with no `type` at all, since undefined
    // also differs from 'view'.
    sent: (fields) => fields.type !== 'view',
    open: async () => {
      await openRoute('/addNotice', 'edit', firstRow(kit.demo.state.tables.notices, NoticeResponseModel.fromJson));
      return button(await byTestId('screen-AddNoticeView'), 'Submit');
    },
  },
  'the slider edit\'s "Submit"': {
    path: '/api_v1/update_slider.php',
    open: async () => {
      await openRoute('/addSlider', 'edit', firstRow(kit.demo.state.tables.sliders, SliderResponse.fromJson));
      return button(await byTestId('screen-AddSliderView'), 'Submit');
    },
    answer: () => refusal('Picture too large'),
    after: async () => {
      await toastsBecome([{ text: 'Picture too large', kind: 'e' }]);
      expect(stackNames()).toEqual(['', '/addSlider']);
    },
  },
  'the member edit\'s "Update"': {
    path: '/api_v1/update_member.php',
    open: async () => {
      await openRoute('/addMember', 'edit', seededMember(kit.demo.state, DEMO_MEMBERS.rahul));
      await screen.findByRole('heading', { name: 'Edit Member' }, LOADING);
      // Waits until the plan list has been asked for once, so that this loading request goes out
      // before the taps begin.
      await waitFor(() => expect(kit.sentTo('/api_v1/view_plan.php')).toHaveLength(1));
      return button(member.form(), 'Update');
    },
  },
  'the enrolment for a seat, "Submit"': {
    path: '/api_v1/add_member.php',
    open: async () => {
      // Only a screen to start from. By the end its place in the stack is taken by
      // '/manageMember', which is why '/aboutUs' is missing from the list `after` expects.
      await openRoute('/aboutUs');
      const seat = ViewSeatResponse.fromJson({ id: '1128', seat_no: '28', status: 0 });
      // `void` drops what the navigation call returns, so `act` does not wait for it and the row
      // can go on to fill the form.
      await act(async () => void NavigationService.instance.navigateToArgValueVal(seat, 'morning'));
      await byTestId('screen-AddMember');
      // The member id is filled in by the screen, not by the row; typing and submitting earlier
      // could send the form with an empty one.
      await waitFor(() => expect(member.field('member-id').value).not.toBe(''), LOADING);
      await member.type('member-name', 'Vera');
      await member.type('member-mobile', '9222222222');
      await user.click(within(member.form()).getByRole('checkbox', { name: 'VIP Member' }));
      return button(member.form(), 'Submit');
    },
    meanwhile: staysDisabled,
    // a VIP enrolment raises no invoice: the screen beneath becomes the live-member list
    after: () => stackBecomes(['', '/manageMember']),
  },
  'the renewal\'s "Submit"': {
    path: '/api_v1/member_renewal.php',
    open: async () => {
      await openRoute('/renewMember', 'add', seededMember(kit.demo.state, DEMO_MEMBERS.vikram));
      await byTestId('screen-RenewMember');
      // The plan's amount must be in before the payment is. By `calculateDue`, with no fee, tax or
      // discount, 800 less 500 paid gives a due of "300"; a blank amount counts as 0 and gives
      // "-500", which `paymentProblem` turns down.
      await waitFor(() => expect(renewal.field('plan-amount').value).toBe('800'), LOADING);
      await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
      // The placeholder method fails the first check of `paymentProblem`. Cash passes it and
      // belongs to no method group, so there are no detail fields to fill.
      await renewal.choose('payment-method', 'Cash');
      await renewal.type('paid-amount', '500');
      return button(renewal.form(), 'Submit');
    },
  },
  'the upgrade\'s "Submit"': {
    path: '/api_v1/upgrade_member.php',
    open: async () => {
      await openRoute('/upgradeMember', 'add', seededMember(kit.demo.state, DEMO_MEMBERS.rahul));
      await byTestId('screen-UpgradeMember');
      // The plans arrive after the form is drawn. The options are read again on each try until the
      // wanted one is among them, and only then is it chosen.
      await waitFor(async () => expect(await upgrade.options('plan')).toContain('Full Day monthly'), LOADING);
      await upgrade.choose('plan', 'Full Day monthly');
      await upgrade.choose('payment-method', 'Cash');
      await upgrade.type('paid-amount', '700');
      return button(upgrade.form(), 'Submit');
    },
  },
  'the invoice edit\'s "Submit"': {
    path: '/api_v1/edit_bill.php',
    open: async () => {
      await openRoute('/editInvoice', 'popup', seededMember(kit.demo.state, DEMO.memberRecordId));
      const form = await byTestId('screen-EditInvoice');
      await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
      return button(form, 'Submit');
    },
  },
  'the part payment\'s "Submit"': {
    path: '/api_v1/add_partpayment.php',
    open: async () => {
      const inv = kit.demo.state.tables.invoices.find((r) => cell(r, 'member_id') === DEMO.memberRecordId)!;
      // This route gets the raw invoice row with a `member_name` added, not a decoded model.
      await openRoute('/addPayment', 'add', { ...inv, member_name: 'Priya Sharma' });
      const form = await byTestId('screen-AddPartPayment');
      await user.click(within(form).getByTestId('payment-method'));
      await user.click(await screen.findByRole('option', { name: 'Cash' }));
      // Kept small because a paid amount that takes the due below zero is refused by
      // `paymentProblem` and nothing would be sent.
      change(within(form).getByTestId('paid-amount'), '10');
      return button(form, 'Submit');
    },
  },
  'the gift days\' "SUBMIT"': {
    path: '/api_v1/extra_days.php',
    open: async () => {
      await openRoute('/dueMember', '1,234');
      const view = await byTestId('screen-DueMemberView');
      const card = await within(view).findByRole('article', { name: 'Rahul Mehta' }, LOADING);
      await user.click(within(card).getByRole('button', { name: 'Gift Days' }));
      const dialog = await screen.findByRole('dialog', { name: 'Add Gift Days' });
      change(within(dialog).getByLabelText('Extra Days'), '7');
      return button(dialog, 'SUBMIT');
    },
  },
  'the freeze\'s "FREEZE"': {
    path: '/api_v1/freeze_member.php',
    open: async () => {
      await openRoute('/dueMember', '1,234');
      const view = await byTestId('screen-DueMemberView');
      const card = await within(view).findByRole('article', { name: 'Rahul Mehta' }, LOADING);
      await user.click(within(card).getByRole('button', { name: 'Freeze' }));
      // The card's "Freeze" opens the dialog and the dialog's "FREEZE" sends. The dialog needs no
      // input, so its button is handed back at once.
      return button(await screen.findByRole('dialog', { name: 'Freeze Member' }), 'FREEZE');
    },
  },
  'the member composer\'s "SEND SMS"': {
    path: '/api_v1/send_sms.php',
    open: async () => {
      await openRoute('/dueMember', '1,234');
      const view = await byTestId('screen-DueMemberView');
      const card = await within(view).findByRole('article', { name: 'Rahul Mehta' }, LOADING);
      await user.click(within(card).getByRole('button', { name: 'SMS' }));
      const dialog = await screen.findByRole('dialog', { name: 'Send SMS' });
      await user.click(within(dialog).getByRole('combobox', { name: 'Type' }));
      await user.click(await screen.findByRole('option', { name: 'Welcome' }));
      return button(dialog, 'SEND SMS');
    },
  },
  'the enquiry composer\'s "SEND SMS"': {
    path: '/api_v1/send_sms.php',
    open: async () => {
      await openRoute('/manageEnquiry');
      const card = await screen.findByRole('article', { name: 'Sneha Iyer' }, LOADING);
      await user.click(within(card).getByRole('button', { name: 'SMS' }));
      const dialog = await screen.findByRole('dialog', { name: 'Send SMS' });
      // The templates must have been asked for before the type is picked; `findByRole` then waits
      // for the option itself to appear.
      await waitFor(() => expect(kit.sentTo('/api_v1/view_smstemplate.php')).toHaveLength(1));
      await user.click(within(dialog).getByRole('combobox', { name: 'Select Type' }));
      await user.click(await screen.findByRole('option', { name: 'Due Payment' }));
      return button(dialog, 'SEND SMS');
    },
  },
  'the complaint sheet\'s "Save"': {
    path: '/tolvacomp/new_complain.php',
    open: async () => {
      await openRoute('/ManageComplaint');
      const view = await byTestId('screen-ManageComplaint');
      await user.click(within(view).getByRole('button', { name: 'Add Complain' }));
      // The sheet is reached by climbing from its heading to the drawer's paper, so that the field
      // and "Save" are looked up inside it and not on the screen below.
      const sheet = (await screen.findByRole('heading', { name: 'Add New Complain' })).closest('.MuiDrawer-paper') as HTMLElement;
      change(within(sheet).getByPlaceholderText('Enter Issue'), 'Fan is noisy');
      return button(sheet, 'Save');
    },
    // After the save the complaint screen stands on the stack twice: the entry this row opened and
    // one more above it.
    after: () => stackBecomes(['', '/ManageComplaint', '/ManageComplaint']),
  },
  'the template sheet\'s "Save"': {
    path: '/api_v1/add_smstemplate.php',
    open: async () => {
      await openRoute('/smsTemplate');
      const view = await byTestId('screen-SmsTemplateView');
      await within(view).findByRole('article', { name: 'Welcome' });
      await user.click(within(view).getByRole('tab', { name: 'Whatsapp Templates' }));
      await user.click(within(view).getByRole('button', { name: 'Add Template' }));
      const sheet = (await screen.findByRole('heading', { name: 'Add Message' })).closest('.MuiDrawer-paper') as HTMLElement;
      change(within(sheet).getByPlaceholderText('Enter Title'), 'Exam');
      change(within(sheet).getByPlaceholderText('Enter Description'), 'Best of luck');
      return button(sheet, 'Save');
    },
    // The sheet must close without taking the screen with it: one close too many would leave only
    // '' on the stack.
    after: async () => {
      await waitFor(() => expect(screen.queryByRole('heading', { name: 'Add Message' })).toBeNull());
      expect(stackNames()).toEqual(['', '/smsTemplate']);
    },
  },
  'the bulk composer\'s "SEND SMS"': {
    path: '/api_v1/send_bulksms.php',
    open: async () => {
      await openRoute('/bulkSMS');
      const view = await byTestId('screen-BulkSmsView');
      await within(view).findAllByRole('article');
      // The pattern is tied to the end only, so the button's name may have other text in front of
      // these words.
      await user.click(within(view).getByRole('button', { name: /Send to All Live Members$/ }));
      const dialog = await screen.findByRole('dialog', { name: 'Send Bulk SMS' });
      await waitFor(() => expect(kit.sentTo('/api_v1/view_smstemplate.php')).toHaveLength(1));
      await user.click(within(dialog).getByRole('combobox', { name: 'Select Type' }));
      await user.click(await screen.findByRole('option', { name: 'Due Payment' }));
      return button(dialog, 'SEND SMS');
    },
    after: async () => {
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Send Bulk SMS' })).toBeNull());
      expect(stackNames()).toEqual(['', '/bulkSMS']);
    },
  },
  'the seat set-up\'s "Save"': {
    path: '/api_v1/seat.php',
    // Stricter than the notice row's filter: only 'add' requests count, so whatever else the
    // screen asks of this script is ignored.
    sent: (fields) => fields.type === 'add',
    open: async () => {
      await openRoute('/addSeat');
      const view = await byTestId('screen-AddSeat');
      // `queryAllByTestId` gives an empty list instead of throwing, so the comparison with 0 is
      // what keeps `waitFor` trying until the tiles are drawn.
      await waitFor(() => expect(within(view).queryAllByTestId('seat-tile').length).toBeGreaterThan(0));
      await user.click(within(view).getByRole('button', { name: 'Add Seats' }));
      const sheet = await screen.findByRole('dialog', { name: 'Add Seats' });
      change(within(sheet).getByPlaceholderText('Enter number of seats'), '5');
      return button(sheet, 'Save');
    },
  },
  'the template delete\'s "Yes"': {
    path: '/api_v1/update_smstemplate.php',
    open: async () => {
      await openRoute('/smsTemplate');
      const view = await byTestId('screen-SmsTemplateView');
      await within(view).findByRole('article', { name: 'Welcome' });
      await user.click(within(view).getByRole('tab', { name: 'Whatsapp Templates' }));
      // The tab is switched first because the template to delete is looked up among those shown
      // under it.
      await user.click(within(view).getByRole('button', { name: 'Delete Renewal Offer' }));
      return yesOf('Delete?');
    },
  },
  'my profile\'s "Save Changes"': {
    path: '/api_v1/update_user.php',
    open: async () => {
      // Signing in comes before the route opens, so the profile is drawn with the owner already
      // signed in.
      signIn(OWNER_STATE);
      await openRoute('/profile');
      await screen.findByRole('heading', { name: 'My Profile' }, LOADING);
      return screen.getByRole('button', { name: 'Save Changes' });
    },
  },
  'the password reset\'s "Send OTP"': {
    path: '/api_v1/forgotpass.php',
    open: async () => {
      await openRoute('/ForgotPass');
      change(await screen.findByLabelText('Enter your Email', {}, LOADING), DEMO.ownerLogin);
      return screen.getByRole('button', { name: 'Send OTP' });
    },
  },
  'the sign-in\'s "Login"': {
    path: '/api_v1/login.php',
    open: async () => {
      await openRoute('/Login');
      const view = await byTestId('screen-Login');
      change(within(view).getByLabelText('Email/Mobile no.'), DEMO.ownerLogin);
      change(within(view).getByLabelText('Password'), DEMO.ownerPassword);
      return button(view, 'Login');
    },
  },
};

describe('every control that sends, tapped twice or five times, sends one request', () => {
  // Makes one test per control and number of taps: a row named X yields [X, 2] and [X, 5]. `as
  // const` keeps each pair a tuple, so `what` is typed as text and `taps` as a number.
  it.each(Object.keys(SENDERS).flatMap((what) => [2, 5].map((taps) => [what, taps] as const)))(
    '%s tapped %i times',
    async (what, taps) => {
      const sender = SENDERS[what]!;
      const control = await sender.open();
      // Put in force after `open`, so requests the screen makes while opening still get the demo's
      // own answers.
      if (sender.answer) kit.force(sender.path, sender.answer);
      // The hold must be set after the screen has loaded and before the first tap: earlier it
      // could catch a loading request, later the control's request could slip past it.
      const held = kit.hold(sender.path);
      // The clicks run in one loop with nothing awaited, so React does not redraw between them.
      // Each meets the control as it was before the first, and a disabled state that only shows
      // after a redraw comes too late to stop the second.
      await act(async () => {
        for (let i = 0; i < taps; i++) control.click();
      });
      // The control may do other work before it sends, so the test waits until the request has
      // really gone out before it checks `meanwhile` and taps again.
      await held.arrived;
      sender.meanwhile?.(control);
      // Here each tap has its own `act`, so it meets the control as redrawn during the request; a
      // disabled button ignores `click()`. With 5 taps a row gets 10 clicks in all and still has
      // to send once.
      for (let i = 0; i < taps; i++) await act(async () => control.click());
      held.release();
      // Leaves time for the answer to be handled and for any late second request to go out before
      // the count.
      await settle(100);
      await sender.after?.();
      // Counted last, over the requests sent to the path, those of the opening included; that is
      // why some rows need `sent`. Without it `?? true` counts each request, while a `false` from
      // it stands. Rows sharing a path also rely on the list holding only their own test's
      // requests.
      expect(kit.sentTo(sender.path).filter((r) => sender.sent?.(r.fields) ?? true)).toHaveLength(1);
    },
  );
});
