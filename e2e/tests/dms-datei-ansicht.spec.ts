import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { developSettings, phone, shot, signIn, tablet } from './session-support';
import { pdfOf } from './pdf-support';

// A record's documents over the dev server's store: the read-only grid loads the small previews, a PDF
// tile opens the file view with its first page drawn, an image opens zoomable; the preview of image and
// PDF bytes; the add-document modal empty, with its attachment and when editing it.

const STORE = (n: number) => `6d2a0c1e-0000-4000-8000-00001000${String(n).padStart(4, '0')}`;
const PDF_NAME = 'Rechnung R-2024-0815.pdf';

/** A one-page PDF with a line of text, offsets as a reader expects them. */
function onePagePdf(text: string): Buffer {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${`BT /F1 24 Tf 30 100 Td (${text}) Tj ET`.length} >>\nstream\nBT /F1 24 Tf 30 100 Td (${text}) Tj ET\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  return pdfOf(objects);
}

async function shoot(page: Page, name: string) {
  if (!process.env.QRV_SHOTS) return;
  const size = (page.viewportSize()?.width ?? 0) < 993 ? 'phone' : 'tablet';
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await shot(page, `dms-${name}-${size}-${scheme}.png`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

const tile = (page: Page, uuid: string) => page.locator(`[data-testid="dms-file-tile"][data-uuid="${uuid}"]`);
const topDialog = (page: Page) => page.getByRole('dialog').last();

/** Some pixel of the canvas differs from its first one: the page was drawn. */
async function drawn(canvas: Locator): Promise<boolean> {
  return canvas.evaluate((element) => {
    const c = element as HTMLCanvasElement;
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
    if (!data || data.length === 0) return false;
    for (let i = 4; i < data.length; i += 4)
      if (data[i] !== data[0] || data[i + 1] !== data[1] || data[i + 2] !== data[2]) return true;
    return false;
  });
}

/**
 * The lines of a tile's caption that its clip cuts through: a line is either shown whole or not at
 * all. The nearest clipping box above the text decides.
 */
function captionCut(tile: Locator): Promise<number[]> {
  return tile.getByTestId('preview-description').evaluate((band) => {
    // The shown caption is the band's last box; the text before it is read by screen readers only.
    const walker = document.createTreeWalker(band.lastElementChild ?? band, NodeFilter.SHOW_TEXT);
    const texts: Node[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) texts.push(node);
    if (texts.length === 0) return [-1];
    let clip = texts[0]!.parentElement!;
    while (clip !== band && getComputedStyle(clip).overflow !== 'hidden') clip = clip.parentElement!;
    const box = clip.getBoundingClientRect();
    // The caption may come in several text nodes (break hints before the extension): one box per line.
    const range = document.createRange();
    range.setStartBefore(texts[0]!);
    range.setEndAfter(texts[texts.length - 1]!);
    const lines: DOMRect[] = [];
    for (const rect of range.getClientRects())
      if (rect.width > 0 && !lines.some((line) => Math.abs(line.top - rect.top) < 2)) lines.push(rect);
    if (lines.length < 3) return [-lines.length];
    return (
      lines
        // A glyph box reaches a pixel beyond its line: only a cut of more than 2 pixels shows.
        .map((line, i) => (line.top < box.bottom - 2 && line.bottom > box.bottom + 2 ? i + 1 : 0))
        .filter((cut) => cut !== 0)
    );
  });
}

async function openDevPage(page: Page) {
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await page.goto('/dev/dms-dateien');
  await expect(page.getByTestId('open-neues-dokument')).toBeEnabled({ timeout: 45_000 });
}

async function closeTop(page: Page) {
  await topDialog(page).getByRole('button', { name: 'Schließen' }).first().click();
}

for (const [label, viewport] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`documents of a record on the ${label}: grid, file view, preview and the add-document modal`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    const errors = collectErrors(page);
    await page.setViewportSize(viewport);
    await openDevPage(page);

    const gespeichert = page.getByTestId('dms-dateien-gespeichert');
    for (const n of [1, 3, 4]) await expect(tile(page, STORE(n))).toHaveAttribute('data-state', 'ready');
    await expect(gespeichert.getByTestId('preview-grid')).toHaveAttribute(
      'data-columns',
      label === 'phone' ? '3' : '7',
    );
    // The PDF's small preview is the server's picture of it.
    await expect(tile(page, STORE(1)).getByTestId('file-view-image')).toBeVisible();
    await shoot(page, 'grid');

    await tile(page, STORE(1)).getByRole('button').first().click();
    // Every frame is named by its title, the dialog from 993 px as the sheet below.
    const view = page.getByRole('dialog', { name: PDF_NAME });
    await expect(view.getByRole('heading', { name: PDF_NAME })).toBeVisible();
    const canvas = view.getByTestId('dms-file-detail').locator('canvas').first();
    await expect(canvas).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => drawn(canvas), { timeout: 20_000 }).toBe(true);
    await shoot(page, 'ansicht-pdf');
    await closeTop(page);
    await expect(page.getByTestId('dms-file-detail')).toHaveCount(0);

    await tile(page, STORE(3)).getByRole('button').first().click();
    await expect(topDialog(page).getByTestId('file-view-image')).toBeVisible({ timeout: 20_000 });
    await shoot(page, 'ansicht-bild');
    await closeTop(page);

    await page.getByTestId('open-vorschau-bild').click();
    await expect(page.getByTestId('file-previewer-image')).toBeVisible({ timeout: 20_000 });
    await shoot(page, 'vorschau-bild');
    await page.getByTestId('file-previewer').getByRole('button', { name: 'Schließen' }).click();
    await expect(page.getByTestId('file-previewer')).toHaveCount(0);
    await page.getByTestId('open-vorschau-pdf').click();
    await expect
      .poll(() => drawn(page.getByTestId('file-previewer').locator('canvas').first()), { timeout: 20_000 })
      .toBe(true);
    await shoot(page, 'vorschau-pdf');
    await page.getByTestId('file-previewer').getByRole('button', { name: 'Schließen' }).click();

    await page.getByTestId('open-neues-dokument').click();
    const modal = page.getByRole('dialog', { name: 'Neues Dokument' });
    await expect(modal.getByText('Neues Dokument')).toBeVisible();
    const submit = modal.getByRole('button', { name: 'Dokument hinzufügen' }).last();
    await expect(submit).toBeDisabled();
    await shoot(page, 'modal-leer');
    await modal.getByRole('textbox').fill('Aufmaß Keller');
    const chooser = page.waitForEvent('filechooser');
    await modal.getByRole('button', { name: 'Anhang' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'scan.final.pdf',
      mimeType: 'application/pdf',
      buffer: onePagePdf('Aufmass Keller'),
    });
    await expect(submit).toBeEnabled({ timeout: 15_000 });
    expect(await captionCut(modal.getByTestId('crm-dokument-anhang'))).toEqual([]);
    await shoot(page, 'modal-anhang');
    await submit.click();
    await expect(page.getByTestId('ergebnis')).toHaveText('Dokument scan.final.pdf angehängt');

    const anhaenge = page.getByTestId('dms-dateien-anhaenge');
    await expect(anhaenge.getByTestId('dms-file-tile')).toHaveAttribute('data-state', 'readyEditable');
    await anhaenge.getByTestId('dms-file-tile').getByRole('button').first().click();
    const editing = topDialog(page);
    await expect(editing.getByRole('button', { name: 'Speichern' })).toBeEnabled({ timeout: 15_000 });
    await expect(editing.getByRole('textbox')).toHaveValue('Aufmaß Keller');
    await shoot(page, 'modal-bearbeiten');
    await editing.getByRole('button', { name: 'Dokument löschen' }).click();
    await expect(page.getByTestId('ergebnis')).toHaveText('Dokument entfernt');
    await expect(anhaenge.getByTestId('dms-file-tile')).toHaveCount(0);

    expect(unexpectedInFirstRun(errors)).toEqual([]);
  });
}
