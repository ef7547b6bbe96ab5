import { expect, test, type Page, type Route } from '@playwright/test';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { artifact, collectErrors } from '../src';
import { expectOnlyStartGlyphs, holdLaterIcons, termsStep } from './first-run-support';
import { unexpected } from './session-support';

const root = path.resolve(import.meta.dirname, '../..');
const tablet = { width: 1024, height: 1366 };
const phone = { width: 360, height: 780 };
const { testPassword, nfcPassphrase } = JSON.parse(
  readFileSync(path.join(root, 'tools/dev-server/develop.settings.json'), 'utf8'),
) as { testPassword: string; nfcPassphrase: string };

/**
 * Holds the SQLite WASM file while closed: the start-up steps wait for the database, the splash stays.
 * Registered before the first load, so that the worker's requests of later loads reach it too.
 */
async function databaseGate(page: Page, { closed = true } = {}) {
  const held: Route[] = [];
  let open = !closed;
  await page.route('**/*.wasm', async (route) => {
    if (open) await route.continue();
    else held.push(route);
  });
  return {
    close() {
      open = false;
    },
    async release() {
      await expect.poll(() => held.length).toBeGreaterThan(0);
      open = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

const splashPage = (page: Page) => page.getByTestId('splash');
// A fresh profile starts with the terms, the first step of the first-run chain.
const firstScreen = termsStep;

test('the splash stands in while the app starts, then the first screen with the DEVELOP banner top right', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const database = await databaseGate(page);
  await page.goto('/');
  // The page's own splash stands while the start-up steps wait; React draws none of its own meanwhile.
  await expect(splashPage(page)).toHaveAttribute('id', 'qrv-splash');
  await expect(page.getByTestId('splash-background')).toHaveCount(0);
  await expect(
    splashPage(page).getByRole('heading', { name: 'Willkommen bei qrv Mitarbeiter' }),
  ).toBeVisible();
  await expect(splashPage(page).getByText('Die mobile Lösung für Ihre Arbeitsorganisation')).toBeVisible();
  await expect(page.getByTestId('environment-banner')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: artifact('splash-phone.png') });
  await page.setViewportSize(tablet);
  await page.screenshot({ path: artifact('splash-tablet.png') });
  await page.setViewportSize(phone);

  await database.release();
  await expect(firstScreen(page)).toBeVisible({ timeout: 20_000 });
  await expect(splashPage(page)).toHaveCount(0);
  const banner = page.getByTestId('environment-banner');
  await expect(banner).toHaveText('DEVELOP');
  await expect(banner).toHaveCSS('background-color', 'rgb(139, 195, 74)');
  await expect(banner).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(banner).toHaveCSS('font-weight', '900');
  const box = (await banner.boundingBox())!;
  expect(box.y).toBeLessThan(40);
  expect(box.x + box.width / 2).toBeGreaterThan(phone.width - 60);
  // The terms' buttons are enabled once their page has loaded.
  await expect(page.getByRole('button', { name: 'Weiter', exact: true })).toBeEnabled();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: artifact('root-phone.png') });
  await page.setViewportSize(tablet);
  await page.screenshot({ path: artifact('root-tablet.png') });
  expect(unexpected(errors)).toEqual([]);
  expect(await page.title()).toBe('qrv Mitarbeiter');
});

test('the terms step draws only glyphs that come with the start', async ({ page }) => {
  const errors = collectErrors(page);
  const icons = await holdLaterIcons(page);
  await page.goto('/');
  await expect(firstScreen(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Weiter', exact: true })).toBeEnabled();
  await expectOnlyStartGlyphs(page);
  await icons.release();
  expect(unexpected(errors)).toEqual([]);
});

test('a reload starts from the splash again', async ({ page }) => {
  const errors = collectErrors(page);
  const database = await databaseGate(page, { closed: false });
  await page.goto('/');
  await expect(firstScreen(page)).toBeVisible({ timeout: 20_000 });
  database.close();
  await page.reload();
  await expect(splashPage(page)).toBeVisible();
  // The terms may be drawn ahead, hidden, while the splash pauses; they do not show.
  await expect(firstScreen(page)).toBeHidden();
  await expect(page.getByTestId('environment-banner')).toHaveCount(0);
  await database.release();
  await expect(firstScreen(page)).toBeVisible({ timeout: 20_000 });
  expect(unexpected(errors)).toEqual([]);
});

test('a start cut off while the database files were being laid out starts next time', async ({ page }) => {
  // A page closed in a fresh install's first moments can leave a database's file pool with a single
  // slot; the next start must still open the database, which needs a second one for its journal.
  await page.route('**/pool-setup', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>setup</p>' }),
  );
  await page.goto('/pool-setup');
  await page.evaluate(async () => {
    const storage = await navigator.storage.getDirectory();
    const pools = await storage.getDirectoryHandle('.qrv-sqlite', { create: true });
    for (const file of ['app_database.db', 'changeset_database.db']) {
      const pool = await pools.getDirectoryHandle(file, { create: true });
      const slots = await pool.getDirectoryHandle('.opaque', { create: true });
      await slots.getFileHandle('slot-left-by-a-closed-page', { create: true });
    }
  });
  await page.goto('/');
  await expect(firstScreen(page)).toBeVisible({ timeout: 20_000 });
  const migrated = () =>
    page.evaluate(() =>
      ['app_database.db', 'changeset_database.db'].every(
        (file) => performance.getEntriesByName(`qrv:db-migrated:${file}`).length > 0,
      ),
    );
  await expect.poll(migrated, { timeout: 20_000 }).toBe(true);
  await expect(page.getByText(/Datenbank konnte nicht geöffnet werden/)).toHaveCount(0);
});

test('every address the page opens with leads to the first-run chain; the development pages stay', async ({
  page,
}) => {
  for (const address of ['/zeiterfassung/123?tab=2#oben', '/', '/main', '/login', '/init?x=1']) {
    await page.goto(address);
    await expect(firstScreen(page), address).toBeVisible({ timeout: 20_000 });
    expect(new URL(page.url()).pathname + new URL(page.url()).search, address).toBe('/init');
  }
  await page.goto('/dev/theme');
  await expect(page).toHaveURL(/\/dev\/theme$/);
});

test('a failing start-up step shows its reason on the splash', async ({ page }) => {
  await page.route('**/*.wasm', (route) => route.abort());
  await page.goto('/');
  await expect(splashPage(page).getByRole('alert')).toContainText('Die App konnte nicht gestartet werden: ', {
    timeout: 20_000,
  });
  await expect(splashPage(page).getByRole('alert')).toContainText(
    'Die Datenbank konnte nicht geöffnet werden',
  );
  await expect(firstScreen(page)).toHaveCount(0);
});

/**
 * Resolves once `url` answers; fails at once with the preview's output when it ends first, and with
 * that output when the test's time runs out.
 */
async function previewAnswers(child: ChildProcess, url: string): Promise<void> {
  const output: string[] = [];
  child.stdout?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  let exited: string | undefined;
  child.once('exit', (code, signal) => {
    exited = `ended (${signal ?? `exit code ${code}`})`;
  });
  const shown = () => `\n--- vite preview's output ---\n${output.join('') || '(none)'}`;
  // Shows what the preview said when the test's time runs out before it answers.
  const timedOut = setTimeout(
    () => console.error(`The PROD preview at ${url} does not answer.${shown()}`),
    test.info().timeout - 2_000,
  );
  try {
    while (exited === undefined) {
      try {
        if ((await fetch(url)).ok) return;
      } catch {
        // not up yet
      }
      await sleep(100);
    }
    throw new Error(`The PROD preview at ${url} ${exited} before it answered.${shown()}`);
  } finally {
    clearTimeout(timedOut);
  }
}

test.describe('the PROD build', () => {
  // One build and one preview for both tests.
  test.describe.configure({ mode: 'serial' });
  // Outside test-results: Playwright clears that folder when a run starts.
  const dist = path.join(tmpdir(), `qrv-prod-dist-${process.pid}`);
  let preview: ChildProcess | undefined;
  let url = '';

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    execFileSync(
      path.join(root, 'node_modules/.bin/vite'),
      [
        'build',
        '--config',
        'packages/mitarbeiter_native/vite.config.ts',
        '--outDir',
        dist,
        '--logLevel',
        'error',
        // Its own folder: another build of the project (another run, npm run build:prod) is no conflict.
        '--bypass-lock',
      ],
      { cwd: root, stdio: 'inherit' },
    );
    const port = execFileSync(process.execPath, [path.join(root, 'tools/free-port.mjs')], {
      encoding: 'utf8',
    });
    // Its own port, and no lock: a preview of the project already running (another run, npm start) is
    // no conflict.
    const child = spawn(
      path.join(root, 'node_modules/.bin/vite'),
      [
        'preview',
        '--config',
        'packages/mitarbeiter_native/vite.config.ts',
        '--outDir',
        dist,
        '--port',
        port,
        '--strictPort',
        '--bypass-lock',
      ],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, DEV_SERVER_URL: `http://127.0.0.1:${process.env.E2E_DEV_SERVER_PORT}` },
      },
    );
    preview = child;
    url = `http://127.0.0.1:${port}/`;
    await previewAnswers(child, url);
  });

  test.afterAll(() => {
    preview?.kill('SIGTERM');
    rmSync(dist, { recursive: true, force: true });
  });

  test('holds no test password anywhere in its bundle; the DEVELOP build does', () => {
    const filesOf = (folder: string) => [
      path.join(folder, 'index.html'),
      ...readdirSync(path.join(folder, 'assets')).map((file) => path.join(folder, 'assets', file)),
    ];
    const holding = (folder: string) =>
      filesOf(folder).filter((file) => readFileSync(file).includes(testPassword));
    expect(holding(dist)).toEqual([]);
    expect(holding(path.join(root, 'packages/mitarbeiter_native/dist')).length).toBeGreaterThan(0);
  });

  test('holds neither the simulated NFC reader and code scanner nor the development NFC pass phrase; the DEVELOP build does', () => {
    const files = (folder: string) =>
      readdirSync(path.join(folder, 'assets')).map((file) => path.join(folder, 'assets', file));
    const holding = (folder: string, text: string) =>
      files(folder).filter((file) => readFileSync(file).includes(text));
    const develop = path.join(root, 'packages/mitarbeiter_native/dist');
    for (const text of ['qrvNfcSimulation', 'qrvCodeScanSimulation', nfcPassphrase]) {
      expect(holding(dist, text)).toEqual([]);
      expect(holding(develop, text).length).toBeGreaterThan(0);
    }
  });

  test('starts to the first-run chain without a banner', async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto(url);
    await expect(firstScreen(page)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('environment-banner')).toHaveCount(0);
    // Also the development pages open the first-run chain there.
    await page.goto(`${url}dev/theme`);
    await expect(firstScreen(page)).toBeVisible({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/init');
    expect(unexpected(errors)).toEqual([]);
  });
});
