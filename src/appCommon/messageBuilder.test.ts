/*
 * Fixes the wording of the outgoing messages letter by letter, odd blanks included, by composing
 * them from one small template list. The cases vary the chosen type, the typed values and the
 * mode, since SMS or WhatsApp decides both which templates qualify and how the text is built.
 * Further cases cover the values taken from the form, the length counts and the link that carries
 * a finished message to WhatsApp.
 */
import { describe, expect, it } from 'vitest';
import {
  composeFromInputs,
  composeMessage,
  counterText,
  messageCounts,
  templateTypes,
  whatsAppLink,
  whatsAppPhone,
  type ComposeInput,
  type MessageTemplate,
} from './messageBuilder';

/**
 * "holiday" and "Holiday" match the same lookup, so list order matters: the fixed one comes first
 * and wins in both modes. The content "unused" must not appear in an SMS, as those four types have
 * sentences of their own.
 */
const TEMPLATES: MessageTemplate[] = [
  { type: 'Opening', content: 'unused', editable: '0' },
  { type: 'holiday', content: 'unused', editable: '0' },
  { type: 'Offers', content: 'unused', editable: '0' },
  { type: 'Due Payment', content: 'unused', editable: '0' },
  { type: 'Birthday', content: 'Many happy returns!', editable: '0' },
  { type: 'Renewal', content: 'your plan ends soon.', editable: '0' },
  { type: 'Welcome', content: 'welcome aboard.', editable: '0' },
  { type: 'Holiday', content: 'Closed for Diwali.', editable: '1' },
  { type: 'Exam week', content: 'Quiet hours all day.', editable: '1' },
];

const base: ComposeInput = {
  templates: TEMPLATES,
  type: '',
  name: 'Rahul Mehta',
  first: '',
  second: '',
  due: '300',
  orgName: 'Quiet Corner',
  sms: true,
};

describe('the drop-down entries', () => {
  it('SMS offers the fixed templates only; WhatsApp every template, a shared type once per template', () => {
    expect(templateTypes(TEMPLATES, true)).toEqual([
      'Opening',
      'holiday',
      'Offers',
      'Due Payment',
      'Birthday',
      'Renewal',
      'Welcome',
    ]);
    expect(templateTypes(TEMPLATES, false)).toEqual([...templateTypes(TEMPLATES, true), 'Holiday', 'Exam week']);
  });
});

describe('the composed message', () => {
  it.each([
    [
      'OPENING',
      '20 March',
      '',
      'Dear Rahul Mehta, we will be back in operation from 20 March, all members are requested to join . Regards Quiet Corner . Sent by Quillnest',
    ],
    [
      'holiday',
      '14 Nov',
      '',
      'Dear Rahul Mehta, we would like to inform you that  we have holiday on 14 Nov. Regards Quiet Corner. -Quillnest',
    ],
    [
      'offers',
      '10% OFF',
      '20 March',
      'Dear Rahul Mehta, get flat 10% OFF on joining gym before 20 March. Regards Quiet Corner -Quillnest',
    ],
    [
      'Due Payment',
      '',
      '',
      'Dear Rahul Mehta, this is the reminder that your payment is due against your membership (Due 300). Requesting you to pay at the earliest. Always in your service. Regards Quiet Corner. -Quillnest',
    ],
    ['birthday', '', '', 'Many happy returns! Quiet Corner. -Quillnest'],
    ['renewal', '', '', 'Dear Rahul Mehta, your plan ends soon. Quiet Corner -Quillnest'],
    ['welcome', '', '', 'Dear Rahul Mehta, welcome aboard. Quiet Corner. -Quillnest'],
    // Only one of the library's own templates carries this type: not offered, not used.
    ['Exam week', '', '', 'Dear Rahul Mehta'],
    ['', '', '', 'Dear Rahul Mehta'],
  ])('SMS %j with %j / %j', (type, first, second, message) => {
    // "OPENING" and "offers" differ in case from their templates and still match. Where no
    // template matches, the greeting stands alone, without comma or signature.
    expect(composeMessage({ ...base, type, first, second })).toBe(message);
  });

  it.each([
    // The earlier of two templates that differ only in case decides.
    ['Holiday', 'Dear Rahul Mehta,\nunused\nQuiet Corner'],
    ['Exam week', 'Dear Rahul Mehta,\nQuiet hours all day.\nQuiet Corner'],
    ['Nothing like it', 'Dear Rahul Mehta'],
  ])('WhatsApp %j', (type, message) => {
    expect(composeMessage({ ...base, type, sms: false })).toBe(message);
  });

  it.each([
    [30, true, 30],
    [31, true, 30],
    [45, false, 45],
  ])('an organisation name of %i characters signs %s with %i', (length, sms, signed) => {
    const orgName = 'L'.repeat(length);
    const text = composeMessage({ ...base, type: 'welcome', orgName, sms });
    // For an SMS the expected text runs on into the closing words, so a name of 31 characters must
    // be cut directly before them.
    expect(text).toContain(`${'L'.repeat(signed)}${sms ? '. -Quillnest' : ''}`);
    // A longer run of "L" would also satisfy the check above, so one more than allowed must be
    // absent.
    expect(text).not.toContain('L'.repeat(signed + 1));
  });

  it('the bulk sender passes its own offers joiner', () => {
    expect(
      composeMessage({ ...base, type: 'offers', first: '10% OFF', second: '20 March', offersJoiner: ' on joining  before ' }),
    ).toBe('Dear Rahul Mehta, get flat 10% OFF on joining  before 20 March. Regards Quiet Corner -Quillnest');
  });
});

describe('the values a composition takes', () => {
  const fields = { opening: ' 20 March ', holiday: '14 Nov', discount: ' 10% OFF ', discountTill: ' 20 March ' };
  it.each([
    [{ kind: 'type' } as const, '', ''],
    [{ kind: 'field', field: 'opening' } as const, ' 20 March ', ''],
    [{ kind: 'field', field: 'holiday' } as const, '14 Nov', ''],
    [{ kind: 'field', field: 'discount' } as const, ' 10% OFF ', '20 March'],
    [{ kind: 'field', field: 'discountTill' } as const, '10% OFF', ' 20 March '],
  ])('%j gives %j and %j', (cause, first, second) => {
    // Only the partner of an edited offers field is trimmed: editing the discount keeps " 10% OFF
    // " as typed and takes the closing day as "20 March".
    expect(composeFromInputs(cause, fields)).toEqual({ first, second });
  });
});

describe('the counts', () => {
  it.each([
    [0, 1],
    [159, 1],
    [160, 2],
    [319, 2],
    [320, 3],
  ])('%i characters are %i SMS', (length, messages) => {
    // 160 characters already count as two parts: 160 / 160 is 1, plus 1. An empty text counts as
    // one.
    const counts = messageCounts('x'.repeat(length));
    expect(counts).toEqual({ characters: length, messages });
    expect(counterText(counts)).toBe(`Count: ${messages} | Total Character: ${length}`);
  });
});

describe('WhatsApp', () => {
  it.each([
    ['9876511112', '919876511112'],
    ['+44 7700 900123', '44 7700 900123'],
    ['98765+11112', '9876511112'],
    [' 9876511112 ', '91 9876511112'],
  ])('the number %j goes as %j', (number, phone) => {
    // A "+" anywhere stops the "91" from being added, as in "98765+11112". For " 9876511112 " the
    // prefix goes before the leading blank, which then stands inside the number and survives the
    // trim.
    expect(whatsAppPhone(number)).toBe(phone);
  });

  it('a line break, "&", "#", "+" and "%" reach WhatsApp as typed', () => {
    const message = 'Dear A,\nPay 50% & more #1 +tax';
    const link = whatsAppLink('9876511112', message);
    expect(link.startsWith('whatsapp://send?phone=919876511112&text=')).toBe(true);
    // An "&" inside the message is encoded as %26, so the first "&text=" is the parameter itself.
    const text = link.slice(link.indexOf('&text=') + '&text='.length);
    // A raw "&" would end the text parameter and a raw "#" would start a fragment, cutting the
    // message short.
    expect(text).not.toMatch(/[\n&#+ ]/);
    expect(decodeURIComponent(text)).toBe(message);
  });
});
