import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { openBeginFormAtVorgang, photo, toZeitTab } from './buchung-support';
import { seedMontag } from '@qrv/dev-server';
import { completeFirstRun, mainScreen, START_TIMEOUT } from './first-run-support';
import { AUFTRAG, chooseAusfuehrung, inArbeit, TAETIGKEIT } from './positionen-support';
import { developSettings, seedZeit, signIn } from './session-support';

// The origin's storage used up, as on a phone whose disk is full: a write that cannot be stored says so
// in German, nothing counts as saved that is not, and once space is freed the same data goes on.

const VOLL = 'Der Speicher des Geräts ist voll.';

/** Limits the origin's storage to `share` of what it uses now (the browser's own quota override). */
async function fillStorage(page: Page, share = 1): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(page.url()).origin,
    quotaSize: Math.floor((usage ?? 0) * share),
  });
  return cdp;
}

/** Space freed: the browser's own quota again. */
async function freeStorage(page: Page, cdp: CDPSession): Promise<void> {
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin });
}

test('a booking with the storage full says so, stores nothing, and books once space is freed', async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  await openBeginFormAtVorgang(page, context);
  const cdp = await fillStorage(page);
  await page.getByRole('button', { name: 'Buchen', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Schnellbuchung' });
  await expect(sheet.getByRole('alert')).toHaveText(VOLL, { timeout: 30_000 });
  await page.screenshot({ path: 'test-results/speicher-voll-buchung.png' });

  await freeStorage(page, cdp);
  await sheet.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(page.getByText('Buchung "Arbeitsbeginn" erfolgreich!', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByRole('heading', { name: 'Zeitbuchung', exact: true })).toHaveCount(0, {
    timeout: 15_000,
  });
  // Booked once: the refused attempt left no row behind.
  await expect(page.getByTestId('mobile-card-status-info')).toHaveCount(1);
});

test('a photo with the storage full says so in German, is not kept, and is taken once space is freed', async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  await openBeginFormAtVorgang(page, context);
  const png = await photo(page);
  const cdp = await fillStorage(page);
  const pick = async () => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Aus Galerie wählen' }).click();
    await (await chooser).setFiles({ name: 'baustelle.png', mimeType: 'image/png', buffer: png });
  };
  await pick();
  const fehler = page.getByRole('dialog').filter({ hasText: 'Fehler' });
  await expect(fehler).toContainText(VOLL, { timeout: 15_000 });
  await expect(fehler).not.toContainText(/quota/i);
  await page.screenshot({ path: 'test-results/speicher-voll-foto.png' });
  await fehler.getByRole('button').first().click();
  await expect(fehler).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Foto bearbeiten' })).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Bearbeitbar' })).toHaveCount(0);

  await freeStorage(page, cdp);
  await pick();
  const editor = page.getByRole('dialog', { name: 'Foto bearbeiten' });
  await expect(editor).toBeVisible({ timeout: 15_000 });
  await editor.getByRole('button', { name: 'Speichern' }).click();
  await expect(editor).toHaveCount(0);
  // One photo: the refused one left nothing behind.
  await expect(page.getByRole('img', { name: 'Bearbeitbar' })).toHaveCount(1);
});

test('a recording with the storage full says so in German, keeps the input, and is taken once space is freed', async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  await inArbeit(page);
  await page.clock.install({ time: seedMontag(seedZeit()) });
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await page.goto(
    `/dev/taetigkeit-details?auftrag=${AUFTRAG}&taetigkeit=${TAETIGKEIT}&bezeichnung=Baustelleneinrichtung`,
  );
  const sheet = page.getByRole('region', { name: 'Positionserfassung Sheet' });
  await expect(sheet).toBeVisible({ timeout: 30_000 });
  // Offline: the recording stays on the device, and the specs beside read the server's quantities.
  await context.setOffline(true);
  // The first position open for recording, its tile tapped: the sheet opens over the list.
  const position = 'Kabel NYM-J 3x1,5 mm² verlegen';
  await page
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${position} Pos\\.Nr\\.`) }) })
    .getByRole('button')
    .first()
    .click();
  await expect(sheet.getByText(position, { exact: true }).first()).toBeVisible();
  const menge = page.getByRole('textbox', { name: 'Menge in Meter*' });
  await menge.fill('2,5');
  await chooseAusfuehrung(page);
  const cdp = await fillStorage(page);
  const confirm = page.getByRole('button', { name: 'Bestätigen', exact: true });
  await confirm.click();
  await expect(page.getByText(VOLL, { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/speicher-voll-erfassung.png' });
  await expect(menge).toHaveValue('2,5');

  await freeStorage(page, cdp);
  await confirm.click();
  // Taken: the form moves on to the next position with an empty quantity.
  await expect(page.getByRole('textbox', { name: /^Menge in / }).first()).toHaveValue('', {
    timeout: 15_000,
  });
});

test('a start over the quota says so in German and starts again with all data once space is freed', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await completeFirstRun(page, 'global');
  await toZeitTab(page);
  const cdp = await fillStorage(page, 0.5);
  await page.reload();
  const alert = page.getByRole('alert');
  await expect(alert).toHaveText(`Die App konnte nicht gestartet werden: ${VOLL}`, {
    timeout: START_TIMEOUT,
  });
  await page.screenshot({ path: 'test-results/speicher-voll-start.png' });

  await freeStorage(page, cdp);
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  // The first run is not asked again: the stored settings and databases are all there.
  await expect(mainScreen(page)).toBeVisible({ timeout: START_TIMEOUT });
  await toZeitTab(page);
});
