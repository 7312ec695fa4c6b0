import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NOTICE } from '../../../demo/seed/noticeIds';
import { json } from '../../../demo/wire';
import { openRoute, refusal, screenServerForFile, stackNames, toasts } from '../../test/setupScreenKit';
import type { NoticeResponseModel } from '../../model/Response/NoticeResponse';

const picks: Date[] = [];
vi.mock('../../Helper/datePick/datePick', async (load) => {
  const real = await load<typeof import('../../Helper/datePick/datePick')>();
  return { ...real, pickDate: vi.fn(async () => picks.shift() ?? null) };
});

const kit = screenServerForFile();
// Opening a screen first loads its module, slow on a busy machine.
const LOADING = { timeout: 10_000 };
const PATH = '/api_v1/notice.php';
const writes = () => kit.sentTo(PATH).filter((r) => r.fields.type !== 'view');

async function openList() {
  await openRoute('/manageNotice');
  const view = await screen.findByTestId('screen-ManageNoticeView', {}, LOADING);
  await within(view).findByRole('article', { name: 'Staff meeting on Saturday at 6 pm.' });
  return view;
}

describe('the notice list', () => {
  it("shows each notice's period, audience and text", async () => {
    const view = await openList();
    const card = within(view).getByRole('article', { name: 'Staff meeting on Saturday at 6 pm.' });
    expect(card.textContent).toMatch(/^\w{3} \d\d, \d{4} to \w{3} \d\d, \d{4}Message \(For User\)Staff meeting/);
  });

  it('a library without notices says "No notice exist" in red', async () => {
    kit.force(PATH, () => json({ error: true, msg: 'No record found' }));
    await openRoute('/manageNotice');
    await waitFor(() => expect(toasts()).toEqual([{ text: 'No notice exist', kind: 'e' }]));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['a refusal in red, the list kept', () => refusal('Permission Required!'), 'Permission Required!', 'e', true],
    ['a delete in green, the list reloaded', undefined, 'Notice deleted successfully', 's', false],
  ])('deleting shows %s', async (_what, answer, text, kind, stays) => {
    const view = await openList();
    if (answer) kit.force(PATH, (req) => (req.fields.type === 'delete' ? answer() : undefined));
    const card = within(view).getByRole('article', { name: 'Staff meeting on Saturday at 6 pm.' });
    await userEvent.click(within(card).getByRole('button', { name: 'Delete notice' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete?' });
    expect(dialog.textContent).toContain('Alert! Are you sure you want to delete this notice ?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(toasts()).toEqual([{ text, kind }]));
    await waitFor(() =>
      expect(within(view).queryByRole('article', { name: 'Staff meeting on Saturday at 6 pm.' }) !== null).toBe(stays),
    );
    expect(writes()[0]?.fields).toEqual({ id: NOTICE.staffMeeting, type: 'delete', log_by: '1' });
  });
});

describe('the notice form', () => {
  it('adds a notice after the checks in their order, then a fresh list over the one it came from', async () => {
    const view = await openList();
    await userEvent.click(within(view).getByRole('button', { name: 'Add Notice' }));
    const form = await screen.findByTestId('screen-AddNoticeView', {}, LOADING);
    const submit = () => userEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    await userEvent.type(within(form).getByLabelText('Notice Message'), '  ');
    await submit();
    await userEvent.type(within(form).getByLabelText('Notice Message'), 'Exams week: open till midnight');
    await submit();
    await userEvent.click(within(form).getByRole('combobox', { name: 'Visible To' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Member' }));
    await submit();
    picks.push(new Date(2024, 2, 31));
    await userEvent.click(within(form).getByLabelText('Start Date'));
    await waitFor(() => expect((within(form).getByLabelText('Start Date') as HTMLInputElement).value).toBe('2024-03-31'));
    await submit();
    picks.push(new Date(2024, 2, 5));
    await userEvent.click(within(form).getByLabelText('End Date'));
    await waitFor(() => expect((within(form).getByLabelText('End Date') as HTMLInputElement).value).toBe('2024-03-05'));
    expect(toasts().map((t) => t.text)).toEqual(['Enter Notice', 'Select visible to', 'Select start date', 'Select end date']);
    kit.force(PATH, (req) => (req.fields.type === 'add' ? json({ error: false, msg: 'Notice added successfully' }) : undefined));
    await submit();
    await waitFor(() => expect(stackNames()).toEqual(['', '/manageNotice', '/manageNotice']));
    expect(writes()[0]?.fields).toEqual({
      type: 'add',
      notice: 'Exams week: open till midnight',
      start_date: '2024-03-31',
      end_date: '2024-03-05',
      view_to: 'Member',
      muid: '1',
      log_by: '1',
      library_id: '11',
      id: '',
    });
  });

  const notice: NoticeResponseModel = {
    id: NOTICE.holiday,
    notice: 'Closed on Sunday',
    start_date: '2024-05-14',
    end_date: '2024-05-20',
    view_to: 'Both',
  };

  it('edits a notice with its stored dates and audience; a double tap sends one; a refusal shows red and keeps the form', async () => {
    kit.force(PATH, () => refusal('Notice not found'));
    const held = kit.hold(PATH);
    await openRoute('/addNotice', 'edit', notice);
    const form = await screen.findByTestId('screen-AddNoticeView', {}, LOADING);
    expect(within(form).getByRole('heading', { name: 'Edit Notice' })).toBeTruthy();
    const submit = within(form).getByRole('button', { name: 'Submit' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    await held.arrived;
    held.release();
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Notice not found', kind: 'e' }]));
    expect(writes()).toHaveLength(1);
    expect(writes()[0]?.fields).toMatchObject({
      type: 'edit',
      id: NOTICE.holiday,
      start_date: '2024-05-14',
      end_date: '2024-05-20',
      view_to: 'Both',
    });
    expect(stackNames()).toEqual(['', '/addNotice']);
  });
});
