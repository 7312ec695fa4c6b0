// Handing an invoice or receipt PDF on: through the share sheet, or to the
// member's WhatsApp after the send is recorded on the server.
//
// A web page can neither read nor add device contacts nor hand a file to one
// WhatsApp chat: the WhatsApp road records the send, then offers the file
// through the share sheet (where WhatsApp is one of the apps); where the
// browser cannot share files it saves the file and opens the member's chat.

import { showToast } from '../../../appCommon/AppUtil';
import { idFields, type RequestWho } from '../../../appCommon/requestIds';
import { showRefusal } from '../../../Helper/writeAnswer';
import { FAILED_TO_LOAD } from '../../../api/transport';
import { RequestWebService } from '../../../api/RequestWebService';
import { SendSMSModel } from '../../../model/Request/SmsRequest';
import type { InvoiceResponse } from '../../../model/Response/InvoiceResponse';
import { shareFile } from '../../../platform/fileShare';
import { launchAppLink } from '../../../platform/launcher';
import { whatsAppNumber } from './invoiceDocument';

export type DocumentKind = 'Invoice' | 'Receipt';

/** The send record of a WhatsApp send. */
export function sendRecord(kind: DocumentKind, inv: InvoiceResponse, who: RequestWho): SendSMSModel {
  return new SendSMSModel({
    mobile_no: inv.cell_phone ?? '',
    message: `${kind} Sent to ${inv.member_name ?? ''}`,
    no_of_msg: '1',
    message_word: '160',
    type: kind,
    ...idFields(who),
  });
}

/** What became of one pass. */
export type ShareOutcome = 'shared' | 'refused' | 'failed';

/**
 * Shares the file: with `whatsApp` false through the share sheet (text
 * "Sharing Invoice PDF", subject "Invoice"); with `whatsApp` true after the
 * send record is accepted, addressed to the member's number where the web
 * allows it.
 */
export async function saveAndLaunchFile(
  bytes: Uint8Array,
  fileName: string,
  whatsApp: boolean,
  context: { kind: DocumentKind; invoice: InvoiceResponse; ids: RequestWho; service?: RequestWebService },
): Promise<ShareOutcome> {
  const file = { data: bytes, name: fileName, type: 'application/pdf' };
  if (!whatsApp) {
    await shareFile({ ...file, text: 'Sharing Invoice PDF', subject: 'Invoice' });
    return 'shared';
  }
  const service = context.service ?? new RequestWebService();
  let answer;
  try {
    answer = await service.sendSMSApi(sendRecord(context.kind, context.invoice, context.ids));
  } catch {
    showToast(FAILED_TO_LOAD, 'i');
    return 'failed';
  }
  if (!answer.done) {
    showRefusal(answer.msg);
    return 'refused';
  }
  const how = await shareFile(file);
  if (how === 'downloaded') {
    await launchAppLink(`whatsapp://send?phone=${encodeURIComponent(whatsAppNumber(context.invoice.cell_phone))}`);
  }
  return 'shared';
}
