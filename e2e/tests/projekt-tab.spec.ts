/*
 * Follows the project tab through a change of tenant, at phone size. A fresh account gets two
 * tenants that differ only in the service PROJEKTABWICKLUNG; the test signs in, opens the tab,
 * visits the orders and comes back, then switches to the other tenant and back again. The helpers
 * find the bar, its entries and the drawer anew on each call, so they also hold after the bar has
 * been rebuilt.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { drawerButton, phone, seedAccount, settled, signIn, tablet } from './session-support';

// The project tab of a web-services-only device: its modules while the tenant has project work.

const bar = (page: Page) => page.getByRole('navigation').last();
const barEntries = (page: Page) => bar(page).getByRole('button');
const drawer = (page: Page) => page.getByRole('dialog');

const MIT_PROJEKT = { name: 'Zimmerei Nord', dienste: ['PROJEKTABWICKLUNG', 'MITARBEITERDOKUMENTE'] };
const OHNE_PROJEKT = { name: 'bauhof Süd', dienste: ['MITARBEITERDOKUMENTE'] };

/**
 * Returns only once the notice names the chosen tenant, so a caller can check the bar straight
 * afterwards.
 */
async function switchTenant(page: Page, name: string) {
  await drawerButton(page).first().click();
  await drawer(page).getByRole('button', { name, exact: true }).click();
  await expect(page.getByText(`${name} als Mandant ausgewählt`)).toBeVisible({ timeout: 20_000 });
}

/**
 * Takes four pictures, such as projekt-module-tablet-dark.png, and ends at light and phone size
 * whatever was set before. A caller that works at another size has to set it again.
 */
async function screenshotsLightAndDark(page: Page, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    for (const [size, viewport] of [
      ['phone', phone],
      ['tablet', tablet],
    ] as const) {
      await page.setViewportSize(viewport);
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`${name}-${size}-${scheme}.png`) });
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await page.setViewportSize(phone);
}

test('the project tab lists orders and protocol, opens them, and follows the tenant', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  const errors = collectErrors(page);
  const account = await seedAccount(request, [MIT_PROJEKT, OHNE_PROJEKT]);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);

  await bar(page).getByRole('button', { name: 'Projekt', exact: true }).click();
  const auftraege = page.getByRole('button', { name: 'Aufträge' });
  const protokoll = page.getByRole('button', { name: 'Protokoll' });
  await expect(page.getByText('Projekt', { exact: true }).first()).toBeVisible();
  await expect(auftraege).toBeVisible();
  await expect(protokoll).toBeVisible();
  // Both code points are in the icon table: no stand-in for a missing glyph.
  await expect(page.locator('[data-qrv-icon-missing]')).toHaveCount(0);
  await expect(auftraege.locator('svg')).toHaveCount(1);
  await screenshotsLightAndDark(page, 'projekt-module');

  await auftraege.click();
  await expect(page).toHaveURL(/\/main\/projekt\/native-projekt-auftraege-overview-modal-route$/);
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  await expect(auftraege).toBeVisible();

  // A tenant without project work takes the tab away; the way back shows its root again.
  await switchTenant(page, OHNE_PROJEKT.name);
  // A list of texts must match in number and order, so these three names also prove that "Projekt"
  // is gone. The check repeats until the bar has followed the tenant.
  await expect(barEntries(page)).toHaveText(['Übersicht', 'Zeit', 'Dokumente'], { timeout: 20_000 });
  await switchTenant(page, MIT_PROJEKT.name);
  await expect(barEntries(page)).toHaveText(['Übersicht', 'Zeit', 'Projekt', 'Dokumente'], {
    timeout: 20_000,
  });
  await bar(page).getByRole('button', { name: 'Projekt', exact: true }).click();
  await expect(auftraege).toBeVisible();
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
