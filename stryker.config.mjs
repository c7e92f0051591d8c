// Mutation testing of the modules that guard the household's data and the wire formats:
// `npm run mutate` (not part of `npm test`). The report lands in reports/mutation/.

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.mutate.config.ts' },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/records/*.ts',
    '!src/records/*.test.ts',
    '!src/records/index.ts',
    'src/pages/gas_list_record/gas_list_record_logic.ts',
    'src/utils/sp_util.ts',
    'src/platform/channels/standard_codec.ts',
    'src/platform/channels/standard_method_codec.ts',
    'src/kit/navigator.ts',
  ],
  // The sandbox needs only what the unit tests read.
  ignorePatterns: [
    'android',
    'dist',
    'dist-bench',
    'test-results',
    'playwright-report',
    'reports',
    'tests/e2e',
  ],
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  thresholds: { high: 90, low: 75, break: null },
  concurrency: 6,
  timeoutMS: 20000,
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
