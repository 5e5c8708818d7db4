/*
 * Splits the Vitest run by folder: src tests get jsdom, the React plugin and a setup file, while
 * gateway tests run in Node with longer timeouts.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * Inline projects don't inherit root options unless they set `extends`, so each repeats `globals`.
 * A `.test.tsx` file under gateway matches neither include pattern and would not run.
 */
export default defineConfig({
  test: {
    globals: true,
    projects: [
      {
        plugins: [react()],
        test: {
          name: 'app',
          globals: true,
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test_setup.ts'],
        },
      },
      {
        test: {
          name: 'gateway',
          globals: true,
          environment: 'node',
          include: ['gateway/**/*.test.ts'],
          testTimeout: 30000,
          hookTimeout: 60000,
        },
      },
    ],
  },
});
