import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Three suites, run in this order by `npm test`: unit (app in jsdom, Node code in node),
// integration (real supabase-js against the local backend in-process) and e2e (Chromium).
export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['**/*.int.test.ts', 'node_modules/**'],
          setupFiles: ['./vitest.setup.ts'],
          server: { deps: { inline: ['@material/material-color-utilities', /@ionic/, 'ionicons'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          // Some tool and server tests open a fresh embedded database (about 2 s, far more on a
          // loaded machine), in the test itself or in a `beforeAll`.
          testTimeout: 20_000,
          hookTimeout: 60_000,
          include: ['server/**/*.test.ts', 'tools/**/*.test.ts', 'bench/**/*.test.ts'],
          exclude: ['**/*.int.test.ts', 'node_modules/**'],
        },
      },
      {
        extends: true,
        test: {
          name: 'integration',
          environment: 'node',
          include: ['**/*.int.test.ts'],
          exclude: ['node_modules/**'],
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.test.ts'],
          testTimeout: 60_000,
          hookTimeout: 180_000,
          // Files run side by side, each with its own backend and Chromium (e2e/harness.ts). A few
          // at a time: more only slows each page down on a busy machine until waits time out.
          maxWorkers: Number(process.env.E2E_WORKERS) || 4,
          globalSetup: ['./e2e/globalSetup.ts'],
        },
      },
    ],
  },
});
