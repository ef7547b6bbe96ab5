import { devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { findChromium } from '../tools/chromium.mjs';

// What the Playwright configs share: the browser, free ports and the development server.

export const root = path.resolve(import.meta.dirname, '..');

/** A free loopback port. Workers load a config again: the ports picked by the first load travel in the environment. */
export const pickPort = () =>
  execFileSync(process.execPath, [path.join(root, 'tools/free-port.mjs')], { encoding: 'utf8' });

/** A phone's width, and no work of the browser's own beside the app's. */
export const phone = {
  ...devices['Desktop Chrome'],
  viewport: { width: 360, height: 780 },
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  },
};

/**
 * The development server on the given port. Its demo data lie around `E2E_SEED_ZEIT` when the run sets
 * it, else around the server's first start.
 */
export const devServerProcess = (port: string) => ({
  command: 'npx tsx tools/dev-server/src/main.ts',
  cwd: root,
  url: `http://127.0.0.1:${port}/dev/health`,
  env: {
    DEV_SERVER_PORT: port,
    DEV_SERVER_HOST: '127.0.0.1',
    ...(process.env.E2E_SEED_ZEIT ? { DEV_SERVER_SEED_ZEIT: process.env.E2E_SEED_ZEIT } : {}),
  },
  reuseExistingServer: false,
  timeout: 60_000,
});
