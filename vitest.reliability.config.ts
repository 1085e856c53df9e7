/*
 * Runs the reliability cases under Node after one shared setup, at most four files at once.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/reliability/**/*.rel.ts'],
    globalSetup: ['e2e/reliability/support/setup.ts'],
    testTimeout: 90_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
    maxConcurrency: 6,
  },
});
