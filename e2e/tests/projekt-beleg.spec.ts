import { expect, test, type Page } from '@playwright/test';
import { pdfInhalt, SEED, UMBAU_SUED } from '@qrv/dev-server';
import { mkdirSync } from 'node:fs';
import { collectErrors } from '../src';
import { drawSignature, openUmbauSued as openAuftrag, seedTag, workDay } from './beleg-support';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import {
  boxWhenDrawn,
  devServer,
  lightAndDarkShots,
  phone,
  seedAccount,
  settled,
  signIn,
  tablet,
} from './session-support';

// The service document of an order, tried as a new user would: the seeded order "Umbau Süd", its
// service data, the draft kept and reopened, the time step, the completion with both signatures,
// client and recipients, offline and online, and the time summary. The account is the demo firm's
// first employee with the time step and kept signatures switched on for it alone.

const AUFTRAG = UMBAU_SUED.auftrag;

// Each of these documents confirms Max's bookings of the same order and resets the server's documents
// first: side by side one would count or clear the other's, so they run one after the other.
test.describe.configure({ mode: 'default' });
// Pictures go beside the test's other output.
const shotsDir = () => test.info().outputPath();
/** The Monday of the server's week, 10:00 in Berlin: the order's activity is planned around it. */
const TAG = seedTag();
const MONTAG = TAG.montag;

interface StoredBeleg {
  uuid: string;
  auftragUuid: string;
  daten: { bemerkung: string; von: string; bis: string } | null;
  unterschriften: { mitarbeiter: boolean; name: string | null; groesse: { hoehe: number } | null }[];
  bestaetigt: boolean;
  emailAdressen: string[] | null;
}

interface StoredBuchung {
  buchungsZeitpunkt: string;
  buchungsZeitpunktBis?: string;
  menge?: number;
}

/** The bookings the server holds for the account's employee on that Monday of the order's activity. */
async function buchungen(page: Page, benutzer: string, kennwort: string): Promise<StoredBuchung[]> {
  const rest = `${devServer}/qrv/rest/qrvMitarbeiter`;
  const login = await page.request.post(`${rest}/authentication/login`, {
    data: { userName: benutzer, password: kennwort },
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await page.request.post(`${rest}/zeit/buchungen`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { page: 0, entriesPerPage: 100, von: TAG.von, bis: TAG.bis },
  });
  const list = ((await answer.json()) as { buchungsdaten: StoredBuchung[] }).buchungsdaten;
  return list.filter((b) => JSON.stringify(b).includes(UMBAU_SUED.taetigkeit));
}

async function belege(page: Page): Promise<StoredBeleg[]> {
  const answer = await page.request.get(`${devServer}/dev/beleg`);
  const all = ((await answer.json()) as { belege: StoredBeleg[] }).belege;
  return all.filter((b) => b.auftragUuid === AUFTRAG);
}

const wizard = (page: Page) => page.getByTestId('page-modal');

async function openWizard(page: Page) {
  await page.getByRole('button', { name: 'hinzufügen' }).click();
  await page.getByText('Beleg erstellen', { exact: true }).last().click();
  await expect(page.getByRole('button', { name: /^Dachdeckung Südflügel Details/ })).toBeVisible({
    timeout: 20_000,
  });
}

const shots = (page: Page, name: string) => lightAndDarkShots(page, shotsDir(), name);

/** The demo firm's first employee with the time step and kept signatures switched on for it alone. */
const seedBelegAccount = (page: Page) =>
  seedAccount(page.request, [{ name: 'Belegfirma', dienste: ['PROJEKTABWICKLUNG'] }], {
    demoMandant: true,
    demoMitarbeiter: SEED.testUser.mitarbeiterUuid,
    rechte: ['AUFTRAG_READ', 'AUFTRAG_CREATE', 'PERSON_READ'],
    eigeneDienste: [
      'PROJEKTABWICKLUNG_ZEITERFASSUNGBELEGERSTELLUNG',
      'PROJEKTABWICKLUNG_UNTERSCHRIFTMITENTWURFSPEICHERN',
    ],
  });

test("an order's service document from service data to confirmation, offline first", async ({
  page,
  context,
}) => {
  test.setTimeout(300_000);
  mkdirSync(shotsDir(), { recursive: true });
  const errors = collectErrors(page);
  expect((await page.request.post(`${devServer}/dev/beleg`)).status()).toBe(204);
  const account = await seedBelegAccount(page);
  // Other tests open the same order's wizard beside this one: this test's document is the one its
  // page created.
  const erstellt: string[] = [];
  const updates: { bis: string }[] = [];
  page.on('response', async (r) => {
    if (r.url().includes('/beleg/createBeleg/') && r.ok())
      erstellt.push(((await r.json()) as { uuid: string }).uuid);
    if (r.url().endsWith('/beleg/updateBeleg') && r.ok())
      updates.push(r.request().postDataJSON() as { bis: string });
  });
  const meiner = async () => (await belege(page)).find((b) => b.uuid === erstellt[0]);
  await page.clock.install({ time: MONTAG });
  await page.setViewportSize(phone);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await openAuftrag(page);

  // "Beleg erstellen" from the order's add button: the document is created and its activity listed.
  await openWizard(page);
  await expect.poll(async () => (await meiner()) !== undefined).toBe(true);
  await page.getByRole('textbox', { name: 'Bemerkung' }).fill('Dach fertig');
  await shots(page, 'leistungen');
  // The period's picker and the employee selection, left as they were.
  await page.getByRole('button', { name: 'Zeitraum' }).click();
  const zeitraum = page.getByRole('dialog').last();
  // Exact: the wizard's own "Dokument hinzufügen" tile would pass for the picker's "OK".
  await expect(zeitraum.getByRole('button', { name: 'OK', exact: true })).toBeVisible();
  await shots(page, 'zeitraum-auswahl');
  await zeitraum.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(zeitraum.getByRole('button', { name: 'OK', exact: true })).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Mitarbeiter', exact: true }).click();
  const auswahl = page.getByRole('dialog').last();
  await expect(auswahl.getByText('Mitarbeiter auswählen')).toBeVisible();
  await expect(auswahl.getByRole('checkbox', { name: 'Max Mustermann' })).toBeChecked({ timeout: 15_000 });
  await shots(page, 'mitarbeiter-auswahl');
  await auswahl.getByRole('button', { name: 'Bestätigen' }).last().click();
  await expect(page.getByRole('textbox', { name: 'Mitarbeiter', exact: true })).toHaveValue('Max Mustermann');
  await expect(page.getByRole('button', { name: /^Dachdeckung Südflügel Details/ })).toBeVisible({
    timeout: 20_000,
  });

  // The activity's positions, read-only, and back to the wizard.
  await page.getByRole('button', { name: /^Dachdeckung Südflügel Details/ }).click();
  const positionen = page.getByTestId('beleg-positionen-page');
  await expect(positionen.getByText('Dachziegel eindecken')).toBeVisible({ timeout: 20_000 });
  await expect(positionen.getByTestId('beleg-position')).toHaveCount(3);
  await expect(positionen.getByTestId('beleg-position-loading')).toHaveCount(0);
  await shots(page, 'positionen');
  await page.getByRole('dialog').last().getByRole('button').first().click();
  await expect(positionen).toBeHidden();

  // Leaving asks for the draft; "Speichern" keeps it, and reopening shows the same document.
  await wizard(page).getByRole('button', { name: 'Schließen', exact: true }).first().click();
  const entwurf = page.getByRole('dialog').filter({ hasText: 'Seite verlassen' });
  await expect(entwurf.getByText('Möchten Sie die Bearbeitung als Entwurf speichern?')).toBeVisible();
  await shots(page, 'entwurf-dialog');
  await entwurf.getByRole('button', { name: 'Speichern', exact: true }).click();
  await expect(wizard(page)).toHaveCount(0);
  await openWizard(page);
  await expect(page.getByRole('textbox', { name: 'Bemerkung' })).toHaveValue('Dach fertig');
  expect(erstellt).toHaveLength(1);

  await page.getByRole('button', { name: 'Weiter', exact: true }).last().click();
  // The time step: one day, so "Fertig" at once; before any time the captures are not valid.
  const zeit = page.getByTestId('beleg-zeiterfassung');
  await expect(zeit.getByText('Tätigkeiten', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(zeit.getByRole('tablist').first().getByRole('tab')).toHaveCount(1);
  await expect(zeit.getByRole('button', { name: 'Nächster Tag' })).toHaveCount(0);
  await shots(page, 'zeiterfassung-neu');
  await zeit.getByRole('button', { name: 'Fertig', exact: true }).click();
  const fehler = page.getByRole('dialog').filter({ hasText: 'Fehler bei der Buchung' });
  await expect(fehler.getByText(/Die eingegebenen Daten sind nicht korrekt/)).toBeVisible();
  await shots(page, 'zeiterfassung-fehler-dialog');
  await fehler.getByRole('button', { name: 'Abbrechen', exact: true }).click();
  await expect(fehler).toHaveCount(0);
  await expect(zeit).toBeVisible();

  const card = zeit.getByTestId('expandable-content-card').nth(1);
  await workDay(page, card);
  await shots(page, 'zeiterfassung-0700-1530');
  // The employee's second standard wage type stays empty: only the valid booking goes out.
  await zeit.getByRole('button', { name: 'Fertig', exact: true }).click();
  await expect(fehler).toBeVisible();
  await fehler.getByRole('button', { name: 'Trotzdem fortfahren', exact: true }).click();

  // The completion: the preview once no upload is open, both pads, the client and two recipients.
  const abschluss = page.getByRole('button', { name: 'Bestätigen' });
  await expect(abschluss).toBeEnabled({ timeout: 20_000 });
  const vorschau = page.getByTestId('pdf-preview-card');
  await expect(vorschau.getByText(`Umbau Süd Beleg ${TAG.dateiDatum}.pdf`)).toBeVisible();
  // The footer stays below the form, on the phone too, without scrolling to it.
  await expect(abschluss).toBeInViewport({ ratio: 1 });
  await shots(page, 'abschluss');
  // A tap opens the document: in the browser it is downloaded under its name.
  const download = page.waitForEvent('download');
  await vorschau.click();
  expect((await download).suggestedFilename()).toBe(`Umbau Süd Beleg ${TAG.dateiDatum}.pdf`);

  // From 993 on both selections are pages of the wizard; left unchanged they change nothing.
  await page.setViewportSize(tablet);
  for (const [choose, testId, name] of [
    ['Kunde auswählen', 'auftraggeber-selection', 'kunde-auswahl-seite'],
    ['Empfänger auswählen', 'auftraggebermail-selection', 'empfaenger-auswahl-seite'],
  ] as const) {
    await page.getByRole('button', { name: choose }).click();
    const seite = wizard(page).getByTestId(testId);
    const hinzufuegen = seite.getByRole('button', { name: 'Hinzufügen', exact: true });
    await expect(hinzufuegen).toBeVisible({ timeout: 20_000 });
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await settled(page);
      await page.screenshot({ path: `${shotsDir()}/${name}-tablet-${scheme}.png` });
    }
    await page.emulateMedia({ colorScheme: 'light' });
    await hinzufuegen.click();
    await expect(seite).toHaveCount(0);
  }
  await page.setViewportSize(phone);
  await expect(page.getByRole('textbox', { name: 'Kunde' })).toHaveValue('');

  // The seeded client from the order's list: marked once tapped, handed back by "Hinzufügen".
  await page.getByRole('button', { name: 'Kunde auswählen' }).click();
  const kundeAuswahl = page.getByTestId('auftraggeber-selection');
  // On the phone a full-screen sheet headed "Kunde": the list starts right under its header.
  await expect(page.getByRole('dialog').getByText('Kunde', { exact: true })).toBeVisible();
  expect((await boxWhenDrawn(kundeAuswahl)).y).toBeLessThan(100);
  await kundeAuswahl.getByRole('checkbox', { name: 'Hausverwaltung Süd GmbH' }).click();
  await expect(kundeAuswahl.getByRole('checkbox', { name: 'Hausverwaltung Süd GmbH' })).toBeChecked();
  await shots(page, 'abschluss-kunde-auswahl');
  await kundeAuswahl.getByRole('button', { name: 'Hinzufügen' }).click();
  await expect(kundeAuswahl).toBeHidden();
  await expect(page.getByRole('textbox', { name: 'Kunde' })).toHaveValue('Hausverwaltung Süd GmbH');
  await drawSignature(page, page.getByTestId('unterschrift-kunde'));
  await shots(page, 'abschluss-kunde');
  await page.getByText('Mitarbeiter', { exact: true }).last().click();
  await drawSignature(page, page.getByTestId('unterschrift-mitarbeiter'));
  await page.getByRole('textbox', { name: 'Empfänger hinzufügen' }).fill('a@x.de, b@y.de');
  // The typed addresses come along into the selection as chips; leaving it unchanged keeps them.
  await page.getByRole('button', { name: 'Empfänger auswählen' }).click();
  const empfaengerAuswahl = page.getByTestId('auftraggebermail-selection');
  await expect(
    empfaengerAuswahl.getByRole('button', { name: 'verwaltung@sued.example Hinzufügen' }),
  ).toBeVisible();
  await shots(page, 'abschluss-empfaenger-auswahl');
  await empfaengerAuswahl.getByRole('button', { name: 'Hinzufügen (2)' }).click();
  await expect(empfaengerAuswahl).toBeHidden();
  await expect(page.getByRole('textbox', { name: 'Empfänger hinzufügen' })).toHaveValue('a@x.de, b@y.de');
  await shots(page, 'abschluss-mitarbeiter');

  // Kept signatures: leaving by "Speichern" and reopening brings the same document back, with the
  // client, the recipients, both signatures and the time entered.
  await wizard(page).getByRole('button', { name: 'Schließen', exact: true }).first().click();
  await entwurf.getByRole('button', { name: 'Speichern', exact: true }).click();
  await expect(wizard(page)).toHaveCount(0);
  await openWizard(page);
  await expect(page.getByRole('textbox', { name: 'Bemerkung' })).toHaveValue('Dach fertig');
  await page.getByRole('button', { name: 'Weiter', exact: true }).last().click();
  await expect(card.getByRole('textbox', { name: 'Uhrzeit bis' }).first()).toHaveValue('15:30', {
    timeout: 30_000,
  });
  await zeit.getByRole('button', { name: 'Fertig', exact: true }).click();
  await fehler.getByRole('button', { name: 'Trotzdem fortfahren', exact: true }).click();
  await expect(abschluss).toBeEnabled({ timeout: 20_000 });
  await expect(page.getByRole('textbox', { name: 'Kunde' })).toHaveValue('Hausverwaltung Süd GmbH');
  await expect(page.getByRole('textbox', { name: 'Empfänger hinzufügen' })).toHaveValue('a@x.de, b@y.de');
  await expect(page.getByTestId('unterschrift-kunde').locator('img')).toBeVisible();
  await page.getByText('Mitarbeiter', { exact: true }).last().click();
  await expect(page.getByTestId('unterschrift-mitarbeiter').locator('img')).toBeVisible();
  expect(erstellt).toHaveLength(1);
  await shots(page, 'abschluss-wieder-geoeffnet');

  // Offline: the missing-connection reaction, and the server hears nothing.
  await context.setOffline(true);
  await abschluss.click();
  await expect(page.getByText('Keine Internetverbindung', { exact: true })).toBeVisible({ timeout: 20_000 });
  await shots(page, 'abschluss-offline');
  expect((await meiner())!.bestaetigt).toBe(false);
  expect((await meiner())!.unterschriften).toEqual([]);
  await page.getByRole('dialog').last().getByRole('button', { name: 'OK' }).click();
  await context.setOffline(false);
  await settled(page);

  // Online: confirmed; the time summary sends the booking, "Schließen" ends the wizard.
  await abschluss.click();
  const summary = page.getByTestId('zusammenfassung-content').last();
  await expect(summary.getByText('(07:00 - 15:30)', { exact: false }).first()).toBeVisible({
    timeout: 30_000,
  });
  await expect
    .poll(async () => (await buchungen(page, account.benutzer, account.kennwort)).length, { timeout: 20_000 })
    .toBe(1);
  await shots(page, 'zusammenfassung');
  await page.getByRole('button', { name: 'Schließen' }).last().click();
  await expect(page.getByText('Beleg wurde erstellt')).toBeVisible({ timeout: 30_000 });

  expect(erstellt).toHaveLength(1);
  const beleg = (await meiner())!;
  // The period's end is its last microsecond, as sent.
  expect(updates.at(-1)?.bis).toBe(TAG.bisMikro);
  expect(beleg.daten).toMatchObject({ bemerkung: 'Dach fertig', von: TAG.von, bis: TAG.bisMikro });
  expect(beleg.bestaetigt).toBe(true);
  expect(beleg.emailAdressen).toEqual(['a@x.de', 'b@y.de']);
  expect(beleg.unterschriften.map((u) => [u.mitarbeiter, u.name, u.groesse?.hoehe])).toEqual([
    [false, 'Hausverwaltung Süd GmbH', 180],
    [true, 'Max Mustermann', 180],
  ]);
  const gebucht = await buchungen(page, account.benutzer, account.kennwort);
  expect(gebucht).toEqual([
    expect.objectContaining({
      buchungsZeitpunkt: TAG.um(7),
      buchungsZeitpunktBis: TAG.um(15.5),
      menge: 8,
    }),
  ]);

  // The PDF the server makes of it.
  const pdf = await page.request.get(`${devServer}/dev/beleg/${beleg.uuid}/pdf`);
  const inhalt = await pdfInhalt(new Uint8Array(await pdf.body()));
  expect(inhalt.pages).toBe(1);
  expect(inhalt.images).toBe(2);
  for (const text of ['Umbau Süd', TAG.datum, 'Dach fertig', 'Hausverwaltung Süd GmbH', 'Max Mustermann'])
    expect(inhalt.text).toContain(text);
  // The offline attempt's failed requests are the point of that step.
  expect(unexpectedInFirstRun(errors).filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

test('at 360 a client and a customer signature cleared on the closing page stay cleared after "Speichern" and reopening, and "Bestätigen" sends no customer signature', async ({
  page,
}) => {
  test.setTimeout(300_000);
  expect((await page.request.post(`${devServer}/dev/beleg`)).status()).toBe(204);
  const account = await seedBelegAccount(page);
  const erstellt: string[] = [];
  page.on('response', async (r) => {
    if (r.url().includes('/beleg/createBeleg/') && r.ok())
      erstellt.push(((await r.json()) as { uuid: string }).uuid);
  });
  await page.clock.install({ time: MONTAG });
  await page.setViewportSize(phone);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await openAuftrag(page);
  const zeit = page.getByTestId('beleg-zeiterfassung');
  const card = zeit.getByTestId('expandable-content-card').nth(1);
  const fehler = page.getByRole('dialog').filter({ hasText: 'Fehler bei der Buchung' });
  const abschluss = page.getByRole('button', { name: 'Bestätigen' });
  const kunde = page.getByRole('textbox', { name: 'Kunde' });
  const kundenPad = page.getByTestId('unterschrift-kunde');
  const toClosingPage = async (fillTime: boolean) => {
    await page.getByRole('button', { name: 'Weiter', exact: true }).last().click();
    await expect(zeit.getByText('Tätigkeiten', { exact: true })).toBeVisible({ timeout: 30_000 });
    if (fillTime) await workDay(page, card);
    else
      await expect(card.getByRole('textbox', { name: 'Uhrzeit bis' }).first()).toHaveValue('15:30', {
        timeout: 30_000,
      });
    await zeit.getByRole('button', { name: 'Fertig', exact: true }).click();
    await fehler.getByRole('button', { name: 'Trotzdem fortfahren', exact: true }).click();
    await expect(abschluss).toBeEnabled({ timeout: 20_000 });
  };
  const keepDraft = async () => {
    await wizard(page).getByRole('button', { name: 'Schließen', exact: true }).first().click();
    const entwurf = page.getByRole('dialog').filter({ hasText: 'Seite verlassen' });
    await entwurf.getByRole('button', { name: 'Speichern', exact: true }).click();
    await expect(wizard(page)).toHaveCount(0);
    await openWizard(page);
  };

  await openWizard(page);
  await toClosingPage(true);
  await page.getByRole('button', { name: 'Kunde auswählen' }).click();
  const kundeAuswahl = page.getByTestId('auftraggeber-selection');
  await kundeAuswahl.getByRole('checkbox', { name: 'Hausverwaltung Süd GmbH' }).click();
  await kundeAuswahl.getByRole('button', { name: 'Hinzufügen' }).click();
  await expect(kunde).toHaveValue('Hausverwaltung Süd GmbH');
  await drawSignature(page, kundenPad);
  await page.getByText('Mitarbeiter', { exact: true }).last().click();
  await drawSignature(page, page.getByTestId('unterschrift-mitarbeiter'));
  // Back on the customer's pad, both kept in the draft, then both of the customer's cleared.
  await page.getByText('Kunde', { exact: true }).last().click();
  await expect(kundenPad.locator('img')).toBeVisible();
  await kundenPad.getByRole('button', { name: 'Unterschrift löschen' }).click();
  await page.getByRole('button', { name: 'Kunde löschen' }).click();
  await expect(kunde).toHaveValue('');

  await keepDraft();
  await toClosingPage(false);
  await expect(kunde).toHaveValue('');
  await expect(kundenPad.locator('img')).toHaveCount(0);
  await page.getByText('Mitarbeiter', { exact: true }).last().click();
  await expect(page.getByTestId('unterschrift-mitarbeiter').locator('img')).toBeVisible();

  await abschluss.click();
  await expect
    .poll(async () => (await belege(page)).find((b) => b.uuid === erstellt[0])?.bestaetigt, {
      timeout: 30_000,
    })
    .toBe(true);
  const beleg = (await belege(page)).find((b) => b.uuid === erstellt[0])!;
  expect(beleg.unterschriften.map((u) => u.mitarbeiter)).toEqual([true]);
});

/** A fresh document account at 360, signed in, with the wizard of its order open. */
async function wizardAt360(page: Page, scheme?: 'dark') {
  expect((await page.request.post(`${devServer}/dev/beleg`)).status()).toBe(204);
  const account = await seedBelegAccount(page);
  await page.clock.install({ time: MONTAG });
  await page.setViewportSize(phone);
  if (scheme) await page.emulateMedia({ colorScheme: scheme });
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await openAuftrag(page);
  await openWizard(page);
}

test('in dark at 360 the period picker has a surface of its own over the wizard', async ({ page }) => {
  test.setTimeout(180_000);
  mkdirSync(shotsDir(), { recursive: true });
  const errors = collectErrors(page);
  await wizardAt360(page, 'dark');
  await page.getByRole('button', { name: 'Zeitraum' }).click();
  const picker = page.getByRole('dialog').last();
  // Exact, or the wizard's "Dokument hinzufügen" tile is taken for the picker before it opened.
  await expect(picker.getByRole('button', { name: 'OK', exact: true })).toBeVisible();
  // The picker's colour against what shows around it: the wizard's surface under the dialog's scrim.
  const colours = await picker.evaluate((paper) => {
    const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const box = paper.getBoundingClientRect();
    const root = paper.closest('.MuiDialog-root');
    const painted = (el: Element) => (rgba(getComputedStyle(el).backgroundColor)[3] ?? 1) > 0;
    const behind = document
      .elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2)
      .find((el) => !root?.contains(el) && painted(el));
    const scrim = root?.querySelector('.MuiBackdrop-root');
    return {
      picker: rgba(getComputedStyle(paper).backgroundColor),
      behind: behind ? rgba(getComputedStyle(behind).backgroundColor) : [],
      scrim: scrim ? rgba(getComputedStyle(scrim).backgroundColor) : [0, 0, 0, 0],
    };
  });
  expect(colours.behind).toHaveLength(3);
  const alpha = colours.scrim[3] ?? 1;
  const around = colours.behind.map((c, i) => c * (1 - alpha) + colours.scrim[i]! * alpha);
  // At least 16 per channel on average apart.
  const apart = colours.picker.slice(0, 3).reduce((sum, c, i) => sum + Math.abs(c - around[i]!), 0);
  expect(apart, JSON.stringify({ ...colours, around })).toBeGreaterThanOrEqual(48);
  await shots(page, 'zeitraum-dunkel');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('at 360 the step labels show whole and apart, light and dark', async ({ page }) => {
  test.setTimeout(180_000);
  mkdirSync(shotsDir(), { recursive: true });
  const errors = collectErrors(page);
  await wizardAt360(page);
  const labels = wizard(page).getByTestId('step-label');
  await expect(labels).toHaveText(['Leistungen', 'Zeiterfassung', 'Abschluss']);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    const boxes = await labels.evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        return { cut: el.scrollWidth > el.clientWidth, left: box.left, right: box.right };
      }),
    );
    expect(boxes.map((b) => b.cut)).toEqual([false, false, false]);
    for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.left).toBeGreaterThanOrEqual(boxes[i - 1]!.right);
    expect(boxes[0]!.left).toBeGreaterThanOrEqual(0);
    expect(boxes.at(-1)!.right).toBeLessThanOrEqual(phone.width);
  }
  await shots(page, 'schritte-360');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
