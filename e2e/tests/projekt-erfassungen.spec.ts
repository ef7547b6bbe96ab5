import { expect, test, type Page } from '@playwright/test';
import { seedMontag } from '@qrv/dev-server';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import {
  developSettings,
  lightAndDarkShots,
  phone,
  seedZeit,
  settled,
  signIn,
  tablet,
} from './session-support';

// The recordings of a seeded position (27 of 4,5 m): paged while scrolling, cancelled with a reason by a
// counter-recording of -4,5 m that the list shows at once; the cancel sheet and its dialog.

const AUFTRAG = '7f3b2a10-0000-4000-8000-000000000a01';
const TAETIGKEIT = '7f3b2a10-0000-4000-8000-000000000b01';
const POSITION = '7f3b2a10-0000-4000-8000-000000000c02';
const URL = `/dev/projekt-erfassungen?auftrag=${AUFTRAG}&taetigkeit=${TAETIGKEIT}&position=${POSITION}&bearbeitbar=1`;
// The Monday of the server's week, 10:00 in Berlin, where its demo data lie.
const FEBRUAR = seedMontag(seedZeit()).getTime();
// Pictures go beside the test's other output.
const shotsDir = () => test.info().outputPath();

const items = (page: Page) => page.getByTestId('erfassung-item');

/**
 * To the end of the list, from its top: a request asked for while a page was still loading is
 * asked for again only once the list was scrolled away from its end.
 */
async function scrollToEnd(page: Page) {
  const list = page.getByTestId('erfassungen-list');
  await list.evaluate((element) => element.scrollTo(0, 0));
  await page.waitForTimeout(100);
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

async function openErfassungen(page: Page) {
  await page.clock.install({ time: FEBRUAR });
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await page.goto(URL);
  await page.getByRole('button', { name: 'Erfassungen öffnen', exact: true }).click({ timeout: 30_000 });
  await expect(page.getByText('01.01 Kabel NYM-J 3x1,5 mm² verlegen')).toBeVisible({ timeout: 20_000 });
  await expect(items(page).first()).toBeVisible({ timeout: 15_000 });
}

test('a position lists its recordings, pages on and cancels one with a reason by a counter-recording', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.setViewportSize(phone);
  const errors = collectErrors(page);
  await openErfassungen(page);
  await expect(items(page).first().getByText('4,5 Meter')).toBeVisible();
  const stornieren = items(page).first().getByRole('button', { name: 'Stornieren' });
  await expect(stornieren).toBeVisible();
  // The ringed cross, as red as the label.
  await expect(stornieren.locator('[data-qrv-icon="59653"]')).toHaveCSS('color', 'rgb(220, 0, 0)');
  await lightAndDarkShots(page, shotsDir(), 'list');

  // Scrolling to the end asks for the second page.
  const list = page.getByTestId('erfassungen-list');
  await expect(async () => {
    await scrollToEnd(page);
    // 27 seeded, and the counter-recordings of earlier runs against the same server.
    expect(await items(page).count()).toBeGreaterThanOrEqual(27);
  }).toPass({ timeout: 20_000 });

  await list.evaluate((element) => element.scrollTo(0, 0));
  const grund = `Doppelt erfasst (${Date.now()})`;
  await items(page).first().getByRole('button', { name: 'Stornieren' }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Erfassung stornieren' });
  await expect(sheet.getByLabel('Stornierungsgrund')).toBeVisible();
  await sheet.getByLabel('Stornierungsgrund').fill(grund);
  await lightAndDarkShots(page, shotsDir(), 'cancel');
  const posted = page.waitForRequest(
    (r) => r.url().endsWith('/aufmass/positionBestaetigen') && r.method() === 'POST',
  );
  await sheet.getByRole('button', { name: 'Bestätigen' }).click();
  await expect(page.getByText('Erfassung wurde erfolgreich storniert.')).toBeVisible();

  // The counter-recording is booked now, in February, so it lies at the end of the newest-first list.
  const gegenbuchung = items(page).filter({ hasText: grund });
  await expect(async () => {
    await scrollToEnd(page);
    await expect(gegenbuchung).toHaveCount(1);
  }).toPass({ timeout: 20_000 });
  await expect(gegenbuchung.getByText('-4,5 Meter')).toBeVisible();
  const body = (await posted).postDataJSON() as { menge?: number; bemerkung?: string };
  expect(body).toMatchObject({ menge: -4.5, bemerkung: grund });
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('wide, the cancel sheet is a dialog, and leaving it cancels nothing', async ({ page }) => {
  test.setTimeout(180_000);
  await page.setViewportSize(tablet);
  const errors = collectErrors(page);
  await openErfassungen(page);
  await settled(page);
  // A counter-recording of a walk before this one is the newest entry: what counts is that none comes.
  const storniert = items(page).filter({ hasText: '-4,5 Meter' });
  const vorher = await storniert.count();
  await items(page).first().getByRole('button', { name: 'Stornieren' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Erfassung stornieren' });
  await expect(dialog.getByLabel('Stornierungsgrund')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shotsDir()}/cancel-dialog-tablet.png` });
  await dialog.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Erfassung wurde erfolgreich storniert.')).toHaveCount(0);
  await expect(storniert).toHaveCount(vorher);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
