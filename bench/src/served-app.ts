import { chromium, type Browser } from '@playwright/test';
import { build as esbuild } from 'esbuild';
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, preview } from 'vite';
import { findChromium } from '../../tools/chromium.mjs';

// What the browser benchmarks share: a development server of their own, the app built against it and
// served, the system Chromium, and bare React pages to weigh the app against.

const root = path.resolve(import.meta.dirname, '../..');
const configFile = path.join(root, 'packages/mitarbeiter_native/vite.config.ts');

const freePort = () =>
  Number(execFileSync(process.execPath, [path.join(root, 'tools/free-port.mjs')], { encoding: 'utf8' }));

async function waitFor(url: string, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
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

let starting: Promise<unknown> = Promise.resolve();

export interface ServedApp {
  readonly browser: Browser;
  /** The served app's address. */
  readonly base: string;
  /** The development server's address, for its loopback-only "/dev/…" calls. */
  readonly devUrl: string;
}

/**
 * Runs `work` against the development build served beside a fresh development server; `seed` runs
 * on the server before the build. Everything started is stopped again, also when `work` fails.
 */
export async function withServedApp<T>(
  options: {
    readonly name: string;
    readonly minify?: boolean;
    readonly seed?: (devUrl: string) => Promise<void>;
  },
  work: (app: ServedApp) => Promise<T>,
): Promise<T> {
  const outDir = mkdtempSync(path.join(tmpdir(), `qrv-bench-${options.name}-`));
  const devUrl = `http://127.0.0.1:${freePort()}`;
  const devServer = spawn('npx', ['tsx', 'tools/dev-server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, DEV_SERVER_PORT: new URL(devUrl).port, DEV_SERVER_HOST: '127.0.0.1' },
    stdio: 'ignore',
    detached: true,
  });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    await waitFor(`${devUrl}/dev/health`);
    await options.seed?.(devUrl);
    // Build and preview read the server's address from the environment, which the benchmarks of a
    // smoke run share: one at a time, so none proxies to another one's server.
    const started = starting.then(async () => {
      process.env.DEV_SERVER_URL = devUrl;
      await build({
        configFile,
        mode: 'develop',
        logLevel: 'error',
        build: { outDir, emptyOutDir: true, ...(options.minify === false ? { minify: false } : {}) },
      });
      return preview({
        configFile,
        mode: 'develop',
        logLevel: 'error',
        build: { outDir },
        preview: { port: 0, strictPort: true },
      });
    });
    starting = started.catch(() => undefined);
    const server = await started;
    try {
      const base = server.resolvedUrls?.local[0];
      if (!base) throw new Error('The served app has no address.');
      return await work({ browser, base, devUrl });
    } finally {
      await server.close();
    }
  } finally {
    await browser.close();
    if (devServer.pid !== undefined) process.kill(-devServer.pid);
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** A page of its own with `source` (plain script lines over React, rendering into #root) built in. */
export async function bareReactPage(source: readonly string[]): Promise<string> {
  const bare = await esbuild({
    stdin: {
      contents: [
        "import { createElement as h, useState } from 'react';",
        "import { createRoot } from 'react-dom/client';",
        ...source,
      ].join('\n'),
      resolveDir: root,
    },
    bundle: true,
    minify: true,
    format: 'iife',
    define: { 'process.env.NODE_ENV': '"production"' },
    write: false,
  });
  return `<!doctype html><html><body><div id="root"></div><script>${bare.outputFiles[0]!.text}</script></body></html>`;
}
