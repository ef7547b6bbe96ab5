import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { unexpectedInFirstRun } from './first-run-support';
import { openKalenderWoche, seedTermin } from './kalender-support';
import { settled, typeTime } from './session-support';

// An appointment's details as an employee opens them from the week view: a pushed page on a phone, a
// dialog on a tablet; a changed begin saved, and time captured from the appointment.

/** Wednesday 22 October 2025, 10:00 in Berlin. */
const JETZT = Date.UTC(2025, 9, 22, 8);
const SHOTS = process.env.QRV_DETAILS_SHOTS;
const SIZES = [
  ['360', { width: 360, height: 780 }],
  ['1024', { width: 1024, height: 1366 }],
  ['1680', { width: 1680, height: 1050 }],
] as const;

/** Beside those of the first run: the test's own clock cannot enter the terms' sandboxed frame. */
const unexpectedHere = (errors: string[]) =>
  unexpectedInFirstRun(errors).filter((e) => !e.startsWith("Blocked script execution in 'about:srcdoc'"));

/** Each test names its own day of the week of Monday 20 October 2025: an appointment of its own. */
const seed = seedTermin;

async function openWeek(page: Page, viewport: { width: number; height: number }) {
  await page.clock.install({ time: JETZT });
  await page.setViewportSize(viewport);
  await openKalenderWoche(page);
  await expect(page.getByText('KW 43', { exact: true })).toBeVisible({ timeout: 20_000 });
}

/** With QRV_DETAILS_SHOTS set: light and dark at the three sizes, back in light at the test's size. */
async function shots(page: Page, name: string, sizes: readonly (typeof SIZES)[number][] = SIZES) {
  if (!SHOTS) return;
  const viewport = page.viewportSize();
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    for (const [size, box] of sizes) {
      await page.setViewportSize(box);
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/${name}-${size}-${scheme}.png` });
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  if (viewport) await page.setViewportSize(viewport);
  await settled(page);
}

/** "Bearbeiten", the begin's hour in the clock dialog, "Änderungen speichern", and the success text. */
async function changeBegin(page: Page, hour: string, beforeSaving: () => Promise<void> = async () => {}) {
  await page.getByRole('button', { name: 'Bearbeiten' }).click();
  const speichern = page.getByRole('button', { name: 'Änderungen speichern' });
  await expect(speichern).toBeDisabled();
  await page.getByRole('textbox', { name: 'Uhrzeit', exact: true }).first().click({ force: true });
  const clock = page.getByRole('dialog').last();
  await typeTime(clock, hour, '00');
  await clock.getByRole('button', { name: 'OK' }).click();
  await expect(speichern).toBeEnabled();
  await beforeSaving();
  await speichern.click();
  await expect(page.getByText('Termin wurde erfolgreich verschoben').first()).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText(`${hour}:00 Uhr`, { exact: true })).toBeVisible();
}

test('on a phone the details open as a page, and a changed begin is saved', async ({ page, request }) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  const { uuid, stored } = await seed(request, '2025-10-23');
  await openWeek(page, { width: 360, height: 780 });

  await page.getByTestId(`kalender-event-${uuid}`).click();
  await expect(page.getByText('Termindetails', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('20.10.2025', { exact: true })).toHaveCount(2);
  await expect(page.getByText('06:00 Uhr', { exact: true })).toBeVisible();
  await expect(page.getByText('06:30 Uhr', { exact: true })).toBeVisible();
  // The own appointment offers its create actions in the floating button.
  await expect(page.getByRole('button', { name: 'hinzufügen' })).toBeVisible();
  await shots(page, 'details-seite', SIZES.slice(0, 1));
  await page.getByRole('button', { name: 'hinzufügen' }).click();
  await expect(page.getByRole('menuitem', { name: 'Zeit erfassen' })).toBeVisible();
  await shots(page, 'details-seite-aktionen', SIZES.slice(0, 1));
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem', { name: 'Zeit erfassen' })).toBeHidden();

  await changeBegin(page, '08', () => shots(page, 'details-bearbeiten'));
  expect((await stored()).beginn).toBe('2025-10-20T06:00:00.000Z');
  expect(unexpectedHere(errors)).toEqual([]);
});

test('on a tablet the details open as a dialog, save a new begin, and "Zeit erfassen" opens the time capture form', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  const { uuid, stored } = await seed(request, '2025-10-24');
  await openWeek(page, { width: 1024, height: 1366 });

  await page.getByTestId(`kalender-event-${uuid}`).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Termindetails', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(dialog.getByText('Kundendienst 1').first()).toBeVisible();
  await shots(page, 'details', SIZES.slice(1));
  // A window narrowed under the open dialog shows the details as the phone's page.
  await shots(page, 'details-schmal', SIZES.slice(0, 1));
  await changeBegin(page, '07');
  expect((await stored()).beginn).toBe('2025-10-20T05:00:00.000Z');

  await dialog.getByTestId('kalender-termin-details-aktionen').click();
  await page.getByRole('menuitemradio', { name: 'Zeit erfassen' }).click();
  // The form over the moved appointment: its day and its hours on the first wage type.
  const form = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: 'Neue Zeiterfassung' }) });
  await expect(form).toBeVisible({ timeout: 20_000 });
  await expect(form.getByRole('textbox', { name: 'Datum*' })).toHaveValue('20.10.2025 – 20.10.2025');
  await expect(form.getByRole('textbox', { name: 'Uhrzeit von' }).first()).toHaveValue('07:00');
  await expect(form.getByRole('textbox', { name: 'Uhrzeit bis' }).first()).toHaveValue('07:30');
  await expect(form.getByRole('textbox', { name: 'Menge in Stunden*' }).first()).toHaveValue('0,50');
  // The form's own layout follows the width it opened at; the tablet sizes only.
  await shots(page, 'zeit-erfassen', SIZES.slice(1));
  expect(unexpectedHere(errors)).toEqual([]);
});
