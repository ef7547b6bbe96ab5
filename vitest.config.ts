import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import {
  themeWithoutCssVariables,
  TOOLKIT_THEME_MODULES,
} from './packages/mitarbeiter_native/shell/theme-without-css-variables';

// Dates in the tests are Berlin dates. Set before the workers start, so a bare `vitest run` gets it too:
// they inherit the environment, and the zone is read when a process starts.
process.env.TZ ||= 'Europe/Berlin';

// A test's limit only stops one that hangs: a render or a database round on a machine under other load
// takes many times what it takes alone. Tests that start processes set limits of their own, in
// proportion to what they start.
const limits = { testTimeout: 30_000, hookTimeout: 30_000 };

// The toolkit's theme builder and provider as the app's build gives them: a theme the build would refuse
// fails the tests too.
const toolkitTheme = {
  plugins: [themeWithoutCssVariables()],
  server: { deps: { inline: [...TOOLKIT_THEME_MODULES] } },
};

export default defineConfig({
  test: {
    projects: [
      {
        plugins: toolkitTheme.plugins,
        test: {
          server: toolkitTheme.server,
          name: 'node',
          environment: 'node',
          ...limits,
          setupFiles: ['./tools/test/setup-waits.ts'],
          include: [
            'packages/**/*.test.ts',
            'tools/**/*.test.ts',
            'bench/**/*.test.ts',
            'e2e/perf/**/*.test.ts',
          ],
        },
      },
      {
        plugins: toolkitTheme.plugins,
        // Components are drawn below the catalogue's provider, as in the app: the testing library's renders
        // come wrapped in it.
        resolve: {
          alias: [
            {
              find: /^@testing-library\/react$/,
              replacement: fileURLToPath(new URL('./tools/test/testing-library-react.tsx', import.meta.url)),
            },
          ],
        },
        test: {
          server: toolkitTheme.server,
          name: 'jsdom',
          environment: 'jsdom',
          include: ['packages/**/*.test.tsx'],
          ...limits,
          setupFiles: ['./tools/test/setup-waits.ts', './tools/test/setup-jsdom.ts'],
        },
      },
    ],
  },
});
