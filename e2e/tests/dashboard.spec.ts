import { expect, test, type Page, type Route } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { phone, seedAccount, settled, signIn, tablet } from './session-support';

// The home tab's dashboard as a new user meets it: the default cards, editing, the catalog, a reload.

const SHOTS = process.env.DASHBOARD_SHOTS ?? '/tmp/dashboard-shots';
const wide = { width: 1680, height: 1050 };

async function shots(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

async function openDashboard(page: Page, viewport: { width: number; height: number }) {
  await page.setViewportSize(viewport);
  const account = await seedAccount(page.request, [
    { name: 'Dashboardfirma', dienste: ['ZEITKONTO', 'NEUIGKEITEN', 'PROJEKTABWICKLUNG'] },
  ]);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await reachDashboard(page);
  return account;
}

/** A reload in web-services-only mode asks for the login again; the layout stays on the device. */
async function reloadSignedIn(page: Page, account: { benutzer: string; kennwort: string }) {
  await page.reload();
  const screen = page.getByTestId('dashboard-screen');
  const entry = page.getByRole('button', { name: 'Dashboard', exact: true }).first();
  const login = page.getByRole('button', { name: 'Einloggen' });
  await expect(screen.or(entry).or(login).first()).toBeVisible({ timeout: 40_000 });
  if (await login.isVisible()) await signIn(page, account.benutzer, account.kennwort);
  await reachDashboard(page);
}

/** On phones the home tab lists its modules; on tablets the dashboard is its first page. */
async function reachDashboard(page: Page) {
  const screen = page.getByTestId('dashboard-screen');
  const entry = page.getByRole('button', { name: 'Dashboard', exact: true }).first();
  await expect(screen.or(entry).first()).toBeVisible({ timeout: 40_000 });
  if (!(await screen.isVisible())) await entry.click();
  await expect(screen).toBeVisible({ timeout: 40_000 });
}

const card = (page: Page, kind: string) => page.getByTestId(`dashboard-card-${kind}`);

for (const [size, viewport] of [
  ['phone', phone],
  ['tablet', tablet],
  ['wide', wide],
] as const) {
  test(`a new user gets the default cards, edits them and keeps them over a reload (${size})`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const errors = collectErrors(page);
    const account = await openDashboard(page, viewport);
    await expect(card(page, 'appAktionen')).toBeVisible({ timeout: 30_000 });
    await expect(card(page, 'zeitkonto')).toBeVisible();
    await expect(card(page, 'taetigkeiten').getByText('Aktuelle Woche')).toBeVisible({ timeout: 30_000 });
    if (size !== 'phone') {
      const a = await card(page, 'appAktionen').boundingBox();
      const b = await card(page, 'zeitkonto').boundingBox();
      expect(a && b).toBeTruthy();
      const overlap =
        a!.x < b!.x + b!.width &&
        b!.x < a!.x + a!.width &&
        a!.y < b!.y + b!.height &&
        b!.y < a!.y + a!.height;
      expect(overlap).toBe(false);
    }
    await shots(page, `idle-${size}`);

    await page.getByRole('button', { name: 'Widgets bearbeiten' }).first().click();
    await shots(page, `editing-${size}`);
    await page.getByLabel('Widgets bearbeiten: zeitkonto', { exact: true }).click();
    await expect(card(page, 'zeitkonto')).toHaveCount(0);
    await page.getByRole('button', { name: 'Fertig' }).first().click();
    await page.getByRole('button', { name: 'Widget hinzufügen' }).first().click();
    await shots(page, `catalog-${size}`);
    await page.getByLabel('Widget hinzufügen: zeitkonto', { exact: true }).click();
    await page.getByRole('button', { name: 'Fertig' }).first().click();
    await expect(card(page, 'zeitkonto')).toBeVisible();

    await reloadSignedIn(page, account);
    await expect(card(page, 'zeitkonto')).toBeVisible({ timeout: 30_000 });
    await expect(card(page, 'appAktionen')).toBeVisible();
    expect(unexpectedInFirstRun(errors)).toEqual([]);
  });
}

test('without a network a card shows its error look, with it "Erneut laden" fills it', async ({ page }) => {
  test.setTimeout(180_000);
  // The time account's requests find no network; the rest of the app is there.
  const offline = (route: Route) => route.abort('internetdisconnected');
  await page.route('**/zeitkonto/**', offline);
  await openDashboard(page, tablet);
  const failed = card(page, 'zeitkonto').getByText('Widget konnte nicht geladen werden');
  await expect(failed).toBeVisible({ timeout: 60_000 });
  await shots(page, 'offline-tablet');
  await page.setViewportSize(phone);
  await shots(page, 'offline-phone');
  await page.setViewportSize(tablet);
  await page.unroute('**/zeitkonto/**', offline);
  await card(page, 'zeitkonto').getByRole('button', { name: 'Erneut laden' }).click();
  await expect(failed).toHaveCount(0, { timeout: 30_000 });
  await expect(
    card(page, 'zeitkonto').getByText('Keine Zeitkonten für diesen Zeitraum verfügbar', { exact: true }),
  ).toBeVisible({
    timeout: 30_000,
  });
});

test('a user with the news board gets the news card, filled from the server, also after a reload', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  const account = await openDashboard(page, tablet);
  const news = card(page, 'neuigkeiten');
  // The test tenant has no news of its own.
  await expect(news.getByText('Keine Neuigkeiten verfügbar')).toBeVisible({ timeout: 30_000 });
  await expect(news.getByText('Widget konnte nicht geladen werden')).toHaveCount(0);
  await reloadSignedIn(page, account);
  await expect(card(page, 'neuigkeiten').getByText('Keine Neuigkeiten verfügbar')).toBeVisible({
    timeout: 30_000,
  });
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
