/*
 * One long test creates a document, attaches a photo and a PDF through two file choosers, and
 * compares what the dev server received with what was picked. The fixtures are built in memory, so
 * their size and hash are known without files on disk. The order of steps matters: the created
 * document's id and the count of files already received must be known before the first upload. The
 * photo is reopened last, to show that this changes neither the tiles nor the received files.
 */
import { expect, test, type Page } from '@playwright/test';
import { SEED } from '@qrv/dev-server';
import { collectErrors } from '../src';
import { artifact } from '../src/artifacts';
import { openUmbauSued, seedTag } from './beleg-support';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { md5, receivedDmsFiles as receivedFiles } from './received-files-support';
import { devServer, phone, seedAccount, settled, signIn, tablet } from './session-support';
import { pdfOf } from './pdf-support';

// The service data step's photos and documents: a photo from the gallery and a PDF through "Neues
// Dokument" are stored under the created document and reach the server as its entries, once each; a
// photo opened in the editor and closed unchanged stays as it was.

/** A one-page PDF with a filled square. */
function pdfFixture(): Buffer {
  // Sets the fill colour, then fills a 120 by 120 square at 40,40, which leaves a margin of 40 on
  // each side of the 200 by 200 page. The text is plain ASCII, so content.length (33) is also the
  // byte count that /Length needs.
  const content = '0.8 0.3 0.1 rg 40 40 120 120 re f';
  // References such as "2 0 R" point to objects by number, so these entries must stay in order as
  // objects 1 to 4.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] /Contents 4 0 R >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  return pdfOf(objects);
}

/** A JPEG of coloured bars drawn by the page. */
async function jpeg(page: Page): Promise<Buffer> {
  // Only serialisable values come back from the page, so the image bytes travel as base64 and are
  // decoded in Node.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(320, 240);
    const context = canvas.getContext('2d')!;
    // Eight bars of 40 fill the width of 320; the last, i = 7, starts at 280 with hue 315.
    for (let i = 0; i < 8; i++) {
      context.fillStyle = `hsl(${i * 45}, 65%, 50%)`;
      context.fillRect(i * 40, 0, 40, 240);
    }
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
    let text = '';
    // One character per byte keeps every code at 255 or below, which btoa requires.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

const wizard = (page: Page) => page.getByTestId('page-modal');
const tiles = (page: Page, type: 'foto' | 'dokument') =>
  wizard(page).locator(`[data-testid="dms-file-grid"][data-type="${type}"] [data-testid="dms-file-tile"]`);

/** How many tiles of the wizard show their preview decoded. */
const previewsDrawn = (page: Page) =>
  wizard(page)
    .getByTestId('dms-file-tile')
    .locator('img')
    .evaluateAll((images) => images.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length);

/** With QRV_SHOTS: the sections in view at phone and tablet size, light and dark; on the phone again. */
async function shootSections(page: Page, name: string) {
  if (!process.env.QRV_SHOTS) return;
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    for (const [size, viewport] of [
      ['phone', phone],
      ['tablet', tablet],
    ] as const) {
      await page.setViewportSize(viewport);
      await wizard(page).getByText('Dokumente', { exact: true }).scrollIntoViewIfNeeded();
      await settled(page);
      await page.screenshot({ path: artifact(`${name}-${scheme}-${size}.png`) });
    }
  }
  // Later steps go on in the light phone layout, whichever combination was shot last.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.setViewportSize(phone);
}

test("the service data step's photo and PDF go to the created document, once each", async ({ page }) => {
  test.setTimeout(240_000);
  const errors = collectErrors(page);
  // The order "Umbau Süd" with its activity, added once.
  expect((await page.request.post(`${devServer}/dev/beleg`)).status()).toBe(204);
  const account = await seedAccount(page.request, [{ name: 'Anhangfirma', dienste: ['PROJEKTABWICKLUNG'] }], {
    demoMandant: true,
    demoMitarbeiter: SEED.testUser.mitarbeiterUuid,
    rechte: ['AUFTRAG_READ', 'AUFTRAG_CREATE', 'PERSON_READ'],
  });
  const erstellt: string[] = [];
  // Registered before the wizard opens, since opening it creates the document. The body is read
  // asynchronously, so the id can arrive after the wizard is visible; the poll further down waits
  // for it.
  page.on('response', async (r) => {
    if (r.url().includes('/beleg/createBeleg/') && r.ok())
      erstellt.push(((await r.json()) as { uuid: string }).uuid);
  });
  // Installed before the app first loads, so that it starts on the seeded Monday.
  await page.clock.install({ time: seedTag().montag });
  await page.setViewportSize(phone);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await openUmbauSued(page);
  await page.getByRole('button', { name: 'hinzufügen' }).click();
  await page.getByText('Beleg erstellen', { exact: true }).last().click();
  await expect(page.getByRole('button', { name: /^Dachdeckung Südflügel Details/ })).toBeVisible({
    timeout: 20_000,
  });
  await expect.poll(() => erstellt.length, { timeout: 20_000 }).toBe(1);
  const beleg = erstellt[0]!;
  for (const heading of ['Fotos', 'Dokumente'])
    await expect(wizard(page).getByText(heading, { exact: true })).toBeVisible();
  await shootSections(page, 'beleg-anhaenge-leer');
  // The baseline for mine(), which skips this many entries: with 3 files already received, it
  // looks from the fourth on. This relies on new files being added at the end of the list.
  const before = (await receivedFiles(page.request)).length;

  const foto = await jpeg(page);
  // The wait must start before the click, or the event could be missed; it is awaited only after
  // the click, because nothing would open the chooser otherwise.
  const chooser = page.waitForEvent('filechooser');
  await wizard(page).getByRole('button', { name: 'Aus Galerie wählen' }).click();
  await (await chooser).setFiles({ name: 'dach.jpg', mimeType: 'image/jpeg', buffer: foto });
  const editor = page.getByRole('dialog', { name: 'Foto bearbeiten' });
  await expect(editor).toBeVisible({ timeout: 15_000 });
  await editor.getByRole('button', { name: 'Speichern' }).click();
  await expect(editor).toHaveCount(0);
  await expect(tiles(page, 'foto')).toHaveCount(1, { timeout: 15_000 });

  const pdf = pdfFixture();
  await wizard(page).getByRole('button', { name: 'Dokument hinzufügen' }).click();
  const modal = page.getByRole('dialog', { name: 'Neues Dokument' });
  await expect(modal).toBeVisible({ timeout: 15_000 });
  const pdfChooser = page.waitForEvent('filechooser');
  await modal.getByRole('button', { name: 'Anhang' }).click();
  await (await pdfChooser).setFiles({ name: 'abnahme.pdf', mimeType: 'application/pdf', buffer: pdf });
  await modal.getByRole('button', { name: 'Dokument hinzufügen' }).last().click();
  await expect(modal).toHaveCount(0);
  await expect(tiles(page, 'dokument')).toHaveCount(1, { timeout: 15_000 });
  // One decoded preview out of the two tiles is enough here.
  await expect.poll(() => previewsDrawn(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
  await shootSections(page, 'beleg-anhaenge');

  // Both reach the server as entries of the created document, the PDF with the picked bytes.
  const mine = async () => (await receivedFiles(page.request)).slice(before);
  await expect.poll(async () => (await mine()).length, { timeout: 60_000 }).toBe(2);
  const received = await mine();
  // Exactly one reference is allowed, so a file also tied to another document would fail.
  for (const file of received) expect(file.referenzUuids).toEqual([beleg]);
  expect(received.find((r) => r.dateiname.endsWith('.pdf'))).toMatchObject({
    size: pdf.length,
    md5: md5(pdf),
  });
  // Two entries could still be one file sent twice; distinct ids rule that out.
  expect(new Set(received.map((r) => r.uuid)).size).toBe(2);

  // Opened in the editor and closed unchanged, the photo stays as it is.
  await tiles(page, 'foto').getByRole('button').first().click();
  await expect(editor).toBeVisible({ timeout: 15_000 });
  await editor.getByRole('button', { name: 'Schließen' }).first().click();
  await expect(editor).toHaveCount(0);
  await expect(tiles(page, 'foto')).toHaveCount(1);
  expect(await mine()).toHaveLength(2);

  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
