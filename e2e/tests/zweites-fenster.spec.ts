import { expect, test } from '@playwright/test';
import { completeFirstRun, mainScreen, START_TIMEOUT } from './first-run-support';

// The databases belong to one window of the app at a time: a second one says why it waits and starts by
// itself once the first has closed.

test('a second window waits for the first to close, then starts to its screen', async ({ context }) => {
  test.setTimeout(180_000);
  const first = await context.newPage();
  await completeFirstRun(first, 'global');

  const second = await context.newPage();
  await second.goto('/');
  const notice = second.getByRole('status').filter({
    hasText: 'Die Datenbank ist bereits in einem anderen Fenster geöffnet.',
  });
  await expect(notice).toBeVisible({ timeout: START_TIMEOUT });
  await second.screenshot({ path: 'test-results/zweites-fenster-wartet.png' });
  await expect(mainScreen(second)).toHaveCount(0);

  await first.close();
  await expect(mainScreen(second)).toBeVisible({ timeout: START_TIMEOUT });
  await expect(notice).toHaveCount(0);
  await expect(second.getByRole('alert')).toHaveCount(0);
});
