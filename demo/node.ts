// The demo server for tests in Node: MSW intercepts the app's fetch calls.

import { setupServer } from 'msw/node';
import { demoHandlers } from './msw';
import { createDemoServer, type DemoServer, type DemoServerOptions } from './server';

export interface NodeDemo {
  demo: DemoServer;
  server: ReturnType<typeof setupServer>;
}

/** A demo server listening through MSW; call server.listen() / close() around the tests. */
export function setupDemoServer(options: DemoServerOptions = {}): NodeDemo {
  const demo = createDemoServer(options);
  const server = setupServer(...demoHandlers(demo));
  return { demo, server };
}
