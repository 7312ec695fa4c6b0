/*
 * Checks that the add, edit and delete requests for taxes serialise to the expected fields.
 */
import { describe, expect, it } from 'vitest';
import type { RequestRecord } from '../../model/requestRecord';
import { LIBRARY_WHO } from '../../test/requestWho';
import { deleteTaxRequest, taxRequest } from './taxForm';

describe('the tax requests', () => {
  // The add case passes the id '5' on purpose: "edit" still comes out as '', since the id counts
  // only for 'edit'.
  it.each<[string, RequestRecord, [string, string][]]>([
    [
      'an add: no "edit", the texts trimmed',
      taxRequest('add', '5', ' GST ', ' 18 ', LIBRARY_WHO),
      [
        ['tax', 'GST'],
        ['percentage', '18'],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
        ['edit', ''],
      ],
    ],
    [
      'an edit names the tax',
      taxRequest('edit', '5', 'GST', '18', LIBRARY_WHO),
      [
        ['tax', 'GST'],
        ['percentage', '18'],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
        ['edit', '5'],
      ],
    ],
    [
      'a delete',
      deleteTaxRequest('5', LIBRARY_WHO),
      [
        ['delete', '5'],
        ['muid', '1'],
        ['log_by', '2'],
        ['library_id', '11'],
      ],
    ],
  ])('%s', (_what, request, fields) => {
    // toJson() yields name and value pairs in an array, so this comparison also fixes the order of
    // the fields.
    expect(request.toJson()).toEqual(fields);
  });
});
