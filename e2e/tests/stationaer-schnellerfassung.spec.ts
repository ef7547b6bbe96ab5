import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { pastNoon } from '@qrv/dev-server';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { artifact, collectErrors } from '../src';
import {
  configureManually,
  finishSync,
  mainScreen,
  reachQrStep,
  unexpectedInFirstRun,
} from './first-run-support';
import { photograph, simulateNfc, themeSettled, typeTime } from './session-support';
import {
  ARBEITSBEGINN,
  ERIKA,
  KEIN_TERMINAL,
  MAX,
  id,
  presentBadge,
  profil,
  uploadsOf,
  type TerminalProfil,
} from './stationaer-support';

// The terminal's quick capture as a foreman meets it on the shared device: one begin for two
// employees, picked from the list or by their badges; a time in the future is refused; the protocol
// and the special booking ask for a badge first. Each run leaves the device an ordinary phone again.

const HAFENHALLE = id(902);

const quickCapture = (page: Page) => page.getByTestId('schnellerfassung');
const outcome = (page: Page) => page.getByTestId('schnellerfassung-outcome');
const front = (page: Page) => page.getByTestId('stationaer-front');
const mitarbeiter = (page: Page, name: string) =>
  quickCapture(page).getByTestId('mitarbeiter').filter({ hasText: name });

/** The device made a terminal with `terminal` and set up: the quick capture shows, the wake lock held. */
async function startTerminal(page: Page, request: APIRequestContext, terminal: TerminalProfil) {
  test.setTimeout(240_000);
  const errors = collectErrors(page);
  const uploads = uploadsOf(page, request);
  await profil(request, terminal);
  await simulateNfc(page);
  await reachQrStep(page);
  await configureManually(page, 'global');
  await finishSync(page);
  await expect(quickCapture(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('html')).toHaveAttribute('data-wake-lock', 'held');
  return { errors, uploads };
}

/** "Arbeitsbeginn" and "Sanierung Hafenhalle" chosen; the employee step shows. */
async function chooseTextAndCase(page: Page, shoot = false) {
  await expect(quickCapture(page)).toHaveAttribute('data-step', 'buchungtext');
  if (shoot) await photograph(page, 'schnellerfassung-buchungtext');
  await quickCapture(page).getByTestId('buchungtext').filter({ hasText: 'Arbeitsbeginn' }).click();
  await expect(quickCapture(page)).toHaveAttribute('data-step', 'vorgang');
  await quickCapture(page).getByTestId('vorgang').first().click();
  // The list has no scroll box of its own: the screen scrolls it down to its last row.
  const liste = quickCapture(page).getByTestId('vorgang-liste');
  expect(await liste.evaluate((el) => getComputedStyle(el).overflowY)).toBe('visible');
  await quickCapture(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(liste.getByTestId('vorgang').last()).toBeInViewport();
  await quickCapture(page).evaluate((el) => el.scrollTo(0, 0));
  const search = quickCapture(page).getByRole('searchbox', { name: 'Vorgang suchen' });
  await search.fill('Hafen');
  const row = quickCapture(page)
    .getByTestId('vorgang-liste')
    .getByTestId('vorgang')
    .filter({ hasText: 'Sanierung Hafenhalle' });
  await expect(row).toBeVisible();
  if (shoot) await photograph(page, 'schnellerfassung-vorgang');
  await row.click();
  await expect(quickCapture(page)).toHaveAttribute('data-step', 'mitarbeiter');
}

/** One of the terminal's two screens, from the back layer's navigation. */
async function openScreen(page: Page, name: 'Buchung' | 'Protokoll') {
  await page.getByRole('button', { name: 'Navigation öffnen' }).click();
  // The back layer's entries are the library's navigation items.
  const entry = page.getByTestId('nav-item-label').filter({ hasText: name });
  await expect(entry).toBeVisible();
  if (process.env.QRV_SHOTS) await page.screenshot({ path: artifact(`stationaer-navigation-${name}.png`) });
  await entry.click();
}

/** Both ways to cancel, the page's button and the menu bar's, show the ringed cross. */
async function expectCancelMarks(page: Page) {
  const cancels = page.getByRole('button', { name: 'Abbrechen', exact: true });
  await expect(cancels).toHaveCount(2);
  for (const cancel of await cancels.all()) {
    await expect(cancel.locator('[data-qrv-icon="59653"]')).toBeVisible();
  }
}

/** Relative luminance of a computed `rgb(...)` colour. */
function luminance(css: string): number {
  const [r = 0, g = 0, b = 0] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((c) => {
    const v = Number(c) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrast = (a: string, b: string) => {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
};

/** The menu bar's buttons, each with its glyph, stand out from the bar in both themes. */
async function expectMenuReadable(page: Page, buttons: readonly (readonly [string, number])[]) {
  const bar = page.getByTestId('backdrop-app-bar');
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await themeSettled(page);
    // The bar is the back layer's colour: white in the light theme, the night blue in the dark.
    const background = scheme === 'light' ? 'rgb(255, 255, 255)' : 'rgb(1, 23, 44)';
    await expect(bar).toHaveCSS('background-color', background);
    for (const [name, icon] of buttons) {
      const glyph = bar.getByRole('button', { name, exact: true }).locator(`[data-qrv-icon="${icon}"]`);
      // The glyph's colour fades with the theme: wait for it to settle.
      await expect
        .poll(async () => contrast(await glyph.evaluate((e) => getComputedStyle(e).fill), background), {
          message: `${name} on ${background}, ${scheme}`,
        })
        .toBeGreaterThanOrEqual(3);
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

const book = (page: Page) => quickCapture(page).getByRole('button', { name: 'Buchen', exact: true }).click();

/** The green outcome for both, then the first step again with nothing chosen. */
async function expectBookedForBoth(page: Page, shoot: string) {
  await expect(outcome(page)).toHaveAttribute('data-success', 'true');
  await expect(outcome(page)).toContainText('Willkommen Max Mustermann, Erika Musterfrau!');
  await expect(outcome(page)).toContainText('Buchung für Arbeitsbeginn wurde getätigt.');
  await expect(front(page)).toHaveCSS('background-color', /rgb\((128, 180, 111|106, 167, 85)\)/);
  await photograph(page, shoot);
  await expect(quickCapture(page)).toHaveAttribute('data-step', 'buchungtext', { timeout: 10_000 });
  await expect(
    quickCapture(page).getByTestId('buchungtext').filter({ hasText: 'Arbeitsbeginn' }),
  ).toBeVisible();
  await expect(quickCapture(page).getByTestId('selected-mitarbeiter')).toContainText('Mitarbeiter');
}

const TERMINAL: TerminalProfil = {
  zeit: { stationaerVerwenden: true, zeitManuellErfassen: true, buchungsprotokollViaNfc: true },
};

// The device's clock stands at a past noon: "23:59" is later than it and "0:00" earlier at any hour the
// run starts, and the protocol's "Heute" is the booking's day even when the run crosses midnight.
test.beforeEach(async ({ page }) => page.clock.install({ time: pastNoon() }));
test.afterEach(async ({ request }) => profil(request, KEIN_TERMINAL));

test('two employees from the list: a begin for both, a future time refused, back to the app', async ({
  page,
  request,
}) => {
  const { errors, uploads } = await startTerminal(page, request, TERMINAL);

  await chooseTextAndCase(page, true);
  await mitarbeiter(page, 'Max Mustermann').click();
  await mitarbeiter(page, 'Erika Musterfrau').click();
  await photograph(page, 'schnellerfassung-mitarbeiter');
  // The booking time's headline stands in line with the section headers.
  const left = async (text: string) =>
    (await quickCapture(page).getByText(text, { exact: true }).boundingBox())?.x;
  expect(await left('Meldezeit')).toBe(await left('Meldung'));
  await expectCancelMarks(page);
  await expectMenuReadable(page, [
    ['Abbrechen', 59653],
    ['Buchen', 59652],
  ]);
  await book(page);
  await expectBookedForBoth(page, 'schnellerfassung-erfolg');
  await expect
    .poll(async () => (await uploads()).map((u) => u.buchung), { timeout: 30_000 })
    .toContainEqual(
      expect.objectContaining({
        zeitMeldungID: ARBEITSBEGINN,
        vorgangID: HAFENHALLE,
        mitarbeiterIDs: [MAX.uuid, ERIKA.uuid],
      }),
    );

  // A time later today: refused before anything else is checked, the choices kept.
  await chooseTextAndCase(page);
  await mitarbeiter(page, 'Erika Musterfrau').click();
  await quickCapture(page).getByRole('button', { name: 'Uhrzeit' }).click();
  const picker = page.getByRole('dialog');
  await typeTime(page.getByRole('dialog'), '23', '59');
  await photograph(page, 'schnellerfassung-uhrzeit');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(quickCapture(page).getByTestId('time-and-date')).toContainText('23:59');
  await book(page);
  await expect(outcome(page)).toHaveAttribute('data-success', 'false');
  await expect(outcome(page)).toContainText('Zeitpunkt darf nicht in der Zukunft liegen');
  await expect(front(page)).toHaveCSS('background-color', /rgb\((220, 0, 0|239, 140, 140)\)/);
  await photograph(page, 'schnellerfassung-zukunft');
  await expect(quickCapture(page)).toHaveAttribute('data-step', 'mitarbeiter', { timeout: 10_000 });
  await expect(mitarbeiter(page, 'Erika Musterfrau')).toContainText('Erika Musterfrau');
  await expect(quickCapture(page).getByTestId('selected-buchungtext')).toContainText('Arbeitsbeginn');
  const refused = (await uploads()).length;

  // The profile switched back: the booking's synchronisation brings it, the app returns.
  await profil(request, KEIN_TERMINAL);
  await quickCapture(page).getByRole('button', { name: 'Uhrzeit' }).click();
  // Midnight of today: past at any hour of the day (00:59 is not, shortly after midnight).
  await typeTime(page.getByRole('dialog'), '0', '0');
  await picker.getByRole('button', { name: 'OK' }).click();
  // The synchronisation after the booking may bring the profile within a poll's gap, so the green
  // outcome is recorded as it is drawn rather than looked for afterwards.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { outcomesSeen: string[] }).outcomesSeen = seen;
    new MutationObserver(() => {
      const value = document
        .querySelector('[data-testid="schnellerfassung-outcome"]')
        ?.getAttribute('data-success');
      if (value != null && seen.at(-1) !== value) seen.push(value);
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-success'],
    });
  });
  await book(page);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { outcomesSeen: string[] }).outcomesSeen))
    .toContain('true');
  await expect(mainScreen(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('html')).not.toHaveAttribute('data-wake-lock', 'held');
  expect((await uploads()).length).toBe(refused + 1);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('by badge only: two badges book, the protocol and the special booking read a badge', async ({
  page,
  request,
}) => {
  const { errors, uploads } = await startTerminal(page, request, {
    zeit: { ...TERMINAL.zeit, nfcForBuchenNotwendig: true },
  });

  await chooseTextAndCase(page);
  await expect(quickCapture(page).getByTestId('nfc-hint')).toBeVisible();
  // The list offers no employee to tap: only badges choose them.
  await expect(mitarbeiter(page, 'Jonas Beispiel')).toHaveCount(0);
  await presentBadge(page, MAX);
  await expect(mitarbeiter(page, 'Max Mustermann')).toBeVisible();
  await presentBadge(page, ERIKA);
  await expect(quickCapture(page).getByTestId('mitarbeiter')).toHaveText([
    'Max Mustermann',
    'Erika Musterfrau',
  ]);
  await photograph(page, 'schnellerfassung-nfc');
  await book(page);
  await expectBookedForBoth(page, 'schnellerfassung-nfc-erfolg');
  await expect
    .poll(async () => (await uploads()).map((u) => u.buchung.mitarbeiterIDs), { timeout: 30_000 })
    .toContainEqual([MAX.uuid, ERIKA.uuid]);

  // The protocol asks for a badge, then shows that employee's protocol.
  await openScreen(page, 'Protokoll');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await photograph(page, 'stationaer-lesedialog');
  await presentBadge(page, MAX);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Buchungen' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Heute', { exact: true })).toBeVisible();
  // The protocol's own menu replaces the booking screen's in the same bar.
  await expectMenuReadable(page, [
    ['Datum auswählen', QrvIcons.calendarToday],
    ['CSV', QrvIcons.fileDownload],
  ]);
  await photograph(page, 'stationaer-protokoll');
  await openScreen(page, 'Buchung');
  await expect(quickCapture(page)).toBeVisible();
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('the star reads a badge and opens the manual booking for its employee', async ({ page, request }) => {
  test.setTimeout(240_000);
  const errors = collectErrors(page);
  await profil(request, {
    zeit: { stationaerVerwenden: true },
    mandant: { stationaereSchnellerfassung: true, schnellerfassungVorgangUUID: id(901) },
  });
  await simulateNfc(page);
  await reachQrStep(page);
  await configureManually(page, 'global');
  await finishSync(page);
  await expect(page.getByTestId('nfc-buchung-status')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Sonderbuchung' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await presentBadge(page, MAX);
  await expect(page.getByRole('heading', { name: 'Zeitbuchung', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByRole('textbox', { name: 'Mitarbeiter*' })).toHaveValue('Max Mustermann');
  await expect(page.getByRole('textbox', { name: 'Vorgang*' })).toHaveValue(
    'Neubau Hauptstraße | AU-2024-001',
  );
  await photograph(page, 'stationaer-sonderbuchung');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
