import { expect, test, type Page } from '@playwright/test';
import {
  besideCallerId,
  inkOfFirstPage,
  openDokumenteTab,
  openPayrollWithSlips,
  payrollToday,
  payrollYearWithSlips,
  showPayrollYear,
  photographHere,
  savedBytes,
  zipEntryNames,
} from './dokumente-support';
import { phone, tablet, unexpected } from './session-support';

// The employee's own documents as a new user meets them: a month's payslip with its first page, its
// download and the download of all shown, the drawer on a tablet, and the other documents paged to the
// last one.

const list = (page: Page) => page.getByTestId('mitarbeiterdokumente-list');
const cards = (page: Page) => list(page).locator(':scope > *');

/** March of the latest year whose March lies behind: the server holds the twelve months before its own. */
function marchYear() {
  const today = payrollToday();
  return today.getMonth() + 1 > 3 ? today.getFullYear() : today.getFullYear() - 1;
}

async function openPayroll(page: Page) {
  await openPayrollWithSlips(page);
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
}

/** With a query typed, the tab's download-all button lies whole on the phone's screen and takes the tap. */
async function expectDownloadInReach(page: Page, hint: string, query: string) {
  await page.getByPlaceholder(hint).fill(query);
  const button = page.getByRole('button', { name: 'Herunterladen' }).filter({ visible: true });
  await expect(button).toBeEnabled();
  // A tab just chosen slides in: the button comes to rest (the same place twice) on the screen.
  let last = -1;
  await expect
    .poll(async () => {
      const { x, width } = (await button.boundingBox())!;
      const resting = x === last;
      last = x;
      return resting && x >= 0 && x + width <= phone.width;
    })
    .toBe(true);
  const box = (await button.boundingBox())!;
  const hit = await button.evaluate(
    (element, [x, y]) => element.contains(document.elementFromPoint(x!, y!)),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBe(true);
}

/** Chooses "März" of the year with a March behind it, from the current year. */
async function chooseMarch(page: Page) {
  await showPayrollYear(page, payrollYearWithSlips(), marchYear());
  await page.getByRole('button', { name: 'Alle', exact: true }).click();
  await page.getByRole('menuitemradio', { name: 'März' }).click();
  await expect(page.getByRole('button', { name: 'März', exact: true })).toBeVisible();
}

test('payroll: the March payslip, its first page and its download, and the download of all shown', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const { errors } = await openDokumenteTab(page, request, phone);
  await photographHere(page, 'dokumente-modulliste');
  await openPayroll(page);
  await photographHere(page, 'dokumente-abrechnung');

  await chooseMarch(page);
  const march = `03/${marchYear()}`;
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('März');
  await expect(cards(page).first()).toContainText(`Verdienstnachweis ${march}`);
  await photographHere(page, 'dokumente-abrechnung-maerz');

  const answer = page.waitForResponse((r) => /\/mitarbeiterdokumente\/VDN-\d{4}-03$/.test(r.url()));
  await cards(page).first().click();
  const content = Buffer.from(((await (await answer).json()) as { content: string }).content, 'base64');
  // The phone's full-screen sheet with the document's title.
  const details = page.getByTestId('mitarbeiterdokumente-details');
  await expect(details).toBeVisible();
  const title = `Verdienstnachweis · März · ${marchYear()}`;
  await expect(details.getByText(title).first()).toBeVisible();
  expect(await inkOfFirstPage(details)).toBeGreaterThan(0.001);
  await photographHere(page, 'dokumente-abrechnung-details-pdf');

  const saved = page.waitForEvent('download');
  await details.getByRole('button', { name: 'Herunterladen' }).click();
  const download = await saved;
  // Saved under the document's name, which the handler keeps a plain name ("/" leaves it).
  const saveName = `Verdienstnachweis ${march.replace('/', '')}.pdf`;
  expect(download.suggestedFilename()).toBe(saveName);
  expect((await savedBytes(download)).equals(content)).toBe(true);

  // Back on the list: all of one month is the one file as it is, all of the year one archive.
  await page
    .getByRole('button', { name: 'Zurück' })
    .or(page.getByRole('button', { name: 'Schließen' }))
    .first()
    .click();
  await expect(details).toBeHidden();
  const one = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Herunterladen' }).click();
  expect((await one).suggestedFilename()).toBe(saveName);

  await page.getByRole('button', { name: 'März', exact: true }).click();
  await page.getByRole('menuitemradio', { name: 'Alle' }).click();
  await expect(cards(page).nth(1)).toBeVisible({ timeout: 20_000 });
  const shown = await cards(page).count();
  const all = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Herunterladen' }).click();
  const archive = await all;
  expect(archive.suggestedFilename()).toBe('Dokumente.zip');
  expect(zipEntryNames(await savedBytes(archive))).toHaveLength(shown);
  expect(besideCallerId(unexpected(errors))).toEqual([]);
});

test('payroll on a tablet: the details in the end drawer beside the list', async ({ page, request }) => {
  test.setTimeout(120_000);
  const { errors } = await openDokumenteTab(page, request, tablet);
  await openPayroll(page);
  await cards(page).first().click();
  const drawer = page.getByTestId('end-drawer');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByText('Mitarbeiterdokumente', { exact: true })).toBeVisible();
  expect(await inkOfFirstPage(drawer)).toBeGreaterThan(0.001);
  const box = (await drawer.boundingBox())!;
  // Three quarters of the width, at its end.
  expect(Math.round(box.width)).toBe(Math.round(tablet.width * 0.75));
  expect(Math.round(box.x + box.width)).toBe(tablet.width);
  await photographHere(page, 'dokumente-abrechnung-drawer');
  await drawer.getByRole('button', { name: 'Schließen' }).click();
  await expect(drawer).toBeHidden();

  // The payroll tab has no margins of its own; the other tab's rows keep 24 px from both sides.
  // The field's frame: the text inside it starts after the search icon, whose font may still be loading.
  const searchBox = async (hint: string) =>
    (await page
      .getByTestId('search-field')
      .filter({ has: page.getByPlaceholder(hint) })
      .boundingBox())!;
  const payroll = await searchBox('Mitarbeiterdokumente suchen');
  await page.getByRole('tab', { name: 'Sonstige' }).click();
  // The other tab slides in; once it rests, its search field stands 24 px in on either side.
  await expect
    .poll(async () => {
      const other = await searchBox('Sonstige Dokumente suchen');
      return [Math.round(other.x - payroll.x), Math.round(payroll.width - other.width)];
    })
    .toEqual([24, 48]);

  // A finger swiping the page to the right brings the payroll tab back.
  const field = page.getByPlaceholder('Sonstige Dokumente suchen');
  const touch = { pointerId: 7, pointerType: 'touch', isPrimary: true, bubbles: true };
  const at = (clientX: number) => ({ ...touch, clientX, clientY: 400 });
  await field.dispatchEvent('pointerdown', at(200));
  await field.dispatchEvent('pointermove', at(300));
  await field.dispatchEvent('pointerup', at(320));
  await expect(page.getByRole('tab', { name: 'Abrechnung' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await searchBox('Mitarbeiterdokumente suchen')).x).toBe(payroll.x);
  expect(besideCallerId(unexpected(errors))).toEqual([]);
});

test('other documents: 30 a page, the 31st by scrolling to the end, then no further request', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const pages: number[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/mitarbeiterdokumente/sonstige/suche'))
      pages.push((r.postDataJSON() as { page: number }).page);
  });
  const { errors } = await openDokumenteTab(page, request, phone);
  await openPayroll(page);
  await expectDownloadInReach(page, 'Mitarbeiterdokumente suchen', 'Verdienstnachweis');
  await page.getByPlaceholder('Mitarbeiterdokumente suchen').fill('');
  await page.getByRole('tab', { name: 'Sonstige' }).click();
  const sonstige = page.getByTestId('sonstige-dokumente-list');
  const entries = sonstige.locator(':scope > *');
  await expect(entries).toHaveCount(30, { timeout: 20_000 });
  await expect(page.getByPlaceholder('Sonstige Dokumente suchen')).toBeVisible();
  await expect(page.getByText('Schulungen und Nachweise').first()).toBeVisible();
  await photographHere(page, 'dokumente-sonstige');

  await expect(sonstige.getByText('Unterweisung Arbeitsschutz 2019')).toHaveCount(0);
  await sonstige.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(entries).toHaveCount(31, { timeout: 20_000 });
  await sonstige.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(sonstige.getByText('Unterweisung Arbeitsschutz 2019')).toBeVisible();
  expect(pages).toHaveLength(2);
  await expectDownloadInReach(page, 'Sonstige Dokumente suchen', 'Ersthelfer');
  await photographHere(page, 'dokumente-sonstige-suche');
  await page.getByPlaceholder('Sonstige Dokumente suchen').fill('');

  // A picture among them.
  await sonstige.getByText('Ersthelfer-Nachweis 2024').click();
  const details = page.getByTestId('mitarbeiterdokumente-details');
  await expect(details.locator('img')).toBeVisible({ timeout: 20_000 });
  await photographHere(page, 'dokumente-sonstige-details-bild');
  expect(besideCallerId(unexpected(errors))).toEqual([]);
});

test('payroll header: a 48 px tab bar at every size; the year and month centred on a tablet before a 98 px gap, to the left on a desktop', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const { errors } = await openDokumenteTab(page, request, phone);
  await openPayroll(page);
  const tabBar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Abrechnung' }) });
  const kopf = page.getByTestId('mitarbeiterdokumente-kopf').first();
  /** Free space left and right of the year switch and the month chip inside the header row. */
  const sides = () =>
    kopf.evaluate((row) => {
      const outer = row.getBoundingClientRect();
      const items = [...row.children].map((c) => c.getBoundingClientRect());
      return {
        left: Math.round(Math.min(...items.map((r) => r.left)) - outer.left),
        right: Math.round(outer.right - Math.max(...items.map((r) => r.right))),
        tops: new Set(items.map((r) => Math.round(r.top + r.height / 2))).size,
      };
    });
  for (const size of [phone, tablet, { width: 1440, height: 900 }]) {
    await page.setViewportSize(size);
    await expect.poll(async () => Math.round((await tabBar.boundingBox())!.height)).toBe(48);
  }
  await page.setViewportSize(tablet);
  await expect
    .poll(async () => {
      const { left, right, tops } = await sides();
      // One row, centred once the 98 px after it are counted.
      return tops === 1 && Math.abs(left - (right - 98)) <= 1;
    })
    .toBe(true);
  await photographHere(page, 'dokumente-abrechnung-kopf');
  await page.setViewportSize({ width: 1440, height: 900 });
  await expect.poll(async () => (await sides()).left).toBe(0);
  expect(besideCallerId(unexpected(errors))).toEqual([]);
});
