import { expect, test } from '@playwright/test';
import { seedMontag, UMBAU_SUED } from '@qrv/dev-server';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import {
  developSettings,
  devServer,
  lightAndDarkShots,
  phone,
  pushRoute,
  seedZeit,
  signIn,
} from './session-support';

// The positions of an activity of the service document, opened from its service data.

// Pictures go beside the test's other output.
const shotsDir = () => test.info().outputPath();
/** The Monday of the server's week, 10:00 in Berlin: the order's activity is planned around it. */
const MONTAG = seedMontag(seedZeit());

test("the document's activity lists its positions read-only and returns to the wizard", async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  expect((await page.request.post(`${devServer}/dev/beleg`)).status()).toBe(204);
  await page.clock.install({ time: MONTAG });
  await page.setViewportSize(phone);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await pushRoute(page, 'NativeProjektAuftragDetailsRoute', {
    auftragUuid: UMBAU_SUED.auftrag,
    auftragsnummer: UMBAU_SUED.nummer,
    bezeichnung: 'Umbau Süd',
  });
  await expect(page.getByRole('heading', { name: `${UMBAU_SUED.nummer} Umbau Süd` })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'hinzufügen' }).click();
  await page.getByText('Beleg erstellen', { exact: true }).last().click();
  const taetigkeit = page.getByRole('button', { name: /^Dachdeckung Südflügel Details/ });
  await expect(taetigkeit).toBeVisible({ timeout: 20_000 });

  await taetigkeit.click();
  const liste = page.getByTestId('beleg-positionen-page');
  await expect(liste.getByText('Dachziegel eindecken')).toBeVisible({ timeout: 20_000 });
  await expect(liste.getByText('Pos.Nr. 01.001')).toBeVisible();
  await expect(liste.getByText('Pos.Nr. (manuell hinzugefügt)')).toBeVisible();
  await expect(liste.getByTestId('beleg-position')).toHaveCount(3);
  await expect(liste.getByText('Soll').first()).toBeVisible();
  await lightAndDarkShots(page, shotsDir(), 'positionen');

  // Opened over the wizard as a modal page of its own; its close button returns to the wizard.
  await expect(liste.getByTestId('beleg-position-loading')).toHaveCount(0);
  await page.getByRole('dialog').last().getByRole('button').first().click();
  await expect(liste).toBeHidden();
  await expect(taetigkeit).toBeVisible();
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
