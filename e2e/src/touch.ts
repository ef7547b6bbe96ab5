import type { Page } from '@playwright/test';

/**
 * A finger drags from (x, y) by (dx, dy) in ten steps and lets go: touches through the browser's own input,
 * so that its touch actions (pans, the back gesture) take part as on a device.
 */
export async function touchDrag(
  page: Page,
  from: { readonly x: number; readonly y: number },
  dx: number,
  dy = 0,
  whileDown?: () => Promise<void>,
) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', step?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: step === undefined ? [] : [{ x: from.x + (dx * step) / 10, y: from.y + (dy * step) / 10 }],
    });
  await touch('touchStart', 0);
  for (let step = 1; step <= 10; step++) await touch('touchMove', step);
  await whileDown?.();
  await touch('touchEnd');
  await cdp.detach();
}
