import { expect, test, type Page } from '@playwright/test';
import { unzipSync, strFromU8 } from 'fflate';
import { readFile } from 'node:fs/promises';
import { collectErrors } from '../src';
import { completeFirstRun, mainScreen, PREFERENCE_PREFIX, unexpectedInFirstRun } from './first-run-support';
import {
  drawerButton,
  photograph,
  screenshots,
  seedAccount,
  signIn,
  signInThroughDrawer,
} from './session-support';

const VERSION_LINE = 'Aktuelle Version: 1.0.50 | Letztes Update: 2026-02-10';

const settingsPage = (page: Page) => page.getByRole('group').filter({ has: page.getByText(VERSION_LINE) });
const sectionHeadings = (page: Page) => settingsPage(page).getByRole('region').getByRole('heading');
const section = (page: Page, name: string) => settingsPage(page).getByRole('region', { name });

async function openSettings(page: Page) {
  await expect(mainScreen(page)).toBeVisible({ timeout: 20_000 });
  await drawerButton(page).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Einstellungen' }).click();
  await expect(page).toHaveURL(/\/main\/settings-page-builder-route$/);
  await expect(page.getByText(VERSION_LINE)).toBeVisible();
}

/** A stored switch of the web build's preferences; undefined while it was never written. */
const storedBool = (page: Page, key: string) =>
  page.evaluate((name) => {
    const raw = localStorage.getItem(name);
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
  }, PREFERENCE_PREFIX + key);

// The device's switches of the "Funktionen" and "Buchung" sections with the key each one writes.
const SWITCHES = [
  { name: 'Netzwerkverbindung für Synchronisation prüfen', key: 'key_should_check_network_for_sync' },
  { name: 'Karten ausblenden', key: 'key_should_hide_map' },
  { name: 'Schnellbuchung aktivieren', key: 'key_schnellbuchung_enabled' },
];

test('a firm-wide device: the switches write their keys and keep them across a reload', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'global');
  await openSettings(page);
  await expect(sectionHeadings(page)).toHaveText([
    'Weitere Informationen',
    'Funktionen',
    'Authentifizierung',
    'Fahrer',
    'Kolonnen',
    'Buchung',
    'Account',
  ]);
  // No bearer token on this device: the two-factor settings wait for a login.
  const zweiFaktor = page.getByRole('button', { name: /^Zwei-Faktor-Authentifizierung/ });
  await expect(zweiFaktor).toBeDisabled();
  await expect(zweiFaktor).toContainText('Nur nach Anmeldung verfügbar');
  await screenshots(page, 'settings-global');

  const before = new Map<string, boolean>();
  for (const { name, key } of SWITCHES) {
    const control = page.getByRole('switch', { name });
    const was = await control.isChecked();
    before.set(key, was);
    await control.click();
    await expect(control).toBeChecked({ checked: !was });
    await expect.poll(() => storedBool(page, key)).toBe(!was);
  }

  await page.reload();
  await openSettings(page);
  for (const { name, key } of SWITCHES) {
    await expect(page.getByRole('switch', { name })).toBeChecked({ checked: !before.get(key) });
    expect(await storedBool(page, key)).toBe(!before.get(key));
  }
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('the database export downloads the databases and the settings without the secrets', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'global');
  // Signed in through the drawer's login sheet, so that the secure store holds the tokens.
  await signInThroughDrawer(page);
  await openSettings(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Datenbank exportieren' }).click();
  const archive = await download;
  expect(archive.suggestedFilename()).toBe('db_export.zip');

  const files = unzipSync(new Uint8Array(await readFile(await archive.path())));
  expect(Object.keys(files)).toEqual(expect.arrayContaining(['app_database.db', 'settings.json']));
  // A database file starts with the file format's own header.
  expect(strFromU8(files['app_database.db']!.subarray(0, 15))).toBe('SQLite format 3');
  const settingsText = strFromU8(files['settings.json']!);
  const settings = JSON.parse(settingsText) as Record<string, unknown>;
  // The preferences of the signed-in device, the user among them.
  expect(settings).toMatchObject({ key_is_initialized: true, userId: expect.stringMatching(/.+/) });
  for (const secret of ['bearerToken', 'refreshToken', 'monteurId']) {
    expect(settingsText).not.toContain(`"${secret}"`);
  }
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

/**
 * Takes the web lock the owner worker of a database file takes before it opens it (`qrv-sqlite:` and the
 * file's name), so that the open waits; the returned call lets go.
 */
async function holdDatabaseLock(page: Page, fileName: string): Promise<() => Promise<void>> {
  await page.evaluate(
    (name) =>
      new Promise<void>((held) => {
        void navigator.locks.request(
          name,
          () =>
            new Promise<void>((release) => {
              (window as unknown as Record<string, unknown>)['__qrvReleaseDatabaseLock'] = release;
              held();
            }),
        );
      }),
    `qrv-sqlite:${fileName}`,
  );
  return () =>
    page.evaluate(() =>
      ((window as unknown as Record<string, () => void>)['__qrvReleaseDatabaseLock'] ?? (() => {}))(),
    );
}

test('a firm-wide device: the drawer opened right after a login stays open while the user’s database connects', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'global');
  // The user's database waits until the tap: the test holds the file's lock, which its owner worker takes
  // before it opens the file, from the login's answer on.
  let release: (() => Promise<void>) | undefined;
  await page.route(/\/authentication\/login$/, async (route) => {
    const response = await route.fetch();
    const { userRestModel: user } = (await response.json()) as { userRestModel: { uuid: string } };
    release = await holdDatabaseLock(page, `mitarbeiter_db_${user.uuid}.sqlite`);
    await route.fulfill({ response });
  });
  // The main content asks for the leave approvals to check once the new user's database is open.
  let connected = false;
  const connection = page.waitForRequest(/\/urlaub\/antraege\/pruefen\/list\/count$/).then(() => {
    connected = true;
  });
  await signInThroughDrawer(page);
  expect(release).toBeDefined();
  await drawerButton(page).first().click();
  const settings = page.getByRole('dialog').getByRole('button', { name: 'Einstellungen' });
  await expect(settings).toBeVisible();
  expect(connected).toBe(false);
  await release!();
  await connection;
  // The content was not mounted anew under the open drawer.
  await expect(settings).toBeVisible();
  await settings.click();
  await expect(page.getByText(VERSION_LINE)).toBeVisible();
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('web-services-only: only the online sections, and the two-factor row opens its settings', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  const account = await seedAccount(request, [{ name: 'Alpha Bau', dienste: [] }]);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await openSettings(page);
  await expect(sectionHeadings(page)).toHaveText([
    'Weitere Informationen',
    'Funktionen',
    'Authentifizierung',
    'Account',
  ]);
  await expect(section(page, 'Funktionen').getByRole('button')).toHaveText(['Serveradresse ändern']);
  await expect(section(page, 'Funktionen').getByRole('switch')).toHaveCount(0);
  await expect(page.getByRole('switch', { name: 'Schnellbuchung aktivieren' })).toHaveCount(0);
  await expect(page.getByText(VERSION_LINE)).toBeVisible();
  await screenshots(page, 'settings-online-only');

  // Signed in on the server: the row is enabled and opens the two-factor settings over the page.
  await page.getByRole('button', { name: 'Zwei-Faktor-Authentifizierung' }).click();
  const zweiFaktor = page.getByRole('dialog');
  await expect(zweiFaktor).toBeVisible({ timeout: 20_000 });
  await expect(zweiFaktor).toContainText('Zwei-Faktor');
  // The account has no second factor yet.
  await expect(zweiFaktor.getByText('Einrichten', { exact: true })).toBeVisible();
  await screenshots(page, 'settings-zwei-faktor');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('on a phone the password change covers the settings whole, the driver field’s label too', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'global');
  await openSettings(page);
  // Found by its element: the accessibility tree leaves out what is hidden.
  const label = page.locator('label', { hasText: 'Aktueller Fahrer' });
  await label.scrollIntoViewIfNeeded();
  await expect(label).toBeVisible();
  await page.getByRole('button', { name: 'Passwort ändern' }).click();
  await expect(page.getByLabel('Altes Passwort')).toBeVisible();
  await expect(label).toBeHidden();
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

// The read-only pages of "Weitere Informationen": each opens over the settings and leads back.
const LEGAL_PAGES = [
  {
    row: 'Fremdbibliotheken',
    url: /\/license$/,
    title: 'Lizenzen',
    content: '@mui/material',
    shot: 'legal-licenses',
  },
  {
    row: 'Nutzungsbedingungen',
    url: /\/nutzungsbedingungen$/,
    title: 'Nutzungsbedingungen',
    shot: 'legal-terms',
  },
  {
    row: 'Impressum',
    url: /\/impressum$/,
    title: 'Impressum',
    content: /^Handelsregister/,
    shot: 'legal-imprint',
  },
];

test('the licences, terms of use and imprint open from the settings and lead back', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'global');
  await openSettings(page);
  for (const legal of LEGAL_PAGES) {
    await page.getByRole('button', { name: legal.row, exact: true }).click();
    await expect(page).toHaveURL(legal.url);
    await expect(page.getByRole('banner').getByText(legal.title, { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    if (legal.content !== undefined) await expect(page.getByText(legal.content).first()).toBeVisible();
    await screenshots(page, legal.shot);
    await page.getByRole('banner').getByRole('button').first().click();
    await expect(page).toHaveURL(/\/main\/settings-page-builder-route$/);
  }
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

/** Turns the wheel over the middle of the screen until the given element is in view. */
async function wheelUntilShown(page: Page, target: ReturnType<Page['getByText']>) {
  const size = page.viewportSize()!;
  await page.mouse.move(size.width / 2, size.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 400);
    await expect(target).toBeInViewport({ ratio: 1, timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

test('the app bar stays in view while the settings list and the imprint scroll below it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'global');
  await openSettings(page);
  const bar = page.getByRole('banner').filter({ hasText: 'Einstellungen' });
  await expect(bar).toBeInViewport({ ratio: 1 });
  // A short screen, so that the list is longer than it on every width.
  await page.setViewportSize({ width: 360, height: 480 });
  await wheelUntilShown(page, page.getByText(VERSION_LINE));
  await expect(page.getByRole('heading', { name: 'Weitere Informationen' })).not.toBeInViewport();
  await expect(bar).toBeInViewport({ ratio: 1 });
  expect(await bar.boundingBox()).toMatchObject({ y: 0 });
  await photograph(page, 'settings-gescrollt');

  // The click scrolls the row back into view.
  await page.getByRole('button', { name: 'Impressum', exact: true }).click();
  const imprintBar = page.getByRole('banner').filter({ hasText: 'Impressum' });
  await expect(imprintBar).toBeVisible({ timeout: 20_000 });
  await page.setViewportSize({ width: 360, height: 300 });
  await wheelUntilShown(page, page.getByText(/^Handelsregister/).last());
  await expect(imprintBar).toBeInViewport({ ratio: 1 });
  expect(await imprintBar.boundingBox()).toMatchObject({ y: 0 });
  await photograph(page, 'impressum-gescrollt');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
