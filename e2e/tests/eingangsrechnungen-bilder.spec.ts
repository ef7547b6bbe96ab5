import { expect, test, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { phone, seedAccount, settled, signIn, tablet } from './session-support';

// Pictures of the invoice approval at both widths, light and dark: the list, the receipt beside it,
// the filter sheet and an empty search.

const SHOTS = '/tmp/inv94-shots';

async function photograph(page: Page, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

for (const [width, size] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`the invoice approval on a ${width}`, async ({ page, request }) => {
    await page.setViewportSize(size);
    const account = await seedAccount(request, [{ name: 'Zweite Firma', dienste: ['ZEITERFASSUNG'] }], {
      demoMandant: true,
      eigeneDienste: ['WORKFLOWAUFGABEN'],
    });
    await completeFirstRun(page, 'online-only');
    await signIn(page, account.benutzer, account.kennwort);
    const bar = page.getByRole('navigation').last();
    await bar.getByRole('button', { name: 'Mehr', exact: true }).click();
    await page.getByTestId('more-sheet').getByRole('button', { name: 'Einkauf', exact: true }).click();
    const cards = page.getByTestId('eingangsrechnungen-list').getByTestId('eingangsrechnungs-card');
    await expect(cards.first()).toBeVisible({ timeout: 20_000 });
    await photograph(page, `${width}-liste`);
    if (width === 'tablet') {
      await cards.first().click();
      await expect(page.getByTestId('eingangsrechnung-beleg').locator('canvas, img').first()).toBeVisible({
        timeout: 20_000,
      });
      await photograph(page, `${width}-beleg`);
    }
    await page.getByRole('button', { name: 'Filtereinstellungen' }).click();
    await expect(page.getByText('Filtern nach Skonto')).toBeVisible();
    await photograph(page, `${width}-filter`);
    await page.getByRole('button', { name: 'Einträge filtern' }).click();
    const search = page.getByPlaceholder('Nach Vorgang filtern');
    await search.fill('kein Vorgang heißt so');
    await search.press('Enter');
    await expect(page.getByText('Keine offenen Eingangsrechnungen')).toBeVisible();
    await photograph(page, `${width}-leer`);
  });
}
