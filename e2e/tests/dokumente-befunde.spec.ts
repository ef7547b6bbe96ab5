import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  besideCallerId,
  inkOfFirstPage,
  openDokumenteTab,
  openPayrollWithSlips,
  photographHere,
} from './dokumente-support';
import { phone, tablet, unexpected } from './session-support';

// The employee documents and the document search where they were seen wrong: the corrected payslip's
// card, whole hints and month names, the phone's details sheet, the drawer's download glyph, a tenant
// with one documents module, the side-by-side details after leaving the search, the refusal's snack bar.

const REFUSAL = 'Dokumente vom Typ Rechnung/Gutschrift können nicht geteilt oder gespeichert werden';
const STAND_IN = 'Dieser Bereich folgt in einer späteren Version.';
const cards = (page: Page) => page.getByTestId('mitarbeiterdokumente-list').locator(':scope > *');
const hits = (page: Page) => page.getByTestId('dokumentsuche-card');
const searchDetails = (page: Page) => page.getByTestId('dokumentsuche-details');

/**
 * Taps the first hit and waits until the details name its document: until then they show the one
 * opened before, whose drawn page and download button a check would take for the new one's.
 */
async function openFirstHit(page: Page, names: string) {
  await hits(page).first().click();
  await expect(searchDetails(page)).toContainText(names);
}

/** The hint of a search field, as drawn, takes no more room than the field gives its text. */
async function hintFits(input: Locator): Promise<{ width: number; room: number }> {
  return input.evaluate((element) => {
    const field = element as HTMLInputElement;
    const hint = getComputedStyle(field, '::placeholder');
    const own = getComputedStyle(field);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
    const spacing = parseFloat(hint.letterSpacing) || 0;
    return {
      width: context.measureText(field.placeholder).width + spacing * [...field.placeholder].length,
      room: field.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight),
    };
  });
}

async function expectHintWhole(page: Page, hint: string) {
  const { width, room } = await hintFits(page.getByPlaceholder(hint));
  expect(width).toBeLessThanOrEqual(room + 0.5);
}

/**
 * The month names on the left of the cards that break onto a second line, run past the column or end
 * in an ellipsis ("Septemb…").
 */
async function cutMonths(page: Page): Promise<string[]> {
  return page.getByTestId('divided-card-left-title').evaluateAll((titles) =>
    titles
      .filter((t) => {
        const style = getComputedStyle(t);
        const oneLine = style.whiteSpace === 'nowrap' && style.textOverflow === 'ellipsis';
        return (
          !oneLine ||
          t.getBoundingClientRect().width > t.parentElement!.getBoundingClientRect().width + 0.5 ||
          t.scrollWidth > t.clientWidth + 0.5
        );
      })
      .map((t) => t.textContent ?? ''),
  );
}

/** The lines on the right of the cards that the card cuts off, by width or by height. */
async function cutRightLines(page: Page): Promise<string[]> {
  return page
    .getByTestId('divided-card-right-line')
    .evaluateAll((lines) =>
      lines
        .filter((l) => l.scrollWidth > l.clientWidth + 0.5 || l.scrollHeight > l.clientHeight + 0.5)
        .map((l) => l.textContent ?? ''),
    );
}

async function search(page: Page, term: string) {
  const field = page.getByPlaceholder('Im DMS suchen');
  await expect(field).toBeVisible();
  await field.fill(term);
  await field.press('Enter');
}

test('payroll at 360: the corrected payslip names its correction and amount, months and hints whole, the sheet closes', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const { errors } = await openDokumenteTab(page, request, phone);
  await openPayrollWithSlips(page);
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
  await expectHintWhole(page, 'Mitarbeiterdokumente suchen');

  // The correction: the hint below its month on the left, the payout as the right's third line.
  const corrected = cards(page).filter({ hasText: 'Korrektur Verdienstnachweis' });
  await expect(corrected).toHaveCount(1);
  await expect(corrected.getByTestId('divided-card-left-subtitle')).toHaveText(
    /^Korrektur aus [A-ZÄÖÜ][a-zä]+$/,
  );
  await expect(corrected).toContainText('112,40');
  await expect(corrected).not.toContainText(/Korrektur aus \S+\s*112/);
  // A card of the year shows no year where the correction's hint belongs.
  const plain = cards(page).filter({ hasText: 'Verdienstnachweis' }).filter({ hasNotText: 'Korrektur' });
  await expect(plain.first().getByTestId('divided-card-left-subtitle')).toHaveCount(0);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await cards(page).filter({ hasText: 'September' }).first().scrollIntoViewIfNeeded();
    expect(await cutMonths(page)).toEqual([]);
  }
  // Every card's left column is as wide as the widest month: the dividers stand in one line.
  const columnWidths = await page
    .getByTestId('divided-card-left-title')
    .evaluateAll((titles) => titles.map((t) => Math.round(t.parentElement!.getBoundingClientRect().width)));
  expect(new Set(columnWidths).size).toBe(1);
  await photographHere(page, 'befunde-abrechnung');

  // The phone's sheet: a close button, the title one line below the sheet's top.
  await corrected.click();
  const details = page.getByTestId('mitarbeiterdokumente-details');
  await expect(details).toBeVisible({ timeout: 20_000 });
  expect(await inkOfFirstPage(details)).toBeGreaterThan(0.0001);
  const title = details.getByTestId('mitarbeiterdokumente-details-title');
  expect((await title.boundingBox())!.y).toBeGreaterThanOrEqual(0);
  // Title and file name one line each, however long.
  expect(
    await title.locator('span, small').evaluateAll((lines) => lines.map((l) => l.getClientRects().length)),
  ).toEqual([1, 1]);
  await expect(details.getByRole('button', { name: 'Zurück' })).toHaveCount(0);
  await photographHere(page, 'befunde-abrechnung-details');
  await details.getByRole('button', { name: 'Schließen' }).click();
  await expect(details).toHaveCount(0);

  await page.getByRole('tab', { name: 'Sonstige' }).click();
  await expect(page.getByPlaceholder('Sonstige Dokumente suchen')).toBeVisible();
  await expect(page.getByTestId('divided-card-left-title').first()).toBeVisible({ timeout: 20_000 });
  await expectHintWhole(page, 'Sonstige Dokumente suchen');
  expect(await cutMonths(page)).toEqual([]);
  // A long category takes a second line instead of ending in an ellipsis.
  const category = page
    .getByTestId('divided-card-right-line')
    .filter({ hasText: /^Verträge und Vereinbarungen$/ })
    .first();
  await category.scrollIntoViewIfNeeded();
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    expect(await cutRightLines(page)).toEqual([]);
  }
  // The empty third line keeps its height, as the caption line of a card that has one.
  const emptyLines = await page
    .getByTestId('divided-card-right-line')
    .evaluateAll((lines) =>
      lines.filter((l) => l.textContent === '').map((l) => Math.round(l.getBoundingClientRect().height)),
    );
  expect(emptyLines.length).toBeGreaterThan(0);
  expect(new Set(emptyLines)).toEqual(new Set([16]));
  await photographHere(page, 'befunde-sonstige');
  expect(besideCallerId(unexpected(errors))).toEqual([]);
});

test("payroll at 1024: the drawer's download action shows the details card's action glyph", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const { errors } = await openDokumenteTab(page, request, tablet);
  await openPayrollWithSlips(page);
  await cards(page).first().click();
  const drawer = page.getByTestId('end-drawer');
  await expect(drawer).toBeVisible();
  expect(await inkOfFirstPage(drawer)).toBeGreaterThan(0.0001);
  const action = drawer.getByRole('button', { name: 'Herunterladen' });
  await expect(action.locator('svg')).toHaveAttribute('data-qrv-icon', '59660');
  await photographHere(page, 'befunde-abrechnung-drawer');
  expect(besideCallerId(unexpected(errors))).toEqual([]);
});

for (const [dienst, hint] of [
  ['MITARBEITERDOKUMENTE', 'Mitarbeiterdokumente suchen'],
  ['DOKUMENTENSUCHE', 'Im DMS suchen'],
] as const) {
  test(`a tenant with only ${dienst} sees that module's page on the documents tab`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const { errors } = await openDokumenteTab(page, request, phone, [
      { name: 'Holzbau Süd', dienste: [dienst] },
    ]);
    await expect(page.getByPlaceholder(hint)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(STAND_IN)).toHaveCount(0);
    // In place: no module list to go back to.
    await expect(page.getByRole('button', { name: 'Navigationsmenü öffnen' })).toBeVisible();
    await photographHere(page, `befunde-nur-${dienst.toLowerCase()}`);
    expect(besideCallerId(unexpected(errors))).toEqual([]);
  });
}

test('search at 1024: the details beside the list keep their document when the search is opened again', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const { errors } = await openDokumenteTab(page, request, tablet);
  await page.getByRole('button', { name: 'Dokumentsuche' }).click();
  await search(page, 'Lieferschein');
  await expect(hits(page)).toHaveCount(1, { timeout: 20_000 });
  await openFirstHit(page, 'LS-4711');
  expect(await inkOfFirstPage(searchDetails(page))).toBeGreaterThan(0.0001);
  const title = await hits(page).first().innerText();

  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page.getByRole('button', { name: 'Dokumentsuche' })).toBeVisible();
  await page.getByRole('button', { name: 'Dokumentsuche' }).click();
  await expect(hits(page)).toHaveCount(1);
  await expect(page.getByText('Es wurde kein Dokument geladen')).toHaveCount(0);
  expect(await inkOfFirstPage(searchDetails(page))).toBeGreaterThan(0.0001);
  expect(title).toContain('Lieferschein');

  // The refusal at this width keeps the snack bar's 64 at the sides.
  await search(page, 'R-2024-0815');
  await expect(hits(page)).toHaveCount(2, { timeout: 20_000 });
  await openFirstHit(page, 'R-2024-0815');
  expect(await inkOfFirstPage(searchDetails(page))).toBeGreaterThan(0.0001);
  await searchDetails(page).getByRole('button', { name: 'Herunterladen' }).click();
  const bar = page.getByTestId('qrv-snackbar').filter({ hasText: REFUSAL });
  await expect(bar).toBeVisible();
  const frame = (await bar.boundingBox())!;
  expect(Math.round(frame.x)).toBe(64);
  await photographHere(page, 'befunde-suche-nebeneinander');
  expect(besideCallerId(unexpected(errors))).toEqual([]);
});

test('search at 360: the refusal snack bar keeps 64 at the sides and "Rechnung/Gutschrift" whole', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const { errors } = await openDokumenteTab(page, request, phone);
  await page.getByRole('button', { name: 'Dokumentsuche' }).click();
  await expectHintWhole(page, 'Im DMS suchen');
  await search(page, 'R-2024-0815');
  await expect(hits(page)).toHaveCount(2, { timeout: 20_000 });
  await openFirstHit(page, 'R-2024-0815');
  expect(await inkOfFirstPage(searchDetails(page))).toBeGreaterThan(0.0001);
  {
    await page.getByRole('button', { name: 'Herunterladen' }).click();
    const box = page.getByTestId('qrv-snackbar-box').filter({ hasText: REFUSAL });
    await expect(box).toBeVisible();
    const frame = (await box.boundingBox())!;
    expect(Math.round(frame.x)).toBeGreaterThanOrEqual(64);
    expect(Math.round(frame.x + frame.width)).toBeLessThanOrEqual(phone.width - 64);
    // The two document kinds stand on one line: the word is not broken inside.
    const lines = await box.evaluate((element) => {
      const text = element.querySelector('[role="status"] span:last-child')!;
      const range = document.createRange();
      const tops = new Set<number>();
      const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
      let node: Node | null;
      while ((node = walker.nextNode())) {
        const content = node.textContent ?? '';
        for (const word of ['Rechnung/', 'Gutschrift']) {
          const at = content.indexOf(word);
          if (at < 0) continue;
          range.setStart(node, at);
          range.setEnd(node, at + word.length);
          for (const rect of range.getClientRects()) tops.add(Math.round(rect.top));
        }
      }
      return tops.size;
    });
    expect(lines).toBe(1);
    await photographHere(page, 'befunde-suche-verweigert');
  }
  expect(besideCallerId(unexpected(errors))).toEqual([]);
});
