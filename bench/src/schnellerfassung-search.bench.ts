import { chromium, type Locator, type Page } from '@playwright/test';
import { build as esbuild } from 'esbuild';
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, preview } from 'vite';
import { findChromium } from '../../tools/chromium.mjs';
// The first run as the browser checks make it; @qrv/e2e does not export it yet.
// eslint-disable-next-line layering/direction
import { configureManually, finishSync, reachQrStep } from '../../e2e/tests/first-run-support';
// The seeded cases' names, for the bare page's list.
// eslint-disable-next-line layering/direction
import { vielerVorgang } from '../../tools/dev-server/src/dev/stationaer';
import { compare, median, size, type Benchmark } from './harness';

// One keystroke in the terminal's quick capture search over a firm's thousands of business cases,
// from the key's input to the next paint (Event Timing; Chromium reports no entry under 16 ms, and
// then the frame after the list changed stands in), against a bare React page that filters the
// same names on each keystroke. The CPU is slowed four times, as on a modest tablet.

const root = path.resolve(import.meta.dirname, '../..');
const configFile = path.join(root, 'packages/mitarbeiter_native/vite.config.ts');
const CASES = size(5_000, 200);
const DEVICE = 'dev-geraet-0001';
// After a "b" (in every name), a digit typed and taken back in turn: each keystroke changes the list.
// The field never becomes empty: the quick capture takes an emptied field only when it is submitted.
const PREFIX = 'b';
const KEYS = ['1', '2', '3'];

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

async function post(url: string, body: unknown): Promise<void> {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${url}: ${answer.status} ${await answer.text()}`);
}

/**
 * Plain script text: after the next key input, waits until the first row of `list` changes, then
 * for the frame after it; resolves to the key's Event Timing duration, or that frame's time.
 */
const measureNextKey = (list: string) => `
  window.__key = new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('The list did not change after the key.')), 20000);
    const entries = [];
    const observer = new PerformanceObserver((l) => entries.push(...l.getEntries()));
    observer.observe({ type: 'event', durationThreshold: 16, buffered: false });
    let input;
    addEventListener('keydown', (event) => { input = event.timeStamp; }, { capture: true, once: true });
    const box = document.querySelector(${JSON.stringify(list)});
    const before = box.textContent;
    const settle = (painted) => setTimeout(() => {
      observer.disconnect();
      const key = entries.filter((e) => e.interactionId > 0 && e.startTime >= input - 1);
      resolve({ timing: key.length === 0 ? undefined : Math.max(...key.map((e) => e.duration)), painted: painted - input });
    }, 250);
    const mutations = new MutationObserver(() => {
      if (input === undefined || box.textContent === before) return;
      mutations.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => settle(performance.now());
        channel.port2.postMessage(0);
      });
    });
    mutations.observe(box, { childList: true, subtree: true, characterData: true });
  });
  undefined;
`;

interface Key {
  readonly timing: number | undefined;
  readonly painted: number;
}

const keyMs = (key: Key) => key.timing ?? key.painted;

/** One key typed into the field or, every other time, taken back. */
async function keystroke(page: Page, field: Locator, list: string, round: number): Promise<Key> {
  await page.evaluate(measureNextKey(list));
  const key = round % 2 === 0 ? KEYS[(round / 2) % KEYS.length]! : 'Backspace';
  await field.press(key);
  return (await page.evaluate('window.__key')) as Key;
}

async function barePage(): Promise<string> {
  const bare = await esbuild({
    stdin: {
      contents: [
        "import { createElement as h, useState } from 'react';",
        "import { createRoot } from 'react-dom/client';",
        `const names = JSON.parse(${JSON.stringify(JSON.stringify(bareNames()))});`,
        'function Search() {',
        "  const [q, setQ] = useState('');",
        '  const shown = names.filter((n) => n.toLowerCase().includes(q.toLowerCase())).slice(0, 20);',
        "  return h('main', null, h('input', { id: 'q', value: q, onChange: (e) => setQ(e.target.value) }),",
        "    h('ul', { id: 'list' }, shown.map((n) => h('li', { key: n }, n))));",
        '}',
        "createRoot(document.getElementById('root')).render(h(Search));",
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

// The same names as the development server's seeded cases, as the quick capture shows them.
const bareNames = () =>
  Array.from({ length: CASES }, (_, i) => {
    const vorgang = vielerVorgang(i + 1, []);
    return `${String(vorgang['bezeichnung'])} | ${String(vorgang['nummer'])}`;
  });

const LIST = '[data-testid="vorgang-liste"]';

const benchmark: Benchmark = {
  name: 'schnellerfassung-search',
  async run() {
    const outDir = mkdtempSync(path.join(tmpdir(), 'qrv-bench-search-'));
    const devPort = freePort();
    const devUrl = `http://127.0.0.1:${devPort}`;
    const devServer = spawn('npx', ['tsx', 'tools/dev-server/src/main.ts'], {
      cwd: root,
      env: { ...process.env, DEV_SERVER_PORT: String(devPort), DEV_SERVER_HOST: '127.0.0.1' },
      stdio: 'ignore',
      detached: true,
    });
    const browser = await chromium.launch({ executablePath: findChromium() });
    try {
      await waitFor(`${devUrl}/dev/health`);
      await post(`${devUrl}/dev/stationaer/vorgaenge`, { anzahl: CASES });
      await post(`${devUrl}/dev/stationaer`, {
        deviceId: DEVICE,
        zeit: { stationaerVerwenden: true },
        mandant: { stationaereSchnellerfassung: false },
      });
      process.env.DEV_SERVER_URL = devUrl;
      await build({ configFile, mode: 'develop', logLevel: 'error', build: { outDir, emptyOutDir: true } });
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
        const options = {
          viewport: { width: 1024, height: 1366 },
          locale: 'de-DE',
          timezoneId: 'Europe/Berlin',
        };
        const appContext = await browser.newContext({ ...options, baseURL: base, serviceWorkers: 'block' });
        appContext.setDefaultTimeout(60_000);
        const app = await appContext.newPage();
        await reachQrStep(app);
        await configureManually(app, 'global');
        await finishSync(app);
        const capture = app.getByTestId('schnellerfassung');
        await capture.getByTestId('buchungtext').filter({ hasText: 'Arbeitsbeginn' }).click();
        await capture.getByTestId('vorgang').first().click();
        await app.locator(LIST).getByText('BS-00001', { exact: false }).first().waitFor();
        const field = capture.getByRole('searchbox', { name: 'Vorgang suchen' });
        const bare = await (await browser.newContext(options)).newPage();
        const bareField = bare.locator('#q');
        await bare.setContent(await barePage());
        for (const page of [app, bare]) {
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        }
        await field.fill(PREFIX);
        await bareField.fill(PREFIX);
        // A key each first: first-use costs stay out of the rounds.
        await keystroke(app, field, LIST, 0);
        await keystroke(app, field, LIST, 1);
        await keystroke(bare, bareField, '#list', 0);
        await keystroke(bare, bareField, '#list', 1);
        const keys: Key[] = [];
        const bareKeys: Key[] = [];
        let round = 0;
        let bareRound = 0;
        const result = await compare({
          name: 'schnellerfassung-search.keystroke-vs-bare-react',
          rows: 1,
          candidate: async () => {
            const key = await keystroke(app, field, LIST, round++);
            keys.push(key);
            return keyMs(key);
          },
          baseline: async () => {
            const key = await keystroke(bare, bareField, '#list', bareRound++);
            bareKeys.push(key);
            return keyMs(key);
          },
        });
        const spread = (values: readonly Key[]) => {
          const ms = values.map(keyMs);
          return `${median(ms).toFixed(1)} ms (${Math.min(...ms).toFixed(1)}–${Math.max(...ms).toFixed(1)})`;
        };
        console.log(
          `keystroke to the next paint over ${CASES} cases, median (spread): quick capture ${spread(keys)}, ` +
            `Event Timing entries ${keys.filter((k) => k.timing !== undefined).length}/${keys.length}; ` +
            `bare React ${spread(bareKeys)}`,
        );
        return [result];
      } finally {
        await server.close();
      }
    } finally {
      await browser.close();
      if (devServer.pid !== undefined) process.kill(-devServer.pid);
      rmSync(outDir, { recursive: true, force: true });
    }
  },
};

export default benchmark;
