/*
 * Takes the unit picker through tree levels, name search and a simulated scan, and the Qlik Sense
 * page through its list, detail frame and failure view. The picker tests share one helper that
 * leaves an order form open with a customer chosen, since the tree belongs to that customer.
 * Loading states come from a route handler that waits on a promise until the test releases it,
 * error states from a fulfilled 500. Each handler has to be registered before the click or sign-in
 * that sends its request.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { lightAndDarkShots, phone, pushRoute, seedAccount, signIn, tablet } from './session-support';

// The maintainable-unit picker in the create-order form's "Objekt" field, and the analytics apps of the
// home tab. Each test signs in to an account of its own.

// Pictures go beside the test's other output unless a folder is named.
const shotsDir = () => process.env.UNIT_SHOTS ?? test.info().outputPath();

/**
 * The folder is created first because a named one may not exist yet; with recursive set, an
 * existing folder is no error, so each picture can call this again.
 */
async function looks(page: Page, name: string) {
  mkdirSync(shotsDir(), { recursive: true });
  await lightAndDarkShots(page, shotsDir(), name);
}

/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a short label could
 * also hit longer ones and fail as ambiguous.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const field = (scope: Page | Locator, label: string) =>
  scope.getByRole('textbox', { name: label, exact: true });
const row = (page: Page, text: string) => page.getByTestId('tree-row').filter({ hasText: text });
const picker = (page: Page) => page.getByTestId('unit-selection');

/**
 * Seeds an account with the order and person rights, signs in and goes through the project tab to
 * a new order, then picks "Bauherr AG" in the person field. The returned locator is the order
 * dialog, told apart from other dialogs by its "Geschäftspartner" text. Callers use it both to
 * open the object field and to read the value the picker hands back.
 */
async function openFormWithCustomer(page: Page) {
  const account = await seedAccount(page.request, [{ name: 'Zweitfirma', dienste: ['PROJEKTABWICKLUNG'] }], {
    demoMandant: true,
    rechte: ['AUFTRAG_READ', 'AUFTRAG_CREATE', 'PERSON_READ'],
  });
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await page.getByRole('navigation').last().getByRole('button', { name: 'Projekt', exact: true }).click();
  await page.getByRole('button', { name: 'Aufträge' }).click();
  const anlegen = button(page, 'Auftrag anlegen');
  await expect(anlegen).toBeEnabled({ timeout: 40_000 });
  await anlegen.click();
  const form = page.getByRole('dialog').filter({ hasText: 'Geschäftspartner' });
  await expect(field(form, 'Bezeichnung*')).toBeVisible({ timeout: 20_000 });
  await field(form, 'Person*').click();
  const box = page.getByRole('searchbox', { name: 'Suchen' });
  await box.fill('Bauherr');
  await box.press('Enter');
  await button(page, 'Bauherr AG').click();
  await button(page, 'Bestätigen').last().click();
  // The value in the field shows that the person choice has arrived, so a caller can open the
  // object field right away and get this customer's tree.
  await expect(field(form, 'Person*')).toHaveValue('Bauherr AG');
  return form;
}

for (const [size, viewport] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`the object field picks a unit of the customer's tree (${size})`, async ({ page }) => {
    test.setTimeout(150_000);
    const errors = collectErrors(page);
    await page.setViewportSize(viewport);
    const form = await openFormWithCustomer(page);
    await field(form, 'Objekt').click();
    await expect(picker(page)).toBeVisible();
    await expect(page.getByText('Objekt / Technische Einheit', { exact: true })).toBeVisible();
    // The customer's root level: the customer, then its buildings.
    await expect(row(page, 'Bauherr AG')).toBeVisible({ timeout: 20_000 });
    await expect(row(page, 'Gebäude A')).toBeVisible();
    await expect(button(picker(page), 'Auswählen')).toBeDisabled();
    if (size === 'phone') await looks(page, 'picker-ebene');

    // Into a child with children, into its child, and back.
    await row(page, 'Gebäude A').getByRole('button').click();
    await expect(row(page, 'Heizraum')).toBeVisible();
    await row(page, 'Heizraum').getByRole('button').click();
    await expect(row(page, 'Gaskessel')).toBeVisible();
    // The Heizraum row is still shown above its own children, and its first button now leads back
    // up. "Dach" becoming visible proves the return, as it belongs to the level under Gebäude A.
    await row(page, 'Heizraum').getByRole('button').first().click();
    await expect(row(page, 'Dach')).toBeVisible();
    await expect(row(page, 'Zum Anfang')).toBeVisible();
    // The form gives no root unit: "Zum Anfang" has nowhere to go.
    await expect(row(page, 'Zum Anfang').getByRole('button')).toBeDisabled();
    // The rows fit the tree's width: a focused radio shifts nothing sideways.
    const tree = picker(page).getByTestId('tree');
    const { scrollWidth, clientWidth } = await tree.evaluate((el) => ({
      scrollWidth: el.scrollWidth,
      clientWidth: el.clientWidth,
    }));
    // A scrollWidth above clientWidth would mean the rows overflow. Focusing an element scrolls it
    // into view, so an overflowing row could move the tree sideways; scrollLeft staying 0 rules
    // that out.
    expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
    await page.getByRole('radio', { name: 'Dach' }).focus();
    expect(await tree.evaluate((el) => el.scrollLeft)).toBe(0);
    if (size === 'phone') await looks(page, 'picker-unterebene');

    // A name search lists its matches; clearing it returns to the level.
    const search = picker(page).getByPlaceholder('Suche');
    await search.fill('pumpe');
    await search.press('Enter');
    await expect(page.getByRole('radio', { name: 'Umwälzpumpe' })).toBeVisible();
    if (size === 'phone') await looks(page, 'picker-ergebnisse');
    await search.fill('nichts dergleichen');
    await search.press('Enter');
    await expect(page.getByText('Keine wartbare Einheit gefunden', { exact: true })).toBeVisible();
    if (size === 'phone') await looks(page, 'picker-leer');

    // A simulated scan gives one result.
    const scan = button(picker(page), 'Code scannen');
    // count() answers at once without waiting, so the scan steps run only where the button is
    // already drawn and are passed over otherwise.
    if (await scan.count()) {
      await page.evaluate(() =>
        (
          window as unknown as { qrvCodeScanSimulation: { setActive(a: boolean): void } }
        ).qrvCodeScanSimulation.setActive(true),
      );
      await scan.click();
      // The code is presented only after the simulation reports that it is listening, because the
      // click returns before the scanner has necessarily started.
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              (window as unknown as { qrvCodeScanSimulation: { listening: boolean } }).qrvCodeScanSimulation
                .listening,
          ),
        )
        .toBe(true);
      await page.evaluate(() =>
        (
          window as unknown as { qrvCodeScanSimulation: { present(c: string): void } }
        ).qrvCodeScanSimulation.present('WE-1002'),
      );
      await expect(page.getByRole('radio')).toHaveCount(1);
      await expect(page.getByRole('radio', { name: 'Gaskessel' })).toBeVisible();
    }

    // This search replaces whatever list the scan or the empty search left behind, so the final
    // choice works the same whether or not the scan steps ran.
    await search.fill('kessel');
    await search.press('Enter');
    await page.getByRole('radio', { name: 'Gaskessel' }).click();
    await expect(button(picker(page), 'Auswählen')).toBeEnabled();
    await button(picker(page), 'Auswählen').click();
    await expect(picker(page)).toHaveCount(0);
    await expect(field(form, 'Objekt')).toHaveValue('Gaskessel');
    expect(unexpectedInFirstRun(errors)).toEqual([]);
  });
}

test('the picker shows loading and then an error of a failed level', async ({ page }) => {
  test.setTimeout(150_000);
  const form = await openFormWithCustomer(page);
  // The promise executor runs synchronously, so release already holds the real resolver on the
  // line after next; the empty function only gives the variable a value TypeScript accepts.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/wartbareEinheit/geschaeftspartner/**', async (route) => {
    await held;
    await route.continue();
  });
  await field(form, 'Objekt').click();
  await expect(picker(page).getByRole('progressbar')).toBeVisible();
  await looks(page, 'picker-laden');
  release();
  await expect(row(page, 'Gebäude A')).toBeVisible({ timeout: 20_000 });
  // Requests for a customer's level still pass, while those for a single unit get a 500. The root
  // list therefore loads normally and the error appears only on stepping into Gebäude A.
  await page.route('**/wartbareEinheit/*', (route) =>
    route.request().url().includes('/geschaeftspartner/')
      ? route.continue()
      : route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"kaputt"}' }),
  );
  await row(page, 'Gebäude A').getByRole('button').click();
  await expect(button(page, 'Erneut versuchen')).toBeVisible();
  await looks(page, 'picker-fehler');
});

test('the analytics apps list with the hint; a tap opens one new tab, the script app none', async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Content-Security-Policy/i.test(message.text()))
      violations.push(message.text());
  });
  const account = await seedAccount(page.request, [{ name: 'Analysefirma', dienste: ['QRVQLICKSENSE'] }]);
  await completeFirstRun(page, 'online-only');
  // Hold the list once, to see it load.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/qrvqliksense/app/list', async (route) => {
    await held;
    await route.continue();
  });
  await signIn(page, account.benutzer, account.kennwort);
  await page.getByText('qrv Qlik Sense', { exact: true }).first().click();
  await expect(page.getByTestId('qliksense-screen')).toBeVisible({ timeout: 20_000 });
  await looks(page, 'qliksense-laden');
  // The wait is set up before the held request is released; the other way round, the response
  // could arrive before anyone listens for it.
  const listed = page.waitForResponse('**/qrvqliksense/app/list');
  release();
  const apps = ((await (await listed).json()) as { appInfoRESTModels: { uuid: string; name?: string }[] })
    .appInfoRESTModels;
  await expect(page.getByTestId('qliksense-hint')).toHaveText(
    'Die Auswertungen werden in einem neuen Tab geöffnet',
  );
  const cards = page.getByTestId('qliksense-app-card');
  await expect(cards).toHaveCount(3);
  await looks(page, 'qliksense-liste');
  // Tabs are not fetched in these runs: the opened address is enough.
  await context.route('https://qlik.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Umsatz</h1>' }),
  );
  // The new tab is awaited from before the tap, as the event fires only once. Awaiting it after
  // the click could miss it and run into the timeout.
  const opened = context.waitForEvent('page');
  await cards.filter({ hasText: 'Umsatz je Monat' }).click();
  const tab = await opened;
  expect(tab.url()).toBe('https://qlik.example/sense/app/umsatz');
  // Closing the tab leaves the app's page as the one in use for the detail view and the second
  // tap.
  await tab.close();
  // The detail view shows the address the shared stream holds for its app, in a frame.
  const umsatz = apps.find((a) => a.name === 'Umsatz je Monat')!;
  await pushRoute(page, 'QlikSenseDetailRoute', { id: umsatz.uuid, name: 'Umsatz je Monat' });
  const frame = page.getByTestId('qliksense-detail').locator('iframe');
  await expect(frame).toHaveAttribute('src', 'https://qlik.example/sense/app/umsatz');
  await expect(
    page.frameLocator('[data-testid="qliksense-detail"] iframe').getByText('Umsatz'),
  ).toBeVisible();
  await looks(page, 'qliksense-detail');
  await page.goBack();
  await expect(cards).toHaveCount(3);
  // Counting starts after the first tab has been opened and closed, so it covers only the second
  // card. The count is read once the error text is visible, when the tap has been dealt with.
  let more = 0;
  context.on('page', () => more++);
  await cards.filter({ hasText: 'Auslastung Monteure' }).click();
  await expect(page.getByText('qrv Qlik Sense App konnte nicht geladen werden')).toBeVisible();
  expect(more).toBe(0);
  expect(violations).toEqual([]);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('a failed app list shows the error view under the error dialog', async ({ page }) => {
  test.setTimeout(150_000);
  const account = await seedAccount(page.request, [{ name: 'Analysefirma', dienste: ['QRVQLICKSENSE'] }]);
  await completeFirstRun(page, 'online-only');
  // The failing answer is in place before sign-in, so the list cannot load successfully at any
  // earlier moment.
  await page.route('**/qrvqliksense/app/list', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"kaputt"}' }),
  );
  await signIn(page, account.benutzer, account.kennwort);
  await page.getByText('qrv Qlik Sense', { exact: true }).first().click();
  await expect(page.getByText('qrv Qlik Sense Apps konnten nicht geladen werden')).toBeVisible({
    timeout: 40_000,
  });
  await expect(button(page, 'Erneut versuchen')).toBeVisible();
  await looks(page, 'qliksense-fehler');
});
