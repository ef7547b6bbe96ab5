/*
 * Gives a callback the address of a freshly built app and a running browser, and passes its result
 * on. The order matters: the development server must answer before the build starts, its address
 * must be in the environment by then, and the preview serves the folder the build wrote. Teardown
 * runs in nested `finally` blocks, the preview first.
 */
import { chromium, type Browser } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, preview } from 'vite';
import { findChromium } from '../../tools/chromium.mjs';

// The app as a browser benchmark needs it: the development server on a free port, the app built in
// "develop" mode against it and served, and the system's Chromium. Everything is ended afterwards.

const root = path.resolve(import.meta.dirname, '../..');
const configFile = path.join(root, 'packages/mitarbeiter_native/vite.config.ts');

/**
 * Runs synchronously in a child process; the port is read from what the script prints.
 */
const freePort = () =>
  Number(execFileSync(process.execPath, [path.join(root, 'tools/free-port.mjs')], { encoding: 'utf8' }));

async function waitFor(url: string, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  // A refused connection and an answer that is not ok both lead to another try 200 ms later, until
  // the time is up.
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer.`);
}

export async function withServedApp<T>(
  run: (app: { readonly base: string; readonly browser: Browser }) => Promise<T>,
  { minify = true }: { readonly minify?: boolean } = {},
): Promise<T> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'qrv-bench-app-'));
  const devPort = freePort();
  const devUrl = `http://127.0.0.1:${devPort}`;
  // `detached` makes the child the leader of its own process group, which the kill at the end
  // relies on.
  const devServer = spawn('npx', ['tsx', 'tools/dev-server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, DEV_SERVER_PORT: String(devPort), DEV_SERVER_HOST: '127.0.0.1' },
    stdio: 'ignore',
    detached: true,
  });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    await waitFor(`${devUrl}/dev/health`);
    process.env.DEV_SERVER_URL = devUrl;
    // The folder lies outside the project, where Vite empties it only when told to.
    await build({
      configFile,
      mode: 'develop',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, ...(minify ? {} : { minify: false }) },
    });
    const server = await preview({
      configFile,
      mode: 'develop',
      logLevel: 'error',
      build: { outDir },
      preview: { port: 0, strictPort: true },
    });
    try {
      // Port 0 lets the system choose, so the address is known only after the start.
      const base = server.resolvedUrls?.local[0];
      if (!base) throw new Error('The served app has no address.');
      return await run({ base, browser });
    } finally {
      await server.close();
    }
  } finally {
    await browser.close();
    // The negative id signals the whole group: `npx` starts further processes that would outlive a
    // kill of `npx` alone.
    if (devServer.pid !== undefined) process.kill(-devServer.pid);
    rmSync(outDir, { recursive: true, force: true });
  }
}
