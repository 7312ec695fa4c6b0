/*
 * Builds each SMS request for one fixed user and compares what toJson returns with a list of name
 * and value pairs. Because the pairs are an array, a changed field order fails just like a changed
 * value.
 */
import { describe, expect, it } from 'vitest';
import { LIBRARY_WHO } from '../../test/requestWho';
import { deleteTemplateRequest, smsHistoryRequest, templateRequest } from './smsRequests';

describe('the SMS requests, field by field in order', () => {
  // The template requests end with these three. The history request has its own list, without
  // log_by and with the page last.
  const ids = [
    ['muid', '1'],
    ['log_by', '2'],
    ['library_id', '11'],
  ];
  it.each([
    [
      'a new template',
      templateRequest('', 'Fee due', 'Dear {name}', LIBRARY_WHO),
      [['edit', ''], ['type', 'Fee due'], ['content', 'Dear {name}'], ...ids],
    ],
    [
      'an edited template',
      templateRequest('8', 'Fee due', 'Dear {name}', LIBRARY_WHO),
      [['edit', '8'], ['type', 'Fee due'], ['content', 'Dear {name}'], ...ids],
    ],
    ['a deleted template', deleteTemplateRequest('8', LIBRARY_WHO), [['delete', '8'], ...ids]],
    [
      'a page of the history',
      smsHistoryRequest(3, LIBRARY_WHO),
      [
        ['muid', '1'],
        ['library_id', '11'],
        ['page', '3'],
      ],
    ],
  ])('%s', (_what, request, expected) => {
    // The page is passed as the number 3 and expected as the text '3'.
    expect(request.toJson()).toEqual(expected);
  });
});
