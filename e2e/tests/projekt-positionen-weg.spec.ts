import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { seedMontag, type WerkstattTaetigkeit as Werkstatt } from '@qrv/dev-server';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import {
  developSettings,
  devServer,
  phone,
  pushRoute,
  seedZeit,
  settled,
  signIn,
  tablet,
} from './session-support';
import { werkstatt } from './positionen-support';

// One walk over an activity's positions as a field worker makes it on the server week's Monday: a
// quantity recorded offline and sent online, cancelled again, a position added by hand and edited, and
// a recording whose upload the server failed sent again from the protocol. Each test works on an
// activity of its own, made for it by the development server, so runs side by side never meet.

/** The Monday of the server's week, 10:00 in Berlin: the new activities are planned for its week. */
const MONTAG = seedMontag(seedZeit());
// Pictures go beside the test's other output.
const shotsDir = () => test.info().outputPath();

interface Write {
  readonly path: string;
  readonly status: number;
  readonly anfrage: Record<string, unknown>;
}

/** The recordings of a position the dev server received, in order: status, quantity, whether a uuid came. */
async function received(request: APIRequestContext, positionUuid: string) {
  const answer = await request.get(`${devServer}/dev/projekt`);
  const { schreibvorgaenge } = (await answer.json()) as { schreibvorgaenge: Write[] };
  return schreibvorgaenge
    .filter((w) => w.path === '/aufmass/positionBestaetigen' && w.anfrage.positionUuid === positionUuid)
    .map((w) => [w.status, w.anfrage.menge, 'uuid' in w.anfrage]);
}

const tile = (page: Page, name: string) =>
  page.getByTestId('position-item').filter({ has: page.getByText(name, { exact: true }) });
const ist = (page: Page, name: string) =>
  tile(page, name).getByTestId('highlight-card').filter({ hasText: /^Ist/ });
/** Taps a position's tile: its form opens in the sheet, or wide in the page beside the list. */
const select = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name} Pos\\.Nr\\.`) }).click();
const entry = (page: Page, text: string) =>
  page.getByTestId('projekt-protokoll-eintrag').filter({ hasText: text }).first();
const modal = (page: Page) => page.getByTestId('page-modal');

/** What differs between the sheet below 993 pixels and the page beside the list from 993 on. */
const LAYOUTS = {
  phone: {
    box: phone,
    form: (page: Page) => page.getByRole('region', { name: 'Positionserfassung Sheet' }),
    selected: (page: Page, name: string) =>
      page.getByRole('region', { name: 'Positionserfassung Sheet' }).getByText(name, { exact: true }).first(),
    addPosition: 'Positionen',
    /** The sheet stays over the list. */
    closeForm: async (_: Page) => {},
  },
  tablet: {
    box: tablet,
    form: (page: Page) => page.getByTestId('positionserfassung-page'),
    selected: (page: Page, name: string) =>
      page.getByTestId('positionserfassung-page').getByRole('heading', { name, exact: true }),
    addPosition: 'Position',
    /** The page stands in the list's place until it is left. */
    closeForm: (page: Page) =>
      page.getByTestId('positionserfassung-page').getByRole('button', { name: 'Zurück' }).click(),
  },
} as const;
type Size = keyof typeof LAYOUTS;

/** The screen in light and dark at the size of the test. */
async function shots(page: Page, size: Size, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await settled(page);
    await page.screenshot({ path: `${shotsDir()}/${name}-${size}-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** From the project tab over the order into the activity; the protocol opened the order. */
async function openTaetigkeit(page: Page, w: Werkstatt) {
  await pushRoute(page, 'NativeProjektAuftragDetailsRoute', {
    auftragUuid: w.auftrag,
    auftragsnummer: w.nummer,
    bezeichnung: w.bezeichnung,
  });
  await page.getByText(w.taetigkeitBezeichnung, { exact: true }).first().click({ timeout: 20_000 });
}

/**
 * Back from the activity to the protocol, one tap per page: on a phone the activity is a page over its
 * order, so the first tap shows the order; wider, it lies beside the order's list, which leaves with it.
 */
async function backToProtokoll(page: Page, w: Werkstatt, size: Size) {
  const zurueck = page.getByRole('button', { name: 'Zurück' }).first();
  if (size === 'phone') {
    await zurueck.click();
    await expect(page.getByTestId('position-item')).toHaveCount(0);
    await expect(page.getByText(w.taetigkeitBezeichnung, { exact: true }).first()).toBeVisible();
  }
  await zurueck.click();
  await expect(page.getByRole('radio', { name: 'Erfassungen' })).toBeVisible();
}

/** Records a quantity on the selected position's form and confirms it. */
async function record(page: Page, size: Size, einheit: string, menge: string) {
  const field = LAYOUTS[size].form(page).getByRole('textbox', { name: `Menge in ${einheit}*` });
  await field.fill(menge);
  await page.getByRole('button', { name: 'Bestätigen', exact: true }).click();
}

for (const size of ['phone', 'tablet'] as const) {
  test(`${size}: a recording waits offline, is sent once online, cancelled, retried after a failure; a position is added by hand`, async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(240_000);
    const layout = LAYOUTS[size];
    await page.setViewportSize(layout.box);
    const errors = collectErrors(page);
    const w = await werkstatt(request);
    const [rinne, leuchte] = w.positionen as [Werkstatt['positionen'][0], Werkstatt['positionen'][0]];

    await page.clock.install({ time: MONTAG });
    await completeFirstRun(page, 'online-only');
    await signIn(page, developSettings.testUser, developSettings.testPassword);
    await page.getByRole('navigation').last().getByRole('button', { name: 'Projekt', exact: true }).click();
    // The protocol first, while online: these tests run without the offline worker that keeps a
    // screen's code on the device.
    await page.getByRole('button', { name: 'Protokoll' }).click();
    await expect(page.getByText('Keine Einträge vorhanden')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Musterbau GmbH als Mandant ausgewählt')).toBeHidden({ timeout: 15_000 });
    await shots(page, size, 'protokoll-leer');
    await openTaetigkeit(page, w);
    await expect(ist(page, rinne.name)).toHaveText('Ist 3 m', { useInnerText: true, timeout: 20_000 });
    await shots(page, size, 'positionen');

    // Offline, 2,5 on the position of Ist 3 m: Ist 5,5 m, and the next position is selected.
    await context.setOffline(true);
    await select(page, rinne.name);
    await expect(layout.selected(page, rinne.name)).toBeVisible();
    await expect(layout.form(page).getByRole('textbox', { name: 'Menge in m*' })).toBeVisible();
    await shots(page, size, 'erfassung-offen');
    await record(page, size, 'm', '2,5');
    await expect(layout.selected(page, leuchte.name)).toBeVisible();
    await expect(layout.form(page).getByRole('textbox', { name: 'Menge in Stück*' })).toHaveValue('');
    await shots(page, size, 'erfassung-offline');
    await layout.closeForm(page);
    await expect(ist(page, rinne.name)).toHaveText('Ist 5,5 m', { useInnerText: true });
    await backToProtokoll(page, w, size);
    await expect(entry(page, rinne.name).getByText('Synchronisiert...')).toBeVisible({ timeout: 15_000 });
    await shots(page, size, 'protokoll-offline');

    // Online the queue sends it once, without the device's uuid.
    await context.setOffline(false);
    await expect(entry(page, rinne.name).getByText('Abgeschlossen')).toBeVisible({ timeout: 30_000 });
    expect(await received(request, rinne.uuid)).toEqual([[200, 2.5, false]]);
    await shots(page, size, 'protokoll');
    await openTaetigkeit(page, w);
    await expect(ist(page, rinne.name)).toHaveText('Ist 5,5 m', { useInnerText: true, timeout: 20_000 });

    // Cancelled with a reason: a counter-recording of -2,5 m, and Ist is 3 m again.
    await tile(page, rinne.name).getByRole('button', { name: 'Menü anzeigen' }).click();
    await expect(page.getByText('Erfassungen anzeigen', { exact: true })).toBeVisible();
    await shots(page, size, 'position-aktionen');
    await page.getByText('Erfassungen anzeigen', { exact: true }).click();
    const items = page.getByTestId('erfassung-item');
    const mine = items.filter({ hasText: '2,5 m' }).first();
    await expect(mine).toBeVisible({ timeout: 20_000 });
    await shots(page, size, 'erfassungen');
    await mine.getByRole('button', { name: 'Stornieren' }).click();
    const storno = page.getByRole('dialog').filter({ hasText: 'Erfassung stornieren' });
    const grund = 'Falsche Rinne gemessen';
    await storno.getByLabel('Stornierungsgrund').fill(grund);
    await shots(page, size, 'stornieren');
    await storno.getByRole('button', { name: 'Bestätigen' }).click();
    await expect(page.getByText('Erfassung wurde erfolgreich storniert.')).toBeVisible();
    const gegenbuchung = items.filter({ hasText: grund });
    await expect(gegenbuchung.getByText('-2,5 m')).toBeVisible({ timeout: 20_000 });
    await shots(page, size, 'erfassungen-storniert');
    await page.getByRole('button', { name: 'Schließen' }).first().click();
    await expect(ist(page, rinne.name)).toHaveText('Ist 3 m', { useInnerText: true, timeout: 20_000 });

    // A position added by hand, then edited.
    await page.getByRole('button', { name: layout.addPosition, exact: true }).click();
    const suche = page.getByPlaceholder('Suchen');
    await suche.fill('Silikonfuge');
    await suche.press('Enter');
    await expect(page.getByText('"Silikonfuge" manuell hinzufügen')).toBeVisible();
    await shots(page, size, 'katalog');
    await page.getByRole('button', { name: 'Weiter' }).click();
    await expect(page.getByText('Manuelle Position hinzufügen', { exact: true })).toBeVisible();
    const einheit = page.getByRole('textbox', { name: /Einheit/ });
    await expect(einheit).toBeVisible({ timeout: 15_000 });
    await shots(page, size, 'manuell');
    await einheit.click();
    const auswahl = page.getByTestId('einheiten-selection');
    await expect(auswahl.getByRole('checkbox').first()).toBeVisible();
    await shots(page, size, 'einheit');
    await auswahl.getByRole('checkbox').first().click();
    await auswahl.getByRole('button', { name: 'Bestätigen' }).click();
    await expect(einheit).not.toHaveValue('');
    const hochgeladen = page.waitForResponse((r) => r.url().includes('/taetigkeit/positionHinzufuegen'));
    await page.getByRole('button', { name: 'Hinzufügen', exact: true }).click();
    await expect(page.getByText('Neue Position wurde hinzugefügt')).toBeVisible();
    await expect(tile(page, 'Silikonfuge')).toBeVisible({ timeout: 20_000 });
    await shots(page, size, 'manuell-hinzugefuegt');
    // The server's answer gives the position its own uuid; its tile stays, so one tap opens the menu.
    expect((await hochgeladen).status()).toBe(200);
    const bearbeiten = page.getByText('Position bearbeiten', { exact: true });
    await tile(page, 'Silikonfuge').getByRole('button', { name: 'Menü anzeigen' }).click();
    await expect(bearbeiten).toBeVisible();
    await bearbeiten.click();
    const kurztext = page.getByRole('textbox', { name: /Kurztext/ });
    await expect(kurztext).toHaveValue('Silikonfuge');
    await shots(page, size, 'bearbeiten');
    await kurztext.fill('Silikonfuge Bad');
    await page.getByRole('button', { name: 'Bestätigen' }).last().click();
    await expect(page.getByText('Änderung wird synchronisiert')).toBeVisible();
    await expect(tile(page, 'Silikonfuge Bad')).toBeVisible({ timeout: 20_000 });

    // The server answers this position's next recording 500: "Erneut versuchen" in its details sends it.
    const scripted = await request.post(`${devServer}/dev/fail`, {
      data: { path: '/aufmass/positionBestaetigen', status: 500, enthaelt: leuchte.uuid },
    });
    expect(scripted.status()).toBe(201);
    await select(page, leuchte.name);
    await expect(layout.selected(page, leuchte.name)).toBeVisible();
    await record(page, size, 'Stück', '2');
    // The development build tells of the failed upload.
    const fehler = page.getByRole('dialog', { name: 'Fehler (500)' });
    await expect(fehler).toBeVisible({ timeout: 30_000 });
    await shots(page, size, 'fehler');
    await fehler.getByRole('button', { name: 'Abbrechen' }).click();
    await layout.closeForm(page);
    await expect(ist(page, leuchte.name)).toHaveText('Ist 2 Stück', { useInnerText: true });
    await backToProtokoll(page, w, size);
    const failed = entry(page, leuchte.name);
    await expect(failed.getByText('Fehlgeschlagen')).toBeVisible({ timeout: 30_000 });
    await shots(page, size, 'protokoll-fehlgeschlagen');
    await failed.click();
    const retry = modal(page).getByRole('button', { name: 'Erneut versuchen' });
    await expect(retry).toBeVisible();
    await shots(page, size, 'details-fehlgeschlagen');
    await retry.click();
    await expect(retry).toHaveCount(0, { timeout: 30_000 });
    await expect
      .poll(() => received(request, leuchte.uuid), { timeout: 30_000 })
      .toEqual([
        [500, 2, false],
        [200, 2, false],
      ]);
    await expect(modal(page).getByText('Abgeschlossen').first()).toBeVisible({ timeout: 30_000 });
    await shots(page, size, 'details-gesendet');
    // Offline calls fail, and the scripted 500 is logged by the browser.
    const expected = (e: string) => e.includes('ERR_INTERNET_DISCONNECTED') || e.includes('500');
    expect(unexpectedInFirstRun(errors).filter((e) => !expected(e))).toEqual([]);
  });
}
