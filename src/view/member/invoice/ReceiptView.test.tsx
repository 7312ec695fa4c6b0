import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../../demo/seed/ids';
import { shareFile } from '../../../platform/fileShare';
import { expectBusyUntilHandedOn } from '../../../test/fileHandOn';
import { pdfLines, readPdfFontFromDisk } from '../../../test/pdfText';
import { openRoute, screenServerForFile, serverError, toasts } from '../../../test/setupScreenKit';

vi.mock('../../../platform/fileShare', async (load) => {
  const real = await load<typeof import('../../../platform/fileShare')>();
  return { ...real, shareFile: vi.fn(async () => 'shared' as const) };
});

readPdfFontFromDisk();
/** Making a PDF takes a few seconds on a busy machine. */
const PDF_WAIT = { timeout: 15_000 };
const kit = screenServerForFile();
// The screen's module compiled before the first test opens it, so that its first open is not slow.
beforeAll(async () => {
  await import('./ReceiptView');
}, 60_000);
beforeEach(() => {
  vi.mocked(shareFile).mockClear();
  // The app's own stamp picture, as the page's host would serve it.
  kit.server.use(
    http.get(
      '*/images/paid_stamp.png',
      async () =>
        new HttpResponse(await readFile(join(process.cwd(), 'public/images/paid_stamp.png')), {
          headers: { 'content-type': 'image/png' },
        }),
    ),
  );
});

const VIEW = '/api_v1/view_orderbill.php';
const SEND = '/api_v1/send_wsms.php';

function seededPayment() {
  const pay = kit.demo.state.tables.payments.find((p) => p.member_id === DEMO.memberRecordId);
  if (!pay) throw new Error('no seeded payment');
  return pay as Record<string, string>;
}

async function openReceipt(record: object) {
  await openRoute('/viewReceipt', 'view', record);
  return screen.findByTestId('screen-ReceiptView');
}

describe('the receipt screen', () => {
  it('asks for the payment\'s invoice without "log_by", and shows the payment as the record carries it', async () => {
    const pay = seededPayment();
    const view = await openReceipt(pay);
    const doc = await within(view).findByTestId('receipt-document');
    expect(kit.sentTo(VIEW)[0]!.fields).toEqual({
      invoice_no: pay.invoice_no,
      muid: DEMO.masterId,
      library_id: DEMO.orgMain,
      log_by: '',
    });
    for (const text of [
      `Invoice #${pay.invoice_no!}`,
      `Paid on : ${pay.entry_date!}`,
      `Paid Amount : ${pay.amount!}`,
      `Payment Method: ${pay.payment_method!}`,
    ]) {
      // a line, whole (a date on it stands in its own span)
      expect(within(doc).getByText((_content, el) => el?.tagName === 'P' && el.textContent === text)).toBeTruthy();
    }
  });

  it('a failed request shows no receipt and no buttons', async () => {
    kit.force(VIEW, () => serverError());
    const view = await openReceipt(seededPayment());
    await within(view).findByText('Receipt not available');
    expect(toasts()).toEqual([{ text: 'Failed to load data!', kind: 'i' }]);
    expect(within(view).queryByRole('button', { name: 'Share Receipt' })).toBeNull();
  });

  it('"Share Receipt" offers "<org>_Rec-<number>.pdf" with the invoice texts, one page in order', async () => {
    const pay = seededPayment();
    const view = await openReceipt(pay);
    await userEvent.click(await within(view).findByRole('button', { name: 'Share Receipt' }));
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1), PDF_WAIT);
    const file = vi.mocked(shareFile).mock.calls[0]![0];
    expect(file).toMatchObject({
      name: `${DEMO.orgMainName}_Rec-${pay.invoice_no!}.pdf`,
      text: 'Sharing Invoice PDF',
      subject: 'Invoice',
    });
    const pages = await pdfLines(file.data as Uint8Array);
    expect(pages).toHaveLength(1);
    expect(pages[0]!.slice(0, 4)).toEqual([
      'Payment Receipt',
      `Invoice #${pay.invoice_no!}`,
      `for ${DEMO.memberName} #${DEMO.memberIdNumber}`,
      `Paid on : ${pay.entry_date!}`,
    ]);
    expect(pages[0]).toContain(`Paid Amount : ${pay.amount!}`);
  });

  it('"Share Receipt" stays busy until the PDF is handed on, and makes one file', async () => {
    const view = await openReceipt(seededPayment());
    await within(view).findByRole('button', { name: 'Share Receipt' });
    await expectBusyUntilHandedOn(() => within(view).getByRole('button', { name: 'Share Receipt' }), PDF_WAIT);
  });

  it('"WhatsApp" records a receipt send', async () => {
    const view = await openReceipt(seededPayment());
    await userEvent.click(await within(view).findByRole('button', { name: 'WhatsApp' }));
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1), PDF_WAIT);
    expect(kit.sentTo(SEND)[0]!.fields).toMatchObject({ message: `Receipt Sent to ${DEMO.memberName}`, type: 'Receipt' });
  });
});
