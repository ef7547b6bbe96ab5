import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { seedAccount, signIn } from './session-support';

// What the maintenance specs share: the tenant with maintenance and receipts, the seeded order, the way
// to the service tab and the simulated scanner.

export const WARTUNG_MANDANT = {
  name: 'Haustechnik Süd',
  dienste: ['WARTUNGSVORGAENGE', 'WARTUNGSVORGAENGE_WARTUNGSBELEGERZEUGUNG'],
};
export const AUFTRAG = 'Wartungsvertrag Heizung und Lüftung · WA-2024-0012';

/** The operation's heading in the wide period navigator stands whole: its last character, the number's end, lies inside it. */
export async function expectWholeHeading(scope: Page | Locator) {
  const heading = scope.getByTestId('wartung-zeitraum').getByRole('heading', { name: AUFTRAG });
  await expect(heading).toBeVisible();
  const inside = await heading.evaluate((el) => {
    const text = el.lastChild?.lastChild as Text;
    const range = document.createRange();
    range.setStart(text, text.length - 1);
    range.setEnd(text, text.length);
    const last = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return (
      last.right <= box.right + 0.5 && last.bottom <= box.bottom + 0.5 && el.scrollWidth <= el.clientWidth
    );
  });
  expect(inside).toBe(true);
  await expectNumberOnOneLine(heading);
}

/**
 * The operation's number in a heading that wraps lies on one line, not broken at one of its hyphens;
 * the heading's text stays the plain one, for copying.
 */
export async function expectNumberOnOneLine(heading: Locator) {
  const number = heading.locator('[data-vorgang-nummer]');
  await expect(number).toHaveText(AUFTRAG.slice(AUFTRAG.lastIndexOf(' ') + 1));
  expect(await number.evaluate((el) => el.getClientRects().length)).toBe(1);
  expect((await heading.textContent())?.replaceAll('\u00a0', ' ')).toBe(AUFTRAG);
}

/** A new account signed in on the service tab. */
export async function openService(page: Page, request: APIRequestContext) {
  const account = await seedAccount(request, [WARTUNG_MANDANT]);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await page.getByRole('navigation').last().getByRole('button', { name: 'Service', exact: true }).click();
}

/** A new account on the service tab with the demo contract's operation open. */
export async function openAuftrag(page: Page, request: APIRequestContext) {
  await openService(page, request);
  await page.getByText(AUFTRAG).click();
  await expect(page.getByText('Heizung jährlich').first()).toBeVisible({ timeout: 20_000 });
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
