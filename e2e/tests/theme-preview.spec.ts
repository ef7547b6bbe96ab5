import { expect, test, type Locator, type Page } from '@playwright/test';
import { artifact } from '../src/artifacts';

async function openPreview(page: Page) {
  await page.goto('/dev/theme');
  await expect(page.getByTestId('theme-preview')).toBeVisible({ timeout: 20_000 });
  // The two families come with the app; wait until they are loaded so the screenshot shows them.
  await page.evaluate(() => document.fonts.ready);
}

const styleOf = (locator: Locator) =>
  locator.evaluate((el) => {
    const style = getComputedStyle(el);
    return { background: style.backgroundColor, radius: style.borderRadius };
  });

test('the theme preview shows tokens, text styles and layers in light and dark at phone width', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await openPreview(page);

  const light = page.getByTestId('theme-preview-light');
  const dark = page.getByTestId('theme-preview-dark');
  await expect(light.getByRole('heading', { name: 'Hell' })).toBeVisible();
  await expect(dark.getByRole('heading', { name: 'Dunkel' })).toBeVisible();

  // Surfaces follow the depth: depth 3 is light grey in light mode and one step lighter in dark mode.
  expect(await styleOf(light.getByTestId('layer-3'))).toEqual({
    background: 'rgb(245, 245, 245)',
    radius: '8px',
  });
  expect(await styleOf(dark.getByTestId('layer-3'))).toEqual({
    background: 'rgb(52, 77, 100)',
    radius: '8px',
  });
  expect(await styleOf(dark.getByTestId('layer-0'))).toEqual({
    background: 'rgb(0, 15, 29)',
    radius: '20px',
  });
  await expect(light.getByTestId('swatch-primary-primary')).toContainText('#0367C3');

  // The bundled font faces are loaded (a family nobody registered would not show up here).
  const loaded = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => `${face.family.replace(/"/g, '')} ${face.weight}`),
  );
  expect(loaded).toEqual(expect.arrayContaining(['Noto Sans 400', 'Noto Sans 600', 'Titillium Web 600']));

  await page.screenshot({ path: artifact('theme-preview-phone.png'), fullPage: true });
});

test('the theme preview puts light and dark side by side at tablet width', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 1366 });
  await openPreview(page);

  const light = await page.getByTestId('theme-preview-light').boundingBox();
  const dark = await page.getByTestId('theme-preview-dark').boundingBox();
  expect(light && dark && dark.x > light.x && Math.abs(dark.y - light.y) < 1).toBe(true);

  await page.screenshot({ path: artifact('theme-preview-tablet.png'), fullPage: true });
});
