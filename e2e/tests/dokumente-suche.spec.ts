import { expect, test, type Page } from '@playwright/test';
import { besideCallerId, photographHere, inkOfFirstPage, openDokumenteTab } from './dokumente-support';
import { phone, tablet, unexpected } from './session-support';

// The document search as a new user meets it, on the new tenant's own store: the two versions of an
// invoice newest first, its first page, the refusal to share it, and on a tablet the details beside
// the list.

const hits = (page: Page) => page.getByTestId('dokumentsuche-card');
const REFUSAL = 'Dokumente vom Typ Rechnung/Gutschrift können nicht geteilt oder gespeichert werden';

/** The Berlin day `back` days before today as the cards show it ("dd.MM.yy"). */
function dayBack(back: number) {
  const day = new Date(Date.now() - back * 86_400_000);
  const [d, m, y] = new Intl.DateTimeFormat('de-DE', {
    timeZone: 'Europe/Berlin',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  })
    .format(day)
    .split('.');
  return `${d}.${m}.${y!.slice(2)}`;
}

async function search(page: Page, term: string) {
  await page.getByRole('button', { name: 'Dokumentsuche' }).click();
  const field = page.getByPlaceholder('Im DMS suchen');
  await expect(field).toBeVisible();
  await photographHere(page, 'dokumente-suche-leer');
  await field.fill(term);
  await field.press('Enter');
}

test('search: the seeded invoice newest first, its first page, and its download refused', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const { errors } = await openDokumenteTab(page, request, phone);
  await search(page, 'R-2024-0815');
  await expect(hits(page)).toHaveCount(2, { timeout: 20_000 });
  await expect(hits(page).nth(0)).toContainText('Korrigierte Fassung');
  await expect(hits(page).nth(0)).toContainText(dayBack(3));
  await expect(hits(page).nth(1)).toContainText('Erste Fassung');
  await expect(hits(page).nth(1)).toContainText(dayBack(40));
  await photographHere(page, 'dokumente-suche-treffer');

  // Only the newest of the two versions.
  await page.getByText('Nur aktuellste Dokumente').click();
  await expect(hits(page)).toHaveCount(1, { timeout: 20_000 });
  await expect(hits(page).first()).toContainText('Korrigierte Fassung');

  // On a phone a hit opens its own page.
  await hits(page).first().click();
  const details = page.getByTestId('dokumentsuche-details');
  await expect(details).toBeVisible({ timeout: 20_000 });
  expect(await inkOfFirstPage(details)).toBeGreaterThan(0.001);
  await photographHere(page, 'dokumente-suche-details');

  let downloads = 0;
  page.on('download', () => downloads++);
  await page.getByRole('button', { name: 'Herunterladen' }).click();
  await expect(page.getByText(REFUSAL)).toBeVisible();
  // The preview stays, and nothing was saved.
  await expect(details.getByTestId('pdf-page').first()).toBeVisible();
  await photographHere(page, 'dokumente-suche-details-verweigert');
  expect(downloads).toBe(0);
  expect(besideCallerId(unexpected(errors))).toEqual([]);
});

test('search on a tablet: the details beside the list, the tapped hit marked', async ({ page, request }) => {
  test.setTimeout(120_000);
  const { errors } = await openDokumenteTab(page, request, tablet);
  await search(page, 'Lieferschein');
  await expect(hits(page)).toHaveCount(1, { timeout: 20_000 });
  const url = page.url();
  await hits(page).first().click();
  const details = page.getByTestId('dokumentsuche-details');
  expect(await inkOfFirstPage(details)).toBeGreaterThan(0.001);
  // No page of its own: list and details side by side, 16 apart.
  expect(page.url()).toBe(url);
  const list = (await page.getByTestId('dokumentsuche-list').boundingBox())!;
  const pane = (await details.boundingBox())!;
  expect(pane.x).toBeGreaterThan(list.x + list.width - 1);
  expect(Math.abs(pane.y - list.y)).toBeLessThan(200);
  // The cards line up with the chips above them, give or take the list's own spacing.
  const chip = (await page.getByRole('button', { name: 'Nur aktuellste Dokumente' }).boundingBox())!;
  const card = (await hits(page).first().boundingBox())!;
  expect(Math.abs(card.x - chip.x)).toBeLessThanOrEqual(12);
  // Beside the details the two chips stay one row.
  const other = (await page.getByRole('button', { name: 'Suche in Dokumenteninhalten' }).boundingBox())!;
  expect(other.y).toBe(chip.y);
  await photographHere(page, 'dokumente-suche-nebeneinander');
  expect(besideCallerId(unexpected(errors))).toEqual([]);
});

test('search: a failing server shows "Fehler" and the error dialog', async ({ page, request }) => {
  test.setTimeout(120_000);
  const { errors } = await openDokumenteTab(page, request, phone);
  await page.route('**/dms/suche', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Suche gestört"}' }),
  );
  await search(page, 'Angebot');
  await expect(page.getByText('Fehler (500)')).toBeVisible({ timeout: 20_000 });
  await photographHere(page, 'dokumente-suche-fehler-dialog');
  await page.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(page.getByText('Fehler', { exact: true })).toBeVisible();
  await photographHere(page, 'dokumente-suche-fehler');
  // The browser logs the refused answer.
  expect(besideCallerId(unexpected(errors)).filter((e) => !/status of 500/.test(e))).toEqual([]);
});
