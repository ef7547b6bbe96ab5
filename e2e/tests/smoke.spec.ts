import { expect, test } from '@playwright/test';
import { artifact } from '../src/artifacts';

test('the app starts, and its local database keeps a row across a reload', async ({ page }) => {
  await page.goto('/');
  const probe = page.getByTestId('sqlite-probe');
  await expect(probe).toHaveAttribute('data-state', 'done', { timeout: 20_000 });
  const first = Number.parseInt((await probe.textContent()) ?? '', 10);
  expect(first).toBeGreaterThanOrEqual(1);
  await expect(page.getByTestId('environment-banner')).toHaveText('DEVELOP');
  await page.screenshot({ path: artifact('start-phone.png') });

  await page.reload();
  await expect(probe).toHaveAttribute('data-state', 'done', { timeout: 20_000 });
  const second = Number.parseInt((await probe.textContent()) ?? '', 10);
  expect(second).toBe(first + 1);

  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: artifact('start-tablet.png') });
});
