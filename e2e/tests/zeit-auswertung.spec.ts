/*
 * Walks through the time tab's read-only screens and checks what they show and how they are laid
 * out. Each test completes the first run, signs in where it needs an employee, and then goes
 * through toZeitTab. Two tests measure boxes in the page itself, since text that is cut off or a
 * cell outside its panel still counts as visible. Where errors are collected, the collecting
 * starts before the first run and the list is compared at the end of the test.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { developSettings, openBuchungsprotokoll, screenshots, signIn } from './session-support';

// The time module's read-only screens as a user opens them from the time tab: the booking protocol on
// a firm-wide device, the time accounts and the hours evaluation of a signed-in employee.

const bar = (page: Page) => page.getByRole('navigation').last();

async function toZeitTab(page: Page) {
  // A snackbar still on screen could lie over the navigation and catch the click, so it has to be
  // gone first.
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await bar(page).getByRole('button', { name: 'Zeit', exact: true }).click();
}

test('the booking protocol opens from the time tab', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'global');
  await toZeitTab(page);
  await openBuchungsprotokoll(page);
  await screenshots(page, 'zeit-protokoll');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('time accounts with their postings, and the hours evaluation of a signed-in employee', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await toZeitTab(page);
  await screenshots(page, 'zeit-tab-angemeldet');

  await page.getByText('Zeitkonto', { exact: true }).first().click();
  const konto = page.getByText('Gleitzeitkonto · 1', { exact: true }).first();
  await expect(konto).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/^Soll Std\. \d+/).first()).toBeVisible();
  await screenshots(page, 'zeit-zeitkonto');
  await konto.click();
  // Looked for in the banner only, as the account's name may also stand in the content below.
  await expect(page.getByRole('banner').getByText('Gleitzeitkonto', { exact: true })).toBeVisible();
  await expect(page.getByText('Neuer Saldo Menge', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await screenshots(page, 'zeit-zeitkonto-details');
  await page.goBack();
  await expect(konto).toBeVisible();
  await toZeitTab(page);

  await page.getByText('Stundenauswertung', { exact: true }).first().click();
  await expect(page.getByPlaceholder('Nach Einträgen suchen')).toBeVisible({ timeout: 15_000 });
  // On the phone every card's day stands whole, not cut by its share of the card.
  const tage = page.getByTestId('stundenauswertung-datum');
  await expect(tage.first()).toBeVisible({ timeout: 15_000 });
  // An element whose content is wider than its box is cut off; none of the days may be.
  expect(await tage.evaluateAll((all) => all.filter((el) => el.scrollWidth > el.clientWidth).length)).toBe(0);
  await screenshots(page, 'zeit-stundenauswertung');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('the time account’s month chooser shows all twelve months inside its panel, three a row', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await toZeitTab(page);
  await page.getByText('Zeitkonto', { exact: true }).first().click();
  await expect(page.getByText('Gleitzeitkonto · 1', { exact: true }).first()).toBeVisible({
    timeout: 15_000,
  });
  for (const width of [360, 320, 1024]) {
    // The two narrow widths get a height of 780, while 1024 lies above the limit of 993 and gets
    // 1366.
    await page.setViewportSize({ width, height: width < 993 ? 780 : 1366 });
    const chip = page.getByRole('button', { name: /^\d{2} \/ \d{4}$/ }).first();
    // Measured before the click, since the panel's expected place is worked out from it. It is
    // taken anew for each width, as the layout moves the chip.
    const chipLeft = (await chip.boundingBox())!.x;
    await chip.click();
    const grid = page.getByRole('grid');
    await expect(grid.getByRole('gridcell')).toHaveCount(12);
    // The ancestor axis counts from the inside out, so [1] is the nearest paper around the grid
    // and not one further out.
    const paper = grid.locator('xpath=ancestor::*[contains(@class, "MuiPaper-root")][1]');
    // Measured once the panel has grown to its size.
    await expect(paper).toHaveCSS('transform', 'none');
    const panel = (await paper.boundingBox())!;
    // 400 wide at every width, at the chip's left edge or W − 400 where that would overhang.
    expect(panel.width, `panel at ${width}`).toBe(400);
    // With the chip at 16 and a width of 360, 16 + 400 is more than 360, so the panel is expected
    // at 360 − 400 = −40. At 1024 the same chip leaves room and the panel starts at 16. Zero
    // digits allow a difference of less than half a pixel.
    expect(panel.x, `panel at ${width}`).toBeCloseTo(chipLeft + 400 > width ? width - 400 : chipLeft, 0);
    // All cells are read in one call, so their positions belong to the same moment and can be
    // compared with each other.
    const cells = await grid.getByRole('gridcell').evaluateAll((all) =>
      all.map((cell) => {
        const { left, right, top, bottom } = cell.getBoundingClientRect();
        return {
          text: cell.textContent,
          left,
          right,
          top,
          bottom,
          fits: cell.scrollWidth <= cell.clientWidth,
        };
      }),
    );
    for (const cell of cells) {
      expect(cell.left, `${cell.text} at ${width}`).toBeGreaterThanOrEqual(panel.x);
      expect(cell.right, `${cell.text} at ${width}`).toBeLessThanOrEqual(panel.x + panel.width);
      expect(cell.bottom, `${cell.text} at ${width}`).toBeLessThanOrEqual(panel.y + panel.height);
      expect(cell.fits, `${cell.text} at ${width}`).toBe(true);
    }
    // Three a row: Januar, Februar and März share a row, April starts the next.
    expect(cells[2]!.top).toBe(cells[0]!.top);
    expect(cells[3]!.top).toBeGreaterThan(cells[0]!.top);
    await page.keyboard.press('Escape');
    // The panel must be gone before the next width, or the chip would be measured and clicked with
    // the old one still open.
    await expect(grid).toHaveCount(0);
  }
});

test("a time account's details end at the balance its card gives, in the current month too", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await toZeitTab(page);
  await page.getByText('Zeitkonto', { exact: true }).first().click();
  // The newest month's card, the last one of the account.
  const karte = page.getByTestId('zeit-card').filter({ hasText: 'Gleitzeitkonto · 1' }).last();
  await expect(karte).toBeVisible({ timeout: 15_000 });
  // Takes the amount in German notation: "· -1.234,500 Std." gives "-1.234,500". The account's
  // number after its own "·" does not match, because three decimals and "Std." must follow.
  const saldo = /· (-?[\d.]+,\d{3}) Std\./.exec(await karte.innerText())?.[1];
  // Without a match the value is undefined, and the text looked for below would contain that word;
  // this stops the test with a clearer reason.
  expect(saldo).toBeDefined();
  await karte.click();
  const neu = page.getByText('Neuer Saldo Menge', { exact: true });
  await expect(neu).toBeVisible({ timeout: 15_000 });
  // Two levels up is the element that holds both the label and its amount, so the balance is
  // compared within its own row and not anywhere on the page.
  await expect(neu.locator('xpath=../..')).toContainText(`Neuer Saldo Menge ${saldo} Std.`);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
