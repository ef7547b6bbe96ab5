import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { developSettings, screenshots, signIn } from './session-support';

// The time module's read-only screens as a user opens them from the time tab: the booking protocol on
// a firm-wide device, the time accounts and the hours evaluation of a signed-in employee.

const bar = (page: Page) => page.getByRole('navigation').last();

async function toZeitTab(page: Page) {
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await bar(page).getByRole('button', { name: 'Zeit', exact: true }).click();
}

test('the booking protocol opens from the time tab', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'global');
  await toZeitTab(page);
  await page.getByText('Protokoll', { exact: true }).click();
  await expect(
    page
      .getByText(/^KW \d+ \(/)
      .or(page.getByText('Heute'))
      .first(),
  ).toBeVisible({
    timeout: 15_000,
  });
  await screenshots(page, 'zeit-protokoll');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('time accounts and hours evaluation of a signed-in employee', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await toZeitTab(page);
  await screenshots(page, 'zeit-tab-angemeldet');
  for (const [entry, shot] of [
    ['Zeitkonto', 'zeit-zeitkonto'],
    ['Stundenauswertung', 'zeit-stundenauswertung'],
  ] as const) {
    const tile = page.getByText(entry, { exact: true }).first();
    if ((await tile.count()) === 0) continue;
    await tile.click();
    await page.waitForTimeout(2_000);
    await screenshots(page, shot);
    await toZeitTab(page);
  }
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
