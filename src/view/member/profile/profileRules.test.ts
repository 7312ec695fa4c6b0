/*
 * Table-driven checks of the profile rules: the plan sums, the masked number, the document
 * download and the requests. The sums and the mask are compared as exact text, so a lost ".0" or a
 * missing star fails. The download and the file name take their outside input, the fetcher and the
 * random draw, as arguments, so no row needs a network or real chance.
 */
import { describe, expect, it } from 'vitest';
import type { RequestRecord } from '../../../model/requestRecord';
import { LIBRARY_WHO } from '../../../test/requestWho';
import {
  _calDueAmt,
  _calFinalAmt,
  downloadedPicture,
  maskedNumber,
  memberInvoicesRequest,
  memberPlansRequest,
  paymentHistoryRequest,
  saveImageName,
} from './profileRules';

describe('the plan sums of the profile', () => {
  it.each([
    [['1000', '180', '0', '100', '500'], '1080', '580.0'],
    [['1000', '180', '0', '100', 'abc'], '1080', '1080.0'],
    [['1000', '180', '0', '100', '99.5'], '1080', '980.5'],
    [['2.5', '', '', '', ''], '3', '2.5'],
    [['-2.5', '', '', '', ''], '-3', '-2.5'],
    [['100', '', '', '200', ''], '-100', '-100.0'],
    [['', 'x', undefined, '', ''], '0', '0.0'],
    [['0.1', '0.2', '', '', ''], '0', '0.30000000000000004'],
  ] as const)('%j gives the final amount %j and the due %j', ([plan, tax, fee, discount, paid], final, due) => {
    // Halves go away from zero: "-2.5" is rounded as 2.5 to 3 and gets its sign back, giving "-3",
    // where a bare Math.round would give -2. Blank, missing and non-numeric texts count as 0.
    expect(_calFinalAmt(plan, tax, fee, discount)).toBe(final);
    // The due starts from the unrounded sum, so "2.5" stays "2.5" while the final amount is "3".
    expect(_calDueAmt(plan, tax, fee, discount, paid)).toBe(due);
  });
});

describe('the masked contact number', () => {
  it.each([
    ['9876543210', true, '98*****3210'],
    ['9876543210', false, '9876543210'],
    ['987', true, '98*****'],
    ['', true, '*****'],
  ])('%j (hidden %j) shows %j', (phone, hide, shown) => {
    // Five stars replace four characters: "9876543210" keeps "98" and "3210" and grows to eleven.
    // "987" has nothing from index 6 on, so the stars end it.
    expect(maskedNumber(phone, hide)).toBe(shown);
  });
});

describe('a document download', () => {
  const answer = (status: number, type: string) => async () =>
    new Response(status === 200 ? new Uint8Array([1, 2]) : '<h1>404</h1>', { status, headers: { 'content-type': type } });
  it.each([
    [200, 'image/jpeg', null],
    [404, 'image/jpeg', 'status 404'],
    [200, 'text/html', 'not a picture'],
    [500, 'text/html', 'status 500'],
  ])('an answer of status %i and type %j is refused: %j', async (status, type, refusal) => {
    const got = downloadedPicture('https://storage.test/upload/1-id1.jpg', answer(status, type) as typeof fetch);
    // A null refusal marks the row that must succeed. The 500 row is also HTML but must name its
    // status, which holds only while the status is checked before the type.
    if (refusal === null) await expect(got).resolves.toBeInstanceOf(Blob);
    else await expect(got).rejects.toThrow(refusal);
  });

  it.each([
    [0, 'SaveImage0.png'],
    [0.07, 'SaveImage7.png'],
    [0.999, 'SaveImage99.png'],
  ])('a draw of %d names the file %j', (draw, name) => {
    expect(saveImageName(() => draw)).toBe(name);
  });
});

describe('the profile’s reads', () => {
  it.each<[string, RequestRecord, [string, string][]]>([
    [
      'a member’s invoices',
      memberInvoicesRequest('301', LIBRARY_WHO),
      [
        ['id', '301'],
        ['muid', '1'],
        ['library_id', '11'],
      ],
    ],
    [
      'an invoice’s payments',
      paymentHistoryRequest('INV-9', LIBRARY_WHO),
      [
        ['invoice_no', 'INV-9'],
        ['muid', '1'],
        ['library_id', '11'],
      ],
    ],
    [
      'a member’s plans',
      memberPlansRequest('301', LIBRARY_WHO),
      [
        ['type', ''],
        ['member_id', '301'],
        ['muid', '1'],
        ['library_id', '11'],
      ],
    ],
  ])('%s name the owner and the current organisation', (_what, request, fields) => {
    // The fields are compared as a list of pairs, so their order counts as well as their values.
    expect(request.toJson()).toEqual(fields);
  });
});
