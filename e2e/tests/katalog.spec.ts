/*
 * Walks through the catalogue at phone and tablet size, against the answers of the development
 * server except where a route handler steps in. Such a handler holds a request on a promise until
 * the test has seen the loading view, then lets it continue or fail, which makes short-lived
 * states observable. Handlers, listeners and init scripts are set up before the step that triggers
 * their request, because they do not act on what has already happened. The closing test counts
 * requests instead of looking at views.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { openMaterial, search, signInToCatalogue } from './katalog-support';
import { phone, shot, tablet } from './session-support';

// The material tab as a new user meets it: the start view, a text search with paging, the filter with
// a supplier and a category, the DEVELOP scanner opening the EAN's article and its tabs.

type ScanHook = { present(rawValue?: string): void; readonly listening: boolean };

/**
 * Takes a light and a dark picture when QRV_SHOTS is set. The viewport's width goes into the file
 * name, so phone and tablet pictures do not overwrite each other: 'start' at a width of 400 gives
 * katalog-start-400-light.png. The light scheme is restored at the end.
 */
async function photograph(page: Page, name: string) {
  if (!process.env.QRV_SHOTS) return;
  const { width } = page.viewportSize() ?? phone;
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await shot(page, `katalog-${name}-${width}-${scheme}.png`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

for (const [name, size] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`${name}: "Rohr" finds 45 articles, scrolling loads the rest, the filter searches again`, async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await signInToCatalogue(page, request);
    // Collecting starts after the sign-in, so messages from the first run do not reach the strict
    // check at the end.
    const errors = collectErrors(page);
    await openMaterial(page);
    await photograph(page, 'start');

    await search(page, 'Silikonkartusche');
    await expect(page.getByText('Artikel wurde nicht gefunden')).toBeVisible();
    await photograph(page, 'keine-treffer');

    // The search held on its way: the spinner with its hint.
    let release!: () => void;
    // The executor runs synchronously, so release is set before the route can use it; the "!" in
    // its declaration tells the type checker so.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/katalog/search', async (route) => {
      await held;
      await route.continue();
    });
    await search(page, 'Rohr');
    await expect(page.getByTestId('katalog-loading')).toBeVisible();
    await photograph(page, 'laden');
    release();
    await expect(page.getByTestId('katalog-results-header')).toHaveText('45 Ergebnisse zu "Rohr"');
    // The hold has served its purpose; the filter's searches further down go to the server without
    // this handler.
    await page.unroute('**/katalog/search');
    const cards = page.getByTestId('katalog-card');
    // The first page holds 30 of the 45 hits. Scrolling to the end has to bring the remaining 15,
    // so the count below rises to 45.
    await expect(cards).toHaveCount(30);
    await photograph(page, 'treffer');
    await page
      .getByTestId('katalog-hit-list')
      .getByTestId('clipped-list')
      .evaluate((list) => {
        // The browser limits scrollTop to the largest possible offset, so assigning the full
        // height lands exactly at the end of the list.
        list.scrollTop = list.scrollHeight;
      });
    await expect(cards).toHaveCount(45);

    await page.getByTestId('katalog-filter-button').click();
    const modal = page.getByTestId('katalog-filter-modal');
    await expect(modal).toBeVisible();
    // The filter's own search narrows the suppliers to the matches.
    const filterSuche = modal.getByPlaceholder('Suche');
    await filterSuche.fill('Müll');
    await expect(modal.getByRole('checkbox', { name: 'Elektro-Großhandel Weber KG' })).toHaveCount(0);
    await photograph(page, 'filter-treffer');
    await modal.getByRole('checkbox', { name: 'Müller Haustechnik GmbH' }).click();
    // Emptying the text leaves the tick in place: the footer below still counts the one supplier.
    await filterSuche.fill('');
    await modal.getByRole('button', { name: 'Kategorie', exact: true }).click();
    await modal.getByRole('checkbox', { name: 'Sanitär', exact: true }).click();
    // The single click on "Sanitär" is counted as four categories, so the number here is not the
    // number of clicks.
    await expect(page.getByTestId('katalog-filter-footer')).toContainText('1 Lieferant, 4 Kategorien');
    await photograph(page, 'filter');
    await page.getByRole('button', { name: 'Bestätigen' }).click();
    await expect(page.getByTestId('katalog-supplier-chip')).toHaveText('Müller Haustechnik GmbH');
    // A search again with the filter: the list gives way to its answer.
    await expect(page.getByTestId('katalog-loading')).toHaveCount(0);
    await photograph(page, 'chips');

    // The second supplier as well: a chip each.
    await page.getByTestId('katalog-filter-button').click();
    // The dialog was closed and opened again in between; modal is a locator and finds the new one.
    // Müller's tick from the first visit has survived, which is why two chips are expected.
    await modal.getByRole('checkbox', { name: 'Elektro-Großhandel Weber KG' }).click();
    await page.getByRole('button', { name: 'Bestätigen' }).click();
    await expect(page.getByTestId('katalog-supplier-chip')).toHaveCount(2);
    await expect(page.getByTestId('katalog-loading')).toHaveCount(0);

    // The suppliers' web shops for the same text, in a frame that runs none of its scripts.
    await page.getByRole('button', { name: 'Im Lieferanten-Shop suchen' }).click();
    // The shops are not numbered in ticking order: Müller was ticked first, yet "Shop 1" shows
    // Weber and "Shop 2" shows Müller.
    await expect(page.getByRole('button', { name: 'Shop 1', exact: true })).toBeVisible();
    // The frame is looked up at each use, so the same locator serves after the change to the
    // second shop.
    const shop = page.frameLocator('[data-testid="lieferantenshop-frame"]');
    await expect(shop.getByRole('heading', { name: 'Elektro-Großhandel Weber KG' })).toBeVisible();
    await page.getByRole('button', { name: 'Shop 2', exact: true }).click();
    await expect(shop.getByRole('heading', { name: 'Müller Haustechnik GmbH' })).toBeVisible();
    const frame = page.frames().find((f) => f !== page.mainFrame());
    // If no second frame existed, the optional call would give undefined, which is not the empty
    // title and fails the check.
    expect(await frame?.evaluate(() => document.title)).toBe('');
    await photograph(page, 'shops');
    await page.getByRole('button', { name: 'Zurück' }).click();
    // A click on a chip takes its supplier out of the filter, so the count goes from two to one
    // and then to none. The first click needs first() because two chips match; the second has a
    // single match.
    await page.getByTestId('katalog-supplier-chip').first().click();
    await expect(page.getByTestId('katalog-supplier-chip')).toHaveCount(1);
    await page.getByTestId('katalog-supplier-chip').click();
    await expect(page.getByTestId('katalog-supplier-chip')).toHaveCount(0);

    // Offline a search tells of the missing connection.
    await expect(page.getByTestId('katalog-loading')).toHaveCount(0);
    await context.setOffline(true);
    await search(page, 'Rohr');
    await expect(page.getByText('Keine Internetverbindung')).toBeVisible({ timeout: 20_000 });
    await photograph(page, 'offline');
    await context.setOffline(false);
    // The shop's script was refused by the frame's sandbox; nothing else went wrong.
    const blocked = (e: string) => e.startsWith("Blocked script execution in 'about:srcdoc'");
    // The refusal has to appear at least once, as proof that the frame did hold a script and the
    // sandbox stopped it.
    expect(errors.some(blocked)).toBe(true);
    // Besides the refusals, the network errors caused by going offline are set aside; anything
    // else fails the test.
    expect(errors.filter((e) => !blocked(e) && !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
}

for (const [name, size] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`${name}: the DEVELOP scanner opens the EAN’s article with its tabs`, async ({ page, request }) => {
    test.setTimeout(120_000);
    // An init script runs on each page load before the page's own scripts, so the switch is
    // already stored when the app first starts. It therefore has to be registered before the
    // sign-in.
    await page.addInitScript(() => localStorage.setItem('qrv-dev-code-scan-simulation', 'an'));
    await page.setViewportSize(size);
    await signInToCatalogue(page, request);
    const errors = collectErrors(page);
    await openMaterial(page);
    await page.getByRole('button', { name: 'Code scannen' }).click();
    // While the hook does not exist yet, the expression gives undefined and the poll goes on.
    // Scanning earlier could present a code that nobody listens for.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { qrvCodeScanSimulation?: ScanHook }).qrvCodeScanSimulation?.listening,
        ),
      )
      .toBe(true);
    // The entry's details load held, then fail once: the failure offers its retry.
    const entry = /\/katalog\/6d2a0c1e-0000-4000-8000-0000000f0001$/;
    let fail!: () => void;
    const held = new Promise<void>((r) => (fail = r));
    await page.route(entry, async (route) => {
      await held;
      await route.fulfill({ status: 404, contentType: 'application/json', body: '{}' });
    });
    // The DEVELOP build offers the seeded article's EAN (a build setting) as a button.
    await page.getByRole('button', { name: 'Debug Scan Button' }).click();
    await expect(page.getByTestId('katalog-details-screen')).toBeVisible({ timeout: 20_000 });
    // The screen opens before its data is there; the held request keeps the loading view up long
    // enough to be seen.
    await expect(page.getByTestId('katalog-details-loading')).toBeVisible();
    await photograph(page, 'details-laden');
    fail();
    const fehler = page.getByRole('dialog', { name: 'Fehler (404)' });
    await expect(fehler).toBeVisible();
    // Asks for presence in the document and not for visibility, as the error dialog is open at
    // this moment.
    await expect(page.getByTestId('katalog-details-empty')).toBeAttached();
    await photograph(page, 'details-fehler');
    // The handler has to go before the retry: held is already resolved, so it would answer the
    // second load with 404 at once.
    await page.unroute(entry);
    await fehler.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(page.getByTestId('katalog-inventory')).toBeVisible();
    await photograph(page, 'details');
    await page.getByRole('button', { name: 'Lieferanten', exact: true }).click();
    // The account may see prices: the standard supplier's list price.
    await expect(page.getByTestId('katalog-tab-suppliers').getByText('18,90 €')).toBeVisible();
    await photograph(page, 'lieferanten');
    // The supplier selection draws at the dialog host and reads the same holder there.
    const lieferant = page.getByTestId('katalog-tab-suppliers').getByTestId('supplier-info-card');
    await lieferant.getByRole('button', { name: 'Lieferant öffnen' }).click();
    const auswahl = page.getByTestId('katalog-lieferanten-selection');
    await expect(auswahl.getByText('Müller Haustechnik GmbH')).toBeVisible();
    await photograph(page, 'lieferanten-auswahl');
    await auswahl.getByText('Müller Haustechnik GmbH').click();
    const tab = page.getByTestId('katalog-tab-suppliers');
    await expect(tab.getByText('Müller Haustechnik GmbH')).toBeVisible();
    // The selection stays open after a pick and the tab takes over the choice straight away, so
    // the first supplier can be restored from the same list before it is closed.
    await auswahl.getByText('Elektro-Großhandel Weber KG').click();
    await expect(tab.getByText('Elektro-Großhandel Weber KG')).toBeVisible();
    await page.getByRole('button', { name: 'Schließen' }).last().click();
    await expect(auswahl).toHaveCount(0);

    // The supplier's master data: its pictures come through the server; a document opens as a PDF.
    await page.getByRole('button', { name: 'OMD Daten', exact: true }).click();
    const omd = page.getByTestId('katalog-tab-omd');
    await expect(omd).toBeVisible();
    await expect(omd.getByTestId('files-row-tile').locator('img').first()).toBeVisible();
    await photograph(page, 'omd');
    await omd
      .getByTestId('info-card')
      .filter({ hasText: 'Bilder' })
      .getByRole('button', { name: /mehr$/ })
      .click();
    await expect(
      page.getByTestId('katalog-file-gallery').getByText('typenschild.png', { exact: true }),
    ).toBeVisible();
    await photograph(page, 'galerie');
    await page.getByRole('button', { name: 'Zurück' }).first().click();
    await expect(omd).toBeVisible();
    const dokumente = omd.getByTestId('info-card').filter({ hasText: 'Dokumente' });
    await dokumente.getByTestId('files-row-tile').first().click();
    await expect(
      page.getByTestId('katalog-file-view').locator('canvas, [data-testid="pdf-view"]').first(),
    ).toBeVisible({
      timeout: 20_000,
    });
    await photograph(page, 'datei');
    // Only the one failed load the test made.
    expect(errors).toEqual([
      'Failed to load resource: the server responded with a status of 404 (Not Found)',
    ]);
  });
}

test('opening "Material" asks once for the categories and once for the suppliers', async ({
  page,
  request,
}) => {
  await page.setViewportSize(phone);
  const asked = { kategorien: 0, lieferanten: 0 };
  // From the first page on, the offline worker's fetches too.
  page.context().on('request', (sent) => {
    // Comparing the path alone keeps a query string from defeating endsWith.
    const { pathname } = new URL(sent.url());
    if (pathname.endsWith('/katalog/kategorien')) asked.kategorien += 1;
    if (pathname.endsWith('/person/lieferantenmitkatalogeintraegen')) asked.lieferanten += 1;
  });
  await signInToCatalogue(page, request);
  await openMaterial(page);
  await page.getByTestId('katalog-filter-button').click();
  const modal = page.getByTestId('katalog-filter-modal');
  await expect(modal.getByRole('checkbox', { name: 'Müller Haustechnik GmbH' })).toBeVisible();
  await modal.getByRole('button', { name: 'Kategorie', exact: true }).click();
  await expect(modal.getByRole('checkbox', { name: 'Sanitär', exact: true })).toBeVisible();
  // Both lists are on screen by now, so each request must have gone out; a second load of either
  // would give 2 and fail.
  expect(asked).toEqual({ kategorien: 1, lieferanten: 1 });
});
