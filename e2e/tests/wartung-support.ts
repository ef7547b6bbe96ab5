import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { seedAccount, signIn } from './session-support';

// What the maintenance specs share: the tenant with maintenance and receipts, the seeded order, the way
// to the service tab and the simulated scanner.

export const WARTUNG_MANDANT = {
  name: 'Haustechnik Süd',
  dienste: ['WARTUNGSVORGAENGE', 'WARTUNGSVORGAENGE_WARTUNGSBELEGERZEUGUNG'],
};
export const AUFTRAG = 'Wartungsvertrag Heizung und Lüftung · WA-2024-0012';

/** A new account signed in on the service tab. */
export async function openService(page: Page, request: APIRequestContext) {
  const account = await seedAccount(request, [WARTUNG_MANDANT]);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await page.getByRole('navigation').last().getByRole('button', { name: 'Service', exact: true }).click();
}

/** Hands a code to the simulated scanner once it listens. */
export async function presentScanCode(page: Page, code: string) {
  await expect(page.getByTestId('camera-scan-simulated')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { qrvCodeScanSimulation: { listening: boolean } }).qrvCodeScanSimulation
            .listening,
      ),
    )
    .toBe(true);
  await page.evaluate(
    (c) =>
      (
        window as unknown as { qrvCodeScanSimulation: { present(code: string): void } }
      ).qrvCodeScanSimulation.present(c),
    code,
  );
}
