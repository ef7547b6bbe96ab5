/*
 * Tests the icon code point rule in two ways. First it runs the rule alone through RuleTester,
 * with inline snippets paired with file paths, since the path decides whether a raw number is
 * allowed. Then it loads the repository's own ESLint configuration and lints snippets under chosen
 * paths, which shows that the rule is wired in and that the icon tables are let through.
 */
import { ESLint, RuleTester } from 'eslint';
import path from 'node:path';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import plugin from './icons.js';

// RuleTester registers its cases through these two static hooks, so they must point at vitest's
// functions before the first run call.
RuleTester.describe = describe;
RuleTester.it = it;
const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser as never,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});
/**
 * Two folders up from this file is the repository root, whatever directory the test run starts in.
 */
const root = path.resolve(import.meta.dirname, '../..');
const f = (p: string) => path.join(root, p);
const screen = f('packages/qrv_widgets/src/pages/Some.tsx');

// The decimal cases derive their expected errors from the snippet: each five-digit number starting
// with 5 counts as one. The union type 59696 | 59668 therefore expects two findings, while
// `icon32(59839, red)` expects one. A new snippet in that list must not hold such a number for
// another purpose. Hex cases state their errors by hand, because the pattern doesn't match them.
tester.run('qrv/no-raw-icon-code-point', plugin.rules['no-raw-icon-code-point'] as never, {
  valid: [
    { code: '<QrvIcon icon={QrvIcons.add} size={24} />', filename: screen },
    // Colours, durations and sizes are no code points, also beside icons.
    { code: 'const c = { iconColor: 0xff418dd3, icon: QrvIcons.close };', filename: screen },
    { code: 'setTimeout(run, 60000); const timeoutMs = 60000;', filename: screen },
    { code: 'const ICON_SIZE = 24; <QrvIcon icon={QrvIcons.add} size={ICON_SIZE} />', filename: screen },
    { code: 'const plz = 60311; const weekday = 57143;', filename: screen },
    // Out of the font's range: the catalogue's deliberately missing glyph.
    { code: '<QrvIcon icon={1 as QrvIconCodePoint} />', filename: screen },
    // The tables hold the numbers.
    {
      code: 'export const QrvIcons = Object.freeze({ add: 59668 });',
      filename: f('packages/qrv_widgets/src/icons/qrv-icons.ts'),
    },
    {
      code: 'export const startIcons = { 59668: AddIcon, 0xe95c: CloseIcon };',
      filename: f('packages/qrv_widgets/src/icons/startIcons.ts'),
    },
    {
      code: 'const byExtension = { png: 59769 };',
      filename: f('packages/qrv_widgets/src/icons/documentType.ts'),
    },
  ],
  invalid: [
    ...[
      '<QrvIcon icon={59740} />',
      '<Card actionIcon={59659} />',
      '<Status icon={deleted ? 59845 : undefined} />',
      '<QrvIcon icon={59678 as QrvIconCodePoint} />',
      'const ICON_ADD = 59668;',
      'const toTop: QrvIconCodePoint = 59793;',
      'const x = 59649 as QrvIconCodePoint;',
      "const typ = { fahrt: { icon: 59661, key: 'fahrt' } };",
      "const nav: Record<Tab, [string, QrvIconCodePoint]> = { home: ['Start', 59860] };",
      'item.icon = 59831;',
      'const big = icon32(59839, red);',
      'if (props.icon === 59738) draw();',
      'function iconOf(kind: string) { return kind ? 59738 : 59740; }',
      'const stepButton = (icon: 59696 | 59668) => icon;',
      'interface Props { readonly icon: 59740 }',
      'function draw(icon = 59740) {}',
    ].map((code) => ({
      code,
      filename: screen,
      errors: code.match(/\b5\d{4}\b/g)!.map(() => ({ messageId: 'decimal' })),
    })),
    // A hex code point is one wherever it stands.
    { code: 'const TYP = 0xe90d;', filename: screen, errors: [{ messageId: 'hex' }] },
    { code: 'expect(iconOf("web")).toBe(0xE944);', filename: screen, errors: [{ messageId: 'hex' }] },
    {
      code: '<QrvIcon icon={59740} /> ; const y = [0xe99f, 0xf8ff];',
      filename: f('packages/mitarbeiter_native/src/ui/a.tsx'),
      errors: [{ messageId: 'decimal' }, { messageId: 'hex' }, { messageId: 'hex' }],
    },
  ],
});

describe('the repository config', () => {
  const eslint = new ESLint({ cwd: root });
  // Lints text as if it stood at the given path, which selects the configuration that applies.
  // Every finding is returned, not just those of the icon rule, so the exact comparisons below
  // also fail when a snippet trips something else.
  const lint = async (code: string, file: string) =>
    (await eslint.lintText(code, { filePath: f(file) }))[0]!.messages.map((m) => m.ruleId);

  it('keeps icon code points and the icon library to the icon tables', async () => {
    const screenFile = 'packages/qrv_widgets/src/pages/IconFixture.tsx';
    expect(
      await lint("import AddIcon from '@mui/icons-material/Add';\nexport { AddIcon };\n", screenFile),
    ).toEqual(['no-restricted-imports']);
    expect(await lint('export const ICON_ADD = 59668;\n', screenFile)).toEqual([
      'qrv/no-raw-icon-code-point',
    ]);
    // The table file may do both things refused above, importing from the icon library and writing
    // 59668 as a number, so the expected list is empty.
    expect(
      await lint(
        "import AddIcon from '@mui/icons-material/Add';\nexport const t = { 59668: AddIcon };\n",
        'packages/qrv_widgets/src/icons/startIcons.ts',
      ),
    ).toEqual([]);
  });
});
