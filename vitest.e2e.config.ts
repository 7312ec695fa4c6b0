import { defineConfig } from 'vitest/config';

// Browser tests: Node drives headless Chromium through playwright-core. The
// files run in parallel, each in its own worker with its own browser; every
// test opens its own browser context, and the demo server's state lives in
// that context's page, so no two tests share state.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    fileParallelism: true,
    pool: 'forks',
    maxWorkers: 4,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
