import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { WINDOW_ORIGIN } from './test-support/window/origin.ts';

export default defineConfig({
  resolve: {
    alias: { '@test-support': fileURLToPath(new URL('./test-support', import.meta.url)) },
  },
  test: {
    // Many tests drive a real service; on a loaded machine their round trips add up.
    testTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          environmentOptions: { jsdom: { url: WINDOW_ORIGIN } },
          include: [
            'icons/**/*.test.{ts,tsx}',
            'design-system/**/*.test.{ts,tsx}',
            'src/renderer/**/*.test.{ts,tsx}',
            'src/shared/**/*.test.{ts,tsx}',
          ],
          setupFiles: ['./vitest.setup.ts'],
          // The real service runs in node beside the jsdom workers.
          globalSetup: ['./test-support/window/globalSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/main/**/*.test.ts', 'src/types/**/*.test.ts', 'scripts/**/*.test.ts'],
          pool: 'forks',
        },
      },
    ],
  },
});
