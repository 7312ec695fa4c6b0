import { defineConfig } from 'vitest/config';
import { aliases } from './vite.config';

// `npm run bench`: timing runs, not tests.
export default defineConfig({
  resolve: { alias: aliases },
  define: { __APP_VERSION__: JSON.stringify('bench') },
  test: { environment: 'node', include: ['scripts/**/*.bench-run.ts'], testTimeout: 120_000 },
});
