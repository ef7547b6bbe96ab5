import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, mainScreen, unexpectedInFirstRun } from './first-run-support';
import { drawerButton, screenshots, settled } from './session-support';
import { toZeitTab } from './buchung-support';

// The rest of the booking selection over the development page: the sheet's filter, sort, focused place
// and hidden map, the details' special cases, the map picker's labels from the development server's
// geocoder and the order of numbered activities.

const sheet = (page: Page) => page.getByTestId('select-vorgang-sheet');
const row = (page: Page, text: string) =>
  sheet(page).locator('[data-testid^="vorgang-row-"]').filter({ hasText: text });
const search = (page: Page) => sheet(page).getByPlaceholder('Vorgang suchen');
const details = (page: Page) => page.getByTestId('vorgang-details-screen');

async function openDevPage(page: Page) {
  await page.goto('/dev/buchungsauswahl');
  await expect(page.getByTestId('buchungsauswahl')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('open-details')).toBeEnabled({ timeout: 20_000 });
}

async function openSheet(page: Page) {
  await page.getByTestId('open-sheet').click();
  await expect(sheet(page)).toBeVisible();
  await expect(row(page, 'AN-2024-015').first()).toBeVisible({ timeout: 20_000 });
}

async function expandSheet(page: Page) {
  const top = (await sheet(page).getByTestId('anchored-sheet').boundingBox())!;
  await page.mouse.move(top.x + top.width / 2, top.y + 12);
  await page.mouse.down();
  await page.mouse.move(top.x + top.width / 2, 0, { steps: 8 });
  await page.mouse.up();
  await expect(search(page)).toBeEnabled();
}

/** The tip of each marker (its icon's bottom centre), as the map shows them. */
async function markerTips(markers: Locator) {
  const boxes = await Promise.all((await markers.all()).map((marker) => marker.boundingBox()));
  return boxes.map((box) => ({ x: box!.x + box!.width / 2, y: box!.y + box!.height }));
}

/** Holds the geocoder's reverse lookups until `release` is called. */
async function holdReverseLookups(page: Page) {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/dev/geocoding/reverse?*', async (route: Route) => {
    await gate;
    await route.continue();
  });
  return () => release();
}

test.describe.configure({ mode: 'serial' });

test('the sheet: filter toggles, sort direction, a focused place and the hidden map', async ({ page }) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'global');
  await openDevPage(page);
  await openSheet(page);
  await expandSheet(page);

  // Filter: a type toggles on and off; without a type the reset is disabled.
  await sheet(page).getByRole('button', { name: 'Vorgänge filtern' }).click();
  const filter = page.getByRole('dialog').last();
  const reset = filter.getByRole('button', { name: 'Filter zurücksetzen' });
  await expect(reset).toBeDisabled();
  await filter.getByText('Aufmaße', { exact: true }).click();
  await expect(reset).toBeEnabled();
  await expect(row(page, 'AM-2024-003')).toBeVisible();
  await expect(row(page, 'AN-2024-015')).toHaveCount(0);
  await filter.getByText('Aufmaße', { exact: true }).click();
  await expect(reset).toBeDisabled();
  await expect(row(page, 'AN-2024-015')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(reset).toHaveCount(0);

  // Sort: by name, then the direction; the type stays.
  await sheet(page).getByRole('button', { name: 'Vorgänge sortieren' }).click();
  const sort = page.getByRole('dialog').last();
  await expect(sort.getByText('Vorgänge sortieren')).toBeVisible();
  await sort.getByRole('button', { name: 'Bezeichnung' }).click();
  await sort.getByRole('button', { name: 'Absteigend' }).click();
  await expect(sort.getByRole('button', { name: 'Absteigend ausgewählt' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(sort.getByRole('button', { name: 'Bezeichnung' }).getByRole('radio')).toBeChecked();
  await expect(sort.getByRole('button', { name: 'Vorgangsnummer' }).getByRole('radio')).not.toBeChecked();
  await screenshots(page, 'buchungsauswahl-sortierung');
  await page.keyboard.press('Escape');
  await search(page).fill('AU-20');
  // Names descending within the orders.
  await expect(sheet(page).locator('[data-testid^="vorgang-row-"]')).toHaveText([
    /^Neubau Hauptstraße \| AU-2024-001/,
    /^Innenausbau ohne Adresse \| AU-2024-010/,
  ]);
  await search(page).fill('');

  // A starred case at a focused place: the favourites section is empty, the case is under its type.
  await search(page).fill('AN-2024-015');
  await row(page, 'AN-2024-015').getByRole('button', { name: 'Favorit', exact: true }).click();
  await expect(row(page, 'AN-2024-015')).toHaveCount(2);
  await search(page).fill('');
  await sheet(page).getByRole('button', { name: 'Zurück' }).click();
  await sheet(page).getByTestId('vorgang-map-fab').getByRole('button').click();
  const markers = sheet(page).getByTestId('vorgang-map-layer').locator('.leaflet-marker-icon');
  await expect(markers).toHaveCount(2);
  await settled(page);
  // Mainz lies south of Berlin.
  const [mainz] = (await markerTips(markers)).sort((a, b) => b.y - a.y);
  await page.mouse.click(mainz!.x, mainz!.y - 12);
  await expect(sheet(page).getByText('Vorgänge bei')).toBeVisible();
  await expect(sheet(page).getByText('Sie haben noch keine Favoriten.')).toBeVisible();
  await expect(row(page, 'AN-2024-015')).toHaveCount(1);
  await expect(row(page, 'AM-2024-003')).toHaveCount(1);
  await expect(row(page, 'AU-2024-001')).toHaveCount(0);
  await screenshots(page, 'buchungsauswahl-ort-fokussiert');
  await page.keyboard.press('Escape');

  // "Karten ausblenden": the sheet has no map button and no map layer.
  await page.goto('/main');
  await expect(mainScreen(page)).toBeVisible({ timeout: 20_000 });
  await drawerButton(page).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Einstellungen' }).click();
  const hideMaps = page.getByRole('switch', { name: 'Karten ausblenden' });
  await hideMaps.click();
  await expect(hideMaps).toBeChecked();
  await openDevPage(page);
  await openSheet(page);
  await expect(sheet(page).getByTestId('vorgang-map-layer')).toHaveCount(0);
  await expect(sheet(page).getByTestId('vorgang-map-fab').getByRole('button')).toHaveCount(0);
  await screenshots(page, 'buchungsauswahl-ohne-karte');
  // The list works as usual.
  await row(page, 'AN-2024-015').first().click();
  await expect(page.getByTestId('ergebnis')).toHaveText('Vorgang: AN-2024-015 Dachsanierung Mainz');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('the details: an unknown case, no position, a booking category and the delayed back', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'global');
  await openDevPage(page);

  await page.getByTestId('open-details-unbekannt').click();
  await expect(details(page).getByText('Fehler', { exact: true })).toBeVisible();
  await screenshots(page, 'buchungsauswahl-details-fehler');
  await details(page).getByRole('button', { name: 'Schließen' }).click();
  await expect(details(page)).toHaveCount(0);

  // With a position: the map's space and the navigation button; back closes half a second later.
  await page.getByTestId('open-details').click();
  await expect(details(page).getByTestId('vorgang-details-map-space')).toBeVisible();
  await expect(details(page).getByRole('button', { name: 'Navigation starten' })).toBeVisible();
  const backAt = Date.now();
  await page.keyboard.press('Escape');
  await expect(details(page)).toBeVisible();
  await expect(details(page)).toHaveCount(0, { timeout: 20_000 });
  expect(Date.now() - backAt).toBeGreaterThanOrEqual(500);
  await expect(page.getByTestId('ergebnis')).toHaveText('Details geschlossen');

  // Without a position: neither the map's space nor the navigation button.
  await openSheet(page);
  await expandSheet(page);
  await search(page).fill('AU-2024-010');
  await row(page, 'AU-2024-010').first().getByRole('button', { name: 'Details', exact: true }).click();
  await expect(details(page).getByText('Innenausbau ohne Adresse')).toBeVisible();
  await expect(details(page).getByTestId('vorgang-details-map-space')).toHaveCount(0);
  await expect(details(page).getByRole('button', { name: 'Navigation starten' })).toHaveCount(0);
  await details(page).getByRole('button', { name: 'Schließen' }).click();
  await expect(details(page)).toHaveCount(0);

  // A booking category: a plain tile with its name, no persons; choosing it returns it.
  await search(page).fill('Schulung');
  await row(page, 'Schulung').first().getByRole('button', { name: 'Details', exact: true }).click();
  const tile = details(page).getByTestId('vorgangs-tile');
  await expect(tile).toHaveText('Schulung');
  await expect(tile.getByTestId('vorgang-indicator')).toHaveCount(0);
  await expect(details(page).getByTestId('vorgang-details-personen')).toHaveCount(0);
  await screenshots(page, 'buchungsauswahl-details-kategorie');
  await details(page).getByRole('button', { name: 'VORGANG AUSWÄHLEN' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('ergebnis')).toHaveText('Vorgang: Schulung');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('the map picker labels points from the geocoder; activities sort by their numbers', async ({ page }) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'global');
  await openDevPage(page);

  const map = page.getByTestId('map-picker-map');
  const title = page.getByTestId('location-card-title');
  const subtitle = page.getByTestId('location-card-subtitle');
  await page.getByTestId('open-karte').click();
  // Hamburg's address has no position: the geocoder finds one, a third marker.
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(3, { timeout: 20_000 });
  await settled(page);
  const tips = await markerTips(map.locator('.leaflet-marker-icon'));
  const [mainz] = [...tips].sort((a, b) => b.y - a.y);
  const [berlin] = [...tips].sort((a, b) => b.x - a.x);

  // A point just south of Mainz: "Gesetzte Markierung" with its coordinates, then the address.
  let release = await holdReverseLookups(page);
  await page.mouse.click(mainz!.x, mainz!.y + 6);
  await expect(title).toHaveText('Gesetzte Markierung');
  await expect(subtitle).toHaveText(/^In der Nähe von 49\.\d+, 8\.\d+$/);
  await screenshots(page, 'buchungsauswahl-kartenauswahl-wartet');
  release();
  await expect(subtitle).toHaveText('Hauptstraße 5, 55116 Mainz');
  await expect(title).toHaveText('Gesetzte Markierung');
  await screenshots(page, 'buchungsauswahl-kartenauswahl-adresse');
  await page.getByRole('button', { name: 'Übernehmen' }).click();
  await expect(page.getByTestId('ergebnis')).toHaveText('Ort: Hauptstraße 5, 55116 Mainz');
  await page.unrouteAll();

  // Halfway between Berlin and Mainz no address is near: a place without road, near the next town.
  await page.getByTestId('open-karte').click();
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(3);
  await settled(page);
  release = await holdReverseLookups(page);
  await page.mouse.click((mainz!.x + berlin!.x) / 2, (mainz!.y + berlin!.y) / 2);
  await expect(title).toHaveText('Gesetzte Markierung');
  await expect(subtitle).toHaveText(/^In der Nähe von 5\d\.\d+, 1\d\.\d+$/);
  release();
  await expect(subtitle).toHaveText('In der Nähe von 99084 Erfurt');
  await screenshots(page, 'buchungsauswahl-kartenauswahl-ohne-strasse');
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(map).toHaveCount(0);
  await page.unrouteAll();

  // Activities numbered 10, 2 and "x": "x" counts as 0.
  await page.getByTestId('open-taetigkeit-sortierung').click();
  const titles = page.getByText(/^(10 Abnahme|2 Aufbau|x Sonstiges)$/);
  await expect(titles).toHaveText(['x Sonstiges', '2 Aufbau', '10 Abnahme']);
  await screenshots(page, 'buchungsauswahl-taetigkeiten-sortierung');
  await page.getByText('2 Aufbau', { exact: true }).click();
  await expect(page.getByTestId('ergebnis')).toHaveText('Tätigkeit: 2 Aufbau');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

// The details opened from the sheet of the manual booking lie over it: the sheet neither covers the
// page nor takes its back, and it is there again when the page closes.
for (const how of ['Zurück des Browsers', 'Escape', 'Schließen'] as const)
  test(`the details over the booking's sheet, left by ${how}, give the sheet back`, async ({ page }) => {
    test.setTimeout(90_000);
    const errors = collectErrors(page);
    await completeFirstRun(page, 'global');
    await toZeitTab(page);
    await page.getByText('Buchung', { exact: true }).click();
    await page.getByRole('button', { name: 'Buchung erstellen' }).click();
    await page.getByRole('button', { name: 'Vorgang*' }).click();
    await row(page, 'AN-2024-015').first().getByRole('button', { name: 'Details', exact: true }).click();
    await expect(details(page).getByText('Dachsanierung Mainz').first()).toBeVisible({ timeout: 20_000 });
    await expect(sheet(page)).toBeHidden();
    // Nothing lies over the page's own button.
    const choose = details(page).getByRole('button', { name: 'VORGANG AUSWÄHLEN' });
    await choose.click({ trial: true });
    if (how === 'Zurück des Browsers') await page.goBack();
    else if (how === 'Escape') await page.keyboard.press('Escape');
    else await details(page).getByRole('button', { name: 'Schließen' }).click();
    await expect(details(page)).toHaveCount(0);
    await expect(row(page, 'AN-2024-015').first()).toBeVisible();
    expect(unexpectedInFirstRun(errors)).toEqual([]);
  });
