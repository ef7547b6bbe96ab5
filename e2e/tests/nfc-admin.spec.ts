import { expect, test } from '@playwright/test';
import { shownAndSpokenTexts, toolkitEnglish } from '@qrv/qrv_l10n/german-text';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { devServer, photograph, simulateNfc } from './session-support';
import { chooseInNfcAdmin, openNfcAdmin, writeMaxBadge } from './stationaer-support';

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

  // Two chips stand for the tag kinds, "Mitarbeiter" chosen; the form's choosers are fields, the flag a
  // check box, and the actions three tiles in one row with their icons.
  const chips = page.getByRole('tab');
  await expect(chips).toHaveText(['Mitarbeiter', 'Standort']);
  await expect(chips.first()).toHaveAttribute('aria-selected', 'true');
  for (const chip of await chips.all()) expect((await chip.boundingBox())?.height).toBe(32);
  await expect(
    page.getByRole('checkbox', { name: 'Darf Zeiten bei Sonderbuchung ändern' }),
  ).not.toBeChecked();
  await expect(page.getByRole('switch')).toHaveCount(0);
  const actions = page.getByTestId('nfc-admin-actions');
  const tiles = actions.getByRole('button');
  await expect(tiles).toHaveText(['Schreiben', 'Lesen', 'Löschen']);
  const icons = await tiles.evaluateAll((buttons) =>
    buttons.map((b) => b.querySelector('[data-qrv-icon]')?.getAttribute('data-qrv-icon')),
  );
  expect(icons).toEqual(['59686', '59684', '59659']);
  // Measured in one go: the page may still be sliding in.
  const { boxes, area } = await actions.evaluate((row) => ({
    area: row.getBoundingClientRect().toJSON() as DOMRect,
    boxes: [...row.querySelectorAll('button')].map((b) => b.getBoundingClientRect().toJSON() as DOMRect),
  }));
  expect(new Set(boxes.map((b) => b.y)).size, 'one row').toBe(1);
  // Spread evenly: the same room before, between and after the tiles.
  const gaps = [
    boxes[0]!.x - area.x,
    boxes[1]!.x - boxes[0]!.x - boxes[0]!.width,
    boxes[2]!.x - boxes[1]!.x - boxes[1]!.width,
    area.x + area.width - boxes[2]!.x - boxes[2]!.width,
  ];
  for (const gap of gaps) expect(Math.abs(gap - gaps[0]!)).toBeLessThan(1);

  // "Schreiben" on the empty form: every mandatory field names itself, and nothing is written.
  await expect(
    page.getByText('Die mit einem Sternchen gekennzeichneten Felder (*) sind Pflichtfelder.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Schreiben' }).click();
  for (const label of ['Mitarbeiter', 'Standard-Startmeldung', 'Standard-Endmeldung'])
    await expect(page.getByText(`${label} muss ausgefüllt werden`, { exact: true })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await photograph(page, 'nfc-admin-pflichtfelder');
  // The start offers the begin texts only, the end the end texts only, each in a sheet.
  const sheet = page.getByTestId('bottom-sheet');
  for (const [label, offered, missing] of [
    ['Standard-Startmeldung', 'Arbeitsbeginn', 'Gehen'],
    ['Standard-Endmeldung', 'Gehen', 'Arbeitsbeginn'],
  ] as const) {
    await page.getByRole('button', { name: `${label}*` }).click();
    await expect(sheet.getByText(offered, { exact: true })).toBeVisible();
    await expect(sheet.getByText(missing, { exact: true })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  }

  // The employees' sheet searches by every word of the name; a name that matches nobody says so. All it
  // shows or names is German.
  await page.getByRole('button', { name: 'Mitarbeiter*', exact: true }).click();
  await expect(sheet.getByText('Mitarbeiter auswählen')).toBeVisible();
  const search = sheet.getByPlaceholder('Mitarbeiter suchen');
  await search.fill('mustermann max');
  await expect(sheet.getByText('Max Mustermann', { exact: true })).toBeVisible();
  await search.fill('Niemand Unbekannt');
  await expect(sheet.getByTestId('empty-view')).toHaveText(
    'Keine Mitarbeiter für Suche "Niemand Unbekannt" gefunden',
  );
  await expect(sheet.getByTestId('empty-view').locator('[data-qrv-icon="59805"]')).toHaveCount(1);
  await photograph(page, 'nfc-admin-keine-mitarbeiter');
  expect(toolkitEnglish(await page.locator('body').evaluate(shownAndSpokenTexts))).toEqual([]);
  await sheet.getByRole('button', { name: 'Schließen', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  expect(toolkitEnglish(await page.locator('body').evaluate(shownAndSpokenTexts))).toEqual([]);

  // The check box goes onto the badge.
  await page.getByText('Darf Zeiten bei Sonderbuchung ändern').click();
  await expect(page.getByRole('checkbox', { name: 'Darf Zeiten bei Sonderbuchung ändern' })).toBeChecked();
  await writeMaxBadge(page);
  const written = await page.evaluate(() =>
    (window as unknown as { qrvNfcSimulation: Hook }).qrvNfcSimulation.written(),
  );
  expect(written?.split(']')).toHaveLength(3);

  const nfcDialog = page.getByTestId('nfc-admin-dialog');
  const hook = (name: 'present' | 'presentEmpty', text?: string) =>
    page.evaluate(
      ([n, t]) => {
        const simulation = (window as unknown as { qrvNfcSimulation: Hook }).qrvNfcSimulation;
        return n === 'present' ? simulation.present(t ?? '') : simulation.presentEmpty();
      },
      [name, text] as const,
    );
  // However the dialog closes, the reading ends with it: a tag held to the device afterwards is not read.
  // A tap outside does not close it.
  for (const close of ['ABBRECHEN', 'Escape', 'back'] as const) {
    await page.getByRole('button', { name: 'Lesen' }).click();
    await expect(nfcDialog.getByText('NFC-Tag lesen')).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(nfcDialog).toBeVisible();
    if (close === 'ABBRECHEN') await nfcDialog.getByRole('button', { name: 'ABBRECHEN' }).click();
    else if (close === 'Escape') await page.keyboard.press('Escape');
    else await page.goBack();
    await expect(nfcDialog, close).toHaveCount(0);
    await expect(page.getByTestId('nfc-admin'), close).toBeVisible();
    await hook('present', written ?? '');
    await expect(page.getByTestId('tag-info-sheet'), close).toHaveCount(0);
  }

  await page.getByRole('button', { name: 'Lesen' }).click();
  await expect(nfcDialog.getByText('NFC-Tag lesen')).toBeVisible();
  await expect(nfcDialog.getByText(/um die Daten auf dem NFC-Tag auszulesen\.$/)).toBeVisible();
  // Its own size: the turning indicator's box on screen grows with the turn.
  const progress = await nfcDialog
    .getByRole('progressbar')
    .evaluate((p) => [(p as HTMLElement).offsetWidth, (p as HTMLElement).offsetHeight]);
  expect(progress).toEqual([64, 64]);
  const colours = await nfcDialog.evaluate((d) =>
    ['nfc-admin-dialog-title', 'nfc-admin-dialog-message'].map(
      (id) => getComputedStyle(d.querySelector(`[data-testid="${id}"]`)!).color,
    ),
  );
  expect(colours).toEqual(['rgb(48, 48, 48)', 'rgb(48, 48, 48)']);
  await photograph(page, 'nfc-admin-dialog');
  await hook('present', written ?? '');
  const info = page.getByTestId('tag-info-sheet');
  await expect(info).toContainText('Gelesene NFC-Daten');
  await expect(info.getByLabel('Mitarbeiter')).toHaveValue('Max Mustermann');
  await expect(info.getByLabel('Standard-Endmeldung')).toHaveValue('Gehen');
  await expect(info.getByTestId('manuell-erlaubt')).toHaveAttribute('data-value', 'true');
  await expect(nfcDialog).toHaveCount(0);
  await photograph(page, 'nfc-admin-sheet');
  await info.getByRole('button', { name: 'OK' }).click();
  await expect(info).toHaveCount(0);

  await page.getByRole('button', { name: 'Löschen' }).click();
  await expect(page.getByText('Daten wurden erfolgreich gelöscht')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Lesen' }).click();
  await hook('presentEmpty');
  await expect(page.getByText('Der NFC-Tag ist leer.')).toBeVisible();
  await expect(nfcDialog).toHaveCount(0);

  // A tag that does not read is told in one sentence, not by its technical cause.
  await page.getByRole('button', { name: 'Lesen' }).click();
  await expect(nfcDialog).toBeVisible();
  await hook('present', 'kein NFC-Tag dieser App');
  await expect(page.getByTestId('qrv-toast')).toHaveText('Leider ist etwas schiefgelaufen.');
  await expect(nfcDialog).toHaveCount(0);

  // The location tab picks its business case in the booking's selection sheet with its map.
  await page.getByRole('tab', { name: 'Standort' }).click();
  await expect(page.getByRole('tab', { name: 'Standort' })).toHaveAttribute('aria-selected', 'true');
  await photograph(page, 'nfc-admin-standort');
  await page.getByRole('button', { name: 'Vorgang auswählen*' }).click();
  const vorgaenge = page.getByTestId('vorgang-selection-dialog');
  await expect(vorgaenge.getByTestId('select-vorgang-sheet')).toBeVisible();
  await photograph(page, 'nfc-admin-vorgang');
  await vorgaenge.locator('[data-testid^="vorgang-row-"]').first().click({ timeout: 15_000 });
  await expect(vorgaenge).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Vorgang auswählen*' })).not.toHaveValue('');
  await chooseInNfcAdmin(page, 'Meldung', 'Arbeitsbeginn');
  // A location tag, though the employee's fields were never filled on this tab.
  await page.getByRole('button', { name: 'Schreiben' }).click();
  await expect(page.getByText('Daten wurden erfolgreich geschrieben')).toBeVisible({ timeout: 15_000 });
  const standort = await page.evaluate(() =>
    (window as unknown as { qrvNfcSimulation: Hook }).qrvNfcSimulation.written(),
  );
  expect(standort).not.toBe(written);
  expect(standort).not.toBe('');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
