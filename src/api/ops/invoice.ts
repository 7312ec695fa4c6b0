// Invoice and payment operations.

import { listOperation, recordOperation } from '../transport';
import { changes } from '../changes';
import type {
  AddPartPaymentRequest,
  CheckActiveInvoiceRequest,
  DeleteInvoiceRequest,
  EditInvoiceModel,
  InvoiceRequest,
  ManageInvoiceRequest,
} from '../../model/Request/InvoiceRequest';
import { SimpleResponseModel } from '../../model/Response/CommonResponse';
import {
  EditInvoiceResponse,
  InvoiceResponse,
  manageInvoiceResponseFromJson,
  type ManageInvoiceResponse,
} from '../../model/Response/InvoiceResponse';

/**
 * Rows are recognised by the letters "id" anywhere in a 200 answer. An error message such as
 * "Invalid request" therefore reaches the decoder and rejects, whereas "No record found" gives an
 * empty page.
 */
export const home = {
  invoiceListApi: listOperation<ManageInvoiceRequest, ManageInvoiceResponse>({
    host: 'main',
    path: '/api_v1/invoice.php',
    decode: manageInvoiceResponseFromJson,
    keep: 'id',
  }),
};

/**
 * The three writes name 'members' to changes; checkActiveInvoice and invoiceData do not.
 * deleteUnActiveInvoice posts to the same script as invoiceListApi, so the request is what
 * separates a delete from a listing. None of these calls sets a marker: an answer with error true
 * and status 200 resolves, and the caller must read error to learn that a payment was refused.
 */
export const request = {
  addPartPaymentApi: changes(
    ['members'],
    recordOperation<AddPartPaymentRequest, SimpleResponseModel>({
      host: 'main',
      path: '/api_v1/add_partpayment.php',
      decode: SimpleResponseModel.fromJson,
    }),
  ),
  checkActiveInvoice: recordOperation<CheckActiveInvoiceRequest, SimpleResponseModel>({
    host: 'main',
    path: '/api_v1/check_invoice.php',
    decode: SimpleResponseModel.fromJson,
  }),
  deleteUnActiveInvoice: changes(
    ['members'],
    recordOperation<DeleteInvoiceRequest, SimpleResponseModel>({
      host: 'main',
      path: '/api_v1/invoice.php',
      decode: SimpleResponseModel.fromJson,
    }),
  ),
  editInvoiceApi: changes(
    ['members'],
    recordOperation<EditInvoiceModel, EditInvoiceResponse>({
      host: 'main',
      path: '/api_v1/edit_bill.php',
      decode: EditInvoiceResponse.fromJson,
    }),
  ),
  invoiceData: recordOperation<InvoiceRequest, InvoiceResponse>({
    host: 'main',
    path: '/api_v1/view_orderbill.php',
    decode: InvoiceResponse.fromJson,
  }),
};

/**
 * Holds no operations; the type checker refuses an entry while the value type is never.
 */
export const login: Record<string, never> = {};
