import { expect, test, type Locator, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { pixelFigures } from './pixels';
import { developSettings, phone, screenshots, settled, signIn, tablet } from './session-support';

// The DEVELOP ribbon in the top right corner: taps pass through it, and the controls in that corner
// look the same with and without it.

const ribbon = (page: Page) => page.getByTestId('environment-banner');

/** The pixels of the control's icon with the ribbon are those without it. */
async function expectNotHidden(page: Page, control: Locator) {
  await expect(control).toBeVisible();
  await settled(page);
  const box = (await control.locator('svg').first().boundingBox())!;
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
  const withRibbon = await page.screenshot({ clip });
  await ribbon(page).evaluate((e) => (e.parentElement!.style.visibility = 'hidden'));
  const without = await page.screenshot({ clip });
  await ribbon(page).evaluate((e) => (e.parentElement!.style.visibility = ''));
  // Compositing moves a few grey levels; the ribbon's green over the icon moves far more.
  const { maxDifference } = await pixelFigures(page, withRibbon, without);
  expect(maxDifference, 'the ribbon is drawn over the control').toBeLessThan(24);
}

/** A tap at the control's centre reaches the control, not the ribbon. */
async function expectTapReaches(page: Page, control: Locator) {
  const box = (await control.boundingBox())!;
  const reached = await control.evaluate(
    (e, [x, y]) => e.contains(document.elementFromPoint(x!, y!)),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(reached).toBe(true);
}

test('the employee picker confirms beside the ribbon', async ({ page }) => {
  test.setTimeout(120_000);
  await completeFirstRun(page, 'global');
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
  await page.getByText('Buchung', { exact: true }).click();
  await page.getByRole('button', { name: 'Buchung erstellen' }).click();
  await page.getByRole('button', { name: 'Mitarbeiter*' }).click();
  await expect(page.getByRole('heading', { name: 'Mitarbeiter auswählen' })).toBeVisible();
  // The confirmation takes taps once someone is chosen.
  await page.getByText('Max Mustermann', { exact: true }).click();
  for (const size of [phone, tablet]) {
    await page.setViewportSize(size);
    const confirm = page.getByRole('button', { name: 'Übernehmen', exact: true }).first();
    await expectNotHidden(page, confirm);
    await expectTapReaches(page, confirm);
  }
  await page.setViewportSize(phone);
  await screenshots(page, 'ribbon-mitarbeiter');
});

test('the protocol filters beside the ribbon', async ({ page }) => {
  test.setTimeout(120_000);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
  await page.getByText('Zeiterfassung', { exact: true }).first().click();
  for (const size of [phone, tablet]) {
    await page.setViewportSize(size);
    const filter = page.getByRole('button', { name: 'Filter' }).first();
    await expectNotHidden(page, filter);
    await expectTapReaches(page, filter);
  }
  await page.setViewportSize(phone);
  await screenshots(page, 'ribbon-protokoll');
});
