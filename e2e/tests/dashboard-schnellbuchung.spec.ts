/*
 * Runs one flow at three screen sizes: a begin is booked from the form, a user signs in, and the
 * dashboard is read for what it now suggests. The order carries the test, since the suggestions
 * checked are those that follow the begin. Errors are collected from the start and judged in the
 * last step.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { openBeginFormAtVorgang } from './buchung-support';
import { unexpectedInFirstRun } from './first-run-support';
import { card, reachDashboard, shots, wide } from './dashboard-support';
import { phone, signInThroughDrawer, tablet } from './session-support';

// A firm-wide device books a begin and its user signs in; the dashboard's booking suggestions then offer
// what follows, each time suggestion with its quick booking, which explains itself the first time.

const bar = (page: Page) => page.getByRole('navigation').last();

for (const [size, viewport] of [
  ['phone', phone],
  ['tablet', tablet],
  ['wide', wide],
] as const) {
  test(`after a begin the suggestions card offers the quick booking of what follows (${size})`, async ({
    page,
    context,
  }) => {
    // The longer waits written out below add up to 130 seconds and reachDashboard may take another
    // 80, so 210 can pass before the other helpers are counted.
    test.setTimeout(240_000);
    const errors = collectErrors(page);
    await page.setViewportSize(viewport);
    await openBeginFormAtVorgang(page, context);
    await page.getByRole('button', { name: 'Buchen', exact: true }).click();
    const erfolg = page.getByText('Buchung "Arbeitsbeginn" erfolgreich!', { exact: true });
    await expect(erfolg).toBeVisible({ timeout: 15_000 });
    // The message has to be seen before it is awaited gone: a count of 0 alone would pass at once,
    // before the booking had answered.
    await expect(erfolg).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByRole('heading', { name: 'Zeitbuchung', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Zurück' }).click();

    // The dashboard is the signed-in user's.
    await signInThroughDrawer(page);
    await bar(page).getByRole('button', { name: 'Übersicht' }).click();
    await reachDashboard(page);
    const vorschlaege = card(page, 'buchungsvorschlaege');
    await expect(vorschlaege).toBeVisible({ timeout: 40_000 });
    const pause = vorschlaege.getByRole('button').filter({ hasText: 'Pause' }).first();
    await expect(pause).toBeVisible({ timeout: 30_000 });
    await expect(vorschlaege.getByText('Arbeitsende').first()).toBeVisible();
    const schnell = vorschlaege.getByRole('button', { name: 'Schnellbuchung', exact: true });
    // One for the break and one for the end of work; the count is exact, so a third would fail.
    await expect(schnell).toHaveCount(2);
    // The quantity suggestion books no time: no quick booking beside it.
    await expect(vorschlaege.getByRole('button').filter({ hasText: 'Keine Lohnart ausgewählt' })).toHaveCount(
      1,
    );
    // A snackbar still open would be in the pictures.
    await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
    await vorschlaege.scrollIntoViewIfNeeded();
    await shots(page, `schnellbuchung-${size}`);

    await schnell.first().click();
    await expect(page.getByText('Sie führen gerade zum ersten Mal eine "Schnellbuchung" durch.')).toBeVisible(
      {
        timeout: 15_000,
      },
    );
    await shots(page, `schnellbuchung-tutorial-${size}`);
    expect(unexpectedInFirstRun(errors)).toEqual([]);
  });
}
