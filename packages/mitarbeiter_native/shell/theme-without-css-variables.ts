import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

// The app's themes never use the toolkit's CSS variables (no `cssVariables`, no `colorSchemes`): its
// `createTheme` then only calls `createThemeNoVars`, and its `ThemeProvider` only the plain provider. Both
// still import the CSS-variables theme builder and provider, about 8 kB gzip that every start fetched and
// never ran. The build gives the two modules in their place, which import only what runs. `npm start` and
// the unit tests are given the same, so a theme that would need the variables fails there first.
//
// The stand-ins were written for one version of the toolkit, pinned exactly in every package.json; the
// files they replace must still be the ones of that version (their digests below), or the build fails.

const STYLES = /[\\/]node_modules[\\/]@mui[\\/]material[\\/]styles[\\/]/;

/** SHA-256 of the toolkit's files the stand-ins replace, as the pinned version ships them. */
export const REPLACED_DIGESTS: Readonly<Record<string, string>> = {
  'createTheme.mjs': 'e7bfd7c824f51544e391fac75e81d4bc1c8355eeae52f50fb96188ba811069ec',
  'ThemeProvider.mjs': '98daa198a2236cfb02a3d6e5a54c72377dc72b10d6cd06224e67826354fedb0a',
};

/**
 * The toolkit's modules the unit tests must run through Vite (not Node's own loader) so that the stand-ins
 * take their place: the entries the app imports the theme from, and the two replaced files.
 */
export const TOOLKIT_THEME_MODULES: readonly RegExp[] = [
  /[\\/]node_modules[\\/]@mui[\\/]material[\\/]index\.mjs$/,
  /[\\/]node_modules[\\/]@mui[\\/]material[\\/]styles[\\/](index|createTheme|ThemeProvider)\.mjs$/,
];

/** The replaced modules by file name, each with the code given in its place. */
export const WITHOUT_CSS_VARIABLES: Readonly<Record<string, string>> = {
  'createTheme.mjs': `import createThemeNoVars from './createThemeNoVars.mjs';
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || 'colorSchemes' in options) {
    throw new Error('Die App-Themes verwenden keine CSS-Variablen (shell/theme-without-css-variables.ts).');
  }
  return createThemeNoVars(options, ...args);
}
`,
  'ThemeProvider.mjs': `import * as React from 'react';
import ThemeProviderNoVars from './ThemeProviderNoVars.mjs';
import THEME_ID from './identifier.mjs';
import { jsx } from 'react/jsx-runtime';
export default function ThemeProvider({ theme, ...props }) {
  const noVarsTheme = React.useMemo(() => {
    if (typeof theme === 'function') return theme;
    const muiTheme = THEME_ID in theme ? theme[THEME_ID] : theme;
    if ('colorSchemes' in muiTheme) {
      throw new Error('Die App-Themes verwenden keine CSS-Variablen (shell/theme-without-css-variables.ts).');
    }
    // As the toolkit's own: a theme without variables keeps an outer theme's variables from leaking in.
    return 'vars' in muiTheme ? theme : { ...theme, vars: null };
  }, [theme]);
  return jsx(ThemeProviderNoVars, { theme: noVarsTheme, ...props });
}
`,
};

/** The stand-in for the toolkit's file at `file`, or none where it replaces no such file. */
function standInFor(file: string): { name: string; code: string } | undefined {
  if (!STYLES.test(file)) return undefined;
  const name = file.split(/[\\/]/).pop() ?? '';
  const code = WITHOUT_CSS_VARIABLES[name];
  return code === undefined ? undefined : { name, code };
}

/** Why the toolkit's file is not the one the stand-in was written for, or none when it is. */
export function changedSince(name: string, original: string | Uint8Array): string | undefined {
  const digest = createHash('sha256').update(original).digest('hex');
  if (digest === REPLACED_DIGESTS[name]) return undefined;
  return (
    `@mui/material/styles/${name} is not the file its stand-in in shell/theme-without-css-variables.ts ` +
    `was written for (sha256 ${digest}): check the stand-in against the toolkit's new version, then record ` +
    'its digest.'
  );
}

/**
 * The stand-ins for the toolkit's theme builder and provider, in the build, in the development server's
 * pre-bundled modules and in the unit tests; the build fails when it found neither file or a changed one.
 */
export function themeWithoutCssVariables(): Plugin {
  const replaced = new Set<string>();
  let building = false;
  const load = (id: string): { code: string; error?: string } | null => {
    const file = id.split('?')[0] ?? id;
    const standIn = standInFor(file);
    if (standIn === undefined) return null;
    replaced.add(standIn.name);
    return { code: standIn.code, error: changedSince(standIn.name, readFileSync(file)) };
  };
  return {
    name: 'qrv:theme-without-css-variables',
    enforce: 'pre',
    // The development server bundles the toolkit ahead of serving it, past the plugins' own `load`.
    config: () => ({
      optimizeDeps: {
        rolldownOptions: {
          plugins: [
            {
              name: 'qrv:theme-without-css-variables:deps',
              load(id: string) {
                const found = load(id);
                if (found?.error !== undefined) this.error(found.error);
                return found?.code ?? null;
              },
            },
          ],
        },
      },
    }),
    configResolved(config) {
      building = config.command === 'build';
    },
    load(id) {
      const found = load(id);
      if (found?.error !== undefined) this.error(found.error);
      return found?.code ?? null;
    },
    buildEnd(error) {
      // A server loads only what it was asked for.
      if (error || !building) return;
      const missing = Object.keys(WITHOUT_CSS_VARIABLES).filter((name) => !replaced.has(name));
      if (missing.length > 0) {
        this.error(
          `@mui/material/styles/${missing.join(', ')} not found: the toolkit moved its theme modules.`,
        );
      }
    },
  };
}
