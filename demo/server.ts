// The demo server: one in-memory library answering every operation of the app.

import { config } from '../src/config';
import { family as account } from './handlers/account';
import { family as attendance } from './handlers/attendance';
import { family as enquiry } from './handlers/enquiry';
import { family as enrolment } from './handlers/enrolment';
import { family as invoice } from './handlers/invoice';
import { family as memberAction } from './handlers/memberAction';
import { family as memberList } from './handlers/memberList';
import { family as notice } from './handlers/notice';
import { family as org } from './handlers/org';
import { family as report } from './handlers/report';
import { family as setup } from './handlers/setup';
import { family as sms } from './handlers/sms';
import { uploadAsset } from './assets';
import type { DemoFamily, DemoRoute } from './routes';
import { createState, type DemoState } from './state';
import { readRequest, type DemoAnswer, type DemoHost, type DemoRequest } from './wire';

export const families: readonly DemoFamily[] = [
  setup,
  org,
  account,
  memberList,
  enrolment,
  memberAction,
  invoice,
  report,
  enquiry,
  notice,
  sms,
  attendance,
];

export interface DemoServerOptions {
  /** The demo's "now"; the clock when absent. */
  now?: () => Date;
  /** Extra routes tried before the built-in ones (tests use this to force an answer). */
  overrides?: DemoRoute[];
}

/** A held path: its answers wait until `release()` (or the delay) lets them go. */
export interface DemoHold {
  /** Lets every held answer of the path go, and stops holding it. */
  release: () => void;
  /** Resolves once a request of the path has arrived and is being held. */
  arrived: Promise<DemoRequest>;
}

/** A forced answer: undefined lets the demo's own answer go. */
export type DemoForced = (req: DemoRequest, state: DemoState) => DemoAnswer | undefined | Promise<DemoAnswer | undefined>;

export interface DemoServer {
  state: DemoState;
  /** Every request that reached an operation, in arrival order (path, fields in order, files). */
  log: DemoRequest[];
  /** The logged requests of one path, in order. */
  sentTo: (path: string) => DemoRequest[];
  /** Holds the next answers of `path` until released, or for `ms` milliseconds. */
  hold: (path: string, ms?: number) => DemoHold;
  /** Answers `path` with `answer` (tried before the demo's own; undefined falls through to it). */
  force: (path: string, answer: DemoForced) => void;
  /** Forgets the log, the forced answers and the holds. */
  resetLog: () => void;
  /** Answers one request, or null when the address is none of the demo's. */
  handle: (request: Request) => Promise<Response | null>;
  hosts: Record<DemoHost | 'storage', string>;
}

function hostOf(hostname: string, hosts: DemoServer['hosts']): DemoHost | 'storage' | null {
  for (const [key, value] of Object.entries(hosts)) {
    if (value.toLowerCase() === hostname.toLowerCase()) return key as DemoHost | 'storage';
  }
  return null;
}

function toResponse(answer: DemoAnswer): Response {
  // Status 0 stands for no answer at all: the connection broke.
  if (answer.status === 0) return Response.error();
  return new Response(answer.body, { status: answer.status, headers: { 'Content-Type': answer.contentType } });
}

export function createDemoServer(options: DemoServerOptions = {}): DemoServer {
  const state = createState(
    families.flatMap((f) => (f.seed ? [f.seed] : [])),
    options.now,
  );
  const routes = new Map<string, DemoRoute[]>();
  for (const route of [...(options.overrides ?? []), ...families.flatMap((f) => f.routes)]) {
    const key = `${route.host} ${route.path}`;
    const list = routes.get(key) ?? [];
    list.push(route);
    routes.set(key, list);
  }
  const hosts = { main: config.apiHost, version: config.versionHost, support: config.supportHost, storage: config.storageHost };

  const log: DemoRequest[] = [];
  const forced = new Map<string, DemoForced>();
  const holds = new Map<string, { gate: Promise<void>; arrive: (req: DemoRequest) => void }>();

  function hold(path: string, ms?: number): DemoHold {
    let open!: () => void;
    let arrive!: (req: DemoRequest) => void;
    const gate = new Promise<void>((r) => {
      open = r;
    });
    const arrived = new Promise<DemoRequest>((r) => {
      arrive = r;
    });
    const entry = { gate, arrive };
    holds.set(path, entry);
    const release = () => {
      if (holds.get(path) === entry) holds.delete(path);
      open();
    };
    if (ms !== undefined) setTimeout(release, ms);
    return { release, arrived };
  }

  async function handle(request: Request): Promise<Response | null> {
    const url = new URL(request.url);
    const host = hostOf(url.host, hosts);
    if (host === null) return null;
    if (host === 'storage' || (host === 'main' && url.pathname.startsWith('/upload/'))) {
      if (request.method !== 'GET' && request.method !== 'HEAD') return new Response('', { status: 405 });
      const asset = uploadAsset(url.pathname, state);
      return asset
        ? new Response(asset.bytes as BlobPart, { status: 200, headers: { 'Content-Type': asset.type } })
        : new Response('Not Found', { status: 404 });
    }
    if (request.method !== 'POST') return new Response('', { status: 405 });
    const candidates = routes.get(`${host} ${url.pathname}`);
    if (!candidates) return new Response('<h1>404 Not Found</h1>', { status: 404, headers: { 'Content-Type': 'text/html' } });
    const req = await readRequest(request, host, url.pathname);
    log.push(req);
    const held = holds.get(url.pathname);
    if (held) {
      held.arrive(req);
      await held.gate;
    }
    const force = forced.get(url.pathname);
    const forcedAnswer = force ? await force(req, state) : undefined;
    if (forcedAnswer) return toResponse(forcedAnswer);
    for (const route of candidates) {
      const answer = await route.handle(req, state);
      if (answer) return toResponse(answer);
    }
    return toResponse({
      status: 400,
      body: JSON.stringify({ error: true, msg: 'Invalid request' }),
      contentType: 'application/json; charset=utf-8',
    });
  }

  return {
    state,
    handle,
    hosts,
    log,
    hold,
    sentTo: (path) => log.filter((r) => r.path === path),
    force: (path, answer) => void forced.set(path, answer),
    resetLog: () => {
      log.length = 0;
      forced.clear();
      holds.clear();
    },
  };
}
