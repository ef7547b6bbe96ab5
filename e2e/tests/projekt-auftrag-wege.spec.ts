/*
 * Both tests share openKita, which signs in and searches until a single order card is left. Each
 * test then clicks a different part of that card: the tablet test the card itself, the phone test
 * the strip inside it. The viewport is set before openKita, so sign-in and search already run in
 * the layout under test.
 */
import { expect, test, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { developSettings, signIn } from './session-support';

// The ways between the project screens: from the orders list into an order's details, and from there to
// the order information, the create-activity form and the activity's frame beside the list.

const KITA = 'A-2024-0017 Neubau Kita Sonnenschein';

/**
 * Returns a locator, not a fixed element, so callers look the card up again when they click. The
 * count check waits out the search and rules out a second match, on which a click would fail.
 */
async function openKita(page: Page) {
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await page.getByRole('navigation').last().getByRole('button', { name: 'Projekt', exact: true }).click();
  await page.getByRole('button', { name: 'Aufträge' }).click();
  const search = page.getByPlaceholder('Aufträge suchen');
  await search.fill('Kita');
  await search.press('Enter');
  const card = page.getByTestId('projekt-auftrag').filter({ hasText: 'Neubau Kita Sonnenschein' });
  await expect(card).toHaveCount(1, { timeout: 20_000 });
  return card;
}

test('on a tablet the order opens with its activities and the selected one beside them', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 1366 });
  await (await openKita(page)).click();
  await expect(page.getByText(KITA).first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Abbrucharbeiten').first()).toBeVisible({ timeout: 20_000 });
  // The first activity's frame stands beside the list.
  await expect(page.getByText('Tätigkeitsinformation')).toBeVisible();

  await page.getByText('Auftragsinformationen').first().click();
  // The locator is resolved anew on each use, so the later hidden check also passes once no dialog
  // is left.
  const information = page.getByRole('dialog').last();
  await expect(information.getByText('Grunddaten')).toBeVisible({ timeout: 20_000 });
  await expect(information.getByText('Auftragsnummer').first()).toBeVisible();
  await information.getByRole('button', { name: /schließen/i }).click();
  await expect(information).toBeHidden();

  await page.getByRole('button', { name: 'Tätigkeit', exact: true }).click();
  await expect(page.getByText('Neue Tätigkeit')).toBeVisible({ timeout: 20_000 });
  // Nothing has been entered yet, so the untouched form must not be confirmable.
  await expect(page.getByRole('button', { name: 'Bestätigen' })).toBeDisabled();
});

test('on a phone the card’s employee strip opens the order information', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const card = await openKita(page);
  await card.getByTestId('cutout-strip').click();
  await expect(page.getByText('Grunddaten')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('A-2024-0017').first()).toBeVisible();
});
