import type { Plugin } from 'vite';

// The app's themes never use the toolkit's CSS variables (no `cssVariables`, no `colorSchemes`): its
// `createTheme` then only calls `createThemeNoVars`, and its `ThemeProvider` only the plain provider. Both
// still import the CSS-variables theme builder and provider, about 8 kB gzip that every start fetched and
// never ran. The build gives the two modules in their place, which import only what runs.

const STYLES = /[\\/]node_modules[\\/]@mui[\\/]material[\\/]styles[\\/]/;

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

/** The build's stand-ins for the toolkit's theme builder and provider; fails when it found neither file. */
export function themeWithoutCssVariables(): Plugin {
  const replaced = new Set<string>();
  return {
    name: 'qrv:theme-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0] ?? id;
      if (!STYLES.test(file)) return null;
      const name = file.split(/[\\/]/).pop() ?? '';
      const code = WITHOUT_CSS_VARIABLES[name];
      if (code === undefined) return null;
      replaced.add(name);
      return code;
    },
    buildEnd(error) {
      if (error) return;
      const missing = Object.keys(WITHOUT_CSS_VARIABLES).filter((name) => !replaced.has(name));
      if (missing.length > 0) {
        this.error(
          `@mui/material/styles/${missing.join(', ')} not found: the toolkit moved its theme modules.`,
        );
      }
    },
  };
}
