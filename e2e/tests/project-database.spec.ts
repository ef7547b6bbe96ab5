/*
 * Drives a development page whose probe element reports a stored row, and compares the probe's
 * text from before and after a reload.
 */
import { expect, test } from '@playwright/test';

test("a user's project database opens in the worker and keeps a row across a reload", async ({ page }) => {
  await page.goto('/dev/projektdatenbank');
  const probe = page.getByTestId('project-db-probe');
  await expect(probe).toHaveAttribute('data-state', 'done', { timeout: 20_000 });
  const first = (await probe.textContent()) ?? '';
  expect(first).toMatch(/^neu: Ort /);

  await page.reload();
  await expect(probe).toHaveAttribute('data-state', 'done', { timeout: 20_000 });
  // Only the prefix may change: "neu: Ort X" has to come back as "gelesen: Ort X".
  expect(await probe.textContent()).toBe(first.replace(/^neu: /, 'gelesen: '));
  await page.screenshot({ path: test.info().outputPath('project-database.png') });
});
