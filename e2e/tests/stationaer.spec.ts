import { expect, test, type APIRequestContext } from '@playwright/test';
import { collectErrors } from '../src';
import { configureManually, finishSync, reachQrStep, unexpectedInFirstRun } from './first-run-support';
import { devServer, photograph, simulateNfc } from './session-support';

// The terminal by its profile with the development build's simulated reader: Max Mustermann's badge
// books his begin, and three seconds later his end. The profile is switched back at the end, since
// every browser test uses the same development device.

const id = (n: number) => `6d2a0c1e-0000-4000-8000-${String(n).padStart(12, '0')}`;
const MAX = {
  uuid: id(101),
  name: 'Mustermann',
  firstname: 'Max',
  timestamp: 1_760_000_000_000,
  reportServerIds: { begin: id(1601), end: id(1606) },
  allowManualTimeRecording: false,
};
const DEVICE = 'dev-geraet-0001';

type Hook = { presentMitarbeiter(tag: typeof MAX): Promise<void> };

async function profil(request: APIRequestContext, terminal: boolean) {
  const answer = await request.post(`${devServer}/dev/stationaer`, {
    data: {
      deviceId: DEVICE,
      zeit: { stationaerVerwenden: terminal },
      mandant: {
        stationaereSchnellerfassung: terminal,
        schnellerfassungVorgangUUID: terminal ? id(901) : null,
      },
    },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
}

test('a badge books begin, then end, on the terminal', async ({ page, request }) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await simulateNfc(page);
  await profil(request, true);
  try {
    await reachQrStep(page);
    await configureManually(page, 'global');
    await finishSync(page);
    const status = page.getByTestId('nfc-buchung-status');
    await expect(status).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('html')).toHaveAttribute('data-wake-lock', 'held');
    await photograph(page, 'stationaer-nfc-idle');
    await page.evaluate(
      (tag) => (window as unknown as { qrvNfcSimulation: Hook }).qrvNfcSimulation.presentMitarbeiter(tag),
      MAX,
    );
    await expect(page.getByTestId('nfc-buchung-hint')).toHaveText('Beginn wurde bestätigt.');
    await expect(status).toHaveAttribute('data-status', 'success');
    await photograph(page, 'stationaer-nfc-success');
    await expect(status).toHaveAttribute('data-status', 'idle', { timeout: 10_000 });
    await page.evaluate(
      (tag) => (window as unknown as { qrvNfcSimulation: Hook }).qrvNfcSimulation.presentMitarbeiter(tag),
      MAX,
    );
    await expect(page.getByTestId('nfc-buchung-hint')).toHaveText('Ende wurde bestätigt.');
  } finally {
    await profil(request, false);
  }
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
