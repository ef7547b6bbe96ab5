import { expect, test, type Page } from '@playwright/test';
import { firstScreenFiles, readManifest } from '../../tools/bundle-check.mjs';
import { artifact } from '../src/artifacts';
import { START_TIMEOUT, termsStep } from './first-run-support';

const tablet = { width: 1024, height: 1366 };

test('the app starts, and its local database keeps a row across a reload', async ({ page }) => {
  // The storage page keeps its address in DEVELOP and opens a probe database of its own.
  await page.goto('/dev/speicher');
  const probe = page.getByTestId('sqlite-probe');
  await expect(probe).toHaveAttribute('data-state', 'done', { timeout: 20_000 });
  const first = Number.parseInt((await probe.textContent()) ?? '', 10);
  expect(first).toBeGreaterThanOrEqual(1);
  await expect(page.getByTestId('environment-banner')).toHaveText('DEVELOP');
  await page.screenshot({ path: artifact('start-phone.png') });

  await page.reload();
  await expect(probe).toHaveAttribute('data-state', 'done', { timeout: 20_000 });
  const second = Number.parseInt((await probe.textContent()) ?? '', 10);
  expect(second).toBe(first + 1);

  await page.setViewportSize(tablet);
  await page.screenshot({ path: artifact('start-tablet.png') });
});

test('the splash is in the page itself and paints before any script runs', async ({ page }) => {
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(
    page.getByTestId('splash').getByRole('heading', { name: 'Willkommen bei qrv Mitarbeiter' }),
  ).toBeVisible();
  expect(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1);
});

test('an unknown address shows a German page that leads back to the start', async ({ page }) => {
  // A start opens the root route whatever the address; only the development pages keep theirs.
  await page.goto('/dev/gibt/es/nicht');
  await expect(page.getByRole('heading', { name: 'Seite nicht gefunden' })).toBeVisible();
  await expect(page.getByText('Die Adresse /dev/gibt/es/nicht gibt es in der App nicht.')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: artifact('not-found-phone.png') });
  await page.setViewportSize(tablet);
  await page.screenshot({ path: artifact('not-found-tablet.png') });

  // The start is the first-run chain on a fresh profile.
  await page.getByRole('link', { name: 'Zur Startseite' }).click();
  await expect(termsStep(page)).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page).toHaveURL(/\/init$/);
});

test('a screen whose code cannot be fetched shows a German error with a way to reload', async ({ page }) => {
  await page.route('**/assets/ThemePreviewPage-*.js', (route) => route.abort());
  await page.goto('/dev/theme');
  await expect(page.getByRole('heading', { name: 'Die Seite konnte nicht geladen werden' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Neu laden' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Zur Startseite' })).toBeVisible();
});

test('the app icon is served for /favicon.ico and for every icon link of the page', async ({
  page,
  request,
}) => {
  const favicon = await request.get('/favicon.ico');
  expect(favicon.status()).toBe(200);
  expect((await favicon.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));

  await page.goto('/');
  const links = await page
    .locator('link[rel~="icon"], link[rel="apple-touch-icon"]')
    .evaluateAll((elements) => elements.map((el) => (el as HTMLLinkElement).href));
  expect(links.length).toBeGreaterThanOrEqual(2);
  for (const href of links) {
    const response = await request.get(href);
    expect(response.status(), href).toBe(200);
    expect(response.headers()['content-type'], href).toMatch(/^image\//);
  }
});

/** Font files the page has fetched so far, as file names without hash. */
const fontRequests = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? '')
      .filter((name) => /\.woff2?$/.test(name))
      .map((name) => name.replace(/-[\w-]{8}\.woff2?$/, '')),
  );

test('German text fetches only the latin font files; latin-ext follows for characters beyond them', async ({
  page,
}) => {
  // The data layer's chunks load behind the first screen; the default buffer of 250 entries would drop
  // the later font requests.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
  await page.goto('/');
  await expect(termsStep(page)).toBeVisible({ timeout: START_TIMEOUT });
  await page.evaluate(() => document.fonts.ready);
  const german = await fontRequests(page);
  expect(german).toContain('noto-sans-latin-400-normal');
  expect(german.filter((name) => !/-latin-\d00-normal$/.test(name))).toEqual([]);

  await page.evaluate(async () => {
    const text = document.createElement('p');
    text.style.fontFamily = 'Noto Sans';
    text.textContent = 'Łódź';
    document.body.append(text);
    await document.fonts.load('400 16px "Noto Sans"', 'Łódź');
  });
  expect(await fontRequests(page)).toContain('noto-sans-latin-ext-400-normal');
});

test('the splash and the shell fetch no JavaScript beyond what the bundle check weighs', async ({ page }) => {
  // The page paints its own splash before any script runs; until that paint only the entry's files
  // and the start chunk it loads at once.
  await page.goto('/');
  await expect(termsStep(page)).toBeVisible({ timeout: START_TIMEOUT });
  const fetched = await page.evaluate(() => {
    const shown = performance.getEntriesByName('first-contentful-paint')[0]!.startTime;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < shown && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname.slice(1));
  });
  // The entry asks for the start chunk as it runs; on a loaded machine that can come before the
  // splash's first paint, and the bundle check weighs it as part of every start.
  const manifest = readManifest();
  const weighed = firstScreenFiles(manifest, [
    'index.html',
    ...(manifest['index.html']?.dynamicImports ?? []),
  ]);
  expect(fetched.length).toBeGreaterThan(0);
  expect(fetched.filter((file) => !weighed.includes(file))).toEqual([]);
});
