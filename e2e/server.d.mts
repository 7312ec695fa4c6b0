import type { Server } from 'node:http';

/** Serves `root` on 127.0.0.1; resolves with the server and its base URL once listening. */
export function serveStatic(root: string, port?: number): Promise<{ server: Server; url: string }>;
