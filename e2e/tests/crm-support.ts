import { expect, type Locator, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { developSettings, signIn } from './session-support';

// The persons tab and the seeded customer Bauherr AG as the CRM specs reach them.

/** The main screen's bottom navigation bar. */
export const bar = (page: Page) => page.getByRole('navigation').last();

/** The Personen tab, straight from the bar or through its more sheet. */
export async function openPersonenTab(page: Page) {
  const direct = bar(page).getByRole('button', { name: 'Personen', exact: true });
  const more = bar(page).getByRole('button', { name: 'Mehr', exact: true });
  await expect(direct.or(more).first()).toBeVisible({ timeout: 20_000 });
  if (await direct.isVisible()) await direct.click();
  else {
    await more.click();
    await page.getByTestId('more-sheet').getByRole('button', { name: 'Personen', exact: true }).click();
  }
  await expect(page.getByPlaceholder('Personen suchen')).toBeVisible({ timeout: 20_000 });
}

export async function openBauherr(page: Page) {
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await openPersonenTab(page);
  const field = page.getByPlaceholder('Personen suchen');
  await field.fill('Bauherr');
  await field.press('Enter');
  await page.getByTestId('person-card-title').filter({ hasText: 'Bauherr AG' }).click();
}

/** Fills the new task form with a subject, status "Offen" and type "Rückruf"; answers its submit button. */
export async function fillNewTask(page: Page, form: Locator, betreff: string): Promise<Locator> {
  await expect(form.getByText('Neue Aufgabe')).toBeVisible({ timeout: 15_000 });
  await form.getByRole('textbox', { name: /^Betreff/ }).fill(betreff);
  for (const [field, option] of [
    ['Status*', 'Offen'],
    ['Typ*', 'Rückruf'],
  ] as const) {
    await form.getByRole('combobox', { name: field }).first().click();
    await page.getByRole('option', { name: option, exact: true }).click();
  }
  const submit = form.getByRole('button', { name: 'Aufgabe anlegen' });
  await expect(submit).toBeEnabled();
  return submit;
}
