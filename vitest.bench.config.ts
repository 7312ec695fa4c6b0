import { defineConfig } from 'vitest/config';
import { aliases } from './vite.config';

// `npm run bench`: timing runs, not tests.
export default defineConfig({
  resolve: { alias: aliases },
  define: { __APP_VERSION__: JSON.stringify('bench') },
  test: {
    environment: 'node',
    // One bench at a time: each slows its browser's CPU down, and two at once would time each other.
    fileParallelism: false,
    include: ['scripts/**/*.bench-run.ts'],
    testTimeout: 120_000,
  },
});
