import { expect, type Page } from '@playwright/test';

// What the booking specs share: the manual booking form filled for a begin.

/** The begin by hand from the booking tab: business case, booking text and employee. */
export async function openBeginForm(page: Page) {
  await page.getByRole('button', { name: 'Buchung erstellen' }).click();
  await expect(page.getByRole('heading', { name: 'Zeitbuchung', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Vorgang*' }).click();
  await page
    .getByTestId('select-vorgang-sheet')
    .locator('[data-testid^="vorgang-row-"]')
    .filter({ hasText: 'AU-2024-001' })
    .click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Meldung*' }).click();
  await page.getByRole('button', { name: 'Arbeitsbeginn', exact: true }).click();
  await page.getByRole('button', { name: 'Mitarbeiter*' }).click();
  await page.getByText('Max Mustermann', { exact: true }).click();
  await page.getByRole('button', { name: 'Übernehmen', exact: true }).first().click();
}
