/*
 * Runs the rule no-literal-text on short JSX snippets, each paired with a file name. The name
 * matters as much as the code, because the rule returns no listeners at all for paths where
 * mayWriteTexts says yes. The same kind of markup therefore appears as valid under an exempt path
 * and as invalid under an ordinary one.
 */
import { RuleTester } from 'eslint';
import path from 'node:path';
import { describe, it } from 'vitest';
import tseslint from 'typescript-eslint';
import plugin from './texts.js';

// Vitest's functions have to be in place before tester.run, which registers the cases through
// them.
RuleTester.describe = describe;
RuleTester.it = it;
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser as never, parserOptions: { ecmaFeatures: { jsx: true } } },
});
const root = path.resolve(import.meta.dirname, '../..');
/**
 * Only the parts of the path are looked at, so the files named in the cases need not exist.
 */
const f = (p: string) => path.join(root, p);
/**
 * A path that meets none of the exemptions, so the rule is active.
 */
const screen = f('packages/qrv_widgets/src/a.tsx');

// In `0x${code}` the literal parts are "0x" and ""; hasLetter strips the hexadecimal prefix first,
// so no letter remains. In `Adresse ${a} fehlt` two parts have letters, yet only the first is
// reported, giving one error per container.
tester.run('texts/no-literal-text', plugin.rules['no-literal-text'] as never, {
  valid: [
    { code: 'const a = <p>{l10n.common_ok}</p>;', filename: screen },
    // Punctuation, blanks and numbers carry no words.
    { code: "const a = <p>{a} · {b} – 12 %{' '}{`(${n})`}</p>;", filename: screen },
    { code: 'const a = <Button label={l10n.common_ok} title={`${a} / ${b}`} alt="" />;', filename: screen },
    { code: '<span title={`0x${code}`}>0x1F</span>;', filename: screen },
    // Attributes no one reads out, and the code in a style element.
    { code: '<div className="row" data-testid="tile-title" role="img" href="x" />;', filename: screen },
    { code: "<style>{'.x{display:none}'}</style>;", filename: screen },
    // The catalogue, the developer pages and tests may write their texts out.
    { code: '<p>Lädt</p>;', filename: f('packages/qrv_l10n/src/ShowMoreExpandable.tsx') },
    { code: '<p aria-label="Lädt">Probe</p>;', filename: f('packages/mitarbeiter_native/src/dev/Probe.tsx') },
    { code: '<p>Lädt</p>;', filename: f('packages/qrv_widgets/src/Tiles.test.tsx') },
    { code: '<p>Lädt</p>;', filename: f('packages/qrv_widgets/src/test-support.tsx') },
  ],
  invalid: [
    { code: '<p>Zur Startseite</p>;', filename: screen, errors: [{ messageId: 'child' }] },
    { code: "<p>{'Neu laden'}</p>;", filename: screen, errors: [{ messageId: 'child' }] },
    { code: '<>Zurück {a}</>;', filename: screen, errors: [{ messageId: 'child' }] },
    { code: '<p>{`Adresse ${a} fehlt`}</p>;', filename: screen, errors: [{ messageId: 'child' }] },
    {
      code: "<p>{found ? a : 'Seite nicht gefunden'}</p>;",
      filename: screen,
      errors: [{ messageId: 'child' }],
    },
    { code: "<p>{name ?? 'Unbekannt'}</p>;", filename: screen, errors: [{ messageId: 'child' }] },
    ...['label', 'title', 'placeholder', 'aria-label', 'helperText', 'text', 'alt'].map((name) => ({
      code: `<X ${name}="Lädt" />;`,
      filename: screen,
      errors: [{ messageId: 'attribute' as const, data: { name, text: 'Lädt' } }],
    })),
    { code: "<X label={'Weiter'} title={`Zum Anfang`} />;", filename: screen, errors: 2 },
    // A folder named dev elsewhere than right under src is no developer page.
    { code: '<p>Lädt</p>;', filename: f('packages/qrv_widgets/src/a/dev/b.tsx'), errors: 1 },
  ],
});
