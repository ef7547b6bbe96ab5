// Time to first paint and to the first real screen of the built app in Chromium with the CPU
// slowed four times, as on a modest phone. On a fresh profile the first screen is the terms step of
// the first-run chain, after the splash's pause of 1.5 s; "termsReady" is when its buttons enable. Run `npm run build` first, then `npm run bench:start`.
// Other builds to compare with may be given as their dist folders; the rounds alternate between
// the builds so that load on the machine hits all of them alike.
import { chromium, type Browser } from '@playwright/test';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { findChromium } from '../../tools/chromium.mjs';

const root = path.resolve(import.meta.dirname, '../..');
const rounds = Number(process.env.ROUNDS ?? 7);
const builds = process.argv.length > 2 ? process.argv.slice(2) : ['packages/mitarbeiter_native/dist'];
const freePort = () =>
  execFileSync(process.execPath, [path.join(root, 'tools/free-port.mjs')], { encoding: 'utf8' });
const bin = (name: string) => path.join(root, 'node_modules/.bin', name);

async function waitFor(url: string) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(100);
  }
  throw new Error(`${url} does not answer`);
}

const children: ChildProcess[] = [];
function start(cmd: string, args: string[], env: Record<string, string>) {
  children.push(spawn(cmd, args, { cwd: root, stdio: 'ignore', env: { ...process.env, ...env } }));
}

const figureNames = ['firstPaint', 'firstContentfulPaint', 'firstScreen', 'termsReady'] as const;
type Figures = Record<(typeof figureNames)[number], number>;

// Plain script text: tsx would wrap named functions in a helper the page does not have.
// The splash greets with the terms' heading; the subtitle below it is the terms' own.
const termsSubtitle = 'Um diese App zu verwenden, müssen Sie den folgenden Nutzungsbedingungen zustimmen.';
const markScreens = `
  window.__marks = {};
  new MutationObserver(() => {
    const marks = window.__marks;
    if (!marks.screen && document.querySelector('h1 + p')?.textContent === ${JSON.stringify(termsSubtitle)})
      marks.screen = performance.now();
    if (marks.screen && !marks.terms &&
        [...document.querySelectorAll('button')].some((b) => b.textContent === 'Weiter' && !b.disabled))
      marks.terms = performance.now();
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;
const readFigures = `(() => {
  const paint = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
  return {
    firstPaint: paint('first-paint'),
    firstContentfulPaint: paint('first-contentful-paint'),
    firstScreen: window.__marks.screen ?? NaN,
    termsReady: window.__marks.terms ?? NaN,
  };
})()`;

/** One cold start: a fresh context has an empty cache and empty storage. */
async function coldStart(browser: Browser, url: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, locale: 'de-DE' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(markScreens);
    await page.goto(url);
    await page.waitForFunction('window.__marks.terms !== undefined', undefined, { timeout: 60_000 });
    return await page.evaluate<Figures>(readFigures);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

try {
  const devPort = freePort();
  start(bin('tsx'), ['tools/dev-server/src/main.ts'], {
    DEV_SERVER_PORT: devPort,
    DEV_SERVER_HOST: '127.0.0.1',
  });
  const urls = builds.map((dist) => {
    const port = freePort();
    start(
      bin('vite'),
      [
        'preview',
        '--config',
        'packages/mitarbeiter_native/vite.config.ts',
        '--outDir',
        path.resolve(dist),
      ].concat(['--port', port, '--strictPort', '--bypass-lock']),
      { DEV_SERVER_URL: `http://127.0.0.1:${devPort}` },
    );
    return `http://127.0.0.1:${port}/`;
  });
  await waitFor(`http://127.0.0.1:${devPort}/dev/health`);
  for (const url of urls) await waitFor(url);

  const browser = await chromium.launch({ executablePath: findChromium() });
  const results = builds.map((): Figures[] => []);
  for (let round = 0; round < rounds; round++) {
    for (const [i, url] of urls.entries()) results[i]!.push(await coldStart(browser, url));
  }
  await browser.close();

  console.log(
    `Start of the built app, Chromium, CPU slowed 4×, ${rounds} cold starts each (ms, median and min–max):`,
  );
  for (const [i, dist] of builds.entries()) {
    console.log(`  ${dist}`);
    for (const name of figureNames) {
      const values = results[i]!.map((figures) => figures[name]);
      const range = `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
      console.log(`    ${name.padEnd(22)} ${median(values).toFixed(0).padStart(6)}   (${range})`);
    }
  }
} finally {
  for (const child of children) child.kill('SIGTERM');
}
