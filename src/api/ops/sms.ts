// SMS and template operations. The two `sendSMSApi` belong to different
// services: the home one chooses SMS or WhatsApp by its flag, the request one
// always reports a WhatsApp document share.

import { changes } from '../changes';
import { byFlag, listOperation, recordOperation } from '../transport';
import type { DeletePlanRequest, SimpleRequestModel } from '../../model/Request/CommonRequest';
import type { AddTemplateModel, SendSMSModel, SmsHistoryModel } from '../../model/Request/SmsRequest';
import { SimpleResponseModel } from '../../model/Response/CommonResponse';
import {
  smsHistoryResponseModelFromJson,
  smsTempResponseModelFromJson,
  type SmsHistoryResponse,
  type SmsTemplateResponse,
} from '../../model/Response/SmsResponse';

const WHATSAPP_SEND = '/api_v1/send_wsms.php';
const TEMPLATE_UPDATE = '/api_v1/update_smstemplate.php';

/** Only the kind "sms" reads the SMS history; any other the WhatsApp history. */
function historyPath(kind: string): string {
  return kind === 'sms' ? '/api_v1/sms_history.php' : '/api_v1/smsw_history.php';
}

export const home = {
  getAllSmsTemplateApi: listOperation<SimpleRequestModel, SmsTemplateResponse>({
    host: 'main',
    path: '/api_v1/view_smstemplate.php',
    decode: smsTempResponseModelFromJson,
    keep: 'id',
  }),
  /** true: SMS; false: WhatsApp. */
  sendSMSApi: changes(
    ['messages'],
    recordOperation<SendSMSModel, SimpleResponseModel, [sms: boolean]>({
      host: 'main',
      path: byFlag('/api_v1/send_sms.php', WHATSAPP_SEND),
      decode: SimpleResponseModel.fromJson,
    }),
  ),
  smsHistoryList: listOperation<SmsHistoryModel, SmsHistoryResponse, [kind: string]>({
    host: 'main',
    path: historyPath,
    decode: smsHistoryResponseModelFromJson,
    empty: ['false'],
  }),
};

export const request = {
  /** true: save an existing template; false: add one. */
  addTemplateApi: recordOperation<AddTemplateModel, SimpleResponseModel, [edit: boolean]>({
    host: 'main',
    path: byFlag(TEMPLATE_UPDATE, '/api_v1/add_smstemplate.php'),
    decode: SimpleResponseModel.fromJson,
  }),
  deleteTemplate: recordOperation<DeletePlanRequest, SimpleResponseModel>({
    host: 'main',
    path: TEMPLATE_UPDATE,
    decode: SimpleResponseModel.fromJson,
  }),
  sendBulkSMSApi: changes(
    ['messages'],
    recordOperation<SendSMSModel, SimpleResponseModel>({
      host: 'main',
      path: '/api_v1/send_bulksms.php',
      decode: SimpleResponseModel.fromJson,
    }),
  ),
  sendSMSApi: changes(
    ['messages'],
    recordOperation<SendSMSModel, SimpleResponseModel>({
      host: 'main',
      path: WHATSAPP_SEND,
      decode: SimpleResponseModel.fromJson,
    }),
  ),
};

export const login: Record<string, never> = {};
