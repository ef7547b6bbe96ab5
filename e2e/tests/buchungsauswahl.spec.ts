import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { screenshots, settled } from './session-support';

// The booking selection pieces over the master data the first run synchronised from the development
// server, opened from the development page one by one.

const sheet = (page: Page) => page.getByTestId('select-vorgang-sheet');
const row = (page: Page, nummer: string) =>
  sheet(page).locator('[data-testid^="vorgang-row-"]').filter({ hasText: nummer });

async function openDevPage(page: Page) {
  await page.goto('/dev/buchungsauswahl');
  await expect(page.getByTestId('buchungsauswahl')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('open-details')).toBeEnabled({ timeout: 20_000 });
}

async function openSheet(page: Page) {
  await page.getByTestId('open-sheet').click();
  await expect(sheet(page)).toBeVisible();
  await expect(row(page, 'AN-2024-015')).toBeVisible({ timeout: 20_000 });
}

const search = (page: Page) => sheet(page).getByPlaceholder('Vorgang suchen');

/** Drags the sheet by its head to the top: the search and the filters work on the full sheet. */
async function expandSheet(page: Page) {
  const top = (await sheet(page).getByTestId('anchored-sheet').boundingBox())!;
  await page.mouse.move(top.x + top.width / 2, top.y + 12);
  await page.mouse.down();
  await page.mouse.move(top.x + top.width / 2, 0, { steps: 8 });
  await page.mouse.up();
  await expect(search(page)).toBeEnabled();
}

test.describe.configure({ mode: 'serial' });

test('the business-case sheet searches, filters, stars across a reload and chooses from the details', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'global');
  await openDevPage(page);
  await screenshots(page, 'buchungsauswahl-seite');

  await openSheet(page);
  await screenshots(page, 'buchungsauswahl-liste');
  await expandSheet(page);

  // Search: every word in one of the texts.
  await search(page).fill('dach mainz');
  await expect(row(page, 'AN-2024-015')).toBeVisible();
  await expect(row(page, 'AM-2024-003')).toBeVisible();
  await expect(row(page, 'AU-2024-001')).toHaveCount(0);
  await search(page).fill('');
  await expect(row(page, 'AU-2024-001').first()).toBeVisible();

  // Filter by one kind, then reset.
  await sheet(page).getByRole('button', { name: 'Vorgänge filtern' }).click();
  const filter = page.getByRole('dialog').last();
  // Longer than its box on a phone, the list scrolls to its last kind with the wheel.
  const lastKind = filter.getByText('Wartungsaufträge', { exact: true });
  await filter.getByText('Favoriten', { exact: true }).hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 200);
      const [box, kind] = [
        await filter.getByTestId('buildable-list').boundingBox(),
        await lastKind.boundingBox(),
      ];
      return kind !== null && kind.y + kind.height <= box!.y + box!.height;
    })
    .toBe(true);
  await filter.getByText('Angebote', { exact: true }).click();
  await expect(row(page, 'AU-2024-001')).toHaveCount(0);
  await expect(row(page, 'AN-2024-015')).toBeVisible();
  await screenshots(page, 'buchungsauswahl-filter');
  await filter.getByRole('button', { name: 'Filter zurücksetzen' }).click();
  await expect(filter.getByRole('button', { name: 'Filter zurücksetzen' })).toBeDisabled();
  // The reset button, disabled, has let the focus go: Escape from a control of the dialog closes it.
  await filter.getByRole('checkbox', { name: 'Favoriten' }).press('Escape');
  await expect(
    page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Vorgänge filtern' }) }),
  ).toHaveCount(0);
  await expect(row(page, 'AU-2024-001').first()).toBeVisible();

  // Star a case: it is kept in the database across a reload.
  // The list draws only the rows in view: the search brings the case up.
  await search(page).fill('WA-2024-011');
  await row(page, 'WA-2024-011').getByRole('button', { name: 'Favorit', exact: true }).click();
  await expect(row(page, 'WA-2024-011')).toHaveCount(2);
  await screenshots(page, 'buchungsauswahl-favorit');
  await page.reload();
  await openDevPage(page);
  await openSheet(page);
  await expandSheet(page);
  await search(page).fill('WA-2024-011');
  await expect(row(page, 'WA-2024-011')).toHaveCount(2);
  await search(page).fill('');

  // Choose from the details.
  await row(page, 'AU-2024-010').first().getByRole('button', { name: 'Details', exact: true }).click();
  const details = page.getByTestId('vorgang-details-screen');
  await expect(details).toBeVisible();
  await expect(details.getByTestId('vorgang-details-map-space')).toHaveCount(0);
  await screenshots(page, 'buchungsauswahl-details');
  await details.getByRole('button', { name: 'VORGANG AUSWÄHLEN' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('ergebnis')).toHaveText('Vorgang: AU-2024-010 Innenausbau ohne Adresse');

  // The map mode of the sheet: no tiles in development, but the markers' layer and the list.
  await openSheet(page);
  await sheet(page).getByTestId('vorgang-map-fab').getByRole('button').click();
  await expect(sheet(page).getByTestId('vorgang-map-layer').locator('.leaflet-container')).toBeVisible();
  await settled(page);
  // One marker per place: Berlin and Mainz, where two kinds share one.
  await expect(sheet(page).locator('.leaflet-marker-icon')).toHaveCount(2);
  await screenshots(page, 'buchungsauswahl-karte');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('details with a booking, its photo, the sync status, the map picker and the activities', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'global');
  await openDevPage(page);

  await page.getByTestId('open-details').click();
  const details = page.getByTestId('vorgang-details-screen');
  await expect(details.getByTestId('vorgang-details-protokoll')).toBeVisible();
  await expect(details).toContainText('2.50 in Stunden');
  await expect(details).toContainText('20.05.24 07:30 - 10:00');
  // The booking's photo is a square tile of its grid column.
  const tile = (await details.getByTestId('preview-grid-cell').first().boundingBox())!;
  expect(tile.width).toBeGreaterThan(50);
  expect(Math.abs(tile.height - tile.width)).toBeLessThan(1);
  await screenshots(page, 'buchungsauswahl-buchung');
  await details.getByRole('button', { name: 'Schließen' }).click();
  await expect(details).toHaveCount(0, { timeout: 2_000 });

  await page.getByTestId('open-foto').click();
  await expect(page.getByTestId('foto-detail-screen')).toBeVisible();
  await expect(page.getByText('Das Foto kann nicht angezeigt werden.')).toBeVisible();
  // Date and remark stand in the panel's own 16 from the edge, as its upload state does.
  for (const line of await page.getByTestId('foto-detail-screen').getByTestId('protokoll-item').all()) {
    expect((await line.boundingBox())!.x).toBe(16);
  }
  await screenshots(page, 'buchungsauswahl-foto');
  await page.getByTestId('foto-detail-screen').getByRole('button', { name: 'Zurück' }).click();
  await expect(page.getByTestId('foto-detail-screen')).toHaveCount(0);

  await page.getByTestId('open-sync').click();
  const status = page.getByTestId('sync-status-page');
  await expect(status.getByRole('button', { name: 'Erneut versuchen' })).toBeVisible();
  await expect(status.getByRole('button', { name: 'Ignorieren' })).toBeVisible();
  await screenshots(page, 'buchungsauswahl-sync-status');
  await status.getByRole('button', { name: 'Ignorieren' }).click();
  await expect(status.getByText('Ignoriert')).toBeVisible();
  await expect(status.getByRole('button', { name: 'Ignorieren' })).toHaveCount(0);
  await status.getByRole('button', { name: 'Schließen' }).click();

  // The map picker: a free point is "Gesetzte Markierung" at once, then gets its label.
  await page.context().setGeolocation({ latitude: 52.52, longitude: 13.405 });
  await page.context().grantPermissions(['geolocation']);
  await page.getByTestId('open-karte').click();
  const map = page.getByTestId('map-picker-map');
  await expect(map).toBeVisible();
  // One marker per place: the two kinds at the Mainz address share one; Hamburg's address, stored
  // without a position, gets one from the development server's geocoder.
  await expect(map.locator('.leaflet-marker-icon:not(.qrv-map-own-position)')).toHaveCount(3);
  await expect(page.getByTestId('location-card-title')).toHaveText('Keine Auswahl getroffen');
  await settled(page);
  await screenshots(page, 'buchungsauswahl-kartenauswahl');
  const box = (await map.boundingBox())!;
  // Within the margin the camera keeps around the markers: no marker there.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height - 48);
  await expect(page.getByTestId('location-card-title')).toHaveText('Gesetzte Markierung');
  await expect(page.getByTestId('location-card-subtitle')).not.toBeEmpty();
  await screenshots(page, 'buchungsauswahl-kartenauswahl-punkt');
  // The device's dot, which its button brings to the middle of the map; the tiles' credit stands
  // bottom left, clear of the floating button.
  const dot = map.locator('.qrv-map-own-position');
  await expect(dot).toHaveCount(1);
  // The button looks as the map's own control: white, a darker glyph under the pointer, grey pressed.
  const own = page.getByRole('button', { name: 'Eigener Standort' });
  const look = () =>
    own.evaluate((b) => [getComputedStyle(b).backgroundColor, getComputedStyle(b).color].join(' / '));
  const resting = await look();
  await own.hover();
  const hovered = await look();
  await page.mouse.down();
  const pressed = await look();
  await page.mouse.up();
  expect(new Set([resting, hovered, pressed]).size).toBe(3);
  await expect(own.locator('.MuiTouchRipple-root')).toHaveCount(0);
  await expect
    .poll(async () => {
      const at = (await dot.boundingBox())!;
      const dx = at.x + at.width / 2 - box.x - box.width / 2;
      const dy = at.y + at.height / 2 - box.y - box.height / 2;
      return Math.abs(dx) < 1 && Math.abs(dy) < 1;
    })
    .toBe(true);
  expect((await map.locator('.leaflet-control-attribution').boundingBox())!.x).toBe(box.x);
  await page.getByRole('button', { name: 'Übernehmen' }).click();
  await expect(page.getByTestId('ergebnis')).toHaveText(/^Ort: /);

  // Activities: the case's two-level tree; a preselected second-level activity opens its level.
  await page.getByTestId('open-taetigkeit').click();
  await expect(page.getByText('Elektroinstallation')).toBeVisible();
  await screenshots(page, 'buchungsauswahl-taetigkeiten');
  await page.keyboard.press('Escape');
  await page.getByTestId('open-taetigkeit-vorauswahl').click();
  await expect(page.getByText('Leitungen verlegen')).toBeVisible();
  await screenshots(page, 'buchungsauswahl-taetigkeiten-ebene');
  await page.getByText('Leitungen verlegen').click();
  await expect(page.getByTestId('ergebnis')).toHaveText('Tätigkeit: 21 Leitungen verlegen');
  // The browser has no document files: the photo's reader reports the file it could not read.
  expect(
    unexpectedInFirstRun(errors).filter((e) => !/^VolatileFileImageError: .*dachansicht\.jpg/.test(e)),
  ).toEqual([]);
});

test('the sheet’s map shows the device’s own position as a dot below the pins, with no button for it', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'global');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 52.52, longitude: 13.4, accuracy: 10 });
  await openDevPage(page);
  await openSheet(page);
  await sheet(page).getByTestId('vorgang-map-fab').getByRole('button').click();
  const layer = sheet(page).getByTestId('vorgang-map-layer');
  await expect(layer.locator('.leaflet-container')).toBeVisible();
  const dot = layer.locator('.qrv-map-own-position');
  await expect(dot).toHaveCount(1, { timeout: 20_000 });
  const box = (await dot.boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([16, 16]);
  // The pins stay two, one per place, and each is an image of 96 device pixels.
  const pins = layer.locator('.qrv-map-marker-icon');
  await expect(pins).toHaveCount(2);
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  const pin = (await pins.first().boundingBox())!;
  expect(Math.round(pin.width)).toBe(Math.round(96 / ratio));
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
