/*
 * Checks the card catalogue at `/dev/karten` by measuring it in the browser: boxes against fixed
 * widths and breakpoints, hit tests against a card's outline, and pixels of a screenshot against
 * border colours. The light and dark variants stand on the same page in separate columns, so loops
 * pick a column by test id and need no change of colour scheme. Viewport sizes are set before
 * measuring, since several cards choose their layout by width. Where page errors are collected,
 * listening starts before the page opens and the list must be empty at the end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { artifact } from '../src/artifacts';
import { collectErrors } from '../src/page-errors';

async function openCatalogue(page: Page) {
  await page.goto('/dev/karten');
  await expect(page.getByTestId('karten')).toBeVisible({ timeout: 20_000 });
  // Line counts and box heights below depend on the final fonts.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Height of one capture in CSS pixels; a page of 12,000 px gives slices of 5000, 5000 and 2000.
 */
const SLICE = 5000;

/**
 * Turns a missing box into a failed expectation, so callers can calculate with the result
 * directly.
 */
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
    // Attached before navigation, so errors thrown while the page loads are caught as well.
    const errors = collectErrors(page);
    await page.setViewportSize(viewport);
    await openCatalogue(page);

    for (const brightness of ['light', 'dark'] as const) {
      const column = page.getByTestId(`karten-${brightness}`);
      await expect(column.getByTestId(`karten-zeitkonto-${brightness}`)).toContainText(
        '01/2025  ·  -2,500 Std.',
      );
      // A list of texts also fixes the count and order: exactly two time lines, both without a
      // time.
      await expect(
        column.getByTestId(`karten-stunden-ohne-zeit-${brightness}`).getByTestId('time-line'),
      ).toHaveText(['-- : --', '-- : --']);
      await expect(column.getByTestId(`karten-vorgang-v1-${brightness}`)).toContainText('999 m');
      await expect(column.getByTestId(`karten-vorgang-v2-${brightness}`)).toContainText('12.3 km');
      // A screen reader reads the number with its label, and the card's other lines, not only the radio.
      await expect(
        column.getByTestId(`karten-vorgang-v1-${brightness}`).getByRole('button'),
      ).toHaveAccessibleName(/^Vorgangsnummer 4711 Dachsanierung Familie Berg/);
      await expect(column.getByTestId(`karten-rechnung-${brightness}`)).toContainText('1.234,50\u00A0€');
      await expect(column.getByTestId(`karten-sync-chip-success-failed-${brightness}`)).toHaveText(
        '1 von 2 fehlgeschlagen',
      );

      // Five avatars in an 86 px cutout: two avatars, then "+3", all inside the strip.
      const strip = column.getByTestId(`karten-taetigkeit-${brightness}`).getByTestId('cutout-strip');
      const stripBox = await box(strip);
      expect(stripBox.width).toBe(86);
      const entries = strip.getByTestId('cutout-entry');
      // The counter is an entry too: two avatars plus "+3" make three, and 2 + 3 accounts for all
      // five.
      await expect(entries).toHaveCount(3);
      await expect(entries.nth(2)).toHaveText('+3');
      for (let i = 0; i < 3; i++) {
        const e = await box(entries.nth(i));
        // Half a pixel of tolerance absorbs fractional layout positions.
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
      // One decimal of precision allows a difference below 0.05 px, so a row rounded to 33 px
      // would fail.
      expect((await box(searchRow)).height).toBeCloseTo(33.28, 1);

      // The cancellation tag: on the card's top edge when offered 599 px, in the wrap from 600.
      const narrow = column.getByTestId(`karten-urlaub-599-${brightness}`);
      const wide = column.getByTestId(`karten-urlaub-600-${brightness}`);
      // The two cards differ by 1 px of offered width, which pins the breakpoint; each must lack
      // the other's form of the tag.
      await expect(narrow.getByTestId('urlaubs-card-tag-in-wrap')).toHaveCount(0);
      await expect(wide.getByTestId('urlaubs-card-tag-on-edge')).toHaveCount(0);
      const edgeTag = await box(narrow.getByTestId('urlaubs-card-tag-on-edge'));
      const narrowCard = await box(narrow.getByTestId('urlaubs-card'));
      // The tag starts 12 px above the card's top edge, give or take less than half a pixel.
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
      // The last slice is cut to what remains, so the clip never reaches below the page.
      const clip = { x: 0, y, width: viewport.width, height: Math.min(SLICE, height - y) };
      // Two-digit numbers keep the slices in page order when the files are sorted by name.
      const shot = `karten-${name}-${String(i).padStart(2, '0')}.png`;
      await page.screenshot({ path: artifact(shot), fullPage: true, clip });
      await testInfo.attach(shot, { path: artifact(shot), contentType: 'image/png' });
    }
    expect(errors).toEqual([]);
  });
}

test('the wide order card switches at 993 px and takes the lines its table needs', async ({ page }) => {
  const errors = collectErrors(page);
  // The page is not reloaded between the widths, so the card has to switch on a live resize, and
  // back again at the end.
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
  // The narrow layout is fixed at two lines; a larger value shows that the limit came from the
  // table's height.
  expect(maxLines).toBeGreaterThan(2);
  // Title beside the table, clamped to the computed lines.
  const titleBox = await box(title);
  const tableBox = await box(card.getByTestId('auftrag-row').first().locator('span').first());
  // The table's first cell may begin up to 1 px before the title's right edge, which leaves room
  // for rounding.
  expect(tableBox.x).toBeGreaterThan(titleBox.x + titleBox.width - 1);
  const lineHeight = await title.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  // Box height divided by line height gives the lines really drawn; rounding removes the fraction
  // left by subpixel heights.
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
    // Page 2 is opened a second time while page 1 still shows 20, so the next check proves that
    // leaving by Escape replaces the old result with none.
    await modal.getByRole('button', { name: 'Seite 2 öffnen' }).click();
    await expect(modal.getByRole('heading', { name: 'Seite 2' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(modal.getByText('Ergebnis der nächsten Seite: keins')).toBeVisible();
    // With page 1 on top there is no page to go back to, so the same key now closes the modal.
    await page.keyboard.press('Escape');
    await expect(modal).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

/** The colours at `points` (pixels of the PNG), decoded by the page's own image decoder. */
async function pixels(page: Page, png: Buffer, points: readonly (readonly [number, number])[]) {
  // The image crosses into the page as base64 because arguments of `evaluate` are serialized; the
  // decoded colours return in the order of `points`.
  return page.evaluate(
    async ({ data, points }) => {
      // Not through a data: address, which the page's content policy refuses.
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // Each read covers one pixel and drops the alpha value, leaving red, green and blue.
      return points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]);
    },
    { data: png.toString('base64'), points },
  );
}

/**
 * Every channel may differ by up to 12, which allows for blending at edges: for an expected 0x41,
 * which is 65, values from 53 to 77 pass.
 */
const near = (rgb: number[], expected: readonly number[]) =>
  rgb.every((channel, i) => Math.abs(channel - expected[i]!) <= 12);

test('a cut-out card takes taps only inside its outline and draws its border along it', async ({ page }) => {
  const errors = collectErrors(page);
  await openCatalogue(page);
  for (const [brightness, borderRgb] of [
    ['light', [0x41, 0x8d, 0xd3]],
    ['dark', [0xb3, 0xd7, 0xf8]],
  ] as const) {
    // The selected activity card: a cut-out of 86 under a corner radius of 16, with its border.
    const card = page.getByTestId(`karten-taetigkeit-${brightness}`).getByTestId('cutout-card');
    // `elementFromPoint` takes viewport coordinates and finds nothing outside the viewport, so the
    // card is scrolled into view before its box is read.
    await card.scrollIntoViewIfNeeded();
    const b = await box(card);
    const right = b.x + b.width;
    const bottom = b.y + b.height;
    // Each entry holds a name, x, y and whether the card should be hit. The corner points lie 1 px
    // in from both edges; with a radius of 16 they are 15 px from the arc's centre on each axis,
    // about 21 px away, and so outside the curve.
    const points: [string, number, number, boolean][] = [
      ['the middle', b.x + b.width / 2, b.y + b.height / 2, true],
      ['the cut-out above its strip', right - 10, b.y + 5, false],
      ['the rounded top-left corner', b.x + 1, b.y + 1, false],
      ['the rounded bottom-right corner', right - 1, bottom - 1, false],
      ['the sharp corner under the cut-out', right - 1, b.y + 57, true],
      ['left of the cut-out', right - 86 - 6, b.y + 30, true],
    ];
    // A hit on a child of the surface counts as the card; a point with no element gives false,
    // because `contains(null)` is false.
    const hits = await card.getByTestId('cutout-card-surface').evaluate(
      (surface, at) => at.map(([x, y]) => surface.contains(document.elementFromPoint(x, y))),
      points.map(([, x, y]) => [x, y] as const),
    );
    // Keyed by name, a failure shows which spot of the outline was wrong instead of an index.
    expect(Object.fromEntries(points.map(([where], i) => [where, hits[i]]))).toEqual(
      Object.fromEntries(points.map(([where, , , inside]) => [where, inside])),
    );

    // Columns in CSS pixels from the card's left edge (the phone's 1 px a pixel), a row of straight edges.
    const w = Math.round(b.width);
    // A screenshot of the element starts at its own top-left corner, so the points below are
    // relative to the card and not to the page.
    const shot = await card.screenshot();
    // Two pairs test the border, each with one pixel on the line and one just inside it. For a
    // card 328 px wide the cut-out begins at x = 242, its border is read at 240 and the inside at
    // 238. The last point lies in the cut-out itself.
    const [leftBand, leftInside, notchBand, notchInside, cutOut] = await pixels(page, shot, [
      [0, 40],
      [3, 40],
      [w - 86 - 2, 28],
      [w - 86 - 4, 28],
      [w - 10, 5],
    ]);
    expect(near(leftBand!, borderRgb)).toBe(true);
    expect(near(notchBand!, borderRgb)).toBe(true);
    // Without this counter-check, a card filled completely with the border colour would pass.
    for (const rgb of [leftInside, notchInside, cutOut]) expect(near(rgb!, borderRgb)).toBe(false);
  }
  expect(errors).toEqual([]);
});

test('a tappable card area shows the hover colour over its own background', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 1366 });
  await openCatalogue(page);
  const area = page.getByTestId('termin-card').first().getByRole('button').first();
  await area.scrollIntoViewIfNeeded();
  // The resting state is checked first, so the gradient found later must come from the hover.
  expect(await area.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe('none');
  await area.hover();
  // Polled because the style may settle a moment after the pointer arrives. The hover colour is a
  // translucent gradient layer, with an alpha starting 0.07 or 0.08, so the background colour
  // beneath it stays visible.
  await expect
    .poll(() => area.evaluate((el) => getComputedStyle(el).backgroundImage))
    .toMatch(/^linear-gradient\(rgba\(\d+, \d+, \d+, 0\.0[78]\d*\), rgba/);
});
