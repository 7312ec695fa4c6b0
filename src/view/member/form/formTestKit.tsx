// Steps shared by the tests of the member forms: typing, picking from a
// drop-down, picking a day, and the seeded member record.

import { expect } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { cell, type DemoState } from '../../../../demo/state';
import { MemberResponseModel } from '../../../model/Response/MemberListResponse';

/** The first opening loads the screen's module, which can take a while on a busy machine. */
export const LOADING = { timeout: 10_000 };

/**
 * The steps are bound to one screen by its test id. The form is looked up anew in each step, so
 * they keep working after a redraw and may be created before the screen opens.
 */
export function formSteps(screenTestId: string) {
  const form = () => screen.getByTestId(screenTestId);
  const field = (testId: string) => within(form()).getByTestId(testId) as HTMLInputElement;
  return {
    form,
    field,
    async type(testId: string, text: string) {
      // Replaces the whole value in one event, so text already in the field does not need clearing
      // first.
      fireEvent.change(field(testId), { target: { value: text } });
      await Promise.resolve();
    },
    async choose(testId: string, option: string) {
      // The Material UI select opens on mouse down, not on click. Its list is drawn outside the
      // form, hence the search over the whole screen.
      fireEvent.mouseDown(field(testId));
      const list = await screen.findByRole('listbox');
      await userEvent.click(within(list).getByRole('option', { name: option }));
      // Without this wait a following step could find the list that is still closing.
      await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    },
    async options(testId: string): Promise<string[]> {
      fireEvent.mouseDown(field(testId));
      const list = await screen.findByRole('listbox');
      const texts = within(list)
        .getAllByRole('option')
        .map((o) => o.textContent ?? '');
      // Escape closes the list without choosing, so reading the options leaves the form unchanged.
      fireEvent.keyDown(list, { key: 'Escape' });
      await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
      return texts;
    },
    async pickDay(label: string, day: string) {
      await userEvent.click(within(form()).getByLabelText(label));
      const dialog = await screen.findByRole('dialog');
      await userEvent.click(within(dialog).getByRole('gridcell', { name: day }));
      // The day counts only once it is confirmed with OK.
      await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    },
    async tick(name: string) {
      await userEvent.click(within(form()).getByRole('checkbox', { name }));
    },
  };
}

export function seededMember(state: DemoState, id: string): MemberResponseModel {
  const row = state.tables.members.find((m) => cell(m, 'id') === id);
  // Fails here with the id in the message, instead of later in a form opened without a member.
  if (!row) throw new Error(`no member ${id}`);
  return MemberResponseModel.fromJson(row);
}
