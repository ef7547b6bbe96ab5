import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { watchLongTasks } from '../perf/long-tasks';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { developSettings, phone, settled, signIn, tablet, themeSettled } from './session-support';

// The orders overview of the demo tenant, whose orders run over last, this and next week (every ninth
// without a period); the server and the page share the day's clock in Berlin.

// Pictures go beside the test's other output.
const shotsDir = () => test.info().outputPath();

const cards = (page: Page) => page.getByTestId('projekt-auftrag');
const card = (page: Page, bezeichnung: string) => cards(page).filter({ hasText: bezeichnung });
const search = (page: Page) => page.getByPlaceholder('Aufträge suchen');
const sheet = (page: Page) => page.getByRole('dialog').last();

/** This week's order at the top of the list, and one of next week's. */
const DIESE_WOCHE = 'Neubau Lagerhalle West';
const NAECHSTE_WOCHE = 'Sanierung Sanitäranlagen Freibad';

async function photograph(page: Page, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await settled(page);
    await page.screenshot({ path: `${shotsDir()}/${name}-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Opens the orders with the first page held back a moment, and photographs the placeholders. */
async function openOrdersPhotographingLoading(page: Page, name: string) {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    '**/auftrag/auftraege',
    async (route) => {
      await held;
      await route.continue();
    },
    { times: 1 },
  );
  await openOrders(page);
  await expect(page.getByTestId('projekt-auftraege-loading')).toBeVisible();
  // The placeholders shimmer without end: no waiting for settled animations.
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await themeSettled(page);
    await page.screenshot({ path: `${shotsDir()}/${name}-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
  release();
}

async function openOrders(page: Page) {
  await page.getByRole('navigation').last().getByRole('button', { name: 'Projekt', exact: true }).click();
  await page.getByRole('button', { name: 'Aufträge' }).click();
  await expect(page.getByTestId('projekt-auftraege-page')).toBeVisible({ timeout: 20_000 });
}

/** The chip's delete mark. */
async function removeChip(page: Page, label: string) {
  await page
    .getByTestId('removable-filters')
    .getByRole('button', { name: label, exact: true })
    .locator('.MuiChip-deleteIcon')
    .click();
}

/** Stores `anzahl` orders through the development page, then opens the overview offline over them. */
async function openStoredOrdersOffline(page: Page, context: BrowserContext, anzahl: number) {
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await page.goto(`/dev/projekt-auftraege?anzahl=${anzahl}`);
  const fuellen = page.getByRole('button', { name: 'Aufträge speichern' });
  await expect(fuellen).toBeEnabled({ timeout: 20_000 });
  await fuellen.click();
  await expect(page.getByText(`${anzahl} Aufträge gespeichert`)).toBeVisible({ timeout: 120_000 });

  // A start asks for the login again; the list's code is loaded online once, as after any first visit.
  await page.goto('/');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await openOrders(page);
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  await context.setOffline(true);
  await expect(page.getByTestId('offline-banner')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Aufträge' }).click();
  await expect(card(page, 'Montage Objekt 1')).toBeVisible({ timeout: 30_000 });
}

async function submitSearch(page: Page, text: string) {
  await search(page).fill(text);
  await search(page).press('Enter');
}

test('the orders of this week: search, a status chip, and offline the stored ones of the search', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await page.setViewportSize(phone);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await openOrdersPhotographingLoading(page, 'laden-phone');

  await expect(card(page, DIESE_WOCHE)).toBeVisible({ timeout: 20_000 });
  await expect(card(page, NAECHSTE_WOCHE)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Filter öffnen' })).toBeVisible();
  await expect(page.getByTestId('removable-filters').getByText('Aktuelle Woche')).toBeVisible();
  await photograph(page, 'liste-phone');

  // Typing alone does not search; the keyboard's search does.
  await search(page).fill('Dachsanierung');
  await page.waitForTimeout(500);
  await expect(card(page, DIESE_WOCHE)).toBeVisible();
  await search(page).press('Enter');
  await expect(card(page, 'Dachsanierung Lagerhalle 3')).toBeVisible({ timeout: 20_000 });
  await expect(card(page, DIESE_WOCHE)).toHaveCount(0);
  // The stored rows carry whole seconds: a first page in the same second would still show the last ones.
  await page.waitForTimeout(1_100);
  await submitSearch(page, 'Kein solcher Auftrag');
  await expect(page.getByText('Keine Aufträge vorhanden')).toBeVisible({ timeout: 20_000 });
  await photograph(page, 'leer-phone');
  await page.getByRole('button', { name: 'Eingabe löschen' }).click();
  await expect(card(page, DIESE_WOCHE)).toBeVisible({ timeout: 20_000 });

  // A status chosen in the sheet becomes a chip; removing it brings the list back.
  await page.getByRole('button', { name: 'Filter öffnen' }).click();
  await expect(sheet(page).getByText('Filter nach')).toBeVisible();
  await sheet(page).getByText('Abgerechnet', { exact: true }).click({ timeout: 20_000 });
  await photograph(page, 'filter-phone');
  await sheet(page).getByRole('button', { name: 'Anwenden' }).click();
  await expect(page.getByText('Filter nach')).toHaveCount(0);
  const chips = page.getByTestId('removable-filters');
  await expect(chips.getByText('Abgerechnet')).toBeVisible();
  await expect(card(page, DIESE_WOCHE)).toHaveCount(0, { timeout: 20_000 });
  await expect(cards(page).first()).toBeVisible();
  await photograph(page, 'chips-phone');
  await removeChip(page, 'Abgerechnet');
  await expect(chips.getByText('Abgerechnet')).toHaveCount(0);
  await expect(card(page, DIESE_WOCHE)).toBeVisible({ timeout: 20_000 });

  // The persons to filter by.
  await page.getByRole('button', { name: 'Filter öffnen' }).click();
  await sheet(page).getByRole('button', { name: 'Personen auswählen' }).click();
  await expect(sheet(page).getByText('Bauherr AG')).toBeVisible({ timeout: 20_000 });
  await sheet(page).getByText('Bauherr AG').click();
  await expect(sheet(page).getByRole('button', { name: 'Fertig (1)' })).toBeVisible();
  await photograph(page, 'personen-phone');
  await sheet(page).getByRole('button', { name: 'Fertig (1)' }).click();
  await expect(sheet(page).getByText('Personen (1)')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Schließen' }).first().click();
  await expect(page.getByText('Filter nach')).toHaveCount(0);
  // Closed without "Anwenden": nothing changed.
  await expect(chips.getByText('Bauherr AG')).toHaveCount(0);

  // Without a period the list holds next week's orders too, and stores them.
  await removeChip(page, 'Aktuelle Woche');
  await expect(card(page, NAECHSTE_WOCHE)).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Filter öffnen' }).click();
  await sheet(page).getByText('Aktuelle Woche', { exact: true }).click();
  await sheet(page).getByRole('button', { name: 'Anwenden' }).click();
  await expect(card(page, NAECHSTE_WOCHE)).toHaveCount(0, { timeout: 20_000 });

  // Offline the stored orders of the search, whatever their period; only statuses can be chosen.
  await context.setOffline(true);
  await expect(page.getByTestId('offline-banner')).toBeVisible({ timeout: 20_000 });
  const offlineAsked: string[] = [];
  const count = (request: { url(): string }) => {
    if (request.url().includes('/auftrag/auftraege')) offlineAsked.push(request.url());
  };
  page.on('request', count);
  await submitSearch(page, 'Freibad');
  await expect(card(page, NAECHSTE_WOCHE)).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Filter öffnen' }).click();
  await expect(sheet(page).getByText('Filter nach')).toBeVisible();
  await expect(sheet(page).getByTestId('zeitraum-filter-section')).toHaveCount(0);
  await expect(sheet(page).getByRole('button', { name: 'Personen auswählen' })).toHaveCount(0);
  await sheet(page).getByRole('button', { name: 'Schließen' }).first().click();
  page.off('request', count);
  expect(offlineAsked).toEqual([]);
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Eingabe löschen' }).click();
  // Offline, the background work of the app (not the list) still tries the network.
  expect(unexpectedInFirstRun(errors).filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

test('at 1024 pixels the filter pane beside the list saves every change at once', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(tablet);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await openOrdersPhotographingLoading(page, 'laden-tablet');
  const pane = page.getByTestId('projekt-auftraege-filter');
  await expect(pane).toBeVisible();
  await expect(card(page, DIESE_WOCHE)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Filter öffnen' })).toHaveCount(0);
  await expect(pane.getByRole('button', { name: 'Zurücksetzen' })).toBeDisabled();
  await photograph(page, 'liste-tablet');

  await pane.getByText('Abgerechnet', { exact: true }).click({ timeout: 20_000 });
  await expect(card(page, DIESE_WOCHE)).toHaveCount(0, { timeout: 20_000 });
  await expect(pane.getByRole('button', { name: 'Zurücksetzen' })).toBeEnabled();
  await expect(page.getByTestId('removable-filters')).toHaveCount(0);
  await photograph(page, 'filter-tablet');
  await pane.getByRole('button', { name: 'Zurücksetzen' }).click();
  await expect(card(page, DIESE_WOCHE)).toBeVisible({ timeout: 20_000 });

  await pane.getByRole('button', { name: 'Personen auswählen' }).click();
  await expect(page.getByRole('dialog').last().getByText('Bauherr AG')).toBeVisible({ timeout: 20_000 });
  // The picker's buttons are the dialog's footer: 24 by 40 inset, 24 apart.
  const footer = page.getByRole('dialog').last().getByTestId('qrv-dialog-footer');
  await expect(footer).toHaveCSS('padding', '24px 40px');
  const [reset, fertig] = [
    (await footer.getByRole('button', { name: 'Zurücksetzen' }).boundingBox())!,
    (await footer.getByRole('button', { name: 'Fertig' }).boundingBox())!,
  ];
  expect(Math.round(fertig.x - (reset.x + reset.width))).toBe(24);
  await photograph(page, 'personen-tablet');
});

test('10,000 stored orders offline: only a screenful of cards is built, also far down the list', async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  await page.setViewportSize(phone);
  await openStoredOrdersOffline(page, context, 10_000);
  expect(await cards(page).count()).toBeLessThan(40);

  const list = page.getByTestId('projekt-auftraege-page').getByTestId('clipped-list');
  await expect
    .poll(() => list.evaluate((element) => element.scrollHeight), { timeout: 30_000 })
    .toBeGreaterThan(10_000 * 100);
  await page.evaluate(watchLongTasks);
  const box = await list.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  for (let schritt = 0; schritt < 100; schritt++) await page.mouse.wheel(0, 1_200);
  await page.waitForTimeout(500);
  expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(100_000);
  expect(await cards(page).count()).toBeLessThan(40);
  // Their length depends on the machine's load; the benchmark holds the limit, at 4x CPU.
  const langeAufgaben = (await page.evaluate('window.__langeAufgaben')) as number[];
  console.log(`long tasks while scrolling 10,000 orders: ${JSON.stringify(langeAufgaben)}`);
  await context.setOffline(false);
});

test('at 1024 pixels the cards follow the scroll down the stored orders', async ({ page, context }) => {
  test.setTimeout(180_000);
  await page.setViewportSize(tablet);
  await openStoredOrdersOffline(page, context, 300);

  // Twenty cards down or more: the rows built are those there, not the first ones left in place.
  const list = page.getByTestId('projekt-auftraege-page').getByTestId('clipped-list');
  const box = await list.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  for (let schritt = 0; schritt < 20; schritt++) await page.mouse.wheel(0, 300);
  await expect(
    page
      .getByTestId('auftrag-title')
      .filter({ hasText: /^Montage Objekt [2-9]\d$/ })
      .first(),
  ).toBeVisible();
  await expect(page.getByTestId('auftrag-title').filter({ hasText: /^Montage Objekt 1$/ })).toHaveCount(0);
  await context.setOffline(false);
});
