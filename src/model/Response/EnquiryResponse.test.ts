/*
 * Checks the front desk's list decoders, mainly where two of them differ on the same JSON. An
 * enquiry and a follow-up share most keys as text, but the follow-up takes seven of them as any
 * value. Threads and complaints accept no number in the keys tried.
 */
import { describe, expect, it } from 'vitest';
import {
  enquiryResponseModelFromJson,
  manageComplaintResponseFromJson,
  todayFollowupResponseFromJson,
  viewEnqThreadsResponseFromJson,
} from './EnquiryResponse';

const ENQUIRY = {
  id: '301',
  name: 'Rohit',
  number: '98765',
  ifollowup: '2024-05-15',
  ifollowuptime: '10:30',
  last_inq_thread: 'Will visit',
};

describe("enquiries and today's follow-ups", () => {
  // These are the seven keys that TodayFollowupResponse reads with `any` and EnquiryResponseModel
  // with `str`. Moving one into readEnquiryTexts would make the follow-up reject it and break its
  // row.
  it.each(['idiscussion', 'inegotiation', 'itarget', 'status', 'area', 'amount', 'business'])(
    '"%s" as a number: a follow-up reads it, an enquiry fails',
    (key) => {
      const text = JSON.stringify([{ ...ENQUIRY, [key]: 3 }]);
      expect((todayFollowupResponseFromJson(text)[0] as unknown as Record<string, unknown>)[key]).toBe(3);
      expect(() => enquiryResponseModelFromJson(text)).toThrow();
    },
  );

  // A sample of the keys that readEnquiryTexts reads for both records, so a number fails in each.
  it.each(['ifinalization', 'name', 'ifollowuptime', 'last_inq_thread'])('"%s" as a number fails both', (key) => {
    const text = JSON.stringify([{ ...ENQUIRY, [key]: 3 }]);
    expect(() => todayFollowupResponseFromJson(text)).toThrow();
    expect(() => enquiryResponseModelFromJson(text)).toThrow();
  });

  it('reads both the same way otherwise, in server order', () => {
    const text = JSON.stringify([ENQUIRY, { ...ENQUIRY, id: '302' }]);
    expect(enquiryResponseModelFromJson(text).map((r) => r.id)).toEqual(['301', '302']);
    // ENQUIRY holds only text, so the looser decoder must give the same values back.
    expect(todayFollowupResponseFromJson(text)[0]).toMatchObject(ENQUIRY);
  });
});

describe('threads and complaints are all text', () => {
  // Each row has a valid text id beside one numeric key, so the failure comes from that key.
  it.each([
    ['a thread', viewEnqThreadsResponseFromJson, { id: '351', inq_id: 301 }],
    ['a complaint', manageComplaintResponseFromJson, { id: '361', c_id: 1042 }],
  ] as const)('%s with a number fails', (_what, decode, row) => {
    expect(() => decode(JSON.stringify([row]))).toThrow();
  });

  it('reads a complaint', () => {
    // The null close_by reads as undefined, just like an absent key.
    const [c] = manageComplaintResponseFromJson(
      '[{"id":"361","c_id":"C361","status":"replied","date":"2024-05-09 11:15:00","close_by":null}]',
    );
    expect(c).toMatchObject({ id: '361', c_id: 'C361', status: 'replied', date: '2024-05-09 11:15:00', close_by: undefined });
  });
});
