import { expect, test, type Page } from '@playwright/test';
import { unexpectedInFirstRun } from './first-run-support';
import { collectErrors } from '../src';
import { developSettings, signIn } from './session-support';
import {
  addPdf,
  form,
  listOnlyCapture,
  jpeg,
  openCaptures,
  openFilledForm,
  pdfFixture,
  saveInEditor,
  tiles,
} from './zeiterfassung-dateien-support';

// A time capture's files at 360: the form keeps its place after the photo editor, and the protocol
// details of the submitted capture still show its files after a reload and a new sign-in.

/** Nothing of the page is scrolled sideways, and the form fills the screen's width. */
async function expectFormInPlace(page: Page) {
  const scrolled = await page.evaluate(() =>
    [...document.querySelectorAll('*')].filter((e) => e.scrollLeft !== 0).map((e) => e.tagName),
  );
  expect(scrolled).toEqual([]);
  const box = (await form(page).boundingBox())!;
  expect(box.x).toBe(0);
  expect(box.width).toBe(360);
  const weiter = (await page.getByRole('button', { name: 'Weiter' }).boundingBox())!;
  expect(Math.abs(weiter.x + weiter.width / 2 - 180)).toBeLessThanOrEqual(1);
}

test('a capture at 360: the form stays in place after the photo editor, its files survive a new sign-in', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const errors = collectErrors(page);
  await openFilledForm(page);
  for (const name of ['baustelle.jpg', 'keller.jpg']) {
    const chooser = page.waitForEvent('filechooser');
    await form(page).getByRole('button', { name: 'Aus Galerie wählen' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: await jpeg(page) });
    await saveInEditor(page);
    await expectFormInPlace(page);
  }
  await expect(tiles(page, 'foto')).toHaveCount(2, { timeout: 15_000 });
  // Edited again from its tile, with a remark.
  await tiles(page, 'foto').first().getByRole('button').first().click();
  const editor = page.getByRole('dialog', { name: 'Foto bearbeiten' });
  await expect(editor).toBeVisible({ timeout: 15_000 });
  await editor.getByRole('textbox', { name: 'Bemerkung' }).fill('Wand links');
  await saveInEditor(page);
  await expectFormInPlace(page);
  // A photo without a remark is named to a screen reader by its file, and shows no text of it.
  await expect(tiles(page, 'foto').first().getByRole('button', { name: 'Wand links' })).toBeVisible();
  const plain = tiles(page, 'foto').last();
  await expect(plain.getByRole('button', { name: /^\d+_.+\.jpg$/ })).toBeVisible();
  await expect(plain.getByText(/\.jpg$/)).toHaveCount(0);
  await addPdf(page, pdfFixture());
  await expectFormInPlace(page);

  const submitted = page.waitForResponse('**/zeit/createBuchungsdaten');
  await page.getByRole('button', { name: 'Weiter' }).click();
  await listOnlyCapture(page, await submitted);
  const summary = page.getByTestId('zeiterfassung-zusammenfassung');
  const summaryTiles = summary.getByTestId('dms-file-tile');
  await expect(summaryTiles).toHaveCount(3, { timeout: 15_000 });
  for (const tile of await summaryTiles.all())
    await expect(tile).toHaveAttribute('data-state', 'readyChecked', { timeout: 60_000 });
  await summary.getByRole('button', { name: 'Schließen' }).click();
  await expect(form(page)).toHaveCount(0);

  // A reload asks for the login again; signed in anew, the capture's details list its three files.
  await page.reload();
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await openCaptures(page);
  const card = page.getByRole('button', { name: /^Max Mustermann .*AU-2024-001/ });
  await expect(card).toHaveCount(1, { timeout: 20_000 });
  await card.click();
  const details = page.getByRole('dialog').filter({ has: page.getByTestId('zusammenfassung-anhaenge') });
  await expect(details.getByTestId('dms-file-tile')).toHaveCount(3, { timeout: 20_000 });
  await expect(details.locator('[data-type="foto"] [data-testid="dms-file-tile"]')).toHaveCount(2);
  await expect(details.locator('[data-type="dokument"] [data-testid="dms-file-tile"]')).toHaveCount(1);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
