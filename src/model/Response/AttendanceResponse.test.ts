/*
 * Checks the two attendance list decoders: today's rows accept any JSON value as the picture,
 * while the other keys tried here fail as numbers.
 */
import { describe, expect, it } from 'vitest';
import { myAttendanceLogResponseModelFromJson, tLogResponseModelFromJson } from './AttendanceResponse';

describe("today's attendance", () => {
  it.each<[string, unknown, unknown]>([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a name', 'priya.jpg', 'priya.jpg'],
    ['a number', 0, 0],
  ])('a picture %s reads %j', (_what, image, want) => {
    // Leaves the key out for the absent case, so it is tested apart from an explicit null.
    const row = image === undefined ? { id: '1001' } : { id: '1001', image };
    const [log] = tLogResponseModelFromJson(JSON.stringify([row]));
    if (!log) throw new Error('no log');
    // The number 0 must survive: the decoder falls back to "" with `??`, which keeps 0.
    expect(log.image).toBe(want);
  });

  it('any other key as a number fails', () => {
    expect(() => tLogResponseModelFromJson('[{"id":"1001","contact":9876511111}]')).toThrow();
  });
});

describe("a person's log", () => {
  it('reads the day and the two times, absent ones absent', () => {
    // The missing l_log_time must read undefined, not "".
    expect(myAttendanceLogResponseModelFromJson('[{"date":"2024-05-15","log_time":"09:15:40"}]')[0]).toMatchObject({
      date: '2024-05-15',
      log_time: '09:15:40',
      l_log_time: undefined,
    });
  });

  it('a time as a number fails', () => {
    expect(() => myAttendanceLogResponseModelFromJson('[{"date":"2024-05-15","log_time":915}]')).toThrow();
  });
});
