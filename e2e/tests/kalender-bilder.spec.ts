/*
 * Walks one signed-in page through the calendar and saves a screenshot of each state. For each
 * size it shoots the three views, then the open filter, then each view's failed step to the next
 * period without a connection. `chooseView` waits until the view has finished loading and
 * `pictures` then captures it, so the waiting must come first. All sizes share one page and
 * context, so a round has to end online with filter and dialog closed.
 */
import { expect, test, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { developSettings, settled, signIn } from './session-support';

// With QRV_SHOTS set: the calendar's three views at phone, tablet and desktop size, light and dark, online
// and offline, and the employee filter as the phone's sheet and the wider screens' drawer.

const SIZES = [
  ['phone', { width: 360, height: 780 }],
  ['tablet', { width: 1024, height: 1366 }],
  ['desktop', { width: 1680, height: 1050 }],
] as const;
const VIEWS = [
  ['tag', 'Tagesansicht'],
  ['woche', 'Wochenansicht'],
  ['monat', 'Monatsansicht'],
] as const;

/**
 * Writes two files per call and overwrites an existing path, so `name` must be unique per state:
 * `tag-phone` gives `tag-phone-light.png` and `tag-phone-dark.png`.
 */
async function pictures(page: Page, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // The colours change with a transition: the picture waits for its end.
    await settled(page);
    await page.screenshot({ path: `e2e/artifacts/kalender/${name}-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

async function chooseView(page: Page, label: string) {
  await page.getByTestId('kalender-ansicht').click();
  await page.getByText(label).last().click();
  await expect(page.getByTestId('shimmer-card')).toHaveCount(0, { timeout: 20_000 });
  // A busy week mounts its boxes in steps.
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 20_000 });
}

test('the calendar in pictures', async ({ page, context }) => {
  test.skip(!process.env.QRV_SHOTS, 'pictures only');
  // Three sizes with ten states each (three views, the filter, two offline states per view) in two
  // colour schemes make 60 pictures, hence ten minutes.
  test.setTimeout(600_000);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
  await page.getByText('Kalender', { exact: true }).first().click();
  await expect(page.getByTestId('kalender-overview')).toBeVisible({ timeout: 20_000 });
  const offlineDialog = page.getByRole('dialog').filter({ hasText: 'Keine Internetverbindung' });

  for (const [size, viewport] of SIZES) {
    await page.setViewportSize(viewport);
    for (const [name, label] of VIEWS) {
      await chooseView(page, label);
      await pictures(page, `${name}-${size}`);
    }
    await page
      .getByRole('button', { name: /Filter/i })
      .first()
      .click();
    await expect(page.getByRole('heading', { name: 'Kalendereinträge filtern' })).toBeVisible();
    await pictures(page, `filter-${size}`);
    await page
      .getByTestId(size === 'phone' ? 'sheet-app-bar' : 'end-drawer')
      .getByRole('button', { name: 'Schließen' })
      .click();

    // Each view is chosen online; offline the next period fails.
    for (const [name, label] of VIEWS) {
      await chooseView(page, label);
      // Requests still running would fail too once offline; waiting for them leaves the step to
      // the next period as the cause of the dialog.
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);
      await page.getByTestId('chevron-next').first().click();
      await expect(offlineDialog).toBeVisible({ timeout: 20_000 });
      await pictures(page, `${name}-${size}-offline-dialog`);
      await offlineDialog.getByRole('button', { name: 'OK' }).click();
      await expect(offlineDialog).toHaveCount(0);
      await pictures(page, `${name}-${size}-offline`);
      await context.setOffline(false);
      // Undoes the step forward, after the connection is back so that the period can load. The
      // next view therefore starts from the same period.
      await page.getByTestId('chevron-previous').first().click();
      await expect(page.getByTestId('shimmer-card')).toHaveCount(0, { timeout: 20_000 });
      await page.waitForLoadState('networkidle');
    }
    await context.setOffline(false);
  }
});
