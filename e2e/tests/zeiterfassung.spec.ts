import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { developSettings, screenshots, signIn } from './session-support';

// The time capture form as a signed-in employee meets it, with the browser's clock on the Monday after
// the autumn clock change: opened from the development page until the protocol's "Erfassen" exists.

/** 27 October 2025, 10:00 in Berlin (winter time, UTC+1). */
const MONTAG = new Date(Date.UTC(2025, 9, 27, 9, 0));

interface Upload {
  readonly buchungsZeitpunkt: string;
  readonly buchungsZeitpunktBis: string;
  readonly menge: number;
  readonly vorgangID: string;
}

/** Beside those of the first run: the test's own clock cannot enter the terms' sandboxed frame. */
const unexpectedHere = (errors: string[]) =>
  unexpectedInFirstRun(errors).filter((e) => !e.startsWith("Blocked script execution in 'about:srcdoc'"));

const form = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Neue Zeiterfassung' });
const topDialog = (page: Page) => page.getByRole('dialog').last();

async function openForm(page: Page) {
  await page.clock.install({ time: MONTAG });
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await page.goto('/dev/zeiterfassung');
  await expect(page.getByTestId('open-formular')).toBeEnabled({ timeout: 20_000 });
  await page.getByTestId('open-formular').click();
  await expect(form(page).getByRole('button', { name: 'Lohnart hinzufügen' })).toBeVisible({
    timeout: 20_000,
  });
}

/** The business case through the search: the query is sent with the keyboard's enter. */
async function chooseVorgang(page: Page, query: string, nummer: string, shoot = false) {
  await page.getByRole('textbox', { name: 'Vorgang*' }).click({ force: true });
  const search = page.getByPlaceholder('Suchen');
  await expect(search).toBeVisible();
  if (shoot) await screenshots(page, 'zeiterfassung-vorgang-leer');
  await search.fill(query);
  await search.press('Enter');
  await expect(page.getByText(nummer, { exact: true })).toBeVisible({ timeout: 15_000 });
  if (shoot) await screenshots(page, 'zeiterfassung-vorgang-suche');
  await page.getByText(nummer, { exact: true }).click();
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  await expect(search).toHaveCount(0);
}

async function chooseDates(page: Page, from: string, to: string) {
  await page.getByRole('button', { name: 'Datum*' }).click();
  const picker = topDialog(page);
  await picker.getByText(from, { exact: true }).click();
  await picker.getByText(to, { exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
}

async function chooseTime(page: Page, field: string, hour: string) {
  await page.getByRole('textbox', { name: field }).first().click({ force: true });
  const clock = topDialog(page);
  await clock.getByRole('listbox').first().getByText(hour, { exact: true }).click();
  await clock.getByRole('listbox').nth(1).getByText('00', { exact: true }).click();
  await clock.getByRole('button', { name: 'OK' }).click();
}

test('two days across the clock change, submitted offline, reach the server as one booking once', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  const uploads: Upload[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/zeit/createBuchungsdaten')) {
      uploads.push(request.postDataJSON() as Upload);
    }
  });
  await openForm(page);
  await screenshots(page, 'zeiterfassung-formular-neu');

  await chooseVorgang(page, 'Haupt', 'AU-2024-001', true);
  await chooseDates(page, '25', '26');
  // 26 October has 25 hours; the range still holds exactly two days.
  await expect(page.getByRole('textbox', { name: 'Datum*' })).toHaveValue('25.10.2025 – 26.10.2025');
  await chooseTime(page, 'Uhrzeit von', '07');
  await chooseTime(page, 'Uhrzeit bis', '16');
  await expect(page.getByRole('textbox', { name: 'Menge in Stunden*' })).toHaveValue('9');
  await screenshots(page, 'zeiterfassung-formular-ausgefuellt');

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Weiter' }).click();
  const summary = form(page);
  await expect(summary.getByText('Zeitraum 25.10.2025 – 26.10.2025')).toBeVisible({ timeout: 15_000 });
  await expect(summary.getByText('9 Std. (07:00 - 16:00)')).toBeVisible();
  await screenshots(page, 'zeiterfassung-zusammenfassung');
  expect(uploads).toEqual([]);

  await context.setOffline(false);
  await expect.poll(() => uploads.length, { timeout: 30_000 }).toBe(1);
  expect(uploads[0]).toMatchObject({
    buchungsZeitpunkt: '2025-10-25T05:00:00.000Z',
    buchungsZeitpunktBis: '2025-10-26T15:00:00.000Z',
    menge: 9,
  });
  // Nothing is sent twice, also not after a while.
  await page.waitForTimeout(3_000);
  expect(uploads).toHaveLength(1);
  await page.getByTestId('zeiterfassung-zusammenfassung').getByRole('button', { name: 'Schließen' }).click();
  await expect(summary).toHaveCount(0);
  expect(unexpectedHere(errors)).toEqual([]);
});
