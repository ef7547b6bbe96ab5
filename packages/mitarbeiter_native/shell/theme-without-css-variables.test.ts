import { createTheme as toolkitCreateTheme, type ThemeOptions } from '@mui/material/styles';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { folderWith } from './test-folder';
import { themeWithoutCssVariables, WITHOUT_CSS_VARIABLES } from './theme-without-css-variables';

const STYLES = path.resolve(import.meta.dirname, '../../../node_modules/@mui/material/styles');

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
