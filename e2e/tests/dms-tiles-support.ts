import { expect, type Locator, type Page } from '@playwright/test';
import { artifact } from '../src/artifacts';
import { phone, settled, tablet } from './session-support';

// The stored documents' tiles as a reader sees them: with their previews decoded.

/** How many tiles show their preview decoded. */
export const previewsDrawn = (page: Page) =>
  page
    .getByTestId('dms-file-tile')
    .locator('img')
    .evaluateAll((images) => images.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length);

/**
 * With QRV_SHOTS: the tiles around `target` at phone and tablet size, light and dark, once at least
 * `previews` of them are drawn; on the phone again afterwards.
 */
export async function shootTiles(page: Page, name: string, target: () => Locator, previews: number) {
  if (!process.env.QRV_SHOTS) return;
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    for (const [size, viewport] of [
      ['phone', phone],
      ['tablet', tablet],
    ] as const) {
      await page.setViewportSize(viewport);
      await target().scrollIntoViewIfNeeded();
      await expect.poll(() => previewsDrawn(page)).toBeGreaterThanOrEqual(previews);
      await settled(page);
      await page.screenshot({ path: artifact(`${name}-${scheme}-${size}.png`) });
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await page.setViewportSize(phone);
}
