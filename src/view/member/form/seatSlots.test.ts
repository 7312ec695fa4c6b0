/*
 * Checks the seat slot functions as plain calls from one slots value to the next, with no
 * rendering and no requests. Slots are first prepared for a plan type, then a shift is switched to
 * and a seat picked, and the result is read back as joined text, as the request's fields or as a
 * grid position. That order matters, since a pick lands only in a slot that preparing has made.
 * Expected values are written out literally, so a change to the "~" format fails here.
 */
import { describe, expect, it } from 'vitest';
import { AddMemberModel } from '../../../model/Request/EnrolmentRequest';
import { ViewSeatResponse } from '../../../model/Response/SetupResponse';
import {
  joinSlots,
  NO_SLOTS,
  openOnFirstShift,
  pickSeat,
  pickedTile,
  prepareShifts,
  seatRequestShift,
  shiftSeats,
  shiftsOfType,
  switchShift,
  type SeatSlots,
} from './seatSlots';

/**
 * Number and id differ in the cases below, so mixing up the two would show.
 */
const seat = (seat_no: string, id: string, status: number) => ViewSeatResponse.fromJson({ id, seat_no, status });

describe('the shifts of a plan type', () => {
  // Words are matched anywhere in the type, and the result follows the fixed shift order, not the
  // text: "night~morning~" gives Morning first and asks for "morning".
  it.each<[string, string[], string]>([
    ['Morning', ['Morning'], 'morning'],
    ['Fullday', ['fullday'], 'fullday'],
    ['Full Day', ['fullday'], 'fullday'],
    ['night~morning~', ['Morning', 'Night'], 'morning'],
    ['afternoon~evening~', ['Afternoon', 'Evening'], 'afternoon'],
    ['', [], ''],
  ])('%j covers %j and asks first for %j', (type, shifts, asked) => {
    expect(shiftsOfType(type)).toEqual(shifts);
    expect(seatRequestShift(type)).toBe(asked);
  });
});

/**
 * Switches before each pick, so the result stays on the last picked shift. Status 0 keeps
 * `pickSeat` from answering null here.
 */
const pickAll = (slots: SeatSlots, picks: [number, string, string][]) =>
  picks.reduce((s, [i, no, id]) => pickSeat(switchShift(s, i), seat(no, id, 0)) ?? s, slots);

describe('picks and what they send', () => {
  // An empty slot is itself "~" and each slot is followed by "~": seat 12 and an empty slot give
  // "12~" + "~~" = "12~~~". With one shift every "~" goes, leaving "" when nothing is picked.
  it.each<[string, string, [number, string, string][], { seatNo: string; seatId: string }, { seat_no: string; seat_id: string }]>(
    [
      ['one shift, seat 7 picked', 'Fullday', [[0, '7', '30']], { seatNo: '7', seatId: '30' }, { seat_no: '7', seat_id: '30' }],
      ['one shift, nothing picked', 'Morning', [], { seatNo: '', seatId: '' }, { seat_no: '', seat_id: '' }],
      [
        'two shifts, one in each',
        'morning~night~',
        [
          [0, '5', '21'],
          [1, '9', '40'],
        ],
        { seatNo: '5~9~', seatId: '21~40~' },
        { seat_no: '5~9~', seat_id: '21~40~' },
      ],
      [
        'two shifts, the first only',
        'morning~night~',
        [[0, '12', '45']],
        { seatNo: '12~~~', seatId: '45~~~' },
        { seat_no: '12~~~', seat_id: '45~~~' },
      ],
      [
        'two shifts, nothing picked',
        'morning~evening~',
        [],
        { seatNo: '~~~~', seatId: '~~~~' },
        { seat_no: '~~~~', seat_id: '~~~~' },
      ],
    ],
  )('%s', (_name, type, picks, joined, sent) => {
    const slots = pickAll(prepareShifts(NO_SLOTS, type), picks);
    expect(joinSlots(slots)).toEqual(joined);
    // `shiftSeats` hands over null for an empty slot, yet the request must carry the same text as
    // `joinSlots`.
    const fields = Object.fromEntries(new AddMemberModel({ shiftSeats: shiftSeats(slots) }).toJson());
    expect({ seat_no: fields.seat_no, seat_id: fields.seat_id }).toEqual(sent);
  });
});

describe('the slots across plan changes and openings', () => {
  // Both shifts hold a pick and the shown shift is 1, so a reset to 0 can be told from a kept
  // index.
  const morningNight = pickAll(prepareShifts(NO_SLOTS, 'morning~night~'), [
    [0, '5', '21'],
    [1, '9', '40'],
  ]);

  // Shifts are compared by name and position, not only by count: Night against Evening in second
  // place is enough to clear both picks.
  it.each<[string, (s: SeatSlots) => SeatSlots, { shifts: string[]; seatNo: string; shiftIndex: number }]>([
    [
      'the same plan again keeps the picks and the shift',
      (s) => prepareShifts(s, 'night~morning~'),
      { shifts: ['Morning', 'Night'], seatNo: '5~9~', shiftIndex: 1 },
    ],
    [
      'another plan starts with empty slots on the first shift',
      (s) => prepareShifts(s, 'Night'),
      { shifts: ['Night'], seatNo: '', shiftIndex: 0 },
    ],
    [
      'a plan of other shifts of the same count starts again',
      (s) => prepareShifts(s, 'morning~evening~'),
      { shifts: ['Morning', 'Evening'], seatNo: '~~~~', shiftIndex: 0 },
    ],
    [
      'opening from the form goes back to the first shift',
      (s) => openOnFirstShift(prepareShifts(s, 'morning~night~')),
      { shifts: ['Morning', 'Night'], seatNo: '5~9~', shiftIndex: 0 },
    ],
  ])('%s', (_name, step, expected) => {
    const next = step(morningNight);
    expect({ shifts: next.shifts, seatNo: joinSlots(next).seatNo, shiftIndex: next.shiftIndex }).toEqual(expected);
  });

  it("a pick after a plan change goes to the new plan's shift, never to a shift of the old one", () => {
    // The old index 1 would lie past the single Night slot and the pick would be lost; preparing
    // resets it to 0.
    const night = pickSeat(prepareShifts(morningNight, 'Night'), seat('3', '13', 0));
    expect(night && joinSlots(night)).toEqual({ seatNo: '3', seatId: '13' });
  });

  it.each<[string, SeatSlots]>([
    ['no shifts at all', NO_SLOTS],
    ['an index past the shifts', { ...prepareShifts(NO_SLOTS, 'Morning'), shiftIndex: 3 }],
  ])('a pick with %s records nothing', (_name, slots) => {
    // The slots come back rather than null, because null means the seat is taken.
    expect(pickSeat(slots, seat('4', '14', 0))).toEqual(slots);
  });

  it('switching to a shift that does not exist changes nothing', () => {
    // Index 2 is one past the last of two shifts; the very same object is returned.
    expect(switchShift(morningNight, 2)).toBe(morningNight);
  });

  it.each([1, 2, -1])('a seat of status %i is taken', (status) => {
    expect(pickSeat(prepareShifts(NO_SLOTS, 'Morning'), seat('4', '14', status))).toBeNull();
  });
});

describe('the tile that looks picked', () => {
  const seats = [seat('1', '11', 0), seat('2', '12', 1), seat('3', '13', 0), seat('4', '14', 0)];
  // Passes the position too, so `seatIndex` moves with a free tap; a taken seat leaves the slots
  // as they were.
  const tap = (s: SeatSlots, p: number, on = seats) => pickSeat(s, on[p]!, p) ?? s;
  const start = prepareShifts(NO_SLOTS, 'morning~night~');
  // the night shift's seats: all free
  const night = [1, 2, 3, 4].map((n) => seat(String(n), `2${n}`, 0));

  // The tile is found by the id in the shown shift's slot, not by `seatIndex`. In the return to
  // the first shift, the night tap has moved `seatIndex` to 1, but slot 0 still holds id 13, which
  // sits at position 2.
  it.each<[string, (s: SeatSlots) => SeatSlots, ViewSeatResponse[], number]>([
    ['nothing picked yet: none, although the last tapped position is the first tile', (s) => s, seats, -1],
    ['a free seat tapped', (s) => tap(s, 2), seats, 2],
    ['a taken seat tapped after it: the pick stays', (s) => tap(tap(s, 2), 1), seats, 2],
    ['the next shift: nothing picked there', (s) => switchShift(tap(s, 2), 1), night, -1],
    ['a pick in the next shift', (s) => tap(switchShift(tap(s, 2), 1), 3, night), night, 3],
    [
      'back to the first shift after a tap where its seat is taken: its own pick, not the taken seat',
      (s) => switchShift(tap(switchShift(tap(s, 2), 1), 1, night), 0),
      seats,
      2,
    ],
    [
      'the picked seat was taken since: it looks taken',
      (s) => tap(s, 2),
      seats.map((x) => seat(x.seat_no ?? '', x.id ?? '', 1)),
      -1,
    ],
    ['another plan starts with nothing picked', (s) => prepareShifts(tap(s, 3), 'Evening'), seats, -1],
  ])('%s', (_name, steps, shown, picked) => {
    const slots = steps(start);
    expect(pickedTile(slots, shown)).toBe(picked);
  });
});
