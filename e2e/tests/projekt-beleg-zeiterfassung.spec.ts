import { expect, test, type Page } from '@playwright/test';
import { workDay } from './beleg-support';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import {
  developSettings,
  lightAndDarkShots,
  phone,
  seedZeit,
  settled,
  showsEnd,
  signIn,
  tablet,
  tapScrollArrow,
} from './session-support';

// The time recording step of the document wizard over a draft of the seeded order for two days, as
// the wizard hands it over: the day's cards, a working time on the first activity, the copy to the
// other day, and the time summary after "Fertig". The test user's seeded activities are planned in
// the week before the server's clock.

// Pictures go beside the test's other output.
const shotsDir = () => test.info().outputPath();
const AUFTRAG = '7f3b2a10-0000-4000-8000-000000000a01';

/** Monday of the week before the seed's in Berlin, as "yyyy-MM-dd". */
function lastWeeksMonday(): string {
  const today = new Date(
    new Date(seedZeit()).toLocaleDateString('sv-SE', { timeZone: 'Europe/Berlin' }) + 'T12:00:00Z',
  );
  const monday = new Date(today.getTime() - (((today.getUTCDay() + 6) % 7) + 7) * 86_400_000);
  return monday.toISOString().slice(0, 10);
}
const step = (page: Page) => page.getByTestId('beleg-zeiterfassung');
const topDialog = (page: Page) => page.getByRole('dialog').last();

test('a day of the document: 07:00–15:30 with 30 minutes pause on the first activity, copied, summarised', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.setViewportSize(phone);
  const errors = collectErrors(page);
  const bookings: { menge: number; vorgangID: string; taetigkeitID?: string; status: number }[] = [];
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() === 'POST' && request.url().endsWith('/zeit/createBuchungsdaten'))
      bookings.push({
        ...(request.postDataJSON() as Omit<(typeof bookings)[number], 'status'>),
        status: response.status(),
      });
  });
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await page.goto(`/dev/beleg-zeiterfassung?auftrag=${AUFTRAG}&von=${lastWeeksMonday()}&tage=2`);

  const view = step(page);
  await expect(view.getByText('Tätigkeiten', { exact: true })).toBeVisible({ timeout: 30_000 });
  // The day tabs; each card has a tab bar of its own over the employees of its captures.
  await expect(view.getByRole('tablist').first().getByRole('tab')).toHaveCount(2);
  await expect(view.getByRole('button', { name: 'Nächster Tag' })).toBeVisible();
  await lightAndDarkShots(page, shotsDir(), 'zeit-step-neu');

  const card = view.getByTestId('expandable-content-card').nth(1);
  await workDay(page, card);
  await lightAndDarkShots(page, shotsDir(), 'zeit-step-0700-1530');

  await card.getByRole('button', { name: 'Kopieren', exact: true }).click();
  const copy = topDialog(page);
  await expect(copy.getByText('Eingabe verteilen')).toBeVisible();
  await expect(copy.getByRole('checkbox')).toHaveCount(1);
  await lightAndDarkShots(page, shotsDir(), 'zeit-copy-dates');
  await copy.getByRole('checkbox').first().click();
  await copy.getByRole('button', { name: 'Bestätigen' }).click();

  // From 993 on the choice is a page of the wizard's page modal, not a sheet.
  await page.setViewportSize(tablet);
  await card.getByRole('button', { name: 'Kopieren', exact: true }).click();
  const wide = page.getByTestId('page-modal');
  await expect(wide.getByText('Eingabe verteilen')).toBeVisible();
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await settled(page);
    await page.screenshot({ path: `${shotsDir()}/zeit-copy-dates-page-tablet-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await wide.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(wide.getByText('Eingabe verteilen')).toHaveCount(0);
  await page.setViewportSize(phone);

  await view.getByRole('button', { name: 'Nächster Tag' }).click();
  await expect(view.getByRole('button', { name: 'Fertig' })).toBeVisible();
  const second = view.getByTestId('expandable-content-card').nth(1);
  await expect(second.getByRole('textbox', { name: 'Uhrzeit bis' }).first()).toHaveValue('15:30', {
    timeout: 10_000,
  });
  await expect(second.getByRole('textbox', { name: 'Menge in Stunden*' }).first()).toHaveValue('8');
  await lightAndDarkShots(page, shotsDir(), 'zeit-step-tag-2');

  await view.getByRole('button', { name: 'Fertig' }).click();
  const summary = page.getByTestId('zusammenfassung-content').last();
  await expect(summary.getByText('(07:00 - 15:30)', { exact: false }).first()).toBeVisible({
    timeout: 20_000,
  });
  // Both days hold the same time, so they go out as one booking of the activity.
  await expect.poll(() => bookings.length, { timeout: 20_000 }).toBe(1);
  expect(bookings[0]).toMatchObject({ menge: 8, vorgangID: AUFTRAG, status: 200 });
  expect(bookings[0]!.taetigkeitID).toBeDefined();
  await lightAndDarkShots(page, shotsDir(), 'zeit-summary');

  await page.getByRole('button', { name: 'Schließen' }).last().click();
  await expect(page.getByRole('status')).toContainText('Beleg geschlossen: {"kind":"success","value":true}');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('at 360 a week of day tabs scrolls by the arrows at its ends', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await page.goto(`/dev/beleg-zeiterfassung?auftrag=${AUFTRAG}&von=${lastWeeksMonday()}&tage=7`);
  const view = step(page);
  await expect(view.getByText('Tätigkeiten', { exact: true })).toBeVisible({ timeout: 30_000 });
  const days = view.locator('.MuiTabs-root').first();
  const tabs = days.getByRole('tab');
  await expect(tabs).toHaveCount(7);
  const left = days.getByRole('button', { name: 'Nach links scrollen' });
  const right = days.getByRole('button', { name: 'Nach rechts scrollen' });
  await expect(left).toBeDisabled();
  await expect(tabs.last()).not.toBeInViewport({ ratio: 1 });
  // The last day comes into view a page at a time, each tap taking the first time.
  const scroller = days.locator('.MuiTabs-scroller');
  for (let taps = 1; !(await showsEnd(scroller, tabs.last())); taps++) {
    expect(taps, 'taps to the last day').toBeLessThanOrEqual(7);
    await expect(right).toBeEnabled();
    await tapScrollArrow(right, scroller);
    await expect(left).toBeEnabled();
  }
  await expect(tabs.last()).toBeInViewport({ ratio: 1 });
  await expect(right).toBeDisabled();
  // Two taps within one frame both take: the second adds a page to the slide the first started.
  expect(await scroller.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(
    2 * (await scroller.evaluate((el) => el.clientWidth)),
  );
  await left.evaluate((arrow: HTMLElement) => {
    arrow.click();
    arrow.click();
  });
  await expect(left).toBeDisabled();
  await expect(tabs.first()).toBeInViewport({ ratio: 1 });
  await lightAndDarkShots(page, shotsDir(), 'zeit-step-woche-pfeile');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
