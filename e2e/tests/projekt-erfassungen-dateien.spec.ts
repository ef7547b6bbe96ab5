/*
 * Drives one phone-sized browser page through the list of a seeded position's recordings and
 * compares the file tiles of its first three entries, then opens a picture and leaves it again.
 * The two locator helpers are evaluated anew at each use, so every check sees the list as it
 * stands at that moment. Errors are collected from before the first run and judged in the last
 * step, so an unexpected one anywhere on the way fails the test.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedMontag } from '@qrv/dev-server';
import { collectErrors } from '../src';
import { shootTiles } from './dms-tiles-support';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { developSettings, phone, seedZeit, signIn } from './session-support';

// The files of a position's recordings: each recording shows its stored photos and sketch under
// "Dateien", read-only, loaded as its item is drawn; a photo opens in the file view.

const AUFTRAG = '7f3b2a10-0000-4000-8000-000000000a01';
const TAETIGKEIT = '7f3b2a10-0000-4000-8000-000000000b01';
const POSITION = '7f3b2a10-0000-4000-8000-000000000c02';
const URL = `/dev/projekt-erfassungen?auftrag=${AUFTRAG}&taetigkeit=${TAETIGKEIT}&position=${POSITION}&bearbeitbar=1`;
/**
 * Pads the number to three digits so that the last uuid group keeps its twelve: datei(270) ends in
 * 0000000b7270.
 */
const datei = (n: number) => `7f3b2a10-0000-4000-8000-0000000b7${String(n).padStart(3, '0')}`;

const items = (page: Page) => page.getByTestId('erfassung-item');
const tilesOf = (item: ReturnType<typeof items>) => item.getByTestId('dms-file-tile');

test('a position\'s recordings show their files read-only under "Dateien" and open a photo', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await page.setViewportSize(phone);
  // Installed before the app's page is opened, so its scripts read the seeded Monday instead of
  // the machine's date.
  await page.clock.install({ time: seedMontag(seedZeit()).getTime() });
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await page.goto(URL);
  await page.getByRole('button', { name: 'Erfassungen öffnen', exact: true }).click({ timeout: 30_000 });
  await expect(items(page).first()).toBeVisible({ timeout: 20_000 });

  // Newest first: two photos and a sketch, then one photo, then a recording without files.
  const [neueste, zweite, dritte] = [items(page).nth(0), items(page).nth(1), items(page).nth(2)];
  // The count is awaited first because evaluateAll and all() below take the tiles present at that
  // instant and do not wait.
  await expect(tilesOf(neueste)).toHaveCount(3, { timeout: 20_000 });
  // Read in document order, so this fixes the order of the tiles as well as which files they show.
  expect(await tilesOf(neueste).evaluateAll((t) => t.map((e) => (e as HTMLElement).dataset.uuid))).toEqual([
    datei(270),
    datei(271),
    datei(272),
  ]);
  await expect(neueste.getByText('Dateien', { exact: true })).toBeVisible();
  await expect(tilesOf(zweite)).toHaveCount(1);
  await expect(dritte.getByText('Dateien', { exact: true })).toHaveCount(0);
  for (const tile of await tilesOf(neueste).all())
    await expect(tile).toHaveAttribute('data-state', 'ready', { timeout: 20_000 });
  // Nothing to add or delete here: the files change in the recording's edit form.
  await expect(
    page.getByRole('button', { name: /Fotos hinzufügen|Dokument hinzufügen|löschen/ }),
  ).toHaveCount(0);
  await shootTiles(page, 'erfassungen-dateien', () => tilesOf(items(page).first()).first(), 3);

  await tilesOf(neueste).first().getByRole('button').first().click();
  const view = page.getByRole('dialog').last();
  await expect(view.getByRole('heading', { name: 'Flur Kabeltrasse.jpg' })).toBeVisible({ timeout: 15_000 });
  // naturalWidth is the picture's own pixel width, whatever size it is drawn at, and stays 0 until
  // the image has loaded. Polling for 640 therefore waits for the real picture, where a visible
  // element alone would not prove one.
  await expect
    .poll(
      () =>
        view
          .getByTestId('dms-file-detail')
          .getByTestId('file-view-image')
          .evaluate((i) => (i as HTMLImageElement).naturalWidth),
      {
        timeout: 20_000,
      },
    )
    .toBe(640);
  await view
    .getByRole('button', { name: /Schließen|Zurück/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Flur Kabeltrasse.jpg' })).toHaveCount(0);
  await expect(tilesOf(neueste)).toHaveCount(3);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
