/*
 * Pins the order of the enrollment fee request's fields as well as their values, with the fee "
 * 250 " going out as "250".
 */
import { describe, expect, it } from 'vitest';
import { LIBRARY_WHO } from '../../test/requestWho';
import { enrollmentFeeRequest } from './enrollmentRequests';

describe('the enrollment fee request', () => {
  it('sends the fee trimmed with the organisation and the acting user', () => {
    expect(enrollmentFeeRequest(' 250 ', LIBRARY_WHO).toJson()).toEqual([
      ['enrollment', '250'],
      ['muid', '1'],
      ['log_by', '2'],
      ['library_id', '11'],
    ]);
  });
});
