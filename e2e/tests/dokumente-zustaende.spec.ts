/*
 * Each test arranges its condition first, with a route that replaces or alters the server's answer
 * or by cutting the connection, then opens a documents screen at phone size and checks the text it
 * shows. The routes are registered before openDokumenteTab, so no early request can slip past
 * them. That helper also returns the list of collected browser errors, which each test reads as
 * its last step, after besideRefusals has dropped the entries the test provoked itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { besideCallerId, openDokumenteTab, openPayrollWithSlips, photographHere } from './dokumente-support';
import { phone, tablet, unexpected } from './session-support';

// The documents screens when the server has nothing, fails or sends a file of no known kind, and when
// the device is offline.

const cards = (page: Page) => page.getByTestId('mitarbeiterdokumente-list').locator(':scope > *');
/** The browser logs each refused answer the test provokes. */
const besideRefusals = (errors: string[]) =>
  besideCallerId(unexpected(errors)).filter((e) => !/status of 5\d\d\b/.test(e));

test('payroll: an empty answer reads "Keine Dokumente gefunden", and download-all has nothing to do', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // The stub answers with status 200 and an empty array, so the empty text comes from a successful
  // search and not from an error.
  await page.route('**/mitarbeiterdokumente/suche', (route) => route.fulfill({ json: [] }));
  const { errors } = await openDokumenteTab(page, request, phone);
  await page.getByRole('button', { name: 'Mitarbeiterdokumente' }).click();
  await expect(page.getByText('Keine Dokumente gefunden')).toBeVisible({ timeout: 20_000 });
  // The empty text is awaited first, so the button is judged after the answer has arrived and not
  // while the search is still loading.
  await expect(page.getByRole('button', { name: 'Herunterladen' })).toBeDisabled();
  await photographHere(page, 'dokumente-abrechnung-leer');
  expect(besideRefusals(errors)).toEqual([]);
});

test('payroll: a failing server shows its error dialog over "Fehler", and the retry asks again', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  let asked = 0;
  await page.route('**/mitarbeiterdokumente/suche', (route) => {
    asked++;
    return route.fulfill({ status: 500, json: { message: 'Lohnserver nicht erreichbar' } });
  });
  const { errors } = await openDokumenteTab(page, request, phone);
  await page.getByRole('button', { name: 'Mitarbeiterdokumente' }).click();
  await expect(page.getByText('Fehler (500)')).toBeVisible({ timeout: 20_000 });
  await photographHere(page, 'dokumente-abrechnung-fehler-dialog');
  // The count is compared with its own earlier value because the app may already have asked more
  // than once by now. With 1 request so far, the poll passes as soon as the retry makes it 2.
  const before = asked;
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect.poll(() => asked).toBeGreaterThan(before);
  // The route keeps refusing, so the retry ends in the same dialog, which has to be cancelled
  // before the plain text beneath it can be checked.
  await expect(page.getByText('Fehler (500)')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Abbrechen' }).click();
  // Without exact, the text would also match "Fehler (500)", and a dialog still open could satisfy
  // this check.
  await expect(page.getByText('Fehler', { exact: true })).toBeVisible();
  await photographHere(page, 'dokumente-abrechnung-fehler');
  expect(besideRefusals(errors)).toEqual([]);
});

test('payroll details: a file of no known kind has no preview', async ({ page, request }) => {
  test.setTimeout(120_000);
  // The pattern needs the address to end in a VDN number, so the list request ending in /suche
  // passes untouched and the cards come from the real server.
  await page.route(/\/mitarbeiterdokumente\/VDN-[\d-]+$/, async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as Record<string, unknown>;
    // TIFF's signature: a picture, but of no kind the app shows.
    const tiff = Buffer.from([0x49, 0x49, 0x2a, 0x00, 8, 0, 0, 0]).toString('base64');
    // Passing the fetched response keeps its status and headers; of the body, only content is
    // exchanged, so the details still have their other fields to show.
    return route.fulfill({ response: answer, json: { ...json, content: tiff } });
  });
  const { errors } = await openDokumenteTab(page, request, phone);
  await openPayrollWithSlips(page);
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
  await cards(page).first().click();
  const details = page.getByTestId('mitarbeiterdokumente-details');
  await expect(details.getByText('Keine Vorschau für diesen Dateityp möglich')).toBeVisible({
    timeout: 20_000,
  });
  // The notice is already visible here, so a missing layer means the PDF view was not mounted,
  // rather than not mounted yet.
  await expect(details.getByTestId('pdf-layer')).toHaveCount(0);
  // The notice stands in the middle of the pane, at a phone's size and at a tablet's alike.
  const notice = details.getByText('Keine Vorschau für diesen Dateityp möglich');
  for (const size of [phone, tablet]) {
    await page.setViewportSize(size);
    // The height of the notice's box is measured, not its position: a box as high as one line of
    // text would fail, one stretched over more than half the viewport passes. A missing box counts
    // as 0 and keeps the poll going.
    await expect.poll(async () => (await notice.boundingBox())?.height ?? 0).toBeGreaterThan(size.height / 2);
  }
  // The loop ends at tablet size, so the phone's size is restored for the picture.
  await page.setViewportSize(phone);
  await photographHere(page, 'dokumente-abrechnung-details-keine-vorschau');
  expect(besideRefusals(errors)).toEqual([]);
});

test('offline: the documents report the missing connection instead of an empty list', async ({
  page,
  request,
  context,
}) => {
  test.setTimeout(120_000);
  const { errors } = await openDokumenteTab(page, request, phone);
  // The test browser keeps no offline copy of the app: both screens load once while online.
  for (const modul of ['Mitarbeiterdokumente', 'Dokumentsuche']) {
    await page.getByRole('button', { name: modul }).click();
    await page.getByRole('button', { name: 'Zurück' }).first().click();
  }
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Mitarbeiterdokumente' }).click();
  await expect(page.getByText('Fehler', { exact: true })).toBeVisible({ timeout: 20_000 });
  // An absence check passes at once on a screen that is still loading, so it stands after the
  // error text has appeared.
  await expect(page.getByText('Keine Dokumente gefunden')).toHaveCount(0);
  await expect(page.getByText('Keine Internetverbindung')).toBeVisible();
  await photographHere(page, 'dokumente-abrechnung-offline');
  // Closing the notice here means that the one found after the document search must be a new one.
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  await page.getByRole('button', { name: 'Dokumentsuche' }).click();
  const field = page.getByPlaceholder('Im DMS suchen');
  await field.fill('Rechnung');
  await field.press('Enter');
  await expect(page.getByText('Fehler', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Keine Internetverbindung')).toBeVisible();
  await photographHere(page, 'dokumente-suche-offline');
  await context.setOffline(false);
  // Going offline adds its own entries to the log, from the browser and from the failed request,
  // so these are filtered in addition to the refusals.
  expect(besideRefusals(errors).filter((e) => !/ERR_INTERNET_DISCONNECTED|Network Error/.test(e))).toEqual(
    [],
  );
});
