/*
 * Checks the composer's rules as plain functions, without rendering the dialog: the wording of
 * each message, the SMS count, the first problem that blocks a send, and the fields of the
 * request. One group and one enquiry serve as recipients throughout, and a small template list
 * feeds the wording tests. The expected sentences are written out in full, so a changed blank or
 * full stop in the message builder fails here. The cases share only constants and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { LIBRARY_WHO } from '../../test/requestWho';
import { messageCounts, NO_EXTRA_FIELDS, type ExtraFields } from '../../appCommon/messageBuilder';
import { composerMessage, composerProblem, composerSendModel, type BulkRecipient, type EnquiryRecipient } from './composerRules';

/**
 * The key `live` differs from every template type below, so a request that carried the chosen type
 * instead of the group's key would be noticed.
 */
const BULK: BulkRecipient = { kind: 'bulk', label: 'All Live Members', key: 'live', count: '25' };
const ENQUIRY: EnquiryRecipient = { kind: 'enquiry', name: 'Rohit', number: '9876522201' };
const ORG = 'Quiet Corner';

/**
 * `editable` is '0' for the fixed templates. The content defaults to empty because types such as
 * `Opening` and `offers` are expected to give a full sentence without any.
 */
const fixed = (type: string, content = '') => ({ type, content, editable: '0' });
/**
 * The list holds awkward cases on purpose. `renewal` appears twice and the first entry's text is
 * expected; `Due Payment` is looked up as `due payment`; and `welcome`, the one entry with
 * `editable` '1', yields the bare greeting without its custom text.
 */
const TEMPLATES = [
  fixed('Opening'),
  fixed('holiday'),
  fixed('offers'),
  fixed('Due Payment'),
  fixed('birthday', 'Happy birthday!'),
  fixed('renewal', 'renew today.'),
  fixed('renewal', 'second renewal text'),
  fixed('followup', 'we are waiting.'),
  { type: 'welcome', content: 'custom text', editable: '1' },
];

// Each row gives the type, the two typed values, then the group's and the enquiry's sentence.
// Besides the greeting, they differ in the offers joiner (two blanks against " gym ") and in the
// due amount (nothing against 0). The birthday text has no greeting, so both sentences are equal
// there.
describe('the front desk composer writes', () => {
  it.each<[string, string, string, string, string]>([
    [
      'Opening',
      '20 March',
      '',
      'Dear Member, we will be back in operation from 20 March, all members are requested to join . Regards Quiet Corner . Sent by Quillnest',
      'Dear Rohit, we will be back in operation from 20 March, all members are requested to join . Regards Quiet Corner . Sent by Quillnest',
    ],
    [
      'holiday',
      '',
      '',
      'Dear Member, we would like to inform you that  we have holiday on . Regards Quiet Corner. -Quillnest',
      'Dear Rohit, we would like to inform you that  we have holiday on . Regards Quiet Corner. -Quillnest',
    ],
    [
      'offers',
      '10% OFF',
      '20 March',
      'Dear Member, get flat 10% OFF on joining  before 20 March. Regards Quiet Corner -Quillnest',
      'Dear Rohit, get flat 10% OFF on joining gym before 20 March. Regards Quiet Corner -Quillnest',
    ],
    [
      'due payment',
      '',
      '',
      'Dear Member, this is the reminder that your payment is due against your membership (Due ). Requesting you to pay at the earliest. Always in your service. Regards Quiet Corner. -Quillnest',
      'Dear Rohit, this is the reminder that your payment is due against your membership (Due 0). Requesting you to pay at the earliest. Always in your service. Regards Quiet Corner. -Quillnest',
    ],
    ['birthday', '', '', 'Happy birthday! Quiet Corner. -Quillnest', 'Happy birthday! Quiet Corner. -Quillnest'],
    ['renewal', '', '', 'Dear Member, renew today. Quiet Corner -Quillnest', 'Dear Rohit, renew today. Quiet Corner -Quillnest'],
    [
      'followup',
      '',
      '',
      'Dear Member, we are waiting. Quiet Corner. -Quillnest',
      'Dear Rohit, we are waiting. Quiet Corner. -Quillnest',
    ],
    ['welcome', '', '', 'Dear Member', 'Dear Rohit'],
  ])('type %j (inputs %j, %j): bulk and enquiry sentences', (type, first, second, bulk, enquiry) => {
    // Both recipients get identical inputs, so any difference between the two results comes from
    // the recipient's kind or name.
    expect(composerMessage(BULK, TEMPLATES, type, first, second, ORG)).toBe(bulk);
    expect(composerMessage(ENQUIRY, TEMPLATES, type, first, second, ORG)).toBe(enquiry);
  });

  it.each([
    ['exactly 30 characters', 'A'.repeat(30), 'A'.repeat(30)],
    ['31 characters', `${'B'.repeat(30)}C`, 'B'.repeat(30)],
  ])('signs with a library name of %s as its first 30', (_what, name, signature) => {
    // With 31 characters, thirty B and one C, the signature must lose the C; a name of exactly 30
    // stays whole.
    expect(composerMessage(BULK, TEMPLATES, 'followup', '', '', name)).toBe(
      `Dear Member, we are waiting. ${signature}. -Quillnest`,
    );
  });

  it.each([
    [159, 1],
    [160, 2],
    [320, 3],
  ])('a message of %i characters counts %i SMS', (length, messages) => {
    // The step comes at 160, not after it: 159 characters make 1 SMS, 160 already make 2 and 320
    // make 3, which fits the whole part of length / 160, plus 1.
    expect(messageCounts('x'.repeat(length))).toEqual({ characters: length, messages });
  });
});

describe('what "SEND SMS" does', () => {
  // `userId` is set to '7' so that `log_by` can be told apart from the other ids, expected as '1'
  // and '11'.
  const ids = { ...LIBRARY_WHO, userId: '7', orgName: ORG };

  const opening = { ...NO_EXTRA_FIELDS, opening: '20 March' };
  // Spelled out here instead of importing the constant, so a change to the wording shown to the
  // user fails the test.
  const FILL = 'Please fill the below details';
  // Each refusal row leaves one thing wrong, so the answer names the check meant: the enquiry
  // without a number has its opening day filled in. `Holiday`, `OPENING` and `Offers` show that
  // the case of the type does not matter, and a value of three blanks counts as missing.
  it.each<[string, BulkRecipient | EnquiryRecipient, string, ExtraFields, string | null]>([
    ['no type chosen', ENQUIRY, '', opening, 'Please select a message type'],
    ['no type chosen (bulk)', BULK, '', opening, 'Please select a message type'],
    ['an enquiry without a number', { ...ENQUIRY, number: '' }, 'Opening', opening, 'Mobile number is empty'],
    ['a group, which has no number', BULK, 'Opening', opening, null],
    ['an enquiry with a number', ENQUIRY, 'Opening', opening, null],
    ['a holiday without its day (bulk)', BULK, 'holiday', { ...opening, holiday: '' }, FILL],
    ['a holiday day of blanks', ENQUIRY, 'Holiday', { ...NO_EXTRA_FIELDS, holiday: '   ' }, FILL],
    ['an opening without its day', ENQUIRY, 'OPENING', NO_EXTRA_FIELDS, FILL],
    ['offers with the discount only', BULK, 'offers', { ...NO_EXTRA_FIELDS, discount: '10% OFF' }, FILL],
    ['offers with the closing day only', BULK, 'Offers', { ...NO_EXTRA_FIELDS, discountTill: '20 March' }, FILL],
    ['offers with both', BULK, 'offers', { ...NO_EXTRA_FIELDS, discount: '10% OFF', discountTill: '20 March' }, null],
    ['a type without inputs', BULK, 'renewal', NO_EXTRA_FIELDS, null],
  ])('%s: %j', (_what, recipient, type, fields, problem) => {
    expect(composerProblem(recipient, type, fields)).toBe(problem);
  });

  it.each<[string, BulkRecipient | EnquiryRecipient, [string, string][]]>([
    [
      'a group sends its key and no number',
      BULK,
      [
        ['mobile_no', ''],
        ['type', 'live'],
      ],
    ],
    [
      'an enquiry sends its number and the type as the server spells it',
      ENQUIRY,
      [
        ['mobile_no', '9876522201'],
        ['type', 'Opening'],
      ],
    ],
  ])('%s', (_what, recipient, expected) => {
    // Two blanks at each end separate the trimmed message from its count: 17 characters are sent,
    // while `message_word` is expected to be 21.
    const text = '  Dear Rohit, hello  ';
    const fields = new Map(composerSendModel(recipient, text, messageCounts(text), 'Opening', ids).toJson());
    for (const [k, v] of expected) expect(fields.get(k)).toBe(v);
    // A map keeps its keys in the order they were first inserted, so this fixes the order of the
    // fields as well as their names, and an extra field would fail it.
    expect([...fields.keys()]).toEqual([
      'mobile_no',
      'message',
      'no_of_msg',
      'message_word',
      'type',
      'muid',
      'log_by',
      'library_id',
    ]);
    expect(fields.get('message')).toBe('Dear Rohit, hello');
    expect([
      fields.get('no_of_msg'),
      fields.get('message_word'),
      fields.get('muid'),
      fields.get('log_by'),
      fields.get('library_id'),
    ]).toEqual(['1', String(text.length), '1', '7', '11']);
  });
});
