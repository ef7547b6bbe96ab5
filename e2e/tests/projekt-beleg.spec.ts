import { expect, test, type Locator, type Page } from '@playwright/test';
import { pdfInhalt, UMBAU_SUED } from '@qrv/dev-server';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import {
  devServer,
  developSettings,
  lightAndDarkShots,
  phone,
  pushRoute,
  settled,
  signIn,
} from './session-support';

// The service document of an order, tried as a new user would: the seeded order "Umbau Süd", its
// service data, the completion with both signatures, client and recipients, offline and online.

const AUFTRAG = UMBAU_SUED.auftrag;
const SHOTS = '/tmp/beleg-shots';
/** Monday 5 February 2024, 10:00 in Berlin. */
const MONTAG = new Date(Date.UTC(2024, 1, 5, 9, 0));

interface StoredBeleg {
  uuid: string;
  auftragUuid: string;
  daten: { bemerkung: string; von: string; bis: string } | null;
  unterschriften: { mitarbeiter: boolean; name: string | null; groesse: { hoehe: number } | null }[];
  bestaetigt: boolean;
  emailAdressen: string[] | null;
}

async function belege(page: Page): Promise<StoredBeleg[]> {
  const answer = await page.request.get(`${devServer}/dev/beleg`);
  const all = ((await answer.json()) as { belege: StoredBeleg[] }).belege;
  return all.filter((b) => b.auftragUuid === AUFTRAG);
}

async function openAuftrag(page: Page) {
  await pushRoute(page, 'NativeProjektAuftragDetailsRoute', {
    auftragUuid: AUFTRAG,
    auftragsnummer: 'A-2024-0042',
    bezeichnung: 'Umbau Süd',
  });
  await expect(page.getByRole('heading', { name: 'A-2024-0042 Umbau Süd' })).toBeVisible({ timeout: 20_000 });
}

const shots = (page: Page, name: string) => lightAndDarkShots(page, SHOTS, name);

/** Draws a short zigzag across the pad. */
async function draw(pad: Locator, page: Page) {
  const box = (await pad.locator('canvas').boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 60);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++)
    await page.mouse.move(box.x + 20 + i * 25, box.y + (i % 2 === 0 ? 60 : 120), { steps: 4 });
  await page.mouse.up();
}

test("an order's service document from service data to confirmation, offline first", async ({
  page,
  context,
}) => {
  test.setTimeout(200_000);
  const errors = collectErrors(page);
  expect((await page.request.post(`${devServer}/dev/beleg`)).status()).toBe(204);
  // Other tests open the same order's wizard beside this one: this test's document is the one its
  // page created.
  const erstellt = page.waitForResponse((r) => r.url().includes('/beleg/createBeleg/') && r.ok());
  const meiner = async () => {
    const uuid = ((await (await erstellt).json()) as { uuid: string }).uuid;
    return (await belege(page)).find((b) => b.uuid === uuid);
  };
  await page.clock.install({ time: MONTAG });
  await page.setViewportSize(phone);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await openAuftrag(page);

  // "Beleg erstellen" from the order's add button: the document is created and its activity listed.
  await page.getByRole('button', { name: 'Aktionen' }).click();
  await page.getByText('Beleg erstellen', { exact: true }).last().click();
  await expect(page.getByRole('button', { name: /^Dachdeckung Südflügel Details/ })).toBeVisible({
    timeout: 20_000,
  });
  await expect.poll(async () => (await meiner()) !== undefined).toBe(true);
  await page.getByRole('textbox', { name: 'Bemerkung' }).fill('Dach fertig');
  await shots(page, 'leistungen');

  await page.getByRole('button', { name: 'Weiter', exact: true }).last().click();
  // The time step: its screen comes with the time recording helper's branch.
  const zeitPlatzhalter = page.getByText(
    'Der digitale Dienst Zeiterfassung muss aktiviert werden, um diese Funktion nutzen zu können.',
  );
  const abschluss = page.getByRole('button', { name: 'Bestätigen' });
  await expect(zeitPlatzhalter.or(abschluss).first()).toBeVisible({ timeout: 20_000 });
  if (await zeitPlatzhalter.isVisible()) {
    await shots(page, 'zeiterfassung-platzhalter');
    await page.getByRole('button', { name: 'Weiter', exact: true }).last().click();
  }
  // The time step (07:00–15:30, pause 30, "Fertig") and the time summary come with their own screens;
  // the seeded tenant has the time step's service off, so the wizard goes from the service data to the completion.
  test
    .info()
    .annotations.push({ type: 'fixme', description: 'time step and summary once their screens are merged' });

  // The completion: the preview once no upload is open, both pads, the client and two recipients.
  await expect(abschluss).toBeEnabled({ timeout: 20_000 });
  await expect(page.getByTestId('pdf-preview-card')).toBeVisible();
  await expect(
    page.getByTestId('pdf-preview-card').getByText('Umbau Süd Beleg 05-02-2024.pdf'),
  ).toBeVisible();
  // The seeded client from the order's list: marked once tapped, handed back by "Hinzufügen".
  await page.getByRole('button', { name: 'Kunde auswählen' }).click();
  const kundeAuswahl = page.getByTestId('auftraggeber-selection');
  await kundeAuswahl.getByRole('checkbox', { name: 'Hausverwaltung Süd GmbH' }).click();
  await expect(kundeAuswahl.getByRole('checkbox', { name: 'Hausverwaltung Süd GmbH' })).toBeChecked();
  await shots(page, 'abschluss-kunde-auswahl');
  await kundeAuswahl.getByRole('button', { name: 'Hinzufügen' }).click();
  await expect(kundeAuswahl).toBeHidden();
  await expect(page.getByRole('textbox', { name: 'Kunde' })).toHaveValue('Hausverwaltung Süd GmbH');
  await draw(page.getByTestId('unterschrift-kunde'), page);
  await shots(page, 'abschluss-kunde');
  await page.getByText('Mitarbeiter', { exact: true }).last().click();
  await draw(page.getByTestId('unterschrift-mitarbeiter'), page);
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

  // Online: confirmed, the wizard closes with its success message.
  await abschluss.click();
  await expect(page.getByText('Beleg wurde erstellt')).toBeVisible({ timeout: 30_000 });
  const beleg = (await meiner())!;
  expect(beleg.daten).toMatchObject({
    bemerkung: 'Dach fertig',
    von: '2024-02-04T23:00:00.000Z',
    bis: '2024-02-05T22:59:59.999Z',
  });
  expect(beleg.emailAdressen).toEqual(['a@x.de', 'b@y.de']);
  expect(beleg.unterschriften.map((u) => [u.mitarbeiter, u.name, u.groesse?.hoehe])).toEqual([
    [false, 'Hausverwaltung Süd GmbH', 180],
    [true, expect.any(String), 180],
  ]);

  // The PDF the server makes of it.
  const pdf = await page.request.get(`${devServer}/dev/beleg/${beleg.uuid}/pdf`);
  const inhalt = await pdfInhalt(new Uint8Array(await pdf.body()));
  expect(inhalt.pages).toBe(1);
  expect(inhalt.images).toBe(2);
  for (const text of ['Umbau Süd', '05.02.2024', 'Dach fertig', 'Hausverwaltung Süd GmbH'])
    expect(inhalt.text).toContain(text);
  // The offline attempt's failed requests are the point of that step.
  expect(unexpectedInFirstRun(errors).filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});
