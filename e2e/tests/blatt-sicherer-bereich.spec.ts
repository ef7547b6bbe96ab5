import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { phone } from './session-support';

// On a phone whose status bar, notch and rounded corners lie over the page (the app is laid out under
// them), a sheet keeps clear of them: its title and close button stay tappable. The scrim still
// covers the whole screen.

const insets = { top: 40, left: 30, right: 20, bottom: 30 };

async function openCatalogue(page: Page) {
  await page.setViewportSize(phone);
  await page.goto('/dev/molekuele-b');
  await expect(page.getByTestId('molekuele-b')).toBeVisible({ timeout: 20_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

const box = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;

test('a full-screen sheet lies inside the safe area, its close button below the status bar', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openCatalogue(page);
  await page.getByTestId('molekuele-b-light').getByRole('button', { name: 'Vollbild-Blatt' }).click();
  const sheet = page.getByRole('dialog', { name: 'Neuer Antrag' });
  await expect(sheet).toBeVisible();
  // The paper fills the screen; what it holds starts below the status bar, between the side insets.
  const paper = await box(page, 'fullscreen-sheet');
  expect(paper).toEqual({ x: 0, y: 0, width: phone.width, height: phone.height });
  const close = (await sheet.getByRole('button', { name: 'Schließen' }).boundingBox())!;
  expect(close.y).toBeGreaterThanOrEqual(insets.top);
  expect(close.x).toBeGreaterThanOrEqual(insets.left);
  // The home indicator's strip stays below the footer, inside the sheet.
  const footer = (await sheet.getByRole('button').last().boundingBox())!;
  expect(footer.y + footer.height).toBeLessThanOrEqual(phone.height - insets.bottom);
  await sheet.getByRole('button', { name: 'Schließen' }).click();
  await expect(sheet).toBeHidden();
  expect(errors).toEqual([]);
});

test("a half sheet keeps its content between the side insets, down to the screen's bottom edge", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openCatalogue(page);
  await page.getByTestId('molekuele-b-light').getByRole('button', { name: 'Halbes Blatt' }).click();
  await expect(page.getByRole('dialog', { name: 'Auswahl' })).toBeVisible();
  const paper = await box(page, 'bottom-sheet');
  const padding = await page
    .getByTestId('bottom-sheet')
    .evaluate((el) => [getComputedStyle(el).paddingLeft, getComputedStyle(el).paddingRight]);
  expect(padding).toEqual([`${insets.left}px`, `${insets.right}px`]);
  expect(paper.y).toBeGreaterThanOrEqual(insets.top);
  expect(paper.y + paper.height).toBe(phone.height);
  expect(errors).toEqual([]);
});
