/*
 * These tests mostly measure what was drawn instead of asking whether it exists: bounding boxes, a
 * hit test in the middle of a button and the lines a word takes up. Each sets its viewport first
 * and then calls openEinkauf, which seeds an account, signs in and returns once a first card is
 * visible. Routes and request listeners are added after that, before the step that triggers them.
 * The loop at the end takes pictures and runs only when a folder is given in the environment.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { phone, seedAccount, settled, signIn, tablet } from './session-support';

// The invoice approval at the widths it was seen at: the sheet's button on a phone, the filter dialog's
// height on a tablet, an invoice without receipt, and the refusal's snack bar. Decisions are answered
// here, so the demo firm's invoices stay as they are.

const cards = (page: Page) =>
  page.getByTestId('eingangsrechnungen-list').getByTestId('eingangsrechnungs-card');

/**
 * The type of request is taken from seedAccount's first parameter, so it follows that helper if
 * its signature changes. The app draws its first screen at the viewport set by the caller, so that
 * has to be done beforehand.
 */
async function openEinkauf(page: Page, request: Parameters<typeof seedAccount>[0]) {
  const account = await seedAccount(request, [{ name: 'Zweite Firma', dienste: ['ZEITERFASSUNG'] }], {
    demoMandant: true,
    eigeneDienste: ['WORKFLOWAUFGABEN'],
  });
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  const bar = page.getByRole('navigation').last();
  const direct = bar.getByRole('button', { name: 'Einkauf', exact: true });
  if (await direct.isVisible()) await direct.click();
  else {
    await bar.getByRole('button', { name: 'Mehr', exact: true }).click();
    await page.getByTestId('more-sheet').getByRole('button', { name: 'Einkauf', exact: true }).click();
  }
  // Callers click or filter the cards right after this returns, so it waits for the first one.
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
}

/** Whether the middle of the element is the element itself (or inside it): on screen and not covered. */
async function hitsItself(locator: Locator): Promise<boolean> {
  // Both calls use viewport coordinates. A box at left 20, top 700, 320 wide and 48 high is tested
  // at the point (180, 724). A point outside the viewport gives null and therefore false; a label
  // inside the button counts as the button.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  });
}

test('at 360 the approval sheet shows "Bestätigen" without scrolling', async ({ page, request }) => {
  await page.setViewportSize(phone);
  await openEinkauf(page, request);
  await cards(page).first().click();
  const button = page.getByRole('dialog').last().getByRole('button', { name: 'Bestätigen' });
  await expect(button).toBeVisible();
  const box = (await button.boundingBox())!;
  // toBeVisible also accepts an element outside the viewport, so the button's lower edge is
  // compared with the screen's height. The hit test after it rules out that something lies on top.
  expect(box.y + box.height).toBeLessThanOrEqual(phone.height);
  expect(await hitsItself(button)).toBe(true);
});

test("at 1024 the filter dialog is the frame's 900 high, its button at the foot", async ({
  page,
  request,
}) => {
  await page.setViewportSize(tablet);
  await openEinkauf(page, request);
  await page.getByRole('button', { name: 'Filtereinstellungen' }).click();
  const dialog = page.getByTestId('qrv-dialog-body');
  const button = dialog.getByRole('button', { name: 'Einträge filtern' });
  await expect(button).toBeVisible();
  // Both boxes are read after the button is visible, because boundingBox gives null for an element
  // that is not drawn.
  const [frame, knopf] = [(await dialog.boundingBox())!, (await button.boundingBox())!];
  // A sheet as high as its content still opens as a dialog of the frame's own height on a wide screen.
  expect(frame.height).toBe(900);
  expect(frame.width).toBe(832);
  // The footer's padding below the button.
  expect(frame.y + frame.height - (knopf.y + knopf.height)).toBeLessThanOrEqual(40);
  await expect(page.getByTestId('qrv-dialog-footer')).toContainText('Einträge filtern');
  // The pictures are extra: without the variable the test ends after its measurements.
  if (process.env.KALENDER_SHOTS)
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.screenshot({ path: `${process.env.KALENDER_SHOTS}/filter-dialog-tablet-${scheme}.png` });
    }
});

test('at 1024 an invoice without receipt shows "Kein Beleg verfügbar" alone, without an error', async ({
  page,
  request,
}) => {
  await page.setViewportSize(tablet);
  await openEinkauf(page, request);
  // The listener is added after the list has loaded and before the invoice is chosen, so it
  // records the receipt requests that the filtering and the tap cause.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/branchenworkflow/eingangsrechnung/beleg/')) asked.push(r.url());
  });
  await page.getByPlaceholder('Nach Vorgang filtern').fill('ER-2024-0007');
  await page.getByPlaceholder('Nach Vorgang filtern').press('Enter');
  // Waiting for the single card keeps the click from landing on the first invoice of the list as
  // it was before filtering.
  await expect(cards(page)).toHaveCount(1, { timeout: 15_000 });
  await cards(page).first().click();
  const details = page.getByTestId('eingangsrechnung-details');
  await expect(details.getByText('Kein Beleg verfügbar')).toBeVisible({ timeout: 15_000 });
  // The one invoice's receipt is asked for; the server answers it without content.
  await page.waitForLoadState('networkidle');
  // The count is taken once the network is quiet, so a repeated request for the same receipt would
  // show up as a second entry.
  expect(asked).toHaveLength(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The pattern matches the word anywhere in a text, so "Fehler (500)" would be found as well as
  // "Fehler" alone.
  await expect(page.getByText(/Fehler/)).toHaveCount(0);
});

test('at 360 the refusal snack bar keeps 64 at the sides and breaks only the word wider than its line', async ({
  page,
  request,
}) => {
  await page.setViewportSize(phone);
  await openEinkauf(page, request);
  await page.route('**/eingangsrechnungen/aktualisieren', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Gesperrt"}' }),
  );
  await cards(page).first().click();
  await page.getByRole('dialog').last().getByRole('button', { name: 'Bestätigen' }).click();
  // Filtering by text picks the refusal's notice, should another snack bar be on screen at the
  // same time.
  const snack = page.getByTestId('qrv-snackbar-box').filter({ hasText: 'konnten nicht bearbeitet werden' });
  await expect(snack).toBeVisible({ timeout: 15_000 });
  // This finds out how many lines each word takes. It walks the text nodes, lays a range around
  // each run of non-space characters and counts the different tops of the range's rectangles. A
  // word broken once has rectangles at, say, 700 and 720 and counts 2; an unbroken one counts 1.
  const lines = await snack.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const result: Record<string, number> = {};
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const content = node.textContent ?? '';
      for (const match of content.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // Rounding merges tops that differ by fractions of a pixel, and the set drops equal ones.
        // The result is keyed by the word, so a repeated word would overwrite its earlier count;
        // the five words of this notice all differ.
        result[match[0]] = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      }
    }
    return result;
  });
  // "Eingangsrechnungen" alone is wider than the notice's line between the 64 margins.
  expect(lines).toEqual({ Eingangsrechnungen: 2, konnten: 1, nicht: 1, bearbeitet: 1, werden: 1 });
  const box = (await snack.boundingBox())!;
  expect(Math.round(box.x)).toBeGreaterThanOrEqual(64);
  // At a width of 360 the right edge may lie at 296 at most.
  expect(Math.round(box.x + box.width)).toBeLessThanOrEqual(phone.width - 64);
});

// With KALENDER_SHOTS set to a folder: the invoice screens at both sizes, light and dark.
const SHOTS = process.env.KALENDER_SHOTS;

/**
 * The page settles after each change of scheme before it is captured, and light is restored so
 * that the following steps do not run in dark.
 */
async function pictures(page: Page, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

for (const [size, viewport] of [
  ['360', phone],
  ['1024', tablet],
] as const)
  test(`the invoice screens in pictures at ${size}`, async ({ page, request }) => {
    // A skip inside the body ends the test at this point, so without a folder no account is seeded
    // and no page is opened.
    test.skip(!SHOTS, 'pictures only');
    test.setTimeout(240_000);
    await page.setViewportSize(viewport);
    await openEinkauf(page, request);
    await pictures(page, `rechnungen-${size}`);
    const sheet = page.getByRole('dialog').last();
    // The wide layout has a details pane, so it is pictured twice, first for an invoice without a
    // receipt and then for one with it. The phone goes straight to the sheet.
    if (size === '1024') {
      await page.getByPlaceholder('Nach Vorgang filtern').fill('ER-2024-0007');
      await page.getByPlaceholder('Nach Vorgang filtern').press('Enter');
      await expect(cards(page)).toHaveCount(1, { timeout: 15_000 });
      await cards(page).first().click();
      await expect(page.getByText('Kein Beleg verfügbar')).toBeVisible({ timeout: 15_000 });
      await pictures(page, `rechnungen-ohne-beleg-${size}`);
      await page.getByPlaceholder('Nach Vorgang filtern').fill('');
      await page.getByPlaceholder('Nach Vorgang filtern').press('Enter');
      // After the search is cleared, the list still holds the one filtered card until the new
      // answer arrives; more than one card shows that it has been reloaded.
      await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBeGreaterThan(1);
      await cards(page).first().click();
      // The receipt may be drawn as a canvas or as an image, so either one counts as loaded.
      await expect(page.getByTestId('eingangsrechnung-beleg').locator('canvas, img').first()).toBeVisible({
        timeout: 20_000,
      });
      await pictures(page, `rechnungen-beleg-${size}`);
      await page
        .getByTestId('eingangsrechnung-details')
        .getByRole('button', { name: 'Freigeben / Ablehnen' })
        .click();
    } else {
      await cards(page).first().click();
    }
    await expect(sheet.getByRole('button', { name: 'Bestätigen' })).toBeVisible();
    await pictures(page, `rechnungen-freigabe-${size}`);
    await page.route('**/eingangsrechnungen/aktualisieren', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Gesperrt"}' }),
    );
    await sheet.getByRole('button', { name: 'Bestätigen' }).click();
    await expect(page.getByTestId('qrv-snackbar-box').first()).toBeVisible({ timeout: 15_000 });
    // A refused decision closes the sheet; only the error dialog stays, its retry sends the same decision.
    await expect(page.getByRole('button', { name: 'Bestätigen' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Erneut versuchen' })).toBeVisible();
    await pictures(page, `rechnungen-abgelehnt-snack-${size}`);
    await page.getByRole('button', { name: 'Abbrechen' }).click();
    // The filter button lies beneath the dialogs, so they must be gone before it is clicked.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Filtereinstellungen' }).click();
    await expect(page.getByText('Filtern nach Skonto')).toBeVisible();
    await pictures(page, `rechnungen-filter-${size}`);
  });
