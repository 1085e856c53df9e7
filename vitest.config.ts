/*
 * Runs unit and component tests from source in happy-dom; Vitest reads this instead of
 * vite.config.ts, so the build's constants are repeated.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * Defined values are inserted as source text, hence the version's inner quotes.
 */
export default defineConfig({
  plugins: [react()],
  // Made by the build only.
  resolve: {
    alias: { 'virtual:pwa-register': fileURLToPath(new URL('src/testing/pwaRegister.ts', import.meta.url)) },
  },
  define: { __TEST_BUILD__: 'true', __ANALYTICS_BUILD__: 'true', __APP_VERSION__: '"1.0.0-test"' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
  },
});
