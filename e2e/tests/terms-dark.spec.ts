import { expect, test, type Page } from '@playwright/test';
import { continueButton, START_TIMEOUT, termsStep } from './first-run-support';
import { pixelFigures } from './pixels';
import { screenshots } from './session-support';

// The terms of use in light and dark: the frame lets the page's surface through and its text reads
// on it (dark text on light, light text on dark), at phone and tablet size.

/** Share of the frame's pixels that are light. */
async function lightShare(page: Page): Promise<number> {
  return (await pixelFigures(page, await page.getByTitle('Nutzungsbedingungen').screenshot())).lightShare;
}

test.describe('terms of use', () => {
  for (const [scheme, check] of [
    // Mostly dark surface, with light text on it.
    ['dark', (share: number) => share > 0.01 && share < 0.3],
    // Mostly light surface, with dark text on it.
    ['light', (share: number) => share > 0.7 && share < 0.99],
  ] as const) {
    test(`read in ${scheme} mode`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/');
      await expect(termsStep(page)).toBeVisible({ timeout: START_TIMEOUT });
      await expect(continueButton(page)).toBeEnabled();
      await expect(
        page.frameLocator('iframe').getByRole('heading', { name: 'Nutzungsbedingungen' }),
      ).toBeVisible();
      for (const size of [
        { width: 360, height: 780 },
        { width: 1024, height: 1366 },
      ]) {
        await page.setViewportSize(size);
        const share = await lightShare(page);
        expect(check(share), `light share ${share} at ${size.width}`).toBe(true);
      }
      await page.setViewportSize({ width: 360, height: 780 });
      await screenshots(page, `nutzungsbedingungen-${scheme}`);
    });
  }
});
