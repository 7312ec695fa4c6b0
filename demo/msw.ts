// MSW handlers that put the demo server behind the app's hosts.

import { http, passthrough } from 'msw';
import type { DemoServer } from './server';

export function demoHandlers(server: DemoServer) {
  return Object.values(server.hosts).map((host) =>
    http.all(`https://${host}/*`, async ({ request }) => (await server.handle(request)) ?? passthrough()),
  );
}
