import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { bottomBar } from './module-tabs-support';
import { seedAccount, signIn } from './session-support';

// The material tab of a fresh account of the demo firm, which holds the catalogue articles.

const ALLE_RECHTE = ['KATALOGAUSKUNFT', 'KATALOGAUSKUNFT_PREISEANZEIGEN', 'KATALOGAUSKUNFT_ZUGRIFFGHSHOP'];

/** Signs a fresh device in; by default the account sees the catalogue with prices and shops. */
export async function signInToCatalogue(
  page: Page,
  request: APIRequestContext,
  eigeneDienste: readonly string[] = ALLE_RECHTE,
) {
  const account = await seedAccount(request, [{ name: 'Beta Bau', dienste: [] }], {
    demoMandant: true,
    eigeneDienste: [...eigeneDienste],
  });
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
}

export async function openMaterial(page: Page) {
  const direct = bottomBar(page).getByRole('button', { name: 'Material', exact: true });
  const more = bottomBar(page).getByRole('button', { name: 'Mehr', exact: true });
  await expect(direct.or(more).first()).toBeVisible({ timeout: 20_000 });
  if (await direct.isVisible()) await direct.click();
  else {
    await more.click();
    await page.getByTestId('more-sheet').getByRole('button', { name: 'Material', exact: true }).click();
  }
  await expect(page.getByText('Katalogeintrag suchen oder Barcode scannen')).toBeVisible({ timeout: 20_000 });
}

export async function search(page: Page, word: string) {
  const field = page.getByPlaceholder('Suche nach Katalog');
  await field.fill(word);
  await field.press('Enter');
}
