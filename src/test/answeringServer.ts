// For the operation tests: a server that answers every post with the text a
// test sets, and notes where the last post went.

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { config } from '../config';

export interface Answer {
  status: number;
  body: string;
}

/**
 * Listens for the test file. Every post is answered with `wire.answer` and its
 * address kept in `wire.hit` (the path on the API host, else host and path);
 * before each test the address is forgotten and the answer is `first` again
 * (an empty 200 unless given).
 */
export function answeringServerForFile(first: Answer = { status: 200, body: '' }): { answer: Answer; hit: string } {
  const wire = { answer: first, hit: '' };
  const server = setupServer(
    http.post('https://*/*', ({ request }) => {
      const url = new URL(request.url);
      wire.hit = url.host === config.apiHost ? url.pathname : `${url.host}${url.pathname}`;
      return new HttpResponse(wire.answer.body, {
        status: wire.answer.status,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    wire.hit = '';
    wire.answer = first;
  });
  afterAll(() => server.close());
  return wire;
}

/** What an operation gave: a list's number of rows, 'record' for one record, 'fail' when it failed. */
export const outcome = (p: Promise<unknown>): Promise<number | 'record' | 'fail'> =>
  p.then(
    (r) => (Array.isArray(r) ? r.length : 'record'),
    () => 'fail',
  );
