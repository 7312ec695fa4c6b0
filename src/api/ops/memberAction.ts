// Actions on one member, and the member's invoice and payment reads.

import { listOperation, recordOperation } from '../transport';
import { changes } from '../changes';
import type {
  AddFreezeMemberModel,
  AddGiftDaysModel,
  BlockMemberModel,
  DeleteInvoicesMemberModel,
  DeleteMemberModel,
  DeletePaymentModel,
  EndFreezeMemberModel,
  InvoicePaymentHistoryModel,
  MemberAllInvoiceModel,
  UnBlockMemberModel,
} from '../../model/Request/MemberActionRequest';
import { SimpleResponseModel } from '../../model/Response/CommonResponse';
import { EditInvoiceResponse } from '../../model/Response/InvoiceResponse';
import {
  deleteResponseModelFromJson,
  invPayHistoryResponseModelFromJson,
  memAllInvResponseModelFromJson,
  type DeleteMemberResponse,
  type InvoicePaymentHistoryResponse,
  type MemberAllInvoiceResponse,
} from '../../model/Response/MemberActionResponse';

/**
 * Posted to by deleteMemberApi in `home` and by the block, unblock and invoice-delete operations
 * in `request`. The address cannot tell these actions apart, so the posted record's own fields
 * have to.
 */
const UPDATE_MEMBER = '/api_v1/update_member.php';
/**
 * Detached from its class, so fromJson is not called with SimpleResponseModel as `this`.
 */
const simple = SimpleResponseModel.fromJson;

/**
 * The member delete is declared as a list operation, not a record one, so its result is an array
 * of rows. With keep 'id', a status-200 object whose text lacks "id", such as
 * {"error":false,"msg":"Deleted"}, resolves to an empty list. The two reads follow the same rule
 * but are not wrapped in `changes`.
 */
export const home = {
  deleteMemberApi: changes(
    ['members'],
    listOperation<DeleteMemberModel, DeleteMemberResponse>({
      host: 'main',
      path: UPDATE_MEMBER,
      decode: deleteResponseModelFromJson,
      keep: 'id',
    }),
  ),
  getAllMemInvList: listOperation<MemberAllInvoiceModel, MemberAllInvoiceResponse>({
    host: 'main',
    path: '/api_v1/member_invoice.php',
    decode: memAllInvResponseModelFromJson,
    keep: 'id',
  }),
  getAllMemPaymentList: listOperation<InvoicePaymentHistoryModel, InvoicePaymentHistoryResponse>({
    host: 'main',
    path: '/api_v1/view_payments.php',
    decode: invPayHistoryResponseModelFromJson,
    keep: 'id',
  }),
};

/**
 * These answers are single objects, and a refusal such as {"error":true,"msg":"..."} at status 200
 * still resolves, so a caller has to look at `error`. Each operation is wrapped with 'members'.
 * The invoice delete is the one decoded as EditInvoiceResponse instead of through `simple`.
 */
export const request = {
  addFreezeMemberApi: changes(
    ['members'],
    recordOperation<AddFreezeMemberModel, SimpleResponseModel>({
      host: 'main',
      path: '/api_v1/freeze_member.php',
      decode: simple,
    }),
  ),
  addGiftDaysApi: changes(
    ['members'],
    recordOperation<AddGiftDaysModel, SimpleResponseModel>({
      host: 'main',
      path: '/api_v1/extra_days.php',
      decode: simple,
    }),
  ),
  blockMemberApi: changes(
    ['members'],
    recordOperation<BlockMemberModel, SimpleResponseModel>({ host: 'main', path: UPDATE_MEMBER, decode: simple }),
  ),
  deleteInvoicesMemberApi: changes(
    ['members'],
    recordOperation<DeleteInvoicesMemberModel, EditInvoiceResponse>({
      host: 'main',
      path: UPDATE_MEMBER,
      decode: EditInvoiceResponse.fromJson,
    }),
  ),
  deletePaymentRecordApi: changes(
    ['members'],
    recordOperation<DeletePaymentModel, SimpleResponseModel>({
      host: 'main',
      path: '/api_v1/delete_payment.php',
      decode: simple,
    }),
  ),
  endFreezeMemberApi: changes(
    ['members'],
    recordOperation<EndFreezeMemberModel, SimpleResponseModel>({
      host: 'main',
      path: '/api_v1/freeze_end.php',
      decode: simple,
    }),
  ),
  unBlockMemberApi: changes(
    ['members'],
    recordOperation<UnBlockMemberModel, SimpleResponseModel>({
      host: 'main',
      path: UPDATE_MEMBER,
      decode: simple,
    }),
  ),
};

/**
 * The type admits no entries, so it has to change before an operation can be added here.
 */
export const login: Record<string, never> = {};
