import { expect, test } from '@playwright/test';
import { shownAndSpokenTexts, toolkitEnglish } from '@qrv/qrv_l10n/german-text';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { devServer, photograph, simulateNfc } from './session-support';
import { openNfcAdmin, writeMaxBadge } from './stationaer-support';

// The tag administration with the development build's simulated reader: Max Mustermann's badge is
// written, read back into the sheet and cleared; an empty tag reads as empty.

type Hook = {
  written(): string | undefined;
  present(text: string): Promise<void> | void;
  presentEmpty(): void;
};

// The administration row stays off for the specs that run after this one.
test.afterEach(async ({ request }) => {
  await request.post(`${devServer}/dev/stationaer`, {
    data: { deviceId: 'dev-geraet-0001', zeit: { adminNfc: false } },
  });
});

test('writes a badge, reads it back, clears it and reads an empty tag', async ({ page, request }) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  // The administration row shows only where the profile allows it.
  const profil = await request.post(`${devServer}/dev/stationaer`, {
    data: { deviceId: 'dev-geraet-0001', zeit: { adminNfc: true } },
  });
  expect(profil.ok(), await profil.text()).toBe(true);
  await simulateNfc(page);
  await completeFirstRun(page, 'global');
  await openNfcAdmin(page);
  await photograph(page, 'nfc-admin-mitarbeiter');

  // "Schreiben" on the empty form: every mandatory field names itself, and nothing is written.
  await expect(
    page.getByText('Die mit einem Sternchen gekennzeichneten Felder (*) sind Pflichtfelder.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Schreiben' }).click();
  for (const label of ['Mitarbeiter', 'Standard-Startmeldung', 'Standard-Endmeldung'])
    await expect(page.getByText(`${label} muss ausgefüllt werden`, { exact: true })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await photograph(page, 'nfc-admin-pflichtfelder');
  // The start offers the begin texts only, the end the end texts only.
  for (const [label, offered, missing] of [
    ['Standard-Startmeldung', 'Arbeitsbeginn', 'Gehen'],
    ['Standard-Endmeldung', 'Gehen', 'Arbeitsbeginn'],
  ] as const) {
    await page.getByLabel(label).click();
    await expect(page.getByRole('option', { name: offered })).toBeVisible();
    await expect(page.getByRole('option', { name: missing })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('listbox')).toHaveCount(0);
  }

  // The pickers' own texts are German, on screen and for screen readers: a name that matches nobody, the
  // buttons that open and close the list, and all else the screen shows or names.
  const mitarbeiter = page.getByRole('combobox', { name: /^Mitarbeiter/ });
  await mitarbeiter.fill('Niemand Unbekannt');
  await expect(page.getByText('Keine Optionen', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Schließen', exact: true })).toBeVisible();
  await photograph(page, 'nfc-admin-keine-optionen');
  expect(toolkitEnglish(await page.locator('body').evaluate(shownAndSpokenTexts))).toEqual([]);
  await mitarbeiter.fill('');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Öffnen', exact: true })).toHaveCount(3);
  expect(toolkitEnglish(await page.locator('body').evaluate(shownAndSpokenTexts))).toEqual([]);

  await writeMaxBadge(page);
  const written = await page.evaluate(() =>
    (window as unknown as { qrvNfcSimulation: Hook }).qrvNfcSimulation.written(),
  );
  expect(written?.split(']')).toHaveLength(3);

  await page.getByRole('button', { name: 'Lesen' }).click();
  await expect(page.getByRole('dialog').getByText('NFC-Tag lesen')).toBeVisible();
  await photograph(page, 'nfc-admin-dialog');
  await page.evaluate(
    (text) => (window as unknown as { qrvNfcSimulation: Hook }).qrvNfcSimulation.present(text),
    written ?? '',
  );
  const sheet = page.getByTestId('tag-info-sheet');
  await expect(sheet).toContainText('Gelesene NFC-Daten');
  await expect(sheet.getByLabel('Mitarbeiter')).toHaveValue('Max Mustermann');
  await expect(sheet.getByLabel('Standard-Endmeldung')).toHaveValue('Gehen');
  await photograph(page, 'nfc-admin-sheet');
  await sheet.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Löschen' }).click();
  await expect(page.getByText('Daten wurden erfolgreich gelöscht')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Lesen' }).click();
  await page.evaluate(() =>
    (window as unknown as { qrvNfcSimulation: Hook }).qrvNfcSimulation.presentEmpty(),
  );
  await expect(page.getByText('Der NFC-Tag ist leer.')).toBeVisible();

  await page.getByRole('tab', { name: 'Standort' }).click();
  await expect(page.getByRole('combobox', { name: 'Vorgang auswählen' })).toBeVisible();
  await photograph(page, 'nfc-admin-standort');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
