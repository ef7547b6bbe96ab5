/*
 * Drives the scanning modal through `window.qrvCodeScanSimulation` and reads each outcome from the
 * `ergebnis` element of the development page. `openModal` has to run before a code is presented:
 * it stores the simulation flag, loads the page and waits until the hook listens. The last test
 * goes without it, so its fresh browser context has no flag. Each test starts collecting errors
 * before it navigates and expects none at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { phone, shot, tablet } from './session-support';

// The code scanning modal on its development page, with the development build's simulated camera:
// a code without text is ignored, the first code with text closes the modal and is the answer, a
// second one goes nowhere; closing gives no code; the debug button answers with the caller's code.
// Below 993 px the modal is a full-screen sheet, from there on a dialog.

type Hook = {
  setActive(active: boolean): void;
  /**
   * Called without `rawValue`, it stands for a code without text.
   */
  present(rawValue?: string): void;
  readonly listening: boolean;
};
declare global {
  interface Window {
    qrvCodeScanSimulation: Hook;
  }
}

async function openModal(page: Page, size: { width: number; height: number }, piece = 'scannen') {
  // An init script runs before the page's own scripts, so the flag is already stored on the first
  // load.
  await page.addInitScript(() => localStorage.setItem('qrv-dev-code-scan-simulation', 'an'));
  await page.setViewportSize(size);
  await page.goto('/dev/code-scan');
  await page.getByTestId(`open-${piece}`).click();
  await expect(page.getByTestId('camera-scan-simulated')).toBeVisible();
  // A visible camera view does not yet prove that the hook listens; the poll keeps callers from
  // presenting a code too early.
  await expect.poll(() => page.evaluate(() => window.qrvCodeScanSimulation.listening)).toBe(true);
}

async function photograph(page: Page, name: string) {
  // Without `QRV_SHOTS` the colour scheme is never touched.
  if (!process.env.QRV_SHOTS) return;
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await shot(page, `${name}-${scheme}.png`);
  }
  // Back to light, so the steps after a picture do not run in the dark scheme the loop ended with.
  await page.emulateMedia({ colorScheme: 'light' });
}

// `as const` keeps each row a tuple, so `size` and `frame` have their own types when destructured.
for (const [name, size, frame] of [
  ['phone', phone, 'fullscreen-sheet'],
  ['tablet', tablet, 'qrv-dialog'],
] as const) {
  test(`${name}: the first simulated code with text closes the modal and is the answer`, async ({ page }) => {
    const errors = collectErrors(page);
    await openModal(page, size);
    await expect(page.getByTestId(frame)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Debug Scan Button' })).toHaveCount(0);
    await photograph(page, `code-scan-${name}`);
    await page.evaluate(() => window.qrvCodeScanSimulation.present());
    await expect(page.getByTestId('camera-scan-modal')).toBeVisible();
    // Both codes go in within one callback, with no round trip to the test between them; the first
    // must still be the answer.
    await page.evaluate(() => {
      window.qrvCodeScanSimulation.present('4006381333931');
      window.qrvCodeScanSimulation.present('zweiter Code');
    });
    await expect(page.getByTestId('camera-scan-modal')).toHaveCount(0);
    await expect(page.getByTestId('ergebnis')).toHaveText('Gelesen: 4006381333931');
    expect(errors).toEqual([]);
  });
}

test('closing gives no code; the debug button answers with the caller’s code', async ({ page }) => {
  const errors = collectErrors(page);
  await openModal(page, phone);
  await page.getByRole('button', { name: 'Schließen' }).click();
  await expect(page.getByTestId('camera-scan-modal')).toHaveCount(0);
  await expect(page.getByTestId('ergebnis')).toHaveText('Kein Code');
  // The page is not reloaded: `Kein Code` stands there until the debug button's answer replaces
  // it.
  await page.getByTestId('open-scannen-debug').click();
  await photograph(page, 'code-scan-debug-phone');
  await page.getByRole('button', { name: 'Debug Scan Button' }).click();
  await expect(page.getByTestId('ergebnis')).toHaveText('Gelesen: 4006381333931');
  expect(errors).toEqual([]);
});

test('without the simulation and without a camera the modal says so', async ({ page }) => {
  const errors = collectErrors(page);
  for (const [name, size] of [
    ['phone', phone],
    ['tablet', tablet],
  ] as const) {
    await page.setViewportSize(size);
    // Loading anew in each pass clears the previous `Kein Code`, so the tablet pass cannot succeed
    // on the phone's result.
    await page.goto('/dev/code-scan');
    await page.getByTestId('open-scannen').click();
    await expect(page.getByTestId('camera-scan-modal')).toContainText('Keine Kamera gefunden');
    await photograph(page, `code-scan-keine-kamera-${name}`);
    await page.getByRole('button', { name: 'Schließen' }).click();
    await expect(page.getByTestId('ergebnis')).toHaveText('Kein Code');
  }
  expect(errors).toEqual([]);
});
