// The seats a member holds per shift of the plan: the shift list of a plan
// type, one seat number and one seat id per shift ("~" where none is picked),
// the shift the seat sheet works on, and how the picks travel.

import type { ShiftSeat } from '../../../model/Request/EnrolmentRequest';
import type { ViewSeatResponse } from '../../../model/Response/SetupResponse';

export type ShiftName = 'Morning' | 'Afternoon' | 'Evening' | 'Night' | 'fullday';

const SHIFT_WORDS: readonly [ShiftName, readonly string[]][] = [
  ['Morning', ['morning', 'Morning']],
  ['Afternoon', ['afternoon', 'Afternoon']],
  ['Evening', ['evening', 'Evening']],
  ['Night', ['night', 'Night']],
  ['fullday', ['Full Day', 'fullday', 'Fullday']],
];

/** The shifts a plan type covers, always in the order morning, afternoon, evening, night, full day. */
export function shiftsOfType(type: string): ShiftName[] {
  return SHIFT_WORDS.filter(([, words]) => words.some((w) => type.includes(w))).map(([name]) => name);
}

/** The "plan_type" of the seat request for a plan type or shift name: a multi-shift type asks for its first shift. */
export function seatRequestShift(text: string): string {
  let t = text;
  if (t.includes('~')) {
    const first = SHIFT_WORDS.slice(0, 4).find(([, words]) => words.some((w) => t.includes(w)));
    if (first) t = first[0].toLowerCase();
  }
  return t === 'full day' || t === 'Full Day' || t === 'fullday' ? 'fullday' : t.toLowerCase();
}

export interface SeatSlots {
  shifts: ShiftName[];
  seatNos: string[];
  seatIds: string[];
  /** The shift the sheet shows and a pick goes to. */
  shiftIndex: number;
  /** The grid position of the last tapped seat that was not taken; one for all shifts. */
  seatIndex: number;
}

export const NO_SLOTS: SeatSlots = { shifts: [], seatNos: [], seatIds: [], shiftIndex: 0, seatIndex: 0 };

/**
 * The slots for a plan type. The same shifts keep their picks; other shifts
 * start again with a slot of "~" each, so a pick can never be sent under
 * another shift.
 */
export function prepareShifts(slots: SeatSlots, type: string): SeatSlots {
  const shifts = shiftsOfType(type);
  const same =
    shifts.length === slots.shifts.length &&
    shifts.every((s, i) => s === slots.shifts[i]) &&
    slots.seatNos.length === shifts.length;
  if (same) return { ...slots, shiftIndex: slots.shiftIndex < shifts.length ? slots.shiftIndex : 0 };
  return { shifts, seatNos: shifts.map(() => '~'), seatIds: shifts.map(() => '~'), shiftIndex: 0, seatIndex: slots.seatIndex };
}

/** The sheet opened from the form: it starts on the first shift. */
export function openOnFirstShift(slots: SeatSlots): SeatSlots {
  return { ...slots, shiftIndex: 0 };
}

export function switchShift(slots: SeatSlots, index: number): SeatSlots {
  return index >= 0 && index < slots.shifts.length ? { ...slots, shiftIndex: index } : slots;
}

export const SEAT_TAKEN = 'Seat is allotted,Please Select Other Seat';

/** What a shift without seats shows, with two blanks as written (a text, so the formatter keeps them). */
export const NO_SEAT_FOUND = 'No Seat  Found';

/**
 * A tap on a seat (at grid position `position`, when known): a seat whose
 * status is anything but 0 is taken (null: show the taken toast); a free one
 * becomes the tapped tile and goes into the slot of the shown shift, when
 * there is such a slot.
 */
export function pickSeat(slots: SeatSlots, seat: ViewSeatResponse, position?: number): SeatSlots | null {
  if (seat.status !== 0) return null;
  const tapped = position === undefined ? slots : { ...slots, seatIndex: position };
  const i = tapped.shiftIndex;
  if (i < 0 || i >= tapped.shifts.length || i >= tapped.seatNos.length) return tapped;
  const seatNos = tapped.seatNos.slice();
  const seatIds = tapped.seatIds.slice();
  seatNos[i] = seat.seat_no ?? '';
  seatIds[i] = seat.id ?? '';
  return { ...tapped, seatNos, seatIds };
}

/** The picks of the live shifts as the member record takes them (null where none). */
export function shiftSeats(slots: SeatSlots): (ShiftSeat | null)[] {
  return slots.shifts.map((_s, i) => {
    const no = slots.seatNos[i] ?? '~';
    const id = slots.seatIds[i] ?? '~';
    return id === '~' ? null : { seat_no: no, seat_id: id };
  });
}

/** Each live slot followed by "~"; with exactly one shift every "~" is dropped. */
export function joinSlots(slots: SeatSlots): { seatNo: string; seatId: string } {
  const join = (list: string[]) => {
    const text = slots.shifts.map((_s, i) => `${list[i] ?? '~'}~`).join('');
    return slots.shifts.length === 1 ? text.replaceAll('~', '') : text;
  };
  return { seatNo: join(slots.seatNos), seatId: join(slots.seatIds) };
}

/** The seat id picked in the shown shift ("" when none). */
export function pickedIdHere(slots: SeatSlots): string {
  const id = slots.seatIds[slots.shiftIndex];
  return id === undefined || id === '~' ? '' : id;
}

/** The picture of the chosen tile in the shown shift: one per shift position. */
export function shiftPicture(shiftIndex: number): string {
  return `images/allot_seat-${shiftIndex}.png`;
}

/**
 * Which tile of the grid looks picked (the shift's picture, the highlight):
 * the seat recorded in the shown shift's slot, while it is free (-1: none).
 * A taken seat always looks taken, also at the last tapped position, and a
 * tapped seat that was not recorded does not look picked.
 */
export function pickedTile(slots: SeatSlots, seats: ViewSeatResponse[]): number {
  const id = pickedIdHere(slots);
  if (id === '') return -1;
  const at = seats.findIndex((s) => (s.id ?? '') === id);
  return at >= 0 && seats[at]?.status === 0 ? at : -1;
}
