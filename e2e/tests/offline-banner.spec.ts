import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { developSettings, phone, screenshots, settled, signIn, tablet } from './session-support';

// The offline band above every screen: going offline puts it on top and the screen below it, not
// under it; back online the screen has the whole height again.

/** Beside those of the first run: what the page tried to load while offline. */
const unexpectedHere = (errors: string[]) =>
  unexpectedInFirstRun(errors).filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED'));

const band = (page: Page) => page.getByTestId('offline-banner');
const bar = (page: Page) => page.getByRole('navigation').last();

/** Nothing is drawn over the band, and `content` starts below it. */
async function expectBandAbove(page: Page, content: Locator) {
  await expect(page.getByRole('group', { name: 'Keine Verbindung' })).toBeVisible({ timeout: 15_000 });
  await expect(band(page)).toHaveText('Keine Verbindung');
  const onTop = await band(page).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });
  expect(onTop).toBe(true);
  const bandBox = (await band(page).boundingBox())!;
  expect(bandBox).toMatchObject({ y: 0, height: 48 });
  expect((await content.boundingBox())!.y).toBeGreaterThanOrEqual(bandBox.height);
}

const top = async (content: Locator) => (await content.boundingBox())!.y;

/**
 * At both sizes: offline the band above `content`, which moves down; online again no band and `content`
 * where it was.
 */
async function checkOfflineAndBack(page: Page, context: BrowserContext, content: Locator, name: string) {
  for (const size of [phone, tablet]) {
    await page.setViewportSize(size);
    await expect(content).toBeVisible();
    await settled(page);
    const online = await top(content);
    await context.setOffline(true);
    await expectBandAbove(page, content);
    await settled(page);
    expect(await top(content)).toBeGreaterThan(online);
    await context.setOffline(false);
    await expect(band(page)).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByRole('group', { name: 'Keine Verbindung' })).toHaveCount(0);
    await expect.poll(() => top(content)).toBe(online);
  }
  await page.setViewportSize(phone);
  await context.setOffline(true);
  await expectBandAbove(page, content);
  await screenshots(page, `offline-${name}`);
  await context.setOffline(false);
  await expect(band(page)).toHaveCount(0, { timeout: 15_000 });
}

test('the band stands above the main screen, the booking screen and its form', async ({ page, context }) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'global');
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  // The modules the main screen loads once it idles: the tests block the offline worker, so code
  // requested while offline would be missing until a reload.
  await page.waitForLoadState('networkidle');
  const menu = page.getByRole('button', { name: 'Navigationsmenü öffnen' }).first();
  await checkOfflineAndBack(page, context, menu, 'hauptseite');

  await bar(page).getByRole('button', { name: 'Zeit', exact: true }).click();
  await page.getByText('Buchung', { exact: true }).click();
  const create = page.getByRole('button', { name: 'Buchung erstellen' });
  await expect(create).toBeVisible({ timeout: 15_000 });
  await checkOfflineAndBack(page, context, page.getByRole('button', { name: 'Zurück' }), 'buchung');

  await create.click();
  const heading = page.getByRole('heading', { name: 'Zeitbuchung', exact: true });
  await expect(heading).toBeVisible();
  await checkOfflineAndBack(page, context, heading, 'buchung-formular');
  expect(unexpectedHere(errors)).toEqual([]);
});

test('the band stands above the time capture form, which keeps what was typed', async ({ page, context }) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await bar(page).getByRole('button', { name: 'Zeit', exact: true }).click();
  await page.getByText('Zeiterfassung', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Erfassen' }).click();
  const form = page.getByRole('dialog').filter({ hasText: 'Neue Zeiterfassung' });
  await expect(form.getByRole('button', { name: 'Lohnart hinzufügen' })).toBeVisible({ timeout: 20_000 });
  const bemerkung = form.getByRole('textbox', { name: 'Bemerkung' });
  await bemerkung.fill('Halb getippt');
  await checkOfflineAndBack(page, context, form.getByText('Neue Zeiterfassung').first(), 'zeiterfassung');
  await expect(bemerkung).toHaveValue('Halb getippt');
  expect(unexpectedHere(errors)).toEqual([]);
});
