import type { Server } from 'node:http';

/** Serves `root` on 127.0.0.1; resolves with the server and its base URL once listening. With `gzip`, text files go out compressed. */
export function serveStatic(root: string, port?: number, options?: { gzip?: boolean }): Promise<{ server: Server; url: string }>;
