import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { seedAccount, signIn } from './session-support';

// A web-services-only device signed in to a tenant with every module service of the web, and a walk
// over its seven tabs: four in the bar, three in the more sheet.

const ALLE_MODULE = {
  name: 'Alpha Bau',
  dienste: ['PROJEKTABWICKLUNG', 'DOKUMENTENSUCHE', 'PERSONENSUCHE', 'KATALOGAUSKUNFT', 'WARTUNGSVORGAENGE'],
};

export const bottomBar = (page: Page) => page.getByRole('navigation').last();

/** A fresh account with all module services, signed in on a fresh device; ends on the main screen. */
export async function signInWithAllModules(page: Page, request: APIRequestContext) {
  const account = await seedAccount(request, [ALLE_MODULE]);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await expect(bottomBar(page).getByRole('button')).toHaveText([
    'Übersicht',
    'Zeit',
    'Projekt',
    'Dokumente',
    'Mehr',
  ]);
}

/** Opens each tab after the first in turn and runs `opened` on it. */
export async function openEachModuleTab(page: Page, opened: (tab: string) => Promise<void>) {
  for (const tab of ['Zeit', 'Projekt', 'Dokumente']) {
    await bottomBar(page).getByRole('button', { name: tab, exact: true }).click();
    await opened(tab);
  }
  for (const tab of ['Personen', 'Material', 'Service']) {
    await bottomBar(page).getByRole('button', { name: 'Mehr', exact: true }).click();
    await page.getByTestId('more-sheet').getByRole('button', { name: tab, exact: true }).click();
    await opened(tab);
  }
}
