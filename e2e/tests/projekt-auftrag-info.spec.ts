/*
 * Drives the order information from a development page at phone and tablet width, online and
 * offline. The tests share a path: signInToDevPage brings the page up, openInformation opens the
 * dialog and waits for the order's title, and closeTop takes away whichever dialog lies on top.
 * Steps that follow a closed dialog depend on it being gone, since dialogs are found by their
 * position in the document. Pictures are taken on the way in both colour schemes, and three of the
 * four tests end by checking the page errors gathered since their start.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { developSettings, phone, settled, signIn, tablet } from './session-support';

// The order information as the orders list will open it: its two pages, the employee sheet, the
// PNG preview, the remark pages of the wide modal, and the stored order offline.

const AUFTRAG = '7f3b2a10-0000-4000-8000-000000000a01';
const TITEL = 'Neubau Kita Sonnenschein';
// Pictures go beside the test's other output.
const shotsDir = () => test.info().outputPath();

const topDialog = (page: Page) => page.getByRole('dialog').last();
const grunddaten = (page: Page) => page.getByTestId('auftrag-information-grunddaten');

/**
 * Takes the same view in light and dark, waiting after each switch until the page is settled. The
 * viewport width is part of the file name, which tells the phone's "grunddaten" from the tablet's.
 * Light is set again at the end, so the steps that follow run in the scheme they would have had
 * without the picture.
 */
async function shoot(page: Page, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await settled(page);
    await page.screenshot({ path: `${shotsDir()}/${name}-${page.viewportSize()?.width}-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * Can be called again once the dialog is closed, also offline: it relies on the button being
 * enabled and the title being shown, not on any answer from the server.
 */
async function openInformation(page: Page) {
  const open = page.getByTestId('open-auftragsinformation');
  // Enabled once the first page of orders is stored: a data layer starting on a loaded machine.
  await expect(open).toBeEnabled({ timeout: 45_000 });
  await open.click();
  await expect(grunddaten(page).getByText(TITEL, { exact: true })).toBeVisible({ timeout: 20_000 });
}

/**
 * Closes one dialog per call. With two stacked, the caller should wait for the upper one to vanish
 * before calling again, or the second call may still find the one that is going.
 */
async function closeTop(page: Page) {
  await topDialog(page).getByRole('button', { name: 'Schließen' }).first().click();
}

/** The appointment sheet: who, how long and when, and the note. */
async function openTermin(page: Page) {
  await page.getByTestId('open-termin').click();
  const termin = page.getByTestId('termin-informationen');
  await expect(termin.getByText('Montag, 28.12.2026 · 07:30', { exact: true })).toBeVisible();
  await expect(termin.getByText('Max Mustermann, Erika Musterfrau')).toBeVisible();
  await shoot(page, 'termin');
  await page.keyboard.press('Escape');
  await expect(termin).toHaveCount(0);
}

/**
 * Order matters: the first run comes before the sign-in, and the sign-in before the address is
 * loaded. Routes and listeners set on the page beforehand stay in force across this navigation,
 * which the test without detail fields relies on.
 */
async function signInToDevPage(page: Page) {
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await page.goto(`/dev/auftragsinformation?auftrag=${AUFTRAG}`);
}

const PNG_PREVIEW = 'infofeld-preview-7f3b2a10-0000-4000-8000-0000000008a1';

/** A detail field's preview tile fills its square grid cell, as every preview grid's tiles do. */
async function expectPreviewFillsItsCell(page: Page) {
  // Finds the cell by the preview it contains, so outer and inner boxes belong to the same tile
  // whatever its place in the grid.
  const cell = page.getByTestId('preview-grid-cell').filter({ has: page.getByTestId(PNG_PREVIEW) });
  await settled(page);
  const [outer, inner] = [(await cell.boundingBox())!, (await page.getByTestId(PNG_PREVIEW).boundingBox())!];
  // With 0 digits toBeCloseTo allows a difference below 0.5: a cell 120 wide and 120.4 high passes
  // as square, one 120.6 high does not. This absorbs fractional layout sizes, and the loop below
  // holds position and size of the tile to the same limit.
  expect(outer.width).toBeCloseTo(outer.height, 0);
  for (const key of ['x', 'y', 'width', 'height'] as const) expect(inner[key]).toBeCloseTo(outer[key], 0);
}

/**
 * The title is matched as part of the card's text, regardless of case, and the first matching card
 * wins. Its first button is taken as the one that expands it.
 */
const expandCard = (page: Page, title: string): Promise<void> =>
  page
    .getByTestId('infofelder-struktur-card')
    .filter({ hasText: title })
    .first()
    .getByRole('button')
    .first()
    .click();

test('the information shows both pages, the employee channels, the PNG preview and the maps hint', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await page.setViewportSize(phone);
  await signInToDevPage(page);
  await openInformation(page);
  const base = grunddaten(page);
  for (const text of [
    'A-2024-0017',
    'Technische Vorbemerkung',
    'Interne Bemerkung',
    'Einsatzort',
    'Lieferanschrift',
    'Selektionskriterien',
    'Mitarbeiter',
    'Personen',
  ])
    await expect(base.getByText(text, { exact: true }).first()).toBeVisible();
  await expect(base.getByText('Rechnungsempfänger', { exact: true })).toBeVisible();
  await shoot(page, 'grunddaten');

  // A browser knows no maps app.
  await base.getByRole('button', { name: 'Navigation starten' }).first().click();
  await expect(page.getByText('Keine Karten-App auf diesem Gerät gefunden')).toBeVisible();

  // The project lead is reached on two mobiles and by mail.
  const mitarbeiter = base.getByText('Max Mustermann', { exact: true }).first();
  await mitarbeiter.click();
  const sheet = page.getByTestId('mitarbeiter-informationen');
  await expect(sheet).toBeVisible();
  for (const label of ['Telefon Mobil 1', 'Telefon Mobil 2', 'Email'])
    await expect(sheet.getByText(label, { exact: true })).toBeVisible();
  await shoot(page, 'mitarbeiter');
  // The sheet is closed and confirmed gone before the switch to the second page, whose tab lies in
  // the information beneath it.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // Second page: the detail fields, loaded once shown.
  await page.getByText('Vorgangsinfos', { exact: true }).click();
  await expect(page.getByTestId('infofelder-struktur-card').first()).toBeVisible({ timeout: 15_000 });
  await expandCard(page, 'Objekt');
  // The same test id as PNG_PREVIEW: expectPreviewFillsItsCell measures this very tile, so the two
  // have to stay equal.
  const png = page.getByTestId('infofeld-preview-7f3b2a10-0000-4000-8000-0000000008a1');
  await expect(png.locator('img, canvas').first()).toBeVisible({ timeout: 15_000 });
  await expectPreviewFillsItsCell(page);
  await shoot(page, 'vorgangsinfos');
  await png.getByRole('button').first().click();
  await expect(page.getByTestId('file-view-modal')).toBeVisible();
  await expect(topDialog(page).getByText('Ansicht', { exact: true })).toBeVisible();
  await shoot(page, 'vorschau');
  // Two dialogs are open here. The first call closes the file view, and the wait for it to vanish
  // makes sure the second call reaches the information itself.
  await closeTop(page);
  await expect(page.getByTestId('file-view-modal')).toHaveCount(0);
  await closeTop(page);
  await expect(grunddaten(page)).toHaveCount(0);
  await openTermin(page);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('wide, the information is a page modal whose remarks open as pages', async ({ page }) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  await page.setViewportSize(tablet);
  await signInToDevPage(page);
  await openInformation(page);
  await shoot(page, 'grunddaten');
  await grunddaten(page).getByText('Technische Vorbemerkung', { exact: true }).click();
  const remark = topDialog(page).getByText('Asbestprüfung der Rohrisolierung liegt vor (negativ).').last();
  await expect(remark).toBeVisible();
  await shoot(page, 'vorbemerkung');
  // Goes back instead of closing: the remark is a page inside the modal, so the basic data has to
  // reappear without the information being opened again. The employee page further down is left
  // the same way.
  await topDialog(page)
    .getByRole('button', { name: /zurück/i })
    .first()
    .click();
  await expect(grunddaten(page).getByText(TITEL, { exact: true })).toBeVisible();
  await grunddaten(page).getByText('Max Mustermann', { exact: true }).first().click();
  await expect(page.getByTestId('mitarbeiter-informationen')).toBeVisible();
  await shoot(page, 'mitarbeiter');
  await topDialog(page)
    .getByRole('button', { name: /zurück/i })
    .first()
    .click();
  await page.getByText('Vorgangsinfos', { exact: true }).click();
  await expandCard(page, 'Objekt');
  await expect(page.getByTestId(PNG_PREVIEW).locator('img, canvas').first()).toBeVisible({ timeout: 15_000 });
  await expectPreviewFillsItsCell(page);
  await shoot(page, 'vorgangsinfos');
  // One call is enough here, as this test opens no file view over the information.
  await closeTop(page);
  await openTermin(page);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('offline the stored information opens without a request', async ({ page, context }) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  await page.setViewportSize(phone);
  await signInToDevPage(page);
  // Opened once while online and closed again, so the later opening shows what is already held on
  // the device.
  await openInformation(page);
  await closeTop(page);
  await expect(grunddaten(page)).toHaveCount(0);

  // The listener starts after the online opening, so that opening's requests don't count. What it
  // records are addresses with this order's id in their path; other requests made while offline
  // don't fail the check.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(`/auftrag/${AUFTRAG}`)) asked.push(request.url());
  });
  await context.setOffline(true);
  await openInformation(page);
  await expect(grunddaten(page).getByText('Interne Bemerkung', { exact: true })).toBeVisible();
  await expect(page.getByTestId('auftrag-information-loading')).toHaveCount(0);
  await shoot(page, 'offline');
  expect(asked).toEqual([]);
  await context.setOffline(false);
  // Being offline makes other requests of the page fail, and these two messages are the expected
  // trace of that. Any other unexpected error still fails the test.
  expect(
    unexpectedInFirstRun(errors).filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(e)),
  ).toEqual([]);
});

test('without detail fields the second page centres its message in the page', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  // Set before the sign-in, so it is in place however early the detail fields are asked for. The
  // answer is a successful empty list, which tests the empty state and not the error state.
  await page.route('**/auftrag/detailfelder/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
  );
  await signInToDevPage(page);
  await openInformation(page);
  await page.getByText('Vorgangsinfos', { exact: true }).click();
  const message = page.getByText('Keine Informationen vorhanden');
  await expect(message).toBeVisible({ timeout: 15_000 });
  await settled(page);
  // The 48 taken off the height is the 16 above plus the 32 below. For a page at y 100 with height
  // 648, the message's middle is expected at 100 + 16 + 300 = 416, while the plain middle of the
  // box would be 424. That gap of 8 exceeds the tolerance of 2, so centring that ignores the
  // uneven spacing is noticed.
  const box = (await message.boundingBox())!;
  const view = (await page.getByTestId('auftrag-information-page-1').boundingBox())!;
  // Centred both ways (the page has 16 above and 32 below).
  expect(Math.abs(box.x + box.width / 2 - (view.x + view.width / 2))).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - (view.y + 16 + (view.height - 48) / 2))).toBeLessThan(2);
});
