import { expect, test, type APIRequestContext } from '@playwright/test';
import { collectErrors } from '../src';
import { unexpectedInFirstRun } from './first-run-support';
import { md5, receivedDmsFiles as receivedFiles } from './received-files-support';
import { developSettings, photograph, signIn } from './session-support';
import {
  addPdf,
  drawn,
  form,
  jpeg,
  openCaptures,
  openFilledForm,
  pdfFixture,
  saveInEditor,
  tiles,
  topDialog,
} from './zeiterfassung-dateien-support';

// A time capture with a photo from the gallery and a PDF through "Neues Dokument": submitted offline,
// the summary's tiles wait, online again they turn synced and the server holds each file once.

/** Each file once among the uploads since `before`, the PDF with the fixture's bytes, the photos as JPEGs. */
async function expectEachFileOnce(request: APIRequestContext, before: number, pdf: Buffer, fotos: number) {
  const received = (await receivedFiles(request)).slice(before);
  expect(received).toHaveLength(fotos + 1);
  expect(new Set(received.map((r) => r.uuid)).size).toBe(fotos + 1);
  const pdfUploads = received.filter((r) => r.dateiname.endsWith('.pdf'));
  expect(pdfUploads).toHaveLength(1);
  expect(pdfUploads[0]).toMatchObject({ size: pdf.length, md5: md5(pdf) });
  const fotoUploads = received.filter((r) => r.dateiname.endsWith('.jpg'));
  expect(fotoUploads).toHaveLength(fotos);
  for (const upload of fotoUploads) {
    const bytes = Buffer.from(upload.inhalt, 'base64');
    expect(upload).toMatchObject({ size: bytes.length, md5: md5(bytes) });
    expect(bytes.subarray(0, 2).toString('hex')).toBe('ffd8');
  }
}

// The checks count the server's received files: apart from the specs that upload beside them.
test(
  'a photo and a PDF of a capture submitted offline reach the server once each',
  { tag: '@demofirma' },
  async ({ page, context, request }) => {
    test.setTimeout(240_000);
    const errors = collectErrors(page);
    await openFilledForm(page);

    const foto = await jpeg(page);
    const chooser = page.waitForEvent('filechooser');
    await form(page).getByRole('button', { name: 'Aus Galerie wählen' }).click();
    await (await chooser).setFiles({ name: 'baustelle.jpg', mimeType: 'image/jpeg', buffer: foto });
    const editor = page.getByRole('dialog', { name: 'Foto bearbeiten' });
    await expect(editor).toBeVisible({ timeout: 15_000 });
    await editor.getByRole('button', { name: 'Speichern' }).click();
    await expect(editor).toHaveCount(0);
    await expect(tiles(page, 'foto')).toHaveCount(1, { timeout: 15_000 });

    const pdf = pdfFixture();
    await form(page).getByRole('button', { name: 'Dokument hinzufügen' }).click();
    const modal = page.getByRole('dialog', { name: 'Neues Dokument' });
    await expect(modal).toBeVisible({ timeout: 15_000 });
    await photograph(page, 'zeiterfassung-dokument-leer');
    const pdfChooser = page.waitForEvent('filechooser');
    await modal.getByRole('button', { name: 'Anhang' }).click();
    await (await pdfChooser).setFiles({ name: 'aufmass.pdf', mimeType: 'application/pdf', buffer: pdf });
    await expect(modal.getByRole('button', { name: 'Dokument hinzufügen' }).last()).toBeEnabled({
      timeout: 15_000,
    });
    await photograph(page, 'zeiterfassung-dokument-angehaengt');
    await modal.getByRole('button', { name: 'Dokument hinzufügen' }).last().click();
    await expect(modal).toHaveCount(0);
    await expect(tiles(page, 'dokument')).toHaveCount(1, { timeout: 15_000 });
    await photograph(page, 'zeiterfassung-dateien-formular');

    const before = await receivedFiles(request);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Weiter' }).click();
    const summary = page.getByTestId('zeiterfassung-zusammenfassung');
    await expect(summary.getByTestId('zusammenfassung-anhaenge')).toBeVisible({ timeout: 15_000 });
    const summaryTiles = summary.getByTestId('dms-file-tile');
    await expect(summaryTiles).toHaveCount(2);
    for (const tile of await summaryTiles.all())
      await expect(tile).toHaveAttribute('data-state', 'readyProgress');

    await context.setOffline(false);
    for (const tile of await summaryTiles.all())
      await expect(tile).toHaveAttribute('data-state', 'readyChecked', { timeout: 60_000 });
    await photograph(page, 'zeiterfassung-dateien-zusammenfassung');

    // Synced, the PDF opens in the file view with its first page drawn.
    await summary
      .locator('[data-testid="dms-file-grid"][data-type="dokument"] [data-testid="dms-file-tile"]')
      .getByRole('button')
      .first()
      .click();
    const view = topDialog(page);
    await expect(view.getByRole('heading', { name: /\.pdf$/ })).toBeVisible({ timeout: 15_000 });
    const canvas = view.getByTestId('dms-file-detail').locator('canvas').first();
    await expect(canvas).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => drawn(canvas), { timeout: 20_000 }).toBe(true);
    await photograph(page, 'zeiterfassung-dateien-ansicht-pdf');
    // The view is a page on the capture's modal: back to the summary.
    await view.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.getByTestId('dms-file-detail')).toHaveCount(0);

    // Each file once, with the bytes stored: the PDF as picked, the photo as the editor saved it.
    await expectEachFileOnce(request, before.length, pdf, 1);

    // The protocol details of the submission show both files with their upload state.
    await summary.getByRole('button', { name: 'Schließen' }).click();
    await expect(form(page)).toHaveCount(0);
    await page
      .getByRole('button', { name: /^Max Mustermann .*AU-2024-001/ })
      .first()
      .click();
    const details = page.getByRole('dialog').filter({ has: page.getByTestId('zusammenfassung-anhaenge') });
    await expect(details.getByTestId('dms-file-tile')).toHaveCount(2, { timeout: 15_000 });
    for (const tile of await details.getByTestId('dms-file-tile').all())
      await expect(tile).toHaveAttribute('data-state', 'readyChecked');
    await photograph(page, 'zeiterfassung-dateien-protokoll-details');

    expect(unexpectedInFirstRun(errors).filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  },
);

// Seen once on a loaded machine: of one pick's two photos only one reached the server, beside the
// photo deleted in its own editor. The page runs with a throttled processor to give the race room.
for (const where of ['its pick’s editor', 'the editor of its tile'] as const)
  test(
    `at 360 one pick of two photos and a third deleted in ${where}: the pick’s two go up, the third never`,
    { tag: '@demofirma' },
    async ({ page, request }) => {
      test.setTimeout(240_000);
      await page.setViewportSize({ width: 360, height: 780 });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      await openFilledForm(page);
      const foto = await jpeg(page);

      const chooser = page.waitForEvent('filechooser');
      await form(page).getByRole('button', { name: 'Aus Galerie wählen' }).click();
      await (
        await chooser
      ).setFiles([
        { name: 'halle.jpg', mimeType: 'image/jpeg', buffer: foto },
        { name: 'dach.jpg', mimeType: 'image/jpeg', buffer: foto },
      ]);
      const several = page.getByRole('dialog', { name: 'Fotos bearbeiten' });
      await expect(several).toBeVisible({ timeout: 30_000 });
      await several.getByRole('button', { name: 'Speichern' }).click();
      await expect(several).toHaveCount(0, { timeout: 30_000 });
      await expect(tiles(page, 'foto')).toHaveCount(2, { timeout: 30_000 });

      const third = page.waitForEvent('filechooser');
      await form(page).getByRole('button', { name: 'Aus Galerie wählen' }).click();
      await (await third).setFiles({ name: 'weg.jpg', mimeType: 'image/jpeg', buffer: foto });
      const editor = page.getByRole('dialog', { name: 'Foto bearbeiten' });
      await expect(editor).toBeVisible({ timeout: 30_000 });
      if (where === 'the editor of its tile') {
        // Named by its remark, the tile is told from the pick's two of the same picture.
        await editor.getByRole('textbox', { name: 'Bemerkung' }).fill('weg');
        await editor.getByRole('button', { name: 'Speichern' }).click();
        await expect(editor).toHaveCount(0, { timeout: 30_000 });
        await expect(tiles(page, 'foto')).toHaveCount(3, { timeout: 30_000 });
        // The newest photo is the last tile.
        const newest = tiles(page, 'foto').last().getByRole('button', { name: 'weg', exact: true });
        await expect(newest).toBeVisible();
        await newest.click();
        await expect(editor).toBeVisible({ timeout: 30_000 });
      }
      await editor.getByRole('button', { name: 'Löschen', exact: true }).click();
      await expect(editor).toHaveCount(0, { timeout: 30_000 });
      await expect(tiles(page, 'foto')).toHaveCount(2);

      const before = (await receivedFiles(request)).length;
      await page.getByRole('button', { name: 'Weiter' }).click();
      const summary = page.getByTestId('zeiterfassung-zusammenfassung');
      const summaryTiles = summary.getByTestId('dms-file-tile');
      await expect(summaryTiles).toHaveCount(2, { timeout: 30_000 });
      for (const tile of await summaryTiles.all())
        await expect(tile).toHaveAttribute('data-state', 'readyChecked', { timeout: 90_000 });
      const received = (await receivedFiles(request)).slice(before);
      expect(received).toHaveLength(2);
      // One pick, one instant: both names start with the same milliseconds.
      const instants = new Set(received.map((r) => r.dateiname.split('_')[0]));
      expect(instants.size, received.map((r) => r.dateiname).join(', ')).toBe(1);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    },
  );

test.describe('with the offline worker', { tag: '@demofirma' }, () => {
  // The reload offline is served by the app's offline worker.
  test.use({ serviceWorkers: 'allow' });

  test('a camera photo and a PDF submitted offline survive a reload offline and reach the server once each', async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(300_000);
    const errors = collectErrors(page);
    // A phone with a back camera: the browser lists a video input.
    await page.addInitScript(() => {
      const devices = navigator.mediaDevices;
      if (devices === undefined) return;
      const listed = devices.enumerateDevices.bind(devices);
      const kamera = { kind: 'videoinput', deviceId: 'kamera', groupId: 'kamera', label: 'Rückkamera' };
      devices.enumerateDevices = async () => [
        ...(await listed()),
        { ...kamera, toJSON: () => kamera } as MediaDeviceInfo,
      ];
    });
    await openFilledForm(page);
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), {
        timeout: 30_000,
      })
      .toBe('activated');

    // The photo grid's add tile takes a photo: the picker asks for the camera.
    const chooser = page.waitForEvent('filechooser');
    await form(page).getByRole('button', { name: 'Fotos hinzufügen' }).click();
    const camera = await chooser;
    expect(await camera.element().getAttribute('capture')).not.toBeNull();
    await camera.setFiles({ name: 'kamera.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
    await saveInEditor(page);
    await expect(tiles(page, 'foto')).toHaveCount(1, { timeout: 15_000 });
    const pdf = pdfFixture();
    await addPdf(page, pdf);
    await photograph(page, 'zeiterfassung-dateien-kamera-formular');

    const before = (await receivedFiles(request)).length;
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Weiter' }).click();
    const summary = page.getByTestId('zeiterfassung-zusammenfassung');
    const summaryTiles = summary.getByTestId('dms-file-tile');
    await expect(summaryTiles).toHaveCount(2, { timeout: 15_000 });
    for (const tile of await summaryTiles.all())
      await expect(tile).toHaveAttribute('data-state', 'readyProgress');

    // Offline the page starts again from the worker; a device that signs in online waits at its login.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/, { timeout: 60_000 });
    expect((await receivedFiles(request)).length).toBe(before);
    await context.setOffline(false);
    await signIn(page, developSettings.testUser, developSettings.testPassword);

    // The queued files go out after the restart, each once with the bytes stored before it.
    await expect
      .poll(async () => (await receivedFiles(request)).length - before, { timeout: 90_000 })
      .toBe(2);
    await expectEachFileOnce(request, before, pdf, 1);

    // The capture is listed as done once its uploads went out.
    await openCaptures(page);
    await expect(
      page.getByRole('button', { name: /^Max Mustermann Abgeschlossen AU-2024-001/ }).first(),
    ).toBeVisible({ timeout: 30_000 });
    expect((await receivedFiles(request)).length - before).toBe(2);

    expect(
      unexpectedInFirstRun(errors).filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(e)),
    ).toEqual([]);
  });
});
