import { defineConfig } from 'vitest/config';

// Dates in the tests are Berlin dates. Set before the workers start, so a bare `vitest run` gets it too:
// they inherit the environment, and the zone is read when a process starts.
process.env.TZ ||= 'Europe/Berlin';

// A test's limit only stops one that hangs: a render or a database round on a machine under other load
// takes many times what it takes alone. Tests that start processes set limits of their own, in
// proportion to what they start.
const limits = { testTimeout: 30_000, hookTimeout: 30_000 };

export default defineConfig({
  test: {
    projects: [
      {
        test: {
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
        test: {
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
