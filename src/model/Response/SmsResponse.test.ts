/*
 * Checks the decoding of message history entries and templates, together with the two helpers that
 * work on the decoded models: the heading of an entry and the fixed-template test.
 */
import { describe, expect, it } from 'vitest';
import { isFixedTemplate, smsHistoryHeading, smsHistoryResponseModelFromJson, smsTempResponseModelFromJson } from './SmsResponse';

describe('message history entries', () => {
  it.each<[string, Record<string, unknown>, { id: string; type: unknown; no_of_msg: string; heading: string }]>([
    ['without id, type or count', { mobile_no: '98765' }, { id: 'null', type: '', no_of_msg: '', heading: 'Message' }],
    ['with nulls', { id: null, type: null, no_of_msg: null }, { id: 'null', type: '', no_of_msg: '', heading: 'Message' }],
    [
      'with a numeric id and type',
      { id: 5012, type: 3, no_of_msg: '2' },
      { id: '5012', type: 3, no_of_msg: '2', heading: 'Message (2)' },
    ],
    [
      'with a text id',
      { id: '5012', type: 'Welcome', no_of_msg: '1' },
      { id: '5012', type: 'Welcome', no_of_msg: '1', heading: 'Message (1)' },
    ],
  ])('%s', (_what, row, want) => {
    const [r] = smsHistoryResponseModelFromJson(JSON.stringify([row]));
    if (!r) throw new Error('no r');
    // The id is turned into text, so 5012 becomes "5012" and a missing one "null", while the type
    // keeps its JSON kind and stays the number 3. An empty count gives the heading without
    // brackets.
    expect({ id: r.id, type: r.type, no_of_msg: r.no_of_msg, heading: smsHistoryHeading(r) }).toEqual(want);
  });

  it.each([
    ['a numeric count', '[{"no_of_msg":2}]'],
    ['a numeric mobile number', '[{"mobile_no":9876511111}]'],
  ])('%s fails', (_what, text) => {
    expect(() => smsHistoryResponseModelFromJson(text)).toThrow();
  });
});

describe('templates', () => {
  it.each<[string, string | undefined, boolean]>([
    ['"0"', '0', true],
    ['"1"', '1', false],
    ['""', '', false],
    ['absent', undefined, false],
  ])('"editable" %s is fixed: %s', (_what, editable, fixed) => {
    // JSON.stringify drops keys whose value is undefined, so the "absent" case really sends no
    // "editable" key.
    const [t] = smsTempResponseModelFromJson(JSON.stringify([{ id: '501', editable }]));
    if (!t) throw new Error('no t');
    expect(isFixedTemplate(t)).toBe(fixed);
  });

  it('"editable" as a number fails', () => {
    // The number 0 is refused while decoding, so it never reaches the comparison with the text
    // "0".
    expect(() => smsTempResponseModelFromJson('[{"id":"501","editable":0}]')).toThrow();
  });
});
