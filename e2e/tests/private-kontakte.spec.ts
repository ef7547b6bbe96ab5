import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, mainScreen, unexpectedInFirstRun } from './first-run-support';
import { toZeitTab } from './buchung-support';

// A profile whose time settings say nothing about private contacts hides them: before a reload, where
// the server's answer is read, and after it, where the stored profile is read.

const GESCHAEFTLICH = '+49 30 1234567';
const PRIVAT = '+49 171 5550188';

/** The server's profile without the switch, as a server that never sets it answers. */
async function profileWithoutSwitch(page: Page) {
  const asked: string[] = [];
  await page.route(/\/profil\/[^/]+$/, async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    asked.push(route.request().url());
    const response = await route.fetch();
    const profil = await response.json();
    delete profil.zeitAppBereich.privateKontaktdatenAnzeigen;
    await route.fulfill({ response, json: profil });
  });
  return asked;
}

/** The details of "Neubau Hauptstraße" from the booking form's business-case sheet. */
async function openVorgangDetails(page: Page) {
  await toZeitTab(page);
  await page.getByText('Buchung', { exact: true }).click();
  await page.getByRole('button', { name: 'Buchung erstellen' }).click();
  await page.getByRole('button', { name: 'Vorgang*' }).click();
  const sheet = page.getByTestId('select-vorgang-sheet');
  const row = sheet.locator('[data-testid^="vorgang-row-"]').filter({ hasText: 'AU-2024-001' });
  const details = page.getByTestId('vorgang-details-screen');
  await row.getByRole('button', { name: 'Details', exact: true }).click();
  await expect(details).toBeVisible();
  return details;
}

/** The business partner's tab shows its business number and not its private one. */
async function expectPrivateHidden(page: Page) {
  const details = await openVorgangDetails(page);
  await details.getByRole('tab', { name: 'Geschäftspartner', exact: true }).click();
  const tab = details.getByTestId('personen-tab-content');
  await expect(tab.getByText('Bauherr AG', { exact: true })).toBeVisible();
  await expect(tab.getByTestId('tk-weg').filter({ hasText: GESCHAEFTLICH })).toBeVisible();
  await expect(tab.getByTestId('tk-weg')).toHaveCount(2);
  await expect(details.getByText(PRIVAT)).toHaveCount(0);
}

test('a profile without the private-contacts switch hides private numbers before and after a reload', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  const asked = await profileWithoutSwitch(page);
  await completeFirstRun(page, 'global');
  expect(asked.length).toBeGreaterThan(0);
  await expectPrivateHidden(page);

  // After the reload the profile is the stored one: the server is not asked again.
  const before = asked.length;
  await page.reload();
  await expect(mainScreen(page)).toBeVisible({ timeout: 30_000 });
  await expectPrivateHidden(page);
  expect(asked.length).toBe(before);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
