/*
 * Checks the pieces of the leave request one at a time, without a sign-in. The tests set the
 * viewport first and then call open, so a piece is laid out at its final width from the start. The
 * first loop makes three tests for each width, the last of which only takes pictures and is
 * skipped without a folder. The picker tests run at phone width in both colour schemes whether or
 * not pictures are wanted.
 */
import { expect, test, type Page } from '@playwright/test';

// The leave request's form, summary and dialogs on their development page. With QRV_SHOTS set to a
// folder, every piece is photographed there at both widths, light and dark.

const SHOTS = process.env.QRV_SHOTS;
const PIECES = ['formular', 'summary', 'stornieren', 'teilstornieren', 'loeschen', 'detail'] as const;

/**
 * Loads one piece by its query parameters, with "1" for light and "0" for dark. Every call is a
 * full page load, so no state carries over from the piece before.
 */
async function open(page: Page, stueck: string, hell: '0' | '1') {
  await page.goto(`/dev/urlaubsantrag?stueck=${stueck}&hell=${hell}`);
  await expect(page.getByTestId('urlaubsantrag-page')).toBeVisible({ timeout: 20_000 });
  // Text widths depend on the font, so measurements and pictures wait until loading fonts are
  // done.
  await page.evaluate(() => document.fonts.ready);
}

for (const [name, viewport] of [
  ['phone', { width: 360, height: 780 }],
  ['tablet', { width: 1024, height: 1366 }],
] as const) {
  test(`a new request reads 0.0 days until a period is chosen, at ${name} width`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await open(page, 'formular', '1');
    await expect(page.getByText('0.0 Urlaubstage')).toBeVisible();
    await expect(page.locator('button', { hasText: /^Beantragen$/ })).toBeDisabled();
  });

  test(`the partial cancellation needs a chosen day, at ${name} width`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await open(page, 'teilstornieren', '1');
    const beantragen = page.locator('button', { hasText: /^Beantragen$/ });
    // Checked before the click, so that the button's change can be put down to the chosen day.
    await expect(beantragen).toBeDisabled();
    // The click goes to the direct child of the element that carries the date, and there must be
    // exactly one such child on the page.
    await page.locator('[data-date="2025-10-27"] > *').click();
    await expect(beantragen).toBeEnabled();
  });

  test(`every piece draws at ${name} width`, async ({ page }) => {
    test.skip(SHOTS === undefined, 'photographs only on request');
    await page.setViewportSize(viewport);
    // Six pieces in two schemes give twelve pictures for each width, named like
    // detail-phone-dunkel.png.
    for (const stueck of PIECES) {
      for (const hell of ['1', '0'] as const) {
        await open(page, stueck, hell);
        await page.waitForTimeout(300);
        await page.screenshot({ path: `${SHOTS}/${stueck}-${name}-${hell === '1' ? 'hell' : 'dunkel'}.png` });
      }
    }
  });
}

test.describe('the date pickers fit their dialog on a phone', () => {
  for (const hell of ['1', '0'] as const) {
    test(`the range's month steps and days lie inside the dialog (${hell === '1' ? 'light' : 'dark'})`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 360, height: 780 });
      await open(page, 'formular', hell);
      await page.getByRole('button', { name: 'Datum auswählen' }).click();
      const dialog = page.getByRole('dialog').last();
      // The grid has to be drawn before the boxes are taken, or they could be missing.
      await expect(dialog.getByRole('grid')).toBeVisible();
      const paper = (await dialog.boundingBox())!;
      for (const name of ['Nächster Monat', 'Letzter Monat']) {
        // Both edges count: in a dialog from 16 to 344, a button at 300 that is 48 wide would end
        // at 348 and fail.
        const box = (await dialog.getByRole('button', { name }).boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(paper.x);
        expect(box.x + box.width).toBeLessThanOrEqual(paper.x + paper.width);
      }
      // For the days only the right edge is compared.
      const days = (await dialog.getByRole('grid').boundingBox())!;
      expect(days.x + days.width).toBeLessThanOrEqual(paper.x + paper.width);
      // The paper itself does not scroll sideways.
      expect(await dialog.evaluate((e) => e.scrollWidth - e.clientWidth)).toBe(0);
      // Taken last, so a picture exists only for a dialog that passed the measurements.
      if (SHOTS)
        await page.screenshot({ path: `${SHOTS}/zeitraum-phone-${hell === '1' ? 'hell' : 'dunkel'}.png` });
    });
  }
});
