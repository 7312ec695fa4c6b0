/*
 * Checks that the seat request builders turn their arguments into the expected name and value
 * pairs. Each table row builds a request with the ids of LIBRARY_WHO, and one shared test compares
 * its toJson output with the pairs listed beside it.
 */
import { describe, expect, it } from 'vitest';
import type { RequestRecord } from '../../model/requestRecord';
import { LIBRARY_WHO } from '../../test/requestWho';
import { addSeatsRequest, deleteSeatRequest, memberSeatRequest, seatListRequest } from './seatRequests';

describe('the seat requests', () => {
  // The shift list expects muid and library_id but no log_by, while the other rows expect all
  // three ids.
  it.each<[string, RequestRecord, [string, string][]]>([
    [
      'a shift’s seats, the shift lower-cased',
      seatListRequest('Morning', LIBRARY_WHO),
      [
        ['type', 'availability'],
        ['plan_type', 'morning'],
        ['muid', '1'],
        ['library_id', '11'],
      ],
    ],
    [
      'seats added, the count as typed',
      addSeatsRequest(' 5', LIBRARY_WHO),
      [
        ['type', 'add'],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
        ['seat_no', ' 5'],
      ],
    ],
    [
      'one seat deleted',
      deleteSeatRequest('41', LIBRARY_WHO),
      [
        ['type', 'delete'],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
        ['id', '41'],
      ],
    ],
    [
      'every seat deleted',
      deleteSeatRequest('', LIBRARY_WHO),
      [
        ['type', 'delete'],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
        ['id', ''],
      ],
    ],
    [
      'a member’s seat',
      memberSeatRequest('5001', LIBRARY_WHO),
      [
        ['type', 'getseat'],
        ['mem_id', '5001'],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
      ],
    ],
  ])('%s', (_what, request, fields) => {
    // The pairs form an array, so a field that moves fails the test just as a wrong value does.
    expect(request.toJson()).toEqual(fields);
  });
});
