/*
 * Opens the profile through its route against the screen kit's server and checks what the member
 * sees and what is sent. The first group covers the details card for a full, a sparse and a failed
 * record, and the way to the log. The second runs the password rules directly as a table, then the
 * form from typing to request, toast and final field contents. Forced answers have to be set
 * before the call they are meant for, which for the record means before the page opens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../demo/seed/ids';
import { json } from '../../../demo/wire';
import { openRoute, refusal, screenServerForFile, serverError, stackNames, toasts } from '../../test/setupScreenKit';
import { passwordProblem } from './MemberProfileView';
import { signInMember } from './memberTestKit';

const kit = screenServerForFile();
const CHANGE = '/api_v1/update_password.php';
const DETAILS = '/api_v1/member_details.php';

beforeEach(() => signInMember());

/**
 * The details list replaces the spinner only when the record has settled, so waiting for it means
 * the tests read final values.
 */
async function openProfile() {
  await openRoute('/memberProfile');
  const page = await screen.findByTestId('screen-MemberProfileView');
  await within(page).findByLabelText('Member details');
  return page;
}

/**
 * Turns the card into an object of label and value. It relies on each `dt` being directly followed
 * by its `dd`; an element placed between them would be read as the value.
 */
const rows = (page: HTMLElement) =>
  Object.fromEntries(
    within(page)
      .getAllByRole('term')
      .map((dt) => [dt.textContent, dt.nextElementSibling?.textContent]),
  );

describe('the profile', () => {
  it('shows the record, with the name from the sign-in', async () => {
    // The record mixes empty and absent fields to exercise both: `dob` is empty, while
    // `marriage_anniversary` and `home_phone` are left out. `start_date` is empty too but must
    // stay blank, not "NA".
    kit.force(DETAILS, () =>
      json({
        error: false,
        member_name: 'Someone Else',
        mem_id: '5001',
        start_date: '',
        dob: '',
        gmail: 'p@x.test',
        gender: 'Female',
        image: '',
        member_address: 'Pune',
        cell_phone: '98765',
      }),
    );
    const page = await openProfile();
    expect(rows(page)).toEqual({
      'Membership ID': '5001',
      'Admission Date': '',
      DOB: 'NA',
      Email: 'p@x.test',
      Gender: 'Female',
      'Marriage Anniversary': 'NA',
      'Home Phone': 'NA',
    });
    // Label and value are separate elements, and `textContent` joins them without a space. The
    // name has to come from the sign-in although the record says "Someone Else".
    expect(page.textContent).toContain(`Name:${DEMO.memberName}`);
    expect(page.textContent).not.toContain('Someone Else');
    // "Female" with a capital does not count as "female" here.
    expect(within(page).getByRole('img', { name: 'Photo' }).getAttribute('src')).toMatch(/male_member\.png$/);
    // Needed beside the check above, because "female_member.png" also ends in "male_member.png"
    // and would pass it.
    expect(within(page).getByRole('img', { name: 'Photo' }).getAttribute('src')).not.toMatch(/female/);
  });

  it('a failed read shows the stored name, "NA" where it applies and the placeholder', async () => {
    kit.force(DETAILS, () => serverError());
    const page = await openProfile();
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Failed to load data!', kind: 'i' }]));
    // With no record at all, the rows are still drawn from their defaults: blank for the ID and
    // gender, "NA" for the others named here.
    expect(rows(page)).toMatchObject({ 'Membership ID': '', DOB: 'NA', Email: 'NA', Gender: '', 'Home Phone': 'NA' });
    expect(page.textContent).toContain(`Name:${DEMO.memberName}`);
  });

  it('the clock opens the log without the header', async () => {
    const page = await openProfile();
    await userEvent.click(within(page).getByRole('button', { name: 'My Log' }));
    const log = await screen.findByTestId('screen-LogsView');
    // The header would appear only together with the loaded rows, so looking for it any earlier
    // would prove nothing.
    await within(log).findAllByRole('article');
    expect(within(log).queryByTestId('marked-header')).toBeNull();
    expect(
      within(log)
        .getAllByRole('article')
        .every((a) => a.textContent?.includes('PRESENT')),
    ).toBe(true);
    // The log lies on top of the profile as a page without a name, with another unnamed page at
    // the bottom.
    expect(stackNames()).toEqual(['', '/memberProfile', '']);
  });
});

describe('the password change', () => {
  // The pairs follow the order of the checks: blank password, blank confirmation, then a mismatch.
  // Spaces and case count in the comparison, so "secret1 " differs from "secret1", while two
  // equally padded entries pass.
  it.each([
    ['', '', 'Please enter new password'],
    ['   ', '   ', 'Please enter new password'],
    ['secret1', ' ', 'Please confirm the password'],
    ['secret1', 'secret1 ', 'Password do not match'],
    ['secret1', 'Secret1', 'Password do not match'],
    [' secret1 ', ' secret1 ', null],
  ])('%j and %j: %j', (a, b, problem) => {
    expect(passwordProblem(a, b)).toBe(problem);
  });

  // Fills in and submits the form as a member would. It types into whatever the fields already
  // hold, so it expects them empty.
  async function change(page: HTMLElement, a: string, b: string) {
    await userEvent.type(within(page).getByLabelText('New Password'), a);
    await userEvent.type(within(page).getByLabelText('Confirm Password'), b);
    await userEvent.click(within(page).getByRole('button', { name: 'Change Password' }));
  }

  it('a refused check sends nothing', async () => {
    const page = await openProfile();
    await change(page, 'secret1', 'secret2');
    expect(toasts()).toEqual([{ text: 'Password do not match', kind: 'i' }]);
    // Can be checked at once: a failed check returns before a request is even built.
    expect(kit.sentTo(CHANGE)).toEqual([]);
  });

  it('sends the trimmed password and empties both fields once done', async () => {
    const page = await openProfile();
    // Both entries carry the same padding. They pass the comparison as typed, and the request
    // below must still hold "secret1".
    await change(page, '  secret1 ', '  secret1 ');
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Password changed successfully', kind: 's' }]));
    const [sent] = kit.sentTo(CHANGE);
    // Asserted apart from the fields, since object equality says nothing about their order.
    expect(sent?.order).toEqual(['edit', 'password', 'type', 'library_id', 'muid']);
    expect(sent?.fields).toEqual({
      edit: DEMO.memberRecordId,
      password: 'secret1',
      type: 'member',
      library_id: DEMO.orgMain,
      muid: DEMO.masterId,
    });
    expect((within(page).getByLabelText('New Password') as HTMLInputElement).value).toBe('');
    expect((within(page).getByLabelText('Confirm Password') as HTMLInputElement).value).toBe('');
  });

  // A refusal brings the server's own words and a failed call a general text. Neither counts as
  // done, so what was typed must survive for another try.
  it.each([
    [
      'a refusal shows its "msg" in red',
      () => refusal('Password must have at least 6 characters'),
      { text: 'Password must have at least 6 characters', kind: 'e' },
    ],
    ['a failed call shows the orange toast', () => serverError(), { text: 'Failed to load data!', kind: 'i' }],
  ])('%s and keeps both fields', async (_what, answer, toast) => {
    kit.force(CHANGE, answer);
    const page = await openProfile();
    await change(page, 'abc', 'abc');
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect((within(page).getByLabelText('New Password') as HTMLInputElement).value).toBe('abc');
    expect((within(page).getByLabelText('Confirm Password') as HTMLInputElement).value).toBe('abc');
  });
});
