import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { devServer, screenshots, themeSettled } from './session-support';

// The booking tab as a firm-wide device meets it after its first run, all offline: a begin by hand, a
// pause as the quick booking of a suggestion, an end from a suggestion's form through the same sheet;
// the queue sends them once the network is back.

const id = (n: number) => `6d2a0c1e-0000-4000-8000-${String(n).padStart(12, '0')}`;
/** "Neubau Hauptstraße" (AU-2024-001) stands at its Berlin address. */
const AM_VORGANG = { latitude: 52.532, longitude: 13.384, accuracy: 10 };
const BEGINN = id(1601);
const PAUSE = id(1603);
const ENDE = id(1604);

interface Received {
  readonly messageID: string;
  readonly status: number;
  readonly buchung: { readonly zeitMeldungID?: string; readonly vorgangID?: string };
}

/** Every booking upload the development server received since it started. */
async function received(request: APIRequestContext): Promise<Received[]> {
  const answer = await request.get(`${devServer}/dev/buchungen`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { buchungen: Received[] }).buchungen;
}

const bar = (page: Page) => page.getByRole('navigation').last();
const sheet = (page: Page) => page.getByTestId('select-vorgang-sheet');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
// The whole card: its quick-booking button stands beside the card's own button, not inside it.
const suggestion = (page: Page, meldung: string) =>
  page.getByTestId('mobile-card').filter({ hasText: meldung }).filter({ hasText: 'Jetzt' });

/** From the main screen to the booking tab; the greeting of the tenant covers the bottom bar a moment. */
async function toBookingTab(page: Page, shoot = false) {
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await bar(page).getByRole('button', { name: 'Zeit', exact: true }).click();
  await expect(page.getByText('Buchung', { exact: true })).toBeVisible({ timeout: 15_000 });
  if (shoot) await screenshots(page, 'zeit-tab');
  await page.getByText('Buchung', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Buchung erstellen' })).toBeVisible({ timeout: 15_000 });
}

test('offline: a begin by hand, a pause and an end from the suggestions reach the server once each', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(240_000);
  const errors = collectErrors(page);
  // Other tests book through the same server; this page's uploads are told apart by their message ids.
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/zeit/setBuchungsdaten')) uploads.push(r.headers()['messageid'] ?? '');
  });
  const mine = async () => (await received(request)).filter((b) => uploads.includes(b.messageID));
  await completeFirstRun(page, 'global');
  await toBookingTab(page, true);
  await expect(page.getByText('Keine Buchungen vorhanden')).toBeVisible();
  await screenshots(page, 'zeit-buchung-leer');

  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(AM_VORGANG);
  await context.setOffline(true);

  // The begin by hand: business case, booking text and employee; date and time are now.
  await page.getByRole('button', { name: 'Buchung erstellen' }).click();
  await expect(heading(page, 'Zeitbuchung')).toBeVisible();
  await screenshots(page, 'zeit-manuell-zeit');
  await page.getByRole('button', { name: 'Vorgang*' }).click();
  await expect(sheet(page)).toBeVisible();
  const row = sheet(page).locator('[data-testid^="vorgang-row-"]').filter({ hasText: 'AU-2024-001' });
  await expect(row).toBeVisible({ timeout: 15_000 });
  await screenshots(page, 'zeit-manuell-vorgang');
  await row.click();
  await expect(sheet(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Meldung*' }).click();
  await expect(page.getByText('Meldung auswählen')).toBeVisible();
  await expect(page.getByText('Arbeitsbeginn', { exact: true })).toBeVisible();
  await screenshots(page, 'zeit-manuell-meldung');
  await page.getByText('Arbeitsbeginn', { exact: true }).click();
  await page.getByRole('button', { name: 'Mitarbeiter*' }).click();
  await expect(heading(page, 'Mitarbeiter auswählen')).toBeVisible();
  await page.getByText('Max Mustermann', { exact: true }).click();
  await expect(page.getByText('1 Mitarbeiter', { exact: true })).toBeVisible();
  // Collapsed, the crew sheet is its bar alone: a tab with no grip row above it.
  const crew = page.getByTestId('kolonne-sheet');
  await expect(crew.getByTestId('anchored-sheet-grip')).toHaveCount(0);
  const [tab, bar] = [
    await crew.getByTestId('anchored-sheet').boundingBox(),
    await crew.getByTestId('auswahl-app-bar').boundingBox(),
  ];
  expect(Math.abs(tab!.height - bar!.height), 'the tab is as high as its bar').toBeLessThanOrEqual(1);
  expect(Math.abs(tab!.y - bar!.y), 'the bar is the top of the tab').toBeLessThanOrEqual(1);
  await screenshots(page, 'zeit-mitarbeiter');
  await page.getByRole('button', { name: 'Übernehmen', exact: true }).first().click();
  await expect(heading(page, 'Zeitbuchung')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Mitarbeiter*' })).toHaveValue('Max Mustermann');
  await screenshots(page, 'zeit-manuell-ausgefuellt');
  await page.getByRole('button', { name: 'Buchen', exact: true }).click();
  await expect(toast(page, 'Buchung "Arbeitsbeginn" erfolgreich!')).toBeVisible({ timeout: 15_000 });
  await screenshots(page, 'zeit-manuell-erfolg');
  // The form closes itself on the sheet's result; the tab shows the begin and suggests what follows.
  await expect(heading(page, 'Zeitbuchung')).toHaveCount(0, { timeout: 15_000 });
  await expect(toast(page, 'Buchung "Arbeitsbeginn" erfolgreich!')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByText('Letzte Buchung').first()).toBeVisible();
  await expect(suggestion(page, 'Pause')).toBeVisible();
  await expect(suggestion(page, 'Arbeitsende')).toBeVisible();
  await screenshots(page, 'zeit-buchung-vorschlaege');

  // The first quick booking explains itself; "Fertig" with the switch on goes on to the sheet.
  await suggestion(page, 'Pause').getByRole('button', { name: 'Schnellbuchung', exact: true }).click();
  await expect(page.getByText('Sie führen gerade zum ersten Mal eine "Schnellbuchung" durch.')).toBeVisible();
  // In dark the badge's icon stays dark on its white; in light the page behind does not read through.
  const badge = page.getByTestId('schnellbuchung-badge');
  await page.emulateMedia({ colorScheme: 'dark' });
  await themeSettled(page);
  await expect(badge).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(badge.locator('[data-qrv-icon]')).toHaveCSS('color', 'rgb(65, 141, 211)');
  await page.emulateMedia({ colorScheme: 'light' });
  await themeSettled(page);
  await expect(badge.locator('[data-qrv-icon]')).toHaveCSS('color', 'rgb(65, 141, 211)');
  const tutorial = page.locator('.MuiDialog-paper', {
    has: page.getByRole('heading', { name: 'Schnellbuchung' }),
  });
  // A translucent dark layer over the page, which stays unblurred beneath it.
  await expect(tutorial).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.85)');
  await expect(tutorial).toHaveCSS('backdrop-filter', 'none');
  await screenshots(page, 'zeit-schnellbuchung-tutorial');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshots(page, 'zeit-schnellbuchung-tutorial-dunkel');
  await page.emulateMedia({ colorScheme: 'light' });
  await page.getByRole('button', { name: 'Fertig' }).click();
  await expect(toast(page, 'Buchung "Pause" erfolgreich!')).toBeVisible({ timeout: 15_000 });
  await screenshots(page, 'zeit-schnellbuchung-erfolg');
  await expect(toast(page, 'Buchung "Pause" erfolgreich!')).toHaveCount(0, { timeout: 15_000 });

  // After a pause the suggestions go on with a drive or a begin; the end starts from a suggestion's form.
  await expect(suggestion(page, 'Arbeitsbeginn')).toBeVisible();
  await expect(suggestion(page, 'Arbeitsende')).toHaveCount(0);
  await suggestion(page, 'Arbeitsbeginn').getByText('Arbeitsbeginn', { exact: true }).click();
  await expect(heading(page, 'Zeitbuchung')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Vorgang*' })).toHaveValue(/AU-2024-001/);
  await page.getByRole('button', { name: 'Meldung*' }).click();
  await page.getByText('Arbeitsende', { exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Meldung*' })).toHaveValue('Arbeitsende');
  await page.getByRole('button', { name: 'Buchen', exact: true }).click();
  await expect(page.getByRole('button', { name: /abbrechen/i })).toBeVisible();
  // Beside the button at 360 each word of the sheet's text fits its line: none is broken inside.
  const fits = await page
    .getByTestId('buchung-sheet')
    .locator('.qrv-sheet-grow')
    .evaluate((text) => {
      const context = document.createElement('canvas').getContext('2d')!;
      const style = getComputedStyle(text);
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      context.letterSpacing = style.letterSpacing;
      const widest = Math.max(
        ...(text.textContent ?? '').split(/\s+/).map((w) => context.measureText(w).width),
      );
      return { widest, width: text.getBoundingClientRect().width };
    });
  expect(fits.widest).toBeLessThanOrEqual(fits.width);
  await screenshots(page, 'zeit-buchung-sheet-countdown');
  await expect(toast(page, 'Buchung "Arbeitsende" erfolgreich!')).toBeVisible({ timeout: 15_000 });
  await expect(heading(page, 'Zeitbuchung')).toHaveCount(0, { timeout: 15_000 });
  // Nothing left the device while offline.
  expect(uploads).toEqual([]);

  await context.setOffline(false);
  await expect.poll(async () => (await mine()).length, { timeout: 60_000 }).toBe(3);
  const sent = await mine();
  expect(sent.map((b) => b.buchung.zeitMeldungID)).toEqual([BEGINN, PAUSE, ENDE]);
  expect(sent.every((b) => b.status === 200 && b.buchung.vorgangID === id(901))).toBe(true);
  expect(new Set(sent.map((b) => b.messageID)).size).toBe(3);

  // A new start of the app (it opens on its main screen) sends nothing again.
  await page.reload();
  await toBookingTab(page);
  await expect(page.getByText('Letzte Buchung').first()).toBeVisible();
  await page.waitForTimeout(3_000);
  expect(uploads).toHaveLength(3);
  expect(await mine()).toHaveLength(3);

  // The last booking's details tell it reached the server.
  await page.getByRole('button', { name: 'Details anzeigen', exact: true }).click();
  await expect(page.getByText('Erfolgreich Synchronisiert')).toBeVisible({ timeout: 15_000 });
  await screenshots(page, 'zeit-buchung-details');

  // The quantity/amount form: its layout follows the wage type.
  await page.getByRole('button', { name: 'Schließen', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Menge/Betrag' }).click();
  await expect(heading(page, 'Buchung Menge/Betrag')).toBeVisible();
  await screenshots(page, 'zeit-manuell-menge-leer');
  for (const [lohnart, name] of [
    ['Kilometergeld', 'zeit-manuell-menge'],
    ['Erschwerniszulage', 'zeit-manuell-menge-betrag-zeitraum'],
  ] as const) {
    await page.getByRole('button', { name: 'Lohnart*' }).click();
    await page.getByText(lohnart, { exact: true }).click();
    await expect(page.getByRole('textbox', { name: 'Lohnart*' })).toHaveValue(lohnart);
    await screenshots(page, name);
  }

  expect(unexpectedInFirstRun(errors).filter((e) => !/ERR_INTERNET_DISCONNECTED/.test(e))).toEqual([]);
});
