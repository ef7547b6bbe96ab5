import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import layering from './tools/eslint/layering.js';
import icons, { ICON_TABLES } from './tools/eslint/icons.js';

// Files that still draw library icons with what QrvIcon does not take (a turning chevron, margins or a
// test id on the glyph, the size of a button's icon slot); each leaves the list once it draws by name.
const ICON_LIBRARY_LEFT = [
  'packages/mitarbeiter_native/src/ui/widgets/components/taetigkeit/TaetigkeitSelectionScreen.tsx',
  'packages/mitarbeiter_packages_application/src/builders/projekt/position/ProjektPositionInformationBuilder.tsx',
  'packages/mitarbeiter_packages_application/src/pages/zeit/buchung/FotoEditingPage.tsx',
  'packages/mitarbeiter_packages_application/src/settings/settings-page.tsx',
  'packages/mitarbeiter_packages_application/src/widgets/urlaub/NewAntragFormularScreen.tsx',
  'packages/qrv_widgets/src/cards-feature/booking/BuchungsCard.tsx',
  'packages/qrv_widgets/src/cards-feature/crm/CrmCards.tsx',
  'packages/qrv_widgets/src/cards-feature/lohnart/ExpandableLohnartenCard.tsx',
  'packages/qrv_widgets/src/cards-feature/shells/ExpansionPanel.tsx',
  'packages/qrv_widgets/src/dialogs/ErrorDialog.tsx',
  'packages/qrv_widgets/src/info-structure/InfofelderStruktur.tsx',
  'packages/qrv_widgets/src/invoice/InvoiceCards.tsx',
  'packages/qrv_widgets/src/molecules/drawers/Drawers.tsx',
  'packages/qrv_widgets/src/molecules/tiles/VorgangsTiles.tsx',
  'packages/qrv_widgets/src/organisms/zeiterfassung/ZeiterfassungFormular.tsx',
  'packages/qrv_widgets/src/pages/projekt/ProjektTaetigkeitInformationPage.tsx',
  'packages/qrv_widgets/src/pages/projekt_auftrag_info/ProjektAuftragInformationPages.tsx',
  'packages/qrv_widgets/src/pages/projektarbeit/ProjektPositionFormularPage.tsx',
  'packages/qrv_widgets/src/pages/projektarbeit/erfassung/ProjektErfassungPage.tsx',
];
import texts from './tools/eslint/texts.js';
import lookups from './tools/eslint/lookups.js';
import owned from './tools/eslint/owned.js';

// The containers themselves: what offers them to the components below asks them by its nature.
const LOOKUP_INFRASTRUCTURE = ['packages/bootstrap/src/DependecyInjection.tsx'];

// Files whose functions keep more than four positional values, each for the reason beside it.
const positionalExceptions = [
  // DateTime.local and DateTime.utc take year to microsecond as the built-in Date constructor and
  // Date.UTC do; wallTime is the body they share.
  'packages/platform/src/time/date-time.ts',
  // A batch puts each task's own columns straight into the statements' parameters, with no record per
  // task on the way (PutSyncTask, its writer and NewTaskRows.add).
  'packages/mitarbeiter_drift_db/src/sync-task-arguments.ts',
  'packages/mitarbeiter_drift_db/src/sync-task-inserts.ts',
  'packages/mitarbeiter_drift_db/src/sync-tasks-dao.ts',
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'test-results/**',
      'test-results-chain/**',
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
    ignores: ['**/*.test.*', '**/src/dev/**'],
    rules: { 'max-params': ['error', 4] },
  },
  { files: positionalExceptions, rules: { 'max-params': 'off' } },
  {
    // Screens get their services from above: no container lookup in a component file.
    files: ['packages/*/src/**/*.tsx'],
    ignores: ['**/*.test.*', '**/test-support.tsx', '**/src/dev/**', ...LOOKUP_INFRASTRUCTURE],
    plugins: { lookups },
    rules: { 'lookups/no-container-lookup': 'error' },
  },
  {
    // What a component makes it ends through `useOwned`, never in an effect cleanup: StrictMode rehearses it.
    files: ['packages/*/src/**/*.{ts,tsx}'],
    plugins: { owned },
    rules: { 'owned/no-end-in-cleanup': 'error' },
  },
  {
    // Visible texts only from the catalogue; the rule itself lets the catalogue, dev pages and tests be.
    files: ['**/*.tsx'],
    plugins: { texts },
    rules: { 'texts/no-literal-text': 'error' },
  },
  {
    // Icons by name (`QrvIcons.add`): code points only in the icon tables (the rule knows them), and the
    // icon library only there and in the tables' own tests.
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { qrv: icons },
    rules: { 'qrv/no-raw-icon-code-point': 'error' },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: [...ICON_TABLES, 'packages/qrv_widgets/src/icons/*.test.tsx', ...ICON_LIBRARY_LEFT],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@mui/icons-material', '@mui/icons-material/*'],
              message:
                'Draw glyphs with <QrvIcon icon={QrvIcons.…} />; the icon tables alone import the icon library.',
            },
          ],
        },
      ],
    },
  },
);
