import { expect, test, type Locator, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { developSettings, phone, screenshots, settled, signIn, tablet } from './session-support';

// The DEVELOP ribbon in the top right corner: the toolkit's corner banner at 70 %, drawn over the
// corner's controls, whose taps pass through it.

const ribbon = (page: Page) => page.getByTestId('environment-banner');

/** The band is the corner banner's: text of 10.2 px drawn at 70 % with its shadow, within the corner's 40 px. */
async function expectCornerBanner(page: Page) {
  await settled(page);
  const band = ribbon(page);
  await expect(band).toHaveCSS('font-size', '10.2px');
  // The corner banner's shadow under the band.
  await expect(band).toHaveCSS('box-shadow', 'rgba(0, 0, 0, 0.5) 0px 0px 8px 0px');
  const box = (await band.boundingBox())!;
  const width = page.viewportSize()!.width;
  // Rotated by 45°, the 80 × 12 band at 70 % spans (80 + 12) / √2 × 0.7 ≈ 45.5 px either way.
  expect(box.width).toBeGreaterThan(44);
  expect(box.width).toBeLessThan(47);
  expect(width - box.x).toBeLessThanOrEqual(41);
  expect(box.y + box.height).toBeLessThanOrEqual(41);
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
    await expectCornerBanner(page);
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
    await expectCornerBanner(page);
    await expectTapReaches(page, filter);
  }
  await page.setViewportSize(phone);
  await screenshots(page, 'ribbon-protokoll');
});
