/*
 * Walks through the maintenance screens and hands each stop to bild, which writes one light and
 * one dark picture of it. The phone walk goes through plan parts, documents, tree, test steps,
 * receipt and a failed scan; the tablet walk leaves out the steps' page and the scan, and the
 * widths 1399 and 1400 end after the details. nichtAnzeigbar and beleg are stretches used by both
 * long walks and expect a certain screen to be open already. The checks between the pictures
 * mainly wait for loaded content, and each step relies on where the one before left the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { phone, settled, tablet } from './session-support';
import { AUFTRAG, openService as open, presentScanCode } from './wartung-support';

// Pictures of every maintenance screen at both sizes, light and dark, for looking at them. Runs only
// when WARTUNG_BILDER names the folder to write them to.

const folder = process.env.WARTUNG_BILDER;
// Called at the top level, this skips every test of the file when the variable is not set. That is
// why bild may treat folder as present.
test.skip(folder === undefined, 'only with WARTUNG_BILDER');
// Holds for clicks and typing. The expect calls bring their own timeout where they wait for the
// server.
test.use({ actionTimeout: 20_000 });

/**
 * The name becomes the file name with the scheme added: "phone-uebersicht" gives
 * phone-uebersicht-light.png and phone-uebersicht-dark.png. Using a name twice would overwrite the
 * first pair.
 */
async function bild(page: Page, name: string) {
  // With recursive set, missing parent folders are made and an existing folder is no error, so
  // this can run before each picture.
  mkdirSync(folder!, { recursive: true });
  // A toast would lie over the screen in the picture. One that stays longer than 20 s fails the
  // test here.
  await expect(page.getByTestId('qrv-toast-box')).toHaveCount(0, { timeout: 20_000 });
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // Switching the scheme redraws the page, so the picture waits until it has come to rest.
    await settled(page);
    await page.screenshot({ path: path.join(folder!, `${name}-${scheme}.png`) });
  }
  // Leaves the page in light mode, so the walk goes on in the same scheme after each stop.
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * Wraps the imported helper, renamed to open to free the name, and adds the wait for the order.
 * The type of request is taken from that helper's second parameter and follows it when it changes.
 */
async function openService(page: Page, request: Parameters<typeof open>[1]) {
  await open(page, request);
  await expect(page.getByText(AUFTRAG)).toBeVisible({ timeout: 20_000 });
}

/** From the preview back to the list, the file that cannot be shown, and the list closed. */
async function nichtAnzeigbar(page: Page, size: string) {
  // Expects the preview to be open over the document list. Escape closes the preview alone, and
  // the list's buttons can be reached again.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('file-previewer')).toHaveCount(0);
  await page.getByRole('button', { name: 'Anlagenschema.dwg' }).click();
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  // The picture is wanted with the notice on it, so its "OK" has to be visible first.
  await expect(ok).toBeVisible({ timeout: 20_000 });
  await bild(page, `${size}-dokument-nicht-anzeigbar`);
  await ok.click();
  // With preview and notice gone, last() picks the "Schließen" of the document list. The count of
  // zero after it confirms that this was the right one.
  await page.getByRole('button', { name: 'Schließen' }).last().click();
  await expect(page.getByTestId('wartung-dokumente')).toHaveCount(0);
}

/** The receipt's three pages. */
async function beleg(page: Page, size: string) {
  // Needs a screen with the receipt button and no dialog over it. The receipt is left open on its
  // second page, and a caller that goes on has to close it.
  await page.getByRole('button', { name: 'Wartungsbeleg erzeugen' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Unterschrift Kunde')).toBeVisible({ timeout: 20_000 });
  await bild(page, `${size}-beleg-seite0`);
  await dialog.getByRole('button', { name: 'E-Mail Adressen hinzufügen' }).click();
  await expect(dialog.getByPlaceholder('E-Mail suchen')).toBeVisible();
  await bild(page, `${size}-beleg-seite1`);
  // The address is typed but not added. The picture shows what the search offers for an unknown
  // one.
  await dialog.getByPlaceholder('E-Mail suchen').fill('neu@kunde.example');
  await bild(page, `${size}-beleg-seite1-neu`);
}

test('phone', async ({ page, request }) => {
  // This walk makes 15 stops of two pictures each, 30 in all, with waits for the server between
  // them.
  test.setTimeout(300_000);
  // Has to be registered before the page loads, as the app should find the entry when it starts.
  // The scan at the end of the walk needs it.
  await page.addInitScript(() => localStorage.setItem('qrv-dev-code-scan-simulation', 'an'));
  await page.setViewportSize(phone);
  await openService(page, request);
  await bild(page, 'phone-uebersicht');
  await page.getByText(AUFTRAG).click();
  await expect(page.getByText('01.01.2023 - 31.12.2023')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Heizung jährlich').first()).toBeVisible({ timeout: 20_000 });
  await bild(page, 'phone-teilplanungen');
  const weiter = page.getByRole('button', { name: 'Weiter', exact: true });
  // One step on from 2023. The check for 40,00 % waits until the new period's plan parts are
  // there, not just its dates.
  await weiter.first().click();
  await expect(page.getByText('01.01.2024 - 31.12.2024')).toBeVisible();
  await expect(page.getByText('40,00 %').first()).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Dokument', exact: true }).first().click();
  // Not bound to one dialog: it matches whichever is open when it is used and serves the documents
  // here and the positions later. It suits moments with a single open dialog, so the preview is
  // looked for through the page.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Wartungsvertrag.pdf')).toBeVisible({ timeout: 20_000 });
  await bild(page, 'phone-teilplanung-dokumente');
  await dialog.getByRole('button', { name: 'Wartungsvertrag.pdf' }).click();
  await expect(page.getByTestId('file-previewer').first()).toHaveAttribute('data-kind', 'pdf', {
    timeout: 20_000,
  });
  await bild(page, 'phone-dokument-vorschau');
  await nichtAnzeigbar(page, 'phone');
  // The documents were closed by nichtAnzeigbar, and the period is still 2024, so this leads to
  // 2025, which has no plan parts.
  await weiter.first().click();
  await expect(page.getByText('01.01.2025 - 31.12.2025')).toBeVisible();
  await bild(page, 'phone-teilplanungen-leer');
  // Two steps back, 2025 to 2024 to 2023. The second "Zurück" on the page is the one that moves
  // the period, as the check for 2023 confirms.
  await page.getByRole('button', { name: 'Zurück', exact: true }).nth(1).click();
  await page.getByRole('button', { name: 'Zurück', exact: true }).nth(1).click();
  await expect(page.getByText('01.01.2023 - 31.12.2023')).toBeVisible();

  // From the period of 2023 again, as the following steps rely on the tree behind its first card.
  await page.getByTestId('wartung-teilplanung-karte').first().click();
  const tree = page.getByTestId('wartung-title');
  await expect(tree.first()).toHaveText('Bauherr AG, Hauptstraße 1', { timeout: 20_000 });
  await bild(page, 'phone-teilplanung-baum');
  await page.getByRole('button', { name: 'Weiter', exact: true }).last().click();
  // Each level is awaited before the next click, since the buttons of the old level would answer
  // to the same name.
  await expect(tree.filter({ hasText: 'Gebäude A' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Weiter', exact: true }).last().click();
  await expect(tree.filter({ hasText: 'Heizraum' })).toBeVisible({ timeout: 20_000 });
  // Here the first "Weiter" is taken and not the last, because it leads into the level with
  // "Gasbrenner".
  await page.getByRole('button', { name: 'Weiter', exact: true }).first().click();
  await expect(tree.filter({ hasText: 'Gasbrenner' })).toBeVisible({ timeout: 20_000 });
  await bild(page, 'phone-baum-ebene');
  await page.getByRole('button', { name: 'Verbrauchspositionen', exact: true }).first().click();
  await expect(dialog.getByText('Brennerdüse 0,60 gph')).toBeVisible({ timeout: 20_000 });
  await bild(page, 'phone-positionen');
  await dialog.getByRole('button', { name: 'Schließen' }).first().click();
  // An open dialog would cover the tree and catch the next click.
  await expect(dialog).toBeHidden();
  // Clicking the unit's title opens its test steps, where "Weiter" in the row would go one level
  // down.
  await tree.filter({ hasText: 'Gasbrenner' }).click();
  await expect(page.getByText('Prüfschritte zu Gasbrenner')).toBeVisible({ timeout: 20_000 });
  await bild(page, 'phone-pruefschritte');
  await page.getByRole('button', { name: 'Schließen' }).click();
  await beleg(page, 'phone');
  // beleg ends on the receipt's second page. Only the first page has the close button used next,
  // so the walk goes back before closing.
  await page.getByRole('dialog').getByRole('button', { name: 'Zurück' }).first().click();
  // The first page's header, with its close button, once the slide back is half way.
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Zurück' })).toHaveCount(0);
  await page.getByRole('dialog').getByRole('button', { name: 'Schließen' }).first().click();
  await expect(page.getByRole('dialog')).toBeHidden();

  await page.getByRole('button', { name: 'Code scannen' }).click();
  await presentScanCode(page, 'GIBT-ES-NICHT');
  await expect(page.getByText('Kein Strukturbaum verfügbar')).toBeVisible({ timeout: 20_000 });
  // Taken with the error dialog still open over the empty tree. The next picture shows the empty
  // tree by itself.
  await bild(page, 'phone-scan-fehler');
  await page.getByRole('dialog', { name: 'Fehler (404)' }).getByRole('button', { name: 'Abbrechen' }).click();
  await bild(page, 'phone-baum-leer');
});

// The size serves as test name and as prefix of the pictures, so each run keeps its files apart:
// "w1399" writes w1399-uebersicht-light.png and so on.
for (const size of ['tablet', 'w1399', 'w1400'] as const) {
  test(size, async ({ page, request }) => {
    test.setTimeout(300_000);
    // Anything but the tablet is 900 high and differs by a single pixel in width, which shows the
    // layout on both sides of the change.
    await page.setViewportSize(
      size === 'tablet' ? tablet : { width: size === 'w1399' ? 1399 : 1400, height: 900 },
    );
    await openService(page, request);
    await bild(page, `${size}-uebersicht`);
    await page.getByText(AUFTRAG).click();
    await expect(page.getByText('01.01.2023 - 31.12.2023')).toBeVisible({ timeout: 20_000 });
    // At these sizes the tree appears together with the period as soon as the order is chosen. The
    // phone has to open a plan part's card first.
    await expect(page.getByTestId('wartung-title').first()).toHaveText('Bauherr AG, Hauptstraße 1', {
      timeout: 20_000,
    });
    await bild(page, `${size}-detail`);
    // The two wide sizes end here with two stops each, as the overview and the details are where
    // the width matters. Everything below is for the tablet.
    if (size !== 'tablet') return;
    const dialog = page.getByRole('dialog');
    await page.getByRole('button', { name: 'Dokument', exact: true }).first().click();
    await expect(dialog.getByText('Wartungsvertrag.pdf')).toBeVisible({ timeout: 20_000 });
    await bild(page, `${size}-teilplanung-dokumente`);
    await dialog.getByRole('button', { name: 'Wartungsvertrag.pdf' }).click();
    await expect(page.getByTestId('file-previewer').first()).toHaveAttribute('data-kind', 'pdf', {
      timeout: 20_000,
    });
    await bild(page, `${size}-dokument-vorschau`);
    await nichtAnzeigbar(page, size);
    // Taken after the documents are closed, so the clicks below reach the details and not a
    // dialog.
    const tree = page.getByTestId('wartung-title');
    const weiter = page.getByRole('button', { name: 'Weiter', exact: true });
    await weiter.last().click();
    await expect(tree.filter({ hasText: 'Gebäude A' })).toBeVisible({ timeout: 20_000 });
    await weiter.last().click();
    await expect(tree.filter({ hasText: 'Heizraum' })).toBeVisible({ timeout: 20_000 });
    // The second "Weiter", where the phone walk takes the first to reach the same unit.
    await weiter.nth(1).click();
    await expect(tree.filter({ hasText: 'Gasbrenner' })).toBeVisible({ timeout: 20_000 });
    await tree.filter({ hasText: 'Gasbrenner' }).click();
    // Waits for the chosen unit's line, so the picture shows the tree level with a unit selected.
    await expect(page.getByText('SA 4711, SA 4712 · offen')).toBeVisible({ timeout: 20_000 });
    await bild(page, `${size}-baum-ebene`);
    await page.getByRole('button', { name: 'Verbrauchspositionen', exact: true }).first().click();
    await expect(dialog.getByText('Brennerdüse 0,60 gph')).toBeVisible({ timeout: 20_000 });
    await bild(page, `${size}-positionen`);
    await page.keyboard.press('Escape');
    // The receipt's button can only be clicked once the positions no longer cover it.
    await expect(dialog).toBeHidden();
    // The receipt may stay open: nothing follows, and the next test gets a page of its own.
    await beleg(page, size);
  });
}
