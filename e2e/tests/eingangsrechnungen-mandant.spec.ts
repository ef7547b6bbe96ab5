import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { phone, seedAccount, signIn, switchTenant } from './session-support';

// The purchase tab across a tenant switch, on an account of its own (so it runs beside the others):
// a tenant without the invoice workflow takes the tab away rather than showing it with the invalid-tenant
// view, and the tenant with it brings the tab back with its overview.

const BARRIER = 'Der gewählte Mandant ist für diesen Bereich nicht gültig';
const bottomBar = (page: Page) => page.getByRole('navigation').last();
const einkaufTab = (page: Page) => bottomBar(page).getByRole('button', { name: 'Einkauf', exact: true });

test('a tenant without the invoice workflow takes the purchase tab away, the one with it brings it back', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await page.setViewportSize(phone);
  const account = await seedAccount(request, [
    { name: 'Einkauf Nord', dienste: ['ZEITERFASSUNG', 'WORKFLOWAUFGABEN'] },
    { name: 'Einkauf Süd', dienste: ['ZEITERFASSUNG'] },
  ]);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await expect(einkaufTab(page)).toBeVisible({ timeout: 30_000 });
  await einkaufTab(page).click();
  await expect(page.getByText('Keine offenen Eingangsrechnungen')).toBeVisible({ timeout: 30_000 });

  await switchTenant(page, 'Einkauf Süd');
  await expect(einkaufTab(page)).toHaveCount(0, { timeout: 20_000 });
  await expect(bottomBar(page).getByRole('button', { name: 'Übersicht', exact: true })).toBeVisible();
  await expect(page.getByText('Dashboard', { exact: true })).toBeVisible();
  await expect(page.getByText(BARRIER)).toHaveCount(0);

  await switchTenant(page, 'Einkauf Nord');
  await expect(einkaufTab(page)).toBeVisible({ timeout: 20_000 });
  await einkaufTab(page).click();
  await expect(page.getByText('Keine offenen Eingangsrechnungen')).toBeVisible({ timeout: 30_000 });
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
