/*
 * Checks the look and behaviour of a component catalogue that shows the same components in a light
 * and a dark column on one page. The tests go straight to its route, with no account or first run,
 * and compare computed styles and measured boxes with fixed values. Width decides much of the
 * expected result: the layout changes between 992 and 993 pixels, so each test sets its viewport
 * before loading the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { artifact } from '../src/artifacts';
import { collectErrors } from '../src/page-errors';

/**
 * Waits for the web fonts as well as the page, because text measured or photographed in a fallback
 * font would have other dimensions.
 */
async function openCatalogue(page: Page) {
  await page.goto('/dev/molekuele-a');
  await expect(page.getByTestId('molekuele-a')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Reads the computed value, so colours come back as rgb() and lengths in px however the stylesheet
 * writes them. It reads once and does not retry like an expect on a locator, so the style must
 * have settled before the call.
 */
const css = (page: Page, selector: string, property: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

for (const [name, viewport] of [
  ['phone', { width: 360, height: 780 }],
  ['tablet', { width: 1024, height: 1366 }],
] as const) {
  test(`the molecule catalogue shows light and dark at ${name} width`, async ({ page }, testInfo) => {
    const errors = collectErrors(page);
    await page.setViewportSize(viewport);
    await openCatalogue(page);

    for (const brightness of ['light', 'dark'] as const) {
      // Both columns hold the same components. Without this prefix, the first match would come
      // from the same column in both passes.
      const column = `[data-testid="molekuele-${brightness}"]`;
      // The stepper band is drawn at depth 0 inside a card: radius 20 and its shadow on the phone, flat from 993 on.
      const band = `${column} [data-testid="stepper-band"]`;
      if (name === 'phone') {
        expect(await css(page, band, 'border-bottom-left-radius')).toBe('20px');
        expect(await css(page, band, 'border-top-left-radius')).toBe('0px');
        expect(await css(page, band, 'box-shadow')).not.toBe('none');
      } else {
        expect(await css(page, band, 'border-bottom-left-radius')).toBe('0px');
        expect(await css(page, band, 'box-shadow')).toBe('none');
      }
      await expect(page.locator(column).getByText('67%')).toBeVisible();
      await expect(page.locator(column).getByText('37,50 %').first()).toBeVisible();
      await expect(page.locator(column).getByText('1.234,50 €').first()).toBeVisible();
      await expect(page.locator(column).getByText('2,125 m').first()).toBeVisible();
      // Pins the decimal sign of each format: a point in "1.0 km", a comma in "2,125 m" and "37,50
      // %".
      await expect(page.locator(column).getByText('1.0 km')).toBeVisible();
      await expect(page.locator(column).getByText('999 m')).toBeVisible();
      await expect(page.locator(column).getByText('KW 10')).toHaveCount(2);
    }

    // The dark band is filled with the dark depth-0 surface, not the card's.
    const lightFill = await css(
      page,
      '[data-testid="molekuele-light"] [data-testid="stepper-band"]',
      'background-color',
    );
    const darkFill = await css(
      page,
      '[data-testid="molekuele-dark"] [data-testid="stepper-band"]',
      'background-color',
    );
    expect(lightFill).toBe('rgb(255, 255, 255)');
    // The light fill is pinned to white, while the dark one only has to differ from it.
    expect(darkFill).not.toBe(lightFill);

    const lightBox = await page.getByTestId('molekuele-light').boundingBox();
    const darkBox = await page.getByTestId('molekuele-dark').boundingBox();
    // On the tablet the dark column stands to the right of the light one, with tops less than 1
    // pixel apart to allow for fractions. A missing box makes the expression null, which fails the
    // comparison with true.
    if (name === 'tablet')
      expect(lightBox && darkBox && darkBox.x > lightBox.x && Math.abs(darkBox.y - lightBox.y) < 1).toBe(
        true,
      );

    // The segmented button reports its starting segment after the first frame.
    await expect(
      page.locator('[data-testid="molekuele-light"] [data-testid="segmented-button"]'),
    ).toHaveAttribute('data-segment', '1');

    // Every code point resolves through the icon table.
    await expect(page.locator('[data-qrv-icon-missing]')).toHaveCount(0);

    const shot = `molekuele-a-${name}.png`;
    await page.screenshot({ path: testInfo.outputPath(shot), fullPage: true });
    await page.screenshot({ path: artifact(shot), fullPage: true });
    expect(errors).toEqual([]);
  });
}

test('a main panel is square at the bottom at 992 and rounded at 993', async ({ page }) => {
  const errors = collectErrors(page);
  // The two widths are neighbours on either side of the breakpoint, so moving it by a single pixel
  // fails one of them. The top radius stays 16px at both, which shows that only the bottom corners
  // change.
  for (const [width, radius] of [
    [992, '0px'],
    [993, '16px'],
  ] as const) {
    await page.setViewportSize({ width, height: 900 });
    await openCatalogue(page);
    const panel = '[data-testid="molekuele-light"] [data-testid="main-panel"]';
    expect(await css(page, panel, 'border-bottom-left-radius')).toBe(radius);
    expect(await css(page, panel, 'border-top-left-radius')).toBe('16px');
  }
  expect(errors).toEqual([]);
});

test('the action menu opens a sheet on the phone and a popup from 993', async ({ page }) => {
  const errors = collectErrors(page);
  await page.setViewportSize({ width: 360, height: 780 });
  await openCatalogue(page);
  const light = page.getByTestId('molekuele-light');
  // Exact: the catalogue's own "Meine Aktionen" and "Ohne Aktionen" headings are hidden only while a
  // sheet or popup is open, and come back when its closing transition has ended.
  const sheetTitle = page.getByRole('heading', { name: 'Aktion', exact: true });
  await light.getByRole('button', { name: 'Menü anzeigen' }).first().click();
  await expect(sheetTitle).toBeVisible();
  await page.keyboard.press('Escape');
  // The sheet must be gone before the resize, or the later check that the popup opens without a
  // sheet would find this one.
  await expect(sheetTitle).toHaveCount(0);

  // Resizes without reloading, so the same button has to choose the popup by the current width
  // rather than the width at load.
  await page.setViewportSize({ width: 1024, height: 1366 });
  await light.getByRole('button', { name: 'Menü anzeigen' }).first().click();
  await expect(page.getByRole('menu')).toBeVisible();
  await expect(sheetTitle).toHaveCount(0);
  await page.keyboard.press('Escape');

  // Search mode takes the focus at once.
  await light
    .getByTestId('search-app-bar')
    .filter({ hasText: 'Positionen' })
    .getByRole('button', { name: 'Suchen' })
    .click();
  await expect(light.getByRole('textbox', { name: 'Suche' })).toBeFocused();
  expect(errors).toEqual([]);
});

test("the search bar's input shows the theme's hint and cursor, light and dark", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await openCatalogue(page);
  for (const [brightness, hint, caret] of [
    ['light', 'rgb(128, 128, 128)', 'rgb(65, 141, 211)'],
    ['dark', 'rgb(144, 163, 180)', 'rgb(179, 215, 248)'],
  ] as const) {
    // This locator is resolved again on each use, so the bar must still contain "Positionen" after
    // its search mode has opened, or the input would not be found.
    const bar = page
      .getByTestId(`molekuele-${brightness}`)
      .getByTestId('search-app-bar')
      .filter({ hasText: 'Positionen' });
    await bar.getByRole('button', { name: 'Suchen' }).click();
    const input = bar.getByRole('textbox', { name: 'Suche' });
    await expect(input).toBeFocused();
    // The hint's colour and size belong to the placeholder pseudo-element, the caret colour to the
    // input itself. Opacity is read too, because a reduced one would make the right colour look
    // paler.
    const look = await input.evaluate((e) => {
      const placeholder = getComputedStyle(e, '::placeholder');
      return {
        hint: placeholder.color,
        opacity: placeholder.opacity,
        size: placeholder.fontSize,
        caret: getComputedStyle(e).caretColor,
      };
    });
    expect(look).toEqual({ hint, opacity: '1', size: '16px', caret });
  }
});

test("the bottom bar's destinations put the label 4 below the indicator, both centred in the bar", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await openCatalogue(page);
  const bar = page.getByTestId('navigation-bar-light').getByTestId('navigation-bar');
  // Takes all boxes in one call, so they belong to the same layout, and measures from the bar's
  // top, so scrolling has no effect. querySelector returns the first match, so it is the first
  // indicator and label that are measured.
  const place = await bar.evaluate((el) => {
    const top = el.getBoundingClientRect().top;
    const box = (e: Element) => e.getBoundingClientRect();
    const indicator = box(el.querySelector('.QrvNavigationBar-indicator')!);
    const label = box(el.querySelector('.QrvNavigationBar-label')!);
    return {
      height: Math.round(el.getBoundingClientRect().height),
      indicatorTop: Math.round(indicator.top - top),
      gap: Math.round(label.top - indicator.bottom),
      below: Math.round(top + el.getBoundingClientRect().height - label.bottom),
    };
  });
  // Equal distances of 14 above and below are what centres the pair. Of the 80 in height, 14 + 4 +
  // 14 = 32 is spacing, which leaves about 48 for indicator and label together.
  expect(place).toEqual({ height: 80, indicatorTop: 14, gap: 4, below: 14 });
});
