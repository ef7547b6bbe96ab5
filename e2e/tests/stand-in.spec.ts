import { expect, test } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { lightAndDarkShots, pushRoute } from './session-support';

// A module not built yet shows a page that says so, titled with the module's German name: the
// route's name belongs to the code and shows on no screen.

for (const [route, title] of [
  ['NativeWartungsAuskunftTeilplanungDetailMobileModalRoute', 'Wartungsauskunft'],
] as const) {
  test(`the stand-in of ${title} is titled "${title}" and names no route`, async ({ page }) => {
    test.setTimeout(150_000);
    await page.setViewportSize({ width: 360, height: 780 });
    const errors = collectErrors(page);
    await completeFirstRun(page, 'global');
    await pushRoute(page, route, {});
    await expect(page.getByText('Dieser Bereich folgt in einer späteren Version.')).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
    await expect(page.getByText(/Native\w*Route/)).toHaveCount(0);
    expect(await page.locator('body').innerText()).not.toMatch(/\w+Route\b/);
    if (process.env.QRV_SHOTS) await lightAndDarkShots(page, '/tmp/f-shots', `stand-in-${title}`);
    expect(unexpectedInFirstRun(errors)).toEqual([]);
  });
}
