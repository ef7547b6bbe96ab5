import { expect, test } from '@playwright/test';
import { configureManually, finishSync, reachQrStep } from './first-run-support';
import { unnamedControls } from './namen-support';
import { phone, photograph, simulateNfc, tablet } from './session-support';
import { KEIN_TERMINAL, MAX, id, presentBadge, profil, type TerminalProfil } from './stationaer-support';

// The terminal's controls say what they do: the booking screen, its back layer's "Buchung" and
// "Protokoll", the badge dialog where it comes, the protocol and its date picker, at 360 and 1024. The device is an ordinary phone
// again afterwards, since every browser test uses the same development device.

const terminal: TerminalProfil = {
  zeit: { stationaerVerwenden: true },
  mandant: { stationaereSchnellerfassung: true, schnellerfassungVorgangUUID: id(901) },
};

test.afterEach(async ({ request }) => profil(request, KEIN_TERMINAL));

test('every button, tab, dialog and link of the terminal has a name, its back layer entries too', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  await page.setViewportSize(phone);
  await profil(request, terminal);
  await simulateNfc(page);
  await reachQrStep(page);
  await configureManually(page, 'global');
  await finishSync(page);
  // The booking screen: the badge clock, or the quick capture where the tenant has it.
  const booking = page.getByTestId('nfc-buchung-status').or(page.getByTestId('schnellerfassung'));
  await expect(booking.first()).toBeVisible({ timeout: 30_000 });
  const found: string[] = [];
  const navigation = page.getByRole('button', { name: 'Navigation öffnen' });
  for (const [size, viewport] of [
    ['360', phone],
    ['1024', tablet],
  ] as const) {
    await page.setViewportSize(viewport);
    found.push(...(await unnamedControls(page, `${size} Buchung`)));
    await navigation.click();
    // The entries are named by their labels, the card inside each no group of its own.
    for (const name of ['Buchung', 'Protokoll'])
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    found.push(...(await unnamedControls(page, `${size} Navigation`)));
    if (size === '360') await photograph(page, 'stationaer-navigation-benannt');
    await page.getByRole('button', { name: 'Protokoll', exact: true }).click();
    // With the quick capture the protocol asks for a badge first.
    const dialog = page.getByRole('dialog');
    const heading = page.getByRole('heading', { name: 'Buchungen' });
    await expect(dialog.or(heading).first()).toBeVisible({ timeout: 15_000 });
    if (await dialog.isVisible()) {
      found.push(...(await unnamedControls(page, `${size} Lesedialog`)));
      await presentBadge(page, MAX);
      await expect(dialog).toHaveCount(0);
    }
    await expect(heading).toBeVisible({ timeout: 15_000 });
    found.push(...(await unnamedControls(page, `${size} Protokoll`)));
    await page.getByRole('button', { name: 'Datum auswählen' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    found.push(...(await unnamedControls(page, `${size} Datumsauswahl`)));
    await page.getByRole('dialog').getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await navigation.click();
    await page.getByRole('button', { name: 'Buchung', exact: true }).click();
    await expect(booking.first()).toBeVisible({ timeout: 15_000 });
  }
  expect(found).toEqual([]);
});
