/*
 * Checks the message and template operations through both web services against a shared answering
 * server. The first table looks only at the script each call reaches, which depends on a flag or a
 * kind for some of them. The second sets an answer per case and checks how the two lists' markers
 * turn it into rows, an empty list or a failure.
 */
import { describe, expect, it } from 'vitest';
import { HomeWebService } from '../HomeWebService';
import { RequestWebService } from '../RequestWebService';
import { DeletePlanRequest, SimpleRequestModel } from '../../model/Request/CommonRequest';
import { AddTemplateModel, SendSMSModel, SmsHistoryModel } from '../../model/Request/SmsRequest';
import { answeringServerForFile, outcome } from '../../test/answeringServer';

/**
 * The default answer serves the whole path table, which never sets one itself.
 */
const wire = answeringServerForFile({ status: 200, body: '{"error":false,"msg":"ok"}' });

const home = new HomeWebService();
const request = new RequestWebService();
const ids = { muid: '1', library_id: '11' };

describe('where each message operation posts', () => {
  // The history kind is matched exactly: "sms" reaches the SMS script, while "SMS" goes to the
  // other one together with "whatsapp".
  it.each<[string, () => Promise<unknown>, string]>([
    ['home.sendSMSApi by SMS', () => home.sendSMSApi(new SendSMSModel(), true), '/api_v1/send_sms.php'],
    ['home.sendSMSApi by WhatsApp', () => home.sendSMSApi(new SendSMSModel(), false), '/api_v1/send_wsms.php'],
    ['request.sendSMSApi always WhatsApp', () => request.sendSMSApi(new SendSMSModel()), '/api_v1/send_wsms.php'],
    ['sendBulkSMSApi', () => request.sendBulkSMSApi(new SendSMSModel()), '/api_v1/send_bulksms.php'],
    [
      'addTemplateApi saving an existing one',
      () => request.addTemplateApi(new AddTemplateModel(), true),
      '/api_v1/update_smstemplate.php',
    ],
    ['addTemplateApi adding', () => request.addTemplateApi(new AddTemplateModel(), false), '/api_v1/add_smstemplate.php'],
    ['deleteTemplate', () => request.deleteTemplate(new DeletePlanRequest()), '/api_v1/update_smstemplate.php'],
    ['smsHistoryList "sms"', () => home.smsHistoryList(new SmsHistoryModel(), 'sms'), '/api_v1/sms_history.php'],
    ['smsHistoryList "SMS"', () => home.smsHistoryList(new SmsHistoryModel(), 'SMS'), '/api_v1/smsw_history.php'],
    ['smsHistoryList "whatsapp"', () => home.smsHistoryList(new SmsHistoryModel(), 'whatsapp'), '/api_v1/smsw_history.php'],
    ['getAllSmsTemplateApi', () => home.getAllSmsTemplateApi(new SimpleRequestModel(ids)), '/api_v1/view_smstemplate.php'],
  ])('%s', async (_what, run, path) => {
    // Only the path is under test, so a rejected answer is swallowed and cannot hide it.
    await run().catch(() => undefined);
    expect(wire.hit).toBe(path);
  });
});

describe('the two lists and their markers', () => {
  // Templates keep on 'id', and "Invalid library" holds those letters, so it fails where "No
  // record found" is empty. History is empty on 'false', so {"error":true,...} fails there, yet
  // "false alarm" inside an array is still a row.
  it.each<['templates' | 'history', number, string, number | 'fail']>([
    ['templates', 200, '[]', 0],
    ['templates', 200, '[{"id":"501","editable":"0"}]', 1],
    ['templates', 200, '{"error":true,"msg":"No record found"}', 0],
    ['templates', 200, '{"error":true,"msg":"Invalid library"}', 'fail'],
    ['history', 200, '[]', 0],
    ['history', 200, '[{"id":5012,"message":"false alarm"}]', 1],
    ['history', 200, '{"error":false,"msg":"No more messages"}', 0],
    ['history', 200, '{"error":true,"msg":"No record found"}', 'fail'],
    ['history', 400, '{"error":true}', 0],
  ])('%s answered %i %s', async (list, status, body, want) => {
    wire.answer = { status, body };
    const run =
      list === 'templates'
        ? home.getAllSmsTemplateApi(new SimpleRequestModel(ids))
        : home.smsHistoryList(new SmsHistoryModel({ ...ids, page: '1' }), 'sms');
    // `outcome` gives the number of rows for a list and 'fail' for a rejection.
    expect(await outcome(run)).toBe(want);
  });
});
