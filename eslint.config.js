import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-bench',
      'node_modules',
      'android',
      'test-results',
      'playwright-report',
      'reports',
      '.stryker-tmp',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-properties': [
        'error',
        {
          object: 'crypto',
          property: 'randomUUID',
          message:
            'Use randomUuidV4() from src/utils/uuid: crypto.randomUUID is missing outside secure contexts.',
        },
      ],
    },
  },
  {
    files: ['src/utils/uuid.ts', '**/*.test.{ts,tsx}', 'standins/**', 'bench/**', 'tests/**'],
    rules: { 'no-restricted-properties': 'off' },
  },
  {
    // The app knows the stand-ins only through the platform modules' seams; the web entry wires
    // them in, and tests and their support files may start them directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/main.tsx',
      'src/**/*.test.{ts,tsx}',
      'src/test/**',
      'src/**/test_support.ts',
      'src/**/standin_harness.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/standins', '**/standins/**'],
              message: 'The app reaches stand-ins only through the platform seams.',
            },
            // The records' rules live in src/records, one floor below the pages; of a page folder
            // that shows records, another folder takes only its view, binding, route and controller.
            {
              regex: String.raw`(^|/)(gas_list_record|records_backup|usage_stats)/(?!\w+_(page|binding|route|logic)$)[\w.]+$`,
              message: 'Records rules are shared through src/records, never from another page folder.',
            },
            {
              regex: String.raw`(^|/)(gas_list_record|records_backup|usage_stats)/\w+_logic$`,
              allowImportNamePattern: String.raw`^[A-Z]\w*Logic$`,
              message:
                "Of another page's controller file, only its controller class: records rules live in src/records.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', '.ci/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
  {
    // Benchmark drivers run in Node and hand functions to the page they measure.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
