import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// End-to-end tests: every spec file starts its own app process (ephemeral ports, a temporary
// data folder) and its own Chromium, so files may run side by side, a few at a time.
export default defineConfig({
  test: {
    name: 'e2e',
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['e2e/**/*.spec.ts'],
    environment: 'node',
    pool: 'forks',
    maxWorkers: 3,
    testTimeout: 60_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
    // On CI a real browser on a loaded machine can miss a beat: one more try, and the report
    // still names every test that needed it.
    retry: process.env.CI ? 1 : 0,
  },
});
