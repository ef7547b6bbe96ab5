/*
 * Signs in at phone size, opens one order's information on a development page and follows its
 * stored files from tile to full picture. The three ids name one file per kind, and each tile has
 * to report itself ready before the counts of tiles and drawn previews are taken. The photo is
 * then opened over the information and closed again, which should leave its tile ready. Page
 * errors are gathered from before the first run and judged at the very end, so an error in any
 * step fails the test.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { previewsDrawn, shootTiles } from './dms-tiles-support';
import { developSettings, phone, photograph, signIn } from './session-support';

// The order's stored documents in its information, one grid per kind: read-only tiles with the
// server's small previews; the seeded photo opens in the file view.

const AUFTRAG = '7f3b2a10-0000-4000-8000-000000000a01';
const FOTO = '7f3b2a10-0000-4000-8000-000000000f93';
const DOKUMENT = '7f3b2a10-0000-4000-8000-000000000f94';
const LEISTUNGSBERICHT = '7f3b2a10-0000-4000-8000-000000000f95';

/**
 * Takes the last dialog in document order. The file view opens while the information is still
 * there, so a plain dialog lookup could match more than one.
 */
const topDialog = (page: Page) => page.getByRole('dialog').last();
const grunddaten = (page: Page) => page.getByTestId('auftrag-information-grunddaten');
/**
 * Looks a tile up by its file's uuid, so the checks don't depend on the order of the tiles in a
 * grid.
 */
const tile = (page: Page, uuid: string) => page.locator(`[data-testid="dms-file-tile"][data-uuid="${uuid}"]`);

test("the order information shows the order's photo, document and service report read-only and opens the photo", async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await page.setViewportSize(phone);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  // The snack bar has to be gone before the development page is loaded, so it can neither cover a
  // control nor show up in a picture.
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await page.goto(`/dev/auftragsinformation?auftrag=${AUFTRAG}`);
  const open = page.getByTestId('open-auftragsinformation');
  await expect(open).toBeEnabled({ timeout: 45_000 });
  await open.click();
  const base = grunddaten(page);
  await expect(base.getByText('Neubau Kita Sonnenschein', { exact: true })).toBeVisible({ timeout: 20_000 });

  for (const heading of ['Fotos', 'Dokumente', 'Leistungsberichte'])
    await expect(base.getByText(heading, { exact: true }).first()).toBeVisible();
  // Each file in its kind's grid, its preview downloaded; nothing to add, edit or delete here.
  for (const uuid of [FOTO, DOKUMENT, LEISTUNGSBERICHT])
    await expect(tile(page, uuid)).toHaveAttribute('data-state', 'ready', { timeout: 20_000 });
  // The loop above proves the three expected tiles are there; the exact count proves there is no
  // fourth, such as a file listed in two grids.
  await expect(base.getByTestId('dms-file-tile')).toHaveCount(3);
  await expect.poll(() => previewsDrawn(page), { timeout: 20_000 }).toBe(3);
  await expect(base.getByRole('button', { name: /hinzufügen|löschen/i })).toHaveCount(0);
  await shootTiles(page, 'auftrag-info-dateien', () => tile(page, LEISTUNGSBERICHT), 3);

  await tile(page, FOTO).getByRole('button').first().click();
  const view = topDialog(page);
  await expect(view.getByRole('heading', { name: 'Baustelle Zufahrt.jpg' })).toBeVisible({ timeout: 15_000 });
  const image = view.getByTestId('file-view-image');
  await expect(image).toBeVisible({ timeout: 20_000 });
  // The original arrived: the picture has its own size, not the small preview's.
  await expect.poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(640);
  await photograph(page, 'auftrag-info-dateien-foto');
  await view
    .getByRole('button', { name: /Schließen|Zurück/ })
    .first()
    .click();
  // Waits until the file view's heading is gone, so the tile is checked after the view has closed.
  await expect(page.getByRole('heading', { name: 'Baustelle Zufahrt.jpg' })).toHaveCount(0);
  await expect(tile(page, FOTO)).toHaveAttribute('data-state', 'ready');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
