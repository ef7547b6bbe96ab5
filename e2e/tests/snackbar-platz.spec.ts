import { expect, test } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { phone } from './session-support';

// A notice on a phone stands above a floating button in the bottom corner instead of covering it for
// its display time.

test('at 360 the notice after the first run stands above a floating button in the corner', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  // A floating button of the library's kind in the corner above the bottom bar, there before any notice.
  await page.addInitScript(() => {
    const place = () => {
      const fab = document.createElement('button');
      fab.className = 'qrv-fab';
      fab.dataset.testid = 'stand-in-fab';
      fab.style.cssText = 'position:fixed;right:16px;bottom:96px;width:56px;height:56px;z-index:1050';
      document.body.append(fab);
    };
    if (document.body) place();
    else addEventListener('DOMContentLoaded', place);
  });
  await completeFirstRun(page, 'global');
  const notice = page.getByTestId('qrv-snackbar-box');
  await expect(notice).toBeVisible({ timeout: 15_000 });
  const bar = (await notice.boundingBox())!;
  const fab = (await page.getByTestId('stand-in-fab').boundingBox())!;
  expect(bar.y + bar.height).toBeLessThanOrEqual(fab.y - 8 + 0.5);
  // Still on the screen, and as wide as before: only its height changed.
  expect(bar.y).toBeGreaterThan(0);
  expect(bar.width).toBeGreaterThan(300);
  await page.screenshot({ path: test.info().outputPath('snackbar-ueber-fab.png') });
});
