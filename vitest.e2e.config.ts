import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/support/globalSetup.ts'],
    // Generous: a test walks many screens on a machine that may be busy; the
    // limits only bound a failing test.
    testTimeout: 180000,
    hookTimeout: 180000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
