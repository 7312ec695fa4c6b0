import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../../demo/seed/ids';
import { json } from '../../../../demo/wire';
import { shareFile } from '../../../platform/fileShare';
import { expectBusyUntilHandedOn } from '../../../test/fileHandOn';
import { launchAppLink } from '../../../platform/launcher';
import { pdfLines, readPdfFontFromDisk } from '../../../test/pdfText';
import {
  OWNER,
  openRoute,
  refusal,
  screenServerForFile,
  serverError,
  signIn,
  stackNames,
  toasts,
} from '../../../test/setupScreenKit';

vi.mock('../../../platform/fileShare', async (load) => {
  const real = await load<typeof import('../../../platform/fileShare')>();
  return { ...real, shareFile: vi.fn(async () => 'shared' as const) };
});
vi.mock('../../../platform/launcher', async (load) => {
  const real = await load<typeof import('../../../platform/launcher')>();
  return { ...real, launchAppLink: vi.fn(async () => true) };
});

readPdfFontFromDisk();
/** Making a PDF takes a few seconds on a busy machine. */
const PDF_WAIT = { timeout: 15_000 };
const kit = screenServerForFile();
// The screen's module compiled before the first test opens it, so that its first open is not slow.
beforeAll(async () => {
  await import('./InvoiceView');
}, 60_000);
beforeEach(() => {
  vi.mocked(shareFile).mockClear();
  vi.mocked(launchAppLink).mockClear();
});

const VIEW = '/api_v1/view_orderbill.php';
const SEND = '/api_v1/send_wsms.php';

function seededInvoice() {
  const inv = kit.demo.state.tables.invoices.find((r) => r.member_id === DEMO.memberRecordId && r.library_id === DEMO.orgMain);
  if (!inv) throw new Error('no seeded invoice');
  return inv as Record<string, string>;
}

async function openInvoice(arg: string) {
  await openRoute('/viewInvoice', arg);
  return screen.findByTestId('screen-InvoiceView');
}

describe('the invoice screen', () => {
  it('on the library side asks for the number, shows the document with both buttons', async () => {
    const inv = seededInvoice();
    const view = await openInvoice(inv.invoice_no!);
    const doc = await within(view).findByTestId('invoice-document');
    expect(kit.sentTo(VIEW).map((r) => r.order)).toEqual([['invoice_no', 'muid', 'library_id', 'log_by']]);
    expect(kit.sentTo(VIEW)[0]!.fields).toEqual({
      invoice_no: inv.invoice_no,
      muid: DEMO.masterId,
      library_id: DEMO.orgMain,
      log_by: OWNER.userId,
    });
    expect(within(doc).getByText(inv.invoice_no!)).toBeTruthy();
    expect(within(doc).getByText(`Name : ${DEMO.memberName}`)).toBeTruthy();
    expect(within(doc).getByRole('button', { name: 'WhatsApp' })).toBeTruthy();
    expect(within(doc).getByRole('button', { name: 'Share Invoice' })).toBeTruthy();
  });

  it('on the member side asks for the number without "member", with the "library_id" preference, and hides the buttons', async () => {
    signIn({
      userId: DEMO.memberIdNumber,
      masterId: DEMO.masterId,
      library_id: DEMO.orgMain,
      userIdPrimary: DEMO.memberRecordId,
    });
    const inv = seededInvoice();
    const view = await openInvoice(`${inv.invoice_no!}member`);
    const doc = await within(view).findByTestId('invoice-document');
    expect(kit.sentTo(VIEW)[0]!.fields).toMatchObject({ invoice_no: inv.invoice_no, library_id: DEMO.orgMain });
    expect(within(doc).queryByRole('button', { name: 'WhatsApp' })).toBeNull();
    expect(within(doc).queryByRole('button', { name: 'Share Invoice' })).toBeNull();
  });

  it.each([
    ['a refusal', () => refusal('Invoice not found'), []],
    ['a failed request', () => serverError(), [{ text: 'Failed to load data!', kind: 'i' }]],
  ])('after %s shows no document and no buttons', async (_what, answer, shown) => {
    kit.force(VIEW, answer);
    const view = await openInvoice('2001');
    await within(view).findByText('Invoice not available');
    expect(within(view).queryByRole('button', { name: 'Share Invoice' })).toBeNull();
    expect(toasts()).toEqual(shown);
  });

  it('the back arrow leads home with nothing beneath', async () => {
    const view = await openInvoice(seededInvoice().invoice_no!);
    await within(view).findByTestId('invoice-document');
    await userEvent.click(within(view).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stackNames()).toEqual(['']));
  });
});

describe('sharing the invoice', () => {
  it.each(['Share Invoice', 'WhatsApp'])('"%s" stays busy until the PDF is handed on, and makes one file', async (name) => {
    const view = await openInvoice(seededInvoice().invoice_no!);
    await within(view).findByTestId('invoice-document');
    await expectBusyUntilHandedOn(() => within(view).getByRole('button', { name }), PDF_WAIT);
  });

  it('"Share Invoice" offers the PDF named by organisation and number, sends no record, and the PDF reads in order', async () => {
    signIn({ ...OWNER, orgName: 'Quiet/Corner: Library' });
    const inv = seededInvoice();
    const view = await openInvoice(inv.invoice_no!);
    await userEvent.click(await within(view).findByRole('button', { name: 'Share Invoice' }));
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1), PDF_WAIT);
    const file = vi.mocked(shareFile).mock.calls[0]![0];
    expect(file).toMatchObject({
      name: `Quiet_Corner_ Library_${inv.invoice_no!}.pdf`,
      type: 'application/pdf',
      text: 'Sharing Invoice PDF',
      subject: 'Invoice',
    });
    expect(kit.sentTo(SEND)).toEqual([]);
    const [lines] = await pdfLines(file.data as Uint8Array);
    expect(lines?.[0]).toBe(`Invoice : ${inv.invoice_no!}`);
    const at = (start: string) => lines!.findIndex((l) => l.startsWith(start));
    const order = [
      'Name :',
      'Invoice Date Program',
      'Enrollment Fee',
      'Discount',
      'Final Amount',
      'Paid Amount',
      'Due Amount',
    ].map(at);
    expect(order.every((i, k) => i > (order[k - 1] ?? 0))).toBe(true);
    expect(lines![at('Name :')]).toContain(`Name :${DEMO.memberName}`);
  });

  it('"WhatsApp" records the send in order, then hands the file on', async () => {
    const inv = seededInvoice();
    const view = await openInvoice(inv.invoice_no!);
    await userEvent.click(await within(view).findByRole('button', { name: 'WhatsApp' }));
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1), PDF_WAIT);
    const [sent] = kit.sentTo(SEND);
    expect(sent!.order).toEqual(['mobile_no', 'message', 'no_of_msg', 'message_word', 'type', 'muid', 'log_by', 'library_id']);
    expect(sent!.fields).toEqual({
      mobile_no: DEMO.memberPhone,
      message: `Invoice Sent to ${DEMO.memberName}`,
      no_of_msg: '1',
      message_word: '160',
      type: 'Invoice',
      muid: DEMO.masterId,
      log_by: OWNER.userId,
      library_id: DEMO.orgMain,
    });
    expect(launchAppLink).not.toHaveBeenCalled();
  });

  it("where files cannot be shared, the file is saved and the member's chat opens", async () => {
    vi.mocked(shareFile).mockResolvedValueOnce('downloaded');
    const view = await openInvoice(seededInvoice().invoice_no!);
    await userEvent.click(await within(view).findByRole('button', { name: 'WhatsApp' }));
    await waitFor(() => expect(launchAppLink).toHaveBeenCalledWith(`whatsapp://send?phone=91${DEMO.memberPhone}`), PDF_WAIT);
  });

  it.each([
    [
      'a refused send record',
      () => json({ error: true, msg: 'WhatsApp not enabled' }),
      { text: 'WhatsApp not enabled', kind: 'e' },
    ],
    ['a failed send record', () => serverError(), { text: 'Failed to load data!', kind: 'i' }],
  ])('%s stops before the file is handed on', async (_what, answer, toast) => {
    kit.force(SEND, answer);
    const view = await openInvoice(seededInvoice().invoice_no!);
    await userEvent.click(await within(view).findByRole('button', { name: 'WhatsApp' }));
    await waitFor(() => expect(toasts()).toEqual([toast]), PDF_WAIT);
    expect(shareFile).not.toHaveBeenCalled();
  });
});
