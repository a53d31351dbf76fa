/*
 * Sets up Vitest to run tests under Node with a default 60-second limit.
 */
import { defineConfig } from 'vitest/config';

/**
 * Files ending in .test.tsx are matched only under src, not scripts.
 */
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60000,
    setupFiles: ['src/screens/testing/settle_imports.ts'],
  },
});
