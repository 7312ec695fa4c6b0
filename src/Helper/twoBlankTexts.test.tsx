// Texts written with two blanks between their words are shown so, and the
// formatter leaves their source alone.

import { readFile } from 'node:fs/promises';
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format, resolveConfig } from 'prettier';
import { noRecords } from '../../demo/wire';
import { openRoute, screenServerForFile } from '../test/setupScreenKit';
import { seatAllotSheet } from '../view/member/form/SeatAllotSheet';
import { NO_SLOTS, prepareShifts } from '../view/member/form/seatSlots';

vi.setConfig({ testTimeout: 30_000 });

const kit = screenServerForFile();

describe('texts with two blanks', () => {
  it.each([
    ['the seat sheet of the member form', true],
    ['the seat sheet of the renewal', false],
  ])('%s shows "No Seat  Found" for a shift without seats', async (_what, emptyWithButtons) => {
    // Set before the sheet opens, so that its seat request already finds an empty answer.
    kit.force('/api_v1/seat.php', () => noRecords());
    await openRoute('/aboutUs');
    await act(async () => {
      void seatAllotSheet({
        planType: 'Morning',
        slots: prepareShifts(NO_SLOTS, 'Morning'),
        onSlots: () => {},
        buttons: ['Skip & Add', 'Submit'],
        emptyWithButtons,
      });
    });
    const sheet = await screen.findByTestId('seat-sheet');
    // Compares the raw `textContent`, because Testing Library's text queries collapse runs of
    // blanks by default and would not tell one blank from two.
    await waitFor(() => expect(sheet.textContent).toContain('No Seat  Found'));
  });

  it('the bulk composer\'s hint reads "Select  Type"', async () => {
    await openRoute('/bulkSMS');
    const view = await screen.findByTestId('screen-BulkSmsView', {}, { timeout: 10_000 });
    // The group cards must be on screen before the send button of one of them can be looked up.
    await within(view).findAllByRole('article');
    await userEvent.click(within(view).getByRole('button', { name: /Send to All Live Members$/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Send Bulk SMS' });
    // The select is found by its label, which has one blank, while the hint displayed inside it
    // has two.
    expect(within(dialog).getByRole('combobox', { name: 'Select Type' }).textContent).toBe('Select  Type');
  });

  it.each([
    ['src/view/member/form/seatSlots.ts', "'No Seat  Found'"],
    ['src/Helper/sms/composerRules.ts', "'Select  Type'"],
  ])('%s keeps %s through the formatter', async (file, literal) => {
    const source = await readFile(file, 'utf8');
    // The path lets Prettier choose the parser by file extension, and the resolved config applies
    // the project's own options.
    const formatted = await format(source, { ...(await resolveConfig(file)), filepath: file });
    // Checking the source first tells a text edited by hand from one changed by the formatter.
    expect(source).toContain(literal);
    expect(formatted).toContain(literal);
  });
});
