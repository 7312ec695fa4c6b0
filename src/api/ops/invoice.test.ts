/*
 * Checks the invoice list and the single-record invoice and payment calls against an answering
 * test server. The list cases explore which answers count as rows, as an empty page or as a
 * failure. The record cases run each call twice, with status 200 and then 400, to show that the
 * status decides between a record and a rejection whatever "error" says. All cases go through one
 * wire object, which is given its answer before each call.
 */
import { describe, expect, it } from 'vitest';
import { HomeWebService } from '../HomeWebService';
import { RequestWebService } from '../RequestWebService';
import {
  AddPartPaymentRequest,
  CheckActiveInvoiceRequest,
  DeleteInvoiceRequest,
  EditInvoiceModel,
  InvoiceRequest,
  ManageInvoiceRequest,
} from '../../model/Request/InvoiceRequest';
import { answeringServerForFile } from '../../test/answeringServer';

const wire = answeringServerForFile();

const home = new HomeWebService();
const request = new RequestWebService();
/**
 * A function, so that every case posts anew after its answer is set. A rejection becomes 'fail',
 * which lets one table compare counts and failures.
 */
const list = () =>
  home.invoiceListApi(new ManageInvoiceRequest({ type: 'view', muid: '1', library_id: '11', page: '1' })).then(
    (rows) => rows.length,
    () => 'fail' as const,
  );

describe('the invoice list keeps answers that hold "id"', () => {
  // "Invalid" and "paid_amount" both contain the letters "id", so those error objects are decoded
  // as a list and fail, while "No record found" gives zero rows. With status 400 the error object
  // gives zero rows even though its message holds "id".
  it.each<[string, number, string, number | 'fail']>([
    ['a page of rows', 200, '[{"id":"7","invoice_no":"105"}]', 1],
    ['an empty page', 200, '[]', 0],
    ['an error object without the letters', 200, '{"error":true,"msg":"No record found"}', 0],
    ['an error object whose message holds "id"', 200, '{"error":true,"msg":"Invalid request"}', 'fail'],
    ['an error object with "paid_amount" in it', 200, '{"error":true,"paid_amount":"0"}', 'fail'],
    ['an empty text', 200, '', 'fail'],
    ['status 400', 400, '{"error":true,"msg":"Invalid id"}', 0],
    ['status 500', 500, '[]', 'fail'],
  ])('%s', async (_what, status, body, want) => {
    wire.answer = { status, body };
    expect(await list()).toBe(want);
    expect(wire.hit).toBe('/api_v1/invoice.php');
  });
});

describe('invoice records: paths, whatever "error" says, and statuses', () => {
  // Most rows give just part of the expected record, as toMatchObject ignores further fields. The
  // activity check answers with error true and must still resolve.
  it.each<[string, () => Promise<unknown>, string, string, object]>([
    [
      'a part payment',
      () => request.addPartPaymentApi(new AddPartPaymentRequest()),
      '/api_v1/add_partpayment.php',
      '{"error":true,"msg":"Invalid amount"}',
      { error: true, msg: 'Invalid amount' },
    ],
    [
      'the activity check',
      () => request.checkActiveInvoice(new CheckActiveInvoiceRequest()),
      '/api_v1/check_invoice.php',
      '{"error":true,"msg":"Active"}',
      { error: true },
    ],
    [
      'a deletion',
      () => request.deleteUnActiveInvoice(new DeleteInvoiceRequest()),
      '/api_v1/invoice.php',
      '{"error":false,"msg":"Deleted"}',
      { error: false, msg: 'Deleted' },
    ],
    [
      'an edit',
      () => request.editInvoiceApi(new EditInvoiceModel()),
      '/api_v1/edit_bill.php',
      '{"error":false,"error_msg":"Invoice updated"}',
      { error: false, error_msg: 'Invoice updated' },
    ],
    [
      'one invoice',
      () => request.invoiceData(new InvoiceRequest()),
      '/api_v1/view_orderbill.php',
      '{"error":false,"invoice_no":"105","member_id":"1001"}',
      { error: false, invoice_no: '105' },
    ],
  ])('%s posts to %s', async (_what, run, path, body, want) => {
    wire.answer = { status: 200, body };
    await expect(run()).resolves.toMatchObject(want);
    expect(wire.hit).toBe(path);
    // Replaces the first answer with the same body under status 400, so the second call must
    // reject on the status alone.
    wire.answer = { status: 400, body };
    await expect(run()).rejects.toThrow('Failed to load data!');
  });

  // member_id has to be text: "1001" decodes in the table above, while the number 1001 rejects the
  // whole invoice.
  it('fails the invoice read when member_id comes as a number', async () => {
    wire.answer = { status: 200, body: '{"error":false,"member_id":1001}' };
    await expect(request.invoiceData(new InvoiceRequest())).rejects.toThrow('Failed to load data!');
  });
});
