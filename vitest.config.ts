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
    // A file's first test also pays for its imports, which on a loaded machine can pass 5 s.
    testTimeout: 20_000,
  },
});
