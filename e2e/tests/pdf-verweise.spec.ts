import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { developSettings, photograph, signIn } from './session-support';
import { pdfOf } from './pdf-support';

// Links inside a PDF stay active: a document of the store with two links, one to a web page and one to a
// script address. The web page opens in a new tab through the app's link rules; the script address is
// refused with the app's error and opens nothing.

const STORE_PDF = '6d2a0c1e-0000-4000-8000-000010000001';
const WEB_PAGE = 'https://plaene.example/grundriss-eg';

/** A one-page PDF (300 × 200) with a text and two link annotations, offsets as a reader expects them. */
function pdfWithLinks(): Buffer {
  const text = 'BT /F1 18 Tf 20 150 Td (Grundriss EG) Tj 0 -80 Td (Skript) Tj ET';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Annots [6 0 R 7 0 R] ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Type /Annot /Subtype /Link /Rect [15 140 160 175] /Border [0 0 0] /A << /S /URI /URI (${WEB_PAGE}) >> >>`,
    '<< /Type /Annot /Subtype /Link /Rect [15 60 160 95] /Border [0 0 0] /A << /S /URI /URI (javascript:alert(1)) >> >>',
  ];
  return pdfOf(objects);
}

/** The store answers the first document's original with the PDF above, as the server answers it. */
async function serveLinkedPdf(page: Page) {
  await page.route('**/dms/download', async (route) => {
    const request = route.request().postData() ?? '';
    if (!request.includes(STORE_PDF) || !request.includes('ORIGINAL')) return route.fallback();
    const answer = await route.fetch();
    await route.fulfill({ response: answer, body: pdfWithLinks() });
  });
}

test('a PDF’s web link opens in a new tab, its script link is refused', async ({ page, context }) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  // The link's page is no page of the test: it answers here.
  await context.route(WEB_PAGE, (route) => route.fulfill({ contentType: 'text/html', body: '<p>Plan</p>' }));
  await serveLinkedPdf(page);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await page.goto('/dev/dms-dateien');
  const tile = page.locator(`[data-testid="dms-file-tile"][data-uuid="${STORE_PDF}"]`);
  await expect(tile).toHaveAttribute('data-state', 'ready', { timeout: 45_000 });
  await tile.getByRole('button').first().click();

  const view = page.getByRole('dialog').last();
  const webLink = view.getByRole('link', { name: WEB_PAGE });
  // The viewer's script and worker load with the first PDF.
  await expect(webLink).toBeVisible({ timeout: 45_000 });
  await expect(view.getByTestId('pdf-link')).toHaveCount(2);
  // The link lies over its words: in the upper part of the page.
  const [pageBox, linkBox] = [
    (await view.getByTestId('pdf-page').first().boundingBox())!,
    (await webLink.boundingBox())!,
  ];
  expect(linkBox.y - pageBox.y).toBeLessThan(pageBox.height / 3);
  await photograph(page, 'pdf-verweise');

  const opened = context.waitForEvent('page');
  await webLink.click();
  const tab = await opened;
  await expect.poll(() => tab.url()).toBe(WEB_PAGE);
  await tab.close();
  expect(page.url()).toContain('/dev/dms-dateien');

  await view.getByRole('link', { name: 'javascript:alert(1)' }).click();
  await expect(page.getByText('URL konnte nicht geöffnet werden.')).toBeVisible();
  expect(context.pages()).toHaveLength(1);

  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
