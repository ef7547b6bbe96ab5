import { rmSync } from 'node:fs';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MODULE_TEXTS, moduleTexts } from './module-texts';
import { folderWith } from './test-folder';

const keys = new Set(['urlaub_antrag_titel', 'zeit_konto']);

describe('the modules’ texts import', () => {
  const transform = (code: string, id: string) => {
    const hook = moduleTexts({ keys }).transform as (code: string, id: string) => { code: string } | null;
    return hook(code, id)?.code;
  };

  it.each([
    ['a member read', 'export const t = (l10n) => l10n.urlaub_antrag_titel;', '/app/src/urlaub/Page.tsx'],
    ['a key in a lookup table', "const KEYS = { a: 'zeit_konto' };", '/app/src/zeit/labels.ts?v=1'],
  ])('goes first into a file with %s', (_case, code, id) => {
    expect(transform(code, id)).toBe(`import ${JSON.stringify(MODULE_TEXTS)};\n${code}`);
  });

  it.each([
    ['names no module text', 'export const t = (l10n) => l10n.urlaub_antrag;', '/app/src/Page.tsx'],
    ['is a library', 'l10n.zeit_konto;', '/app/node_modules/lib/index.js'],
    [
      'is the catalogue itself',
      'export const deModules = { zeit_konto: "" };',
      '/app/packages/qrv_l10n/src/de-modules.ts',
    ],
    ['is no script', '.zeit_konto {}', '/app/src/style.css'],
  ])('leaves a file that %s', (_case, code, id) => {
    expect(transform(code, id)).toBeUndefined();
  });
});

describe('a build with the modules’ texts', () => {
  let root: string;
  beforeAll(() => {
    root = folderWith('module-texts-', {
      'index.html': '<!doctype html><html><body><script type="module" src="/main.ts"></script></body></html>',
      'main.ts': "import { l10n } from './l10n';\nconsole.log(l10n.common_ok);\nvoid import('./screen');\n",
      'l10n.ts': 'export const l10n = globalThis.texts;\n',
      'screen.ts': "import { l10n } from './l10n';\nconsole.log(l10n.zeit_konto);\n",
      'texts.ts': "globalThis.texts.zeit_konto = 'Zeitkonto';\n",
    });
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('puts them beside the screen that names one, not into the entry, and runs them before it', async () => {
    const output = await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [moduleTexts({ keys, texts: path.join(root, 'texts.ts') })],
      build: { write: false, minify: false },
    });
    const chunks = (Array.isArray(output) ? output : [output as { output: unknown[] }]).flatMap(
      (o) =>
        o.output as {
          type: string;
          fileName: string;
          isEntry?: boolean;
          code?: string;
          imports?: string[];
        }[],
    );
    const holding = (text: string) => chunks.find((c) => c.type === 'chunk' && c.code?.includes(text));
    const texts = holding('Zeitkonto');
    const screen = holding('l10n.zeit_konto');
    expect(holding('common_ok')?.isEntry).toBe(true);
    expect(texts?.isEntry).toBe(false);
    if (texts === screen) {
      const code = screen?.code ?? '';
      expect(code.indexOf('Zeitkonto')).toBeLessThan(code.indexOf('l10n.zeit_konto'));
    } else expect(screen?.imports).toContain(texts?.fileName);
  });
});
