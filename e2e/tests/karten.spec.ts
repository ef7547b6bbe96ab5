import { expect, test, type Locator, type Page } from '@playwright/test';
import { artifact } from '../src/artifacts';
import { collectErrors } from '../src/page-errors';

async function openCatalogue(page: Page) {
  await page.goto('/dev/karten');
  await expect(page.getByTestId('karten')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
}

const SLICE = 5000;

const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return b!;
};

for (const [name, viewport] of [
  ['phone', { width: 360, height: 780 }],
  ['tablet', { width: 1024, height: 1366 }],
] as const) {
  test(`the card and organism catalogue lays out its rules at ${name} width`, async ({ page }, testInfo) => {
    // The page is long: its slices take a while on a busy machine.
    test.setTimeout(120_000);
    const errors = collectErrors(page);
    await page.setViewportSize(viewport);
    await openCatalogue(page);

    for (const brightness of ['light', 'dark'] as const) {
      const column = page.getByTestId(`karten-${brightness}`);
      await expect(column.getByTestId(`karten-zeitkonto-${brightness}`)).toContainText(
        '01/2025  ·  -2,500 Std.',
      );
      await expect(
        column.getByTestId(`karten-stunden-ohne-zeit-${brightness}`).getByTestId('time-line'),
      ).toHaveText(['-- : --', '-- : --']);
      await expect(column.getByTestId(`karten-vorgang-v1-${brightness}`)).toContainText('999 m');
      await expect(column.getByTestId(`karten-vorgang-v2-${brightness}`)).toContainText('12.3 km');
      await expect(column.getByTestId(`karten-rechnung-${brightness}`)).toContainText('1.234,50\u00A0€');
      await expect(column.getByTestId(`karten-sync-chip-success-failed-${brightness}`)).toHaveText(
        '1 von 2 fehlgeschlagen',
      );

      // Five avatars in an 86 px cutout: two avatars, then "+3", all inside the strip.
      const strip = column.getByTestId(`karten-taetigkeit-${brightness}`).getByTestId('cutout-strip');
      const stripBox = await box(strip);
      expect(stripBox.width).toBe(86);
      const entries = strip.getByTestId('cutout-entry');
      await expect(entries).toHaveCount(3);
      await expect(entries.nth(2)).toHaveText('+3');
      for (let i = 0; i < 3; i++) {
        const e = await box(entries.nth(i));
        expect(e.x).toBeGreaterThanOrEqual(stripBox.x - 0.5);
        expect(e.x + e.width).toBeLessThanOrEqual(stripBox.x + stripBox.width + 0.5);
      }

      // Five files in a 300 px row: one tile and the more button.
      const filesRow = column.getByTestId(`karten-files-300-${brightness}`);
      await expect(filesRow.getByTestId('files-row-tile')).toHaveCount(1);
      await expect(filesRow.getByText('+4 mehr')).toBeVisible();
      // The business-case sheet's search row at extent 0.91.
      const searchRow = column
        .getByTestId(`karten-vorgang-0.91-${brightness}`)
        .getByTestId('vorgang-app-bar-bottom');
      expect((await box(searchRow)).height).toBeCloseTo(33.28, 1);

      // The cancellation tag: on the card's top edge when offered 599 px, in the wrap from 600.
      const narrow = column.getByTestId(`karten-urlaub-599-${brightness}`);
      const wide = column.getByTestId(`karten-urlaub-600-${brightness}`);
      await expect(narrow.getByTestId('urlaubs-card-tag-in-wrap')).toHaveCount(0);
      await expect(wide.getByTestId('urlaubs-card-tag-on-edge')).toHaveCount(0);
      const edgeTag = await box(narrow.getByTestId('urlaubs-card-tag-on-edge'));
      const narrowCard = await box(narrow.getByTestId('urlaubs-card'));
      expect(edgeTag.y).toBeCloseTo(narrowCard.y - 12, 0);
      const wrapTag = await box(wide.getByTestId('urlaubs-card-tag-in-wrap'));
      const wideCard = await box(wide.getByTestId('urlaubs-card'));
      expect(wrapTag.y).toBeGreaterThanOrEqual(wideCard.y);
      expect(wrapTag.y + wrapTag.height).toBeLessThanOrEqual(wideCard.y + wideCard.height);
      await expect(wide.getByText('Teilstornierung')).toBeVisible();
    }

    // Nothing sticks out past the screen's right edge.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(viewport.width);

    // Chromium draws a page this tall in one capture only in part: keep the screen and slices of the page.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.screenshot({ path: artifact(`karten-${name}.png`) });
    const height = await page.evaluate(() => document.documentElement.scrollHeight);
    for (let y = 0, i = 1; y < height; y += SLICE, i++) {
      const clip = { x: 0, y, width: viewport.width, height: Math.min(SLICE, height - y) };
      const shot = `karten-${name}-${String(i).padStart(2, '0')}.png`;
      await page.screenshot({ path: artifact(shot), fullPage: true, clip });
      await testInfo.attach(shot, { path: artifact(shot), contentType: 'image/png' });
    }
    expect(errors).toEqual([]);
  });
}

test('the wide order card switches at 993 px and takes the lines its table needs', async ({ page }) => {
  const errors = collectErrors(page);
  await page.setViewportSize({ width: 992, height: 900 });
  await openCatalogue(page);
  const card = page.getByTestId('karten-auftrag-light');
  await expect(card.getByTestId('auftrag-mobile')).toBeVisible();
  await expect(card.getByTestId('auftrag-title')).toHaveAttribute('data-max-lines', '2');

  await page.setViewportSize({ width: 993, height: 900 });
  const wide = card.getByTestId('auftrag-wide');
  await expect(wide).toBeVisible();
  const title = card.getByTestId('auftrag-title');
  const maxLines = Number(await title.getAttribute('data-max-lines'));
  expect(maxLines).toBeGreaterThan(2);
  // Title beside the table, clamped to the computed lines.
  const titleBox = await box(title);
  const tableBox = await box(card.getByTestId('auftrag-row').first().locator('span').first());
  expect(tableBox.x).toBeGreaterThan(titleBox.x + titleBox.width - 1);
  const lineHeight = await title.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  expect(Math.round(titleBox.height / lineHeight)).toBeLessThanOrEqual(maxLines);

  await page.setViewportSize({ width: 992, height: 900 });
  await expect(card.getByTestId('auftrag-mobile')).toBeVisible();
  expect(errors).toEqual([]);
});

for (const width of [360, 1024]) {
  test(`at ${width} px the page modal goes back a page on Escape and hands the result down`, async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await page.setViewportSize({ width, height: 900 });
    await openCatalogue(page);
    await page.getByTestId('karten-light').getByRole('button', { name: 'Seitenmodal öffnen' }).click();
    const modal = page.getByTestId('page-modal');
    await expect(modal.getByRole('heading', { name: 'Seite 1' })).toBeVisible();
    await modal.getByRole('button', { name: 'Seite 2 öffnen' }).click();
    await expect(modal.getByRole('heading', { name: 'Seite 2' })).toBeVisible();
    await modal.getByRole('button', { name: 'Zurück mit Ergebnis 20' }).click();
    await expect(modal.getByText('Ergebnis der nächsten Seite: 20')).toBeVisible();
    await modal.getByRole('button', { name: 'Seite 2 öffnen' }).click();
    await expect(modal.getByRole('heading', { name: 'Seite 2' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(modal.getByText('Ergebnis der nächsten Seite: keins')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(modal).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
