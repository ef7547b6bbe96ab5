import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import layering from './tools/eslint/layering.js';

// Files whose functions keep more than four positional values, each for the reason beside it.
const positionalExceptions = [
  // DateTime.local and DateTime.utc take year to microsecond as the built-in Date constructor and
  // Date.UTC do; wallTime is the body they share.
  'packages/platform/src/time/date-time.ts',
  // A batch puts each task's own columns straight into the statements' parameters, with no record per
  // task on the way (PutSyncTask, its writer and NewTaskRows.add).
  'packages/mitarbeiter_drift_db/src/sync-tasks-dao.ts',
  // resolveFrom hands the key and the two factory arguments on to Container.get.
  'packages/platform/src/container/container.ts',
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'test-results/**',
      'playwright-report/**',
      'e2e/artifacts/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, layering },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'layering/direction': 'error',
      'layering/no-cycle': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.name='Date'][arguments.length=1][arguments.0.type='Literal']",
          message: 'new Date("…") reads date-only text as UTC midnight; use CalendarDate/DateTime.',
        },
      ],
    },
  },
  {
    // More than four values go as one named object.
    files: ['packages/*/src/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.*',
      '**/src/dev/**',
      // domain package: values objects land separately
      'packages/mitarbeiter_packages_domain/**',
    ],
    rules: { 'max-params': ['error', 4] },
  },
  { files: positionalExceptions, rules: { 'max-params': 'off' } },
);
