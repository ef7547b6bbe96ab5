/*
 * Drives the read dialog from outside: each test opens it on the development page, feeds it tags
 * or presses its button, and then checks the answer the page shows under `ergebnis`. Tags reach
 * the app through `window.qrvNfcSimulation`, called inside the page with `page.evaluate`. Whether
 * a reader exists is settled before the dialog opens, either by a localStorage flag set ahead of
 * the page load or by connecting an external reader on the loaded page.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { phone, photograph } from './session-support';

// The badge read dialog on its development page, with the development build's simulated NFC: the
// error card without any reader, the reading card with the simulated phone reader or a connected
// external reader, a location tag's toast and an employee tag closing the dialog with that tag.
// Tags are enciphered in the page under the development pass phrase.

const MAX = {
  uuid: 'dev-mitarbeiter-0001',
  name: 'Mustermann',
  firstname: 'Max',
  timestamp: 1_760_000_000_000,
  reportServerIds: { begin: 'dev-bt-kommen', end: 'dev-bt-gehen' },
  allowManualTimeRecording: false,
};
const BAUSTELLE = {
  uuid: 'dev-vorgang-0001',
  bezeichnung: 'Baustelle Nord',
  vorgangTyp: 'auftrag',
  timestamp: 1_760_000_000_000,
  meldungUuid: 'dev-bt-kommen',
};

/**
 * Typed by hand for the calls made in the page. `encode` gives the text that `discover` takes,
 * while the `present…` calls take a tag object or nothing.
 */
type Hook = {
  presentMitarbeiter(tag: typeof MAX): Promise<void>;
  presentStandort(tag: typeof BAUSTELLE): Promise<void>;
  presentEmpty(): void;
  connectReader(): void;
  discover(text: string): void;
  encode(kind: 'mitarbeiter', tag: typeof MAX): Promise<string>;
};
declare global {
  interface Window {
    qrvNfcSimulation: Hook;
  }
}

/**
 * The init script has to be registered before `goto`, because it runs in documents loaded
 * afterwards, ahead of their own scripts. Without `simulated` the flag is never set.
 */
async function openDialog(page: Page, { simulated }: { simulated: boolean }) {
  if (simulated) await page.addInitScript(() => localStorage.setItem('qrv-dev-nfc-simulation', 'an'));
  await page.setViewportSize(phone);
  await page.goto('/dev/nfc');
  await page.getByTestId('open-mitarbeiter-lesen').click();
}

test('without a reader the error card is the only way out, and "OK" answers with no tag', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openDialog(page, { simulated: false });
  const card = page.getByTestId('nfc-error-card');
  await expect(card).toContainText('Fehler');
  await expect(card).toContainText('NFC für Authentifizierung erforderlich, aber nicht verfügbar.');
  await photograph(page, 'nfc-fehler');
  await card.getByRole('button', { name: 'OK' }).click();
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('ergebnis')).toHaveText('Kein Tag');
  expect(errors).toEqual([]);
});

test('the simulated reader: an empty and a location tag each toast, an employee tag closes', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openDialog(page, { simulated: true });
  const card = page.getByTestId('nfc-read-card');
  await expect(card).toContainText('Authentifizierung erforderlich');
  await expect(card).toContainText('Halten Sie Ihr Gerät und den NFC-Tag aneinander');
  await expect(card.getByRole('button', { name: 'ABBRECHEN' })).toBeVisible();
  await photograph(page, 'nfc-lesen');

  // The tag travels as an argument because the callback runs in the browser, where this file's
  // constants don't exist.
  await page.evaluate((tag) => window.qrvNfcSimulation.presentStandort(tag), BAUSTELLE);
  await expect(page.getByText('Fehler beim Lesen des NFC-Tags bitte versuchen Sie es erneut.')).toBeVisible();
  await expect(card).toBeVisible();
  // After a failed read the reader starts again three seconds later.
  await page.waitForTimeout(3_300);
  await page.evaluate(() => window.qrvNfcSimulation.presentEmpty());
  await expect(page.getByText('Der NFC-Tag ist leer.')).toBeVisible();
  // The empty tag needs the same pause: 3,300 ms leaves 300 ms beyond the three seconds before the
  // next tag is held up.
  await page.waitForTimeout(3_300);
  await page.evaluate((tag) => window.qrvNfcSimulation.presentMitarbeiter(tag), MAX);
  await expect(card).toHaveCount(0);
  // The text is built from `MAX`: `firstname`, `name`, then `uuid` in brackets.
  await expect(page.getByTestId('ergebnis')).toHaveText('Gelesen: Max Mustermann (dev-mitarbeiter-0001)');
  expect(errors).toEqual([]);
});

// `openDialog` is not used here, since the reader must be connected between loading the page and
// opening the dialog. The simulation flag stays unset, as in the error card test.
test('a connected external reader reads where the device has no NFC', async ({ page }) => {
  await page.setViewportSize(phone);
  await page.goto('/dev/nfc');
  await expect(page.getByTestId('nfc-dev-page')).toBeVisible();
  await page.evaluate(() => window.qrvNfcSimulation.connectReader());
  await page.getByTestId('open-mitarbeiter-lesen').click();
  await expect(page.getByTestId('nfc-read-card')).toBeVisible();
  // `encode` is asynchronous, so the callback awaits its text before `discover`, and `evaluate`
  // returns only after both.
  await page.evaluate(async (tag) => {
    const hook = window.qrvNfcSimulation;
    hook.discover(await hook.encode('mitarbeiter', tag));
  }, MAX);
  await expect(page.getByTestId('nfc-read-card')).toHaveCount(0);
  await expect(page.getByTestId('ergebnis')).toHaveText('Gelesen: Max Mustermann (dev-mitarbeiter-0001)');
});

test('"Abbrechen" answers with no tag', async ({ page }) => {
  await openDialog(page, { simulated: true });
  await page.getByTestId('nfc-read-card').getByRole('button', { name: 'ABBRECHEN' }).click();
  await expect(page.getByTestId('ergebnis')).toHaveText('Kein Tag');
});
