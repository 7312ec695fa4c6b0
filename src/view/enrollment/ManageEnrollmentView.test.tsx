/*
 * Drives the enrollment fee screen against a test server and watches the field, the toasts and the
 * requests sent. Each case opens the route and waits for the field, which is rendered only once
 * loading has ended. Loading and saving share one path, so the tests tell them apart by the
 * request's fields, both to force an answer for one of them and to count what went out.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { json } from '../../../demo/wire';
import { openRoute, refusal, serverError, screenServerForFile, toasts } from '../../test/setupScreenKit';

const kit = screenServerForFile();

const FEE = '/api_v1/manage_enroll_fee.php';
/**
 * Only a save carries the fee; a load of the same path has no such field.
 */
const isSave = (fields: Record<string, string>) => 'enrollment' in fields;

/**
 * Resolves only after the load has ended, well or badly, so callers can read or type into the
 * field at once.
 */
async function openFee() {
  await openRoute('/manageEnrollment');
  const view = await screen.findByTestId('screen-ManageEnrollmentView');
  const field = await within(view).findByLabelText<HTMLInputElement>('Enrollment Fee');
  return { view, field };
}

describe('the stored fee', () => {
  it.each([
    ['a number', () => json([{ id: '601', enrollment: '500' }]), '500'],
    ['letters', () => json([{ id: '601', enrollment: 'abc' }]), '0'],
    ['an empty text', () => json([{ id: '601', enrollment: '' }]), '0'],
    ['no record (the body holds "true")', () => json({ error: true, msg: 'true' }), '0'],
  ])('%s shows %j', async (_what, answer, shown) => {
    kit.force(FEE, (req) => (isSave(req.fields) ? undefined : answer()));
    const { field } = await openFee();
    expect(field.value).toBe(shown);
    // A fee that is not a number, or a missing record, counts as 0 and not as a failed load, so no
    // toast appears.
    expect(toasts()).toEqual([]);
  });

  it('a failed load shows "Failed to load data!" once and the field at 0', async () => {
    kit.force(FEE, () => serverError());
    const { field } = await openFee();
    expect(field.value).toBe('0');
    // Comparing the whole list also fails on a second toast for the same error.
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Failed to load data!', kind: 'i' }]));
  });
});

describe('saving the fee', () => {
  it.each([
    ['empty', ''],
    ['blanks', '   '],
    ['a number with letters', '50abc'],
    ['negative', '-10'],
  ])('%s is refused with "Enter Enrollment Fees" and nothing is sent', async (_what, typed) => {
    const { view, field } = await openFee();
    await userEvent.clear(field);
    if (typed) await userEvent.type(field, typed);
    await userEvent.click(within(view).getByRole('button', { name: 'Submit' }));
    // Read without waiting, since the check runs inside the click handler before any request
    // starts.
    expect(toasts()).toEqual([{ text: 'Enter Enrollment Fees', kind: 'i' }]);
    // The opening load went to the same path, so only saves are counted.
    expect(kit.sentTo(FEE).filter((r) => isSave(r.fields))).toHaveLength(0);
    expect(field.value).toBe(typed);
  });

  // Zero is a valid fee. The spaces of " 250 " are dropped from the request only; the field still
  // holds them afterwards.
  it.each([
    ['0', '0'],
    [' 250 ', '250'],
  ])('%j is saved trimmed as %j, shown in green, and the field stays as typed', async (typed, sentFee) => {
    const { view, field } = await openFee();
    await userEvent.clear(field);
    await userEvent.type(field, typed);
    await userEvent.click(within(view).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Enrollment fee updated successfully', kind: 's' }]));
    const save = kit.sentTo(FEE).find((r) => isSave(r.fields));
    expect(save?.order).toEqual(['enrollment', 'muid', 'log_by', 'library_id']);
    expect(save?.fields).toEqual({ enrollment: sentFee, muid: '1', log_by: '1', library_id: '11' });
    expect(field.value).toBe(typed);
    // Exactly one load, the one at opening: a successful save does not read the fee again.
    expect(kit.sentTo(FEE).filter((r) => !isSave(r.fields))).toHaveLength(1);
  });

  it.each([
    ['a refusal', () => refusal('Not allowed'), { text: 'Not allowed', kind: 'e' }],
    ['a server error', () => serverError(), { text: 'Failed to load data!', kind: 'i' }],
  ])('%s keeps the field and ends the busy state', async (_what, answer, toast) => {
    // Only the save is forced to fail. A failing load would add its own toast and break the exact
    // comparison below.
    kit.force(FEE, (req) => (isSave(req.fields) ? answer() : undefined));
    const { view, field } = await openFee();
    await userEvent.clear(field);
    await userEvent.type(field, '300');
    await userEvent.click(within(view).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(field.value).toBe('300');
  });
});
