import { expect, type BrowserContext, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';

// What the booking specs share: the booking tab of a firm-wide device at a business case's place, and
// the manual booking form filled for a begin.

/** "Neubau Hauptstraße" (AU-2024-001) stands at its Berlin address. */
export const AM_VORGANG = { latitude: 52.532, longitude: 13.384, accuracy: 10 };

const bar = (page: Page) => page.getByRole('navigation').last();

export async function toZeitTab(page: Page) {
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await bar(page).getByRole('button', { name: 'Zeit', exact: true }).click();
  await expect(page.getByText('Buchung', { exact: true })).toBeVisible({ timeout: 15_000 });
}

/** A firm-wide device at the business case's place, its begin form filled on the booking tab. */
export async function openBeginFormAtVorgang(page: Page, context: BrowserContext) {
  await completeFirstRun(page, 'global');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(AM_VORGANG);
  await toZeitTab(page);
  await page.getByText('Buchung', { exact: true }).click();
  await openBeginForm(page);
}

/** The begin by hand from the booking tab: business case, booking text and employee. */
export async function openBeginForm(page: Page) {
  await page.getByRole('button', { name: 'Buchung erstellen' }).click();
  await expect(page.getByRole('heading', { name: 'Zeitbuchung', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Vorgang*' }).click();
  const sheet = page.getByTestId('select-vorgang-sheet');
  const row = sheet.locator('[data-testid^="vorgang-row-"]').filter({ hasText: 'AU-2024-001' });
  await row.click();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: 'Meldung*' }).click();
  await page.getByRole('button', { name: 'Arbeitsbeginn', exact: true }).click();
  await page.getByRole('button', { name: 'Mitarbeiter*' }).click();
  await page.getByText('Max Mustermann', { exact: true }).click();
  await page.getByRole('button', { name: 'Übernehmen', exact: true }).first().click();
}

/** The status badge of the last booking's card: green once the server has taken the booking. */
export async function expectLastBookingSynced(page: Page) {
  const badge = page.getByTestId('mobile-card-status-info').first();
  await expect(badge).toHaveCSS('background-color', 'rgb(106, 167, 85)', { timeout: 30_000 });
}

/** A PNG of 400 × 300 random pixels: too large for one chunk of 262,144 bytes. */
export async function photo(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(400, 300);
    const context = canvas.getContext('2d')!;
    const image = context.createImageData(400, 300);
    for (let i = 0; i < image.data.length; i += 65_536)
      crypto.getRandomValues(image.data.subarray(i, i + 65_536));
    for (let i = 3; i < image.data.length; i += 4) image.data[i] = 255;
    context.putImageData(image, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}
