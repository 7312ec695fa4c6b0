// What every family of demo handlers provides.

import type { DemoState, Seeder } from './state';
import type { DemoAnswer, DemoHost, DemoRequest } from './wire';

export interface DemoRoute {
  host: DemoHost;
  path: string;
  /** The answer, or undefined when the fields are not this operation's (the next route of the path is tried). */
  handle: (req: DemoRequest, state: DemoState) => DemoAnswer | undefined | Promise<DemoAnswer | undefined>;
}

export interface DemoFamily {
  routes: DemoRoute[];
  seed?: Seeder;
}
