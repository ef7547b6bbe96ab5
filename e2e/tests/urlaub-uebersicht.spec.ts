import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { developSettings, screenshots, signIn } from './session-support';

// The leave overview as a signed-in employee opens it from the time tab: the seeded requests as cards,
// and on a wide screen the year calendar beside them.

const bar = (page: Page) => page.getByRole('navigation').last();

test('the leave overview lists the seeded requests and, wide, the year calendar', async ({ page }) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await bar(page).getByRole('button', { name: 'Zeit', exact: true }).click();
  await page.getByText('Urlaubsübersicht', { exact: true }).first().click();
  await expect(page.getByTestId('urlaub-dashboard-mobile')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('urlaubs-card').first()).toBeVisible({ timeout: 20_000 });
  await screenshots(page, 'urlaub-uebersicht');
  await page.setViewportSize({ width: 1024, height: 1366 });
  await expect(page.getByTestId('urlaub-dashboard-tablet')).toBeVisible();
  await expect(page.getByTestId('calendar-year-overview')).toBeVisible();
  await expect(page.locator('[data-kind="startRange"]').first()).toBeVisible();
  await page.setViewportSize({ width: 360, height: 780 });
  await page.getByRole('button', { name: 'Jahresübersicht' }).click();
  await expect(page.getByTestId('calendar-year-overview')).toBeVisible();
  await screenshots(page, 'urlaub-jahresuebersicht');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
