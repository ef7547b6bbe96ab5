import {
  createTheme,
  THEME_ID,
  ThemeProvider,
  useTheme,
  type Theme,
  type ThemeOptions,
} from '@mui/material/styles';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { createElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { build, optimizeDeps, resolveConfig, type Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { folderWith } from './test-folder';
import {
  changedSince,
  REPLACED_DIGESTS,
  themeWithoutCssVariables,
  WITHOUT_CSS_VARIABLES,
} from './theme-without-css-variables';

const STYLES = path.resolve(import.meta.dirname, '../../../node_modules/@mui/material/styles');
// The toolkit's own builder, past the stand-ins the tests are given (Node loads it, not Vite).
const toolkitCreateTheme = (
  createRequire(import.meta.url)('@mui/material/styles') as { createTheme: typeof createTheme }
).createTheme;

// Options of the shape the app's themes have: a palette, type and component settings.
const OPTIONS: ThemeOptions = {
  palette: { mode: 'dark', primary: { main: '#418dd3' }, background: { default: '#101010' } },
  typography: { fontFamily: 'Noto Sans', button: { textTransform: 'none' } },
  components: { MuiButton: { defaultProps: { disableElevation: true } } },
};

/** A theme as data, its functions as such: two builds of one function differ in their source text. */
const asData = (value: unknown): unknown =>
  JSON.parse(JSON.stringify(value, (_, v: unknown) => (typeof v === 'function' ? 'function' : v)));

let root: string;
let built: { createTheme: typeof toolkitCreateTheme; ThemeProvider: unknown };
const modules = new Set<string>();

beforeAll(async () => {
  root = folderWith('theme-without-css-variables-', {
    'entry.js': `export { createTheme, ThemeProvider } from ${JSON.stringify(pathToFileURL(path.join(STYLES, 'index.mjs')).href)};\n`,
  });
  const listModules: Plugin = {
    name: 'list-modules',
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle))
        if (chunk.type === 'chunk') for (const id of Object.keys(chunk.modules)) modules.add(id);
    },
  };
  await build({
    root,
    logLevel: 'silent',
    configFile: false,
    plugins: [themeWithoutCssVariables(), listModules],
    build: {
      outDir: path.join(root, 'dist'),
      minify: false,
      lib: { entry: path.join(root, 'entry.js'), formats: ['es'], fileName: 'styles' },
    },
  });
  const [file] = readdirSync(path.join(root, 'dist')).filter((f) => /\.[cm]?js$/.test(f));
  built = (await import(pathToFileURL(path.join(root, 'dist', file!)).href)) as typeof built;
}, 120_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the build without the toolkit’s CSS variables', () => {
  it('replaces files the toolkit still has', () => {
    const present = new Set(readdirSync(STYLES));
    for (const name of Object.keys(WITHOUT_CSS_VARIABLES)) expect(present).toContain(name);
  });

  it('leaves out the CSS-variables theme builder and provider', () => {
    const names = [...modules].map((id) => path.basename(id.split('?')[0]!));
    expect(names).toContain('createThemeNoVars.mjs');
    expect(names).toContain('ThemeProviderNoVars.mjs');
    for (const name of ['createThemeWithVars.mjs', 'ThemeProviderWithVars.mjs', 'createCssVarsProvider.mjs'])
      expect(names).not.toContain(name);
  });

  it('makes the same theme as the toolkit for the app’s kind of options', () => {
    expect(asData(built.createTheme(OPTIONS))).toEqual(asData(toolkitCreateTheme(OPTIONS)));
    expect(asData(built.createTheme())).toEqual(asData(toolkitCreateTheme()));
  });

  it('refuses options that would need CSS variables', () => {
    for (const options of [{ cssVariables: true }, { colorSchemes: { dark: true } }])
      expect(() => built.createTheme(options)).toThrow(/keine CSS-Variablen/);
  });
});

describe('the toolkit’s files the stand-ins replace', () => {
  it('are the ones of the pinned version', () => {
    for (const name of Object.keys(WITHOUT_CSS_VARIABLES)) {
      expect(REPLACED_DIGESTS[name]).toBeDefined();
      expect(changedSince(name, readFileSync(path.join(STYLES, name)))).toBeUndefined();
    }
  });

  it('fail the build when one of them changed', async () => {
    const styles = 'node_modules/@mui/material/styles';
    const changed = folderWith('theme-changed-', {
      'entry.js':
        "export { default as createTheme } from './node_modules/@mui/material/styles/createTheme.mjs';\n",
      [`${styles}/createTheme.mjs`]: 'export default function createTheme() { return {}; }\n',
      [`${styles}/createThemeNoVars.mjs`]: 'export default function createThemeNoVars() { return {}; }\n',
    });
    try {
      await expect(
        build({
          root: changed,
          logLevel: 'silent',
          configFile: false,
          plugins: [themeWithoutCssVariables()],
          build: {
            outDir: path.join(changed, 'dist'),
            lib: { entry: path.join(changed, 'entry.js'), formats: ['es'] },
          },
        }),
      ).rejects.toThrow(/createTheme\.mjs is not the file its stand-in/);
    } finally {
      rmSync(changed, { recursive: true, force: true });
    }
  }, 120_000);
});

describe('the development server', () => {
  it('bundles the stand-ins into the toolkit it serves', async () => {
    const cacheDir = folderWith('theme-deps-', {});
    try {
      const config = await resolveConfig(
        {
          root: import.meta.dirname,
          configFile: false,
          logLevel: 'silent',
          cacheDir,
          plugins: [themeWithoutCssVariables()],
          optimizeDeps: { include: ['@mui/material/styles'], noDiscovery: true },
        },
        'serve',
      );
      const { optimized } = await optimizeDeps(config, true);
      const served = readFileSync(optimized['@mui/material/styles']!.file, 'utf8');
      expect(served).toContain('keine CSS-Variablen');
      // The toolkit's own builder, which the stand-in replaces.
      expect(served).not.toContain('Behaves exactly as v5');
    } finally {
      rmSync(cacheDir, { recursive: true, force: true });
    }
  }, 120_000);
});

describe('the provider stand-in, as the unit tests run it', () => {
  /** What a child of the providers sees of its theme. */
  const seen = (tree: (child: ReactNode) => ReactNode): { main: string; vars: unknown; custom: unknown } => {
    let theme: (Theme & { custom?: unknown }) | undefined;
    const Child = () => {
      theme = useTheme();
      return null;
    };
    renderToStaticMarkup(tree(createElement(Child)));
    return { main: theme!.palette.primary.main, vars: theme!.vars, custom: theme!.custom };
  };
  const provide = (theme: unknown, child: ReactNode): ReactNode =>
    createElement(ThemeProvider, { theme: theme as Theme }, child);

  it('gives the children its theme, without CSS variables', () => {
    expect(seen((child) => provide(createTheme(OPTIONS), child))).toEqual({
      main: '#418dd3',
      vars: null,
      custom: undefined,
    });
  });

  it('keeps an outer theme’s variables from an inner theme without them', () => {
    const outer = { ...createTheme(), vars: { palette: { primary: { main: 'var(--x)' } } } };
    const inner = createTheme({ palette: { primary: { main: '#00ff00' } } });
    expect(seen((child) => provide(outer, provide(inner, child)))).toMatchObject({
      main: '#00ff00',
      vars: null,
    });
  });

  it('hands a theme function the outer theme', () => {
    const extend = (outer: Theme) => ({ ...outer, custom: 'innen' });
    expect(seen((child) => provide(createTheme(OPTIONS), provide(extend, child)))).toMatchObject({
      main: '#418dd3',
      custom: 'innen',
    });
  });

  it('reads the toolkit’s own entry of a theme scoped to it', () => {
    const scoped = { [THEME_ID]: createTheme(OPTIONS) };
    expect(seen((child) => provide(scoped, child)).main).toBe('#418dd3');
  });

  it('refuses a theme with colour schemes, as the build does', () => {
    const withSchemes = { ...createTheme(), colorSchemes: { dark: true } };
    expect(() => seen((child) => provide(withSchemes, child))).toThrow(/keine CSS-Variablen/);
    expect(() => createTheme({ cssVariables: true })).toThrow(/keine CSS-Variablen/);
  });
});
