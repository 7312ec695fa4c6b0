// Invoices, receipts and payments on a phone against the demo build: a
// member's profile with documents and plans, the invoice opened from it and
// its PDF, a receipt and its PDF (each PDF read back in order and rendered to
// PNG), an invoice edited, a part payment recorded, and the invoice list with
// its search and its guarded delete.

import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { pdfLines } from '../src/test/pdfText';
import { RESULTS_DIR, screenshot } from './browser';
import { phonePageForTests, settled } from './helpers';
import { scrollToRow } from './windowedRows';

/**
 * Column values are left unknown, which is why the tests wrap them in String() or Number() before
 * comparing them with text on screen.
 */
type Row = Record<string, unknown>;
/**
 * Hooks that the demo build puts on the window: two that open a route directly, with or without
 * data, and the demo server's tables. The tests use them to reach a screen without walking through
 * menus and to compare what it shows with the stored rows.
 */
type DemoWindow = Window & {
  __quillNestOpenWith?: (routeName: string, arg: string, data: unknown) => void;
  __quillNestOpen?: (routeName: string) => void;
  __quillNestDemo?: { state: { tables: Record<string, Row[]> } };
};

const OWNER = {
  userId: '1',
  masterId: '1',
  orgId: '11',
  orgName: 'Quiet Corner Library',
  username: 'Asha Verma',
  email: 'owner@demo.quillnest.test',
  account_type: 'admin',
  library_id: '11',
  permission: '(,master,view,edit,delete,print,user,add,expenses,collection,view,superadmin',
};
/**
 * The tests need particular rows behind these two ids: Priya has a current invoice, an older one
 * and a payment, and Rahul's current invoice still has an amount due.
 */
const PRIYA = '1001';
const RAHUL = '1002';

const phone = phonePageForTests({
  signedIn: OWNER,
  // The download road of the file share (no share sheet in a headless browser).
  prepare: (context) =>
    context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true })),
  // The hook must exist before a test starts, because open() calls it with optional chaining and
  // would otherwise do nothing, leaving only a timeout on the missing screen.
  ready: async (p) => {
    await p.getByTestId('screen-HomeView').waitFor({ state: 'visible', timeout: 15_000 });
    await p.waitForFunction(() => typeof (window as DemoWindow).__quillNestOpenWith === 'function');
  },
});

/**
 * Gives a snapshot, not a live view: rows read before an action keep their old values, so a test
 * has to call this again to see what the action changed. The JSON round trip reduces the state to
 * plain data that can cross from the page to Node.
 */
function tables(): Promise<Record<string, Row[]>> {
  return phone.page.evaluate(
    () => JSON.parse(JSON.stringify((window as DemoWindow).__quillNestDemo?.state.tables ?? {})) as Record<string, Row[]>,
  );
}

/**
 * Without an argument the plain hook is used; with one, the argument and the data go along.
 * evaluate passes a single value into the page, hence the array. The last match is taken because
 * an earlier copy of the same screen may still be in the document beneath the new one.
 */
async function open(route: string, screen: string, arg?: string, data?: unknown): Promise<Locator> {
  if (arg === undefined) await phone.page.evaluate((r) => (window as DemoWindow).__quillNestOpen?.(r), route);
  else
    await phone.page.evaluate(([r, a, d]) => (window as DemoWindow).__quillNestOpenWith?.(r as string, a as string, d), [
      route,
      arg,
      data,
    ] as const);
  const shown = phone.page.getByTestId(`screen-${screen}`).last();
  await shown.waitFor({ state: 'visible' });
  return shown;
}

async function toastSays(text: string): Promise<void> {
  await phone.page.getByTestId('toast').filter({ hasText: text }).waitFor({ state: 'visible' });
}

/** Presses the share button, saves the PDF that the download road hands over, renders its pages to PNG and reads its lines. */
async function sharedPdf(button: Locator, name: string): Promise<{ file: string; pages: string[][] }> {
  // The wait is started before the click and awaited after it. Started afterwards, it could miss a
  // download that begins at once.
  const download = phone.page.waitForEvent('download');
  await button.click();
  const got = await download;
  mkdirSync(RESULTS_DIR, { recursive: true });
  // The folder and the name are joined as they are, so RESULTS_DIR has to end in a separator.
  const file = `${RESULTS_DIR}${name}.pdf`;
  await got.saveAs(file);
  // Pages as pictures to look at, where poppler is installed; the text check needs nothing but Node.
  try {
    execFileSync('pdftoppm', ['-png', '-r', '96', file, `${RESULTS_DIR}${name}-page`]);
  } catch (e) {
    // ENOENT means that the program isn't installed, and the pictures are then left out. Any other
    // failure, such as a PDF that pdftoppm can't render, still fails the test.
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
  }
  // The file name returned is the one the app proposed, not the one it was saved under here, so
  // tests can check it.
  return { file: got.suggestedFilename(), pages: await pdfLines(new Uint8Array(readFileSync(file))) };
}

/** Whether the lines hold each of the expected beginnings, in this order. */
function inOrder(lines: string[], starts: string[]): boolean {
  // Starting at -1 lets the first line match. Each search begins strictly after the previous hit,
  // so one line can't serve two expectations: for the lines A, B, A the beginnings A, A are found
  // at 0 and 2, while A, A, A fails. Lines in between are ignored.
  let at = -1;
  for (const s of starts) {
    const next = lines.findIndex((l, i) => i > at && l.startsWith(s));
    if (next < 0) return false;
    at = next;
  }
  return true;
}

function memberOf(t: Record<string, Row[]>, id: string): Row {
  const m = t.members?.find((r) => r.id === id);
  // Stops with the missing id, so that a change in the demo data doesn't show up later as an
  // unexplained failure on some screen.
  if (!m) throw new Error(`no member ${id}`);
  return m;
}

describe('documents', () => {
  it('the member profile shows documents and plans, and its "Print" opens the invoice, whose PDF reads in order', async () => {
    const member = memberOf(await tables(), PRIYA);
    const profile = await open('/memProfile', 'ProfileView', 'admin', member);
    await profile.getByTestId('profile-documents').waitFor();
    const cards = profile.getByRole('article');
    // count() doesn't wait, so the first card has to be there before the cards are counted.
    await cards.first().waitFor();
    expect(await cards.count()).toBeGreaterThan(0);
    await settled(phone.page, 'invoices-profile');
    await profile.getByRole('button', { name: 'Document 1' }).click();
    await phone.page.getByRole('dialog', { name: 'Document' }).waitFor();
    await settled(phone.page, 'invoices-profile-document');
    await phone.page.getByRole('button', { name: 'Close' }).click();

    // Takes the digits in parentheses from the card, for example "1042" from "(1042)". The number
    // is read before Print is pressed and then expected in the document, in the file name and in
    // the first line of the PDF.
    const invoiceNo = ((await cards.first().innerText()).match(/\((\d+)\)/) ?? [])[1] ?? '';
    await cards.first().getByRole('button', { name: 'Print' }).click();
    const view = phone.page.getByTestId('screen-InvoiceView').last();
    const doc = view.getByTestId('invoice-document');
    await doc.waitFor();
    await expect(doc.innerText()).resolves.toContain(invoiceNo);
    await settled(phone.page, 'invoices-invoice');

    const { file, pages } = await sharedPdf(view.getByRole('button', { name: 'Share Invoice' }), 'invoices-invoice');
    expect(file).toBe(`Quiet Corner Library_${invoiceNo}.pdf`);
    expect(pages).toHaveLength(1);
    expect(pages[0]![0]).toBe(`Invoice : ${invoiceNo}`);
    expect(
      inOrder(pages[0]!, [
        'Name :',
        'Address :',
        'Email :',
        'Member ID :',
        'Seat No :',
        'Invoice Date Program Start Date Expiry Date Amount',
        'Enrollment Fee',
        'Discount',
        'Final Amount',
        'Paid Amount',
        'Due Amount',
      ]),
    ).toBe(true);
  });

  it('a receipt of a payment shows the payment and its PDF reads in order', async () => {
    const t = await tables();
    // The same row is handed to the screen and supplies the expected values, so the test holds for
    // whichever payment comes first for this member.
    const payment = t.payments?.find((p) => p.member_id === PRIYA);
    const view = await open('/viewReceipt', 'ReceiptView', 'view', payment);
    const doc = view.getByTestId('receipt-document');
    await doc.waitFor();
    await expect(doc.innerText()).resolves.toContain(`Paid Amount : ${String(payment?.amount)}`);
    await settled(phone.page, 'invoices-receipt');

    const { file, pages } = await sharedPdf(view.getByRole('button', { name: 'Share Receipt' }), 'invoices-receipt');
    expect(file).toBe(`Quiet Corner Library_Rec-${String(payment?.invoice_no)}.pdf`);
    expect(pages).toHaveLength(1);
    expect(
      inOrder(pages[0]!, [
        'Payment Receipt',
        `Invoice #${String(payment?.invoice_no)}`,
        'for ',
        `Paid on : ${String(payment?.entry_date)}`,
        'Quiet Corner Library',
        'Address: ',
        'Email: ',
        'Phone: ',
        `Paid Amount : ${String(payment?.amount)}`,
        `Payment Method: ${String(payment?.payment_method)}`,
        'Thanks for Your business.',
      ]),
    ).toBe(true);
  });
});

describe('payments', () => {
  it('editing an invoice changes the due while the expiry and the payment details stay', async () => {
    const t = await tables();
    const member = memberOf(t, PRIYA);
    // A member's receipt_no holds the id of the current invoice, not its printed invoice_no.
    const before = t.invoices?.find((r) => r.id === member.receipt_no) as Row;
    const form = await open('/editInvoice', 'EditInvoice', 'popup', member);
    // The fields are read only once the overlay has gone, since the form may still be loading its
    // values until then.
    await phone.page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    const field = (label: string) => form.getByLabel(label, { exact: true });
    await expect(field('Expiry Date').inputValue()).resolves.toBe(String(before.expiry_date));
    const due = form.getByTestId('due-amount');
    const dueBefore = await due.inputValue();
    const paid = form.getByTestId('paid-amount');
    const paidNow = Number(await paid.inputValue());
    await paid.fill(String(paidNow - 200));
    // Paid and due move against each other: with 1000 paid and 0 due, entering 800 must give a due
    // of 200. The due is polled because it is recalculated after the input.
    await expect.poll(() => due.inputValue()).toBe(String(Number(dueBefore) + 200));
    await expect(field('Expiry Date').inputValue()).resolves.toBe(String(before.expiry_date));
    await settled(phone.page, 'invoices-edit');
    await form.getByRole('button', { name: 'Submit' }).click();
    await toastSays('Invoice updated successfully');
    const after = (await tables()).invoices?.find((r) => r.id === member.receipt_no) as Row;
    expect(after.expiry_date).toBe(before.expiry_date);
    expect(after.due).toBe(String(Number(dueBefore) + 200));
    expect(after.payment_method).toBe(before.payment_method);
    const kept = methodKeys(String(before.payment_method));
    for (const key of [
      'cheque_no',
      'bank_name',
      'cheque_date',
      'card_no',
      'card_transaction_detail',
      'online_payment_method',
      'transaction_detail',
    ]) {
      // Only the details that belong to the payment method may keep their values; the rest must be
      // stored as empty text. For a cheque, bank_name is compared with its old value and card_no
      // with an empty one. The key is part of both sides so that a failure names it.
      expect([key, after[key]]).toEqual([key, kept.includes(key) ? before[key] : '']);
    }
  });

  it('records a part payment against an invoice that owes', async () => {
    const t = await tables();
    const member = memberOf(t, RAHUL);
    const invoice = t.invoices?.find((r) => r.id === member.receipt_no) as Row;
    const paymentsBefore = t.payments?.length ?? 0;
    const form = await open('/addPayment', 'AddPartPayment', 'add', invoice);
    const amount = form.getByTestId('paid-amount');
    // The form proposes the amount still due, and this is read before 100 is typed over it. With
    // 500 proposed, the stored invoice must owe 400 afterwards, and exactly one payment must have
    // been added.
    const proposed = Number(await amount.inputValue());
    expect(proposed).toBeGreaterThan(0);
    await form.getByTestId('payment-method').click();
    await phone.page.getByRole('option', { name: 'Cash' }).click();
    await amount.fill('100');
    await settled(phone.page, 'invoices-part-payment');
    await form.getByRole('button', { name: 'Submit' }).click();
    await toastSays('Bill added successfully');
    const after = await tables();
    expect(after.payments?.length).toBe(paymentsBefore + 1);
    expect(Number((after.invoices?.find((r) => r.id === invoice.id) as Row).due)).toBe(proposed - 100);
  });
});

/** The detail keys a method keeps. */
function methodKeys(method: string): string[] {
  switch (method.toLowerCase()) {
    case 'cheque':
      return ['cheque_no', 'bank_name', 'cheque_date'];
    case 'card payment':
      return ['card_no', 'card_transaction_detail'];
    case 'online payment':
      return ['online_payment_method', 'transaction_detail'];
    default:
      return [];
  }
}

describe('the invoice list', () => {
  it("lists, searches, and deletes under the server's rule: an active invoice refused in red", async () => {
    const t = await tables();
    const member = memberOf(t, PRIYA);
    const own = (t.invoices ?? []).filter((r) => r.member_id === PRIYA);
    const active = own.find((r) => r.id === member.receipt_no) as Row;
    // The older invoice must be a different one from the member's current invoice, because only
    // that one may be deleted, and its plan_id must consist of digits alone.
    const older = own.find((r) => r.id !== member.receipt_no && /^\d+$/.test(String(r.plan_id))) as Row;
    const list = await open('/manageInvoice', 'ManageInvoiceView');
    await list.getByRole('article').first().waitFor();
    await settled(phone.page, 'invoices-list');

    await list.getByRole('button', { name: 'Search Invoice' }).click();
    await list.getByRole('textbox', { name: 'Search Invoice Number' }).fill(String(active.invoice_no));
    await list.getByRole('textbox', { name: 'Search Invoice Number' }).press('Enter');
    await list.getByRole('article', { name: `Invoice ${String(active.invoice_no)}` }).waitFor();
    // The wanted card may already have been on show before the search, so its presence proves
    // little; the count falling to 1 shows that the filter has taken effect.
    await expect.poll(() => list.getByRole('article').count()).toBe(1);
    await settled(phone.page, 'invoices-list-search');

    await list
      .getByRole('article', { name: `Invoice ${String(active.invoice_no)}` })
      .getByRole('button', { name: 'Delete Invoice' })
      .click();
    await phone.page.getByRole('dialog', { name: 'Delete?' }).getByRole('button', { name: 'YES' }).click();
    await toastSays('Sorry! You can not delete active invoice!');
    await screenshot(phone.page, 'invoices-list-refused');

    await list.getByRole('button', { name: 'Clear' }).click();
    const card = list.getByRole('article', { name: `Invoice ${String(older.invoice_no)}` });
    // The list keeps only the rows near the visible part in the document, so the card has to be
    // scrolled into existence before its button can be pressed. The search must be cleared first,
    // or the older invoice would not be listed.
    await scrollToRow(list.getByTestId('invoice-list'), `[role="article"][aria-label="Invoice ${String(older.invoice_no)}"]`);
    await card.getByRole('button', { name: 'Delete Invoice' }).click();
    const dialog = phone.page.getByRole('dialog', { name: 'Delete?' });
    await expect(dialog.innerText()).resolves.toContain(`Do you want to Delete invoice of'${String(member.member_name)}'?`);
    await settled(phone.page, 'invoices-list-confirm');
    await dialog.getByRole('button', { name: 'YES' }).click();
    await toastSays('Invoice deleted successfully');
    await card.waitFor({ state: 'detached' });
    // The card's disappearance shows only what the screen does; the fresh snapshot shows that the
    // row has left the table as well.
    expect((await tables()).invoices?.some((r) => r.id === older.id)).toBe(false);

    await list.getByRole('tab', { name: 'Deleted Members Invoice' }).click();
    await settled(phone.page, 'invoices-list-deleted-tab');
  });
});

describe('a small phone', () => {
  it('shows every screen within 360 by 640 without sideways scrolling', async () => {
    await phone.restartAt({ width: 360, height: 640 });
    const t = await tables();
    const member = memberOf(t, PRIYA);
    const invoice = t.invoices?.find((r) => r.id === member.receipt_no) as Row;
    const payment = t.payments?.find((p) => p.member_id === PRIYA);
    // Each row holds the route, the screen's name, the argument, the data and the test id of a
    // part to wait for, where an empty id means no further wait. The invoice view is opened by
    // number alone, the others by a whole row, and the list without an argument, which sends
    // open() to the other hook.
    const screens: [string, string, string | undefined, unknown, string][] = [
      ['/viewInvoice', 'InvoiceView', String(invoice.invoice_no), null, 'invoice-document'],
      ['/viewReceipt', 'ReceiptView', 'view', payment, 'receipt-document'],
      ['/memProfile', 'ProfileView', 'admin', member, 'profile-plans'],
      ['/editInvoice', 'EditInvoice', 'popup', member, ''],
      ['/addPayment', 'AddPartPayment', 'add', invoice, ''],
      ['/manageInvoice', 'ManageInvoiceView', undefined, undefined, ''],
    ];
    for (const [route, name, arg, data, ready] of screens) {
      const shown = await open(route, name, arg, data);
      if (ready) await shown.getByTestId(ready).waitFor();
      await phone.page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
      await settled(phone.page, `invoices-360-${name}`);
      // scrollWidth is never less than the viewport's width, so exactly 360 means that nothing
      // sticks out sideways.
      const wide = await phone.page.evaluate(() => document.scrollingElement?.scrollWidth ?? 0);
      expect([name, wide]).toEqual([name, 360]);
      await phone.page.goBack();
      // A screen that stays in the document after going back doesn't stop the round, since open()
      // takes the last match.
      await shown.waitFor({ state: 'detached' }).catch(() => undefined);
    }
  });
});
