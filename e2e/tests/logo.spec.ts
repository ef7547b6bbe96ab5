import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { phone, tablet } from './session-support';

// The logo where a new user meets it: the start's splash draws it white and 100 high, the login page
// white and 75 high, at both sizes.

/** The colours the logo's shapes are drawn in, fills and strokes alike ("none" left out). */
const paints = (logo: Locator) =>
  logo.evaluate((svg) => [
    ...new Set(
      [...svg.querySelectorAll('rect, circle, path')].flatMap((shape) => {
        const style = getComputedStyle(shape);
        return [style.fill, style.stroke].filter((paint) => paint !== 'none');
      }),
    ),
  ]);

async function expectWhiteLogo(page: Page, logo: Locator, height: number) {
  await expect(logo).toBeVisible({ timeout: 30_000 });
  expect((await logo.boundingBox())?.height).toBe(height);
  expect(await paints(logo)).toEqual(['rgb(255, 255, 255)']);
}

for (const [name, size] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`${name}: the splash's logo is white and 100 high`, async ({ page }) => {
    await page.setViewportSize(size);
    // Without its scripts the page keeps the splash it starts with.
    await page.route('**/*.{js,mjs,ts,tsx}', (route) => route.abort());
    await page.goto('/');
    await expectWhiteLogo(page, page.getByTestId('splash').getByRole('img', { name: 'Logo' }), 100);
  });

  test(`${name}: the login page's logo is white and 75 high`, async ({ page }) => {
    test.setTimeout(120_000);
    const errors = collectErrors(page);
    await page.setViewportSize(size);
    await completeFirstRun(page, 'online-only');
    await expectWhiteLogo(page, page.getByRole('img', { name: 'Logo' }), 75);
    expect(unexpectedInFirstRun(errors)).toEqual([]);
  });
}
