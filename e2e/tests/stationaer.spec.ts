import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import {
  completeFirstRun,
  configureManually,
  finishSync,
  reachQrStep,
  unexpectedInFirstRun,
} from './first-run-support';
import { phone, photograph, shot, simulateNfc } from './session-support';
import {
  ARBEITSBEGINN,
  GEHEN,
  KEIN_TERMINAL,
  MAX,
  id,
  openNfcAdmin,
  presentBadge,
  presentText,
  profil,
  readerReading,
  uploadsOf,
  writeMaxBadge,
  writtenText,
  type TerminalProfil,
} from './stationaer-support';

// The terminal by its profile with the development build's simulated reader: Max Mustermann's badge
// books his begin, and three seconds later his end. The profile is switched back at the end, since
// every browser test uses the same development device.

const terminal: TerminalProfil = {
  zeit: { stationaerVerwenden: true },
  mandant: { stationaereSchnellerfassung: true, schnellerfassungVorgangUUID: id(901) },
};

/** With QRV_SHOTS set: the badge clock on a tablet held crosswise, light and dark. */
async function landscape(page: Page, name: string) {
  if (!process.env.QRV_SHOTS) return;
  await page.setViewportSize({ width: 1366, height: 1024 });
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await shot(page, `${name}-${scheme}-quer.png`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await page.setViewportSize(phone);
}

// The device is an ordinary phone again for the specs after these.
test.afterEach(async ({ request }) => profil(request, KEIN_TERMINAL));

/** A first run onto the terminal's badge clock; the uploads of this page, and the status sign. */
async function openTerminal(page: Page, request: APIRequestContext) {
  const uploads = uploadsOf(page, request);
  await simulateNfc(page);
  await profil(request, terminal);
  await reachQrStep(page);
  await configureManually(page, 'global');
  await finishSync(page);
  const status = page.getByTestId('nfc-buchung-status');
  await expect(status).toBeVisible({ timeout: 30_000 });
  return { uploads, status };
}

/** The server received Max Mustermann's begin and his end, nothing else. */
async function expectBeginAndEnd(uploads: ReturnType<typeof uploadsOf>) {
  await expect
    .poll(async () => (await uploads()).map((u) => [u.buchung.zeitMeldungID, u.buchung.mitarbeiterIDs]), {
      timeout: 30_000,
    })
    .toEqual([
      [ARBEITSBEGINN, [MAX.uuid]],
      [GEHEN, [MAX.uuid]],
    ]);
}

test('a badge books begin, then end, on the terminal', async ({ page, request }) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  const { uploads, status } = await openTerminal(page, request);
  {
    await expect(page.locator('html')).toHaveAttribute('data-wake-lock', 'held');
    // Waiting, the terminal shows its own NFC sign.
    await expect(status.locator('[data-qrv-icon="59863"]')).toBeVisible();
    await photograph(page, 'stationaer-nfc-idle');
    await landscape(page, 'stationaer-nfc-idle');
    await presentBadge(page, MAX);
    await expect(page.getByTestId('nfc-buchung-hint')).toHaveText('Beginn wurde bestätigt.');
    await expect(status).toHaveAttribute('data-status', 'success');
    await photograph(page, 'stationaer-nfc-success');
    await landscape(page, 'stationaer-nfc-success');
    await expect(status).toHaveAttribute('data-status', 'idle', { timeout: 10_000 });
    await presentBadge(page, MAX);
    await expect(page.getByTestId('nfc-buchung-hint')).toHaveText('Ende wurde bestätigt.');
    // An empty tag books nothing: the red outcome, then the terminal waits again.
    await expect(status).toHaveAttribute('data-status', 'idle', { timeout: 10_000 });
    await presentText(page, '');
    await expect(status).toHaveAttribute('data-status', 'failure');
    // The failure sign is the ringed cross.
    await expect(status.locator('[data-qrv-icon="59653"]')).toBeVisible();
    await expect(page.getByTestId('nfc-buchung-hint')).toHaveText(
      'Der NFC-Tag ist leer. Buchung nicht möglich',
    );
    await photograph(page, 'stationaer-nfc-fehler');
    await landscape(page, 'stationaer-nfc-fehler');
    await expect(status).toHaveAttribute('data-status', 'idle', { timeout: 10_000 });
  }
  await expectBeginAndEnd(uploads);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('an unreadable tag gets no reaction, and the next badge still books', async ({ page, request }) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  const { uploads, status } = await openTerminal(page, request);
  await expect.poll(() => readerReading(page)).toBe(true);
  await presentBadge(page, MAX);
  await expect(page.getByTestId('nfc-buchung-hint')).toHaveText('Beginn wurde bestätigt.');
  await expect(status).toHaveAttribute('data-status', 'idle', { timeout: 10_000 });
  await expect.poll(() => readerReading(page)).toBe(true);

  // A foreign tag ends the read without a word on the page; the terminal then reads again.
  await presentText(page, '<html><body>Fremder Tag</body></html>');
  await expect.poll(() => readerReading(page)).toBe(false);
  await expect(status).toHaveAttribute('data-status', 'idle');
  await expect(page.getByTestId('nfc-buchung-hint')).toHaveText(
    'Halten Sie einen NFC-Tag an das Gerät, um diesen zu scannen.',
  );
  await expect.poll(() => readerReading(page), { timeout: 15_000 }).toBe(true);
  await presentBadge(page, MAX);
  await expect(page.getByTestId('nfc-buchung-hint')).toHaveText('Ende wurde bestätigt.');
  await expectBeginAndEnd(uploads);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('a signed badge, written again, has four fields and books the same', async ({ page, request }) => {
  test.setTimeout(240_000);
  const errors = collectErrors(page);
  const uploads = uploadsOf(page, request);
  await page.addInitScript(() => {
    try {
      localStorage.setItem('qrv_mitarbeiter.key_nfc_write_signed_tags', '{"t":"bool","v":true}');
    } catch {
      // The terms frame has no storage of its own.
    }
  });
  await simulateNfc(page);
  await profil(request, { zeit: { adminNfc: true } });
  await completeFirstRun(page, 'global');
  await openNfcAdmin(page);
  await writeMaxBadge(page);
  const written = (await writtenText(page)) ?? '';
  expect(written.split(']')).toHaveLength(4);

  // The device becomes a terminal with the next synchronisation, started from the settings.
  await profil(request, terminal);
  await page.goBack();
  await page.getByRole('button', { name: 'Daten synchronisieren' }).click();
  const status = page.getByTestId('nfc-buchung-status');
  await expect(status).toBeVisible({ timeout: 30_000 });
  await presentText(page, written);
  await expect(status).toHaveAttribute('data-status', 'success');
  await expect(page.getByTestId('nfc-buchung-hint')).toHaveText(/^(Beginn|Ende) wurde bestätigt\.$/);
  await expect
    .poll(async () => (await uploads()).map((u) => u.buchung.mitarbeiterIDs), { timeout: 30_000 })
    .toEqual([[MAX.uuid]]);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
