import { expect, test, type Page } from '@playwright/test';
import { unexpectedInFirstRun } from './first-run-support';
import { collectErrors } from '../src';
import { developSettings, signIn, tablet } from './session-support';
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

interface UploadedFile {
  readonly name: string;
  readonly type: string;
  /** The first three bytes, in hex. */
  readonly signature: string;
}

/** The file part of a document upload's multipart body. */
function uploadedFile(body: Buffer): UploadedFile {
  const text = body.toString('latin1');
  const head = /name="datei"; filename="([^"]*)"\r\nContent-Type: ([^\r\n]*)\r\n\r\n/.exec(text);
  expect(head).not.toBeNull();
  const start = head!.index + head![0].length;
  return { name: head![1]!, type: head![2]!, signature: body.subarray(start, start + 3).toString('hex') };
}

/** Draws one stroke over the photo in "Foto annotieren" and saves it. */
async function drawStroke(page: Page) {
  await page
    .getByRole('dialog', { name: 'Foto bearbeiten' })
    .getByRole('button', { name: 'Annotieren' })
    .click();
  const annotation = page.getByRole('dialog', { name: 'Foto annotieren' });
  const area = (await annotation.getByTestId('annotation-area').boundingBox())!;
  await page.mouse.move(area.x + 40, area.y + area.height / 2);
  await page.mouse.down();
  await page.mouse.move(area.x + 160, area.y + area.height / 2 + 30, { steps: 10 });
  await page.mouse.up();
  await annotation.getByRole('button', { name: 'Speichern' }).click();
  await expect(annotation).toHaveCount(0);
}

test('a capture at 360: the form stays in place after the photo editor, its files survive a new sign-in', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const errors = collectErrors(page);
  await openFilledForm(page);
  await expect(page.getByRole('dialog', { name: 'Neue Zeiterfassung' }).first()).toBeVisible();
  for (const name of ['baustelle.jpg', 'keller.jpg']) {
    const chooser = page.waitForEvent('filechooser');
    await form(page).getByRole('button', { name: 'Aus Galerie wählen' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: await jpeg(page) });
    await saveInEditor(page);
    await expectFormInPlace(page);
  }
  await expect(tiles(page, 'foto')).toHaveCount(2, { timeout: 15_000 });
  // Edited again from its tile: drawn on, and given a remark.
  await tiles(page, 'foto').first().getByRole('button').first().click();
  const editor = page.getByRole('dialog', { name: 'Foto bearbeiten' });
  await expect(editor).toBeVisible({ timeout: 15_000 });
  await drawStroke(page);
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

  const uploads = new Map<string, UploadedFile>();
  page.on('request', (request) => {
    const body = request.postDataBuffer();
    if (request.url().endsWith('/dms/upload') && body !== null) {
      const file = uploadedFile(body);
      uploads.set(file.name, file);
    }
  });
  const submitted = page.waitForResponse('**/zeit/createBuchungsdaten');
  await page.getByRole('button', { name: 'Weiter' }).click();
  await listOnlyCapture(page, await submitted);
  const summary = page.getByTestId('zeiterfassung-zusammenfassung');
  const summaryTiles = summary.getByTestId('dms-file-tile');
  await expect(summaryTiles).toHaveCount(3, { timeout: 15_000 });
  for (const tile of await summaryTiles.all())
    await expect(tile).toHaveAttribute('data-state', 'readyChecked', { timeout: 60_000 });
  // The drawn photo goes up as the PNG it is; name, type and bytes of every file agree.
  expect(
    [...uploads.values()].map((file) => [file.name.split('.').pop(), file.type, file.signature]).sort(),
  ).toEqual([
    ['jpg', 'image/jpeg', 'ffd8ff'],
    ['pdf', 'application/pdf', '255044'],
    ['png', 'image/png', '89504e'],
  ]);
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

test('a capture at 1024: the form, the photo editor, its drawing and the new document are named by their titles, with one save each', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await page.setViewportSize(tablet);
  await openFilledForm(page);
  await expect(page.getByRole('dialog', { name: 'Neue Zeiterfassung' }).first()).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: 'Aus Galerie wählen' }).click();
  await (await chooser).setFiles({ name: 'keller.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
  // Saved right after the drawing: the tap waits for the drawing to be stored, it is not lost.
  await drawStroke(page);
  await saveInEditor(page);
  await addPdf(page, pdfFixture());
  await expect(tiles(page, 'foto')).toHaveCount(1, { timeout: 15_000 });
  await expect(tiles(page, 'dokument')).toHaveCount(1, { timeout: 15_000 });
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
