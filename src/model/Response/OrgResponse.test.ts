/*
 * Runs the organisation save answer and the organisation, currency and user lists through their
 * decoders. The save answer is one object, so it is parsed first and handed to fromJson, while the
 * list decoders take the raw text. The cases fix which keys must be text, which must be whole
 * numbers and which take any value.
 */
import { describe, expect, it } from 'vitest';
import {
  AddOrgResponse,
  orgListResponseModelFromJson,
  userResponseModelFromJson,
  currencyResponseModelFromJson,
} from './OrgResponse';

describe('organisation save answer', () => {
  it.each<[string, string, Partial<AddOrgResponse> | 'fail']>([
    [
      'a whole-number id',
      '{"error":false,"msg":"Saved","id":5012,"name":"Annexe"}',
      { error: false, msg: 'Saved', id: 5012, name: 'Annexe' },
    ],
    [
      'phone, website and logo take any value',
      '{"error":false,"id":7,"phone":9876500012,"website":null,"logo":false}',
      { phone: 9876500012, website: undefined, logo: false },
    ],
    ['a refusal without an id', '{"error":true,"msg":"Name taken"}', { error: true, id: undefined }],
    ['an id sent as text fails', '{"error":false,"id":"5012"}', 'fail'],
    ['a fractional id fails', '{"error":false,"id":50.5}', 'fail'],
    ['a name sent as a number fails', '{"error":false,"id":1,"name":12}', 'fail'],
  ])('%s', (_what, text, want) => {
    // Parsing happens inside the closure too, so a "fail" text must be valid JSON; a syntax error
    // would also satisfy toThrow.
    const read = () => AddOrgResponse.fromJson(JSON.parse(text));
    if (want === 'fail') expect(read).toThrow();
    else expect(read()).toMatchObject(want);
  });
});

describe('organisation, currency and user lists', () => {
  it.each<[string, () => unknown]>([
    ['an organisation phone sent as a number', () => orgListResponseModelFromJson('[{"id":"11","phone":9876500011}]')],
    ['an organisation id sent as a number', () => orgListResponseModelFromJson('[{"id":11}]')],
    ['a currency code sent as a number', () => currencyResponseModelFromJson('[{"id":"1","name":"INR","code":356}]')],
    ['a permission sent as a list', () => userResponseModelFromJson('[{"id":"2","permission":["view"]}]')],
  ])('%s fails', (_what, read) => {
    expect(read).toThrow();
  });

  it("reads an organisation's app_id as any value and ignores keys it does not name", () => {
    const [org] = orgListResponseModelFromJson('[{"id":"11","app_id":3,"name":"Quiet","batch_change":7,"logo":""}]');
    expect(org).toMatchObject({ id: '11', app_id: 3, name: 'Quiet', logo: '' });
    // The model copies named keys one by one onto a new object, so "batch_change" never reaches
    // it.
    expect(org).not.toHaveProperty('batch_change');
  });
});
