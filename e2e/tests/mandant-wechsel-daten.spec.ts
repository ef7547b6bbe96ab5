import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { phone, seedAccount, signIn, switchTenant, tablet } from './session-support';

// What another tenant leaves on screen, on accounts of their own (so they run beside the others): the
// document search's details beside the list empty with the search, and the maintenance overview, open
// while the tenant changes, lists the new tenant's operations instead of spinning.

const bottomBar = (page: Page) => page.getByRole('navigation').last();

/** A tab of the bottom bar, or of its "Mehr" sheet when the bar has no room for it. */
async function openTab(page: Page, name: string) {
  const direct = bottomBar(page).getByRole('button', { name, exact: true });
  const more = bottomBar(page).getByRole('button', { name: 'Mehr', exact: true });
  await expect(direct.or(more).first()).toBeVisible({ timeout: 30_000 });
  if (await direct.isVisible()) await direct.click();
  else {
    await more.click();
    await page.getByTestId('more-sheet').getByRole('button', { name, exact: true }).click();
  }
}

async function signedIn(page: Page, account: { benutzer: string; kennwort: string }) {
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
}

for (const size of [tablet, { width: 1440, height: 900 }]) {
  test(`at ${size.width} another tenant empties the search's details with the search`, async ({
    page,
    request,
  }) => {
    test.setTimeout(180_000);
    const errors = collectErrors(page);
    await page.setViewportSize(size);
    const account = await seedAccount(request, [
      { name: 'Zimmerei Nord', dienste: ['DOKUMENTENSUCHE', 'MITARBEITERDOKUMENTE'] },
      { name: 'Zimmerei Süd', dienste: ['DOKUMENTENSUCHE', 'MITARBEITERDOKUMENTE'] },
    ]);
    await signedIn(page, account);
    await openTab(page, 'Dokumente');
    await page.getByRole('button', { name: 'Dokumentsuche' }).click();
    const field = page.getByPlaceholder('Im DMS suchen');
    await field.fill('Lieferschein');
    await field.press('Enter');
    const hits = page.getByTestId('dokumentsuche-card');
    await expect(hits).toHaveCount(1, { timeout: 20_000 });
    await hits.first().click();
    const details = page.getByTestId('dokumentsuche-details');
    await expect(details).toContainText('LS-4711', { timeout: 20_000 });
    await expect(details.getByRole('button', { name: 'Herunterladen' })).toBeVisible();

    // The drawer is at the tab's root; the side-by-side details live on with the main screen.
    await page.getByRole('button', { name: 'Zurück' }).click();
    await switchTenant(page, 'Zimmerei Süd');
    await page.getByRole('button', { name: 'Dokumentsuche' }).click();
    await expect(page.getByText('Keine Dokumente gefunden')).toBeVisible({ timeout: 20_000 });
    await expect(details.getByText('Es wurde kein Dokument geladen')).toBeVisible();
    await expect(details).not.toContainText('LS-4711');
    await expect(details.getByRole('button', { name: 'Herunterladen' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`dokumentsuche-nach-wechsel-${size.width}.png`) });
    expect(unexpectedInFirstRun(errors)).toEqual([]);
  });
}

test('at 1440 the maintenance overview open across a switch from the demo firm lists the new tenant’s operations', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await page.setViewportSize({ width: 1440, height: 900 });
  const account = await seedAccount(request, [{ name: 'Haustechnik Neu', dienste: ['WARTUNGSVORGAENGE'] }], {
    demoMandant: true,
    eigeneDienste: ['WARTUNGSVORGAENGE'],
  });
  await signedIn(page, account);
  await openTab(page, 'Service');
  const list = page.getByTestId('wartung-vorgaenge');
  await expect(list.getByText('Wartungsvertrag Heizung und Lüftung').first()).toBeVisible({
    timeout: 30_000,
  });

  await switchTenant(page, 'Haustechnik Neu');
  await expect(list.getByText('Wartungsvertrag Heizung und Lüftung').first()).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

// Two tenants with time accounts and hours of their own. A time module's page pushed in the time tab has
// no drawer button (nor the drawer's edge swipe), so the user switches on another tab and comes back: the
// page kept in the time tab's stack shows the new tenant's entries, neither the empty account nor a list
// loading for ever.
const ZEIT_DIENSTE = ['ZEITKONTO', 'STUNDENAUSWERTUNG'];
const NORD = { name: 'Zimmerei Nord', zeitkonten: ['Gleitzeit Nord'], buchungen: ['Dachstuhl Nordhang'] };
const SUED = { name: 'Zimmerei Süd', zeitkonten: ['Jahreskonto Süd'], buchungen: ['Carport Südring'] };
for (const { screen, shown } of [
  { screen: 'Zeitkonto', shown: 'zeitkonten' },
  { screen: 'Stundenauswertung', shown: 'buchungen' },
] as const) {
  // Each account and each entry is a button named by its texts.
  const entry = (page: Page, tenant: typeof NORD) => page.getByRole('button', { name: tenant[shown][0] });
  for (const size of [phone, tablet]) {
    test(`at ${size.width} the ${screen} kept across a switch shows the new tenant’s entries`, async ({
      page,
      request,
    }) => {
      test.setTimeout(180_000);
      const errors = collectErrors(page);
      await page.setViewportSize(size);
      const account = await seedAccount(request, [
        { ...NORD, dienste: ZEIT_DIENSTE },
        { ...SUED, dienste: ZEIT_DIENSTE },
      ]);
      await signedIn(page, account);
      await openTab(page, 'Zeit');
      await page.getByText(screen, { exact: true }).first().click();
      const heading = page.getByRole('heading', { name: screen, exact: true });
      await expect(heading).toBeVisible({ timeout: 30_000 });
      await expect(entry(page, NORD).first()).toBeVisible({ timeout: 30_000 });

      await openTab(page, 'Übersicht');
      await switchTenant(page, SUED.name);
      await openTab(page, 'Zeit');
      await expect(heading).toBeVisible();
      await expect(entry(page, SUED).first()).toBeVisible({ timeout: 20_000 });
      await expect(entry(page, NORD)).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`${screen}-nach-wechsel-${size.width}.png`) });
      expect(unexpectedInFirstRun(errors)).toEqual([]);
    });
  }
}
