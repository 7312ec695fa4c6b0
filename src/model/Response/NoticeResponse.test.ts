/*
 * Feeds JSON text to the notice and slider list decoders and checks what comes out for missing
 * keys, list order and wrongly typed values.
 */
import { describe, expect, it } from 'vitest';
import { noticeResponseModelFromJson, sliderResponseModelFromJson } from './NoticeResponse';

describe('sliders', () => {
  it.each<[string, string, string]>([
    ['without "trash"', '[{"id":"711","image":"a.jpg"}]', ''],
    ['with "trash" null', '[{"id":"711","trash":null}]', ''],
    ['with "trash" "0"', '[{"id":"711","trash":"0"}]', '0'],
  ])('%s reads %j', (_what, text, trash) => {
    // If no slider came back, the optional chaining would give undefined, which matches neither ""
    // nor "0", so the case fails.
    expect(sliderResponseModelFromJson(text)[0]?.trash).toBe(trash);
  });

  it('keeps the server order', () => {
    expect(sliderResponseModelFromJson('[{"id":"711"},{"id":"701"},{"id":"702"}]').map((s) => s.id)).toEqual([
      '711',
      '701',
      '702',
    ]);
  });

  it.each([
    ['a slider with a numeric "show"', () => sliderResponseModelFromJson('[{"id":"711","show":1}]')],
    ['a notice with a numeric id', () => noticeResponseModelFromJson('[{"id":601}]')],
    ['an error object', () => noticeResponseModelFromJson('{"error":true,"msg":"No record found"}')],
  ])('%s fails', (_what, decode) => {
    // The decoder is passed uncalled so that toThrow can run it and catch the error.
    expect(decode).toThrow();
  });
});
