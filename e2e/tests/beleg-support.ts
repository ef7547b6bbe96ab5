import { type Locator, type Page } from '@playwright/test';

// Steps the document wizard's browser tests share.

async function tapField(scope: Locator, name: string) {
  const field = scope.getByRole('textbox', { name, exact: true }).first();
  await field.scrollIntoViewIfNeeded();
  await field.click({ force: true });
}

/** Picks a time in the clock dialog of a time field of the card. */
export async function chooseTime(page: Page, scope: Locator, field: string, hour: string, minute: string) {
  await tapField(scope, field);
  const clock = page.getByRole('dialog').last();
  await clock.getByRole('listbox').first().getByText(hour, { exact: true }).click();
  await clock.getByRole('listbox').nth(1).getByText(minute, { exact: true }).click();
  await clock.getByRole('button', { name: 'OK' }).click();
}
