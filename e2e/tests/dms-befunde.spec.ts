/*
 * Runs three browser tests at phone size, each ending with the check that the errors collected
 * since its start leave nothing unexpected. The download and order tests sign in through
 * `signedIn` and then load a page under `/dev`, while the attachment test gets its page from
 * `openFilledForm`. Stored files are found by uuid, and their tile's `data-state` tells when a
 * file is ready or has failed, so the tests wait on it before they judge what is shown.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { developSettings, phone, photograph, signIn } from './session-support';
import { addPdf, openFilledForm, pdfFixture, tiles } from './zeiterfassung-dateien-support';

// A record's document files at 360 where they were seen wrong: a reopened PDF attachment shows its
// preview, a failed download stays on its message, the order's document tiles carry their names.

const STORE_PDF = '6d2a0c1e-0000-4000-8000-000010000001';
const AUFTRAG = '7f3b2a10-0000-4000-8000-000000000a01';
const AUFTRAG_DOKUMENT = '7f3b2a10-0000-4000-8000-000000000f94';
/**
 * The locator is resolved anew at each use: it means whichever dialog is last in the document at
 * that moment.
 */
const topDialog = (page: Page) => page.getByRole('dialog').last();
const tile = (page: Page, uuid: string) => page.locator(`[data-testid="dms-file-tile"][data-uuid="${uuid}"]`);

async function signedIn(page: Page) {
  await page.setViewportSize(phone);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  // Passes at once when no snack bar is there; otherwise it allows 15 seconds for it to go.
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
}

async function openDevPage(page: Page) {
  await signedIn(page);
  await page.goto('/dev/dms-dateien');
  await expect(page.getByTestId('open-neues-dokument')).toBeEnabled({ timeout: 45_000 });
}

test('a PDF attached to a capture shows its 90 × 90 preview when opened again', async ({ page }) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  await openFilledForm(page);
  await addPdf(page, pdfFixture());

  // Opened again from its tile: the attachment is the stored file, read from the device.
  await tiles(page, 'dokument').first().getByRole('button').first().click();
  const editing = page.getByRole('dialog', { name: 'Neues Dokument' });
  await expect(editing.getByRole('button', { name: 'Speichern' })).toBeEnabled({ timeout: 15_000 });
  const anhang = editing.getByTestId('crm-dokument-anhang');
  await expect(anhang.locator('canvas').first()).toBeVisible({ timeout: 20_000 });
  // A count of 0 also holds while the preview is still loading, so this has to follow the wait for
  // the canvas.
  await expect(anhang.getByTestId('file-view-error')).toHaveCount(0);
  const box = (await anhang.boundingBox())!;
  // Rounding allows for fractions of a pixel: 89.6 passes as 90, 90.5 becomes 91 and fails.
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([90, 90]);
  await photograph(page, 'dms-befunde-anhang-wieder-geoeffnet');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('a file whose download fails stays on "Fehler beim Laden" in the file view', async ({ page }) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  let refused = 0;
  // Registered before the page opens, so the grid's own downloads pass through it too. Only the
  // size `ORIGINAL` is refused; the others go on to the server, which lets the tile reach `ready`
  // first.
  await page.route('**/dms/download', async (route) => {
    if ((route.request().postDataJSON() as { size?: string }).size !== 'ORIGINAL') return route.continue();
    refused++;
    await route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"Wartung"}' });
  });
  await openDevPage(page);
  await expect(tile(page, STORE_PDF)).toHaveAttribute('data-state', 'ready', { timeout: 20_000 });
  await tile(page, STORE_PDF).getByRole('button').first().click();
  const view = topDialog(page);
  await expect(view.getByText('Fehler beim Laden')).toBeVisible({ timeout: 20_000 });
  // Read once, without polling, so it stands after the message is visible. A second request for
  // the original by then would make it 2 and fail.
  expect(refused).toBe(1);
  // The register has recorded the failure (the grid behind shows it): the view still says so.
  await expect(tile(page, STORE_PDF)).toHaveAttribute('data-state', 'error');
  await expect(view.getByTestId('dms-file-detail-error')).toBeVisible();
  await expect(view.getByTestId('dms-file-detail')).toHaveCount(0);
  await photograph(page, 'dms-befunde-download-fehler');
  // The refusal provoked above may itself be reported as an error, so entries containing 503 are
  // dropped; any other still fails the test.
  expect(unexpectedInFirstRun(errors).filter((e) => !e.includes('503'))).toEqual([]);
});

test("the order information's document tile tells its file's name and shows only its remark", async ({
  page,
}) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  await signedIn(page);
  // Set before the navigation, so the page loads in the dark scheme from the start.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto(`/dev/auftragsinformation?auftrag=${AUFTRAG}`);
  const open = page.getByTestId('open-auftragsinformation');
  await expect(open).toBeEnabled({ timeout: 45_000 });
  await open.click();
  const dokument = tile(page, AUFTRAG_DOKUMENT);
  // The tile must be ready before its text is checked: the count of 0 below would also hold for a
  // tile not yet there.
  await expect(dokument).toHaveAttribute('data-state', 'ready', { timeout: 20_000 });
  await expect(dokument.getByRole('button', { name: 'Auftragsbestätigung.pdf' })).toBeVisible();
  // Without a remark the tile's text stays empty; the name is the button's.
  await expect(dokument.getByText('Auftragsbestätigung.pdf')).toHaveCount(0);
  await dokument.scrollIntoViewIfNeeded();
  await photograph(page, 'dms-befunde-auftrag-dokument');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
