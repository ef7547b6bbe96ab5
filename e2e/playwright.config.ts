import { defineConfig } from '@playwright/test';
import os from 'node:os';
import { devServerProcess, phone, pickPort, root } from './config-support';

// `npm test` runs the serial chain below (demofirma … terminal) as a playwright process of its own, with
// servers of its own, beside the first project's: what the chain changes on its server, no spec of the
// first project reads. Alone, a run keeps the chain after the first project, on the same servers.
const chainApart = process.env.E2E_CHAIN_APART === '1';
if (chainApart) {
  // Never the ports the caller gave the first project's run, which runs at the same time.
  process.env.E2E_CHAIN_APP_PORT ??= pickPort();
  process.env.E2E_CHAIN_DEV_SERVER_PORT ??= pickPort();
  process.env.E2E_APP_PORT = process.env.E2E_CHAIN_APP_PORT;
  process.env.E2E_DEV_SERVER_PORT = process.env.E2E_CHAIN_DEV_SERVER_PORT;
}
process.env.E2E_APP_PORT ??= pickPort();
const devServerPort = (process.env.E2E_DEV_SERVER_PORT ??= pickPort());
// The moment the server places its demo data around, handed to it and to every worker: a spec counts the
// seed's week from it, not from its own clock, which a run across Sunday midnight takes into the next week.
process.env.E2E_SEED_ZEIT ??= String(Date.now());
const appPort = process.env.E2E_APP_PORT;
const devServerUrl = `http://127.0.0.1:${devServerPort}`;

export default defineConfig({
  testDir: './tests',
  // Playwright clears its folder when a run starts: the chain's own run keeps another.
  outputDir: chainApart ? '../test-results-chain' : '../test-results',
  fullyParallel: true,
  // A wait ends as soon as what it waits for holds; its limit only ends one for something that never
  // comes. With a worker a core a screen takes several times its quiet-machine time now and then, more
  // than the defaults (5 s a wait, 30 s a test) allow.
  expect: { timeout: 15_000 },
  timeout: 60_000,
  forbidOnly: !!process.env.CI,
  // One retry everywhere: a spec that fails only under a loaded machine shows as flaky, not red. The
  // flaky ones are listed in the run's summary and get fixed, not retried for good.
  retries: 1,
  // Four, or fewer on a small machine: two cores stay for the servers and the chain's run beside this one.
  // With six on 8 cores shared with other work, two specs timed out in two runs out of two (a sheet that
  // Escape did not close, a chunk fetched while offline); E2E_WORKERS tries another count.
  workers: Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(4, os.availableParallelism() - 2)),
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: 'retain-on-failure',
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    // The built app installs its offline worker; a controlled page would answer from its cache past
    // every page.route, and each fresh profile would fetch the whole build. Specs of the worker allow it.
    serviceWorkers: 'block',
  },
  projects: [
    {
      name: 'chromium',
      // These change the shared development device's profile (a terminal, the tag administration, an
      // inactive tenant): they run alone, one after the other, after all others.
      testIgnore: /(stationaer(-[a-z]+)?|geraet-mandant|nfc-admin)\.spec\.ts$/,
      grepInvert: /@mandantwechsel|@demofirma/,
      use: phone,
    },
    {
      // These change shared records of the server (the demo firm's invoice decisions and news items) or
      // count them (the received files) while specs of the first project write or read them: one at a
      // time, after those.
      name: 'demofirma',
      grep: /@demofirma/,
      dependencies: chainApart ? [] : ['chromium'],
      workers: 1,
      fullyParallel: false,
      use: phone,
    },
    {
      // These switch the seeded account's tenant on the server, which every other spec signs in with.
      name: 'mandantwechsel',
      grep: /@mandantwechsel/,
      // After the specs that sign in with the seeded account beside it (the received-files checks).
      dependencies: ['demofirma'],
      use: phone,
    },
    {
      name: 'nfc-admin',
      testMatch: /nfc-admin\.spec\.ts$/,
      dependencies: ['mandantwechsel'],
      use: phone,
    },
    {
      name: 'terminal',
      testMatch: /(stationaer(-[a-z]+)?|geraet-mandant)\.spec\.ts$/,
      dependencies: ['nfc-admin'],
      // One device profile for all: one test at a time.
      workers: 1,
      fullyParallel: false,
      use: phone,
    },
  ],
  webServer: [
    devServerProcess(devServerPort),
    {
      // Its own free port, so a second preview of the same build (another run, npm start) is no conflict.
      command: `npx vite preview --config packages/mitarbeiter_native/vite.config.ts --port ${appPort} --strictPort --bypass-lock`,
      cwd: root,
      url: `http://127.0.0.1:${appPort}/`,
      env: { DEV_SERVER_URL: devServerUrl },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
