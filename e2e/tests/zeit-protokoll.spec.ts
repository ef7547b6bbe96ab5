import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { collectErrors } from '../src';
import { unexpectedInFirstRun } from './first-run-support';
import { openBeginFormAtVorgang, toZeitTab } from './buchung-support';
import { screenshots, typeTime } from './session-support';

// The booking protocol of a firm-wide device on the Monday after the autumn clock change: a night
// shift from Saturday 22:00 to Sunday 06:00, booked by hand, counts 8h 59min in its week, Sunday once,
// and its CSV export is the file a spreadsheet opens.

/** 27 October 2025, 10:00 in Berlin (winter time, UTC+1). */
const MONTAG = new Date(Date.UTC(2025, 9, 27, 9, 0));

/** Beside those of the first run: the test's own clock cannot enter the terms' sandboxed frame. */
const unexpectedHere = (errors: string[]) =>
  unexpectedInFirstRun(errors).filter((e) => !e.startsWith("Blocked script execution in 'about:srcdoc'"));

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const topDialog = (page: Page) => page.getByRole('dialog').last();

async function chooseTime(page: Page, hour: string) {
  await page.getByRole('button', { name: 'Uhrzeit*' }).click();
  const clock = topDialog(page);
  await typeTime(clock, hour, '00');
  await clock.getByRole('button', { name: 'OK' }).click();
}

/** The date and the full hour of the open booking form, then "Buchen" through its sheet. */
async function setDateTimeAndBook(page: Page, meldung: string, day: string, hour: string, shot: string) {
  await page.getByRole('button', { name: 'Datum*' }).click();
  await topDialog(page).getByRole('gridcell', { name: day, exact: true }).click();
  await topDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('textbox', { name: 'Datum*' })).toHaveValue(`${day}.10.2025`);
  await chooseTime(page, hour);
  await expect(page.getByRole('textbox', { name: 'Uhrzeit*' })).toHaveValue(`${hour}:00`);
  await screenshots(page, shot);
  await page.getByRole('button', { name: 'Buchen', exact: true }).click();
  await expect(page.getByText(`Buchung "${meldung}" erfolgreich!`, { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect(heading(page, 'Zeitbuchung')).toHaveCount(0, { timeout: 15_000 });
}

test('a night shift across the clock change counts 8h 59min in its week and exports as CSV', async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  await page.clock.install({ time: MONTAG });
  await openBeginFormAtVorgang(page, context);
  await setDateTimeAndBook(page, 'Arbeitsbeginn', '25', '22', 'zeit-protokoll-manuell-beginn');
  // The end from its suggestion, which brings the business case and the employee along.
  await page
    .locator('[role="button"]')
    .filter({ hasText: 'Arbeitsende' })
    .filter({ hasText: 'Jetzt' })
    .getByText('Arbeitsende', { exact: true })
    .click();
  await expect(heading(page, 'Zeitbuchung')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Meldung*' })).toHaveValue('Arbeitsende');
  await setDateTimeAndBook(page, 'Arbeitsende', '26', '06', 'zeit-protokoll-manuell-ende');

  await toZeitTab(page);
  await page.getByText('Protokoll', { exact: true }).click();
  await expect(page.getByTestId('protokoll-titel')).toHaveText('Heute', { timeout: 15_000 });
  await screenshots(page, 'zeit-protokoll-heute');
  await page.getByRole('switch', { name: 'Wochenansicht' }).check();
  await page.getByTestId('chevron-previous').click();
  await expect(page.getByTestId('protokoll-titel')).toHaveText('KW 43 (20.10.25 - 26.10.25)');
  await expect(page.getByRole('button', { name: /Gesamtzeit/ })).toContainText('8h 59min');
  // Seven days, Sunday ("Gestern" seen from Monday) once although it lasts 25 hours.
  await expect(page.getByRole('region', { name: / - \d\d\.10\.25$/ })).toHaveCount(7);
  await expect(page.getByRole('region', { name: 'Gestern - 26.10.25' })).toHaveCount(1);
  await screenshots(page, 'zeit-protokoll-woche');

  await page.getByRole('button', { name: 'CSV', exact: true }).click();
  // The week shown is the preset: Monday to Sunday.
  await expect(page.getByRole('textbox', { name: 'Vom' })).toHaveValue('20.10.2025');
  await expect(page.getByRole('textbox', { name: 'Bis' })).toHaveValue('26.10.2025');
  await screenshots(page, 'zeit-protokoll-csv');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /exportieren/i }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('buchungen_20_10_2025_00_00_00-26_10_2025_23_59_59.csv');
  const bytes = await readFile((await file.path())!);
  const expected = [
    'Datum;Uhrzeit;Buchungstyp;Meldungstext;Lohnart;Betrag;Menge;Vorgangstyp;Vorgangsbezeichnung;' +
      'Vorgangsnummer;Tätigkeitsbezeichnung;Tätigkeitsnummer;Bemerkungen;Anzahl Mitarbeiter;Mitarbeiter',
    '25.10.2025;22:00:00;Beginn;Arbeitsbeginn;;;;Auftrag;Neubau Hauptstraße;AU-2024-001;;;;1;Max Mustermann',
    '26.10.2025;06:00:00;Ende;Arbeitsende;;;;Auftrag;Neubau Hauptstraße;AU-2024-001;;;;1;Max Mustermann',
  ].join('\n');
  // Byte order mark first, "\n" between lines and none after the last.
  expect(bytes.equals(Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(expected, 'utf8')]))).toBe(
    true,
  );
  expect(unexpectedHere(errors)).toEqual([]);
});
