import { defineConfig } from '@playwright/test';
import path from 'node:path';
import { devServerProcess, phone, pickPort, root } from './config-support';

// The development build as `npm start` serves it: Vite's dev server in develop mode (React in StrictMode,
// each module compiled on its first request) beside a development server of its own, both on free ports.

// Workers load this file again; the ports picked by the first load travel in the environment.
const appPort = (process.env.E2E_DEV_APP_PORT ??= pickPort());
const devServerPort = (process.env.E2E_DEV_SERVER_PORT ??= pickPort());
const devServerUrl = `http://127.0.0.1:${devServerPort}`;

export default defineConfig({
  testDir: './dev',
  outputDir: '../test-results-dev',
  // One page walks the screens one after the other; the first request of a module compiles it, so a wait
  // may take several times what it takes against the build.
  fullyParallel: false,
  workers: 1,
  expect: { timeout: 30_000 },
  timeout: 180_000,
  forbidOnly: !!process.env.CI,
  retries: 1,
  reporter: process.env.CI ? 'line' : 'list',
  projects: [
    { name: 'entwicklungs-build', testDir: './dev' },
    // The two-factor walk of the build's lane, here too: its set-up pictures once broke under StrictMode.
    { name: 'zwei-faktor', testDir: './tests', testMatch: /zwei-faktor\.spec\.ts$/ },
  ],
  use: {
    ...phone,
    baseURL: `http://127.0.0.1:${appPort}`,
    // A tap waits for its element as long as a check does, not for the whole test.
    actionTimeout: 30_000,
    trace: 'retain-on-failure',
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    serviceWorkers: 'block',
  },
  webServer: [
    devServerProcess(devServerPort),
    {
      // As tools/start.mjs starts it.
      command: `npx vite --config packages/mitarbeiter_native/vite.config.ts --mode develop --port ${appPort} --strictPort`,
      cwd: root,
      url: `http://127.0.0.1:${appPort}/`,
      env: {
        DEV_SERVER_URL: devServerUrl,
        QRV_VITE_CACHE_DIR: path.join(root, 'node_modules/.vite-e2e-dev'),
      },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
