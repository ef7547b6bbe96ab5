import { expect, test, type Page, type Request } from '@playwright/test';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { collectErrors, policyViolations } from '../src';
import { completeFirstRun, mainScreen, START_TIMEOUT, unexpectedInFirstRun } from './first-run-support';
import { bottomBar, openEachModuleTab, signInWithAllModules } from './module-tabs-support';
import { drawerButton, loginButton, openBuchungsprotokoll } from './session-support';

// The built app's offline worker: once a device has opened the app online, the app starts and opens
// every screen without a network, all its files from the worker's cache.

test.use({ serviceWorkers: 'allow' });

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const routeError = (page: Page) =>
  page.getByRole('heading', { name: 'Die Seite konnte nicht geladen werden' });

/** What the page reported beside the first run's known errors and its server calls failing offline. */
const unexpectedOffline = (errors: string[]) =>
  unexpectedInFirstRun(errors).filter((e) => !/net::ERR_INTERNET_DISCONNECTED/.test(e));

/** The app's own files: everything of its origin but the server's addresses, which it proxies. */
function isAppFile(url: string, page: Page): boolean {
  const { origin, pathname } = new URL(url);
  return origin === new URL(page.url()).origin && !/^\/(qrv|dev\/geocoding)(\/|$)/.test(pathname);
}

/**
 * The app's files that failed or came from anywhere but the worker, from now on or, before a reload,
 * from the next document on: the document being left may still be warming chunks, which the reload
 * aborts, and that is no fault.
 */
function watchAppFiles(page: Page, from: 'now' | 'nextDocument'): string[] {
  const faults: string[] = [];
  const watched = new WeakSet<Request>();
  let armed = from === 'now';
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) armed = true;
  });
  page.on('request', (r) => {
    if (armed) watched.add(r);
  });
  page.on('requestfailed', (r) => {
    if (watched.has(r) && isAppFile(r.url(), page))
      faults.push(`${r.url()} failed: ${r.failure()?.errorText}`);
  });
  page.on('response', (r) => {
    if (!watched.has(r.request()) || !isAppFile(r.url(), page)) return;
    if (!r.ok()) faults.push(`${r.url()} answered ${r.status()}`);
    else if (!r.fromServiceWorker()) faults.push(`${r.url()} came from the network`);
  });
  return faults;
}

/** The worker has precached the build and controls the page (it takes the first session at once). */
async function workerInCharge(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), { timeout: 30_000 })
    .toBe('activated');
}

/** What the preview serves: every file of the build but the worker and Vite's manifest folder. */
function builtFiles(): string[] {
  const dist = path.resolve(import.meta.dirname, '../../packages/mitarbeiter_native/dist');
  return readdirSync(dist, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => `/${path.relative(dist, path.join(e.parentPath, e.name)).split(path.sep).join('/')}`)
    .filter((f) => f !== '/sw.js' && !f.startsWith('/.vite/'))
    .sort();
}

/** The paths in the worker's cache. */
const cachedFiles = (page: Page) =>
  page.evaluate(async () => {
    const names = (await caches.keys()).filter((n) => n.startsWith('qrv-shell-'));
    if (names.length !== 1) return names;
    const cache = await caches.open(names[0]!);
    return (await cache.keys()).map((r) => new URL(r.url).pathname).sort();
  });

async function toTab(page: Page, name: string) {
  await bottomBar(page).getByRole('button', { name, exact: true }).click();
  await expect(bottomBar(page).getByRole('button', { name, exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
}

test('a firm-wide device opened once starts offline, opens its screens and books a begin', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  const violations = await policyViolations(page);
  await completeFirstRun(page, 'global');
  await workerInCharge(page);
  expect(await cachedFiles(page)).toEqual(builtFiles());

  await context.setOffline(true);
  const faults = watchAppFiles(page, 'nextDocument');
  await page.reload();
  await expect(mainScreen(page)).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });

  // Without a sign-in there are no digital-services switches: the home tab is the personal area itself.
  await expect(page.getByText('Keine Aktionen hinterlegt')).toBeVisible();

  await toTab(page, 'Zeit');
  await openBuchungsprotokoll(page);
  await page.goBack();

  // The begin by hand: business case, booking text and employee, stored on the device.
  await page.getByText('Buchung', { exact: true }).click();
  await page.getByRole('button', { name: 'Buchung erstellen' }).click();
  await expect(heading(page, 'Zeitbuchung')).toBeVisible();
  await page.getByRole('button', { name: 'Vorgang*' }).click();
  const sheet = page.getByTestId('select-vorgang-sheet');
  await sheet.locator('[data-testid^="vorgang-row-"]').filter({ hasText: 'AU-2024-001' }).click();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: 'Meldung*' }).click();
  await page.getByText('Arbeitsbeginn', { exact: true }).click();
  await page.getByRole('button', { name: 'Mitarbeiter*' }).click();
  await page.getByText('Max Mustermann', { exact: true }).click();
  await page.getByRole('button', { name: 'Übernehmen', exact: true }).first().click();
  await page.getByRole('button', { name: 'Buchen', exact: true }).click();
  await expect(page.getByText('Buchung "Arbeitsbeginn" erfolgreich!', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText('Letzte Buchung').first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Zurück', exact: true }).click();

  // The drawer's screens.
  for (const [entry, shown] of [
    ['Aktionen', page.getByText('qrv Service', { exact: true })],
    ['Erinnerungen', page.getByText('Keine Erinnerungen vorhanden')],
    ['Einstellungen', page.getByText('Weitere Informationen', { exact: true })],
  ] as const) {
    await drawerButton(page).first().click();
    await page.getByRole('dialog').getByRole('button', { name: entry, exact: true }).click();
    await expect(shown.last()).toBeVisible();
    await page.getByRole('button', { name: 'Zurück', exact: true }).last().click();
    await expect(mainScreen(page)).toBeVisible();
  }

  await expect(routeError(page)).toHaveCount(0);
  expect(faults).toEqual([]);
  expect(violations).toEqual([]);
  expect(unexpectedOffline(errors)).toEqual([]);
});

test('a signed-in device opens every module tab offline, and an offline start leads to its login', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  const violations = await policyViolations(page);
  await signInWithAllModules(page, request);
  await workerInCharge(page);

  await context.setOffline(true);
  const faults = watchAppFiles(page, 'now');
  // The project tab opens on its module list, the persons tab on its search, the documents tab on the
  // search of its only module, the service tab on its offline view, the time tab on its calendar, whose
  // week asks the server and says it cannot (the notice is closed before the next tab), the others on a
  // page headed with the name of the module they show first. The service tab asks for its operations all
  // the same and says it cannot, over its offline view.
  const firstModule: Record<string, string> = {
    Material: 'Katalogauskunft',
  };
  await openEachModuleTab(page, async (tab) => {
    if (tab === 'Zeit' || tab === 'Service') {
      const notice = page.getByRole('dialog', { name: 'Keine Internetverbindung' });
      await expect(notice).toBeVisible({ timeout: 15_000 });
      await notice.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(notice).toHaveCount(0);
      if (tab === 'Service')
        await expect(page.getByText('Keine Internetverbindung', { exact: true })).toBeVisible();
      return;
    }
    await expect(
      tab === 'Projekt'
        ? page.getByRole('button', { name: 'Aufträge' })
        : tab === 'Personen'
          ? page.getByRole('searchbox', { name: 'Personen suchen' })
          : tab === 'Dokumente'
            ? page.getByRole('searchbox', { name: 'Im DMS suchen' })
            : heading(page, firstModule[tab] ?? tab),
    ).toBeVisible();
  });
  await expect(routeError(page)).toHaveCount(0);

  // A web-services-only device signs in at its server: offline its start ends on the login.
  await page.reload();
  await expect(loginButton(page)).toBeVisible({ timeout: START_TIMEOUT });

  expect(faults).toEqual([]);
  expect(violations).toEqual([]);
  expect(unexpectedOffline(errors)).toEqual([]);
});
