/*
 * Reaches one order through the project tab, opens its information and taps the customer named
 * there, then checks that the person's details are found within that dialog's locator. The helper
 * covers the whole way in and returns the locator; the test adds the step to the person and takes
 * pictures when asked for.
 */
import { expect, test, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { developSettings, phone, shot, signIn, tablet } from './session-support';

// A person named in an order's information opens its details as a page of the same modal.

async function openKitaInformation(page: Page) {
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await page.getByRole('navigation').last().getByRole('button', { name: 'Projekt', exact: true }).click();
  await page.getByRole('button', { name: 'Aufträge' }).click();
  const search = page.getByPlaceholder('Aufträge suchen');
  await search.fill('Kita');
  await search.press('Enter');
  const card = page.getByTestId('projekt-auftrag').filter({ hasText: 'Neubau Kita Sonnenschein' });
  await expect(card).toHaveCount(1, { timeout: 20_000 });
  await card.click();
  await page.getByText('Auftragsinformationen').first().click();
  // The locator is looked up anew at each use and means whichever dialog is last at that moment,
  // not the element found here.
  const information = page.getByRole('dialog').last();
  await expect(information.getByText('Grunddaten')).toBeVisible({ timeout: 20_000 });
  return information;
}

async function photograph(page: Page, name: string) {
  // Without QRV_SHOTS set the test still checks everything and merely writes no pictures.
  if (!process.env.QRV_SHOTS) return;
  const { width } = page.viewportSize() ?? phone;
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await shot(page, `${name}-${width}-${scheme}.png`);
  }
  // The loop ends in dark, so the scheme is set back to light for whatever follows.
  await page.emulateMedia({ colorScheme: 'light' });
}

test('on a tablet the order information opens the customer as its next page', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(tablet);
  const information = await openKitaInformation(page);
  await information.getByText('Bauherr AG').first().click();
  const person = information.getByTestId('person-details-modal');
  await expect(person).toBeVisible({ timeout: 20_000 });
  await expect(person.getByText('Rahmenvertrag bis Ende 2026', { exact: false })).toBeVisible({
    timeout: 20_000,
  });
  await expect(person.getByRole('tab', { name: 'CRM-Infos' })).toBeVisible();
  await photograph(page, 'personen-modal');
});
