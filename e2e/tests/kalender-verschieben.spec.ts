import { expect, test, type Locator, type Page } from '@playwright/test';
import { pastNoon } from '@qrv/dev-server';
import { collectErrors } from '../src';
import { unexpectedInFirstRun } from './first-run-support';
import { openKalenderWoche, seedTermin } from './kalender-support';
import { photograph } from './session-support';

// Moving an appointment in the week view as a new user would: a long press, a drag to Sunday 10:00, the
// question, then "Abbrechen" (nothing sent) and "Ja" (the server holds the new begin, same length).
// Offline the next week and a confirmed move fail with "Keine Internetverbindung"; online again both work.

/**
 * The page's clock, a past noon: the week the tests seed into stays the page's week even when the run
 * crosses Sunday midnight.
 */
const JETZT = pastNoon();

/**
 * A day of the page's week, as "YYYY-MM-DD": its today, or its neighbour in the same week. The seeded
 * appointment's id comes from this text, so two tests that run side by side each move their own.
 */
const dayOfThisWeek = (neighbour = false) => {
  const d = new Date(JETZT);
  // Sunday's neighbour is Saturday, every other day's the next one.
  if (neighbour) d.setDate(d.getDate() + (d.getDay() === 0 ? -1 : 1));
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test.beforeEach(async ({ page }) => page.clock.install({ time: JETZT }));

async function drag(page: Page, event: Locator, to: { x: number; y: number }) {
  const b = (await event.boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + 5);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

test('a dragged appointment moves only after "Ja"', async ({ page, request }) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  const { uuid, stored } = await seedTermin(request, dayOfThisWeek());
  const before = await stored();

  await page.setViewportSize({ width: 1024, height: 1366 });
  await openKalenderWoche(page);
  const event = page.getByTestId(`kalender-event-${uuid}`);
  await expect(event).toBeVisible({ timeout: 20_000 });

  // Monday 06:00 → Sunday 10:00: six columns right, four hours (240 px) down.
  const sunday = (await page.getByTestId('kalender-week-day-6').boundingBox())!;
  const target = async () => {
    const b = (await event.boundingBox())!;
    return { x: sunday.x + sunday.width / 2, y: b.y + 5 + 240 };
  };
  await drag(page, event, await target());
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Termin verschieben')).toBeVisible();
  await expect(
    dialog.getByText(/^Möchten Sie den Termin wirklich verschieben auf \d\d\.\d\d\.\d{4} - 10:00 Uhr\?$/),
  ).toBeVisible();
  await photograph(page, 'kalender-verschieben');
  await dialog.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await stored()).toEqual(before);

  await drag(page, event, await target());
  await page.getByRole('dialog').getByRole('button', { name: 'Ja' }).click();
  await expect(page.getByText('Termin wurde erfolgreich verschoben')).toBeVisible({ timeout: 15_000 });
  const after = await stored();
  const moved = new Date(after.beginn);
  expect(moved.getDay()).toBe(0);
  expect(moved.getHours()).toBe(10);
  expect(Date.parse(after.ende) - Date.parse(after.beginn)).toBe(
    Date.parse(before.ende) - Date.parse(before.beginn),
  );
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('offline the week and a move fail, online again both go through', async ({ page, context, request }) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  const { uuid, stored } = await seedTermin(request, dayOfThisWeek(true));
  const before = await stored();

  await page.setViewportSize({ width: 1024, height: 1366 });
  await openKalenderWoche(page);
  const event = page.getByTestId(`kalender-event-${uuid}`);
  await expect(event).toBeVisible({ timeout: 20_000 });
  // Against the timeline's top: the offline banner moves the whole screen down.
  const timeline = page.getByTestId('week-timeline-scroll');
  const placeOf = async () => (await event.boundingBox())!.y - (await timeline.boundingBox())!.y;
  const placeBefore = await placeOf();
  const sunday = (await page.getByTestId('kalender-week-day-6').boundingBox())!;
  const target = async () => {
    const b = (await event.boundingBox())!;
    return { x: sunday.x + sunday.width / 2, y: b.y + 5 + 240 };
  };
  const offlineDialog = page.getByRole('dialog').filter({ hasText: 'Keine Internetverbindung' });

  await context.setOffline(true);
  await drag(page, event, await target());
  await page.getByRole('dialog').getByRole('button', { name: 'Ja' }).click();
  await expect(offlineDialog).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Keine Verbindung')).toBeVisible();
  await photograph(page, 'kalender-verschieben-offline');
  await offlineDialog.getByRole('button', { name: 'OK' }).click();
  await expect(offlineDialog).toHaveCount(0);
  // The box went back to its time; the server still holds it.
  await expect(event).toBeVisible();
  expect(await placeOf()).toBeCloseTo(placeBefore, 0);
  expect(await stored()).toEqual(before);
  await expect(page.getByText('Termin wurde erfolgreich verschoben')).toHaveCount(0);

  await page.getByTestId('chevron-next').first().click();
  await expect(offlineDialog).toBeVisible({ timeout: 20_000 });
  await photograph(page, 'kalender-woche-offline');
  await offlineDialog.getByRole('button', { name: 'OK' }).click();

  await context.setOffline(false);
  await page.getByTestId('chevron-previous').first().click();
  await expect(event).toBeVisible({ timeout: 20_000 });
  await drag(page, event, await target());
  await page.getByRole('dialog').getByRole('button', { name: 'Ja' }).click();
  await expect(page.getByText('Termin wurde erfolgreich verschoben')).toBeVisible({ timeout: 15_000 });
  const after = await stored();
  const moved = new Date(after.beginn);
  expect([moved.getDay(), moved.getHours()]).toEqual([0, 10]);
  expect(Date.parse(after.ende) - Date.parse(after.beginn)).toBe(
    Date.parse(before.ende) - Date.parse(before.beginn),
  );
  // The failed requests of the offline part log themselves; nothing else may.
  expect(
    unexpectedInFirstRun(errors).filter((e) => !/ERR_INTERNET_DISCONNECTED|Network Error/.test(e)),
  ).toEqual([]);
});
