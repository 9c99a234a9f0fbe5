/*
 * Splits the tests into two Vitest projects, one running in a simulated browser and one in plain
 * Node.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appVersionDefine } from './scripts/app-version';

/**
 * Through extends, 'app' inherits the root plugins and define; 'service' doesn't, so it repeats
 * its timeout. Non-scoped CSS modules keep class names as written, letting tests match them.
 */
export default defineConfig({
  plugins: [react()],
  define: appVersionDefine,
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          css: { modules: { classNameStrategy: 'non-scoped' } },
          testTimeout: 15000,
        },
      },
      {
        test: {
          name: 'service',
          environment: 'node',
          include: ['service/**/*.test.ts', 'shared/**/*.test.ts', 'scripts/**/*.test.ts'],
          testTimeout: 15000,
        },
      },
    ],
  },
});
