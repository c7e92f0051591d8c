import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'packages/*/src/**/*.test.{ts,tsx}',
      'standins/**/*.test.{ts,tsx}',
      'scripts/**/*.test.ts',
    ],
    benchmark: { include: ['bench/**/*.bench.ts'] },
    restoreMocks: true,
    // Fake timers keep the tests' own time; these bound real time only, generously, so that a
    // machine under heavy load (a file's first test also loads its modules) does not fail a test
    // that would pass.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
