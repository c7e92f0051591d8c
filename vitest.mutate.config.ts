import { defineConfig } from 'vitest/config';
import base from './vitest.config';

// The unit tests that guard the mutated modules (stryker.config.mjs): each mutant is checked
// against these alone, so that a run takes minutes rather than hours.
export default defineConfig({
  ...base,
  test: {
    ...base.test,
    include: [
      'src/records/**/*.test.ts',
      'src/pages/gas_list_record/**/*.test.{ts,tsx}',
      'src/utils/sp_util.test.ts',
      'src/platform/channels/**/*.test.ts',
      'src/kit/**/*.test.{ts,tsx}',
    ],
  },
});
