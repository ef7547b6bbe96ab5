import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { build as esbuild } from 'esbuild';
import { spawn, execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { preview, type Plugin } from 'vite';
import { findChromium } from '../../tools/chromium.mjs';
import { completeFirstRun, type FirstRunMode } from '../tests/first-run-support';

// Starts of the built app in headless Chromium as a user meets them, for the bundle check and the start
// benchmarks alike: the app served by Vite preview beside the development server (as the end-to-end
// tests serve it), baselines served by the same server, each start in a browser profile on disk of
// its own (a fresh install, or a copy of a configured one) with an empty HTTP cache. A screen counts
// as interactive once its control is visible, enabled and not covered, tested in every frame.

export const root = path.resolve(import.meta.dirname, '../..');
export const defaultDist = path.join(root, 'packages/mitarbeiter_native/dist');
const configFile = path.join(root, 'packages/mitarbeiter_native/vite.config.ts');

/** As on a modest phone. */
export const CPU_SLOWDOWN = 4;
export const phone = { width: 360, height: 780 };

/** What makes a screen usable: its button by exact text, and a text only that screen shows. */
export interface ScreenSpec {
  readonly button: string;
  readonly text?: string;
}

// The splash greets with the terms' heading; the subtitle below it is the terms' own.
export const TERMS: ScreenSpec = {
  button: 'Weiter',
  text: 'Um diese App zu verwenden, müssen Sie den folgenden Nutzungsbedingungen zustimmen.',
};
export const LOGIN: ScreenSpec = { button: 'Einloggen' };
/** The main screen's first module tab in its bottom bar. */
export const MAIN: ScreenSpec = { button: 'Übersicht' };
/** What the bare pages draw. */
export const BARE: ScreenSpec = { button: 'Weiter', text: 'Mitarbeiter' };

/** The baselines' addresses on the served app's origin. */
export const BASELINES = {
  /** A static page with a heading and a button, no script. */
  staticPage: '__bench/static.html',
  /** The same page drawn by a bare React root. */
  reactRoot: '__bench/react.html',
  /** A bare React page whose button toggles a text. */
  reactToggle: '__bench/toggle.html',
} as const;

const page = (body: string) =>
  `<!doctype html><html lang="de"><head><meta charset="UTF-8" />` +
  `<meta name="viewport" content="width=device-width, initial-scale=1" /><title>Mitarbeiter</title></head>` +
  `<body>${body}</body></html>`;

async function bundle(contents: string): Promise<string> {
  const out = await esbuild({
    stdin: { contents, resolveDir: root },
    bundle: true,
    minify: true,
    format: 'esm',
    define: { 'process.env.NODE_ENV': '"production"' },
    write: false,
  });
  return out.outputFiles[0]!.text;
}

async function baselineFiles(): Promise<Record<string, { type: string; body: string }>> {
  const html = (body: string) => ({ type: 'text/html; charset=utf-8', body: page(body) });
  const js = (body: string) => ({ type: 'text/javascript; charset=utf-8', body });
  const react = await bundle(`
    import { createElement as h } from 'react';
    import { createRoot } from 'react-dom/client';
    createRoot(document.getElementById('root')).render(
      h('main', null, h('h1', null, 'Mitarbeiter'), h('button', { type: 'button' }, 'Weiter')));
  `);
  const toggle = await bundle(`
    import { createElement as h, useState } from 'react';
    import { createRoot } from 'react-dom/client';
    function Toggle() {
      const [on, setOn] = useState(false);
      const text = on ? 'An' : 'Aus';
      return h('main', null,
        h('button', { id: 'toggle', type: 'button', onClick: () => setOn(!on) }, 'Umschalten'),
        h('p', { id: 'text', 'data-state': text }, text));
    }
    createRoot(document.getElementById('root')).render(h(Toggle));
  `);
  return {
    [`/${BASELINES.staticPage}`]: html(
      '<main><h1>Mitarbeiter</h1><button type="button">Weiter</button></main>',
    ),
    [`/${BASELINES.reactRoot}`]: html(
      '<div id="root"></div><script type="module" src="/__bench/react.js"></script>',
    ),
    '/__bench/react.js': js(react),
    [`/${BASELINES.reactToggle}`]: html(
      '<div id="root"></div><script type="module" src="/__bench/toggle.js"></script>',
    ),
    '/__bench/toggle.js': js(toggle),
  };
}

function baselinePages(files: Record<string, { type: string; body: string }>): Plugin {
  return {
    name: 'bench-baselines',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const file = files[new URL(request.url ?? '/', 'http://x').pathname];
        if (!file) return next();
        response.setHeader('Content-Type', file.type);
        response.end(file.body);
      });
    },
  };
}

const freePort = () =>
  execFileSync(process.execPath, [path.join(root, 'tools/free-port.mjs')], { encoding: 'utf8' });

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(100);
  }
  throw new Error(`${url} does not answer.`);
}

export interface Served {
  /** The development server, which the previews proxy. */
  readonly devServerUrl: string;
  /** One address per build, with a trailing slash; the baselines stand on each. */
  readonly urls: readonly string[];
  close(): Promise<void>;
}

/** The development server and one Vite preview per build folder (with the baselines beside each). */
export async function serve(dists: readonly string[] = [defaultDist]): Promise<Served> {
  const devPort = freePort();
  const devServerUrl = `http://127.0.0.1:${devPort}`;
  const devServer = spawn(path.join(root, 'node_modules/.bin/tsx'), ['tools/dev-server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, DEV_SERVER_PORT: devPort, DEV_SERVER_HOST: '127.0.0.1' },
    stdio: 'ignore',
  });
  const servers: Awaited<ReturnType<typeof preview>>[] = [];
  const close = async () => {
    await Promise.all(servers.map((server) => server.close()));
    devServer.kill('SIGTERM');
  };
  try {
    await waitFor(`${devServerUrl}/dev/health`);
    const files = await baselineFiles();
    // The configuration's proxy table with this run's development server, without touching the
    // environment that other benchmarks of the same process read.
    const target = { target: devServerUrl, changeOrigin: false };
    const proxy = { '/qrv': target, '/dev/geocoding': target };
    for (const dist of dists) {
      servers.push(
        await preview({
          configFile,
          mode: 'develop',
          logLevel: 'error',
          plugins: [baselinePages(files)],
          build: { outDir: path.resolve(dist) },
          preview: { port: 0, strictPort: true, proxy },
        }),
      );
    }
    const urls = servers.map((server) => {
      const url = server.resolvedUrls?.local[0];
      if (!url) throw new Error('The served app has no address.');
      return url;
    });
    return { devServerUrl, urls, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** How long an opened page stays before its browser closes, for the browser to store compiled code. */
const CODE_CACHE_SETTLE_MS = 3000;

const launchOptions = () => ({
  executablePath: findChromium(),
  viewport: phone,
  locale: 'de-DE',
  timezoneId: 'Europe/Berlin',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

/** Browser profiles on disk: empty ones, and copies of a configured device made once per kind. */
export class Profiles {
  private readonly folder = mkdtempSync(path.join(tmpdir(), 'qrv-start-profiles-'));
  /** The profiles copied from, by kind and mode, each made once. */
  private readonly templates = new Map<string, Promise<string>>();
  private count = 0;

  constructor(private readonly baseUrl: string) {}

  fresh(): string {
    return path.join(this.folder, `run-${this.count++}`);
  }

  /**
   * A copy of a profile that went through the first-run chain in `mode` ("online-only" ends on the
   * login page, "global" signed in on the main screen), without its HTTP and code caches.
   */
  async configured(mode: FirstRunMode): Promise<string> {
    const copy = await this.copyOf(this.template(mode));
    for (const cache of ['Default/Cache', 'Default/Code Cache', 'Default/GPUCache'])
      rmSync(path.join(copy, cache), { recursive: true, force: true });
    return copy;
  }

  /**
   * A copy of a profile that went through the first-run chain in `mode`, caches and all: the same
   * browser opening the app again after its first run.
   */
  reopened(mode: FirstRunMode): Promise<string> {
    return this.copyOf(this.template(mode));
  }

  /**
   * A copy of a profile that went through the first-run chain in `mode` and was opened once more up
   * to `screen`: the browser keeps the compiled code of the scripts it saw twice, so this is the start
   * of every later day (the second opening still compiles and stores that code).
   */
  everyday(mode: FirstRunMode, screen: ScreenSpec): Promise<string> {
    return this.copyOf(this.once(`everyday-${mode}`, (dir) => this.openAgain(mode, screen, dir)));
  }

  private async copyOf(template: Promise<string>): Promise<string> {
    const copy = this.fresh();
    cpSync(await template, copy, { recursive: true });
    return copy;
  }

  /** The profile `name`, made by `make` in its folder on the first call. */
  private once(name: string, make: (dir: string) => Promise<void>): Promise<string> {
    let template = this.templates.get(name);
    if (!template) {
      const dir = path.join(this.folder, name);
      template = make(dir).then(() => dir);
      this.templates.set(name, template);
    }
    return template;
  }

  private async openAgain(mode: FirstRunMode, screen: ScreenSpec, dir: string): Promise<void> {
    cpSync(await this.template(mode), dir, { recursive: true });
    await startOnce({
      profile: dir,
      url: this.baseUrl,
      screen,
      // The browser writes the compiled code once the page has gone idle.
      then: (page) => page.waitForTimeout(CODE_CACHE_SETTLE_MS),
    });
  }

  private template(mode: FirstRunMode): Promise<string> {
    return this.once(`template-${mode}`, (dir) => this.configure(mode, dir));
  }

  private async configure(mode: FirstRunMode, dir: string): Promise<void> {
    const context = await chromium.launchPersistentContext(dir, {
      ...launchOptions(),
      baseURL: this.baseUrl,
    });
    try {
      context.setDefaultTimeout(30_000);
      await completeFirstRun(context.pages()[0] ?? (await context.newPage()), mode);
    } finally {
      await context.close();
    }
  }

  dispose(): void {
    rmSync(this.folder, { recursive: true, force: true });
  }
}

// Plain script text: tsx would wrap named functions in a helper the page does not have.
const watchScreen = (screen: ScreenSpec) => `
  (() => {
    const spec = ${JSON.stringify(screen)};
    const usable = (button) => {
      if (button.textContent.trim() !== spec.button || button.disabled) return false;
      if (button.getAttribute('aria-disabled') === 'true' || !button.checkVisibility({ opacityProperty: true })) return false;
      const box = button.getBoundingClientRect();
      const x = box.left + box.width / 2, y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
      const top = document.elementFromPoint(x, y);
      return top !== null && button.contains(top);
    };
    const test = () => {
      if (spec.text && !document.body?.textContent.includes(spec.text)) return false;
      return [...document.querySelectorAll('button')].some(usable);
    };
    const frame = () => {
      if (test()) window.__screenReady = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();
`;

const readFigures = `(() => {
  const paint = (name) => performance.getEntriesByName(name, 'paint')[0]?.startTime ?? NaN;
  const marks = {};
  for (const mark of performance.getEntriesByType('mark'))
    if (mark.name.startsWith('qrv:') && !(mark.name in marks)) marks[mark.name] = mark.startTime;
  return {
    ready: window.__screenReady,
    timeOrigin: performance.timeOrigin,
    firstPaint: paint('first-paint'),
    firstContentfulPaint: paint('first-contentful-paint'),
    marks,
  };
})()`;

export interface StartFigures {
  /** Milliseconds from navigation to the screen being interactive. */
  readonly ready: number;
  readonly firstPaint: number;
  readonly firstContentfulPaint: number;
  /** The app's own "qrv:…" marks, first of each name, in milliseconds from navigation. */
  readonly marks: Readonly<Record<string, number>>;
}

export interface FetchedScript {
  /** The path on the served origin, without the leading slash. */
  readonly path: string;
  /** Loaded as a worker's script rather than by the page. */
  readonly worker: boolean;
}

export interface Start extends StartFigures {
  /** Scripts whose request started before the screen was interactive, each once. */
  readonly scripts: readonly FetchedScript[];
}

export interface StartOptions {
  readonly profile: string;
  readonly url: string;
  readonly screen: ScreenSpec;
  readonly cpuSlowdown?: number;
  /** Work on the page once the screen is interactive, before the browser closes. */
  readonly then?: (page: Page) => Promise<void>;
}

/** Slows the page's CPU (and its workers', where Chromium applies it). */
export async function slowDown(context: BrowserContext, page: Page, rate: number): Promise<void> {
  if (rate <= 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** One start in its own browser on `profile`, up to the interactive screen. */
export async function startOnce({
  profile,
  url,
  screen,
  cpuSlowdown = 1,
  then,
}: StartOptions): Promise<Start> {
  const context = await chromium.launchPersistentContext(profile, launchOptions());
  try {
    context.setDefaultTimeout(60_000);
    const page = context.pages()[0] ?? (await context.newPage());
    const requested: { url: string; started: number }[] = [];
    const workers = new Set<string>();
    page.on('worker', (worker) => workers.add(worker.url()));
    context.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      requested.push({ url: response.url(), started: response.request().timing().startTime });
    });
    await slowDown(context, page, cpuSlowdown);
    await page.addInitScript(watchScreen(screen));
    await page.goto(url);
    // A function, not a text: the page's policy forbids evaluating text.
    await page.waitForFunction(
      () => (window as { __screenReady?: number }).__screenReady !== undefined,
      undefined,
      {
        timeout: 60_000,
      },
    );
    // The paint entry is queued once the frame is shown, which may be after the rAF that saw the
    // screen ready: read too early, a round's first contentful paint would be missing.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint', 'paint').length > 0,
      undefined,
      { timeout: 10_000 },
    );
    const figures = (await page.evaluate(readFigures)) as StartFigures & { timeOrigin: number };
    const readyAt = figures.timeOrigin + figures.ready;
    const origin = new URL(url).origin;
    const seen = new Set<string>();
    const scripts: FetchedScript[] = [];
    for (const entry of requested) {
      if (entry.started > readyAt || seen.has(entry.url) || new URL(entry.url).origin !== origin) continue;
      seen.add(entry.url);
      scripts.push({ path: new URL(entry.url).pathname.slice(1), worker: workers.has(entry.url) });
    }
    if (then) await then(page);
    const { timeOrigin: _, ...rest } = figures;
    return { ...rest, scripts };
  } finally {
    await context.close();
  }
}
