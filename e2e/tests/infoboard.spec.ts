import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { photograph, seedAccount, signIn, unexpected } from './session-support';

// The news board as a new reader meets it: the demo firm's 35 items (three expired, so 32 show), newest
// first, 30 a page; a tag filter; the details of an item with its picture and the gallery's download.

const cards = (page: Page) => page.getByTestId('infoboard-card');

async function openBoard(page: Page, request: Parameters<typeof seedAccount>[0], dienste: string[]) {
  const account = await seedAccount(request, [{ name: 'Zweitfirma', dienste: [] }], {
    demoMandant: true,
    eigeneDienste: dienste,
  });
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await page
    .getByRole('button')
    .filter({ hasText: /^Neuigkeiten$/ })
    .first()
    .click();
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
}

test('the board lists the news newest first, filters by tag and loads the second page at its end', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await openBoard(page, request, ['NEUIGKEITEN']);
  const titles = await cards(page).locator('span').first().allInnerTexts();
  expect(titles.length).toBeGreaterThan(0);
  await expect(cards(page).nth(0)).toContainText('35');
  await expect(cards(page).nth(1)).toContainText('34');
  await expect(cards(page)).toHaveCount(30);
  await photograph(page, 'infoboard-liste');

  await page.getByTestId('infoboard-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
  await expect(cards(page)).toHaveCount(32, { timeout: 15_000 });

  // The tags' chips, not the row's scroll arrows.
  const chips = page
    .getByTestId('infoboard-tags')
    .getByRole('button', { name: /^(?!Nach (links|rechts) scrollen$)/ });
  await expect(chips.first()).toHaveText('Alle');
  await chips.nth(1).click();
  await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBeLessThan(32);
  await chips.first().click();
  // All again from page 0 (a list left at its end goes on to page 1 at once).
  await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(30);
  // No editing without the switch.
  await expect(page.getByRole('button', { name: 'Neuigkeit anlegen' })).toHaveCount(0);
  expect(unexpectedInFirstRun(unexpected(errors))).toEqual([]);
});

test('an item opens with text, author, tags, dates and its picture; the gallery saves the file', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await openBoard(page, request, ['NEUIGKEITEN']);
  // The newest item carries a photo.
  await cards(page).first().click();
  const details = page.getByTestId('infoboard-details');
  await expect(details.getByText('Erstellt von')).toBeVisible({ timeout: 15_000 });
  await expect(details.getByText('Verfügbar ab')).toBeVisible();
  await expect(details.getByText('Tags')).toBeVisible();
  await expect(details.getByText('Beschreibung')).toBeVisible();
  const tile = page.getByTestId('infoboard-image-tile');
  await expect(tile).toHaveCount(1);
  await expect(tile.locator('img')).toBeVisible({ timeout: 15_000 });
  await photograph(page, 'infoboard-details');

  await tile.click();
  const gallery = page.getByTestId('infoboard-gallery');
  await expect(gallery.getByText('Foto 1.jpg')).toBeVisible({ timeout: 15_000 });
  await photograph(page, 'infoboard-galerie');
  const download = page.waitForEvent('download');
  await gallery.getByRole('button', { name: 'Herunterladen' }).click();
  expect((await download).suggestedFilename()).toBe('Foto 1.jpg');
  expect(unexpectedInFirstRun(unexpected(errors))).toEqual([]);
});
