/*
 * Runs the src and demo tests in happy-dom's simulated browser page.
 */
import { defineConfig } from 'vitest/config';
import { aliases } from './vite.config';
import react from '@vitejs/plugin-react';

/**
 * Only the aliases come from the app's config, so __APP_VERSION__ must be defined here again.
 */
export default defineConfig({
  plugins: [react()],
  resolve: { alias: aliases },
  define: { __APP_VERSION__: JSON.stringify('test') },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,tsx}'],
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 20_000,
  },
});
