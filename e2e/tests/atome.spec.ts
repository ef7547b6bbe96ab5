import { expect, test, type Page } from '@playwright/test';
import { artifact } from '../src/artifacts';
import { collectErrors } from '../src/page-errors';

async function openCatalogue(page: Page) {
  await page.goto('/dev/atome');
  await expect(page.getByTestId('atome')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
  // The sample PDF is drawn by the PDF worker; wait until its canvases exist.
  await expect(page.getByTestId('pdf-page').first()).toBeAttached({ timeout: 20_000 });
}

const radiusOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).borderTopLeftRadius);

for (const [name, viewport] of [
  ['phone', { width: 360, height: 780 }],
  ['tablet', { width: 1024, height: 1366 }],
] as const) {
  test(`the atom catalogue shows light and dark at ${name} width`, async ({ page }, testInfo) => {
    const errors = collectErrors(page);
    await page.setViewportSize(viewport);
    await openCatalogue(page);

    for (const brightness of ['light', 'dark']) {
      expect(
        await Promise.all([1, 2, 3].map((d) => radiusOf(page, `card-depth-${d}-${brightness}`))),
      ).toEqual(['16px', '12px', '8px']);
    }

    const lightBox = await page.getByTestId('atome-light').boundingBox();
    const darkBox = await page.getByTestId('atome-dark').boundingBox();
    if (name === 'tablet')
      expect(lightBox && darkBox && darkBox.x > lightBox.x && Math.abs(darkBox.y - lightBox.y) < 1).toBe(
        true,
      );

    // A one-line field of the form catalogue is 56 high, once the catalogue has its fields section.
    const light = page.getByTestId('atome-light');
    if ((await light.getByRole('heading', { name: 'Felder' }).count()) > 0) {
      const field = light.locator('.MuiInputBase-root:not(.MuiInputBase-multiline)').first();
      await expect(field).toBeVisible();
      expect((await field.boundingBox())?.height).toBe(56);
    } else {
      testInfo.annotations.push({ type: 'skip-check', description: 'no field in the catalogue yet' });
    }

    // Icons resolve through the table: no fallback marks except the one placed on purpose.
    await expect(page.locator('[data-qrv-icon-missing]')).toHaveCount(2);

    // A dropdown opens below its chip and Escape closes it.
    const chip = light.getByRole('button', { name: /Rolle/ });
    await chip.click();
    await expect(page.getByTestId('dropdown-chip-menu')).toHaveCSS('height', '128px');
    // Its dividers cross the rows' width in the middle of the 8-high gaps.
    const firstGap = page.getByTestId('dropdown-chip-menu').getByTestId('dropdown-menu-gap').first();
    const gap = (await firstGap.boundingBox())!;
    const divider = (await firstGap.getByRole('separator').boundingBox())!;
    expect(divider.width).toBeCloseTo(gap.width, 0);
    expect(divider.width).toBeGreaterThan(50);
    expect(divider.y - gap.y).toBeCloseTo(3.5, 0);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('dropdown-chip-menu')).toHaveCount(0);

    const shot = `atome-${name}.png`;
    await page.screenshot({ path: testInfo.outputPath(shot), fullPage: true });
    await page.screenshot({ path: artifact(shot), fullPage: true });
    expect(errors).toEqual([]);
  });
}
