import { expect, type Locator, type Page, type Response } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { developSettings, signIn } from './session-support';

// What the specs of a time capture's files share: the fixtures, the way to a filled form and the
// steps that attach a photo and a PDF.

/** Some pixel of the canvas differs from its first one: the page was drawn. */
export async function drawn(canvas: Locator): Promise<boolean> {
  return canvas.evaluate((element) => {
    const c = element as HTMLCanvasElement;
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
    if (!data || data.length === 0) return false;
    for (let i = 4; i < data.length; i += 4)
      if (data[i] !== data[0] || data[i + 1] !== data[1] || data[i + 2] !== data[2]) return true;
    return false;
  });
}

/** A one-page PDF with a filled square, its cross-reference table at the right offsets. */
export function pdfFixture(): Buffer {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] /Contents 4 0 R >>',
  ];
  const content = '0 0.4 0.8 rg 40 40 120 120 re f';
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  offsets.push(text.length);
  text += `4 0 obj\n<< /Length ${content.length} >>\nstream\n${content}\nendstream\nendobj\n`;
  const xref = text.length;
  text += `xref\n0 5\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size 5 /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}

/** A JPEG of coloured noise drawn by the page. */
export async function jpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(320, 240);
    const context = canvas.getContext('2d')!;
    for (let i = 0; i < 40; i++) {
      context.fillStyle = `hsl(${i * 9}, 70%, 50%)`;
      context.fillRect((i * 37) % 320, (i * 53) % 240, 60, 40);
    }
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

export const form = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Neue Zeiterfassung' });
export const topDialog = (page: Page) => page.getByRole('dialog').last();
export const tiles = (page: Page, type: 'foto' | 'dokument') =>
  page.locator(`[data-testid="dms-file-grid"][data-type="${type}"] [data-testid="dms-file-tile"]`);

export async function fillCapture(page: Page) {
  const vorgang = page.getByRole('textbox', { name: 'Vorgang*', exact: true }).first();
  await vorgang.click({ force: true });
  const search = page.getByPlaceholder('Suchen');
  await search.fill('Haupt');
  await search.press('Enter');
  await topDialog(page).getByText('AU-2024-001', { exact: true }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  await expect(search).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Menge in Stunden*', exact: true }).fill('8');
  await expect(page.getByRole('button', { name: 'Weiter' })).toBeEnabled();
}

/** Signed in, the time tab's captures. */
export async function openCaptures(page: Page) {
  await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
  await page.getByText('Zeiterfassung', { exact: true }).first().click();
}

/** A new capture's form, filled but for its files. */
export async function openFilledForm(page: Page) {
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await openCaptures(page);
  await page.getByRole('button', { name: 'Erfassen' }).click();
  await expect(form(page).getByRole('button', { name: 'Lohnart hinzufügen' })).toBeVisible({
    timeout: 20_000,
  });
  await fillCapture(page);
}

/**
 * The capture protocol's server answer kept to the capture sent in `submitted`'s answer. Other specs
 * book for the same employee on the same server, and a booking at the current time stands above a
 * capture for the whole day: the capture may be anywhere on the list, or on a later page.
 */
export async function listOnlyCapture(page: Page, submitted: Response) {
  const [capture] = (await submitted.json()) as { uuid: string; buchungsZeitpunkt: string }[];
  expect(capture).toBeDefined();
  await page.route('**/zeit/buchungen', async (route) => {
    const asked = route.request().postDataJSON() as Record<string, unknown>;
    // Every booking of the capture's moment, then the capture alone.
    const von = capture!.buchungsZeitpunkt;
    const response = await route.fetch({
      postData: { ...asked, page: 0, entriesPerPage: 200, von, bis: von },
    });
    const answer = (await response.json()) as { buchungsdaten: { uuid: string }[] };
    const own = asked.page === 0 ? answer.buchungsdaten.filter((b) => b.uuid === capture!.uuid) : [];
    await route.fulfill({
      response,
      json: { buchungsdaten: own, requestedEntriesPerPage: asked.entriesPerPage, totalEntries: 1 },
    });
  });
}

/** The photo editor opened for a picked photo: saved as it is. */
export async function saveInEditor(page: Page) {
  const editor = page.getByRole('dialog', { name: 'Foto bearbeiten' });
  await expect(editor).toBeVisible({ timeout: 15_000 });
  await editor.getByRole('button', { name: 'Speichern' }).click();
  await expect(editor).toHaveCount(0);
}

/** The PDF through "Neues Dokument". */
export async function addPdf(page: Page, pdf: Buffer) {
  await form(page).getByRole('button', { name: 'Dokument hinzufügen' }).click();
  const modal = page.getByRole('dialog', { name: 'Neues Dokument' });
  await expect(modal).toBeVisible({ timeout: 15_000 });
  const pdfChooser = page.waitForEvent('filechooser');
  await modal.getByRole('button', { name: 'Anhang' }).click();
  await (await pdfChooser).setFiles({ name: 'aufmass.pdf', mimeType: 'application/pdf', buffer: pdf });
  await modal.getByRole('button', { name: 'Dokument hinzufügen' }).last().click();
  await expect(modal).toHaveCount(0);
  await expect(tiles(page, 'dokument')).toHaveCount(1, { timeout: 15_000 });
}
