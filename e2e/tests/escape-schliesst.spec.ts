/*
 * Opens dialogs and sheets at several places in the app, presses Escape and checks that the opened
 * layer is gone while the screen beneath is still there. Keys go to the page as a whole, not to a
 * chosen element, so each test first waits until the layer is showing. The tests named for the
 * phone set no viewport and run at the configured one; the settings test sets its own before
 * signing in.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, mainScreen, unexpectedInFirstRun } from './first-run-support';
import { openMaterial, signInToCatalogue } from './katalog-support';
import { developSettings, drawerButton, signIn, tablet } from './session-support';
import { toZeitTab } from './buchung-support';

// Escape closes every dialog and sheet as its close button or the browser's back does, through the
// guard it holds; the page under it stays.

async function signedIn(page: Page) {
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await expect(mainScreen(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
}

test('phone: Escape closes the new leave request, a full-screen sheet', async ({ page }) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  await signedIn(page);
  await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
  await page.getByText('Urlaubsübersicht', { exact: true }).first().click();
  const neu = page.getByRole('button', { name: 'Neuer Antrag' });
  await expect(neu).toBeVisible({ timeout: 20_000 });
  await neu.click();
  const antrag = page.getByRole('dialog').filter({ hasText: 'Neuer Urlaubsantrag' });
  // Waits for the sheet's content before pressing the key. An Escape sent too early would reach
  // the page beneath, and the count of zero could then pass before the sheet had opened at all.
  await expect(antrag.getByText('Urlaubstage')).toBeVisible({ timeout: 15_000 });
  await page.keyboard.press('Escape');
  await expect(antrag).toHaveCount(0);
  await expect(page.getByTestId('urlaub-dashboard-mobile')).toBeVisible();
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('phone: Escape closes the catalogue filter, a full-screen sheet', async ({ page, request }) => {
  test.setTimeout(150_000);
  await signInToCatalogue(page, request);
  await openMaterial(page);
  await page.getByTestId('katalog-filter-button').click();
  const modal = page.getByTestId('katalog-filter-modal');
  await expect(modal).toBeVisible();
  await page.keyboard.press('Escape');
  // Found by test id, the modal must leave the document; one that is merely hidden would still be
  // counted.
  await expect(modal).toHaveCount(0);
  await expect(page.getByText('Katalogeintrag suchen oder Barcode scannen')).toBeVisible();
});

test('at 1024, Escape closes the password change dialog of the settings', async ({ page }) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  await page.setViewportSize(tablet);
  await signedIn(page);
  await drawerButton(page).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Einstellungen' }).click();
  await page.getByRole('button', { name: 'Passwort ändern' }).click();
  // The menu opened from the drawer button is a dialog as well, so this one is told apart by the
  // form inside it.
  const dialog = page.getByRole('dialog').filter({ has: page.getByTestId('kennwort-aendern-form') });
  await expect(dialog.getByRole('textbox', { name: 'Altes Passwort', exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Passwort ändern' })).toBeVisible();
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('phone: Escape over the business case selection closes the selection alone, then the booking form', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'global');
  await toZeitTab(page);
  await page.getByText('Buchung', { exact: true }).click();
  const erstellen = page.getByRole('button', { name: 'Buchung erstellen' });
  await expect(erstellen).toBeVisible({ timeout: 15_000 });
  await erstellen.click();
  const form = page.getByRole('heading', { name: 'Zeitbuchung', exact: true });
  await expect(form).toBeVisible();
  await page.getByRole('button', { name: 'Vorgang*' }).click();
  const sheet = page.getByTestId('select-vorgang-sheet');
  await expect(sheet).toBeVisible();
  // Two layers are open now, the selection over the form. The first Escape may take only the
  // selection, which is why the form is checked before the second press. Waiting for the selection
  // to go also keeps the second Escape from landing on it while it is still closing.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(form).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(form).toHaveCount(0);
  await expect(erstellen).toBeVisible();
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
