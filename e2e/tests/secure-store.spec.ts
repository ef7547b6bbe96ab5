/*
 * Checks through a probe page that what one load stores, the next load reads back.
 */
import { expect, test } from '@playwright/test';

test('a value sealed in the secure store opens again after a reload', async ({ page }) => {
  await page.goto('/dev/speicher');
  const probe = page.getByTestId('secure-store-probe');
  await expect(probe).toHaveAttribute('data-state', 'done', { timeout: 20_000 });
  const first = (await probe.textContent()) ?? '';
  expect(first).toMatch(/^neu: angelegt /);

  await page.reload();
  await expect(probe).toHaveAttribute('data-state', 'done', { timeout: 20_000 });
  // Only the prefix may change: "neu: angelegt X" has to return as "gelesen: angelegt X".
  expect(await probe.textContent()).toBe(first.replace(/^neu: /, 'gelesen: '));
});
