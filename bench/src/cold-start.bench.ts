import { chromium, type Browser } from '@playwright/test';
import { build as esbuild } from 'esbuild';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, preview } from 'vite';
import { findChromium } from '../../tools/chromium.mjs';
import { compare, median, type Benchmark } from './harness';

// The cold start of the built app in headless Chromium, from navigation to the root route's heading,
// against the same served page (its static splash, styles and fonts) with a bare React root that draws
// the same heading at once. Each start has a fresh browser context: empty cache, empty storage. The CPU
// is slowed four times, as on a modest phone. The ratio is what the shell, both containers and the
// database cost the start.

const root = path.resolve(import.meta.dirname, '../..');
const configFile = path.join(root, 'packages/mitarbeiter_native/vite.config.ts');

/** The app built for "DEVELOP", plus bare.html: the same page whose script is a bare React root. */
async function buildPages(outDir: string): Promise<void> {
  await build({ configFile, mode: 'develop', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const bare = await esbuild({
    stdin: {
      contents: [
        "import { createElement as h } from 'react';",
        "import { createRoot } from 'react-dom/client';",
        "createRoot(document.getElementById('root')).render(h('main', null, h('h1', null, 'Mitarbeiter')));",
      ].join('\n'),
      resolveDir: root,
    },
    bundle: true,
    minify: true,
    format: 'esm',
    define: { 'process.env.NODE_ENV': '"production"' },
    write: false,
  });
  writeFileSync(path.join(outDir, 'assets/bare.js'), bare.outputFiles[0]!.text);
  const page = readFileSync(path.join(outDir, 'index.html'), 'utf8')
    .replace(/<script type="module"[^>]*><\/script>/, '<script type="module" src="/assets/bare.js"></script>')
    .replace(/<link rel="modulepreload"[^>]*>/g, '');
  if (!page.includes('/assets/bare.js')) throw new Error('The built page has no entry script to replace.');
  writeFileSync(path.join(outDir, 'bare.html'), page);
}

// Plain script text: tsx would wrap named functions in a helper the page does not have.
const markRootRoute = `
  new MutationObserver((_, observer) => {
    const heading = document.querySelector('main h1');
    if (!heading || heading.textContent !== 'Mitarbeiter') return;
    window.__rootRoute = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

async function coldStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, locale: 'de-DE' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(markRootRoute);
    await page.goto(url);
    await page.waitForFunction('window.__rootRoute !== undefined', undefined, { timeout: 60_000 });
    return await page.evaluate<number>('window.__rootRoute');
  } finally {
    await context.close();
  }
}

const benchmark: Benchmark = {
  name: 'cold-start',
  async run() {
    const outDir = mkdtempSync(path.join(tmpdir(), 'qrv-bench-start-'));
    const browser = await chromium.launch({ executablePath: findChromium() });
    try {
      await buildPages(outDir);
      const server = await preview({
        configFile,
        mode: 'develop',
        logLevel: 'error',
        build: { outDir },
        preview: { port: 0, strictPort: true },
      });
      try {
        const base = server.resolvedUrls?.local[0];
        if (!base) throw new Error('The served app has no address.');
        // One start each first: the server's and the browser's own first-use costs stay out of the rounds.
        await coldStart(browser, base);
        await coldStart(browser, `${base}bare.html`);
        const result = await compare({
          name: 'cold-start.root-route-vs-bare-react',
          rows: 1,
          candidate: () => coldStart(browser, base),
          baseline: () => coldStart(browser, `${base}bare.html`),
        });
        // One start per "row": the rates are starts per second; the times say more.
        const ms = (rates: readonly number[]) => `${(1000 / median(rates)).toFixed(0)} ms`;
        console.log(
          `cold start to the root route, median: app ${ms(result.candidateRowsPerSecond)}, ` +
            `bare React ${ms(result.baselineRowsPerSecond)}`,
        );
        return [result];
      } finally {
        await server.close();
      }
    } finally {
      await browser.close();
      rmSync(outDir, { recursive: true, force: true });
    }
  },
};

export default benchmark;
